import type { AssetPair } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import type { Course, CourseProgress, GradeBreakdown, GradeState, Topic, TopicSummary } from '../../records/course';

/** A count from the service, or 0 when it is missing or not a number. */
export function count(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The course-complete percentage as shown: a whole number from 0 to 100. */
export function shownPercent(progress: CourseProgress | null | undefined): number {
  return Math.min(100, Math.max(0, Math.round(count(progress?.percentComplete))));
}

/** The value of a course's progress bar, from 0 to 1. */
export function progressValue(progress: CourseProgress | null | undefined): number {
  return shownPercent(progress) / 100;
}

export function isCourseCompleted(progress: CourseProgress | undefined, course: Course): boolean {
  const finalState = course.gradeBreakdown?.finalState;
  return shownPercent(progress) === 100 && (!course.gradeBreakdown || finalState === 'COMPLETE');
}

export function quizzesPassedText(progress: CourseProgress | undefined): string {
  const active = count(progress?.activeQuizCount);
  const word = _get(active === 1 ? 'courses.quiz_passed' : 'courses.quizzes_passed');
  return `${count(progress?.lessonExamsPassed)} / ${active} ${word}`;
}

/** The placement test helps only a member who has not gone far in the course yet. */
export function showsPlacementTest(course: Course, progress: CourseProgress | undefined): boolean {
  const percent = progress?.percentComplete;
  return Boolean(course.knowledgeCheckEnabled) && typeof percent === 'number' && percent < 30;
}

export function practiceFinalSubline(progress: CourseProgress | undefined): string {
  const best = count(progress?.bestPracticeFinalPercent);
  if (!best) return _get('not-attempted');
  const previous = count(progress?.previousPracticeFinalPercent);
  return `${_get('previous-score', previous)},\u00a0${_get('highest-score', best)}`;
}

export type GradeIcon = 'quiz' | 'exam' | 'essay' | 'lock' | 'clock' | 'retry' | 'tick';

export interface GradeCard {
  key: 'quizzes' | 'exam' | 'essay' | 'final';
  label: string;
  /** None while the grade is pending without a text of its own. */
  value: string | undefined;
  icon: GradeIcon;
}

function points(score: number | undefined, max: number | undefined): string {
  return `${count(score)} / ${count(max)} ${_get('grade.points')}`;
}

/** Unknown states read as incomplete, so a card never shows a score the service did not grant. */
function gradeValue(
  state: GradeState | undefined,
  texts: { incomplete: string; pending: string | undefined },
  score: number | undefined,
  max: number | undefined,
): string | undefined {
  if (state === 'COMPLETE') return points(score, max);
  if (state === 'PENDING') return texts.pending;
  return texts.incomplete;
}

function finalIcon(grades: GradeBreakdown): GradeIcon {
  if (grades.finalState === 'PENDING') return 'clock';
  if (grades.finalState !== 'COMPLETE') return 'lock';
  const max = count(grades.finalScoreMax);
  // A grade without a maximum cannot be a pass.
  return max > 0 && count(grades.finalScore) / max >= 0.7 ? 'tick' : 'retry';
}

export function gradeCards(grades: GradeBreakdown): GradeCard[] {
  const pending = _get('grade.gradepending');
  const cards: GradeCard[] = [
    {
      key: 'quizzes',
      label: _get('grade.quizzes'),
      value: gradeValue(
        grades.quizState,
        { incomplete: _get('grade.incomplete'), pending: undefined },
        grades.quizScore,
        grades.quizScoreMax,
      ),
      icon: 'quiz',
    },
    {
      key: 'exam',
      label: _get('grade.proctoredfinal'),
      value: gradeValue(
        grades.examState,
        { incomplete: _get('grade.nottaken'), pending },
        grades.examScore,
        grades.examScoreMax,
      ),
      icon: 'exam',
    },
  ];
  if (grades.essayRequired) {
    cards.push({
      key: 'essay',
      label: _get('grade.finalproject'),
      value: gradeValue(
        grades.essayState,
        { incomplete: _get('grade.notsubmitted'), pending },
        grades.essayScore,
        grades.essayScoreMax,
      ),
      icon: 'essay',
    });
  }
  cards.push({
    key: 'final',
    label: _get('grade.coursegrade'),
    value: gradeValue(
      grades.finalState,
      { incomplete: _get('grade.notavailable'), pending },
      grades.finalScore,
      grades.finalScoreMax,
    ),
    icon: finalIcon(grades),
  });
  return cards;
}

export type ChapterDot = 'complete' | 'progress' | 'none';

/** Dots mean something only once the member has watched a lesson somewhere in the course. */
export function showsChapterDots(topics: readonly TopicSummary[]): boolean {
  return topics.reduce((sum, topic) => sum + count(topic.lessonsViewedCount), 0) > 0;
}

/** A chapter is complete once every planned quiz is passed; an untouched chapter never is. */
export function chapterDot(topic: TopicSummary): ChapterDot {
  const viewed = count(topic.lessonsViewedCount);
  const passed = count(topic.lessonExamsPassed);
  const started = viewed > 0 || passed > 0;
  if (started && passed >= count(topic.plannedQuizCount)) return 'complete';
  return started ? 'progress' : 'none';
}

function hasBestChapterResult(topic: Topic): boolean {
  return (
    count(topic.bestChapterPracticeExamCorrect) !== 0 &&
    count(topic.bestChapterPracticeExamQuestions) !== 0 &&
    count(topic.bestChapterPracticeExamScore) !== 0
  );
}

export function chapterExamSuffix(topic: Topic): string {
  if (!hasBestChapterResult(topic)) return '';
  return ` (${count(topic.bestChapterPracticeExamCorrect)}/${count(topic.bestChapterPracticeExamQuestions)})`;
}

export function chapterPracticeSubline(topic: Topic): string {
  if (!hasBestChapterResult(topic)) return _get('not-attempted');
  const previous = count(topic.previousChapterPracticeExamScore);
  return `Previous score: ${previous}%, Highest score: ${count(topic.bestChapterPracticeExamScore)}%`;
}

/** mm:ss, minutes going past 59. */
export function formatDuration(seconds: number | undefined): string {
  const total = Math.max(0, Math.floor(count(seconds)));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** The course record a store holds, or none when it holds no course (the empty record at start). */
const isCourse = (record: Partial<Course>): record is Course => typeof record.academyAssetId === 'number';

export function asCourse(record: Partial<Course>): Course | undefined {
  return isCourse(record) ? record : undefined;
}

/** A course the view can show: a real course that carries its syllabus. */
export function isShowable(course: Course | undefined): course is Course {
  return Boolean(course && course.academyAssetId && course.content);
}

export function isPair(pair: Partial<AssetPair> | undefined): pair is AssetPair {
  return Boolean(pair && count(pair.academyAssetId) > 0 && count(pair.courseAcademyAssetId) > 0);
}
