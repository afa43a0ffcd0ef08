import { useNavigation } from '@react-navigation/native';
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, type View } from 'react-native';

import { Icon, type IconName } from './icons';
import { appTheme, POINTER_CURSOR, RIPPLE_ON_RED } from './theme';
import { useWords } from './words';

type Props = {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
  onLayout?: () => void;
  ref?: Ref<View>;
};

const RIPPLE = { color: RIPPLE_ON_RED, borderless: true, radius: 24 } as const;

// A 48×48 icon button in the title bar's white, with Android's round ripple and, elsewhere,
// a light disc while hovered or pressed.
export function TitleBarButton({ icon, label, testID, onPress, onLayout, ref }: Props) {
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
}

// The way back from a page to the one under it, in front of its title.
export function BackButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  const words = useWords();
  return (
    <TitleBarButton
      testID={testID}
      label={words.say('back')}
      icon="arrow-back-ios-new"
      onPress={navigation.goBack}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    ...POINTER_CURSOR,
  },
  active: { backgroundColor: 'rgba(255,255,255,0.16)' },
});
