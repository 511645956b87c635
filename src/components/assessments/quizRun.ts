/**
 * One run of a quiz, from presenting to finishing or closing, as a state machine: what the learner
 * has answered, the answer chosen but not yet sent, how often the current question was tried, and
 * when it was shown. Nothing of it is drawn directly. Clock readings and new request ids come in
 * with the events, so every transition is a pure function of the state and the event.
 */
import { correctOptionId, recordAnswer } from '../../records/quizLogic';
import type { QuestionItem, QuizAnswer, QuizAttemptLog } from '../../records/quiz';

export interface RunState {
  /** The answers taken so far, one per question. */
  answers: QuizAnswer[];
  /** Chosen on the current question and not yet taken. */
  chosen: QuizAnswer | undefined;
  /** Answers already taken for the current question (a refused one is tried again). */
  optionAttempts: number;
  /** When the current question was shown, for the attempt's time. */
  questionStart: number;
  requestId: string;
  /** Counts the presentations of the quiz: each one is a new attempt. */
  attemptNumber: number;
  /** An answer or the score is on its way to the service. */
  sending: boolean;
}

export type RunEvent =
  | { type: 'present'; now: number }
  | { type: 'choose'; answer: QuizAnswer }
  | { type: 'take'; now: number }
  | { type: 'sendStart' }
  | { type: 'sendEnd' }
  | { type: 'accepted' }
  | { type: 'finished'; requestId: string }
  | { type: 'restarted'; now: number }
  | { type: 'closed'; now: number };

export function initialRun(requestId: string, now: number): RunState {
  return {
    answers: [],
    chosen: undefined,
    optionAttempts: 0,
    questionStart: now,
    requestId,
    attemptNumber: 0,
    sending: false,
  };
}

export function runReducer(state: RunState, event: RunEvent): RunState {
  switch (event.type) {
    case 'present':
      // Timed from the quiz's opening: the lesson screen creates the quiz long before.
      return { ...state, attemptNumber: state.attemptNumber + 1, questionStart: event.now };
    case 'choose':
      return { ...state, chosen: event.answer };
    case 'take':
      if (!state.chosen?.quizQuestionOptionId) return state;
      return {
        ...state,
        answers: recordAnswer(state.answers, state.chosen),
        questionStart: event.now,
        optionAttempts: state.optionAttempts + 1,
      };
    case 'sendStart':
      return { ...state, sending: true };
    case 'sendEnd':
      return { ...state, sending: false };
    case 'accepted':
      return { ...state, optionAttempts: 0, chosen: undefined };
    case 'finished':
      return { ...state, answers: [], chosen: undefined, requestId: event.requestId };
    case 'restarted':
      // The time spent on the results is not time spent on the first question.
      return { ...state, answers: [], chosen: undefined, questionStart: event.now };
    case 'closed':
      // What was on its way is dropped with the quiz: its answer never comes back to this run.
      return {
        ...state,
        sending: false,
        answers: [],
        chosen: undefined,
        questionStart: event.now,
        optionAttempts: 0,
      };
  }
}

/** While an answer of this run is on its way, the learner cannot bring the button back. */
export const isSending = (state: RunState): boolean => state.sending;

/** The log of the chosen answer as `take` would record it now; none without a chosen option. */
export function attemptLog(
  state: RunState,
  questions: readonly QuestionItem[],
  now: number,
): QuizAttemptLog | undefined {
  const answer = state.chosen;
  if (!answer?.quizQuestionOptionId) return undefined;
  return {
    requestGuid: state.requestId,
    quizAttemptNumber: state.attemptNumber,
    quizQuestionId: answer.quizQuestionId,
    quizQuestionCorrectOptionId: correctOptionId(questions, answer.quizQuestionId) ?? 0,
    quizQuestionOptionId: answer.quizQuestionOptionId,
    quizQuestionOptionAttemptNumber: state.optionAttempts + 1,
    attemptMillis: now - state.questionStart,
  };
}

/** Holds one run's state for a screen, which answers arrive at after awaits. */
export function createRun(requestId: string, now: number) {
  let state = initialRun(requestId, now);
  return {
    get state(): RunState {
      return state;
    },
    dispatch(event: RunEvent): void {
      state = runReducer(state, event);
    },
  };
}
