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

const MODALS: readonly SharedModal[] = [
  SubjectModalsHost,
  LevelModalsHost,
  GoalModalsHost,
  CatalogModalsHost,
  StartedCoursesHost,
  CourseViewHost,
  ChapterViewHost,
  LessonHost,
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

/** Fetches every shared modal's code once the first screen is up, so the first opening draws at once. */
export function preloadSharedModals(): void {
  for (const modal of MODALS) modal.preload().catch(() => undefined);
}
