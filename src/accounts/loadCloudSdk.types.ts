import type * as CloudSdkModule from './cloudSdk';

export type CloudSdk = typeof CloudSdkModule;

/** What the native and the web cloud SDK loaders both offer. */
export type CloudSdkLoaderPlatform = {
  /** The cloud SDK, evaluated on first use rather than at app start. */
  loadCloudSdk: () => Promise<CloudSdk>;
};
