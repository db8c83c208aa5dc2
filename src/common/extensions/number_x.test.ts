/*
 * Exercises the number, currency, date and duration helpers and the empty-value check through
 * tables of inputs and expected texts. The date cases load English first and compare against Hong
 * Kong wall-clock times, so they hold only when the process runs at UTC+8.
 */
import { DoubleX } from '@/common/extensions/double_x';
import { IntDuration } from '@/common/extensions/int_duration';
import { IntX, OptionalIntX } from '@/common/extensions/number_x';
import { AsExtension } from '@/common/extensions/optional_x';
import { S } from '@/generated/l10n';

// The fraction is cut, not rounded (1000.9 gives 1,000), and the minus sign is set aside before
// the digits are grouped.
describe('IntX.toStyledPoint', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [1234567, '1,234,567'],
    [123456789012345, '123,456,789,012,345'],
    [1000.9, '1,000'],
  ])('%p → %s', (value, expected) => {
    expect(IntX.toStyledPoint(value)).toBe(expected);
  });
});

// Rounding can carry into the dollars (99.995 gives $100.00), and a negative amount that rounds to
// zero loses its sign.
describe('DoubleX.toCurrencyFormat', () => {
  it.each([
    [0, '$0.00'],
    [1234.5, '$1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [0.125, '$0.13'],
    [99.995, '$100.00'],
    [-1234.5, '-$1,234.50'],
    [-0.001, '$0.00'],
    [150, '$150.00'],
  ])('%p → %s', (value, expected) => {
    expect(DoubleX.toCurrencyFormat(value)).toBe(expected);
  });
});

describe('OptionalIntX.dateToString', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));
  // 2024-03-01T02:00:00Z is 10:00 in Hong Kong.
  const MILLIS = Date.UTC(2024, 2, 1, 2, 0, 0);

  it('formats in the device time zone', () => {
    expect(OptionalIntX.dateToString(MILLIS, 'dd MMM yyyy, HH:mm')).toBe('01 Mar 2024, 10:00');
    expect(OptionalIntX.dateToString(MILLIS, 'dd MMM', { isUppercase: true })).toBe('01 MAR');
  });

  // The first three return before a Date is made; the last is one millisecond past the largest
  // time a Date can hold.
  it.each([
    ['-1', -1],
    ['absent', undefined],
    ['null', null],
    ['out of range', 8.64e15 + 1],
  ])('is empty for %s', (_name, value) => {
    expect(OptionalIntX.dateToString(value, 'dd MMM yyyy')).toBe('');
  });
});

describe('IntDuration and AsExtension', () => {
  it('measures durations in milliseconds', () => {
    expect([IntDuration.days(2), IntDuration.seconds(3), IntDuration.milliseconds(4)]).toEqual([172_800_000, 3000, 4]);
  });

  // Only strings are trimmed and measured, so 0, false and an empty array count as present.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' a ', false],
    [0, false],
    [[], false],
    [false, false],
  ])('isNullOrEmpty(%p) is %s', (value, expected) => {
    expect(AsExtension.isNullOrEmpty(value)).toBe(expected);
  });
});
