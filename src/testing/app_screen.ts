// Helpers for tests that run the whole app under jest's fake clock.
import { act, screen } from '@testing-library/react-native';

// Moves the fake clock on in 10 ms steps, one act each: act holds React's renders back until
// it ends, and the promise queue (the awaited sound start) is drained between steps.
export async function advance(ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, ms - done));
      await Promise.resolve();
    });
  }
}

// The symbols shown by the six cells, row by row.
export const faces = (): string[] =>
  [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`die-${i}`).props.accessibilityLabel);

// For a test file that runs the whole app: the fake clock and a silent debug log in every test,
// and both undone after it. Call at the top level: the app's teardown needs real timers back
// before the library's own cleanup runs.
export function runAppOnFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
