// The message-catalogue service: locale names, language tables, the registry of tables and the lookup of a
// message in the current locale. Hand-written; the generated tables and `S` build on it.

/** A message of a language table: the fixed text, or the text built from the message's arguments. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** One language's table of messages, by key. */
export class MessageLookup {
  private readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    messages: Readonly<Record<string, MessageFunction>>,
  ) {
    this.messages = new Map(Object.entries(messages));
  }

  /** The keys, in table order. */
  get keys(): readonly string[] {
    return [...this.messages.keys()];
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  /** The message of `key` applied to `args`, or undefined when the table lacks the key. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    return message === undefined ? undefined : message(...args);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Locale names

/** The position of a "-" or "_" separator in the third, else the fourth place of a name; -1 without one. */
function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US", "zh_Hant" → "zh_Hant", "C" → "en_ISO"; short or unseparated names unchanged. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const language = name.substring(0, index);
  let region = name.substring(index + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a name, lower-cased: "en_US" → "en", "EN" → "en"; "invalid" → "in". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index === -1) return name.length <= 3 ? name.toLowerCase() : name;
  return name.substring(0, index).toLowerCase();
}

/**
 * The first of `name`, its canonical form, its language-only form and "fallback" that `exists`; when none
 * does, `onFailure(name)`.
 */
export function verifiedLocale<F>(name: string, exists: (candidate: string) => boolean, onFailure: (name: string) => F): string | F {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

// ---------------------------------------------------------------------------------------------------------
// Lookup state, one per process

// The platform's own locale name until the first load names one.
const systemLocaleName = 'en_US';
let currentName: string | undefined;

/** The locale name that lookups and date formatting use; "en_US" until a locale is loaded. */
export function currentLocaleName(): string {
  return currentName ?? systemLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentName = name;
}

/** The registry of language tables by locale name, installed once and never shrinking. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  // The table found for the last locale name asked; dropped whenever the registry grows, because a new
  // entry can change what a name verifies to.
  private lastName: string | undefined;
  private lastTable: MessageLookup | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** The registered names with their tables, in registration order. */
  get entries(): ReadonlyMap<string, MessageLookup> {
    return this.available;
  }

  /**
   * Registers the table that `find` gives for the canonical form of `name`, under `name` and under that
   * canonical form; nothing happens when `name` is registered already or `find` gives nothing.
   */
  addLocale(name: string, find: (name: string) => MessageLookup | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
    this.lastName = undefined;
    this.lastTable = undefined;
  }

  tableFor(name: string): MessageLookup | undefined {
    if (name === this.lastName) return this.lastTable;
    const verified = verifiedLocale(name, (candidate) => this.localeExists(candidate), (failed) => failed);
    this.lastName = name;
    this.lastTable = this.available.get(verified);
    return this.lastTable;
  }
}

let installed: CompositeMessageLookup | undefined;

/** The registry, or undefined until the first load that finds a table. */
export function messageLookup(): CompositeMessageLookup | undefined {
  return installed;
}

/** Installs the registry on first use; later calls keep the one installed. */
export function initializeInternalMessageLookup(create: () => CompositeMessageLookup): CompositeMessageLookup {
  installed ??= create();
  return installed;
}

const noArgs: readonly unknown[] = Object.freeze([]);

/** The message `key` of the current locale applied to `args`, or undefined when there is no table or key. */
function currentLocaleText(key: string, args: readonly unknown[]): string | undefined {
  return installed?.tableFor(currentLocaleName())?.lookupMessage(key, args);
}

/** The message `key` of the current locale applied to `args`; the default text when there is no table or key. */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[] = noArgs): string {
  return currentLocaleText(key, args) ?? defaultText;
}

/** As `lookupMessage`, building the default text only when it is needed. */
export function lookupMessageLazy(defaultText: () => string, key: string, args: readonly unknown[]): string {
  return currentLocaleText(key, args) ?? defaultText();
}

/** Forgets the current locale name and the registry. Tests only. */
export function resetMessageLookupForTesting(): void {
  currentName = undefined;
  installed = undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Text forms of arguments

/** An integer in plain decimal digits: a minus sign only when negative, no grouping, no exponent. */
export function intText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) return BigInt(value).toString();
  return String(value);
}

/** The text form of any value, inserted as it is. */
export function anyText(value: unknown): string {
  return String(value);
}
