import type { CloudSdk, CloudSdkLoaderPlatform } from './loadCloudSdk.types';

export type { CloudSdk };

/**
 * The cloud SDK, evaluated on first use rather than at app start. Phones run one bundle, so a
 * deferred require is all it takes there (and it is what Jest can run); the web twin fetches it.
 */
export function loadCloudSdk(): Promise<CloudSdk> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberately deferred
    resolve(require('./cloudSdk') as CloudSdk);
  });
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./loadCloudSdk') satisfies CloudSdkLoaderPlatform;
