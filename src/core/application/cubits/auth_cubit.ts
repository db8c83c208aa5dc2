import { errorKind } from '@/common/utils/error_kind';
import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { logger } from '@/common/utils/logger';
import { Toast } from '@/common/widgets/toast';
import type {
  ChangeBirthdayRequest,
  ChangeNameRequest,
  ChangePasswordRequest,
  DeleteAccountRequest,
  LoginRequest,
  ResetPasswordRequest,
} from '@/core/domain/account_requests';
import type { AuthResult, AuthSuccess } from '@/core/domain/auth_error';
import { AuthError } from '@/core/domain/auth_error';
import type { IAuthRepository } from '@/core/domain/auth_repository';
import type { CancelSignal } from '@/core/domain/cancel_signal';
import type { User } from '@/core/domain/user';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { setUnauthorizedHandler } from '@/core/infrastructure/datasources/remote/api/interceptors/unauthorized_handler';
import type { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';

import { AuthState } from './auth_state';

/** Failures are logged by kind and operation only: their texts could quote the member or a token. */

/**
 * The app-wide sign-in state. Starts from the member cached on the device and carries out every operation
 * on the member's own account. One instance lives as long as the app; it never closes.
 */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly repository: IAuthRepository) {
    super(AuthCubit.initialState());
    // A 401 from any call signs the member out on this device.
    setUnauthorizedHandler(() => this.logout({ onlyLocal: true }));
  }

  private static initialState(): AuthState {
    const cached = Storage.user;
    return cached === undefined ? AuthState.unauthenticated() : AuthState.authenticated(cached);
  }

  /** The cached member, read synchronously. */
  getUser(): UserModel | undefined {
    return Storage.user;
  }

  /** The member of the current state when it is authenticated. */
  get user(): User | undefined {
    return this.state.type === 'authenticated' ? this.state.user : undefined;
  }

  /**
   * Refreshes the member from the member service. Without a cached member nothing is sent. A failure
   * returns the cached member and changes nothing.
   */
  async fetchUser({ token }: { token?: CancelSignal } = {}): Promise<UserModel | undefined> {
    const cached = this.getUser();
    if (cached === undefined) return undefined;
    const result = await this.repository.fetchUser(token);
    if (!result.isSuccess) return cached;
    const user = result.value;
    await this.cacheMember(user, 'fetchUser');
    this.emit(AuthState.authenticated(user));
    return user;
  }

  /**
   * Signs in. The member and the access token are both stored before `authenticated` is emitted, so that
   * whoever reacts to it finds them there. A failed store write clears the session and ends in `error` with
   * the unexpected-error text.
   */
  async login(request: LoginRequest): Promise<AuthState> {
    this.emit(AuthState.loading());
    const result = await this.repository.login(request);
    let next: AuthState;
    if (result.isSuccess) {
      const { user, token } = result.value;
      next = await this.storeSignIn(user, token);
    } else {
      next = AuthState.error(result.error);
    }
    this.emit(next);
    return this.state;
  }

  /**
   * Either both the member and the token are stored, or neither: a failed write clears the session, since
   * the member is already in the preferences' in-memory copy when its write fails, and would otherwise read
   * as signed in without a token.
   */
  private async storeSignIn(user: User, token: string): Promise<AuthState> {
    try {
      await Storage.setUser(user);
    } catch (error) {
      logger.e(`AuthCubit.login: cannot cache the member (${errorKind(error)})`);
      await this.clearSession();
      return AuthState.error(AuthError.other(S.current.error_unexpected));
    }
    try {
      await Storage.setAccessToken(token);
    } catch (error) {
      logger.e(`AuthCubit.login: cannot store the access token (${errorKind(error)})`);
      await this.clearSession();
      return AuthState.error(AuthError.other(S.current.error_unexpected));
    }
    return AuthState.authenticated(user);
  }

  /**
   * `onlyLocal` (after a 401): forget the member and the token on this device, no call. Otherwise sign out
   * at the member service under the loading overlay; a failure shows a toast and keeps the member signed in.
   */
  async logout({ onlyLocal = false }: { onlyLocal?: boolean } = {}): Promise<void> {
    if (onlyLocal) {
      await this.signOutLocally();
      return;
    }
    HUD.show(this);
    let result: AuthResult<unknown>;
    try {
      result = await this.repository.logout();
    } finally {
      HUD.dismiss(this);
    }
    if (this.succeeded(result)) await this.signOutLocally();
  }

  changeName(request: ChangeNameRequest): Promise<boolean> {
    return this.updateMember(this.repository.changeName(request));
  }

  changeBirthday(request: ChangeBirthdayRequest): Promise<boolean> {
    return this.updateMember(this.repository.changeBirthday(request));
  }

  private async updateMember(call: Promise<AuthResult<User>>): Promise<boolean> {
    const result = await call;
    if (!this.succeeded(result)) return false;
    await this.cacheMember(result.value, 'update');
    this.emit(AuthState.authenticated(result.value));
    return true;
  }

  /**
   * The member service already holds the new member: a failed cache write is logged and the new member is
   * still shown, rather than the operation failing after it succeeded.
   */
  private async cacheMember(user: User, operation: string): Promise<void> {
    try {
      await Storage.setUser(user);
    } catch (error) {
      logger.e(`AuthCubit.${operation}: cannot cache the member (${errorKind(error)})`);
    }
  }

  /** From the forgot-password flow, while nobody is signed in: the member in the answer is not kept. */
  async resetPassword(request: ResetPasswordRequest): Promise<boolean> {
    return this.succeeded(await this.repository.resetPassword(request));
  }

  async changePassword(request: ChangePasswordRequest): Promise<boolean> {
    return this.succeeded(await this.repository.changePassword(request));
  }

  /** True on success; a failure shows its message in a toast. */
  private succeeded<T>(result: AuthResult<T>): result is AuthSuccess<T> {
    if (result.isSuccess) return true;
    Toast.show(result.error.message);
    return false;
  }

  async deleteAccount(request: DeleteAccountRequest): Promise<boolean> {
    const result = await this.repository.deleteAccount(request);
    if (!result.isSuccess) {
      Toast.show(S.current.my_profile_delete_account, { message: result.error.message });
      return false;
    }
    await this.signOutLocally();
    return true;
  }

  private async signOutLocally(): Promise<void> {
    await this.clearSession();
    this.emit(AuthState.unauthenticated());
  }

  /** Removes the cached member and the access token; each is tried even when the other fails. */
  private async clearSession(): Promise<void> {
    const outcomes = await Promise.allSettled([Storage.setUser(null), Storage.removeAccessToken()]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') logger.e(`AuthCubit: cannot clear the session (${errorKind(outcome.reason)})`);
    }
  }
}
