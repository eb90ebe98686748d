import { render, screen } from '@testing-library/react-native';

import type { RankingEntry } from '../accounts/rankingRows';
import { RankingList } from './RankingList';

/** A name made to read as the end of one row and the whole of another. */
const POSING_NAME = 'x, 1  place, 9999 Points, Kaito';

type Element = ReturnType<typeof screen.getByTestId>;

const rows = [
  { name: 'Taro', score: 31 },
  { name: POSING_NAME, score: 7 },
] as RankingEntry[];

/** The element and every element around it up to `outer`, innermost first. */
function upTo(element: Element, outer: Element): Element[] {
  const chain: Element[] = [element];
  while (chain[chain.length - 1] !== outer && chain[chain.length - 1].parent) {
    chain.push(chain[chain.length - 1].parent!);
  }
  return chain;
}

/** A label that assistive technology reads in place of an element's own texts. */
function spokenLabel(element: Element): unknown {
  return element.props['aria-label'] ?? element.props.accessibilityLabel;
}

describe('a ranking row for assistive technology', () => {
  it.each([
    [1, 'Taro', '31 Points'],
    [2, POSING_NAME, '7 Points'],
  ])('row %i reads its name as an element of its own', async (position, name, points) => {
    await render(<RankingList data={rows} />);
    const row = screen.getByTestId(`ranking-row-${position}`);
    const nameText = screen.getByTestId(`ranking-name-${position}`);
    expect(nameText).toHaveTextContent(name, { exact: true });
    // Nothing in the row folds the name into one spoken element or reads a label instead of it.
    for (const element of upTo(nameText, row)) {
      expect(element.props.accessible).not.toBe(true);
      expect(spokenLabel(element)).toBeUndefined();
    }
    // The place and the points stand apart from the name, each a text of its own.
    expect(row).toHaveTextContent(`${position}  place${points}${name}`, { exact: true });
    expect(screen.getAllByText(points, { exact: true })).toHaveLength(1);
  });
});
