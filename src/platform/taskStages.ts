/** One piece of a start: evaluates a group of modules. */
export type StartStage = () => unknown;

/** Runs `next` in a task of its own, after the page has had the chance to answer input. */
export type NextTask = (next: () => void) => void;

/**
 * Runs the stages in order, each in a task of its own, and resolves after the last one. A
 * stage's modules stay evaluated for the ones after it, so each task only pays for what is new
 * in it, and none is long enough to keep a tap waiting. A stage that throws ends the run there
 * with its error.
 */
export function runStages(stages: readonly StartStage[], nextTask: NextTask): Promise<void> {
  return new Promise((resolve, reject) => {
    const run = (index: number) => {
      if (index >= stages.length) {
        resolve();
        return;
      }
      try {
        stages[index]();
      } catch (error) {
        reject(error);
        return;
      }
      nextTask(() => run(index + 1));
    };
    nextTask(() => run(0));
  });
}

/** A task of its own, with no timer clamping: a message to the page itself. */
export function nextMessageTask(next: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    next();
  };
  channel.port2.postMessage(null);
}
