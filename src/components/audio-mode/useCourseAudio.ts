import { useCallback, useEffect, useState } from 'react';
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
  /** The request for this lesson failed; `retry` asks again. */
  failed: boolean;
  retry: () => void;
}

const NONE: AudioNeighbours = { previous: 0, next: 0 };

/** The course audio around the current lesson, asked for again whenever the lesson changes. */
export function useCourseAudio(courseId: number, topicId: number, lessonId: number, audioUrl: string) {
  const latest = useLatest();
  const [topics, setTopics] = useState<AudioTopic[]>([]);
  const [answered, setAnswered] = useState<{ key: string; neighbours: AudioNeighbours; failed: boolean }>();
  const [attempt, setAttempt] = useState(0);
  const key = `${courseId}:${topicId}:${lessonId}:${audioUrl}#${attempt}`;

  useEffect(() => {
    if (!courseId || !topicId || !lessonId) return;
    latest(fetchCourseAudio(courseId)).then(
      (course) => {
        setTopics(course);
        setAnswered({ key, neighbours: audioNeighbours(course, lessonId), failed: false });
      },
      (error: unknown) => {
        debug('Course audio not loaded', courseId, error);
        setAnswered({ key, neighbours: NONE, failed: true });
      },
    );
    return latest.drop;
  }, [latest, key, courseId, topicId, lessonId]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const mine = answered?.key === key ? answered : undefined;
  return {
    topics,
    neighbours: mine?.neighbours ?? NONE,
    // Without a chapter there is nothing to ask: the lesson stands alone.
    settled: mine !== undefined || !courseId || !topicId || !lessonId,
    failed: mine?.failed ?? false,
    retry,
  } satisfies CourseAudio;
}
