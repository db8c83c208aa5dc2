import type { ApiError } from '@/core/domain/api_error';
import type { NewsItem } from '@/core/domain/general_content';
import type { HomeRedemption } from '@/modules/home/domain/home_repository';

/** What the home screen is doing; nothing stores it or relies on the order of its members. */
export const HomeStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  eStampSubmitted: 'eStampSubmitted',
} as const;
export type HomeStatus = (typeof HomeStatus)[keyof typeof HomeStatus];

export const HomeStatusX = {
  /** "HomeStatus.loaded". */
  toText(status: HomeStatus): string {
    return `HomeStatus.${status}`;
  },

  /** `error` for the status error, `eStampSubmitted` for eStampSubmitted, `orElse` for the others and for a case not given. */
  maybeWhen<R>(status: HomeStatus, cases: { error?: () => R; eStampSubmitted?: () => R; orElse: () => R }): R {
    switch (status) {
      case HomeStatus.error:
        return (cases.error ?? cases.orElse)();
      case HomeStatus.eStampSubmitted:
        return (cases.eStampSubmitted ?? cases.orElse)();
      default:
        return cases.orElse();
    }
  },
} as const;

/** The home screen: its status, the carousel's cards (at most five), the home news, and the last e-stamp failure. */
export interface HomeState {
  readonly status: HomeStatus;
  readonly redemptions: readonly HomeRedemption[];
  readonly news: NewsItem | undefined;
  /** Kept by every later state until one sets it again, so that it is toasted only with its own status. */
  readonly error: ApiError | undefined;
}

const redemptionText = (r: HomeRedemption): string =>
  `HomeRedeemBannerModel(id: ${r.id}, image: ${r.image}, name: ${r.name}, gem: ${r.gem}, couponType: ${r.couponType}, expireAt: ${r.expireAt})`;

const newsText = (n: NewsItem): string => `NewsModel(id: ${n.id}, title: ${n.title}, banners: [${n.banners.join(', ')}])`;

export const HomeState = {
  initial(): HomeState {
    return { status: HomeStatus.initial, redemptions: [], news: undefined, error: undefined };
  },

  /** Every field not given keeps its value. */
  copyWith(state: HomeState, changes: Partial<HomeState>): HomeState {
    return { ...state, ...changes };
  },

  toText(state: HomeState): string {
    return (
      `HomeState(status: ${HomeStatusX.toText(state.status)}, redemptions: [${state.redemptions.map(redemptionText).join(', ')}], ` +
      `news: ${state.news ? newsText(state.news) : 'null'}, error: ${state.error ? state.error.toString() : 'null'})`
    );
  },
} as const;
