/*
 * Compares computed colours in a real browser to check how the app looks. One group loads the page
 * with its scripts blocked, reads the static frame's bar colours, then loads it again normally and
 * expects the live shell to match. The other group signs in under the dark scheme, walks to each
 * main screen and expects no large light box there. The reading happens in functions evaluated
 * inside the page, which return plain strings, so a failure prints the colours or elements
 * concerned.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test, waitForShell, type ServiceHandle } from './support/fixtures';
import {
  courseView,
  lessonScreen,
  openQuiz,
  openQuizLesson,
  openSampleCourse,
  quizModal,
} from './support/journeys';
import { loginAs } from './support/session';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

interface BarColours {
  header: string;
  headerText: string;
  tabBar: string;
  tab: string;
  selectedTab: string;
}

/** The header's and the tab bar's colours: the static frame's while it is there, else the live shell's. */
function barColours(page: Page): Promise<BarColours> {
  return page.evaluate(() => {
    // Throws for a missing part instead of returning undefined, because two undefined colours
    // would compare as equal and let the test pass.
    const style = (element: Element | null | undefined) => {
      if (!element) throw new Error('Part of the frame is missing');
      return getComputedStyle(element);
    };
    // The frame wins while it exists, so a caller who wants the live shell's colours has to wait
    // until the frame is gone.
    const frame = document.getElementById('app-frame');
    if (frame)
      return {
        header: style(frame.querySelector('.app-frame__header')).backgroundColor,
        headerText: style(frame.querySelector('.app-frame__title')).color,
        tabBar: style(frame.querySelector('.app-frame__tabs')).backgroundColor,
        tab: style(frame.querySelector('.app-frame__tab:not(.app-frame__tab--selected)')).color,
        selectedTab: style(frame.querySelector('.app-frame__tab--selected')).color,
      };
    // The background is painted by an element in the toolbar's shadow root, which a selector on
    // the document can't reach, hence the step through shadowRoot.
    const toolbar = document.querySelector('[data-page="home"] ion-toolbar');
    return {
      header: style(toolbar?.shadowRoot?.querySelector('.toolbar-background')).backgroundColor,
      headerText: style(toolbar?.querySelector('ion-title')).color,
      tabBar: style(document.querySelector('ion-tab-bar')).backgroundColor,
      tab: style(document.querySelector('ion-tab-button:not(.tab-selected)')).color,
      selectedTab: style(document.querySelector('ion-tab-button.tab-selected')).color,
    };
  });
}

async function contextFor(
  browser: Browser,
  service: ServiceHandle,
  colorScheme: 'light' | 'dark',
  ios: boolean,
) {
  // Spreading false adds nothing, so without ios the default user agent stays. The caller owns the
  // context and has to close it.
  return browser.newContext({
    baseURL: service.url,
    colorScheme,
    viewport: { width: 390, height: 844 },
    ...(ios && { userAgent: IPHONE }),
  });
}

test.describe("the system's colour scheme", () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const ios of [false, true]) {
      test(`the first frame has the live shell's colours in ${colorScheme} mode${ios ? ' on an iPhone' : ''}`, async ({
        browser,
        service,
      }) => {
        const context = await contextFor(browser, service, colorScheme, ios);
        const page = await context.newPage();
        // The frame as the page paints it before any script has run.
        await page.route('**/*.js', (route) => route.abort());
        // With every script aborted, nothing can replace the frame before its colours are read.
        await page.goto('/home');
        const frame = await barColours(page);
        // Scripts must be let through again before the second load, or the shell would never
        // start.
        await page.unroute('**/*.js');
        await page.goto('/home');
        await waitForShell(page);
        // Without this wait barColours could find the frame again and compare it with itself.
        await expect(page.locator('#app-frame')).toHaveCount(0);
        expect(frame).toEqual(await barColours(page));
        await context.close();
      });
    }
  }
});

/**
 * Surfaces drawn light on a dark page: any sizeable box whose own background is light, but for
 * pictures and video, and for the brand colour and the chips the dark palette draws light on
 * purpose (their luminance stays under the limit).
 */
function lightSurfaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. A grey of 200 gives
    // about 0.58 and passes the 0.6 limit below; a grey of 204 gives about 0.604 and is reported.
    const luminance = (color: string) => {
      const parts = /rgba?\(([^)]+)\)/
        .exec(color)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      // A fourth part is the alpha, taken as 1 when absent. Backgrounds less than half opaque
      // count as dark, as does a colour not written as rgb() or rgba().
      if (!parts || (parts[3] ?? 1) < 0.5) return 0;
      const [R, G, B] = parts.slice(0, 3).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const boxes: Element[] = [];
    // querySelectorAll stops at shadow boundaries, so each open shadow root is walked in its turn;
    // otherwise the insides of the Ionic components would go unchecked.
    const walk = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((element) => {
        boxes.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      });
    walk(document);
    return boxes.flatMap((element) => {
      const box = element.getBoundingClientRect();
      // A box of 40 by 50 pixels has an area of 2000 and is still checked; one of 40 by 49 is
      // skipped.
      if (box.width * box.height < 2000 || !element.checkVisibility()) return [];
      // Drops boxes wholly outside the viewport; one that shows even in part still counts.
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return [];
      const style = getComputedStyle(element);
      if (style.backgroundImage !== 'none' || element.matches('img, video, picture, svg, canvas')) return [];
      return luminance(style.backgroundColor) > 0.6
        ? [`${element.tagName.toLowerCase()}.${[...element.classList].join('.')}: ${style.backgroundColor}`]
        : [];
    });
  });
}

/**
 * Each step starts where loginAs leaves the page and ends by waiting for content of its screen,
 * since a screen not yet drawn would have no surfaces to find.
 */
const MAIN_SCREENS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'Home',
    async (page) => {
      await expect(
        page.locator('[data-page="home"]').getByTestId('app_home_my_questions_card'),
      ).toBeVisible();
    },
  ],
  [
    'Courses',
    async (page) => {
      await page.getByTestId('app_tabs_browse').click();
      await expect(
        page.locator('[data-page="courses"]').getByTestId('app_browse_main_enrolled_courses'),
      ).toBeVisible();
    },
  ],
  [
    'the course view',
    async (page) => {
      await openSampleCourse(page);
      await expect(courseView(page).getByTestId('app_course_chapter').first()).toBeVisible();
    },
  ],
  [
    'the lesson',
    async (page) => {
      await openQuizLesson(page);
      await expect(lessonScreen(page).getByTestId('footer_bar_quiz')).toBeVisible();
    },
  ],
  [
    'the quiz',
    async (page) => {
      await openQuiz(page);
      await expect(quizModal(page).locator('#qslide-0 [role="radiogroup"]')).toBeVisible();
    },
  ],
];

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });
  for (const [screen, reach] of MAIN_SCREENS) {
    test(`${screen} is drawn dark, with no light surfaces left over`, async ({ page, service }) => {
      await loginAs(page, service.url, 'member');
      await reach(page);
      await page.evaluate(() =>
        document.getAnimations().forEach((animation) => {
          // Jumps running animations to their end so that no half-faded colour is measured.
          // finish() throws on an animation that repeats for ever, so those are left running.
          if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
        }),
      );
      expect(await lightSurfaces(page)).toEqual([]);
    });
  }
});
