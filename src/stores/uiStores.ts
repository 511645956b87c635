/*
 * Keeps the open flags of the app's screens and modals, with the small records some of them show,
 * in one store per area. createUiStore derives a setter from each field of the initial object, so
 * isOpenFilter gets setIsOpenFilter, and a field left out here has no setter. Setters compare by
 * identity: a record must be replaced, since changing it in place and setting it again redraws
 * nothing.
 */
import type { Course, CourseItem, CourseProgress, LessonSummary } from '../records/course';
import type { AssetPair } from '../records/lesson';
import { createUiStore } from './createUiStore';

// Many screens take the pair from here, beside the stores that hold it.
export type { AssetPair };

export const useCourseUiStore = createUiStore({
  isOpenStartedCourse: false,
  isOpenFilter: false,
  isOpenViewSubject: false,
  isOpenViewLevels: false,
  isOpenViewGoals: false,
  isOpenViewCourse: false,
  /** The course record the course view shows; empty, or only partly known, until it is fetched. */
  dataViewCourse: {} as Partial<Course>,
  courseProgress: {} as CourseProgress,
  isOpenSyllabus: false,
  isModalAbout: false,
  isOpenStartedCourseModal: false,
});

/**
 * The empty lists are cast because a bare [] would not tell the setter what the list may hold.
 * lessonActive is one field, so both ids of the pair change in a single update.
 */
export const useLessonUiStore = createUiStore({
  dataLesson: [] as LessonSummary[],
  dataCourse: [] as CourseItem[],
  dataAssignment: [] as unknown[],
  lessonActive: { academyAssetId: 0, courseAcademyAssetId: 0 } as AssetPair,
  openModalLesson: false,
  isOpenSeeAllCourse: false,
  isOpenSeeAllLesson: false,
  isOpenSeeAllMya: false,
  canDismiss: true,
  resumeText: { title: '', academyAssetId: 0, courseAcademyAssetId: 0 },
  isLoadingCourse: true,
});

/**
 * Held as one field: setDataFeedBack replaces all four values together, so a caller changing one
 * must pass the others along.
 */
export interface FeedbackData {
  videoFileUrl: string;
  arrayQuiz: unknown[];
  quizz: unknown[];
  courseTitle: string;
}

export const useQuizUiStore = createUiStore({
  isOpenLesson: false,
  dataFeedBack: { videoFileUrl: '', arrayQuiz: [], quizz: [], courseTitle: '' } as FeedbackData,
  isOpenQuizz: false,
});

/**
 * Setting reloadChapter to true while it is already true notifies nobody; it must go back to false
 * before a second request can be noticed.
 */
export const useChapterUiStore = createUiStore({
  isOpenChapter: false,
  isOpenChapterFeedback: false,
  isDetailTest: false,
  isOpenFeedBackExam: false,
  reloadChapter: false,
  newChapterId: { academyAssetId: 0, courseAcademyAssetId: 0 } as AssetPair,
});

export const useCourseExamUiStore = createUiStore({ isOpenCourseExam: false });

export const usePlacementUiStore = createUiStore({ isOpenCoursePlacement: false });

export const useCatalogUiStore = createUiStore({
  isModalSeeProngGoal: false,
  isModalSeeProngLevel: false,
  isModalSeeProngSubject: false,
  isModalCatalog: false,
  catalogIndex: 0,
  isModalSeeProngCatalog: false,
});

export const useFlashcardUiStore = createUiStore({ isFlashCardModalOpen: false });

export const useDownloadUiStore = createUiStore({ isDownloading: false, isOpenSaveChapter: false });

export const useHomeworkUiStore = createUiStore({ isOpenHomeWork: false, isOpenHomeWorkDetail: false });

export const useAnswersUiStore = createUiStore({
  isModalSeeQuestionAnswer: false,
  isModalContentQuestion: false,
  dataSelect: {} as Record<string, unknown>,
});

export const useChartUiStore = createUiStore({ isLoadingChart: false });
