import { useCallback, useMemo, useRef, useState } from 'react';
import { getNetworkStatus } from '../../platform/network';
import { ModalStore } from '../../stores/ModalStore';
import { useLessonUiStore, useQuizUiStore } from '../../stores/uiStores';
import { feedbackData } from '../../records/feedback';
import { randomId } from '../../text/ids';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { appendOfflineQuizRecord, holdQuizScore } from './offlineQuiz';
import { fetchQuizLesson, logQuizAttempt, saveQuizScore } from './quizApi';
import { attemptLog, createRun, isSending } from './quizRun';
import {
  buildQuizScore,
  countCorrect,
  lessonQuizOf,
  normaliseSource,
  optionIdOf,
  questionIdOf,
  questionOf,
  questionsOf,
  savedChoices,
} from '../../records/quizLogic';
import { questionReview } from '../../records/review';
import { rateReview } from '../../services/reviewSchedule';
import { useLoadOnOpen, useSlidePosition } from './slideRun';
import type { QuizAttemptLog, QuizLesson, QuizRecord, QuizScore } from '../../records/quiz';

/** What the quiz tells the member about a failed send: an answer, the score, or a score held in memory. */
export type QuizNotice = 'answerNotSent' | 'scoreNotSaved' | 'scoreHeld' | 'scoreKept';

export interface QuizFlowInput {
  lesson?: QuizLesson;
  course?: { courseAcademyAssetId?: number };
}

/** One lesson quiz: each answer logged with the service, the score saved at the end or kept offline. */
export function useQuizFlow(input: QuizFlowInput) {
  const { lesson } = input;
  const lessonActive = useLessonUiStore((s) => s.lessonActive);
  const isOpenLesson = useQuizUiStore((s) => s.isOpenLesson);
  const isOpenQuizz = useQuizUiStore((s) => s.isOpenQuizz);
  const [run] = useState(() => createRun(randomId(), Date.now()));
  // The sends of this run: closing or retaking drops them, so a late answer moves and saves nothing.
  const sends = useLatest();
  // The finished quiz's score while the service has not accepted it, for "Send again".
  const unsaved = useRef<QuizScore>(undefined);

  // Without a lesson the quiz belongs to the active lesson, fetched here.
  const { academyAssetId, courseAcademyAssetId } = lessonActive;
  const activeKey = `${academyAssetId}/${courseAcademyAssetId}`;
  const [fetched, setFetched] = useState<{ key: string; quiz: QuizRecord }>();
  const fetchActive = useCallback(
    () =>
      fetchQuizLesson(academyAssetId, courseAcademyAssetId).then((record) => ({
        key: `${academyAssetId}/${courseAcademyAssetId}`,
        quiz: lessonQuizOf(record) ?? {},
      })),
    [academyAssetId, courseAcademyAssetId],
  );
  const needsFetch = !lesson && academyAssetId > 0;
  useLoadOnOpen(needsFetch, fetchActive, setFetched, 'Quiz lesson');

  const rawSource = needsFetch
    ? fetched?.key === activeKey
      ? fetched.quiz
      : undefined
    : lessonQuizOf(lesson);
  const source = useMemo(() => rawSource && normaliseSource(rawSource), [rawSource]);
  const questions = questionsOf(source);
  // Raised with the question count and never lowered while the quiz is open; closed, it starts afresh.
  const [openTotal, setOpenTotal] = useState(0);
  const total = isOpenQuizz ? Math.max(openTotal, questions.length) : questions.length;
  const keptTotal = isOpenQuizz ? total : 0;
  if (keptTotal !== openTotal) setOpenTotal(keptTotal);

  const position = useSlidePosition(questions.length);
  const { current, move, startAt } = position;
  const [buttonVisible, setButtonVisible] = useState(false);
  const [notice, setNotice] = useState<QuizNotice>();
  const [saving, setSaving] = useState(false);
  const [choice, setChoice] = useState(() => ({ source, chosen: savedChoices(questions) }));
  if (choice.source !== source) setChoice({ source, chosen: savedChoices(questions) });
  const chosen = choice.source === source ? choice.chosen : savedChoices(questions);
  const setChosen = (next: Record<number, number>) => setChoice({ source, chosen: next });

  const finish = () => {
    ModalStore.closeActiveModal();
    const quiz = useQuizUiStore.getState();
    if (source) quiz.setDataFeedBack(feedbackData(lesson, run.state.answers, source));
    quiz.setIsOpenLesson(true);
    run.dispatch({ type: 'finished', requestId: randomId() });
  };

  /** Keeps a score for later on the device; with no room there, for this run. */
  const keepOffline = async (score: QuizScore) => {
    try {
      await sends(appendOfflineQuizRecord(score, { title: lesson?.title }));
      setNotice('scoreKept');
    } catch (error) {
      debug('The quiz score could not be kept on the device', error);
      holdQuizScore(score);
      setNotice('scoreHeld');
    }
    finish();
  };

  /** Sends the score; one that is not accepted stays with the run to be sent again. */
  const sendScore = async (score: QuizScore) => {
    unsaved.current = score;
    setNotice(undefined);
    setSaving(true);
    const saved = await sends(saveQuizScore(score));
    setSaving(false);
    if (saved) {
      unsaved.current = undefined;
      finish();
      return;
    }
    // With no connection at all the score waits on the device, as a quiz taken offline does.
    if (!(await sends(getNetworkStatus())).connected) {
      unsaved.current = undefined;
      await keepOffline(score);
      return;
    }
    setNotice('scoreNotSaved');
  };

  /** Runs one send of this run; while it is on its way the member cannot bring the button back. */
  const sendOnce = async (send: () => Promise<void>) => {
    run.dispatch({ type: 'sendStart' });
    try {
      await send();
    } finally {
      run.dispatch({ type: 'sendEnd' });
    }
  };

  const saveScore = async (connected: boolean) => {
    if (!source) return;
    const score = buildQuizScore({
      requestGuid: run.state.requestId,
      lesson,
      source,
      course: input.course,
      correct: countCorrect(run.state.answers, questions),
    });
    if (connected) await sendScore(score);
    else await keepOffline(score);
  };

  /** Sends the score that was not accepted once more, while nothing else is on its way. */
  const sendAgain = () => {
    const score = unsaved.current;
    if (score && !isSending(run.state)) void sendOnce(() => sendScore(score));
  };

  /** A wrong answer the quiz has taken comes back in the member's review. */
  const scheduleIfWrong = (log: QuizAttemptLog) => {
    const right = log.quizQuestionCorrectOptionId;
    if (!right || log.quizQuestionOptionId === right) return;
    const item = questions.find((q) => questionIdOf(q) === log.quizQuestionId);
    const owner = lesson?.academyAssetId ? lesson : lessonActive;
    const review = item && questionReview(item, owner);
    if (review) void rateReview([review], 'again');
  };

  /** `index`: the 0-based question answered. */
  const quizStep = async (log: QuizAttemptLog, index: number) => {
    const { connected } = await sends(getNetworkStatus());
    if (connected && !(await sends(logQuizAttempt(log)))) {
      // The answer stays chosen; Next sends it again, with its attempt number grown.
      setNotice('answerNotSent');
      setButtonVisible(true);
      return;
    }
    setNotice(undefined);
    scheduleIfWrong(log);
    if (index + 1 >= total) await saveScore(connected);
    else move(index + 1);
    run.dispatch({ type: 'accepted' });
  };

  const buttonChecked = (value: string, slideIndex: number, questionId: number) => {
    const item = questions[slideIndex];
    const option = item && questionOf(item).options?.find((o) => String(optionIdOf(o)) === value);
    // The answer on its way stays the one shown until the service has taken or refused it.
    if (!option || isSending(run.state)) return;
    run.dispatch({
      type: 'choose',
      answer: { quizQuestionId: questionId, quizQuestionOptionId: parseInt(value, 10) },
    });
    setButtonVisible(true);
    setChosen({ ...chosen, [slideIndex]: optionIdOf(option) });
  };

  const next = () => {
    if (!buttonVisible || isSending(run.state)) return;
    // Hidden at once, so a second press cannot send the same answer twice.
    setButtonVisible(false);
    const now = Date.now();
    const log = attemptLog(run.state, questions, now);
    if (!log) return;
    run.dispatch({ type: 'take', now });
    void sendOnce(() => quizStep(log, current - 1));
  };

  /** The questions come back at the first, with nothing chosen and nothing on its way. */
  const startOver = () => {
    sends.drop();
    setNotice(undefined);
    setSaving(false);
    setButtonVisible(false);
    startAt(0);
  };

  const close = () => {
    // A finished quiz whose score the service did not take is kept for later, not dropped.
    const score = unsaved.current;
    unsaved.current = undefined;
    if (score) {
      void appendOfflineQuizRecord(score, { title: lesson?.title }).catch((error: unknown) => {
        debug('The quiz score could not be kept on the device', error);
        holdQuizScore(score);
      });
    }
    startOver();
    run.dispatch({ type: 'closed', now: Date.now() });
    setChosen(savedChoices(questions));
    const quiz = useQuizUiStore.getState();
    quiz.setIsOpenQuizz(false);
    quiz.setIsOpenLesson(false);
  };

  const retake = () => {
    startOver();
    run.dispatch({ type: 'restarted', now: Date.now() });
    useQuizUiStore.getState().setIsOpenLesson(false);
    setChosen({});
  };

  const presented = () => run.dispatch({ type: 'present', now: Date.now() });

  return {
    source,
    questions,
    total,
    current,
    chosen,
    answered: Object.keys(chosen).length,
    buttonVisible,
    notice,
    saving,
    sendAgain,
    showResults: isOpenLesson,
    buttonChecked,
    next,
    checkSlider: position.checkSlider,
    close,
    retake,
    presented,
  };
}
