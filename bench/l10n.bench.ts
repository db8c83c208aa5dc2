// Cost of message lookups in both languages. (The web bundle's size is measured by web_startup.bench.ts.)
//   npx tsx bench/l10n.bench.ts
// Exits 1 when the median cost of 100 lookups is above 1 ms.

import { lookupMessage } from '@/generated/intl/message_lookup';
import { S, type Locale } from '@/generated/l10n';

import { median } from './stats';
import { readCatalogue, type Message } from '../scripts/l10n/generate';

/**
 * In milliseconds; main multiplies it by 1000 to print it beside the medians in µs.
 */
const boundMsPer100 = 1;
const rounds = 101;
const warmUpRounds = 20;

const catalogue = readCatalogue();
const languages: readonly [string, Locale][] = [
  ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
  ['en', { languageCode: 'en' }],
];

/**
 * Builds positional arguments in placeholder order: 1234 for an integer placeholder, the
 * placeholder's own name as text for any other type.
 */
function sampleArgs(message: Message): unknown[] {
  return message.placeholders.map((p) => (p.type === 'integer' ? 1234 : p.name));
}

const byKey = catalogue.map((m) => ({ key: m.key, args: sampleArgs(m) }));
/**
 * Only messages marked with an accessor can be reached through S. One with placeholders is called
 * as a function, one without is read as a property.
 */
const byAccessor = catalogue
  .filter((m) => m.accessor)
  .map((m) => ({ key: m.key, args: sampleArgs(m), method: m.placeholders.length > 0 }));

/**
 * Adds up the text lengths so that each lookup's result is used and the engine has no dead work to
 * drop.
 */
let sink = 0;

/** One round: every key once in each language, through the lookup that the accessors use. */
function keyRound(): number {
  for (const [, locale] of languages) {
    // The result of load is not awaited, which keeps the round synchronous so that one pair of
    // clock readings covers it, the language switch included.
    void S.load(locale);
    for (const { key, args } of byKey) sink += lookupMessage('', key, args).length;
  }
  return byKey.length * languages.length;
}

/** One round: every accessor of `S` once in each language. */
function accessorRound(): number {
  for (const [, locale] of languages) {
    void S.load(locale);
    const s = S.current as unknown as Record<string, unknown>;
    for (const { key, args, method } of byAccessor) {
      const value = method ? (s[key] as (...a: unknown[]) => string)(...args) : (s[key] as string);
      sink += value.length;
    }
  }
  return byAccessor.length * languages.length;
}

/**
 * Scales each round to 100 lookups before taking the median: a round of 400 lookups in 2 ms counts
 * as 2 / (400 / 100) = 0.5 ms.
 */
function medianMsPer100(round: () => number): { median: number; lookups: number } {
  for (let i = 0; i < warmUpRounds; i += 1) round();
  const costs: number[] = [];
  let lookups = 0;
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    lookups = round();
    const ns = Number(process.hrtime.bigint() - start);
    costs.push(ns / 1e6 / (lookups / 100));
  }
  return { median: median(costs), lookups };
}

async function main(): Promise<number> {
  const keys = medianMsPer100(keyRound);
  const accessors = medianMsPer100(accessorRound);
  console.log(
    `l10n bench: every key once in each language (${keys.lookups} lookups per round, ${rounds} rounds): ` +
      `median ${(keys.median * 1000).toFixed(2)} µs per 100 lookups (bound ${boundMsPer100 * 1000} µs)`,
  );
  console.log(
    `l10n bench: every accessor of S once in each language (${accessors.lookups} calls per round): ` +
      `median ${(accessors.median * 1000).toFixed(2)} µs per 100 calls (bound ${boundMsPer100 * 1000} µs)`,
  );
  if (sink === 0) console.log('l10n bench: no text produced');
  // Written as a negated comparison so that NaN counts as over: with no lookups the cost is a
  // division by zero, and the bench must not pass then.
  const over = [keys.median, accessors.median].some((cost) => !(cost <= boundMsPer100));
  if (over) console.error(`l10n bench: lookups cost more than ${boundMsPer100} ms per 100`);
  return over ? 1 : 0;
}

main().then(
  (code) => {
    // Sets the exit code and lets the process end by itself, so output still being written is not
    // cut off.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`l10n bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
