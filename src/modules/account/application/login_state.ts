import { Validator } from '@/common/utils/validators';

/** The sign-in form. Errors are null while there is none. */
export interface LoginState {
  /** The selected country code followed by the phone field's text, blanks included ("+852 6123 4567"). */
  readonly phone: string;
  /** "+852", "+853" or "+86". */
  readonly countryCode: string;
  readonly phoneError: string | null;
  readonly password: string;
  readonly passwordError: string | null;
}

export const LoginState = {
  initial(): LoginState {
    return { phone: '', countryCode: '+852', phoneError: null, password: '', passwordError: null };
  },
  copyWith(state: LoginState, changes: Partial<LoginState>): LoginState {
    return { ...state, ...changes };
  },
  /** Nothing else enables the login button. */
  isValid(state: LoginState): boolean {
    return Validator.isValidPhone(state.phone) && Validator.isValidPassword(state.password);
  },
} as const;
