import { presentAlert, presentToast } from '../../ui/overlays';
import { useState } from 'react';
import { ApiError } from '../../services/ApiClient';
import { debug, logError } from '../../services/debug';
import { useCourseUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { enroll, fetchCourseDetail } from './courseApi';
import { markupText } from '../../markup/markupText';
import { asCourse, isPair } from './courseRules';
import { lessonModal } from '../content/Lessons/modals';
import { courseTitle } from './courseList';
import { continueLesson, courseResumeNow } from './useCourseResume';
import { openSyllabus } from './modals';
import type { Course, CourseProgress } from '../../records/course';

const ENROL_FAILED_TOAST = {
  message: 'Something went wrong when enrolling the course',
  duration: 1000,
  color: 'danger',
} as const;

/** The course's progress as the service now has it, applied only while the view still shows that course. */
async function refreshProgress(course: Course, enrolled: boolean): Promise<void> {
  const store = useCourseUiStore.getState;
  const stillShown = () => asCourse(store().dataViewCourse)?.academyAssetId === course.academyAssetId;
  let progress: CourseProgress | undefined;
  try {
    progress = (await fetchCourseDetail(course.academyAssetId)).courseProgress ?? undefined;
  } catch (error) {
    debug('Course progress not refreshed', course.academyAssetId, error);
    // The service answered with a failure; a request that got no answer changes nothing.
    if (error instanceof ApiError && error.response) void presentToast(ENROL_FAILED_TOAST);
  }
  if (!stillShown()) return;
  // The service answered the enrolment with 200: the member has started the course even when
  // the refresh failed or was answered from before the enrolment.
  if (enrolled && !progress?.isEnrolled)
    progress = { ...(progress ?? store().courseProgress), isEnrolled: true };
  if (progress) store().setCourseProgress(progress);
}

/** "Start course": enrol, congratulate, then show the progress the service now holds. */
export function useStartCourse(course: Course): { start: () => void; busy: boolean } {
  const [busy, setBusy] = useState(false);

  const congratulate = () => {
    const first = course.firstLesson;
    // A member who has watched some of the course before enrolling goes on from there.
    const resume = courseResumeNow(course.academyAssetId);
    const openFirstLesson = () => {
      if (!isPair(first)) return;
      lessonModal.open({
        lessonActive: {
          academyAssetId: first.academyAssetId,
          courseAcademyAssetId: first.courseAcademyAssetId,
        },
      });
    };
    void presentAlert({
      header: _get('courses.enrolled_congratulations'),
      subHeader: markupText(course.title || course.name),
      message: _get('courses.enrolled_msg'),
      buttons: [
        {
          text: _get('courses.read_syllabus'),
          handler: () => openSyllabus(courseTitle(course), course.content),
        },
        // Without a first lesson the button would open an empty lesson screen.
        ...(resume
          ? [{ text: 'Continue', handler: () => continueLesson(resume) }]
          : isPair(first)
            ? [{ text: _get('courses.first_lesson'), handler: openFirstLesson }]
            : []),
      ],
    });
  };

  const start = () => {
    if (busy) return;
    setBusy(true);
    const courseId = course.courseAcademyAssetId || course.academyAssetId;
    void enroll(courseId)
      .then(
        () => {
          congratulate();
          return true;
        },
        (error: unknown) => {
          logError('Enrolment failed', courseId, error);
          void presentToast(ENROL_FAILED_TOAST);
          return false;
        },
      )
      .then((enrolled) => refreshProgress(course, enrolled))
      .finally(() => setBusy(false));
  };

  return { start, busy };
}
