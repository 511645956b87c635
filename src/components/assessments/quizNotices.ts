import type { QuizNotice } from './useQuizFlow';

/** What the quiz says when a send fails; the text catalog has no words for these. */
export const QUIZ_NOTICES: Record<QuizNotice, string> = {
  answerNotSent: 'Your answer could not be sent. Check your connection, then press the button again.',
  scoreNotSaved: 'Your score was not saved. Check your connection, then send it again.',
  scoreKept: 'Saved on this device; it will be sent when you are online',
  scoreHeld:
    'This device has no room left to keep your score. It is kept while the app stays open and sent as soon as possible.',
};

export const SEND_AGAIN = 'Send again';
export const SAVING_SCORE = 'Saving your score…';

export const QUIZ_NEEDS_LOGIN =
  'Log in to take this quiz: your answers and score are kept with your account.';
