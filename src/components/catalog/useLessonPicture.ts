import { useEffect, useState } from 'react';
import { appConfig } from '../../services/AppConfig';
import { keyValueStore } from '../../services/KeyValueStore';
import { getNetworkStatus } from '../../platform/network';
import { imageAddress } from './courseList';
import articlePreview from './lesson-images/article-preview.svg';
import flashcardsPreview from './lesson-images/flashcards-preview.svg';
import noImage from './lesson-images/no-image.svg';
import type { LessonSummary } from '../../records/course';
import { useLatest } from '../../services/latest';

export const NO_IMAGE = noImage;

function onlinePicture(lesson: LessonSummary): string {
  if (lesson.type === 'TEXT' || lesson.type === 'ACADEMY_ARTICLE') return articlePreview;
  if (lesson.type === 'FLASHCARD_SET') return flashcardsPreview;
  // Preview paths are site paths of the service this build talks to.
  return imageAddress(lesson.previewImageUrl, appConfig.orvantaUrl) || NO_IMAGE;
}

/**
 * A lesson's picture, settled once per lesson: offline it is the preview stored with the download.
 * None until settled.
 */
export function useLessonPicture(lesson: LessonSummary): string | undefined {
  const { academyAssetId, type, previewImageUrl } = lesson;
  const [picture, setPicture] = useState<{ id: number; url: string } | undefined>(undefined);

  const latest = useLatest();

  useEffect(() => {
    const current = latest.start();
    let objectUrl = '';
    const settle = async (): Promise<string> => {
      const { connected } = await getNetworkStatus();
      if (connected) return onlinePicture({ academyAssetId, courseAcademyAssetId: 0, type, previewImageUrl });
      const stored = await keyValueStore.get(`preview-${academyAssetId}`);
      if (stored instanceof Blob) {
        objectUrl = URL.createObjectURL(stored);
        return objectUrl;
      }
      return typeof stored === 'string' && stored ? stored : NO_IMAGE;
    };
    settle()
      .catch(() => NO_IMAGE)
      .then((url) => {
        // A picture settled for a lesson the card no longer shows is let go at once.
        if (current()) setPicture({ id: academyAssetId, url });
        else if (objectUrl) URL.revokeObjectURL(objectUrl);
      });
    return () => {
      latest.drop();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [academyAssetId, type, previewImageUrl, latest]);

  return picture?.id === academyAssetId ? picture.url : undefined;
}
