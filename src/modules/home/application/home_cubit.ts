import { Cubit } from '@/common/bloc/cubit';
import type { AppLifecyclePort, AppLifecycleState } from '@/common/platform/app_lifecycle/port';
import { platform } from '@/common/platform/services';
import { errorKind } from '@/common/utils/error_kind';
import { logger } from '@/common/utils/logger';
import { serviceRegistry } from '@/common/utils/service_registry';
import { AuthCubit } from '@/core/application/cubits/auth_cubit';
import { IGeneralRepository } from '@/core/domain/general_repository';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { IHomeRepository } from '@/modules/home/domain/home_repository';

import { HomeState, HomeStatus } from './home_state';

/** The home screen's background when the general information names none. */
export const HOME_BACKGROUND_ASSET = 'assets/images/img_flower_bg.webp';

/** The carousel shows at most this many cards. */
export const HOME_REDEMPTION_LIMIT = 5;

export interface HomeCubitDependencies {
  readonly homeRepository: IHomeRepository;
  readonly generalRepository: IGeneralRepository;
  /** Refreshes the signed-in member (`AuthCubit.fetchUser`); does nothing while nobody is signed in. */
  readonly fetchUser: () => Promise<unknown>;
  readonly lifecycle: AppLifecyclePort;
  /**
   * The member number of the cached member, undefined while nobody is signed in: the repository picks the
   * visitor's rewards or the member's coupons by that member.
   */
  readonly memberNo: () => string | undefined;
}

/**
 * The home screen's holder, made by the home page and closed with it. Its fetches are not serialised: each run
 * emits its own states, and the last to finish sets the cards and the news. A result that arrives after the
 * close is dropped by the base.
 *
 * The cards belong to whoever was signed in when they were asked for: the visitor's rewards, or one member's
 * coupons. An answer asked for another member than the one signed in when it arrives is dropped (the fetch that
 * the change of member started brings the right cards), and a forced fetch for another member than the cards
 * belong to shows no cards while it runs, so nobody sees someone else's cards as their own.
 */
export class HomeCubit extends Cubit<HomeState> {
  private readonly homeRepository: IHomeRepository;
  private readonly generalRepository: IGeneralRepository;
  private readonly fetchUser: () => Promise<unknown>;
  private readonly memberNo: () => string | undefined;
  private removeLifecycleObserver: (() => void) | undefined;
  /** Counts the fetches started, so that a run can tell whether a later one will bring its own cards. */
  private runs = 0;
  /** The member the state's cards were fetched for; undefined for the visitor's rewards (and before any). */
  private cardsFor: string | undefined;

  constructor(dependencies: Partial<HomeCubitDependencies> = {}) {
    super(HomeState.initial());
    this.homeRepository = dependencies.homeRepository ?? serviceRegistry.get(IHomeRepository);
    this.generalRepository = dependencies.generalRepository ?? serviceRegistry.get(IGeneralRepository);
    this.fetchUser = dependencies.fetchUser ?? (() => serviceRegistry.get(AuthCubit).fetchUser());
    this.memberNo = dependencies.memberNo ?? (() => Storage.user?.memberNo);
    const lifecycle = dependencies.lifecycle ?? platform().appLifecycle;
    this.removeLifecycleObserver = lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  /**
   * Refreshes the member, the general information and the carousel, in this order. With `forceShowLoading` it
   * emits `loading` first. The news falls back on the state's own when the cache has none, read after the waits,
   * so that a run that overlaps another never erases the news that one found.
   */
  async fetch({ forceShowLoading = true }: { forceShowLoading?: boolean } = {}): Promise<void> {
    const run = ++this.runs;
    if (forceShowLoading) {
      const othersCards = this.memberNo() !== this.cardsFor;
      this.emit(HomeState.copyWith(this.state, othersCards ? { status: HomeStatus.loading, redemptions: [] } : { status: HomeStatus.loading }));
    }
    // Neither step is meant to throw; if one did, the screen must still leave its loading state.
    try {
      await this.fetchUser();
    } catch (error) {
      logger.e(`HomeCubit.fetch: the member refresh failed (${errorKind(error)})`);
    }
    try {
      await this.generalRepository.fetchAll();
    } catch (error) {
      logger.e(`HomeCubit.fetch: the general information refresh failed (${errorKind(error)})`);
    }
    const news = this.homeRepository.getNews();
    const askedFor = this.memberNo();
    let redemptions = (await this.homeRepository.getRedeemBanner()).slice(0, HOME_REDEMPTION_LIMIT);
    const member = this.memberNo();
    if (member !== askedFor) {
      // Another member's cards. A later run, started by the change, brings the right ones; without one, this run
      // still ends the loading, with no cards.
      if (run !== this.runs) return;
      redemptions = [];
    }
    this.cardsFor = member;
    this.emit(HomeState.copyWith(this.state, { status: HomeStatus.loaded, redemptions, news: news ?? this.state.news }));
  }

  /** A fetch without the loading overlay. */
  pullToRefresh(): Promise<void> {
    return this.fetch({ forceShowLoading: false });
  }

  /** Enrols the signed-in member with the e-stamp service; the screen reports the outcome by the status. */
  async requestEStamp(): Promise<void> {
    this.emit(HomeState.copyWith(this.state, { status: HomeStatus.loading }));
    const result = await this.generalRepository.requestEStamp();
    result.fold(
      (error) => this.emit(HomeState.copyWith(this.state, { status: HomeStatus.error, error })),
      () => this.emit(HomeState.copyWith(this.state, { status: HomeStatus.eStampSubmitted })),
    );
  }

  /** The background of the tier card: the general information's home picture, or the packaged flower picture. */
  getHomePage(): string {
    const background = this.generalRepository.homeBackground;
    // An empty address names no picture: the card would be an empty box.
    return background !== undefined && background.trim() !== '' ? background : HOME_BACKGROUND_ASSET;
  }

  /** Coming back to the foreground refreshes the screen without the overlay. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.e(`STATE ${state}`);
    if (state === 'resumed') void this.pullToRefresh();
  }

  override close(): Promise<void> {
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    return super.close();
  }
}
