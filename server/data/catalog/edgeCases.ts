/*
 * Holds the hand-written part of the catalog: courses whose odd traits are fixed, while the rest
 * of each is drawn like that of a regular course. generateCatalog builds them in list order before
 * the regular courses, from the same random stream, so adding, removing or moving an entry changes
 * what is generated after it. A plan states chapters and lessons, and overrides are spread over
 * the generated values and win.
 */
import { GOAL_IDS } from './prongs';
import type { CourseSeed, LessonSeed, LessonType } from './types';

export interface LessonPlan {
  type: LessonType;
  /**
   * Takes effect only together with type 'LESSON'; on other types the generator ignores it.
   */
  isVideoLesson?: boolean;
  /**
   * Applied after the lesson's own draws, so fixing a value here does not shift the random stream.
   */
  overrides?: Partial<Pick<LessonSeed, 'videoDuration' | 'popularity' | 'quizQuestionCount'>>;
}

export interface TopicPlan {
  /**
   * Unlike an override, a fixed title skips the draws for a generated one, so adding or removing
   * it changes later courses.
   */
  title?: string;
  hasExam?: boolean;
  lessons: LessonPlan[];
}

/** A course with fixed traits that screens must cope with; everything it does not fix is generated. */
export interface EdgeCourse {
  /**
   * Stays below FIRST_REGULAR_COURSE_ID, the bound by which regular courses are told apart. It
   * also decides where the area's own concept list starts.
   */
  id: number;
  /**
   * Uses up one place in that subject's quota; an id that matches no subject falls back to the
   * first one.
   */
  subjectId: number;
  /** The subject area whose levels and concepts it takes. */
  area: string;
  /**
   * Taken as it is, without the uniqueness check regular courses go through, so it must differ
   * from the other names in this list.
   */
  name: string;
  /**
   * Spread in before chapters and content are built, so both follow it: with `teachers: []`,
   * lessons get no author and the syllabus no instructor.
   */
  overrides?: Partial<Omit<CourseSeed, 'id' | 'topics' | 'content'>>;
  /** Its first chapters, or a course with no chapters at all ('empty') or none sent ('missing'). */
  chapters?: TopicPlan[] | 'empty' | 'missing';
  content?: 'missing';
}

/**
 * All four fields are needed because an `images` override replaces the whole object instead of
 * merging into the generated one.
 */
const NO_IMAGES = { imageUriLarge: '', imageUriSmall: '', previewImageUrl: '', videoPreviewImageUri: '' };
const video = (overrides: LessonPlan['overrides']): LessonPlan => ({
  type: 'LESSON',
  isVideoLesson: true,
  overrides,
});

/**
 * The "Earn College Credit" plan in generate.ts names 1002 as a plain number, so a new id for
 * noImage must be changed there too.
 */
export const EDGE_COURSE_IDS = {
  /** Every lesson type, and the view counts lesson cards must format. */
  lessonSamples: 1001,
  noImage: 1002,
  noTeacher: 1003,
  teacherWithoutViews: 1004,
  markupTitle: 1005,
  colonTitle: 1006,
  noChapters: 1007,
  chaptersMissing: 1008,
  noContent: 1009,
  absoluteImage: 1010,
  previewImageOnly: 1011,
  videoPreviewImageOnly: 1012,
  nameWithoutTitle: 1013,
} as const;

/**
 * Fixed chapters are a start, not the total: the first course fixes two, and if 7 are drawn, five
 * generated ones follow.
 */
export const EDGE_COURSES: readonly EdgeCourse[] = [
  {
    id: EDGE_COURSE_IDS.lessonSamples,
    subjectId: 5,
    area: 'Study Skills',
    name: 'Study Skills for Online Learning',
    overrides: { hasExam: true },
    chapters: [
      {
        title: 'Getting Started With Online Lessons',
        hasExam: true,
        lessons: [
          video({ popularity: 1, quizQuestionCount: 5 }),
          video({ popularity: 1500, quizQuestionCount: 3 }),
          video({ popularity: 999_600, quizQuestionCount: 4 }),
          { type: 'TEXT', overrides: { popularity: 0, quizQuestionCount: 3 } },
          { type: 'TEXT', overrides: { quizQuestionCount: 4 } },
          { type: 'ACADEMY_ARTICLE' },
          { type: 'FLASHCARD_SET', overrides: { quizQuestionCount: 12 } },
          video({ popularity: 0, quizQuestionCount: 0 }),
        ],
      },
      {
        title: 'Reading & Note Taking',
        hasExam: true,
        lessons: [
          { type: 'TEXT', overrides: { quizQuestionCount: 0 } },
          { type: 'ACADEMY_ARTICLE' },
          { type: 'TEXT', overrides: { quizQuestionCount: 0 } },
        ],
      },
    ],
  },
  {
    id: EDGE_COURSE_IDS.noImage,
    subjectId: 1,
    area: 'Algebra II',
    name: 'College Algebra',
    overrides: { images: NO_IMAGES, goalIds: [GOAL_IDS.credit], levelIds: [4] },
  },
  {
    id: EDGE_COURSE_IDS.noTeacher,
    subjectId: 2,
    area: 'Earth Science',
    name: 'Weather & Climate Basics',
    overrides: { teachers: [], popularity: 0 },
  },
  {
    id: EDGE_COURSE_IDS.teacherWithoutViews,
    subjectId: 4,
    area: 'Ancient History',
    name: 'Ancient Civilizations for Beginners',
    overrides: { popularity: 0 },
  },
  {
    id: EDGE_COURSE_IDS.markupTitle,
    subjectId: 3,
    area: 'Shakespeare',
    name: 'Hamlet & Other Tragedies',
    overrides: { title: '<em>Hamlet</em> &amp; Other Tragedies' },
  },
  {
    id: EDGE_COURSE_IDS.colonTitle,
    subjectId: 1,
    area: 'Algebra I',
    name: 'Algebra I: Equations & Inequalities',
    overrides: { knowledgeCheckEnabled: true, hasExam: true, popularity: 1_284_311 },
  },
  {
    id: EDGE_COURSE_IDS.noChapters,
    subjectId: 7,
    area: 'Operating Systems',
    name: 'Quantum Computing Preview',
    chapters: 'empty',
  },
  {
    id: EDGE_COURSE_IDS.chaptersMissing,
    subjectId: 6,
    area: 'Management',
    name: 'Supply Chain Analytics',
    chapters: 'missing',
  },
  {
    id: EDGE_COURSE_IDS.noContent,
    subjectId: 9,
    area: 'Social Psychology',
    name: 'Positive Psychology Seminar',
    content: 'missing',
  },
  {
    id: EDGE_COURSE_IDS.absoluteImage,
    subjectId: 8,
    area: 'Geography',
    name: 'World Geography Atlas',
    overrides: {
      images: {
        imageUriLarge: 'https://cdn.orvanta.test/course-image/world-geography-atlas-large.svg',
        imageUriSmall: 'https://cdn.orvanta.test/course-image/world-geography-atlas-small.svg',
        previewImageUrl: '',
        videoPreviewImageUri: '',
      },
    },
  },
  {
    id: EDGE_COURSE_IDS.previewImageOnly,
    subjectId: 2,
    area: 'Biology',
    name: 'Marine Biology',
    overrides: {
      images: {
        ...NO_IMAGES,
        previewImageUrl: `/cimages/course-image/${EDGE_COURSE_IDS.previewImageOnly}-small.svg`,
      },
    },
  },
  {
    id: EDGE_COURSE_IDS.videoPreviewImageOnly,
    subjectId: 4,
    area: 'Ancient History',
    name: 'Ancient Rome Through Its Ruins',
    overrides: {
      images: {
        ...NO_IMAGES,
        videoPreviewImageUri: `/cimages/course-image/${EDGE_COURSE_IDS.videoPreviewImageOnly}-large.svg`,
      },
    },
  },
  {
    id: EDGE_COURSE_IDS.nameWithoutTitle,
    subjectId: 3,
    area: 'Business Writing',
    name: 'Business Writing Workshop',
    overrides: { title: '', subjectIds: [3, 6] },
  },
];
