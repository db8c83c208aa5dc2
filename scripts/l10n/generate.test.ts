/*
 * Checks the catalogue's JSON source, the code generated from it and the running `S` accessors
 * against one another. The real source is read once, and that list of messages drives the suites
 * on structure and on texts: generated files are compared with a fresh in-memory generation, then
 * sample arguments are passed through the language tables and accessors and compared with the
 * templates filled in here. The last suite instead feeds small in-memory catalogues to the reader
 * to exercise its checks. Loading a locale changes lookup state shared by the whole module, so the
 * accessor test resets it before its first load.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as en from '@/generated/intl/messages_en';
import * as zh from '@/generated/intl/messages_zh_Hant';
import { S } from '@/generated/l10n';
import { resetMessageLookupForTesting } from '@/generated/intl/message_lookup';

import { generate, languages, readCatalogue, sourcePath, type Message, type Template } from './generate';
import { repoRoot } from '../repo_root';

/**
 * Read while the tests are being collected, so a source that breaks a rule of `readCatalogue`
 * fails the whole file rather than a single test.
 */
const catalogue = readCatalogue();
const keys = catalogue.map((m) => m.key);

describe('generated catalogue', () => {
  it('is in step with its source', () => {
    for (const [relative, content] of generate(catalogue)) {
      const onDisk = fs.readFileSync(path.join(repoRoot, relative), 'utf8');
      // On failure: run `npx tsx scripts/l10n/generate.ts` and commit the result.
      expect({ file: relative, inStep: onDisk === content }).toEqual({ file: relative, inStep: true });
      // Counts UTF-8 bytes, not characters: a Chinese character usually takes three, so the
      // string's length would understate the file.
      expect(Buffer.byteLength(onDisk)).toBeLessThan(1024 * 1024);
    }
  });

  // The numbers interlock: 31 messages with arguments have an accessor and the 7 listed do not,
  // which makes 38; 448 - 373 leaves 75 keys without one. Adding or removing a key means updating
  // them together.
  it('holds 448 keys, 38 with arguments, 373 with an accessor', () => {
    const withArgs = catalogue.filter((m) => m.placeholders.length > 0);
    const withAccessor = catalogue.filter((m) => m.accessor);
    expect(catalogue).toHaveLength(448);
    expect(withArgs).toHaveLength(38);
    expect(withAccessor).toHaveLength(373);
    expect(withAccessor.filter((m) => m.placeholders.length > 0)).toHaveLength(31);
    expect(withArgs.filter((m) => !m.accessor).map((m) => m.key)).toEqual([
      'home_content_discount',
      'home_coupon_package_money',
      'home_survey_content_sub',
      'redemption_expiry_at_date',
      'registration_reward',
      'registration_subscribe_newsletter__get_200_reward_pt__',
      'wallet_coupon_to',
    ]);
  });

  // No prefix here begins another, and the counts add up to 448, so every key falls in exactly one
  // family. A key with a new prefix needs a row of its own.
  it.each([
    ['common_', 40],
    ['error_', 10],
    ['home_', 129],
    ['referral_', 1],
    ['login_', 35],
    ['registration_', 47],
    ['my_profile_', 28],
    ['setting_', 29],
    ['toast_', 5],
    ['country_code_', 3],
    ['coupon_package_', 12],
    ['redemption_', 25],
    ['wallet_', 37],
    ['scan_', 21],
    ['e_stamp_', 2],
    ['store_', 11],
    ['inbox_', 3],
    ['contact_us_', 6],
    ['payment_', 1],
    ['permission_', 1],
    ['share_', 1],
    ['sharing_', 1],
  ])('family %p has %p keys', (prefix, count) => {
    expect(keys.filter((key) => key.startsWith(prefix))).toHaveLength(count);
  });

  it('spells keys as identifiers of 8 to 124 characters, 20 of them ending in an underscore', () => {
    // One leading letter plus 7 to 123 further characters gives the 8 to 124 of the title; the two
    // lines below require both limits to be reached.
    for (const key of keys) expect(key).toMatch(/^[a-z][a-z0-9_]{7,123}$/);
    expect(Math.min(...keys.map((k) => k.length))).toBe(8);
    expect(Math.max(...keys.map((k) => k.length))).toBe(124);
    expect(keys.filter((k) => k.endsWith('_'))).toHaveLength(20);
  });

  it('lists the same keys in both tables, ascending by character code', () => {
    // Compares with `<` because the reader demands that order; a locale-aware comparison could
    // place underscores differently. The copy is needed because `sort` works in place.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect(en.messages().keys).toEqual(keys);
    expect(zh.messages().keys).toEqual(keys);
  });

  it('numbers the placeholder functions in key order, the same in both tables', () => {
    const numbered = catalogue.filter((m) => m.placeholders.length > 0).map((m) => m.key);
    for (const language of languages) {
      const table = fs.readFileSync(path.join(repoRoot, `src/generated/intl/messages_${language}.ts`), 'utf8');
      // Only messages with arguments use up a number, so they run from m0 to m37. The closing
      // comma keeps m3 from matching m37.
      numbered.forEach((key, i) => expect(table).toContain(`${JSON.stringify(key)}: m${i},`));
    }
    expect(numbered[0]).toBe('coupon_package_buy_xxx');
    expect(numbered[37]).toBe('wallet_receive_coupon');
  });
});

// Sample arguments: a text names itself, an integer is 7, any other value is a text too.
function sampleArgs(message: Message): unknown[] {
  return message.placeholders.map((p) => (p.type === 'integer' ? 7 : `‹${p.name}›`));
}

/**
 * Fills arguments in by name, while the tables and accessors take them by position, so a swapped
 * parameter shows up as a different text. With n an integer, "Qty:{n}" gives "Qty:7".
 */
function render(template: Template, message: Message): string {
  const args = new Map(message.placeholders.map((p, i) => [p.name, sampleArgs(message)[i]]));
  return template.map((part) => (typeof part === 'string' ? part : String(args.get(part.arg)))).join('');
}

/**
 * Reading a message without arguments already runs its getter and yields the text; one with
 * arguments yields a method, which is called with `s` as its receiver.
 */
function call(s: S, message: Message): unknown {
  const accessor = (s as unknown as Record<string, unknown>)[message.key];
  return typeof accessor === 'function' ? (accessor as (...a: unknown[]) => unknown).apply(s, sampleArgs(message)) : accessor;
}

describe('texts reach the tables and the accessors unchanged', () => {
  afterAll(() => resetMessageLookupForTesting());

  it('gives every source text from its language table', () => {
    for (const message of catalogue) {
      // The key is paired with the text on both sides so that a failure in the loop names its
      // message.
      expect([message.key, en.messages().lookupMessage(message.key, sampleArgs(message))]).toEqual([message.key, render(message.texts.en, message)]);
      expect([message.key, zh.messages().lookupMessage(message.key, sampleArgs(message))]).toEqual([message.key, render(message.texts.zh_Hant, message)]);
    }
  });

  it('offers exactly the accessors of the catalogue, with the Traditional Chinese texts as defaults', async () => {
    // The prototype holds getters and methods but no static members, so `load`, `current` and the
    // like do not appear here.
    const members = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
    expect(members.sort()).toEqual(catalogue.filter((m) => m.accessor).map((m) => m.key));
    resetMessageLookupForTesting();
    // French has no table, so each accessor must fall back on the text built into it.
    await S.load({ languageCode: 'fr' });
    for (const message of catalogue.filter((m) => m.accessor)) {
      expect([message.key, call(S.current, message)]).toEqual([message.key, render(message.texts.zh_Hant, message)]);
    }
    await S.load({ languageCode: 'en' });
    for (const message of catalogue.filter((m) => m.accessor)) {
      expect([message.key, call(S.current, message)]).toEqual([message.key, render(message.texts.en, message)]);
    }
  });
});

describe('source checks', () => {
  const enFile = sourcePath('en');
  const zhFile = sourcePath('zh_Hant');

  // Returns a function instead of reading at once, so that `toThrow` can catch the error.
  // `JSON.stringify` keeps these keys in the order written, which the ordering case relies on.
  function catalogueOf(enJson: object, zhJson: object): () => Message[] {
    const files: Record<string, string> = { [enFile]: JSON.stringify(enJson), [zhFile]: JSON.stringify(zhJson) };
    return () => readCatalogue((file) => files[file] ?? '');
  }

  // A valid pair from which most cases below change one entry. Overriding a key after a spread
  // keeps its place, so the change does not also upset the key order.
  const enBase = { '@@locale': 'en', a_key: 'A', b_key: 'Qty:{n}', '@b_key': { placeholders: { n: { type: 'integer' } } } };
  const zhBase = { '@@locale': 'zh_Hant', a_key: '甲', b_key: '數量：{n}' };

  it('reads a well-formed pair', () => {
    const messages = catalogueOf(enBase, zhBase)();
    expect(messages.map((m) => [m.key, m.accessor, m.placeholders])).toEqual([
      ['a_key', true, []],
      ['b_key', true, [{ name: 'n', type: 'integer' }]],
    ]);
    // The text ends with its argument, so no empty literal follows it.
    expect(messages[1]?.texts.zh_Hant).toEqual(['數量：', { arg: 'n' }]);
  });

  // The pattern ties each case to its own check, since any other error would fail it. The
  // misordered keys are the same in both languages, so the order is the only thing wrong.
  it.each<[string, object, object, RegExp]>([
    ['a key missing in one language', enBase, { '@@locale': 'zh_Hant', b_key: '數量：{n}' }, /keys differ.*missing \["a_key"\]/],
    ['keys out of order', { '@@locale': 'en', b_key: 'B', a_key: 'A' }, { '@@locale': 'zh_Hant', b_key: '乙', a_key: '甲' }, /out of order/],
    ['an undeclared argument', enBase, { ...zhBase, a_key: '甲{x}' }, /does not declare: \{x\}/],
    ['an unused argument', enBase, { ...zhBase, b_key: '數量' }, /does not use its argument \{n\}/],
    ['a stray brace', { ...enBase, a_key: 'A {' }, zhBase, /brace that names no argument/],
    ['an unknown argument type', { ...enBase, '@b_key': { placeholders: { n: { type: 'float' } } } }, zhBase, /needs a type/],
    ['the wrong locale', enBase, { ...zhBase, '@@locale': 'zh' }, /"@@locale" must be "zh_Hant"/],
    ['a key that is no identifier', { '@@locale': 'en', 'A-key': 'A' }, { '@@locale': 'zh_Hant', 'A-key': '甲' }, /is not a key/],
    ['a description in the Chinese file', enBase, { ...zhBase, '@a_key': { accessor: false } }, /may only hold "review"/],
  ])('rejects %s', (_, enJson, zhJson, error) => {
    expect(catalogueOf(enJson, zhJson)).toThrow(error);
  });
});
