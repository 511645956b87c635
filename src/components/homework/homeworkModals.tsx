/** The homework screens' modals, loaded with their screens once one of them is first wanted. */
import { useAnswersUiStore, useHomeworkUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { AnswerViewScreen } from './AnswerViewScreen';
import { FlagModal } from './FlagModal';
import { HomeworkScreen } from './HomeworkScreen';
import { QuestionSentScreen } from './QuestionSentScreen';
import { RecentAnswersScreen } from './RecentAnswersScreen';

/** The homework modal: asking the experts, and the member's own questions. */
export function HomeworkModal() {
  const isOpen = useHomeworkUiStore((s) => s.isOpenHomeWork);
  const setOpen = useHomeworkUiStore((s) => s.setIsOpenHomeWork);
  return (
    <FlagModal
      isOpen={isOpen}
      className="homework-modal"
      label={_get('homework')}
      onClose={() => setOpen(false)}
    >
      <HomeworkScreen onClose={() => setOpen(false)} />
    </FlagModal>
  );
}

/** The confirmation of a question just sent, with the lessons and answers related to it. */
export function QuestionSentModal() {
  const isOpen = useHomeworkUiStore((s) => s.isOpenHomeWorkDetail);
  const setOpen = useHomeworkUiStore((s) => s.setIsOpenHomeWorkDetail);
  return (
    <FlagModal
      isOpen={isOpen}
      className="question-sent-modal"
      label="Question sent"
      onClose={() => setOpen(false)}
    >
      <QuestionSentScreen onClose={() => setOpen(false)} />
    </FlagModal>
  );
}

/** The experts' latest answers and the answer search. */
export function RecentAnswersModal() {
  const isOpen = useAnswersUiStore((s) => s.isModalSeeQuestionAnswer);
  const setOpen = useAnswersUiStore((s) => s.setIsModalSeeQuestionAnswer);
  return (
    <FlagModal
      isOpen={isOpen}
      className="recent-answers-modal"
      label={_get('recent_questions')}
      onClose={() => setOpen(false)}
    >
      <RecentAnswersScreen onClose={() => setOpen(false)} />
    </FlagModal>
  );
}

/** One answered question with its worked answer, opened from anywhere through `dataSelect`. */
export function AnswerViewModal() {
  const isOpen = useAnswersUiStore((s) => s.isModalContentQuestion);
  const setOpen = useAnswersUiStore((s) => s.setIsModalContentQuestion);
  return (
    <FlagModal
      isOpen={isOpen}
      className="answer-view-modal"
      label="Answer and Explanation"
      onClose={() => setOpen(false)}
    >
      <AnswerViewScreen onClose={() => setOpen(false)} />
    </FlagModal>
  );
}
