/*
 * Chooses what a course page says about the member's own progress. Visitors and classroom teachers
 * get nothing, enrolled members get a summary with percentage, quizzes and possibly a way to
 * continue, and others get the start button. The summary and the button are separate components,
 * so the hooks of each run only while it is shown.
 */
import { authService } from '../../services/session';
import { ActionButton } from '../../ui/Buttons';
import { _get } from '../../text/Strings';
import { isCourseCompleted, progressValue, quizzesPassedText, shownPercent } from './courseRules';
import { GradesBreakdown } from './GradesBreakdown';
import { ProgressBar } from './ProgressBar';
import type { Course, CourseProgress } from '../../records/course';
import { useStartCourse } from './useStartCourse';
import { continueLesson, useCourseResume } from './useCourseResume';

export interface CourseProgressBlockProps {
  course: Course;
  progress: CourseProgress | undefined;
  /** The member has started the course (and is not a classroom teacher). */
  enrolled: boolean;
}

function ProgressSummary({ course, progress }: { course: Course; progress: CourseProgress | undefined }) {
  // Grades appear only for college members for whom `isTeacherProgress` is false; otherwise a
  // breakdown on the course is ignored.
  const grades =
    authService.isCollege() && !authService.isTeacherProgress() ? course.gradeBreakdown : undefined;
  // The Continue button appears only when this gives something to resume, and the same value is
  // passed to `continueLesson`.
  const resume = useCourseResume(course.academyAssetId);
  return (
    <section className="course-progress" data-cname="app_course_progress_summary">
      <h2 className="course-progress__heading">
        {_get(isCourseCompleted(progress, course) ? 'courses.completed_course' : 'courses.started_course')}
      </h2>
      <ProgressBar value={progressValue(progress)} />
      <div className="course-progress__line">
        <span data-cname="app_course_progress_percentage">
          {shownPercent(progress)}
          {_get('courses.percent')}
        </span>
        <span data-cname="app_course_progress_quizzes_passed">{quizzesPassedText(progress)}</span>
      </div>
      {resume && (
        <ActionButton
          text="Continue"
          onClick={() => continueLesson(resume)}
          cname="app_course_continue"
          className="course-progress__continue"
        />
      )}
      {grades && <GradesBreakdown grades={grades} />}
    </section>
  );
}

/**
 * `busy` both disables the button and shows its spinner, so a second tap cannot call `start` while
 * the first is under way.
 */
function StartCourseButton({ course }: { course: Course }) {
  const { start, busy } = useStartCourse(course);
  return (
    <div className="course-progress course-progress--start">
      <ActionButton
        text="Start course"
        color="success"
        onClick={start}
        disabled={busy}
        spinner={busy}
        cname="app_course_start_course"
        className="course-progress__start"
      />
    </div>
  );
}

/** The member's progress in the course, or the button that starts it; nothing for classroom teachers. */
export function CourseProgressBlock({ course, progress, enrolled }: CourseProgressBlockProps) {
  // This check comes before `enrolled`, so a teacher or visitor sees nothing even if the progress
  // record says they are enrolled.
  if (!authService.isLoggedIn() || authService.isTeacher()) return null;
  return enrolled ? (
    <ProgressSummary course={course} progress={progress} />
  ) : (
    <StartCourseButton course={course} />
  );
}
