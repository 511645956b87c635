/*
 * Checks how quiz answers become a score and how questions of differing shapes are brought to one
 * form. Look-ups share one id rule, the question's `quizQuestionId` and then its `id`, so an
 * answer finds its right option whichever field the source filled. Exam instances must pass
 * through `normaliseInstance` first, since look-ups read the `correctAnswer` it writes.
 */
import {
  buildQuizScore,
  correctOptionId,
  countCorrect,
  imageSource,
  normaliseInstance,
  normaliseSource,
  quizPageUrl,
  recordAnswer,
  scoreFigures,
} from './quizLogic';
import type { QuestionItem, QuizAnswer, QuizRecord } from './quiz';

const questions: QuestionItem[] = [
  { quizQuestionId: 11, correctAnswer: { quizQuestionOptionId: 111 }, options: [{ id: 111 }] },
  // Some sources give only `id`; the view and the look-ups use it alike.
  { id: 12, correctAnswer: { quizQuestionOptionId: 122 }, options: [{ id: 121 }, { id: 122 }] },
  { id: 7, question: { id: 13, correctQuizQuestionOptionId: 133, options: [] } },
];
// Changes the shared list in place before the tests run. It copies 133 into `correctAnswer`,
// without which question 13 would have no right option. The question keeps its own id 13, so the
// instance's 7 does not find it.
normaliseInstance(questions[2] as { id: number; question: { id: number } });

describe('the correct option of a question', () => {
  it.each([
    [11, 111],
    [12, 122],
    [13, 133],
    [99, undefined],
  ])('question %i has %s', (questionId, expected) => {
    expect(correctOptionId(questions, questionId)).toBe(expected);
  });
});

describe('recording an answer', () => {
  const a = (q: number, o: number): QuizAnswer => ({ quizQuestionId: q, quizQuestionOptionId: o });
  it.each<[string, QuizAnswer[], QuizAnswer, QuizAnswer[]]>([
    ['appends to an empty list', [], a(1, 10), [a(1, 10)]],
    ['appends a new question at the end', [a(1, 10)], a(2, 20), [a(1, 10), a(2, 20)]],
    ['replaces the first question in place', [a(1, 10), a(2, 20)], a(1, 11), [a(1, 11), a(2, 20)]],
    [
      'replaces a middle question in place',
      [a(1, 10), a(2, 20), a(3, 30)],
      a(2, 21),
      [a(1, 10), a(2, 21), a(3, 30)],
    ],
  ])('%s', (_name, list, answer, expected) => {
    expect(recordAnswer(list, answer)).toEqual(expected);
  });

  it('counts each question once however often it was answered', () => {
    let list: QuizAnswer[] = [];
    // A repeat replaces the entry for its question, so four answers leave two: 11 with 111 and 12
    // with 122. The wrong 121 no longer counts.
    for (const answer of [a(11, 111), a(11, 111), a(12, 121), a(12, 122)]) list = recordAnswer(list, answer);
    expect(countCorrect(list, questions)).toBe(2);
  });
});

describe('score figures', () => {
  // Passing needs strictly more than half the total plus one: 4 of 5 beats 3.5, while 3 of 4 only
  // equals 3 and 2 of 2 only equals 2. With no questions the percentage is 0, not the NaN of 0 /
  // 0.
  it.each([
    [5, 5, 100, true],
    [4, 5, 80, true],
    [3, 5, 60, false],
    [3, 4, 75, false],
    [2, 2, 100, false],
    [0, 0, 0, false],
  ])('%i of %i is %i%% and passed=%s', (correct, total, percent, passed) => {
    expect(scoreFigures(correct, total)).toEqual({ correct, total, percent, passed });
  });
});

describe('the saved score', () => {
  it('counts the questions that have options, and falls back to the source and course ids', () => {
    // No lesson is passed, so `aid` comes from the source and `caid` from the course. The third
    // question's option list is empty, hence 2 answers for 3 questions.
    const source: QuizRecord = { academyAssetId: 5, questions };
    const score = buildQuizScore({
      requestGuid: 'g',
      source,
      course: { courseAcademyAssetId: 9 },
      correct: 1,
    });
    expect(score).toEqual({
      requestGuid: 'g',
      aid: 5,
      caid: 9,
      questions: 3,
      answers: 2,
      correct: 1,
      uploaded: true,
    });
  });

  it('gives a lesson quiz a page address with an empty course id', () => {
    expect(quizPageUrl(42, undefined)).toBe('/quiz?lessonAcademyAssetId=42&courseAcademyAssetId=');
  });
});

describe('exam sources', () => {
  it('shows the instance list itself as the questions', () => {
    const source = normaliseSource<QuizRecord>({ questionInstanceList: [{ id: 1, question: {} }] });
    // The push shows up in `questions` only because both fields hold the same array; a copy would
    // stay at 1.
    source.questionInstanceList?.push({ id: 2, question: {} });
    expect(source.questions).toHaveLength(2);
  });

  it("gives an instance's question the instance id when it has none", () => {
    const question = normaliseInstance({
      id: 8,
      userAnswerId: 3,
      question: { correctQuizQuestionOptionId: 4 },
    });
    expect(question).toMatchObject({ id: 8, userAnswerId: 3, correctAnswer: { quizQuestionOptionId: 4 } });
  });
});

describe('the picture of a question or option', () => {
  const base = 'https://svc.test';
  // With both fields set, `path` only selects the folder and `imageUri` gives the file name, less
  // any leading slash. Offline, addresses are ignored and only stored data is used, taken as PNG
  // when it has no type.
  it.each([
    [
      'a service path',
      { multimedia: { imageUri: '/cimages/q.png' } },
      true,
      'https://svc.test/cimages/q.png',
    ],
    ['an exam file name', { path: 'e.png' }, true, 'https://svc.test/cimages/multimages/e.png'],
    ['a service path without its "/"', { multimedia: { imageUri: 'q.png' } }, true, 'https://svc.test/q.png'],
    [
      'both: the file named by the path folder and the imageUri',
      { multimedia: { imageUri: 'q.png' }, path: 'e.png' },
      true,
      'https://svc.test/cimages/multimages/q.png',
    ],
    [
      'both, the imageUri written with its "/"',
      { multimedia: { imageUri: '/q.png' }, path: 'e.png' },
      true,
      'https://svc.test/cimages/multimages/q.png',
    ],
    [
      'a full address',
      { multimedia: { imageUri: 'https://cdn.test/q.png' } },
      true,
      'https://cdn.test/q.png',
    ],
    ['nothing', {}, true, undefined],
    [
      'stored data, offline',
      { multimedia: { imageUri: '/q.png', base64: 'AAA' } },
      false,
      'data:image/png;base64,AAA',
    ],
    ['no stored data, offline', { multimedia: { imageUri: '/q.png' } }, false, undefined],
  ])('from %s', (_name, record, connected, expected) => {
    expect(imageSource(record, connected, base)).toBe(expected);
  });
});
