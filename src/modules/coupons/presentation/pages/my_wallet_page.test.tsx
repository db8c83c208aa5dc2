/*
 * Tests the wallet page from sign-in to the list of coupons, together with the function that turns
 * coupons into rows. `renderWallet` creates a fake repository and a settable sign-in state,
 * renders the page and settles, by which time a signed-in member's first fetch has been answered.
 * Tests then change `auth`, queue further `fetchAnswers` or report a visible fraction, and read
 * the screen, the overlay, the toasts and `repository.calls`. The shared `page`, `repository` and
 * `auth` are replaced by each `renderWallet`, so answers for later fetches must be queued after
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppEnvironment } from '@/common/utils/app_environment';
import { HUD } from '@/common/utils/hud';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { AuthState } from '@/core/application/cubits/auth_state';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { AuthError } from '@/core/domain/auth_error';
import { UserModel } from '@/core/infrastructure/models/user_model';
import type { VoucherDetailRouteArgs } from '@/modules/app/router/routes';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { IVoucherRepository } from '@/modules/coupons/domain/voucher_repository';
import { Frame, settle, setUpPage } from '@/testing/page_test_frame';
import { FakeVoucherRepository, voucher } from '@/testing/voucher_fakes';
import type { FakeVisibilityWatcher } from '@/common/platform/visibility_watcher/visibility_watcher.fake';
import { platform } from '@/common/platform/services';
import { deferred } from '@/testing/deferred';
import { SettableAuth } from '@/testing/settable_auth';

import { MyWalletPage, walletRows } from './my_wallet_page';

/**
 * The member number matters beyond display: the page keys its signed-in view by it, so `TM1` and
 * `TM2` get separate holders.
 */
const member = (memberNo = 'TM1') => AuthState.authenticated(UserModel.make({ memberNo, firstName: 'Siu Ming' }));

let page: Awaited<ReturnType<typeof setUpPage>>;
let repository: FakeVoucherRepository;
let auth: SettableAuth;

const watcher = () => platform().visibilityWatcher as FakeVisibilityWatcher;
/**
 * Stands in for scrolling or switching places: it reports a fraction from 0 to 1 to the watcher
 * under the prefix with which the page's watch key starts. `act` flushes the state changes this
 * causes.
 */
const showWallet = (fraction: number) => act(() => void watcher().report('my-wallet-', fraction));

async function renderWallet({ state = member(), vouchers = [] as readonly Voucher[], flavour = 'DEV' } = {}) {
  repository = new FakeVoucherRepository();
  // Queued before the render, because the signed-in view fetches as soon as its holder is created.
  repository.fetchAnswers = [ApiResult.success(vouchers)];
  auth = new SettableAuth(state);
  page = await setUpPage({ auth: auth as unknown as Partial<AuthCubit>, entries: [[IVoucherRepository, repository]] });
  // Set before the render, since the empty wallet reads the flavour while drawing to decide on the
  // packages invitation.
  AppEnvironment.setForTesting({ FLAVOR: flavour });
  render(
    <Frame>
      <MyWalletPage />
    </Frame>,
  );
  await settle();
}

afterEach(() => page.stop());

// Far from any expiry, so that a coupon falls in the other group.
const later = '2099-01-01T00:00:00.000000Z';

describe('MyWalletPage by sign-in state', () => {
  // A sign-in error is handled like being signed out: both lead to the same invitation.
  it.each([
    ['signed out', AuthState.unauthenticated()],
    ['in a sign-in error', AuthState.error(AuthError.other('x'))],
  ])('%s invites to sign in, and its button opens the login page', async (_name, state) => {
    await renderWallet({ state });
    expect(screen.getByText('Login Or Sign up')).toBeTruthy();
    expect(screen.getByText('Login to view e-Coupon!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN OR SIGN UP NOW' }));
    await settle();
    expect(page.names().at(-1)).toBe('LoginRoute');
    // Without a member no voucher holder is created, so the repository must not have been asked at
    // all.
    expect(repository.calls).toEqual([]);
  });

  it('spins while signing in, and fetches once the member is in', async () => {
    await renderWallet({ state: AuthState.loading() });
    expect(screen.getByTestId('my-wallet-auth-loading')).toBeTruthy();
    // Signing in swaps the spinner for the signed-in view, whose new holder makes the one fetch
    // expected below.
    act(() => auth.set(member()));
    await settle();
    expect(screen.queryByTestId('my-wallet-auth-loading')).toBeNull();
    expect(repository.calls).toEqual(['fetch']);
  });

  it('drops the member\'s coupons on sign-out, and starts a fresh holder for the next member', async () => {
    await renderWallet({ vouchers: [voucher({ id: 1, name: 'Free Coffee', expireAt: later })] });
    expect(screen.getByRole('button', { name: 'Free Coffee' })).toBeTruthy();
    act(() => auth.set(AuthState.unauthenticated()));
    await settle();
    expect(screen.queryByRole('button', { name: 'Free Coffee' })).toBeNull();
    // Queued before the second member signs in, as that sign-in starts the fetch at once.
    repository.fetchAnswers = [ApiResult.success([])];
    act(() => auth.set(member('TM2')));
    await settle();
    expect(screen.getByText('No eCoupon Saved')).toBeTruthy();
    // One fetch per holder: the first for `TM1`, the second for `TM2`. The sign-out between them
    // adds none.
    expect(repository.calls).toEqual(['fetch', 'fetch']);
  });
});

describe('MyWalletPage fetching', () => {
  it('fetches once at creation without the overlay, then again under it when more than a fifth shows', async () => {
    await renderWallet();
    expect(repository.calls).toEqual(['fetch']);
    const answer = deferred<ApiResult<readonly Voucher[]>>();
    repository.fetchAnswers = [answer];
    // The limit is exclusive: 0.2 gives exactly 20 percent and does not fetch, while 0.21 gives 21
    // and does.
    showWallet(0.2);
    expect(repository.calls).toEqual(['fetch']);
    showWallet(0.21);
    // Checked before the deferred answer resolves, so the call is recorded and the overlay is up
    // while the fetch is still running.
    expect(repository.calls).toEqual(['fetch', 'fetch']);
    expect(HUD.isShowing).toBe(true);
    answer.resolve(ApiResult.success([]));
    await settle();
    expect(HUD.isShowing).toBe(false);
  });

  it('keeps the overlay while overlapping fetches run, and lets the last answer decide', async () => {
    await renderWallet();
    const first = deferred<ApiResult<readonly Voucher[]>>();
    const second = deferred<ApiResult<readonly Voucher[]>>();
    // The answers are handed out in call order: the first report waits on `first`, the second on
    // `second`. Resolving them in reverse shows that arrival order counts, not request order.
    repository.fetchAnswers = [first, second];
    showWallet(1);
    showWallet(0.5);
    second.resolve(ApiResult.success([voucher({ id: 2, name: 'Second', expireAt: later })]));
    await settle();
    // One of the two runs is still open, so the overlay must stay although an answer has already
    // arrived.
    expect(HUD.isShowing).toBe(true);
    first.resolve(ApiResult.success([voucher({ id: 1, name: 'First', expireAt: later })]));
    await settle();
    expect(HUD.isShowing).toBe(false);
    // `first` arrived last, so its coupon replaces the one from `second`.
    expect(screen.getByRole('button', { name: 'First' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Second' })).toBeNull();
  });

  it('gives the overlay back when the member signs out during a fetch', async () => {
    await renderWallet();
    // This answer never resolves, so the overlay can't come down by the fetch finishing; it has to
    // be released when the signed-in view goes away.
    repository.fetchAnswers = [deferred<ApiResult<readonly Voucher[]>>()];
    showWallet(1);
    expect(HUD.isShowing).toBe(true);
    act(() => auth.set(AuthState.unauthenticated()));
    await settle();
    expect(HUD.isShowing).toBe(false);
  });

  it('toasts a failed pull and keeps the coupons shown', async () => {
    await renderWallet({ vouchers: [voucher({ id: 1, name: 'Free Coffee', expireAt: later })] });
    repository.fetchAnswers = [ApiResult.failure(ApiError.network())];
    await act(async () => {
      // Calls the list's refresh handler directly and awaits it, so that the failed fetch is
      // complete before `act` returns.
      await screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(page.toasts).toEqual(['Network error!']);
    expect(screen.getByRole('button', { name: 'Free Coffee' })).toBeTruthy();
  });
});

describe('MyWalletPage list', () => {
  // One hour ahead, well inside the three days. It is a function, so the time is taken when a test
  // runs rather than when the file loads.
  const soon = () => new Date(Date.now() + 3_600_000);
  // Writes the date in the server's text form from the local clock's parts, padded to two digits
  // and with the minutes cut off: a date at 11:30 is written as 11:00.
  const raw = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${String(date.getHours()).padStart(2, '0')}:00:00.000000Z`;

  it('shows each coupon as a button named by it, opening its detail', async () => {
    await renderWallet({ vouchers: [voucher({ id: 7, name: 'Free Coffee', expireAt: later })] });
    fireEvent.press(screen.getByRole('button', { name: 'Free Coffee' }));
    await settle();
    expect(page.names().at(-1)).toBe('VoucherDetailRoute');
    // The route's arguments carry the coupon's own id, 7, and not its position in the list, which
    // would be 0.
    expect((page.router.stack.at(-1)!.args as VoucherDetailRouteArgs).id).toBe(7);
  });

  // The rows cover the edges of two rules. In the other group a coupon is stacked for any quantity
  // but 1, so 0 is stacked too, while an expiring one stays single even at 5. The ribbon depends
  // on the quantity as well: `isShare` 2 shows it with quantity 3 but not with quantity 1.
  it.each([
    { name: 'expiring, quantity 5', expiring: true, quantity: 5, isShare: 0, stacked: false, ribbon: false },
    { name: 'other, quantity 1, transferable', expiring: false, quantity: 1, isShare: 1, stacked: false, ribbon: true },
    { name: 'other, quantity 1, isShare 2', expiring: false, quantity: 1, isShare: 2, stacked: false, ribbon: false },
    { name: 'other, quantity 5', expiring: false, quantity: 5, isShare: 0, stacked: true, ribbon: false },
    { name: 'other, quantity 0', expiring: false, quantity: 0, isShare: 0, stacked: true, ribbon: false },
    { name: 'other, quantity 3, isShare 2', expiring: false, quantity: 3, isShare: 2, stacked: true, ribbon: true },
  ])('draws a coupon $name: stacked $stacked, ribbon $ribbon', async ({ expiring, quantity, isShare, stacked, ribbon }) => {
    await renderWallet({ vouchers: [voucher({ id: 3, name: 'C', quantity, isShare, expireAt: expiring ? raw(soon()) : later })] });
    const card = screen.getByTestId('wallet-card-3');
    if (stacked) expect(within(card).getByText(`X${quantity}`)).toBeTruthy();
    else expect(within(card).queryByTestId('wallet-badge-3')).toBeNull();
    expect(within(card).queryByTestId('wallet-ribbon-3') !== null).toBe(ribbon);
  });

  it('shows the headers only when some coupon expires within three days', async () => {
    await renderWallet({ vouchers: [voucher({ id: 1, expireAt: later })] });
    expect(screen.queryByText('EXPIRY WITH IN 3 DAYS')).toBeNull();
    expect(screen.queryByText('OTHER COUPONS')).toBeNull();
    // The first frame is stopped here because `renderWallet` overwrites `page`, and the cleanup
    // after the test reaches just the latest one.
    page.stop();
    await renderWallet({ vouchers: [voucher({ id: 1, expireAt: raw(soon()) })] });
    expect(screen.getByText('EXPIRY WITH IN 3 DAYS')).toBeTruthy();
    // Shown though no coupon follows it.
    expect(screen.getByText('OTHER COUPONS')).toBeTruthy();
  });

  it.each([
    ['DEV', true],
    ['PRD', false],
  ])('in the %s flavour shows the empty wallet, with the packages invitation: %s', async (flavour, invitation) => {
    await renderWallet({ flavour });
    expect(screen.getByText('No eCoupon Saved')).toBeTruthy();
    expect(screen.queryByText('Check out our eCoupon package!') !== null).toBe(invitation);
    // In the PRD flavour there is no button to press, so the case ends here.
    if (!invitation) return;
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ECOUPON PACKAGE' }));
    await settle();
    expect(page.names().at(-1)).toBe('CouponPackageRoute');
  });
});

describe('walletRows', () => {
  it('keeps the server order in each group, the expiring group first', () => {
    // Months count from 0, so this is noon on 10 January 2025. Coupon 2 ends a day later and
    // counts as expiring; coupon 4 ended on 1 January and is still kept in that group. Coupon 1
    // ends in March and coupon 3 has no date, so both fall in the other group.
    const now = new Date(2025, 0, 10, 12);
    const rows = walletRows(
      [
        voucher({ id: 1, expireAt: '2025-03-01T00:00:00.000000Z' }),
        voucher({ id: 2, expireAt: '2025-01-11T00:00:00.000000Z', quantity: 4 }),
        voucher({ id: 3, expireAt: '' }),
        voucher({ id: 4, expireAt: '2025-01-01T00:00:00.000000Z' }),
      ],
      now,
    );
    // Each card becomes its id, with an "s" if stacked, and each header its kind. Coupon 2 has
    // quantity 4 yet appears as a plain "2", since expiring cards are never stacked.
    expect(rows.map((r) => (r.kind === 'card' ? `${r.voucher.id}${r.stacked ? 's' : ''}` : r.kind))).toEqual([
      'expiringHeader',
      '2',
      '4',
      'othersHeader',
      '1',
      '3',
    ]);
  });
});
