import { Validator } from '@/common/utils/validators';

/** The newsletter e-mail form. */
export interface NewsletterEmailState {
  readonly email: string;
  /** The message of an empty or malformed address; null while there is none. */
  readonly emailError: string | null;
}

export const NewsletterEmailState = {
  /** Opens with the cached member's address and no message. */
  initial(email: string): NewsletterEmailState {
    return { email, emailError: null };
  },
  /** Submit is offered while the text holds an address. */
  isValid(state: NewsletterEmailState): boolean {
    return Validator.isValidEmail(state.email);
  },
} as const;
