/*
 * Shows a lesson's own text, and puts it behind a pair of tabs when there is a video with
 * subtitles to follow. The view starts from what is already known of the member's choice; if
 * nothing is, an effect reads it from the device while the lesson's text shows. A choice updates
 * the state and is saved in the same step.
 */
import { useEffect, useState } from 'react';
import { MarkupView } from '../../../ui/MarkupView';
import { SegmentedTabs, type Segment } from '../../../ui/SegmentedTabs';
import { isVideoLesson, onlineSources, type LessonRecord } from '../../../records/lesson';
import { _get } from '../../../text/Strings';
import { FollowAlongTranscript } from './FollowAlongTranscript';
import type { VideoSource } from './useSubtitleCues';
import {
  knownTranscriptView,
  loadTranscriptView,
  saveTranscriptView,
  type TranscriptView,
} from './transcriptPrefs';

const segments = (): readonly Segment<TranscriptView>[] => [
  { value: 'lesson', label: _get('lesson.transcript'), cname: 'lesson_transcript_tab_lesson' },
  { value: 'follow', label: _get('lesson.follow_along'), cname: 'lesson_transcript_tab_follow' },
];

export interface LessonTranscriptProps {
  lesson: LessonRecord;
  /** The lesson's video, where it has one. */
  video?: VideoSource;
}

/**
 * The lesson's transcript; a video lesson with subtitles also offers them as a transcript that
 * follows the video, and the member's choice between the two is kept on the device.
 */
export function LessonTranscript({ lesson, video }: LessonTranscriptProps) {
  // May start empty, which means the choice has not been read yet; the effect below then reads it.
  const [view, setView] = useState(knownTranscriptView);
  useEffect(() => {
    if (view) return;
    // Cleared on unmount and also when `view` changes, so a slow read cannot overwrite a tab the
    // member picked in the meantime.
    let live = true;
    void loadTranscriptView().then((read) => live && setView(read));
    return () => {
      live = false;
    };
  }, [view]);

  const own = (
    <div data-cname="lesson_transcript_content">
      <MarkupView className="lesson-transcript" html={lesson.content} />
    </div>
  );
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!video || !isVideoLesson(lesson) || !onlineSources(lesson).subtitles) return own;

  const choose = (next: TranscriptView) => {
    setView(next);
    saveTranscriptView(next);
  };
  const shown = view ?? 'lesson';
  return (
    <SegmentedTabs
      label={_get('lesson.transcript_views')}
      segments={segments()}
      value={shown}
      onChange={choose}
      cname="lesson_transcript_views"
    >
      {shown === 'follow' ? <FollowAlongTranscript video={video} /> : own}
    </SegmentedTabs>
  );
}
