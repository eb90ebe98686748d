import type { ReactElement } from 'react';

import type { DialogProps, DialogTitle } from './dialogParts';

/** What the native and the web dialog modules both offer. */
export type DialogPlatform = {
  Dialog: (props: DialogProps) => ReactElement | null;
  DialogTitle: typeof DialogTitle;
};
