import { fireEvent, render, screen } from '@testing-library/react-native';

import { HighLightCard } from './HighLightCard';

describe('HighLightCard', () => {
  it('shows its titles, then the info lines in order, then a button that runs onPress', async () => {
    const onPress = jest.fn();
    await render(
      <HighLightCard
        upperTitle="Upper"
        title="Lv.5"
        info={['first line', 'second line']}
        buttonTitle="Go"
        color="#4f9deb"
        onPress={onPress}
        testID="card"
      />,
    );
    const card = screen.getByTestId('card');
    const texts = screen
      .getAllByText(/./)
      .filter((text) => card !== text)
      .map((text) => text.props.children);
    expect(texts).toEqual(['Upper', 'Lv.5', 'first line', 'second line', 'Go']);
    expect(screen.getByRole('heading', { name: 'Lv.5' })).toBeOnTheScreen();
    // The card's colour marks both its upper title and its button.
    expect(screen.getByText('Upper')).toHaveStyle({ color: '#4f9deb' });
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: '#4f9deb' });
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without buttonTitle ends after its info lines; without color draws in blue', async () => {
    await render(<HighLightCard upperTitle="Upper" title="Title" info={['only line']} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Upper')).toHaveStyle({ color: 'blue' });
    const card = screen.getByTestId('highlight-card');
    const last = card.children[card.children.length - 1];
    expect(typeof last === 'object' && last.props.children).toBe('only line');
  });
});
