/*
 * Shows offline quiz results as rows, each with the lesson's name, the score and a line saying
 * where the result stands. The component keeps no copy of the results: rows come from the parent's
 * items, so a change shows once the parent passes new ones. A waiting row whose sending failed
 * offers onSend directly. A refused row offers requeueRefused or discardRefused, both run through
 * act, which blocks the refused rows' buttons until the work settles and then calls onSend.
 */
import { useState } from 'react';
import { debug } from '../../services/debug';
import { markupText } from '../../markup/markupText';
import { DateFormat } from '../../text/DateFormat';
import { _get } from '../../text/Strings';
import type { StoredLessonRecord } from '../../services/offlineLessons';
import { discardRefused, requeueRefused } from './refusedResults';
import type { OutboxItem } from './useOutbox';

export interface OutboxProps {
  items: readonly OutboxItem[];
  /** The member's saved lessons, to name the lesson of a result whose title was not noted. */
  lessons: readonly StoredLessonRecord[];
  /** Sends the waiting results now. */
  onSend: () => void;
}

/**
 * Refused has no entry here because stateText answers it before the lookup. A new state needs an
 * entry here or its own branch there.
 */
const STATE_TEXT = {
  waiting: 'Waiting to be sent',
  sending: 'Sending…',
  sent: 'Sent',
} as const;

const FAILED_TEXT = 'Not sent: no answer came from Orvanta. Sending it again counts it only once.';

function lessonName(item: OutboxItem, lessons: readonly StoredLessonRecord[]): string {
  // The title noted with the result wins over the saved lesson's. Because ?? passes over only null
  // and undefined, a noted title that is empty does not reach the saved lessons and ends in the
  // general wording below.
  const title = item.taken?.title ?? lessons.find((l) => l.academyAssetId === item.record.aid)?.title;
  return title ? markupText(title) : 'A quiz taken offline';
}

/**
 * The order matters: refused must be handled before the lookup, and a failed waiting result must
 * be caught before it gets the plain waiting text. So waiting with failed set gives FAILED_TEXT,
 * and waiting without it gives "Waiting to be sent".
 */
function stateText(item: OutboxItem): string {
  if (item.state === 'refused') return `Not accepted: ${item.reason ?? ''}`;
  if (item.state === 'waiting' && item.failed) return FAILED_TEXT;
  return STATE_TEXT[item.state];
}

/**
 * Quiz results taken offline on their way to the service: each with its lesson, score, when it
 * was taken and where it stands; refused ones with the service's reason and a way on.
 */
export function Outbox({ items, lessons, onSend }: OutboxProps) {
  // One flag for the whole list: while one refused result is being changed, the buttons of every
  // refused row are disabled. "Send now" does not depend on it.
  const [busy, setBusy] = useState(false);
  // The work has already started when it is passed in, since the click handler calls
  // requeueRefused or discardRefused to make the promise. A rejection is only logged, and the
  // catch comes before finally, so the buttons are freed and onSend runs after a failure too.
  const act = (work: Promise<void>) => {
    setBusy(true);
    work
      .catch((error: unknown) => debug('Refused quiz result not changed', error))
      .finally(() => {
        setBusy(false);
        onSend();
      });
  };
  return (
    <section className="downloads-outbox" aria-labelledby="downloads-outbox-heading">
      <h2 id="downloads-outbox-heading" className="downloads-outbox__heading">
        Quiz results to send
      </h2>
      <p className="downloads-outbox__how">{_get('download.quizsaved')}</p>
      <ul className="downloads-outbox__list">
        {items.map((item) => {
          const { record, state } = item;
          return (
            <li
              key={record.requestGuid}
              className={`downloads-outbox__item downloads-outbox__item--${state}`}
              data-cname={state === 'refused' ? 'app_downloads_refused' : 'app_downloads_outbox_result'}
              data-extra={record.requestGuid}
              data-state={state}
            >
              <p className="downloads-outbox__what">
                {`${lessonName(item, lessons)}: ${record.correct} of ${record.questions} correct`}
              </p>
              {item.taken && (
                <p className="downloads-outbox__when">
                  {`Taken ${DateFormat.format(item.taken.at, DateFormat.datetime)}`}
                </p>
              )}
              <p className="downloads-outbox__state" role="status">
                {stateText(item)}
              </p>
              {state === 'waiting' && item.failed && (
                <div className="downloads-outbox__actions">
                  <button type="button" onClick={onSend} data-cname="app_downloads_outbox_send_now">
                    Send now
                  </button>
                </div>
              )}
              {state === 'refused' && (
                <div className="downloads-outbox__actions">
                  <button
                    type="button"
                    disabled={busy}
                    onClick={() => act(requeueRefused(record))}
                    data-cname="app_downloads_refused_send_again"
                  >
                    Send again
                  </button>
                  <button
                    type="button"
                    disabled={busy}
                    onClick={() => act(discardRefused(record))}
                    data-cname="app_downloads_refused_discard"
                  >
                    Discard
                  </button>
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
