/*
 * Draws what stands under a lesson's video, with the lesson's `type` deciding which parts appear.
 * `LessonBody` is the outer piece: it hands the player settings to `PlayerRow` and the record to
 * `LessonDetails`, which adds the previous score and either the transcript or the flashcard table.
 * Settings come in as props and changes go out through callbacks. The score button works
 * differently: it writes to the shared stores and opens modals that are drawn elsewhere.
 */
import { IonIcon } from '@ionic/react';
import { volumeHigh } from 'ionicons/icons';
import { IonToggle } from '../../../ui/lazyIonic';
import { ActionButton } from '../../../ui/Buttons';
import { LessonHeaderBar } from '../../catalog/LessonHeaderBar';
import { MarkupView } from '../../../ui/MarkupView';
import { useQuizUiStore } from '../../../stores/uiStores';
import { formatViews } from '../../../text/numbers';
import { _get } from '../../../text/Strings';
import { FlashcardConceptTable } from '../../flashcards/FlashcardConceptTable';
import { DownloadControl } from '../../download/DownloadControl';
import { AssignmentBanner } from '../../../ui/AssignmentBanner';
import { previousQuizScore, type LessonRecord } from '../../../records/lesson';
import { feedbackFromQuizState } from '../../../records/feedback';
import { examResultsModal } from '../../assessments/exams/modals';
import { flashcardDeckModal } from '../../flashcards/modals';
import { useExamUiStore } from '../../../stores/examStores';
import { quizModal } from '../../assessments/modals';
import { LessonTranscript } from './LessonTranscript';
import type { VideoSource } from './useSubtitleCues';

/**
 * Keeps the score on the same line as its label, where an ordinary space would let the text wrap
 * between them.
 */
const NBSP = '\u00a0';

export interface PlayerRowProps {
  lesson: LessonRecord;
  /**
   * The parent owns this value: the toggle shows it and reports a change through
   * `onAutoplayChange`, and the row keeps no copy.
   */
  autoplay: boolean;
  onAutoplayChange: (on: boolean) => void;
  /**
   * Gates both the download control and the autoplay toggle; audio mode depends on the connection
   * instead.
   */
  isLoggedIn: boolean;
  /** Opens audio mode; offered only online. */
  onAudioMode: () => void;
}

/** The controls under a lesson's video: download, autoplay and audio mode. */
export function PlayerRow({
  lesson,
  autoplay,
  onAutoplayChange,
  isLoggedIn,
  onAudioMode,
  isConnected,
}: PlayerRowProps & { isConnected: boolean }) {
  // The four cells are drawn whatever the login and connection, and only their contents come and
  // go, so the row has the same number of children in each case.
  return (
    <div className="lesson-player-row">
      <span className="lesson-player-row__cell">{isLoggedIn && <DownloadControl lesson={lesson} />}</span>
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
      <span className="lesson-player-row__cell">
        {isConnected && (
          <button
            type="button"
            className="lesson-audio-mode"
            onClick={onAudioMode}
            data-cname="app_lesson_audio_mode"
          >
            <IonIcon icon={volumeHigh} aria-hidden="true" />
            {_get('audio_mode')}
          </button>
        )}
      </span>
    </div>
  );
}

function PreviousQuizScore({ lesson }: { lesson: LessonRecord }) {
  const score = previousQuizScore(lesson);
  // Compared with undefined rather than tested for truth, so a falsy score would still get its
  // button.
  if (score === undefined) return null;
  // The quiz modal opens straight on its result view with the member's last answers.
  const openResults = () => {
    // The answers go into the store before the quiz modal opens, so its result view finds them
    // there. `getState` is used because a click needs the stores' values of that moment, not a
    // subscription that would redraw the button.
    useQuizUiStore.getState().setDataFeedBack(feedbackFromQuizState(lesson));
    // The practice test results open under the quiz too, on the test they showed last.
    const { resultsTarget, resultsNewestId } = useExamUiStore.getState();
    // The target and newest id are read back and passed on unchanged, which keeps the test that
    // was last shown.
    examResultsModal.open({ resultsTarget, resultsNewestId });
    // Set ahead of `open`, so the flag already stands when the quiz modal appears.
    useQuizUiStore.getState().setIsOpenLesson(true);
    quizModal.open();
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
  /** The lesson's video, which the subtitles transcript follows. */
  video?: VideoSource;
}

/** Everything of a lesson between its video and the bar: title, views, place, score and body. */
export function LessonDetails({ lesson, isConnected, video }: LessonDetailsProps) {
  const launchFlashcards = () => flashcardDeckModal.open({ lesson });
  // A missing count is treated as 0, and the line is drawn only above 0. The comparison matters in
  // JSX: `popularity && …` would print a bare "0" for a lesson without views.
  const popularity = lesson.popularity ?? 0;
  return (
    <>
      <h1 className="lesson-title" data-cname="app_lesson_title">
        <MarkupView as="span" html={lesson.title ?? ''} />
      </h1>
      {lesson.type === 'FLASHCARD_SET' && (
        <ActionButton
          text={_get('launch_flashcard')}
          onClick={launchFlashcards}
          cname="app_lesson_launch_flashcards"
        />
      )}
      {popularity > 0 && (
        <p className="lesson-popularity" data-cname="app_lesson_popularity">
          {formatViews(popularity, lesson.popularityText)}
        </p>
      )}
      {lesson.academyAssetId ? <LessonHeaderBar lesson={lesson} online={isConnected} /> : null}
      <PreviousQuizScore lesson={lesson} />
      {lesson.type !== 'FLASHCARD_SET' && <LessonTranscript lesson={lesson} video={video} />}
      {lesson.type === 'FLASHCARD_SET' && <FlashcardConceptTable lesson={lesson} />}
    </>
  );
}

/**
 * `lesson`, `isConnected` and `video` come from `LessonDetailsProps`; what is left for `row` in
 * `LessonBody` is the autoplay pair, `isLoggedIn` and `onAudioMode`. A prop added to
 * `PlayerRowProps` therefore reaches the row without a change in `LessonBody`.
 */
export interface LessonBodyProps extends Omit<PlayerRowProps, 'lesson'>, LessonDetailsProps {}

/** The lesson under its video: banners, the player row and the details. */
export function LessonBody({ lesson, isConnected, video, ...row }: LessonBodyProps) {
  // The player row depends on the type `LESSON`, not on whether there is a video, so a lesson of
  // that type without one still gets its controls.
  return (
    <div className="lesson-body">
      <AssignmentBanner assignments={lesson.assignmentList} />
      {lesson.type === 'LESSON' && <PlayerRow lesson={lesson} {...row} isConnected={isConnected} />}
      <LessonDetails lesson={lesson} isConnected={isConnected} video={video} />
    </div>
  );
}
