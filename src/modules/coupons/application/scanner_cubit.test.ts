/*
 * Checks how ScannerCubit takes a scanned code through the scan call, the member refresh and the
 * final state. A fake repository and a passed-in member fetch stand at the two asynchronous steps,
 * and each can be held open to look at what happens between them. One cancel token, owned by the
 * cubit, is expected in both calls, so closing the cubit stops whichever is running. The tests
 * also pin down when the overlay shows and which repeated states reach a listener.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import { S } from '@/generated/l10n';
import { ScanPageType } from '@/modules/coupons/domain/scan_page_type';
import type { IScanRepository, ScanRequest, ScanReward } from '@/modules/coupons/domain/scan_repository';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';

import { ScannerCubit } from './scanner_cubit';
import { ScannerState } from './scanner_state';

/** Answers each scan with the next queued result, or a promise of it; records what it was sent. */
class FakeScanRepository implements IScanRepository {
  calls: { pageType: ScanPageType; request: ScanRequest; token: CancelSignal | undefined }[] = [];
  answers: (ApiResult<ScanReward> | Promise<ApiResult<ScanReward>>)[] = [];
  scan(pageType: ScanPageType, request: ScanRequest, token?: CancelSignal): Promise<ApiResult<ScanReward>> {
    this.calls.push({ pageType, request, token });
    // With nothing queued, a scan succeeds with 20 points and 2 gems, which the tests expect as
    // valid(2, 20): gems come first in the state.
    return Promise.resolve(this.answers.shift() ?? ApiResult.success({ point: 20, gem: 2, message: '' }));
  }
}

let repository: FakeScanRepository;
let memberTokens: CancelSignal[];

/**
 * The default member fetch notes its token and succeeds at once; the comma expression returns the
 * promise after the push. It looks up `memberTokens` when called, so it writes to the array that
 * beforeEach made for this test.
 */
function scanner(fetchMember: (token: CancelSignal) => Promise<unknown> = (token) => (memberTokens.push(token), Promise.resolve())) {
  const cubit = new ScannerCubit(repository, fetchMember);
  const states: ScannerState[] = [];
  // Listening starts before any verify, so `states` holds the emissions in order, without the
  // initial state.
  cubit.listen((_, state) => states.push(state));
  return { cubit, states };
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  setUpTestPlatform();
  HUD.resetForTesting();
  repository = new FakeScanRepository();
  memberTokens = [];
});

describe('ScannerCubit.verify', () => {
  it('sends the code as read, refreshes the member with the same token, then emits the points and gems', async () => {
    const { cubit, states } = scanner();
    await cubit.verify(ScanPageType.purchaseReward, 'RCPT-1');
    expect(repository.calls).toEqual([{ pageType: ScanPageType.purchaseReward, request: { code: 'RCPT-1' }, token: cubit.cancelToken }]);
    // Exactly one member refresh, with the token the scan call was given.
    expect(memberTokens).toEqual([cubit.cancelToken]);
    expect(states).toEqual([ScannerState.valid(2, 20)]);
    expect(HUD.isShowing).toBe(false);
  });

  it('emits the refusal with the error message, without refreshing the member', async () => {
    repository.answers.push(ApiResult.failure(ApiError.server(422, 'This QR code has already been used.')));
    const { cubit, states } = scanner();
    await cubit.verify(ScanPageType.storeChecking, 'SHOP');
    expect(states).toEqual([ScannerState.invalid('This QR code has already been used.')]);
    // A refused code changes nothing for the member, so no refresh is expected.
    expect(memberTokens).toEqual([]);
  });

  it('shows the overlay only while the scan call runs', async () => {
    const answer = deferred<ApiResult<ScanReward>>();
    repository.answers.push(answer.promise);
    const member = deferred<void>();
    const { cubit } = scanner(() => member.promise);
    const pending = cubit.verify(ScanPageType.storeChecking, 'SHOP');
    // verify has not been awaited yet: the overlay must be up before its first await.
    expect(HUD.holds(cubit)).toBe(true);
    answer.resolve(ApiResult.success({ point: 1, gem: 1, message: '' }));
    // Two microtask turns let verify go on past the scan answer. The member promise is still open,
    // so the overlay must already be gone while the refresh is running.
    await Promise.resolve();
    await Promise.resolve();
    expect(HUD.holds(cubit)).toBe(false);
    member.resolve();
    await pending;
  });

  it('shows the reward when the member refresh fails', async () => {
    // The scan has already been accepted at this point, so a rejected refresh must neither reject
    // verify nor hide the reward.
    const { cubit, states } = scanner(() => Promise.reject(new Error('offline')));
    await cubit.verify(ScanPageType.storeChecking, 'SHOP');
    expect(states).toEqual([ScannerState.valid(2, 20)]);
  });

  it('sends one code at a time: a code read while one is checked is not sent', async () => {
    const answer = deferred<ApiResult<ScanReward>>();
    repository.answers.push(answer.promise);
    const { cubit } = scanner();
    const first = cubit.verify(ScanPageType.storeChecking, 'A');
    // This await must finish while the first scan is still open. If the second verify waited for
    // the first, the test would hang, as the answer is only given on the next line.
    await cubit.verify(ScanPageType.storeChecking, 'B');
    answer.resolve(ApiResult.success({ point: 1, gem: 1, message: '' }));
    await first;
    expect(repository.calls.map((c) => c.request.code)).toEqual(['A']);
  });

  it('drops an equal refusal, and delivers it again after a refresh of the camera', async () => {
    // A function, so that each queued refusal is a new object. Equal states then have to be
    // recognised by content, not by identity.
    const refused = () => ApiResult.failure<ScanReward>(ApiError.server(422, 'Invalid QR code.'));
    repository.answers.push(refused(), refused(), refused());
    const { cubit, states } = scanner();
    await cubit.verify(ScanPageType.storeChecking, 'X');
    // The same code sent again by a rebuilt page, with no refresh in between: an equal state.
    await cubit.verify(ScanPageType.storeChecking, 'X');
    // The refreshing state comes between the two refusals, so the next one differs from the state
    // held and is delivered again.
    cubit.refreshCamera();
    await cubit.verify(ScanPageType.storeChecking, 'X');
    expect(repository.calls).toHaveLength(3);
    // Three calls but only two refusals: the second scan was sent, and only its equal state was
    // dropped.
    expect(states).toEqual([ScannerState.invalid('Invalid QR code.'), ScannerState.refreshing(), ScannerState.invalid('Invalid QR code.')]);
  });

  it('cancels the scan call when it closes, gives back the overlay and emits nothing', async () => {
    // The repository answers a cancelled token with `cancelled`, as the client does.
    const { cubit, states } = scanner();
    let cancelledInFlight = false;
    // Replaces the fake's scan with one that stays open until its token is cancelled. It still
    // records the call.
    repository.scan = (pageType, request, token) => {
      repository.calls.push({ pageType, request, token });
      return new Promise((resolve) => {
        // Looks at the token every millisecond. The interval is cleared once cancellation is seen,
        // so the timer does not outlive the test.
        const poll = setInterval(() => {
          if (!token?.isCancelled) return;
          clearInterval(poll);
          cancelledInFlight = true;
          resolve(ApiResult.failure(ApiError.cancelled()));
        }, 1);
      });
    };
    const pending = cubit.verify(ScanPageType.storeChecking, 'SHOP');
    expect(HUD.isShowing).toBe(true);
    await cubit.close();
    // Checked before `pending` is awaited: closing gives the overlay back itself and does not
    // leave that to the end of verify.
    expect(HUD.isShowing).toBe(false);
    await pending;
    // Proves the scan ended through its token and was not simply ignored after the close.
    expect(cancelledInFlight).toBe(true);
    expect(states).toEqual([]);
  });

  it('cancels the member refresh with the same token when it closes', async () => {
    const member = deferred<void>();
    let token: CancelSignal | undefined;
    // Keeps the token for the checks below and returns a promise that stays open, which holds
    // verify in the member refresh.
    const { cubit, states } = scanner((t) => ((token = t), member.promise));
    const pending = cubit.verify(ScanPageType.storeChecking, 'SHOP');
    // A zero timeout runs after the pending microtasks, so the scan has been answered and the
    // member fetch has received its token by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(token?.isCancelled).toBe(false);
    await cubit.close();
    expect(token?.isCancelled).toBe(true);
    // The refresh succeeds only after the close. verify then runs to its end, and the reward it
    // holds must not be emitted.
    member.resolve();
    await pending;
    expect(states).toEqual([]);
  });
});

describe('ScannerState', () => {
  it('names each case', () => {
    // valid takes gems before points, and the text keeps that order: valid(2, 20) reads gem 2,
    // point 20.
    expect([ScannerState.init(), ScannerState.refreshing(), ScannerState.valid(2, 20), ScannerState.invalid('E')].map(ScannerState.toText)).toEqual([
      'ScannerState.init()',
      'ScannerState.refreshing()',
      'ScannerState.valid(gem: 2, point: 20)',
      'ScannerState.invalid(error: E)',
    ]);
  });
});
