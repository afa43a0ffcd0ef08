// Helpers for tests that run the whole app under jest's fake clock.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { MyApp } from '../main';

// Moves the fake clock on in steps (10 ms unless told), one act each: act holds React's
// renders back until it ends, and the promise queue (the awaited sound start) is drained
// between steps.
export async function advance(ms: number, step = 10): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - done));
      await Promise.resolve();
    });
  }
}

// The whole app, drawn and given time to settle its first frames (the icon font, the banner).
export async function renderApp(settleMs = 100): Promise<ReturnType<typeof render>> {
  const app = render(createElement(MyApp));
  await advance(settleMs);
  return app;
}

// The symbols shown by the six cells, row by row.
export const faces = (): string[] =>
  [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`die-${i}`).props.accessibilityLabel);

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Opens the title bar's menu and chooses an entry.
export async function choose(entry: string): Promise<void> {
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(20);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await advance(50);
}

// Opens the Settings page from the menu (in any language), and comes back from it once it has
// gone.
export async function openSettings(): Promise<void> {
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(20);
  fireEvent.press(screen.getByTestId('menu-settings'));
  await advance(50);
}

export async function leaveSettings(): Promise<void> {
  fireEvent.press(screen.getByTestId('settings-back'));
  await advance(600);
}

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
