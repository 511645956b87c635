import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { memo, type MouseEvent, type SyntheticEvent } from 'react';
import { MarkupView } from '../../ui/MarkupView';
import { DateFormat } from '../../text/DateFormat';
import { _get } from '../../text/Strings';
import {
  courseImageRef,
  courseOf,
  courseTitle,
  GENERAL_PICTURE,
  imageAddress,
  isEntry,
  popularityLine,
  type CourseItem,
} from './courseList';
import { progressValue } from './courseRules';
import { ProgressBar } from './ProgressBar';
import './catalog.css';

export interface CourseCardProps {
  item: CourseItem;
  /** Receives the item as it was given. */
  onOpen: (item: CourseItem) => void;
  /** The slider's card: fixed height, and only the member's own progress. */
  inCarousel?: boolean;
  /** Shows the assignment's due date. */
  isAssignment?: boolean;
  /** A classroom teacher has no progress of their own. */
  isTeacher: boolean;
}

// A missing or broken picture shows the general subject picture rather than a broken-image mark.
function showGeneralPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (image.dataset.fallback) return;
  image.dataset.fallback = 'true';
  image.src = GENERAL_PICTURE;
}

function dueDateOf(item: CourseItem): string {
  const due = (item as { dueDate?: unknown }).dueDate;
  return typeof due === 'string' || typeof due === 'number' ? DateFormat.format(due, 'dd MMM') : '';
}

function CourseCardView({ item, onOpen, inCarousel, isAssignment, isTeacher }: CourseCardProps) {
  const course = courseOf(item);
  const id = course.academyAssetId;
  const reference = courseImageRef(course);
  const ownProgress = isEntry(item) ? item.courseProgress : undefined;
  const progress =
    ownProgress && !isTeacher
      ? progressValue(ownProgress)
      : !inCarousel && course.progress
        ? progressValue(course.progress)
        : undefined;
  const popularity = popularityLine(course);

  const open = (event: MouseEvent) => {
    // The card sits on scrolling and sliding areas that must not take the tap as their own.
    event.stopPropagation();
    onOpen(item);
  };

  return (
    <button
      type="button"
      className={inCarousel ? 'course-card course-card--carousel' : 'course-card'}
      data-cname="app_orvanta_course"
      onClick={open}
    >
      {isAssignment && (
        <span className="course-card__due">
          <IonIcon icon={checkmarkCircle} color="success" aria-hidden="true" />
          {_get('due')} {dueDateOf(item)}
        </span>
      )}
      <img
        className="course-card__image"
        src={reference ? imageAddress(reference) : GENERAL_PICTURE}
        alt=""
        width={320}
        height={180}
        loading="lazy"
        decoding="async"
        onError={showGeneralPicture}
        data-cname={`app_orvanta_course_${id}_image`}
      />
      {progress !== undefined && <ProgressBar value={progress} />}
      <span className="course-card__title" data-cname={`app_orvanta_course_${id}_title`}>
        <MarkupView as="span" html={courseTitle(course)} />
      </span>
      {popularity && (
        <span className="course-card__popularity" data-cname={`app_orvanta_course_${id}_popularity`}>
          {popularity}
        </span>
      )}
    </button>
  );
}

/** One course as a card. Memoised: a list that grows draws only its new cards. */
export const CourseCard = memo(CourseCardView);
