import { forwardRef, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './icons';
import { appTheme } from './theme';

type Props = {
  icon: ComponentProps<typeof Icon>['name'];
  label: string;
  testID: string;
  onPress: () => void;
  onLayout?: () => void;
};

const RIPPLE = { color: 'rgba(255,255,255,0.24)', borderless: true, radius: 24 } as const;

// A 48×48 icon button in the title bar's white, with Android's round ripple and, elsewhere,
// a light disc while hovered or pressed.
export const TitleBarButton = forwardRef<View, Props>(function TitleBarButton(
  { icon, label, testID, onPress, onLayout },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLayout={onLayout}
      android_ripple={RIPPLE}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && Platform.OS !== 'android' && styles.active,
      ]}
    >
      <Icon name={icon} size={24} color={appTheme.titleBar.foreground} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({ web: { cursor: 'pointer' }, default: {} }),
  },
  active: { backgroundColor: 'rgba(255,255,255,0.16)' },
});
