import type { Page } from '@playwright/test';
import { expect, type ServiceHandle } from './fixtures';
import { lessonScreen } from './journeys';

export const downloadsTab = (page: Page) => page.locator('[data-page="downloads"]');

/** Taps Save on the open lesson and waits, up to `timeout` ms, until it says the lesson is on the device. */
export async function saveOpenLesson(page: Page, timeout: number): Promise<void> {
  await lessonScreen(page).getByTestId('app_lesson_download').click();
  await expect(lessonScreen(page).getByTestId('app_lesson_downloaded')).toBeVisible({ timeout });
}

/** Writes values into the app's key-value storage as the app keeps them; the page must be on the app. */
export function putStored(
  page: Page,
  entries: Record<string, 'savedLesson' | 'waitingResult'>,
): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version or an upgrade step, so the app must already have created the
        // keyvalue store; without it the transaction below would throw.
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          const store = tx.objectStore('keyvalue');
          for (const [key, kind] of Object.entries(wanted)) {
            // The two kinds are stored differently: the lesson as an array of objects with a real
            // Date, the result as JSON text.
            const value =
              kind === 'savedLesson'
                ? [
                    {
                      academyAssetId: 300005,
                      courseAcademyAssetId: 1001,
                      type: 'TEXT',
                      title: 'A saved text lesson',
                      content: '<p>Kept on the device.</p>',
                      user: 'member',
                      downloadDate: new Date(),
                    },
                  ]
                : JSON.stringify([
                    {
                      requestGuid: `waiting-${Date.now()}`,
                      aid: 300001,
                      caid: 1001,
                      questions: 5,
                      answers: 5,
                      correct: 3,
                      uploaded: true,
                      user: 'member',
                    },
                  ]);
            store.put(value, key);
          }
          // Resolves when the whole transaction is complete, so a reload right afterwards finds
          // the values.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** A saved lesson and a quiz result taken offline, both the demo member's. */
export const plantSavedLessonAndResult = (page: Page) =>
  putStored(page, { dataLesson: 'savedLesson', dataQuiz: 'waitingResult' });

/** The quiz lesson's video becomes a large file of `mb` megabytes, so a save of it takes several parts. */
export async function largeLessonVideo(page: Page, service: ServiceHandle, mb: number): Promise<string> {
  const videoUrl = `${service.url}/__test/large-video.webm?mb=${mb}`;
  await page.route('**/mobile/lesson/show.ajax*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { lesson: { orvantaVideoUrl?: string } };
    if (body.lesson.orvantaVideoUrl) body.lesson.orvantaVideoUrl = videoUrl;
    await route.fulfill({ response: answer, json: body });
  });
  return videoUrl;
}

/** Every key the app keeps in its storage. */
export const storedKeys = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue').objectStore('keyvalue').getAllKeys();
          read.onsuccess = () => resolve(read.result.map(String));
          read.onerror = () => reject(read.error);
        };
      }),
  );

/** The size of a medium the app keeps in its storage, or none. */
export const storedSize = (page: Page, key: string): Promise<number | undefined> =>
  page.evaluate(
    (wanted) =>
      new Promise<number | undefined>((resolve, reject) => {
        const open = indexedDB.open('orvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('keyvalue').objectStore('keyvalue').get(wanted);
          read.onsuccess = () => resolve(read.result instanceof Blob ? read.result.size : undefined);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
