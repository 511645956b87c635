import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { Course, CourseProgress } from '../../records/course';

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

export function fetchMajorProngs(): Promise<MajorProngs> {
  return getJson<MajorProngs>(Endpoints.majorProng);
}

export function fetchEnrolledCourses(): Promise<EnrolledCourses> {
  return getJson<EnrolledCourses>(Endpoints.enrolledCourses);
}

export function fetchCourseCatalog(): Promise<CourseCatalog> {
  // The service reads the four letters "null" as "every catalog".
  return getJson<CourseCatalog>(Endpoints.courseCatalog, { courseCatalogName: 'null' });
}

export function fetchCourseList(prong: Pick<Prong, 'id' | 'type'>): Promise<CourseListAll> {
  return getJson<CourseListAll>(Endpoints.courseListAll, {
    id: prong.id,
    prong: (prong.type ?? '').toLowerCase(),
  });
}
