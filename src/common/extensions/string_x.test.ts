/*
 * Checks the text helpers, the splitting into user-perceived characters, the date windows and the
 * date formatting. The splitting runs one shared table under three engine conditions, which must
 * agree: with the built-in segmenter, without it, and also without Unicode property escapes. The
 * window tests build moments as offsets from a fixed now, write them as raw text and pass now in
 * explicitly, so the real clock plays no part.
 */
import { OptionalStringX, StringX } from '@/common/extensions/string_x';
import { S } from '@/generated/l10n';

const english = () => S.load({ languageCode: 'en' });

/** A local (Hong Kong) wall-clock time, the way raw date-times are read. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Writes the local clock fields with six fractional digits and a "Z" that does not mean UTC here:
 * local(2024, 3, 10, 12) becomes "2024-03-10T12:00:00.000000Z".
 */
const raw = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}000Z`
  );
};
const plusMs = (date: Date, ms: number) => new Date(date.getTime() + ms);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('StringX text helpers', () => {
  it.each([
    ['+852 1234\t5678\n', '+85212345678'],
    ['  ', ''],
    ['a\u00a0b', 'ab'],
    ['', ''],
  ])('removeAllWhitespace(%j) is %j', (text, expected) => {
    expect(StringX.removeAllWhitespace(text)).toBe(expected);
  });

  // The check works on UTF-16 units. In the pair followed by a low half, the last unit comes after
  // another low half, not a high one, so it counts as alone.
  it.each([
    ['a high half alone', 'a\ud800b', true],
    ['a low half alone', 'a\udc00b', true],
    ['a high half at the end', 'ab\ud83d', true],
    ['a low half at the start', '\ude00ab', true],
    ['the two halves the wrong way round', '\ude00\ud83d', true],
    ['a pair followed by a low half', '😀\ude00', true],
    ['an emoji, a whole pair', 'a😀b', false],
    ['two pairs in a row', '😀😀', false],
    ['Chinese text', '會員', false],
    ['nothing', '', false],
  ])('hasLoneSurrogate of %s is %s', (_name, text, expected) => {
    expect(StringX.hasLoneSurrogate(text)).toBe(expected);
  });
});

describe('StringX.useCorrectEllipsis', () => {
  const Z = '\u200B';
  /** The expected text: a zero-width space before, between and after the given characters. */
  const spaced = (...characters: string[]) => Z + characters.map((c) => c + Z).join('');

  // Each text with the user-perceived characters it is made of.
  const cases: [name: string, text: string, characters: string[]][] = [
    ['two letters', 'ab', ['a', 'b']],
    ['the empty text', '', []],
    ['a letter and an emoji of two surrogates', 'a😀', ['a', '😀']],
    ['an emoji with a variation selector', 'I\u2764\uFE0Fu', ['I', '\u2764\uFE0F', 'u']],
    ['a family joined with zero-width joiners', '👨\u200D👩\u200D👧!', ['👨\u200D👩\u200D👧', '!']],
    ['a skin-tone emoji', '👍🏽ok', ['👍🏽', 'o', 'k']],
    ['two flags, each a pair of regional indicators', '🇭🇰🇯🇵', ['🇭🇰', '🇯🇵']],
    ['a letter with a combining accent', 'cafe\u0301', ['c', 'a', 'f', 'e\u0301']],
    ['a keycap', '1\uFE0F\u20E3#', ['1\uFE0F\u20E3', '#']],
    ['a subdivision flag of tag characters', '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}x', ['🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', 'x']],
    ['Chinese text and CR LF', '會員\r\n卡', ['會', '員', '\r\n', '卡']],
  ];

  // Registers hooks for the describe block that calls it. Taking the segmenter away between tests
  // works because the code looks up Intl.Segmenter on every call.
  function withoutSegmenter() {
    const original = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
    beforeEach(() => {
      // The property must stay configurable, or the hook below could not put the original
      // descriptor back.
      Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true, writable: true });
    });
    afterEach(() => {
      if (original) Object.defineProperty(Intl, 'Segmenter', original);
    });
  }

  // Two letters plus three zero-width spaces: before, between and after.
  it('turns a two-character text into five characters', () => {
    expect(StringX.useCorrectEllipsis('ab')).toHaveLength(5);
  });

  describe('with Intl.Segmenter', () => {
    it.each(cases)('%s', (_name, text, characters) => {
      // Without this check, an engine lacking the segmenter would pass through the fallback and
      // the built-in path would go untested.
      expect(typeof Intl.Segmenter).toBe('function');
      expect(StringX.useCorrectEllipsis(text)).toBe(spaced(...characters));
    });
  });

  describe('without Intl.Segmenter', () => {
    withoutSegmenter();
    it.each(cases)('%s', (_name, text, characters) => {
      expect(StringX.useCorrectEllipsis(text)).toBe(spaced(...characters));
    });
  });

  // The character classes are built once, when the module loads. Refusing property escapes
  // therefore has to start before loading, and a fresh copy of the module is needed; the one
  // imported above already holds its classes.
  describe('without Intl.Segmenter nor Unicode property escapes, as on Hermes', () => {
    withoutSegmenter();
    let isolated: typeof StringX;
    // Counts refused patterns, to prove that the written-out ranges were really used.
    let refused = 0;
    beforeAll(() => {
      const NativeRegExp = RegExp;
      // An engine that refuses property escapes, as Hermes does.
      global.RegExp = new Proxy(NativeRegExp, {
        // Catches only expressions built with `new RegExp`; literals do not go through the global
        // constructor. The first attempt at each class contains `\p{` and throws, and the second,
        // made of ranges, is passed on to the real constructor.
        construct(target, args: [string | RegExp, string?]) {
          if (String(args[0]).includes('\\p{')) {
            refused++;
            throw new SyntaxError('Invalid RegExp: Invalid escape');
          }
          return Reflect.construct(target, args) as RegExp;
        },
      });
      try {
        // The isolated registry makes the module's top-level code run again while the proxy is in
        // place.
        jest.isolateModules(() => {
          isolated = jest.requireActual<typeof import('@/common/extensions/string_x')>('@/common/extensions/string_x').StringX;
        });
      } finally {
        // Restored even when loading fails, so that no later test meets the refusing constructor.
        global.RegExp = NativeRegExp;
      }
    });

    it.each(cases)('%s', (_name, text, characters) => {
      expect(refused).toBeGreaterThan(0);
      expect(isolated.useCorrectEllipsis(text)).toBe(spaced(...characters));
    });
  });
});

// The test is now > moment - 72 hours. At exactly three days both sides are equal, which gives
// false; one millisecond less gives true. There is no lower bound, so a moment 30 days past is
// also true.
describe('StringX.within3days', () => {
  const now = local(2024, 3, 10, 12);

  it.each([
    ['a moment more than three days ahead', plusMs(now, 3 * DAY + 1), false],
    ['a moment exactly three days ahead', plusMs(now, 3 * DAY), false],
    ['a moment just under three days ahead', plusMs(now, 3 * DAY - 1), true],
    ['a moment in an hour', plusMs(now, HOUR), true],
    ['a moment already past', plusMs(now, -30 * DAY), true],
  ])('%s → %s', (_name, moment, expected) => {
    expect(StringX.within3days(raw(moment), now)).toBe(expected);
  });

  // Read as local time, the moment is 71 hours after now, just inside the 72-hour limit.
  it('reads the raw time as local time, not UTC', () => {
    // 10 March 12:00 local is 04:00 UTC; a UTC reading would put "13 March 11:00" 3 days and 15 hours ahead.
    expect(StringX.within3days('2024-03-13T11:00:00.000000Z', now)).toBe(true);
  });

  it.each(['', '2024-03-13', 'soon'])('is false for %j', (text) => {
    expect(StringX.within3days(text, now)).toBe(false);
  });
});

// Both windows exclude their ends. From 31 January 09:00 the week ends on 7 February 09:00, and
// that instant belongs to neither window; a millisecond later the month window begins. No moment
// can be in both.
describe('StringX.withinOneWeek and withinOneMonth', () => {
  const now = local(2024, 1, 31, 9);

  it.each([
    ['now itself', now, false, false],
    ['a minute ago', plusMs(now, -60_000), false, false],
    ['in a minute', plusMs(now, 60_000), true, false],
    ['just under a week', plusMs(now, 7 * DAY - 1), true, false],
    ['exactly a week', plusMs(now, 7 * DAY), false, false],
    ['just over a week', plusMs(now, 7 * DAY + 1), false, true],
    // January 31 plus one calendar month is February 29 (2024), not March 2.
    ['29 February, just before 09:00', local(2024, 2, 29, 8, 59, 59), false, true],
    ['29 February at 09:00 (one calendar month)', local(2024, 2, 29, 9), false, false],
    ['1 March', local(2024, 3, 1, 9), false, false],
  ])('%s → week %s, month %s', (_name, moment, week, month) => {
    expect(StringX.withinOneWeek(raw(moment), now)).toBe(week);
    expect(StringX.withinOneMonth(raw(moment), now)).toBe(month);
  });

  // Read as dates, these two would fall inside the week and the month, so false shows that a text
  // without a time is refused.
  it('is false for a text that is not a raw date-time', () => {
    expect(StringX.withinOneWeek('2024-02-01', now)).toBe(false);
    expect(StringX.withinOneMonth('2024-02-20', now)).toBe(false);
  });
});

// An offset is converted to UTC before display: 22:30 at +08:00 shows as 14:30. The case options
// are tried in the order upper, lower, capitalise, and the first one set decides, so "mar" stays
// in lower case even with isCapitalize.
describe('OptionalStringX.dateToString', () => {
  beforeEach(english);

  it.each([
    ['a UTC time keeps its UTC clock', '2024-03-01T22:30:00Z', 'dd MMM yyyy, hh:mma', {}, '01 Mar 2024, 10:30PM'],
    ['an offset time shows the UTC clock', '2024-03-01T22:30:00+08:00', 'HH:mm', {}, '14:30'],
    ['a local time keeps its local clock', '2024-03-01T22:30:00', 'HH:mm', {}, '22:30'],
    ['a plain date', '2024-03-01', 'dd MMM yyyy', {}, '01 Mar 2024'],
    ['upper case', '2024-03-01', 'dd MMM yyyy', { isUppercase: true }, '01 MAR 2024'],
    ['lower case', '2024-03-01T15:00:00Z', 'hh:mma', { isLowercase: true }, '03:00pm'],
    ['upper case wins over lower case', '2024-03-01T15:00:00Z', 'hh:mma', { isUppercase: true, isLowercase: true }, '03:00PM'],
    ['capitalised', '2024-03-01', 'MMMM', { isCapitalize: true }, 'March'],
    ['capitalised after lower-casing is not applied', '2024-03-01', 'MMM', { isLowercase: true, isCapitalize: true }, 'mar'],
  ])('%s', (_name, text, pattern, options, expected) => {
    expect(OptionalStringX.dateToString(text, pattern, options)).toBe(expected);
  });

  // The absent, null and empty texts return before any parsing, and the slashed date is refused by
  // the ISO reader. The last text is a valid date, so there the empty result comes from the
  // formatting step.
  it.each([
    ['absent', undefined, 'dd MMM yyyy'],
    ['null', null, 'dd MMM yyyy'],
    ['empty', '', 'dd MMM yyyy'],
    ['unreadable', '01/03/2024', 'dd MMM yyyy'],
    ['a pattern the formatter refuses', '2024-03-01', 'dd qqqqqqq bogus'],
  ])('is empty for %s', (_name, text, pattern) => {
    expect(OptionalStringX.dateToString(text, pattern)).toBe('');
  });
});
