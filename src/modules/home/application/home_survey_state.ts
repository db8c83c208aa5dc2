import type { Survey } from '@/modules/home/domain/survey';

/** The survey list: not asked yet, loading, the groups, or the message of a failed fetch. */
export type HomeSurveyState =
  | { readonly type: 'init' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly surveyValue: readonly Survey[] }
  | { readonly type: 'error'; readonly mess: string };

export const HomeSurveyState = {
  init: (): HomeSurveyState => ({ type: 'init' }),
  loading: (): HomeSurveyState => ({ type: 'loading' }),
  loaded: (surveyValue: readonly Survey[]): HomeSurveyState => ({ type: 'loaded', surveyValue }),
  error: (mess: string): HomeSurveyState => ({ type: 'error', mess }),
} as const;
