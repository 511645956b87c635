import { IonIcon } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { cloudUploadOutline } from 'ionicons/icons';
import { ActionButton } from '../../ui/Buttons';
import { SkeletonItem } from '../../ui/Skeletons';
import { useDownloadPickStore } from '../../stores/modalRecords';
import { _get } from '../../text/Strings';
import { markupText } from '../../markup/markupText';
import { LessonList } from '../catalog/LessonList';
import type { LessonSummary } from '../../records/course';
import { restartAt } from '../offline/restartAt';
import noDownloads from './images/no-downloads.svg';
import type { StoredLessonRecord } from '../../services/offlineLessons';
import { RefusedResults } from './RefusedResults';
import { SaveQueueRows } from './SaveQueueRows';
import { lessonCount, savedLessonCard } from './savedLessons';
import { useDownloads } from './useDownloads';
import './downloads.css';
import { lessonModal } from '../content/Lessons/modals';

/** No saved lessons: how to save some. A visitor is told that saving needs a login. */
export function EmptyView({ loggedOut = false }: { loggedOut?: boolean }) {
  const navigate = useNavigate();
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
      {loggedOut && <p className="downloads-empty__login">Log in to save lessons on this device.</p>}
      <ActionButton
        text={_get('search_lesson')}
        cname="app_downloads_search_lesson"
        onClick={() => void restartAt('/search', (path) => void navigate(path))}
      />
    </div>
  );
}

/** Opens a saved lesson in the lesson screen, which offline shows the copy picked here. */
function open(lessons: readonly StoredLessonRecord[], card: LessonSummary) {
  useDownloadPickStore.getState().setDatLesson(lessons.find((r) => r.academyAssetId === card.academyAssetId));
  lessonModal.open({
    lessonActive: { academyAssetId: card.academyAssetId, courseAcademyAssetId: card.courseAcademyAssetId },
  });
}

/** The Downloads tab's content: the member's saved lessons, newest first, or how to save some. */
export function DownloadsScreen() {
  const { lessons, shown, refused, deleting, waiting, sendFailed, sendWaiting, remove, undo, pageMarker } =
    useDownloads();
  return (
    <>
      <span ref={pageMarker} hidden />
      <SaveQueueRows />
      {refused.length > 0 && (
        <RefusedResults results={refused} lessons={lessons ?? []} onChange={sendWaiting} />
      )}
      {!lessons || !shown ? <SkeletonItem /> : lessons.length === 0 ? <EmptyView /> : null}
      {lessons && shown && lessons.length > 0 && (
        <SavedLessons
          lessons={shown}
          deleting={deleting}
          waiting={waiting}
          sendFailed={sendFailed}
          onRetry={sendWaiting}
          onDelete={remove}
          onUndo={undo}
        />
      )}
    </>
  );
}

interface SavedLessonsProps {
  lessons: StoredLessonRecord[];
  deleting: LessonSummary[];
  waiting: boolean;
  sendFailed: boolean;
  onRetry: () => void;
  onDelete: (card: LessonSummary) => void;
  onUndo: (card: LessonSummary) => void;
}

function SavedLessons({
  lessons,
  deleting,
  waiting,
  sendFailed,
  onRetry,
  onDelete,
  onUndo,
}: SavedLessonsProps) {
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
      {deleting.length > 0 && (
        <div className="downloads-saved__deleted" role="status">
          {deleting.map((card) => (
            <p key={card.academyAssetId} className="downloads-saved__deleted-row">
              <span>{`"${markupText(card.title)}" deleted.`}</span>
              <button
                type="button"
                className="downloads-saved__undo"
                onClick={() => onUndo(card)}
                data-cname="app_downloads_undo_delete"
                data-extra={String(card.academyAssetId)}
              >
                Undo
              </button>
            </p>
          ))}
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
