import { answerViewModal } from './modals';
import type { AnswerEntry } from './homeworkApi';

/** Opens an answer in the answer view, over whichever screen asked for it. */
export function openAnswer(answer: AnswerEntry): void {
  answerViewModal.open({ dataSelect: { title: answer.title, uri: answer.uri } });
}
