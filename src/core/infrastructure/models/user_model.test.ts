/*
 * Pins down how UserModel decodes, writes, compares and prints a member, and how the name,
 * birthday and tier are derived from it. The cases use small literal messages or records from
 * UserModel.make, and failures are checked by the JSON path they name. The last block tests the
 * tier lookup on its own, including codes it does not know.
 */
import { UserTier } from '@/core/domain/user_tier';
import { JsonDecodingError } from '@/core/infrastructure/models/json';
import { UserModel } from '@/core/infrastructure/models/user_model';
import { decodingFailure } from '@/testing/decoding_failure';

/**
 * Compared as an ordered list, so moving a field in the model's table fails the test even when no
 * key is added or lost.
 */
const KEYS_IN_ORDER = [
  'member_no',
  'member_join_date',
  'last_name',
  'first_name',
  'phone_area_code',
  'phone',
  'email',
  'date_of_birth',
  'month_of_birth',
  'membership_tier_code',
  'membership_tier_start_date',
  'membership_tier_end_date',
  'next_membership_tier',
  'point_next_level',
  'point',
  'gem',
  'point_progress',
  'referral_code',
  'verification_code',
  'updated_at',
  'reset_password_code',
  'last_update_at',
  'is_read_gem',
  'is_edit_birthday',
  'subscribed',
  'is_created_by_staff',
  'last_login',
];

const failure = (json: unknown): JsonDecodingError => decodingFailure(() => UserModel.fromJson(json));

describe('UserModel decoding and encoding', () => {
  it('reads a member with only "member_no" with every other field at its default', () => {
    const user = UserModel.fromJson({ member_no: 'M0001' });
    expect(user).toEqual({
      ...UserModel.empty,
      memberNo: 'M0001',
    });
    // The comparison above would follow `empty` to whatever it holds, so the defaults are also
    // fixed literally; note that two flags start at 1, not 0.
    expect(UserModel.empty).toMatchObject({
      memberJoinDate: '',
      pointNextLevel: 0,
      point: 0,
      gem: 0,
      pointProgress: 0,
      isReadGem: 1,
      isEditBirthday: 1,
      subscribed: 0,
      isCreatedByStaff: 0,
      lastLogin: null,
    });
  });

  it('writes all 27 keys in table order, "last_login" as null', () => {
    const json = UserModel.toJson(UserModel.fromJson({ member_no: 'M0001' }));
    expect(Object.keys(json)).toEqual(KEYS_IN_ORDER);
    expect(json.last_login).toBeNull();
    // The closing brace in the expected text proves that the key comes last and that null is
    // written out rather than dropped.
    expect(JSON.stringify(json)).toContain('"last_login":null}');
  });

  it('reads back what it writes, every field set', () => {
    // The two flags are set to 0 against their default of 1, so a decoder that took 0 for missing
    // would fail here.
    const user = UserModel.make({
      memberNo: 'M1',
      firstName: 'Mei',
      lastName: 'Chan',
      point: 1200,
      pointProgress: 0.35,
      isReadGem: 0,
      isEditBirthday: 0,
      lastLogin: '2024-03-01T10:00:00.000000Z',
    });
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(UserModel.toJson(user))))).toEqual(user);
  });

  it('cuts a real in an integer field toward zero and widens an integer in the real field', () => {
    // The negative number tells truncation from rounding down: -3.7 becomes -3, where a floor
    // would give -4.
    const user = UserModel.fromJson({ point: 99.9, gem: -3.7, point_progress: 1 });
    expect([user.point, user.gem, user.pointProgress]).toEqual([99, -3, 1]);
  });

  // Nothing is coerced: '100' is not read as 100, nor true as 1. 2^60 is a number but exceeds 2^53
  // - 1.
  it.each([
    ['a number in a text field', { phone: 91234567 }, '$.phone'],
    ['a list in a text field', { email: ['a'] }, '$.email'],
    ['an object in a text field', { member_no: {} }, '$.member_no'],
    ['a text in a number field', { point: '100' }, '$.point'],
    ['a boolean in a flag', { subscribed: true }, '$.subscribed'],
    ['a text in the real field', { point_progress: '0.5' }, '$.point_progress'],
    ['a number as the last sign-in', { last_login: 0 }, '$.last_login'],
    ['a point count past the safe integer range', { point: 2 ** 60 }, '$.point'],
  ])('fails on %s', (_name, json, path) => {
    expect(failure(json).path).toBe(path);
  });

  it('fails on a member that is not an object', () => {
    expect(failure([]).path).toBe('$');
  });

  it('tells members apart by every field, the real one too', () => {
    const a = UserModel.make({ memberNo: 'M1', pointProgress: 0.5 });
    expect(UserModel.make({ memberNo: 'M1', pointProgress: 0.5 })).toEqual(a);
    expect(UserModel.make({ memberNo: 'M1', pointProgress: 0.25 })).not.toEqual(a);
  });

  it('gives a text form that names every field in order', () => {
    const text = UserModel.toText(UserModel.make({ memberNo: 'M1' }));
    expect(text.startsWith('UserModel(memberNo: M1, memberJoinDate: , lastName: ')).toBe(true);
    // The real field prints with a decimal even when whole, while integer fields such as
    // isCreatedByStaff print a plain 0.
    expect(text).toContain('pointProgress: 0.0,');
    expect(text.endsWith('isCreatedByStaff: 0, lastLogin: null)')).toBe(true);
  });
});

describe('UserModel derived values', () => {
  // Day and month are separate texts, so the leading zero of '05' survives into '05/11'.
  const user = UserModel.make({ firstName: 'Mei', lastName: 'Chan', dateOfBirth: '05', monthOfBirth: '11', membershipTierCode: 'gold' });

  it('joins names and the birthday', () => {
    expect(UserModel.name(user)).toBe('Mei Chan');
    expect(UserModel.dateMonthOfBirth(user)).toBe('05/11');
  });

  it('reads the tier from the code', () => {
    expect(UserModel.tier(user)).toBe(UserTier.gold);
  });
});

describe('UserTier', () => {
  // Letter case is ignored, and an unknown, empty or null code falls back to bronze instead of
  // failing.
  it.each([
    ['GOLD', UserTier.gold],
    ['gold', UserTier.gold],
    ['Silver', UserTier.silver],
    ['BRONZE', UserTier.bronze],
    ['PLATINUM', UserTier.bronze],
    ['', UserTier.bronze],
    [null, UserTier.bronze],
  ])('from(%j) is %s', (code, tier) => {
    expect(UserTier.from(code)).toBe(tier);
  });

  it('keeps its fixed order and codes', () => {
    expect(UserTier.values.map((t) => [t.index, t.userTier])).toEqual([
      [0, 'BRONZE'],
      [1, 'SILVER'],
      [2, 'GOLD'],
    ]);
    expect(String(UserTier.silver)).toBe('UserTier.silver');
  });
});
