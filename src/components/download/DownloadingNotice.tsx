import { useDownloadUiStore } from '../../stores/uiStores';
import { downloadingText, useDownloadProgress } from './downloadProgress';

/**
 * "Downloading..." at the top of the lesson screen for as long as a save runs, with the video's
 * progress. Drawn as a plain element in the toasts' place and style: an overlay made and animated
 * for the notice would hold up the page just as the save begins, and it redraws for every percent.
 */
export function DownloadingNotice() {
  const isDownloading = useDownloadUiStore((s) => s.isDownloading);
  const percent = useDownloadProgress((s) => s.percent);
  // Always in the page, only hidden: an element coming and going would restyle the whole screen.
  return (
    <div
      className="lesson-downloading"
      role="status"
      hidden={!isDownloading}
      data-cname="app_lesson_downloading"
    >
      {isDownloading ? downloadingText(percent) : ''}
    </div>
  );
}
