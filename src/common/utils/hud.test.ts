import { HUD } from './hud';

describe('HUD', () => {
  beforeEach(() => HUD.resetForTesting());

  it('is styled dark with a clear mask and no touches by setup', async () => {
    await HUD.setup();
    expect(HUD.state.settings).toEqual({ style: 'dark', maskType: 'clear', userInteractions: false });
  });

  it('shows and dismisses, telling its listeners of each change only', () => {
    const seen: boolean[] = [];
    const stop = HUD.subscribe((s) => seen.push(s.isShowing));
    HUD.dismiss();
    HUD.show();
    HUD.show();
    expect(HUD.isShowing).toBe(true);
    HUD.dismiss();
    HUD.dismiss();
    stop();
    HUD.show();
    expect(seen).toEqual([true, false]);
  });

  it('keeps its snapshot stable between changes', () => {
    const a = HUD.state;
    expect(HUD.state).toBe(a);
    HUD.show();
    expect(HUD.state).not.toBe(a);
  });
});
