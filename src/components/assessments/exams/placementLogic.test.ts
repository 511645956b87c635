/*
 * Checks the placement test's round trip: the payload sent with the answers, the next question
 * found in the reply, and the closing results. Drawing a question writes into its record, so the
 * payload is built once before and once after a drawing and both must match. The results compare
 * the course's concepts before and after the test.
 */
import { describe, expect, it } from 'vitest';
import { normaliseInstance } from '../../../records/quizLogic';
import type { QuestionInstance } from '../../../records/quiz';
import { nextPlacementQuestion, placementPayload, placementResults } from './placementLogic';

/**
 * The question's id is ten times the instance's, so mixing up the two would show. Option `right`
 * is correct and `right + 1` is wrong.
 */
const instance = (id: number, right: number): QuestionInstance => ({
  id,
  userAnswerId: 0,
  question: {
    id: id * 10,
    prompt: `<p>Q${id}</p>`,
    correctQuizQuestionOptionId: right,
    options: [{ id: right }, { id: right + 1 }],
  },
});
const attempt = { id: 9, courseId: 1006, sessionUuid: 'u', status: 'IN_PROGRESS', type: 'PLACEMENT' };

describe('the placement payload', () => {
  it('is built from copies, so drawing the questions between answers changes nothing', () => {
    const list = [instance(1, 11), instance(2, 21)];
    // Keyed by instance id: 11 is right for the first question, while 22 is wrong for the second,
    // whose right option is 21.
    const answers = new Map([
      [1, 11],
      [2, 22],
    ]);
    const first = placementPayload(attempt, list, answers, 'guid');
    // The renderer writes its correctAnswer object and the saved answer into the records it draws.
    list.forEach(normaliseInstance);
    const second = placementPayload(attempt, list, answers, 'guid');
    expect(second).toEqual(first);
    expect(first).toMatchObject({ correctQuestions: 1, answeredQuestions: 2, requestGuid: 'guid', id: 9 });
    expect(
      first.questionInstanceList.map((i) => [i.userAnswerId, i.question.correctAnswer, i.correct]),
    ).toEqual([
      [11, '11', true],
      [22, '21', false],
    ]);
    // The answer 11 went into the clone only, so the instance passed in keeps its 0.
    expect(list[0].userAnswerId).toBe(0);
  });
});

describe('the next question', () => {
  const shown = [instance(1, 11)];

  it('is the one the service appended, as a copy', () => {
    const added = instance(2, 21);
    const next = nextPlacementQuestion({ id: 9, questionInstanceList: [shown[0], added] }, shown);
    expect(next).toEqual(added);
    expect(next).not.toBe(added);
  });

  it.each([
    ['no new question', { id: 9, questionInstanceList: [instance(1, 11)] }],
    ['an empty list', { id: 9, questionInstanceList: [] }],
    ['an element without a question', { id: 9, questionInstanceList: [{ id: 3 } as QuestionInstance] }],
  ])('is none when the service answers %s', (_, returned) => {
    // The first row holds a newly built object with id 1, so it is matched with `shown` by id and
    // not by reference.
    expect(nextPlacementQuestion(returned, shown)).toBeUndefined();
  });
});

describe('the placement results', () => {
  it('count the answers given, the progress gained and only the newly mastered concepts', () => {
    const list = [instance(1, 11), instance(2, 21), instance(3, 31)];
    const payload = placementPayload(
      attempt,
      list,
      new Map([
        [1, 11],
        [2, 22],
      ]),
      'g',
    );
    // The third question has no entry in the map; it stays in the payload with answer 0 and is not
    // counted as answered. Progress is 46 - 40 = 6.
    const results = placementResults(
      payload,
      {
        courseProgress: { percentComplete: 40 },
        memberConceptMasteryList: [{ id: 1, concept: { name: 'Old' } }],
      },
      {
        courseProgress: { percentComplete: 46 },
        memberConceptMasteryList: [
          { id: 1, concept: { name: 'Old' } },
          { id: 2, concept: { name: 'New' } },
        ],
      },
    );
    expect(results).toEqual({
      correct: 1,
      answered: 2,
      progressGained: 6,
      mastered: [{ id: 2, name: 'New' }],
    });
  });

  it('gain nothing when a figure is missing', () => {
    // With no percent on either side the gain is 0, where a plain subtraction would give NaN.
    expect(
      placementResults({ questionInstanceList: [] }, undefined, { courseProgress: {} }).progressGained,
    ).toBe(0);
  });
});
