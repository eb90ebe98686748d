import type { ReactElement } from 'react';

/** What the native and the web app frames both offer: the tree under the store and alerts. */
export type AppFramePlatform = {
  AppFrame: () => ReactElement;
};
