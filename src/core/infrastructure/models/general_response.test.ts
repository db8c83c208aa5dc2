/*
 * Checks the general information record as a whole: defaults for missing parts, nested records,
 * failure paths, key order and the round trip through text. The web shop address comes from a
 * build setting, so that setting is put in place before the tests run their reads. One broken
 * value in a nested record must fail the entire read, and the cases compare the path it reports.
 */
import { AppEnvironment } from '@/common/utils/app_environment';
import { GeneralResponse, PointRule, TierInfo } from '@/core/infrastructure/models/general_response';
import { JsonDecodingError } from '@/core/infrastructure/models/json';

// The brand's web shop is a setting of the build.
const DEFAULT_ESHOP_URL = 'https://brand.example.com/shop';
// Runs before each test, so a test that changes the setting does not affect the next one.
beforeEach(() => AppEnvironment.setForTesting({ ESHOP_URL: DEFAULT_ESHOP_URL }));

/**
 * Gives the path of the decoding error. Errors of another class are rethrown, so an unrelated
 * crash is not taken for a refused record.
 */
const fails = (json: unknown): string => {
  try {
    GeneralResponse.fromJson(json);
  } catch (e) {
    if (e instanceof JsonDecodingError) return e.path;
    throw e;
  }
  // Reached only when the JSON was accepted. It stands outside the `try`, so the `catch` above
  // cannot swallow it.
  throw new Error('decoded');
};

/** A full general information record, as the member service serves it. */
const served = {
  supportive_page: [
    { id: 1, title: 'Terms', content: '<p>t</p>', slug: 'terms-and-conditions', status: 1 },
    { id: 2, title: 'Disclaimer', content: '<p>d</p>', slug: 'disclaimer' },
  ],
  faq: [
    { id: 1, faq_question: 'How?', faq_answer: 'Like this.', sort_order: 1 },
    { id: 2, faq_question: 'Why?' },
  ],
  about_us: { id: 1, name: 'About', content: '<p>a</p>', image: ['https://img/1.webp'] },
  contact_us: { id: 1, email: 'care@example.com', whatsapp_no: 'https://wa.me/85200000000', working_time: '9-6', weekend_working_time: '10-4' },
  app_tutorial: ['https://img/t1.webp', 'https://img/t2.webp'],
  background: { homepage: 'https://img/home.webp', splash_screen: 'https://img/splash.webp' },
  tiering_info: [{ id: 1, rule_name: 'Bronze', rule_content: '<p>b</p>' }],
  point_rule: [
    { id: 1, tier_code: 'BRONZE', point: 0 },
    { id: 2, tier_code: 'SILVER', point: 1000, birthday_coupon_i_d: 7, has_birthday_coupon: 1 },
    { id: 3, tier_code: 'GOLD', point: 3000, welcome_coupon_i_d: 9 },
  ],
  homepage_news: { id: 5, title: 'News', banner: ['https://img/b.webp'] },
  qr_scan_reward_detail: { id: 1, name: 'Scan', content: '<p>s</p>' },
  scan_receipt_help_image: 'https://img/help.webp',
  eshop_link: { url: 'https://shop.example/' },
  unknown_key: { ignored: true },
};

describe('GeneralResponse', () => {
  // The e-shop link differs from the other single records: its lazy default builds a link through
  // `EshopLink.make()`, so callers can read `eshopLink.url` without a null check.
  it('reads an empty object as empty lists, absent records and the default e-shop address', () => {
    expect(GeneralResponse.fromJson({})).toEqual({
      supportivePages: [],
      faq: [],
      aboutUs: null,
      contactUs: null,
      appTutorial: [],
      background: null,
      tieringInfo: [],
      pointRule: [],
      homepageNews: null,
      qrScanRewardDetail: null,
      scanReceiptHelpImage: null,
      eshopLink: { url: DEFAULT_ESHOP_URL },
    });
  });

  it('reads a full record with the spelled-out coupon id keys', () => {
    const info = GeneralResponse.fromJson(served);
    // The served rule has no `status`; the 1 comes from the field's default.
    expect(info.pointRule[1]).toMatchObject({ tierCode: 'SILVER', point: 1000, birthdayCouponID: 7, hasBirthdayCoupon: 1, status: 1 });
    expect(info.pointRule[2]?.welcomeCouponID).toBe(9);
    expect(info.faq.map((f) => f.question)).toEqual(['How?', 'Why?']);
    expect(info.contactUs?.whatsAppNo).toBe('https://wa.me/85200000000');
    expect(info.scanReceiptHelpImage).toBe('https://img/help.webp');
    // `make` fills in the same defaults as decoding, here status 1 and empty dates, so only the
    // served values need to be listed.
    expect(info.tieringInfo[0]).toEqual(TierInfo.make({ id: 1, ruleName: 'Bronze', ruleContent: '<p>b</p>' }));
  });

  // Two routes lead to the default address. With `{}` the link is decoded and its `url` field
  // falls back; with null the whole link falls back to a new one. An empty text is a present
  // value, so nothing replaces it.
  it.each([
    ['an "eshop_link" without "url" gives the default address', { eshop_link: {} }, DEFAULT_ESHOP_URL],
    ['an "eshop_link" of null gives the default address', { eshop_link: null }, DEFAULT_ESHOP_URL],
    ['an empty "url" stays empty', { eshop_link: { url: '' } }, ''],
  ])('%s', (_name, json, url) => {
    expect(GeneralResponse.fromJson(json).eshopLink.url).toBe(url);
  });

  // Two settings are seen in one run because the default is a function called for each record. A
  // value taken when the module loads would keep the first address.
  it('reads the default address from the build setting when the record is made', () => {
    AppEnvironment.setForTesting({ ESHOP_URL: 'https://other.example.com/' });
    expect(GeneralResponse.fromJson({}).eshopLink.url).toBe('https://other.example.com/');
    AppEnvironment.setForTesting({});
    expect(GeneralResponse.fromJson({}).eshopLink.url).toBe('');
  });

  // Only an absent key or null reads as null here, so a reader of this field has to handle both
  // null and an empty text.
  it('keeps an empty receipt-scan help image as an empty text', () => {
    expect(GeneralResponse.fromJson({ scan_receipt_help_image: '' }).scanReceiptHelpImage).toBe('');
  });

  it('reads a background with only "splash_screen" with an empty home page', () => {
    expect(GeneralResponse.fromJson({ background: { splash_screen: 's' } }).background).toEqual({ homePage: '', splashScreen: 's' });
  });

  // Decoding stops at the first fault. Both FAQ entries lack a question, yet the path names index
  // 0. An empty array under `about_us` is not treated as absent: it is neither null nor an object,
  // so it fails.
  it.each([
    ['an empty array under "about_us"', { about_us: [] }, '$.about_us'],
    ['an FAQ entry without a question', { faq: [{ id: 1 }, { id: 2, faq_question: null }] }, '$.faq[0].faq_question'],
    ['a point rule whose point is a text', { point_rule: [{}, { point: '1000' }] }, '$.point_rule[1].point'],
    ['a number in the tutorial list', { app_tutorial: ['a', 3] }, '$.app_tutorial[1]'],
    ['an object where the tier rules belong', { tiering_info: {} }, '$.tiering_info'],
    ['a number for the help image', { scan_receipt_help_image: 1 }, '$.scan_receipt_help_image'],
    ['a list for the e-shop link', { eshop_link: [] }, '$.eshop_link'],
    ['a text for a news banner list', { homepage_news: { banner: 'b' } }, '$.homepage_news.banner'],
  ])('fails as a whole on %s', (_name, json, path) => {
    expect(fails(json)).toBe(path);
  });

  it('reads an FAQ entry with an empty question, and a null tutorial list as empty', () => {
    const info = GeneralResponse.fromJson({ faq: [{ faq_question: '' }], app_tutorial: null });
    expect(info.faq[0]).toMatchObject({ question: '', answer: '', status: 1, sortOrder: 0 });
    expect(info.appTutorial).toEqual([]);
  });

  // The fraction is cut, not rounded, and does not make the record fail.
  it('reads a point of 1000.5 as 1000', () => {
    expect(PointRule.fromJson({ point: 1000.5 }).point).toBe(1000);
  });

  // Absent records are written as null instead of being left out, so an empty record has the same
  // keys as a full one.
  it('writes every key in declaration order, absent records as null, the e-shop link always as an object', () => {
    const json = GeneralResponse.toJson(GeneralResponse.fromJson({}));
    expect(Object.keys(json)).toEqual([
      'supportive_page',
      'faq',
      'about_us',
      'contact_us',
      'app_tutorial',
      'background',
      'tiering_info',
      'point_rule',
      'homepage_news',
      'qr_scan_reward_detail',
      'scan_receipt_help_image',
      'eshop_link',
    ]);
    expect(json).toMatchObject({ about_us: null, background: null, scan_receipt_help_image: null, eshop_link: { url: DEFAULT_ESHOP_URL } });
    // Renaming one of these keys raises no error when an older stored record is read: the old key
    // is ignored as unknown and the field silently takes its default.
    expect(Object.keys(PointRule.toJson(PointRule.empty))).toEqual([
      'id',
      'tier_name',
      'tier_code',
      'point',
      'discount',
      'image',
      'status',
      'has_birthday_coupon',
      'birthday_coupon_i_d',
      'has_welcome_coupon',
      'welcome_coupon_i_d',
      'created_at',
      'updated_at',
      'money_spending_gift',
    ]);
  });

  // The served record's `unknown_key` is already dropped by the first read, so it plays no part in
  // the comparison.
  it('reads back what it writes as text', () => {
    const info = GeneralResponse.fromJson(served);
    expect(GeneralResponse.fromJson(JSON.parse(JSON.stringify(GeneralResponse.toJson(info))))).toEqual(info);
  });

  it('tells apart records whose FAQ entries differ only in order', () => {
    const info = GeneralResponse.fromJson(served);
    // The FAQ list is copied before it is reversed, because reversing in place would change `info`
    // as well and leave nothing to tell apart.
    expect({ ...info, faq: [...info.faq].reverse() }).not.toEqual(info);
  });

  // Absent records print as `null`, while an empty text prints as nothing at all, as after
  // `splashScreen: `.
  it('writes a text form that begins with the record name and names BackgroundInfo.homePage', () => {
    const text = GeneralResponse.toText(GeneralResponse.fromJson({ background: { homepage: 'h' } }));
    expect(text.startsWith('GeneralResponse(supportivePages: [], faq: [], aboutUs: null,')).toBe(true);
    expect(text).toContain('background: BackgroundInfo(homePage: h, splashScreen: )');
  });
});
