/** The lesson screen, mounted once by the shell. */
import { useLessonUiStore } from '../../../stores/uiStores';
import { defineModal } from '../../../ui/sharedModal';

// The lesson screen's modal and its screen arrive as one chunk: one dynamic import keeps start-up's share small.
const screens = () => import('./lessonModals');

/** A lesson opens from anywhere the same way: its pair, then the flag; the screen follows `lessonActive` in place. */
export const lessonModal = defineModal({
  flag: [useLessonUiStore, 'openModalLesson'],
  record: [useLessonUiStore, 'lessonActive'],
  load: () =>
    screens().then((m) => {
      m.preloadLessonScreen().catch(() => undefined);
      return m.LessonModalHost;
    }),
  fetchAhead: 'first',
});
