/** The homework screens: asking the experts, the question sent, the latest answers and one answer. */
import { useSentQuestionStore } from '../../stores/homeworkRecords';
import { useAnswersUiStore, useHomeworkUiStore } from '../../stores/uiStores';
import { defineModal } from '../../ui/sharedModal';

const screens = () => import('./homeworkModals');

export const homeworkModal = defineModal({
  flag: [useHomeworkUiStore, 'isOpenHomeWork'],
  load: () => screens().then((m) => m.HomeworkModal),
  closedByTabs: true,
  fetchAhead: 'later',
});

/** The confirmation of a question the service accepted, with the form's own text and subject. */
export const questionSentModal = defineModal({
  flag: [useHomeworkUiStore, 'isOpenHomeWorkDetail'],
  record: useSentQuestionStore,
  load: () => screens().then((m) => m.QuestionSentModal),
  fetchAhead: 'later',
});

export const recentAnswersModal = defineModal({
  flag: [useAnswersUiStore, 'isModalSeeQuestionAnswer'],
  load: () => screens().then((m) => m.RecentAnswersModal),
  closedByTabs: true,
  fetchAhead: 'later',
});

/** One answered question, opened from anywhere through `dataSelect`. */
export const answerViewModal = defineModal({
  flag: [useAnswersUiStore, 'isModalContentQuestion'],
  record: [useAnswersUiStore, 'dataSelect'],
  load: () => screens().then((m) => m.AnswerViewModal),
  closedByTabs: true,
  fetchAhead: 'later',
});
