import { S } from '@/generated/l10n';

/** Why a field of the change-password form is refused. */
export type ChangePasswordError = 'invalidFormat' | 'invalidConfirmPassword';

export const ChangePasswordError = {
  invalidFormat: 'invalidFormat',
  invalidConfirmPassword: 'invalidConfirmPassword',
  /** The text shown under the field, in the current language. */
  message(error: ChangePasswordError): string {
    switch (error) {
      case 'invalidFormat':
        return S.current.login_8___16_characters_with_numbers__upper_and_lower_case;
      case 'invalidConfirmPassword':
        return S.current.login_password_do_not_match;
      default:
        throw new Error(`unknown ChangePasswordError ${String(error)}`);
    }
  },
} as const;
