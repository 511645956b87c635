import { debug } from '../../services/debug';
import { authService } from '../../services/session';
import { fetchCourseCatalog, fetchEnrolledCourses, type EnrolledItem } from '../catalog/catalogApi';
import {
  fetchAssignments,
  fetchMyQuestions,
  fetchPopularCourses,
  fetchPopularLessons,
  fetchRecentAnswers,
  fetchRecentCourses,
  fetchViewedLessons,
} from './homeApi';

/** The started courses; a failed check counts as none, so the recently viewed courses show instead. */
export const fetchStartedCourses = (): Promise<EnrolledItem[]> =>
  fetchEnrolledCourses().then(
    (body) => body.courseProgressExtendedList ?? [],
    (error: unknown) => {
      debug('Started courses not loaded', error);
      return [];
    },
  );

type Load = () => Promise<unknown>;
const early = new Map<Load, Promise<unknown>>();
// What the requests sent ahead answered, once they have: a section drawn after that draws with it.
const answered = new Map<Load, unknown>();
// Once a section has asked, the sections are making their own requests: none is sent twice.
let asked = false;
// The entry sends them as soon as the session is known; Home's page asks too, for when it opens later.
let sent = false;

/**
 * Sends the requests Home's sections will make while the sections' code is still on its way.
 * Each is kept for the first section that asks for it; a later ask (Retry) makes its own.
 */
export function startHomeRequests(): void {
  if (asked || sent) return;
  sent = true;
  const loads: Load[] = [];
  if (!authService.isLoggedIn()) loads.push(fetchPopularCourses, fetchPopularLessons);
  else {
    if (authService.inList('FEATURE_CLASSROOM_PARTICIPATION')) loads.push(fetchAssignments);
    loads.push(authService.isTeacher() ? fetchRecentCourses : fetchStartedCourses);
    loads.push(fetchCourseCatalog, fetchViewedLessons, fetchMyQuestions);
  }
  loads.push(fetchRecentAnswers);
  for (const load of loads) {
    const request = load();
    // Its section reports a failure; until it asks, the failure is not left unhandled.
    request.then(
      (answer) => {
        if (early.get(load) === request) answered.set(load, answer);
      },
      () => undefined,
    );
    early.set(load, request);
  }
}

/** The toast a Home section shows when its list did not come: 1500 ms, at the top. */
// Ionic's toast code comes only with a failure: this module travels ahead of the sections.
export const toastFailure = (message: string) => (): void => {
  import('../../ui/overlays').then(
    (overlays) => overlays.presentToast({ message, duration: 1500, position: 'top', color: 'danger' }),
    (error: unknown) => debug('Toast not shown', error),
  );
};

/** The request sent early for `load`, or a new one. */
export function takeRequest<T>(load: () => Promise<T>): Promise<T> {
  asked = true;
  const sent = early.get(load) as Promise<T> | undefined;
  early.delete(load);
  answered.delete(load);
  return sent ?? load();
}

/**
 * The answer the request sent early for `load` has already brought, for a section's first drawing
 * (the request hook's `known`): the section draws with its list at once, not with a placeholder
 * first. It stays at hand while that drawing may be started over; a later ask (Retry) asks anew.
 */
export function answerAtHand<T>(load: () => Promise<T>): T | undefined {
  if (!answered.has(load)) return undefined;
  asked = true;
  early.delete(load);
  return answered.get(load) as T;
}
