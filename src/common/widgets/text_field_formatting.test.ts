/*
 * Checks the text field's edit pipeline as pure functions, without rendering a field. Whole
 * formatter chains run through `formatEdit`, which recovers a caret from the old value and the new
 * text and then applies the formatters in order; caret recovery and the single formatters are also
 * called directly. Multi-key cases feed each returned value into the next edit, because both its
 * text and its selection influence the following result. Expected values therefore pin how these
 * steps combine, not just their separate output.
 */
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@/common/utils/formatters';

import {
  COUNTRY_CODES,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  caretAfterEdit,
  dateInputFormatters,
  formatEdit,
  phoneDigitLimit,
  phoneInputFormatters,
} from './text_field_formatting';

const atEnd = (text: string): TextEditingValue => ({ text, selection: collapsed(text.length) });
/**
 * The offset is not checked against the text, so a case can also build a selection that lies
 * outside it.
 */
const caretAt = (text: string, offset: number): TextEditingValue => ({ text, selection: collapsed(offset) });

/** Types each key at the end of what the field shows, as the platform reports it: the new text only. */
function typeKeys(formatters: readonly TextInputFormatter[], keys: string, from = atEnd('')): string[] {
  // Holds the whole value, not just the text: the next call reads its selection to recover the
  // caret, and the length limiter compares its text with the limit.
  let shown = from;
  return Array.from(keys).map((key) => {
    shown = formatEdit(formatters, shown, shown.text + key);
    return shown.text;
  });
}

const backspaceAtEnd = (formatters: readonly TextInputFormatter[], shown: TextEditingValue) =>
  formatEdit(formatters, shown, shown.text.substring(0, shown.text.length - 1));

describe('the phone field chain', () => {
  it('shows typed digits as a leading blank and groups of four, with the caret at the end', () => {
    const chain = phoneInputFormatters('+852');
    expect(typeKeys(chain, '61234567')).toEqual([' 6', ' 61', ' 612', ' 6123', ' 6123 4', ' 6123 45', ' 6123 456', ' 6123 4567']);
    expect(formatEdit(chain, atEnd(' 6123 456'), ' 6123 4567').selection).toEqual(collapsed(10));
  });

  it.each([
    ['+852', '612345678', ' 6123 4567'],
    ['+853', '612345678', ' 6123 4567'],
    ['+86', '138123456789', ' 1381 2345 678'],
  ])('with %s keeps at most its digits (%s typed shows "%s")', (code, keys, shown) => {
    expect(typeKeys(phoneInputFormatters(code), keys).at(-1)).toBe(shown);
  });

  it.each([
    ['a letter', ' 6123', ' 6123x'],
    ['a symbol', ' 6123', ' 6123+'],
    ['a blank', ' 6123', ' 6123 '],
    ['a digit past the limit', ' 6123 4567', ' 6123 45678'],
  ])('leaves the field as it was after %s', (_case, before, typed) => {
    expect(formatEdit(phoneInputFormatters('+852'), atEnd(before), typed).text).toBe(before);
  });

  // The digits of a pasted country code count like the rest: "+852 9876 54321" filters to
  // 852987654321, and the first eight, 85298765, are what gets grouped.
  it.each([
    ['+852', '6123-4567 ext', ' 6123 4567'],
    ['+852', '+852 9876 54321', ' 8529 8765'],
    ['+86', '138 1234 5678 9', ' 1381 2345 678'],
    ['+853', 'abc', ''],
  ])('keeps the digits of a paste into an empty field, cut to the limit of %s', (code, pasted, shown) => {
    expect(formatEdit(phoneInputFormatters(code), atEnd(''), pasted).text).toBe(shown);
  });

  it('deletes back through the groups', () => {
    const chain = phoneInputFormatters('+852');
    let shown = atEnd(' 6123 45');
    const seen: string[] = [];
    // Six presses empty eight characters, since a blank goes together with the digit behind it:
    // deleting the 4 of " 6123 4" leaves " 6123 ", which filters to 6123 and regroups without the
    // trailing blank.
    for (let i = 0; i < 6; i++) {
      shown = backspaceAtEnd(chain, shown);
      seen.push(shown.text);
    }
    // Deleting the last digit leaves no lone leading blank behind.
    expect(seen).toEqual([' 6123 4', ' 6123', ' 612', ' 61', ' 6', '']);
  });

  it('shows an edit that leaves the caret at the very start as it is', () => {
    // The leading blank deleted with the caret after it: the caret ends at 0, so no grouping runs.
    expect(formatEdit(phoneInputFormatters('+852'), caretAt(' 6123', 1), '6123')).toEqual(caretAt('6123', 0));
  });

  // The digits are regrouped from scratch: " 61923 45" filters to 6192345, so the 3 moves over
  // into the second group.
  it('regroups a digit typed in the middle', () => {
    expect(formatEdit(phoneInputFormatters('+852'), caretAt(' 6123 45', 3), ' 61923 45').text).toBe(' 6192 345');
  });

  it('applies a new code only from the next edit: switching from +86 to +852 cuts the number when it is next typed in', () => {
    const eleven = atEnd(' 1381 2345 678');
    // The digits already typed stay until the field is edited again ...
    expect(formatEdit(phoneInputFormatters('+86'), eleven, eleven.text).text).toBe(eleven.text);
    // ... and the next edit under +852 keeps eight of them.
    expect(formatEdit(phoneInputFormatters('+852'), eleven, `${eleven.text}9`).text).toBe(' 1381 2345');
  });

  // The limiter runs after the digit filter but compares its limit with the old text as shown,
  // blanks included. Here that is 10 against 8, so the old value is not returned; instead
  // 612345670 is cut to 61234567 and grouped again, which gives the same text.
  it('counts digits, not blanks, against the limit', () => {
    // The field shows ten characters but holds eight digits: a ninth is refused.
    expect(formatEdit(phoneInputFormatters('+852'), atEnd(' 6123 4567'), ' 6123 45670').text).toBe(' 6123 4567');
  });

  it.each([
    ['+852', 8],
    ['+853', 8],
    ['+86', 11],
  ])('%s numbers have %i digits', (code, digits) => {
    expect(phoneDigitLimit(code)).toBe(digits);
  });

  it('offers the three codes in the picker order, starting at +852', () => {
    expect(COUNTRY_CODES).toEqual(['+852', '+853', '+86']);
  });
});

describe('the birthday field chain', () => {
  it('shows the digits typed as day and month, at most four of them', () => {
    expect(typeKeys(dateInputFormatters, '120599')).toEqual(['1', '12', '12/0', '12/05', '12/05', '12/05']);
  });

  it('deletes back from 12/05 through 12/0 to 12', () => {
    let shown = atEnd('12/05');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      shown = backspaceAtEnd(dateInputFormatters, shown);
      seen.push(shown.text);
    }
    // The second press leaves "12/", which is shown as "12", so the slash never needs a press of
    // its own.
    expect(seen).toEqual(['12/0', '12', '1']);
  });

  it('keeps four digits of a pasted date', () => {
    expect(formatEdit(dateInputFormatters, atEnd(''), '1205').text).toBe('12/05');
    // Too many digits are not simply cut in every case: this paste into an empty field leaves it
    // empty, while the five digits that follow a "1" below end as "12/05".
    expect(formatEdit(dateInputFormatters, atEnd(''), '12/05/1990').text).toBe('');
    expect(formatEdit(dateInputFormatters, atEnd('1'), '12/051').text).toBe('12/05');
  });
});

describe('caretAfterEdit', () => {
  // Example for the selection case: with 1 to 4 selected in "123456", the kept ends are "1" and
  // "56", so the caret in "1ab56" is 5 - 2 = 3. The backspace and the forward delete start from
  // the same caret and differ only in which neighbour is missing.
  it.each<[string, TextEditingValue, string, number]>([
    ['a key typed at the caret', caretAt('1234', 2), '12x34', 3],
    ['a paste over a selection', { text: '123456', selection: { start: 1, end: 4 } }, '1ab56', 3],
    ['a backspace', caretAt('1234', 2), '134', 1],
    ['a forward delete', caretAt('1234', 2), '124', 2],
    ['a key at the end', atEnd('12'), '123', 3],
    ['everything deleted', atEnd('1234'), '', 0],
  ])('follows %s', (_case, before, after, caret) => {
    expect(caretAfterEdit(before, after)).toBe(caret);
  });

  it('falls back to the end of what changed when the old caret does not explain the edit', () => {
    // Caret reported at the end, but the edit happened at the front.
    expect(caretAfterEdit(atEnd(' 1234'), '1234')).toBe(0);
    // Offset 9 is outside "1234", so the old selection is ignored. The texts share the prefix "12"
    // and the suffix "34", which puts the caret at 5 - 2 = 3.
    expect(caretAfterEdit(caretAt('1234', 9), '12x34')).toBe(3);
  });

  it('takes the caret the platform reported when it is within the text', () => {
    expect(caretAfterEdit(atEnd('1234'), '12x34', 3)).toBe(3);
    // A reported 42 exceeds the five characters, so it is dropped and the caret is worked out from
    // the old selection.
    expect(caretAfterEdit(caretAt('1234', 2), '12x34', 42)).toBe(3);
  });
});

describe('FilteringTextInputFormatter.digitsOnly', () => {
  it('moves the caret back by the characters removed before it', () => {
    // Only the "a" at offset 1 lies before the caret, so 3 becomes 2; the "b" sits at offset 3,
    // after the caret, and does not move it.
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(atEnd(''), caretAt('1a2b3', 3))).toEqual(caretAt('123', 2));
  });

  it('returns an all-digit value as it is', () => {
    const value = caretAt('123', 1);
    // `toBe` demands the same object, not an equal copy.
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(atEnd(''), value)).toBe(value);
  });

  it('filters every call alike, whatever flags its expression had', () => {
    const formatter = new FilteringTextInputFormatter(/[0-9]/g);
    expect(formatter.formatEditUpdate(atEnd(''), atEnd('1a1a1')).text).toBe('111');
    // The repeat is the real check: with the global flag kept, the first call would end with
    // lastIndex at 1, and the second would miss its first digit and return "11".
    expect(formatter.formatEditUpdate(atEnd(''), atEnd('1a1a1')).text).toBe('111');
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(4);

  it('refuses an edit of a field already at its limit', () => {
    const full = atEnd('1234');
    // The old value comes back as the same object, caret included; this path needs a collapsed old
    // selection.
    expect(limit.formatEditUpdate(full, atEnd('12345'))).toBe(full);
  });

  it('cuts a longer text to the limit and keeps the caret inside it', () => {
    // The old text has two characters, below the limit, so the new one is cut and its caret drops
    // from 6 to 4.
    expect(limit.formatEditUpdate(atEnd('12'), atEnd('123456'))).toEqual(atEnd('1234'));
  });

  it('counts characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so the text has length 6 but counts as three characters
    // against the limit of 4.
    expect(limit.formatEditUpdate(atEnd(''), atEnd('😀😀😀'))).toEqual(atEnd('😀😀😀'));
  });
});
