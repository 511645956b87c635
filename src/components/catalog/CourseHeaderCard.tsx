/*
 * Draws the top of a course page from the course record: title, popularity, chapter and lesson
 * counts, a syllabus button and a picture. Numbers pass through `count` before they are shown, and
 * the syllabus button hands the title and content to `openSyllabus`. The picture is left out when
 * the course has no address for one or when that address has failed to load.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MarkupView } from '../../ui/MarkupView';
import { useWindowSize } from '../../ui/WindowSize';
import { formatViews } from '../../text/numbers';
import { _get } from '../../text/Strings';
import { count } from './courseRules';
import { courseTitle, imageAddress } from './courseList';
import { openSyllabus } from './modals';
import type { Course } from '../../records/course';

export interface CourseHeaderCardProps {
  course: Course;
  /** The card fills the left half of a wide window. */
  twoHalves: boolean;
}

/** The course's title, reach and size, the syllabus link and the course picture. */
export function CourseHeaderCard({ course, twoHalves }: CourseHeaderCardProps) {
  // The height matters only with `twoHalves`, where the picture takes the window height less 100:
  // a window of 700 gives 600, and one of 80 gives 0 rather than a negative height.
  const { height } = useWindowSize();
  // The failure below is remembered as this address, not as a yes or no, so another course with
  // another picture still gets its own attempt.
  const image = imageAddress(course.imageUriLarge);
  // A picture the service no longer has would leave a broken frame in the card.
  const [failedImage, setFailedImage] = useState('');

  return (
    <section className="course-header" data-cname="app_course_header">
      <div className="course-header__text">
        <h1 className="course-header__title" data-cname="app_course_title">
          <MarkupView as="span" html={courseTitle(course)} />
        </h1>
        <p className="course-header__line" data-cname="app_course_popularity">
          {formatViews(count(course.popularity))}
        </p>
        <p className="course-header__line" data-cname="app_course_child_counts">
          {count(course.childrenCount)} {_get('courses.chapters')} | {count(course.lessonCount)}{' '}
          {_get('courses.lessons')}
        </p>
        <IonButton
          fill="clear"
          size="small"
          className="course-header__syllabus"
          onClick={() => openSyllabus(courseTitle(course), course.content)}
          data-cname="app_course_syllabus"
        >
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          {_get('courses.syllabus')}
        </IonButton>
      </div>
      {image && image !== failedImage && (
        <img
          className="course-header__image"
          src={image}
          alt=""
          style={twoHalves ? { height: Math.max(0, height - 100) } : undefined}
          onError={() => setFailedImage(image)}
        />
      )}
    </section>
  );
}
