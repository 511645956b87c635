import { cancelSave, SAVE_STATE_TEXT, useSaveQueue, type QueueRow } from './saveQueue';
import { bytesText, percentDone } from './saveSizes';
import './saveQueue.css';

/** "Downloading... 42% (10.1 MB of 24.0 MB)", or why the queue waits. */
export function noticeText(rows: readonly QueueRow[]): string {
  const running = rows.find((row) => row.state === 'saving');
  const others = rows.length - (running ? 1 : 0);
  const more = others > 0 ? `, ${others} more waiting` : '';
  if (!running) {
    const count = rows.length === 1 ? '1 lesson' : `${rows.length} lessons`;
    return `${SAVE_STATE_TEXT[rows[0]?.state ?? 'waiting']} to download ${count}`;
  }
  const percent = percentDone(running.done, running.total);
  if (percent === undefined) return `Downloading...${more}`;
  return `Downloading... ${percent}% (${bytesText(running.done, running.total)})${more}`;
}

/**
 * At the top of the lesson screen while the member has saves in the queue: the running save's
 * bytes, or why the queue waits, with a Cancel for the save shown. Drawn as a plain element in the
 * toasts' style: an overlay made and animated for it would hold up the page as a save begins.
 */
export function DownloadingNotice() {
  const rows = useSaveQueue((s) => s.rows);
  const shown = rows.find((row) => row.state === 'saving') ?? rows[0];
  // Always in the page, only hidden: an element coming and going would restyle the whole screen.
  return (
    <div className="lesson-downloading save-notice" hidden={!shown} data-cname="app_lesson_downloading">
      <span role="status">{shown ? noticeText(rows) : ''}</span>
      {shown && (
        <button
          type="button"
          className="save-notice__cancel"
          onClick={() => void cancelSave(shown.academyAssetId)}
          data-cname="app_lesson_download_cancel"
          data-extra={String(shown.academyAssetId)}
        >
          Cancel
        </button>
      )}
    </div>
  );
}
