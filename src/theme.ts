import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import brand from './brand.json';

// Material Design's red palette: the primary palette of the light theme.
const red = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#F44336',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
} as const;

export const appTheme = {
  primary: red[500],
  titleBar: { background: brand.red, foreground: '#FFFFFF' },
  raisedButton: { background: brand.red, foreground: '#FFFFFF' },
  background: '#FFFFFF',
  text: '#1C1B1F',
} as const;

// One light theme, whatever the system's dark-mode setting.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.background,
    card: appTheme.titleBar.background,
    text: appTheme.text,
  },
};

export const titleBarOptions = {
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: appTheme.titleBar.background },
  headerTintColor: appTheme.titleBar.foreground,
  headerTitleStyle: { color: appTheme.titleBar.foreground },
  headerShadowVisible: true,
} as const;

// Shared by the pressables: Android's ripple over the red, and the web's hand cursor.
export const RIPPLE_ON_RED = 'rgba(255,255,255,0.24)';
export const POINTER_CURSOR: ViewStyle = Platform.select({
  web: { cursor: 'pointer' },
  default: {},
});

// A text a screen reader speaks and no one sees: Android leaves a view at alpha 0 out of what
// TalkBack may speak (View.isVisibleToUser), so it is drawn in no colour in one on-screen pixel.
export const OUT_OF_SIGHT: TextStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
};
