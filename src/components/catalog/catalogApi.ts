import { Endpoints } from '../../services/Endpoints';
import { apiClient } from '../../services/session';
import type { Course, CourseProgress } from './types';

/** A subject, level or goal of the directory. */
export interface Prong {
  id: number;
  name?: string;
  /** The service's ordering key; lists keep the order in which they arrive. */
  sortOrder?: number;
  /** "SUBJECT", "LEVEL" or "GOAL". */
  type?: string;
  /** Set by the app: the address of the prong's picture. */
  img?: string;
}

export interface MajorProngs {
  academySubjects?: Prong[];
  academyLevels?: Prong[];
  academyGoals?: Prong[];
}

export interface CoursePlanEntry {
  /** The course's `academyAssetId`. */
  courseId: number;
}

/** One course catalog. */
export interface CoursePlan {
  id: number;
  title?: string;
  coursePlanTemplateId?: number;
  courseForCoursePlanList?: CoursePlanEntry[];
  /** Set by the app: the image reference of the catalog's first course. */
  img?: string;
}

export interface CourseCatalog {
  courseList?: Course[];
  coursePlanList?: CoursePlan[];
}

/** A course the member has started, with their progress in it. */
export interface EnrolledItem {
  course: Course;
  courseProgress?: CourseProgress;
}

export interface EnrolledCourses {
  courseProgressExtendedList?: EnrolledItem[];
}

export interface FilterProng {
  id: number;
  name?: string;
}

export interface FilterProngs {
  academyLevels?: FilterProng[];
  academySubjects?: FilterProng[];
  academyGoals?: FilterProng[];
}

/** The courses of one prong and the choices its filter offers. */
export interface CourseListAll {
  courses?: Course[];
  filterProngs?: FilterProngs;
}

// An expired session may answer with a login page instead of JSON: that counts as no data.
function record<T extends object>(data: unknown): T {
  return (typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}) as T;
}

export async function fetchMajorProngs(): Promise<MajorProngs> {
  return record<MajorProngs>((await apiClient.get(Endpoints.majorProng)).data);
}

export async function fetchEnrolledCourses(): Promise<EnrolledCourses> {
  return record<EnrolledCourses>((await apiClient.get(Endpoints.enrolledCourses)).data);
}

export async function fetchCourseCatalog(): Promise<CourseCatalog> {
  // The service reads the four letters "null" as "every catalog".
  const response = await apiClient.get(Endpoints.courseCatalog, { courseCatalogName: 'null' });
  return record<CourseCatalog>(response.data);
}

export async function fetchCourseList(prong: Pick<Prong, 'id' | 'type'>): Promise<CourseListAll> {
  const response = await apiClient.get(Endpoints.courseListAll, {
    id: prong.id,
    prong: (prong.type ?? '').toLowerCase(),
  });
  return record<CourseListAll>(response.data);
}
