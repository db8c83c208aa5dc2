import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import type { IUpdateAccountRepository, UpdateAccountRequest } from '@/modules/account/domain/update_account_repository';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { UpdateAccountState } from './update_account_state';

/**
 * The last step of an existing card holder's first sign-in: a password, the accepted terms and optionally a last
 * name and birthday, sent with the member record of the code check. Nobody is signed in by it; the member and
 * token it answers are dropped. Nothing typed here, and nothing of the member record, is logged.
 */
export class UpdateAccountCubit extends Cubit<UpdateAccountState> {
  private sending = false;

  constructor(
    private readonly repository: IUpdateAccountRepository,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(UpdateAccountState.initial());
  }

  setLastName(text: string): void {
    this.update({ lastName: text });
  }

  /** Only an emptied field is an error here; the field's formatting shapes the rest. */
  setBirthday(text: string): void {
    this.update({ dateOfBirth: text, dateOfBirthError: text === '' ? S.current.error_empty : null });
  }

  setPassword(text?: string | null): void {
    const password = text ?? '';
    const passwordError = Validator.isValidPassword(password) ? null : `${S.current.common_error}: ${S.current.login_8___16_characters_with_numbers__upper_and_lower_case}`;
    this.update({ password, passwordError });
  }

  setAgreed(value: boolean): void {
    this.update({ isAgreed: value });
  }

  /** Sends step 3 under the loading overlay; a second call while one runs does nothing. */
  async updateAccount(request: UpdateAccountRequest): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const result = await this.repository.updateAccount(request);
      const next = result.fold(
        (error) => {
          if (!this.isClosed) Toast.show(error.message);
          return UpdateAccountState.copyWith(this.state, { error: error.message });
        },
        (answer) => UpdateAccountState.copyWith(this.state, { verified: answer.token !== '' }),
      );
      this.emit(next);
    } finally {
      this.sending = false;
      HUD.dismiss(this);
    }
  }

  private update(changes: Partial<UpdateAccountState>): void {
    this.emit(UpdateAccountState.copyWith(this.state, changes));
  }
}
