import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWords } from './words';
import type { TextKey } from './words/catalog';

// A short notice at the foot of the window, over whichever page is open, gone after a few
// seconds: for what became of a request that shows nothing of its own (a text that went to the
// clipboard). Taps go through it, so it never stands in front of a button.
const SHOWN_MS = 4000;

// Said as it comes: on the web a status message (its role makes it polite, as WCAG's technique
// for status messages has it), on Android a polite live region, TalkBack's way.
const SAID =
  Platform.OS === 'web'
    ? ({ role: 'status' } as const)
    : ({ accessibilityLiveRegion: 'polite' } as const);

let shown: TextKey | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function change(next: TextKey | null) {
  shown = next;
  for (const listener of [...listeners]) listener();
}

// A new notice takes the place of one still shown, for the whole time again.
export function showNotice(key: TextKey): void {
  clearTimeout(timer);
  timer = setTimeout(change, SHOWN_MS, null);
  change(key);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

// The live region is always there, empty between notices: a screen reader hears a region's
// change, not a region that arrives with its text.
export function Notice() {
  const notice = useSyncExternalStore(subscribe, () => shown);
  const words = useWords();
  const { bottom } = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.place, { bottom: bottom + 16 }]}>
      <Text testID="notice" {...SAID} style={notice ? styles.notice : styles.none}>
        {notice ? words.say(notice) : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  notice: {
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: '#323232',
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 20,
  },
  none: { width: 1, height: 1, overflow: 'hidden' },
});
