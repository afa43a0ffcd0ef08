import { countRoom, layOutGame } from './layout';

// The Roll and Reset pair at the usual text size, and at 200 % (as the web draws them at twice
// the text size: 253 × 200; Android's font is a little wider).
const BUTTONS = { width: 190, height: 140 };
const LARGE_TEXT = { width: 260, height: 200 };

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
    // Beside the dice the buttons would run off the window's edge, and nothing scrolls sideways.
    ['a window too small for anything: it scrolls', 200, 150, 32, false],
  ])('%s (%i × %i): cells of %d', (_, width, height, cell, beside) => {
    const layout = layOutGame({ width, height }, BUTTONS);
    expect(layout).toEqual({ cell, beside });
  });

  // Where the width limits the dice beside the buttons: the window's width less the buttons, a
  // gap at either side and one between them, shared by three cells.
  it.each([
    // body size, buttons, cell, beside
    ['a phone in landscape, a nav bar at its side, 200 % text', 592, 280, LARGE_TEXT, 90, true],
    ['a small phone in landscape, 200 % text', 528, 270, LARGE_TEXT, 69, true],
    ['a short desktop window', 560, 400, BUTTONS, 103, true],
    // At the smallest cell, the gaps at the sides give way before the buttons do.
    ['half of a landscape split screen, 200 % text', 400, 280, LARGE_TEXT, 32, true],
    // Beside, the buttons would run off the edge: below, the screen scrolls to them.
    ['a narrower half, 200 % text', 360, 280, LARGE_TEXT, 32, false],
  ])('%s (%i × %i, buttons %j): cells of %d', (_, width, height, buttons, cell, beside) => {
    expect(layOutGame({ width, height }, buttons)).toEqual({ cell, beside });
  });

  it.each([
    ['below', 390, 364, BUTTONS],
    ['beside', 640, 304, BUTTONS],
    ['below, on a tablet', 1280, 744, BUTTONS],
    ['beside, limited by the width', 560, 400, BUTTONS],
    ['beside, limited by the width, at 200 % text', 592, 280, LARGE_TEXT],
    ['beside, a wide phone in landscape at 200 % text', 800, 300, LARGE_TEXT],
  ])('fits everything in the window with the buttons %s', (_, width, height, buttons) => {
    const { cell, beside } = layOutGame({ width, height }, buttons);
    const used = beside
      ? {
          width: 3 * cell + 3 * 20 + buttons.width,
          height: 50 + Math.max(2 * cell, buttons.height),
        }
      : { width: 3 * cell, height: 50 + 2 * cell + 20 + buttons.height };
    expect(used.width).toBeLessThanOrEqual(width);
    expect(used.height).toBeLessThanOrEqual(height);
  });

  // Whatever the window, the screen may scroll up and down but never needs to sideways.
  it.each([BUTTONS, LARGE_TEXT])('never runs off the window’s sides (buttons %o)', (buttons) => {
    for (let width = Math.max(200, buttons.width); width <= 1400; width += 20) {
      for (let height = 150; height <= 1400; height += 25) {
        const { cell, beside } = layOutGame({ width, height }, buttons);
        const across = beside ? 3 * cell + 20 + buttons.width : Math.max(3 * cell, buttons.width);
        expect({ width, height, across: Math.min(across, width) }).toEqual({
          width,
          height,
          across,
        });
      }
    }
  });

  it('leaves the phone layout for larger text once its buttons no longer fit below', () => {
    const large = { width: 260, height: 220 };
    expect(layOutGame({ width: 390, height: 788 }, large)).toEqual({ cell: 130, beside: false });
    expect(layOutGame({ width: 390, height: 500 }, large).cell).toBeLessThan(130);
  });
});

describe('the room for the count, under the buttons', () => {
  it.each([
    // body size, room: below the buttons to the body's edge, and as wide as it may be (8 clear
    // of either side)
    ['a phone in portrait', 390, 788, { width: 374, height: 159, left: -92 }],
    ['a small phone in portrait', 360, 684, { width: 344, height: 117, left: -77 }],
    // Everything fills the height: no room.
    ['half of a split screen', 390, 364, { width: 374, height: 0, left: -92 }],
    // Beside the dice: under the buttons, from a gap's half clear of the grid to 8 clear of the
    // window's edge.
    ['a phone in landscape', 640, 304, { width: 216.5, height: 57, left: -10 }],
    ['a tablet in landscape', 1280, 744, { width: 1264, height: 137, left: -537 }],
  ])('%s (%i × %i)', (_, width, height, room) => {
    const space = { width, height };
    const layout = layOutGame(space, BUTTONS);
    const got = countRoom(space, BUTTONS, layout);
    expect(got.width).toBeCloseTo(room.width, 0);
    expect(got.height).toBeCloseTo(room.height, 0);
    expect(got.left).toBeCloseTo(room.left, 0);
  });

  it('stays clear of the window’s edge beside the dice when the margin is narrower than a gap', () => {
    const layout = { cell: 100, beside: true };
    // 300 of dice, 20 of gap, 190 of buttons, 4 to spare on each side: from half the gap to the
    // buttons' right edge.
    const room = countRoom({ width: 518, height: 300 }, BUTTONS, layout);
    expect({ left: room.left, width: room.width }).toEqual({ left: -10, width: 190 + 10 });
  });
});
