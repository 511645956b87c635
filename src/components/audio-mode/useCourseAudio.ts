import { useEffect, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { fetchCourseAudio } from './audioModeApi';
import { audioNeighbours, type AudioNeighbours, type AudioTopic } from './courseWalk';

export interface CourseAudio {
  /** The directory: what the last answer gave, kept through a failed request. */
  topics: AudioTopic[];
  /** Prev and Next; both 0 until the answer for this lesson has come. */
  neighbours: AudioNeighbours;
  /** Whether the answer for this lesson has come or failed, so the neighbours are final. */
  settled: boolean;
}

const NONE: AudioNeighbours = { previous: 0, next: 0 };

/** The course audio around the current lesson, asked for again whenever the lesson changes. */
export function useCourseAudio(courseId: number, topicId: number, lessonId: number, audioUrl: string) {
  const latest = useLatest();
  const [topics, setTopics] = useState<AudioTopic[]>([]);
  const [answered, setAnswered] = useState<{ key: string; neighbours: AudioNeighbours }>();
  const key = `${courseId}:${topicId}:${lessonId}:${audioUrl}`;

  useEffect(() => {
    if (!courseId || !topicId || !lessonId) return;
    latest(fetchCourseAudio(courseId)).then(
      (course) => {
        setTopics(course);
        setAnswered({ key, neighbours: audioNeighbours(course, lessonId) });
      },
      (error: unknown) => {
        debug('Course audio not loaded', courseId, error);
        setAnswered({ key, neighbours: NONE });
      },
    );
    return latest.drop;
  }, [latest, key, courseId, topicId, lessonId]);

  // Without a chapter there is nothing to ask: the lesson stands alone.
  const current = answered?.key === key || !courseId || !topicId || !lessonId;
  return {
    topics,
    neighbours: current && answered?.key === key ? answered.neighbours : NONE,
    settled: current,
  } satisfies CourseAudio;
}
