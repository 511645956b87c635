/**
 * What the shared modals show beyond their open flags (kept in uiStores.ts): the state of a course
 * being opened, the chapter a chapter view shows, the lesson record a quiz belongs to, and the
 * directory's lists. The screen that opens a modal writes here; the modal's one host reads it.
 */
import type { CoursePlan, Prong } from '../components/catalog/catalogApi';
import type { Course } from '../records/course';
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

export type ProngFamily = 'subjects' | 'levels' | 'goals';

/** The directory's lists, and the prong of each family whose courses its list shows. */
export const useDirectoryStore = createUiStore({
  subjects: [] as readonly Prong[],
  levels: [] as readonly Prong[],
  goals: [] as readonly Prong[],
  plans: [] as readonly CoursePlan[],
  selected: {} as Partial<Record<ProngFamily, Prong>>,
});
