/*
 * Checks the decorated text field in two layers: the pure functions that choose the underline
 * colour and the line below the input, then the rendered field with its label, prefix, formatters
 * and caret. An edit goes from the native event through the formatters into a
 * `TextEditingController`, whose value the input shows, and `onChanged` hears of it if the text
 * changed. Several tests pass in a recording formatter or their own controller, which exposes the
 * text and caret that the screen alone would not show. Caret events must be fired before the text
 * change they belong to, as the tests do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { inputDecoration } from '@/common/theme/app_theme';
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@/common/utils/formatters';

import { TextEditingController } from './text_editing_controller';
import { DecoratedTextField, floatingLabelStyle, subtextOf, underlineColorOf } from './text_field_decoration';
import { dateInputFormatters, phoneInputFormatters } from './text_field_formatting';

/**
 * Expected colours come from the theme, so a change of palette does not break these tests.
 */
const { border } = inputDecoration;
/**
 * Functions rather than stored nodes, so that each use queries the tree as it stands after the
 * latest event or rerender.
 */
const field = () => screen.getByTestId('f');
const underline = () => screen.getByTestId('f-decoration');

// Undoes the spy on `isFocused`, which sits on the shared `TextInput` prototype and would
// otherwise make later fields report focus.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('underlineColorOf', () => {
  it.each([
    [false, false, border.normal],
    [true, false, border.focused],
    [false, true, border.error],
    [true, true, border.focusedError],
  ])('focused %s, error %s: %s', (focused, hasError, colour) => {
    expect(underlineColorOf({ focused, hasError })).toBe(colour);
  });
});

describe('subtextOf', () => {
  // An error goes before the help line, and what counts is whether a text was given, not whether
  // it has characters: an empty string still takes its place, while null and undefined both mean
  // none. The limits 2 and 3 differ so that a mix-up of the two would show.
  it.each([
    ['an error over a help line', 'Wrong', 'Help', { kind: 'error', text: 'Wrong', maxLines: 2 }],
    ['an empty error, still an error', '', 'Help', { kind: 'error', text: '', maxLines: 2 }],
    ['the help line without an error', undefined, 'Help', { kind: 'helper', text: 'Help', maxLines: 3 }],
    ['an empty help line', null, '', { kind: 'helper', text: '', maxLines: 3 }],
    ['nothing', undefined, undefined, { kind: 'none' }],
  ])('gives %s', (_case, error, helper, expected) => {
    expect(subtextOf(error, helper, 2, 3)).toEqual(expected);
  });

  it('keeps each line to one line unless told otherwise', () => {
    expect(subtextOf('Wrong', undefined)).toEqual({ kind: 'error', text: 'Wrong', maxLines: 1 });
  });
});

describe('DecoratedTextField', () => {
  it('floats its label above the input at three quarters of the label style, and shows the hint', () => {
    render(<DecoratedTextField testID="f" label="NAME" hintText="Enter name" />);
    expect(screen.getByTestId('f-label')).toHaveTextContent('NAME');
    // Three quarters of a 16 point label is 12.
    expect(screen.getByTestId('f-label')).toHaveStyle({ fontSize: 12, color: inputDecoration.label.color });
    expect(floatingLabelStyle.fontSize).toBe(12);
    expect(field()).toHaveProp('placeholder', 'Enter name');
    expect(field()).toHaveProp('placeholderTextColor', inputDecoration.hint.color);
  });

  it('colours its underline by focus and error', () => {
    const view = render(<DecoratedTextField testID="f" />);
    expect(underline()).toHaveStyle({ borderBottomColor: border.normal, borderBottomWidth: 1 });
    fireEvent(field(), 'focus');
    expect(underline()).toHaveStyle({ borderBottomColor: border.focused });
    // The rerender keeps the same field instance, so the focus gained above still counts and the
    // colour is the one for both states together.
    view.rerender(<DecoratedTextField testID="f" errorText="Wrong" />);
    expect(underline()).toHaveStyle({ borderBottomColor: border.focusedError });
    fireEvent(field(), 'blur');
    expect(underline()).toHaveStyle({ borderBottomColor: border.error });
  });

  it('shows the help line until an error takes its place, each within its lines', () => {
    const view = render(<DecoratedTextField testID="f" helperText="Help" helperMaxLines={2} />);
    expect(screen.getByTestId('f-helper')).toHaveTextContent('Help');
    expect(screen.getByTestId('f-helper')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('f-helper')).toHaveStyle({ color: inputDecoration.helper.color, fontSize: 12 });
    // Leaves out `helperMaxLines` and sets no limit for the error, so the default of one line
    // applies.
    view.rerender(<DecoratedTextField testID="f" helperText="Help" errorText="Wrong" />);
    expect(screen.queryByTestId('f-helper')).toBeNull();
    expect(screen.getByTestId('f-error')).toHaveTextContent('Wrong');
    expect(screen.getByTestId('f-error')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('f-error')).toHaveStyle({ color: inputDecoration.error.color });
  });

  it('runs its formatters on every edit and reports only edits that changed the text', () => {
    const onChanged = jest.fn();
    render(<DecoratedTextField testID="f" formatters={phoneInputFormatters('+852')} onChanged={onChanged} />);
    // The formatter puts a space in front, so "6" is stored and reported as " 6".
    fireEvent.changeText(field(), '6');
    // The x is filtered out, which leaves " 6" as before; with the text unchanged, `onChanged`
    // stays silent. That is why three edits give two calls.
    fireEvent.changeText(field(), ' 6x');
    fireEvent.changeText(field(), ' 61');
    expect(onChanged.mock.calls).toEqual([[' 6'], [' 61']]);
    expect(field()).toHaveProp('value', ' 61');
  });

  it('shows a text set by code without reporting it as a change', () => {
    const controller = new TextEditingController('12');
    const onChanged = jest.fn();
    render(<DecoratedTextField testID="f" controller={controller} onChanged={onChanged} />);
    expect(field()).toHaveProp('value', '12');
    // The controller notifies its listeners synchronously and the field redraws from that, hence
    // the `act`.
    act(() => controller.setText('12/05'));
    expect(field()).toHaveProp('value', '12/05');
    act(() => controller.clear());
    expect(field()).toHaveProp('value', '');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows its prefix only while it has focus or text', () => {
    render(<DecoratedTextField testID="f" prefix={<Text testID="f-prefix">+852</Text>} />);
    expect(screen.queryByTestId('f-prefix')).toBeNull();
    fireEvent(field(), 'focus');
    expect(screen.getByTestId('f-prefix')).toBeOnTheScreen();
    fireEvent.changeText(field(), '6');
    // Focus is gone but the text "6" remains, which is enough to keep the prefix; it disappears
    // once the text is emptied too.
    fireEvent(field(), 'blur');
    expect(screen.getByTestId('f-prefix')).toBeOnTheScreen();
    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('f-prefix')).toBeNull();
  });

  it('hands its formatters the caret the web reports with the edit', () => {
    const seen: TextEditingValue[] = [];
    const recorder: TextInputFormatter = {
      formatEditUpdate: (_old, value) => {
        seen.push(value);
        return value;
      },
    };
    render(<DecoratedTextField testID="f" formatters={[recorder]} controller={new TextEditingController('111')} />);
    // "1" typed at the front: from the text alone it looks typed at the end.
    fireEvent(field(), 'change', { target: { selectionEnd: 1 }, nativeEvent: { text: '1111' } });
    fireEvent.changeText(field(), '1111');
    // With no caret reported, the next key is taken as typed at the caret the last edit left.
    fireEvent.changeText(field(), '11111');
    // The second edit adds one character at caret 1, which moves it to 2.
    expect(seen.map((value) => value.selection)).toEqual([collapsed(1), collapsed(2)]);
  });

  it('follows the caret moves the platform reports', () => {
    const seen: TextEditingValue[] = [];
    const recorder: TextInputFormatter = {
      formatEditUpdate: (old, value) => {
        // Records the old value, unlike the recorder in the test before, because the caret prior
        // to the edit is what is being checked.
        seen.push(old);
        return value;
      },
    };
    const controller = new TextEditingController('1234');
    render(<DecoratedTextField testID="f" formatters={[recorder]} controller={controller} />);
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    // A selection past the text belongs to an edit the field has not seen yet.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 9, end: 9 } } });
    // The text has 4 characters, so the report of 9 was ignored and the caret from the first event
    // stands.
    expect(controller.selection).toEqual(collapsed(1));
    fireEvent.changeText(field(), '1x234');
    expect(seen[0]?.selection).toEqual(collapsed(1));
    // One character inserted at caret 1 leaves the caret at 2, just after the x.
    expect(controller.value).toEqual({ text: '1x234', selection: collapsed(2) });
  });

  it('puts the caret where the formatters left it once they reshaped what was typed', () => {
    const setSelection = jest.fn();
    // Adds the method to the prototype so that the field's call can be observed.
    Object.assign(TextInput.prototype, { setSelection });
    // Makes the field count as focused, which firing `changeText` by itself does not do.
    jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(true);
    try {
      render(<DecoratedTextField testID="f" formatters={dateInputFormatters} />);
      fireEvent.changeText(field(), '12');
      // The formatters left "12" as typed, so the platform's own caret is already right and must
      // not be moved.
      expect(setSelection).not.toHaveBeenCalled();
      fireEvent.changeText(field(), '120');
      expect(field()).toHaveProp('value', '12/0');
      // "120" becomes "12/0": the inserted slash makes the text 4 long, and the caret belongs
      // after the last digit.
      expect(setSelection).toHaveBeenCalledWith(4, 4);
    } finally {
      // Restoring mocks undoes spies but not a property assigned by hand, so it is deleted here
      // even when an expectation fails.
      delete (TextInput.prototype as { setSelection?: unknown }).setSelection;
    }
  });

  it('passes the autofill and test attributes to the input', () => {
    render(<DecoratedTextField testID="f" autoComplete="one-time-code" textContentType="oneTimeCode" keyboardType="number-pad" />);
    expect(field()).toHaveProp('autoComplete', 'one-time-code');
    expect(field()).toHaveProp('textContentType', 'oneTimeCode');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });
});
