import { useCallback, useRef, useState } from 'react';
import { debug } from '../../../services/debug';
import { useLatest } from '../../../services/latest';
import { useExamUiStore } from '../../../stores/examStores';
import { randomId } from '../../../text/ids';
import { _get } from '../../../text/Strings';
import { presentAlert } from '../../../ui/overlays';
import { useLoadOnOpen, useSlidePosition } from '../slideRun';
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

/**
 * Keyed by instance id, unlike chosen, which is keyed by position in the list. Unanswered
 * instances (0 or undefined) are left out, so the size of the map is the number of answered
 * questions.
 */
const answersOf = (list: readonly QuestionInstance[]) =>
  new Map(list.filter((i) => i.userAnswerId).map((i) => [i.id, i.userAnswerId ?? 0]));

/** The course's placement test: one question at a time, each answer graded before the next is chosen. */
export function usePlacementRun(courseId: number, isOpen: boolean) {
  // The answer being graded and the concepts after the test; leaving early drops them.
  const sends = useLatest();
  const [list, setList] = useState<QuestionInstance[]>([]);
  const [chosen, setChosen] = useState<Record<number, number>>({});
  const [buttonVisible, setButtonVisible] = useState(false);
  const [finalAnswered, setFinalAnswered] = useState(false);
  const [results, setResults] = useState<PlacementResults>();
  const attempt = useRef<PlacementAttempt>(undefined);
  // The answers the service graded, the only ones the results count.
  const answers = useRef(new Map<number, number>());
  const before = useRef<CourseConcepts>(undefined);
  const requestGuid = useRef(randomId());
  // Set at the tap itself, so a second tap before the screen redraws sends nothing.
  const checking = useRef(false);
  const position = useSlidePosition(list.length);
  const { current, startAt, moveWhenDrawn } = position;

  const load = useCallback(() => {
    before.current = undefined;
    fetchCourseConcepts(courseId).then(
      (concepts) => (before.current = concepts),
      (error: unknown) => debug('Course concepts before the test not loaded', error),
    );
    return fetchPlacementExam(courseId);
  }, [courseId]);

  const show = useCallback(
    (exam: PlacementAttempt) => {
      // Copies: the question renderer writes into the records it draws.
      const shown = structuredClone(exam.questionInstanceList ?? []);
      attempt.current = exam;
      answers.current = answersOf(shown);
      const first = shown.findIndex((i) => !i.userAnswerId);
      startAt(first < 0 ? Math.max(shown.length - 1, 0) : first);
      setList(shown);
      setChosen(Object.fromEntries(shown.map((i, n) => [n, i.userAnswerId ?? 0]).filter(([, v]) => v)));
      setButtonVisible(false);
      setFinalAnswered(false);
    },
    [startAt],
  );
  const { phase, setPhase, reload, drop } = useLoadOnOpen<PlacementAttempt, 'checking' | 'results'>(
    isOpen && courseId > 0,
    courseId > 0 ? load : undefined,
    show,
    'Placement test',
  );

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
    sends(fetchCourseConcepts(courseId)).then(
      (after) => setResults(placementResults(payload, before.current, after)),
      (error: unknown) => {
        debug('Course concepts after the test not loaded', error);
        setResults(placementResults(payload, before.current, undefined));
      },
    );
  };

  /** `graded`: the answers so far with the new one, which count only once the service took them. */
  const send = (
    shown: QuestionInstance[],
    graded: Map<number, number>,
    index: number,
    last: boolean,
    tries: number,
  ) => {
    const exam = attempt.current;
    if (!exam) return;
    const payload = placementPayload(exam, shown, graded, requestGuid.current);
    sends(checkPlacementAnswer(payload)).then(
      (returned) => {
        checking.current = false;
        answers.current = graded;
        const added = last ? undefined : nextPlacementQuestion(returned, shown);
        setButtonVisible(false);
        // The service ends the test early by adding no question.
        if (!added) {
          showResults(shown);
          return;
        }
        moveWhenDrawn(index + 1);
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
                    send(shown, graded, index, last, tries + 1);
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
    const graded = new Map(answers.current).set(instance.id, option);
    const last = graded.size >= PLACEMENT_QUESTIONS;
    setFinalAnswered(last);
    setPhase('checking');
    send(list, graded, index, last, 1);
  };

  const close = () => {
    // Leaving early shows what the answers so far earned; a second close leaves.
    if (phase !== 'results' && phase !== 'failed' && list.length > 0) {
      sends.drop();
      checking.current = false;
      showResults(list);
      return;
    }
    // The next launch starts from what the service holds.
    drop();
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
    load: reload,
    checkSlider: position.checkSlider,
    buttonChecked,
    next,
    close,
  };
}
