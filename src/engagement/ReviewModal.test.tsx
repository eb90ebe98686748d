import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ReviewModal } from './ReviewModal';

jest.mock('./AnimationIcon', () => {
  const { View: Box } = jest.requireActual('react-native');
  return {
    AnimationIcon: ({ name, size }: { name: string; size: number }) => (
      <Box testID={`animation-${name}-${size}`} />
    ),
  };
});

const submit = () => screen.getByRole('button', { name: 'レビューをする' });
const star = (count: number) =>
  screen.getByRole('radio', { name: count === 1 ? '1 star' : `${count} stars` });
const dialogShown = () => screen.queryByText('アプリはいかがですか？') !== null;

/** The order in which the dialog's actions were called. */
let calls: string[] = [];
const positive = jest.fn(() => calls.push('positive'));
const negative = jest.fn(() => calls.push('negative'));

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
});

/** Home's form: the dialog hides itself once closed. */
async function renderOnHome(isVisible = true) {
  return render(
    <ReviewModal
      isVisible={isVisible}
      openPositiveReviewDialog={positive}
      openNegativeReviewDialog={negative}
    />,
  );
}

/** My page's form: a flag the page keeps, an opinion button that raises it. */
function MyPageHost() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable role="button" aria-label="opinion" onPress={() => setOpen(true)}>
        <Text>opinion</Text>
      </Pressable>
      <ReviewModal
        uncontrollable={false}
        isVisible={open}
        onPressCloseModal={() => {
          calls.push('close');
          setOpen(false);
        }}
        openPositiveReviewDialog={positive}
        openNegativeReviewDialog={negative}
      />
    </View>
  );
}

describe('the dialog', () => {
  it('shows its header, the animation, five empty stars and its two buttons', async () => {
    await renderOnHome();
    const title = screen.getByRole('heading', { name: 'アプリはいかがですか？' });
    // A modal dialog named by its header.
    expect(screen.getByTestId('review-dialog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-labelledby': title.props.nativeID,
    });
    expect(screen.getByTestId('animation-review-160')).toBeOnTheScreen();
    expect(screen.getByTestId('star-rating').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Rating',
    });
    for (const count of [1, 2, 3, 4, 5]) expect(star(count)).not.toBeChecked();
    expect(screen.getByRole('button', { name: '閉じる' })).toBeEnabled();
  });

  it('is not shown while the host does not want it', async () => {
    await renderOnHome(false);
    expect(dialogShown()).toBe(false);
  });

  it('with nothing chosen the submit button is disabled and does nothing', async () => {
    await renderOnHome();
    expect(submit()).toBeDisabled();
    await fireEvent.press(submit());
    expect(dialogShown()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('a press on a star chooses it, and only it is checked', async () => {
    await renderOnHome();
    await fireEvent.press(star(3));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([star(3)]);
    await fireEvent.press(star(1));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([star(1)]);
    expect(submit()).toBeEnabled();
  });
});

describe('submitting a rating', () => {
  it.each([
    [5, 'positive'],
    [4, 'positive'],
    [3, 'negative'],
    [1, 'negative'],
  ])('on Home, %p stars: the dialog hides, then the %s follow-up', async (stars, follow) => {
    await renderOnHome();
    await fireEvent.press(star(stars));
    await fireEvent.press(submit());
    expect(calls).toEqual([follow]);
    expect(dialogShown()).toBe(false);
  });

  it.each([
    [4, 'positive'],
    [3, 'negative'],
  ])('on My page, %p stars: closed before the %s follow-up', async (stars, follow) => {
    await render(<MyPageHost />);
    await fireEvent.press(screen.getByRole('button', { name: 'opinion' }));
    await fireEvent.press(star(stars));
    await fireEvent.press(submit());
    expect(calls).toEqual(['close', follow]);
    expect(dialogShown()).toBe(false);
  });
});

describe('closing without a rating', () => {
  it.each([
    ['the backdrop', () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })],
    ['"閉じる"', () => screen.getByRole('button', { name: '閉じる' })],
  ])('%s hides Home’s dialog for good, with no follow-up', async (_label, control) => {
    const view = await renderOnHome();
    await fireEvent.press(star(5));
    await fireEvent.press(control());
    expect(dialogShown()).toBe(false);
    expect(calls).toEqual([]);
    // Still due from the host's side: the closed dialog stays hidden.
    await view.rerender(
      <ReviewModal
        isVisible
        openPositiveReviewDialog={positive}
        openNegativeReviewDialog={negative}
      />,
    );
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['the backdrop', () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })],
    ['"閉じる"', () => screen.getByRole('button', { name: '閉じる' })],
  ])('%s on My page asks the host to close', async (_label, control) => {
    await render(<MyPageHost />);
    await fireEvent.press(screen.getByRole('button', { name: 'opinion' }));
    await fireEvent.press(control());
    expect(calls).toEqual(['close']);
    expect(dialogShown()).toBe(false);
  });
});

it('on My page a dialog opened again shows the earlier stars and can be sent again', async () => {
  await render(<MyPageHost />);
  const opinion = () => screen.getByRole('button', { name: 'opinion' });
  await fireEvent.press(opinion());
  await fireEvent.press(star(2));
  await fireEvent.press(submit());
  expect(calls).toEqual(['close', 'negative']);

  await fireEvent.press(opinion());
  expect(dialogShown()).toBe(true);
  expect(star(2)).toBeChecked();
  expect(star(3)).not.toBeChecked();
  expect(submit()).toBeEnabled();
  await fireEvent.press(submit());
  expect(calls).toEqual(['close', 'negative', 'close', 'negative']);
});
