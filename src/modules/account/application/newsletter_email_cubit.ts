import { Cubit } from '@/common/bloc/cubit';
import { HUD } from '@/common/utils/hud';
import { Validator } from '@/common/utils/validators';
import { toastFailure } from '@/common/widgets/failure_toast';
import { S } from '@/generated/l10n';
import type { ApiResult } from '@/core/domain/api_result';
import type { INewsletterRepository, NewsletterSubscriptionResponse } from '@/modules/home/domain/newsletter_repository';

import { keepKeyboard, type HideKeyboard } from './keyboard_focus';
import { NewsletterEmailState } from './newsletter_email_state';

export interface NewsletterEmailCubitOptions {
  /** The address the form starts with: the cached member's. */
  readonly email: string;
  /** The subscription was taken: the page gives way to the verify notice for this address. */
  readonly onSubmitted: (email: string) => void;
  readonly hideKeyboard?: HideKeyboard;
}

function emailErrorOf(text: string): string | null {
  if (text === '') return S.current.error_empty;
  return Validator.isValidEmail(text) ? null : S.current.error_invalid_format;
}

/**
 * The address the newsletter goes to. Subscribing it asks the member service to mail a confirmation link; the
 * cached member is not changed here. The address is never logged.
 */
export class NewsletterEmailCubit extends Cubit<NewsletterEmailState> {
  private sending = false;
  private readonly hideKeyboard: HideKeyboard;

  constructor(
    private readonly repository: INewsletterRepository,
    private readonly options: NewsletterEmailCubitOptions,
  ) {
    super(NewsletterEmailState.initial(options.email));
    this.hideKeyboard = options.hideKeyboard ?? keepKeyboard;
  }

  setEmail(text?: string | null): void {
    const email = text ?? '';
    this.emit({ email, emailError: emailErrorOf(email) });
  }

  /**
   * Sends the address exactly as typed, under the loading overlay. A refusal shows the service's message and keeps
   * the address; an invalid address, or a second tap while one runs, sends nothing; a result that comes after the
   * page has closed changes nothing.
   */
  async verify(): Promise<void> {
    if (!NewsletterEmailState.isValid(this.state) || this.sending) return;
    this.sending = true;
    const { email } = this.state;
    this.hideKeyboard();
    HUD.show(this);
    let result: ApiResult<NewsletterSubscriptionResponse>;
    try {
      result = await this.repository.newsletterSubmitted({ email });
    } finally {
      HUD.dismiss(this);
      this.sending = false;
    }
    if (this.isClosed) return;
    result.fold(
      (error) => toastFailure(error),
      () => this.options.onSubmitted(email),
    );
  }
}
