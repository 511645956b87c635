/*
 * Draws the cards for the courses and lessons a search found, each as one button that reports a
 * tap through onOpen. Titles go through MarkupView as HTML, and absent values get a fallback or
 * leave their part of the card out. A lesson with a preview picture can carry a duration and a
 * progress mark; one without shows a stock picture and its type. Memoising the cards helps only
 * while a caller passes the same item and the same onOpen.
 */
import { memo } from 'react';
import { MarkupView } from '../../ui/MarkupView';
import { abbreviateCount, formatViews } from '../../text/numbers';
import { _get } from '../../text/Strings';
import { GENERAL_PICTURE } from '../catalog/courseList';
import { formatDuration } from '../catalog/courseRules';
import articlePreview from '../catalog/lesson-images/article-preview.svg';
import { LessonMark } from '../catalog/LessonProgress';
import { ProgressBar } from '../catalog/ProgressBar';
import type { CourseResult, LessonResult } from './searchApi';
import { lessonPictureAddress } from './resultPictures';
import '../catalog/catalog.css';
import '../catalog/course.css';
import './search.css';

/**
 * An absent popularity is given to formatViews as 0, so a course card keeps its views line; a
 * lesson card drops that line when the popularity is absent or 0.
 */
const views = (popularity: number | undefined) => formatViews(popularity ?? 0, abbreviateCount(popularity));

/**
 * percentComplete is divided by 100 for the bar, so 40 is passed as 0.4. A progress object without
 * a percentage gives a bar at 0, and no progress object gives no bar. The picture falls back on ||
 * so that an empty address is replaced as well.
 */
function CourseResultCardView({ course, onOpen }: { course: CourseResult; onOpen: (id: number) => void }) {
  const id = course.academyAssetId;
  const title = course.title ?? '';
  return (
    <button type="button" className="course-card" data-cname="app_orvanta_course" onClick={() => onOpen(id)}>
      <img
        className="course-card__image"
        src={course.previewImageUrl || GENERAL_PICTURE}
        alt=""
        width={320}
        height={180}
        loading="lazy"
        decoding="async"
        data-cname={`app_orvanta_course_${id}_image`}
      />
      {course.progress && <ProgressBar value={(course.progress.percentComplete ?? 0) / 100} />}
      <span className="course-card__title" data-cname={`app_orvanta_course_${id}_title`}>
        <MarkupView as="span" html={title} />
      </span>
      <span className="course-card__popularity" data-cname={`app_orvanta_course_${id}_popularity`}>
        {views(course.popularity)}
      </span>
    </button>
  );
}

function LessonResultMark({ lesson }: { lesson: LessonResult }) {
  const { progress } = lesson;
  // A lesson without progress leaves here too, so the code below can read progress without
  // checking it.
  if (!progress?.isVideoViewed && !progress?.isExamPassed) return null;
  // A best score of 0 correct is left out just like an absent one; an absent number of questions
  // is passed as 0.
  return (
    <LessonMark
      academyAssetId={lesson.academyAssetId}
      passed={Boolean(progress.isExamPassed)}
      score={
        progress.bestScoreCorrect
          ? { correct: progress.bestScoreCorrect, questions: progress.bestScoreQuestions ?? 0 }
          : undefined
      }
    />
  );
}

function LessonResultCardView({
  lesson,
  onOpen,
}: {
  lesson: LessonResult;
  onOpen: (lesson: LessonResult) => void;
}) {
  const id = lesson.academyAssetId;
  // Used only in the data-cname of a card without a picture, where a type other than FLASHCARD_SET
  // counts as text; the badge shows the type as it came.
  const kind = lesson.type === 'FLASHCARD_SET' ? 'flashcard_set' : 'text';
  // The Boolean() around videoDuration and popularity matters: with && alone, React would draw a
  // value of 0 as the text "0".
  return (
    <button
      type="button"
      className="lesson-card"
      data-cname="app_orvanta_lesson"
      data-extra={String(id)}
      onClick={() => onOpen(lesson)}
    >
      {lesson.previewImageUrl ? (
        <span className="lesson-card__picture">
          <img
            src={lessonPictureAddress(lesson.previewImageUrl)}
            alt=""
            className="lesson-card__image"
            loading="lazy"
            decoding="async"
            data-cname={`app_orvanta_lesson_${id}_image`}
          />
          {Boolean(lesson.videoDuration) && (
            <span className="lesson-card__badge" data-cname={`app_orvanta_lesson_${id}_duration`}>
              {formatDuration(lesson.videoDuration)}
            </span>
          )}
          <LessonResultMark lesson={lesson} />
        </span>
      ) : (
        <span className="lesson-card__picture" data-cname={`app_orvanta_lesson_${id}_${kind}`}>
          <img src={articlePreview} alt="" className="lesson-card__image" />
          <span className="lesson-card__badge">{lesson.type}</span>
        </span>
      )}
      <span className="lesson-card__text">
        <span className="lesson-card__title" data-cname={`app_orvanta_lesson_${id}_title`}>
          <MarkupView as="span" html={lesson.title ?? ''} />
        </span>
        {Boolean(lesson.popularity) && (
          <span className="lesson-card__views" data-cname={`app_orvanta_lesson_${id}_popularity`}>
            {views(lesson.popularity)}
          </span>
        )}
      </span>
    </button>
  );
}

/** A course found by a search; memoised so a list that grows draws only its new cards. */
export const CourseResultCard = memo(CourseResultCardView);
/** A lesson found by a search. */
export const LessonResultCard = memo(LessonResultCardView);
