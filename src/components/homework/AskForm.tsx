/*
 * Gathers a homework question, its subject and an optional picture, and hands them to the hook
 * that sends them. Subject and text are local state, the picture comes from useAttachment, and all
 * three are passed to useAskQuestion on every render, which is why getAnswer and sendQuestion are
 * called without arguments. The button starts getAnswer, while the similar questions modal offers
 * sendQuestion. The fields keep their content while that modal is open, and reset empties them
 * when it closes.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { useHomeworkUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { MAX_QUESTION_LENGTH } from './askForm';
import { ScreenshotControl } from '../../ui/ScreenshotControl';
import { SimilarQuestionsModal } from './SimilarQuestionsModal';
import { SUBJECTS } from './subjects';
import { useAskQuestion } from './useAskQuestion';
import { useAttachment } from '../../ui/useAttachment';
import './homework.css';

/** The question, its subject and picture, the credits left, and "Get answer". */
export function AskForm() {
  const [subject, setSubject] = useState('');
  const [question, setQuestion] = useState('');
  const picture = useAttachment();
  const ask = useAskQuestion({ subject, question, attachment: picture.attachment?.file });
  const ids = useId();
  const { credits } = ask;
  // Three conditions must hold together: credits that allow asking, a chosen subject, and text
  // that is more than whitespace, so a question of three spaces does not count. The trim serves
  // this test only; the hook receives the text as typed.
  const ready = credits.ask_expert_allowed && subject !== '' && question.trim() !== '';
  const { remove } = picture;

  // Setting the subject back to '' selects the disabled placeholder option again, so ready turns
  // false until a new subject is picked.
  const reset = () => {
    setSubject('');
    setQuestion('');
    remove();
  };

  // Closing the confirmation also closes the similar questions it was sent from.
  const detailOpen = useHomeworkUiStore((s) => s.isOpenHomeWorkDetail);
  // Remembers detailOpen from the previous effect run, in a ref so that writing it causes no
  // render. It starts at the current value, so a flag already set at mount is not mistaken for a
  // change.
  const wasOpen = useRef(detailOpen);
  const { similarOpen, setSimilarOpen } = ask;
  useEffect(() => {
    // Reacts only to the step from open to closed. When similarOpen has just turned true and the
    // confirmation was never open, both values are false and the modal stays.
    if (wasOpen.current && !detailOpen && similarOpen) setSimilarOpen(false);
    // Has to follow the test: written first, it would make the old and new values equal and the
    // modal would never close from here.
    wasOpen.current = detailOpen;
  }, [detailOpen, similarOpen, setSimilarOpen]);

  return (
    <form className="ask-form" onSubmit={(event) => event.preventDefault()} aria-busy={ask.busy}>
      <div className="ask-form__row">
        <label htmlFor={`${ids}-question`} className="ask-form__label">
          {_get('homework.question')}
        </label>
        <ScreenshotControl
          attachment={picture.attachment}
          preparing={picture.preparing}
          onPick={picture.pick}
          onRemove={picture.remove}
          disabled={ask.busy}
        />
      </div>
      {picture.problem && (
        <p className="ask-form__problem" role="alert">
          {picture.problem}
        </p>
      )}
      <textarea
        id={`${ids}-question`}
        className="ask-form__question"
        placeholder={_get('homework.questionsf')}
        rows={8}
        maxLength={MAX_QUESTION_LENGTH}
        value={question}
        onChange={(event) => setQuestion(event.target.value)}
        data-cname="ask_question_msg_form_question"
        data-no-log
      />
      <label htmlFor={`${ids}-subject`} className="ask-form__label">
        {_get('homework.subject')}
      </label>
      <select
        id={`${ids}-subject`}
        className="ask-form__subject"
        value={subject}
        onChange={(event) => setSubject(event.target.value)}
        data-cname="ask_question_msg_form_select_subject"
      >
        <option value="" disabled>
          Select a subject
        </option>
        {SUBJECTS.map(({ value, label }, index) => (
          <option key={value} value={value} data-cname={`ask_question_msg_form_subject_option_${index + 1}`}>
            {label}
          </option>
        ))}
      </select>
      <p className="ask-form__credits">
        {_get('homework.available')}{' '}
        <strong data-cname="ask_question_msg_form_credits">{credits.ask_expert_allowed_count}</strong>
      </p>
      {ask.creditsFailed && (
        <div className="ask-form__problem" role="alert">
          Your credits could not be loaded.{' '}
          <button
            type="button"
            className="more-less"
            onClick={ask.loadCredits}
            data-cname="ask_question_credits_retry"
          >
            {_get('app.error.retry')}
          </button>
        </div>
      )}
      {ask.failure && (
        <p className="ask-form__problem" role="alert">
          {ask.failure}
        </p>
      )}
      <button
        type="button"
        className="ask-form__submit"
        disabled={!ready || ask.busy || picture.preparing}
        aria-busy={ask.busy || undefined}
        onClick={() => ask.getAnswer()}
        data-cname="ask_question_msg_form_get_answer"
      >
        {ask.busy ? <IonSpinner name="crescent" aria-label="Get answer" /> : 'Get answer'}
      </button>
      <SimilarQuestionsModal
        isOpen={ask.similarOpen}
        answers={ask.similar}
        sending={ask.sending}
        failure={ask.failure}
        onSend={() => ask.sendQuestion()}
        onClose={() => {
          // Clearing is tied to closing, not to sending, so a send that fails with the modal still
          // open leaves the question there for another try.
          ask.setSimilarOpen(false);
          reset();
        }}
      />
    </form>
  );
}
