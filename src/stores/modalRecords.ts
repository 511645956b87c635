/**
 * What the shared modals show beyond their open flags (kept in uiStores.ts): the state of a course
 * being opened, the chapter a chapter view shows, the lesson record a quiz belongs to, and the
 * directory's lists. A modal's declaration writes its record here when it is opened; its screen reads it.
 */
import type { CoursePlan, FilterProngs, Prong } from '../records/wire';
import type { Course, CourseItem, LessonSummary, ProngWord, Selections } from '../records/course';
import type { LessonRecord } from '../records/lesson';
import { createUiStore } from './createUiStore';
import type { AssetPair } from './uiStores';

/** The course last asked for by a tap: still being fetched, or failed (the view closed again). */
export const useCourseOpeningStore = createUiStore({
  academyAssetId: 0,
  loading: false,
  error: false,
});

/** The chapter the chapter view shows, and how it was reached. */
export const useChapterShownStore = createUiStore({
  chapter: { academyAssetId: 0, courseAcademyAssetId: 0 } as AssetPair,
  course: undefined as Course | undefined,
  /** Opened from a lesson's breadcrumb: it covers the tab bar like the lesson, and closes when a lesson is opened. */
  overLesson: false,
});

/** The chapter a course test's results open: the view covers the results and fetches its course. */
export const useChapterFeedbackStore = createUiStore({
  chapter: { academyAssetId: 0, courseAcademyAssetId: 0 } as AssetPair,
});

/** The course whose syllabus the About panel shows. Markup. */
export const useSyllabusShownStore = createUiStore({ heading: '', content: undefined as string | undefined });

/**
 * The sort and filter choices of the course list that opened the filter, and where its answer goes:
 * the filter acts on that list alone.
 */
export const useFilterShownStore = createUiStore({
  filterProngs: undefined as FilterProngs | undefined,
  prongType: undefined as ProngWord | undefined,
  prongName: '',
  sortLabel: '',
  applied: { levels: '0', subjects: '0', goals: '0' } as Selections,
  onApply: (() => undefined) as (selections: Selections, sortLabel: string) => void,
});

/** The courses of a Home section's "see all" list, under the section's title. */
export const useSeeAllCoursesShownStore = createUiStore({
  title: '',
  items: [] as readonly CourseItem[],
});

/** The lessons of a Home section's "see all" list; without a title it reads "Popular Lessons". */
export const useSeeAllLessonsShownStore = createUiStore({
  title: '',
  lessons: [] as LessonSummary[],
});

/** The lesson the lesson screen shows last, whose quiz the quiz modal runs. */
export const useLessonShownStore = createUiStore({
  lesson: undefined as LessonRecord | undefined,
});

/** The flashcard set the deck shows: the lesson record whose Launch control opened it. */
export const useFlashcardSetStore = createUiStore({
  lesson: undefined as LessonRecord | undefined,
});

/** The saved lesson picked last in the Downloads tab; offline the lesson screen shows this copy. */
export const useDownloadPickStore = createUiStore({
  datLesson: undefined as LessonRecord | undefined,
});

/** The chapter whose video lessons the "Save chapter" screen offers to save. */
export const useSaveChapterStore = createUiStore({
  chapterId: 0,
  chapterLessons: [] as LessonSummary[],
});

export type ProngFamily = 'subjects' | 'levels' | 'goals';

/** The directory's lists, and the prong of each family whose courses its list shows. */
export const useDirectoryStore = createUiStore({
  subjects: [] as readonly Prong[],
  levels: [] as readonly Prong[],
  goals: [] as readonly Prong[],
  plans: [] as readonly CoursePlan[],
  selected: {} as Partial<Record<ProngFamily, Prong>>,
});
