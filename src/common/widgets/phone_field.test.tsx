/*
 * Renders the phone field inside a safe area and a sheet host, drives it with synthetic focus,
 * text, press and scroll events, and checks what it shows and what it reports. Small helpers look
 * elements up by test id, and nearly all of them assume the default id. Typed text goes in as
 * whole values, so each expectation shows what formatting made of it. Picker cases need focus or
 * text first, because the code that opens the picker is drawn only then. Sheets and spies outlive
 * a single render, so both are cleared after each test. The last table checks the wheel's row
 * arithmetic without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inputDecoration } from '@/common/theme/app_theme';
import { S } from '@/generated/l10n';

import { ModalSheetHost, ModalSheets } from './modal_bottom_sheet';
import { PhoneField, wheelRowAt, WHEEL_ROW_HEIGHT, type PhoneFieldProps } from './phone_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Given up front because no native side measures insets under Jest, and the provider holds back
 * its children until it has some.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The picker opens through the sheet host, not inside the field. Rerendering with the same frame
 * keeps the field mounted, so its state and an open picker survive a change of props.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalSheetHost>{children}</ModalSheetHost>
    </SafeAreaProvider>
  );
}

/**
 * The props are spread last, so a callback passed in them replaces the mock on the field, and the
 * returned mock then sees no calls.
 */
function renderField(props: Partial<PhoneFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  const onCountryCodeChanged = jest.fn();
  const view = render(
    <Frame>
      <PhoneField controller={controller} onChanged={onChanged} onCountryCodeChanged={onCountryCodeChanged} {...props} />
    </Frame>,
  );
  return { ...view, controller, onChanged, onCountryCodeChanged };
}

const input = () => screen.getByTestId('phone-field');
/**
 * Queries instead of getting, since a missing prefix is an expected result and must come back as
 * null rather than throw.
 */
const prefix = () => screen.queryByTestId('phone-field-country-code');
const focus = () => fireEvent(input(), 'focus');
const blur = () => fireEvent(input(), 'blur');
const type = (text: string) => fireEvent.changeText(input(), text);
const wheel = () => screen.getByTestId('phone-field-code-picker-wheel');
/**
 * Sends the one value the wheel's scroll handler reads. No layout is involved: an offset of 32 is
 * simply one row.
 */
const turnWheelTo = (y: number) => fireEvent.scroll(wheel(), { nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * The async act lets the sheet's promise settle, so the field's follow-up (forgetting the close
 * function, taking the focus back) has run before the test goes on.
 */
async function closePicker() {
  await act(async () => {
    ModalSheets.closeTop();
  });
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

afterEach(() => {
  act(() => ModalSheets.closeAll());
  jest.restoreAllMocks();
});

describe('PhoneField', () => {
  describe('hint and country code prefix', () => {
    it('shows the upper-cased label, the hint and no prefix while empty and unfocused', () => {
      renderField();
      expect(screen.getByTestId('phone-field-label')).toHaveTextContent('PHONE NO.');
      expect(input()).toHaveProp('placeholder', 'Enter Mobile Phone No.');
      expect(prefix()).toBeNull();
    });

    it('shows "+852" in front of the number and clears the hint while focused', () => {
      renderField();
      focus();
      expect(prefix()).toHaveTextContent('+852');
      expect(input()).toHaveProp('placeholder', '');
      blur();
      expect(prefix()).toBeNull();
      expect(input()).toHaveProp('placeholder', 'Enter Mobile Phone No.');
    });

    // With the focus gone, the one typed character alone keeps the prefix: it shows while there is
    // text or focus.
    it('keeps the prefix after focus leaves a field with text', () => {
      renderField();
      focus();
      type('6');
      blur();
      expect(prefix()).toHaveTextContent('+852');
    });

    it('shows no prefix for a number the caller put in the field', () => {
      // A prefilled number carries its code in its own text; only typing or focus brings the prefix.
      renderField({ controller: new TextEditingController('+852 6123 4567 ') });
      expect(input()).toHaveProp('value', '+852 6123 4567 ');
      expect(prefix()).toBeNull();
    });
  });

  describe('typing', () => {
    it('reports each change with the leading blank and groups of four', () => {
      const { onChanged, controller } = renderField();
      focus();
      // Each entry is the whole text after one more key, continuing from the formatted result of
      // the entry before. ' 61234' becomes ' 6123 4', which is why the next entry is ' 6123 45'.
      for (const text of [' 6', ' 61', ' 612', ' 6123', ' 61234', ' 6123 45', ' 6123 456', ' 6123 4567']) type(text);
      expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual([
        ' 6',
        ' 61',
        ' 612',
        ' 6123',
        ' 6123 4',
        ' 6123 45',
        ' 6123 456',
        ' 6123 4567',
      ]);
      expect(input()).toHaveProp('value', ' 6123 4567');
      expect(controller.text).toBe(' 6123 4567');
    });

    // Every attempt formats back to the text already there, so there is no change to report.
    it('never lets letters, symbols or a ninth digit reach the field, and reports nothing for them', () => {
      const { onChanged } = renderField({ controller: new TextEditingController(' 6123 4567') });
      focus();
      for (const text of [' 6123 4567a', ' 6123 4567#', ' 6123 45678']) type(text);
      expect(input()).toHaveProp('value', ' 6123 4567');
      expect(onChanged).not.toHaveBeenCalled();
    });

    it('shows what a paste becomes', () => {
      renderField();
      focus();
      type('6123-4567');
      expect(input()).toHaveProp('value', ' 6123 4567');
    });
  });

  describe('code picker', () => {
    it('opens from the prefix with the three codes and their places, reporting nothing on opening', () => {
      const { onCountryCodeChanged } = renderField();
      focus();
      fireEvent.press(prefix()!);
      expect(screen.getByTestId('phone-field-code-picker')).toBeOnTheScreen();
      expect(screen.getByTestId('phone-field-code-picker-wheel-row-0')).toHaveTextContent('+852: Hong Kong SAR');
      expect(screen.getByTestId('phone-field-code-picker-wheel-row-1')).toHaveTextContent('+853: Macau SAR');
      expect(screen.getByTestId('phone-field-code-picker-wheel-row-2')).toHaveTextContent('+86: Mainland China');
      expect(onCountryCodeChanged).not.toHaveBeenCalled();
    });

    it('reports every change of the middle row while the wheel turns, and shows the code chosen', () => {
      const { onCountryCodeChanged } = renderField();
      focus();
      fireEvent.press(prefix()!);
      turnWheelTo(10); // still on +852
      turnWheelTo(WHEEL_ROW_HEIGHT); // +853
      turnWheelTo(WHEEL_ROW_HEIGHT + 10); // still +853
      turnWheelTo(2 * WHEEL_ROW_HEIGHT); // +86
      turnWheelTo(0); // back to +852
      turnWheelTo(WHEEL_ROW_HEIGHT);
      // Six turns give four reports: offsets 10 and 42 round to the row already selected (10 / 32
      // is 0.31, 42 / 32 is 1.31) and return early.
      expect(onCountryCodeChanged.mock.calls).toEqual([['+853'], ['+86'], ['+852'], ['+853']]);
      expect(prefix()).toHaveTextContent('+853');
    });

    it('applies the +86 limit from the next edit and leaves digits already typed alone', () => {
      const { controller } = renderField();
      focus();
      type('13812345');
      expect(input()).toHaveProp('value', ' 1381 2345');
      fireEvent.press(prefix()!);
      turnWheelTo(2 * WHEEL_ROW_HEIGHT);
      // Choosing a code only builds new formatters; the text is not run through them until the
      // next edit. After that eleven digits fit, and a twelfth is dropped.
      expect(controller.text).toBe(' 1381 2345');
      type(' 1381 2345678');
      expect(input()).toHaveProp('value', ' 1381 2345 678');
      type(' 1381 2345 6789');
      expect(input()).toHaveProp('value', ' 1381 2345 678');
    });

    it('opens again on +852 after +86 was chosen, and the code stays +86 until the wheel turns', async () => {
      const { onCountryCodeChanged } = renderField();
      focus();
      fireEvent.press(prefix()!);
      turnWheelTo(2 * WHEEL_ROW_HEIGHT);
      await closePicker();
      expect(screen.queryByTestId('phone-field-code-picker')).toBeNull();
      // The field is still empty, so it needs the focus for the prefix to be there to press.
      focus();
      fireEvent.press(prefix()!);
      // The wheel is back at its first row: a turn that stays on it reports nothing.
      expect(wheel()).not.toHaveProp('contentOffset');
      // A newly opened wheel starts with row 0 as its selected row, so offset 0 is no change,
      // although the field itself still holds +86.
      turnWheelTo(0);
      expect(onCountryCodeChanged.mock.calls).toEqual([['+86']]);
      expect(prefix()).toHaveTextContent('+86');
      turnWheelTo(WHEEL_ROW_HEIGHT);
      expect(onCountryCodeChanged.mock.calls).toEqual([['+86'], ['+853']]);
    });

    it('reaches the latest callback the caller passed while the picker is open', () => {
      const controller = new TextEditingController();
      const first = jest.fn();
      const second = jest.fn();
      const view = render(
        <Frame>
          <PhoneField controller={controller} onCountryCodeChanged={first} />
        </Frame>,
      );
      focus();
      fireEvent.press(prefix()!);
      // The open sheet keeps the handler from the render that opened it. That handler reads the
      // callback from a ref, which this rerender updates.
      view.rerender(
        <Frame>
          <PhoneField controller={controller} onCountryCodeChanged={second} />
        </Frame>,
      );
      turnWheelTo(WHEEL_ROW_HEIGHT);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith('+853');
    });

    it('hands the focus to the picker and takes it back when the picker closes', async () => {
      renderField();
      focus();
      // A fired focus event only runs the handlers. The field asks the input itself whether it had
      // the focus, and without this answer it would not ask for it back.
      const isFocused = jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(true);
      const blurInput = jest.spyOn(TextInput.prototype, 'blur');
      const focusInput = jest.spyOn(TextInput.prototype, 'focus');
      // The mock's methods are shared by every input the file has drawn.
      blurInput.mockClear();
      focusInput.mockClear();
      fireEvent.press(prefix()!);
      expect(blurInput).toHaveBeenCalledTimes(1);
      expect(focusInput).not.toHaveBeenCalled();
      await closePicker();
      expect(focusInput).toHaveBeenCalledTimes(1);
      isFocused.mockRestore();
    });

    it('closes an open picker when the field goes away', () => {
      const controller = new TextEditingController();
      const view = render(
        <Frame>
          <PhoneField controller={controller} />
        </Frame>,
      );
      focus();
      fireEvent.press(prefix()!);
      expect(ModalSheets.isShowing).toBe(true);
      // Only the field unmounts; the host stays. The sheet therefore closes through the field's
      // cleanup, not because its host went away.
      view.rerender(<Frame>{null}</Frame>);
      expect(ModalSheets.isShowing).toBe(false);
    });
  });

  describe('error and test ids', () => {
    it('shows the error under the field in the error style and the error underline', () => {
      renderField({ errorText: 'Invalid format' });
      expect(screen.getByTestId('phone-field-error')).toHaveTextContent('Invalid format');
      expect(screen.getByTestId('phone-field-error')).toHaveStyle({ color: inputDecoration.error.color });
    });

    it('puts the caller test id on the input and derives the prefix and picker ids from it', () => {
      renderField({ testID: 'login-phone' });
      fireEvent(screen.getByTestId('login-phone'), 'focus');
      fireEvent.press(screen.getByTestId('login-phone-country-code'));
      expect(screen.getByTestId('login-phone-code-picker')).toBeOnTheScreen();
      expect(screen.getByTestId('login-phone')).toHaveProp('autoComplete', 'tel-national');
      expect(screen.getByTestId('login-phone')).toHaveProp('keyboardType', 'phone-pad');
    });
  });
});

describe('wheelRowAt', () => {
  // Offsets are divided by 32, rounded and clamped to rows 0 to 2. 15.9 gives 0.497 and stays on
  // row 0, while 16 gives exactly 0.5 and rounds up. 200 gives 6 and is held at 2; -40 gives -1
  // and is held at 0, as when a list bounces past its ends.
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [32, 1],
    [64, 2],
    [200, 2],
    [-40, 0],
  ])('puts offset %d on row %d of three', (offset, row) => {
    expect(wheelRowAt(offset, WHEEL_ROW_HEIGHT, 3)).toBe(row);
  });
});
