// Produces the message catalogue's code from its source, one JSON file per language:
//
//   src/generated/intl/source/intl_en.json       the English texts, and the description of every message
//   src/generated/intl/source/intl_zh_Hant.json  the Traditional Chinese texts (also the built-in defaults)
//
// Each file maps a key to its text. A message with arguments names them in braces ("Qty:{quantity}");
// nothing else in a text is markup for this tool, and a brace that names no argument is an error. An entry
// "@<key>" next to a key describes it:
//   "placeholders": { "<name>": { "type": "text" | "integer" | "any" } }   (English file; in argument order)
//   "accessor": false                                                       (English file; the key has no
//                                                                            accessor on `S`)
//   "review": "translated" | "written"   the text was not supplied with the product's texts: "translated"
//                                        from the English one, or "written" here for want of any text.
// Keys are listed in ascending order of their character codes, the same in both files.
//
// Output: src/generated/l10n.ts (`S`), src/generated/intl/messages_en.ts and messages_zh_Hant.ts (the two
// language tables) and src/generated/intl/messages_all.ts (table selection). Run:
//   npx tsx scripts/l10n/generate.ts          write the files
//   npx tsx scripts/l10n/generate.ts --check  exit 1 when a file differs from what the source gives

import * as fs from 'node:fs';
import * as path from 'node:path';

import { repoRoot } from '../repo_root';

export type PlaceholderType = 'text' | 'integer' | 'any';

export interface Placeholder {
  readonly name: string;
  readonly type: PlaceholderType;
}

/** A template: literal pieces and argument names, in order. */
export type Template = readonly (string | { readonly arg: string })[];

export interface Message {
  readonly key: string;
  readonly placeholders: readonly Placeholder[];
  readonly accessor: boolean;
  /** Template per language name. */
  readonly texts: Readonly<Record<LanguageName, Template>>;
  readonly review: Readonly<Partial<Record<LanguageName, 'translated' | 'written'>>>;
}

export const languages = ['en', 'zh_Hant'] as const;
export type LanguageName = (typeof languages)[number];
/** The language whose texts are the built-in defaults of `S`. */
export const defaultLanguage: LanguageName = 'zh_Hant';

export const sourceDir = 'src/generated/intl/source';

export function sourcePath(language: LanguageName): string {
  return `${sourceDir}/intl_${language}.json`;
}

const keyPattern = /^[a-z][a-z0-9_]*$/;
const argPattern = /\{([A-Za-z][A-Za-z0-9]*)\}/g;
const placeholderTypes: readonly PlaceholderType[] = ['text', 'integer', 'any'];

class CatalogueError extends Error {}

function fail(file: string, message: string): never {
  throw new CatalogueError(`${file}: ${message}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseTemplate(file: string, key: string, text: string, names: ReadonlySet<string>): Template {
  const parts: (string | { arg: string })[] = [];
  let last = 0;
  for (const match of text.matchAll(argPattern)) {
    const name = match[1] ?? '';
    if (!names.has(name)) fail(file, `"${key}" names an argument it does not declare: {${name}}`);
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push({ arg: name });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  for (const part of parts) {
    if (typeof part === 'string' && /[{}]/.test(part)) fail(file, `"${key}" holds a brace that names no argument`);
  }
  const used = new Set(parts.filter((p): p is { arg: string } => typeof p !== 'string').map((p) => p.arg));
  for (const name of names) if (!used.has(name)) fail(file, `"${key}" does not use its argument {${name}}`);
  return parts;
}

interface RawLanguage {
  readonly file: string;
  readonly keys: readonly string[];
  readonly texts: ReadonlyMap<string, string>;
  readonly meta: ReadonlyMap<string, Record<string, unknown>>;
}

function readLanguage(file: string, content: string, language: LanguageName): RawLanguage {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    fail(file, 'not valid JSON');
  }
  if (!isRecord(json)) fail(file, 'not a JSON object');
  if (json['@@locale'] !== language) fail(file, `"@@locale" must be "${language}"`);
  const keys: string[] = [];
  const texts = new Map<string, string>();
  const meta = new Map<string, Record<string, unknown>>();
  for (const [name, value] of Object.entries(json)) {
    if (name === '@@locale') continue;
    if (name.startsWith('@')) {
      const key = name.slice(1);
      if (!texts.has(key)) fail(file, `"${name}" does not follow its key`);
      if (!isRecord(value)) fail(file, `"${name}" must be an object`);
      meta.set(key, value);
      continue;
    }
    if (!keyPattern.test(name)) fail(file, `"${name}" is not a key (lower-case letters, digits, underscores)`);
    if (typeof value !== 'string') fail(file, `"${name}" must have a text`);
    const previous = keys[keys.length - 1];
    if (previous !== undefined && !(previous < name)) fail(file, `"${name}" is out of order after "${previous}"`);
    keys.push(name);
    texts.set(name, value);
  }
  return { file, keys, texts, meta };
}

function readReview(file: string, key: string, meta: Record<string, unknown> | undefined): 'translated' | 'written' | undefined {
  const review = meta?.review;
  if (review === undefined) return undefined;
  if (review !== 'translated' && review !== 'written') fail(file, `"@${key}".review must be "translated" or "written"`);
  return review;
}

/** Reads and checks the source texts; `read` gives the content of a file named relative to the repository. */
export function readCatalogue(read: (relativePath: string) => string = (p) => fs.readFileSync(path.join(repoRoot, p), 'utf8')): Message[] {
  const raw = Object.fromEntries(languages.map((language) => [language, readLanguage(sourcePath(language), read(sourcePath(language)), language)])) as Record<
    LanguageName,
    RawLanguage
  >;
  const en = raw.en;
  for (const language of languages) {
    const other = raw[language];
    if (other.keys.length !== en.keys.length || other.keys.some((key, i) => key !== en.keys[i])) {
      const missing = en.keys.filter((key) => !other.texts.has(key));
      const extra = other.keys.filter((key) => !en.texts.has(key));
      fail(other.file, `keys differ from ${en.file}: missing ${JSON.stringify(missing)}, extra ${JSON.stringify(extra)}`);
    }
  }
  return en.keys.map((key): Message => {
    const meta = en.meta.get(key) ?? {};
    for (const field of Object.keys(meta)) {
      if (!['placeholders', 'accessor', 'review'].includes(field)) fail(en.file, `"@${key}" has an unknown field "${field}"`);
    }
    const placeholders: Placeholder[] = [];
    if (meta.placeholders !== undefined) {
      if (!isRecord(meta.placeholders)) fail(en.file, `"@${key}".placeholders must be an object`);
      for (const [name, description] of Object.entries(meta.placeholders)) {
        const type = isRecord(description) ? description.type : undefined;
        if (!placeholderTypes.includes(type as PlaceholderType)) fail(en.file, `"@${key}" argument "${name}" needs a type of ${placeholderTypes.join(', ')}`);
        if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) fail(en.file, `"@${key}" argument "${name}" is not an identifier`);
        placeholders.push({ name, type: type as PlaceholderType });
      }
    }
    if (meta.accessor !== undefined && meta.accessor !== false) fail(en.file, `"@${key}".accessor may only be false`);
    const names = new Set(placeholders.map((p) => p.name));
    const texts = {} as Record<LanguageName, Template>;
    const review: Partial<Record<LanguageName, 'translated' | 'written'>> = {};
    for (const language of languages) {
      const source = raw[language];
      const languageMeta = source.meta.get(key);
      if (language !== 'en' && languageMeta !== undefined) {
        for (const field of Object.keys(languageMeta)) {
          if (field !== 'review') fail(source.file, `"@${key}" may only hold "review"; the English file describes the message`);
        }
      }
      texts[language] = parseTemplate(source.file, key, source.texts.get(key) ?? '', names);
      const mark = readReview(source.file, key, languageMeta);
      if (mark !== undefined) review[language] = mark;
    }
    return { key, placeholders, accessor: meta.accessor !== false, texts, review };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Code

const header = (what: string): string =>
  `// Generated by scripts/l10n/generate.ts from ${sourceDir}/: do not edit. ${what}\n`;

const literal = (text: string): string => JSON.stringify(text);

function docText(text: string): string {
  return JSON.stringify(text).replace(/\*\//g, '*\\/');
}

const tsType: Record<PlaceholderType, string> = { text: 'string', integer: 'number', any: 'unknown' };

/** The expression that builds a template from its argument variables. */
function templateExpression(template: Template, placeholders: readonly Placeholder[], typed: boolean): string {
  const typeOf = new Map(placeholders.map((p) => [p.name, p.type]));
  if (template.length === 0) return '""';
  return template
    .map((part) => {
      if (typeof part === 'string') return literal(part);
      const type = typeOf.get(part.arg) ?? 'any';
      if (type === 'integer') return `intText(${part.arg})`;
      // A text argument typed as a string needs no conversion; the table receives its arguments untyped.
      return typed && type === 'text' ? part.arg : `String(${part.arg})`;
    })
    .join(' + ');
}

function plainText(template: Template): string {
  return template.map((part) => (typeof part === 'string' ? part : `{${part.arg}}`)).join('');
}

/** Messages with arguments, in key order, numbered from 0 as their placeholder functions. */
function numbered(messages: readonly Message[]): Map<string, number> {
  const numbers = new Map<string, number>();
  for (const message of messages) if (message.placeholders.length > 0) numbers.set(message.key, numbers.size);
  return numbers;
}

const languageTitle: Record<LanguageName, string> = { en: 'English', zh_Hant: 'Traditional Chinese' };

function languageTable(messages: readonly Message[], language: LanguageName): string {
  const numbers = numbered(messages);
  const lines: string[] = [header(`The ${languageTitle[language]} table.`)];
  const usesInt = messages.some((m) => m.placeholders.some((p) => p.type === 'integer'));
  lines.push(`import { MessageLookup${usesInt ? ', intText' : ''}, type MessageFunction } from './message_lookup';`, '');
  for (const message of messages) {
    const number = numbers.get(message.key);
    if (number === undefined) continue;
    const params = message.placeholders.map((p) => `${p.name}: unknown`).join(', ');
    lines.push(`const m${number} = (${params}): string => ${templateExpression(message.texts[language], message.placeholders, false)};`);
  }
  lines.push('', 'function _notInlinedMessages(): Record<string, MessageFunction> {', '  return {');
  for (const message of messages) {
    const number = numbers.get(message.key);
    const value = number === undefined ? `() => ${literal(plainText(message.texts[language]))}` : `m${number}`;
    lines.push(`    ${literal(message.key)}: ${value},`);
  }
  lines.push('  };', '}', '');
  lines.push(
    'let instance: MessageLookup | undefined;',
    '',
    `/** The ${languageTitle[language]} table, built on first use and kept for the life of the process. */`,
    'export function messages(): MessageLookup {',
    `  return (instance ??= new MessageLookup(${literal(language)}, _notInlinedMessages()));`,
    '}',
    '',
  );
  return lines.join('\n');
}

function messagesAll(): string {
  const imports = languages.map((language) => `import * as messages_${language} from './messages_${language}';`);
  const loaders = languages.map((language) => `  [${literal(language)}, () => {}],`);
  const cases = languages.map((language) => `    case ${literal(language)}:\n      return messages_${language}.messages();`);
  return `${header('Selects the table of a locale name.')}
import { CompositeMessageLookup, initializeInternalMessageLookup, verifiedLocale, type MessageLookup } from './message_lookup';
${imports.join('\n')}

// The locale names that have a table, each with its loader. Every table is part of the program, so the
// loaders have nothing to do.
const _deferredLibraries: ReadonlyMap<string, () => void> = new Map([
${loaders.join('\n')}
]);

function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
${cases.join('\n')}
    default:
      return undefined;
  }
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookup | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the table of \`localeName\` (verified against the names that have a table) under the verified
 * and the canonical name, once; false when no table fits the name. Its work is done when it returns.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, (locale) => _deferredLibraries.has(locale), () => undefined);
  if (availableLocale === undefined) return false;
  _deferredLibraries.get(availableLocale)?.();
  const lookup = initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

/** As \`initializeMessagesSync\`, as a future that has completed by the time it is returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesSync(localeName));
}
`;
}

function accessors(messages: readonly Message[]): string[] {
  const lines: string[] = [];
  for (const message of messages) {
    if (!message.accessor) continue;
    const zh = message.texts[defaultLanguage];
    lines.push(`  /** ${docText(plainText(message.texts.en))} */`);
    if (message.placeholders.length === 0) {
      lines.push(`  get ${message.key}(): string {`, `    return lookupMessage(${literal(plainText(zh))}, ${literal(message.key)});`, '  }', '');
      continue;
    }
    const params = message.placeholders.map((p) => `${p.name}: ${tsType[p.type]}`).join(', ');
    const args = message.placeholders.map((p) => p.name).join(', ');
    lines.push(
      `  ${message.key}(${params}): string {`,
      `    return lookupMessageLazy(() => ${templateExpression(zh, message.placeholders, true)}, ${literal(message.key)}, [${args}]);`,
      '  }',
      '',
    );
  }
  return lines;
}

function l10n(messages: readonly Message[]): string {
  const usesInt = messages.some((m) => m.accessor && m.placeholders.some((p) => p.type === 'integer'));
  return `${header('The accessors of the catalogue.')}
import { setDefaultDateLocale } from '@/common/utils/date_locale';

import { localeName, resolveLocaleAgainst, type Locale } from './intl/locale';
import { canonicalizedLocale, ${usesInt ? 'intText, ' : ''}lookupMessage, lookupMessageLazy, setCurrentLocaleName } from './intl/message_lookup';
import { initializeMessagesSync } from './intl/messages_all';

export type { Locale } from './intl/locale';

// Traditional Chinese first: it is also the locale shown when no other fits.
const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'zh', scriptCode: 'Hant' }),
  Object.freeze({ languageCode: 'en' }),
]);

/** The catalogue's localization delegate; one instance, \`S.delegate\`. */
export class AppLocalizationDelegate {
  /** The supported locales in order: Traditional Chinese, English. */
  static readonly supportedLocales: readonly Locale[] = supportedLocales;

  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  // Only the language counts: "zh_Hans" and "en_GB" are supported, "fr" is not.
  private _isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/** The supported locale the app shows for a wanted one: exact match, else same language, else Traditional Chinese. */
export function resolveLocale(wanted: Locale | null | undefined): Locale {
  return resolveLocaleAgainst(wanted, supportedLocales);
}

export class S {
  static readonly delegate = new AppLocalizationDelegate();

  private static _current: S | undefined;
  private static readonly _listeners = new Set<() => void>();

  private constructor() {}

  /** The \`S\` of the most recent load; before the first load, one that gives the built-in (Traditional Chinese) texts. */
  static get current(): S {
    return (S._current ??= new S());
  }

  /**
   * Makes \`locale\` the language of every text and of date formatting. The work is done when it returns; the
   * returned future has completed with the new \`S\`, which is also \`S.current\`.
   */
  static load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    initializeMessagesSync(name);
    setCurrentLocaleName(name);
    setDefaultDateLocale(name);
    const instance = new S();
    S._current = instance;
    for (const listener of [...S._listeners]) listener();
    return Promise.resolve(instance);
  }

  /** Calls \`listener\` after every load; gives the function that stops it. */
  static subscribe(listener: () => void): () => void {
    S._listeners.add(listener);
    return () => {
      S._listeners.delete(listener);
    };
  }

${accessors(messages).join('\n')}}
`;
}

/** The generated files, by path relative to the repository. */
export function generate(messages: readonly Message[]): Map<string, string> {
  return new Map([
    ['src/generated/l10n.ts', l10n(messages)],
    ...languages.map((language): [string, string] => [`src/generated/intl/messages_${language}.ts`, languageTable(messages, language)]),
    ['src/generated/intl/messages_all.ts', messagesAll()],
  ]);
}

function main(argv: readonly string[]): number {
  const check = argv.includes('--check');
  let files: Map<string, string>;
  try {
    files = generate(readCatalogue());
  } catch (error) {
    if (error instanceof CatalogueError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  let stale = 0;
  for (const [relative, content] of files) {
    const file = path.join(repoRoot, relative);
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
    if (current === content) continue;
    if (check) {
      console.error(`${relative} is out of step with ${sourceDir}/; run npx tsx scripts/l10n/generate.ts`);
      stale += 1;
    } else {
      fs.writeFileSync(file, content);
      console.log(`wrote ${relative}`);
    }
  }
  return stale === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
