/*
 * Requests a course's audio and rebuilds the answer field by field, so the course walk gets
 * well-typed chapters and lessons even when fields are absent or of another type. A rejected
 * request is not caught here and reaches the caller.
 */
import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { AudioLesson, AudioTopic } from './courseWalk';

/** The body of the `topicAudio` answer. */
export interface CourseAudioAnswer {
  topics?: unknown;
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function lessonOf(raw: unknown): AudioLesson | undefined {
  // The id is the one field without a fallback, since the walk finds lessons by it; an entry
  // lacking it is dropped.
  if (!isRecord(raw) || typeof raw.academyAssetId !== 'number') return undefined;
  return {
    academyAssetId: raw.academyAssetId,
    title: typeof raw.title === 'string' ? raw.title : '',
    type: typeof raw.type === 'string' ? raw.type : '',
    audioUrl: typeof raw.audioUrl === 'string' ? raw.audioUrl : null,
    viewed: raw.viewed === true,
  };
}

/** A course's chapters with each lesson's audio, in course order. */
export async function fetchCourseAudio(courseId: number): Promise<AudioTopic[]> {
  const answer = await getJson<CourseAudioAnswer>(Endpoints.topicAudio, { courseId });
  // Anything but an array counts as a course without chapters, giving an empty list instead of a
  // throw.
  const topics = Array.isArray(answer.topics) ? answer.topics : [];
  return topics.filter(isRecord).map((topic) => ({
    id: typeof topic.id === 'number' ? topic.id : 0,
    title: typeof topic.title === 'string' ? topic.title : '',
    lessons: (Array.isArray(topic.lessons) ? topic.lessons : [])
      .map(lessonOf)
      .filter((lesson): lesson is AudioLesson => lesson !== undefined),
  }));
}
