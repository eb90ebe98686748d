/*
 * Renders the sound library on a fresh store and checks which entries are locked, what a press
 * plays, how the two tabs split the catalog and when the network hides the page. openLib writes
 * the points and sets the probe's answer before rendering, because the screen reads both as it
 * mounts, and then waits until that work has settled. The sound player and the toast are mocks, so
 * what would be heard or shown is read from their recorded calls. The fake navigation lets a test
 * fire a focus event by hand, which makes the screen read the points again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { weaponsData } from '../quiz/catalog';
import { makeSound } from '../audio/soundPlayer';
import * as takeFiles from '../quiz/takeFiles';
import { fetchNetwork } from '../store/networkSlice';
import { createStore } from '../store/store';
import { t } from '../langs/i18n';
import { showToast } from '../widgets/Toast';
import { LibScreen } from './LibScreen';

// Each far and inside take by its kind and weapon id (the test run reads every packaged file as 1).
jest.mock('../quiz/takeFiles', () => ({
  far: Array.from({ length: 79 }, (_, index) => `far/${index + 1}`),
  inside: Array.from({ length: 79 }, (_, index) => `inside/${index + 1}`),
}));

// Jest lifts these mock calls above the imports, so LibScreen gets the mocked modules when it
// loads. The default outcome 'played' raises no toast; a test queues other outcomes for single
// calls.
jest.mock('../audio/soundPlayer', () => ({ makeSound: jest.fn(() => Promise.resolve('played')) }));
jest.mock('../widgets/Toast', () => ({ showToast: jest.fn() }));

/**
 * The cast changes types only: NetInfo.fetch must already be a mock function here, since openLib
 * sets its answer through it.
 */
const probe = NetInfo.fetch as jest.Mock;
const played = makeSound as jest.Mock;
const catalog = weaponsData();

/** A stand-in for the stack navigation: keeps the focus listeners, and tells them on `focus`. */
function fakeNavigation() {
  // A set, so that unsubscribing takes out exactly one listener and its size tells how many are
  // still registered.
  const listeners = new Set<() => void>();
  return {
    addListener: jest.fn((event: string, listener: () => void) => {
      // Listeners for other events are not kept, yet they too get an unsubscribe function, which
      // then has nothing to delete.
      if (event === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    focus: async () => {
      // The async act lets the points read started by a listener reach the screen before the test
      // goes on.
      await act(async () => listeners.forEach((listener) => listener()));
    },
    listeners,
  };
}

/**
 * Replaced by each openLib, so a test must open the library before it fires focus or counts
 * listeners.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/** Opens the library with the stored points and the network probe's answer. */
async function openLib(stored: string | null, connected: boolean | null = true) {
  // With null the key stays absent, because the storage is cleared before each test.
  if (stored !== null) await AsyncStorage.setItem('counts', stored);
  // Must come before the render: the screen sends its probe from an effect on mounting.
  probe.mockResolvedValue({ isConnected: connected });
  const store = createStore();
  navigation = fakeNavigation();
  const route = { key: 'Lib-1', name: 'Lib' as const };
  await render(
    <Provider store={store}>
      {/* @ts-expect-error: the library uses addListener only */}
      <LibScreen navigation={navigation} route={route} />
    </Provider>,
  );
  // Let the points read, the probe and the delayed first drawing of the second tab finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // Handed back so that a test can change the network state without another probe.
  return store;
}

/** The tab view hides the tab that is not chosen from queries, as from screen readers. */
async function chooseTab(title: string) {
  // Entries of the second tab can be queried only after this press.
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  expect(screen.getByRole('tab', { name: title })).toBeSelected();
}

/**
 * Takes the entry's id, which starts at 1, while catalog indexes start at 0: entryButton(4)
 * belongs to catalog[3].
 */
const entryButton = (id: number) => screen.getByTestId(`voice-${id}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations, so makeSound goes on resolving to
  // 'played'. Outcomes queued with mockResolvedValueOnce are not dropped here, so a test has to
  // use up what it queues.
  jest.clearAllMocks();
});

describe('sound library', () => {
  // Entry 4 opens at 200 points: 150 stored plus the 50 it shows as remaining.
  it('at 150 points unlocks entries 1-3 and tells entry 4 how far it is', async () => {
    await openLib('150');
    for (const entry of catalog.slice(0, 3)) {
      const button = entryButton(entry.id);
      expect(button).toBeEnabled();
      expect(button).toHaveAccessibleName(entry.title);
      expect(button).toHaveStyle({ backgroundColor: 'white' });
      expect(within(button).getByText(entry.title)).toHaveStyle({ color: 'black', fontSize: 18 });
    }
    const fourth = entryButton(4);
    expect(fourth).toBeDisabled();
    expect(fourth).toHaveStyle({ backgroundColor: 'black' });
    expect(within(fourth).getByText('remaining of Lv.50')).toHaveStyle({ color: 'white' });
    expect(fourth).toHaveAccessibleName(`${catalog[3].title}, remaining of Lv.50`);
  });

  it('plays an unlocked entry on every tap, and a locked one not at all', async () => {
    await openLib('150');
    await fireEvent.press(entryButton(2));
    await fireEvent.press(entryButton(2));
    await fireEvent.press(entryButton(4));
    // Three presses but two sounds: the press on disabled entry 4 never reaches the player, and
    // the two on entry 2 are not merged.
    expect(played).toHaveBeenCalledTimes(2);
    expect(played).toHaveBeenCalledWith(catalog[1].music);
  });

  it('tells the player when an entry or one of its takes cannot play, and only then', async () => {
    await openLib('150');
    // Index 1 is the control of entry 2, the same entry whose own button is pressed below.
    const takes = within(screen.getByTestId('lib-page-1')).getAllByTestId('library-takes')[1];
    for (const outcome of ['played', 'failed', 'silent', 'failed'] as const) {
      // Queued twice because each round plays two sounds, one from the entry's button and one from
      // its takes control.
      played.mockResolvedValueOnce(outcome).mockResolvedValueOnce(outcome);
      await fireEvent.press(entryButton(2));
      await fireEvent.press(takes);
    }
    // Four rounds of two presses make eight calls.
    await waitFor(() => expect(played).toHaveBeenCalledTimes(8));
    // The notice hangs on the promise of the sound, so the last one needs another turn after the
    // call itself.
    await act(() => Promise.resolve());
    // Two rounds of 'failed' with two presses each give four toasts. Comparing the whole call list
    // also fails on a toast for 'played' or 'silent'.
    expect(jest.mocked(showToast).mock.calls).toEqual(
      Array.from({ length: 4 }, () => [t('soundUnplayable')]),
    );
  });

  it('plays an unlocked entry’s far take, then its inside take, saying which one plays', async () => {
    await openLib('150');
    // One control for each of the three unlocked entries on the first tab.
    const controls = within(screen.getByTestId('lib-page-1')).getAllByTestId('library-takes');
    expect(controls).toHaveLength(3);
    const second = controls[1];
    expect(second).toHaveAccessibleName(`Far and inside takes of ${catalog[1].title}`);
    expect(second).toHaveTextContent('▶ far · inside');
    // Three presses are the fewest that show the turn going back from inside to far.
    for (const shown of ['far', 'inside', 'far']) {
      await fireEvent.press(second);
      expect(second).toHaveTextContent(`♪ ${shown}`);
      expect(second).toHaveAccessibleName(`${catalog[1].title}, playing: ${shown}`);
    }
    await waitFor(() => expect(played).toHaveBeenCalledTimes(3));
    // Index 1 in the take tables is weapon id 2, so the mocked files are far/2, inside/2 and
    // far/2.
    expect(played.mock.calls.map(([asset]) => asset)).toEqual([
      takeFiles.far[1],
      takeFiles.inside[1],
      takeFiles.far[1],
    ]);
    // The entry's own button goes on playing the near take.
    await fireEvent.press(entryButton(2));
    await waitFor(() => expect(played).toHaveBeenLastCalledWith(catalog[1].music));
  });

  it('with no points locks all 20 entries; the first is 50 points away', async () => {
    await openLib(null);
    expect(within(entryButton(1)).getByText('remaining of Lv.50')).toBeOnTheScreen();
    for (const entry of catalog.slice(0, 10)) expect(entryButton(entry.id)).toBeDisabled();
    // A locked entry has no takes control, so with nothing unlocked there is none to find.
    expect(screen.queryByTestId('library-takes')).toBeNull();
    await chooseTab('2');
    for (const entry of catalog.slice(10, 20)) expect(entryButton(entry.id)).toBeDisabled();
  });

  // NaN compares false with every number, so the result hangs on which way round the lock is
  // tested; this pins it to unlocked.
  it('with "NaN" stored unlocks every entry on both tabs', async () => {
    await openLib('NaN');
    const expectUnlocked = (entries: typeof catalog) => {
      for (const entry of entries) {
        expect(entryButton(entry.id)).toBeEnabled();
        expect(entryButton(entry.id)).toHaveAccessibleName(entry.title);
      }
    };
    expectUnlocked(catalog.slice(0, 10));
    await chooseTab('2');
    expectUnlocked(catalog.slice(10, 20));
    await fireEvent.press(entryButton(20));
    expect(played).toHaveBeenCalledWith(catalog[19].music);
  });

  it('has tabs "1" and "2" with entries 1-10 and 11-20, starting on "1"', async () => {
    await openLib('150');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['1', '2']);
    expect(screen.getByRole('tab', { name: '1' })).toBeSelected();
    // Unlocked entries bring a second button for their takes, so the ids are gathered from the
    // voice- buttons alone, in drawing order.
    const ids = (page: string) =>
      within(screen.getByTestId(`lib-page-${page}`))
        .getAllByRole('button')
        .filter((button) => button.props.testID.startsWith('voice-'))
        .map((button) => Number(button.props.testID.replace('voice-', '')));
    expect(ids('1')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await chooseTab('2');
    expect(screen.getByRole('tab', { name: '1' })).not.toBeSelected();
    expect(ids('2')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // Hidden elements are included, so a null here means that entry 21 is not drawn at all, not
    // that it sits on the other tab.
    expect(screen.queryByTestId('voice-21', { includeHiddenElements: true })).toBeNull();
    // With 150 points, 750 remaining puts entry 11 at 900, and 2150 remaining puts entry 20 at
    // 2300.
    expect(within(entryButton(11)).getByText('remaining of Lv.750')).toBeOnTheScreen();
    expect(within(entryButton(20)).getByText('remaining of Lv.2150')).toBeOnTheScreen();
  });

  it.each([
    ['connected', false, true],
    ['not yet known', false, null],
    ['offline', true, false],
  ])('while the network is %s the busy indicator shows: %p', async (_label, busy, connected) => {
    await openLib('150', connected);
    // The indicator replaces the whole page, so exactly one of the two is on screen; null counts
    // as not offline.
    expect(screen.queryByTestId('busy-indicator') !== null).toBe(busy);
    expect(screen.queryByTestId('screen-Lib') !== null).toBe(!busy);
  });

  it('probes once on opening, and hides the library only while the probe says offline', async () => {
    const store = await openLib('150', null);
    expect(probe).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Dispatched by hand, so the state turns offline without calling the probe.
      store.dispatch(fetchNetwork.fulfilled({ isConnected: false }, 'probe'));
    });
    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();
    await act(async () => {
      // A new probe under way must clear the earlier offline answer, or the library would stay
      // hidden until it ends.
      store.dispatch(fetchNetwork.pending('probe'));
    });
    // The points survive the indicator because LibScreen stays mounted and changes only what it
    // returns.
    expect(entryButton(1)).toBeEnabled();
  });

  it('reads the points again each time it is shown, and probes only on opening', async () => {
    await openLib('150');
    expect(entryButton(4)).toBeDisabled();
    await AsyncStorage.setItem('counts', '200');
    // Writing to the storage alone changes nothing on screen; the focus event below does.
    expect(entryButton(4)).toBeDisabled();
    await navigation.focus();
    expect(entryButton(4)).toBeEnabled();
    // Entry 5 opens at 300: the 200 points now stored plus 100.
    expect(within(entryButton(5)).getByText('remaining of Lv.100')).toBeOnTheScreen();
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it is closed', async () => {
    await openLib('150');
    expect(navigation.listeners.size).toBe(1);
    await screen.unmount();
    // The screen's effect returns the unsubscribe function from addListener, so unmounting empties
    // the set.
    expect(navigation.listeners.size).toBe(0);
  });
});
