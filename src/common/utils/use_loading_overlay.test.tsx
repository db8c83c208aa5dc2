/*
 * Checks that the overlay follows a component's `loading` prop from render to render and that
 * unmounting releases only that component's claim.
 */
import { render } from '@testing-library/react-native';

import { HUD } from './hud';
import { useLoadingOverlay } from './use_loading_overlay';

function Page({ loading }: { loading: boolean }) {
  useLoadingOverlay(loading);
  return null;
}

beforeEach(() => HUD.resetForTesting());

describe('the overlay of a page\'s loading state', () => {
  it('follows the state as drawn, and is given back when the page closes while still loading, leaving other claims alone', () => {
    const other = {};
    const page = render(<Page loading />);
    expect(HUD.isShowing).toBe(true);
    page.rerender(<Page loading={false} />);
    expect(HUD.isShowing).toBe(false);
    page.rerender(<Page loading />);
    // A second owner joins while the page is still loading, so the unmount has a claim it must
    // leave alone.
    HUD.show(other);
    page.unmount();
    expect(HUD.holds(other)).toBe(true);
    HUD.dismiss(other);
    // Holds only if the unmount released the page's own claim.
    expect(HUD.isShowing).toBe(false);
  });
});
