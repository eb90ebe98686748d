/** Every key the app itself keeps in LocalStore. The sign-in client keeps keys of its own. */
export const STORAGE_KEYS = {
  counts: 'counts',
  isNoticedUserModal: 'isNoticedUserModal',
  allUsers: 'all_users',
  reviewedDate: 'reviewedDate',
  positiveUser: 'positiveUser',
  negativeUser: 'negativeUser',
  /** An endless best score not yet acknowledged by the backend, as decimal text. */
  pendingBestScore: 'pendingBestScore',
  /** The daily five: the latest dates' answers and the streak, as JSON (daily/record.ts). */
  dailyRecord: 'dailyRecord',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
