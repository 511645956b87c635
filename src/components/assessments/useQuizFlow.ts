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
import {
  buildQuizScore,
  correctOptionId,
  countCorrect,
  firstUnanswered,
  isInstance,
  lessonQuizOf,
  normaliseSource,
  optionIdOf,
  questionIdOf,
  questionOf,
  questionsOf,
  recordAnswer,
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
} from './types';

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

/** One run of the quiz, from presenting to finishing or closing; nothing of it is drawn directly. */
class QuizRun {
  answers: QuizAnswer[] = [];
  current: QuizAnswer | undefined;
  optionAttempts = 0;
  questionStart = Date.now();
  requestId = randomId();
  attemptNumber = 0;
  /** The finished quiz's score while the service has not accepted it. */
  unsaved: QuizScore | undefined;

  sendingScore(score: QuizScore | undefined): void {
    this.unsaved = score;
  }
  // Bumped by closing, so an answer accepted after the learner left moves or saves nothing.
  generation = 0;
  // The run whose answer is on its way to the service; a run left by closing no longer counts.
  private sendingIn: number | undefined;

  get sending(): boolean {
    return this.sendingIn === this.generation;
  }

  /** Sends one answer; while it is on its way the learner cannot bring the button back. */
  async send(step: () => Promise<void>): Promise<void> {
    const generation = this.generation;
    this.sendingIn = generation;
    try {
      await step();
    } finally {
      if (this.sendingIn === generation) this.sendingIn = undefined;
    }
  }

  present(): void {
    this.attemptNumber += 1;
    // Timed from the quiz's opening: the lesson screen creates the quiz long before.
    this.questionStart = Date.now();
  }

  choose(answer: QuizAnswer): void {
    this.current = answer;
  }

  /** Records the current answer and builds its log, before the timing and the attempts move on. */
  take(questions: readonly QuestionItem[]): { answer: QuizAnswer; log: QuizAttemptLog } | undefined {
    const answer = this.current;
    if (!answer?.quizQuestionOptionId) return undefined;
    this.answers = recordAnswer(this.answers, answer);
    const log: QuizAttemptLog = {
      requestGuid: this.requestId,
      quizAttemptNumber: this.attemptNumber,
      quizQuestionId: answer.quizQuestionId,
      quizQuestionCorrectOptionId: correctOptionId(questions, answer.quizQuestionId) ?? 0,
      quizQuestionOptionId: answer.quizQuestionOptionId,
      quizQuestionOptionAttemptNumber: this.optionAttempts + 1,
      attemptMillis: Date.now() - this.questionStart,
    };
    this.questionStart = Date.now();
    this.optionAttempts += 1;
    return { answer, log };
  }

  accepted(): void {
    this.optionAttempts = 0;
    this.current = undefined;
  }

  finished(): void {
    this.answers = [];
    this.current = undefined;
    this.requestId = randomId();
  }

  restarted(): void {
    this.answers = [];
    this.current = undefined;
    // The time spent on the results is not time spent on the first question.
    this.questionStart = Date.now();
  }

  closed(): void {
    this.generation += 1;
    this.unsaved = undefined;
    this.restarted();
    this.optionAttempts = 0;
  }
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
  const [run] = useState(() => new QuizRun());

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
    if (state.source) quiz.setDataFeedBack(feedbackData(lesson, run.answers, state.source));
    quiz.setIsOpenLesson(true);
    slides.current = undefined;
    run.finished();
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
    run.sendingScore(score);
    setNotice(undefined);
    setSaving(true);
    const saved = await saveQuizScore(score);
    if (generation !== run.generation) return;
    setSaving(false);
    if (saved) {
      run.sendingScore(undefined);
      finish();
      return;
    }
    // With no connection at all the score waits on the device, as a quiz taken offline does.
    if (!(await getNetworkStatus()).connected) {
      if (generation !== run.generation) return;
      run.sendingScore(undefined);
      await keepOffline(score);
      return;
    }
    setNotice('scoreNotSaved');
  };

  const saveScore = async (connected: boolean, generation: number) => {
    const state = live.current;
    if (!state.source) return;
    const score = buildQuizScore({
      requestGuid: run.requestId,
      lesson,
      source: state.source,
      course: input.course,
      correct: countCorrect(run.answers, state.questions),
    });
    if (connected) await sendScore(score, generation);
    else await keepOffline(score);
  };

  const sendAgain = async () => {
    const score = run.unsaved;
    if (!score || run.sending) return;
    const generation = run.generation;
    await run.send(() => sendScore(score, generation));
  };

  const quizStep = async (log: QuizAttemptLog) => {
    const generation = run.generation;
    const { connected } = await getNetworkStatus();
    if (connected && !(await logQuizAttempt(log))) {
      // The answer stays chosen; Next sends it again, with its attempt number grown.
      if (generation !== run.generation) return;
      setNotice('answerNotSent');
      setButtonVisible(true);
      return;
    }
    if (generation !== run.generation) return;
    setNotice(undefined);
    if (live.current.current >= live.current.total) await saveScore(connected, generation);
    else move('right');
    run.accepted();
  };

  const buttonChecked = (value: string, slideIndex: number, questionId: number) => {
    const item = live.current.questions[slideIndex];
    const option = item && questionOf(item).options?.find((o) => String(optionIdOf(o)) === value);
    // The answer on its way stays the one shown until the service has taken or refused it.
    if (!option || run.sending) return;
    run.choose({ quizQuestionId: questionId, quizQuestionOptionId: parseInt(value, 10) });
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
      if (item && state.chosen[index] && run.current?.quizQuestionId !== questionIdOf(item)) {
        run.choose({ quizQuestionId: questionIdOf(item), quizQuestionOptionId: state.chosen[index] });
      }
    }
    const taken = run.take(state.questions);
    if (!taken) {
      if (state.examMode) move('right');
      return;
    }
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
    await run.send(() => quizStep(taken.log));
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
    const unsaved = run.unsaved;
    if (unsaved) {
      void appendOfflineQuizRecord(unsaved).catch((error: unknown) => {
        debug('The quiz score could not be kept on the device', error);
        holdQuizScore(unsaved);
      });
    }
    run.closed();
    setNotice(undefined);
    setSaving(false);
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
    run.restarted();
    useQuizUiStore.getState().setIsOpenLesson(false);
    resetForm();
    setButtonVisible(false);
  };

  const presented = () => run.present();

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
