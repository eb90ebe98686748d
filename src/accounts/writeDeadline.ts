/**
 * How long `update` waits for the backend to acknowledge its write. The web SDK keeps a write
 * whose connection is lost queued, and its promise pending, until the backend is back; without
 * a deadline the submission would neither finish nor report its failure.
 */
export const WRITE_ACK_TIMEOUT_MS = 10_000;

/** The backend did not acknowledge a write in time; the SDK still holds it and retries. */
export class WriteNotAcknowledgedError extends Error {
  code = 'deadline-exceeded';
  name = 'WriteNotAcknowledgedError';
  constructor(ms: number) {
    super(`The backend did not acknowledge the write within ${ms} ms; it stays queued.`);
  }
}

/** Settles as `write` does, or fails with `WriteNotAcknowledgedError` after `ms`. */
export function withinWriteDeadline<T>(write: Promise<T>, ms = WRITE_ACK_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new WriteNotAcknowledgedError(ms)), ms);
  });
  return Promise.race([write, deadline]).finally(() => clearTimeout(timer));
}
