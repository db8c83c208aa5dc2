/*
 * Pins down the label, hint and help line that each role gives the password field, along with the
 * autofill settings that the roles share. The texts are compared in English, so the language is
 * loaded once before the tests.
 */
import { render, screen } from '@testing-library/react-native';

import { S } from '@/generated/l10n';

import { NewPasswordField, type NewPasswordRole } from './new_password_field';

const RULE = 'Password must be 8-16 characters with uppercase, lowercase, and a digit, or exactly 6 digits';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('NewPasswordField', () => {
  // The undefined row covers the default role. The trailing space in the last hint belongs to the
  // expected text, because the placeholder is compared as a whole.
  it.each<[NewPasswordRole | undefined, string, string, string]>([
    [undefined, 'PASSWORD', 'Enter Password', RULE],
    ['new', 'NEW PASSWORD', 'Enter New Password', RULE],
    ['confirm', 'CONFIRM NEW PASSWORD', 'Re-Enter New Password ', ''],
  ])('as %p is labelled %p with the hint %p and the help line %p, offered to autofill as a new password', (role, label, hint, help) => {
    render(<NewPasswordField testID="field" role={role} showToggle onChanged={() => undefined} />);
    expect(screen.getByTestId('field-label')).toHaveTextContent(label);
    expect(screen.getByTestId('field')).toHaveProp('placeholder', hint);
    // Matched exactly, so a help line that merely contains the expected text fails.
    expect(screen.getByTestId('field-helper')).toHaveTextContent(help, { exact: true });
    expect(screen.getByTestId('field')).toHaveProp('autoComplete', 'new-password');
    expect(screen.getByTestId('field')).toHaveProp('textContentType', 'newPassword');
    expect(screen.getByTestId('field')).toHaveProp('autoFocus', false);
  });

  it('takes a given help line, also under the repetition', () => {
    render(<NewPasswordField testID="field" role="confirm" helpText="Type it again" showToggle={false} />);
    expect(screen.getByTestId('field-helper')).toHaveTextContent('Type it again');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('field-toggle')).toBeNull();
  });
});
