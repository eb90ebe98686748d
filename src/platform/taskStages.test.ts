/*
 * Drives `runStages` with a hand-run queue in place of real browser tasks, so each hand-over and
 * stage lands in one log that shows their exact order. A test starts the stages, drains the queue,
 * then awaits the promise.
 */
import { runStages, type NextTask } from './taskStages';

/** A task queue the test runs by hand, recording each step in `log`. */
function fakeTasks(log: string[]) {
  const queue: (() => void)[] = [];
  const nextTask: NextTask = (next) => {
    log.push('yield');
    queue.push(next);
  };
  const runAll = () => {
    // The length is read again on each pass because a callback that runs a stage queues the next
    // one while the loop is going.
    while (queue.length > 0) queue.shift()!();
  };
  return { nextTask, runAll };
}

describe('runStages', () => {
  it('runs every stage in order, each in a task of its own, then resolves', async () => {
    const log: string[] = [];
    const { nextTask, runAll } = fakeTasks(log);
    const done = runStages(
      ['a', 'b', 'c'].map((name) => () => log.push(name)),
      nextTask,
    ).then(() => log.push('done'));
    // Nothing runs in the caller's task: the script that starts them ends first.
    expect(log).toEqual(['yield']);
    runAll();
    await done;
    expect(log).toEqual(['yield', 'a', 'yield', 'b', 'yield', 'c', 'yield', 'done']);
  });

  it('stops at a stage that throws and rejects with its error', async () => {
    const log: string[] = [];
    const { nextTask, runAll } = fakeTasks(log);
    const broken = new Error('module failed');
    const done = runStages(
      [
        () => log.push('a'),
        () => {
          throw broken;
        },
        () => log.push('never'),
      ],
      nextTask,
    );
    runAll();
    await expect(done).rejects.toBe(broken);
    // The failed stage asks for no further task, so the log ends at the second yield.
    expect(log).toEqual(['yield', 'a', 'yield']);
  });
});
