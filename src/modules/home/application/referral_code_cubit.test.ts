/*
 * Tests how the referral cubit joins two sources: the reward fetched from the account repository
 * and the code read from the cached member. `setUp` starts the load at once and leaves the answer
 * pending, so a test chooses the result, resolves it, and calls `flush` before reading the state.
 */
import { ApiError } from '@/core/domain/api_error';
import { ApiResult } from '@/core/domain/api_result';
import type { IAccountRepository } from '@/core/domain/account_repository';
import type { MemberReferral } from '@/core/domain/member_referral';
import type { User } from '@/core/domain/user';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { deferred, type Deferred } from '@/testing/deferred';

import { ReferralCodeCubit } from './referral_code_cubit';
import { ReferralCodeState } from './referral_code_state';

const SETTING: MemberReferral = { configUser: { point: 50, gem: 5 } };

/** `member` null: nobody is cached. */
function setUp(member: User | null = UserModel.make({ referralCode: 'ab12' })) {
  const answer: Deferred<ApiResult<MemberReferral>> = deferred();
  const repository = { fetchReferralSetting: jest.fn(() => answer.promise) } as unknown as IAccountRepository;
  // `null` stands for no member because passing `undefined` would trigger the default parameter
  // and its code `ab12`.
  const cubit = new ReferralCodeCubit(repository, ReferralCodeState.initial(), () => member ?? undefined);
  const states: ReferralCodeState[] = [];
  // Listening starts before the load, since the loading state is emitted synchronously inside
  // `getReferralInfo`.
  cubit.listen((_previous, current) => states.push(current));
  void cubit.getReferralInfo();
  return { answer, repository, cubit, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReferralCodeCubit', () => {
  it('loads, then holds the reward and the code as stored', async () => {
    const { answer, repository, states } = setUp();
    expect(repository.fetchReferralSetting).toHaveBeenCalledTimes(1);
    answer.resolve(ApiResult.success(SETTING));
    await flush();
    // The code is still empty while loading; it is set together with the rewards, in the same
    // emit.
    expect(states).toEqual([
      { points: 0, gems: 0, referralCode: '', isLoading: true, error: null },
      { points: 50, gems: 5, referralCode: 'ab12', isLoading: false, error: null },
    ]);
  });

  it.each([
    ['no cached member', null],
    ['a member without a code', UserModel.make({})],
  ])('holds an empty code with %s', async (_name, member) => {
    const { answer, cubit } = setUp(member);
    answer.resolve(ApiResult.success(SETTING));
    await flush();
    expect(cubit.state).toMatchObject({ referralCode: '', points: 50 });
  });

  // The cached member does have the code `ab12`, but the failure branch copies only `isLoading`
  // and `error`.
  it('keeps the empty code and 0 rewards after a failed load, its message in "error"', async () => {
    const { answer, cubit } = setUp();
    answer.resolve(ApiResult.failure(ApiError.server(500, 'Down for maintenance')));
    await flush();
    expect(cubit.state).toEqual({ points: 0, gems: 0, referralCode: '', isLoading: false, error: 'Down for maintenance' });
  });

  it('changes nothing when the setting arrives after it was closed', async () => {
    const { answer, cubit, states } = setUp();
    await cubit.close();
    answer.resolve(ApiResult.success(SETTING));
    await flush();
    // The one state recorded is the loading state emitted before closing.
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({ points: 0, referralCode: '' });
  });
});
