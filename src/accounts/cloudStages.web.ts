/* eslint-disable @typescript-eslint/no-require-imports -- each stage evaluates its modules when it runs */
import type { StartStage } from '../platform/taskStages';
import type { CloudSdk } from './loadCloudSdk.types';

/**
 * The cloud script's modules, a group per task (see runStages), so that the page answers input
 * between them: the SDK's core and sign-in, then the database client, then the backend client.
 */
export const CLOUD_SDK_STAGES: readonly StartStage[] = [
  () => require('./authPersistence'),
  () => require('./firestoreCache'),
  () => require('./backend'),
];

/** The cloud SDK, once its stages have run. */
export function cloudSdk(): CloudSdk {
  return require('./cloudSdk') as CloudSdk;
}
