import { StringX } from '@/common/extensions/string_x';
import { Validator } from '@/common/utils/validators';
import type { ResetPasswordRequest } from '@/core/domain/account_requests';
import type { User } from '@/core/domain/user';

/** The new-password form of the forgot-password flow. Errors are null while there is none. */
export interface ResetPasswordState {
  readonly newPassword: string;
  readonly newPasswordError: string | null;
  readonly confirmationPassword: string;
  readonly confirmationPasswordError: string | null;
  /** The member service took the new password: the page gives way to the result page. */
  readonly isSaved: boolean;
}

export const ResetPasswordState = {
  initial(): ResetPasswordState {
    return { newPassword: '', newPasswordError: null, confirmationPassword: '', confirmationPasswordError: null, isSaved: false };
  },
  copyWith(state: ResetPasswordState, changes: Partial<ResetPasswordState>): ResetPasswordState {
    return { ...state, ...changes };
  },
  isValid(state: ResetPasswordState): boolean {
    return Validator.isValidPassword(state.newPassword) && Validator.isValidConfirmPassword(state.confirmationPassword, state.newPassword);
  },
  /**
   * The reset of the member record that the code check returned: its area code as the member service gave it, its
   * number without whitespace and its reset code, with the new password.
   */
  request(user: User, state: ResetPasswordState): ResetPasswordRequest {
    return {
      phoneAreaCode: user.phoneAreaCode,
      phone: StringX.removeAllWhitespace(user.phone),
      verificationCode: user.resetPasswordCode,
      newPassword: state.newPassword,
    };
  },
} as const;
