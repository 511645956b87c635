/*
 * Fetches the catalog's records: the prongs by family, the member's enrolled courses, the course
 * catalogs and the courses of one prong. Each fetch function passes getJson an endpoint, any
 * parameters and the shape its answer should have. The shapes share the prong and course pieces,
 * so a change to one of those reaches several answers.
 */
import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import { array, number, object, optional, string, type Shape } from '../../services/schema';
import { courseProgressShape, courseShape } from '../../records/course';
import type { CourseCatalog, CourseListAll, EnrolledCourses, MajorProngs, Prong } from '../../records/wire';

// Screens take these answer records from their area's API module.
export type {
  Prong,
  MajorProngs,
  CoursePlanEntry,
  CoursePlan,
  CourseCatalog,
  EnrolledItem,
  EnrolledCourses,
  FilterProng,
  FilterProngs,
  CourseListAll,
} from '../../records/wire';

/**
 * Only the id is required; code that reads a name or type must cope with its absence.
 */
const prong = object({ id: number, name: optional(string), type: optional(string) });
const prongs = optional(array(prong));

const majorProngsShape: Shape<MajorProngs> = object({
  academySubjects: prongs,
  academyLevels: prongs,
  academyGoals: prongs,
});

/**
 * A plan lists its courses by courseId alone; the course records themselves are in courseList.
 */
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

/**
 * Progress is optional, so an enrolled course may come without any.
 */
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

/**
 * The type is sent in lower case, so 'Level' goes out as 'level', and a prong without a type sends
 * an empty string.
 */
export function fetchCourseList(prong: Pick<Prong, 'id' | 'type'>): Promise<CourseListAll> {
  return getJson(
    Endpoints.courseListAll,
    { id: prong.id, prong: (prong.type ?? '').toLowerCase() },
    { shape: courseListAllShape },
  );
}
