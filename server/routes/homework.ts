/*
 * Lets members see their credits and ask homework questions with an optional picture, and lets
 * visitors search, list and read the published answers. A new question passes all its form checks
 * before it reaches the homework store, which files it or refuses it for lack of credits. Lists
 * give each published answer as a title and a full address, and the content route turns such an
 * address back into the answer and adds lessons from its subject.
 */
import { Hono, type Context } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type { Accepted, AnswerEntry, Credits } from '../../src/records/wire';
import type { Answer } from '../wire';
import { seedCatalog } from '../data/catalog';
import { lessonSummary } from '../data/catalog/records';
import type { LessonSeed } from '../data/catalog/types';
import {
  ANSWERS,
  HOMEWORK_SUBJECTS,
  NOT_ANSWERED,
  SUBJECT_PRONG_IDS,
  answerPath,
  homeworkFor,
  publishedAt,
  type AnswerSeed,
  type HomeworkSubject,
} from '../data/homework';
import { progressFor } from '../data/demoProgress';
import { jsonError, optionalMember, requireMember, type AppEnv } from '../http';
import type { Service } from '../service';

/**
 * Equals 10,485,760 bytes, and a file of exactly this size is still accepted.
 */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
/**
 * Compared with the string length, which counts UTF-16 units, so many emoji count as two.
 * Surrounding spaces count as well.
 */
const MAX_QUESTION_LENGTH = 5000;
const DEFAULT_LATEST = 20;

// Only these pictures are accepted, recognised by their first bytes rather than the type the sender claims.
const SIGNATURES: { type: string; matches: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/gif', matches: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    // A WebP file starts with RIFF, then four bytes of size, then WEBP. The size differs from file
    // to file, so bytes 4 to 7 are left out of the comparison.
    matches: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
];

/**
 * Twelve bytes are enough for the longest signature, so the rest of the file isn't read here. In
 * an empty or shorter file the missing bytes match nothing, and the result is false.
 */
export async function isPicture(file: File): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return SIGNATURES.some((s) => s.matches(head));
}

/** A whole number from the query within [min, max]; the fallback when absent, undefined when malformed. */
function countParam(
  c: Context,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number | undefined {
  const raw = c.req.query(name);
  if (raw === undefined) return fallback;
  // Digits only, so a sign, a decimal point or an empty value is malformed. Six digits are enough
  // for the largest limit in use, 100,000.
  if (!/^\d{1,6}$/.test(raw)) return undefined;
  const value = Number(raw);
  // A value out of range is refused, not moved to the nearest limit: a limit of 101 with a maximum
  // of 100 gives undefined, which callers answer with a 400.
  return value >= min && value <= max ? value : undefined;
}

/**
 * A type guard, so after this check the category can be passed on as a HomeworkSubject without a
 * cast.
 */
const isSubject = (value: string): value is HomeworkSubject =>
  (HOMEWORK_SUBJECTS as readonly string[]).includes(value);

/**
 * Splits on everything but a to z and digits, and drops words of one or two characters. "What is
 * the area of a circle?" becomes what, the, area, circle.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 2);

/** Published answers sharing words with the text, the most shared words first. */
function searchAnswers(pattern: string, subject: HomeworkSubject | undefined): AnswerSeed[] {
  // Only titles are searched. Each matching title word counts, repeats included: for the pattern
  // "circle area", the title "Area of a circle within a circle" scores 3. Equal scores put the
  // lower ageDays first. A pattern without any word of three characters or more finds nothing.
  const wanted = new Set(words(pattern));
  return ANSWERS.filter((answer) => !subject || answer.subject === subject)
    .map((answer) => ({ answer, score: words(answer.title).filter((word) => wanted.has(word)).length }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || a.answer.ageDays - b.answer.ageDays)
    .map(({ answer }) => answer);
}

function subjectLessons(subject: HomeworkSubject): LessonSeed[] {
  // Some subjects may have no catalog entry, and they give no lessons. The others give two lessons
  // from each of up to three courses, so six at most.
  const prong = SUBJECT_PRONG_IDS[subject];
  if (prong === undefined) return [];
  return seedCatalog
    .coursesOfProng('SUBJECT', prong)
    .slice(0, 3)
    .flatMap((course) => seedCatalog.courseLessons(course.id).slice(0, 2));
}

/** The answer a page address points at: a site path or a full address of any host. */
function findAnswer(uri: string): AnswerSeed | undefined {
  // Removes the scheme and host, so the full addresses built by entry and bare paths both work.
  // What remains must equal the path exactly; a query string at the end would prevent a match.
  const path = uri.replace(/^https?:\/\/[^/]*/i, '');
  return ANSWERS.find((answer) => answerPath(answer) === path);
}

/** Asking the experts: credits, questions and their answers, and the published answers. */
export function homeworkRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const homework = homeworkFor(service);
  const progress = progressFor(service);
  // Takes the origin first and returns a function for map, so one request computes its origin once
  // for the whole list.
  const entry =
    (origin: string) =>
    (answer: AnswerSeed): AnswerEntry => ({
      title: answer.title,
      uri: `${origin}${answerPath(answer)}`,
    });

  routes.get(mobilePath(API_PATHS.getCredits), requireMember(service), (c) => {
    const { credits } = homework.account(c.var.member.username);
    return c.json({
      ask_expert_allowed_count: credits,
      ask_expert_allowed: credits > 0,
    } satisfies Answer<Credits, keyof Credits>);
  });

  routes.get(mobilePath(API_PATHS.getRecentQuestions), requireMember(service), (c) => {
    const count = countParam(c, 'count', 100, 1, 100);
    const offset = countParam(c, 'offset', 0, 0, 100_000);
    if (count === undefined || offset === undefined) return jsonError(c, 400, 'Malformed count or offset');
    const { questions } = homework.account(c.var.member.username);
    // The attachment flag is kept in the store but left out of the records sent.
    return c.json(
      questions.slice(offset, offset + count).map(({ hasAttachment: _, ...question }) => question),
    );
  });

  routes.post(mobilePath(API_PATHS.createQuestion), requireMember(service), async (c) => {
    // Checked before parsing, because formData also accepts URL-encoded bodies, which can't carry
    // a file.
    if (!c.req.header('content-type')?.toLowerCase().startsWith('multipart/form-data')) {
      return jsonError(c, 400, 'Expected a multipart form');
    }
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return jsonError(c, 400, 'Malformed multipart form');
    }
    const category = form.get('category');
    const question = form.get('question');
    const attachment = form.get('attachment');
    if (typeof category !== 'string' || !isSubject(category)) return jsonError(c, 400, 'Unknown category');
    if (typeof question !== 'string' || question.trim() === '') return jsonError(c, 400, 'Missing question');
    if (question.length > MAX_QUESTION_LENGTH) return jsonError(c, 400, 'The question is too long');
    // A missing attachment is null and allowed. The size check comes before the content check, so
    // a file that is too large is refused without looking at its bytes.
    if (attachment !== null) {
      if (typeof attachment === 'string') return jsonError(c, 400, 'The attachment must be a file');
      if (attachment.size > MAX_ATTACHMENT_BYTES)
        return jsonError(c, 413, 'The attachment is larger than 10 MB');
      if (!(await isPicture(attachment))) return jsonError(c, 415, 'The attachment is not a picture');
    }
    // Comes last on purpose in the sequence: a request refused by any check above never reaches
    // the account.
    const filed = homework.ask(c.var.member.username, {
      question,
      category,
      hasAttachment: attachment !== null,
    });
    if (!filed) return jsonError(c, 403, 'No credits left');
    return c.json({ success: true, id: filed.id, status: filed.status } satisfies Answer<
      Accepted,
      'success'
    >);
  });

  routes.get(mobilePath(API_PATHS.searchQuestion), (c) => {
    const pattern = c.req.query('searchPattern');
    if (pattern === undefined) return jsonError(c, 400, 'Missing searchPattern');
    const category = c.req.query('category');
    if (category !== undefined && !isSubject(category)) return jsonError(c, 400, 'Unknown category');
    const limit = countParam(c, 'limit', DEFAULT_LATEST, 1, 100);
    if (limit === undefined) return jsonError(c, 400, 'Malformed limit');
    // Links are built from the address the request came in on, so they point back to the same
    // host.
    const origin = new URL(c.req.url).origin;
    return c.json({ results: searchAnswers(pattern, category).slice(0, limit).map(entry(origin)) });
  });

  routes.get(mobilePath(API_PATHS.recentQuestions), (c) => {
    const limit = countParam(c, 'limit', DEFAULT_LATEST, 1, 100);
    if (limit === undefined) return jsonError(c, 400, 'Malformed limit');
    const origin = new URL(c.req.url).origin;
    // Questions still waiting for an answer are left out. Equal publishing times are ordered by
    // id, which keeps the list the same from one request to the next.
    const latest = [...ANSWERS]
      .filter((answer) => answer.answer !== NOT_ANSWERED)
      .sort((a, b) => publishedAt(b) - publishedAt(a) || a.siteResourceId - b.siteResourceId);
    return c.json(latest.slice(0, limit).map(entry(origin)));
  });

  routes.get(mobilePath(API_PATHS.getQuestionContent), async (c) => {
    const uri = c.req.query('uri');
    if (!uri) return jsonError(c, 400, 'Missing uri');
    const answer = findAnswer(uri);
    if (!answer) return jsonError(c, 404, 'Answer not found');
    // Sign-in is optional here, but the check can itself produce a response, which has to be
    // returned as it is. For a visitor the username stays undefined in the viewer.
    const member = await optionalMember(service, c);
    if (member instanceof Response) return member;
    const viewer = { catalog: seedCatalog, progress, username: member?.username };
    const lessons = subjectLessons(answer.subject);
    // The first lesson fills the single related asset fields, and the rest, five at most, go into
    // relatedLessons. A subject without lessons leaves taught undefined, so those fields fall back
    // to 0 or an empty string and the list is empty.
    const [taught] = lessons;
    // Takes out the three fields that aren't sent; everything else in the answer goes out
    // unchanged.
    const { slug: _, subject: __, ageDays: ___, ...content } = answer;
    return c.json({
      ...content,
      relatedAcademyAssetId: taught?.id ?? 0,
      relatedAcademyAssetTitle: taught?.title ?? '',
      relatedAcademyAssetType: taught?.type ?? '',
      relatedAcademyAssetMultimediaUri: taught?.previewImageUrl ?? '',
      relatedAssetCourseTitle: (taught && seedCatalog.findCourse(taught.courseId)?.title) ?? '',
      relatedAssetTopicIndex: taught ? 1 : 0,
      relatedAssetLessonIndex: taught?.lessonNumber ?? 0,
      relatedAnswers: ANSWERS.filter((other) => other !== answer && other.answer !== NOT_ANSWERED).map(
        (other) => ({ title: other.title, uri: answerPath(other) }),
      ),
      relatedLessons: lessons.slice(1).map((lesson) => lessonSummary(viewer, lesson)),
    });
  });

  return routes;
}
