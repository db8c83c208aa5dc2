import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import type { ApiResult } from '@/core/domain/api_result';
import { EnterPhoneType } from '@/modules/account/domain/enter_phone_type';
import type { AlreadyMemberCodeModel, PhoneCodeModel, SendCodeRequest } from '@/modules/account/domain/phone_code_repository';
import { areaCodeOf, nationalNumberOf } from '@/modules/account/domain/phone_text';
import type { IVerifyCodeRepository, VerifyRequest } from '@/modules/account/domain/verify_code_repository';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { VerificationState } from './verification_state';

/** The check of the six digits typed, for the phone text of the code page. */
export function verifyRequestFor(phoneText: string, code: string): VerifyRequest {
  return { phoneAreaCode: areaCodeOf(phoneText), phone: nationalNumberOf(phoneText), verificationCode: code };
}

/**
 * The code page: checks a one-time code by the flow's endpoint and asks for a new one. Neither the code typed,
 * the code of an answer nor a request is logged.
 */
export class VerificationCubit extends Cubit<VerificationState> {
  private busy = false;

  constructor(
    private readonly repository: IVerifyCodeRepository,
    private readonly hideKeyboard: HideKeyboard = keepKeyboard,
  ) {
    super(VerificationState.unverified());
  }

  /** A new member's code. */
  verify(request: VerifyRequest): Promise<void> {
    return this.run(async () => (await this.repository.verifyCode(request)).map(() => VerificationState.verified()));
  }

  /** An existing card holder's code; success carries the member record. */
  verifyExistingMember(request: VerifyRequest): Promise<void> {
    return this.run(async () => (await this.repository.verifyAlreadyMemberCode(request)).map((user) => VerificationState.verifiedExistingMember(user)));
  }

  /** A forgotten password's code; success carries the member record with its reset code. */
  verifyForgotCode(request: VerifyRequest): Promise<void> {
    return this.run(async () => (await this.repository.verifyForgotCode(request)).map((user) => VerificationState.verificationForgotPassword(user)));
  }

  /** Checks the code by the endpoint of the flow. */
  check(type: EnterPhoneType, request: VerifyRequest): Promise<void> {
    switch (type) {
      case EnterPhoneType.forgetPassword:
        return this.verifyForgotCode(request);
      case EnterPhoneType.register:
        return this.verify(request);
      case EnterPhoneType.alreadyMember:
        return this.verifyExistingMember(request);
      default:
        throw new Error(`unknown EnterPhoneType ${String(type)}`);
    }
  }

  fetchVerificationCode(phoneText: string): Promise<void> {
    return this.resend(phoneText, (request) => this.repository.getVerificationCode(request));
  }

  fetchAlreadyMemberCode(phoneText: string): Promise<void> {
    return this.resend(phoneText, (request) => this.repository.getAlreadyMemberCode(request));
  }

  fetchForgotPasswordCode(phoneText: string): Promise<void> {
    return this.resend(phoneText, (request) => this.repository.getForgotCode(request));
  }

  /** Asks for a new code by the request of the flow. */
  resendFor(type: EnterPhoneType, phoneText: string): Promise<void> {
    switch (type) {
      case EnterPhoneType.register:
        return this.fetchVerificationCode(phoneText);
      case EnterPhoneType.alreadyMember:
        return this.fetchAlreadyMemberCode(phoneText);
      case EnterPhoneType.forgetPassword:
        return this.fetchForgotPasswordCode(phoneText);
      default:
        throw new Error(`unknown EnterPhoneType ${String(type)}`);
    }
  }

  getCountryCode(phoneText: string): string {
    return areaCodeOf(phoneText);
  }

  getPhoneNumber(phoneText: string): string {
    return nationalNumberOf(phoneText);
  }

  /** The code goes to the number of the first request: the same split as the check. */
  private resend(phoneText: string, call: (request: SendCodeRequest) => Promise<ApiResult<PhoneCodeModel | AlreadyMemberCodeModel>>): Promise<void> {
    const request: SendCodeRequest = { phoneAreaCode: this.getCountryCode(phoneText), phone: this.getPhoneNumber(phoneText) };
    return this.run(async () => (await call(request)).map((answer) => VerificationState.newCode(answer.verificationCode)));
  }

  /** One remote step at a time, under the loading overlay; every failure becomes `error` with its message. */
  private async run(step: () => Promise<ApiResult<VerificationState>>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const result = await step();
      this.emit(result.fold((error) => VerificationState.error(error.message), (state) => state));
    } finally {
      HUD.dismiss(this);
      this.busy = false;
    }
  }
}
