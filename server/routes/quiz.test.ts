// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { tokenOf as memberToken } from './testTokens';
import { seedCatalog } from '../data/catalog';
import { quizForLesson } from '../data/quizzes';

/**
 * Logged attempts and saved scores live in this app's memory for the whole file, so tests that
 * save a score use different members or request ids to stay apart.
 */
const { app } = createApp({ tokenLifetimeSeconds: 600, jwtSecret: 'test-secret', testMode: true });

const lessons = seedCatalog.catalog.courses.flatMap((c) => seedCatalog.courseLessons(c.id));
const subjectOf = (lesson: (typeof lessons)[number]) =>
  seedCatalog.findCourse(lesson.courseId)?.subjectIds[0];
/**
 * Exactly five questions, because the default score claims five and a later test takes five
 * questions apart by name.
 */
const quizLesson = lessons.find((l) => l.isVideoLesson && quizForLesson(l.id)?.questions.length === 5);
const noQuiz = lessons.find((l) => l.type === 'ACADEMY_ARTICLE');
// Stops the file while it loads, with a clear message, rather than letting every test fail on an
// undefined lesson.
if (!quizLesson || !noQuiz) throw new Error('The seed catalog lacks a five-question quiz or an article');
const quiz = quizForLesson(quizLesson.id);
if (!quiz) throw new Error('No quiz');
/**
 * The second question serves to supply an option id that exists but belongs to another question.
 */
const [first, second] = quiz.questions;
const right = (q: typeof first) => q.correctAnswer.quizQuestionOptionId;
/**
 * Falls back to 0 when a question has no wrong option; the endpoint takes option ids from 1 up, so
 * that would show as a 400.
 */
const wrong = (q: typeof first) => q.options.find((o) => !o.isCorrect)?.quizQuestionOptionId ?? 0;

const tokenOf = (username: string) => memberToken(app, username);

/**
 * Both endpoints read their values from the query string, so the body is an empty object. Without
 * a token no Authorization header is sent at all.
 */
function post(path: string, query: Record<string, string | number>, token?: string) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return app.request(`/mobile/quiz/${path}?${search}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body: '{}',
  });
}

/**
 * A valid, right answer to the first question. Overrides are spread last, so a case names only the
 * field it changes.
 */
const attempt = (overrides: Record<string, string | number> = {}) => ({
  requestGuid: 'run-1',
  quizAttemptNumber: 1,
  quizQuestionId: first.quizQuestionId,
  quizQuestionCorrectOptionId: right(first),
  quizQuestionOptionId: right(first),
  quizQuestionOptionAttemptNumber: 1,
  attemptMillis: 1200,
  ...overrides,
});

/**
 * A valid claim of 4 right out of 5, naming no member; the handler checks the user field only when
 * it is present.
 */
const score = (overrides: Record<string, string | number> = {}) => ({
  requestGuid: 'run-9',
  aid: quizLesson.id,
  caid: quizLesson.courseId,
  questions: 5,
  answers: 5,
  correct: 4,
  uploaded: 'true',
  ...overrides,
});

/**
 * Reads the lesson as the member sees it, which shows whether a saved score reached their
 * progress. The quiz state is optional in the type because it is absent until a quiz has been
 * saved.
 */
const lessonRecord = async (token: string) =>
  (
    (await (
      await app.request(
        `/mobile/lesson/show.ajax?academyAssetId=${quizLesson.id}&courseAcademyAssetId=${quizLesson.courseId}&newLessonTypesSupported=true`,
        { headers: { Authorization: `Bearer ${token}` } },
      )
    ).json()) as {
      lesson: {
        quiz?: {
          questions: unknown[];
          quizState?: {
            questionIdToSubmittedAnswer: Record<string, unknown>;
            correctAnswerCount: number;
            currentQuestionIndex: number;
          };
        };
      };
    }
  ).lesson;

describe('the quiz endpoints', () => {
  // The boolean tells whether the request carries a member's token. The handlers stop at the first
  // check that fails, so each case must pass all earlier checks to reach its own message. The id
  // 99,999,999 is within the accepted number range, for example, so it gets past the format check
  // and ends as 404 rather than 400.
  it.each<[string, string, Record<string, string | number>, boolean, number, string]>([
    ['an attempt', 'log-quiz-question-attempt.ajax', attempt(), false, 401, 'Missing token'],
    [
      'an attempt',
      'log-quiz-question-attempt.ajax',
      attempt({ quizQuestionId: 99_999_999 }),
      true,
      404,
      'Unknown question',
    ],
    [
      'an attempt',
      'log-quiz-question-attempt.ajax',
      attempt({ quizQuestionId: 'x' }),
      true,
      400,
      'Malformed quizQuestionId',
    ],
    [
      'an attempt',
      'log-quiz-question-attempt.ajax',
      attempt({ quizQuestionOptionId: right(second) }),
      true,
      400,
      'Option does not belong to the question',
    ],
    [
      'an attempt',
      'log-quiz-question-attempt.ajax',
      attempt({ quizQuestionCorrectOptionId: 0 }),
      true,
      400,
      'Malformed quizQuestionCorrectOptionId',
    ],
    [
      'an attempt',
      'log-quiz-question-attempt.ajax',
      attempt({ requestGuid: '' }),
      true,
      400,
      'Missing requestGuid',
    ],
    ['a score', 'save-quiz-score.ajax', score(), false, 401, 'Missing token'],
    ['a score', 'save-quiz-score.ajax', score({ aid: 99_999_999 }), true, 404, 'Unknown lesson'],
    [
      'a score',
      'save-quiz-score.ajax',
      score({ aid: noQuiz.id, caid: noQuiz.courseId }),
      true,
      404,
      'Lesson has no quiz',
    ],
    [
      'a score',
      'save-quiz-score.ajax',
      score({ caid: quizLesson.courseId + 1 }),
      true,
      400,
      'Lesson is not in that course',
    ],
    [
      'a score',
      'save-quiz-score.ajax',
      score({ questions: 4, answers: 4 }),
      true,
      400,
      'Wrong number of questions',
    ],
    ['a score', 'save-quiz-score.ajax', score({ correct: 6 }), true, 400, 'More answers than questions'],
    ['a score', 'save-quiz-score.ajax', score({ user: 'student' }), true, 403, 'Score of another member'],
  ])('refuses %s to %s: %j', async (_kind, path, query, withToken, status, error) => {
    const res = await post(path, query, withToken ? await tokenOf('member') : undefined);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  it('keeps the score of a quiz run, once, and the lesson record shows it', async () => {
    const token = await tokenOf('teacher');
    // Has to be read before anything is saved: it shows that the state seen at the end comes from
    // this run.
    expect(await lessonRecord(token)).not.toHaveProperty('quiz.quizState');
    // Answers the first question wrong and the other four right, so the run has 4 logged right
    // answers.
    for (const q of quiz.questions) {
      const res = await post(
        'log-quiz-question-attempt.ajax',
        attempt({
          requestGuid: 'run-2',
          quizQuestionId: q.quizQuestionId,
          quizQuestionCorrectOptionId: right(q),
          quizQuestionOptionId: q === first ? wrong(q) : right(q),
        }),
        token,
      );
      expect(await res.json()).toEqual({ logged: true, isCorrect: q !== first });
    }
    // All five questions are logged, so nothing is left to credit as offline: the ceiling is 4 + 0
    // = 4, and a claim of 5 is refused. The refusal comes before the run's key is stored, which
    // lets the same request id be saved next.
    expect(
      (await post('save-quiz-score.ajax', score({ requestGuid: 'run-2', correct: 5 }), token)).status,
    ).toBe(400);
    expect(await (await post('save-quiz-score.ajax', score({ requestGuid: 'run-2' }), token)).json()).toEqual(
      { saved: true },
    );
    // The lesson and request id are already stored as a key, so the handler answers as repeated
    // and does not record the score again.
    expect(await (await post('save-quiz-score.ajax', score({ requestGuid: 'run-2' }), token)).json()).toEqual(
      {
        saved: true,
        repeated: true,
      },
    );
    expect((await lessonRecord(token)).quiz?.quizState?.correctAnswerCount).toBe(4);
  });

  it('believes the count of a run taken offline, uploaded with its member', async () => {
    const token = await tokenOf('student');
    // Nothing was logged under this request id, so all five questions count as possibly right and
    // a claim of 3 passes. The user field must equal the token's member, or the answer would be
    // 403.
    const res = await post(
      'save-quiz-score.ajax',
      score({ requestGuid: 'offline-1', correct: 3, user: 'student' }),
      token,
    );
    expect(res.status).toBe(200);
    expect((await lessonRecord(token)).quiz?.quizState?.correctAnswerCount).toBe(3);
  });

  /** Logs an answer to each question in turn, right or wrong, for one quiz run. */
  const logRun = async (token: string, requestGuid: string, rights: boolean[]) => {
    // Answers follow question order, and a list shorter than the quiz leaves the remaining
    // questions without a log entry, as in a run that went offline.
    for (const [i, isRight] of rights.entries()) {
      const q = quiz.questions[i];
      const res = await post(
        'log-quiz-question-attempt.ajax',
        attempt({
          requestGuid,
          quizQuestionId: q.quizQuestionId,
          quizQuestionCorrectOptionId: right(q),
          quizQuestionOptionId: isRight ? right(q) : wrong(q),
        }),
        token,
      );
      expect(res.status).toBe(200);
    }
  };

  // The ceiling is the answers logged right plus the questions not logged. Two right gives 2 + 3 =
  // 5, so 5 passes; one right of two gives 1 + 3 = 4, so 5 is refused and 4 passes; four right of
  // five logged gives 4 + 0 = 4, so 5 is refused.
  it.each([
    ['two logged right and three answered offline', [true, true], 5, 200],
    ['one of two logged wrong, claiming all five', [false, true], 5, 400],
    ['one of two logged wrong and three answered offline', [false, true], 4, 200],
    ['all five logged, claiming more than were right', [true, true, true, true, false], 5, 400],
  ])('judges a run with %s', async (_, rights, correct, status) => {
    const token = await tokenOf('college');
    // All cases share one member, whose attempts pile up. The claimed count is part of the id
    // because two cases log the same answers and would otherwise share a run.
    const requestGuid = `part-way-${rights.join('-')}-${correct}`;
    await logRun(token, requestGuid, rights);
    const res = await post('save-quiz-score.ajax', score({ requestGuid, correct }), token);
    expect(res.status).toBe(status);
  });

  it('gives the lesson the answers of the last saved quiz, also when it was not the best', async () => {
    const token = await tokenOf('classroom');
    const [q1, q2, q3, q4, q5] = quiz.questions;
    // The first answer was sent again, now right; the latest counts.
    await logRun(token, 'last-1', [false]);
    // The run now holds two answers to the first question. Only the later one counts, so the right
    // answers are questions 1, 3, 4 and 5, which makes the claim of 4 acceptable.
    await logRun(token, 'last-1', [true, false, true, true, true]);
    await post('save-quiz-score.ajax', score({ requestGuid: 'last-1', correct: 4 }), token);
    expect((await lessonRecord(token)).quiz?.quizState).toEqual({
      questionIdToSubmittedAnswer: {
        [q1.quizQuestionId]: { quizQuestionOptionId: right(q1), isCorrect: true },
        [q2.quizQuestionId]: { quizQuestionOptionId: wrong(q2), isCorrect: false },
        [q3.quizQuestionId]: { quizQuestionOptionId: right(q3), isCorrect: true },
        [q4.quizQuestionId]: { quizQuestionOptionId: right(q4), isCorrect: true },
        [q5.quizQuestionId]: { quizQuestionOptionId: right(q5), isCorrect: true },
      },
      correctAnswerCount: 4,
      currentQuestionIndex: 5,
    });

    // Two answers are logged, one of them right, so the ceiling is 1 + 3 = 4 and the claim of 2
    // passes.
    await logRun(token, 'last-2', [false, true]);
    await post('save-quiz-score.ajax', score({ requestGuid: 'last-2', correct: 2 }), token);
    // The lower score replaces the earlier 4. The count is the claimed 2 although only one listed
    // answer is right, and the index is 5 although only two answers were logged: neither is worked
    // out from the answer list.
    expect((await lessonRecord(token)).quiz?.quizState).toEqual({
      questionIdToSubmittedAnswer: {
        [q1.quizQuestionId]: { quizQuestionOptionId: wrong(q1), isCorrect: false },
        [q2.quizQuestionId]: { quizQuestionOptionId: right(q2), isCorrect: true },
      },
      correctAnswerCount: 2,
      currentQuestionIndex: 5,
    });
  });

  it('seeds deterministic quizzes with passages, formulas, markup and answer markers', () => {
    const math = lessons.find(
      (l) => l.isVideoLesson && subjectOf(l) === 1 && quizForLesson(l.id)?.questions.length === 6,
    );
    if (!math) throw new Error('The seed catalog lacks a six-question math quiz');
    // Two separate calls must give equal quizzes, since the endpoints look a quiz up afresh on
    // each request and compare option ids with it.
    expect(quizForLesson(math.id)).toEqual(quizForLesson(math.id));
    // Searching the serialised quiz finds a piece in whichever field it sits; the marker piece
    // therefore has to match JSON spelling, quotes included.
    const text = JSON.stringify(quizForLesson(math.id));
    for (const piece of ['passageText', '{eq}', '$$', '{am}', '<b>', 'multimedia', '"marker":"0:00"']) {
      expect(text).toContain(piece);
    }
    // Judging an answer relies on a single right option per question.
    for (const q of quiz.questions) expect(q.options.filter((o) => o.isCorrect)).toHaveLength(1);
  });

  it.each([
    [9, 'participants'],
    [4, 'reigned'],
    [5, 'pages'],
    [3, 'chapters'],
  ])('asks a quiz of subject %i in its own terms (%s), with no arithmetic drill', (subjectId, word) => {
    const lesson = lessons.find(
      (l) => subjectOf(l) === subjectId && (quizForLesson(l.id)?.questions.length ?? 0) >= 6,
    );
    // When no lesson fits, the list is empty and the next expectation fails on an undefined
    // prompt, so a gap in the seed cannot pass unnoticed.
    const questions = lesson ? (quizForLesson(lesson.id)?.questions ?? []) : [];
    expect(questions[0]?.prompt).toContain(word);
    expect(questions.map((q) => q.prompt).join(' ')).not.toMatch(/What is \{eq\}|\{am\}|Figure [ABC]/);
  });

  it('seeds formulas only in texts the app typesets, those holding an inline formula', () => {
    const texts = lessons
      .flatMap((l) => quizForLesson(l.id)?.questions ?? [])
      .flatMap((q) => [q.prompt, q.explanation, ...q.options.map((o) => o.text)]);
    // Lists texts that hold a formula sign but no closing inline tag. A text with only $$x$$ would
    // be listed, while one that also has {eq}y{/eq} would not.
    const untypeset = texts.filter((t) => /\{eq\}|\$\$|\{am\}/.test(t) && !t.includes('{/eq}'));
    expect(untypeset).toEqual([]);
  });
});
