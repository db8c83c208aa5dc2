import {
  CustomInputFormatter,
  DateTextFormatter,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/common/utils/formatters';

/**
 * How an edit of a text field becomes the value it shows: the platform reports only the new text, so the caret
 * is recovered first, then the field's formatters run in order, each given the value before the edit and the
 * value the previous formatter left.
 */

const isValidSelection = (selection: TextSelection, length: number): boolean =>
  selection.start >= 0 && selection.start <= selection.end && selection.end <= length;

/**
 * Where the caret is after the edit that turned `oldValue` into `newText`. The web reports it with the edit
 * (`reportedCaret`); native platforms do not, so it is read from the edit: the old selection replaced by the
 * typed text, a deletion before or after a collapsed caret, or else the end of what changed.
 */
export function caretAfterEdit(oldValue: TextEditingValue, newText: string, reportedCaret?: number): number {
  if (reportedCaret !== undefined && reportedCaret >= 0 && reportedCaret <= newText.length) return reportedCaret;
  const oldText = oldValue.text;
  const { start, end } = oldValue.selection;
  if (isValidSelection(oldValue.selection, oldText.length)) {
    const before = oldText.substring(0, start);
    const after = oldText.substring(end);
    // Typed or pasted over the selection.
    if (newText.length >= before.length + after.length && newText.startsWith(before) && newText.endsWith(after)) {
      return newText.length - after.length;
    }
    const removed = oldText.length - newText.length;
    if (start === end && removed > 0) {
      // Backspace before the caret, or delete after it.
      if (start >= removed && newText === oldText.substring(0, start - removed) + after) return start - removed;
      if (newText === before + oldText.substring(start + removed)) return start;
    }
  }
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]) suffix++;
  return newText.length - suffix;
}

/** Runs `formatters` in order over an edit: each gets the value before the edit and the value so far. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The value a field shows after the platform reported `newText`: caret recovered, formatters applied. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newText: string,
  reportedCaret?: number,
): TextEditingValue {
  const edited: TextEditingValue = { text: newText, selection: collapsed(caretAfterEdit(oldValue, newText, reportedCaret)) };
  return applyFormatters(formatters, oldValue, edited);
}

/** Keeps only the characters that `allowed` matches; a removed character before the caret moves it back. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  private readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    // One character at a time, so a global flag's lastIndex never carries over from one test to the next.
    this.allowed = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let { start, end } = newValue.selection;
    const original = newValue.selection;
    let offset = 0;
    for (const character of newValue.text) {
      if (this.allowed.test(character)) {
        text += character;
      } else {
        if (offset < original.start) start -= character.length;
        if (offset < original.end) end -= character.length;
      }
      offset += character.length;
    }
    if (text === newValue.text) return newValue;
    return { text, selection: { start: Math.max(0, start), end: Math.max(0, end) } };
  }
}

/**
 * Keeps at most `maxLength` characters. An edit of a field already at its limit leaves the old value; a longer
 * text (pasted, or grown by several characters at once) is cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = Array.from(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    const { start, end } = newValue.selection;
    return { text, selection: { start: Math.min(start, text.length), end: Math.min(end, text.length) } };
  }
}

/** The country codes the phone field offers, in the order of its picker; the first is the one it starts with. */
export const COUNTRY_CODES = Object.freeze(['+852', '+853', '+86'] as const);

export type CountryCode = (typeof COUNTRY_CODES)[number];

/** How many digits a phone number of `countryCode` has: 11 in mainland China, 8 in Hong Kong and Macau. */
export function phoneDigitLimit(countryCode: string): number {
  return countryCode === '+86' ? 11 : 8;
}

const phoneGrouping = new CustomInputFormatter();
const limits = new Map<number, LengthLimitingTextInputFormatter>();

/** The phone field's chain: digits only, at most the code's digits, then a leading blank and groups of four. */
export function phoneInputFormatters(countryCode: string): readonly TextInputFormatter[] {
  const limit = phoneDigitLimit(countryCode);
  let limiter = limits.get(limit);
  if (!limiter) {
    limiter = new LengthLimitingTextInputFormatter(limit);
    limits.set(limit, limiter);
  }
  return [FilteringTextInputFormatter.digitsOnly, limiter, phoneGrouping];
}

/** The birthday field's chain: day and month typed as "DD/MM". */
export const dateInputFormatters: readonly TextInputFormatter[] = Object.freeze([new DateTextFormatter()]);
