import type { Params } from '../../services/ApiClient';
import { getJson, postJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { LessonSummary } from '../../records/course';

/** The body of `getCredits`. */
export interface Credits {
  ask_expert_allowed_count: number;
  ask_expert_allowed: boolean;
}

/** A published answer as lists give it: the question and the address of its page. */
export interface AnswerEntry {
  title: string;
  uri: string;
}

/** One of the member's own questions (`getQuestions`). */
export interface MyQuestion {
  id: number;
  dateAsked: string;
  /** Markup. */
  question: string;
  category: string;
  status: string;
  answerUrl?: string;
}

/** The body of `getQuestionContent`. */
export interface AnswerContent {
  siteResourceId: number;
  title: string;
  fullQuestion: string;
  contextHeader: string;
  contextExplanation: string;
  answer: string;
  hasMathEquation: boolean;
  relatedAcademyAssetId?: number;
  relatedAcademyAssetTitle?: string;
  relatedAcademyAssetType?: string;
  relatedAcademyAssetMultimediaUri?: string;
  relatedAssetCourseTitle?: string;
  relatedAssetTopicIndex?: number;
  relatedAssetLessonIndex?: number;
  relatedAnswers: AnswerEntry[];
  relatedLessons: LessonSummary[];
}

export interface NewQuestion {
  category: string;
  question: string;
  attachment?: File;
}

const ANSWER_SEARCH_LIMIT = 5;
const LATEST_LIMIT = 20;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function answerEntries(list: unknown): AnswerEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((entry) => ({ title: text(entry.title), uri: text(entry.uri) }));
}

export async function fetchCredits(): Promise<Credits> {
  const data = await getJson<Record<string, unknown>>(Endpoints.getCredits);
  const count = Number(data.ask_expert_allowed_count);
  return {
    ask_expert_allowed_count: Number.isFinite(count) ? count : 0,
    ask_expert_allowed: data.ask_expert_allowed === true,
  };
}

/** Published answers for a question; in a subject when one is given, as the ask form asks. */
export async function searchAnswers(searchPattern: string, category?: string): Promise<AnswerEntry[]> {
  const params: Params =
    category === undefined ? { searchPattern } : { category, limit: ANSWER_SEARCH_LIMIT, searchPattern };
  const data = await getJson<Record<string, unknown>>(Endpoints.searchQuestion, params);
  return answerEntries(data.results);
}

/** Files the question (with its picture); resolves only once the service has accepted it. */
export async function createQuestion({ category, question, attachment }: NewQuestion): Promise<void> {
  const form = new FormData();
  form.append('category', category);
  form.append('question', question);
  if (attachment) form.append('attachment', attachment, attachment.name);
  await postJson(Endpoints.createQuestion, form);
}

/** Lessons that teach what a question asks. */
export async function searchLessonsFor(question: string): Promise<LessonSummary[]> {
  const lessons = await getJson<unknown[]>(
    Endpoints.searchQuestionDetail,
    { limit: ANSWER_SEARCH_LIMIT, query: question, searchMode: 'LESSON_SEARCH' },
    { list: true },
  );
  // Search results name a lesson's course as courseAssetId; lesson lists as courseAcademyAssetId.
  return lessons.filter(isObject).map((lesson) => ({
    ...(lesson as unknown as LessonSummary),
    courseAcademyAssetId: Number(lesson.courseAcademyAssetId ?? lesson.courseAssetId) || 0,
  }));
}

export async function fetchMyQuestions(): Promise<MyQuestion[]> {
  const questions = await getJson<unknown[]>(Endpoints.getQuestions, undefined, { list: true });
  return questions.filter(isObject) as unknown as MyQuestion[];
}

export async function fetchLatestAnswers(): Promise<AnswerEntry[]> {
  return answerEntries(
    await getJson<unknown[]>(Endpoints.getLastQuestions, { limit: LATEST_LIMIT }, { list: true }),
  );
}

export async function fetchAnswerContent(uri: string): Promise<AnswerContent> {
  const data = await getJson<Record<string, unknown>>(Endpoints.getQuestionContent, { uri });
  return {
    ...(data as unknown as AnswerContent),
    title: text(data.title),
    fullQuestion: text(data.fullQuestion),
    contextHeader: text(data.contextHeader),
    contextExplanation: text(data.contextExplanation),
    answer: text(data.answer),
    hasMathEquation: data.hasMathEquation === true,
    relatedAnswers: answerEntries(data.relatedAnswers),
    relatedLessons: Array.isArray(data.relatedLessons)
      ? (data.relatedLessons.filter(isObject) as unknown as LessonSummary[])
      : [],
  };
}
