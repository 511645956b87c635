import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getNetworkStatus } from '../../platform/network';
import { useLatest } from '../../services/latest';
import { ModalStore } from '../../stores/ModalStore';
import { useLessonUiStore, useQuizUiStore } from '../../stores/uiStores';
import { feedbackData } from '../content/Lessons/Feedback/feedback';
import { randomId } from '../../text/ids';
import { debug } from '../../services/debug';
import { appendOfflineQuizRecord, holdQuizScore } from './offlineQuiz';
import { fetchQuizLesson, logQuizAttempt, saveQuizScore } from './quizApi';
import { attemptLog, createRun, isSending } from './quizRun';
import {
  buildQuizScore,
  countCorrect,
  firstUnanswered,
  isInstance,
  lessonQuizOf,
  normaliseSource,
  optionIdOf,
  questionIdOf,
  questionOf,
  questionsOf,
} from './quizLogic';
import type { SlidesHandle } from './QuestionSlides';
import type {
  ExamInstance,
  QuestionItem,
  QuizAnswer,
  QuizAttemptLog,
  QuizLesson,
  QuizRecord,
  QuizScore,
} from '../../records/quiz';

/** What the quiz tells the member about a failed send: an answer, the score, or a score held in memory. */
export type QuizNotice = 'answerNotSent' | 'scoreNotSaved' | 'scoreHeld';

export type Move = 'right' | 'left' | number;

/** What an exam or placement screen's own answer step may do with the quiz. */
export interface QuizControls {
  source: QuizRecord;
  currentQuestion: number;
  total: number;
  move(direction: Move): void;
}

export interface QuizFlowInput {
  lesson?: QuizLesson;
  course?: { courseAcademyAssetId?: number };
  courseExam?: ExamInstance;
  isOpen?: boolean;
  mustGotoFirstSkipped?: boolean;
  fixedMaxQuestions?: number;
  forceSimpleMenu?: boolean;
  triggerResetForm?: unknown;
  closeCallback?: () => void;
  /** Exam and placement screens: what an answer does in their mode, in place of the lesson quiz's logging. */
  answerStep?: (answer: QuizAnswer, quiz: QuizControls) => Promise<void> | void;
}

function savedChoices(questions: readonly QuestionItem[]): Record<number, number> {
  const chosen: Record<number, number> = {};
  questions.forEach((item, index) => {
    const saved = isInstance(item) ? item.userAnswerId : item.userAnswerId;
    if (saved) chosen[index] = saved;
  });
  return chosen;
}

export function useQuizFlow(input: QuizFlowInput) {
  const { lesson, courseExam, fixedMaxQuestions, mustGotoFirstSkipped } = input;
  const examMode = Boolean(courseExam && courseExam.id > 0 && !input.forceSimpleMenu);
  const lessonActive = useLessonUiStore((s) => s.lessonActive);
  const isOpenLesson = useQuizUiStore((s) => s.isOpenLesson);
  const isOpenQuizz = useQuizUiStore((s) => s.isOpenQuizz);
  const [run] = useState(() => createRun(randomId(), Date.now()));
  // The finished quiz's score while the service has not accepted it, for "Send again".
  const unsaved = useRef<QuizScore>(undefined);

  // Without a lesson or an exam the quiz belongs to the active lesson, fetched here.
  const activeKey = `${lessonActive.academyAssetId}/${lessonActive.courseAcademyAssetId}`;
  const needsFetch = !lesson && !courseExam && !examMode && lessonActive.academyAssetId > 0;
  const [fetched, setFetched] = useState<{ key: string; quiz: QuizRecord }>();
  const latest = useLatest();
  useEffect(() => {
    if (!needsFetch) return;
    void latest(fetchQuizLesson(lessonActive.academyAssetId, lessonActive.courseAcademyAssetId)).then(
      (record) => setFetched({ key: activeKey, quiz: lessonQuizOf(record) ?? {} }),
    );
    return latest.drop;
  }, [needsFetch, activeKey, lessonActive.academyAssetId, lessonActive.courseAcademyAssetId, latest]);

  const rawSource = needsFetch
    ? fetched?.key === activeKey
      ? fetched.quiz
      : undefined
    : (lessonQuizOf(lesson) ?? courseExam);
  const source = useMemo(() => rawSource && normaliseSource(rawSource), [rawSource]);
  const questions = questionsOf(source);
  // Raised with the question count and never lowered while the quiz is open; closed, it starts afresh.
  const [openTotal, setOpenTotal] = useState(0);
  const counted = fixedMaxQuestions || questions.length;
  const total = isOpenQuizz ? Math.max(openTotal, counted) : counted;
  const keptTotal = isOpenQuizz ? total : 0;
  if (keptTotal !== openTotal) setOpenTotal(keptTotal);

  const [current, setCurrentState] = useState(1);
  const [buttonVisible, setButtonVisibleState] = useState(false);
  const [initialSlide, setInitialSlide] = useState(0);
  const [notice, setNotice] = useState<QuizNotice>();
  const [saving, setSaving] = useState(false);
  const [choice, setChoice] = useState(() => ({ source, chosen: savedChoices(questions) }));
  if (choice.source !== source) setChoice({ source, chosen: savedChoices(questions) });
  const chosen = choice.source === source ? choice.chosen : savedChoices(questions);

  // Answers arrive after awaits; these mirror what the screen shows for them.
  const live = useRef({ current, total, buttonVisible, chosen, questions, source, examMode });
  useEffect(() => {
    live.current = { current, total, buttonVisible, chosen, questions, source, examMode };
  });
  const slides = useRef<SlidesHandle>(undefined);
  const pendingMove = useRef<Move>(undefined);

  const setCurrent = (value: number) => {
    live.current.current = value;
    setCurrentState(value);
  };
  const setButtonVisible = (value: boolean) => {
    live.current.buttonVisible = value;
    setButtonVisibleState(value);
  };
  const setChosen = (next: Record<number, number>) => {
    live.current.chosen = next;
    setChoice({ source: live.current.source, chosen: next });
  };

  const move = useCallback((direction: Move) => {
    if (!slides.current) {
      pendingMove.current = direction;
      return;
    }
    const state = live.current;
    const wanted =
      typeof direction === 'number' ? direction + 1 : state.current + (direction === 'right' ? 1 : -1);
    const target = Math.min(Math.max(wanted, 1), Math.max(state.total, 1));
    state.current = target;
    setCurrentState(target);
    slides.current.slideTo(target - 1);
    if (direction === 'right' && !state.examMode) {
      state.buttonVisible = false;
      setButtonVisibleState(false);
    }
  }, []);

  const goToFirstUnanswered = useCallback(() => {
    const index = firstUnanswered(live.current.questions.length, live.current.chosen);
    if (index !== undefined) move(index);
  }, [move]);

  useEffect(() => {
    if (examMode || input.isOpen) goToFirstUnanswered();
  }, [examMode, input.isOpen, goToFirstUnanswered]);

  const resetForm = useCallback(() => {
    if (fixedMaxQuestions && live.current.source?.questions) {
      const list = live.current.source.questions;
      list.splice(1);
      if (list[0] && isInstance(list[0])) list[0].userAnswerId = 0;
    }
    setInitialSlide(0);
    live.current.current = 1;
    setCurrentState(1);
    live.current.chosen = {};
    setChoice({ source: live.current.source, chosen: {} });
    move(0);
  }, [fixedMaxQuestions, move]);

  const resetTrigger = useRef(input.triggerResetForm);
  useEffect(() => {
    if (Object.is(resetTrigger.current, input.triggerResetForm)) return;
    resetTrigger.current = input.triggerResetForm;
    resetForm();
  }, [input.triggerResetForm, resetForm]);

  const finish = () => {
    const state = live.current;
    ModalStore.closeActiveModal();
    const quiz = useQuizUiStore.getState();
    if (state.source) quiz.setDataFeedBack(feedbackData(lesson, run.state.answers, state.source));
    quiz.setIsOpenLesson(true);
    slides.current = undefined;
    run.dispatch({ type: 'finished', requestId: randomId() });
  };

  /** Keeps a score for later on the device; with no room there, for this run. */
  const keepOffline = async (score: QuizScore) => {
    try {
      await appendOfflineQuizRecord(score);
    } catch (error) {
      debug('The quiz score could not be kept on the device', error);
      holdQuizScore(score);
      setNotice('scoreHeld');
    }
    finish();
  };

  /** Sends the score; one that is not accepted stays with the run to be sent again. */
  const sendScore = async (score: QuizScore, generation: number) => {
    unsaved.current = score;
    setNotice(undefined);
    setSaving(true);
    const saved = await saveQuizScore(score);
    if (generation !== run.state.generation) return;
    setSaving(false);
    if (saved) {
      unsaved.current = undefined;
      finish();
      return;
    }
    // With no connection at all the score waits on the device, as a quiz taken offline does.
    if (!(await getNetworkStatus()).connected) {
      if (generation !== run.state.generation) return;
      unsaved.current = undefined;
      await keepOffline(score);
      return;
    }
    setNotice('scoreNotSaved');
  };

  const saveScore = async (connected: boolean, generation: number) => {
    const state = live.current;
    if (!state.source) return;
    const score = buildQuizScore({
      requestGuid: run.state.requestId,
      lesson,
      source: state.source,
      course: input.course,
      correct: countCorrect(run.state.answers, state.questions),
    });
    if (connected) await sendScore(score, generation);
    else await keepOffline(score);
  };

  /** Sends the score that was not accepted once more, while nothing else is on its way. */
  const sendAgain = async () => {
    const score = unsaved.current;
    if (!score || isSending(run.state)) return;
    const generation = run.state.generation;
    run.dispatch({ type: 'sendStart' });
    try {
      await sendScore(score, generation);
    } finally {
      run.dispatch({ type: 'sendEnd', generation });
    }
  };

  const quizStep = async (log: QuizAttemptLog) => {
    const generation = run.state.generation;
    const { connected } = await getNetworkStatus();
    if (connected && !(await logQuizAttempt(log))) {
      // The answer stays chosen; Next sends it again, with its attempt number grown.
      if (generation !== run.state.generation) return;
      setNotice('answerNotSent');
      setButtonVisible(true);
      return;
    }
    if (generation !== run.state.generation) return;
    setNotice(undefined);
    if (live.current.current >= live.current.total) await saveScore(connected, generation);
    else move('right');
    run.dispatch({ type: 'accepted' });
  };

  const buttonChecked = (value: string, slideIndex: number, questionId: number) => {
    const item = live.current.questions[slideIndex];
    const option = item && questionOf(item).options?.find((o) => String(optionIdOf(o)) === value);
    // The answer on its way stays the one shown until the service has taken or refused it.
    if (!option || isSending(run.state)) return;
    run.dispatch({
      type: 'choose',
      answer: { quizQuestionId: questionId, quizQuestionOptionId: parseInt(value, 10) },
    });
    setButtonVisible(true);
    setChosen({ ...live.current.chosen, [slideIndex]: optionIdOf(option) });
  };

  const next = async () => {
    const state = live.current;
    if (!state.buttonVisible && !state.examMode) return;
    // Hidden at once, so a second press cannot send the same answer twice.
    if (!state.examMode) setButtonVisible(false);
    else {
      // An exam keeps answers from earlier visits: the option selected on this slide is the answer.
      const index = state.current - 1;
      const item = state.questions[index];
      if (item && state.chosen[index] && run.state.chosen?.quizQuestionId !== questionIdOf(item)) {
        run.dispatch({
          type: 'choose',
          answer: { quizQuestionId: questionIdOf(item), quizQuestionOptionId: state.chosen[index] },
        });
      }
    }
    const now = Date.now();
    const answer = run.state.chosen;
    const log = attemptLog(run.state, state.questions, now);
    if (!answer || !log) {
      if (state.examMode) move('right');
      return;
    }
    run.dispatch({ type: 'take', now });
    const taken = { answer, log };
    if (fixedMaxQuestions || state.examMode) {
      if (!state.source) return;
      if (input.answerStep) {
        await input.answerStep(taken.answer, {
          source: state.source,
          currentQuestion: state.current,
          total: state.total,
          move,
        });
      } else if (state.examMode) move('right');
      return;
    }
    const generation = run.state.generation;
    run.dispatch({ type: 'sendStart' });
    try {
      await quizStep(taken.log);
    } finally {
      run.dispatch({ type: 'sendEnd', generation });
    }
  };

  const checkSlider = (handle: SlidesHandle) => {
    slides.current = handle;
    const pending = pendingMove.current;
    pendingMove.current = undefined;
    if (pending !== undefined) move(pending);
    if (mustGotoFirstSkipped) goToFirstUnanswered();
  };

  const close = () => {
    // A finished quiz whose score the service did not take is kept for later, not dropped.
    const score = unsaved.current;
    unsaved.current = undefined;
    if (score) {
      void appendOfflineQuizRecord(score).catch((error: unknown) => {
        debug('The quiz score could not be kept on the device', error);
        holdQuizScore(score);
      });
    }
    setNotice(undefined);
    setSaving(false);
    run.dispatch({ type: 'closed', now: Date.now() });
    slides.current = undefined;
    pendingMove.current = undefined;
    setCurrent(1);
    setChosen(savedChoices(live.current.questions));
    setButtonVisible(false);
    const quiz = useQuizUiStore.getState();
    quiz.setIsOpenQuizz(false);
    quiz.setIsOpenLesson(false);
    input.closeCallback?.();
  };

  const retake = () => {
    slides.current = undefined;
    setNotice(undefined);
    run.dispatch({ type: 'restarted', now: Date.now() });
    useQuizUiStore.getState().setIsOpenLesson(false);
    resetForm();
    setButtonVisible(false);
  };

  const presented = () => run.dispatch({ type: 'present', now: Date.now() });

  return {
    examMode,
    source,
    questions,
    total,
    current,
    chosen,
    answered: Object.keys(chosen).length,
    buttonVisible,
    initialSlide,
    notice,
    saving,
    sendAgain,
    showResults: isOpenLesson,
    buttonChecked,
    next,
    move,
    goToFirstUnanswered,
    checkSlider,
    close,
    retake,
    presented,
  };
}
