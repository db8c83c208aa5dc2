/*
 * Drives the three text formatters with pairs of old and new field values, the way a text field
 * would on each edit. Typing tests feed every result back in as the next old value, so they check
 * whole sequences; the other cases pass one hand-made pair to reach pasting, caret placement and
 * early returns.
 */
import {
  CustomInputFormatter,
  DateTextFormatter,
  UpperCaseTextFormatter,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/common/utils/formatters';

const atEnd = (text: string): TextEditingValue => ({ text, selection: collapsed(text.length) });

/** Types (or deletes) at the end of the field, one edit at a time, as a member would. */
const typeInto = (formatter: TextInputFormatter, edits: ((shown: string) => string)[]): string[] => {
  // Carried from edit to edit: each edit applies to the text the formatter last returned, not to
  // the raw key presses.
  let shown = atEnd('');
  return edits.map((edit) => {
    shown = formatter.formatEditUpdate(shown, atEnd(edit(shown.text)));
    return shown.text;
  });
};
const press = (character: string) => (shown: string) => shown + character;
const backspace = (shown: string) => shown.substring(0, shown.length - 1);

describe('DateTextFormatter', () => {
  const formatter = new DateTextFormatter();

  it('shows the typed digits as day and month', () => {
    expect(typeInto(formatter, ['1', '2', '0', '5'].map(press))).toEqual(['1', '12', '12/0', '12/05']);
  });

  it('ignores a fifth digit', () => {
    expect(typeInto(formatter, ['1', '2', '0', '5', '7'].map(press))).toEqual(['1', '12', '12/0', '12/05', '12/05']);
  });

  it('deletes back from 12/05 through 12/0 to 12', () => {
    // Deleting from "12/0" leaves "12/", whose two digits need no slash, so the slash goes
    // together with the third digit.
    expect(typeInto(formatter, [...['1', '2', '0', '5'].map(press), backspace, backspace, backspace])).toEqual([
      '1',
      '12',
      '12/0',
      '12/05',
      '12/0',
      '12',
      '1',
    ]);
  });

  it.each([
    ['a pasted text longer than six', atEnd('12/05'), atEnd('1234567'), '12/05'],
    ['a pasted four digits', atEnd(''), atEnd('0511'), '05/11'],
    ['a shorter text longer than six stays formattable', atEnd('12/05/2024'), atEnd('12/05/202'), '12/05'],
  ])('%s', (_name, oldValue, newValue, expected) => {
    // "1234567" has 7 characters, more than 6 and no fewer than the old 5, so the old value comes
    // back. "12/05/202" is shorter than its old value, passes that check and is cut to the digits
    // 1205.
    expect(formatter.formatEditUpdate(oldValue, newValue).text).toBe(expected);
  });

  it('keeps the caret at its distance from the end, never before the start', () => {
    // Caret after "1" in "12/0" (three from the end); a digit typed there.
    const oldValue: TextEditingValue = { text: '12/0', selection: collapsed(1) };
    // The old caret is 4 - 1 = 3 from the end; the digits 1520 become "15/20", so the new caret is
    // 5 - 3 = 2.
    const result = formatter.formatEditUpdate(oldValue, { text: '152/0', selection: collapsed(2) });
    expect(result).toEqual({ text: '15/20', selection: collapsed(2) });

    // Here the distance from the end is 5 and the new text is empty, so 0 - 5 is clamped to 0.
    const cleared = formatter.formatEditUpdate({ text: '12/05', selection: collapsed(0) }, { text: '', selection: collapsed(0) });
    expect(cleared).toEqual({ text: '', selection: collapsed(0) });
  });
});

describe('CustomInputFormatter', () => {
  const formatter = new CustomInputFormatter();

  it.each([
    ['12345678', ' 1234 5678'],
    ['123', ' 123'],
    ['1234', ' 1234'],
    ['12345', ' 1234 5'],
    ['13812345678', ' 1381 2345 678'],
  ])('%j shows as %j with the caret at the end', (digits, expected) => {
    expect(formatter.formatEditUpdate(atEnd(''), atEnd(digits))).toEqual({ text: expected, selection: collapsed(expected.length) });
  });

  it('leaves the value unchanged when the caret is at the start', () => {
    const value: TextEditingValue = { text: '1234', selection: collapsed(0) };
    // toBe asks for the same object, not an equal copy: a caret at 0 skips the grouping
    // altogether.
    expect(formatter.formatEditUpdate(atEnd('123'), value)).toBe(value);
  });

  it('regroups digit by digit as eight digits are typed', () => {
    // The digits-only filter before this formatter strips the spaces of the previous result.
    let shown = atEnd('');
    for (const digit of '12345678') {
      shown = formatter.formatEditUpdate(shown, atEnd(shown.text.replace(/\D/g, '') + digit));
    }
    expect(shown).toEqual({ text: ' 1234 5678', selection: collapsed(10) });
  });
});

describe('UpperCaseTextFormatter', () => {
  it('upper-cases the new text and keeps its selection', () => {
    const result = new UpperCaseTextFormatter().formatEditUpdate(atEnd('ab'), { text: 'abc1x', selection: { start: 1, end: 3 } });
    expect(result).toEqual({ text: 'ABC1X', selection: { start: 1, end: 3 } });
  });
});
