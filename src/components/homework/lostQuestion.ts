import { fetchMyQuestions, type MyQuestion } from './homeworkApi';

/** A question whose answer was lost on its way back: it may have been filed, or not. */
export interface LostQuestion {
  category: string;
  question: string;
  /** When its sending began, by the phone's clock. */
  sentAt: number;
}

// The service dates a question by its own clock, which may be a little off the phone's.
const CLOCK_SLACK_MS = 10 * 60 * 1000;

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The list gives questions as markup; the member typed plain text, which may hold "<" or "&". */
function sameText(listed: string, typed: string): boolean {
  const wanted = squeezed(typed);
  if (squeezed(listed) === wanted) return true;
  const shown = new DOMParser().parseFromString(listed, 'text/html').body.textContent ?? '';
  return squeezed(shown) === wanted;
}

export function holdsQuestion(questions: readonly MyQuestion[], lost: LostQuestion): boolean {
  return questions.some(
    (listed) =>
      listed.category === lost.category &&
      Date.parse(listed.dateAsked) >= lost.sentAt - CLOCK_SLACK_MS &&
      sameText(listed.question, lost.question),
  );
}

/** Whether the service filed the question after all, as the member's own questions tell. */
export async function lostQuestionArrived(lost: LostQuestion): Promise<boolean> {
  return holdsQuestion(await fetchMyQuestions(), lost);
}
