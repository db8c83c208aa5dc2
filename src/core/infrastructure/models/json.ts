/**
 * Lenient JSON decoding shared by every wire model.
 *
 * Rules, the same for every model:
 * - an absent key or JSON null gives the field's default;
 * - an integer field takes any JSON number and cuts a fraction toward zero; a number whose whole part is
 *   outside the safe-integer range fails like a value of the wrong type;
 * - a value of another JSON type fails the decoding of the whole message;
 * - keys a model does not name are ignored;
 * - `toJson` writes the model's JSON keys in declaration order.
 *
 * A model is declared once, as a table of fields (property name -> JSON key, kind, default), and gives
 * `fromJson`, `toJson`, `make`, `empty` and a readable text form. Decoded values are plain readonly objects,
 * so value equality is structural (fast-equals / `toEqual`).
 *
 * Failures throw `JsonDecodingError`, which names the path ("$.data[3].point") and the kind of failure
 * (expected and received JSON types). It never quotes a value, so its text is safe to log.
 *
 * Why the common kinds are checked by hand rather than through zod pipelines: decoding 10,000 member records
 * through per-field zod transforms cost between 1.7 and 4 times the JSON.parse of the same text on this
 * machine, unstably; the plain checks below stay near 1.5 times. Zod schemas can still be used for unusual
 * fields through `zodKind`, whose failures are mapped onto the same error.
 */
import type { z } from 'zod';

export type JsonObject = { readonly [key: string]: unknown };

export type DecodingFailure = 'wrong_type' | 'out_of_range' | 'invalid';

/** The JSON type name of a value, for error texts: never the value itself. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Segment = string | number;

function formatPath(segments: readonly Segment[]): string {
  let out = '$';
  for (const s of segments) out += typeof s === 'number' ? `[${s}]` : `.${s}`;
  return out;
}

export class JsonDecodingError extends Error {
  override readonly name = 'JsonDecodingError';
  private readonly segments: Segment[];

  constructor(
    readonly failure: DecodingFailure,
    readonly expected: string,
    readonly received: string,
    segments: readonly Segment[] = [],
  ) {
    super('');
    this.segments = [...segments];
    this.message = this.compose();
  }

  /** "$" for the root, then ".key" and "[index]" steps. */
  get path(): string {
    return formatPath(this.segments);
  }

  /** Adds an outer step to the path (used while the error travels out of nested decoders). */
  prepend(...outer: Segment[]): this {
    this.segments.unshift(...outer);
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    return `${this.failure} at ${this.path}: expected ${this.expected}, got ${this.received}`;
  }
}

function wrongType(expected: string, value: unknown): JsonDecodingError {
  return new JsonDecodingError('wrong_type', expected, jsonTypeOf(value));
}

/** Runs `decode` and, when it fails with a decoding error, prefixes that error's path with `outer`. */
export function decodeAt<T>(outer: Segment | readonly Segment[], decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof JsonDecodingError) e.prepend(...(Array.isArray(outer) ? outer : [outer as Segment]));
    throw e;
  }
}

/** How one JSON value (never null here: fields handle null themselves) becomes a model value and back. */
export interface Kind<T> {
  /** The expected JSON shape, for error texts ("string", "integer", "object", "array of string" ...). */
  readonly expected: string;
  decode(value: unknown): T;
  encode(value: T): unknown;
  /** The value's part of a readable text form. */
  text(value: T): string;
}

export type Decoder<T> = (json: unknown) => T;

/** A text as a readable text form writes it (Dart-like: texts bare, lists in brackets, maps in braces). */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    if (Object.prototype.toString.call(value) === '[object Object]' && (value as object).toString === Object.prototype.toString) {
      return `{${Object.entries(value as object)
        .map(([k, v]) => `${k}: ${textOf(v)}`)
        .join(', ')}}`;
    }
    return String(value);
  }
  return String(value);
}

const identity = <T>(v: T): T => v;

const stringKind: Kind<string> = {
  expected: 'string',
  decode(value) {
    if (typeof value !== 'string') throw wrongType('string', value);
    return value;
  },
  encode: identity,
  text: identity,
};

const intKind: Kind<number> = {
  expected: 'integer',
  decode(value) {
    if (typeof value !== 'number') throw wrongType('integer', value);
    // `+ 0` turns -0 (from truncating -0.5) into 0.
    const n = Math.trunc(value) + 0;
    if (!Number.isSafeInteger(n)) throw new JsonDecodingError('out_of_range', 'integer', 'number');
    return n;
  },
  encode: identity,
  text: (v) => String(v),
};

const doubleKind: Kind<number> = {
  expected: 'number',
  decode(value) {
    if (typeof value !== 'number') throw wrongType('number', value);
    // JSON.parse reads 1e400 as Infinity, which JSON cannot write back.
    if (!Number.isFinite(value)) throw new JsonDecodingError('out_of_range', 'number', 'number');
    // JSON writes -0 as 0; reading it as 0 keeps a record equal to its own round trip.
    return value + 0;
  },
  encode: identity,
  // A decimal prints with its fraction, as 0.0 and 12.0.
  text: (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)),
};

const boolKind: Kind<boolean> = {
  expected: 'boolean',
  decode(value) {
    if (typeof value !== 'boolean') throw wrongType('boolean', value);
    return value;
  },
  encode: identity,
  text: (v) => String(v),
};

/** Any JSON value, kept as it came. */
const jsonKind: Kind<unknown> = {
  expected: 'any',
  decode: identity,
  encode: identity,
  text: textOf,
};

/** A JSON object kept as it came (a map of text keys). */
const jsonObjectKind: Kind<JsonObject> = {
  expected: 'object',
  decode(value) {
    if (!isJsonObject(value)) throw wrongType('object', value);
    return value;
  },
  encode: identity,
  text: textOf,
};

export function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  const expected = `array of ${element.expected}`;
  return {
    expected,
    decode(value) {
      if (!Array.isArray(value)) throw wrongType(expected, value);
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) out[i] = element.decode(value[i]);
      } catch (e) {
        if (e instanceof JsonDecodingError) e.prepend(i);
        throw e;
      }
      return out;
    },
    encode: (v) => v.map((x) => element.encode(x)),
    text: (v) => `[${v.map((x) => element.text(x)).join(', ')}]`,
  };
}

/** A value that may be absent: absent or null reads as null and writes as null. */
export function nullableKind<T>(inner: Kind<T>): Kind<T | null> {
  return {
    expected: inner.expected,
    decode: (value) => (value == null ? null : inner.decode(value)),
    encode: (v) => (v === null ? null : inner.encode(v)),
    text: (v) => (v === null ? 'null' : inner.text(v)),
  };
}

/** A field read through a zod schema; its failures become decoding errors with the schema's path. */
export function zodKind<T>(schema: z.ZodType<T>, expected: string, encode: (v: T) => unknown = identity, text: (v: T) => string = textOf): Kind<T> {
  return {
    expected,
    decode(value) {
      const r = schema.safeParse(value);
      if (r.success) return r.data;
      const issue = r.error.issues[0];
      const failure: DecodingFailure = issue?.code === 'invalid_type' ? 'wrong_type' : 'invalid';
      const segments = (issue?.path ?? []).filter((s): s is Segment => typeof s === 'string' || typeof s === 'number');
      throw new JsonDecodingError(failure, expected, jsonTypeOf(value), segments);
    },
    encode,
    text,
  };
}

export function customKind<T>(kind: { expected: string; decode(value: unknown): T; encode?: (v: T) => unknown; text?: (v: T) => string }): Kind<T> {
  return { expected: kind.expected, decode: kind.decode, encode: kind.encode ?? identity, text: kind.text ?? textOf };
}

export const kinds = {
  string: stringKind,
  int: intKind,
  double: doubleKind,
  bool: boolKind,
  json: jsonKind,
  jsonObject: jsonObjectKind,
  list: listKind,
  nullable: nullableKind,
  zod: zodKind,
  custom: customKind,
} as const;

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly default: T;
  /** A default read each time one is needed (a configuration value known only after start-up). */
  readonly lazyDefault?: () => T;
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** Field builders: `field.string('member_no')`, `field.int('point')`, `field.list('coupon', CouponModel)`. */
export const field = {
  string: (key: string, defaultValue = ''): Field<string> => ({ key, kind: stringKind, default: defaultValue }),
  int: (key: string, defaultValue = 0): Field<number> => ({ key, kind: intKind, default: defaultValue }),
  double: (key: string, defaultValue = 0): Field<number> => ({ key, kind: doubleKind, default: defaultValue }),
  bool: (key: string, defaultValue = false): Field<boolean> => ({ key, kind: boolKind, default: defaultValue }),
  json: (key: string, defaultValue: unknown = null): Field<unknown> => ({ key, kind: jsonKind, default: defaultValue }),
  /** A nested model (or any kind); absent or null gives `defaultValue`, for a model its `empty` record. */
  object: <T>(key: string, kind: Kind<T> & { readonly empty?: T }, defaultValue?: T): Field<T> => {
    const d = defaultValue ?? kind.empty;
    if (d === undefined) throw new Error(`field "${key}" needs a default`);
    return { key, kind, default: d };
  },
  /** A list; absent or null gives an empty list. Elements must all decode (null elements fail). */
  list: <T>(key: string, element: Kind<T>, defaultValue: readonly T[] = EMPTY_LIST): Field<readonly T[]> => ({
    key,
    kind: listKind(element),
    default: defaultValue,
  }),
  /** A value that may be absent: null when absent or null. */
  nullable: <T>(key: string, kind: Kind<T>): Field<T | null> => ({ key, kind: nullableKind(kind), default: null }),
  custom: <T>(key: string, kind: Kind<T>, defaultValue: T): Field<T> => ({ key, kind, default: defaultValue }),
  /** `base` whose default is read from `lazyDefault` each time one is needed. */
  lazy: <T>(base: Field<T>, lazyDefault: () => T): Field<T> => ({ ...base, lazyDefault }),
} as const;

export type Fields = { readonly [prop: string]: Field<any> };
export type ValueOfField<F> = F extends Field<infer T> ? T : never;
export type ModelValue<F extends Fields> = { readonly [K in keyof F]: ValueOfField<F[K]> };

export interface Model<T> extends Kind<T> {
  readonly name: string;
  /** Every field at its default. */
  readonly empty: T;
  /** Throws `JsonDecodingError` when the JSON does not fit. */
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
  /** "Name(prop: value, ...)" in declaration order. */
  toText(value: T): string;
  /** A record from the given values, the rest at their defaults, properties in declaration order. */
  make(values?: Partial<T>): T;
}

/** The record type of a model: `type CouponModel = Infer<typeof CouponModel>`. */
export type Infer<M> = M extends Model<infer T> ? T : never;

export function defineModel<F extends Fields>(name: string, fields: F): Model<ModelValue<F>> {
  type T = ModelValue<F>;
  const props = Object.keys(fields);
  const keys = props.map((p) => fields[p]!.key);
  const fieldKinds = props.map((p) => fields[p]!.kind);
  const defaults = props.map((p) => fields[p]!.default);
  const lazyDefaults = props.map((p) => fields[p]!.lazyDefault);
  const defaultAt = (i: number): unknown => {
    const lazyDefault = lazyDefaults[i];
    return lazyDefault ? lazyDefault() : defaults[i];
  };
  const n = props.length;

  const decodeObject = (json: unknown): T => {
    if (!isJsonObject(json)) throw wrongType('object', json);
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < n; i++) {
        const v = json[keys[i]!];
        out[props[i]!] = v == null ? defaultAt(i) : fieldKinds[i]!.decode(v);
      }
    } catch (e) {
      if (e instanceof JsonDecodingError) e.prepend(keys[i]!);
      throw e;
    }
    return out as T;
  };

  const toJson = (value: T): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const v = value as Record<string, unknown>;
    for (let i = 0; i < n; i++) out[keys[i]!] = fieldKinds[i]!.encode(v[props[i]!]);
    return out;
  };

  const toText = (value: T): string => {
    const v = value as Record<string, unknown>;
    const parts: string[] = [];
    for (let i = 0; i < n; i++) parts.push(`${props[i]}: ${fieldKinds[i]!.text(v[props[i]!])}`);
    return `${name}(${parts.join(', ')})`;
  };

  const make = (values: Partial<T> = {}): T => {
    const src = values as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const p = props[i]!;
      out[p] = Object.prototype.hasOwnProperty.call(src, p) ? src[p] : defaultAt(i);
    }
    return out as T;
  };

  const empty = Object.freeze(make()) as T;

  return {
    name,
    expected: 'object',
    empty,
    fromJson: decodeObject,
    decode: decodeObject,
    toJson,
    encode: toJson,
    toText,
    text: toText,
    make,
  };
}
