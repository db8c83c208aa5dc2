/*
 * Drives the password field through its rendered input and test ids, and covers two ways of
 * holding the hidden flag: in the field itself, or in the caller through obscure and onToggle. The
 * helpers read the hidden state twice, from the input's secureTextEntry and from the test id
 * around the icon, so a mismatch between text and eye shows up. English strings are loaded once
 * before the tests because the default texts are compared literally.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '@/generated/l10n';

import { PasswordField, isPasswordHidden, type PasswordFieldProps } from './password_field';

const RULE = 'Password must be 8-16 characters with uppercase, lowercase, and a digit, or exactly 6 digits';

const field = () => screen.getByTestId('password-field');
const toggle = () => screen.getByTestId('password-field-toggle');
const isHidden = () => field().props.secureTextEntry === true;
/**
 * The icon's wrapper carries the state in its test id. Absence of the hidden one reads as 'shown',
 * even with no eye at all, so a test without the toggle has to query the toggle itself.
 */
const eyeShows = () => (screen.queryByTestId('password-field-toggle-hidden') ? 'hidden' : 'shown');

function renderField(props: Partial<PasswordFieldProps> = {}) {
  return render(<PasswordField autofocus={false} showToggle {...props} />);
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('PasswordField', () => {
  describe('texts', () => {
    it('has the upper-cased password label, its hint and the password rule by default', () => {
      renderField();
      expect(screen.getByTestId('password-field-label')).toHaveTextContent('PASSWORD');
      expect(field()).toHaveProp('placeholder', 'Enter Password');
      expect(screen.getByTestId('password-field-helper')).toHaveTextContent(RULE);
      expect(screen.getByTestId('password-field-helper')).toHaveProp('numberOfLines', 2);
    });

    it('takes the label, hint and help line it is given', () => {
      renderField({ label: 'NEW PASSWORD', hint: 'Enter New Password', helpText: 'Six digits will do' });
      expect(screen.getByTestId('password-field-label')).toHaveTextContent('NEW PASSWORD');
      expect(field()).toHaveProp('placeholder', 'Enter New Password');
      expect(screen.getByTestId('password-field-helper')).toHaveTextContent('Six digits will do');
    });

    it('shows an empty help line, without the rule, for an empty help text', () => {
      // The fallback to the rule uses ??, which replaces null and undefined but not an empty
      // string; with || the rule would come back here.
      renderField({ helpText: '' });
      expect(screen.getByTestId('password-field-helper')).toHaveTextContent('', { exact: true });
      expect(screen.queryByText(RULE)).toBeNull();
    });

    it('shows the error in place of the help line, on up to two lines', () => {
      renderField({ errorText: 'Error: too short' });
      expect(screen.queryByTestId('password-field-helper')).toBeNull();
      expect(screen.getByTestId('password-field-error')).toHaveTextContent('Error: too short');
      expect(screen.getByTestId('password-field-error')).toHaveProp('numberOfLines', 2);
    });
  });

  describe('show and hide', () => {
    it('starts hidden and flips its own flag with the eye', () => {
      renderField();
      expect(isHidden()).toBe(true);
      expect(eyeShows()).toBe('hidden');
      fireEvent.press(toggle());
      expect(isHidden()).toBe(false);
      expect(eyeShows()).toBe('shown');
      fireEvent.press(toggle());
      expect(isHidden()).toBe(true);
    });

    it('offers the eye to screen readers as a button named "Show password"', () => {
      renderField();
      // The name stays "Show password" in both states; the checked flag of the accessibility state
      // tells them apart.
      fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
      expect(isHidden()).toBe(false);
    });

    it('has no eye without showToggle, and stays hidden', () => {
      renderField({ showToggle: false });
      expect(screen.queryByTestId('password-field-toggle')).toBeNull();
      expect(isHidden()).toBe(true);
    });

    it('with obscure given, shows what the caller decides and acts only through onToggle', () => {
      const onToggle = jest.fn();
      const view = renderField({ obscure: false, onToggle });
      expect(isHidden()).toBe(false);
      expect(eyeShows()).toBe('shown');
      // onToggle replaces the field's own setter, so the press leaves the text visible until the
      // rerender below passes obscure as true.
      fireEvent.press(toggle());
      expect(onToggle).toHaveBeenCalledTimes(1);
      expect(isHidden()).toBe(false);
      view.rerender(<PasswordField autofocus={false} showToggle obscure onToggle={onToggle} />);
      expect(isHidden()).toBe(true);
      expect(eyeShows()).toBe('hidden');
    });

    it('with obscure given and no onToggle, ignores its own flag', () => {
      // Three presses flip the field's own flag from true to false, true and false again, while
      // the given false wins throughout.
      renderField({ obscure: false });
      fireEvent.press(toggle());
      fireEvent.press(toggle());
      fireEvent.press(toggle());
      expect(isHidden()).toBe(false);
    });

    it('with onToggle alone, leaves its own flag to the caller', () => {
      const onToggle = jest.fn();
      renderField({ onToggle });
      fireEvent.press(toggle());
      expect(onToggle).toHaveBeenCalledTimes(1);
      // The field's own flag began as true and the press went to onToggle alone, so the text is
      // still hidden.
      expect(isHidden()).toBe(true);
    });

    // The third row is the one that tells ?? from ||: an explicit false must beat an own flag of
    // true.
    it.each([
      [undefined, true, true],
      [undefined, false, false],
      [false, true, false],
      [true, false, true],
    ])('obscure %s over its own flag %s hides: %s', (obscure, own, hidden) => {
      expect(isPasswordHidden(obscure, own)).toBe(hidden);
    });
  });

  it('reports every change, and passes autofocus and the password autofill to the input', () => {
    const onChanged = jest.fn();
    render(<PasswordField autofocus showToggle onChanged={onChanged} testID="login-password" />);
    fireEvent.changeText(screen.getByTestId('login-password'), 'a');
    fireEvent.changeText(screen.getByTestId('login-password'), 'aB');
    // Each report carries the whole text, not just the added character.
    expect(onChanged.mock.calls).toEqual([['a'], ['aB']]);
    expect(screen.getByTestId('login-password')).toHaveProp('autoFocus', true);
    expect(screen.getByTestId('login-password')).toHaveProp('autoComplete', 'current-password');
    expect(screen.getByTestId('login-password-toggle')).toBeOnTheScreen();
  });
});
