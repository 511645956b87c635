import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type {
  CourseResult as AppCourseResult,
  LessonResult as AppLessonResult,
} from '../../src/records/wire';
import type { MayWrite, Written } from '../wire';
import { seedCatalog, type CatalogIndex, type CourseSeed, type LessonSeed } from '../data/catalog';
import { lessonProgressRecord, type LessonProgressRecord, type Viewer } from '../data/catalog/records';
import { progressFor } from '../data/demoProgress';
import { jsonError, optionalMember, type AppEnv } from '../http';
import type { Service } from '../service';

export interface CourseResult extends Written<
  AppCourseResult,
  'academyAssetId' | 'title' | 'previewImageUrl' | 'popularity'
> {
  progress?: { percentComplete: number };
}

/** The search page reads the course as `courseAssetId`, the homework screen as `courseAcademyAssetId`. */
export interface LessonResult
  extends
    Written<
      AppLessonResult,
      'academyAssetId' | 'courseAssetId' | 'type' | 'title' | 'videoDuration' | 'popularity'
    >,
    MayWrite<AppLessonResult, 'previewImageUrl'> {
  courseAcademyAssetId: number;
  isVideoLesson: boolean;
  lessonNumber: number;
  progress?: LessonProgressRecord;
}

/** One searchable title, reduced to its words once when the service starts. */
interface Entry<T> {
  seed: T;
  words: readonly string[];
  /** The words joined by single blanks, for phrase matches. */
  text: string;
  popularity: number;
}

interface SearchIndex<T> {
  entries: readonly Entry<T>[];
  /** Every word of every title, with the entries holding it. */
  postings: ReadonlyMap<string, readonly number[]>;
}

// A real service pages its results; a query of one common word would otherwise answer thousands.
export const MAX_RESULTS = 500;
// Enough for any query a member types; the rest of a pasted page is not worth matching.
const MAX_TERMS = 32;
const STOP_WORDS = new Set([
  'a',
  'an',
  'and',
  'at',
  'for',
  'how',
  'in',
  'is',
  'of',
  'on',
  'or',
  'the',
  'to',
  'what',
  'with',
]);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The words of a title or query: markup and entities gone, lower-cased, accents kept apart from letters. */
export function wordsOf(text: string): string[] {
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
    })
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
  return plain.match(/[\p{L}\p{N}]+/gu) ?? [];
}

function buildIndex<T>(seeds: readonly T[], title: (seed: T) => string, popularity: (seed: T) => number) {
  const entries = seeds.map((seed): Entry<T> => {
    const words = wordsOf(title(seed));
    return { seed, words, text: words.join(' '), popularity: popularity(seed) };
  });
  const postings = new Map<string, number[]>();
  entries.forEach((entry, position) => {
    for (const word of new Set(entry.words)) {
      const list = postings.get(word);
      if (list) list.push(position);
      else postings.set(word, [position]);
    }
  });
  return { entries, postings } satisfies SearchIndex<T>;
}

function termsOf(query: string): string[] {
  const words = [...new Set(wordsOf(query))];
  const meaningful = words.filter((word) => !STOP_WORDS.has(word));
  return (meaningful.length ? meaningful : words).slice(0, MAX_TERMS);
}

/**
 * The entries whose titles hold a word of the query, best match first: the whole query as the
 * title, then as a phrase in it, then by how many of its words the title holds (a whole word
 * counting more than a word's beginning), then the most viewed.
 */
export function searchIndex<T>(index: SearchIndex<T>, query: string): T[] {
  const terms = termsOf(query);
  if (!terms.length) return [];
  const scores = new Map<number, number>();
  for (const term of terms) {
    const best = new Map<number, number>();
    for (const [word, positions] of index.postings) {
      const points = word === term ? 3 : term.length > 1 && word.startsWith(term) ? 2 : 0;
      if (!points) continue;
      for (const position of positions) best.set(position, Math.max(best.get(position) ?? 0, points));
    }
    for (const [position, points] of best) scores.set(position, (scores.get(position) ?? 0) + points);
  }
  const phrase = wordsOf(query).join(' ');
  const ranked = [...scores].map(([position, score]) => {
    const entry = index.entries[position];
    const bonus =
      entry.text === phrase
        ? 1000
        : entry.text.startsWith(phrase)
          ? 500
          : entry.text.includes(phrase)
            ? 250
            : 0;
    return { entry, score: score + bonus };
  });
  ranked.sort((a, b) => b.score - a.score || b.entry.popularity - a.entry.popularity);
  return ranked.slice(0, MAX_RESULTS).map(({ entry }) => entry.seed);
}

function courseImage(course: CourseSeed): string {
  const { previewImageUrl, imageUriSmall, imageUriLarge, videoPreviewImageUri } = course.images;
  return previewImageUrl || imageUriSmall || imageUriLarge || videoPreviewImageUri;
}

export function createSearchIndexes(catalog: CatalogIndex) {
  const lessons = catalog.catalog.courses.flatMap((course) => catalog.courseLessons(course.id));
  return {
    courses: buildIndex(
      catalog.catalog.courses,
      (c) => c.title || c.name,
      (c) => c.popularity,
    ),
    lessons: buildIndex<LessonSeed>(
      lessons,
      (l) => l.title,
      (l) => l.popularity,
    ),
  };
}

const MODES = new Set(['COURSE_SEARCH', 'LESSON_SEARCH']);

export function searchRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const catalog = seedCatalog;
  const progress = progressFor(service);
  const indexes = createSearchIndexes(catalog);

  routes.get(mobilePath(API_PATHS.search), async (c) => {
    const mode = c.req.query('searchMode');
    if (!mode || !MODES.has(mode))
      return jsonError(c, 400, 'searchMode must be COURSE_SEARCH or LESSON_SEARCH');
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const viewer: Viewer = { catalog, progress, username: member?.username };
    const query = c.req.query('query') ?? '';
    // The homework screen asks for the few lessons nearest a question; the search page for all.
    const rawLimit = c.req.query('limit');
    const limit = rawLimit === undefined ? MAX_RESULTS : /^\d{1,4}$/.test(rawLimit) ? Number(rawLimit) : 0;
    if (limit < 1 || limit > MAX_RESULTS) return jsonError(c, 400, `limit must be 1 to ${MAX_RESULTS}`);
    // Pictures are absolute addresses on the service that answers.
    const origin = new URL(c.req.url).origin;
    const absolute = (path: string) => (!path || /^https?:/.test(path) ? path : `${origin}${path}`);

    if (mode === 'COURSE_SEARCH') {
      return c.json(
        searchIndex(indexes.courses, query)
          .slice(0, limit)
          .map((course): CourseResult => {
            const stats = progress.courseStats(member?.username, course.id);
            const started = stats.isEnrolled || stats.lessonsViewed > 0;
            return {
              academyAssetId: course.id,
              title: course.title || course.name,
              previewImageUrl: absolute(courseImage(course)),
              popularity: course.popularity,
              ...(started && { progress: { percentComplete: stats.percentComplete } }),
            };
          }),
      );
    }
    return c.json(
      searchIndex(indexes.lessons, query)
        .slice(0, limit)
        .map((lesson): LessonResult => {
          const lessonProgress = lessonProgressRecord(viewer, lesson);
          return {
            academyAssetId: lesson.id,
            courseAssetId: lesson.courseId,
            courseAcademyAssetId: lesson.courseId,
            isVideoLesson: lesson.isVideoLesson,
            lessonNumber: lesson.lessonNumber,
            type: lesson.type,
            title: lesson.title,
            ...(lesson.previewImageUrl && { previewImageUrl: lesson.previewImageUrl }),
            videoDuration: lesson.videoDuration,
            popularity: lesson.popularity,
            ...(lessonProgress && { progress: lessonProgress }),
          };
        }),
    );
  });

  return routes;
}
