// Lesson records as the lesson endpoint answers them, built from the seed catalog for one viewer.
// Media come from the six numbered videos of server/media (see its README for which is which).
import {
  EDGE_COURSE_IDS,
  type CatalogIndex,
  type CourseSeed,
  type LessonSeed,
  type LessonType,
} from './catalog';
import { escapeMarkup } from './catalog/generate';
import type { LessonRef } from './catalog/records';
import { hasGradedQuiz, type ProgressStore, type SubmittedQuiz } from './progress';
import { figurePath, quizForLesson } from './quizzes';
import { bankOf } from './subjectBanks';

export const VIDEO_COUNT = 6;
const MATH = 1;

/** Which of the numbered videos a video lesson plays: consecutive lesson ids play different ones. */
export function videoNumber(lessonId: number): number {
  return ((lessonId - 1) % VIDEO_COUNT) + 1;
}

/** A video lesson's poster, drawn by the service from the lesson's title and its course's subject. */
export const posterPath = (lessonId: number) => `/cimages/posters/${lessonId}.svg`;

/** Site-relative addresses of the media files, as the media routes serve them. */
export const mediaPath = {
  video: (n: number) => `/media/video/lesson-${n}.webm`,
  subtitles: (n: number) => `/media/subtitles/lesson-${n}.vtt`,
  audio: (n: number) => `/media/audio/lesson-${n}.mp3`,
};

/** The subtitles the player derives from a lesson's web page address. */
export function subtitlesUri(uri: string): string {
  return uri.replace('.html', '.vtt');
}

export interface QuizOptionRecord {
  quizQuestionOptionId: number;
  text: string;
  isCorrect: boolean;
}

export interface QuizQuestionRecord {
  quizQuestionId: number;
  prompt: string;
  options: QuizOptionRecord[];
  correctAnswer: { quizQuestionOptionId: number; text: string };
  explanation: string;
  /** Where the lesson video teaches the answer; absent when there is no video to point at. */
  marker?: string;
  /** Flashcards: the lesson that teaches the card. */
  answerSourceAssetId?: number;
}

export interface QuizStateRecord {
  questionIdToSubmittedAnswer: Record<string, { quizQuestionOptionId: number; isCorrect: boolean }>;
  correctAnswerCount: number;
  currentQuestionIndex: number;
}

export interface LessonQuizRecord {
  academyAssetId: number;
  questions: QuizQuestionRecord[];
  /** The member's last submitted quiz; absent until taken. */
  quizState?: QuizStateRecord;
}

export interface AssignmentRecord {
  contentType: string;
  teacher: { profile: { firstName: string; lastName: string } };
  classroom: { displayName: string };
  dueDate: string;
  instructions: string;
}

export interface LessonRecord {
  academyAssetId: number;
  courseAcademyAssetId: number;
  title: string;
  type: LessonType;
  isVideoLesson: boolean;
  content: string;
  description: string;
  author?: { firstName: string; lastName: string; shortBio: string };
  popularity: number;
  videoDuration: number;
  lessonNumber: number;
  topicNumber: number;
  topic: LessonRef & { title: string };
  course: { academyAssetId: number; title: string };
  previousLesson?: LessonRef;
  nextLesson?: LessonRef;
  isLastLessonInTopic: boolean;
  previewImageUrl: string;
  /** Path of the lesson's web page; its ".vtt" twin is the subtitles. */
  uri: string;
  // Video lessons only: absolute addresses, except the poster, which is a path under the service.
  audioUrl?: string;
  videoFileUrl?: string;
  videoPosterUrl?: string;
  stillImageUrl?: string;
  orvantaVideoUrl?: string;
  orvantaSubtitleUrl?: string;
  quiz?: LessonQuizRecord;
  assignmentList: AssignmentRecord[];
}

export interface LessonViewer {
  catalog: CatalogIndex;
  progress: ProgressStore;
  /** Absent for a visitor who is not logged in. */
  username?: string;
  /** The origin the request reached, for the addresses the app uses as they are. */
  origin: string;
}

const FORMULAS = ['a^2 + b^2 = c^2', '\\frac{1}{2}bh', 'y = mx + b', 'E = mc^2'];

/**
 * The transcript or body with a figure and a formula, so every screen that shows lesson markup
 * meets both. Video transcripts carry the service's site-relative image path; text lessons and
 * articles an absolute address on this service, which the app leaves as it is.
 */
function lessonContent(catalog: CatalogIndex, lesson: LessonSeed, origin: string): string {
  if (lesson.type === 'FLASHCARD_SET' || lesson.content === '') return lesson.content;
  const base = lesson.type === 'LESSON' ? '' : origin;
  const course = catalog.findCourse(lesson.courseId);
  const formula =
    course?.subjectIds[0] === MATH
      ? `Remember: {eq}${FORMULAS[lesson.id % FORMULAS.length]}{/eq}`
      : bankOf(course).formula;
  const chapter = catalog.findTopic(lesson.topicId)?.title ?? '';
  return (
    lesson.content +
    `<p><img src="${base}${figurePath(lesson.topicId)}" alt="Diagram: ${chapter.replace(/"/g, '&quot;')}" width="240" height="135"></p>` +
    `<p>${formula}</p>`
  );
}

function option(questionId: number, index: number, text: string, correct: number): QuizOptionRecord {
  return { quizQuestionOptionId: questionId * 10 + index + 1, text, isCorrect: index === correct };
}

/** Sums with the right answer at a different place in each question, easy to check in a test. */
function quizQuestion(lessonId: number, n: number, videoSource?: number): QuizQuestionRecord {
  const quizQuestionId = lessonId * 100 + n;
  const a = n + 1;
  const b = (lessonId % 7) + 2;
  const sum = a + b;
  const correct = (n - 1) % 4;
  const texts = [sum + 1, sum + 2, sum + 3];
  texts.splice(correct, 0, sum);
  const options = texts.map((value, i) => option(quizQuestionId, i, String(value), correct));
  return {
    quizQuestionId,
    prompt: `<p>What is {eq}${a} + ${b}{/eq}?</p>`,
    options,
    correctAnswer: { quizQuestionOptionId: options[correct].quizQuestionOptionId, text: String(sum) },
    explanation: `<p>${a} + ${b} = ${sum}.</p>`,
    ...(videoSource !== undefined && { marker: `0:0${(n - 1) % 5}`, answerSourceAssetId: videoSource }),
  };
}

/**
 * A card of a flashcard set: a term of the course's subject and its meaning (a times table in a
 * math course). A long deck goes round the subject's terms again.
 */
function flashcard(
  catalog: CatalogIndex,
  lesson: LessonSeed,
  n: number,
  source: LessonSeed | undefined,
): QuizQuestionRecord {
  const lessonId = lesson.id;
  const { marker, ...card } = quizQuestion(lessonId, n, source?.id);
  const course = catalog.findCourse(lesson.courseId);
  const [front, back] = flashcardFaces(course, lessonId, n);
  return {
    ...card,
    // Every fifth card points at no place in a video, so its concept row has no video link.
    ...(marker !== undefined && n % 5 !== 0 && { marker }),
    prompt: `<p>${front}</p>`,
    correctAnswer: { ...card.correctAnswer, text: `<p>${back}</p>` },
    explanation: '',
    answerSourceAssetId: source?.id ?? lessonId,
  };
}

function flashcardFaces(course: CourseSeed | undefined, lessonId: number, n: number): [string, string] {
  const factor = (lessonId % 7) + 2;
  if (!course || course.subjectIds[0] === MATH)
    return [`${n + 1} &times; ${factor}`, String((n + 1) * factor)];
  const { terms } = bankOf(course);
  const [term, meaning] = terms[(lessonId + n) % terms.length];
  return [escapeMarkup(term), escapeMarkup(meaning)];
}

/** The last submitted quiz as the lesson record carries it: the answers that were logged for it. */
function quizState(submitted: SubmittedQuiz): QuizStateRecord {
  const answers: QuizStateRecord['questionIdToSubmittedAnswer'] = {};
  for (const a of submitted.answers) {
    answers[String(a.quizQuestionId)] = {
      quizQuestionOptionId: a.quizQuestionOptionId,
      isCorrect: a.isCorrect,
    };
  }
  return {
    questionIdToSubmittedAnswer: answers,
    correctAnswerCount: submitted.correct,
    currentQuestionIndex: submitted.questions,
  };
}

function lessonQuiz(viewer: LessonViewer, lesson: LessonSeed): LessonQuizRecord | undefined {
  if (lesson.quizQuestionCount === 0) return undefined;
  const numbers = Array.from({ length: lesson.quizQuestionCount }, (_, i) => i + 1);
  if (lesson.type === 'FLASHCARD_SET') {
    const videos = viewer.catalog.courseLessons(lesson.courseId).filter((l) => l.isVideoLesson);
    return {
      academyAssetId: lesson.id,
      questions: numbers.map((n) =>
        flashcard(viewer.catalog, lesson, n, videos[(n - 1) % Math.max(videos.length, 1)]),
      ),
    };
  }
  const questions: QuizQuestionRecord[] = quizForLesson(lesson.id, viewer.catalog)?.questions ?? [];
  const submitted = hasGradedQuiz(lesson)
    ? viewer.progress.lessonState(viewer.username, lesson.id)?.submitted
    : undefined;
  return { academyAssetId: lesson.id, questions, ...(submitted && { quizState: quizState(submitted) }) };
}

const CLASSROOM_TEACHER = { profile: { firstName: 'Daniel', lastName: 'Okafor' } };

/** Classroom assignments of the student account, by lesson: the demo's assigned lessons. */
function studentAssignments(catalog: CatalogIndex): Map<number, AssignmentRecord[]> {
  const samples = catalog.courseLessons(EDGE_COURSE_IDS.lessonSamples);
  const videos = samples.filter((l) => l.isVideoLesson);
  const text = samples.find((l) => l.type === 'TEXT');
  const algebra = catalog.findCourse(EDGE_COURSE_IDS.colonTitle)?.topics?.[1]?.lessons[0];
  const assignment = (displayName: string, dueDate: string, instructions: string): AssignmentRecord => ({
    contentType: 'LESSON',
    teacher: CLASSROOM_TEACHER,
    classroom: { displayName },
    dueDate,
    instructions,
  });
  const entries: Array<[LessonSeed | undefined, AssignmentRecord[]]> = [
    [
      videos[1],
      [
        assignment(
          'Period 2 Study Skills',
          '2024-09-20T23:59:00Z',
          'Watch the whole video, then take the quiz.',
        ),
        assignment('Homeroom 7B', '2024-09-27T15:00:00Z', 'Bring one question about this lesson to class.'),
      ],
    ],
    [text, [assignment('Period 2 Study Skills', '2024-10-04T23:59:00Z', 'Read the lesson and take notes.')]],
    [algebra, [assignment('Algebra Block A', '2024-10-11T23:59:00Z', 'Watch the lesson before Friday.')]],
  ];
  const byLesson = new Map<number, AssignmentRecord[]>();
  for (const [lesson, list] of entries) if (lesson) byLesson.set(lesson.id, list);
  return byLesson;
}

const assignmentsByCatalog = new WeakMap<CatalogIndex, Map<number, AssignmentRecord[]>>();

export function assignmentsFor(catalog: CatalogIndex, username: string | undefined, lessonId: number) {
  if (username !== 'student') return [];
  let byLesson = assignmentsByCatalog.get(catalog);
  if (!byLesson) {
    byLesson = studentAssignments(catalog);
    assignmentsByCatalog.set(catalog, byLesson);
  }
  return byLesson.get(lessonId) ?? [];
}

/** The lesson screen shows the poster fallback on this one: the sample course's last video lesson. */
function withoutPoster(catalog: CatalogIndex, lesson: LessonSeed): boolean {
  if (lesson.courseId !== EDGE_COURSE_IDS.lessonSamples) return false;
  const videos = catalog.courseLessons(lesson.courseId).filter((l) => l.isVideoLesson);
  return videos[videos.length - 1]?.id === lesson.id;
}

function videoFields(viewer: LessonViewer, lesson: LessonSeed): Partial<LessonRecord> {
  if (!lesson.isVideoLesson) return {};
  const n = videoNumber(lesson.id);
  const at = (path: string) => viewer.origin + path;
  return {
    audioUrl: at(mediaPath.audio(n)),
    videoFileUrl: at(mediaPath.video(n)),
    ...(!withoutPoster(viewer.catalog, lesson) && { videoPosterUrl: posterPath(lesson.id) }),
    stillImageUrl: at(posterPath(lesson.id)),
    orvantaVideoUrl: at(mediaPath.video(n)),
    orvantaSubtitleUrl: at(mediaPath.subtitles(n)),
  };
}

const ref = (lesson: LessonSeed, courseId: number): LessonRef => ({
  academyAssetId: lesson.id,
  courseAcademyAssetId: courseId,
});

/**
 * The record of a lesson viewed in its course. A lesson sits in one course only, so the course the
 * app names is taken as a hint: the record is always that of the lesson's own course.
 */
export function lessonRecord(viewer: LessonViewer, lesson: LessonSeed): LessonRecord {
  const { catalog } = viewer;
  const course = catalog.findCourse(lesson.courseId);
  if (!course) throw new Error(`Lesson ${lesson.id} names a course the catalog lacks`);
  const topic = catalog.findTopic(lesson.topicId);
  const order = catalog.courseLessons(course.id);
  const at = order.findIndex((l) => l.id === lesson.id);
  const chapter = topic?.lessons ?? [];
  const quiz = lessonQuiz(viewer, lesson);
  return {
    academyAssetId: lesson.id,
    courseAcademyAssetId: course.id,
    title: lesson.title,
    type: lesson.type,
    isVideoLesson: lesson.isVideoLesson,
    content: lessonContent(viewer.catalog, lesson, viewer.origin),
    description: lesson.description,
    ...(lesson.author && {
      author: {
        firstName: lesson.author.firstName,
        lastName: lesson.author.lastName,
        shortBio: lesson.author.shortBio,
      },
    }),
    popularity: lesson.popularity,
    videoDuration: lesson.videoDuration,
    lessonNumber: lesson.lessonNumber,
    topicNumber: topic?.topicNumber ?? 0,
    topic: { academyAssetId: lesson.topicId, courseAcademyAssetId: course.id, title: topic?.title ?? '' },
    course: { academyAssetId: course.id, title: course.title },
    ...(at > 0 && { previousLesson: ref(order[at - 1], course.id) }),
    ...(at < order.length - 1 && { nextLesson: ref(order[at + 1], course.id) }),
    isLastLessonInTopic: chapter[chapter.length - 1]?.id === lesson.id,
    previewImageUrl: lesson.previewImageUrl,
    uri: lesson.uri,
    ...videoFields(viewer, lesson),
    ...(quiz && { quiz }),
    assignmentList: assignmentsFor(catalog, viewer.username, lesson.id),
  };
}

const subtitlePaths = new WeakMap<CatalogIndex, Map<string, LessonSeed>>();

/** The video lesson whose web page address, with ".vtt" for ".html", is `path`. */
export function lessonBySubtitlesPath(catalog: CatalogIndex, path: string): LessonSeed | undefined {
  let byPath = subtitlePaths.get(catalog);
  if (!byPath) {
    byPath = new Map();
    for (const course of catalog.catalog.courses) {
      for (const lesson of catalog.courseLessons(course.id)) {
        if (lesson.isVideoLesson) byPath.set(subtitlesUri(lesson.uri), lesson);
      }
    }
    subtitlePaths.set(catalog, byPath);
  }
  return byPath.get(path);
}
