import {
  ExamResultsHost,
  ExamRunHost,
  FinalTestHost,
  PlacementRunHost,
  PlacementTestHost,
  PracticeTestHost,
} from '../components/assessments/exams/ExamModalHosts';
import {
  CatalogModalsHost,
  ChapterViewHost,
  CourseViewHost,
  GoalModalsHost,
  LevelModalsHost,
  StartedCoursesHost,
  SubjectModalsHost,
} from '../components/catalog/catalogHosts';
import { LessonHost, QuizModalHost } from '../components/content/Lessons/LessonHost';
import { FlashcardDeckHost } from '../components/flashcards/FlashcardDeckHost';
import {
  AnswerViewHost,
  HomeworkHost,
  QuestionSentHost,
  RecentAnswersHost,
} from '../components/homework/homeworkHosts';
import {
  FeedbackSurveyHost,
  PolicyHost,
  PrivacyMenuHost,
  SupportHost,
  TermsHost,
  VarioraHost,
} from '../components/account/accountHosts';
import type { SharedModal } from './sharedModal';

// What a member opens from the first screens: the course lists, the course and chapter views and
// the lesson. Their code is fetched ahead first.
const OPENED_FIRST: readonly SharedModal[] = [
  SubjectModalsHost,
  LevelModalsHost,
  GoalModalsHost,
  CatalogModalsHost,
  StartedCoursesHost,
  CourseViewHost,
  ChapterViewHost,
  LessonHost,
];

const OPENED_LATER: readonly SharedModal[] = [
  QuizModalHost,
  FlashcardDeckHost,
  PracticeTestHost,
  FinalTestHost,
  PlacementTestHost,
  ExamRunHost,
  PlacementRunHost,
  ExamResultsHost,
  HomeworkHost,
  QuestionSentHost,
  RecentAnswersHost,
  AnswerViewHost,
  PrivacyMenuHost,
  TermsHost,
  PolicyHost,
  FeedbackSurveyHost,
  VarioraHost,
  SupportHost,
];

const MODALS = [...OPENED_FIRST, ...OPENED_LATER];

/**
 * Every shared full-screen modal, mounted once for the whole run. Each entry follows its own
 * store flag and presents itself when the flag is set; Ionic stacks modals in the order they are
 * presented, so a modal opened later covers the one it was opened from. Screens open these through
 * their store flags (and the record in modalRecords.ts or uiStores.ts that says what to show) and
 * never mount a copy of their own. A new one is a host made by `sharedModal` in its area, listed here.
 */
export function SharedModals() {
  return (
    <>
      {MODALS.map((Modal, index) => (
        <Modal key={index} />
      ))}
    </>
  );
}

/** The code fetches of the modals opened from the first screens, and then of all the others. */
export const MODAL_PRELOADS = {
  first: OPENED_FIRST.map((modal) => modal.preload),
  later: OPENED_LATER.map((modal) => modal.preload),
};
