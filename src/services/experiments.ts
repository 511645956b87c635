/**
 * The experiment client: which variation of each running experiment this device takes part in.
 * Variations cached on the device are in effect from the first drawing; a fresh assignment
 * replaces them when it arrives. Until there is one, every factor is in its control variation.
 */
import { useSyncExternalStore } from 'react';
import { getNetworkStatus } from '../platform/network';
import { ApiError } from './ApiClient';
import { debug } from './debug';
import { fetchAssignment, fetchAssignmentId, variationsOf } from './experimentsApi';

export const CONTROL = 'control';
export const ASSIGNMENT_ID_KEY = 'assignmentId';
export const FACTORS_TO_VARIATIONS_KEY = 'factorsToVariations';
export const VARIORA_OVERRIDES_KEY = 'varioraOverrides';
export const RETRIES_KEY = 'retries';

/** Start-up waits no longer than this for the assignment; the lookup goes on behind it. */
export const ASSIGNMENT_TIME_LIMIT_MS = 1500;
const RETRY_DELAY_MS = 100;
const RETRIES = 3;

export type Variations = Record<string, string>;

export interface ExperimentDependencies {
  storage: () => Storage | undefined;
  isConnected: () => Promise<boolean>;
  currentPath: () => string;
  fetchAssignmentId: (path: string) => Promise<string>;
  fetchAssignment: (assignmentId: string) => Promise<Variations>;
  timeLimitMs?: number;
}

export class VarioraClient {
  private factorsToVariations: Variations;
  private overrides: Variations;
  private readonly deps: ExperimentDependencies;
  private readonly listeners = new Set<() => void>();

  constructor(deps: ExperimentDependencies) {
    this.deps = deps;
    this.factorsToVariations = this.readObject(FACTORS_TO_VARIATIONS_KEY);
    this.overrides = this.readObject(VARIORA_OVERRIDES_KEY);
  }

  /**
   * Looks the assignment up. Completes once the assignment's identifier has an outcome, or at the
   * time limit, whichever comes first: a slow experiment service never holds start-up up.
   */
  initializeAssignment(): Promise<void> {
    const lookup = this.lookUp().catch((error: unknown) => debug('Experiments: lookup failed', error));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.deps.timeLimitMs ?? ASSIGNMENT_TIME_LIMIT_MS);
    });
    return Promise.race([lookup, limit]).finally(() => clearTimeout(timer));
  }

  getVariation(factor: string): string | undefined {
    const override = this.overrides[factor];
    return override ? override : this.factorsToVariations[factor];
  }

  isVariation(factor: string, variation: string): boolean {
    return this.getVariation(factor) === variation;
  }

  isControl(factor: string): boolean {
    const variation = this.getVariation(factor);
    return !variation || variation === CONTROL;
  }

  getFactorsToVariations(): Variations {
    return this.factorsToVariations;
  }

  getOverrides(): Variations {
    return this.overrides;
  }

  setOverride(factor: string, variation: string): void {
    this.overrides = { ...this.overrides, [factor]: variation };
    this.writeText(VARIORA_OVERRIDES_KEY, JSON.stringify(this.overrides));
    this.changed();
  }

  deleteOverride(factor: string): void {
    const { [factor]: _removed, ...rest } = this.overrides;
    this.overrides = rest;
    this.writeText(VARIORA_OVERRIDES_KEY, JSON.stringify(this.overrides));
    this.changed();
  }

  /** Calls back whenever a variation may have changed: fresh assignment, or an override. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private async lookUp(): Promise<void> {
    const connected = await this.deps.isConnected().catch(() => true);
    if (!connected) {
      this.scheduleRetry();
      return;
    }
    let assignmentId: string;
    try {
      assignmentId = await this.deps.fetchAssignmentId(this.deps.currentPath());
    } catch (error) {
      if (error instanceof ApiError && error.response) debug('Experiments: assignment id', error.message);
      this.scheduleRetry();
      return;
    }
    if (!assignmentId) {
      this.scheduleRetry();
      return;
    }
    void this.loadVariations(assignmentId);
  }

  private async loadVariations(assignmentId: string): Promise<void> {
    const cached = this.readObject(FACTORS_TO_VARIATIONS_KEY, true);
    if (assignmentId === this.readText(ASSIGNMENT_ID_KEY) && cached) {
      this.factorsToVariations = cached;
      this.retriesRestored();
      return;
    }
    let fresh: Variations;
    try {
      fresh = await this.deps.fetchAssignment(assignmentId);
    } catch (error) {
      debug('Experiments: assignment', error instanceof Error ? error.message : error);
      this.scheduleRetry();
      return;
    }
    this.retriesRestored();
    if (Object.keys(fresh).length === 0) return;
    this.factorsToVariations = fresh;
    this.writeText(ASSIGNMENT_ID_KEY, assignmentId);
    this.writeText(FACTORS_TO_VARIATIONS_KEY, JSON.stringify(fresh));
    this.changed();
  }

  private scheduleRetry(): void {
    const stored = Number.parseInt(this.readText(RETRIES_KEY) ?? '', 10);
    const retries = Number.isFinite(stored) ? stored : RETRIES;
    if (retries < 1) return;
    this.writeText(RETRIES_KEY, String(retries - 1));
    setTimeout(() => void this.lookUp().catch(() => undefined), RETRY_DELAY_MS);
  }

  // The retries are for one bad spell of the service: once it answers, the device has them all again.
  private retriesRestored(): void {
    try {
      this.deps.storage()?.removeItem(RETRIES_KEY);
    } catch (error) {
      debug('Experiments: storage', error);
    }
  }

  private readText(key: string): string | undefined {
    try {
      return this.deps.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private writeText(key: string, value: string): void {
    try {
      this.deps.storage()?.setItem(key, value);
    } catch (error) {
      debug('Experiments: storage', error);
    }
  }

  /** A stored object of variations; text that does not parse counts as absent. */
  private readObject(key: string): Variations;
  private readObject(key: string, strict: true): Variations | undefined;
  private readObject(key: string, strict = false): Variations | undefined {
    const text = this.readText(key);
    let parsed: unknown;
    try {
      parsed = text === undefined ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const usable = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    if (usable) return variationsOf(parsed);
    return strict ? undefined : {};
  }
}

const localStorageOf = (): Storage | undefined => {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
};

/** The app's one experiment client, made when the scripts load so cached variations apply at once. */
export const varioraClient = new VarioraClient({
  storage: localStorageOf,
  isConnected: () => getNetworkStatus().then((status) => status.connected),
  currentPath: () => window.location.pathname,
  fetchAssignmentId,
  fetchAssignment,
});

export const initializeAssignment = (): Promise<void> => varioraClient.initializeAssignment();

/** Whether a factor is in its control variation, drawn again when the answer changes. */
export function useIsControl(factor: string): boolean {
  return useSyncExternalStore(
    (listener) => varioraClient.subscribe(listener),
    () => varioraClient.isControl(factor),
  );
}
