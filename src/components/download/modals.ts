/** The download area's shared modal: saving a whole chapter's video lessons. */
import { useSaveChapterStore } from '../../stores/modalRecords';
import { useDownloadUiStore } from '../../stores/uiStores';
import { defineModal } from '../../ui/sharedModal';

export const saveChapterModal = defineModal({
  flag: [useDownloadUiStore, 'isOpenSaveChapter'],
  record: [useSaveChapterStore, 'chapterId', 'chapterLessons'],
  load: () => import('./SaveChapterModal').then((m) => m.SaveChapterModal),
  fetchAhead: 'later',
});
