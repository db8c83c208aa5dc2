/**
 * The query of a request, in the order its keys were first given. Setting a key that is already present
 * replaces its value in place. A key whose value is null or undefined is written as its bare name (no "=").
 *
 * Keys and values are form-encoded as URLSearchParams writes them (space as "+", "*-._" and alphanumerics
 * kept, everything else percent-encoded in UTF-8); URLSearchParams itself cannot write a bare key, so the
 * string is built here.
 */
export type QueryValue = unknown;

export class QueryParameters {
  private readonly entries = new Map<string, QueryValue>();

  constructor(initial?: Iterable<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>) {
    if (initial) this.setAll(initial);
  }

  set(key: string, value: QueryValue): this {
    this.entries.set(key, value);
    return this;
  }

  setAll(values: Iterable<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>): this {
    const pairs = isIterable(values) ? values : Object.entries(values);
    for (const [k, v] of pairs) this.entries.set(k, v);
    return this;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  toString(): string {
    const parts: string[] = [];
    for (const [key, value] of this.entries) {
      const k = formEncode(key);
      if (value === null || value === undefined) {
        parts.push(k);
      } else if (Array.isArray(value)) {
        for (const item of value) parts.push(item === null || item === undefined ? k : `${k}=${formEncode(valueText(item))}`);
      } else {
        parts.push(`${k}=${formEncode(valueText(value))}`);
      }
    }
    return parts.join('&');
  }
}

function isIterable(value: unknown): value is Iterable<readonly [string, QueryValue]> {
  return typeof value === 'object' && value !== null && typeof (value as Iterable<unknown>)[Symbol.iterator] === 'function';
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Lone surrogates cannot be encoded as UTF-8; URLSearchParams writes them as U+FFFD, and so does this.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/** application/x-www-form-urlencoded, as URLSearchParams writes it. */
export function formEncode(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(wellFormed(text));
  }
  // encodeURIComponent keeps !'()~ which the form encoding escapes; it escapes nothing the form keeps.
  return encoded.replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '+');
}
