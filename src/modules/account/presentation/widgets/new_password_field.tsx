import { PasswordField, type PasswordFieldProps } from '@/common/widgets/password_field';
import { useS } from '@/generated/l10n_react';

/**
 * Which password a field asks for: the sign-up forms' one password (under the field's own "password" label), a
 * new password, or the new password typed again.
 */
export type NewPasswordRole = 'password' | 'new' | 'confirm';

export type NewPasswordFieldProps = Omit<PasswordFieldProps, 'autofocus' | 'label' | 'hint' | 'autoComplete' | 'textContentType'> & {
  readonly role?: NewPasswordRole;
};

/**
 * A password the member chooses: offered to password managers as a new one, and not focused when its page opens.
 * The help line is the password rule, except under the repetition, where it stays empty unless one is given.
 */
export function NewPasswordField({ role = 'password', helpText, ...field }: NewPasswordFieldProps) {
  const s = useS();
  const texts =
    role === 'new'
      ? { label: s.login_new_password.toUpperCase(), hint: s.login_enter_new_password }
      : role === 'confirm'
        ? { label: s.login_confirm_new_password.toUpperCase(), hint: s.login_re_enter_new_password_ }
        : {};
  return (
    <PasswordField
      {...field}
      {...texts}
      helpText={helpText ?? (role === 'confirm' ? '' : undefined)}
      autofocus={false}
      autoComplete="new-password"
      textContentType="newPassword"
    />
  );
}
