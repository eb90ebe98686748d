import { expect, type Page } from '@playwright/test';

import { storedScore } from './backend';

/**
 * The uid of the account the page has signed in with, from the sign-in client's own store in
 * IndexedDB; null until it has one. The store is only read once the client has created it.
 */
export function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const name = 'firebaseLocalStorageDb';
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return null;
    return new Promise<string | null>((resolve) => {
      const opening = indexedDB.open(name);
      opening.onerror = () => resolve(null);
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('firebaseLocalStorage')) {
          database.close();
          resolve(null);
          return;
        }
        const reading = database
          .transaction('firebaseLocalStorage', 'readonly')
          .objectStore('firebaseLocalStorage')
          .getAll();
        reading.onsuccess = () => {
          database.close();
          const entry = (reading.result as { fbase_key: string; value?: { uid?: string } }[]).find(
            (item) => item.fbase_key.startsWith('firebase:authUser:'),
          );
          resolve(entry?.value?.uid ?? null);
        };
        reading.onerror = () => {
          database.close();
          resolve(null);
        };
      };
    });
  });
}

/** Waits until the page has signed in and its user document exists; returns the uid. */
export async function waitForAccount(page: Page): Promise<string> {
  let uid: string | null = null;
  await expect
    .poll(
      async () => {
        uid = await signedInUid(page);
        return uid !== null && (await storedScore(uid)) !== null;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return uid!;
}

/**
 * How many writes the page's cloud client still holds unacknowledged, from the mutation queue
 * it keeps in IndexedDB; 0 before it has made one. A write leaves the queue only when the
 * backend has acknowledged it, so 0 after an outage means the client has reconnected and sent
 * everything it kept.
 */
export function queuedCloudWrites(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases())
      .map((database) => database.name ?? '')
      .filter((name) => name.startsWith('firestore/'));
    const counts = await Promise.all(
      names.map(
        (name) =>
          new Promise<number>((resolve, reject) => {
            const opening = indexedDB.open(name);
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const database = opening.result;
              if (!database.objectStoreNames.contains('mutations')) {
                database.close();
                resolve(0);
                return;
              }
              const counting = database
                .transaction('mutations', 'readonly')
                .objectStore('mutations')
                .count();
              counting.onsuccess = () => {
                database.close();
                resolve(counting.result);
              };
              counting.onerror = () => {
                database.close();
                reject(counting.error);
              };
            };
          }),
      ),
    );
    return counts.reduce((sum, count) => sum + count, 0);
  });
}
