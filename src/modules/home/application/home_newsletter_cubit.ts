import { Cubit } from '@/common/bloc/cubit';
import { Validator } from '@/common/utils/validators';
import { Toast } from '@/common/widgets/toast';
import { S } from '@/generated/l10n';
import type { INewsletterRepository } from '@/modules/home/domain/newsletter_repository';

import { HomeNewsletterState } from './home_newsletter_state';

/**
 * The newsletter subscription form. The address is never logged. Not cancelable: a result that arrives after
 * the page has closed changes nothing (its emit is dropped and it shows no toast).
 */
export class HomeNewsletterCubit extends Cubit<HomeNewsletterState> {
  private submitting = false;

  constructor(
    private readonly repository: INewsletterRepository,
    initialState: HomeNewsletterState = HomeNewsletterState.initial(),
  ) {
    super(initialState);
  }

  /** A failure leaves the reward at what it was (0 and 0 at first) and shows nothing. */
  async fetchRewardPoint(): Promise<void> {
    this.emit(HomeNewsletterState.copyWith(this.state, { isLoading: true }));
    const result = await this.repository.getPointAndGemReward();
    this.emit(
      result.fold(
        (error) => HomeNewsletterState.copyWith(this.state, { isLoading: false, error: error.message }),
        (newsletterRewardPoint) => HomeNewsletterState.copyWith(this.state, { isLoading: false, newsletterRewardPoint }),
      ),
    );
  }

  setEmail(text?: string | null): void {
    const email = text ?? '';
    const isValid = Validator.isValidEmail(email);
    const emailError = email === '' ? S.current.error_empty : isValid ? null : S.current.error_invalid_format;
    this.emit(HomeNewsletterState.copyWith(this.state, { email, emailError, isValid }));
  }

  /**
   * Sends the address as typed. Any answer counts as accepted, "success" false included: the member service mails
   * the link either way and the verify prompt says so. A refusal shows its message and keeps the address.
   */
  async newsletterSubmitted(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.emit(HomeNewsletterState.copyWith(this.state, { isLoading: true }));
      const result = await this.repository.newsletterSubmitted({ email: this.state.email });
      if (this.isClosed) return;
      result.fold(
        (error) => {
          this.emit(HomeNewsletterState.copyWith(this.state, { isLoading: false, error: error.message }));
          Toast.show(error.message);
        },
        () => this.emit(HomeNewsletterState.copyWith(this.state, { isLoading: false, submitted: true })),
      );
    } finally {
      this.submitting = false;
    }
  }
}
