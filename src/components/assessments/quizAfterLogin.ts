/**
 * A visitor's quiz waits through the login: logging in loads the page again, so the lesson whose
 * quiz asked for it is kept for this tab and its quiz opened once the member is logged in.
 */
import { useLessonShownStore } from '../../stores/modalRecords';
import { useLessonUiStore, useQuizUiStore, type AssetPair } from '../../stores/uiStores';

const KEY = 'quizAfterLogin';

export function keepQuizForLogin(lesson: AssetPair): void {
  sessionStorage.setItem(KEY, JSON.stringify(lesson));
}

export function forgetQuizForLogin(): void {
  sessionStorage.removeItem(KEY);
}

function keptLesson(): AssetPair | undefined {
  const kept = sessionStorage.getItem(KEY);
  forgetQuizForLogin();
  try {
    const { academyAssetId, courseAcademyAssetId } = JSON.parse(kept ?? 'null') as Partial<AssetPair>;
    const ids = [academyAssetId, courseAcademyAssetId];
    return ids.every((id) => Number.isInteger(id) && Number(id) > 0)
      ? { academyAssetId: Number(academyAssetId), courseAcademyAssetId: Number(courseAcademyAssetId) }
      : undefined;
  } catch {
    return undefined;
  }
}

/** At start-up: opens the kept lesson, and its quiz over it once the lesson is shown. */
export function resumeQuizAfterLogin(loggedIn: boolean): void {
  const lesson = keptLesson();
  if (!lesson || !loggedIn) return;
  // This runs in start-up's own code, which carries none of the modals' declarations (their code
  // would come with it): the lesson and its quiz open by their flags here, the lesson's pair first.
  const lessons = useLessonUiStore.getState();
  lessons.setLessonActive(lesson);
  // eslint-disable-next-line no-restricted-syntax
  lessons.setOpenModalLesson(true);
  const stop = useLessonShownStore.subscribe(({ lesson: shown }) => {
    if (shown?.academyAssetId !== lesson.academyAssetId) return;
    stop();
    // eslint-disable-next-line no-restricted-syntax
    useQuizUiStore.getState().setIsOpenQuizz(true);
  });
  // A lesson closed before it was shown takes its quiz with it.
  const closed = useLessonUiStore.subscribe(({ openModalLesson }) => {
    if (openModalLesson) return;
    stop();
    closed();
  });
}
