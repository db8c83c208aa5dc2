/*
 * Exercises the message catalogue end to end: name parsing and canonicalising, loading a locale,
 * choosing a supported one, and the texts shown in English and Traditional Chinese. A load makes
 * its name current and may register a language table; an accessor on S then looks its key up
 * through that name, and the built-in Traditional Chinese text appears when no table fits. The
 * current name and the registry are module state shared by the whole file, so they are reset
 * before each test. Tests that need a table must therefore load it themselves, and must await the
 * load before reading texts.
 */
import { defaultDateLocale } from '@/common/utils/date_locale';

import { localeFromName, localeName, type Locale } from './intl/locale';
import {
  canonicalizedLocale,
  currentLocaleName,
  intText,
  lookupMessage,
  messageLookup,
  resetMessageLookupForTesting,
  shortLocale,
  verifiedLocale,
} from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import * as en from './intl/messages_en';
import * as zh from './intl/messages_zh_Hant';
import { AppLocalizationDelegate, resolveLocale, S } from './l10n';

/**
 * With no country code at all, localeName keeps the script and gives "zh_Hant", the very name the
 * Chinese table is registered under. An empty country code would reduce the name to "zh", which
 * finds no table.
 */
const zhHant: Locale = { languageCode: 'zh', scriptCode: 'Hant' };
const english: Locale = { languageCode: 'en' };

/**
 * Flattens the registry to registered name → the table's own localeName, so one toEqual checks
 * both which names exist and which table each leads to. An empty object also covers the case where
 * no registry has been installed, which is what a load that finds no table leaves behind.
 */
function registered(): Record<string, string> {
  const lookup = messageLookup();
  if (lookup === undefined) return {};
  return Object.fromEntries([...lookup.entries].map(([name, table]) => [name, table.localeName]));
}

// Clears only the current name and the registry. Whatever S.current holds and the tables already
// built by the language modules survive from test to test, so a test must not assume those are
// fresh.
beforeEach(() => resetMessageLookupForTesting());

describe('locale names', () => {
  // The length and position limits decide these rows. "e_us" has four characters and returns
  // before any separator is sought; "abcdef" has none in the third or fourth place. Only a
  // remainder shorter than four characters is upper-cased, so "hk" becomes "HK" while "Hant" and
  // "Hant_HK" keep their case.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant', 'zh_Hant'],
    ['zh_hk', 'zh_HK'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['fil-ph', 'fil_PH'],
    ['abcdef', 'abcdef'],
    ['e_us', 'e_us'],
  ])('canonical form of %p is %p', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Without a separator, only names of up to three letters count as a language code and are
  // lower-cased: "ENG" becomes "eng", but "English" comes back untouched. With one, the part
  // before it is taken, whether it has two letters ("ZH-Hant") or three ("fil_PH").
  it.each([
    ['invalid', 'in'],
    ['e', 'e'],
    ['EN', 'en'],
    ['ENG', 'eng'],
    ['English', 'English'],
    ['en_US', 'en'],
    ['ZH-Hant', 'zh'],
    ['fil_PH', 'fil'],
  ])('language-only form of %p is %p', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // The last two rows pin the difference between an absent and an empty country code: an empty one
  // drops the script as well, so zh + Hant + "" is named "zh", not "zh_Hant".
  it.each<[Locale, string]>([
    [zhHant, 'zh_Hant'],
    [english, 'en'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
  ])('name of %p is %p', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  it('verifies a name by itself, its canonical form, its language-only form, then "fallback"', () => {
    const order: string[] = [];
    // Builds an existence check that also records each candidate it is asked about, so the test
    // can see the probing order and not just the winner.
    const exists = (names: string[]) => (candidate: string) => {
      order.push(candidate);
      return names.includes(candidate);
    };
    expect(verifiedLocale('en-us', exists(['en-us', 'en']), () => null)).toBe('en-us');
    expect(verifiedLocale('en-us', exists(['en_US', 'en']), () => null)).toBe('en_US');
    expect(verifiedLocale('en-us', exists(['en']), () => null)).toBe('en');
    // The three calls above have already recorded their probes; emptying the list leaves exactly
    // the four of the next call, which has to go through every candidate before "fallback"
    // matches.
    order.length = 0;
    expect(verifiedLocale('en-us', exists(['fallback']), () => null)).toBe('fallback');
    expect(order).toEqual(['en-us', 'en_US', 'en', 'fallback']);
    // The failure callback receives the name as asked, not one of the derived forms, and its
    // result is returned as it is.
    expect(verifiedLocale('fr', exists([]), (name) => `failed ${name}`)).toBe('failed fr');
  });

  // The second part is a script only when it is exactly four letters: "Hant" is one, "US" is a
  // country. Both separators split alike, so "zh-Hant-HK" yields all three parts.
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }],
    ['zh_Hant', zhHant],
    ['fr', { languageCode: 'fr' }],
  ])('reads %p as a locale', (name, locale) => {
    expect(localeFromName(name)).toEqual(locale);
  });
});

describe('loading a locale', () => {
  // locale loaded → current name, what initializeMessages finds, the registry afterwards, the texts shown
  it.each<[string, Locale, string, boolean, Record<string, string>, 'en' | 'zh']>([
    ['Traditional Chinese', zhHant, 'zh_Hant', true, { zh_Hant: 'zh_Hant' }, 'zh'],
    ['English', english, 'en', true, { en: 'en' }, 'en'],
    ['English with a country', { languageCode: 'en', countryCode: 'US' }, 'en_US', true, { en: 'en' }, 'en'],
    ['English, lower-case country', { languageCode: 'en', countryCode: 'gb' }, 'en_GB', true, { en: 'en' }, 'en'],
    ['English, empty country', { languageCode: 'en', countryCode: '' }, 'en', true, { en: 'en' }, 'en'],
    ['Chinese with a country', { languageCode: 'zh', countryCode: 'HK' }, 'zh_HK', false, {}, 'zh'],
    ['Chinese, Taiwan', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', false, {}, 'zh'],
    ['Simplified Chinese', { languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans', false, {}, 'zh'],
    ['Traditional Chinese with a country', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant_HK', false, {}, 'zh'],
    ['Chinese, empty country', { languageCode: 'zh', countryCode: '' }, 'zh', false, {}, 'zh'],
    ['Traditional Chinese, empty country', { languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh', false, {}, 'zh'],
    ['another language', { languageCode: 'fr' }, 'fr', false, {}, 'zh'],
    ['another language with a country', { languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', false, {}, 'zh'],
  ])('%s', async (_, locale, name, found, registry, shown) => {
    // Checks on its own whether a table is found, since S.load does not report that. "en_US"
    // succeeds because its language-only form "en" has a table, whereas "zh_HK" shortens to "zh",
    // which is not the registered "zh_Hant".
    await expect(initializeMessages(canonicalizedLocale(localeName(locale)))).resolves.toBe(found);
    // The direct call above may have registered a table. Without this second reset, the registry
    // checked below could come from that call instead of from S.load.
    resetMessageLookupForTesting();

    const before = S.current;
    // Deliberately not awaited yet: the new S must already be current when load returns its
    // promise, so code that reads S.current straight afterwards sees the new instance.
    const loading = S.load(locale);
    // The work is done before the future is awaited.
    expect(S.current).not.toBe(before);
    const loaded = await loading;
    expect(loaded).toBe(S.current);
    // The name becomes current even when no table was found, so after loading "fr" the date
    // formatting default is "fr" while the texts are the built-in Chinese ones.
    expect(currentLocaleName()).toBe(name);
    expect(defaultDateLocale()).toBe(name);
    expect(registered()).toEqual(registry);
    // "zh" stands for two routes with the same visible result: the registered Chinese table, or
    // the built-in texts when the registry is empty. The registry assertion above is what tells
    // them apart.
    if (shown === 'en') {
      expect(S.current.common_cancel).toBe('Cancel');
      expect(S.current.home_survey_general_title(2, 5)).toBe('SURVEY (2/5)');
    } else {
      expect(S.current.common_cancel).toBe('取消');
      expect(S.current.home_survey_general_title(2, 5)).toBe('問卷（2/5）');
    }
  });

  it('reads "en_US" and gives the built-in texts before any load', () => {
    // The reset helper does not touch S.current, which earlier tests have already changed, so a
    // true "before any load" state needs new module instances. Both modules are required inside
    // the same isolated scope so that they share one lookup state.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the catalogue's modules */
      const fresh = require('./l10n') as typeof import('./l10n');
      const runtime = require('./intl/message_lookup') as typeof import('./intl/message_lookup');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(runtime.currentLocaleName()).toBe('en_US');
      expect(runtime.messageLookup()).toBeUndefined();
      const first = fresh.S.current;
      expect(fresh.S.current).toBe(first);
      expect(first.common_cancel).toBe('取消');
      expect(first.error_network).toBe('網絡錯誤！');
      expect(first.error_unexpected).toBe('出了些問題！');
      expect(first.wallet_qty(3)).toBe('數量：3');
    });
  });

  it('builds each table once across Traditional Chinese, English, Traditional Chinese', async () => {
    // Starts with the S in effect before the first load, so the loop further down proves that each
    // load produced an instance different from that one and from those of the other loads.
    const seen = new Set<S>([S.current]);
    const first = await S.load(zhHant);
    const zhTable = messageLookup()?.entries.get('zh_Hant');
    expect(zhTable).toBe(zh.messages());
    expect(first.home_tier_upgrade).toBe('等級升級');

    const second = await S.load(english);
    expect(second.home_tier_upgrade).toBe('TIER UPGRADED');
    // An earlier S holds nothing of its own: it reads the language loaded last.
    expect(first.home_tier_upgrade).toBe('TIER UPGRADED');

    const third = await S.load(zhHant);
    expect(third.home_tier_upgrade).toBe('等級升級');
    for (const s of [first, second, third]) {
      expect(seen.has(s)).toBe(false);
      seen.add(s);
    }
    // Loading another language adds to the registry and removes nothing, and loading Chinese a
    // second time stops at the check for an already registered name. That is why the table
    // identities below still hold.
    expect(registered()).toEqual({ zh_Hant: 'zh_Hant', en: 'en' });
    expect(messageLookup()?.entries.get('zh_Hant')).toBe(zhTable);
    expect(messageLookup()?.entries.get('en')).toBe(en.messages());
    expect(en.messages()).toBe(en.messages());
  });

  // The name "en_US" becomes current without getting an entry of its own. Each lookup verifies it
  // again: "en_US" is not registered, its language-only form "en" is, so the English table
  // answers.
  it('keeps the English table under "en" only when "en_US" is loaded after "en"', async () => {
    await S.load(english);
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(registered()).toEqual({ en: 'en' });
    expect(currentLocaleName()).toBe('en_US');
    expect(S.current.setting_logout).toBe('LOGOUT');
  });

  // Here the registry exists, so the lookup gets as far as verification. For "zh_HK" the
  // candidates are "zh_HK", "zh" and "fallback"; none is registered, the failure callback hands
  // the name back, and no table is found under it.
  it('gives the built-in texts when a table is registered but none fits the current name', async () => {
    await S.load(english);
    await S.load({ languageCode: 'zh', countryCode: 'HK' });
    expect(registered()).toEqual({ en: 'en' });
    expect(S.current.setting_logout).toBe('登出');
    expect(S.current.wallet_receive_coupon('X')).toBe('您已經收到X！\n是否想放入到錢包中嗎？');
  });

  it('finds a table registered after its name was last looked up', async () => {
    // "en_US" is current before any load; the first registration is Chinese, so "en_US" finds nothing.
    await initializeMessages('zh_Hant');
    // This miss is remembered: the registry now holds "en_US" as the last name asked, with no
    // table for it.
    expect(lookupMessage('default', 'common_cancel')).toBe('default');
    await initializeMessages('en');
    // Passes only because registering a table drops the remembered result. Otherwise the same name
    // would keep returning the earlier miss, although "en_US" now verifies to "en".
    expect(lookupMessage('default', 'common_cancel')).toBe('Cancel');
  });

  it('gives the default text for a key the table lacks, and never trims a key', async () => {
    await S.load(english);
    expect(lookupMessage('built-in', 'common_cancel_')).toBe('built-in');
    expect(lookupMessage('built-in', 'no_such_key')).toBe('built-in');
    const table = en.messages();
    // The two keys differ by a single trailing underscore and hold different texts, so any
    // normalising of keys would merge two messages into one.
    expect(table.lookupMessage('registration_don_t_receive_email_', [])).not.toBe(
      table.lookupMessage('registration_don_t_receive_email__', []),
    );
  });
});

describe('delegate and locale resolution', () => {
  const delegate = S.delegate;

  it('supports Traditional Chinese, then English', () => {
    // Order matters as well as content: the first supported locale is the one shown when no
    // language matches, so swapping the two would turn the default from Chinese to English.
    expect(delegate.supportedLocales).toEqual([zhHant, english]);
    expect(AppLocalizationDelegate.supportedLocales).toEqual([zhHant, english]);
  });

  // The answers follow the language code alone: "zh" with script Hans counts as supported although
  // only Hant is listed. Which supported locale is then shown is a matter for resolveLocale.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, true],
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [zhHant, true],
    [english, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'fr', countryCode: 'CA' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload, and loads through S.load', async () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    const loaded = await delegate.load(english);
    expect(loaded).toBe(S.current);
    expect(loaded.common_home).toBe('Home');
  });

  // The rows cover each step of the resolution. An empty country equals a missing one, so it is an
  // exact match for English; zh_Hans_CN matches by language only; "fr" and null end at the first
  // supported locale.
  it.each<[Locale | null, Locale]>([
    [zhHant, zhHant],
    [english, english],
    [{ languageCode: 'en', countryCode: '' }, english],
    [{ languageCode: 'zh', countryCode: 'HK' }, zhHant],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, zhHant],
    [{ languageCode: 'en', countryCode: 'US' }, english],
    [{ languageCode: 'fr', countryCode: 'FR' }, zhHant],
    [null, zhHant],
  ])('resolves %p to %p', (wanted, resolved) => {
    expect(resolveLocale(wanted)).toEqual(resolved);
  });
});

// Each row gives a label, the accessor call and the expected English and Chinese results. The call
// takes S as a parameter so that the same row can be run again after every load.
describe('messages with arguments', () => {
  // accessor call → English, Traditional Chinese
  const cases: [string, (s: S) => string, string, string][] = [
    ['coupon_package_buy_xxx', (s) => s.coupon_package_buy_xxx('12.00'), 'BUY $12.00', '購買$12.00'],
    ['coupon_package_package_offer_end_at', (s) => s.coupon_package_package_offer_end_at('31 Dec 2024'), 'Package offer end at 31 Dec 2024', '組合優惠於31 Dec 2024結束'],
    ['coupon_package_xxx_price', (s) => s.coupon_package_xxx_price('5.50'), '$5.50', '$5.50'],
    ['home_coupon_package_reference', (s) => s.home_coupon_package_reference('R-1'), 'Reference No #R-1', '參考號碼＃R-1'],
    ['home_coupon_used_invoice', (s) => s.home_coupon_used_invoice('INV9'), 'invoice #INV9', '收據＃INV9'],
    ['home_current_rank_downgrade', (s) => s.home_current_rank_downgrade('SILVER'), 'Welcome to SILVER tier!', '歡迎來到SILVER級!'],
    ['home_current_rank_upgrade', (s) => s.home_current_rank_upgrade('GOLD'), 'Congratulation!\nWelcome to GOLD tier', '恭喜!\n您現在是GOLD'],
    ['home_last_updated_at', (s) => s.home_last_updated_at('01 Jan 2024, 10:00AM'), 'Last Updated:01 Jan 2024, 10:00AM', '最後更新: 01 Jan 2024, 10:00AM'],
    ['home_last_updated_at_today', (s) => s.home_last_updated_at_today('10:00AM'), 'Last updated at today, 10:00AM', '最後更新於今天，10:00AM'],
    ['home_last_updated_at_yesterday', (s) => s.home_last_updated_at_yesterday('09:30PM'), 'Last updated at yesterday, 09:30PM', '最後更新於昨天，09:30PM'],
    ['home_points_and_gems_gems', (s) => s.home_points_and_gems_gems(1), '1 Gems', '1寶石'],
    ['home_points_and_gems_invoice', (s) => s.home_points_and_gems_invoice('A7'), 'invoice #A7', '收據＃A7'],
    ['home_points_and_gems_pt', (s) => s.home_points_and_gems_pt(-2), '-2 Pts', '-2分'],
    ['home_reward_sub', (s) => s.home_reward_sub(200), 'Subscribe to our newsletter to earn 200 points & gems and get our news and promotions.', '立即訂閱電郵通迅賺取200積分及寶石並掌握最新產品及最新獨家優惠!'],
    ['home_survey_fav_product_content_end', (s) => s.home_survey_fav_product_content_end(0), '0 reward points', '0獎賞積分'],
    ['home_survey_general_title', (s) => s.home_survey_general_title(3, 10), 'SURVEY (3/10)', '問卷（3/10）'],
    ['home_tier_point', (s) => s.home_tier_point('GOLD', 1500), 'GOLD (1500pts more)', 'GOLD（1500分更多）'],
    ['home_valid_still', (s) => s.home_valid_still('01 Feb 2025'), 'Valid Till 01 Feb 2025', '有效至01 Feb 2025'],
    [
      'home_verify_link_send_sub',
      (s) => s.home_verify_link_send_sub('a@b.example'),
      "You're almost there! We have sent an email to a@b.example\nJust click on the link in that email to complete your subscription. If you don’t see it, you may need to check your spam folder.  ",
      '我們已發送電子郵件至 a@b.example\n只需點擊該電郵中的鏈接即可完成訂閱。如果您沒有看到它，您可能需要檢查您的垃圾郵件文件夾。',
    ],
    ['home_your_tier_will_be_downgraded_on', (s) => s.home_your_tier_will_be_downgraded_on('D'), 'Your tier will be downgraded on D', '您的等級將會在D降級'],
    ['home_your_tier_will_be_renewed_on_date', (s) => s.home_your_tier_will_be_renewed_on_date('D'), 'Your tier will be renewed on D', '您的等級將會在D更新'],
    ['login_resend_code_with_time', (s) => s.login_resend_code_with_time('59'), 'Resend Code (59s)', '重新傳送驗證碼（59s）'],
    ['redemption_gem_expire_on_date', (s) => s.redemption_gem_expire_on_date('D'), 'Expire on D', '在D過期'],
    ['redemption_redeem_x_gems', (s) => s.redemption_redeem_x_gems(1234567), 'Redeem (1234567 Gems)', '兌換（1234567寶石）'],
    ['redemption_you_re_redeeming (empty name)', (s) => s.redemption_you_re_redeeming(3, ''), 'You’re redeeming 3 ', '您正在兌換3'],
    ['redemption_you_re_redeeming', (s) => s.redemption_you_re_redeeming(2, 'Cake'), 'You’re redeeming 2 Cake', '您正在兌換2Cake'],
    [
      'referral_code_sentence',
      (s) => s.referral_code_sentence('AB12', 100),
      "Hello! Sign up for Talmio Hong Kong membership with my referral code AB12. You'll immediately get 100 Points after your successful registration! Download the mobile App here:",
      '你好! 使用我的邀請碼 AB12 註冊成為Talmio 香港會員。成功註冊後立即獲取100積分！在此下載手機應用程式：',
    ],
    ['registration_i_agree_to_the', (s) => s.registration_i_agree_to_the('T&C', 'Privacy'), 'By clicking “Continue”, you are accepting these T&C and Privacy', '點擊「繼續」即表示同意我們的使用T&C 及Privacy'],
    ['setting_version', (s) => s.setting_version('1.2.3'), 'VERSION 1.2.3', '版本1.2.3'],
    ['wallet_expiry_at', (s) => s.wallet_expiry_at('D'), 'Expiry at D', '於D到期'],
    ['wallet_qty', (s) => s.wallet_qty(3), 'Qty:3', '數量：3'],
    ['wallet_receive_coupon', (s) => s.wallet_receive_coupon('X'), 'You have receive a X!\n Do you want to add it to your wallet?', '您已經收到X！\n是否想放入到錢包中嗎？'],
  ];

  it.each(cases)('%s', async (_, call, inEnglish, inChinese) => {
    // The order of loads builds up state: both tables are registered by the time "fr" is loaded,
    // yet neither fits that name. The last check therefore compares the template inside the
    // accessor with the Chinese expectation, and fails if table and built-in text drift apart.
    await S.load(english);
    expect(call(S.current)).toBe(inEnglish);
    await S.load(zhHant);
    expect(call(S.current)).toBe(inChinese);
    // Without a table: the built-in Traditional Chinese template, arguments inserted the same way.
    await S.load({ languageCode: 'fr' });
    expect(call(S.current)).toBe(inChinese);
  });

  it.each<[string, unknown[], string, string]>([
    ['home_content_discount', ['20% OFF'], '20% OFF\n One Time 10% Off Birthday Coupon', '20% OFF\n生日月份優惠'],
    ['home_coupon_package_money', ['9.90'], '$9.90', '$9.90'],
    ['home_survey_content_sub', [50], 'Complete to earn 50 pts & gems', '完成以賺取50 積分及寶石'],
    ['redemption_expiry_at_date', ['D'], 'Expiry at D', '於D到期'],
    ['registration_reward', [200], '*Get 200 reward pt.*', '*獲取200獎賞分。*'],
    ['registration_subscribe_newsletter__get_200_reward_pt__', [200], 'Subscribe newsletter *Get 200 reward pt.*', '訂閱最新消息 *獲取200獎賞分。'],
    ['wallet_coupon_to', ['Ann'], 'Coupon to Ann', '優惠券至Ann'],
  ])('%s (table only)', (key, args, inEnglish, inChinese) => {
    // Asks the tables directly, with no load and no current locale involved. The arguments go in
    // as an array and are spread into the message by position.
    expect(en.messages().lookupMessage(key, args)).toBe(inEnglish);
    expect(zh.messages().lookupMessage(key, args)).toBe(inChinese);
  });

  it('inserts an argument as text, never reading markup or placeholders in it', async () => {
    // Holds sequences that common formatters would act on: "$&" and "$1" are special in a
    // String.replace replacement, "{couponName}" and "%s" look like placeholders, and the escaped
    // backslash gives a literal backslash and "n", not a line break. All must come out unchanged.
    const name = '<b>{couponName}</b> $& $1 {0} %s \\n';
    await S.load(english);
    expect(S.current.wallet_receive_coupon(name)).toBe(`You have receive a ${name}!\n Do you want to add it to your wallet?`);
    await S.load(zhHant);
    expect(S.current.wallet_receive_coupon(name)).toBe(`您已經收到${name}！\n是否想放入到錢包中嗎？`);
    expect(S.current.registration_i_agree_to_the('<a href="x">T</a>', '{privacyLink}')).toBe('點擊「繼續」即表示同意我們的使用<a href="x">T</a> 及{privacyLink}');
  });

  // Integers beyond the safe range go through BigInt, because String(1e21) would give "1e+21". The
  // last literal has no exact double and is rounded to -9007199254740992 before intText sees it,
  // so that is the right text. Negative zero prints as "0".
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [-2, '-2'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [-9007199254740993, '-9007199254740992'],
  ])('writes the integer %p as %p', (value, text) => {
    expect(intText(value)).toBe(text);
  });

  it('writes the any-value argument in its text form', async () => {
    await S.load(english);
    // A null argument is written out as the word "null", not as an empty string; a caller that
    // wants nothing shown must pass ''.
    expect(S.current.redemption_you_re_redeeming(1, null)).toBe('You’re redeeming 1 null');
    expect(S.current.redemption_you_re_redeeming(1, 42)).toBe('You’re redeeming 1 42');
  });
});

describe('texts', () => {
  // key → English, Traditional Chinese: texts whose blanks, quotes, breaks or marks are easy to lose
  it.each<[keyof S, string, string]>([
    ['wallet_back_to__homepage', 'Back to  homepage', '返回主頁'],
    ['registration_re_enter_your_email', '<u>Re-enter Your Email<u/>', '<u>重新輸入您的電子郵箱<u/>'],
    ['home_qr_code_member_id', 'Member ID: ', '會員號碼：'],
    ['share_coupon_sentence', "Hello, I've a surprise for you. Please login to Talmio HK app now or mobile App here: ", '你好! 我有一個驚喜給你。請立即登入 Talmio HK 應用程式或下載在此手機應用程式：'],
    ['login_didn_t_receive_code', 'Didn’t receive code? ', '沒有收到驗證碼？'],
    ['my_profile_confirm_delete_account_title', 'To confirm this, type “DELETE”', '要確認這一點，請輸入“DELETE”'],
    ['home_silver_tier_benefit', 'Birthday Gift^\nEarn 1 point for every HK$1 spent', '生日禮物 ^\n每消費 HK$1賺取 1 積分 '],
    ['home_discount_notify', '*This offer is only applicable to designated regular-priced items.\n ^One-time 20% off on regular-priced items in the birthday month.', '*此優惠只適用於指定正價產品。\n^生日當月購買正價產品可享一次性8折優惠。'],
    ['registration_please_enter_your_phone_no___to_create_new_account_', 'Please enter your mobile phone no. \nto create new account.', '請輸入您的手提電話號碼\n以建立新帳戶。'],
    ['common_could_not_launch', 'Could not launch', 'Could not launch'],
    ['wallet_the_coupon_is_already_used_and_no_more_coupon_left', 'The coupon is already used and no more coupon left', 'The coupon is already used and no more coupon left'],
    ['common_short_date_format', 'dd MMM yyyy', 'yyyy 年 MM 月 dd 日'],
    ['common_date_hour', 'dd MMM yyyy, hh:mm', 'yyyy 年 MM 月 dd 日, hh:mm'],
    ['setting_app_tutorial', 'App Tutorial', '應用程式教學 '],
    ['error_network', 'Network error!', '網絡錯誤！'],
    ['error_unexpected', 'Something went wrong!', '出了些問題！'],
  ])('%s', async (key, inEnglish, inChinese) => {
    // Reads through the S accessor, not the table, so a mistyped key inside an accessor shows up
    // here: the English step would then give the built-in Chinese text.
    await S.load(english);
    expect(S.current[key]).toBe(inEnglish);
    await S.load(zhHant);
    expect(S.current[key]).toBe(inChinese);
  });

  // Guards against merging keys that look like duplicates. Two keys may share a text in one
  // language and differ in the other, so equality in a single table is no reason to drop one.
  it('keeps near-twins apart', async () => {
    await S.load(english);
    const s = S.current;
    expect(s.home_update_notify_today).not.toBe(s.home_update_notify_yesterday);
    expect(s.setting_log_out).toBe('Log out');
    expect(s.setting_logout).toBe('LOGOUT');
    expect(s.scan_select_code_type_desc).toBe(s.wallet_scan_store_code_or_receipt_code_to_gain_reward);
    for (const table of [en.messages(), zh.messages()]) {
      expect(table.lookupMessage('home_dont_miss_any_news_from_us', [])).not.toBe(table.lookupMessage('home_do_not_miss_any_news_from_us', []));
    }
    await S.load(zhHant);
    // The two logout keys coincide in Chinese but are "Log out" and "LOGOUT" in English, so both
    // are needed.
    expect(S.current.setting_log_out).toBe(S.current.setting_logout);
    expect(S.current.home_update_notify_today).not.toBe(S.current.home_update_notify_yesterday);
  });
});
