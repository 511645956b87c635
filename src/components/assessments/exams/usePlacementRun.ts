import { useCallback, useEffect, useRef, useState } from 'react';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { useExamUiStore } from '../../../stores/examStores';
import { randomId } from '../../../text/ids';
import { _get } from '../../../text/Strings';
import { presentAlert } from '../../../ui/overlays';
import type { SlidesHandle } from '../QuestionSlides';
import type { QuestionInstance } from '../../../records/quiz';
import { checkPlacementAnswer, fetchCourseConcepts, fetchPlacementExam } from './examApi';
import type { CourseConcepts, PlacementAttempt } from './examTypes';
import {
  PLACEMENT_QUESTIONS,
  nextPlacementQuestion,
  placementPayload,
  placementResults,
  type PlacementResults,
} from './placementLogic';

/** Tries of one answer before the test tells the member it gives up. */
export const PLACEMENT_TRIES = 3;
export const PLACEMENT_GAVE_UP =
  'The next question could not be loaded. The progress you earned so far is kept; you can take the test again later.';

type Phase = 'loading' | 'failed' | 'ready' | 'checking' | 'results';

const answersOf = (list: readonly QuestionInstance[]) =>
  new Map(list.filter((i) => i.userAnswerId).map((i) => [i.id, i.userAnswerId ?? 0]));

/** The course's placement test: one question at a time, each answer graded before the next is chosen. */
export function usePlacementRun(courseId: number, isOpen: boolean) {
  const latest = useLatest();
  const [phase, setPhase] = useState<Phase>('loading');
  const [list, setList] = useState<QuestionInstance[]>([]);
  const [chosen, setChosen] = useState<Record<number, number>>({});
  const [current, setCurrent] = useState(1);
  const [buttonVisible, setButtonVisible] = useState(false);
  const [finalAnswered, setFinalAnswered] = useState(false);
  const [results, setResults] = useState<PlacementResults>();
  const attempt = useRef<PlacementAttempt>(undefined);
  const answers = useRef(new Map<number, number>());
  const before = useRef<CourseConcepts>(undefined);
  const requestGuid = useRef(randomId());
  const slides = useRef<SlidesHandle>(undefined);
  const pendingMove = useRef<number>(undefined);
  // Set at the tap itself, so a second tap before the screen redraws sends nothing.
  const checking = useRef(false);

  const fetchAttempt = useCallback(() => {
    slides.current = undefined;
    before.current = undefined;
    void fetchCourseConcepts(courseId).then(
      (concepts) => (before.current = concepts),
      (error: unknown) => debug('Course concepts before the test not loaded', error),
    );
    latest(fetchPlacementExam(courseId)).then(
      (exam) => {
        // Copies: the question renderer writes into the records it draws.
        const shown = structuredClone(exam.questionInstanceList ?? []);
        attempt.current = exam;
        answers.current = answersOf(shown);
        const first = shown.findIndex((i) => !i.userAnswerId);
        const at = first < 0 ? Math.max(shown.length - 1, 0) : first;
        setList(shown);
        setChosen(Object.fromEntries(shown.map((i, n) => [n, i.userAnswerId ?? 0]).filter(([, v]) => v)));
        setCurrent(at + 1);
        pendingMove.current = at;
        setButtonVisible(false);
        setFinalAnswered(false);
        setPhase('ready');
      },
      (error: unknown) => {
        debug('Placement test not loaded', error);
        setPhase('failed');
      },
    );
  }, [courseId, latest]);

  useEffect(() => {
    if (isOpen && courseId > 0) fetchAttempt();
    else latest.drop();
  }, [isOpen, courseId, fetchAttempt, latest]);

  const load = () => {
    setPhase('loading');
    fetchAttempt();
  };

  const move = useCallback((index: number) => {
    if (!slides.current) {
      pendingMove.current = index;
      return;
    }
    setCurrent(index + 1);
    slides.current.slideTo(index);
  }, []);

  // The question the service added is drawn first, then shown.
  useEffect(() => {
    const index = pendingMove.current;
    if (index === undefined || !slides.current || index >= list.length) return;
    pendingMove.current = undefined;
    move(index);
  }, [list, move]);

  const checkSlider = (handle: SlidesHandle) => {
    slides.current = handle;
    const index = pendingMove.current;
    pendingMove.current = undefined;
    if (index !== undefined) move(index);
  };

  const buttonChecked = (value: string, slideIndex: number) => {
    if (phase !== 'ready') return;
    setChosen((c) => ({ ...c, [slideIndex]: Number(value) }));
    setButtonVisible(true);
  };

  const showResults = (shown: readonly QuestionInstance[]) => {
    const exam = attempt.current;
    setPhase('results');
    if (!exam) return;
    const payload = placementPayload(exam, shown, answers.current, requestGuid.current);
    latest(fetchCourseConcepts(courseId)).then(
      (after) => setResults(placementResults(payload, before.current, after)),
      (error: unknown) => {
        debug('Course concepts after the test not loaded', error);
        setResults(placementResults(payload, before.current, undefined));
      },
    );
  };

  const send = (shown: QuestionInstance[], index: number, last: boolean, tries: number) => {
    const exam = attempt.current;
    if (!exam) return;
    const payload = placementPayload(exam, shown, answers.current, requestGuid.current);
    latest(checkPlacementAnswer(payload)).then(
      (returned) => {
        checking.current = false;
        const added = last ? undefined : nextPlacementQuestion(returned, shown);
        setButtonVisible(false);
        // The service ends the test early by adding no question.
        if (!added) {
          showResults(shown);
          return;
        }
        pendingMove.current = index + 1;
        setList([...shown, added]);
        setPhase('ready');
      },
      (error: unknown) => {
        debug('Placement answer not graded', error);
        checking.current = false;
        const gaveUp = tries >= PLACEMENT_TRIES;
        // Nothing spins behind the alert: the question stays, with its answer chosen.
        setPhase('ready');
        void presentAlert({
          header: _get('placement.error'),
          message: gaveUp ? PLACEMENT_GAVE_UP : _get('placement.error-loading'),
          backdropDismiss: false,
          buttons: [
            gaveUp
              ? { text: 'OK', handler: () => showResults(shown) }
              : {
                  text: _get('placement.retry'),
                  handler: () => {
                    checking.current = true;
                    setPhase('checking');
                    send(shown, index, last, tries + 1);
                  },
                },
          ],
        });
      },
    );
  };

  const next = () => {
    if (phase !== 'ready' || !buttonVisible || checking.current) return;
    const index = current - 1;
    const instance = list[index];
    const option = chosen[index];
    if (!instance || !option) return;
    checking.current = true;
    answers.current.set(instance.id, option);
    const last = answers.current.size >= PLACEMENT_QUESTIONS;
    setFinalAnswered(last);
    setPhase('checking');
    send(list, index, last, 1);
  };

  const close = () => {
    // Leaving early shows what the answers so far earned; a second close leaves.
    if (phase !== 'results' && phase !== 'failed' && list.length > 0) {
      latest.drop();
      checking.current = false;
      showResults(list);
      return;
    }
    // The next launch starts from what the service holds.
    setPhase('loading');
    setResults(undefined);
    setList([]);
    useExamUiStore.getState().setIsOpenPlacementRun(false);
  };

  return {
    phase,
    list,
    chosen,
    current,
    buttonVisible,
    finalAnswered,
    results,
    load,
    checkSlider,
    buttonChecked,
    next,
    close,
  };
}
