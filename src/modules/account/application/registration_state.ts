import { Validator } from '@/common/utils/validators';
import type { RegistrationRequest } from '@/modules/account/domain/registration_repository';
import { parseDay, parseMonth } from '@/modules/account/domain/birthday_text';
import { areaCodeOf, nationalNumberOf } from '@/modules/account/domain/phone_text';

/** A new member's details form. Errors are null while there is none. */
export interface RegistrationState {
  readonly isReferralChecked: boolean;
  readonly isAgreed: boolean;
  /** The phone text of the earlier steps: the country code and the phone field's text, blanks included. */
  readonly phone: string;
  readonly firstName: string;
  readonly firstNameError: string | null;
  readonly lastName: string;
  readonly lastNameError: string | null;
  /** As the birthday field formats it: day "/" month. */
  readonly birthday: string;
  readonly birthdayError: string | null;
  readonly password: string;
  readonly passwordError: string | null;
  readonly referralCode: string;
  readonly referralCodeError: string | null;
  /** The account was created. */
  readonly success: boolean;
  /** The message of the last failed registration call; empty before any. */
  readonly error: string;
}

export const RegistrationState = {
  initial(phone: string, referralCode: string): RegistrationState {
    return {
      isReferralChecked: false,
      isAgreed: false,
      phone,
      firstName: '',
      firstNameError: null,
      lastName: '',
      lastNameError: null,
      birthday: '',
      birthdayError: null,
      password: '',
      passwordError: null,
      referralCode: referralCode.toUpperCase(),
      referralCodeError: null,
      success: false,
      error: '',
    };
  },

  copyWith(state: RegistrationState, changes: Partial<RegistrationState>): RegistrationState {
    return { ...state, ...changes };
  },

  /**
   * Continue is enabled: the terms accepted, a code when the referral box is ticked, the names and the birthday
   * given and the password fitting the rule. A birthday that shows its format error still counts as given.
   */
  isValid(state: RegistrationState): boolean {
    return (
      state.isAgreed &&
      (!state.isReferralChecked || state.referralCode !== '') &&
      state.firstName !== '' &&
      state.lastName !== '' &&
      state.birthday !== '' &&
      Validator.isValidPassword(state.password)
    );
  },

  /** The day of the birthday in two digits; empty when unreadable. */
  dateOfBirth(state: RegistrationState): string {
    return parseDay(state.birthday);
  },

  /** The month of the birthday in two digits; empty when unreadable. */
  monthOfBirth(state: RegistrationState): string {
    return parseMonth(state.birthday);
  },

  /** The body of "/user/register" for what the form holds; the referral code goes out even with the box unticked. */
  toRequest(state: RegistrationState): RegistrationRequest {
    return {
      firstName: state.firstName,
      lastName: state.lastName,
      phoneAreaCode: areaCodeOf(state.phone),
      phone: nationalNumberOf(state.phone),
      password: state.password,
      dateOfBirth: parseDay(state.birthday),
      monthOfBirth: parseMonth(state.birthday),
      referralCode: state.referralCode,
    };
  },
} as const;
