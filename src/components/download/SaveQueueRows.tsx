/*
 * Draws the download queue from the useSaveQueue store, one row per lesson with its state,
 * progress and a cancel button. Rows hold no state of their own: progress and removal show up when
 * the store's rows change.
 */
import { markupText } from '../../markup/markupText';
import { cancelSave, SAVE_STATE_TEXT, useSaveQueue, type QueueRow } from './saveQueue';
import { bytesText, percentDone } from './saveSizes';
import './saveQueue.css';

function Row({ row }: { row: QueueRow }) {
  // Using || also covers a title that is missing or comes out as empty text, so the row and its
  // button labels always have a name, such as "Lesson 42".
  const title = markupText(row.title ?? '') || `Lesson ${row.academyAssetId}`;
  const percent = percentDone(row.done, row.total);
  // The count is of the coming try, one more than those made: with tries at 1 it reads "(try 2 of
  // 3)". The 3 is fixed text here and must be changed along with the queue's own limit.
  const retry = row.state === 'retrying' ? ` (try ${row.tries + 1} of 3)` : '';
  return (
    <li
      className="save-queue__row"
      data-cname="app_downloads_queue_row"
      data-extra={String(row.academyAssetId)}
    >
      <div className="save-queue__text">
        <span className="save-queue__title">{title}</span>
        <span className="save-queue__state">
          {`${SAVE_STATE_TEXT[row.state]}${retry}`}
          {row.total ? ` · ${bytesText(row.done, row.total)}` : ''}
        </span>
        <progress
          className="save-queue__bar"
          max={100}
          value={percent ?? 0}
          aria-label={`${title}: ${percent ?? 0}% downloaded`}
        />
      </div>
      <button
        type="button"
        className="save-queue__cancel"
        onClick={() => void cancelSave(row.academyAssetId)}
        aria-label={`Cancel downloading ${title}`}
        data-cname="app_downloads_queue_cancel"
        data-extra={String(row.academyAssetId)}
      >
        Cancel
      </button>
    </li>
  );
}

/** The member's saves not yet finished, at the top of the Downloads tab, one row each. */
export function SaveQueueRows() {
  const rows = useSaveQueue((s) => s.rows);
  // With an empty queue the whole section goes, so no "Downloading" heading stands over an empty
  // list.
  if (rows.length === 0) return null;
  return (
    <section className="save-queue" aria-label="Downloads in progress" data-cname="app_downloads_queue">
      <h2 className="save-queue__heading">Downloading</h2>
      <ul className="save-queue__list">
        {rows.map((row) => (
          <Row key={row.academyAssetId} row={row} />
        ))}
      </ul>
    </section>
  );
}
