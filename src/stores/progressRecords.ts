import { createUiStore } from './createUiStore';

/**
 * How many quiz scores the service has accepted during this run. Views that show a member's
 * progress (the chapter and course views behind a lesson) fetch it again when the count grows.
 */
export const useScoresSavedStore = createUiStore({ scoresSaved: 0 });

export function noteScoreSaved(): void {
  const store = useScoresSavedStore.getState();
  store.setScoresSaved(store.scoresSaved + 1);
}
