/*
 * Pins down how a member's tier code and points become a membership status, and how the
 * last-updated line is worded. The status cases mostly pass their rules in directly; the nested
 * block leaves them out and so goes through `Storage`, which has to be set up again before each
 * case. The date cases pass the current time in, so they don't depend on the clock, but they do
 * depend on the time zone and on the language loaded before them.
 */
import { UserModel } from '@/core/infrastructure/models/user_model';
import { GeneralResponse, PointRule } from '@/core/infrastructure/models/general_response';
import { UserX } from '@/core/infrastructure/models/user_x';
import { UserTier } from '@/core/domain/user_tier';
import { Storage } from '@/core/infrastructure/datasources/local/storage/storage';
import { S } from '@/generated/l10n';
import { setUpTestPlatform } from '@/testing/harness';

/**
 * The order of the arguments matters, because `UserX` finds a rule by its position: `rules(0,
 * 1000, 3000)` asks 1000 points of silver and 3000 of gold.
 */
const rules = (...points: number[]) => GeneralResponse.make({ pointRule: points.map((point) => PointRule.make({ point })) });
/**
 * The values 7 and 0.4 have no part in the status; they are there to be recognised when the
 * membership carries them through.
 */
const member = (code: string, point: number) => UserModel.make({ membershipTierCode: code, point, pointNextLevel: 7, pointProgress: 0.4 });

describe('UserX.membership', () => {
  const info = rules(0, 1000, 3000);

  // The pairs sit on both sides of each threshold, since the comparison is strict: 999 < 1000
  // gives 2, while 1000 < 1000 is false and gives 0. Gold with enough points gives 1 instead of 0.
  it.each([
    ['bronze, any points', 'BRONZE', 0, 0],
    ['silver below its rule', 'SILVER', 999, 2],
    ['silver at its rule', 'SILVER', 1000, 0],
    ['gold below its rule', 'GOLD', 2999, 2],
    ['gold at its rule', 'GOLD', 3000, 1],
    ['an unknown code reads as bronze', 'PLATINUM', 0, 0],
  ])('%s → status %s', (_name, code, point, status) => {
    expect(UserX.membership(member(code, point), info).status).toBe(status);
  });

  it('carries the tier and the member balances', () => {
    // The lower-case code is read as gold too, and 10 points against the 3000 of its rule give
    // status 2.
    expect(UserX.membership(member('gold', 10), info)).toEqual({ status: 2, tier: UserTier.gold, point: 10, pointNextLevel: 7, pointProgress: 0.4 });
  });

  it.each([
    ['an empty rule list', rules(), 'SILVER', 0],
    ['a rule list without the gold entry', rules(0, 1000), 'GOLD', 1],
    ['a rule list without the gold entry', rules(0, 1000), 'SILVER', 2],
  ])('with %s, %s reads the missing threshold as met (status %s)', (_name, given, code, status) => {
    expect(UserX.membership(member(code, 5), given).status).toBe(status);
  });

  describe('over the stored general information', () => {
    // `Storage` is shared by the cases, and the one with nothing stored needs it empty, so it is
    // reset and set up afresh each time.
    beforeEach(async () => {
      setUpTestPlatform();
      Storage.resetForTesting();
      await Storage.setup();
    });

    it('reads the missing threshold as met when nothing is stored', () => {
      expect(UserX.membership(member('SILVER', 5)).status).toBe(0);
      expect(UserX.membership(member('GOLD', 5)).status).toBe(1);
    });

    // With no second argument, the default parameter reads `Storage.generalInfo` at the moment of
    // the call. `isMaxTier` hands its own undefined on to `membership`, which triggers the same
    // default.
    it('takes the rules from the stored copy', async () => {
      await Storage.setGeneralInfo(info);
      expect(UserX.membership(member('SILVER', 999)).status).toBe(2);
      expect(UserX.isMaxTier(member('GOLD', 3000))).toBe(true);
    });
  });

  it('answers isMaxTier and needDowngrade from the status', () => {
    expect(UserX.isMaxTier(member('GOLD', 3000), info)).toBe(true);
    expect(UserX.needDowngrade(member('GOLD', 3000), info)).toBe(false);
    expect(UserX.needDowngrade(member('SILVER', 999), info)).toBe(true);
    expect(UserX.isMaxTier(member('SILVER', 5000), info)).toBe(false);
  });

  it('styles the name for the member card', () => {
    expect(UserX.nameStyled(UserModel.make({ firstName: 'Mei', lastName: 'Chan' }))).toBe('Mei, Chan');
  });
});

describe('UserX.dateTimeUpdate', () => {
  // Run with TZ=Asia/Hong_Kong: 15:00Z is 23:00 local.
  const updatedAt = (lastUpdateAt: string) => UserModel.make({ lastUpdateAt });
  const at = (iso: string) => new Date(iso);

  describe('in English', () => {
    beforeAll(() => S.load({ languageCode: 'en' }));

    // The elapsed time is divided by 24 hours and truncated towards zero: 9 hours is 0.375 and
    // gives 0, and 47:59:59 still gives 1. Truncation is also why one hour in the future counts as
    // today, while 48 hours in the future gives -2 and falls through to the full date.
    it.each([
      ['23:00 read at 08:00 the next morning is today', '2024-03-01T15:00:00Z', '2024-03-02T00:00:00Z', 'Last updated at today, 11:00pm'],
      ['24 hours later is yesterday', '2024-03-01T15:00:00Z', '2024-03-02T15:00:00Z', 'Last updated at yesterday, 11:00pm'],
      ['just under 48 hours is yesterday', '2024-03-01T15:00:00Z', '2024-03-03T14:59:59Z', 'Last updated at yesterday, 11:00pm'],
      ['48 hours is the full date', '2024-03-01T15:00:00Z', '2024-03-03T15:00:00Z', 'Last Updated:01 Mar 2024, 11:00PM'],
      ['an offset is honoured', '2024-03-01T10:00:00+02:00', '2024-03-01T09:00:00Z', 'Last updated at today, 04:00pm'],
      ['a local time without zone', '2024-03-01T09:05:00', '2024-03-01T02:00:00Z', 'Last updated at today, 09:05am'],
      ['an hour in the future is today', '2024-03-01T15:00:00Z', '2024-03-01T14:00:00Z', 'Last updated at today, 11:00pm'],
      ['more than a day in the future is the full date', '2024-03-03T15:00:00Z', '2024-03-01T15:00:00Z', 'Last Updated:03 Mar 2024, 11:00PM'],
    ])('%s', (_name, lastUpdateAt, now, expected) => {
      expect(UserX.dateTimeUpdate(updatedAt(lastUpdateAt), at(now))).toBe(expected);
    });

    it.each(['', 'yesterday', '01/03/2024'])('is empty for %j', (text) => {
      expect(UserX.dateTimeUpdate(updatedAt(text), at('2024-03-01T00:00:00Z'))).toBe('');
    });
  });

  it('follows the Traditional Chinese texts and patterns', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(UserX.dateTimeUpdate(updatedAt('2024-03-01T15:00:00Z'), at('2024-03-02T00:00:00Z'))).toBe('最後更新於今天，11:00下午');
    // From 15:00Z on 1 March to 00:00Z on 5 March is 81 hours, so 3 whole days, which selects the
    // full date; the Chinese pattern for it has no time.
    expect(UserX.dateTimeUpdate(updatedAt('2024-03-01T15:00:00Z'), at('2024-03-05T00:00:00Z'))).toBe('最後更新: 2024 年 03 月 01 日');
  });
});
