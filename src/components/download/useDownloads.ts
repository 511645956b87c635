import { useCallback, useEffect, useRef, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { useDownloadPickStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { readOfflineQuizRecords } from '../assessments/offlineQuiz';
import type { LessonSummary } from '../../records/course';
import { deleteDownload } from './LessonDownloadStore';
import { listDownloads, type StoredLessonRecord } from '../../services/offlineLessons';
import { uploadOfflineQuizResults } from './offlineResults';
import { readRefusedResults, type RefusedQuizResult } from './refusedResults';
import { newestFirst } from './savedLessons';
import { useSaveQueue } from './saveQueue';

const HIDDEN_PAGE = 'ion-page-hidden';

/** How long a deleted lesson can be brought back before it leaves the device. */
export const UNDO_MS = 5000;

/** The member's saved lessons, their deletes with an undo, and their quiz results not yet sent. */
export function useDownloads() {
  const [lessons, setLessons] = useState<StoredLessonRecord[]>();
  const [waiting, setWaiting] = useState(false);
  const [refused, setRefused] = useState<RefusedQuizResult[]>([]);
  const latestLessons = useLatest();
  const latestWaiting = useLatest();
  const readLessons = useCallback(() => {
    latestLessons(listDownloads()).then(
      ({ result }) => setLessons(newestFirst(result)),
      (error: unknown) => {
        debug('Saved lessons not read', error);
        setLessons([]);
      },
    );
  }, [latestLessons]);
  const [sendFailed, setSendFailed] = useState(false);
  const readWaiting = useCallback(
    (afterUpload: boolean) => {
      const upload = afterUpload ? uploadOfflineQuizResults() : Promise.resolve();
      const read = upload.then(() => Promise.all([readOfflineQuizRecords(), readRefusedResults()]));
      latestWaiting(read).then(
        ([{ result }, refusedNow]) => {
          setWaiting(result.length > 0);
          setRefused(refusedNow);
          // Online, results still here after an upload were not taken: the member may try again.
          if (afterUpload || result.length === 0) setSendFailed(afterUpload && result.length > 0);
        },
        (error: unknown) => debug('Offline quiz results not read', error),
      );
    },
    [latestWaiting],
  );
  const sendWaiting = useCallback(() => readWaiting(true), [readWaiting]);
  // Sent whenever the tab is opened online, and again each time the connection comes back.
  const refresh = useCallback(() => {
    void getNetworkStatus().then(({ connected }) => readWaiting(connected));
  }, [readWaiting]);

  useEffect(() => {
    refresh();
    return onNetworkChange(({ connected }) => connected && sendWaiting());
  }, [refresh, sendWaiting]);
  // A lesson may have been saved on another tab: tab pages stay mounted, only hidden.
  const pageMarker = useCallback(
    (marker: HTMLElement | null) => {
      const page = marker?.closest('.ion-page');
      if (!page) return undefined;
      let hidden = page.classList.contains(HIDDEN_PAGE);
      const observer = new MutationObserver(() => {
        const nowHidden = page.classList.contains(HIDDEN_PAGE);
        if (hidden && !nowHidden) {
          readLessons();
          refresh();
        }
        hidden = nowHidden;
      });
      observer.observe(page, { attributes: true, attributeFilter: ['class'] });
      return () => observer.disconnect();
    },
    [readLessons, refresh],
  );
  // A save of the queue finished while the tab is shown.
  useEffect(
    () => useSaveQueue.subscribe((now, was) => now.saved !== was.saved && readLessons()),
    [readLessons],
  );
  useEffect(() => {
    readLessons();
    return useLessonUiStore.subscribe((state, previous) => {
      if (previous.openModalLesson && !state.openModalLesson) {
        readLessons();
        readWaiting(false);
      }
    });
  }, [readLessons, readWaiting]);

  const { deleting, remove, undo } = useUndoableDelete(
    useCallback(
      (card: LessonSummary) => {
        latestLessons(deleteDownload(card)).then(
          (remaining) => setLessons(newestFirst(remaining)),
          (error: unknown) => debug('Saved lesson not deleted', card.academyAssetId, error),
        );
      },
      [latestLessons],
    ),
  );
  const shown = lessons?.filter(
    (record) => !deleting.some((card) => card.academyAssetId === record.academyAssetId),
  );
  return { lessons, shown, deleting, waiting, refused, sendFailed, sendWaiting, remove, undo, pageMarker };
}

/**
 * A delete takes the lesson off the list at once and off the device a few seconds later, unless
 * undone meanwhile. Leaving the screen carries out every delete still waiting.
 */
function useUndoableDelete(commit: (card: LessonSummary) => void) {
  const [deleting, setDeleting] = useState<LessonSummary[]>([]);
  const timers = useRef(new Map<number, { timer: ReturnType<typeof setTimeout>; card: LessonSummary }>());
  const committing = useRef(commit);
  useEffect(() => {
    committing.current = commit;
  });

  const settle = useCallback((id: number, carryOut: boolean) => {
    const entry = timers.current.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    timers.current.delete(id);
    setDeleting((now) => now.filter((card) => card.academyAssetId !== id));
    if (carryOut) committing.current(entry.card);
  }, []);

  const remove = useCallback(
    (card: LessonSummary) => {
      const id = card.academyAssetId;
      if (timers.current.has(id)) return;
      // The lesson screen must not open a copy that is on its way out.
      const picked = useDownloadPickStore.getState();
      if (picked.datLesson?.academyAssetId === id) picked.setDatLesson(undefined);
      timers.current.set(id, { card, timer: setTimeout(() => settle(id, true), UNDO_MS) });
      setDeleting((now) => [...now, card]);
    },
    [settle],
  );
  const undo = useCallback((card: LessonSummary) => settle(card.academyAssetId, false), [settle]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const { timer, card } of pending.values()) {
        clearTimeout(timer);
        committing.current(card);
      }
      pending.clear();
    };
  }, []);
  return { deleting, remove, undo };
}
