import { WriteNotAcknowledgedError, withinWriteDeadline } from './writeDeadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinWriteDeadline', () => {
  it('passes on what an acknowledged write settles with, and leaves no timer behind', async () => {
    await expect(withinWriteDeadline(Promise.resolve('done'), 100)).resolves.toBe('done');
    const refused = { code: 'permission-denied' };
    await expect(withinWriteDeadline(Promise.reject(refused), 100)).rejects.toBe(refused);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with a loggable error once the deadline passes without an acknowledgement', async () => {
    const outcome = withinWriteDeadline(new Promise<void>(() => undefined), 100);
    const settled = jest.fn();
    outcome.catch(settled);
    await jest.advanceTimersByTimeAsync(99);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = settled.mock.calls[0][0];
    expect(error).toBeInstanceOf(WriteNotAcknowledgedError);
    expect(JSON.stringify(error)).toBe(
      '{"code":"deadline-exceeded","name":"WriteNotAcknowledgedError"}',
    );
  });
});
