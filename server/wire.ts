/**
 * How the local service holds its answers to the app's contract (src/records/wire.ts): a record
 * type of the service extends `Written<AppRecord, 'field' | …>` for the fields it always writes,
 * so a field the app renames, or one the service stops writing or writes with another type, no
 * longer type-checks here.
 */
export type Written<T, K extends keyof T> = { [P in K]-?: Exclude<T[P], undefined> };

/** A whole answer: the fields the app reads, written, and whatever else the service adds. */
export type Answer<T, K extends keyof T> = Written<T, K> & { [extra: string]: unknown };

/** Fields the app reads that the service writes only for some records (a course's chapters). */
export type MayWrite<T, K extends keyof T> = { [P in K]?: T[P] };
