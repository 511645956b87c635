/*
 * Lists a lesson's flashcards as a table and plays the concept video of one row at a time. A tap
 * on a row's button closes its open video, opens one already fetched, or fetches it and then opens
 * it. Three pieces of state, all keyed by row index, carry this: the fetched addresses, the
 * loading or failed mark, and the open row.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { play, reload } from 'ionicons/icons';
import { useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import { TextUtils } from '../../text/TextUtils';
import { AnswerVideoOverlay } from '../../ui/AnswerVideoOverlay';
import type { LessonRecord } from '../../records/lesson';
import { cardsOf, type Flashcard } from './deck';
import { fetchConceptVideo } from './flashcardApi';
import './flashcards.css';

/** The answer as one run of text: its paragraphs' "<p>" and the first "</p>" taken out. */
export function answerCellText(answer: string): string {
  // '<p>six</p><p>6</p>' first becomes 'six</p>6</p>' and then 'six6</p>': replaceAll takes every
  // opening tag, replace with a string only the first closing one.
  return TextUtils.convertASCCII(answer.replaceAll('<p>', '').replace('</p>', ''));
}

/**
 * A row with no entry is idle and shows the play icon.
 */
type RowState = 'loading' | 'failed';

/** Every term of a flashcard set beside its answer, each with a way to the video that teaches it. */
export function FlashcardConceptTable({ lesson }: { lesson: LessonRecord }) {
  const cards = cardsOf(lesson);
  const latest = useLatest();
  // Each row keeps its own video, so a row never plays the video another row fetched.
  const [videos, setVideos] = useState<Record<number, string>>({});
  // Set as a whole object each time, not merged, so at most one row is loading or failed.
  const [rows, setRows] = useState<Record<number, RowState>>({});
  // A single index, so opening one row closes another. While a new row loads, the one already open
  // stays open.
  const [shown, setShown] = useState<number>();

  const study = (card: Flashcard, index: number) => {
    if (shown === index) {
      setShown(undefined);
      return;
    }
    // An address fetched once is used again for as long as the table is mounted.
    if (videos[index]) {
      setShown(index);
      return;
    }
    // Only the row tapped last opens; an earlier row's answer is dropped and its spinner goes.
    setRows({ [index]: 'loading' });
    // A missing id is sent as 0.
    const pair = {
      academyAssetId: card.answerSourceAssetId ?? 0,
      courseAcademyAssetId: lesson.courseAcademyAssetId ?? 0,
    };
    latest(fetchConceptVideo(pair)).then(
      (url) => {
        // Built from the current state rather than the one seen at the tap, so addresses stored in
        // the meantime are kept.
        setVideos((known) => ({ ...known, [index]: url }));
        setRows({});
        setShown(index);
      },
      (error: unknown) => {
        debug('Concept video not loaded', pair, error);
        // No address is stored on failure, so the next tap on the row, now labelled as a retry,
        // goes past both early returns and fetches again.
        setRows({ [index]: 'failed' });
      },
    );
  };

  // Placed after the hooks, which React needs called in the same order on every render.
  if (cards.length === 0) return null;
  return (
    <table className="flashcard-concepts">
      <tbody>
        {cards.map((card, index) => (
          <tr key={`${card.quizQuestionId}-${index}`}>
            <td className="flashcard-concepts__term">
              <MarkupView html={TextUtils.convertASCCII(card.prompt)} />
              {card.marker && (
                <button
                  type="button"
                  className="flashcard-concepts__study"
                  onClick={() => study(card, index)}
                  aria-expanded={shown === index}
                  aria-busy={rows[index] === 'loading'}
                  data-cname={`flashcard_transcript_${index}_source_lesson`}
                >
                  {rows[index] === 'loading' ? (
                    <IonSpinner name="crescent" aria-label="Loading" />
                  ) : (
                    <IonIcon icon={rows[index] === 'failed' ? reload : play} aria-hidden="true" />
                  )}
                  {rows[index] === 'failed' ? _get('app.error.retry') : _get('flashcard.concept')}
                </button>
              )}
              {shown === index && videos[index] && (
                <AnswerVideoOverlay
                  item={card}
                  uriVideo={videos[index]}
                  index={index}
                  showVideo={() => setShown(undefined)}
                  isFlash
                />
              )}
            </td>
            <td className="flashcard-concepts__answer">
              <MarkupView html={answerCellText(card.answer)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
