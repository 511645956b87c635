/*
 * Drives the asking of a question: getAnswer checks the form and searches for similar answers,
 * opens their list when some are found and otherwise sends at once, while sendQuestion sends
 * without that search. Both rely on send, which files the question, then opens the confirmation
 * and reloads the credits. When the outcome of a send is unknown, the question is kept in a ref,
 * and the next send of the same text and subject first looks among the member's questions, so that
 * one already filed is not filed again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, outcomeUnknown } from '../../services/ApiClient';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { presentToast } from '../../ui/overlays';
import { askProblem } from './askForm';
import { ATTACHMENT_SIZE_MESSAGE, ATTACHMENT_TYPE_MESSAGE } from '../../ui/attachment';
import { createQuestion, fetchCredits, searchAnswers, type AnswerEntry, type Credits } from './homeworkApi';
import { lostQuestionArrived, type LostQuestion } from './lostQuestion';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { questionSentModal } from './modals';

const NO_CREDITS: Credits = { ask_expert_allowed_count: 0, ask_expert_allowed: false };

export const SEARCH_FAILED =
  'We could not look for answers just now. Please check your connection and try again.';

const OUTCOME_UNKNOWN =
  'The connection was lost before the service answered, so your question may have been sent. ' +
  'Try again: we look among your questions first, so it is not asked twice.';
const STILL_UNKNOWN =
  'We could not look among your questions, so we still cannot tell whether it was sent. ' +
  'Please check your connection and try again.';

/** What the member reads when the service refused the question; what they typed stays in the form. */
export function sendFailure(error: unknown): string {
  // Errors that carry no response have no status and fall through to the last message.
  const status = error instanceof ApiError ? error.response?.status : undefined;
  if (status === 413) return ATTACHMENT_SIZE_MESSAGE;
  if (status === 415) return ATTACHMENT_TYPE_MESSAGE;
  if (status === 403) return 'You have no credits left to ask a question.';
  return 'Your question was not sent. Please check your connection and try again.';
}

export interface AskInput {
  subject: string;
  question: string;
  attachment?: File;
}

/** The ask form's conversation with the service: credits, similar answers first, then one send per tap. */
export function useAskQuestion(input: AskInput) {
  const [credits, setCredits] = useState<Credits>(NO_CREDITS);
  const [similar, setSimilar] = useState<AnswerEntry[]>([]);
  const [similarOpen, setSimilarOpen] = useState(false);
  const [failure, setFailure] = useState('');
  const [creditsFailed, setCreditsFailed] = useState(false);
  const latestCredits = useLatest();

  // Until the credits have come, none are shown and asking waits; a failure offers to ask again.
  const loadCredits = useCallback(() => {
    // A failed load leaves the credits already held as they were and only raises creditsFailed; a
    // later success lowers it.
    latestCredits(fetchCredits()).then(
      (loaded) => {
        setCredits(loaded);
        setCreditsFailed(false);
      },
      (error: unknown) => {
        debug('Credits not loaded', error);
        setCreditsFailed(true);
      },
    );
  }, [latestCredits]);
  useEffect(loadCredits, [loadCredits]);

  const { subject, question, attachment } = input;

  // Set when a question's answer was lost: before it goes again, the member's questions are asked.
  const lost = useRef<LostQuestion | undefined>(undefined);

  const send = useCallback(async () => {
    setFailure('');
    const asked = { category: subject, question };
    // Shared by a fresh send and by an earlier one found to have arrived. Clearing lost lets the
    // same text be asked anew later without being taken for the old question.
    const confirm = () => {
      lost.current = undefined;
      questionSentModal.open({ sentQuestion: asked });
      loadCredits();
    };
    const earlier = lost.current;
    // Edited text or another subject makes a different question, which skips the look through the
    // list.
    if (earlier?.category === subject && earlier.question === question) {
      let arrived: boolean;
      try {
        arrived = await lostQuestionArrived(earlier);
      } catch (error) {
        debug('Questions not looked through', error);
        // Nothing is sent on this path and lost stays set, so the next try looks again before
        // sending.
        setFailure(STILL_UNKNOWN);
        return;
      }
      if (arrived) return confirm();
    }
    // Taken before the request, because a time taken after it could be later than the date the
    // service gives the question. holdsQuestion allows ten minutes of slack: for a send begun at
    // 10:00 it accepts dates from 09:50.
    const sentAt = Date.now();
    try {
      await createQuestion({ ...asked, attachment });
    } catch (error) {
      if (outcomeUnknown(error)) {
        lost.current = { ...asked, sentAt };
        setFailure(OUTCOME_UNKNOWN);
      } else {
        setFailure(sendFailure(error));
      }
      return;
    }
    confirm();
  }, [subject, question, attachment, loadCredits]);

  const [sendQuestion, sending] = useOneAtATime(send);

  const lookUp = useCallback(async () => {
    const problem = askProblem({ subject, question });
    if (problem) {
      await presentToast({ message: problem, duration: 2000, position: 'bottom' });
      return;
    }
    setFailure('');
    let found: AnswerEntry[];
    try {
      found = await searchAnswers(question, subject);
    } catch (error) {
      debug('Similar answers not found', error);
      setFailure(SEARCH_FAILED);
      return;
    }
    if (found.length > 0) {
      setSimilar(found);
      setSimilarOpen(true);
    } else {
      // Awaited, so that the getAnswer run lasts until the question has been sent or has failed.
      await send();
    }
  }, [subject, question, send]);

  const [getAnswer, looking] = useOneAtATime(lookUp);

  return {
    credits,
    creditsFailed,
    loadCredits,
    similar,
    similarOpen,
    setSimilarOpen,
    failure,
    getAnswer,
    sendQuestion,
    busy: looking || sending,
    looking,
    sending,
  };
}
