import { create } from 'zustand';

/**
 * What start-up has learnt so far. The shell draws the routed page before the session has been
 * restored from storage, so anything that depends on the member reads it here and waits until
 * it is known rather than asking `authService` once at its first drawing.
 */
interface SessionState {
  /** True once the session has been restored from storage (or found missing). */
  isKnown: boolean;
  isLoggedIn: boolean;
  /** True once the whole start-up chain has run (experiments and tracking included). */
  isStarted: boolean;
  setSession: (isLoggedIn: boolean) => void;
  setIsStarted: (isStarted: boolean) => void;
}

export const useSessionStore = create<SessionState>()((set) => ({
  isKnown: false,
  isLoggedIn: false,
  isStarted: false,
  setSession: (isLoggedIn) => set({ isKnown: true, isLoggedIn }),
  setIsStarted: (isStarted) => set({ isStarted }),
}));

export const useSessionKnown = () => useSessionStore((s) => s.isKnown);
/** False while the session is still unknown. */
export const useIsLoggedIn = () => useSessionStore((s) => s.isKnown && s.isLoggedIn);
/** True only once the session is known to be a visitor's. */
export const useIsVisitor = () => useSessionStore((s) => s.isKnown && !s.isLoggedIn);
export const useStarted = () => useSessionStore((s) => s.isStarted);
