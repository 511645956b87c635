/*
 * Plants data in the browser's IndexedDB so that a test can begin with a saved lesson and a quiz
 * result on the device, without downloading or answering anything first. The caller names a key
 * and the kind of record, and the record itself is built inside the page.
 */
import type { Page } from '@playwright/test';

export const downloadsTab = (page: Page) => page.locator('[data-page="downloads"]');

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
