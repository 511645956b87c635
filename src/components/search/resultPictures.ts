import { appConfig } from '../../services/AppConfig';

/**
 * A lesson result's picture address. Some results carry an address pasted after another one
 * ("https://a/…https://b/…"): the first whole address is taken. A path is on the service's site.
 */
export function lessonPictureAddress(previewImageUrl: string): string {
  const start = previewImageUrl.indexOf('http');
  if (start < 0) return `${appConfig.orvantaUrl}${previewImageUrl}`;
  const next = previewImageUrl.indexOf('http', start + 4);
  return previewImageUrl.slice(start, next < 0 ? undefined : next);
}
