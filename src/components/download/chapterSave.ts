import { getJson } from '../../services/answer';
import { appConfig } from '../../services/AppConfig';
import { debug } from '../../services/debug';
import { Endpoints } from '../../services/Endpoints';
import { findStoredLesson } from '../../services/offlineLessons';
import { number, object, optional, string } from '../../services/schema';
import { apiClient } from '../../services/session';
import type { LessonSummary } from '../../records/course';
import { isVideoLesson, normaliseLesson, type LessonRecord } from '../../records/lesson';
import { isQueued, placesLeft } from './saveQueue';

/** A chapter's video lessons as the "Save chapter" screen offers them. */
export interface ChapterSave {
  /** The video lessons not on the device yet nor waiting in the queue, in the chapter's order. */
  lessons: LessonRecord[];
  /** Their videos' bytes added up; lessons whose size could not be learnt count for none. */
  bytes: number;
  /** Whether every video's size is known. */
  allSized: boolean;
  /** Video lessons of the chapter already saved or waiting. */
  already: number;
  /** How many more lessons the device can take. */
  room: number;
}

// What a save needs of the lesson: its identity and its video.
const lessonAnswerShape = object({
  lesson: object({
    academyAssetId: number,
    type: optional(string),
    orvantaVideoUrl: optional(string),
    videoFileSize: optional(number),
  }),
});

const withBase = (address: string) =>
  address.startsWith('http') ? address : `${appConfig.orvantaUrl}${address}`;

/** The video's size: the service's figure when the lesson gives one, else the file's own headers. */
async function videoBytes(
  raw: { videoFileSize?: number },
  record: LessonRecord,
): Promise<number | undefined> {
  if (typeof raw.videoFileSize === 'number' && raw.videoFileSize > 0) return raw.videoFileSize;
  if (!record.orvantaVideoUrl) return undefined;
  try {
    const answer = await apiClient.head(withBase(record.orvantaVideoUrl), {
      httpOptions: { withCredentials: false },
    });
    const length = Number(answer.headers['content-length']);
    return Number.isFinite(length) && length > 0 ? length : undefined;
  } catch (error) {
    debug('Size of a video not learnt', record.orvantaVideoUrl, error);
    return undefined;
  }
}

/**
 * Reads each video lesson of the chapter and its video's size, one after another. A lesson that
 * cannot be read fails the whole: the member would be offered a chapter with gaps.
 */
export async function prepareChapterSave(summaries: readonly LessonSummary[]): Promise<ChapterSave> {
  const lessons: LessonRecord[] = [];
  let bytes = 0;
  let allSized = true;
  let already = 0;
  for (const summary of summaries) {
    if (summary.type !== 'LESSON') continue;
    const answer = await getJson(
      Endpoints.lesson,
      {
        academyAssetId: summary.academyAssetId,
        courseAcademyAssetId: summary.courseAcademyAssetId,
        newLessonTypesSupported: 'true',
      },
      { shape: lessonAnswerShape },
    );
    const record = normaliseLesson(answer.lesson);
    if (!isVideoLesson(record) || !record.orvantaVideoUrl) continue;
    if (isQueued(summary.academyAssetId) || (await findStoredLesson(summary.academyAssetId))) {
      already += 1;
      continue;
    }
    const size = await videoBytes(answer.lesson, record);
    if (size === undefined) allSized = false;
    bytes += size ?? 0;
    lessons.push(record);
  }
  return { lessons, bytes, allSized, already, room: await placesLeft() };
}
