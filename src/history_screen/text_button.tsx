import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { appTheme, POINTER_CURSOR } from '../theme';

type Props = { label: string; onPress: () => void; testID?: string };

const RIPPLE = { color: 'rgba(168,45,29,0.16)' } as const;

// A plain text button in the title bar's red, at least 48 high.
export function TextButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && Platform.OS !== 'android' && styles.active,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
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
  label: {
    fontSize: 16,
    fontWeight: '500',
    color: appTheme.titleBar.background,
    textAlign: 'center',
  },
});
