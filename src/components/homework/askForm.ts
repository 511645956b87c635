export const MAX_QUESTION_LENGTH = 5000;

export const MISSING_FIELDS_MESSAGE = 'You must complete the Question and subject fields';
export const TOO_LONG_MESSAGE = `Please keep your question under ${MAX_QUESTION_LENGTH} characters.`;

export interface AskFields {
  subject: string;
  question: string;
}

/** Why the form cannot be sent, or undefined when it can. Blanks alone are no question. */
export function askProblem({ subject, question }: AskFields): string | undefined {
  if (!subject || question.trim() === '') return MISSING_FIELDS_MESSAGE;
  if (question.length > MAX_QUESTION_LENGTH) return TOO_LONG_MESSAGE;
  return undefined;
}
