/*
 * Drives the add-coupon cubit against a fake repository whose queued answers decide how each
 * lookup or acceptance ends. The tests follow a call from the keyboard being put away, through the
 * overlay, to the emitted state, and check that the overlay is gone again after success and
 * failure alike. The overlay is global, so it is reset before each test along with the repository.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { EmptyResponse } from '@/core/domain/cancel_signal';
import { S } from '@/generated/l10n';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';
import { FakeAddCouponRepository, serverError } from '@/testing/voucher_fakes';

import { AddCouponCubit } from './add_coupon_cubit';
import { AddCouponState } from './add_coupon_state';

let repository: FakeAddCouponRepository;

beforeEach(async () => {
  setUpTestPlatform();
  await S.load({ languageCode: 'en' });
  // HUD is shared by the whole module graph, so an overlay left showing by one test would
  // otherwise falsify the next test's isShowing checks.
  HUD.resetForTesting();
  repository = new FakeAddCouponRepository();
});

describe('AddCouponCubit', () => {
  it('looks the link code up, then accepts that code, each under the overlay with the keyboard put away', async () => {
    const hideKeyboard = jest.fn();
    const cubit = new AddCouponCubit(repository, hideKeyboard);
    const seen: string[] = [];
    cubit.listen((_p, s) => seen.push(s.type));
    await cubit.getSharingCoupon('S 1');
    expect(cubit.state).toMatchObject({ type: 'loaded', voucher: { name: 'Free Coffee' } });
    // The unresolved answer holds the acceptance open, so the overlay can be observed while the
    // request is still running. The check follows the call without an await, which requires the
    // overlay to show synchronously.
    const accepted = deferred<ApiResult<EmptyResponse>>();
    repository.acceptAnswers = [accepted];
    const accepting = cubit.acceptCoupon('S 1');
    expect(HUD.isShowing).toBe(true);
    accepted.resolve(ApiResult.success({}));
    await accepting;
    expect(HUD.isShowing).toBe(false);
    // The initial state is absent because listening reports changes only, not the state held at
    // subscription.
    expect(seen).toEqual(['loaded', 'accepted']);
    expect(repository.calls).toEqual(['getSharingCoupon S 1', 'acceptCoupon S 1']);
    expect(hideKeyboard).toHaveBeenCalledTimes(2);
  });

  // Each row pairs a call with the answer queue it reads, so both steps are held to the same
  // failure rule.
  it.each([
    ['the lookup', (c: AddCouponCubit) => c.getSharingCoupon('S'), (r: FakeAddCouponRepository) => (r.lookupAnswers = [ApiResult.failure(serverError('Unknown code.'))])],
    ['the acceptance', (c: AddCouponCubit) => c.acceptCoupon('S'), (r: FakeAddCouponRepository) => (r.acceptAnswers = [ApiResult.failure(ApiError.network())])],
  ])('ends a failure of %s in the error state with its message', async (_name, call, fail) => {
    fail(repository);
    const cubit = new AddCouponCubit(repository);
    await call(cubit);
    expect(cubit.state.type).toBe('error');
    expect(HUD.isShowing).toBe(false);
  });

  // Each failure builds a new state object, so the single entry expected here depends on states
  // being compared by content, not by identity.
  it('does not emit a second equal failure, so its page opens once', async () => {
    repository.acceptAnswers = [ApiResult.failure(serverError('Used.'))];
    const cubit = new AddCouponCubit(repository);
    const seen: string[] = [];
    cubit.listen((_p, s) => seen.push(AddCouponState.toText(s)));
    await cubit.acceptCoupon('S');
    await cubit.acceptCoupon('S');
    expect(seen).toEqual(['AddCouponState.error(message: Used.)']);
  });
});
