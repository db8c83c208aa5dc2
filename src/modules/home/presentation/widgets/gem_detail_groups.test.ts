/*
 * Checks the functions behind the gem detail sheet: grouping batches by expiry, writing the expiry
 * date, the sheet's geometry, the header lines and the spacing of the expiry note. The grouping
 * tests pass the current time in and derive the expiry dates from it, so apart from one start
 * taken from the real clock their results do not depend on the day they run.
 */
import { S } from '@/generated/l10n';

import { DEMO_GEM_BATCHES, gemBatchesFrom, rawLocalDateTime } from '../../../../../tools/member-service/routes/gems';

import {
  gemExpiryDate,
  groupGemDetails,
  HEADER_INSET,
  headerLineWidth,
  sheetBackgroundOffset,
  sheetDistance,
  showsSheetActionBar,
  spacedWords,
} from './gem_detail_groups';

// Local times: the member service's raw texts are read as local times (TZ=Asia/Hong_Kong in the test command).
const NOW = new Date(2025, 0, 31, 10, 0, 0, 0);
/**
 * Exactly 24 hours. Hong Kong keeps no daylight saving time, so adding whole days to `NOW` stays
 * at 10:00 local time.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes an offset from `NOW` in milliseconds, negative for the past, and writes the moment as raw
 * text.
 */
const at = (ms: number) => rawLocalDateTime(new Date(NOW.getTime() + ms));
const batch = (gem: number, expireAt: string) => ({ gem, expireAt });
/**
 * Cuts each group down to its kind and gem amounts, so the amounts act as names for the batches in
 * the expectations.
 */
const kinds = (data: readonly { gem: number; expireAt: string }[]) => groupGemDetails(data, NOW).map((g) => [g.kind, g.batches.map((b) => b.gem)]);

describe('groupGemDetails', () => {
  // The rows pin the edges to the millisecond. The week and the month both leave out their end
  // points, and the instant exactly 7 days ahead belongs to neither, so it lands in `later`, as do
  // past, present and unreadable dates.
  it.each([
    ['in 3 days', 'week', at(3 * DAY)],
    ['in 10 days', 'month', at(10 * DAY)],
    ['in 40 days', 'later', at(40 * DAY)],
    ['yesterday', 'later', at(-DAY)],
    ['exactly now', 'later', at(0)],
    ['one millisecond from now', 'week', at(1)],
    ['exactly now plus 7 days', 'later', at(7 * DAY)],
    ['one millisecond before now plus 7 days', 'week', at(7 * DAY - 1)],
    // 31 January plus one calendar month is 28 February (the month's last day).
    ['on the last day of next month, at this time', 'later', rawLocalDateTime(new Date(2025, 1, 28, 10, 0, 0, 0))],
    ['a millisecond before that', 'month', rawLocalDateTime(new Date(2025, 1, 28, 9, 59, 59, 999))],
    ['an unreadable date', 'later', '31/12/2025'],
    ['an empty date', 'later', ''],
  ])('a batch expiring %s goes to the %s group', (_name, kind, expireAt) => {
    expect(kinds([batch(1, expireAt)])).toEqual([[kind, [1]]]);
  });

  // Batch 2 expires a day after batch 4 yet stays in front of it: the groups are not sorted by
  // expiry.
  it('keeps the order received inside each group, shows the groups in order and leaves empty ones out', () => {
    const data = [batch(1, at(40 * DAY)), batch(2, at(2 * DAY)), batch(3, at(50 * DAY)), batch(4, at(DAY))];
    expect(kinds(data)).toEqual([
      ['week', [2, 4]],
      ['later', [1, 3]],
    ]);
    expect(kinds([])).toEqual([]);
  });

  it("puts the double's seeded batches in all three groups, whenever the double starts", () => {
    // Besides the fixed `NOW`, this tries a late evening on a leap day, where month arithmetic and
    // midnight are both close, and the actual time of the run.
    for (const start of [NOW, new Date(2028, 1, 29, 23, 30), new Date()]) {
      const groups = groupGemDetails(
        gemBatchesFrom(DEMO_GEM_BATCHES, start).map((b) => batch(b.gem, b.expire_at)),
        start,
      );
      expect(groups.map((g) => g.kind)).toEqual(['week', 'month', 'later']);
    }
  });
});

describe('gemExpiryDate', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  // The "Z" is not converted: 23:30 UTC is already 10 March in Hong Kong, yet 09 Mar is expected.
  // A date without a time counts as unreadable.
  it('writes the raw date-time as a plain date on its own clock, and an unreadable one as the empty text', () => {
    expect(gemExpiryDate('2025-03-09T23:30:00.000000Z')).toBe('09 Mar 2025');
    expect(gemExpiryDate('2025-03-09')).toBe('');
    expect(gemExpiryDate('not a date')).toBe('');
  });
});

describe('the sheet geometry', () => {
  // Distance is the share of the way from half to full extent: 0.75 gives 0.25 / 0.5 = 0.5. The
  // offset falls evenly with it from 0.55 to 0.11, so halfway it is 0.55 - 0.44 × 0.5 = 0.33.
  it.each([
    [0.5, 0, 0.55],
    [0.75, 0.5, 0.33],
    [1, 1, 0.11],
  ])('at extent %d the distance is %d and the background starts %d of the height down', (extent, distance, offset) => {
    expect(sheetDistance(extent)).toBeCloseTo(distance);
    expect(sheetBackgroundOffset(1000, extent)).toBeCloseTo(offset * 1000);
  });

  // There is no tolerance below 1: even 0.999999 keeps the bar hidden, while a value slightly
  // above 1 shows it.
  it('shows the action bar only at full extent', () => {
    expect([0.5, 0.99, 0.999999, 1, 1.0001].map(showsSheetActionBar)).toEqual([false, false, false, true, true]);
  });
});

describe('the group header', () => {
  // The inset of 56 leaves 334 for the title and two lines. A title of 151.5 gives 91.25 a side,
  // expected as the whole number 91; one of 360 would give -13 and is held at 0.
  it.each([
    [390, 150, (390 - 56 - 150) / 2],
    [390, 151.5, 91],
    [390, 334, 0],
    [390, 360, 0],
  ])('on a %i-wide screen, a title %i wide leaves each line %d', (screen, title, line) => {
    expect(HEADER_INSET).toBe(56);
    expect(headerLineWidth(screen, title)).toBe(line);
  });
});

describe('the expiry note', () => {
  // A missing blank is added at the front of the later text, so the number of parts stays the
  // same. Chinese neighbours, empty texts and texts that already have a blank between them are
  // left as they are.
  it.each<[string, string[], string[]]>([
    ['English, whose last two texts would run together', ['All the gems will expire in ', '1 year', 'from the date of issuing'], ['All the gems will expire in ', '1 year', ' from the date of issuing']],
    ['Traditional Chinese, written without blanks', ['所有寶石由發出日期起計', '1年', '內有效'], ['所有寶石由發出日期起計', '1年', '內有效']],
    ['texts that bring their own blanks', ['expire in ', '1 year', ' from'], ['expire in ', '1 year', ' from']],
    ['an empty text', ['', '1 year', ''], ['', '1 year', '']],
  ])('%s', (_case, parts, expected) => {
    expect(spacedWords(parts)).toEqual(expected);
  });

  it('reads as one sentence with the English catalogue', async () => {
    await S.load({ languageCode: 'en' });
    const s = S.current;
    expect(spacedWords([s.redemption_gem_details_desc_prefix, s.redemption_gem_details_desc_center, s.redemption_gem_details_desc_suffix]).join('')).toBe(
      'All the gems will expire in 1 year from the date of issuing',
    );
  });
});
