import { fireEvent, render, screen } from '@testing-library/react-native';

import { HighLightCard } from './HighLightCard';

describe('HighLightCard', () => {
  it('shows titles, info lines in order and a button in the card colour', async () => {
    const onPress = jest.fn();
    await render(
      <HighLightCard
        upperTitle="Upper"
        title="Lv.5"
        info={['first line', 'second line']}
        buttonTitle="Go"
        color="#4f9deb"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Upper')).toHaveStyle({
      color: '#4f9deb',
      fontSize: 30,
      fontWeight: 'bold',
    });
    expect(screen.getByRole('heading', { name: 'Lv.5' })).toHaveStyle({ fontSize: 40 });
    const lines = screen.getAllByText(/line$/).map((line) => line.props.children);
    expect(lines).toEqual(['first line', 'second line']);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ backgroundColor: '#4f9deb' });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'white', fontSize: 20 });
    await fireEvent.press(button);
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
