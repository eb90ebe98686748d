import type { ReactElement } from 'react';

import type { ReviewModalProps } from './ReviewModal';

/** What the native and the web rating dialog modules both offer. */
export type LazyReviewModalPlatform = {
  /** The rating dialog (see ReviewModal), its code loaded by the time it first shows. */
  LazyReviewModal: (props: ReviewModalProps) => ReactElement | null;
};
