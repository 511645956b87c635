/*
 * Drives the lesson player in a real browser and checks that the place, speed and captions size a
 * member leaves behind are found again later. The place is read from two sides: the entry kept in
 * the app's storage, and the video element's own time. The order is pause, wait until the storage
 * shows the new place, and only then close the lesson or cut the connection, because the entry is
 * not certain to be written the moment the video pauses. The second group covers speed and
 * captions, through the settings panel, across a reload, and as the browser draws the cue.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chapterView, courseView, lessonScreen, openSampleChapter, storedValue } from './support/journeys';
import { loginAs } from './support/session';
import { saveOpenLesson } from './support/downloads';

// Study Skills for Online Learning, started by the demo member; its lessons play five-second
// videos, so "where the member stopped" is a few seconds in.
const LESSON = 300001;
const NEXT = 300002;
/**
 * Lies well inside a five-second video, away from both its start and its end. Checks with
 * `toBeCloseTo(STOPPED_AT, 1)` accept a difference under 0.05 s, so 3.24 passes and 3.26 fails.
 */
const STOPPED_AT = 3.2;
/**
 * The part after the colon matches the account these tests sign in as; signing in as another one
 * would leave the checks reading the wrong entry.
 */
const POSITIONS = 'lessonPositions:member';

const video = (page: Page) => lessonScreen(page).locator('video');
/**
 * `data-extra` on this button holds the id of the lesson on screen, not of the one it leads to:
 * 300001 while that lesson is open, 300002 once a click has moved on.
 */
const shownLesson = (page: Page) => lessonScreen(page).getByTestId('footer_bar_next_lesson');

/**
 * The fields read here from one entry of the stored list. The cast to this type checks nothing at
 * run time.
 */
interface Kept {
  academyAssetId: number;
  seconds: number;
}

/**
 * Gives undefined both when nothing is stored at all and when the list has no entry for the
 * lesson, so undefined means "no place kept", which differs from a kept 0.
 */
const keptSeconds = async (page: Page, lesson = LESSON) =>
  ((await storedValue(page, POSITIONS)) as Kept[] | undefined)?.find((p) => p.academyAssetId === lesson)
    ?.seconds;

/** The video's position once it knows its length (the kept position is applied then). */
const position = (page: Page) =>
  video(page).evaluate(async (element: HTMLVideoElement) => {
    // The event fires once per load. Waiting for it when the length is already known would hang
    // until the test times out, so `readyState` is looked at first.
    if (element.readyState < 1) {
      await new Promise((resolve) => element.addEventListener('loadedmetadata', resolve, { once: true }));
    }
    return element.currentTime;
  });

/** Plays the lesson's video, then pauses it at `seconds`, as a member dragging and pausing would. */
async function pauseAt(page: Page, seconds: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, which is why `seconds`
  // is handed over as an argument and arrives as `at`.
  await video(page).evaluate(async (element: HTMLVideoElement, at) => {
    // Browsers may refuse to start a video with sound when no user gesture led to it; a muted one
    // may play.
    element.muted = true;
    await element.play();
    element.currentTime = at;
    // Listening after the time is set misses nothing: the event arrives as a later task, once this
    // run of code has given way at the `await`.
    await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
    // Pausing comes after the seek has landed, so the pause takes place at the new position and
    // not at the one playback had reached before.
    element.pause();
  }, seconds);
}

/**
 * Needs the chapter view to be open. Waiting for the lesson's id in the footer keeps the next step
 * from acting on a screen that has not yet settled on this lesson.
 */
async function openFromChapter(page: Page, lesson = LESSON): Promise<void> {
  await chapterView(page).getByTestId(`app_orvanta_lesson_${lesson}_title`).click();
  await expect(shownLesson(page)).toHaveAttribute('data-extra', String(lesson));
}

async function closeLesson(page: Page): Promise<void> {
  await lessonScreen(page).getByTestId('app_lesson_close').click();
  // Waits until the screen has left the DOM, so that a video found after the next opening cannot
  // be the old one.
  await expect(lessonScreen(page)).toHaveCount(0);
}

test.describe('a lesson resumes where the member stopped', () => {
  test('paused part-way, it reopens there from its chapter and from the Resume bar; Start over goes back to the start', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await openSampleChapter(page);
    await openFromChapter(page);
    // Nothing is kept at the first opening, so the label seen later must come from the pause
    // below.
    await expect(lessonScreen(page).getByTestId('app_lesson_resumed_at')).toHaveCount(0);
    await pauseAt(page, STOPPED_AT);
    // Polled because the entry may be written a little after the pause; closing earlier would mix
    // a slow write with a lost one.
    await expect.poll(() => keptSeconds(page)).toBeCloseTo(STOPPED_AT, 1);
    await closeLesson(page);

    await openFromChapter(page);
    // The label shows whole seconds, rounded down: 3.2 becomes 0:03.
    await expect(lessonScreen(page).getByTestId('app_lesson_resumed_at')).toHaveText('Resumed at 0:03');
    await expect.poll(() => position(page)).toBeCloseTo(STOPPED_AT, 1);
    await closeLesson(page);

    // The course view offers to go on with the course.
    await chapterView(page).getByTestId('app_chapter_close').click();
    await expect(chapterView(page)).toBeHidden();
    await courseView(page).getByTestId('app_course_continue').click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(LESSON));
    await expect.poll(() => position(page)).toBeCloseTo(STOPPED_AT, 1);
    await closeLesson(page);

    await page.getByTestId('app_tabs_home').click();
    await page.getByTestId('app_dashboard_resume_last_lesson').click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(LESSON));
    await expect.poll(() => position(page)).toBeCloseTo(STOPPED_AT, 1);

    await lessonScreen(page).getByTestId('app_lesson_start_over').click();
    // Allows for a little playback from the start, while still ruling out the kept 3.2.
    await expect.poll(() => position(page)).toBeLessThan(1);
    await expect(lessonScreen(page).getByTestId('app_lesson_resumed_at')).toHaveCount(0);
    // Starting over removes the entry; a kept 0 would fail here.
    await expect.poll(() => keptSeconds(page)).toBeUndefined();
  });

  test('watched to its end, a lesson opens at its start again', async ({ page, service }) => {
    await loginAs(page, service.url, 'member');
    await openSampleChapter(page);
    await openFromChapter(page);
    await pauseAt(page, STOPPED_AT);
    // A place has to be kept first, otherwise its absence after the end would prove nothing.
    await expect.poll(() => keptSeconds(page)).toBeCloseTo(STOPPED_AT, 1);
    await video(page).evaluate(async (element: HTMLVideoElement) => {
      element.currentTime = element.duration;
      await element.play();
    });
    await expect(lessonScreen(page).getByRole('button', { name: 'Replay' })).toBeVisible();
    await expect.poll(() => keptSeconds(page)).toBeUndefined();
    await closeLesson(page);

    await openFromChapter(page);
    // Read once, without polling: `position` has already waited for the moment a kept place would
    // be applied.
    expect(await position(page)).toBe(0);
    await expect(lessonScreen(page).getByTestId('app_lesson_resumed_at')).toHaveCount(0);
  });

  test('a saved lesson reopens offline where it was paused, and keeps what is watched offline', async ({
    page,
    context,
    service,
  }) => {
    // Saving the lesson's media takes its time on a busy machine.
    test.slow();
    await loginAs(page, service.url, 'member');
    await openSampleChapter(page);
    await openFromChapter(page);
    await saveOpenLesson(page, 45000);
    await pauseAt(page, STOPPED_AT);
    await expect.poll(() => keptSeconds(page)).toBeCloseTo(STOPPED_AT, 1);
    await closeLesson(page);

    await context.setOffline(true);
    await page.getByTestId('app_tabs_downloads').click();
    await page
      .locator('[data-page="downloads"]')
      .locator(`[data-cname="app_orvanta_lesson"][data-extra="${LESSON}"]`)
      .click();
    // A `blob:` address means the video comes from data held in the browser and not from the
    // service.
    await expect(video(page)).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => position(page)).toBeCloseTo(STOPPED_AT, 1);

    // Differs from the 3.2 kept while online, so the check below passes only if the offline pause
    // was written.
    await pauseAt(page, 1.5);
    await expect.poll(() => keptSeconds(page)).toBeCloseTo(1.5, 1);
  });

  test('back from audio mode, the video stands where the member stopped listening', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await openSampleChapter(page);
    await openFromChapter(page);
    // Starts below 2 s, so the 0:02 expected from the audio shows that it moved on and does not
    // just repeat the place it was given.
    await pauseAt(page, 1.2);
    await lessonScreen(page).getByTestId('app_lesson_audio_mode').click();
    const audio = page.getByTestId('audio_mode_player');
    // The audio goes on from the video's place, and on past it.
    await expect(audio.locator('.audio-scrubbing__position')).toHaveText('0:02');
    await audio.getByTestId('pause_lesson_audio').click();
    // Above 2 means listening has replaced the 1.2 kept by the video's pause. The exact value
    // can't be known beforehand, so it is read and used as the measure for the video.
    await expect.poll(() => keptSeconds(page)).toBeGreaterThan(2);
    const heard = (await keptSeconds(page)) ?? 0;

    await audio.getByTestId('back_to_video_mode').click();
    await expect(audio).toHaveCount(0);
    await expect.poll(() => position(page)).toBeCloseTo(heard, 1);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  });
});

test.describe('speed and captions size', () => {
  test('the speed chosen holds on the next lesson and after a reload, and so does the captions size', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await openSampleChapter(page);
    await openFromChapter(page);
    const settings = lessonScreen(page).getByTestId('app_lesson_player_settings');
    await expect(settings).toHaveAttribute('aria-expanded', 'false');
    await settings.click();
    await expect(settings).toHaveAttribute('aria-expanded', 'true');
    const speed = lessonScreen(page).getByRole('group', { name: 'Playback speed' });
    await expect(speed.getByRole('radio', { name: '1×', exact: true })).toBeChecked();
    // By keyboard: the arrows move along the speeds.
    await speed.getByRole('radio', { name: '1×', exact: true }).focus();
    // Two presses lead from 1× to 1.5×, with one speed between them. A change to the list of
    // speeds there changes the number of presses needed.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(speed.getByRole('radio', { name: '1.5×' })).toBeChecked();
    await expect(settings).toContainText('Speed 1.5×');
    await expect.poll(() => video(page).evaluate((e: HTMLVideoElement) => e.playbackRate)).toBe(1.5);

    await lessonScreen(page)
      .getByRole('group', { name: 'Captions size' })
      .getByRole('radio', { name: 'Large' })
      .check();
    await expect(video(page)).toHaveAttribute('data-captions', 'large');

    await lessonScreen(page).getByTestId('footer_bar_next_lesson').click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(NEXT));
    // The new source must be in place before the speed is read, or the 1.5 could still be that of
    // the previous lesson. Loading another source sets a media element back to its default rate,
    // so the player has to apply the choice again.
    await expect(video(page)).toHaveAttribute('src', /lesson-2\.webm/);
    expect(await video(page).evaluate((e: HTMLVideoElement) => e.playbackRate)).toBe(1.5);

    await page.reload();
    await page.locator('#app-loading-spinner').waitFor({ state: 'detached' });
    await openSampleChapter(page);
    await openFromChapter(page, NEXT);
    await expect.poll(() => video(page).evaluate((e: HTMLVideoElement) => e.playbackRate)).toBe(1.5);
    await expect(video(page)).toHaveAttribute('data-captions', 'large');
    await lessonScreen(page).getByTestId('app_lesson_player_settings').click();
    await expect(lessonScreen(page).getByRole('radio', { name: '1.5×' })).toBeChecked();
    await expect(lessonScreen(page).getByRole('radio', { name: 'Large' })).toBeChecked();
    // Local storage holds text, hence '1.5' and not a number.
    expect(await page.evaluate(() => localStorage.getItem('speedlesson'))).toBe('1.5');
  });

  test('medium captions are at least 14 px on a phone-width player, small and large around them', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    await openSampleChapter(page);
    await openFromChapter(page);
    await expect(video(page)).toHaveAttribute('data-captions', 'medium');
    // Paused on the first cue, which the browser then draws inside the video.
    await video(page).evaluate(async (element: HTMLVideoElement) => {
      element.muted = true;
      await element.play();
      element.pause();
      // The video is already paused when it seeks, so it stays at 0.5 s and the cue remains drawn
      // while the three sizes are measured.
      element.currentTime = 0.5;
      await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
    });
    // Guards the premise of the test: on a wider player the 14 px would say nothing about phones.
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.clientWidth)).toBeLessThan(500);
    // Playwright offers DevTools sessions on Chromium only, so this test cannot run on another
    // engine.
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain depends on the DOM domain, which therefore has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    interface Node {
      nodeId: number;
      attributes?: string[];
      children?: Node[];
      shadowRoots?: Node[];
    }
    /** The drawn cue's font size: the cue box sits in the video's own shadow tree. */
    const cueSize = async (captions: string) => {
      await video(page).evaluate(
        (element: HTMLVideoElement, size) => (element.dataset.captions = size),
        captions,
      );
      // DevTools lists attributes as a flat run of names and values, so `['pseudo', 'cue']` joins
      // to 'pseudo cue'. An element with a further attribute would not match. The search goes
      // through children and shadow roots alike.
      const find = (node: Node): Node | undefined =>
        node.attributes?.join(' ') === 'pseudo cue'
          ? node
          : [...(node.children ?? []), ...(node.shadowRoots ?? [])].map(find).find(Boolean);
      let cue: Node | undefined;
      await expect
        .poll(async () => {
          // `pierce` takes the reply into shadow trees, and a depth of -1 asks for the whole tree.
          // Each try fetches it anew, since the cue may be drawn only after the attribute changes.
          cue = find((await cdp.send('DOM.getDocument', { depth: -1, pierce: true })).root as Node);
          return cue !== undefined;
        })
        .toBe(true);
      // The poll above has already made sure of a cue; the fallback 0 only satisfies the type
      // checker, which can't follow an assignment made inside a callback.
      const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId: cue?.nodeId ?? 0 });
      // `parseFloat` drops the unit, so '16px' gives 16. A missing value gives 0, which fails the
      // 14 px check.
      return parseFloat(computedStyle.find((p) => p.name === 'font-size')?.value ?? '0');
    };
    const medium = await cueSize('medium');
    expect(medium).toBeGreaterThanOrEqual(14);
    expect(await cueSize('small')).toBeLessThan(medium);
    expect(await cueSize('large')).toBeGreaterThan(medium);
  });
});
