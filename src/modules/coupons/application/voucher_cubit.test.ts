/*
 * Covers three parts of the wallet: the split of coupons into expiring and others, the cubit that
 * fetches the list, and the overlay counting shared by concurrent runs. Grouping is tested as a
 * plain function with a fixed clock, so its limits can be hit to the second. The fetch and overlay
 * cases use deferred promises to choose the order in which overlapping work ends, because the
 * outcome depends on that order. Toasts are compared as whole lists, so an extra one fails a case
 * too.
 */
import { HUD } from '@/common/utils/hud';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import { S } from '@/generated/l10n';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';
import { collectToastTitles } from '@/testing/toast_titles';
import { FakeVoucherRepository, voucher } from '@/testing/voucher_fakes';

import { OverlayRuns } from './overlay_runs';
import { VoucherCubit } from './voucher_cubit';
import { groupVouchers } from './voucher_state';

const toasts = collectToastTitles();

beforeEach(async () => {
  setUpTestPlatform();
  await S.load({ languageCode: 'en' });
  HUD.resetForTesting();
});

describe('the wallet groups', () => {
  // Read as wall-clock times of the device: "…Z" is a literal letter.
  const now = new Date(2025, 0, 10, 12, 0, 0);
  const at = (id: number, expireAt: string) => voucher({ id, expireAt });

  // The limit is exclusive: now is 10 January 12:00, so 13 January 12:00 is exactly 72 hours ahead
  // and goes to others, while 11:59:59 that day goes to expiring. There is no lower limit, so past
  // dates count as expiring. An empty date or one in another layout falls into others, even when
  // it would lie within the 72 hours.
  it.each([
    { name: 'exactly 72 hours ahead', expireAt: '2025-01-13T12:00:00.000000Z', group: 'others' },
    { name: '72 hours less a second ahead', expireAt: '2025-01-13T11:59:59.000000Z', group: 'expiring' },
    { name: 'already past', expireAt: '2025-01-01T00:00:00.000000Z', group: 'expiring' },
    { name: 'right now', expireAt: '2025-01-10T12:00:00.000000Z', group: 'expiring' },
    { name: 'empty', expireAt: '', group: 'others' },
    { name: 'in another form', expireAt: '2025-01-11 10:00:00', group: 'others' },
  ])('puts a coupon whose expiry is $name into $group', ({ expireAt, group }) => {
    const groups = groupVouchers([at(1, expireAt)], now);
    // With a single coupon as input, the length of one list tells which group received it.
    expect(groups.expiring.length === 1 ? 'expiring' : 'others').toBe(group);
  });

  it('keeps the server order within each group', () => {
    // The ids alternate between the groups: 2 is twelve hours ahead and 4 is past, so both expire;
    // 1 is three weeks off and 3 has no date. The input is not in date order, so sorting by expiry
    // would put 4 before 2 and fail.
    const list = [at(1, '2025-02-01T00:00:00.000000Z'), at(2, '2025-01-11T00:00:00.000000Z'), at(3, ''), at(4, '2025-01-09T00:00:00.000000Z')];
    const groups = groupVouchers(list, now);
    expect(groups.expiring.map((v) => v.id)).toEqual([2, 4]);
    expect(groups.others.map((v) => v.id)).toEqual([1, 3]);
    expect(groupVouchers([], now)).toEqual({ expiring: [], others: [] });
  });
});

describe('VoucherCubit', () => {
  it('emits the coupons of a fetch and answers true', async () => {
    const repository = new FakeVoucherRepository();
    repository.fetchAnswers = [ApiResult.success([voucher({ id: 1 }), voucher({ id: 2 })])];
    const cubit = new VoucherCubit(repository);
    await expect(cubit.getVouchers()).resolves.toBe(true);
    expect(cubit.state.vouchers.map((v) => v.id)).toEqual([1, 2]);
    expect(toasts).toEqual([]);
  });

  // Three kinds of error, three sources of text: network and internal errors show a fixed string,
  // a server error shows its own message. The decoding detail of the internal one must not reach
  // the toast.
  it.each([
    ['a network failure', ApiError.network(), 'Network error!'],
    ['an answer that does not decode', ApiError.internal('wrong_type at $.data[0].quantity'), 'Something went wrong!'],
    ['a refusal of the service', ApiError.server(422, 'Nope.'), 'Nope.'],
  ])('toasts %s, keeps the coupons shown and answers false', async (_name, error, toast) => {
    const repository = new FakeVoucherRepository();
    repository.fetchAnswers = [ApiResult.success([voucher({ id: 1 })]), ApiResult.failure(error)];
    const cubit = new VoucherCubit(repository);
    // Fills the list from the first queued answer, so the failing second fetch has something to
    // keep.
    await cubit.getVouchers();
    await expect(cubit.getVouchers()).resolves.toBe(false);
    expect(cubit.state.vouchers.map((v) => v.id)).toEqual([1]);
    expect(toasts).toEqual([toast]);
  });

  it('lets the last answer to arrive decide the list when fetches overlap', async () => {
    const repository = new FakeVoucherRepository();
    const first = deferred<ApiResult<readonly Voucher[]>>();
    const second = deferred<ApiResult<readonly Voucher[]>>();
    repository.fetchAnswers = [first, second];
    const cubit = new VoucherCubit(repository);
    const a = cubit.getVouchers();
    const b = cubit.getVouchers();
    // The later request is answered first. The cubit doesn't number its requests, so the older
    // answer, arriving last, replaces id 2 with id 1.
    second.resolve(ApiResult.success([voucher({ id: 2 })]));
    await b;
    first.resolve(ApiResult.success([voucher({ id: 1 })]));
    await a;
    expect(cubit.state.vouchers.map((v) => v.id)).toEqual([1]);
  });

  it('drops an answer that arrives after the close: no emit, no toast', async () => {
    const repository = new FakeVoucherRepository();
    const late = deferred<ApiResult<readonly Voucher[]>>();
    const failed = deferred<ApiResult<readonly Voucher[]>>();
    repository.fetchAnswers = [late, failed];
    const cubit = new VoucherCubit(repository);
    const seen: unknown[] = [];
    cubit.listen((_p, s) => seen.push(s));
    const a = cubit.getVouchers();
    const b = cubit.getVouchers();
    await cubit.close();
    late.resolve(ApiResult.success([voucher({ id: 1 })]));
    failed.resolve(ApiResult.failure(ApiError.network()));
    // The answer itself was a success; false here comes from the isClosed check, which runs before
    // the result is looked at.
    await expect(a).resolves.toBe(false);
    await b;
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('shows the unexpected-error text, not the exception, when a fetch throws', async () => {
    const repository = new FakeVoucherRepository();
    // Replaces the method itself, since a queued failure would travel through the result and never
    // reach the catch block.
    repository.fetch = () => Promise.reject(new Error('code TMC101 leaked'));
    const cubit = new VoucherCubit(repository);
    await expect(cubit.getVouchers()).resolves.toBe(false);
    expect(toasts).toEqual(['Something went wrong!']);
  });
});

describe('OverlayRuns', () => {
  it('holds the overlay while any run is under way and gives it back after the last, however it ends', async () => {
    // A plain object is enough as owner, since the overlay is held per object and not per cubit.
    const owner = {};
    const runs = OverlayRuns.of(owner);
    const first = deferred<void>();
    const second = deferred<void>();
    const a = runs.during(() => first.promise);
    // Ends in a rejection, so the release after the last run is tested on the failing path.
    const b = runs.during(() => second.promise.then(() => Promise.reject(new Error('failed'))));
    expect(HUD.holds(owner)).toBe(true);
    first.resolve();
    await a;
    // The first run has ended but the second still holds the overlay; releasing at the end of any
    // run would fail here.
    expect(HUD.holds(owner)).toBe(true);
    second.resolve();
    // The run's own error passes through during to its caller, so callers still have to handle it.
    await expect(b).rejects.toThrow('failed');
    expect(HUD.isShowing).toBe(false);
  });
});
