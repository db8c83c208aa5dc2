import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import type { IRegistrationRepository, RegistrationRequest } from '@/modules/account/domain/registration_repository';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { RegistrationState } from './registration_state';

/**
 * A new member's details, after the phone number was verified: stores each field with its validation and
 * creates the account. Sign-up signs nobody in: the member and token it answers are dropped. Nothing typed here
 * is logged.
 */
export class RegistrationCubit extends Cubit<RegistrationState> {
  private registering = false;

  constructor(
    private readonly repository: IRegistrationRepository,
    phone: string,
    referralCode: string,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(RegistrationState.initial(phone, referralCode));
    // Opened from a referral link: the box starts ticked with the code filled in.
    if (referralCode !== '') {
      this.setReferralChecked(true);
      this.setReferralCode(referralCode.toUpperCase());
    }
  }

  setFirstName(text?: string | null): void {
    const firstName = text ?? '';
    this.update({ firstName, firstNameError: firstName === '' ? S.current.error_empty : null });
  }

  setLastName(text?: string | null): void {
    const lastName = text ?? '';
    this.update({ lastName, lastNameError: lastName === '' ? S.current.error_empty : null });
  }

  setBirthday(text: string): void {
    this.update({ birthday: text, birthdayError: Validator.isValidBirthday(text) ? null : S.current.error_invalid_format });
  }

  setPassword(text?: string | null): void {
    const password = text ?? '';
    this.update({ password, passwordError: Validator.isValidPassword(password) ? null : S.current.login_8___16_characters_with_numbers__upper_and_lower_case });
  }

  setReferralChecked(value: boolean): void {
    this.update({ isReferralChecked: value });
  }

  setAgreed(value: boolean): void {
    this.update({ isAgreed: value });
  }

  setReferralCode(text?: string | null): void {
    const referralCode = text ?? '';
    this.update({ referralCode, referralCodeError: referralCode === '' ? S.current.registration_invalid_referral_code : null });
  }

  /** Sends the form under the loading overlay; a second call while one runs does nothing. */
  async register(request: RegistrationRequest): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const result = await this.repository.register(request);
      const next = result.fold(
        (error) => {
          // A page that has closed shows nothing of a late answer.
          if (!this.isClosed) Toast.show(error.message);
          return RegistrationState.copyWith(this.state, { error: error.message });
        },
        (answer) => RegistrationState.copyWith(this.state, { success: answer.user.memberJoinDate !== '' }),
      );
      this.emit(next);
    } finally {
      this.registering = false;
      HUD.dismiss(this);
    }
  }

  private update(changes: Partial<RegistrationState>): void {
    this.emit(RegistrationState.copyWith(this.state, changes));
  }
}
