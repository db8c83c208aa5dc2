/*
 * Checks the date patterns, the conversions between text and dates, and the ISO 8601 reader.
 * Patterns and month names follow the loaded language, which is shared by the tests, so those that
 * depend on it load English or Traditional Chinese first. Expected UTC moments for local times
 * hold only in a zone eight hours ahead of UTC.
 */
import { DateFormatType, String2Date, parseIso8601 } from '@/common/extensions/date_x';
import { S } from '@/generated/l10n';

const english = () => S.load({ languageCode: 'en' });
const chinese = () => S.load({ languageCode: 'zh', scriptCode: 'Hant' });

// Run with TZ=Asia/Hong_Kong (UTC+8): a local-versus-UTC mistake shows as an 8-hour shift.
const RAW_1_MARCH_10AM = '2024-03-01T10:00:00.000000Z';

describe('DateFormatType', () => {
  it('keeps its members in their fixed order', () => {
    expect(DateFormatType.values.map((t) => t.name)).toEqual([
      'rawDateTime',
      'rawDate',
      'fullDate',
      'date',
      'timeOnly',
      'dateWithSlash',
      'dateHour',
      'timeSign',
      'dateWithComma',
    ]);
    // Each index is passed to the constructor by hand, so this catches a number that disagrees
    // with the member's place in `values`.
    expect(DateFormatType.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([
    ['rawDateTime', "yyyy-MM-dd'T'HH:mm:ss.SSSSSS'Z'", "yyyy-MM-dd'T'HH:mm:ss.SSSSSS'Z'"],
    ['rawDate', 'yyyy-MM-dd', 'yyyy-MM-dd'],
    ['fullDate', 'dd MMM yyyy, hh:mma', 'yyyy 年 MM 月 dd 日'],
    ['date', 'dd MMM yyyy', 'yyyy 年 MM 月 dd 日'],
    ['timeOnly', 'hh:mma', 'hh:mma'],
    ['dateWithSlash', 'dd/MM/yyyy', 'yyyy 年 MM 月 dd 日'],
    ['dateHour', 'dd MMM yyyy, hh:mm', 'yyyy 年 MM 月 dd 日, hh:mm'],
    ['timeSign', 'a', 'a'],
    ['dateWithComma', 'dd MMM, yyyy', 'yyyy 年 MM 月 dd 日'],
  ])('%s reads its pattern from the current language', async (name, en, zh) => {
    // The same member is read under both languages: its pattern is looked up on each read, and one
    // stored at creation would fail the second check.
    const type = DateFormatType.values.find((t) => t.name === name)!;
    await english();
    expect(type.string).toBe(en);
    await chinese();
    expect(type.string).toBe(zh);
  });
});

describe('String2Date.toDate', () => {
  it('reads the raw date-time as local wall-clock time; the Z is a literal', () => {
    const date = String2Date.toDate(RAW_1_MARCH_10AM)!;
    // `getMonth` counts from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 2, 1, 10, 0]);
    expect(date.toISOString()).toBe('2024-03-01T02:00:00.000Z');
  });

  it('drops a fraction of a millisecond toward the past', () => {
    // A `Date` holds whole milliseconds, so .123999 is cut to 123 rather than rounded to 124.
    expect(String2Date.toDate('2024-03-01T10:00:00.123999Z')!.getMilliseconds()).toBe(123);
  });

  // A mismatch has to come back as undefined, not as an exception or an invalid date. Month 13 has
  // the right shape but is no real month.
  it.each([
    ['a plain date with the raw date-time pattern', '2024-03-01', DateFormatType.rawDateTime],
    ['a raw date-time with the plain date pattern', RAW_1_MARCH_10AM, DateFormatType.rawDate],
    ['text', 'yesterday', DateFormatType.rawDateTime],
    ['empty text', '', DateFormatType.rawDate],
    ['an impossible month', '2024-13-01', DateFormatType.rawDate],
  ])('gives nothing for %s', (_name, text, format) => {
    expect(String2Date.toDate(text, { format })).toBeUndefined();
  });

  it('reads a plain date with the plain date pattern at local midnight', () => {
    // Midnight on 1 March is 16:00 UTC the day before, which is 29 February in the leap year 2024.
    expect(String2Date.toDate('2024-03-01', { format: DateFormatType.rawDate })!.toISOString()).toBe('2024-02-29T16:00:00.000Z');
  });
});

describe('String2Date.toDateString', () => {
  beforeEach(english);

  // Without `fromFormat` the text is read as a raw date-time, so a bare '2024-03-01' gives empty
  // text until `rawDate` is named. In the 23:59:59.999999 row the last three digits are lost on
  // reading and come back as zeros.
  it.each([
    [RAW_1_MARCH_10AM, DateFormatType.dateWithSlash, {}, '01/03/2024'],
    [RAW_1_MARCH_10AM, DateFormatType.date, { isUppercase: true }, '01 MAR 2024'],
    [RAW_1_MARCH_10AM, DateFormatType.date, {}, '01 Mar 2024'],
    [RAW_1_MARCH_10AM, DateFormatType.fullDate, {}, '01 Mar 2024, 10:00AM'],
    [RAW_1_MARCH_10AM, DateFormatType.dateWithComma, {}, '01 Mar, 2024'],
    [RAW_1_MARCH_10AM, DateFormatType.dateHour, {}, '01 Mar 2024, 10:00'],
    ['2024-03-01T15:00:00.000000Z', DateFormatType.timeSign, {}, 'PM'],
    ['2024-03-01T00:30:00.000000Z', DateFormatType.timeOnly, {}, '12:30AM'],
    ['2024-03-01T23:59:59.999999Z', DateFormatType.rawDateTime, {}, '2024-03-01T23:59:59.999000Z'],
    ['2024-03-01', DateFormatType.dateWithSlash, {}, ''],
    ['2024-03-01', DateFormatType.dateWithSlash, { fromFormat: DateFormatType.rawDate }, '01/03/2024'],
    ['not a date', DateFormatType.date, {}, ''],
  ])('%j to %s %j gives %j', (text, format, options, expected) => {
    expect(String2Date.toDateString(text, format, options)).toBe(expected);
  });

  it('writes month and day-period names in Traditional Chinese', async () => {
    await chinese();
    expect(String2Date.toDateString(RAW_1_MARCH_10AM, DateFormatType.dateWithSlash)).toBe('2024 年 03 月 01 日');
    expect(String2Date.toDateString('2024-03-01T15:00:00.000000Z', DateFormatType.timeSign)).toBe('下午');
  });
});

describe('parseIso8601', () => {
  // An offset is subtracted to reach UTC: 10:00+08:00 is 02:00, and 10:00-0130 is 11:30. Without
  // one the time is local, so 10:00 is also 02:00 UTC, but `isUtc` is false. 29 February 2023
  // rolls over to 1 March, whose local midnight is 16:00 UTC on the 28th.
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z', true],
    ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123Z', true],
    ['2024-03-01T10:00:00+08:00', '2024-03-01T02:00:00.000Z', true],
    ['2024-03-01T10:00:00-0130', '2024-03-01T11:30:00.000Z', true],
    ['2024-03-01T10:00:00', '2024-03-01T02:00:00.000Z', false],
    ['2024-03-01 10:00', '2024-03-01T02:00:00.000Z', false],
    ['20240301T100000Z', '2024-03-01T10:00:00.000Z', true],
    ['2024-03-01', '2024-02-29T16:00:00.000Z', false],
    ['2023-02-29', '2023-02-28T16:00:00.000Z', false],
  ])('%j is %s (UTC: %s)', (text, iso, isUtc) => {
    const read = parseIso8601(text)!;
    expect(read.date.toISOString()).toBe(iso);
    expect(read.isUtc).toBe(isUtc);
  });

  it('reads a two-digit-era year as that year, not as 19xx', () => {
    // The `Date` constructor maps years 0 to 99 onto 1900 to 1999; the reader uses
    // `setUTCFullYear`, which takes 24 as it stands.
    expect(parseIso8601('0024-03-01T00:00:00Z')!.date.getUTCFullYear()).toBe(24);
  });

  // Year, month and day are required and the expression is anchored at both ends, so a dangling
  // 'T' or a second 'Z' rejects the whole text.
  it.each(['', '2024', '2024-03', 'yesterday', '2024-03-01T', '2024-03-01T10:00:00ZZ'])('%j does not read', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});
