import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import { array, number, object, optional, string, type Shape } from '../../services/schema';
import { courseProgressShape, courseShape, type Course, type CourseProgress } from '../../records/course';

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

const prong = object({ id: number, name: optional(string), type: optional(string) });
const prongs = optional(array(prong));

const majorProngsShape: Shape<MajorProngs> = object({
  academySubjects: prongs,
  academyLevels: prongs,
  academyGoals: prongs,
});

const courseCatalogShape: Shape<CourseCatalog> = object({
  courseList: array(courseShape),
  coursePlanList: array(
    object({
      id: number,
      title: optional(string),
      courseForCoursePlanList: optional(array(object({ courseId: number }))),
    }),
  ),
});

const enrolledCoursesShape: Shape<EnrolledCourses> = object({
  courseProgressExtendedList: array(
    object({ course: courseShape, courseProgress: optional(courseProgressShape) }),
  ),
});

const courseListAllShape: Shape<CourseListAll> = object({
  courses: array(courseShape),
  filterProngs: optional(object({ academyLevels: prongs, academySubjects: prongs, academyGoals: prongs })),
});

export function fetchMajorProngs(): Promise<MajorProngs> {
  return getJson(Endpoints.majorProng, undefined, { shape: majorProngsShape });
}

export function fetchEnrolledCourses(): Promise<EnrolledCourses> {
  return getJson(Endpoints.enrolledCourses, undefined, { shape: enrolledCoursesShape });
}

export function fetchCourseCatalog(): Promise<CourseCatalog> {
  // The service reads the four letters "null" as "every catalog".
  return getJson(Endpoints.courseCatalog, { courseCatalogName: 'null' }, { shape: courseCatalogShape });
}

export function fetchCourseList(prong: Pick<Prong, 'id' | 'type'>): Promise<CourseListAll> {
  return getJson(
    Endpoints.courseListAll,
    { id: prong.id, prong: (prong.type ?? '').toLowerCase() },
    { shape: courseListAllShape },
  );
}
