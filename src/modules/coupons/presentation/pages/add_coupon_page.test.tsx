/*
 * Drives the page for a shared coupon through a fake repository and a real `NavigationBarCubit`,
 * and checks what the member sees and where the router ends. `renderAdd` rebuilds the three module
 * variables for each test, renders the page and waits for the lookup to settle. The tests then
 * press the accept button where needed and compare the recorded repository calls, route names and
 * toasts. They cover acceptance with and without a page beneath, and both ways to the invalid-link
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HUD } from '@/common/utils/hud';
import { NavigationBarCubit, NavigationItem } from '@/core/application/cubits/navigation_bar_cubit';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { AddCouponRoute, NavigationBarRoute, type ResultRouteArgs } from '@/modules/app/router/routes';
import { IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';
import { ResultType } from '@/modules/result/result_page_param';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { FakeAddCouponRepository, serverError, voucher } from '@/testing/voucher_fakes';

import { AddCouponPage } from './add_coupon_page';

let page: Awaited<ReturnType<typeof setUpPage>>;
let repository: FakeAddCouponRepository;
let navigationBar: NavigationBarCubit;

/**
 * `stack` is what the router starts with; by default the shell lies under the coupon page, so a
 * pop has somewhere to go.
 */
async function renderAdd(configure: (r: FakeAddCouponRepository) => void = () => undefined, stack = [NavigationBarRoute, AddCouponRoute({ couponCode: 'S 1' })]) {
  repository = new FakeAddCouponRepository();
  repository.lookupAnswers = [ApiResult.success(voucher({ id: 501, name: 'Free coffee for you' }))];
  // Runs after the default lookup answer is set, so a test can replace that answer or add to it,
  // and before the page is rendered and asks for it.
  configure(repository);
  navigationBar = new NavigationBarCubit();
  page = await setUpPage({
    stack,
    entries: [
      [IAddCouponRepository, repository],
      [NavigationBarCubit, navigationBar],
    ],
  });
  render(
    <Frame>
      <AddCouponPage couponCode="S 1" />
    </Frame>,
  );
  // The lookup is asynchronous; without this wait the page would still show its loading indicator.
  await settle();
}

afterEach(() => page.stop());

/**
 * Reads the arguments of the topmost route, so it is meaningful only once the result page has been
 * pushed.
 */
const invalidLinkPage = () => (page.router.stack.at(-1)!.args as ResultRouteArgs).param;

describe('AddCouponPage', () => {
  it('looks the code of the link up and shows the coupon by its own name', async () => {
    await renderAdd();
    expect(repository.calls).toEqual(['getSharingCoupon S 1']);
    expect(screen.getByTestId('add-coupon-name')).toHaveTextContent('Free coffee for you');
    expect(screen.getByTestId('add-coupon-question')).toHaveTextContent('You have receive a Free coffee for you!\n Do you want to add it to your wallet?');
    expect(screen.getByText('ADD COUPON')).toBeTruthy();
  });

  it('accepts by the link code: the page closes onto the wallet place with the toast', async () => {
    await renderAdd();
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT COUPON' }));
    await settle();
    // Acceptance sends the code of the link, 'S 1', and not the id 501 of the voucher that was
    // looked up.
    expect(repository.calls).toEqual(['getSharingCoupon S 1', 'acceptCoupon S 1']);
    expect(page.names()).toEqual(['NavigationBarRoute']);
    expect(navigationBar.state).toBe(NavigationItem.wallet);
    expect(page.toasts).toEqual(['e-Coupon has added to your wallet ']);
    expect(HUD.isShowing).toBe(false);
  });

  // With a single route there is nothing to pop to, so the page has to replace the whole stack
  // with the shell.
  it('opened as the only page, gives way to the shell on acceptance', async () => {
    await renderAdd(undefined, [AddCouponRoute({ couponCode: 'S 1' })]);
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT COUPON' }));
    await settle();
    expect(page.names()).toEqual(['NavigationBarRoute']);
  });

  // The last column tells whether to press accept. The first row fails the lookup, so the button
  // never appears; the second keeps the default lookup answer and fails only the acceptance.
  it.each([
    ['a code the service refuses', (r: FakeAddCouponRepository) => (r.lookupAnswers = [ApiResult.failure(serverError('The coupon could not be found.'))]), false],
    ['an acceptance that fails after the lookup', (r: FakeAddCouponRepository) => (r.acceptAnswers = [ApiResult.failure(ApiError.network())]), true],
  ])('ends %s on the invalid-link page, whose ways out go home', async (_name, configure, accept) => {
    await renderAdd(configure);
    if (accept) {
      fireEvent.press(screen.getByRole('button', { name: 'ACCEPT COUPON' }));
      await settle();
    }
    expect(page.names().at(-1)).toBe('ResultRoute');
    const param = invalidLinkPage();
    expect([param.type, param.appBarTitle, param.title, param.content, param.buttons.map((b) => b.title)]).toEqual([
      ResultType.error,
      'Link Invalid',
      'Link Invalid',
      'Sorry the link is invalid, please try again.',
      ['BACK TO  HOMEPAGE'],
    ]);
    // The failure's own text, such as 'The coupon could not be found.', must not reach the member.
    expect(page.toasts).toEqual([]);
    navigationBar.emit(NavigationItem.wallet);
    param.closeAction!();
    await settle();
    // Closing removes both the result page and the coupon page beneath it, leaving the shell
    // alone.
    expect(page.names()).toEqual(['NavigationBarRoute']);
  });
});
