/*
 * Checks the text helpers of the records page against the real English and Traditional Chinese
 * strings: the last-updated footer, the price and the signed amounts. The cases read S.current, a
 * shared locale, so English is loaded first and put back after the one Chinese case.
 */
import { S } from '@/generated/l10n';
import { PointsAndGemsModel } from '@/modules/home/infrastructure/models/points_and_gems_model';

import { recordFooter } from './record_footer';
import { priceText, signedAmounts } from './record_texts';

beforeAll(() => S.load({ languageCode: 'en' }));

/**
 * The dates become lines in the order given, and the footer reads the first one as the newest.
 */
const lines = (...createdAt: string[]) => createdAt.map((at) => PointsAndGemsModel.make({ createdAt: at }));

describe('the last-updated footer of the records', () => {
  // The month of `new Date(2026, 3, 3)` counts from zero, so today is 3 April. The third case also
  // holds a line of 3 April, but second in the list, so the 2 April line before it decides.
  it.each([
    ['a line of the same day', lines('2026-04-03T09:05:00.000000Z'), new Date(2026, 3, 3, 18), 'Last updated at today,', '09:05am'],
    // Only the day of the month is compared.
    ['a line of the same day of an earlier month', lines('2026-03-03T21:40:00.000000Z'), new Date(2026, 3, 3, 8), 'Last updated at today,', '09:40pm'],
    ['a line of the day before', lines('2026-04-02T23:59:00.000000Z', '2026-04-03T08:00:00.000000Z'), new Date(2026, 3, 3), 'Last updated at yesterday,', '11:59pm'],
    ['no line', lines(), new Date(2026, 3, 3), 'Last updated at yesterday,', ''],
    ['a newest line without a readable date', lines('not a date'), new Date(2026, 3, 3), 'Last updated at yesterday,', ''],
  ])('reads %s', (_name, loaded, today, caption, time) => {
    expect(recordFooter(loaded, today, S.current)).toEqual({ caption, time });
  });

  it('reads the Chinese captions in Traditional Chinese', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    try {
      expect(recordFooter(lines('2026-04-03T09:05:00.000000Z'), new Date(2026, 3, 3), S.current).caption).toBe('最後更新於今天');
    } finally {
      // Runs even when the expectation fails, so that later cases still find English loaded.
      await S.load({ languageCode: 'en' });
    }
  });
});

describe('the price of a points line', () => {
  // Number() would read "0x10" as 16 and "1e3" as 1000; these cases pin that the decimal pattern
  // turns them away first.
  it.each([
    ['1234.5', '$1,234.50'],
    ['12', '$12.00'],
    [' 0.5 ', '$0.50'],
    ['.5', '$0.50'],
    ['', undefined],
    ['n/a', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['12,00', undefined],
  ])('"%s" shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe('the signed amounts of a points line', () => {
  it.each([
    [1, '+30 Pts', '+0 Gems', true],
    [2, '-30 Pts', '-0 Gems', false],
    [0, '-30 Pts', '-0 Gems', false],
  ])('type %d reads %s and %s', (type, points, gems, received) => {
    expect(signedAmounts(PointsAndGemsModel.make({ type, point: 30, gem: 0 }), S.current)).toEqual({ received, points, gems });
  });
});
