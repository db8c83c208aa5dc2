import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import type { ResetPasswordRequest } from '@/core/domain/account_requests';
import { S } from '@/generated/l10n';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { ResetPasswordState } from './reset_password_state';

/** What the reset needs of the app's sign-in state holder (`AuthCubit`): true on success; a failure shows its own toast. */
export interface PasswordReset {
  resetPassword(request: ResetPasswordRequest): Promise<boolean>;
}

/** The new password of the forgot-password flow. Nobody is signed in by it; no password or code is logged. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  private saving = false;

  constructor(
    private readonly auth: PasswordReset,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(ResetPasswordState.initial());
  }

  /** The confirmation's error is left as it was. */
  setNewPassword(text?: string | null): void {
    const newPassword = text ?? '';
    const newPasswordError = Validator.isValidPassword(newPassword) ? null : S.current.login_8___16_characters_with_numbers__upper_and_lower_case;
    this.emit(ResetPasswordState.copyWith(this.state, { newPassword, newPasswordError }));
  }

  setConfirmationPassword(text?: string | null): void {
    const confirmationPassword = text ?? '';
    const confirmationPasswordError = Validator.isValidConfirmPassword(confirmationPassword, this.state.newPassword) ? null : S.current.login_password_do_not_match;
    this.emit(ResetPasswordState.copyWith(this.state, { confirmationPassword, confirmationPasswordError }));
  }

  /** On failure the page stays as it is, with what was typed (the toast is the sign-in holder's). */
  async save(request: ResetPasswordRequest): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.hideKeyboard();
    HUD.show(this);
    let saved: boolean;
    try {
      saved = await this.auth.resetPassword(request);
    } finally {
      HUD.dismiss(this);
      this.saving = false;
    }
    if (saved) this.emit(ResetPasswordState.copyWith(this.state, { isSaved: true }));
  }
}
