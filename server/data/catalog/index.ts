import { generateCatalog } from './generate';
import type {
  Catalog,
  CoursePlanSeed,
  CourseSeed,
  LessonSeed,
  ProngSeed,
  ProngType,
  TopicSeed,
} from './types';

export type * from './types';
export { EDGE_COURSE_IDS } from './edgeCases';
export {
  CATALOG_SEED,
  COURSES_PER_SUBJECT,
  FIRST_REGULAR_COURSE_ID,
  generateCatalog,
  SERVED_VIDEO_SECONDS,
} from './generate';

export interface CatalogIndex {
  readonly catalog: Catalog;
  findCourse(id: number): CourseSeed | undefined;
  findTopic(id: number): TopicSeed | undefined;
  findLesson(id: number): LessonSeed | undefined;
  findProng(type: ProngType, id: number): ProngSeed | undefined;
  /** Subjects, levels or goals in the service's order. */
  prongsOf(type: ProngType): readonly ProngSeed[];
  /** The courses listed under a prong, in catalog order. */
  coursesOfProng(type: ProngType, id: number): CourseSeed[];
  coursePlans(): readonly CoursePlanSeed[];
  /** A course's lessons in study order, chapter after chapter. */
  courseLessons(courseId: number): readonly LessonSeed[];
}

const PRONG_IDS: Record<ProngType, (course: CourseSeed) => number[]> = {
  SUBJECT: (c) => c.subjectIds,
  LEVEL: (c) => c.levelIds,
  GOAL: (c) => c.goalIds,
};

export function indexCatalog(catalog: Catalog): CatalogIndex {
  const courses = new Map(catalog.courses.map((c) => [c.id, c]));
  const topics = new Map<number, TopicSeed>();
  const lessons = new Map<number, LessonSeed>();
  const lessonsByCourse = new Map<number, LessonSeed[]>();
  for (const course of catalog.courses) {
    const ordered: LessonSeed[] = [];
    for (const topic of course.topics ?? []) {
      topics.set(topic.id, topic);
      for (const lesson of topic.lessons) {
        lessons.set(lesson.id, lesson);
        ordered.push(lesson);
      }
    }
    lessonsByCourse.set(course.id, ordered);
  }
  const prongs: Record<ProngType, readonly ProngSeed[]> = {
    SUBJECT: [...catalog.subjects].sort((a, b) => a.sortOrder - b.sortOrder),
    LEVEL: [...catalog.levels].sort((a, b) => a.sortOrder - b.sortOrder),
    GOAL: [...catalog.goals].sort((a, b) => a.sortOrder - b.sortOrder),
  };

  return {
    catalog,
    findCourse: (id) => courses.get(id),
    findTopic: (id) => topics.get(id),
    findLesson: (id) => lessons.get(id),
    findProng: (type, id) => prongs[type].find((p) => p.id === id),
    prongsOf: (type) => prongs[type],
    coursesOfProng: (type, id) => catalog.courses.filter((c) => PRONG_IDS[type](c).includes(id)),
    coursePlans: () => catalog.plans,
    courseLessons: (courseId) => lessonsByCourse.get(courseId) ?? [],
  };
}

/** The catalog every endpoint serves, generated once when the service starts. */
export const seedCatalog: CatalogIndex = indexCatalog(generateCatalog());
