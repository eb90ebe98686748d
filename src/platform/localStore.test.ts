import { LocalStore } from './localStore';
import { STORAGE_KEYS } from './storageKeys';

describe('LocalStore', () => {
  it('keeps text under the app keys; a missing or removed key reads as null', async () => {
    expect(await LocalStore.getItem(STORAGE_KEYS.counts)).toBeNull();
    await LocalStore.setItem(STORAGE_KEYS.counts, '150');
    expect(await LocalStore.getItem(STORAGE_KEYS.counts)).toBe('150');
    await LocalStore.removeItem(STORAGE_KEYS.counts);
    expect(await LocalStore.getItem(STORAGE_KEYS.counts)).toBeNull();
  });

  it('takes only the app keys', async () => {
    // @ts-expect-error: a key the app does not own is a type error
    await LocalStore.getItem('count');
  });
});
