import { useMemo, useState } from 'react';
import { useRequest } from '../../services/useRequest';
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
export function useCourseAudio(
  courseId: number,
  topicId: number,
  lessonId: number,
  audioUrl: string,
): CourseAudio {
  // Without a chapter there is nothing to ask: the lesson stands alone.
  const alone = !courseId || !topicId || !lessonId;
  const course = useRequest(alone ? undefined : `${courseId}:${topicId}:${lessonId}:${audioUrl}`, () =>
    fetchCourseAudio(courseId),
  );
  const [topics, setTopics] = useState<AudioTopic[]>([]);
  if (course.status === 'ready' && course.data !== topics) setTopics(course.data);
  const answer = course.status === 'ready' ? course.data : undefined;
  const neighbours = useMemo(() => (answer ? audioNeighbours(answer, lessonId) : NONE), [answer, lessonId]);
  return {
    topics,
    neighbours,
    settled: alone || course.status !== 'loading',
    failed: course.status === 'failed',
    retry: course.retry,
  };
}
