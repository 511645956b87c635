import { useCallback, useRef, useState } from 'react';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { useExamUiStore, type ExamTarget } from '../../../stores/examStores';
import { presentAlert, presentToast } from '../../../ui/overlays';
import { _get } from '../../../text/Strings';
import { firstUnanswered, normaliseSource, questionIdOf, questionOf, questionsOf } from '../../../records/quizLogic';
import { useLoadOnOpen, useSlidePosition } from '../slideRun';
import type { ExamInstance } from '../../../records/quiz';
import { answerExamQuestion, fetchExamContent, restartExam, submitExam } from './examApi';
import { answerRecord, fillInOrder, savedAnswers } from './examLogic';
import { reloadEntries } from './useTestEntry';
import { examResultsModal } from './modals';

export const ANSWER_NOT_SAVED = 'Your answer was not saved. Check your connection and try again.';
export const EXAM_NOT_GRADED =
  'Your exam could not be graded. Check your connection and choose "Grade exam" again.';

const toast = (message: string) =>
  void presentToast({ message, duration: 3000, color: 'danger', position: 'top' });

/**
 * One practice test being taken: the attempt fetched from the service, the answers it already
 * holds, one answer sent at a time, skipping, restarting and grading.
 */
export function useExamRun(target: ExamTarget, isOpen: boolean) {
  // The answers and the grading of the attempt shown; a closed test or a new attempt drops them.
  const sends = useLatest();
  const [attempt, setAttempt] = useState<ExamInstance>();
  const [chosen, setChosen] = useState<Record<number, number>>({});
  // What the service holds, which the footer counts: an option merely chosen is not an answer yet.
  const stored = useRef<Record<number, number>>({});
  const [storedCount, setStoredCount] = useState(0);
  const inFlight = useRef<Promise<boolean>>(undefined);
  const [sending, setSending] = useState(false);
  const [restartFailed, setRestartFailed] = useState(false);
  const dialogOpen = useRef(false);
  const submitting = useRef(false);
  const questions = questionsOf(attempt);
  const position = useSlidePosition(questions.length);
  const { current, move, startAt } = position;

  const show = useCallback(
    (next: ExamInstance) => {
      const source = normaliseSource(next);
      sends.drop();
      inFlight.current = undefined;
      submitting.current = false;
      stored.current = savedAnswers(source);
      setStoredCount(Object.keys(stored.current).length);
      setSending(false);
      setAttempt(source);
      setChosen({ ...stored.current });
      // An attempt under way opens on its first unanswered question.
      startAt(firstUnanswered(questionsOf(source).length, stored.current) ?? 0);
    },
    [sends, startAt],
  );
  const load = useCallback(() => fetchExamContent(target), [target]);
  const { phase, setPhase, reload, drop } = useLoadOnOpen(isOpen, load, show, 'Practice test');

  const buttonChecked = (value: string, slideIndex: number) => {
    if (inFlight.current) return;
    setChosen((was) => ({ ...was, [slideIndex]: Number(value) }));
  };

  /** Sends the answer of one question unless the service holds it already; true once it does. */
  const store = (index: number, option: number): Promise<boolean> => {
    // One answer at a time, in order: the next waits for the one on its way.
    if (inFlight.current) return inFlight.current.then(() => store(index, option));
    if (stored.current[index] === option) return Promise.resolve(true);
    const item = questions[index];
    const record = attempt && item && answerRecord(attempt, questionIdOf(item), option);
    if (!record) return Promise.resolve(false);
    setSending(true);
    const sent = sends(answerExamQuestion(record)).then(
      () => {
        stored.current = { ...stored.current, [index]: option };
        setStoredCount(Object.keys(stored.current).length);
        return true;
      },
      (error: unknown) => {
        debug('Practice test answer not saved', error);
        toast(ANSWER_NOT_SAVED);
        return false;
      },
    );
    inFlight.current = sent.finally(() => {
      inFlight.current = undefined;
      setSending(false);
    });
    return inFlight.current;
  };

  /** Stores the option chosen on the question shown, before the test leaves it or grades it. */
  const storeShown = (): Promise<boolean> => {
    const option = chosen[current - 1];
    return option ? store(current - 1, option) : Promise.resolve(true);
  };

  const close = (reloadEntry = true) => {
    drop();
    sends.drop();
    setAttempt(undefined);
    setPhase('loading');
    useExamUiStore.getState().setIsOpenExamRun(false);
    if (reloadEntry) reloadEntries(target.kind);
  };

  const grade = async () => {
    if (!attempt || submitting.current) return;
    submitting.current = true;
    try {
      // An option chosen on the question shown is graded only once the service holds it.
      if (!(await storeShown())) return;
      await sends(
        submitExam({
          academyAssetId: attempt.id,
          courseAcademyAssetId: attempt.courseId ?? 0,
          examInstanceId: attempt.id,
        }),
      );
    } catch (error) {
      debug('Practice test not graded', error);
      toast(EXAM_NOT_GRADED);
      return;
    } finally {
      submitting.current = false;
    }
    examResultsModal.open({ resultsTarget: target, resultsNewestId: attempt.id });
    // The entry and the chapter behind the results load their new scores once the results close.
    close(false);
  };

  const openSubmitDialog = () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void presentAlert({
      header: _get('exam.donetitle'),
      message: _get('exam.done'),
      buttons: [
        { text: _get('exam.notyet'), role: 'cancel' },
        { text: _get('exam.grade'), handler: () => void grade() },
      ],
    }).then((alert) => alert.onDidDismiss().then(() => (dialogOpen.current = false)));
  };

  /** After an answer is stored: the next question, or the submit dialog after the last. */
  const advanceFrom = (index: number) => {
    if (index + 1 >= questions.length) openSubmitDialog();
    else move(index + 1);
  };

  const next = async () => {
    if (inFlight.current) return;
    const index = current - 1;
    const option = chosen[index];
    // A skip sends nothing, and the last question stays.
    if (!option) move(index + 1);
    else if (await store(index, option)) advanceFrom(index);
  };

  /** Leaves the question shown for another once what was chosen on it is stored. */
  const leaveFor = async (index: number | undefined) => {
    if (inFlight.current || !(await storeShown())) return;
    if (index !== undefined) move(index);
  };

  const doRestart = async () => {
    setPhase('loading');
    setRestartFailed(false);
    try {
      await sends(restartExam(target));
    } catch (error) {
      debug('Practice test not restarted', error);
      if (target.kind === 'course') setRestartFailed(true);
      else toast(_get('error-loading'));
      setPhase('ready');
      return;
    }
    reload();
  };

  const restart = () =>
    void presentAlert({
      header: _get('exam.restart.title'),
      message: _get('exam.restart.message'),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: _get('exam.restart.btn'), handler: () => void doRestart() },
      ],
    });

  /** Developer tool: the right answers from the question shown to the end, sent one after another. */
  const autoFill = (onProgress: (done: number) => void) =>
    fillInOrder(
      questions.length,
      current - 1,
      async (index) => {
        const item = questions[index];
        const right = item ? questionOf(item).correctQuizQuestionOptionId : undefined;
        if (!right) return false;
        setChosen((was) => ({ ...was, [index]: right }));
        if (!(await store(index, right))) return false;
        advanceFrom(index);
        return true;
      },
      onProgress,
    );

  return {
    phase,
    attempt,
    questions,
    total: questions.length,
    current,
    chosen,
    answered: storedCount,
    sending,
    restartFailed,
    setRestartFailed,
    load: reload,
    checkSlider: position.checkSlider,
    buttonChecked,
    next,
    back: () => leaveFor(current - 2),
    storeShown,
    firstSkipped: () => leaveFor(firstUnanswered(questions.length, chosen)),
    openSubmitDialog,
    restart,
    retryRestart: () => void doRestart(),
    autoFill,
    close,
  };
}
