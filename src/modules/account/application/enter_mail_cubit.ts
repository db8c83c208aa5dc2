import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import { S } from '@/generated/l10n';
import type { IAlreadyMemberRepository } from '@/modules/account/domain/already_member_repository';

import { EnterMailState } from './enter_mail_state';
import { keepKeyboard, type HideKeyboard } from './keyboard_focus';

/** The e-mail road of an existing card holder, step 1: the member service mails a link. The address is not logged. */
export class EnterMailCubit extends Cubit<EnterMailState> {
  private sending = false;

  constructor(
    private readonly repository: IAlreadyMemberRepository,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(EnterMailState.initial());
  }

  setEmail(text: string): void {
    const emailError = Validator.isValidEmail(text) ? null : S.current.error_invalid_format;
    this.emit(EnterMailState.copyWith(this.state, { email: text, emailError }));
  }

  /** Sends the address as typed; a failure shows under the field only. */
  async step1(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const result = await this.repository.verifyEmail({ email: this.state.email });
      this.emit(
        result.fold(
          (error) => EnterMailState.copyWith(this.state, { emailError: error.message }),
          (answer) => EnterMailState.copyWith(this.state, { verified: answer.verificationCode !== '' }),
        ),
      );
    } finally {
      HUD.dismiss(this);
      this.sending = false;
    }
  }

  /** Called once the link-sent page has been opened. */
  resetState(): void {
    this.emit(EnterMailState.copyWith(this.state, { verified: false }));
  }
}
