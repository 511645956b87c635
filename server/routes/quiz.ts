import { Hono } from 'hono';
import { API_PATHS, mobilePath } from '../../src/records/wire';
import type { SavedScore } from '../../src/records/wire';
import type { Answer } from '../wire';
import type { Context } from 'hono';
import { seedCatalog } from '../data/catalog';
import { progressFor } from '../data/demoProgress';
import type { SubmittedAnswer } from '../data/progress';
import { quizForLesson, type SeedQuizQuestion } from '../data/quizzes';
import { jsonError, requireMember, type AppEnv } from '../http';
import type { Service } from '../service';

/** One logged answer of a lesson quiz. */
export interface QuizAttempt {
  requestGuid: string;
  quizAttemptNumber: number;
  lessonId: number;
  quizQuestionId: number;
  quizQuestionOptionId: number;
  quizQuestionOptionAttemptNumber: number;
  attemptMillis: number;
  isCorrect: boolean;
}

const MAX_ID = 2_147_483_647;

/** A whole number from the query, within [min, MAX_ID]; undefined when missing or malformed. */
function wholeNumber(c: Context, name: string, min = 0): number | undefined {
  const raw = c.req.query(name);
  if (raw === undefined || !/^\d{1,10}$/.test(raw)) return undefined;
  const value = Number(raw);
  return value >= min && value <= MAX_ID ? value : undefined;
}

// Question ids are the lesson id followed by two digits: the lesson is found from the question.
function findQuestion(quizQuestionId: number): { lessonId: number; question: SeedQuizQuestion } | undefined {
  const lessonId = Math.floor(quizQuestionId / 100);
  const question = quizForLesson(lessonId)?.questions.find((q) => q.quizQuestionId === quizQuestionId);
  return question && { lessonId, question };
}

const belongs = (question: SeedQuizQuestion, optionId: number) =>
  question.options.some((o) => o.quizQuestionOptionId === optionId);

/** The latest logged answer to each question of one quiz run, in the order first answered. */
function loggedAnswers(
  attempts: readonly QuizAttempt[],
  requestGuid: string,
  lessonId: number,
): SubmittedAnswer[] {
  const latest = new Map<number, SubmittedAnswer>();
  for (const a of attempts) {
    if (a.requestGuid !== requestGuid || a.lessonId !== lessonId) continue;
    const { quizQuestionId, quizQuestionOptionId, isCorrect } = a;
    latest.set(quizQuestionId, { quizQuestionId, quizQuestionOptionId, isCorrect });
  }
  return [...latest.values()];
}

/**
 * The most right answers a quiz run can claim: those logged right, and one for every question
 * that logged nothing, since a quiz taken offline, or gone offline part-way, logs nothing more.
 */
function mostCorrect(logged: readonly SubmittedAnswer[], questions: number): number {
  return logged.filter((a) => a.isCorrect).length + Math.max(questions - logged.length, 0);
}

/** Lesson quizzes: each answer logged as it is given, and the score saved at the end (or uploaded later). */
export function quizRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const progress = progressFor(service);
  const attempts = new Map<string, QuizAttempt[]>();
  // A score uploaded again after a lost answer carries the same request id; it counts once.
  const savedScores = new Map<string, Set<string>>();

  routes.post(mobilePath(API_PATHS.quizquestionattempt), requireMember(service), (c) => {
    const requestGuid = c.req.query('requestGuid')?.trim();
    const quizAttemptNumber = wholeNumber(c, 'quizAttemptNumber', 1);
    const quizQuestionId = wholeNumber(c, 'quizQuestionId', 1);
    const correctOptionId = wholeNumber(c, 'quizQuestionCorrectOptionId', 1);
    const optionId = wholeNumber(c, 'quizQuestionOptionId', 1);
    const optionAttempt = wholeNumber(c, 'quizQuestionOptionAttemptNumber', 1);
    const attemptMillis = wholeNumber(c, 'attemptMillis');
    if (!requestGuid) return jsonError(c, 400, 'Missing requestGuid');
    if (quizAttemptNumber === undefined) return jsonError(c, 400, 'Malformed quizAttemptNumber');
    if (quizQuestionId === undefined) return jsonError(c, 400, 'Malformed quizQuestionId');
    if (optionId === undefined) return jsonError(c, 400, 'Malformed quizQuestionOptionId');
    if (correctOptionId === undefined) return jsonError(c, 400, 'Malformed quizQuestionCorrectOptionId');
    if (optionAttempt === undefined) return jsonError(c, 400, 'Malformed quizQuestionOptionAttemptNumber');
    if (attemptMillis === undefined) return jsonError(c, 400, 'Malformed attemptMillis');

    const found = findQuestion(quizQuestionId);
    if (!found) return jsonError(c, 404, 'Unknown question');
    const { lessonId, question } = found;
    if (!belongs(question, optionId)) return jsonError(c, 400, 'Option does not belong to the question');
    if (correctOptionId !== question.correctAnswer.quizQuestionOptionId) {
      return jsonError(c, 400, 'Wrong correct option for the question');
    }

    const isCorrect = optionId === question.correctAnswer.quizQuestionOptionId;
    const username = c.var.member.username;
    const list = attempts.get(username) ?? [];
    list.push({
      requestGuid,
      quizAttemptNumber,
      lessonId,
      quizQuestionId,
      quizQuestionOptionId: optionId,
      quizQuestionOptionAttemptNumber: optionAttempt,
      attemptMillis,
      isCorrect,
    });
    attempts.set(username, list);
    return c.json({ logged: true, isCorrect });
  });

  routes.post(mobilePath(API_PATHS.savequiz), requireMember(service), (c) => {
    const requestGuid = c.req.query('requestGuid')?.trim();
    const aid = wholeNumber(c, 'aid', 1);
    const caid = wholeNumber(c, 'caid');
    const questions = wholeNumber(c, 'questions', 1);
    const answers = wholeNumber(c, 'answers');
    const correct = wholeNumber(c, 'correct');
    const user = c.req.query('user');
    const username = c.var.member.username;
    if (!requestGuid) return jsonError(c, 400, 'Missing requestGuid');
    if (aid === undefined) return jsonError(c, 400, 'Malformed aid');
    if (caid === undefined) return jsonError(c, 400, 'Malformed caid');
    if (questions === undefined || answers === undefined || correct === undefined) {
      return jsonError(c, 400, 'Malformed questions, answers or correct');
    }
    // Results taken offline name the member they belong to; another member cannot send them.
    if (user !== undefined && user !== username) return jsonError(c, 403, 'Score of another member');

    const lesson = seedCatalog.findLesson(aid);
    if (!lesson) return jsonError(c, 404, 'Unknown lesson');
    const quiz = quizForLesson(aid);
    if (!quiz) return jsonError(c, 404, 'Lesson has no quiz');
    if (caid !== lesson.courseId) return jsonError(c, 400, 'Lesson is not in that course');
    if (questions !== quiz.questions.length) return jsonError(c, 400, 'Wrong number of questions');
    if (answers > questions || correct > answers) return jsonError(c, 400, 'More answers than questions');

    const logged = loggedAnswers(attempts.get(username) ?? [], requestGuid, aid);
    if (correct > mostCorrect(logged, questions)) {
      return jsonError(c, 400, 'More correct answers than were logged');
    }

    const saved = savedScores.get(username) ?? new Set<string>();
    savedScores.set(username, saved);
    const key = `${aid}/${requestGuid}`;
    if (saved.has(key)) return c.json({ saved: true, repeated: true } satisfies Answer<SavedScore, 'saved'>);
    saved.add(key);
    progress.recordQuizScore(username, aid, { correct, questions }, logged);
    return c.json({ saved: true } satisfies Answer<SavedScore, 'saved'>);
  });

  if (service.options.testMode) {
    // The scores each member has had counted, by lesson and request id.
    routes.get('/__test/quiz-scores', (c) =>
      c.json(Object.fromEntries([...savedScores].map(([member, keys]) => [member, [...keys]]))),
    );
  }

  return routes;
}
