/*
 * Checks how lesson videos are saved in parts through a queue that outlives lost connections,
 * restarts and cancelling. Each test on a large video puts a route between the page and the
 * service; it logs every part the save asks for, counts the bytes sent, and can break or hold a
 * chosen part to freeze the save at a known point. The routes must be in place before the save
 * starts. The outcome is then read from the log, the stored keys and sizes, and the notices on
 * screen. The chapter test works instead with planted records, to reach the limit on saved
 * lessons.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test, waitForShell, type ServiceHandle } from './support/fixtures';
import { downloadsTab, largeLessonVideo, storedKeys, storedSize } from './support/downloads';
import {
  chapterView,
  lessonScreen,
  openQuizLesson,
  openSampleChapter,
  QUIZ_LESSON,
  storedValue,
  storeValue,
} from './support/journeys';
import { loginAs } from './support/session';

const MB = 1024 * 1024;
/**
 * Has to equal the size the client asks for, because the tests pick parts by their exact range. At
 * 16 MB a video makes four parts, numbered 0 to 3.
 */
const PART = 4 * MB;
const VIDEO_MB = 16;

interface PartLog {
  /** The ranges the save asked for, in order. */
  asked: string[];
  /** The bytes the service sent to the save. */
  sent: number;
}

/**
 * Passes the save's part requests on and counts what the service sent; `hold` decides, per
 * request, to break it instead. The player's own video requests go by untouched and uncounted.
 */
async function watchParts(
  page: Page,
  hold: (range: string, route: Route) => Promise<boolean> = async () => false,
): Promise<PartLog> {
  // The same object is returned and then added to with each request, so a test can read it at any
  // later point.
  const log: PartLog = { asked: [], sent: 0 };
  await page.route('**/__test/large-video.webm*', async (route) => {
    // The player loads its video as a media request, while the save uses `fetch`.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const range = route.request().headers().range ?? '';
    // Logged before `hold` decides, so a broken request counts as asked for but adds nothing to
    // `sent`.
    log.asked.push(range);
    // On true, `hold` has taken over the route. It must not be answered here as well, since
    // Playwright lets a route be handled only once.
    if (await hold(range, route)) return;
    const response = await route.fetch();
    const body = await response.body();
    log.sent += body.length;
    await route.fulfill({ response, body });
  });
  return log;
}

/**
 * The end of a byte range is inclusive, hence the -1: part 1 is `bytes=4194304-8388607`.
 */
const partRange = (index: number) => `bytes=${index * PART}-${(index + 1) * PART - 1}`;
const downloadControl = (page: Page) => lessonScreen(page).getByTestId('app_lesson_download');
const notice = (page: Page) => lessonScreen(page).getByTestId('app_lesson_downloading');

/**
 * Returns once the button is clicked, without waiting for the save. The large video and the part
 * log have to be set up before this is called.
 */
async function startSave(page: Page, service: ServiceHandle): Promise<void> {
  await loginAs(page, service.url, 'member');
  await openQuizLesson(page);
  await downloadControl(page).click();
}

async function goOnline(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
}

test.describe('the download queue', () => {
  test('a save cut at half by a lost connection goes on from the next byte once online, fetching only the missing parts', async ({
    page,
    context,
    service,
  }) => {
    await largeLessonVideo(page, service, VIDEO_MB);
    let online = true;
    // Makes the connection drop once only; the same part is asked for again after the return, and
    // would otherwise be cut again.
    let cut = false;
    const log = await watchParts(page, async (range, route) => {
      // The connection drops as the third part is asked for; nothing arrives while it is down.
      if (!cut && range === partRange(2)) {
        cut = true;
        online = false;
        await goOnline(context, false);
      }
      if (online) return false;
      // The page sees the error of a lost network, not an answer from the service.
      await route.abort('internetdisconnected');
      return true;
    });
    await startSave(page, service);
    await expect(notice(page)).toContainText('Waiting for a connection to download 1 lesson');
    await expect(notice(page)).toBeVisible();
    // Part 1 is stored whole, so with part 0 the save stands at 8 of 16 MB.
    expect(await storedSize(page, `videoPart-${QUIZ_LESSON}-1`)).toBe(PART);
    await expect(downloadControl(page)).toHaveAttribute('aria-busy', 'true');

    // The flag changes before the connection does. The other way round, a request sent as soon as
    // the page is online could still find it false and be aborted.
    online = true;
    await goOnline(context, true);
    await expect(lessonScreen(page).getByTestId('app_lesson_downloaded')).toBeVisible({ timeout: 30_000 });
    // The part cut off is asked for again (the client repeats a dropped request once), then the rest.
    expect(log.asked.slice(0, 3)).toEqual([partRange(0), partRange(1), partRange(2)]);
    // Looks at the two ends of the log only, because the number of tries for part 2 in between is
    // not fixed.
    expect(log.asked.slice(-2)).toEqual([partRange(2), partRange(3)]);
    // Exactly the video's size: a part fetched twice would push the sum to 20 MB or more.
    expect(log.sent).toBe(VIDEO_MB * MB);
    expect(await storedSize(page, `video-${QUIZ_LESSON}`)).toBe(VIDEO_MB * MB);
    // Once the whole video is stored, its parts must not go on taking up room.
    expect((await storedKeys(page)).filter((key) => key.startsWith('videoPart-'))).toEqual([]);
    // The lesson's size for the Downloads tab: its video and its other media.
    const sizes = (await storedValue(page, 'dataLessonBytes')) as Record<string, number>;
    expect(sizes[QUIZ_LESSON]).toBeGreaterThanOrEqual(VIDEO_MB * MB);
  });

  test('a save cut by closing the app goes on from its kept parts at the next start', async ({
    page,
    service,
  }) => {
    await largeLessonVideo(page, service, VIDEO_MB);
    let held: Route | undefined;
    const log = await watchParts(page, async (range, route) => {
      // Only the first request for part 2 is held. After the restart `held` is set, so the same
      // range passes through.
      if (held || range !== partRange(2)) return false;
      // The route is neither answered nor aborted, which leaves the request pending and the save
      // stopped after two parts.
      held = route;
      return true;
    });
    await startSave(page, service);
    await expect.poll(() => held !== undefined).toBe(true);
    // Not listed as saved while it is half done.
    expect(await storedValue(page, 'dataLesson')).toBeUndefined();
    // A reload drops everything the app holds in memory but keeps its storage, as a closing and
    // new start would.
    await page.reload();
    await waitForShell(page);
    // The held request belonged to the page before the reload, so aborting it may fail; that
    // failure has no bearing on the test.
    await held?.abort().catch(() => undefined);
    await page.getByTestId('app_tabs_downloads').click();
    await expect(downloadsTab(page).getByText('1 Lesson', { exact: true })).toBeVisible({ timeout: 30_000 });
    // The first three requests were parts 0, 1 and 2, so what follows is the work after the
    // restart: part 2 again, then part 3.
    expect(log.asked.slice(3)).toEqual([partRange(2), partRange(3)]);
    expect(log.sent).toBe(VIDEO_MB * MB);
    expect(await storedSize(page, `video-${QUIZ_LESSON}`)).toBe(VIDEO_MB * MB);
  });

  test('a save cancelled from the Downloads tab leaves nothing on the device', async ({ page, service }) => {
    await largeLessonVideo(page, service, VIDEO_MB);
    let held: Route | undefined;
    await watchParts(page, async (range, route) => {
      // Holding part 1 leaves one part of four stored, which gives the 25% and 4.0 MB expected
      // below.
      if (held || range !== partRange(1)) return false;
      held = route;
      return true;
    });
    await startSave(page, service);
    await expect(notice(page)).toContainText(`Downloading... 25% (4.0 MB of ${VIDEO_MB}.0 MB)`);
    await lessonScreen(page).getByTestId('app_lesson_close').click();
    await page.getByTestId('app_tabs_downloads').click();
    const row = downloadsTab(page).getByTestId('app_downloads_queue_row');
    await expect(row).toContainText(`Downloading · 4.0 MB of ${VIDEO_MB}.0 MB`);
    await row.getByTestId('app_downloads_queue_cancel').click();
    await expect(row).toHaveCount(0);
    // Let go only after the row has disappeared, so the cancelling is tested with a request still
    // under way.
    await held?.abort().catch(() => undefined);
    await expect
      .poll(async () =>
        (await storedKeys(page)).filter((key) => /^(video|videoPart|poster|preview|subtitles)-/.test(key)),
      )
      .toEqual([]);
    // The queue remains as an empty list, whereas the list of saved lessons was never written and
    // reads as undefined.
    expect(await storedValue(page, 'downloadQueue')).toEqual([]);
    expect(await storedValue(page, 'dataLesson')).toBeUndefined();
    await expect(downloadsTab(page).getByTestId('app_downloads_search_lesson')).toBeVisible();
  });

  test('a chapter saved whole takes as many of its video lessons as the limit has room for', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    // 22 lessons of another member and one of this chapter's video lessons: room for two more.
    const others = Array.from({ length: 22 }, (_, i) => ({
      academyAssetId: 310001 + i,
      courseAcademyAssetId: 1001,
      type: 'TEXT',
      title: `Kept ${i}`,
      content: '',
      user: 'classroom',
      downloadDate: new Date(),
    }));
    // Copies the first record and replaces its id, title and owner. With it 23 of 25 places are
    // taken, though only one belongs to this member: the limit counts the device, not the account.
    const mine = { ...others[0], academyAssetId: 300008, title: 'Saved before', user: 'member' };
    await storeValue(page, 'dataLesson', [...others, mine]);
    await openSampleChapter(page);
    await chapterView(page).getByTestId('app_chapter_save').click();
    const offer = page.locator('ion-modal').filter({ has: page.getByTestId('app_save_chapter_summary') });
    await expect(offer.getByTestId('app_save_chapter_summary')).toHaveText(
      /^3 video lessons to save, \d+\.\d MB \(1 more already saved or waiting\)\.$/,
    );
    await expect(offer.getByTestId('app_save_chapter_limit')).toHaveText(
      'Only 2 of them fit within the limit of 25 saved lessons on this device.',
    );
    await offer.getByTestId('app_save_chapter_confirm').click();
    await expect(page.locator('ion-toast').getByText('2 lessons are in the download queue.')).toBeVisible();
    await expect
      .poll(async () => ((await storedValue(page, 'dataLesson')) as unknown[] | undefined)?.length, {
        timeout: 20_000,
      })
      .toBe(25);
    const saved = ((await storedValue(page, 'dataLesson')) as { academyAssetId: number; user: string }[])
      .filter((record) => record.user === 'member')
      .map((record) => record.academyAssetId);
    // The earlier record comes first, then the two new ones. The third lesson offered stays out
    // because the limit is reached.
    expect(saved).toEqual([300008, 300001, 300002]);
    expect(await storedValue(page, 'downloadQueue')).toEqual([]);
  });

  test('with Wi-Fi only, a save on a cellular connection asks once, then waits for Wi-Fi', async ({
    page,
    service,
  }) => {
    // The platform's connection, as a phone's web view reports it.
    await page.addInitScript(() => {
      // A real event target, so that the app can listen for 'change' on it and the test can send
      // that event later.
      const connection = Object.assign(new EventTarget(), { type: 'cellular' });
      Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection, configurable: true });
      // Keeps the object within reach of a later `evaluate`, which has to change the very one the
      // app was given.
      (window as unknown as { __connection: typeof connection }).__connection = connection;
    });
    const log = await watchParts(page);
    await loginAs(page, service.url, 'member');
    await page.getByTestId('app_tabs_account').click();
    const wifiOnly = page.getByRole('switch', { name: /Download over Wi-Fi only/ });
    await expect(wifiOnly).not.toBeChecked();
    await wifiOnly.check();
    await largeLessonVideo(page, service, VIDEO_MB);
    await openQuizLesson(page);
    await downloadControl(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Download over Wi-Fi only is on.');
    await alert.getByRole('button', { name: 'Wait for Wi-Fi' }).click();
    await expect(notice(page)).toContainText('Waiting for Wi-Fi to download 1 lesson');
    // The choice to wait must hold back the first part too, not just the later ones.
    expect(log.asked).toEqual([]);
    // Pressed again while it waits: no second question.
    await downloadControl(page).click();
    await expect(alert).toHaveCount(0);

    await page.evaluate(() => {
      const connection = (window as unknown as { __connection: EventTarget & { type: string } }).__connection;
      // The type is set before the event goes out, so a listener that reads it then finds 'wifi'.
      connection.type = 'wifi';
      connection.dispatchEvent(new Event('change'));
    });
    await expect(lessonScreen(page).getByTestId('app_lesson_downloaded')).toBeVisible({ timeout: 30_000 });
    expect(log.sent).toBe(VIDEO_MB * MB);
  });
});
