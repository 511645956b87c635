/*
 * Shows a lesson as sound and moves through the course from one audio lesson to the next. The
 * lesson record gives the audio URL to the player, and the course answer gives the chapters and
 * the ids of the previous and next lessons. The buttons, the lock screen, the chapter list and the
 * end of the audio all go through one sequence, which runs the move when it is due. A move just
 * writes the new ids to the UI store; the screen changes when its owner passes in the new record.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, moon, pause, play, playSkipBack, playSkipForward, sunny } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { markupText } from '../../markup/markupText';
import type { LessonRecord } from '../../records/lesson';
import { AudioChapterDirectory } from './AudioChapterDirectory';
import { createAudioSequence } from './audioSequence';
import { ScrubbingBar } from './ScrubbingBar';
import { useAudioPlayer } from './useAudioPlayer';
import { useLockScreen } from './useLockScreen';
import { useCourseAudio } from './useCourseAudio';
import { PageRequest } from '../../tracking/PageRequest';
import './audioMode.css';

export type AudioTheme = 'light' | 'dark';

export interface AudioModeScreenProps {
  /** The lesson screen's current record: audio mode moves it, and follows it. */
  lesson: LessonRecord;
  onClose: () => void;
  theme: AudioTheme;
  onToggleTheme: () => void;
}

/** The course as sound: the lesson's audio, the controls, and the chapters to pick from. */
export function AudioModeScreen({ lesson, onClose, theme, onToggleTheme }: AudioModeScreenProps) {
  const setLessonActive = useLessonUiStore((s) => s.setLessonActive);
  const lessonId = lesson.academyAssetId ?? 0;
  const courseId = lesson.courseAcademyAssetId ?? 0;
  const audioUrl = lesson.audioUrl ?? '';
  const course = useCourseAudio(courseId, lesson.topic?.academyAssetId ?? 0, lessonId, audioUrl);
  // Both are lesson ids, and a value above 0 means there is such a lesson. The controls, the lock
  // screen and the moves forward all test for that.
  const { previous, next } = course.neighbours;

  // There is no check for 0 here, so callers must hold a real id.
  const move = useCallback(
    (academyAssetId: number) => setLessonActive({ academyAssetId, courseAcademyAssetId: courseId }),
    [setLessonActive, courseId],
  );
  // At the end of the course next is not above 0 and this does nothing, so it can be handed to the
  // sequence without a check.
  const moveNext = useCallback(() => next > 0 && move(next), [move, next]);

  // Breaks a circle: the player needs its end callback when the hook is called, but the sequence
  // that handles the end is built from the player's clips. The player gets a function that looks
  // the handler up when the audio ends, and the effect below fills it in.
  const ended = useRef(() => {});
  const player = useAudioPlayer(audioUrl, { academyAssetId: lessonId, courseAcademyAssetId: courseId }, () =>
    ended.current(),
  );
  // Memoised so that a pending wait survives ordinary renders, such as those for a new playback
  // position; a fresh sequence per render would also set off the clean-up that cancels it.
  const sequence = useMemo(() => createAudioSequence(player.clips), [player.clips]);
  // Runs again when next changes, so a course answer that lands in the middle of a lesson still
  // counts at its end: hasNext goes from false to true without touching the audio.
  useEffect(() => {
    const end = { hasNext: next > 0, isLastLessonInTopic: lesson.isLastLessonInTopic === true };
    ended.current = () => sequence.lessonEnded(end, moveNext);
  }, [sequence, next, moveNext, lesson.isLastLessonInTopic]);
  // A new lesson, or leaving audio mode, takes back every wait and announcement of the one before.
  useEffect(() => sequence.cancel, [sequence, lessonId]);

  // A lesson without audio passes straight on to the next audio lesson, once the walk is known.
  const passOn = !audioUrl && course.settled && next > 0;
  // React runs the clean-ups of a commit before its new effects, so the cancel for the old lesson
  // does not undo the pass-on started here. For a lesson 2 without audio and next at 4, this ends
  // in move(4).
  useEffect(() => {
    if (passOn) sequence.next(moveNext);
  }, [passOn, sequence, moveNext]);

  const title = markupText(lesson.title);
  // Stays undefined as long as the topics do not hold the lesson's topic, hence the optional
  // chaining where its title is read.
  const chapter = course.topics.find((topic) => topic.id === lesson.topic?.academyAssetId);
  const subtitle = _get('lesson.audio_mode.subtitle', {
    s: lesson.topicNumber ?? 0,
    t: markupText(chapter?.title),
    c: lesson.lessonNumber,
  });

  // Silencing audio mode mid-announcement also calls off the move that was to follow.
  const { togglePlay, pause: pausePlayer } = player;
  // togglePlay reports the state it leads to. Only a pause cancels the sequence; starting again
  // leaves it as it is.
  const toggle = useCallback(() => {
    if (togglePlay() === 'paused') sequence.cancel();
  }, [togglePlay, sequence]);
  // Passes previous to move unchecked, which holds because the button and the lock screen entry
  // exist only when previous is above 0. Picks from the chapter list take the same jump route.
  const goPrevious = () => sequence.jump(() => move(previous));
  const goNext = () => sequence.next(moveNext);
  // The lock screen gets the same actions as the buttons. Spreading false adds no key, so at the
  // first audio lesson there is no previous entry, and at the last no next.
  useLockScreen(
    audioUrl,
    {
      title,
      chapter: markupText(chapter?.title),
      course: markupText(lesson.course?.title),
      cover: lesson.stillImageUrl ?? '',
    },
    {
      play: player.play,
      // Must cancel the sequence as toggle does; pausing the player alone would leave a waiting
      // move to go ahead.
      pause: () => {
        sequence.cancel();
        pausePlayer();
      },
      seek: player.seek,
      ...(previous > 0 && { previous: goPrevious }),
      ...(next > 0 && { next: goNext }),
    },
    player,
  );

  const pageUrl = `/lesson-audio-mode?academyAssetId=${lessonId}&courseAcademyAssetId=${courseId}`;
  // Without audio there are three cases: the message once the course is settled with nothing
  // ahead, nothing in this place when the course failed because the alert further down speaks for
  // it, and otherwise the spinner, which also covers the short wait before passing on. The
  // player's failure and the course's failure are separate, each with its own Retry, and both can
  // show at once.
  return (
    <IonContent className={`audio-mode audio-mode--${theme}`}>
      <PageRequest
        className="audio-mode__page"
        url={pageUrl}
        data-cname="audio_mode_player"
        data-extra={`current_theme=${theme}`}
      >
        <header className="audio-mode__header">
          <button
            type="button"
            className="audio-mode__back"
            onClick={onClose}
            data-cname="back_to_video_mode"
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
            {_get('lesson.audio_mode.go_back')}
          </button>
          <button
            type="button"
            className="audio-mode__theme"
            onClick={onToggleTheme}
            aria-label={theme === 'dark' ? 'Light theme' : 'Dark theme'}
            data-cname="toggle_theme_audio"
          >
            <IonIcon icon={theme === 'dark' ? sunny : moon} aria-hidden="true" />
          </button>
        </header>
        <h2 className="audio-mode__title">{title}</h2>
        <p className="audio-mode__subtitle">{subtitle}</p>
        {audioUrl ? (
          <>
            <ScrubbingBar position={player.position} duration={player.duration} onSeek={player.seek} />
            <div className="audio-mode__controls">
              {previous > 0 && (
                <button
                  type="button"
                  aria-label="Previous lesson"
                  onClick={goPrevious}
                  data-cname="previous_lesson_audio"
                >
                  <IonIcon icon={playSkipBack} aria-hidden="true" />
                </button>
              )}
              <button
                type="button"
                className="audio-mode__play"
                aria-label={player.playing ? 'Pause' : 'Play'}
                onClick={toggle}
                data-cname={`${player.playing ? 'pause' : 'play'}_lesson_audio`}
              >
                <IonIcon icon={player.playing ? pause : play} aria-hidden="true" />
              </button>
              {next > 0 && (
                <button
                  type="button"
                  aria-label="Next lesson"
                  onClick={goNext}
                  data-cname="next_lesson_audio"
                >
                  <IonIcon icon={playSkipForward} aria-hidden="true" />
                </button>
              )}
            </div>
          </>
        ) : course.settled && !course.failed && !passOn ? (
          <div className="audio-mode__no-audio" role="status">
            <p>This lesson has no audio.</p>
            <button type="button" className="audio-mode__back-button" onClick={onClose}>
              {_get('lesson.audio_mode.go_back')}
            </button>
          </div>
        ) : course.failed ? null : (
          <div className="audio-mode__waiting" role="status" aria-label="Loading">
            <IonSpinner name="crescent" />
          </div>
        )}
        {audioUrl && player.failed && (
          <div className="audio-mode__failed" role="alert">
            <p>{`This lesson's audio could not be loaded. ${_get('app.error.message')}`}</p>
            <button
              type="button"
              className="audio-mode__back-button"
              onClick={player.retry}
              data-cname="retry_lesson_audio"
            >
              {_get('app.error.retry')}
            </button>
          </div>
        )}
        {course.failed && (
          <div className="audio-mode__failed" role="alert">
            <p>{`${_get('app.error.subtitle')} ${_get('app.error.message')}`}</p>
            <button type="button" className="audio-mode__back-button" onClick={course.retry}>
              {_get('app.error.retry')}
            </button>
          </div>
        )}
        <AudioChapterDirectory
          topics={course.topics}
          courseTitle={lesson.course?.title ?? ''}
          topicNumber={lesson.topicNumber ?? 0}
          currentId={lessonId}
          playing={player.playing}
          onPick={(picked) => sequence.jump(() => move(picked.academyAssetId))}
        />
      </PageRequest>
    </IonContent>
  );
}

export default AudioModeScreen;
