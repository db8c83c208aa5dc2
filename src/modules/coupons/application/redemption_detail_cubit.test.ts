/*
 * Checks RedemptionDetailCubit in three parts: stepping the quantity, loading the reward and
 * redeeming it. A fake repository holds one preset answer per call, which a test replaces before
 * it acts. Each test looks at the state, the toast and the loading overlay, since a failure shows
 * only in the last two. Several tests close the cubit while a call is pending, because loading and
 * redeeming treat a late answer differently.
 */
import { HUD } from '@/common/utils/hud';
import { Toast } from '@/common/widgets/toast';
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import type { Redemption } from '@/modules/coupons/domain/redemption';
import type { IRedemptionRepository, RedeemAnswer } from '@/modules/coupons/domain/redemption_repository';
import { RedemptionModel } from '@/modules/coupons/infrastructure/models/redemption_model';
import { setUpTestPlatform } from '@/testing/harness';
import type { FakePlatformServices } from '@/common/platform/fakes';
import { deferred } from '@/testing/deferred';

import { RedemptionDetailCubit } from './redemption_detail_cubit';
import { RedemptionDetailState } from './redemption_detail_state';

class FakeRepository implements Pick<IRedemptionRepository, 'fetchDetail' | 'redeem'> {
  detail: ApiResult<Redemption> = ApiResult.success(RedemptionModel.make({ id: 7, gem: 150, limit: 3 }));
  /**
   * Three kinds of answer: a result comes back at once, a promise lets the test choose the moment,
   * and an Error makes the call reject.
   */
  redeemed: ApiResult<RedeemAnswer> | Promise<ApiResult<RedeemAnswer>> | Error = ApiResult.success({ message: 'Redeemed!' });
  /**
   * Pairs of id and quantity, in call order.
   */
  redeems: [number, number][] = [];
  fetchDetail(): Promise<ApiResult<Redemption>> {
    return Promise.resolve(this.detail);
  }
  redeem(id: number, quantity: number): Promise<ApiResult<RedeemAnswer>> {
    this.redeems.push([id, quantity]);
    // A rejection skips the cubit's fold and lands in its catch block, which a failure result does
    // not reach.
    if (this.redeemed instanceof Error) return Promise.reject(this.redeemed);
    return Promise.resolve(this.redeemed);
  }
}

let fakes: FakePlatformServices;
let repository: FakeRepository;

/**
 * Starts the cubit from a chosen state, so no fetch is needed first. Undefined values mean no
 * reward, while {} means a reward with nothing but the model's defaults. It reads `repository`
 * when called, so it must run after beforeEach has made a new one.
 */
const withReward = (values: Partial<Redemption> | undefined, plusPackage = 0) =>
  new RedemptionDetailCubit(
    repository as unknown as IRedemptionRepository,
    RedemptionDetailState.copyWith(RedemptionDetailState.initial(), { data: values ? RedemptionModel.make(values) : undefined, plusPackage }),
  );

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  // Kept so that a test can read what reached the crash reporter.
  fakes = setUpTestPlatform();
  HUD.resetForTesting();
  Toast.hide();
  repository = new FakeRepository();
});

describe('RedemptionDetailCubit.updateBuyPrice', () => {
  // Each row: the reward (none, or its limit and price), the steps (+ or -), then the quantity, the bar's total and
  // whether "Reach Limit " was shown.
  it.each([
    ['limit 3 at 150 gems, plus three times', { limit: 3, gem: 150 }, '+++', 3, 450, false],
    ['limit 3, a fourth plus', { limit: 3, gem: 150 }, '++++', 3, 450, true],
    ['limit 3, three up and four down', { limit: 3, gem: 150 }, '+++----', 0, 0, false],
    ['a reward without a limit in its answer', {}, '++', 1, 0, true],
    ['a reward of 0 gems', { limit: 2, gem: 0 }, '++', 2, 0, false],
    ['no reward at all', undefined, '++', 1, 0, true],
    ['minus at 0', { limit: 3, gem: 5 }, '-', 0, 0, false],
  ])('%s', (_name, reward, steps, quantity, total, reachedLimit) => {
    const cubit = withReward(reward);
    // With a limit of 3, '++++' stops at 3 because 3 + 1 > 3, leaving 3 × 150 = 450 and a toast.
    // In '+++----' the fourth minus would give -1, so it is ignored without a toast.
    for (const step of steps) cubit.updateBuyPrice({ plus: step === '+' });
    expect(cubit.state.plusPackage).toBe(quantity);
    expect(RedemptionDetailState.totalGems(cubit.state)).toBe(total);
    // Comparing two booleans covers both kinds of row: the limit text must appear when expected
    // and be absent otherwise. Its trailing space is part of the text.
    expect(Toast.current?.title === 'Reach Limit ').toBe(reachedLimit);
  });

  it('tells the limit on every further plus', () => {
    const cubit = withReward({ limit: 1, gem: 5 });
    const toasts: (string | null | undefined)[] = [];
    // The `toast &&` guard skips notifications that carry no toast.
    Toast.subscribe((toast) => toast && toasts.push(toast.title));
    // With limit 1 the first call raises the quantity from 0 to 1. The other two are refused, and
    // each shows its own toast. Without an argument the step is a plus.
    for (let i = 0; i < 3; i++) cubit.updateBuyPrice();
    expect(toasts).toEqual(['Reach Limit ', 'Reach Limit ']);
  });
});

describe('RedemptionDetailCubit.fetchDetail', () => {
  it('loads the reward under the overlay and keeps the quantity', async () => {
    const cubit = withReward(undefined, 2);
    const pending = cubit.fetchDetail(7);
    // The overlay goes up before the first await, so it is visible as soon as the call returns its
    // promise.
    expect(HUD.isShowing).toBe(true);
    await pending;
    expect(HUD.isShowing).toBe(false);
    // The loaded reward is merged into the state, so the 2 units chosen beforehand survive.
    expect(cubit.state).toEqual({ data: RedemptionModel.make({ id: 7, gem: 150, limit: 3 }), plusPackage: 2 });
  });

  it('toasts a failure and stays empty', async () => {
    repository.detail = ApiResult.failure(ApiError.server(422, 'The selected reward is invalid.'));
    const cubit = withReward(undefined);
    await cubit.fetchDetail(404);
    expect(Toast.current?.title).toBe('The selected reward is invalid.');
    expect(cubit.state).toEqual(RedemptionDetailState.initial());
    expect(HUD.isShowing).toBe(false);
  });

  it('reports nothing for a failure that arrives after the page closed', async () => {
    repository.detail = ApiResult.failure(ApiError.network());
    const cubit = withReward(undefined);
    const pending = cubit.fetchDetail(1);
    // The code after fetchDetail's await cannot run before this test yields, so the cubit is
    // closed by the time the failure is handled. The isClosed check then returns before the toast,
    // and the finally block still drops the overlay.
    await cubit.close();
    await pending;
    expect(Toast.current).toBeUndefined();
    expect(HUD.isShowing).toBe(false);
  });
});

describe('RedemptionDetailCubit.redeem', () => {
  it('redeems the units chosen of the reward under the overlay, and shows the service message', async () => {
    const cubit = withReward({ id: 9, gem: 5, limit: 2 }, 2);
    const pending = cubit.redeem();
    expect(HUD.isShowing).toBe(true);
    expect(await pending).toBe(true);
    expect(repository.redeems).toEqual([[9, 2]]);
    expect(Toast.current?.title).toBe('Redeemed!');
    expect(HUD.isShowing).toBe(false);
  });

  it('sends id 0 while there is no reward', async () => {
    // With no reward loaded the id falls back to 0 and the quantity is the initial 0. The call is
    // still sent, as the cubit has no check of its own before it.
    await withReward(undefined).redeem();
    expect(repository.redeems).toEqual([[0, 0]]);
  });

  it('yields false with the service message when refused, and keeps the quantity', async () => {
    repository.redeemed = ApiResult.failure(ApiError.server(422, 'Not enough gems'));
    const cubit = withReward({ id: 1, gem: 30, limit: 2 }, 1);
    expect(await cubit.redeem()).toBe(false);
    expect(Toast.current?.title).toBe('Not enough gems');
    // redeem emits no state on any path, so the quantity stays as chosen and the member can try
    // again.
    expect(cubit.state.plusPackage).toBe(1);
  });

  it('shows the unexpected-error text for an exception, never its own text', async () => {
    repository.redeemed = new Error('socket 10.0.0.7 reset for TMR1001R9');
    expect(await withReward({ id: 1 }, 1).redeem()).toBe(false);
    expect(Toast.current?.title).toBe('Something went wrong!');
    expect(HUD.isShowing).toBe(false);
    // The marker from the exception text must not reach the log either: the cubit logs only the
    // error's kind.
    expect(fakes.crashReporter.lines.join('\n')).not.toContain('TMR1001R9');
  });

  it('still shows the answer that arrives after the page closed', async () => {
    const answer = deferred<ApiResult<RedeemAnswer>>();
    repository.redeemed = answer.promise;
    const cubit = withReward({ id: 9, gem: 5, limit: 2 }, 1);
    const pending = cubit.redeem();
    await cubit.close();
    // redeem is still waiting here, so its own finally block has not run: closing the cubit is
    // what takes the overlay down.
    expect(HUD.isShowing).toBe(false);
    answer.resolve(ApiResult.success({ message: 'Redeemed!' }));
    // Unlike fetchDetail, redeem does not look at isClosed, so the late answer still gives its
    // toast and its result.
    expect(await pending).toBe(true);
    expect(Toast.current?.title).toBe('Redeemed!');
  });
});
