import { useState, type ComponentType } from 'react';
import type { StoreApi, UseBoundStore } from 'zustand';
import { lazyScreen } from './lazyScreen';
import { declaredModals, type DeclaredModal, type FetchAhead } from './modalRegistry';

export type { DeclaredModal, FetchAhead };

type Store<S> = UseBoundStore<StoreApi<S>>;

/** A UI store's fields without their setters ("chapter", not "setChapter"). */
export type Fields<S> = {
  [K in keyof S as K extends `set${Capitalize<string & keyof S>}` ? never : K]: S[K];
};

type FlagKey<S> = { [K in keyof S]-?: S[K] extends boolean ? K : never }[keyof S] & string;

interface Declaration<S> {
  /** The store flag the modal follows: the one truth of whether it is open. */
  flag: readonly [Store<S>, FlagKey<S>];
  /** The modal's screen; its code arrives the first time the flag is set, or when fetched ahead. */
  load: () => Promise<ComponentType>;
  /** A tab press closes it, so that it does not stay over another tab. */
  closedByTabs?: boolean;
  fetchAhead: FetchAhead;
}

export interface SharedModal<R extends object | undefined = undefined> extends DeclaredModal {
  /** Writes what the modal is to show, then sets its flag: the record is in place when the modal opens. */
  open(...record: R extends object ? [record: R] : []): void;
}

// Internally a store is handled by its field names; the declarations' overloads keep the types.
interface LooseStore {
  (selector: (state: Record<string, unknown>) => boolean): boolean;
  getState(): Record<string, unknown>;
  setState(partial: Record<string, unknown>): void;
}

interface LooseDeclaration {
  flag: readonly [unknown, string];
  record?: unknown;
  load: () => Promise<ComponentType>;
  closedByTabs?: boolean;
  fetchAhead: FetchAhead;
}

/**
 * Declares a shared full-screen modal: the flag it follows, the record that tells it what to show
 * (a whole store, or some fields of one), its screen, and whether a tab press closes it.
 *
 * A new modal is its screen (a component without props that reads its flag and record) and its
 * declaration in its area's modals.ts: the shell hosts it, fetches its code ahead and, with
 * `closedByTabs`, closes it on a tab press. Only an area's first modals.ts joins the shell's list.
 */
export function defineModal<S, R, K extends keyof Fields<R>>(
  declaration: Declaration<S> & { record: readonly [Store<R>, K, ...K[]] },
): SharedModal<Pick<Fields<R>, K>>;
export function defineModal<S, R>(declaration: Declaration<S> & { record: Store<R> }): SharedModal<Fields<R>>;
export function defineModal<S>(declaration: Declaration<S>): SharedModal;
export function defineModal(declaration: LooseDeclaration): SharedModal<object> {
  const flagStore = declaration.flag[0] as LooseStore;
  const flag = declaration.flag[1];
  const record = declaration.record;
  const recordStore = (Array.isArray(record) ? record[0] : record) as LooseStore | undefined;
  const setFlag = (value: boolean) => flagStore.setState({ [flag]: value });
  const useIsOpen = () => flagStore((state) => state[flag] === true);

  const Screen = lazyScreen<object>(declaration.load);
  const Host = () => {
    const wanted = useIsOpen();
    const [needed, setNeeded] = useState(wanted);
    if (wanted && !needed) setNeeded(true);
    return needed ? <Screen /> : null;
  };

  const modal: SharedModal<object> = {
    flag,
    closedByTabs: declaration.closedByTabs ?? false,
    fetchAhead: declaration.fetchAhead,
    Host,
    preload: Screen.preload,
    open(shown) {
      if (recordStore) recordStore.setState({ ...shown });
      setFlag(true);
    },
    close: () => setFlag(false),
    isOpen: () => flagStore.getState()[flag] === true,
    useIsOpen,
  };
  declaredModals.push(modal);
  return modal;
}
