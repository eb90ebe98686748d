import { afterPaint } from '../platform/afterPaint.web';
import { nextMessageTask, runStages } from '../platform/taskStages';
import type { CloudSdk, CloudSdkLoaderPlatform } from './loadCloudSdk.types';

let loading: Promise<CloudSdk> | null = null;

/**
 * The cloud SDK, fetched as a script of its own the first time the app needs it. Home asks for
 * it as it opens; the fetch starts once Home is painted, so that it never holds Home back.
 */
export function loadCloudSdk(): Promise<CloudSdk> {
  loading ??= afterPaint()
    .then(() => import('./cloudStages.web'))
    .then(async (script) => {
      await runStages(script.CLOUD_SDK_STAGES, nextMessageTask);
      return script.cloudSdk();
    })
    .catch((error: unknown) => {
      // Not kept: a later call tries again, for instance once the network is back.
      loading = null;
      throw error;
    });
  return loading;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./loadCloudSdk.web') satisfies CloudSdkLoaderPlatform;
