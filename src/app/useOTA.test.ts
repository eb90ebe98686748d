import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { isDev } from '../accounts/config';
import { onAppStateChange, type AppStateStatus } from '../platform/appState';
import { debugWarn } from '../platform/log';
import { handleCheckUpdate, type UpdateService } from './updateCheck';
import { useOTA } from './useOTA';

jest.mock('../accounts/config', () => ({ isDev: jest.fn(() => false) }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));
jest.mock('../platform/appState', () => ({ onAppStateChange: jest.fn() }));
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(() => Promise.resolve({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({ isNew: true })),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

/** A service that records its calls in order. */
function fakeService(overrides: Partial<UpdateService> = {}) {
  const calls: string[] = [];
  const service: UpdateService = {
    checkForUpdateAsync: async () => {
      calls.push('check');
      return { isAvailable: true };
    },
    fetchUpdateAsync: async () => {
      calls.push('fetch');
    },
    reloadAsync: async () => {
      calls.push('reload');
    },
    ...overrides,
  };
  return { service, calls };
}

const production = jest.fn(() => false);
const development = jest.fn(() => true);

beforeEach(() => jest.clearAllMocks());

describe('handleCheckUpdate', () => {
  it('in production checks, fetches and reloads, each after the one before', async () => {
    const { service, calls } = fakeService();
    await handleCheckUpdate('active', service, production);
    expect(calls).toEqual(['check', 'fetch', 'reload']);
    expect(production).toHaveBeenCalledWith('handleCheckUpdate');
    expect(debugWarn).not.toHaveBeenCalled();
  });

  it('reloads only once the download has finished', async () => {
    let finishFetch: () => void = () => undefined;
    const { service, calls } = fakeService({
      fetchUpdateAsync: () =>
        new Promise<void>((resolve) => {
          calls.push('fetch');
          finishFetch = () => {
            calls.push('fetched');
            resolve();
          };
        }),
    });
    const handling = handleCheckUpdate('active', service, production);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['check', 'fetch']);
    finishFetch();
    await handling;
    expect(calls).toEqual(['check', 'fetch', 'fetched', 'reload']);
  });

  it.each([['background'], ['inactive'], ['unknown']])('does nothing on %p', async (state) => {
    const { service, calls } = fakeService();
    await handleCheckUpdate(state, service, production);
    expect(calls).toEqual([]);
    expect(production).not.toHaveBeenCalled();
  });

  it('outside production never reaches the service', async () => {
    const { service, calls } = fakeService();
    await handleCheckUpdate('active', service, development);
    expect(calls).toEqual([]);
    expect(development).toHaveBeenCalledWith('handleCheckUpdate');
  });

  it('fetches nothing when no update is published', async () => {
    const { service, calls } = fakeService({
      checkForUpdateAsync: async () => {
        calls.push('check');
        return { isAvailable: false };
      },
    });
    await handleCheckUpdate('active', service, production);
    expect(calls).toEqual(['check']);
  });

  it('a failed check ends silently', async () => {
    const { service, calls } = fakeService({
      checkForUpdateAsync: () => Promise.reject(new Error('offline')),
    });
    await expect(handleCheckUpdate('active', service, production)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(debugWarn).not.toHaveBeenCalled();
  });

  it.each([
    ['fetch', { fetchUpdateAsync: () => Promise.reject(new Error('fetch failed')) }, ['check']],
    [
      'reload',
      { reloadAsync: () => Promise.reject(new Error('reload failed')) },
      ['check', 'fetch'],
    ],
  ])('a failed %s is logged as a warning', async (step, overrides, expected) => {
    const { service, calls } = fakeService(overrides);
    await expect(handleCheckUpdate('active', service, production)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    expect(debugWarn).toHaveBeenCalledWith(new Error(`${step} failed`));
  });

  it('uses the update service and the build test of the app by default', async () => {
    (Updates.checkForUpdateAsync as jest.Mock).mockResolvedValueOnce({ isAvailable: true });
    await handleCheckUpdate('active');
    expect(isDev).toHaveBeenCalledWith('handleCheckUpdate');
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('useOTA', () => {
  it('checks at each return to the front while the root lives', async () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    (onAppStateChange as jest.Mock).mockImplementation((given) => {
      listener = given;
      return remove;
    });
    const { unmount } = await renderHook(() => useOTA());
    expect(onAppStateChange).toHaveBeenCalledTimes(1);
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();

    await act(async () => listener?.('background'));
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    await act(async () => listener?.('active'));
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
