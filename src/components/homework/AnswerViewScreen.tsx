/*
 * Shows the answered question named in the answers store and lets the reader go on to related
 * answers in the same screen. The store's address is cut to a path and kept as local state;
 * choosing a related answer replaces that state, and the request follows it. The request's state
 * then picks between placeholders, a retry notice and the answer itself. A search typed here is
 * passed on to the recent answers list, which opens as this view closes.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Divider } from '../../ui/Divider';
import { requestAnswerSearch } from '../../stores/homeworkRecords';
import { MarkupView } from '../../ui/MarkupView';
import { ModalHeader } from '../../ui/ModalHeader';
import { useAnswersUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { AnswerRelated } from './AnswerRelated';
import { AnswerSearchBar } from './AnswerSearchBar';
import { fetchAnswerContent, type AnswerContent } from './homeworkApi';
import { LoadFailed } from './LoadFailed';
import { useRequest } from './useRequest';
import { PageRequest } from '../../tracking/PageRequest';
import './homework.css';
import { answerViewModal, recentAnswersModal } from './modals';

/**
 * Tested in two ways below: the question's markup only has to contain the phrase, while the answer
 * must equal it exactly.
 */
const NOT_ANSWERED = 'Not answered yet';

/** The answer page's address as the service looks it up: its path, without the site's origin. */
export const referenceAddress = (uri: string) =>
  uri.startsWith('http') ? uri.replace(/^https?:\/\/[^/]*/, '') : uri;

/**
 * Hidden from assistive technology; the article's `aria-busy` tells of the loading instead.
 */
function Placeholders() {
  return (
    <div aria-hidden="true" className="answer-view__placeholders">
      <IonSkeletonText animated className="answer-placeholder answer-placeholder--large" />
      {[0, 1, 2].map((i) => (
        <div key={i}>
          <IonSkeletonText animated className="answer-placeholder answer-placeholder--heading" />
          <IonSkeletonText animated className="answer-placeholder" />
        </div>
      ))}
    </div>
  );
}

/**
 * `heading` takes a node and not just a string, because the explanation's heading has an icon
 * before its text.
 */
function Section({ heading, html, math }: { heading: ReactNode; html: string; math: boolean }) {
  return (
    <section className="answer-view__section">
      <h2 className="homework-page__heading">{heading}</h2>
      <MarkupView html={html} typesetMath={math} className="answer-view__markup" />
    </section>
  );
}

function Answer({ content, onOpenAnswer }: { content: AnswerContent; onOpenAnswer: (uri: string) => void }) {
  // One flag from the service decides on typesetting for the title and all three sections alike.
  const math = content.hasMathEquation;
  return (
    <>
      <h1 className="answer-view__title" data-cname="app_answer_title">
        <MarkupView as="span" html={content.title} typesetMath={math} />
      </h1>
      <Divider />
      {content.fullQuestion.includes(NOT_ANSWERED) ? (
        <p className="answer-view__not-answered">{_get('q&a.noans')}</p>
      ) : (
        <>
          <Section heading={_get('q&a.question')} html={content.fullQuestion} math={math} />
          <Section heading={_get(content.contextHeader)} html={content.contextExplanation} math={math} />
          <Section
            heading={
              <>
                <IonIcon icon={checkmarkCircle} aria-hidden="true" /> {_get('q&a.explanation')}
              </>
            }
            html={content.answer}
            math={math}
          />
        </>
      )}
      {content.answer !== NOT_ANSWERED && (
        <AnswerRelated content={content} onOpenAnswer={(answer) => onOpenAnswer(answer.uri)} />
      )}
    </>
  );
}

/** One answered question: the question, its context, the worked answer, and what relates to it. */
export function AnswerViewScreen({ onClose }: { onClose: () => void }) {
  const reference = useAnswersUiStore((s) => s.dataSelect);
  // A `uri` that is not a string counts as no address, so `referenceAddress` is given text in
  // every case.
  const referenceUri = typeof reference.uri === 'string' ? reference.uri : '';
  // A related answer replaces the shown one in place; its address is used as it is given.
  const [address, setAddress] = useState(() => referenceAddress(referenceUri));

  const [shownReference, setShownReference] = useState(referenceUri);
  // State is adjusted during the render, so React starts over with the new address before drawing
  // children with the old one. Only a change in the store's value gets in here, so an address set
  // by a related answer survives later renders. `setShownReference` must stay: without it the
  // condition would hold on every render and never settle.
  if (referenceUri !== shownReference) {
    setShownReference(referenceUri);
    // An absolute address ending in `/academy/answer/solve.html` is cut to exactly that path; one
    // that is already a path passes through unchanged.
    setAddress(referenceAddress(referenceUri));
  }

  // A related answer shown in place starts at its top, as a newly opened one does.
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [address]);

  // The address is both what the request is made for and what the callback reads, so the two must
  // go on naming the same answer.
  const [loaded, retry] = useRequest(address || undefined, () => fetchAnswerContent(address));

  // The search is requested before the list is opened, so the words are already handed over by the
  // time the list draws.
  const searchFromHere = (text: string) => {
    requestAnswerSearch(text);
    recentAnswersModal.open();
    answerViewModal.close();
  };

  // The id is known only once the answer is ready. An answer with id 9101 gives
  // `/view-question?siteResourceId=9101`; while loading or after a failure the url stays empty.
  const siteResourceId = loaded.state === 'ready' ? loaded.data.siteResourceId : '';
  return (
    <PageRequest url={siteResourceId ? `/view-question?siteResourceId=${siteResourceId}` : ''}>
      <ModalHeader title="Orvanta Answers" setIsOpen={onClose} cname="answer_view" />
      <IonContent ref={content}>
        <article className="homework-page answer-view" aria-busy={loaded.state === 'loading'}>
          {loaded.state === 'failed' ? (
            <LoadFailed onRetry={retry} cname="answer_view_retry" />
          ) : loaded.state === 'loading' ? (
            <Placeholders />
          ) : (
            <Answer content={loaded.data} onOpenAnswer={setAddress} />
          )}
          {/* Each answer shown starts with an empty search. */}
          <AnswerSearchBar key={address} onSearch={searchFromHere} />
        </article>
      </IonContent>
    </PageRequest>
  );
}
