import { render, screen } from '@testing-library/react-native';

import { Totals } from './totals';

const percent = (style: unknown, key: 'width' | 'left') =>
  parseFloat(String((style as Record<string, unknown>[])[1][key]));

// The bars' scale: a symbol at exactly its fair share ends at the mark, and the highest share
// fills its track, never cut off: 7 of 18 and 81 of 180 no longer look the same.
describe('the totals’ bars', () => {
  it.each([
    ['an even spread', [12, 12, 12, 12, 12, 12], [50, 50, 50, 50, 50, 50], 50],
    ['twice the share at most', [24, 12, 12, 12, 6, 6], [100, 50, 50, 50, 25, 25], 50],
    [
      '7 of 18, past twice the share',
      [7, 3, 2, 2, 2, 2],
      [100, 300 / 7, 200 / 7, 200 / 7, 200 / 7, 200 / 7],
      300 / 7,
    ],
    [
      '81 of 180',
      [81, 30, 20, 20, 20, 9],
      [100, 3000 / 81, 2000 / 81, 2000 / 81, 2000 / 81, 900 / 81],
      3000 / 81,
    ],
  ])('%s', (_, counts, bars, mark) => {
    render(<Totals counts={counts} />);
    const widths = screen
      .getAllByTestId('total-bar')
      .map((bar) => percent(bar.props.style, 'width'));
    const marks = screen.getAllByTestId('fair-mark').map((m) => percent(m.props.style, 'left'));
    widths.forEach((width, i) => expect(width).toBeCloseTo(bars[i], 6));
    for (const at of marks) expect(at).toBeCloseTo(mark, 6);
    expect(Math.max(...widths)).toBeLessThanOrEqual(100);
  });

  it('labels each total with its fair share', () => {
    render(<Totals counts={[81, 30, 20, 20, 20, 9]} />);
    expect(screen.getByTestId('history-total-1').props.accessibilityLabel).toBe(
      'Crown: 81 of 180 dice, fair share 30',
    );
  });
});
