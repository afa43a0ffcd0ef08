/*
 * Draws a pressable row holding an icon and a text, both in the theme's raised-button foreground
 * colour. The label serves twice, as the visible text and as the name a screen reader gives the
 * button. The look is worked out from the pressed state on each press, over shared base styles.
 */
import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icons';
import { appTheme, POINTER_CURSOR, RIPPLE_ON_RED } from './theme';

type Props = {
  icon: IconName;
  iconSize: number;
  label: string;
  labelSize: number;
  onPress: () => void;
  style?: ViewStyle;
  gap?: number;
  testID?: string;
};

/**
 * Read by Android alone, so other platforms need the opacity change below to show a press.
 */
const RIPPLE = { color: RIPPLE_ON_RED } as const;

// A raised button in the theme's button colours: icon, then label.
export function RaisedButton({
  icon,
  iconSize,
  label,
  labelSize,
  onPress,
  style,
  gap = 8,
  testID,
}: Props) {
  // Later styles win: the caller's style may replace the gap and base look, but not the pressed
  // elevation and opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.button, { gap }, style, pressed && styles.pressed]}
    >
      <Icon name={icon} size={iconSize} color={appTheme.raisedButton.foreground} />
      <Text style={[styles.label, { fontSize: labelSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.raisedButton.background,
    minHeight: 48,
    minWidth: 48,
    elevation: 2,
    overflow: 'hidden',
    ...POINTER_CURSOR,
    ...Platform.select({ web: { boxShadow: '0px 1px 3px rgba(0,0,0,0.3)' }, default: {} }),
  },
  pressed: {
    elevation: 6,
    opacity: Platform.OS === 'android' ? 1 : 0.85,
  },
  label: {
    color: appTheme.raisedButton.foreground,
    fontWeight: '500',
    flexShrink: 1,
    textAlign: 'center',
  },
});
