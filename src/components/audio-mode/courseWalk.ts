import type { AudioLesson, AudioTopic } from '../../records/wire';

// Screens take these answer records from their area's API module.
export type { AudioLesson, AudioTopic };

/** The lessons that Prev, Next and the end of a lesson step between. */
export const isAudioLesson = (lesson: AudioLesson): boolean =>
  lesson.type === 'LESSON' && Boolean(lesson.audioUrl);

/** The directory lets the member pick any lesson with a sound track. */
export const hasAudio = (lesson: AudioLesson): boolean => Boolean(lesson.audioUrl);

export interface AudioNeighbours {
  /** 0 when there is none. */
  previous: number;
  next: number;
}

/**
 * The audio lessons before and after the current one in course order. The current lesson is found
 * by its place, not only as an audio lesson: a lesson without audio still has an audio lesson
 * after it to pass on to. A lesson the course does not list has no next, and the course's last
 * audio lesson as its previous.
 */
export function audioNeighbours(topics: readonly AudioTopic[], currentId: number): AudioNeighbours {
  let previous = 0;
  let met = false;
  for (const topic of topics) {
    for (const lesson of topic.lessons) {
      if (lesson.academyAssetId === currentId) {
        met = true;
        continue;
      }
      if (!isAudioLesson(lesson)) continue;
      if (met) return { previous, next: lesson.academyAssetId };
      previous = lesson.academyAssetId;
    }
  }
  return { previous, next: 0 };
}
