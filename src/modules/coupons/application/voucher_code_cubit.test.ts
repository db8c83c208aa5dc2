/*
 * Follows a code sheet through its two requests: a check of the code shown, then a lookup of the
 * code after it. The fake repository takes queued answers and records calls and tokens, so a case
 * can fix both the outcome and the moment it arrives. State is compared as four-value rows, which
 * makes the order of emissions readable. The remaining cases cover failures of either request and
 * a sheet that closes during one of them.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import { deferred } from '@/testing/deferred';
import { setUpTestPlatform } from '@/testing/harness';
import { collectToastTitles } from '@/testing/toast_titles';
import { FakeVoucherRepository, serverError, voucher } from '@/testing/voucher_fakes';

import { VoucherCodeCubit } from './voucher_code_cubit';
import { VoucherCodeState } from './voucher_code_state';

const toasts = collectToastTitles();
let repository: FakeVoucherRepository;

beforeEach(async () => {
  setUpTestPlatform();
  await S.load({ languageCode: 'en' });
  repository = new FakeVoucherRepository();
});

/**
 * Success envelope of a next-code lookup; the cubit reads couponCode from the voucher inside it.
 */
const next = (code: string) => ApiResult.success({ success: voucher({ id: 5, couponCode: code }) });
/**
 * Row order is checking, used, code, next code; the expected arrays below depend on it.
 */
const shown = (s: VoucherCodeState) => [s.isChecking, s.isUsed, s.code, s.nextCode];

describe('VoucherCodeCubit', () => {
  it('goes used with a next code, then to the next code, which is valid and has none after it', async () => {
    repository.validAnswers = [ApiResult.success({ success: false }), ApiResult.success({ success: true })];
    repository.nextAnswers = [next('B'), ApiResult.failure(serverError())];
    const cubit = new VoucherCodeCubit(repository, 'A', 5);
    const seen: VoucherCodeState[] = [];
    // Listening starts after construction and the initial state is not replayed, so the first row
    // recorded is the one emitted by checkCode.
    cubit.listen((_p, s) => seen.push(s));
    await cubit.checkCode();
    await cubit.showNextCode();
    // Rows one and two come from the first check: success false turns into isUsed true, and B is
    // stored as next. Row three is the swap made by showNextCode, which clears isUsed and nextCode
    // before the check of B produces the last two.
    expect(seen.map(shown)).toEqual([
      [true, false, 'A', ''],
      [false, true, 'A', 'B'],
      [false, false, 'B', ''],
      [true, false, 'B', ''],
      [false, false, 'B', ''],
    ]);
    // The lookup follows the check even when the code turned out used, and it carries the code
    // just checked together with the coupon id.
    expect(repository.calls).toEqual(['checkValid A', 'getNextCode A 5', 'checkValid B', 'getNextCode B 5']);
    expect(toasts).toEqual([]);
  });

  it('shows a valid code with its next code, and moves to it without the first being used', async () => {
    repository.nextAnswers = [next('B'), ApiResult.failure(serverError())];
    const cubit = new VoucherCodeCubit(repository, 'A', 5);
    await cubit.checkCode();
    expect(shown(cubit.state)).toEqual([false, false, 'A', 'B']);
    await cubit.showNextCode();
    expect(shown(cubit.state)).toEqual([false, false, 'B', '']);
  });

  it('toasts a failed check and keeps the code as it was, unblurred and with no next code', async () => {
    repository.validAnswers = [ApiResult.failure(ApiError.network())];
    const cubit = new VoucherCodeCubit(repository, 'A', 5);
    await cubit.checkCode();
    expect(shown(cubit.state)).toEqual([false, false, 'A', '']);
    expect(toasts).toEqual(['Network error!']);
    // A failed check returns before the lookup, so no getNextCode is recorded.
    expect(repository.calls).toEqual(['checkValid A']);
  });

  it('is silent when only the next code fails', async () => {
    repository.validAnswers = [ApiResult.success({ success: false })];
    repository.nextAnswers = [ApiResult.failure(ApiError.internal('wrong_type at $.data.success'))];
    const cubit = new VoucherCodeCubit(repository, 'A', 5);
    await cubit.checkCode();
    // A failed lookup becomes an empty nextCode, the same value as having no next code, while the
    // result of the check is kept.
    expect(shown(cubit.state)).toEqual([false, true, 'A', '']);
    expect(toasts).toEqual([]);
  });

  it('cancels a check under way when the sheet closes: no toast and no change afterwards', async () => {
    const answer = deferred<ApiResult<{ readonly success: boolean }>>();
    repository.validAnswers = [answer];
    const cubit = new VoucherCodeCubit(repository, 'A', 5);
    const checking = cubit.checkCode();
    // Taken after checkCode has emitted isChecking true, so the identity check further down proves
    // that nothing was emitted once the sheet closed.
    const before = cubit.state;
    await cubit.close();
    expect(repository.tokens[0]!.isCancelled).toBe(true);
    answer.resolve(ApiResult.failure(ApiError.cancelled()));
    await checking;
    expect(cubit.state).toBe(before);
    expect(toasts).toEqual([]);
    expect(repository.calls).toEqual(['checkValid A']);
  });

  it('drops a next code that answers after the sheet closed', async () => {
    const nextAnswer = deferred<ReturnType<typeof next>>();
    repository.nextAnswers = [nextAnswer];
    const cubit = new VoucherCodeCubit(repository, 'A', 5);
    const checking = cubit.checkCode();
    // Yields microtasks until the lookup is recorded, which places the close after the check has
    // succeeded and before the next code arrives.
    while (repository.calls.length < 2) await Promise.resolve();
    await cubit.close();
    nextAnswer.resolve(next('B'));
    await checking;
    // checkCode tests isClosed after the check but not after the lookup, so this case rests on
    // emit leaving a closed cubit's state alone.
    expect(cubit.state.nextCode).toBe('');
  });

  it('keeps both codes out of its text form', () => {
    expect(VoucherCodeState.toText({ isChecking: false, isUsed: true, code: 'CODE-A', nextCode: 'CODE-B' })).not.toMatch(/CODE-A|CODE-B/);
  });
});
