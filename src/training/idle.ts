/** Runs a task later; the store's writes and the record's first read go through one. */
export type Later = (task: () => void) => void;

/** Where the platform has no idle callback, a short wait stands in. */
const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_WAIT_MS = 250;

/** Runs `task` when the app has nothing else to do, so that it never holds a sound back. */
export const whenIdle: Later = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, FALLBACK_WAIT_MS);
  }
};
