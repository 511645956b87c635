import { IonIcon, useIonRouter } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { ActionButton } from '../../stores/Buttons';
import { SkeletonItem } from '../../stores/Skeletons';
import { useDownloadPickStore } from '../../stores/modalRecords';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { readOfflineQuizRecords } from '../assessments/offlineQuiz';
import { LessonList } from '../catalog/LessonList';
import type { LessonSummary } from '../../records/course';
import { restartAt } from '../offline/restartAt';
import noDownloads from './images/no-downloads.svg';
import { deleteDownload } from './LessonDownloadStore';
import { listDownloads, type StoredLessonRecord } from './offlineLessons';
import { uploadOfflineQuizResults } from './offlineResults';
import { lessonCount, newestFirst, savedLessonCard } from './savedLessons';
import './downloads.css';

const HIDDEN_PAGE = 'ion-page-hidden';

function EmptyView() {
  const router = useIonRouter();
  return (
    <div className="downloads-empty">
      <p className="downloads-empty__title">
        {_get('no_any')}
        <br />
        {_get('saved_lessons')}
      </p>
      <img src={noDownloads} alt="" className="downloads-empty__picture" />
      <p className="downloads-empty__text">
        {_get('download_start_p1')}
        <br />
        {_get('download_start_p2')}
      </p>
      <ActionButton
        text={_get('search_lesson')}
        cname="app_downloads_search_lesson"
        onClick={() => void restartAt('/search', (path) => router.push(path, 'none'))}
      />
    </div>
  );
}

/** The member's saved lessons and their quiz results waiting to be sent. */
function useDownloads() {
  const [lessons, setLessons] = useState<StoredLessonRecord[]>();
  const [waiting, setWaiting] = useState(false);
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
      const read = afterUpload
        ? uploadOfflineQuizResults().then(readOfflineQuizRecords)
        : readOfflineQuizRecords();
      latestWaiting(read).then(
        ({ result }) => {
          setWaiting(result.length > 0);
          // Online, results still here after an upload were refused: the member may try again.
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
  useEffect(() => {
    readLessons();
    return useLessonUiStore.subscribe((state, previous) => {
      if (previous.openModalLesson && !state.openModalLesson) {
        readLessons();
        readWaiting(false);
      }
    });
  }, [readLessons, readWaiting]);

  const remove = useCallback(
    (card: LessonSummary) => {
      const picked = useDownloadPickStore.getState();
      if (picked.datLesson?.academyAssetId === card.academyAssetId) picked.setDatLesson(undefined);
      latestLessons(deleteDownload(card)).then(
        (remaining) => setLessons(newestFirst(remaining)),
        (error: unknown) => debug('Saved lesson not deleted', card.academyAssetId, error),
      );
    },
    [latestLessons],
  );
  return { lessons, waiting, sendFailed, sendWaiting, remove, pageMarker };
}

/** Opens a saved lesson in the lesson screen, which offline shows the copy picked here. */
function open(lessons: readonly StoredLessonRecord[], card: LessonSummary) {
  useDownloadPickStore.getState().setDatLesson(lessons.find((r) => r.academyAssetId === card.academyAssetId));
  const lessonUi = useLessonUiStore.getState();
  lessonUi.setLessonActive({
    academyAssetId: card.academyAssetId,
    courseAcademyAssetId: card.courseAcademyAssetId,
  });
  lessonUi.setOpenModalLesson(true);
}

/** The Downloads tab's content: the member's saved lessons, newest first, or how to save some. */
export function DownloadsScreen() {
  const { lessons, waiting, sendFailed, sendWaiting, remove, pageMarker } = useDownloads();
  return (
    <>
      <span ref={pageMarker} hidden />
      {!lessons ? <SkeletonItem /> : lessons.length === 0 ? <EmptyView /> : null}
      {lessons && lessons.length > 0 && (
        <SavedLessons
          lessons={lessons}
          waiting={waiting}
          sendFailed={sendFailed}
          onRetry={sendWaiting}
          onDelete={remove}
        />
      )}
    </>
  );
}

interface SavedLessonsProps {
  lessons: StoredLessonRecord[];
  waiting: boolean;
  sendFailed: boolean;
  onRetry: () => void;
  onDelete: (card: LessonSummary) => void;
}

function SavedLessons({ lessons, waiting, sendFailed, onRetry, onDelete }: SavedLessonsProps) {
  return (
    <div className="downloads-saved">
      <p className="downloads-saved__count">{lessonCount(lessons.length)}</p>
      {waiting && (
        <div className="downloads-saved__waiting" role="status">
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
          <span>{_get('download.quizsaved')}</span>
          {sendFailed && (
            <button type="button" className="downloads-saved__retry" onClick={onRetry}>
              {_get('app.error.retry')}
            </button>
          )}
        </div>
      )}
      <LessonList
        lessons={lessons.map(savedLessonCard)}
        onOpen={(card) => open(lessons, card)}
        onDelete={onDelete}
        white
        bordered
        noLastDivider
      />
    </div>
  );
}
