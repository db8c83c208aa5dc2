/*
 * Checks how a coupon's detail page loads its record and takes back a share. Fetches and undos go
 * to a fake repository whose answers are queued or held back, and the cases look at the resulting
 * state, the recorded calls, the toasts and the overlay. The two operations report failure
 * differently: a failed fetch is only kept as a message in the state, while a refused undo is
 * toasted as well. A successful undo leads to a second fetch, so its calls appear in that order.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { S } from '@/generated/l10n';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';
import { collectToastTitles } from '@/testing/toast_titles';
import { FakeVoucherRepository, serverError, voucher } from '@/testing/voucher_fakes';

import { VoucherDetailCubit } from './voucher_detail_cubit';
import { VoucherDetailState } from './voucher_detail_state';

const toasts = collectToastTitles();
let repository: FakeVoucherRepository;

beforeEach(async () => {
  setUpTestPlatform();
  await S.load({ languageCode: 'en' });
  HUD.resetForTesting();
  repository = new FakeVoucherRepository();
});

/**
 * Must be attached before the action under test, since it records changes from then on and not the
 * state already held.
 */
const states = (cubit: VoucherDetailCubit) => {
  const seen: VoucherDetailState[] = [];
  cubit.listen((_p, s) => seen.push(s));
  return seen;
};

describe('VoucherDetailCubit.fetchDetail', () => {
  it('loads under the overlay, then shows the coupon', async () => {
    const answer = deferred<ApiResult<Voucher>>();
    repository.detailAnswers = [answer];
    const cubit = new VoucherDetailCubit(repository);
    const seen = states(cubit);
    const fetching = cubit.fetchDetail(7);
    // Checked while the answer is still held back, so the overlay has to be raised by the
    // synchronous part of fetchDetail.
    expect(HUD.isShowing).toBe(true);
    answer.resolve(ApiResult.success(voucher({ id: 7 })));
    await fetching;
    expect(HUD.isShowing).toBe(false);
    expect(repository.calls).toEqual(['fetchDetail 7']);
    // The loading state is emitted before any coupon is known, so its id is undefined; the answer
    // then brings data and the end of loading in a single emission.
    expect(seen.map((s) => [s.isLoading, s.data?.id])).toEqual([
      [true, undefined],
      [false, 7],
    ]);
  });

  it('keeps the coupon shown and only remembers the message when a fetch fails', async () => {
    repository.detailAnswers = [ApiResult.success(voucher({ id: 7 })), ApiResult.failure(ApiError.network())];
    const cubit = new VoucherDetailCubit(repository);
    await cubit.fetchDetail(7);
    await cubit.fetchDetail(7);
    // The second fetch failed, yet id 7 from the first is still there; msg holds the text without
    // a toast being shown.
    expect(cubit.state).toMatchObject({ isLoading: false, data: { id: 7 }, msg: 'Network error!' });
    expect(toasts).toEqual([]);
  });

  it('dismisses the overlay only when the last of two overlapping fetches ends, whose answer wins', async () => {
    const first = deferred<ApiResult<Voucher>>();
    const second = deferred<ApiResult<Voucher>>();
    repository.detailAnswers = [first, second];
    const cubit = new VoucherDetailCubit(repository);
    const a = cubit.fetchDetail(7);
    const b = cubit.fetchDetail(7);
    second.resolve(ApiResult.success(voucher({ id: 7, quantity: 2 })));
    await b;
    // One of two fetches has ended, so the overlay stays up for the other.
    expect(HUD.isShowing).toBe(true);
    first.resolve(ApiResult.success(voucher({ id: 7, quantity: 1 })));
    await a;
    expect(HUD.isShowing).toBe(false);
    // Quantity tells the two answers apart: 2 came from the later request but arrived first, and 1
    // overwrote it on arriving last.
    expect(cubit.state.data?.quantity).toBe(1);
  });

  it('gives the overlay back when the page closes while a fetch is under way', async () => {
    repository.detailAnswers = [deferred<ApiResult<Voucher>>()];
    const cubit = new VoucherDetailCubit(repository);
    // The answer is never resolved, so awaiting this call would hang the case; only the close can
    // give the overlay back.
    void cubit.fetchDetail(7);
    expect(HUD.isShowing).toBe(true);
    await cubit.close();
    expect(HUD.isShowing).toBe(false);
  });
});

describe('VoucherDetailCubit.undo', () => {
  it('toasts the service message and fetches the coupon again to show the new status', async () => {
    repository.detailAnswers = [ApiResult.success(voucher({ id: 7, share: [] })), ApiResult.success(voucher({ id: 7, quantity: 9 }))];
    const cubit = new VoucherDetailCubit(repository);
    await cubit.fetchDetail(7);
    await cubit.undo();
    // The second fetchDetail is started by undo itself. Quantity 9 exists only in the second
    // queued record, so finding it in the state proves the refetch was applied.
    expect(repository.calls).toEqual(['fetchDetail 7', 'undo 7', 'fetchDetail 7']);
    expect(toasts).toEqual(['Taken back.']);
    expect(cubit.state.data?.quantity).toBe(9);
    expect(HUD.isShowing).toBe(false);
  });

  it('toasts a refusal, keeps the record and remembers the message', async () => {
    repository.undoAnswers = [ApiResult.failure(serverError('Already accepted.'))];
    const cubit = new VoucherDetailCubit(repository);
    await cubit.fetchDetail(7);
    await cubit.undo();
    expect(toasts).toEqual(['Already accepted.']);
    // No detail answer was queued, so the fake returned its default coupon with id 1 although 7
    // was asked for. The undo recorded as 1 shows that the id comes from the loaded record, not
    // from the earlier argument.
    expect(cubit.state).toMatchObject({ isLoading: false, msg: 'Already accepted.', data: { id: 1 } });
    expect(repository.calls).toEqual(['fetchDetail 7', 'undo 1']);
  });

  it('shows nothing for an undo that answers after the page closed, and leaves no overlay', async () => {
    const answer = deferred<ApiResult<string>>();
    repository.undoAnswers = [answer];
    const cubit = new VoucherDetailCubit(repository);
    await cubit.fetchDetail(7);
    const undoing = cubit.undo();
    await cubit.close();
    // A refusal would be toasted on an open page, so the empty toast list shows that the late
    // answer was dropped.
    answer.resolve(ApiResult.failure(serverError('Refused.')));
    await undoing;
    expect(toasts).toEqual([]);
    expect(repository.calls).toEqual(['fetchDetail 7', 'undo 1']);
    expect(HUD.isShowing).toBe(false);
  });

  it('does nothing before the coupon is known', async () => {
    // Without a fetch there is no record to take an id from, so undo ends before calling the
    // repository.
    await new VoucherDetailCubit(repository).undo();
    expect(repository.calls).toEqual([]);
  });

  it('keeps the code out of its text form', () => {
    const text = VoucherDetailState.toText({ isLoading: false, data: voucher({ id: 7, couponCode: 'SECRET-7' }), msg: undefined });
    expect(text).not.toContain('SECRET-7');
  });
});
