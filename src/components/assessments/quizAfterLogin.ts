/**
 * A visitor's quiz waits through the login: logging in loads the page again, so the lesson whose
 * quiz asked for it is kept for this tab and its quiz opened once the member is logged in.
 */
import { useLessonShownStore } from '../../stores/modalRecords';
import { useLessonUiStore, type AssetPair } from '../../stores/uiStores';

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

/**
 * At start-up: opens the kept lesson, and its quiz over it once the lesson is shown. Start-up's
 * own code carries none of the modals' declarations, so they are fetched here, and only when a
 * quiz is waiting.
 */
export async function resumeQuizAfterLogin(loggedIn: boolean): Promise<void> {
  const lesson = keptLesson();
  if (!lesson || !loggedIn) return;
  const [{ lessonModal }, { quizModal }] = await Promise.all([
    import('../content/Lessons/modals'),
    import('./modals'),
  ]);
  lessonModal.open({ lessonActive: lesson });
  const stop = useLessonShownStore.subscribe(({ lesson: shown }) => {
    if (shown?.academyAssetId !== lesson.academyAssetId) return;
    stop();
    quizModal.open();
  });
  // A lesson closed before it was shown takes its quiz with it.
  const closed = useLessonUiStore.subscribe(({ openModalLesson }) => {
    if (openModalLesson) return;
    stop();
    closed();
  });
}
