/*
 * Checks the shell's parts that work without drawing: the modal registry, the start-up chain and
 * the store links. The modal tests work on the real declarations and their store flags, comparing
 * them with flag names listed here. A modal that is added, or that changes its tab or fetch-ahead
 * setting, may therefore need these lists changed too. Start-up runs on stub steps that only
 * record their names.
 */
import { useCourseUiStore } from '../stores/uiStores';
import { declaredModals } from '../ui/modalRegistry';
import type { SharedModal } from '../ui/sharedModal';
import { MODAL_PRELOADS, MODALS } from './SharedModals';
import { runStartup } from './startup';
import { StoreLinks } from '../platform/appStoreLinks';
import { clearTabModals } from './tabs';

// The flags a tab press clears, as the tab bar has always cleared them.
const CLEARED_BY_TABS = [
  'isModalContentQuestion',
  'isOpenHomeWork',
  'isOpenSeeAllLesson',
  'isOpenSeeAllCourse',
  'isDetailTest',
  'isOpenChapter',
  'isOpenViewCourse',
  'isOpenViewSubject',
  'isOpenViewGoals',
  'isOpenViewLevels',
  'isModalSeeProngGoal',
  'isModalSeeProngLevel',
  'isModalSeeProngSubject',
  'isOpenCourseExam',
  'isModalSeeQuestionAnswer',
];

describe('a tab press', () => {
  it('closes exactly the modals declared as closed by tabs, and leaves every other one open', () => {
    // Every modal is opened first: one that was never open would otherwise count as closed by the
    // press.
    for (const modal of MODALS) (modal as SharedModal).open();
    useCourseUiStore.setState({ isModalAbout: true });

    clearTabModals();

    const stillOpen = MODALS.filter((modal) => modal.isOpen()).map((modal) => modal.flag);
    const closed = MODALS.filter((modal) => !modal.isOpen()).map((modal) => modal.flag);
    expect(closed.sort()).toEqual([...CLEARED_BY_TABS].sort());
    expect(stillOpen).toEqual(expect.arrayContaining(['isOpenQuizz', 'isOpenFeedBackExam', 'isOpenFilter']));
    // With the exact match above, this proves that nothing beyond the 15 listed flags was closed.
    expect(stillOpen).toHaveLength(MODALS.length - CLEARED_BY_TABS.length);
    expect(useCourseUiStore.getState().isModalAbout).toBe(true);
  });

  it('reaches every declared modal, and the shell hosts each of them', () => {
    // MODALS is gathered from the areas' exports, so a modal declared outside them would be
    // registered but never mounted; the sets would then differ.
    expect(new Set(declaredModals)).toEqual(new Set(MODALS));
    // The flag is also each host's React key in SharedModals, so two modals must not share one.
    expect(new Set(MODALS.map((modal) => modal.flag)).size).toBe(MODALS.length);
  });
});

describe('fetching the modals ahead', () => {
  it('fetches the modals the first screens open in the first turn, and every other one after the tabs', () => {
    // Preloads carry no name, so each is traced back to its modal by function identity.
    const flagsOf = (preloads: readonly (() => Promise<unknown>)[]) =>
      preloads.map((preload) => MODALS.find((modal) => modal.preload === preload)?.flag);
    expect(flagsOf(MODAL_PRELOADS.first).sort()).toEqual(
      [
        'isModalSeeProngSubject',
        'isModalSeeProngLevel',
        'isModalSeeProngGoal',
        'isOpenViewSubject',
        'isOpenViewLevels',
        'isOpenViewGoals',
        'isModalSeeProngCatalog',
        'isModalCatalog',
        'isOpenStartedCourse',
        'isOpenViewCourse',
        'isOpenSyllabus',
        'isOpenFilter',
        'isOpenChapter',
        'openModalLesson',
        'isOpenSeeAllCourse',
        'isOpenSeeAllMya',
        'isOpenSeeAllLesson',
      ].sort(),
    );
    // A modal whose fetchAhead is neither "first" nor "later" would fall out of both lists and
    // make the sum too small.
    expect(MODAL_PRELOADS.first.length + MODAL_PRELOADS.later.length).toBe(MODALS.length);
    expect(flagsOf(MODAL_PRELOADS.later)).toEqual(
      expect.arrayContaining([
        'isOpenQuizz',
        'isDetailTest',
        'isOpenFeedBackExam',
        'isOpenHomeWork',
        'isOpenSupport',
      ]),
    );
  });
});

describe('start-up', () => {
  it('runs its steps in order, publishes the session after its restore and finishes even when steps fail', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        // The name is recorded before the throw, so a failing step still shows its place; being
        // async, it rejects rather than throws, which is what the chain catches.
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
    // The agent is passed in, so each row is judged by its own string rather than by the test
    // environment's.
    const links = new StoreLinks(agent);
    expect([links.getIsIOS(), links.getIsAndroid(), links.getStoreUrl()]).toEqual([ios, android, url]);
  });
});
