import { getJson } from '../../../services/answer';
import { Endpoints } from '../../../services/Endpoints';
import {
  anyObject,
  array,
  boolean,
  nullable,
  number,
  object,
  optional,
  string,
  type Shape,
} from '../../../services/schema';
import type { RecentLessons } from '../../../records/wire';
import type { AssetPair } from '../../../stores/uiStores';
import { lessonSummaryShape, type LessonSummary } from '../../../records/course';
import { normaliseLesson, type LessonRecord } from '../../../records/lesson';

const pair = optional(
  nullable(object({ academyAssetId: optional(number), courseAcademyAssetId: optional(number) })),
);

// The view count and the lesson number are read with their own tolerance (the service may send
// them as text); the rest must have the type the lesson screen reads.
const lessonAnswerShape = object({
  lesson: object({
    academyAssetId: optional(number),
    courseAcademyAssetId: optional(number),
    title: optional(string),
    type: optional(string),
    isVideoLesson: optional(boolean),
    content: optional(string),
    description: optional(string),
    previousLesson: pair,
    nextLesson: pair,
    course: optional(object({ academyAssetId: optional(number), title: optional(string) })),
    videoFileUrl: optional(string),
    videoPosterUrl: optional(string),
    uri: optional(string),
    quiz: optional(nullable(object({ questions: optional(array(anyObject)) }))),
    assignmentList: optional(array(anyObject)),
  }),
});

const recentLessonsShape: Shape<Required<RecentLessons>> = object({
  recentlyViewedLessonList: array(lessonSummaryShape),
});

/** The lesson as the screen shows it; an answer without a lesson (a login page, an unknown id) fails. */
export async function fetchLesson({
  academyAssetId,
  courseAcademyAssetId,
}: AssetPair): Promise<LessonRecord> {
  const answer = await getJson(
    Endpoints.lesson,
    { academyAssetId, courseAcademyAssetId, newLessonTypesSupported: 'true' },
    { shape: lessonAnswerShape },
  );
  return normaliseLesson(answer.lesson);
}

/** The member's recently viewed lessons, for Home. */
export async function fetchRecentLessons(): Promise<LessonSummary[]> {
  return (await getJson(Endpoints.viewLesson, undefined, { shape: recentLessonsShape }))
    .recentlyViewedLessonList;
}
