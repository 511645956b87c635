import type { Params } from '../../services/ApiClient';
import { getJson, postJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { Accepted } from '../../records/wire';
import { array, boolean, literal, number, object, optional, string, type Shape } from '../../services/schema';
import { lessonSummaryShape, type LessonSummary } from '../../records/course';
import type { Credits, AnswerEntry, MyQuestion, AnswerContent } from '../../records/wire';

// Screens take these answer records from their area's API module.
export type { Credits, AnswerEntry, MyQuestion, AnswerContent };

export interface NewQuestion {
  category: string;
  question: string;
  attachment?: File;
}

const ANSWER_SEARCH_LIMIT = 5;
const LATEST_LIMIT = 20;

const answerEntry: Shape<AnswerEntry> = object({ title: string, uri: string });

const creditsShape: Shape<Credits> = object({
  ask_expert_allowed_count: number,
  ask_expert_allowed: boolean,
});

const answerSearchShape = object({ results: array(answerEntry) });

/** The service says `success: false` when it did not file the question. */
const filedShape: Shape<Accepted> = object({ success: optional(literal(true)) });

// Search results name a lesson's course as courseAssetId; lesson lists as courseAcademyAssetId.
const foundLessonsShape = array(
  object({
    academyAssetId: number,
    courseAcademyAssetId: optional(number),
    courseAssetId: optional(number),
    title: optional(string),
  }),
);

const myQuestionsShape: Shape<MyQuestion[]> = array(
  object({
    id: number,
    dateAsked: string,
    question: string,
    category: string,
    status: string,
    answerUrl: optional(string),
  }),
);

const answerContentShape: Shape<AnswerContent> = object({
  siteResourceId: number,
  title: string,
  fullQuestion: string,
  contextHeader: string,
  contextExplanation: string,
  answer: string,
  hasMathEquation: boolean,
  relatedAcademyAssetId: optional(number),
  relatedAcademyAssetTitle: optional(string),
  relatedAcademyAssetType: optional(string),
  relatedAcademyAssetMultimediaUri: optional(string),
  relatedAssetCourseTitle: optional(string),
  relatedAnswers: array(answerEntry),
  relatedLessons: array(lessonSummaryShape),
});

export const fetchCredits = (): Promise<Credits> =>
  getJson(Endpoints.getCredits, undefined, { shape: creditsShape });

/** Published answers for a question; in a subject when one is given, as the ask form asks. */
export async function searchAnswers(searchPattern: string, category?: string): Promise<AnswerEntry[]> {
  const params: Params =
    category === undefined ? { searchPattern } : { category, limit: ANSWER_SEARCH_LIMIT, searchPattern };
  return (await getJson(Endpoints.searchQuestion, params, { shape: answerSearchShape })).results;
}

/** Files the question (with its picture); resolves only once the service has accepted it. */
export async function createQuestion({ category, question, attachment }: NewQuestion): Promise<void> {
  const form = new FormData();
  form.append('category', category);
  form.append('question', question);
  if (attachment) form.append('attachment', attachment, attachment.name);
  // Each question spends a credit: one whose answer was lost is looked for, never sent blindly again.
  await postJson(Endpoints.createQuestion, form, undefined, { repeatAfterLoss: false, shape: filedShape });
}

/** Lessons that teach what a question asks. */
export async function searchLessonsFor(question: string): Promise<LessonSummary[]> {
  const lessons = await getJson(
    Endpoints.searchQuestionDetail,
    { limit: ANSWER_SEARCH_LIMIT, query: question, searchMode: 'LESSON_SEARCH' },
    { shape: foundLessonsShape },
  );
  return lessons.map(({ courseAssetId, ...lesson }) => ({
    ...lesson,
    courseAcademyAssetId: lesson.courseAcademyAssetId ?? courseAssetId ?? 0,
  }));
}

export const fetchMyQuestions = (): Promise<MyQuestion[]> =>
  getJson(Endpoints.getQuestions, undefined, { shape: myQuestionsShape });

export const fetchLatestAnswers = (): Promise<AnswerEntry[]> =>
  getJson(Endpoints.getLastQuestions, { limit: LATEST_LIMIT }, { shape: array(answerEntry) });

export const fetchAnswerContent = (uri: string): Promise<AnswerContent> =>
  getJson(Endpoints.getQuestionContent, { uri }, { shape: answerContentShape });
