/*
 * Lists refused quiz results with the score, the service's reason and two ways on: send again or
 * discard. Both buttons hand their promise to act, which locks the list's buttons, waits for the
 * work to settle and then calls onChange. The results belong to the parent, so a row leaves the
 * list only when the parent passes new results.
 */
import { useState } from 'react';
import { debug } from '../../services/debug';
import { markupText } from '../../markup/markupText';
import type { StoredLessonRecord } from '../../services/offlineLessons';
import { discardRefused, requeueRefused, type RefusedQuizResult } from './refusedResults';

export interface RefusedResultsProps {
  results: readonly RefusedQuizResult[];
  /** The member's saved lessons, to name the lesson of each result. */
  lessons: readonly StoredLessonRecord[];
  /** Reads the results again, sending the waiting ones when online. */
  onChange: () => void;
}

/** Quiz results taken offline that the service would not take, each with its reason and a way on. */
export function RefusedResults({ results, lessons, onChange }: RefusedResultsProps) {
  // Shared by all rows, so a second change cannot be started from these buttons while one is still
  // running.
  const [busy, setBusy] = useState(false);
  // Receives work that is already under way. A failure is logged and not shown to the member;
  // onChange still follows it, so the parent reads the results again whichever way the work ended.
  const act = (work: Promise<void>) => {
    setBusy(true);
    work
      .catch((error: unknown) => debug('Refused quiz result not changed', error))
      .finally(() => {
        setBusy(false);
        onChange();
      });
  };
  return (
    <section className="downloads-refused" aria-labelledby="downloads-refused-heading">
      <h2 id="downloads-refused-heading" className="downloads-refused__heading">
        Quiz results not accepted
      </h2>
      <ul className="downloads-refused__list">
        {results.map(({ record, reason }) => {
          // The result carries only the lesson's id in aid, so its name has to come from the saved
          // lessons. If the member has since deleted that lesson, nothing matches and the general
          // wording is used.
          const lesson = lessons.find((saved) => saved.academyAssetId === record.aid);
          const name = lesson ? markupText(lesson.title) : 'A quiz taken offline';
          return (
            <li
              key={record.requestGuid}
              className="downloads-refused__item"
              data-cname="app_downloads_refused"
            >
              <p className="downloads-refused__what">
                {`${name}: ${record.correct} of ${record.questions} correct. The service refused it: ${reason}`}
              </p>
              <div className="downloads-refused__actions">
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
            </li>
          );
        })}
      </ul>
    </section>
  );
}
