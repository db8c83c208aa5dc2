/*
 * Drives the scan screen through a fake camera, a fake scan repository and a recorded route stack.
 * A test queues the repository's answers, mounts the page, lets the camera report a code, and then
 * checks which codes were sent, which toasts appeared and which route is on top. The repository
 * and page are shared variables that showScan replaces, so answers have to be queued after it and
 * before the read. Where a camera view is to be rebuilt, the fresh fake has to be installed before
 * the rebuild happens.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { FakePlatformServices } from '@/common/platform/fakes';
import { FakeQRScanner } from '@/common/platform/qr_scanner/qr_scanner.fake';
import { platform } from '@/common/platform/services';
import { HUD } from '@/common/utils/hud';
import { AuthState } from '@/core/application/cubits/auth_state';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { NavigationBarRoute, ScanRoute, type ResultRouteArgs, type RewardRouteArgs } from '@/modules/app/router/routes';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import { IScanRepository, type ScanRequest, type ScanReward } from '@/modules/coupons/domain/scan_repository';
import { ResultType } from '@/modules/result/result_page_param';
import { Frame, settle } from '@/testing/page_test_frame';
import { MEMBER, setUpRewardsPage } from '@/testing/rewards_test_kit';

import { ScanPage } from './scan_page';

/**
 * A promise in place of a plain result lets a test hold a call open and answer it later.
 */
type Answer = ApiResult<ScanReward> | Promise<ApiResult<ScanReward>>;

/**
 * Records the code and cancel signal of a call and answers from the queue in order. With the queue
 * empty it accepts the code with 20 points and 2 gems, so tests of accepted codes need no set-up.
 */
class FakeScanRepository implements IScanRepository {
  codes: string[] = [];
  tokens: CancelSignal[] = [];
  answers: Answer[] = [];
  scan(_pageType: ScanPageType, request: ScanRequest, token?: CancelSignal): Promise<ApiResult<ScanReward>> {
    this.codes.push(request.code);
    if (token) this.tokens.push(token);
    // Promise.resolve passes a queued promise through, so a held answer keeps the call pending
    // until the test resolves it.
    return Promise.resolve(this.answers.shift() ?? ApiResult.success({ point: 20, gem: 2, message: '' }));
  }
}

const refused = (message = 'This QR code has already been used.'): Answer => ApiResult.failure(ApiError.server(422, message));

let repository: FakeScanRepository;
let page: Awaited<ReturnType<typeof setUpRewardsPage>>;

/** The camera of the view now on screen; a fresh view gets a fresh camera, which has read nothing. */
const camera = () => (platform() as FakePlatformServices).qrScanner;
/**
 * Replaces the scanner in the platform services and returns the new one. Keep a reference to the
 * old fake first if the test still needs it, since camera() returns the replacement from here on.
 */
function freshCamera(): FakeQRScanner {
  const next = new FakeQRScanner();
  (platform() as FakePlatformServices).qrScanner = next;
  return next;
}

/**
 * Creates the repository before the page so that it can be registered, and starts with the scan
 * route on top of the shell. The wrap option lets a test put a provider around the page.
 */
async function showScan({ signedIn = true, pageType = ScanPageType.storeChecking, wrap = (node: ReactNode) => node } = {}) {
  repository = new FakeScanRepository();
  page = await setUpRewardsPage({ signedIn, entries: [[IScanRepository, repository]], stack: [NavigationBarRoute, ScanRoute({ pageType })] });
  const view = render(<Frame>{wrap(<ScanPage pageType={pageType} />)}</Frame>);
  await settle();
  return view;
}

/**
 * Reports a code inside act and then settles, so that the scan call and the navigation it causes
 * are finished before the assertions. The camera defaults to the one installed at the time of the
 * call.
 */
async function read(code: string | undefined, on: FakeQRScanner = camera()) {
  await act(async () => on.read(code));
  await settle();
}

/**
 * Read anew on each call, because routes are pushed and popped during a test.
 */
const top = () => page.router.stack.at(-1)!;
const resultParam = () => (top().args as ResultRouteArgs).param;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  page.stop();
  jest.useRealTimers();
});

describe('ScanPage for a visitor', () => {
  it('invites to sign in, shows no camera, sends nothing, and shows the camera once the member is signed in', async () => {
    await showScan({ signedIn: false });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('SCAN CODE');
    expect(screen.getByText('Login To Scan')).toBeTruthy();
    expect(screen.getByText('Get your reward now by logging in or sign up')).toBeTruthy();
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    // Checks the fake camera itself, not just the missing view: nothing has subscribed to it for a
    // visitor.
    expect(camera().listenerCount).toBe(0);

    fireEvent.press(screen.getByTestId('scan-login'));
    await settle();
    expect(page.names().at(-1)).toBe('LoginRoute');
    expect(screen.getByTestId('scan-login')).toHaveTextContent('LOGIN OR SIGN UP NOW');

    // The page follows the sign-in state, so it swaps the invitation for the camera in place,
    // without being mounted again by the test.
    await act(async () => page.auth.set(AuthState.authenticated(MEMBER)));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('SCAN STORE');
    expect(screen.getByTestId('scanner')).toBeTruthy();
    expect(repository.codes).toEqual([]);
  });
});

describe('ScanPage for a member', () => {
  it.each([
    [ScanPageType.storeChecking, 'SCAN STORE'],
    [ScanPageType.purchaseReward, 'SCAN RECEIPT'],
  ])('titles the %s page "%s", with the hint and a frame of 0.75 times the screen width', async (pageType, title) => {
    await showScan({ pageType });
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
    expect(screen.getByText('Please align the qr code in the frame')).toBeTruthy();
    // The frame is a square measured from the width alone: a window 400 wide gives a side of 300.
    expect(StyleSheet.flatten(screen.getByTestId('scan-frame').props.style)).toMatchObject({ width: width * 0.75, height: width * 0.75 });
  });

  it('sends a code read twice by one camera once, with the empty text for a code without one', async () => {
    await showScan();
    await read('SHOP-1');
    await read('SHOP-1');
    // A late report from the same camera must not send the code a second time either.
    camera().readLate('SHOP-1');
    await settle();
    expect(repository.codes).toEqual(['SHOP-1']);

    freshCamera();
    // The changed gem count makes a different sign-in state, which rebuilds the page; the scanner
    // view then gets a new key and takes up the fresh camera.
    await act(async () => page.auth.set(AuthState.authenticated(UserModel.make({ ...MEMBER, gem: 14 }))));
    await read(undefined);
    // The undefined code reaches the repository as an empty string, because the page replaces a
    // missing code before verifying.
    expect(repository.codes).toEqual(['SHOP-1', '']);
  });

  it('shows the reward of an accepted code after refreshing the member; its button goes back to the shell alone', async () => {
    await showScan();
    await read('SHOP-1');
    expect(page.auth.refreshes).toBe(1);
    expect(top().name).toBe('RewardRoute');
    const param = (top().args as RewardRouteArgs).param;
    expect(param).toMatchObject({ appBarTitle: 'Checked In', title: 'Checked In', content: 'Check in successfully, here is your reward!', points: 20, gems: 2 });
    expect(param.buttons.map((b) => b.title)).toEqual(['BACK TO HOMEPAGE']);
    // The button and the close action share one callback. It replaces the whole stack, so neither
    // the reward page nor the scan page is left to go back to.
    await act(async () => param.closeAction!());
    expect(page.names()).toEqual(['NavigationBarRoute']);
  });

  it('toasts a refused code and shows the invalid-code page; scanning again starts a camera that reads the same code', async () => {
    await showScan();
    // Two refusals are queued because the same code is sent once before and once after scanning
    // again.
    repository.answers.push(refused(), refused());
    await read('SHOP-1');
    expect(page.toasts).toEqual(['This QR code has already been used.']);
    expect(top().name).toBe('ResultRoute');
    expect((top().args as ResultRouteArgs).canPop).toBe(true);
    expect(resultParam()).toMatchObject({
      appBarTitle: 'Invalid Code',
      type: ResultType.error,
      title: 'Invalid Code',
      content: 'This is not a valid store QR code. Please try again.',
    });
    expect(resultParam().buttons.map((b) => b.title)).toEqual(['PLEASE SCAN AGAIN ']);
    // A refusal gives the member nothing, so the member is not refreshed.
    expect(page.auth.refreshes).toBe(0);

    const old = camera();
    // Installed before the button is tapped, because the tap asks the cubit for a fresh camera and
    // the view rebuilt by that picks up the current fake.
    const next = freshCamera();
    await act(async () => resultParam().buttons[0]!.onTap());
    await settle();
    expect(page.names()).toEqual(['NavigationBarRoute', 'ScanRoute']);
    // The new key unmounts the previous scanner view, which releases its camera exactly once.
    expect(old.disposals).toBe(1);
    await read('SHOP-1', next);
    expect(repository.codes).toEqual(['SHOP-1', 'SHOP-1']);
    // Both refusals toast although they are equal: asking for a fresh camera put the cubit in its
    // refreshing state between them, so the second one is a change of state.
    expect(page.toasts).toHaveLength(2);
    expect(top().name).toBe('ResultRoute');
  });

  it('after a back gesture off the invalid-code page, reads nothing until the page rebuilds, then drops the equal refusal', async () => {
    await showScan();
    repository.answers.push(refused('Invalid QR code.'), refused('Invalid QR code.'));
    await read('BAD');
    // Popping directly skips the page's scan-again action, so the cubit is not asked for a fresh
    // camera.
    await act(async () => {
      await page.router.pop();
    });
    // The paused camera.
    await read('BAD');
    expect(repository.codes).toEqual(['BAD']);

    // A new sign-in state rebuilds the page, and with it the camera: the code goes again, and the state it ends in
    // equals the one the holder is in, so nothing is shown.
    const next = freshCamera();
    await act(async () => page.auth.set(AuthState.authenticated(UserModel.make({ ...MEMBER, point: 99 }))));
    await read('BAD', next);
    expect(repository.codes).toEqual(['BAD', 'BAD']);
    expect(page.toasts).toEqual(['Invalid QR code.']);
    expect(page.names()).toEqual(['NavigationBarRoute', 'ScanRoute']);
  });

  it('does not send a code read while another page covers it', async () => {
    repository = new FakeScanRepository();
    let key = '';
    // The page compares its own key with the top of the stack only when it has a key, so the route
    // context is supplied here. The key is read while the wrapper runs, which is after showScan
    // has set the page.
    await showScan({
      wrap: (node) => (
        <NavigationRouteContext.Provider value={{ key: (key = page.router.stack[1]!.key), name: 'ScanRoute', params: undefined }}>{node}</NavigationRouteContext.Provider>
      ),
    });
    expect(key).toMatch(/^ScanRoute/);
    // The pushed route has a different key from the scan page, so a code read now is dropped
    // before it reaches the cubit.
    await act(async () => {
      await page.router.push(NavigationBarRoute);
    });
    await read('SHOP-1');
    expect(repository.codes).toEqual([]);
  });

  it('cancels the call when the member leaves mid-call: no overlay, no toast, no navigation', async () => {
    const view = await showScan();
    let answer!: (result: ApiResult<ScanReward>) => void;
    // The promise runs its callback at once, so answer is assigned before the scan starts; the
    // call then stays open until the test resolves it.
    repository.answers.push(new Promise((resolve) => (answer = resolve)));
    await read('SHOP-1');
    expect(HUD.isShowing).toBe(true);
    view.unmount();
    await settle();
    // Unmounting the page cancels the signal given to the repository and takes the overlay down
    // while the call is still unanswered.
    expect(repository.tokens[0]?.isCancelled).toBe(true);
    expect(HUD.isShowing).toBe(false);
    // The answer comes after the page is gone and must leave no trace: the stack stays as it was
    // and nothing is toasted.
    await act(async () => answer(ApiResult.failure(ApiError.cancelled())));
    await settle();
    expect(page.toasts).toEqual([]);
    expect(page.names()).toEqual(['NavigationBarRoute', 'ScanRoute']);
  });
});
