// Shared fakes of the wallet's tests: not part of the app.
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { CancelSignal, EmptyResponse } from '@/core/domain/cancel_signal';
import type { AcceptCouponRequest, GetCouponRequest, IAddCouponRepository } from '@/modules/coupons/domain/add_coupon_repository';
import type { Voucher } from '@/modules/coupons/domain/voucher';
import type { IVoucherRepository, NextVoucherCode, ShareCoupon } from '@/modules/coupons/domain/voucher_repository';
import { SharingRecordModel, VoucherModel } from '@/modules/coupons/infrastructure/models/voucher_model';
import { whenGiven, type Later } from '@/testing/deferred';

/** A wallet coupon with the given fields, the rest at their defaults. */
export const voucher = (values: Partial<VoucherModel> = {}): VoucherModel => VoucherModel.make({ name: `Coupon ${values.id ?? 0}`, ...values });

export const sharingRecord = (values: Partial<SharingRecordModel> = {}): SharingRecordModel => SharingRecordModel.make(values);

/**
 * The status is fixed at 422, so a test can vary only the message.
 */
export const serverError = (message = 'Refused.') => ApiError.server(422, message);

/**
 * An answer can be the plain result, as in the default queues below, or any other form of Later,
 * which whenGiven turns into the promise the caller gets.
 */
type Answer<T> = Later<ApiResult<T>>;

/** The next answer of a queue; the last one repeats. */
const nextAnswer = <T>(queue: Answer<T>[]): Promise<ApiResult<T>> => whenGiven(queue.length > 1 ? queue.shift()! : queue[0]!);

/** Answers each call from its queue (the last answer repeats) and records what it was asked. */
export class FakeVoucherRepository implements IVoucherRepository {
  /**
   * One entry per call: the method's name, then its arguments. It is pushed before the answer is
   * taken, so a call is on record even while its answer is still pending.
   */
  readonly calls: string[] = [];
  /**
   * Only checkValid adds here, so an index counts the checkValid calls and does not line up with
   * the entries of calls.
   */
  readonly tokens: CancelSignal[] = [];
  /**
   * With two answers A and B, the first call shifts A off and every later call gets B, since a
   * queue of one is never shifted. Keep at least one answer in each queue: nextAnswer does not
   * check for an empty one. Pushing onto a default queue leaves the default as the first answer,
   * so assign a new array to replace it.
   */
  fetchAnswers: Answer<readonly Voucher[]>[] = [ApiResult.success([])];
  detailAnswers: Answer<Voucher>[] = [ApiResult.success(voucher({ id: 1 }))];
  shareAnswers: Answer<ShareCoupon>[] = [ApiResult.success({ url: 'https://host.example/coupon/share?code=S1' })];
  undoAnswers: Answer<string>[] = [ApiResult.success('Taken back.')];
  validAnswers: Answer<{ readonly success: boolean }>[] = [ApiResult.success({ success: true })];
  /**
   * Unlike the other queues this one starts with a failure, so a test that needs a further code
   * must set its own answer.
   */
  nextAnswers: Answer<NextVoucherCode>[] = [ApiResult.failure(serverError('No more codes.'))];

  fetch() {
    this.calls.push('fetch');
    return nextAnswer(this.fetchAnswers);
  }
  fetchDetail(id: number) {
    this.calls.push(`fetchDetail ${id}`);
    return nextAnswer(this.detailAnswers);
  }
  shareCoupon(couponCode: string, id: number, remark: string) {
    // JSON keeps the three arguments apart even when the remark holds blanks, as in shareCoupon
    // ["S1",1,"for you"].
    this.calls.push(`shareCoupon ${JSON.stringify([couponCode, id, remark])}`);
    return nextAnswer(this.shareAnswers);
  }
  undo(id: number) {
    this.calls.push(`undo ${id}`);
    return nextAnswer(this.undoAnswers);
  }
  checkValid(code: string, cancelToken: CancelSignal) {
    this.calls.push(`checkValid ${code}`);
    this.tokens.push(cancelToken);
    return nextAnswer(this.validAnswers);
  }
  getNextCode(code: string, id: number) {
    this.calls.push(`getNextCode ${code} ${id}`);
    return nextAnswer(this.nextAnswers);
  }
}

/**
 * Works through the same queues as the voucher fake but keeps its own calls, so the order of calls
 * between the two fakes is not recorded.
 */
export class FakeAddCouponRepository implements IAddCouponRepository {
  readonly calls: string[] = [];
  lookupAnswers: Answer<Voucher>[] = [ApiResult.success(voucher({ id: 501, name: 'Free Coffee' }))];
  acceptAnswers: Answer<EmptyResponse>[] = [ApiResult.success({})];

  getSharingCoupon(request: GetCouponRequest) {
    // Only the code is recorded; a test cannot see the request's other fields here.
    this.calls.push(`getSharingCoupon ${request.code}`);
    return nextAnswer(this.lookupAnswers);
  }
  acceptCoupon(request: AcceptCouponRequest) {
    this.calls.push(`acceptCoupon ${request.code}`);
    return nextAnswer(this.acceptAnswers);
  }
}
