import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import { object, string } from '../../services/schema';
import type { AssetPair } from '../../stores/uiStores';

const conceptLessonShape = object({ lesson: object({ videoFileUrl: string }) });

/** The video of the lesson that teaches a card's concept; an answer without one fails. */
export async function fetchConceptVideo({
  academyAssetId,
  courseAcademyAssetId,
}: AssetPair): Promise<string> {
  const answer = await getJson(
    Endpoints.lesson,
    { academyAssetId, courseAcademyAssetId, newLessonTypesSupported: 'true' },
    { shape: conceptLessonShape },
  );
  const url = answer.lesson.videoFileUrl;
  if (url === '') throw new Error(`Lesson ${academyAssetId} has no video`);
  return url;
}
