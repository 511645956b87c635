import { createUiStore } from './createUiStore';

/** The question the question-sent modal confirms: the form's own text and subject at sending. */
export const useSentQuestionStore = createUiStore({ sentQuestion: { category: '', question: '' } });

/**
 * An answer search asked for from the answer view or the recent-answers screen; the recent-answers
 * screen runs it. `id` tells a repeated search for the same text from the one before it.
 */
export const useAnswerSearchStore = createUiStore({ answerSearch: { text: '', id: 0 } });

export function requestAnswerSearch(text: string): void {
  const { answerSearch, setAnswerSearch } = useAnswerSearchStore.getState();
  setAnswerSearch({ text, id: answerSearch.id + 1 });
}
