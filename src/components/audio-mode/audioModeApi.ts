/*
 * Asks for a course's audio listing, hands getJson the shape expected of the answer, and returns
 * the topics from inside it. Failures are not caught here, so they reach the caller as a rejected
 * promise.
 */
import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import {
  array,
  boolean,
  nullable,
  number,
  object,
  optional,
  string,
  type Shape,
} from '../../services/schema';
import type { CourseAudio } from '../../records/wire';
import type { AudioTopic } from './courseWalk';

/**
 * Ids and the lists are required, while title, type and viewed may be left out. Only audioUrl may
 * also be null, so a lesson without audio can come either way.
 */
const courseAudioShape: Shape<CourseAudio> = object({
  topics: array(
    object({
      id: number,
      title: optional(string),
      lessons: array(
        object({
          academyAssetId: number,
          title: optional(string),
          type: optional(string),
          audioUrl: optional(nullable(string)),
          viewed: optional(boolean),
        }),
      ),
    }),
  ),
});

/** A course's chapters with each lesson's audio, in course order. */
export async function fetchCourseAudio(courseId: number): Promise<AudioTopic[]> {
  return (await getJson(Endpoints.topicAudio, { courseId }, { shape: courseAudioShape })).topics;
}
