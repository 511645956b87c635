import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import { array, nullable, number, object, optional, string, type Shape } from '../../services/schema';
import type { CourseEntry } from '../catalog/courseList';
import {
  courseProgressShape,
  courseShape,
  lessonSummaryShape,
  type LessonSummary,
} from '../../records/course';
import type { Assignment, MemberQuestion, RecentAnswer, CourseList, RecentLessons } from '../../records/wire';

// Screens take these answer records from their area's API module.
export type { Assignment, MemberQuestion, RecentAnswer };

const courseListShape: Shape<CourseList> = object({
  courseProgressExtendedList: array(
    object({ course: courseShape, courseProgress: optional(nullable(courseProgressShape)) }),
  ),
});

const assignmentsShape: Shape<Assignment[]> = array(
  object({
    academyAssetId: number,
    courseAssetId: number,
    contentType: optional(string),
    dueDate: optional(string),
    title: optional(string),
    name: optional(string),
    popularity: optional(number),
    imageUriLarge: optional(string),
  }),
);

const memberQuestionsShape: Shape<MemberQuestion[]> = array(
  object({
    question: optional(string),
    dateAsked: optional(string),
    category: optional(string),
    status: optional(string),
    answerUrl: optional(string),
  }),
);

const recentAnswersShape: Shape<RecentAnswer[]> = array(
  object({ title: optional(string), uri: optional(string) }),
);

const popularLessonsShape: Shape<Required<RecentLessons>> = object({
  recentlyViewedLessonList: array(lessonSummaryShape),
});
// A member who has viewed nothing may get an answer without the list: Home then keeps what it shows.
const viewedLessonsShape: Shape<RecentLessons> = object({
  recentlyViewedLessonList: optional(array(lessonSummaryShape)),
});

export const fetchAssignments = (): Promise<Assignment[]> =>
  getJson(Endpoints.myAssignments, undefined, { shape: assignmentsShape });

async function fetchCourseList(url: string): Promise<CourseEntry[]> {
  return (await getJson(url, undefined, { shape: courseListShape })).courseProgressExtendedList;
}

/** A visitor's most viewed courses (the path serves a member's recent ones too). */
export const fetchPopularCourses = () => fetchCourseList(Endpoints.popularCourses);

/** The courses of the member's recently viewed lessons. */
export const fetchRecentCourses = () => fetchCourseList(Endpoints.viewCourse);

export async function fetchPopularLessons(): Promise<LessonSummary[]> {
  return (await getJson(Endpoints.popularLessons, undefined, { shape: popularLessonsShape }))
    .recentlyViewedLessonList;
}

/** The member's recently viewed lessons; none when the answer has no list at all. */
export async function fetchViewedLessons(): Promise<LessonSummary[] | undefined> {
  return (await getJson(Endpoints.viewLesson, undefined, { shape: viewedLessonsShape }))
    .recentlyViewedLessonList;
}

/** The member's latest question, in a list of at most one. */
export const fetchMyQuestions = (): Promise<MemberQuestion[]> =>
  getJson(Endpoints.getRecentQuestions, undefined, { shape: memberQuestionsShape });

export const fetchRecentAnswers = (): Promise<RecentAnswer[]> =>
  getJson(Endpoints.recentQuestions, undefined, { shape: recentAnswersShape });
