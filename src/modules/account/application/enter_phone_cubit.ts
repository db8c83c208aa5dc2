import { Cubit } from '@/common/bloc/cubit';
import { StringX } from '@/common/extensions/string_x';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import { Toast } from '@/common/widgets/toast';
import type { ApiResult } from '@/core/domain/api_result';
import { S } from '@/generated/l10n';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import type { AlreadyMemberCodeModel, IPhoneCodeRepository, PhoneCodeModel, SendCodeRequest } from '@/modules/account/domain/phone_code_repository';
import { nationalNumberOf } from '@/modules/account/domain/phone_text';

import { EnterPhoneState } from './enter_phone_state';
import { keepKeyboard, type HideKeyboard } from './keyboard_focus';

/**
 * The phone page of the three code flows: stores the number as typed and asks the member service to send a
 * one-time code to it. Neither the number nor the answer's code is logged.
 */
export class EnterPhoneCubit extends Cubit<EnterPhoneState> {
  private requesting = false;

  constructor(
    private readonly repository: IPhoneCodeRepository,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(EnterPhoneState.initial());
  }

  setphone(text?: string | null): void {
    const phone = this.state.countryCode + (text ?? '');
    const phoneError = Validator.isValidPhone(phone) ? null : S.current.error_mobile_phone_is_invalid;
    this.emit(EnterPhoneState.copyWith(this.state, { phone, phoneError }));
  }

  /** Another code empties the stored phone; the error and `verified` stay as they were. */
  setCountryCode(code?: string | null): void {
    this.emit(EnterPhoneState.copyWith(this.state, { countryCode: code ?? '+852', phone: '' }));
  }

  handleVerifyAction(type: EnterPhoneType): Promise<void> {
    switch (type) {
      case EnterPhoneType.register:
        return this.verify();
      case EnterPhoneType.alreadyMember:
        return this.step1();
      case EnterPhoneType.forgetPassword:
        return this.forgot();
      default:
        throw new Error(`unknown EnterPhoneType ${String(type)}`);
    }
  }

  /** A new member's code. */
  verify(): Promise<void> {
    return this.send((request) => this.repository.getVerificationCode(request), false);
  }

  /** The first sign-in of an existing card holder. */
  step1(): Promise<void> {
    return this.send((request) => this.repository.getAlreadyMemberCode(request), false);
  }

  /** A forgotten password: its failure also shows in a toast. */
  forgot(): Promise<void> {
    return this.send((request) => this.repository.getForgotCode(request), true);
  }

  /** The national number of a text without whitespace. */
  getPhoneNumber(text: string): string {
    return nationalNumberOf(text);
  }

  /** Called once the code page has been opened, so that coming back does not open it again. */
  resetState(): void {
    this.emit(EnterPhoneState.copyWith(this.state, { verified: false }));
  }

  private async send(call: (request: SendCodeRequest) => Promise<ApiResult<PhoneCodeModel | AlreadyMemberCodeModel>>, toastFailure: boolean): Promise<void> {
    if (this.requesting) return;
    this.requesting = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const request: SendCodeRequest = { phoneAreaCode: this.state.countryCode, phone: this.getPhoneNumber(StringX.removeAllWhitespace(this.state.phone)) };
      const result = await call(request);
      const next = result.fold(
        (error) => {
          if (toastFailure && !this.isClosed) Toast.show(error.message);
          return EnterPhoneState.copyWith(this.state, { phoneError: error.message });
        },
        (answer) => EnterPhoneState.copyWith(this.state, { verified: answer.verificationCode !== '' }),
      );
      this.emit(next);
    } finally {
      HUD.dismiss(this);
      this.requesting = false;
    }
  }
}
