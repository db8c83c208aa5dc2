import { addMonths } from 'date-fns/addMonths';

import { String2Date, formatDate, parseIso8601, utcClock } from '@/common/extensions/date_x';
import { IntDuration } from '@/common/extensions/int_duration';

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * A character class from Unicode properties where the engine reads them, else from ranges written out.
 * Built from text at run time: an engine without property escapes (Hermes) refuses `\p{...}` in a regular
 * expression literal when it compiles the bundle.
 */
function characterClass(withProperties: string, withRanges: string): RegExp {
  try {
    return new RegExp(`^[${withProperties}]$`, 'u');
  } catch {
    return new RegExp(`^[${withRanges}]$`, 'u');
  }
}

// What attaches to the character before it: combining marks (accents, variation selectors, the keycap),
// zero-width joiner and non-joiner, skin-tone modifiers and the tag characters of subdivision flags.
const ATTACHED = characterClass(
  '\\p{M}\\u200C\\u200D\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}',
  '\\u0300-\\u036F\\u0483-\\u0489\\u0591-\\u05BD\\u05BF\\u05C1\\u05C2\\u05C4\\u05C5\\u05C7\\u0610-\\u061A\\u064B-\\u065F\\u0670' +
    '\\u06D6-\\u06DC\\u06DF-\\u06E4\\u06E7\\u06E8\\u06EA-\\u06ED\\u0E31\\u0E34-\\u0E3A\\u0E47-\\u0E4E\\u1AB0-\\u1AFF\\u1DC0-\\u1DFF' +
    '\\u200C\\u200D\\u20D0-\\u20FF\\u302A-\\u302F\\u3099\\u309A\\uFE00-\\uFE0F\\uFE20-\\uFE2F\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}',
);
// Pictographs, which a zero-width joiner binds into one emoji ("family", "woman health worker").
const PICTOGRAPHIC = characterClass(
  '\\p{Extended_Pictographic}',
  '\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u21AA\\u231A-\\u23FF\\u24C2\\u25AA-\\u27BF\\u2934\\u2935\\u2B05-\\u2B55' +
    '\\u3030\\u303D\\u3297\\u3299\\u{1F000}-\\u{1F1E5}\\u{1F200}-\\u{1FAFF}',
);
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZERO_WIDTH_JOINER = '\u200D';

/**
 * User-perceived characters, for engines without `Intl.Segmenter`: a character keeps what attaches to it,
 * a zero-width joiner binds the pictograph after it, regional indicators pair into flags, and CR LF is one.
 */
function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let previous = '';
  let regionalIndicators = 0;
  for (const point of text) {
    const regional = REGIONAL_INDICATOR.test(point);
    const joins =
      current !== '' &&
      (ATTACHED.test(point) ||
        (previous === ZERO_WIDTH_JOINER && PICTOGRAPHIC.test(point)) ||
        (previous === '\r' && point === '\n') ||
        (regional && regionalIndicators === 1 && REGIONAL_INDICATOR.test(previous)));
    if (joins) {
      current += point;
    } else {
      if (current !== '') clusters.push(current);
      current = point;
      regionalIndicators = 0;
    }
    if (regional) regionalIndicators++;
    previous = point;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}

let segmenter: { made: typeof Intl.Segmenter; segmenter: Intl.Segmenter } | undefined;

/** The text's user-perceived characters (grapheme clusters). */
function graphemes(text: string): string[] {
  // Read on each call: some engines have no `Intl.Segmenter` (Hermes), and tests take it away.
  const Segmenter = typeof Intl === 'object' ? (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter : undefined;
  if (typeof Segmenter !== 'function') return fallbackGraphemes(text);
  if (segmenter?.made !== Segmenter) segmenter = { made: Segmenter, segmenter: new Segmenter(undefined, { granularity: 'grapheme' }) };
  return Array.from(segmenter.segmenter.segment(text), (part) => part.segment);
}

const rawMoment = (text: string, now: Date): Date | undefined => String2Date.toDate(text, { now });

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

// Half of a UTF-16 pair without its other half (a JSON escape such as "\ud800" can deliver one).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const StringX = {
  /** The text as a decimal integer ("05" is 5, blanks around it allowed); absent when it is not one, or too large. */
  readWholeNumber(text: string): number | undefined {
    if (!WHOLE_NUMBER.test(text)) return undefined;
    const value = Number.parseInt(text.trim(), 10);
    return Number.isSafeInteger(value) ? value : undefined;
  },

  /**
   * Whether the text holds a lone surrogate. Such text has no UTF-8 form: percent-encoding it throws, and the
   * URL parser quietly puts U+FFFD in its place, which would make an address other than the one given.
   */
  hasLoneSurrogate(text: string): boolean {
    return LONE_SURROGATE.test(text);
  },

  removeAllWhitespace(text: string): string {
    return text.replace(/\s+/g, '');
  },

  /**
   * A zero-width space before, between and after the characters, so that an ellipsis cut falls between
   * characters instead of at a word boundary. Characters are the ones a reader sees: an emoji with a
   * variation selector or skin tone, a joined emoji, a flag or a letter with a combining accent stays whole.
   */
  useCorrectEllipsis(text: string): string {
    return ZERO_WIDTH_SPACE + graphemes(text).map((character) => character + ZERO_WIDTH_SPACE).join('');
  },

  /** True when now is strictly later than 72 hours before the raw date-time (so also for a past moment). */
  within3days(text: string, now: Date = new Date()): boolean {
    const moment = rawMoment(text, now);
    if (moment === undefined) return false;
    return now.getTime() > moment.getTime() - IntDuration.days(3);
  },

  /** True when the raw date-time lies strictly between now and now plus 7 × 24 hours. */
  withinOneWeek(text: string, now: Date = new Date()): boolean {
    const moment = rawMoment(text, now);
    if (moment === undefined) return false;
    const t = moment.getTime();
    return t > now.getTime() && t < now.getTime() + IntDuration.days(7);
  },

  /**
   * True when the raw date-time lies strictly between now plus one week and now plus one calendar month
   * (the same day of the next month, or its last day when that month is shorter).
   */
  withinOneMonth(text: string, now: Date = new Date()): boolean {
    const moment = rawMoment(text, now);
    if (moment === undefined) return false;
    const t = moment.getTime();
    return t > now.getTime() + IntDuration.days(7) && t < addMonths(now, 1).getTime();
  },
};

export interface DateToStringOptions {
  isUppercase?: boolean;
  isLowercase?: boolean;
  isCapitalize?: boolean;
}

export const OptionalStringX = {
  /**
   * `text` read as an ISO 8601 date or date-time and formatted with `pattern`, keeping its own zone: a
   * time written with "Z" or an offset shows its UTC clock time, one without shows its local clock time.
   * Empty text for an absent, empty or unreadable text.
   */
  dateToString(text: string | null | undefined, pattern: string, options: DateToStringOptions = {}): string {
    if (text === null || text === undefined || text.length === 0) return '';
    const read = parseIso8601(text);
    if (read === undefined) return '';
    const formatted = formatDate(read.isUtc ? utcClock(read.date) : read.date, pattern);
    if (formatted === undefined) return '';
    if (options.isUppercase) return formatted.toUpperCase();
    if (options.isLowercase) return formatted.toLowerCase();
    if (options.isCapitalize) return formatted.charAt(0).toUpperCase() + formatted.substring(1);
    return formatted;
  },
};
