import { useAnswersUiStore } from '../../stores/uiStores';
import type { AnswerEntry } from './homeworkApi';

/** Opens an answer in the answer view, over whichever screen asked for it. */
export function openAnswer(answer: AnswerEntry): void {
  const answers = useAnswersUiStore.getState();
  answers.setDataSelect({ title: answer.title, uri: answer.uri });
  answers.setIsModalContentQuestion(true);
}
