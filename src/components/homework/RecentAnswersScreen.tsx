/*
 * Shows the latest answers, or the results of a search, in one list with loading, failed and empty
 * states. Every search travels through the search store, including those typed here: the search
 * bar writes to it with requestAnswerSearch, and the subscription below turns the text into a new
 * query. That query forms the key given to useRequest. The text is removed from the store once
 * taken, so a later opening begins with the latest answers again.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { requestAnswerSearch, useAnswerSearchStore } from '../../stores/homeworkRecords';
import { ModalHeader } from '../../ui/ModalHeader';
import { _get } from '../../text/Strings';
import { AnswerList } from './AnswerList';
import { AnswerSearchBar } from './AnswerSearchBar';
import { fetchLatestAnswers, searchAnswers } from './homeworkApi';
import { LoadFailed } from './LoadFailed';
import { openAnswer } from './openAnswer';
import { useRequest } from './useRequest';
import { PageRequest } from '../../tracking/PageRequest';
import './homework.css';

function Placeholders() {
  return (
    <div aria-hidden="true">
      {Array.from({ length: 8 }, (_, i) => (
        <IonSkeletonText key={i} animated className="answer-placeholder" />
      ))}
    </div>
  );
}

function NoAnswer({ searched }: { searched: string }) {
  return (
    <div className="no-answer" role="status">
      <p className="no-answer__title">No answer found for &apos;{searched}&apos;</p>
      <IonIcon icon={searchOutline} aria-hidden="true" className="no-answer__picture" />
      <p>{_get('q&a.noquestions')}</p>
    </div>
  );
}

/** The experts' latest answers, and the results of an answer search. */
export function RecentAnswersScreen({ onClose }: { onClose: () => void }) {
  // The text last searched (empty for the latest answers), and which search of it this is.
  const [query, setQuery] = useState(() => ({
    text: useAnswerSearchStore.getState().answerSearch.text,
    n: 0,
  }));
  // The counter makes a repeated search a new request: searching "cells" twice gives "1:cells" and
  // then "2:cells". Before any search the key is "0:", and the empty text selects the latest
  // answers.
  const [shown, retry] = useRequest(`${query.n}:${query.text}`, () =>
    query.text ? searchAnswers(query.text) : fetchLatestAnswers(),
  );

  // A search asked for from the answer view arrives through the store, before or after the opening.
  useEffect(() => {
    // Empties the text but keeps the id. It reads the store at the moment of the call, and writes
    // only if there is text, which stops it from triggering itself without end.
    const consume = () => {
      const { answerSearch, setAnswerSearch } = useAnswerSearchStore.getState();
      if (answerSearch.text) setAnswerSearch({ text: '', id: answerSearch.id });
    };
    // Text present before the opening is already in the first query, read by the state initializer
    // during render, so here it only has to be removed.
    consume();
    return useAnswerSearchStore.subscribe((state) => {
      const { text } = state.answerSearch;
      // Clearing the text notifies this same listener again; the empty value ends that second pass
      // without changing the query.
      if (!text) return;
      // The updater form counts from the latest query, because this effect runs once and its
      // closure would still hold the first one.
      setQuery((was) => ({ text, n: was.n + 1 }));
      consume();
    });
  }, []);

  return (
    <>
      <ModalHeader title="Orvanta Answers" setIsOpen={onClose} cname="recent_answers" />
      <IonContent>
        <PageRequest
          className="homework-page"
          url="/view-recent-orvanta-answers"
          aria-busy={shown.state === 'loading'}
        >
          <AnswerSearchBar onSearch={requestAnswerSearch} searched={query.text} />
          {shown.state === 'failed' ? (
            <LoadFailed onRetry={retry} cname="recent_answers_retry" />
          ) : shown.state === 'loading' ? (
            <Placeholders />
          ) : shown.data.length > 0 ? (
            <AnswerList answers={shown.data} white onOpen={openAnswer} />
          ) : (
            <NoAnswer searched={query.text} />
          )}
        </PageRequest>
      </IonContent>
    </>
  );
}
