import { Validator } from '@/common/utils/validators';

/** The phone page's form. */
export interface EnterPhoneState {
  /** The selected country code followed by the phone field's text, blanks included. */
  readonly phone: string;
  readonly countryCode: string;
  /** The validation text, or the message of a failed request; null while there is none. */
  readonly phoneError: string | null;
  /** The member service has confirmed that a code was sent; back to false once the page has moved on. */
  readonly verified: boolean;
}

export const EnterPhoneState = {
  initial(): EnterPhoneState {
    return { phone: '', countryCode: '+852', phoneError: null, verified: false };
  },
  copyWith(state: EnterPhoneState, changes: Partial<EnterPhoneState>): EnterPhoneState {
    return { ...state, ...changes };
  },
  isValid(state: EnterPhoneState): boolean {
    return Validator.isValidPhone(state.phone);
  },
} as const;
