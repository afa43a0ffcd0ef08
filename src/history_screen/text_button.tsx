/*
 * Draws a pressable label whose look follows two inputs: `destructive` picks the filled or the
 * plain styles, and a press or hover adds feedback on top. Android shows a press as a ripple,
 * other platforms as a tinted background or, when filled, a slight fade.
 */
import { type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, type View } from 'react-native';

import { appTheme, POINTER_CURSOR } from '../theme';

type Props = {
  /**
   * Both drawn and read out, so the two cannot differ.
   */
  label: string;
  onPress: () => void;
  testID?: string;
  // Filled in the colour of what cannot be undone.
  destructive?: boolean;
  /**
   * Reaches the Pressable itself, not the text inside it.
   */
  ref?: Ref<View>;
};

const RIPPLE = { color: 'rgba(168,45,29,0.16)' } as const;

// A plain text button in the title bar's red, at least 48 high.
export function TextButton({ label, onPress, testID, destructive, ref }: Props) {
  // Later styles win, so the order matters: a destructive button's side padding of 20 replaces the
  // base 12. Entries that come out false or undefined add nothing.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        destructive && styles.destructive,
        (pressed || hovered) &&
          Platform.OS !== 'android' &&
          (destructive ? styles.destructiveActive : styles.active),
      ]}
    >
      <Text style={[styles.label, destructive && styles.destructiveLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
    ...POINTER_CURSOR,
  },
  active: { backgroundColor: 'rgba(168,45,29,0.08)' },
  destructiveActive: { opacity: 0.88 },
  destructive: { paddingHorizontal: 20, backgroundColor: '#B3261E' },
  label: {
    fontSize: 16,
    fontWeight: '500',
    color: appTheme.titleBar.background,
    textAlign: 'center',
  },
  destructiveLabel: { color: '#FFFFFF' },
});
