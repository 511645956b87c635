/*
 * Keeps one shared flag, true at the start, that views read through the hook; toggling works from
 * the current state, so two toggles in a row cancel out.
 */
import { create } from 'zustand';

interface TabBarState {
  isVisible: boolean;
  hideMenu: () => void;
  showMenu: () => void;
  toggleMenu: () => void;
}

export const useTabBarStore = create<TabBarState>()((set) => ({
  isVisible: true,
  hideMenu: () => set({ isVisible: false }),
  showMenu: () => set({ isVisible: true }),
  toggleMenu: () => set((s) => ({ isVisible: !s.isVisible })),
}));
