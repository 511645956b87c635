/*
 * Draws the collapsible chapter list of audio mode and reports which lesson the listener picks.
 * The heading opens the whole list, a chapter row opens its lessons, and a click on a lesson
 * closes the list and hands that lesson to the caller. The component plays nothing itself: its own
 * state is just what is open, while the current lesson and whether it plays come in as props, so
 * the markers follow the player with each render.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown, chevronForward, document, layers, location, pulse } from 'ionicons/icons';
import { useState } from 'react';
import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import { hasAudio, type AudioLesson, type AudioTopic } from './courseWalk';

export interface AudioChapterDirectoryProps {
  topics: readonly AudioTopic[];
  /** Markup. */
  courseTitle: string;
  /** Position of the current chapter, from 1. */
  topicNumber: number;
  currentId: number;
  playing: boolean;
  onPick: (lesson: AudioLesson) => void;
}

/**
 * The order of the checks sets the priority: the wave of the lesson now playing wins, then the
 * lesson's type, then the viewed tick. A viewed TEXT lesson therefore shows the document icon and
 * not the tick, and a paused current lesson falls back to its type or tick.
 */
function EndMarker({
  lesson,
  current,
  playing,
}: {
  lesson: AudioLesson;
  current: boolean;
  playing: boolean;
}) {
  if (current && playing)
    return <span className="audio-wave audio-wave--round" role="img" aria-label="Playing" />;
  if (lesson.type === 'FLASHCARD_SET') return <IonIcon icon={layers} aria-label="Flashcards" />;
  if (lesson.type === 'TEXT') return <IonIcon icon={document} aria-label="Text lesson" />;
  return lesson.viewed ? <IonIcon icon={checkmark} aria-label="Viewed" /> : null;
}

/** "Chapters in …": every chapter of the course, each lesson with audio a way to jump there. */
export function AudioChapterDirectory({
  topics,
  courseTitle,
  topicNumber,
  currentId,
  playing,
  onPick,
}: AudioChapterDirectoryProps) {
  const [open, setOpen] = useState(false);
  // Each chapter's own toggle; untouched ones follow the current chapter.
  const [toggled, setToggled] = useState<Record<number, boolean>>({});
  // Closing the list leaves the chapter toggles alone, so chapters opened by hand are still open
  // when the heading is clicked again.
  const pick = (lesson: AudioLesson) => {
    setOpen(false);
    onPick(lesson);
  };
  return (
    <section className="audio-directory" data-cname="playlist">
      <button
        type="button"
        className="audio-directory__heading"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-cname="toggle_playlist_audio"
      >
        <IonIcon icon={open ? chevronDown : chevronForward} aria-hidden="true" />
        <MarkupView as="span" html={_get('lesson.audio_mode.chapters-in', courseTitle)} typesetMath={false} />
      </button>
      {open && (
        <ol className="audio-directory__chapters">
          {topics.map((topic, index) => {
            // The index counts from 0 and topicNumber from 1, so topicNumber 3 marks topics[2]. A
            // topicNumber of 0 matches no chapter, and all of them start closed.
            const current = index + 1 === topicNumber;
            // The ?? keeps a stored false, so a current chapter closed by hand stays closed; with
            // || it would spring open again. With no entry for its id, a chapter opens when it
            // becomes current and closes when another one does.
            const expanded = toggled[topic.id] ?? current;
            return (
              <li
                key={topic.id}
                data-cname="chapter"
                data-extra={`index=${index};topicAcademyAssetId=${topic.id}`}
              >
                <button
                  type="button"
                  className="audio-directory__chapter"
                  aria-expanded={expanded}
                  onClick={() => setToggled({ ...toggled, [topic.id]: !expanded })}
                  data-cname="chapter_toggle"
                >
                  <IonIcon icon={expanded ? chevronDown : chevronForward} aria-hidden="true" />
                  <MarkupView as="span" html={`Ch. ${index + 1}. ${topic.title ?? ''}`} typesetMath={false} />
                  {current && playing && <IonIcon icon={pulse} className="audio-wave" aria-label="Playing" />}
                </button>
                {expanded && (
                  <ul className="audio-directory__lessons">
                    {topic.lessons.map((lesson, position) => {
                      const isCurrent = lesson.academyAssetId === currentId;
                      const extra = `index=${position};type=${lesson.type ?? ''};academyAssetId=${lesson.academyAssetId}`;
                      // A lesson that hasAudio turns down stays visible, but its button is
                      // disabled, so a click cannot reach pick. For lessons that are not current,
                      // aria-current is undefined, which leaves the attribute out.
                      return (
                        <li key={lesson.academyAssetId} data-cname="lesson" data-extra={extra}>
                          <button
                            type="button"
                            className={`audio-directory__lesson${isCurrent ? ' audio-directory__lesson--current' : ''}`}
                            disabled={!hasAudio(lesson)}
                            aria-current={isCurrent || undefined}
                            onClick={() => pick(lesson)}
                            data-cname="play_lesson"
                            data-extra={String(lesson.academyAssetId)}
                          >
                            {isCurrent && <IonIcon icon={location} aria-hidden="true" />}
                            <MarkupView as="span" html={lesson.title ?? ''} typesetMath={false} />
                            <EndMarker lesson={lesson} current={isCurrent} playing={playing} />
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                )}
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
