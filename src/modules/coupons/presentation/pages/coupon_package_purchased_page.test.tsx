/*
 * Checks the purchase confirmation page: its texts, its button to the wallet and its close button.
 * Each test passes `open` the route stack to start from, presses a control, settles, then compares
 * the remaining route names and the place held by the shared `navigationBar`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { serviceRegistry } from '@/common/utils/service_registry';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { CouponPackagePurchasedRoute, CouponPackageRoute, NavigationBarRoute, type AppRoute } from '@/modules/app/router/routes';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';

import { CouponPackagePurchasedPage } from './coupon_package_purchased_page';

let frame: Awaited<ReturnType<typeof setUpPage>>;
let navigationBar: NavigationBarCubit;

async function open(stack: readonly AppRoute[]) {
  frame = await setUpPage({ stack });
  navigationBar = new NavigationBarCubit();
  // Registered before the render, so that the page emits into the same instance the tests read. A
  // new one for each `open` keeps a place chosen in one test out of the next.
  serviceRegistry.registerSingleton(NavigationBarCubit, () => navigationBar);
  render(
    <Frame>
      <CouponPackagePurchasedPage />
    </Frame>,
  );
}
afterEach(() => frame.stop());

describe('CouponPackagePurchasedPage', () => {
  it('confirms the purchase in its texts', async () => {
    await open([NavigationBarRoute, CouponPackageRoute, CouponPackagePurchasedRoute]);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('PACKAGE PURCHASED');
    expect(screen.getByTestId('package-purchased-title')).toHaveTextContent('Package Purchased');
    expect(screen.getByTestId('package-purchased-message')).toHaveTextContent('The coupon package has saved to your wallet.');
    expect(screen.getByText('VIEW COUPON')).toBeTruthy();
  });

  // The two stacks differ in how much must be popped: two routes in the first, one in the second.
  // Both have to end on the shell alone.
  it.each([
    ['the package list', [NavigationBarRoute, CouponPackageRoute, CouponPackagePurchasedRoute]],
    ['a link on top of the shell', [NavigationBarRoute, CouponPackagePurchasedRoute]],
  ])('leads from %s to the wallet place of the shell', async (_name, stack) => {
    await open(stack);
    fireEvent.press(screen.getByTestId('package-purchased-view-coupon'));
    await settle();
    expect(navigationBar.state).toBe(NavigationItem.wallet);
    expect(frame.names()).toEqual(['NavigationBarRoute']);
  });

  it('closes back to the page under the detail it replaced', async () => {
    await open([NavigationBarRoute, CouponPackageRoute, CouponPackagePurchasedRoute]);
    fireEvent.press(screen.getByTestId('appbar-close'));
    await settle();
    expect(frame.names()).toEqual(['NavigationBarRoute', 'CouponPackageRoute']);
    // Closing pops one page and leaves the shell's place as it was, unlike the button, which
    // selects the wallet.
    expect(navigationBar.state).toBe(NavigationItem.home);
  });
});
