import { useCallback, useEffect, useRef, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { getStorageSpace, type StorageSpace } from '../../platform/storageSpace';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { useDownloadPickStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import type { LessonSummary } from '../../records/course';
import { deleteDownload } from './LessonDownloadStore';
import type { StoredLessonRecord } from '../../services/offlineLessons';
import { lessonSizes } from './lessonSizes';
import { uploadOfflineQuizResults } from './offlineResults';
import { newestFirst, readDeviceLessons } from './savedLessons';
import { useSaveQueue } from './saveQueue';

const HIDDEN_PAGE = 'ion-page-hidden';

/** How long a deleted lesson can be brought back before it leaves the device. */
export const UNDO_MS = 5000;

/** A delete waiting to be carried out: one lesson, or all of a course's. */
export interface PendingDelete {
  key: string;
  /** What the undo row says was deleted. */
  text: string;
  cards: LessonSummary[];
}

interface Saved {
  /** The member's, newest first. */
  lessons: StoredLessonRecord[];
  /** Every member's lessons on the device: all of them count towards the limit. */
  onDevice: number;
}

/** The member's saved lessons with their sizes and the device's room, deletes with an undo, and the sending of waiting results. */
export function useDownloads() {
  const [saved, setSaved] = useState<Saved>();
  const [sizes, setSizes] = useState<ReadonlyMap<number, number>>(new Map());
  const [space, setSpace] = useState<StorageSpace>();
  const latestLessons = useLatest();
  const latestSizes = useLatest();
  const measure = useCallback(
    ({ lessons }: Saved, every: readonly StoredLessonRecord[]) => {
      latestSizes(Promise.all([lessonSizes(lessons, every), getStorageSpace()])).then(
        ([measured, room]) => {
          setSizes(measured);
          setSpace(room);
        },
        (error: unknown) => debug('Sizes of saved lessons not known', error),
      );
    },
    [latestSizes],
  );
  const show = useCallback(
    (every: readonly StoredLessonRecord[], mine: readonly StoredLessonRecord[]) => {
      const next = { lessons: newestFirst(mine), onDevice: every.length };
      setSaved(next);
      measure(next, every);
    },
    [measure],
  );
  const readLessons = useCallback(() => {
    latestLessons(readDeviceLessons()).then(
      ({ every, mine }) => show(every, mine),
      (error: unknown) => {
        debug('Saved lessons not read', error);
        setSaved({ lessons: [], onDevice: 0 });
      },
    );
  }, [latestLessons, show]);

  const sendWaiting = useCallback(() => void uploadOfflineQuizResults(), []);
  // Sent whenever the tab is opened online, and again each time the connection comes back.
  const refresh = useCallback(() => {
    void getNetworkStatus().then(({ connected }) => connected && sendWaiting());
  }, [sendWaiting]);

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
      if (previous.openModalLesson && !state.openModalLesson) readLessons();
    });
  }, [readLessons]);

  const { deleting, remove, removeAll, undo } = useUndoableDelete(
    useCallback(
      (cards: readonly LessonSummary[]) => {
        const deleteAll = async () => {
          for (const card of cards) await deleteDownload(card);
          return readDeviceLessons();
        };
        latestLessons(deleteAll()).then(
          ({ every, mine }) => show(every, mine),
          (error: unknown) => {
            debug(
              'Saved lessons not deleted',
              cards.map((card) => card.academyAssetId),
              error,
            );
            readLessons();
          },
        );
      },
      [latestLessons, readLessons, show],
    ),
  );
  const leaving = new Set(deleting.flatMap((pending) => pending.cards.map((card) => card.academyAssetId)));
  const lessons = saved?.lessons;
  const shown = lessons?.filter((record) => !leaving.has(record.academyAssetId ?? 0));
  return {
    lessons,
    shown,
    onDevice: saved ? saved.onDevice - (lessons?.length ?? 0) + (shown?.length ?? 0) : 0,
    sizes,
    space,
    deleting,
    sendWaiting,
    remove,
    removeAll,
    undo,
    pageMarker,
  };
}

/**
 * A delete takes the lessons off the list at once and off the device a few seconds later, unless
 * undone meanwhile. Leaving the screen carries out every delete still waiting.
 */
function useUndoableDelete(commit: (cards: readonly LessonSummary[]) => void) {
  const [deleting, setDeleting] = useState<PendingDelete[]>([]);
  const timers = useRef(new Map<string, { timer: ReturnType<typeof setTimeout>; pending: PendingDelete }>());
  const committing = useRef(commit);
  useEffect(() => {
    committing.current = commit;
  });

  const settle = useCallback((key: string, carryOut: boolean) => {
    const entry = timers.current.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    timers.current.delete(key);
    setDeleting((now) => now.filter((pending) => pending.key !== key));
    if (carryOut) committing.current(entry.pending.cards);
  }, []);

  const start = useCallback(
    (pending: PendingDelete) => {
      if (timers.current.has(pending.key) || pending.cards.length === 0) return;
      // The lesson screen must not open a copy that is on its way out.
      const picked = useDownloadPickStore.getState();
      if (pending.cards.some((card) => card.academyAssetId === picked.datLesson?.academyAssetId)) {
        picked.setDatLesson(undefined);
      }
      timers.current.set(pending.key, {
        pending,
        timer: setTimeout(() => settle(pending.key, true), UNDO_MS),
      });
      setDeleting((now) => [...now, pending]);
    },
    [settle],
  );
  const remove = useCallback(
    (card: LessonSummary, title: string) =>
      start({ key: String(card.academyAssetId), text: `"${title}" deleted.`, cards: [card] }),
    [start],
  );
  const removeAll = useCallback(
    (courseId: number, courseTitle: string, cards: LessonSummary[]) =>
      start({
        key: `course-${courseId}`,
        text: `${cards.length === 1 ? '1 lesson' : `${cards.length} lessons`} of "${courseTitle}" deleted.`,
        cards,
      }),
    [start],
  );
  const undo = useCallback((key: string) => settle(key, false), [settle]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const { timer, pending: waiting } of pending.values()) {
        clearTimeout(timer);
        committing.current(waiting.cards);
      }
      pending.clear();
    };
  }, []);
  return { deleting, remove, removeAll, undo };
}
