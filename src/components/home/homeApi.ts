import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { CourseEntry } from '../catalog/courseList';
import type { LessonSummary } from '../../records/course';

/** A classroom assignment: a lesson, or the chapter whose practice test is assigned. */
export interface Assignment {
  academyAssetId: number;
  /** The course in which to open it. */
  courseAssetId: number;
  /** "LESSON" or "EXAM"; other kinds are not opened. */
  contentType?: string;
  dueDate?: string;
  title?: string;
  name?: string;
  popularity?: number;
  imageUriLarge?: string;
}

/** The member's own homework question. */
export interface MemberQuestion {
  question?: string;
  dateAsked?: string;
  category?: string;
  /** "SENT", "REJECTED", "ANSWERED" and others. */
  status?: string;
  /** The answer's page on the service, once answered. */
  answerUrl?: string;
}

/** An answered question of the experts; the whole record goes to the answer view. */
export interface RecentAnswer {
  title?: string;
  uri?: string;
  [field: string]: unknown;
}

interface CourseListAnswer {
  courseProgressExtendedList?: CourseEntry[];
}

interface LessonListAnswer {
  recentlyViewedLessonList?: LessonSummary[];
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export async function fetchAssignments(): Promise<Assignment[]> {
  return asList<Assignment>(await getJson<unknown>(Endpoints.myAssignments, undefined, { list: true }));
}

async function fetchCourseList(url: string): Promise<CourseEntry[]> {
  return asList<CourseEntry>((await getJson<CourseListAnswer>(url)).courseProgressExtendedList);
}

/** A visitor's most viewed courses (the path serves a member's recent ones too). */
export const fetchPopularCourses = () => fetchCourseList(Endpoints.popularCourses);

/** The courses of the member's recently viewed lessons. */
export const fetchRecentCourses = () => fetchCourseList(Endpoints.viewCourse);

export async function fetchPopularLessons(): Promise<LessonSummary[]> {
  return asList<LessonSummary>(
    (await getJson<LessonListAnswer>(Endpoints.popularLessons)).recentlyViewedLessonList,
  );
}

/** The member's recently viewed lessons; none when the answer has no list at all. */
export async function fetchViewedLessons(): Promise<LessonSummary[] | undefined> {
  const list = (await getJson<LessonListAnswer>(Endpoints.viewLesson)).recentlyViewedLessonList;
  return Array.isArray(list) ? list : undefined;
}

/** The member's latest question, in a list of at most one. */
export async function fetchMyQuestions(): Promise<MemberQuestion[]> {
  return asList<MemberQuestion>(
    await getJson<unknown>(Endpoints.getRecentQuestions, undefined, { list: true }),
  );
}

export async function fetchRecentAnswers(): Promise<RecentAnswer[]> {
  const list = asList<unknown>(await getJson<unknown>(Endpoints.recentQuestions, undefined, { list: true }));
  return list.filter((entry): entry is RecentAnswer => typeof entry === 'object' && entry !== null);
}
