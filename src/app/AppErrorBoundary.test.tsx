import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../langs/en';
import { ja } from '../langs/ja';
import { ru } from '../langs/ru';
import { debugLog } from '../platform/log';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));

let broken = true;
function Screen() {
  if (broken) throw new Error('screen failed');
  return <Text testID="screen">fine</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  jest.clearAllMocks();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

it('shows the app while nothing fails', async () => {
  broken = false;
  await render(
    <AppErrorBoundary restart={jest.fn()}>
      <Screen />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId('screen')).toBeOnTheScreen();
});

it('an uncaught error shows the message and a restart button instead of a blank app', async () => {
  const restart = jest.fn(() => Promise.resolve());
  await render(
    <AppErrorBoundary restart={restart}>
      <Screen />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId('app-error')).toHaveTextContent(en.appStopped + en.restartApp);
  expect(jest.mocked(debugLog).mock.calls).toEqual([
    ['Error: the app stopped: Error: screen failed'],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: en.restartApp }));
  expect(restart).toHaveBeenCalledTimes(1);
});

it('draws the app again in place where the platform cannot restart it', async () => {
  const restart = jest.fn(() => {
    broken = false;
    return Promise.reject(new Error('not here'));
  });
  await render(
    <AppErrorBoundary restart={restart}>
      <Screen />
    </AppErrorBoundary>,
  );
  await fireEvent.press(screen.getByRole('button', { name: en.restartApp }));
  expect(screen.getByTestId('screen')).toBeOnTheScreen();
});

it.each([
  ['en', en],
  ['ja', ja],
  ['ru', ru],
])('has its texts in %s', (_language, table) => {
  expect(table.appStopped).toMatch(/\S/);
  expect(table.restartApp).toMatch(/\S/);
});
