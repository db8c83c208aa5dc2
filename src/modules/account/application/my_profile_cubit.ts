import { CancelableBaseBloc } from '@/common/mixins/cancelable_base_bloc';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import type { ChangeBirthdayRequest } from '@/core/domain/account_requests';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';

import { MyProfileState } from './my_profile_state';
import type { SuccessToast } from './success_toast';

/** What the profile needs of the app's sign-in state holder (`AuthCubit`). */
export interface ProfileAuth {
  /** The fresh member, the cached one when the call fails, nothing without a cached member. */
  fetchUser(options?: { token?: CancelSignal }): Promise<UserModel | undefined>;
  /** True once the member service took it and the new member is cached; a failure shows its own toast. */
  changeBirthday(request: ChangeBirthdayRequest): Promise<boolean>;
  /** The cached member. */
  getUser(): UserModel | undefined;
}

const birthdayErrorOf = (text: string): string | null => (Validator.isValidBirthday(text) ? null : S.current.error_invalid_format);

/**
 * The member's profile, fetched anew when the page opens, and the birthday edited in place. Nothing of the member
 * (name, birthday, address) is logged.
 */
export class MyProfileCubit extends CancelableBaseBloc<MyProfileState> {
  private saving = false;

  constructor(
    private readonly auth: ProfileAuth,
    private readonly successToast: SuccessToast,
  ) {
    super(MyProfileState.initial());
  }

  /** A stored birthday that does not read ("/" when none is stored) shows its error at once. */
  async fetchUser(): Promise<void> {
    this.emit(MyProfileState.copyWith(this.state, { isLoading: true }));
    const user = await this.auth.fetchUser({ token: this.cancelToken });
    if (user === undefined) {
      this.emit(MyProfileState.copyWith(this.state, { isLoading: false }));
      return;
    }
    const birthday = UserModel.dateMonthOfBirth(user);
    this.emit(MyProfileState.copyWith(this.state, { isLoading: false, info: user, birthday, birthdayError: birthdayErrorOf(birthday) }));
  }

  setBirthday(text: string): void {
    this.emit(MyProfileState.copyWith(this.state, { birthday: text, birthdayError: birthdayErrorOf(text) }));
  }

  /**
   * Sends day and month as typed, under the loading overlay. A refusal keeps what was typed (the toast is the
   * sign-in holder's); nothing is sent while the birthday is not one to save, or while a save runs.
   */
  async update(): Promise<void> {
    const parts = this.state.birthday.split('/');
    if (parts.length !== 2 || !MyProfileState.isValid(this.state) || this.saving) return;
    this.saving = true;
    HUD.show(this);
    try {
      const saved = await this.auth.changeBirthday({ dateOfBirth: parts[0]!, monthOfBirth: parts[1]! });
      if (saved && !this.isClosed) {
        this.emit(MyProfileState.copyWith(this.state, { info: this.auth.getUser() ?? this.state.info }));
        this.successToast(S.current.toast_change_birthday_title, S.current.toast_change_birthday_content);
      }
    } finally {
      HUD.dismiss(this);
      this.saving = false;
    }
  }
}
