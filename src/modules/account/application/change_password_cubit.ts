import { Cubit } from '@/common/bloc/cubit';
import { Validator } from '@/common/utils/validators';
import type { ChangePasswordRequest } from '@/core/domain/account_requests';

import { ChangePasswordError } from './change_password_error';
import { ChangePasswordState } from './change_password_state';
import { keepKeyboard, type HideKeyboard } from './keyboard_focus';

/** What the change needs of the app's sign-in state holder (`AuthCubit`): true on success; a failure shows its own toast. */
export interface PasswordChange {
  changePassword(request: ChangePasswordRequest): Promise<boolean>;
}

const formatError = (text: string): ChangePasswordError | null => (Validator.isValidPassword(text) ? null : ChangePasswordError.invalidFormat);
const confirmError = (confirmation: string, password: string): ChangePasswordError | null =>
  Validator.isValidConfirmPassword(confirmation, password) ? null : ChangePasswordError.invalidConfirmPassword;

/**
 * The signed-in member's new password. The member stays signed in and nothing stored changes; no password is
 * logged. The page shows the loading overlay while `isLoading` holds.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(
    private readonly auth: PasswordChange,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(ChangePasswordState.initial());
  }

  /** The current password is held to the rule of a new one. */
  setCurrentPassword(text?: string | null): void {
    const oldPassword = text ?? '';
    this.emit(ChangePasswordState.copyWith(this.state, { oldPassword, oldErr: formatError(oldPassword) }));
  }

  /** The confirmation's error follows the new password at each change. */
  setNewPassword(text?: string | null): void {
    const newPassword = text ?? '';
    this.emit(
      ChangePasswordState.copyWith(this.state, {
        newPassword,
        newErr: formatError(newPassword),
        confirmErr: confirmError(this.state.confirmPassword, newPassword),
      }),
    );
  }

  setConfirmPassword(text?: string | null): void {
    const confirmPassword = text ?? '';
    this.emit(ChangePasswordState.copyWith(this.state, { confirmPassword, confirmErr: confirmError(confirmPassword, this.state.newPassword) }));
  }

  toggleObscureText(): void {
    this.emit(ChangePasswordState.copyWith(this.state, { obscureText: !this.state.obscureText }));
  }

  /** On failure the form keeps what was typed (the toast is the sign-in holder's); a second call while one runs does nothing. */
  async changePassword(): Promise<void> {
    if (this.state.isLoading) return;
    this.hideKeyboard();
    this.emit(ChangePasswordState.copyWith(this.state, { isLoading: true }));
    let changed = false;
    try {
      changed = await this.auth.changePassword({ password: this.state.oldPassword, newPassword: this.state.newPassword });
    } finally {
      this.emit(ChangePasswordState.copyWith(this.state, { isLoading: false, isChanged: changed }));
    }
  }
}
