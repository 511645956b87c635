/*
 * Draws one lesson as a button holding its picture, title and a line for views or for where the
 * lesson sits. The picture comes from useLessonPicture, with the no-picture image taking over when
 * loading fails, and LessonBadge chooses the corner badge from the lesson's type. The mode flags
 * change only what is drawn: a tap hands the whole lesson to onOpen whichever of them are set.
 */
import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MarkupTitle, MarkupView } from '../../ui/MarkupView';
import { formatViews } from '../../text/numbers';
import { _get } from '../../text/Strings';
import { count, formatDuration } from './courseRules';
import { LessonProgress } from './LessonProgress';
import type { LessonSummary } from '../../records/course';
import { NO_IMAGE, useLessonPicture } from './useLessonPicture';

/**
 * The flags can be combined, but questionMode wins over noPopularity: it removes the views line,
 * so there is none left to keep empty.
 */
export interface LessonCardModes {
  /** A lesson shown with a homework answer: where it sits instead of a badge and views. */
  questionMode?: boolean;
  /** The views line stays, empty. */
  noPopularity?: boolean;
  /** The lesson is on the device (downloads list). */
  bordered?: boolean;
}

export interface LessonCardProps extends LessonCardModes {
  lesson: LessonSummary;
  onOpen: (lesson: LessonSummary) => void;
}

/** The corner badge of a lesson picture: its kind, or the video's duration. */
export function LessonBadge({ lesson }: { lesson: LessonSummary }) {
  const id = lesson.academyAssetId;
  if (lesson.type === 'TEXT' || lesson.type === 'ACADEMY_ARTICLE') {
    return (
      <span className="lesson-card__badge" data-cname={`app_orvanta_lesson_${id}_text`}>
        {lesson.type === 'TEXT' ? 'Text' : 'Article'}
      </span>
    );
  }
  if (lesson.type === 'FLASHCARD_SET') {
    return (
      <span
        className="lesson-card__badge lesson-card__badge--start"
        data-cname={`app_orvanta_lesson_${id}_flashcard_set`}
      >
        Flashcard set
      </span>
    );
  }
  // Other types, and a lesson without a type, end up here: a videoDuration of 3725 reads "62:05".
  return (
    <span className="lesson-card__badge" data-cname={`app_orvanta_lesson_${id}_duration`}>
      {formatDuration(lesson.videoDuration)}
    </span>
  );
}

/** One lesson in a list: its picture with badge and progress mark, title and views. */
export function LessonCard({ lesson, onOpen, questionMode, noPopularity, bordered }: LessonCardProps) {
  const id = lesson.academyAssetId;
  // While this has no value, no image is drawn at all, only the badge and progress mark.
  const settled = useLessonPicture(lesson);
  // Holds the address that failed rather than a plain flag, so a new address for the lesson gets
  // its own try. If the no-picture image fails too, the same address is stored again and the state
  // does not change, so the error handler cannot loop.
  const [failed, setFailed] = useState('');
  const picture = settled && settled === failed ? NO_IMAGE : settled;
  // A count of 0 drops the views line even when noPopularity is set; that flag only empties the
  // text of a line that is there.
  const popularity = count(lesson.popularity);

  return (
    <button
      type="button"
      className="lesson-card"
      onClick={() => onOpen(lesson)}
      data-cname="app_orvanta_lesson"
      data-extra={String(id)}
    >
      <span className="lesson-card__picture">
        {picture && (
          <img
            src={picture}
            alt=""
            className="lesson-card__image"
            data-cname={`app_orvanta_lesson_${id}_image`}
            onError={() => setFailed(settled ?? '')}
          />
        )}
        {!questionMode && <LessonBadge lesson={lesson} />}
        <LessonProgress lesson={lesson} />
      </span>
      <span className="lesson-card__text">
        <span className="lesson-card__title" data-cname={`app_orvanta_lesson_${id}_title`}>
          <MarkupView as="span" html={lesson.title ?? ''} />
        </span>
        {!questionMode && popularity !== 0 && (
          <span className="lesson-card__views" data-cname={`app_orvanta_lesson_${id}_popularity`}>
            {noPopularity ? '' : formatViews(popularity)}
          </span>
        )}
        {bordered && (
          <IonIcon
            icon={phonePortraitOutline}
            role="img"
            aria-label="On this device"
            className="lesson-card__device"
          />
        )}
        {questionMode && (
          <span className="lesson-card__where">
            from <MarkupTitle html={lesson.courseTitle} /> {_get('chapter')} {count(lesson.topicIndex)} /{' '}
            {_get('lesson')} {count(lesson.LessonIndex)}
          </span>
        )}
      </span>
    </button>
  );
}
