import { type ReactNode, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { KeptSwitch } from '../choices/kept_switch';
import { appTheme, POINTER_CURSOR } from '../theme';

type Props = {
  testID: string;
  choice: KeptSwitch;
  title: string;
  // What the switch does, under its title; read with it as the switch's name.
  detail: string;
  // Under the row, apart from the switch (a note on why it cannot do its work here).
  children?: ReactNode;
};

// A switch to a screen reader, its state heard: TalkBack reads the node's role and checked
// state; on the web it is a switch by its own attributes, named by its text.
const switchState = (on: boolean) =>
  Platform.OS === 'web'
    ? ({ role: 'switch', 'aria-checked': on } as object)
    : { accessibilityRole: 'switch' as const, accessibilityState: { checked: on } };

// One of the page's switches: the whole row is the switch, its track at the end.
export function SwitchRow({ testID, choice, title, detail, children }: Props) {
  const on = useSyncExternalStore(choice.subscribe, () => choice.on);
  return (
    <View>
      <Pressable
        testID={testID}
        {...switchState(on)}
        onPress={() => choice.toggle()}
        android_ripple={ROW_RIPPLE}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.row,
          hovered && styles.rowHovered,
          pressed && Platform.OS !== 'android' && styles.rowPressed,
        ]}
      >
        <View style={styles.words}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
        <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
        </View>
      </Pressable>
      {children}
    </View>
  );
}

const ROW_RIPPLE = { color: 'rgba(0,0,0,0.12)' } as const;
const OUTLINE = '#79747E';

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    ...POINTER_CURSOR,
  },
  rowHovered: { backgroundColor: 'rgba(0,0,0,0.04)' },
  rowPressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  title: { fontSize: 16, lineHeight: 24, color: appTheme.text },
});

const styles = StyleSheet.create({
  ...rowStyles,
  words: { flex: 1 },
  detail: { fontSize: 14, lineHeight: 20, color: '#49454F' },
  // Material's switch: a 52 × 32 track, the thumb at its end when on.
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  trackOn: {
    backgroundColor: appTheme.titleBar.background,
    borderColor: appTheme.titleBar.background,
  },
  trackOff: { backgroundColor: '#E6E0E9', borderColor: OUTLINE },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 24, height: 24, alignSelf: 'flex-end', backgroundColor: '#FFFFFF' },
  thumbOff: { width: 16, height: 16, alignSelf: 'flex-start', backgroundColor: OUTLINE },
});
