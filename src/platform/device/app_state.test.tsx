import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { fakeAppState } from '../../testing/device/fake_app_state';
import { useAppActive } from './app_state';

beforeEach(() => fakeAppState.reset());

// Moves the app once the first render has been committed, before any effect has run: the
// platform's event reaches no one yet.
function Probe({ moveTo }: { moveTo: 'active' | 'background' }) {
  const active = useAppActive();
  useLayoutEffect(() => fakeAppState.move(moveTo), [moveTo]);
  return <Text>{active ? 'active' : 'away'}</Text>;
}

describe('useAppActive', () => {
  it.each([
    ['leaves', 'active', 'background', 'away'],
    ['comes back', 'background', 'active', 'active'],
  ] as const)(
    'sees the app when it %s between the first render and the watch',
    (_, from, to, shown) => {
      fakeAppState.move(from);
      const probe = render(<Probe moveTo={to} />);
      expect(probe.getByText(shown)).toBeTruthy();
      // And goes on following it.
      act(() => fakeAppState.move(from));
      expect(probe.getByText(from === 'active' ? 'active' : 'away')).toBeTruthy();
    },
  );
});
