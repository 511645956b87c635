/*
 * Plays one sample lesson and checks that its list of transcript lines stays tied to the video
 * both ways: the video's time marks the spoken line, and pressing a line moves the video. The
 * tests share locator helpers that look elements up again on each use, and each test logs in,
 * opens the lesson and picks the Follow along tab. Between them they cover playback and the
 * remembered tab, scrolling in a long list, and a saved lesson opened offline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chapterView, lessonScreen, openSampleChapter } from './support/journeys';
import { loginAs } from './support/session';
import { saveOpenLesson } from './support/downloads';

// The sample course's first video lesson: 5 s of video with three cues (0–1.8, 1.8–3.5, 3.5–5 s).
const LESSON = 300001;
/**
 * In cue order, so an index here is also the index to give line().
 */
const LINES = ['One', 'Video one, second cue', 'End of video one'];

const video = (page: Page) => lessonScreen(page).locator('video');
const followTab = (page: Page) => lessonScreen(page).getByRole('tab', { name: 'Follow along' });
const lines = (page: Page) => lessonScreen(page).getByRole('list', { name: 'Transcript lines' });
const line = (page: Page, index: number) => lines(page).getByRole('listitem').nth(index).getByRole('button');
const spoken = (page: Page) => lines(page).locator('[aria-current="true"]');

async function openLesson(page: Page): Promise<void> {
  await openSampleChapter(page);
  await chapterView(page).getByTestId(`app_orvanta_lesson_${LESSON}_title`).click();
  await expect(lessonScreen(page).getByTestId('app_lesson_title')).toBeVisible();
}

/**
 * Sets the time on the element itself, past the player's controls, and does not wait for the seek
 * to finish; the checks after it retry until the page has caught up.
 */
const seek = (page: Page, time: number) =>
  video(page).evaluate((element: HTMLVideoElement, at) => {
    element.currentTime = at;
  }, time);

const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

test.describe('following a lesson in its subtitles', () => {
  test('the spoken line follows the video, a tapped line seeks, and the view is remembered', async ({
    page,
    service,
  }) => {
    const subtitleFetches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.vtt')) subtitleFetches.push(request.url());
    });
    await loginAs(page, service.url, 'member');
    await openLesson(page);
    // The lesson's own transcript is shown until the member chooses.
    await expect(lessonScreen(page).getByRole('tab', { name: 'Transcript' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(lessonScreen(page).getByTestId('lesson_transcript_content')).toBeVisible();
    await followTab(page).click();
    await expect(followTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(lines(page).getByRole('listitem')).toHaveCount(LINES.length);
    for (const [index, text] of LINES.entries())
      await expect(line(page, index)).toHaveText(new RegExp(`^0:0\\d${text}$`));

    // Each time falls inside one cue: 2 lies in 1.8–3.5, 4.2 in 3.5–5 and 0.5 in 0–1.8. The last
    // step goes backwards, so the highlight has to follow that way too.
    for (const [time, text] of [
      [2, LINES[1]],
      [4.2, LINES[2]],
      [0.5, LINES[0]],
    ] as const) {
      await seek(page, time);
      await expect(spoken(page)).toHaveCount(1);
      await expect(spoken(page)).toContainText(text);
    }

    // While it plays the highlight moves on by itself.
    await seek(page, 1.5);
    // Muted, because browsers may refuse to start audible playback without a user gesture. From
    // 1.5 s the second cue is 0.3 s away.
    await video(page).evaluate(async (element: HTMLVideoElement) => {
      element.muted = true;
      await element.play();
    });
    await expect(spoken(page)).toContainText(LINES[1]);
    // Without the pause the time would run on, and the exact values 3.5 and 0 expected below would
    // not hold.
    await video(page).evaluate((element: HTMLVideoElement) => element.pause());

    // A tap, and Enter on a focused line, seek the video; focus stays on the line.
    await line(page, 2).click();
    await expect.poll(() => currentTime(page)).toBe(3.5);
    await expect(spoken(page)).toContainText(LINES[2]);
    await line(page, 0).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => currentTime(page)).toBe(0);
    await expect(spoken(page)).toContainText(LINES[0]);
    await expect(line(page, 0)).toBeFocused();

    // The lines are the cues of the player's own track: the file was fetched once, by the player.
    expect(subtitleFetches).toEqual([expect.stringMatching(/\/academy\/lesson\/.+\.vtt$/)]);

    // Comes after the fetch count, since opening the lesson again may fetch the file again. The
    // selected tab must now come from something kept across the reload.
    await page.reload();
    await openLesson(page);
    await expect(followTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(lines(page).getByRole('listitem')).toHaveCount(LINES.length);
  });

  test('a long transcript keeps the spoken line in view by scrolling only its own box', async ({
    page,
    service,
  }) => {
    // Forty short lines over the five seconds, more than the box shows at once.
    const cues = Array.from({ length: 40 }, (_, i) => {
      // Pads the seconds to six characters, so 0.125 gives 00:00:00.125. The last of the forty
      // cues runs from 4.875 to 5.000, which is where the seek to 4.9 lands.
      const stamp = (s: number) => `00:00:${s.toFixed(3).padStart(6, '0')}`;
      return `${stamp(i * 0.125)} --> ${stamp((i + 1) * 0.125)}\nLine number ${i + 1}`;
    });
    await page.route('**/academy/lesson/**.vtt', (route) =>
      route.fulfill({ contentType: 'text/vtt', body: `WEBVTT\n\n${cues.join('\n\n')}\n` }),
    );
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await loginAs(page, service.url, 'member');
    await openLesson(page);
    await followTab(page).click();
    await expect(lines(page).getByRole('listitem')).toHaveCount(40);
    // ion-content scrolls an inner element, so the page's position is read from getScrollElement()
    // and not from the content element.
    const pageScroll = () =>
      lessonScreen(page)
        .locator('ion-content.lesson-screen')
        .evaluate(
          async (content) =>
            (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
              .scrollTop,
        );
    const before = await pageScroll();

    await seek(page, 4.9);
    await expect(spoken(page)).toContainText('Line number 40');
    const inView = () =>
      lines(page).evaluate((box) => {
        // With no marked row yet the result is false and the poll tries again. A scrollTop above 0
        // shows that the box itself scrolled; the rectangles show that the row lies wholly inside
        // it.
        const row = box.querySelector('[aria-current="true"]');
        if (!row) return false;
        const outer = box.getBoundingClientRect();
        const inner = row.getBoundingClientRect();
        return box.scrollTop > 0 && inner.top >= outer.top && inner.bottom <= outer.bottom;
      });
    await expect.poll(inView).toBe(true);
    expect(await pageScroll()).toBe(before);
  });

  test('a saved lesson follows its saved subtitles offline', async ({ page, context, service }) => {
    await loginAs(page, service.url, 'member');
    await openLesson(page);
    await followTab(page).click();
    await saveOpenLesson(page, 20000);
    await lessonScreen(page).getByTestId('app_lesson_close').click();
    // Once this screen is gone, the video found later can only be the one opened from the
    // downloads.
    await expect(lessonScreen(page)).toHaveCount(0);

    await context.setOffline(true);
    await page.getByTestId('app_tabs_account').click();
    await page.getByRole('button', { name: 'view downloads' }).click();
    await page
      .locator('[data-page="downloads"]')
      .locator(`[data-cname="app_orvanta_lesson"][data-extra="${LESSON}"]`)
      .click();
    // A blob: address means the subtitles come from data the page holds, not from a request to the
    // service.
    await expect(video(page).locator('track')).toHaveAttribute('src', /^blob:/);
    await expect(followTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(lines(page).getByRole('listitem')).toHaveCount(LINES.length);
    await line(page, 1).click();
    await expect.poll(() => currentTime(page)).toBe(1.8);
    await expect(spoken(page)).toContainText(LINES[1]);
  });
});
