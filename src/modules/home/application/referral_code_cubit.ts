import { Cubit } from '@/common/bloc/cubit';
import type { IAccountRepository } from '@/core/domain/account_repository';
import type { User } from '@/core/domain/user';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';

import { ReferralCodeState } from './referral_code_state';

/** The member cached at sign-in, whose `referralCode` the page shows. */
export type CachedMember = () => User | undefined;

const storedMember: CachedMember = () => Storage.user;

/**
 * The referral reward and the member's code, loaded once by the page or sheet that owns the holder, as soon as it
 * is in place (not from the constructor: a holder is created while its owner renders, which must not call out).
 * Not cancelable: a result that arrives after its page or sheet has closed is dropped with the emit.
 */
export class ReferralCodeCubit extends Cubit<ReferralCodeState> {
  constructor(
    private readonly repository: IAccountRepository,
    initialState: ReferralCodeState = ReferralCodeState.initial(),
    private readonly cachedMember: CachedMember = storedMember,
  ) {
    super(initialState);
  }

  /** A failure keeps the code and the rewards as they were and puts its message in `error`, which nothing shows. */
  async getReferralInfo(): Promise<void> {
    this.emit(ReferralCodeState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.fetchReferralSetting();
    const referralCode = this.cachedMember()?.referralCode ?? '';
    this.emit(
      result.fold(
        (error) => ReferralCodeState.copyWith(this.state, { isLoading: false, error: error.message }),
        (setting) => ReferralCodeState.copyWith(this.state, { points: setting.configUser.point, gems: setting.configUser.gem, referralCode, isLoading: false }),
      ),
    );
  }
}
