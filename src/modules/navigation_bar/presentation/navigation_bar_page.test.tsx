import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as keyboardVisible from '@/common/utils/keyboard_visible';

import { serviceRegistry } from '@/common/utils/service_registry';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { S } from '@/generated/l10n';
import { AppRouter } from '@/modules/app/router/app_router';
import { pageMap } from '@/modules/app/router/page_map';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { appTree, setUpApp } from '@/testing/app_harness';

import { NavigationBarPage } from './pages/navigation_bar_page';

/**
 * Covers just the two members named here; the cast hides the rest from the type checker, so code
 * that reads another member of the repository would find undefined.
 */
const general = { fetchAll: () => Promise.resolve(true), appTutorial: [] } as unknown as IGeneralRepository;

/**
 * Moves the fake clock in steps of 50 ms, rounding up: 600 takes 12 steps, and 120 would take 3
 * and pass 150.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    // An awaited `act` per step lets promises settle and effects run, so timers they start are in
    // place for the next step. One big jump could pass before such timers exist.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/** A place that counts its taps, so a test sees whether its state survived. */
function Counter({ id }: { id: string }) {
  // Lives in the component alone, so an unmount and a new mount would bring it back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`${id}-tap`} onPress={() => setTaps((n) => n + 1)}>
      <Text testID={`${id}-taps`}>{taps}</Text>
    </Pressable>
  );
}

/**
 * Scan has no entry, since the shell shows an empty place for it.
 */
const places = {
  home: () => <Counter id="home" />,
  redemption: () => <Counter id="redemption" />,
  wallet: () => <Counter id="wallet" />,
  more: () => <Counter id="more" />,
};

async function shell() {
  // The stub has to be registered before the tree is rendered.
  await setUpApp({ replace: [[IGeneralRepository, general]] });
  // The tests look for English labels, so the English texts are loaded before the first render.
  await S.load({ languageCode: 'en' });
  // The overrides come after `...pageMap` and so replace the real pages. The two scan pages become
  // plain texts, which keeps the tests to the push itself.
  render(appTree({ ...pageMap, NavigationBarRoute: () => <NavigationBarPage places={places} />, ScanRewardDetailRoute: () => <Text testID="scan-detail" />, ScanRoute: () => <Text testID="scan-page" /> }));
  await advance(600);
}

/**
 * Places that are not selected are hidden from ordinary queries, so hidden elements have to be
 * included to read their style.
 */
const shown = (item: NavigationItem) => screen.getByTestId(`shell-place-${item.name}`, { includeHiddenElements: true }).props.style;
/**
 * Styles may be nested arrays with empty entries; `flat(3)` unpacks them and `?.` passes over a
 * missing one.
 */
const isShown = (item: NavigationItem) => [shown(item)].flat(3).some((s) => s?.display === 'flex');

describe('the tab-bar shell', () => {
  // Must come before `shell`, whose `advance` needs the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the selected place, keeps the others mounted with their state, and selects on a tap', async () => {
    await shell();
    expect(isShown(NavigationItem.home)).toBe(true);
    fireEvent.press(screen.getByTestId('home-tap'));
    fireEvent.press(screen.getByTestId('shell-tab-wallet'));
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.wallet);
    expect(isShown(NavigationItem.wallet)).toBe(true);
    expect(isShown(NavigationItem.home)).toBe(false);
    fireEvent.press(screen.getByTestId('shell-tab-home'));
    // A remounted counter would read 0, so 1 shows that home was kept while the wallet was in
    // front.
    expect(screen.getByTestId('home-taps', { includeHiddenElements: true }).props.children).toBe(1);
  });

  it('draws the selected place at once and the other places after the shell is laid out, keeping them mounted', async () => {
    await shell();
    // Asks whether a place is in the tree at all, hidden or not; being drawn is a different matter
    // from being shown.
    const drawn = () => ['home', 'redemption', 'wallet', 'more'].filter((id) => screen.queryByTestId(`${id}-taps`, { includeHiddenElements: true }) !== null);
    // The 600 ms spent in `shell` do not bring in the other places: they wait for the layout, not
    // for time.
    expect(drawn()).toEqual(['home']);
    fireEvent.press(screen.getByTestId('home-tap'));
    // The test renderer computes no layout, so the event has to be fired by hand.
    fireEvent(screen.getByTestId('shell'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(drawn()).toEqual(['home', 'redemption', 'wallet', 'more']);
    fireEvent.press(screen.getByTestId('shell-tab-wallet'));
    fireEvent.press(screen.getByTestId('wallet-tap'));
    fireEvent.press(screen.getByTestId('shell-tab-home'));
    expect(drawn()).toEqual(['home', 'redemption', 'wallet', 'more']);
    expect(screen.getByTestId('home-taps').props.children).toBe(1);
    expect(screen.getByTestId('wallet-taps', { includeHiddenElements: true }).props.children).toBe(1);
  });

  it('draws every place once another is chosen, even before the shell is laid out', async () => {
    await shell();
    // No layout event is fired in this test; the tap on another tab is what brings in the
    // remaining places.
    fireEvent.press(screen.getByTestId('shell-tab-more'));
    fireEvent.press(screen.getByTestId('more-tap'));
    fireEvent.press(screen.getByTestId('shell-tab-home'));
    expect(screen.getByTestId('more-taps', { includeHiddenElements: true }).props.children).toBe(1);
    // Redemption was never selected, so its presence shows that the tap drew all the places and
    // not just the chosen one.
    expect(screen.getByTestId('redemption-taps', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the empty place when scan is emitted, and its own label does nothing', async () => {
    await shell();
    fireEvent.press(screen.getByTestId('shell-tab-scan', { includeHiddenElements: true }));
    expect(serviceRegistry.get(NavigationBarCubit).state).toBe(NavigationItem.home);
    // Pressing the label leaves the selection at home, so the scan state is emitted on the cubit
    // directly. `act` applies the resulting render before the next line reads the screen.
    act(() => serviceRegistry.get(NavigationBarCubit).emit(NavigationItem.scan));
    expect(isShown(NavigationItem.scan)).toBe(true);
    expect(screen.getByTestId('shell-place-scan').children).toHaveLength(0);
  });

  it('labels the five places from the catalogue', async () => {
    await shell();
    for (const label of ['Home', 'Redemption', 'Scan', 'My Wallet', 'More']) expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
  });

  it('offers screen readers four places and one scan button: the caption under the scan button is no second one', async () => {
    await shell();
    // The exact list also fixes the order in which the tabs are met, and shows that scan is not
    // among them.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['shell-tab-home', 'shell-tab-redemption', 'shell-tab-wallet', 'shell-tab-more']);
    expect(screen.getAllByRole('button', { name: 'Scan' })).toHaveLength(1);
    // This query leaves hidden elements out. The caption is on the screen, as the label test finds
    // it with hidden elements included, but a screen reader does not meet it.
    expect(screen.queryByText('Scan')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(screen.getByTestId('code-type-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The sheet takes time to go, so the clock has to move before its absence is checked.
    await advance(100);
    expect(screen.queryByTestId('code-type-sheet')).toBeNull();
  });

  it.each([
    ['code-type-how-it-works', 'ScanRewardDetailRoute', undefined],
    ['code-type-store-check-in', 'ScanRoute', ScanPageType.storeChecking],
    ['code-type-purchase-reward', 'ScanRoute', ScanPageType.purchaseReward],
  ])('closes the scan sheet, then pushes the page of %s', async (button, route, pageType) => {
    // The first row has no page type, so just the route's name is checked for it; the other two
    // share `ScanRoute` and differ by the page type in its arguments.
    await shell();
    fireEvent.press(screen.getByTestId('shell-scan'));
    fireEvent.press(screen.getByTestId(button));
    await advance(100);
    expect(screen.queryByTestId('code-type-sheet')).toBeNull();
    // The last entry of the stack is the page on top.
    const top = serviceRegistry.get(AppRouter).stack.at(-1)!;
    expect(top.name).toBe(route);
    if (pageType) expect((top.args as { pageType: ScanPageType }).pageType).toBe(pageType);
  });

  it('hides the scan button while the keyboard takes space, and keeps the bar', async () => {
    // Set before `shell`, so that the first render already sees an open keyboard. The spy replaces
    // the export on the module object, which is why the module is imported as a namespace.
    const keyboard = jest.spyOn(keyboardVisible, 'useKeyboardVisible').mockReturnValue(true);
    await shell();
    expect(screen.queryByTestId('shell-scan')).toBeNull();
    expect(screen.getByTestId('shell-tab-home')).toBeTruthy();
    keyboard.mockRestore();
  });
});
