import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { t } from '../langs/i18n';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { createStore } from '../store/store';
import { UserNameModal } from './UserNameModal';
import { fetchUserData, update } from './userRecords';

jest.mock('./userRecords', () => ({
  update: jest.fn(() => Promise.resolve()),
  fetchUserData: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn(), debugWarn: jest.fn() }));

const updated = update as jest.Mock;
const alerted = showAlert as jest.Mock;

type Props = Parameters<typeof UserNameModal>[0];

/**
 * Lets timers (the slide animations and the close delay) and pending promises run. A change of
 * visibility starts its slide only after the act that made it, so a close and its slide take
 * two calls.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Longer than the slide in or out. */
const ANIMATION_MS = 1000;

async function open(props: Props, store = createStore()) {
  const view = await render(
    <Provider store={store}>
      <UserNameModal {...props} />
    </Provider>,
  );
  await elapse(ANIMATION_MS);
  const rerender = async (next: Props) => {
    await view.rerender(
      <Provider store={store}>
        <UserNameModal {...next} />
      </Provider>,
    );
    await elapse(ANIMATION_MS);
  };
  return { store, rerender };
}

const dialog = () => screen.queryByTestId('user-name-modal');
const field = () => screen.getByLabelText(t('userName'));
const closeIcon = () => screen.getByRole('button', { name: t('Close') });
const submitButton = () => screen.getByRole('button', { name: t('submit') });

async function submitName(name: string) {
  await fireEvent.changeText(field(), name);
  await fireEvent.press(submitButton());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('visibility', () => {
  it('uncontrolled: shows while wanted, and once closed stays hidden whatever isVisible does', async () => {
    const { rerender } = await open({ name: '', isVisible: false });
    expect(dialog()).toBeNull();
    await rerender({ name: '', isVisible: true });
    expect(dialog()).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: t('userSettings') })).toBeOnTheScreen();

    await fireEvent.press(closeIcon());
    await elapse(ANIMATION_MS);
    expect(dialog()).toBeNull();
    await rerender({ name: '', isVisible: false });
    await rerender({ name: '', isVisible: true });
    expect(dialog()).toBeNull();
  });

  it('controlled: shown exactly while isVisible, closing only asks the caller', async () => {
    const onPressCloseModal = jest.fn();
    const props = { name: 'Taro', uncontrollable: false, onPressCloseModal };
    const { rerender } = await open({ ...props, isVisible: true });
    await fireEvent.press(closeIcon());
    await elapse(ANIMATION_MS);
    expect(onPressCloseModal).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeOnTheScreen();

    await rerender({ ...props, isVisible: false });
    expect(dialog()).toBeNull();
    await rerender({ ...props, isVisible: true });
    expect(dialog()).toBeOnTheScreen();
  });

  it('an uncontrolled dialog given a close action leaves closing to the caller', async () => {
    const onPressCloseModal = jest.fn();
    const { rerender } = await open({ name: '', isVisible: true, onPressCloseModal });
    await fireEvent.press(closeIcon());
    await elapse(ANIMATION_MS);
    expect(onPressCloseModal).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeOnTheScreen();
    await rerender({ name: '', isVisible: false, onPressCloseModal });
    await rerender({ name: '', isVisible: true, onPressCloseModal });
    expect(dialog()).toBeOnTheScreen();
  });
});

describe('the name field', () => {
  it.each([
    ['the name', 'Taro', 'Taro'],
    ['the anonymous name for an empty name', '', t('anonymous')],
  ])('starts with %s', async (_label, name, shown) => {
    await open({ name, isVisible: true });
    expect(field()).toHaveDisplayValue(shown);
    expect(field().props.placeholder).toBe(t('anonymous'));
  });

  it('is reset when the name changes, and what was typed is lost', async () => {
    const { rerender } = await open({ name: '', isVisible: true });
    await fireEvent.changeText(field(), 'typed');
    await rerender({ name: '', isVisible: true });
    expect(field()).toHaveDisplayValue('typed');
    await rerender({ name: 'Ken', isVisible: true });
    expect(field()).toHaveDisplayValue('Ken');
    await fireEvent.changeText(field(), 'typed again');
    await rerender({ name: '', isVisible: true });
    expect(field()).toHaveDisplayValue(t('anonymous'));
  });

  it('shows markup as plain text', async () => {
    await open({ name: '<b>Taro</b>', isVisible: true });
    expect(field()).toHaveDisplayValue('<b>Taro</b>');
  });
});

describe('submit', () => {
  it('does nothing with an empty field', async () => {
    await open({ name: 'Taro', isVisible: true });
    await submitName('');
    await elapse(5000);
    expect(updated).not.toHaveBeenCalled();
    expect(alerted).not.toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
  });

  it.each([
    ['a banned substring in a word', 'business'],
    ['a banned Japanese substring', 'こころ'],
    ['a mail address', 'a1@b.c'],
    ['a mobile number', '09012345678'],
  ])('refuses %s with a warning, keeping the dialog and the text', async (_label, name) => {
    await open({ name: '', isVisible: true });
    await submitName(name);
    await elapse(5000);
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(alerted).toHaveBeenCalledWith(t('inappropriateNameMessage'));
    expect(updated).not.toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue(name);
  });

  it('stores an accepted name as typed, refreshes the user, reports, and closes 3 s later', async () => {
    (fetchUserData as jest.Mock).mockResolvedValue({ name: ' Taro ', score: 7 });
    const { store } = await open({ name: '', isVisible: true });
    await submitName(' Taro ');
    expect(debugLog).toHaveBeenCalledWith('handleUpdate', ' Taro ');
    expect(updated).toHaveBeenCalledWith(' Taro ');
    expect(updated.mock.calls[0]).toHaveLength(1);
    await elapse(0);
    expect(alerted).toHaveBeenCalledWith(t('successSubmit'));
    expect(store.getState().user).toMatchObject({ name: ' Taro ', score: 7 });

    await elapse(2999);
    expect(dialog()).toBeOnTheScreen();
    await elapse(1);
    await elapse(ANIMATION_MS);
    expect(dialog()).toBeNull();
  });

  it('runs the whole sequence again on every press', async () => {
    const onPressCloseModal = jest.fn();
    await open({ name: 'Taro', isVisible: true, uncontrollable: false, onPressCloseModal });
    await fireEvent.press(submitButton());
    await fireEvent.press(submitButton());
    await elapse(3000);
    expect(updated).toHaveBeenCalledTimes(2);
    expect(alerted).toHaveBeenCalledTimes(2);
    expect(onPressCloseModal).toHaveBeenCalledTimes(2);
  });
});

/** Wired like My page: a button opens the dialog, closing clears the flag. */
function ControlledHost() {
  const [isVisible, setVisible] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="open" onPress={() => setVisible(true)} />
      <UserNameModal
        name="Taro"
        isVisible={isVisible}
        onPressCloseModal={() => setVisible(false)}
        uncontrollable={false}
      />
    </>
  );
}

it('the pending close of a submit hides a dialog reopened within 3 s', async () => {
  await render(
    <Provider store={createStore()}>
      <ControlledHost />
    </Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await elapse(ANIMATION_MS);
  await fireEvent.press(submitButton());
  await fireEvent.press(closeIcon());
  await elapse(ANIMATION_MS);
  expect(dialog()).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await elapse(ANIMATION_MS);
  expect(dialog()).toBeOnTheScreen();
  // The submit's close falls due 3000 ms after it started; the slide out follows.
  await elapse(3000 - 2 * ANIMATION_MS);
  await elapse(ANIMATION_MS);
  expect(dialog()).toBeNull();
});
