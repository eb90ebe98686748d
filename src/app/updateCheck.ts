import * as Updates from 'expo-updates';

import { isDev } from '../accounts/config';
import { debugWarn } from '../platform/log';

/** The three operations of the over-the-air update service the app relies on. */
export type UpdateService = {
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
  reloadAsync(): Promise<void>;
};

const expoUpdates: UpdateService = {
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
};

/**
 * At each return to the front, picks up a published update and restarts with it at once.
 * A failed check stays silent (the next return tries again); a failed download is a warning.
 */
export async function handleCheckUpdate(
  state: string,
  service: UpdateService = expoUpdates,
  isDevBuild: (label?: string) => boolean = isDev,
): Promise<void> {
  if (state !== 'active') return;
  if (isDevBuild('handleCheckUpdate')) return;
  let isAvailable: boolean;
  try {
    ({ isAvailable } = await service.checkForUpdateAsync());
  } catch {
    return;
  }
  if (!isAvailable) return;
  try {
    await service.fetchUpdateAsync();
    await service.reloadAsync();
  } catch (error) {
    debugWarn(error);
  }
}
