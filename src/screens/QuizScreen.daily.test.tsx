/*
 * Tests the quiz page during a daily run, from its heading to the results page. Each test builds
 * route params with dailyRunStart, renders the page with a real store and a stub navigation, and
 * presses its buttons. What the page did is then read from two places: the params given to
 * navigation.replace and the record kept in AsyncStorage under dailyRecord. Sound, alerts, haptics
 * and the user fetch are mocked, while the schedule and the weapon catalogue are the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { QuizRouteParams } from '../quiz/types';
import { parseDateKey } from '../daily/dateKey';
import { dailyRunStart } from '../daily/dailyRun';
import { parseRecord } from '../daily/record';
import { dailySet } from '../daily/schedule';
import { showAlert, type AlertButton } from '../platform/alert';
import { weaponsData } from '../quiz/catalog';
import { makeSound } from '../audio/soundPlayer';
import * as takeFiles from '../quiz/takeFiles';
import { createStore } from '../store/store';
import { QuizScreen } from './QuizScreen';

// Each far and inside take by its kind and weapon id (the test run reads every packaged file as 1).
jest.mock('../quiz/takeFiles', () => ({
  far: Array.from({ length: 79 }, (_, index) => `far/${index + 1}`),
  inside: Array.from({ length: 79 }, (_, index) => `inside/${index + 1}`),
}));

jest.mock('../audio/soundPlayer', () => ({ makeSound: jest.fn(() => Promise.resolve()) }));
// Shows nothing and just records its arguments, so a test answers an alert by calling a button's
// onPress itself.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/haptics', () => ({ answerTap: jest.fn() }));
jest.mock('../accounts/userRecords', () => ({
  fetchUserData: jest.fn(() => Promise.resolve(null)),
}));

/**
 * Both lookups can come back empty, hence the assertions; a date outside the schedule would break
 * the tests that share this set.
 */
const date = parseDateKey('2026-12-31')!;
const set = dailySet(date, weaponsData())!;

async function openPage(params: QuizRouteParams) {
  const navigation = {
    replace: jest.fn(),
    // React Navigation returns an unsubscribe function here, so the stub returns one too, for a
    // page that uses it as an effect's cleanup.
    addListener: () => () => undefined,
    isFocused: () => true,
  };
  await render(
    <Provider store={createStore()}>
      {/* @ts-expect-error: the page uses only these of its navigation */}
      <QuizScreen navigation={navigation} route={{ key: 'Quiz-1', name: 'Quiz', params }} />
    </Provider>,
  );
  return navigation;
}

/**
 * The label is read under either prop name. It equals the plain title just while the page is
 * unanswered, since an answer adds words to it.
 */
const optionTitles = () =>
  screen
    .getAllByTestId(/^option-\d$/)
    .map((option) => option.props['aria-label'] ?? option.props.accessibilityLabel);

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so makeSound still returns a
  // promise.
  jest.clearAllMocks();
  // Answers are written to storage, so a day left by one test would show up in the next one's
  // record.
  await AsyncStorage.clear();
});

describe('a daily page', () => {
  it('shows the daily heading and the options in the daily order, and keeps the result', async () => {
    const navigation = await openPage(dailyRunStart(set, [])!);
    expect(screen.getByText(`Daily #${set.number} · 1/5`)).toBeOnTheScreen();
    expect(optionTitles()).toEqual(set.questions[0].options.map((option) => option.title));

    // A hint, then the right answer: a hinted square.
    await fireEvent.press(screen.getByTestId('hint-button'));
    // The third argument is the button list; the second button accepts the hint, the first closes
    // the question.
    const buttons: AlertButton[] = (showAlert as jest.Mock).mock.calls.at(-1)[2];
    await act(() => buttons[1].onPress?.());
    await fireEvent.press(screen.getByRole('button', { name: set.questions[0].answer.title }));
    // The record is written asynchronously, so the check is repeated until the day appears. The
    // mark is 'hint', although the answer still counts as correct below.
    await waitFor(async () =>
      expect(parseRecord(await AsyncStorage.getItem('dailyRecord')).days).toEqual([
        { date, marks: ['hint'] },
      ]),
    );

    await fireEvent.press(screen.getByTestId('main-button'));
    const [route, next] = navigation.replace.mock.calls[0];
    expect(route).toBe('Quiz');
    expect(next).toMatchObject({
      flag: 'easy',
      pageNumber: 2,
      answer: set.questions[1].answer,
      correctAnswers: [true],
      watchedHintCounts: 1,
      daily: { dateKey: date, number: set.number, results: ['hint'] },
    });
  });

  it('plays the take the schedule fixed for the page, and hands on the next page’s', async () => {
    // From the schedule's second version on, each question has its take: 2027-03-14 plays
    // near, near, far, inside and inside.
    const later = dailySet(parseDateKey('2027-03-14')!, weaponsData())!;
    // Two results handed in mean that page 3 opens, and page 3 is index 2.
    const third = later.questions[2];
    expect(later.questions.map((question) => question.take)).toEqual([
      'near',
      'near',
      'far',
      'inside',
      'inside',
    ]);
    const navigation = await openPage(dailyRunStart(later, ['right', 'right'])!);
    await waitFor(() => expect(makeSound).toHaveBeenCalledTimes(1));
    // Weapon ids start at 1 and the take lists at 0: the weapon with id 7 has its far take at
    // index 6, which the mock names far/7.
    expect((makeSound as jest.Mock).mock.calls[0][0]).toBe(takeFiles.far[third.answer.id - 1]);
    await fireEvent.press(screen.getByRole('button', { name: third.answer.title }));
    await fireEvent.press(screen.getByTestId('main-button'));
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({
      pageNumber: 4,
      answer: later.questions[3].answer,
      take: 'inside',
    });
  });

  it('leads from page 5 to an easy run results page', async () => {
    const navigation = await openPage(dailyRunStart(set, ['right', 'wrong', 'right', 'wrong'])!);
    expect(screen.getByText(`Daily #${set.number} · 5/5`)).toBeOnTheScreen();
    // Any option other than the answer will do; the last page has to lead to the results even when
    // it is missed.
    const wrong = set.questions[4].options.find((o) => o.id !== set.questions[4].answer.id)!;
    await fireEvent.press(screen.getByRole('button', { name: wrong.title }));
    await fireEvent.press(screen.getByTestId('main-button'));
    // The results get the daily's answers, the last one included, for the daily's own result.
    expect(navigation.replace).toHaveBeenCalledWith('QuizFinish', {
      flag: 'easy',
      correctAnswers: [true, true],
      daily: {
        dateKey: date,
        number: set.number,
        results: ['right', 'wrong', 'right', 'wrong', 'wrong'],
      },
    });
    await waitFor(async () => {
      const record = parseRecord(await AsyncStorage.getItem('dailyRecord'));
      // The first four results came in through the params and were not answered here, so the
      // cleared storage holds just this page's mark.
      expect(record.days[0].marks).toEqual(['wrong']);
    });
  });

  it('plays a past day under its own heading and keeps its answers as a past day', async () => {
    // The third argument marks the run as a past day, and one result opens it on page 2.
    const navigation = await openPage(dailyRunStart(set, ['right'], true)!);
    expect(screen.getByText(`Past day #${set.number} · 2/5`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: set.questions[1].answer.title }));
    await waitFor(async () =>
      expect(parseRecord(await AsyncStorage.getItem('dailyRecord')).days).toEqual([
        { date, marks: ['right'], past: true },
      ]),
    );
    await fireEvent.press(screen.getByTestId('main-button'));
    // The past flag has to travel with the results, or the following page would take the run for
    // today's.
    expect(navigation.replace.mock.calls[0][1].daily).toEqual({
      dateKey: date,
      number: set.number,
      results: ['right', 'right'],
      past: true,
    });
  });
});
