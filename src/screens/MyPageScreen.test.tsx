/*
 * Checks My page: the level read from storage, the order and targets of its buttons, the settings
 * dialog and the reading of points again on focus. Most tests render the page alone with a fake
 * navigation whose focus event is fired by hand. The last one mounts the real my-page stack, to
 * show that the navigator itself sends that event on the way back from the library. User data
 * comes from a mocked record module, and a test that needs a name loads it into the store before
 * opening the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { useAuth } from '../accounts/useAuth';
import { MyPageStacks } from '../app/MyPageStacks';
import { t } from '../langs/i18n';
import { trainingText } from '../langs/trainingTexts';
import { createStore } from '../store/store';
import { MyPageScreen } from './MyPageScreen';

jest.mock('../accounts/useAuth', () => {
  const { useAppSelector } = require('../store/hooks');
  return { useAuth: jest.fn(() => useAppSelector((state: { user: unknown }) => state.user)) };
});
// No record by default; the settings test queues one for a single fetch.
jest.mock('../accounts/userRecords', () => ({
  update: jest.fn(() => Promise.resolve()),
  fetchUserData: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../audio/soundPlayer', () => ({ makeSound: jest.fn(() => Promise.resolve()) }));

/** A stand-in for the stack navigation: records the focus listeners it is given. */
function fakeNavigation() {
  // Nothing is taken out of this list: unsubscribe is a bare mock that only records whether the
  // page called it.
  const listeners: (() => void)[] = [];
  const unsubscribe = jest.fn();
  // Since isFocused answers true, the page reads the points on mounting, without waiting for a
  // focus event.
  return {
    navigate: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') listeners.push(listener);
      return unsubscribe;
    }),
    unsubscribe,
    focus: async () => {
      await act(async () => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * The default store is made anew at each call, so tests share no state through it.
 */
async function openPage(store = createStore()) {
  const navigation = fakeNavigation();
  const route = { key: 'MyPage-1', name: 'MyPage' as const };
  const view = await render(
    <Provider store={store}>
      {/* @ts-expect-error: the page uses navigate, isFocused and addListener only */}
      <MyPageScreen navigation={navigation} route={route} />
    </Provider>,
  );
  // The view is returned so that a test can replace the page and watch what unmounting does.
  return { navigation, view };
}

/**
 * The id is built by HighLightCard from the page's level-card id plus -title.
 */
const level = () => screen.getByTestId('level-card-title');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('My page', () => {
  // The level keeps the stored digits: as a number, the 30-digit row would print as
  // 1.2345678901234568e+29. Text that is no number reads as NaN.
  it.each([
    ['nothing stored', null, 'Lv.0'],
    ['"150"', '150', 'Lv.150'],
    ['"NaN"', 'NaN', 'Lv.NaN'],
    ['text that is not a number', 'abc', 'Lv.NaN'],
    ['30 digits', '123456789012345678901234567890', 'Lv.123456789012345678901234567890'],
  ])('with %s (stored %p) reads %s', async (_label, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('counts', stored);
    await openPage();
    // The read is asynchronous, so the text is waited for.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('shows the level card, then the settings, share and opinion buttons, then the ear card, and runs the sign-in observer', async () => {
    const { navigation } = await openPage();
    expect(useAuth).toHaveBeenCalled();
    expect(screen.getByText(t('mypageCardTitle'))).toBeOnTheScreen();
    expect(screen.getByText(t('mypageCardExplanation'))).toBeOnTheScreen();
    // Queries return elements in tree order, so comparing the list pins the order of the buttons
    // as well as their names.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual([
      t('mypageButtonTitle'),
      t('userSettings'),
      t('mypageShareButtonText'),
      t('mypageOpinionText'),
      trainingText('practiceOpen'),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: t('mypageButtonTitle') }));
    // The fake navigate goes nowhere, so the page stays up for the practice button below.
    expect(navigation.navigate).toHaveBeenCalledWith('Lib');
    expect(await screen.findByTestId('ear-not-yet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('practice-open'));
    expect(navigation.navigate).toHaveBeenCalledWith('Practice');
  });

  it('registers once for focus, re-reads the points on every focus and never unregisters', async () => {
    const { navigation, view } = await openPage();
    expect(await screen.findByText('Lv.0')).toBeOnTheScreen();
    await AsyncStorage.setItem('counts', '30');
    // Still the old level: a write to the storage is not noticed until the next focus.
    expect(level()).toHaveTextContent('Lv.0');
    await navigation.focus();
    expect(level()).toHaveTextContent('Lv.30');
    await AsyncStorage.setItem('counts', '45');
    await navigation.focus();
    expect(level()).toHaveTextContent('Lv.45');

    // Drawing an empty tree unmounts the page, the moment at which an effect's cleanup would run.
    await view.rerender(<></>);
    expect(navigation.addListener).toHaveBeenCalledTimes(1);
    // Unlike the library, the page keeps its listener on purpose, so adding a cleanup to that
    // effect would fail here.
    expect(navigation.unsubscribe).not.toHaveBeenCalled();
  });

  it.each([
    ['the user name', 'Taro', 'Taro'],
    ['the anonymous name when the user has none', '', t('anonymous')],
  ])('the settings button opens the dialog with %s', async (_label, name, shown) => {
    const store = createStore();
    const { fetchUserData } = jest.requireMock('../accounts/userRecords');
    // Has to be queued before fetchUser is dispatched, which uses it up; a later fetch gets null
    // again.
    fetchUserData.mockResolvedValueOnce({ name, score: 0 });
    await store.dispatch(require('../accounts/userSlice').fetchUser());
    // Switched on only after the user has loaded, so that the dialog's opening and closing can be
    // stepped through without real waiting.
    jest.useFakeTimers();
    try {
      await openPage(store);
      expect(screen.queryByTestId('user-name-modal')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: t('userSettings') }));
      await act(async () => {
        // The async form also lets promises settle between timers, which plain advancing would
        // not.
        await jest.advanceTimersByTimeAsync(1000);
      });
      // An empty name is falsy, so the page hands the dialog the anonymous name instead.
      expect(screen.getByLabelText(t('userName'))).toHaveDisplayValue(shown);

      await fireEvent.press(screen.getByRole('button', { name: t('Close') }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      // Once closed, the dialog is gone from the tree, not merely out of sight.
      expect(screen.queryByTestId('user-name-modal')).toBeNull();
      // Controlled by the page: it opens again.
      await fireEvent.press(screen.getByRole('button', { name: t('userSettings') }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('user-name-modal')).toBeOnTheScreen();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it('in the my-page stack, coming back from the library re-reads the points', async () => {
    // The ref gives the test a way to go back without pressing a header button.
    const navigation = createNavigationContainerRef();
    await render(
      <Provider store={createStore()}>
        <NavigationContainer ref={navigation}>
          <MyPageStacks />
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByText('Lv.0')).toBeOnTheScreen();
    // Written while the page still shows Lv.0, so Lv.150 can appear only through a later read.
    await AsyncStorage.setItem('counts', '150');
    await fireEvent.press(screen.getByRole('button', { name: t('mypageButtonTitle') }));
    expect(await screen.findByTestId('screen-Lib')).toBeOnTheScreen();
    // My page stayed mounted beneath the library, so it is the focus event, not a new mount, that
    // reads the points.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Lv.150')).toBeOnTheScreen();
  });
});
