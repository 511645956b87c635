import { appConfig } from '../services/AppConfig';

/** A lesson or chapter is always opened as the pair of its own and its course's identifier. */
export interface AssetPair {
  academyAssetId: number;
  courseAcademyAssetId: number;
}

/** "LESSON" is a video lesson when `isVideoLesson` is set; the other types never show a video. */
export type LessonType = 'LESSON' | 'TEXT' | 'ACADEMY_ARTICLE' | 'FLASHCARD_SET' | (string & {});

export interface LessonAuthor {
  firstName?: string;
  lastName?: string;
  shortBio?: string;
}

/** A classroom assignment of the lesson (or of a chapter or course) to the member. */
export interface Assignment {
  contentType?: string;
  teacher?: { profile?: { firstName?: string; lastName?: string } };
  classroom?: { displayName?: string };
  /** Date-time text. */
  dueDate?: string;
  instructions?: string;
}

export interface SubmittedAnswer {
  quizQuestionOptionId?: number | string;
  isCorrect?: boolean;
}

/** The member's last submitted quiz of this lesson. */
export interface QuizState {
  questionIdToSubmittedAnswer?: Record<string, SubmittedAnswer>;
  correctAnswerCount?: number;
  currentQuestionIndex?: number;
}

/** The quiz as far as the lesson screen reads it; the questions belong to the assessments. */
export interface LessonQuiz {
  questions?: unknown[];
  quizState?: QuizState;
  academyAssetId?: number;
}

export interface LessonPair {
  academyAssetId?: number;
  courseAcademyAssetId?: number;
}

/** The `lesson` member of the lesson answer, after `normaliseLesson`. */
export interface LessonRecord {
  academyAssetId?: number;
  courseAcademyAssetId?: number;
  /** Markup. */
  title?: string;
  type?: LessonType;
  isVideoLesson?: boolean;
  /** Markup: the transcript, or the body of a text lesson or article. */
  content: string;
  description?: string;
  author?: LessonAuthor;
  popularity?: number;
  /** The view count abbreviated: 999, 2K, 1000K, 2M. */
  popularityText: string;
  lessonNumber: number;
  topicNumber?: number;
  topic?: LessonPair;
  course?: { academyAssetId?: number; title?: string };
  previousLesson?: LessonPair | null;
  nextLesson?: LessonPair | null;
  isLastLessonInTopic?: boolean;
  audioUrl?: string;
  videoFileUrl?: string;
  /** Path under the service's address. */
  videoPosterUrl?: string;
  stillImageUrl?: string;
  previewImageUrl?: string;
  /** Path of the lesson's web page, ending ".html". */
  uri?: string;
  orvantaVideoUrl?: string;
  orvantaSubtitleUrl?: string;
  quiz?: LessonQuiz | null;
  assignmentList: Assignment[];
}

export type SlideDirection = 'Left' | 'Right';

function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** From 1,000,000 views "M", from 1,000 "K", rounded half up: 1500 → 2K, 999999 → 1000K. */
export function popularityText(views: number): string {
  if (views >= 1_000_000) return `${Math.round(views / 1_000_000)}M`;
  if (views >= 1000) return `${Math.round(views / 1000)}K`;
  return String(views);
}

// Only a path that starts an address ("/cimages/…" right after a quote, "=", "(", a comma or a
// blank) is made absolute; "https://host/cimages/…" is left as it is, so a second pass changes nothing.
const CONTENT_IMAGE_PATH = /(?<=^|[\s"'=(,])\/cimages\//g;

/** The service's content-image paths made absolute against the content-image origin. */
export function absoluteContentImages(content: string, base = appConfig.CONTENT_IMAGE_BASE): string {
  return content.replace(CONTENT_IMAGE_PATH, `${base.replace(/\/+$/, '')}/cimages/`);
}

/** Applied to every record, fetched or stored, before the screen uses it; applying it twice changes nothing. */
export function normaliseLesson(raw: unknown): LessonRecord {
  const source = raw !== null && typeof raw === 'object' ? (raw as Partial<LessonRecord>) : {};
  const popularity = wholeNumber(source.popularity);
  return {
    ...source,
    content: typeof source.content === 'string' ? absoluteContentImages(source.content) : '',
    popularity,
    popularityText: popularityText(popularity),
    lessonNumber: wholeNumber(source.lessonNumber),
    assignmentList: Array.isArray(source.assignmentList) ? source.assignmentList : [],
  };
}

export const emptyLesson = (): LessonRecord => normaliseLesson({});

export const isVideoLesson = (record: LessonRecord): boolean =>
  record.type === 'LESSON' && record.isVideoLesson === true;

/** The neighbour to open, or none; a neighbour without a course is viewed in the current one. */
export function neighbour(record: LessonRecord, which: 'previous' | 'next'): AssetPair | undefined {
  const pair = which === 'previous' ? record.previousLesson : record.nextLesson;
  const academyAssetId = wholeNumber(pair?.academyAssetId);
  if (academyAssetId <= 0) return undefined;
  const courseAcademyAssetId =
    wholeNumber(pair?.courseAcademyAssetId) || wholeNumber(record.courseAcademyAssetId);
  return courseAcademyAssetId > 0 ? { academyAssetId, courseAcademyAssetId } : undefined;
}

/** The bar (and the end menu) offer the quiz only when there are questions to show. */
export const hasQuizControl = (record: LessonRecord): boolean =>
  record.type !== 'FLASHCARD_SET' && (record.quiz?.questions?.length ?? 0) > 0;

export interface MediaSources {
  video: string;
  /** Empty when there is no picture: a poster of "/" would fetch the app's page as an image. */
  poster: string;
  subtitles: string;
}

const isAbsolute = (address: string) => /^[a-z][a-z\d+.-]*:|^\/\//i.test(address);

function underService(path: string, base: string): string {
  if (isAbsolute(path)) return path;
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The subtitles sit beside the lesson's page: "/a/b.html" → "/a/b.vtt"; a page of another kind has none. */
function subtitlesPath(uri: string): string {
  const [path] = uri.split(/[?#]/, 1);
  return /\.html$/i.test(path) ? path.replace(/\.html$/i, '.vtt') : '';
}

/** The service's addresses of a lesson's video, poster and subtitles. */
export function onlineSources(record: LessonRecord, base = appConfig.orvantaUrl): MediaSources {
  const posterPath = record.videoPosterUrl ?? '';
  const subtitles = record.academyAssetId && record.uri ? subtitlesPath(record.uri) : '';
  return {
    video: record.videoFileUrl ?? '',
    poster: posterPath ? underService(posterPath, base) : (record.stillImageUrl ?? ''),
    subtitles: subtitles ? underService(subtitles, base) : '',
  };
}

/** "4/5" when the member has taken the quiz, else nothing. */
export function previousQuizScore(record: LessonRecord): string | undefined {
  const state = record.quiz?.quizState;
  if (!state) return undefined;
  return `${wholeNumber(state.correctAnswerCount)}/${wholeNumber(state.currentQuestionIndex)}`;
}
