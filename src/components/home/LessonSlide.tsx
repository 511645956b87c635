/*
 * Draws one lesson as a single button, so a tap anywhere on the card reports the lesson to the
 * caller. The `popular` flag turns the same card into a visitor's version: its title goes through
 * `markupText` instead of the markup view, and the progress mark is left out.
 */
import { MarkupView } from '../../ui/MarkupView';
import { formatViews } from '../../text/numbers';
import { _get } from '../../text/Strings';
import { markupText } from '../../markup/markupText';
import { count } from '../catalog/courseRules';
import { LessonBadge } from '../catalog/LessonCard';
import { LessonProgress } from '../catalog/LessonProgress';
import type { LessonSummary } from '../../records/course';
import { NO_IMAGE, useLessonPicture } from '../catalog/useLessonPicture';

export interface LessonSlideProps {
  lesson: LessonSummary;
  onOpen: (lesson: LessonSummary) => void;
  /** A popular lesson: its title as plain text and no progress mark. */
  popular?: boolean;
}

/** One lesson in a Home slider: picture with badge, title and views. */
export function LessonSlide({ lesson, onOpen, popular = false }: LessonSlideProps) {
  const picture = useLessonPicture(lesson);
  // A recent lesson whose count is 0 shows no views line; a popular one shows the line whatever
  // the number.
  const popularity = count(lesson.popularity);
  return (
    <button
      type="button"
      className="home-lesson"
      data-cname="app_orvanta_lesson"
      data-extra={String(lesson.academyAssetId)}
      onClick={() => onOpen(lesson)}
    >
      <span className="home-lesson__picture">
        <img
          src={picture ?? NO_IMAGE}
          alt=""
          width={441}
          height={248}
          loading="lazy"
          className="home-lesson__image"
          onError={(event) => {
            // The comparison keeps a fallback that fails to load from being set again and raising
            // another error. `src` reads back as a resolved absolute address, so `NO_IMAGE` has to
            // be in that form for the two to match.
            if (event.currentTarget.src !== NO_IMAGE) event.currentTarget.src = NO_IMAGE;
          }}
        />
        <LessonBadge lesson={lesson} />
        {!popular && <LessonProgress lesson={lesson} forTeachers />}
      </span>
      <span className="home-lesson__title">
        {popular ? markupText(lesson.title) : <MarkupView as="span" html={lesson.title ?? ''} />}
      </span>
      {(popular || popularity !== 0) && <span className="home-lesson__views">{formatViews(popularity)}</span>}
    </button>
  );
}
