/**
 * Small checks of a service answer's shape: each API module states the fields its screen reads,
 * with their types, and an answer that does not match fails like a 500 (see answer.ts). A check
 * looks only at the fields it names; the others pass through untouched.
 */

/** Whether a value has the shape `T`. */
export type Shape<T> = (value: unknown) => value is T;

/** A field that may be absent; the service sends null only where a shape says `nullable`. */
export type Optional<T> = Shape<T | undefined> & { optional: true };

export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

type Fields = Record<string, Shape<unknown>>;
type OptionalKey<F extends Fields> = { [K in keyof F]: F[K] extends { optional: true } ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };
export type ObjectOf<F extends Fields> = Flat<
  { [K in Exclude<keyof F, OptionalKey<F>>]: ShapeOf<F[K]> } & { [K in OptionalKey<F>]?: ShapeOf<F[K]> }
>;

/** A record as `JSON.parse` makes it: not null, not an array, not a Blob or other class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export const string: Shape<string> = (value) => typeof value === 'string';
export const number: Shape<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const boolean: Shape<boolean> = (value) => typeof value === 'boolean';
/** Read by the screen with its own tolerance (a count that may come as text). */
export const unknown: Shape<unknown> = (_value): _value is unknown => true;

export const literal =
  <T extends string | number | boolean>(expected: T): Shape<T> =>
  (value): value is T =>
    value === expected;

export const optional = <T>(shape: Shape<T>): Optional<T> =>
  Object.assign((value: unknown): value is T | undefined => value === undefined || shape(value), {
    optional: true as const,
  });

export const nullable =
  <T>(shape: Shape<T>): Shape<T | null> =>
  (value): value is T | null =>
    value === null || shape(value);

export const array =
  <T>(item: Shape<T>): Shape<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(item);

/** A map from the service's keys (identifiers written as text) to records. */
export const record =
  <T>(entry: Shape<T>): Shape<Record<string, T>> =>
  (value): value is Record<string, T> =>
    isPlainObject(value) && Object.values(value).every(entry);

export function object<F extends Fields>(fields: F): Shape<ObjectOf<F>> {
  const entries = Object.entries(fields);
  return (value): value is ObjectOf<F> =>
    isPlainObject(value) && entries.every(([key, shape]) => shape(value[key]));
}

/** Any JSON object: the answer of a call whose body the app does not read. */
export const anyObject = object({});
