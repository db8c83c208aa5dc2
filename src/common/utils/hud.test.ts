/*
 * Exercises the overlay store through its public calls, with plain objects and Cubits as owners.
 * The store is global to the module, so claims and listeners from one test would reach the next
 * without the reset before each.
 */
import { Cubit } from '@/common/bloc/cubit';

import { HUD } from './hud';

describe('HUD', () => {
  beforeEach(() => HUD.resetForTesting());

  it('is styled dark with a clear mask and no touches by setup', async () => {
    await HUD.setup();
    expect(HUD.state.settings).toEqual({ style: 'dark', maskType: 'clear', userInteractions: false });
  });

  it('shows while any owner holds a claim, telling its listeners of each change only', () => {
    const [page, sheet] = [{}, {}];
    const seen: boolean[] = [];
    const stop = HUD.subscribe((s) => seen.push(s.isShowing));
    // No claim is held yet, so this dismissal publishes nothing and adds no leading false to the
    // list.
    HUD.dismiss(page);
    HUD.show(page);
    HUD.show(page);
    HUD.show(sheet);
    expect(HUD.isShowing).toBe(true);
    HUD.dismiss(page);
    // The sheet's claim keeps it up; one owner holds at most one claim, so one dismissal gives the page's back.
    expect(HUD.isShowing).toBe(true);
    HUD.dismiss(sheet);
    HUD.dismiss(sheet);
    stop();
    HUD.show(page);
    // Only the first show and the sheet's first dismissal change isShowing; the last show comes
    // after stop, so it is not recorded.
    expect(seen).toEqual([true, false]);
  });

  it("leaves another owner's overlay up when a closed owner's late answer dismisses", async () => {
    const closedPage = new Cubit(0);
    const pageOnTop = {};
    HUD.show(closedPage);
    // Closing the Cubit gives its claim back, which is why the overlay is already down before any
    // dismiss.
    await closedPage.close();
    expect(HUD.isShowing).toBe(false);
    HUD.show(pageOnTop);
    // The call of the closed page ends now, in its finally.
    HUD.dismiss(closedPage);
    expect(HUD.isShowing).toBe(true);
    expect(HUD.holds(pageOnTop)).toBe(true);
  });

  it('takes no claim from a closed state holder, so its late show leaves nothing up', async () => {
    const closedPage = new Cubit(0);
    await closedPage.close();
    HUD.show(closedPage);
    expect(HUD.isShowing).toBe(false);
    // The call still runs and its answer is returned; being closed only keeps the owner from
    // taking a claim.
    await expect(HUD.during(closedPage, () => Promise.resolve('late'))).resolves.toBe('late');
    expect(HUD.holds(closedPage)).toBe(false);
  });

  it('gives back the claim of a call however it ends', async () => {
    const owner = {};
    await expect(HUD.during(owner, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(HUD.isShowing).toBe(false);
    await expect(HUD.during(owner, () => Promise.resolve(7))).resolves.toBe(7);
    expect(HUD.holds(owner)).toBe(false);
  });

  it('keeps its snapshot stable between changes', () => {
    const a = HUD.state;
    expect(HUD.state).toBe(a);
    HUD.show({});
    // A change replaces the state object instead of altering it, so a comparison by identity
    // notices it.
    expect(HUD.state).not.toBe(a);
  });
});
