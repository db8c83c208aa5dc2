import { Bloc } from '@/common/bloc/cubit';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { Toast } from '@/common/widgets/toast';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { IAccountRepository } from '@/core/domain/account_repository';
import { ApiError } from '@/core/domain/api_error';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { UserTier } from '@/core/domain/user_tier';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { S } from '@/generated/l10n';

export type SplashEvent = { readonly type: 'fetch' } | { readonly type: 'setViewedTier' };

export const SplashEvent = {
  fetch: (): SplashEvent => ({ type: 'fetch' }),
  setViewedTier: (): SplashEvent => ({ type: 'setViewedTier' }),
  toText: (event: SplashEvent): string => `SplashEvent.${event.type}()`,
} as const;

export type SplashState = { readonly type: 'loading' } | { readonly type: 'loaded'; readonly user: UserModel | undefined };

export const SplashState = {
  loading: (): SplashState => ({ type: 'loading' }),
  loaded: (user: UserModel | undefined): SplashState => ({ type: 'loaded', user }),
  toText: (state: SplashState): string =>
    state.type === 'loading' ? 'SplashState.loading()' : `SplashState.loaded(user: ${state.user === undefined ? 'null' : UserModel.toText(state.user)})`,
} as const;

/** What the splash's state holder needs: the general information, the signed-in member and the stored tier. */
export interface SplashDependencies {
  readonly general: Pick<IGeneralRepository, 'fetchAll'>;
  readonly account: Pick<IAccountRepository, 'setViewedNewTierRole'>;
  readonly fetchUser: () => Promise<UserModel | undefined>;
}

function registryDependencies(): SplashDependencies {
  const auth = serviceRegistry.get(AuthCubit);
  return {
    general: serviceRegistry.get(IGeneralRepository),
    account: serviceRegistry.get(IAccountRepository),
    fetchUser: () => auth.fetchUser(),
  };
}

/**
 * An error's text for the toast: an `ApiError` shows its text form, any other failure the unexpected-error text,
 * so a raw exception text never reaches the screen.
 */
function toastTitle(error: unknown): string {
  return ApiError.is(error) ? error.toString() : S.current.error_unexpected;
}

/**
 * Loads the general information and the member after the splash's zoom. Without the general information it stays
 * loading and nothing retries; the member's tier is kept for the stored-tier check.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  /** The member's tier, set by the fetch before anything reads it; bronze without a member. */
  tier: UserTier = UserTier.bronze;
  private readonly deps: SplashDependencies;

  constructor(deps: SplashDependencies = registryDependencies()) {
    super(SplashState.loading());
    this.deps = deps;
    this.on(
      (e): e is Extract<SplashEvent, { type: 'fetch' }> => e.type === 'fetch',
      (_event, emit) => this.fetch(emit),
    );
    this.on(
      (e): e is Extract<SplashEvent, { type: 'setViewedTier' }> => e.type === 'setViewedTier',
      () => this.setViewedTier(),
    );
  }

  private async fetch(emit: (state: SplashState) => void): Promise<void> {
    try {
      emit(SplashState.loading());
      const loaded = await this.deps.general.fetchAll();
      if (!loaded) return;
      const user = await this.deps.fetchUser();
      this.tier = user ? UserModel.tier(user) : UserTier.bronze;
      emit(SplashState.loaded(user));
    } catch (error) {
      logger.e(`SplashBloc: fetch failed (${errorKind(error)})`);
      Toast.show(toastTitle(error));
    }
  }

  private async setViewedTier(): Promise<void> {
    try {
      await this.deps.account.setViewedNewTierRole(this.tier);
    } catch (error) {
      logger.e(`SplashBloc: storing the viewed tier failed (${errorKind(error)})`);
      Toast.show(toastTitle(error));
    }
  }
}
