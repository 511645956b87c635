import { IonIcon, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { getNetworkStatus, onNetworkChange } from '../../platform/network';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { ActionButton } from '../../stores/Buttons';
import { SkeletonItem } from '../../stores/Skeletons';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { readOfflineQuizRecords } from '../assessments/offlineQuiz';
import { LessonList } from '../catalog/LessonList';
import type { LessonSummary } from '../catalog/types';
import { restartAt } from '../offline/restartAt';
import noDownloads from './images/no-downloads.svg';
import { deleteDownload } from './LessonDownloadStore';
import { listDownloads, type StoredLessonRecord } from './offlineLessons';
import { uploadOfflineQuizResults } from './offlineResults';
import { lessonCount, newestFirst, savedLessonCard } from './savedLessons';
import './downloads.css';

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
  const readWaiting = useCallback(() => {
    latestWaiting(readOfflineQuizRecords()).then(
      ({ result }) => setWaiting(result.length > 0),
      (error: unknown) => debug('Offline quiz results not read', error),
    );
  }, [latestWaiting]);
  const sendWaiting = useCallback(() => {
    void uploadOfflineQuizResults().then(readWaiting);
  }, [readWaiting]);

  useEffect(() => {
    void getNetworkStatus().then(({ connected }) => (connected ? sendWaiting() : readWaiting()));
    return onNetworkChange(({ connected }) => connected && sendWaiting());
  }, [sendWaiting, readWaiting]);
  // A lesson may have been saved on another tab, or a quiz taken offline in the lesson screen.
  useIonViewWillEnter(() => {
    readLessons();
    readWaiting();
  }, [readLessons, readWaiting]);
  useEffect(() => {
    readLessons();
    return useLessonUiStore.subscribe((state, previous) => {
      if (previous.openModalLesson && !state.openModalLesson) {
        readLessons();
        readWaiting();
      }
    });
  }, [readLessons, readWaiting]);

  const remove = useCallback(
    (card: LessonSummary) => {
      latestLessons(deleteDownload(card)).then(
        (remaining) => setLessons(newestFirst(remaining)),
        (error: unknown) => debug('Saved lesson not deleted', card.academyAssetId, error),
      );
    },
    [latestLessons],
  );
  return { lessons, waiting, remove };
}

function open(card: LessonSummary) {
  const lessons = useLessonUiStore.getState();
  lessons.setLessonActive({
    academyAssetId: card.academyAssetId,
    courseAcademyAssetId: card.courseAcademyAssetId,
  });
  lessons.setOpenModalLesson(true);
}

/** The Downloads tab's content: the member's saved lessons, newest first, or how to save some. */
export function DownloadsScreen() {
  const { lessons, waiting, remove } = useDownloads();
  if (!lessons) return <SkeletonItem />;
  if (lessons.length === 0) return <EmptyView />;
  return (
    <div className="downloads-saved">
      <p className="downloads-saved__count">{lessonCount(lessons.length)}</p>
      {waiting && (
        <p className="downloads-saved__waiting" role="status">
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" /> {_get('download.quizsaved')}
        </p>
      )}
      <LessonList
        lessons={lessons.map(savedLessonCard)}
        onOpen={open}
        onDelete={remove}
        white
        bordered
        noLastDivider
      />
    </div>
  );
}
