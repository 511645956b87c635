/*
 * Draws what sits under a lesson's video, working from one lesson record. The outermost component
 * puts the assignment banner first, adds the player controls for records of type LESSON, and
 * passes the record on to the details, where the type decides between a flashcard button and the
 * transcript. No state is held here: the autoplay switch reports to the parent, while the quiz and
 * flashcard buttons write to shared UI stores.
 */
import { IonToggle } from '../../../ui/lazyIonic';
import { ActionButton } from '../../../stores/Buttons';
import { LessonHeaderBar } from '../../catalog/LessonHeaderBar';
import { MarkupView } from '../../../stores/MarkupView';
import { useChapterUiStore, useFlashcardUiStore, useQuizUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import { AssignmentBanner } from './AssignmentBanner';
import { feedbackFromQuizState, previousQuizScore, type LessonRecord } from './lessonRecord';

/**
 * Keeps the score beside its label when the line wraps, as in "Previous quiz score:" followed by
 * "4/5".
 */
const NBSP = '\u00a0';

export interface PlayerRowProps {
  autoplay: boolean;
  /**
   * Receives the position the toggle has moved to. The parent must pass it back through
   * `autoplay`, which sets what the toggle shows.
   */
  onAutoplayChange: (on: boolean) => void;
  /**
   * False leaves the toggle out but keeps its cell, so the row has four cells either way.
   */
  isLoggedIn: boolean;
}

/** The controls under a lesson's video: download, autoplay and audio mode. */
export function PlayerRow({ autoplay, onAutoplayChange, isLoggedIn }: PlayerRowProps) {
  return (
    <div className="lesson-player-row">
      {/* The download and audio-mode cells join this row with their features. */}
      <span className="lesson-player-row__cell" />
      <span className="lesson-player-row__cell" />
      <span className="lesson-player-row__cell">
        {isLoggedIn && (
          <IonToggle
            checked={autoplay}
            onIonChange={(event) => onAutoplayChange(event.detail.checked)}
            labelPlacement="start"
            data-cname="app_autoplay_toggle"
          >
            {_get('autoplay')}
          </IonToggle>
        )}
      </span>
      <span className="lesson-player-row__cell" />
    </div>
  );
}

function PreviousQuizScore({ lesson }: { lesson: LessonRecord }) {
  const score = previousQuizScore(lesson);
  // Only undefined hides the button; a score that is merely falsy would still be drawn.
  if (score === undefined) return null;
  // The quiz modal opens straight on its result view with the member's last answers.
  const openResults = () => {
    // The answers are stored before the flags are raised. `isOpenQuizz` comes last because the
    // quiz modal's host opens on it, and by then the feedback and the result-view flag are in
    // place.
    useQuizUiStore.getState().setDataFeedBack(feedbackFromQuizState(lesson));
    useChapterUiStore.getState().setIsOpenFeedBackExam(true);
    useQuizUiStore.getState().setIsOpenLesson(true);
    useQuizUiStore.getState().setIsOpenQuizz(true);
  };
  return (
    <button
      type="button"
      className="lesson-previous-quiz"
      onClick={openResults}
      data-cname="app_lesson_previous_quiz"
    >
      {`${_get('prev_quiz_score')}:${NBSP}${score}`}
    </button>
  );
}

export interface LessonDetailsProps {
  lesson: LessonRecord;
  /** Offline the header bar's crumbs are disabled. */
  isConnected: boolean;
}

/** Everything of a lesson between its video and the bar: title, views, place, score and body. */
export function LessonDetails({ lesson, isConnected }: LessonDetailsProps) {
  const setIsFlashCardModalOpen = useFlashcardUiStore((s) => s.setIsFlashCardModalOpen);
  // A missing count becomes 0, which hides the line below; exactly 1 takes the singular word.
  const popularity = lesson.popularity ?? 0;
  return (
    <>
      <h1 className="lesson-title" data-cname="app_lesson_title">
        <MarkupView as="span" html={lesson.title ?? ''} />
      </h1>
      {lesson.type === 'FLASHCARD_SET' && (
        <ActionButton
          text={_get('launch_flashcard')}
          onClick={() => setIsFlashCardModalOpen(true)}
          cname="app_lesson_launch_flashcards"
        />
      )}
      {popularity > 0 && (
        <p className="lesson-popularity" data-cname="app_lesson_popularity">
          {lesson.popularityText} {_get(popularity === 1 ? 'view' : 'views')}
        </p>
      )}
      {lesson.academyAssetId ? <LessonHeaderBar lesson={lesson} online={isConnected} /> : null}
      <PreviousQuizScore lesson={lesson} />
      {lesson.type !== 'FLASHCARD_SET' && (
        <div data-cname="lesson_transcript_content">
          <MarkupView className="lesson-transcript" html={lesson.content} />
        </div>
      )}
    </>
  );
}

/**
 * Joins both sets of props, so what is left after `lesson` and `isConnected` is what the player
 * row takes.
 */
export interface LessonBodyProps extends PlayerRowProps, LessonDetailsProps {}

/** The lesson under its video: banners, the player row and the details. */
export function LessonBody({ lesson, isConnected, ...row }: LessonBodyProps) {
  return (
    <div className="lesson-body">
      <AssignmentBanner assignments={lesson.assignmentList} />
      {lesson.type === 'LESSON' && <PlayerRow {...row} />}
      <LessonDetails lesson={lesson} isConnected={isConnected} />
    </div>
  );
}
