import { sharedModal } from '../../shell/sharedModal';
import { useAnswersUiStore, useHomeworkUiStore } from '../../stores/uiStores';

const modals = () => import('./homeworkModals');

/** The homework modal's one host: asking the experts, and the member's own questions. */
export const HomeworkHost = sharedModal(
  () => useHomeworkUiStore((s) => s.isOpenHomeWork),
  () => modals().then((m) => m.HomeworkModal),
);

/** The confirmation of a question the service accepted. */
export const QuestionSentHost = sharedModal(
  () => useHomeworkUiStore((s) => s.isOpenHomeWorkDetail),
  () => modals().then((m) => m.QuestionSentModal),
);

/** The experts' latest answers and the answer search. */
export const RecentAnswersHost = sharedModal(
  () => useAnswersUiStore((s) => s.isModalSeeQuestionAnswer),
  () => modals().then((m) => m.RecentAnswersModal),
);

/** One answered question, opened from anywhere through `dataSelect`. */
export const AnswerViewHost = sharedModal(
  () => useAnswersUiStore((s) => s.isModalContentQuestion),
  () => modals().then((m) => m.AnswerViewModal),
);
