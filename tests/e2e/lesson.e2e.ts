/*
 * Checks lessons from the chapter card through playback, autoplay, navigation, assignments and the
 * quiz. A shared helper walks the browse path to a lesson and waits until the footer bar carries
 * its id; the tests then act on that screen, and expected titles are fetched straight from the
 * service. Video state is read inside the page from the media element, and countdowns run on
 * Playwright's controllable clock. That clock, the script watching the video and the delayed route
 * must each be set up before the action they observe. Lesson ids are consecutive, so tests reach
 * neighbours by adding to a constant.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginAs } from './support/session';

// Study Skills for Online Learning: chapter 1 holds lessons 300001–300008 (the last a video
// without a quiz), chapter 2 starts with the text lesson 300009.
const COURSE = 1001;
const FIRST_VIDEO = 300001;
const LAST_OF_CHAPTER_1 = 300008;
const FIRST_OF_CHAPTER_2 = 300009;
/**
 * Pattern for the request that loads a lesson, whichever id its query carries; the handler using
 * it picks out a single lesson itself.
 */
const LESSON_ANSWER = '**/mobile/lesson/show.ajax?*';

/**
 * Describes just the part of the service's answer that is read here. The cast that applies it
 * checks nothing at run time.
 */
interface LessonAnswer {
  lesson: { title: string };
}

const lessonScreen = (page: Page) => page.getByTestId('app_lesson');
const video = (page: Page) => lessonScreen(page).locator('video');

/** The lesson the screen shows, as its bar names it. */
const shownLesson = (page: Page) => lessonScreen(page).getByTestId('footer_bar_next_lesson');

/**
 * Asks the service directly rather than reading the page, so the expected title is independent of
 * what the app has drawn. Calls made through page.request are not caught by page.route handlers,
 * so the lookup also works while a test is holding back lesson answers.
 */
async function titleOf(page: Page, serviceUrl: string, id: number): Promise<string> {
  const answer = await page.request.get(
    `${serviceUrl}/mobile/lesson/show.ajax?academyAssetId=${id}&courseAcademyAssetId=${COURSE}&newLessonTypesSupported=true`,
  );
  return ((await answer.json()) as LessonAnswer).lesson.title;
}

/** Courses tab → Humanities → the sample course → one of its chapters → a lesson card. */
async function openLesson(page: Page, lessonId: number, chapter = 0): Promise<Locator> {
  await page.getByTestId('app_tabs_browse').click();
  await page.getByTestId('app_browse_main_subjects5').click();
  await page.getByTestId('app_browse_course_list').getByTestId(`app_orvanta_course_${COURSE}_title`).click();
  await page.getByTestId('app_course').getByTestId('app_course_chapter').nth(chapter).click();
  await page.getByTestId('app_chapter').getByTestId(`app_orvanta_lesson_${lessonId}_title`).click();
  // The footer bar naming the requested id is the sign that this lesson has taken over the screen.
  // Without the wait, a caller could act on a lesson that is still loading.
  await expect(shownLesson(page)).toHaveAttribute('data-extra', String(lessonId));
  return lessonScreen(page);
}

/**
 * Brings on the end of a lesson without sitting through it. Sound is muted because browsers may
 * refuse to start audible playback without a user gesture. Playback is awaited before the jump
 * because the duration is NaN until the metadata is in, and assigning NaN to currentTime throws.
 */
async function playToEnd(page: Page): Promise<void> {
  await video(page).evaluate(async (element: HTMLVideoElement) => {
    element.muted = true;
    await element.play();
    element.currentTime = element.duration;
  });
}

/**
 * Brings the toggle to a wanted state whatever the earlier preference was. With "true" on the page
 * and false wanted, it clicks once; with "false" it leaves the toggle alone. The final check waits
 * for the change to show, so callers can let the video end right after.
 */
async function setAutoplay(page: Page, on: boolean): Promise<void> {
  const toggle = lessonScreen(page).getByTestId('app_autoplay_toggle');
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

test.describe('studying a lesson', () => {
  test('a lesson opened from its chapter plays its video with English subtitles', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FIRST_VIDEO);
    await expect(screen.getByTestId('app_lesson_title')).toHaveText(
      await titleOf(page, service.url, FIRST_VIDEO),
    );
    const track = video(page).locator('track[kind="subtitles"]');
    await expect(track).toHaveAttribute('srclang', 'en');
    await expect(track).toHaveAttribute('src', /\/academy\/lesson\/.+\.vtt$/);

    const played = await video(page).evaluate(async (element: HTMLVideoElement) => {
      element.muted = true;
      await element.play();
      // A timeupdate event shows that playback is under way rather than merely requested. The
      // listener is removed after the first one.
      await new Promise((resolve) => element.addEventListener('timeupdate', resolve, { once: true }));
      const subtitles = element.textTracks[0];
      return { playing: !element.paused, cues: subtitles?.cues?.length ?? 0, mode: subtitles?.mode };
    });
    expect(played.playing).toBe(true);
    expect(played.mode).toBe('showing');
    // Subtitle cues load separately from the video and may still be missing when playback starts,
    // so their number is polled instead of being read once.
    await expect
      .poll(() =>
        video(page).evaluate((element: HTMLVideoElement) => element.textTracks[0]?.cues?.length ?? 0),
      )
      .toBeGreaterThan(0);
  });

  test('the video plays in the modal first, and the screen drawn around it takes it over without a pause or a jump', async ({
    page,
    service,
  }) => {
    // Watches the lesson's video from the moment it joins the page until its player has it.
    await page.addInitScript(() => {
      // The init script runs in every new document before the app's own code, so autoplay is
      // already on when the app reads its preference, and each load starts with a fresh record.
      localStorage.setItem('autoplaylesson', '1');
      const seen: Record<string, unknown> & { events: string[] } = { events: [] };
      // Hanging the record on window lets later evaluate calls read what the observer gathered
      // inside the page.
      Object.assign(window, { handOver: seen });
      let first: HTMLVideoElement | undefined;
      new MutationObserver(() => {
        const video = document.querySelector('video');
        if (!video) return;
        // Takes the first video that appears in the opening modal and keeps hold of that element.
        // The later comparison with it tells a moved element from a newly made one, even if both
        // play the same file.
        if (!first && video.closest('.lesson-first__video')) {
          first = video;
          // Noted at the instant the video appears, because the lesson screen will exist by the
          // time the test can ask.
          seen.screenDrawn = document.querySelector('[data-cname="app_lesson"]') !== null;
          seen.closeLabel = document
            .querySelector('.lesson-first [data-cname="app_lesson_close"]')
            ?.getAttribute('aria-label');
          // These events betray a broken hand-over: `pause` for an interruption, `seeking` for a
          // jump, `emptied` and `abort` for a source that was dropped or loaded again.
          for (const type of ['pause', 'seeking', 'emptied', 'abort']) {
            video.addEventListener(type, () => seen.events.push(type));
          }
          // The `??=` keeps the time of the first `playing` event; later ones, for instance after
          // buffering, leave it untouched.
          video.addEventListener('playing', () => (seen.playingAt ??= video.currentTime));
        }
        // Recorded once, when a video is first found inside the player's frame. Later changes to
        // the page cannot overwrite the state at the moment of hand-over.
        if (first && !seen.adopted && video.closest('.lesson-player__frame')) {
          seen.adopted = { same: video === first, paused: video.paused, currentTime: video.currentTime };
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await loginAs(page, service.url, 'member');
    await openLesson(page, FIRST_VIDEO);
    await expect(lessonScreen(page).getByTestId('app_lesson_title')).toBeVisible();
    // Every call copies the record out of the page as it stands then. The copy in `seen` therefore
    // does not grow, and the events have to be fetched again at the end.
    const handOver = () =>
      page.evaluate(
        () =>
          (window as unknown as { handOver: Record<string, unknown> }).handOver as {
            screenDrawn: boolean;
            closeLabel: string;
            playingAt?: number;
            adopted?: { same: boolean; paused: boolean; currentTime: number };
            events: string[];
          },
      );
    const seen = await handOver();
    expect(seen).toMatchObject({ screenDrawn: false, closeLabel: 'Close' });
    expect(seen.adopted).toMatchObject({ same: true, paused: false });
    // If the video never reported playing, Infinity takes the place of its start time and the
    // comparison fails instead of passing by default.
    expect(seen.adopted?.currentTime).toBeGreaterThanOrEqual(seen.playingAt ?? Infinity);
    // It plays on in its player from where it was.
    const after = seen.adopted?.currentTime ?? 0;
    await expect
      .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(after);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
    // Read after playback has moved on in the player, so that an interruption shortly after the
    // move is caught as well.
    expect((await handOver()).events).toEqual([]);
  });

  test('the length a lesson card lists is the length of the video the lesson plays', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await page.getByTestId('app_tabs_browse').click();
    await page.getByTestId('app_browse_main_subjects5').click();
    await page
      .getByTestId('app_browse_course_list')
      .getByTestId(`app_orvanta_course_${COURSE}_title`)
      .click();
    await page.getByTestId('app_course').getByTestId('app_course_chapter').first().click();
    const chapter = page.getByTestId('app_chapter');
    // The path is walked by hand here, since the card's length has to be read before the lesson
    // opens over it.
    const listed = await chapter.getByTestId(`app_orvanta_lesson_${FIRST_VIDEO}_duration`).textContent();
    await chapter.getByTestId(`app_orvanta_lesson_${FIRST_VIDEO}_title`).click();
    const seconds = await video(page).evaluate(async (element: HTMLVideoElement) => {
      // When the metadata is already in, its event has passed and waiting for it would hang. The
      // listener is therefore added only while the duration is still unknown.
      if (!Number.isFinite(element.duration) || element.readyState < 1) {
        await new Promise((resolve) => element.addEventListener('loadedmetadata', resolve, { once: true }));
      }
      return Math.round(element.duration);
    });
    const two = (n: number) => String(n).padStart(2, '0');
    // Minutes and seconds are padded to two digits: 125 seconds gives "02:05". Hours are not split
    // off, so 3661 seconds would give "61:01".
    expect(listed?.trim()).toBe(`${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`);
  });

  test('with autoplay off, the end of the video shows the menu without a countdown', async ({
    page,
    service,
  }) => {
    // Installed before the app loads, so that the timers it sets belong to the clock the test can
    // run forward.
    await page.clock.install();
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FIRST_VIDEO);
    await setAutoplay(page, false);
    await playToEnd(page);
    await expect(screen.getByRole('button', { name: 'Replay' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Quiz', exact: true }).first()).toBeEnabled();
    // Eleven seconds outlast the ten-second countdown of autoplay, so a countdown running unseen
    // would have changed the lesson by now.
    await page.clock.runFor(11_000);
    await expect(screen.locator('.end-menu__countdown')).toHaveCount(0);
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(FIRST_VIDEO));
    // The browser's own controls must stay off even with the end menu showing.
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.controls)).toBe(false);
  });

  test('with autoplay on, the countdown runs out and the next lesson slides in', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FIRST_VIDEO);
    await setAutoplay(page, true);
    await playToEnd(page);
    await expect(screen.locator('.end-menu__countdown')).toBeVisible();
    await expect(screen.getByText('Next lesson in 10 seconds')).toHaveAttribute('aria-live', 'polite');
    // Half a second beyond the announced ten lets the countdown finish without waiting for it in
    // real time.
    await page.clock.runFor(10_500);
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(FIRST_VIDEO + 1));
    await expect(screen.getByTestId('app_lesson_title')).toHaveText(
      await titleOf(page, service.url, FIRST_VIDEO + 1),
    );
    // The preference outlives the screen.
    expect(await page.evaluate(() => localStorage.getItem('autoplaylesson'))).toBe('1');
  });

  test('Next and Prev cross the chapter boundary in place', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, LAST_OF_CHAPTER_1);
    const crumb = screen.getByTestId('app_lesson_topic_breadcrumb');
    await expect(crumb).toHaveText('Chapter 1');
    // Lesson 300008 closes chapter 1, so this step must load 300009 and change the breadcrumb
    // without leaving the lesson screen.
    await screen.getByTestId('footer_bar_next_lesson').click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(FIRST_OF_CHAPTER_2));
    await expect(crumb).toHaveText('Chapter 2');
    // A text lesson: no video and no player row.
    await expect(screen.locator('video')).toHaveCount(0);
    await expect(screen.getByTestId('app_autoplay_toggle')).toHaveCount(0);
    await screen.getByTestId('footer_bar_prev_lesson').click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(LAST_OF_CHAPTER_1));
    await expect(crumb).toHaveText('Chapter 1');
    // Coming back from the text lesson has to bring the video back, and exactly one of it.
    await expect(screen.locator('video')).toHaveCount(1);
  });

  test('a lesson answer that arrives after the member moved on is not shown', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FIRST_VIDEO + 1);
    let release: () => void = () => {};
    // A promise's executor runs at once, so `release` is the real resolver from here on; the empty
    // function before it merely satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The trailing `&` ends the id, so 300003 does not also match a longer number that begins with
    // the same digits.
    const slowLesson = `academyAssetId=${FIRST_VIDEO + 2}&`;
    await page.route(LESSON_ANSWER, async (route: Route) => {
      if (!route.request().url().includes(slowLesson)) return route.continue();
      // The genuine answer is fetched first and then held, so only its delivery is late. Requests
      // for other lessons pass through untouched.
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    });

    // With 300002 on screen, Next asks for 300003, whose answer is held. Prev then counts from
    // 300002, the lesson still shown, and so leads to 300001.
    await screen.getByTestId('footer_bar_next_lesson').click();
    // Still loading the next lesson; the member goes back one instead.
    await screen.getByTestId('footer_bar_prev_lesson').click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(FIRST_VIDEO));

    // The wait is set up before the release, since the response could otherwise arrive before
    // anyone listens for it.
    const lateAnswer = page.waitForResponse((response) => response.url().includes(slowLesson));
    release();
    await lateAnswer;
    // Two animation frames give the app time to draw the late answer. Checking sooner could pass
    // simply because nothing had been processed yet.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(FIRST_VIDEO));
    await expect(screen.getByTestId('app_lesson_title')).toHaveText(
      await titleOf(page, service.url, FIRST_VIDEO),
    );
  });

  test('an assigned lesson shows its banners and instructions, and About names the instructor', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'student');
    const screen = await openLesson(page, FIRST_VIDEO + 1);
    const banners = screen.getByTestId('assignment_banner_container');
    await expect(banners).toHaveCount(2);
    await expect(banners.first().getByTestId('classroom_display_name')).toHaveText(
      'Class:\u00a0Period 2 Study Skills',
    );
    await banners.first().getByTestId('assignment-banner__instructions').click();
    await expect(page.getByText('Instructions for Period 2 Study Skills')).toBeVisible();
    // Modals stack, and the lesson and chapter beneath have their own; the last one shown is the
    // instructions card on top.
    await page.locator('ion-modal.show-modal').last().getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Instructions for Period 2 Study Skills')).toBeHidden();

    await screen.getByTestId('app_chapter_syllabus').click();
    await expect(page.locator('.lesson-about')).toContainText('Instructor:');
    await page.getByTestId('modal_close').last().click();
    await expect(page.locator('.lesson-about')).toBeHidden();

    // Closed and opened again, the lesson is fetched afresh.
    await service.clearRequests();
    await screen.getByTestId('app_lesson_close').click();
    // The old screen has to be gone before the card is pressed again, or the id check after
    // reopening could be met by the lesson that was just closed.
    await expect(lessonScreen(page)).toHaveCount(0);
    await page
      .getByTestId('app_chapter')
      .getByTestId(`app_orvanta_lesson_${FIRST_VIDEO + 1}_title`)
      .click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(FIRST_VIDEO + 1));
    const fetched = (await service.requests()).filter((r) => r.path === '/mobile/lesson/show.ajax');
    // Exactly one call shows that reopening neither reuses the earlier answer nor asks twice.
    expect(fetched).toHaveLength(1);
  });
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Where the card of each shown modal lies, from the one underneath to the one on top. */
  const cards = (page: Page) =>
    page.locator('ion-modal.show-modal').evaluateAll((modals) =>
      modals.map((modal) => {
        // Ionic draws the visible card inside the modal's shadow root, so its box is measured
        // there; the host element's own box would not describe the card.
        const card = modal.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect();
        return card ? [card.x, card.y, card.width, card.height] : [];
      }),
    );

  test('the lesson and its quiz cover the chapter card beneath them exactly', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FIRST_VIDEO + 1);
    await screen.getByTestId('footer_bar_quiz').click();
    await expect(
      page.locator('ion-modal[data-cname="app_quiz"]').getByTestId('app_quiz_modal_title'),
    ).toBeVisible();
    // The course list, the course, the chapter, the lesson and the quiz, each over the last, once
    // the quiz has slid in.
    await expect
      .poll(async () => {
        // Arrays compare by identity, so each box is turned into text such as "240,50,800,700" and
        // compared with the bottom card's. Polling rides out the slide-in, during which the quiz
        // card is still displaced.
        const shown = await cards(page);
        return { count: shown.length, apart: shown.filter((card) => `${card}` !== `${shown[0]}`) };
      })
      .toEqual({ count: 5, apart: [] });
  });
});
