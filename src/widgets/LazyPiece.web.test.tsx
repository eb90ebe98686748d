import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { debugLog } from '../platform/log';
import { retryingLazy } from './LazyPiece.web';

jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));

function Piece({ label }: { label: string }) {
  return <Text testID="piece">{label}</Text>;
}

/** A loader whose outcomes the test chooses, one per load, recording each call. */
function loader(outcomes: ('ok' | 'fails')[]) {
  const calls: string[] = [];
  const load = () => {
    const outcome = outcomes.shift() ?? 'ok';
    calls.push(`load ${outcome}`);
    return outcome === 'ok'
      ? Promise.resolve({ default: Piece })
      : Promise.reject(new Error('Loading module /piece.js failed.'));
  };
  return { load, calls };
}

const placeholder = <Text testID="placeholder">·</Text>;

async function show(Lazy: ReturnType<typeof retryingLazy<{ label: string }>>) {
  const view = await render(
    <>
      <Text testID="rest">the rest</Text>
      <Lazy label="shown" placeholder={placeholder} />
    </>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // React reports each error a boundary catches on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

it('shows the piece once its code has loaded', async () => {
  const { load, calls } = loader(['ok']);
  await show(retryingLazy('piece', load));
  expect(screen.getByTestId('piece')).toHaveTextContent('shown');
  expect(calls).toEqual(['load ok']);
});

it('a failed load leaves out only the piece, logs one line, and loads again on the next showing', async () => {
  const { load, calls } = loader(['fails', 'ok']);
  const Lazy = retryingLazy('piece', load);

  const first = await show(Lazy);
  expect(screen.getByTestId('rest')).toBeOnTheScreen();
  expect(screen.getByTestId('placeholder')).toBeOnTheScreen();
  expect(screen.queryByTestId('piece')).toBeNull();
  expect(jest.mocked(debugLog).mock.calls).toEqual([
    ['Error: piece left out: Error: Loading module /piece.js failed.'],
  ]);
  await first.unmount();

  await show(Lazy);
  expect(screen.getByTestId('piece')).toBeOnTheScreen();
  expect(calls).toEqual(['load fails', 'load ok']);
});

it('a piece that fails as it draws leaves out only itself too', async () => {
  function Broken(): never {
    throw new Error('cannot draw');
  }
  const Lazy = retryingLazy('broken', () => Promise.resolve({ default: Broken }));
  await show(Lazy as never);
  expect(screen.getByTestId('rest')).toBeOnTheScreen();
  expect(screen.getByTestId('placeholder')).toBeOnTheScreen();
});
