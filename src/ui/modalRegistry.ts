/**
 * Every shared modal declared so far. The tab bar reads it on each press: it is kept apart from
 * `defineModal` so that start-up carries the list and none of the hosts' code.
 */

/**
 * Which of the two turns fetches a modal's code ahead of its first opening: with the modals the
 * first screens open, or after the tabs with all the others.
 */
export type FetchAhead = 'first' | 'later';

/** What the shell and the tab bar need of every declared modal. */
export interface DeclaredModal {
  /** The name of its flag. */
  readonly flag: string;
  readonly closedByTabs: boolean;
  readonly fetchAhead: FetchAhead;
  /** The modal's one host, mounted once by the shell. It draws nothing until the modal is first wanted. */
  readonly Host: () => React.JSX.Element | null;
  readonly preload: () => Promise<unknown>;
  close(): void;
  isOpen(): boolean;
  useIsOpen(): boolean;
}

/** Every modal declared so far, in the order of declaration; `defineModal` adds each. */
export const declaredModals: DeclaredModal[] = [];
