/*
 * Checks that a quiz kept before a login opens again after it, and that nothing opens in the other
 * cases. The lesson is kept through keepQuizForLogin or written straight into sessionStorage, then
 * resumeQuizAfterLogin runs. Its effects are read from the shared stores, which are reset before
 * each test because their state outlives one.
 */
import { useLessonShownStore } from '../../stores/modalRecords';
import { useLessonUiStore, useQuizUiStore } from '../../stores/uiStores';
import type { LessonRecord } from '../../records/lesson';
import { keepQuizForLogin, resumeQuizAfterLogin } from './quizAfterLogin';

beforeEach(() => {
  sessionStorage.clear();
  useLessonUiStore.setState({
    openModalLesson: false,
    lessonActive: { academyAssetId: 0, courseAcademyAssetId: 0 },
  });
  useQuizUiStore.setState({ isOpenQuizz: false });
  useLessonShownStore.setState({ lesson: undefined });
});

describe('a quiz that asked a visitor to log in', () => {
  it('opens again over its lesson once the member is logged in and the lesson is shown', async () => {
    keepQuizForLogin({ academyAssetId: 5, courseAcademyAssetId: 9 });
    await resumeQuizAfterLogin(true);
    expect(useLessonUiStore.getState()).toMatchObject({
      openModalLesson: true,
      lessonActive: { academyAssetId: 5, courseAcademyAssetId: 9 },
    });
    // Opening the lesson is not enough: the quiz waits until the lesson shown has the kept
    // academyAssetId, here 5.
    expect(useQuizUiStore.getState().isOpenQuizz).toBe(false);
    useLessonShownStore.getState().setLesson({ academyAssetId: 5 } as LessonRecord);
    expect(useQuizUiStore.getState().isOpenQuizz).toBe(true);
    expect(sessionStorage.length).toBe(0);
  });

  it.each([
    ['the login did not happen', JSON.stringify({ academyAssetId: 5, courseAcademyAssetId: 9 }), false],
    ['the kept lesson is not a pair of ids', '{"academyAssetId":"5"}', true],
    ['nothing was kept', null, true],
  ])('opens nothing when %s', async (_, kept, loggedIn) => {
    if (kept) sessionStorage.setItem('quizAfterLogin', kept);
    await resumeQuizAfterLogin(loggedIn);
    expect(useLessonUiStore.getState().openModalLesson).toBe(false);
    // Holds for a failed login too, since the entry is removed before loggedIn is looked at.
    expect(sessionStorage.length).toBe(0);
  });
});
