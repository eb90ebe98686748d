/*
 * Tests the quiz page outside the daily: playing and replaying the gunshot, judging an answer,
 * hints, leaving, sound failures and the training record. openPage renders the page with default
 * params, changed as a test needs, and returns the stub navigation whose replace calls show where
 * the page leads. The mocked makeSound and showAlert are the other two places where results are
 * read, so their calls are cleared before each test. Tests that replace the sound's implementation
 * have to put it back or use it up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { QuizRouteParams } from '../quiz/types';
import { t } from '../langs/i18n';
import { showAlert, type AlertButton } from '../platform/alert';
import { answerTap } from '../platform/haptics';
import { replyData, weaponsData } from '../quiz/catalog';
import { makeSound } from '../audio/soundPlayer';
import * as takeFiles from '../quiz/takeFiles';
import { createStore } from '../store/store';
import { recordAnswer } from '../training/trainingSlice';
import { showToast } from '../widgets/Toast';
import { QuizScreen } from './QuizScreen';

// Each far and inside take by its kind and weapon id (the test run reads every packaged file as 1).
jest.mock('../quiz/takeFiles', () => ({
  far: Array.from({ length: 79 }, (_, index) => `far/${index + 1}`),
  inside: Array.from({ length: 79 }, (_, index) => `inside/${index + 1}`),
}));

// Reports at once that the sound is under way. The page records an answer just when its gunshot
// has sounded, so without this call the record tests would see nothing.
jest.mock('../audio/soundPlayer', () => ({
  makeSound: jest.fn((_asset: unknown, underWay?: (sounded: boolean) => void) => {
    underWay?.(true);
    return Promise.resolve();
  }),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../widgets/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/haptics', () => ({ answerTap: jest.fn() }));
// The record's thunks stand in as plain actions, which the store takes and ignores.
jest.mock('../training/trainingSlice', () => ({
  recordAnswer: jest.fn(() => ({ type: 'test/recordAnswer' })),
  readTraining: jest.fn(() => ({ type: 'test/readTraining' })),
}));
// Stands for a user with no stored data, so that opening the page needs no network.
jest.mock('../accounts/userRecords', () => ({
  fetchUserData: jest.fn(() => Promise.resolve(null)),
}));

const played = makeSound as jest.Mock;
const alerted = showAlert as jest.Mock;

/**
 * The first four weapons of the catalogue. The answer being the first one matters: the take tests
 * expect index 0 of the far and inside lists.
 */
const [answer, wrong1, wrong2, wrong3] = weaponsData();

/**
 * An unanswered first page of an easy run. The overrides are spread last and therefore win; tests
 * also call this to build the params they expect for the next page.
 */
function params(overrides: Partial<QuizRouteParams> = {}): QuizRouteParams {
  return {
    flag: 'easy',
    pageNumber: 1,
    answer,
    incorrectOptions: [wrong1, wrong2, wrong3],
    take: 'near',
    correctAnswers: [],
    quizName: 'weapons',
    watchedHintCounts: 0,
    ...overrides,
  };
}

/**
 * Unlike plain functions, these mocks let a test pull out the registered leave listener and change
 * whether the page counts as focused.
 */
async function openPage(overrides: Partial<QuizRouteParams> = {}) {
  const navigation = {
    replace: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: jest.fn(() => true),
  };
  const route = { key: 'Quiz-1', name: 'Quiz' as const, params: params(overrides) };
  await render(
    <Provider store={createStore()}>
      {/* @ts-expect-error: the page uses only these of its navigation */}
      <QuizScreen navigation={navigation} route={route} />
    </Provider>,
  );
  return navigation;
}

/**
 * Puts a backslash before each character that is special in a pattern, so "A.1 (B)" is matched
 * literally and its dot does not stand for any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An option by its title; once answered, the right answer's name goes on to say so. */
const option = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${escaped(title)}(, |$)`) });
/**
 * Looked up by test id because the button's label changes: it replays the gunshot before the
 * answer and moves on afterwards. A fresh lookup each time also avoids holding on to an outdated
 * element.
 */
const mainButton = () => screen.getByTestId('main-button');

/** Presses a button of the last alert shown. */
async function pressAlertButton(text: string) {
  // An alert with just a text, such as the verdict, has no button list; the empty list then leads
  // to the error below.
  const buttons: AlertButton[] = alerted.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  // Fails loudly, since a press that silently did nothing would let "nothing changed" tests pass
  // for the wrong reason.
  if (!button) throw new Error(`no alert button ${text}`);
  // The press runs outside fireEvent, so act is needed to apply its state updates. A button may
  // come without a handler, hence the optional call.
  await act(() => button.onPress?.());
}

// Clears calls, not implementations: the module mocks above keep working, but a test that calls
// mockImplementation must restore it itself.
beforeEach(() => jest.clearAllMocks());

describe('quiz page', () => {
  it('plays the gunshot on opening and shows the heading and four options', async () => {
    await openPage({ pageNumber: 3 });
    // The near take is the weapon's own music. The two functions are callbacks that the page
    // passes for the gunshot.
    await waitFor(() =>
      expect(played).toHaveBeenCalledWith(answer.music, expect.any(Function), expect.any(Function)),
    );
    expect(screen.getByText('The3 Question')).toBeOnTheScreen();
    for (const entry of [answer, wrong1, wrong2, wrong3]) expect(option(entry.title)).toBeEnabled();
  });

  // Each row gives the label, the title pressed, the verdict expected and the index of the cue in
  // replyData: 0 for right, 1 for wrong.
  it.each([
    ['a correct answer', answer.title, t('correct'), 0],
    ['a wrong answer', wrong2.title, t('notcorrect'), 1],
  ])(
    'judges %s with an alert and a cue, and turns only the answer orange',
    async (_label, chosen, text, cue) => {
      await openPage();
      await fireEvent.press(option(chosen));
      expect(alerted).toHaveBeenCalledWith(text);
      expect(played).toHaveBeenLastCalledWith(replyData()[cue].music);
      // The match covers the whole argument list, so it also states that the cue is played without
      // the callbacks a gunshot gets.
      expect(answerTap).toHaveBeenCalledWith(cue === 0);
      expect(option(answer.title)).toHaveStyle({ backgroundColor: 'orange' });
      // The chosen wrong option turns gray like the other two, which is why the mark and caption
      // checked below are needed to tell it apart.
      for (const entry of [wrong1, wrong2, wrong3]) {
        expect(option(entry.title)).toHaveStyle({ backgroundColor: 'gray' });
        expect(option(entry.title)).toBeDisabled();
      }
      // Not by colour alone: the answer says it is right, the choice is named and captioned.
      // The visible texts lead the spoken name, in the order shown.
      expect(option(answer.title)).toHaveAccessibleName(
        chosen === answer.title
          ? `${answer.title}, ${t('yourAnswer')}, ${t('rightAnswer')}`
          : `${answer.title}, ${t('rightAnswer')}`,
      );
      if (chosen !== answer.title)
        expect(option(chosen)).toHaveAccessibleName(`${chosen}, ${t('yourAnswer')}`);
      // Exactly one button may carry the words for the player's choice. The pattern allows a comma
      // after them, because a right choice goes on to say that it is right.
      expect(
        screen.getAllByRole('button', { name: new RegExp(`, ${t('yourAnswer')}(,|$)`) }),
      ).toEqual([option(chosen)]);
      // The zero-width space sits between title and caption, so the expected text has to contain
      // it as well.
      expect(option(chosen)).toHaveTextContent(
        `${chosen === answer.title ? '✓' : '✗'} ${chosen}\u200B${t('yourAnswer')}`,
      );
    },
  );

  it('replays the gunshot on the 1st and 3rd press, not the 2nd', async () => {
    await openPage();
    await waitFor(() => expect(played).toHaveBeenCalledTimes(1));
    // Drops the opening play, so the count below covers the three presses alone: the first and
    // third sound, the second does not.
    played.mockClear();
    await fireEvent.press(mainButton());
    await fireEvent.press(mainButton());
    await fireEvent.press(mainButton());
    await waitFor(() => expect(played).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['far', takeFiles.far[0]],
    ['inside', takeFiles.inside[0]],
  ] as const)('plays the page’s %s take on opening and on every replay', async (take, sound) => {
    await openPage({ take });
    await fireEvent.press(mainButton());
    await fireEvent.press(mainButton());
    await fireEvent.press(mainButton());
    // One play on opening plus the first and third press make three; the second press adds none.
    await waitFor(() => expect(played).toHaveBeenCalledTimes(3));
    // Keeps the asset of each call and leaves the callbacks out of the comparison.
    expect(played.mock.calls.map(([asset]) => asset)).toEqual([sound, sound, sound]);
  });

  // An easy run ends after page 5 whatever the answer, while an endless run ends at the first
  // miss. In that last row the button still offers the next page although it leads to the results.
  it.each([
    ['easy', 4, answer.title, t('toNextPage'), 'Quiz'],
    ['easy', 5, wrong1.title, t('toResults'), 'QuizFinish'],
    ['endless', 3, answer.title, t('toNextPage'), 'Quiz'],
    ['endless', 3, wrong1.title, t('toNextPage'), 'QuizFinish'],
  ] as const)(
    '%s page %i answered with %s offers %p and leads to %s',
    async (flag, pageNumber, chosen, label, nextRoute) => {
      const navigation = await openPage({ flag, pageNumber, correctAnswers: [true, true] });
      await fireEvent.press(option(chosen));
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      await fireEvent.press(mainButton());
      const [route, next] = navigation.replace.mock.calls[0];
      expect(route).toBe(nextRoute);
      // A wrong answer adds no entry: starting from two, a right answer makes three and a miss
      // leaves two.
      const expectedAnswers = chosen === answer.title ? [true, true, true] : [true, true];
      expect(next.correctAnswers).toEqual(expectedAnswers);
      if (route === 'Quiz') {
        expect(next).toMatchObject({ flag, pageNumber: pageNumber + 1, watchedHintCounts: 0 });
      } else {
        // Compared as a whole, so extra fields such as a plan or a daily would fail here.
        expect(next).toEqual({ flag, correctAnswers: expectedAnswers });
      }
    },
  );

  it('opens the next page with the first planned question and hands on the rest', async () => {
    // Skips the four weapons already on the open page, so a planned question cannot be confused
    // with the current one.
    const [, , , , a, b, c, d, e, f, g, h] = weaponsData();
    const planned = [
      { answer: a, incorrectOptions: [b, c, d], quizName: 'weapons', take: 'inside' as const },
      { answer: e, incorrectOptions: [f, g, h], quizName: 'weapons', take: 'far' as const },
    ];
    const navigation = await openPage({ pageNumber: 2, plan: { upcoming: planned } });
    await fireEvent.press(option(answer.title));
    await fireEvent.press(mainButton());
    // The first planned question moves into the params, its take included, and the plan shrinks
    // from two entries to one. Had the page drawn a new question, or kept the first entry in the
    // plan, this would fail.
    expect(navigation.replace).toHaveBeenCalledWith('Quiz', {
      ...params({ pageNumber: 3, correctAnswers: [true] }),
      answer: a,
      incorrectOptions: [b, c, d],
      take: 'inside',
      plan: { upcoming: [planned[1]] },
    });
  });

  // On page 6 the first press after the answer does not leave the page; the second one does. The
  // next test fixes the lower side of that boundary at page 5.
  it('takes two advance presses on page 6', async () => {
    const navigation = await openPage({ flag: 'endless', pageNumber: 6 });
    await fireEvent.press(option(answer.title));
    await fireEvent.press(mainButton());
    expect(navigation.replace).not.toHaveBeenCalled();
    await fireEvent.press(mainButton());
    expect(navigation.replace).toHaveBeenCalledWith(
      'Quiz',
      expect.objectContaining({ pageNumber: 7 }),
    );
  });

  it('does not pause on pages 1 to 5', async () => {
    // Endless mode, because an easy run would go to the results from page 5.
    const navigation = await openPage({ flag: 'endless', pageNumber: 5 });
    await fireEvent.press(option(answer.title));
    await fireEvent.press(mainButton());
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });
});

describe('hints', () => {
  // Takes both steps of a hint: the hint button opens a confirmation, and the hint is granted when
  // its accepting button is pressed.
  async function takeHint() {
    await fireEvent.press(screen.getByTestId('hint-button'));
    await pressAlertButton(t('watchRewardAds'));
  }

  it('removes two wrong options, never the answer, and counts for the run', async () => {
    const navigation = await openPage();
    await takeHint();
    // Before any answer the options removed by the hint are the disabled buttons. Two of the three
    // wrong ones go, leaving the answer and one other.
    const removed = screen.queryAllByRole('button', { disabled: true });
    expect(removed).toHaveLength(2);
    for (const button of removed) expect(button).toHaveStyle({ backgroundColor: 'gray' });
    expect(option(answer.title)).toBeEnabled();
    await fireEvent.press(option(answer.title));
    await fireEvent.press(mainButton());
    // The count travels in the params from page to page, which is how the limit can hold for the
    // whole run.
    expect(navigation.replace.mock.calls[0][1].watchedHintCounts).toBe(1);
  });

  it('refuses a second hint on the same page and any after three in the run', async () => {
    await openPage();
    await takeHint();
    await fireEvent.press(screen.getByTestId('hint-button'));
    // The refusal is an alert with a single text and no buttons, unlike the confirmation, so the
    // two cannot be mixed up here.
    expect(alerted).toHaveBeenLastCalledWith(t('notGetHint'));

    jest.clearAllMocks();
    // Opens a page that has no hint of its own yet, so the refusal can come from the run's three
    // hints alone.
    await openPage({ watchedHintCounts: 3 });
    await fireEvent.press(screen.getAllByTestId('hint-button').at(-1)!);
    expect(alerted).toHaveBeenLastCalledWith(t('notGetHint'));
  });

  it('leaves everything unchanged when the confirmation is closed', async () => {
    // Two hints used is the last count at which another is still offered, so the confirmation
    // appears here, where the test above with three gets the refusal.
    const navigation = await openPage({ watchedHintCounts: 2 });
    await fireEvent.press(screen.getByTestId('hint-button'));
    expect(alerted).toHaveBeenLastCalledWith(t('confirmation'), t('getHintDescription'), [
      expect.objectContaining({ text: t('Close'), style: 'cancel' }),
      expect.objectContaining({ text: t('watchRewardAds') }),
    ]);
    await pressAlertButton(t('Close'));
    for (const entry of [answer, wrong1, wrong2, wrong3]) expect(option(entry.title)).toBeEnabled();
    await fireEvent.press(option(answer.title));
    await fireEvent.press(mainButton());
    // Still 2: opening the confirmation costs nothing, and the count rises on acceptance alone.
    expect(navigation.replace.mock.calls[0][1].watchedHintCounts).toBe(2);
  });

  // The page is already judged, so the hint no longer helps, yet it is spent: 2 becomes 3 and the
  // following page would refuse another.
  it('counts a hint taken after answering', async () => {
    const navigation = await openPage({ watchedHintCounts: 2 });
    await fireEvent.press(option(wrong1.title));
    await takeHint();
    await fireEvent.press(mainButton());
    expect(navigation.replace.mock.calls[0][1].watchedHintCounts).toBe(3);
  });
});

describe('back to the top', () => {
  // The question is asked anew after a "No", so the second press on the same button has its own
  // alert to answer.
  it('asks first; "No" keeps the page, "Yes" replaces it with Home', async () => {
    const navigation = await openPage();
    await fireEvent.press(screen.getByTestId('back-to-top'));
    await pressAlertButton(t('no'));
    expect(navigation.replace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('back-to-top'));
    await pressAlertButton(t('yes'));
    expect(navigation.replace).toHaveBeenCalledWith('Home');
  });

  it('holds a Back until the same question is answered; its own moves pass', async () => {
    // Set before the page renders, because the page registers its handler while opening and the
    // spy has to catch that call.
    const backButton = jest.spyOn(BackHandler, 'addEventListener');
    const navigation = await openPage();
    const [[event, leaving]] = navigation.addListener.mock.calls as unknown as [
      [string, (event: object) => void],
    ];
    expect(event).toBe('beforeRemove');
    // Imitates the event React Navigation sends before removing a screen: the kind of move is in
    // data.action.type, and preventDefault holds it.
    const removal = (type: string) => ({ data: { action: { type } }, preventDefault: jest.fn() });

    const browserBack = removal('RESET');
    leaving(browserBack);
    // A reset comes from outside the page, so it is held and the player is asked first.
    expect(browserBack.preventDefault).toHaveBeenCalled();
    expect(alerted.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      t('confirmation'),
      t('confirmationMessage'),
    ]);
    // Asked once, however often Back comes while the question stands.
    const [[, handler]] = backButton.mock.calls;
    // Calls the handler the page gave to BackHandler. Returning true means the press was handled;
    // false passes it on to earlier handlers or the system default.
    const pressBack = () => (handler as () => boolean | null | undefined)();
    expect(pressBack()).toBe(true);
    // The press above was swallowed without a second alert, because the question raised by the
    // held move was still open.
    expect(alerted).toHaveBeenCalledTimes(1);
    await pressAlertButton(t('no'));
    expect(navigation.replace).not.toHaveBeenCalled();

    // Android's Back button while the page is shown; another screen's while it is not.
    expect(pressBack()).toBe(true);
    // The "No" closed the first question, so this press raises a second one; without that release
    // Back would stay dead after one refusal.
    expect(alerted).toHaveBeenCalledTimes(2);
    await pressAlertButton(t('yes'));
    expect(navigation.replace).toHaveBeenCalledWith('Home');
    navigation.isFocused.mockReturnValue(false);
    // An unfocused page must pass the press on, or it would block Back on the screen shown above
    // it.
    expect(pressBack()).toBe(false);

    // The page leaves by replace, so holding that type would trap the player even after a "Yes".
    const ownMove = removal('REPLACE');
    leaving(ownMove);
    expect(ownMove.preventDefault).not.toHaveBeenCalled();
    expect(alerted).toHaveBeenCalledTimes(2);
    // Clearing mocks does not remove a spy, so the real method is put back by hand.
    backButton.mockRestore();
  });
});

describe('a sound that cannot play', () => {
  // The notice depends on how the promise ends, not on whether a sound was heard: 'silent' reports
  // no sound either, yet shows none. With 'failed', the gunshot, the replay and the cue each show
  // one.
  it.each([
    ['played', 0],
    ['silent', 0],
    ['failed', 3],
  ] as const)(
    'the gunshot, a replay and the cue that end %s show %i notices',
    async (outcome, notices) => {
      const ends = (_asset: unknown, underWay?: (sounded: boolean) => void) => {
        underWay?.(outcome === 'played');
        return Promise.resolve(outcome);
      };
      // One single-use implementation for each of the three sounds, so they are used up by the end
      // and the default mock applies again.
      played.mockImplementationOnce(ends).mockImplementationOnce(ends).mockImplementationOnce(ends);
      await openPage({ pageNumber: 2 });
      await waitFor(() => expect(played).toHaveBeenCalledTimes(1));
      await fireEvent.press(mainButton());
      await fireEvent.press(option(answer.title));
      await waitFor(() => expect(played).toHaveBeenCalledTimes(3));
      // Lets the third sound's promise settle and the page react to it; otherwise its notice could
      // be missed.
      await act(() => Promise.resolve());
      expect(jest.mocked(showToast).mock.calls).toEqual(
        Array.from({ length: notices }, () => [t('soundUnplayable')]),
      );
    },
  );
});

describe('the answer record', () => {
  it('receives each judged page once, with its hint', async () => {
    await openPage({ pageNumber: 2, flag: 'endless' });
    await fireEvent.press(screen.getByTestId('hint-button'));
    await pressAlertButton(t('watchRewardAds'));
    const enabled = screen.queryAllByRole('button', { disabled: false });
    // The hint leaves one wrong option enabled, and which one is not fixed, so it is found by
    // comparing elements.
    const left = [wrong1, wrong2, wrong3].find((entry) => enabled.includes(option(entry.title)));
    await fireEvent.press(option(left!.title));
    // This press comes after the page is judged and must not count: the record keeps the first
    // choice and is written once.
    await fireEvent.press(option(answer.title));
    expect(recordAnswer).toHaveBeenCalledTimes(1);
    expect(recordAnswer).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'endless',
        right: answer.id,
        choice: left!.id,
        hint: true,
        page: 2,
      }),
    );
  });

  it.each([
    ['leaves out an answer whose gunshot could not play', false],
    ['keeps an answer whose gunshot failed once a replay sounded', true],
  ])('%s', async (_case, replayed) => {
    // The implementation set below outlives the test, so the module's own is kept for the finally
    // block.
    const soundsAtOnce = played.getMockImplementation();
    try {
      played.mockImplementation((_asset, underWay?: (sounded: boolean) => void) => {
        // The call in progress is already in the list, so the opening gunshot sees length 1 and
        // reports no sound. The replay sees 2 and reports one, in the replayed case.
        underWay?.(played.mock.calls.length > 1 && replayed);
        return Promise.resolve();
      });
      await openPage({ pageNumber: 2 });
      await waitFor(() => expect(played).toHaveBeenCalledTimes(1));
      if (replayed) {
        await fireEvent.press(mainButton());
        await waitFor(() => expect(played).toHaveBeenCalledTimes(2));
      }
      await fireEvent.press(option(answer.title));
      // Gives a late record the chance to arrive before the count, which matters most where zero
      // is expected.
      await act(() => Promise.resolve());
      expect(recordAnswer).toHaveBeenCalledTimes(replayed ? 1 : 0);
    } finally {
      // The tests after this one hear their gunshots as the module's stand-in plays them.
      played.mockImplementation(soundsAtOnce);
    }
  });
});
