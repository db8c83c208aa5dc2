import { Validator } from '@/common/utils/validators';

/** The e-mail page's form. */
export interface EnterMailState {
  /** The address as typed. */
  readonly email: string;
  /** The validation text, or the message of a failed request; null while there is none. */
  readonly emailError: string | null;
  /** Step 1 was confirmed; back to false once the page has moved on. */
  readonly verified: boolean;
}

export const EnterMailState = {
  initial(): EnterMailState {
    return { email: '', emailError: null, verified: false };
  },
  copyWith(state: EnterMailState, changes: Partial<EnterMailState>): EnterMailState {
    return { ...state, ...changes };
  },
  isValid(state: EnterMailState): boolean {
    return Validator.isValidEmail(state.email);
  },
} as const;
