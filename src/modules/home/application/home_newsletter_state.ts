import type { NewsletterRewardPoint } from '@/modules/home/domain/newsletter_repository';

/** The newsletter subscription form. */
export interface HomeNewsletterState {
  /** A request is running. */
  readonly isLoading: boolean;
  /** The address as typed. */
  readonly email: string;
  /** The validation message under the field; none while the address is accepted (and before the first change). */
  readonly emailError: string | null;
  /** The address passes `Validator.isValidEmail`. */
  readonly isValid: boolean;
  /** The message of the last failed request. */
  readonly error: string | null;
  /** The reward for subscribing. */
  readonly newsletterRewardPoint: NewsletterRewardPoint;
  /** The subscription was accepted. */
  readonly submitted: boolean;
}

export const HomeNewsletterState = {
  initial(): HomeNewsletterState {
    return { isLoading: false, email: '', emailError: null, isValid: false, error: null, newsletterRewardPoint: { point: 0, gem: 0 }, submitted: false };
  },
  copyWith(state: HomeNewsletterState, changes: Partial<HomeNewsletterState>): HomeNewsletterState {
    return { ...state, ...changes };
  },
} as const;
