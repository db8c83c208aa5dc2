/*
 * Checks that a page's claim on the shared overlay ends with the page. A small component hands the
 * hook's claim out through a module variable, so a test can use it from outside React, even after
 * the unmount.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { HUD } from './hud';
import { useHudOwner, type HudClaim } from './use_hud_owner';

let claim: HudClaim | undefined;

function Page() {
  const own = useHudOwner();
  useEffect(() => {
    claim = own;
  }, [own]);
  return null;
}

beforeEach(() => {
  HUD.resetForTesting();
  claim = undefined;
});

describe('a page\'s claim on the overlay', () => {
  it('is given back when the page closes; a late show or dismiss of the page then leaves the page on top alone', () => {
    const page = render(<Page />);
    const closing = claim!;
    act(() => closing.show());
    expect(HUD.isShowing).toBe(true);
    page.unmount();
    expect(HUD.isShowing).toBe(false);

    const pageOnTop = {};
    HUD.show(pageOnTop);
    // The closed page's call ends now: neither its show nor its dismiss touches the claim on top.
    closing.show();
    closing.dismiss();
    expect(HUD.holds(pageOnTop)).toBe(true);
    HUD.dismiss(pageOnTop);
    // A claim taken by the late `show` would still hold the overlay up here.
    expect(HUD.isShowing).toBe(false);
  });

  it('is one claim per page: two pages each keep theirs', () => {
    render(<Page />);
    // Read before the second render, whose effect overwrites `claim`.
    const first = claim!;
    render(<Page />);
    const second = claim!;
    act(() => {
      first.show();
      second.show();
      first.show();
    });
    // `first` was shown twice, yet this one dismiss has to release it, or the overlay would stay
    // up at the end.
    act(() => first.dismiss());
    expect(HUD.isShowing).toBe(true);
    act(() => second.dismiss());
    expect(HUD.isShowing).toBe(false);
  });
});
