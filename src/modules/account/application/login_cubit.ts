import { Cubit } from '@/common/bloc/cubit';
import { StringX } from '@/common/extensions/string_x';
import { replayPendingDeepLink } from '@/common/utils/deep_link';
import { errorKind } from '@/common/utils/error_kind';
import { HUD } from '@/common/utils/hud';
import { logger } from '@/common/utils/logger';
import { Validator } from '@/common/utils/validators';
import { Toast } from '@/common/widgets/toast';
import type { AuthState } from '@/core/application/cubits/auth_state';
import type { LoginRequest } from '@/core/domain/account_requests';
import { S } from '@/generated/l10n';
import { nationalNumberOf } from '@/modules/account/domain/phone_text';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { LoginState } from './login_state';

/** What the sign-in form needs of the app's sign-in state holder (`AuthCubit`). */
export interface SignIn {
  /** Resolves with the state the sign-in ended in. */
  login(request: LoginRequest): Promise<AuthState>;
}

export interface LoginCubitOptions {
  readonly hideKeyboard?: HideKeyboard;
  /** Takes a link that waited for the sign-in out of storage and handles it. */
  readonly replayPendingDeepLink?: () => Promise<void>;
}

/**
 * The sign-in form. Nothing typed here and no part of the request is logged. A successful sign-in leaves the
 * page to the app's root sign-in listener; this holder only replays the link that waited for it.
 */
export class LoginCubit extends Cubit<LoginState> {
  private readonly hideKeyboard: HideKeyboard;
  private readonly replay: () => Promise<void>;
  private signingIn = false;

  constructor(
    private readonly auth: SignIn,
    options: LoginCubitOptions = {},
  ) {
    super(LoginState.initial());
    this.hideKeyboard = options.hideKeyboard ?? keepKeyboard;
    this.replay = options.replayPendingDeepLink ?? replayPendingDeepLink;
  }

  setPhone(text?: string | null): void {
    const phone = this.state.countryCode + (text ?? '');
    const phoneError = Validator.isValidPhone(StringX.removeAllWhitespace(phone)) ? null : S.current.error_invalid_format;
    this.emit(LoginState.copyWith(this.state, { phone, phoneError }));
  }

  /** Another code empties the stored phone; its error stays as it was. */
  setCountryCode(code?: string | null): void {
    this.emit(LoginState.copyWith(this.state, { countryCode: code ?? '+852', phone: '' }));
  }

  setPassword(text?: string | null): void {
    const password = text ?? '';
    const passwordError = Validator.isValidPassword(password) ? null : S.current.login_8___16_characters_with_numbers__upper_and_lower_case;
    this.emit(LoginState.copyWith(this.state, { password, passwordError }));
  }

  /**
   * Signs in under the loading overlay. A failure shows its message in a toast every time (the form keeps what
   * was typed); a second call while one runs does nothing.
   */
  async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.hideKeyboard();
    HUD.show(this);
    try {
      const { phone, countryCode, password } = this.state;
      const outcome = await this.auth.login({ user: nationalNumberOf(phone), password, phoneAreaCode: countryCode });
      switch (outcome.type) {
        case 'authenticated':
          // The sign-in does not wait for the link: its page opens once the member service has answered it.
          this.replay().catch((error: unknown) => logger.e(`LoginCubit: replaying the pending link failed (${errorKind(error)})`));
          break;
        case 'error':
          if (!this.isClosed) Toast.show(outcome.error.message);
          break;
        default:
          break;
      }
    } finally {
      HUD.dismiss(this);
      this.signingIn = false;
    }
  }
}
