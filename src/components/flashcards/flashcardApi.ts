import { getJson } from '../../services/answer';
import { Endpoints } from '../../services/Endpoints';
import type { AssetPair } from '../../stores/uiStores';

/** The body of the `lesson` answer, as far as a concept's video needs it. */
export interface ConceptLessonAnswer {
  lesson?: { videoFileUrl?: unknown } | null;
}

/** The video of the lesson that teaches a card's concept; an answer without one fails. */
export async function fetchConceptVideo({
  academyAssetId,
  courseAcademyAssetId,
}: AssetPair): Promise<string> {
  const answer = await getJson<ConceptLessonAnswer>(Endpoints.lesson, {
    academyAssetId,
    courseAcademyAssetId,
    newLessonTypesSupported: 'true',
  });
  const url = answer.lesson?.videoFileUrl;
  if (typeof url !== 'string' || url === '') throw new Error(`Lesson ${academyAssetId} has no video`);
  return url;
}
