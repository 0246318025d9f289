// How every backend model is decoded: a decoder is plain data built with `d` (no functions inside), so it
// can be posted to the decoding worker together with the raw reply text; the worker parses and checks
// the reply there and sends back plain objects. Build class instances or derived values from them on
// the caller's side. `Decoded<typeof x>` is the model's type.

type Primitive = string | number | boolean;

type DecoderKind =
  | 'string'
  | 'int'
  | 'whole'
  | 'number'
  | 'boolean'
  | 'unknown'
  | 'literal'
  | 'array'
  | 'record'
  | 'object'
  | 'optional'
  | 'default'
  | 'lenient'
  | 'intText'
  | 'text'
  | 'dropped';

/** A decoder of T. The type parameter lives only in the type; at run time a decoder is a plain object. */
export interface Decoder<T> {
  readonly kind: DecoderKind;
  readonly values?: readonly Primitive[];
  readonly item?: Decoder<unknown>;
  readonly fields?: Readonly<Record<string, Decoder<unknown>>>;
  readonly fallback?: unknown;
  /** Never set: carries T for the type checker. */
  readonly __decodes?: T;
}

/** A decoder whose value may be missing (absent or null): its object field becomes optional. */
export interface OptionalDecoder<T> extends Decoder<T | undefined> {
  readonly kind: 'optional';
}

/** A key that is checked and then left out of the model. */
export interface DroppedDecoder extends Decoder<never> {
  readonly kind: 'dropped';
}

export type Decoded<D> = D extends Decoder<infer T> ? T : never;

type OptionalKeys<F> = { [K in keyof F]: F[K] extends OptionalDecoder<unknown> ? K : never }[keyof F];
type DroppedKeys<F> = { [K in keyof F]: F[K] extends DroppedDecoder ? K : never }[keyof F];

type ObjectOf<F extends Record<string, Decoder<unknown>>> = {
  [K in Exclude<keyof F, OptionalKeys<F> | DroppedKeys<F>>]: Decoded<F[K]>;
} & { [K in Exclude<OptionalKeys<F>, DroppedKeys<F>>]?: Decoded<F[K]> } extends infer O
  ? { [K in keyof O]: O[K] }
  : never;

export const d = {
  string: { kind: 'string' } as Decoder<string>,
  /** A whole number. */
  int: { kind: 'int' } as Decoder<number>,
  /** Any finite number, taken as the whole number toward zero (1.9 gives 1). */
  wholeNumber: { kind: 'whole' } as Decoder<number>,
  /** Any finite number. */
  number: { kind: 'number' } as Decoder<number>,
  boolean: { kind: 'boolean' } as Decoder<boolean>,
  /** Any JSON value, unchecked: for raw parts the caller reads itself. */
  unknown: { kind: 'unknown' } as Decoder<unknown>,
  literal<const V extends readonly Primitive[]>(...values: V): Decoder<V[number]> {
    return { kind: 'literal', values };
  },
  array<T>(item: Decoder<T>): Decoder<T[]> {
    return { kind: 'array', item };
  },
  /** An object used as a map from text keys to values. */
  record<T>(item: Decoder<T>): Decoder<Record<string, T>> {
    return { kind: 'record', item };
  },
  /** Keys not named here are dropped. */
  object<F extends Record<string, Decoder<unknown>>>(fields: F): Decoder<ObjectOf<F>> {
    return { kind: 'object', fields };
  },
  /** Absent or null becomes undefined. */
  optional<T>(item: Decoder<T>): OptionalDecoder<T> {
    return { kind: 'optional', item };
  },
  /** Checked as `item` (a misfit fails the reply) and then left out: for keys the app does not keep. */
  dropped(item: Decoder<unknown>): DroppedDecoder {
    return { kind: 'dropped', item };
  },
  /** Absent or null becomes `fallback`. */
  withDefault<T>(item: Decoder<T>, fallback: T): Decoder<T> {
    return { kind: 'default', item, fallback };
  },
  /** Anything that does not fit `item` becomes `fallback`: for records read leniently on purpose. */
  lenient<T>(item: Decoder<T>, fallback: T): Decoder<T> {
    return { kind: 'lenient', item, fallback };
  },
  /**
   * A whole number read leniently: a JSON integer as it is, any other value parsed from its text as a
   * decimal integer ("12" gives 12); absent, null or unparsable ("abc", 1.5) is nothing.
   */
  looseInt: { kind: 'optional', item: { kind: 'intText' } } as OptionalDecoder<number>,
  /** A text read leniently: any value as its text (7 gives "7"); absent or null is nothing. */
  looseText: { kind: 'optional', item: { kind: 'text' } } as OptionalDecoder<string>,
};

const DECIMAL_INT = /^[+-]?\d+$/;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** A reply whose value does not fit its model. `message` is for the user; `detail` says where and why. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(readonly detail: string) {
    super('服务器返回的数据格式有误，请稍后重试');
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A fresh copy each time, so one model's list is never another's. */
function fallbackOf(decoder: Decoder<unknown>): unknown {
  return typeof decoder.fallback === 'object' && decoder.fallback !== null
    ? structuredClone(decoder.fallback)
    : decoder.fallback;
}

function run(decoder: Decoder<unknown>, value: unknown, path: string): unknown {
  const expected = (what: string) => new DecodeError(`${path}: expected ${what}, got ${describe(value)}`);
  switch (decoder.kind) {
    case 'string':
      if (typeof value !== 'string') throw expected('a text');
      return value;
    case 'int':
      if (!Number.isInteger(value)) throw expected('a whole number');
      return value;
    case 'whole':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw expected('a number');
      return Math.trunc(value);
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw expected('a number');
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw expected('true or false');
      return value;
    case 'unknown':
      return value;
    case 'literal':
      if (!decoder.values!.includes(value as Primitive)) {
        throw expected(`one of ${decoder.values!.map((v) => JSON.stringify(v)).join(', ')}`);
      }
      return value;
    case 'array': {
      if (!Array.isArray(value)) throw expected('an array');
      const out: unknown[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) out[i] = run(decoder.item!, value[i], `${path}[${i}]`);
      return out;
    }
    case 'record': {
      if (!isPlainObject(value)) throw expected('an object');
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) out[key] = run(decoder.item!, item, `${path}.${key}`);
      return out;
    }
    case 'object': {
      if (!isPlainObject(value)) throw expected('an object');
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(decoder.fields!)) {
        const decoded = run(field, value[key], `${path}.${key}`);
        if (decoded !== undefined) out[key] = decoded;
      }
      return out;
    }
    case 'optional':
      return value === undefined || value === null ? undefined : run(decoder.item!, value, path);
    case 'default':
      if (value !== undefined && value !== null) return run(decoder.item!, value, path);
      return fallbackOf(decoder);
    case 'intText': {
      if (Number.isInteger(value)) return value;
      const text = textOf(value).trim();
      return DECIMAL_INT.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
    }
    case 'text':
      return textOf(value);
    case 'dropped':
      run(decoder.item!, value, path);
      return undefined;
    case 'lenient':
      try {
        return run(decoder.item!, value, path);
      } catch (error) {
        if (error instanceof DecodeError) return fallbackOf(decoder);
        throw error;
      }
  }
}

/** Checks `value` against `decoder` and returns the model; fails with `DecodeError`. */
export function decodeValue<T>(decoder: Decoder<T>, value: unknown, path = 'data'): T {
  return run(decoder, value, path) as T;
}
