import type { ChangePasswordError } from './change_password_error';

/** The change-password form. Errors are null while there is none. */
export interface ChangePasswordState {
  /** The change is being sent. */
  readonly isLoading: boolean;
  /** All three fields hide what is typed. */
  readonly obscureText: boolean;
  readonly oldPassword: string;
  readonly oldErr: ChangePasswordError | null;
  readonly newPassword: string;
  readonly newErr: ChangePasswordError | null;
  readonly confirmPassword: string;
  readonly confirmErr: ChangePasswordError | null;
  /** The member service took the new password: the page gives way to the result page. */
  readonly isChanged: boolean;
}

export const ChangePasswordState = {
  initial(): ChangePasswordState {
    return {
      isLoading: false,
      obscureText: true,
      oldPassword: '',
      oldErr: null,
      newPassword: '',
      newErr: null,
      confirmPassword: '',
      confirmErr: null,
      isChanged: false,
    };
  },
  copyWith(state: ChangePasswordState, changes: Partial<ChangePasswordState>): ChangePasswordState {
    return { ...state, ...changes };
  },
  /** The three texts are given and none has an error. */
  isValid(state: ChangePasswordState): boolean {
    return (
      state.oldPassword !== '' &&
      state.newPassword !== '' &&
      state.confirmPassword !== '' &&
      state.oldErr === null &&
      state.newErr === null &&
      state.confirmErr === null
    );
  },
} as const;
