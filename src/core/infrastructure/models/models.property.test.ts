/*
 * Feeds random JSON to the member service models and checks how they decode, write back and fail.
 * Tables of wire keys and kinds restate what a model should accept; from them one generator builds
 * well-formed messages and another builds values of the wrong type. Three properties run over the
 * listed shapes, and two more pin down truncation and the integer range. A key, kind or key order
 * changed in a model has to be changed in its table too.
 */
import * as fc from 'fast-check';

import { AboutUsModel } from '@/core/infrastructure/models/about_us_model';
import { ContactUsModel } from '@/core/infrastructure/models/contact_us_model';
import { CouponModel } from '@/core/infrastructure/models/coupon_model';
import { CouponPackageModel } from '@/core/infrastructure/models/coupon_package_model';
import { FAQModel } from '@/core/infrastructure/models/faq_model';
import { BackgroundInfo, EshopLink, GeneralResponse, PointRule, QRScanRewardDetail, TierInfo } from '@/core/infrastructure/models/general_response';
import { JsonDecodingError } from '@/core/infrastructure/models/json';
import { LoginResponse } from '@/core/infrastructure/models/login_response';
import { ConfigUserModel, MemberReferralModel } from '@/core/infrastructure/models/member_referral_model';
import { NewsModel } from '@/core/infrastructure/models/news_model';
import { SupportiveInfoModel } from '@/core/infrastructure/models/supportive_info_model';
import { UserModel } from '@/core/infrastructure/models/user_model';

// Whatever the member service sends, a model either decodes (with the defaults and truncations of its
// table) or fails with a decoding error naming where: never another exception, never a partial record.

type Kind = 'string' | 'int' | 'double' | 'nullableString' | 'requiredString' | { model: Shape; nullable?: boolean } | { list: 'string' | Shape };
interface Shape {
  model: { fromJson(json: unknown): unknown; toJson(value: unknown): Record<string, unknown> };
  fields: readonly (readonly [string, Kind])[];
}

/**
 * Closures around the two calls hide T, so that shapes of different models fit one array. The cast
 * holds because the tests hand toJson just what fromJson of the same model returned.
 */
function shape<T>(model: { fromJson(json: unknown): T; toJson(value: T): Record<string, unknown> }, fields: readonly (readonly [string, Kind])[]): Shape {
  return { model: { fromJson: (json) => model.fromJson(json), toJson: (value) => model.toJson(value as T) }, fields };
}
const all = (kind: Kind, ...keys: string[]) => keys.map((k) => [k, kind] as const);

/**
 * For a shape listed in SHAPES the order of entries matters: the round-trip property compares it
 * with the keys toJson writes, so a swapped pair fails even if decoding is unaffected.
 */
const USER = shape(UserModel, [
  ...all('string', 'member_no', 'member_join_date', 'last_name', 'first_name', 'phone_area_code', 'phone', 'email', 'date_of_birth', 'month_of_birth'),
  ...all('string', 'membership_tier_code', 'membership_tier_start_date', 'membership_tier_end_date', 'next_membership_tier'),
  ...all('int', 'point_next_level', 'point', 'gem'),
  ['point_progress', 'double'],
  ...all('string', 'referral_code', 'verification_code', 'updated_at', 'reset_password_code', 'last_update_at'),
  ...all('int', 'is_read_gem', 'is_edit_birthday', 'subscribed', 'is_created_by_staff'),
  ['last_login', 'nullableString'],
]);
const NEWS = shape(NewsModel, [
  ['id', 'int'],
  ...all('string', 'title', 'content', 'thumbnail'),
  ['banner', { list: 'string' }],
  ...all('int', 'show_at_home', 'status', 'sort_order'),
  ...all('string', 'created_at', 'updated_at'),
]);
const ABOUT = shape(AboutUsModel, [['id', 'int'], ...all('string', 'name', 'content'), ['image', { list: 'string' }], ['status', 'int'], ...all('string', 'created_at', 'updated_at')]);
const CONTACT = shape(ContactUsModel, [['id', 'int'], ...all('string', 'name', 'email', 'whatsapp_no', 'working_time', 'weekend_working_time', 'created_at', 'updated_at')]);
/**
 * "faq_question" is the one required text in these tables, so validObject neither leaves it out
 * nor sets it to null.
 */
const FAQ = shape(FAQModel, [['id', 'int'], ['faq_question', 'requiredString'], ...all('string', 'faq_answer', 'created_at', 'updated_at'), ...all('int', 'sort_order', 'status')]);
const PAGE = shape(SupportiveInfoModel, [['id', 'int'], ...all('string', 'title', 'content', 'slug'), ['status', 'int'], ...all('string', 'created_at', 'updated_at')]);
const BACKGROUND = shape(BackgroundInfo, all('string', 'homepage', 'splash_screen'));
const TIER = shape(TierInfo, [['id', 'int'], ...all('string', 'rule_name', 'rule_content'), ['status', 'int'], ...all('string', 'created_at', 'updated_at')]);
const RULE = shape(PointRule, [
  ['id', 'int'],
  ...all('string', 'tier_name', 'tier_code'),
  ...all('int', 'point', 'discount'),
  ['image', 'string'],
  ...all('int', 'status', 'has_birthday_coupon', 'birthday_coupon_i_d', 'has_welcome_coupon', 'welcome_coupon_i_d'),
  ...all('string', 'created_at', 'updated_at', 'money_spending_gift'),
]);
const REWARD = shape(QRScanRewardDetail, [['id', 'int'], ...all('string', 'name', 'content', 'created_at', 'updated_at')]);
const ESHOP = shape(EshopLink, [['url', 'string']]);
/**
 * Nested tables serve as kinds here. "eshop_link" is not marked nullable, yet validObject may
 * still send it as null.
 */
const GENERAL = shape(GeneralResponse, [
  ['supportive_page', { list: PAGE }],
  ['faq', { list: FAQ }],
  ['about_us', { model: ABOUT, nullable: true }],
  ['contact_us', { model: CONTACT, nullable: true }],
  ['app_tutorial', { list: 'string' }],
  ['background', { model: BACKGROUND, nullable: true }],
  ['tiering_info', { list: TIER }],
  ['point_rule', { list: RULE }],
  ['homepage_news', { model: NEWS, nullable: true }],
  ['qr_scan_reward_detail', { model: REWARD, nullable: true }],
  ['scan_receipt_help_image', 'nullableString'],
  ['eshop_link', { model: ESHOP }],
]);
const COUPON = shape(CouponModel, [['id', 'int'], ...all('string', 'name', 'description', 'image', 'coupon_type'), ['quantity', 'int']]);
const PACKAGE = shape(CouponPackageModel, [
  ['id', 'int'],
  ['price', 'double'],
  ...all('string', 'name', 'subtitle', 'description', 'thumbnail', 'end_date'),
  ['coupon', { list: COUPON }],
]);
const LOGIN = shape(LoginResponse, [
  ['user', { model: USER }],
  ['token', 'string'],
]);
const REFERRAL = shape(MemberReferralModel, [['config_user', { model: shape(ConfigUserModel, all('int', 'point', 'gem')) }]]);

// The number of runs keeps the nested general information to a few seconds.
const SHAPES: [string, Shape, number][] = [
  ['UserModel', USER, 150],
  ['GeneralResponse', GENERAL, 100],
  ['LoginResponse', LOGIN, 150],
  ['MemberReferralModel', REFERRAL, 150],
  ['CouponPackageModel', PACKAGE, 150],
  ['NewsModel', NEWS, 150],
  ['FAQModel', FAQ, 150],
];

/**
 * The bounds stay within 2^53 - 1 on both sides, so an integer field can take the number after
 * truncation; larger values belong to `wrong` and to the range test at the end.
 */
const safeNumber = fc.oneof(fc.integer({ min: -1e9, max: 1e9 }), fc.double({ min: -1e12, max: 1e12, noNaN: true }), fc.maxSafeInteger());

/**
 * No table key starts with "zz_", so these keys cannot overwrite a field or be taken for one.
 */
const unknownKeys = fc.dictionary(fc.stringMatching(/^zz_[a-z]{1,5}$/), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });

/** A well-formed value of a kind, sometimes left out or null where the model allows it. */
function valid(kind: Kind, depth: number): fc.Arbitrary<unknown> {
  if (kind === 'string' || kind === 'requiredString') return fc.string({ maxLength: 12 });
  if (kind === 'nullableString') return fc.option(fc.string({ maxLength: 12 }), { nil: null });
  if (kind === 'int' || kind === 'double') return safeNumber;
  if ('list' in kind) {
    const element: fc.Arbitrary<unknown> = kind.list === 'string' ? fc.string({ maxLength: 8 }) : validObject(kind.list, depth + 1);
    // Lists at depth 0 and 1 hold up to three elements, deeper ones at most one, which bounds the
    // growth of nested messages.
    return fc.array(element, { maxLength: depth > 1 ? 1 : 3 });
  }
  const object = validObject(kind.model, depth + 1);
  return kind.nullable ? fc.option(object, { nil: null }) : object;
}

/**
 * Calls `valid` for the fields, which calls back here for nested tables with depth one higher.
 * fc.record may drop keys that are not in requiredKeys.
 */
function validObject(s: Shape, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const record: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of s.fields) record[key] = valid(kind, depth);
  const required = s.fields.filter(([, kind]) => kind === 'requiredString').map(([key]) => key);
  // The cap of three nulls is lowered to the number of keys, 1 for the referral table, because
  // fc.subarray rejects a maximum above the array's length.
  const nullable = s.fields.filter(([, k]) => k !== 'requiredString').map(([k]) => k);
  // Any key may also come as null, except a required one; unknown keys are ignored.
  const noise = fc.record({ nulls: fc.subarray(nullable, { maxLength: Math.min(3, nullable.length) }), extra: unknownKeys });
  return fc.tuple(fc.record(record, { requiredKeys: required }), noise).map(([json, { nulls, extra }]) => {
    // Nulls are written last, so a null replaces a generated value and can also add a key that the
    // record left out.
    const out: Record<string, unknown> = { ...extra, ...json };
    for (const key of nulls) out[key] = null;
    return out;
  });
}

/** A JSON value that the kind does not accept. */
const MARK = 'QUOTE-ME-7';
const marked = fc.string({ maxLength: 6 }).map((text) => MARK + text);

/**
 * null is not offered as wrong, since validObject sends it as well-formed for keys that are not
 * required.
 */
function wrong(kind: Kind): fc.Arbitrary<unknown> {
  const notString = fc.oneof(fc.integer(), fc.boolean(), fc.constant([]), fc.constant({}));
  if (kind === 'string' || kind === 'nullableString' || kind === 'requiredString') return notString;
  const notNumber = fc.oneof(marked, fc.boolean(), fc.constant([1]), fc.constant({ n: 1 }));
  if (kind === 'double') return notNumber;
  // 2^60 has the right JSON type; it is wrong because it lies past 2^53 - 1, the largest safe
  // integer.
  if (kind === 'int') return fc.oneof(notNumber, fc.constant(2 ** 60), fc.constant(-(2 ** 60)));
  // The last choice is a real list with one bad element, [1] among texts or ['x'] among objects,
  // so element decoding is reached too.
  if ('list' in kind) return fc.oneof(marked, fc.integer(), fc.constant({}), fc.constant([kind.list === 'string' ? 1 : 'x']));
  return fc.oneof(marked, fc.integer(), fc.constant([]), fc.constant([{}]));
}

/**
 * Returns undefined when `run` succeeds and rethrows other errors, which is what makes the
 * arbitrary JSON property fail on, say, a TypeError.
 */
const decodingFailure = (run: () => unknown): JsonDecodingError | undefined => {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof JsonDecodingError) return error;
    throw error;
  }
};

describe.each(SHAPES)('%s decodes leniently and all alike', (_name, s, numRuns) => {
  const runs = { numRuns, seed: 20250105 };

  it('reads any well-formed message and writes it back in its key order, so that it reads again as equal', () => {
    fc.assert(
      fc.property(validObject(s), (json) => {
        const value = s.model.fromJson(json);
        const written = s.model.toJson(value);
        expect(Object.keys(written)).toEqual(s.fields.map(([key]) => key));
        // Decoded values are compared, not messages, because defaults and truncation change the
        // first input: 99.9 in an integer field is written back as 99.
        expect(s.model.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(value);
      }),
      runs,
    );
  });

  it('fails the whole message, naming the key, when one field has the wrong JSON type', () => {
    const candidates = s.fields.map(([key, kind]) => fc.tuple(fc.constant(key), wrong(kind)));
    fc.assert(
      fc.property(validObject(s), fc.oneof(...candidates), (json, [key, bad]) => {
        // The bad value replaces the key in an otherwise well-formed message, so no other field
        // can cause the failure.
        const error = decodingFailure(() => s.model.fromJson({ ...json, [key]: bad }));
        expect(error).toBeDefined();
        // Just the start is compared, because a bad list element may be reported below its key.
        expect(error!.path.startsWith(`$.${key}`)).toBe(true);
        // Wrong texts carry the mark, so this shows that neither the message nor the stack quotes
        // the rejected value.
        expect(`${String(error)} ${error!.stack ?? ''}`).not.toContain(MARK);
      }),
      runs,
    );
  });

  it('never throws anything but a decoding error for arbitrary JSON', () => {
    // Free JSON seldom contains a table key, so the second generator draws its keys from the table
    // to reach the field decoders.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.dictionary(fc.constantFrom(...s.fields.map(([k]) => k)), fc.jsonValue({ maxDepth: 2 }))), (json) => {
        decodingFailure(() => s.model.fromJson(json));
      }),
      runs,
    );
  });
});

describe('numbers from the member service', () => {
  it('cut integer fields toward zero and keep the real field as it came', () => {
    // 1e15 is below 2^53, about 9.007e15, so these numbers stay clear of the range check.
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (n) => {
        // The comparisons use === and assert true because toBe on the numbers would apply
        // Object.is: Math.trunc(-0.4) is -0, which toBe tells apart from 0.
        const user = UserModel.fromJson({ point: n, point_progress: n });
        // -0 and 0 are the same number on the wire.
        expect(user.point === Math.trunc(n)).toBe(true);
        expect(user.pointProgress === n).toBe(true);
      }),
      { seed: 20250106 },
    );
  });

  it('fail an integer whose whole part is outside the safe range', () => {
    // 2^53 is the first integer past the safe maximum, so the range starts right at the edge, and
    // `negative` mirrors it below zero.
    fc.assert(
      fc.property(fc.double({ min: 2 ** 53, max: 1e300, noNaN: true }), fc.boolean(), (n, negative) => {
        expect(decodingFailure(() => PointRule.fromJson({ point: negative ? -n : n }))?.failure).toBe('out_of_range');
      }),
      { seed: 20250107 },
    );
  });
});
