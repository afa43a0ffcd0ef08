import { layOutGame } from './layout';

// The Roll and Reset pair at the usual text size.
const BUTTONS = { width: 190, height: 140 };

describe('the game screen in any window', () => {
  it.each([
    // body size (below the title bar), cell, buttons beside the dice
    ['a phone in portrait', 390, 788, 130, false],
    ['a small phone in portrait', 360, 684, 120, false],
    ['half of a split screen', 390, 364, 77, false],
    ['a phone in landscape', 640, 304, 127, true],
    // The pictures are never enlarged: larger cells would only spread the dice apart.
    ['a tablet in landscape', 1280, 744, 130, false],
    ['a tablet in portrait', 800, 1224, 800 / 3, false],
    ['a window too small for anything: it scrolls', 200, 150, 32, true],
  ])('%s (%i × %i): cells of %d', (_, width, height, cell, beside) => {
    const layout = layOutGame({ width, height }, BUTTONS);
    expect(layout).toEqual({ cell, beside });
  });

  it.each([
    ['below', 390, 364],
    ['beside', 640, 304],
    ['below, on a tablet', 1280, 744],
  ])('fits everything in the window with the buttons %s', (_, width, height) => {
    const { cell, beside } = layOutGame({ width, height }, BUTTONS);
    const used = beside
      ? {
          width: 3 * cell + 3 * 20 + BUTTONS.width,
          height: 50 + Math.max(2 * cell, BUTTONS.height),
        }
      : { width: 3 * cell, height: 50 + 2 * cell + 20 + BUTTONS.height };
    expect(used.width).toBeLessThanOrEqual(width);
    expect(used.height).toBeLessThanOrEqual(height);
  });

  it('leaves the phone layout for larger text once its buttons no longer fit below', () => {
    const large = { width: 260, height: 220 };
    expect(layOutGame({ width: 390, height: 788 }, large)).toEqual({ cell: 130, beside: false });
    expect(layOutGame({ width: 390, height: 500 }, large).cell).toBeLessThan(130);
  });
});
