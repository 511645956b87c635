import {
  AnswerViewModal,
  HomeworkModal,
  QuestionSentModal,
  RecentAnswersModal,
} from '../components/homework/HomeworkHosts';

/**
 * Every shared full-screen modal, mounted once for the whole run. Each entry follows its own
 * store flag and presents itself when the flag is set; Ionic stacks modals in the order they are
 * presented, so a modal opened later covers the one it was opened from. Screens open these through
 * their store flags and never mount a copy of their own.
 */
export function SharedModals() {
  return (
    <>
      <HomeworkModal />
      <QuestionSentModal />
      <RecentAnswersModal />
      <AnswerViewModal />
    </>
  );
}
