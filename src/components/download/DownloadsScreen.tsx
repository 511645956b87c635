/*
 * Draws the Downloads tab from two hooks: useDownloads gives the lessons, their sizes and the
 * delete actions, and useOutbox gives the quiz results. DownloadsScreen hands this on as props,
 * and the smaller components hold no state of their own but report clicks through callbacks.
 * Opening a lesson goes another way, through the pick store and the lesson modal. The rows for
 * saves and results stand outside the lesson branches, so they also show while the list loads or
 * is empty.
 */
import { useNavigate } from 'react-router-dom';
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
import type { StorageSpace } from '../../platform/storageSpace';
import { formatBytes } from './lessonSizes';
import { Outbox } from './Outbox';
import { byCourse, lessonCount, limitText, savedLessonCard, type CourseGroup } from './savedLessons';
import { SaveQueueRows } from './SaveQueueRows';
import { useDownloads, type PendingDelete } from './useDownloads';
import { useOutbox } from './useOutbox';
import { useRevealed } from './useRevealed';
import './downloads.css';
import { lessonModal } from '../content/Lessons/modals';

/** No saved lessons: how to save some. A visitor is told that saving needs a login. */
export function EmptyView({ loggedOut = false }: { loggedOut?: boolean }) {
  // The router's navigate is handed to restartAt as the way to move inside the app, which is how
  // the button reaches the Search tab offline.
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
  // The record is picked before the modal opens, so the lesson screen does not start with the copy
  // of an earlier lesson. If no record has the card's id, undefined is passed on.
  useDownloadPickStore.getState().setDatLesson(lessons.find((r) => r.academyAssetId === card.academyAssetId));
  lessonModal.open({
    lessonActive: { academyAssetId: card.academyAssetId, courseAcademyAssetId: card.courseAcademyAssetId },
  });
}

/** The Downloads tab's content: quiz results on their way, and the member's saved lessons by course, or how to save some. */
export function DownloadsScreen() {
  // The list is missing while it loads, which shows the skeleton. The count and the rows come from
  // shown, which drops a lesson as soon as its delete is pending, while the empty view depends on
  // lessons. That way the Undo row can stay reachable when the last lesson is being deleted.
  const {
    lessons,
    shown,
    onDevice,
    sizes,
    space,
    deleting,
    sendWaiting,
    remove,
    removeAll,
    undo,
    pageMarker,
  } = useDownloads();
  const outbox = useOutbox();
  // Rows are drawn in steps: only the first so many of the shown lessons are grouped and rendered.
  // A course can therefore grow over the next renders, while the count above already tells the
  // full number. The zero is for the time before the list is there, as a hook must run on every
  // render.
  const revealed = useRevealed(shown?.length ?? 0);
  return (
    <>
      <span ref={pageMarker} hidden />
      <SaveQueueRows />
      {outbox.length > 0 && <Outbox items={outbox} lessons={lessons ?? []} onSend={sendWaiting} />}
      {!lessons || !shown ? <SkeletonItem /> : lessons.length === 0 ? <EmptyView /> : null}
      {lessons && shown && lessons.length > 0 && (
        <div className="downloads-saved">
          <p className="downloads-saved__count">{lessonCount(shown.length)}</p>
          <DeviceRoom onDevice={onDevice} lessons={shown} sizes={sizes} space={space} />
          {deleting.length > 0 && <UndoRows deleting={deleting} onUndo={undo} />}
          {byCourse(shown.slice(0, revealed)).map((group) => (
            <CourseLessons
              key={group.courseId}
              group={group}
              sizes={sizes}
              onOpen={(card) => open(lessons, card)}
              onDelete={(card) => remove(card, markupText(card.title))}
              onDeleteAll={(cards) => removeAll(group.courseId, markupText(group.title), cards)}
            />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The number on the device includes other members' lessons, while the list holds only this
 * member's. Sizes are keyed by academyAssetId, and without a space value the row for free room is
 * left out.
 */
interface DeviceRoomProps {
  onDevice: number;
  lessons: readonly StoredLessonRecord[];
  sizes: ReadonlyMap<number, number>;
  space: StorageSpace | undefined;
}

/** How full the device is: lessons against the limit, what the member's take, and the room left. */
function DeviceRoom({ onDevice, lessons, sizes, space }: DeviceRoomProps) {
  // Asks whether a size is known, not whether it is above zero, so a size of 0 counts as measured.
  // With two of three sizes known the text stays "Measuring…" instead of showing a total that is
  // too low.
  const measured = lessons.every((record) => sizes.has(record.academyAssetId ?? 0));
  const used = lessons.reduce((sum, record) => sum + (sizes.get(record.academyAssetId ?? 0) ?? 0), 0);
  return (
    <dl className="downloads-room" data-cname="app_downloads_room">
      <div>
        <dt>Saved</dt>
        <dd data-cname="app_downloads_limit">{limitText(onDevice)}</dd>
      </div>
      <div>
        <dt>Used by your lessons</dt>
        <dd data-cname="app_downloads_used">{measured ? formatBytes(used) : 'Measuring…'}</dd>
      </div>
      {space && (
        <div>
          <dt>Free on this device</dt>
          <dd data-cname="app_downloads_free">{formatBytes(space.free)}</dd>
        </div>
      )}
    </dl>
  );
}

/**
 * Several deletes can wait at the same time, each under its own key, so Undo takes back just the
 * one in its row. The status role makes screen readers announce the text without moving the focus.
 */
function UndoRows({ deleting, onUndo }: { deleting: PendingDelete[]; onUndo: (key: string) => void }) {
  return (
    <div className="downloads-saved__deleted" role="status">
      {deleting.map((pending) => (
        <p key={pending.key} className="downloads-saved__deleted-row">
          <span>{pending.text}</span>
          <button
            type="button"
            className="downloads-saved__undo"
            onClick={() => onUndo(pending.key)}
            data-cname="app_downloads_undo_delete"
            data-extra={pending.key}
          >
            Undo
          </button>
        </p>
      ))}
    </div>
  );
}

/**
 * The callbacks pass cards and not stored records. The course's id and title are added by the
 * parent, which already has the group.
 */
interface CourseLessonsProps {
  group: CourseGroup;
  sizes: ReadonlyMap<number, number>;
  onOpen: (card: LessonSummary) => void;
  onDelete: (card: LessonSummary) => void;
  onDeleteAll: (cards: LessonSummary[]) => void;
}

/** One course's saved lessons under its title, each with its size and Delete, and a Delete all. */
function CourseLessons({ group, sizes, onOpen, onDelete, onDeleteAll }: CourseLessonsProps) {
  // LessonList works on cards, so a click returns a card, and opening has to find the stored
  // record again by its id.
  const cards = group.lessons.map(savedLessonCard);
  const title = markupText(group.title);
  // Made from the course id because several sections stand on one page, and each one names itself
  // by pointing to its own heading.
  const headingId = `downloads-course-${group.courseId}`;
  return (
    <section className="downloads-course" aria-labelledby={headingId} data-cname="app_downloads_course">
      <div className="downloads-course__header">
        <h2 id={headingId} className="downloads-course__title">
          {title}
        </h2>
        <button
          type="button"
          className="downloads-course__delete-all"
          aria-label={`Delete all lessons of ${title}`}
          onClick={() => onDeleteAll(cards)}
          data-cname="app_downloads_delete_all"
          data-extra={String(group.courseId)}
        >
          Delete all
        </button>
      </div>
      <LessonList
        lessons={cards}
        onOpen={onOpen}
        onDelete={onDelete}
        detail={(card) => {
          // An unmeasured lesson gives empty text, so that it cannot be mistaken for one that
          // takes no room.
          const size = sizes.get(card.academyAssetId);
          return (
            <span className="downloads-course__size" data-cname="app_downloads_size">
              {size === undefined ? '' : formatBytes(size)}
            </span>
          );
        }}
        white
        bordered
        noLastDivider
      />
    </section>
  );
}
