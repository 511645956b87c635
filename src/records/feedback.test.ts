/*
 * Follows a submitted quiz from the raw lesson through normaliseLesson to the data the result view
 * reads.
 */
import { normaliseLesson } from './lesson';
import { feedbackFromQuizState } from './feedback';

describe('feedbackFromQuizState', () => {
  it('lists the submitted answers in the map order, with the lesson video and course title', () => {
    const questions = [{ quizQuestionId: 11 }, { quizQuestionId: 12 }];
    // Integer-like keys are enumerated in ascending order, so 11 comes first although 12 is
    // written first. The option "121" becomes a number, a missing isCorrect becomes false, and
    // each answer carries the full question list.
    const quiz = {
      questions,
      quizState: {
        questionIdToSubmittedAnswer: {
          '12': { quizQuestionOptionId: '121' },
          '11': { quizQuestionOptionId: 111, isCorrect: true },
        },
        correctAnswerCount: 1,
        currentQuestionIndex: 2,
      },
    };
    const lesson = normaliseLesson({ quiz, videoFileUrl: 'https://v/1.webm', course: { title: 'Course' } });
    expect(feedbackFromQuizState(lesson)).toEqual({
      videoFileUrl: 'https://v/1.webm',
      arrayQuiz: [
        { quizQuestionId: 11, quizQuestionOptionId: 111, isCorrect: true, options: questions },
        { quizQuestionId: 12, quizQuestionOptionId: 121, isCorrect: false, options: questions },
      ],
      quizz: quiz,
      courseTitle: 'Course',
    });
  });
});
