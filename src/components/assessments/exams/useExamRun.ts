import { useCallback, useEffect, useRef, useState } from 'react';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { useExamUiStore, type ExamTarget } from '../../../stores/examStores';
import { presentAlert, presentToast } from '../../../ui/overlays';
import { useChapterUiStore } from '../../../stores/uiStores';
import { _get } from '../../../text/Strings';
import type { SlidesHandle } from '../QuestionSlides';
import { normaliseSource, questionIdOf, questionOf, questionsOf } from '../quizLogic';
import type { ExamInstance } from '../../../records/quiz';
import { answerExamQuestion, fetchExamContent, restartExam, submitExam } from './examApi';
import { answerRecord, fillInOrder } from './examLogic';

export const ANSWER_NOT_SAVED = 'Your answer was not saved. Check your connection and try again.';
export const EXAM_NOT_GRADED =
  'Your exam could not be graded. Check your connection and choose "Grade exam" again.';

type Phase = 'loading' | 'ready' | 'failed';

function savedAnswers(attempt: ExamInstance): Record<number, number> {
  const saved: Record<number, number> = {};
  (attempt.questionInstanceList ?? []).forEach((instance, index) => {
    if (instance.userAnswerId) saved[index] = instance.userAnswerId;
  });
  return saved;
}

/**
 * The entries load the member's attempts again; after a chapter test, so does the chapter view it
 * was opened from. Only an open chapter view takes the reload flag down, so a course test leaves
 * it alone: a flag left up would make the next chapter view opened reload the one shown before.
 */
export function reloadEntries(kind: ExamTarget['kind']): void {
  const exams = useExamUiStore.getState();
  exams.setExamListVersion(exams.examListVersion + 1);
  if (kind === 'topic') useChapterUiStore.getState().setReloadChapter(true);
}

const toast = (message: string) =>
  void presentToast({ message, duration: 3000, color: 'danger', position: 'top' });

/**
 * One practice test being taken: the attempt fetched from the service, the answers it already
 * holds, one answer sent at a time, skipping, restarting and grading.
 */
export function useExamRun(target: ExamTarget, isOpen: boolean) {
  const latest = useLatest();
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState<ExamInstance>();
  const [chosen, setChosenState] = useState<Record<number, number>>({});
  const [current, setCurrentState] = useState(1);
  const [sending, setSendingState] = useState(false);
  const [restartFailed, setRestartFailed] = useState(false);
  // Read after awaits: what the screen shows now, not what it showed when the call began.
  const live = useRef({ attempt, chosen, current, sending, isOpen, saved: {} as Record<number, number> });
  useEffect(() => {
    live.current.isOpen = isOpen;
  }, [isOpen]);
  const slides = useRef<SlidesHandle>(undefined);
  const pendingMove = useRef<number>(undefined);
  const dialogOpen = useRef(false);
  const submitting = useRef(false);

  const questions = questionsOf(attempt);
  const total = questions.length;

  const setChosen = (next: Record<number, number>) => {
    live.current.chosen = next;
    setChosenState(next);
  };
  const setSending = (value: boolean) => {
    live.current.sending = value;
    setSendingState(value);
  };

  const show = useCallback((next: ExamInstance) => {
    const source = normaliseSource(next);
    live.current.attempt = source;
    live.current.saved = savedAnswers(source);
    live.current.chosen = { ...live.current.saved };
    live.current.current = 1;
    slides.current = undefined;
    setAttempt(source);
    setChosenState(live.current.chosen);
    setCurrentState(1);
    setPhase('ready');
    // An attempt under way opens on its first unanswered question.
    const count = questionsOf(source).length;
    const first = Array.from({ length: count }, (_, i) => i).find((i) => !live.current.saved[i]);
    pendingMove.current = first ?? 0;
  }, []);

  const fetchAttempt = useCallback(() => {
    latest(fetchExamContent(target)).then(show, (error: unknown) => {
      debug('Practice test not loaded', error);
      setPhase('failed');
    });
  }, [latest, show, target]);

  useEffect(() => {
    if (isOpen) fetchAttempt();
    else latest.drop();
  }, [isOpen, fetchAttempt, latest]);

  const load = () => {
    setPhase('loading');
    fetchAttempt();
  };

  /** Moves to a 0-based question, clamped to the test. */
  const move = useCallback((index: number) => {
    if (!slides.current) {
      pendingMove.current = index;
      return;
    }
    const count = questionsOf(live.current.attempt).length;
    const target = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
    live.current.current = target + 1;
    setCurrentState(target + 1);
    slides.current.slideTo(target);
  }, []);

  const checkSlider = (handle: SlidesHandle) => {
    slides.current = handle;
    const pending = pendingMove.current;
    pendingMove.current = undefined;
    if (pending !== undefined) move(pending);
  };

  const firstSkipped = () => {
    const index = questions.findIndex((_, i) => !live.current.chosen[i]);
    if (index >= 0) move(index);
  };

  const buttonChecked = (value: string, slideIndex: number) => {
    if (live.current.sending) return;
    setChosen({ ...live.current.chosen, [slideIndex]: Number(value) });
  };

  const finishGrading = (examId: number) => {
    const exams = useExamUiStore.getState();
    exams.setResultsTarget(target);
    exams.setResultsNewestId(examId);
    useChapterUiStore.getState().setIsOpenFeedBackExam(true);
    // The entry and the chapter behind the results load their new scores once the results close.
    close(false);
  };

  const grade = async () => {
    const exam = live.current.attempt;
    if (!exam || submitting.current) return;
    submitting.current = true;
    try {
      await submitExam({
        academyAssetId: exam.id,
        courseAcademyAssetId: exam.courseId ?? 0,
        examInstanceId: exam.id,
      });
    } catch (error) {
      debug('Practice test not graded', error);
      if (live.current.attempt === exam) toast(EXAM_NOT_GRADED);
      return;
    } finally {
      submitting.current = false;
    }
    if (live.current.attempt === exam && live.current.isOpen) finishGrading(exam.id);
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

  /** Sends the answer of one question unless the service already holds it; true once it does. */
  const store = async (index: number, option: number): Promise<boolean> => {
    const exam = live.current.attempt;
    const item = questionsOf(exam)[index];
    if (!exam || !item) return false;
    if (live.current.saved[index] === option) return true;
    const record = answerRecord(exam, questionIdOf(item), option);
    if (!record) return false;
    setSending(true);
    try {
      await answerExamQuestion(record);
    } catch (error) {
      debug('Practice test answer not saved', error);
      if (live.current.attempt === exam) toast(ANSWER_NOT_SAVED);
      return false;
    } finally {
      setSending(false);
    }
    if (live.current.attempt !== exam || !live.current.isOpen) return false;
    live.current.saved[index] = option;
    return true;
  };

  /** After an answer is stored: the next question, or the submit dialog after the last. */
  const advanceFrom = (index: number) => {
    if (index + 1 >= questionsOf(live.current.attempt).length) openSubmitDialog();
    else move(index + 1);
  };

  const next = async () => {
    if (live.current.sending) return;
    const index = live.current.current - 1;
    const option = live.current.chosen[index];
    if (!option) {
      // A skip: nothing is sent, and the last question stays.
      move(index + 1);
      return;
    }
    if (await store(index, option)) advanceFrom(index);
  };

  const doRestart = async () => {
    setPhase('loading');
    setRestartFailed(false);
    try {
      await restartExam(target);
    } catch (error) {
      debug('Practice test not restarted', error);
      if (target.kind === 'course') setRestartFailed(true);
      else toast(_get('error-loading'));
      setPhase('ready');
      return;
    }
    load();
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
      questionsOf(live.current.attempt).length,
      live.current.current - 1,
      async (index) => {
        const item = questionsOf(live.current.attempt)[index];
        const right = item ? questionOf(item).correctQuizQuestionOptionId : undefined;
        if (!right) return false;
        setChosen({ ...live.current.chosen, [index]: right });
        if (!(await store(index, right))) return false;
        advanceFrom(index);
        return true;
      },
      onProgress,
    );

  const close = (reloadEntry = true) => {
    latest.drop();
    slides.current = undefined;
    live.current.attempt = undefined;
    setAttempt(undefined);
    setPhase('loading');
    const exams = useExamUiStore.getState();
    exams.setIsOpenExamRun(false);
    if (reloadEntry) reloadEntries(target.kind);
  };

  return {
    phase,
    attempt,
    questions,
    total,
    current,
    chosen,
    answered: Object.keys(chosen).length,
    sending,
    restartFailed,
    setRestartFailed,
    load,
    move,
    checkSlider,
    buttonChecked,
    next,
    firstSkipped,
    openSubmitDialog,
    restart,
    retryRestart: () => void doRestart(),
    autoFill,
    close,
  };
}
