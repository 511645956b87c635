import { useAnswersUiStore, useChapterUiStore, useCourseUiStore, useQuizUiStore } from '../stores/uiStores';
import { runStartup } from './startup';
import { StoreLinks } from './appStoreLinks';
import { clearTabModals } from './tabs';

describe('a tab press', () => {
  it('closes the modals of other tabs and leaves the rest alone', () => {
    useCourseUiStore.setState({ isOpenViewCourse: true, isOpenViewSubject: true, isModalAbout: true });
    useChapterUiStore.setState({ isOpenChapter: true, isDetailTest: true });
    useAnswersUiStore.setState({ isModalSeeQuestionAnswer: true, isModalContentQuestion: true });
    useQuizUiStore.setState({ isOpenQuizz: true });

    clearTabModals();

    expect(useCourseUiStore.getState()).toMatchObject({
      isOpenViewCourse: false,
      isOpenViewSubject: false,
      isModalAbout: true,
    });
    expect(useChapterUiStore.getState()).toMatchObject({ isOpenChapter: false, isDetailTest: false });
    expect(useAnswersUiStore.getState()).toMatchObject({
      isModalSeeQuestionAnswer: false,
      isModalContentQuestion: false,
    });
    expect(useQuizUiStore.getState().isOpenQuizz).toBe(true);
  });
});

describe('start-up', () => {
  it('runs its steps in order, publishes the session after its restore and finishes even when steps fail', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        order.push(name);
        if (fail) throw new Error(name);
      };
    await runStartup({
      logoutIfNoTokenPresent: step('logout', true),
      updateVarsIfNecessary: step('restore', true),
      sessionKnown: () => order.push('session known'),
      initializeAssignment: step('experiments', true),
      initTracking: step('tracking', true),
      started: () => order.push('started'),
    });
    expect(order).toEqual(['logout', 'restore', 'session known', 'experiments', 'tracking', 'started']);
  });
});

describe('store links', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      true,
      false,
      'itms-apps://itunes.apple.com/app/id1534760917',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
      false,
      true,
      'https://play.google.com/store/apps/details?id=app.orvanta.mobile',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64)', false, false, 'https://www.orvanta.app'],
  ])('%s', (agent, ios, android, url) => {
    const links = new StoreLinks(agent);
    expect([links.getIsIOS(), links.getIsAndroid(), links.getStoreUrl()]).toEqual([ios, android, url]);
  });
});
