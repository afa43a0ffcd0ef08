import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../icons';
import type { Pages } from '../navigation';
import { coveredUntilAnswered, useCover } from '../platform/device/cover';
import { openLink, shareText } from '../platform/device/links';
import { settings } from '../settings';
import { appTheme, POINTER_CURSOR } from '../theme';
import { TitleBarButton } from '../title_bar_button';
import { useWords } from '../words';
import type { TextKey } from '../words/catalog';
import type { Words } from '../words/words';

// A dialog needs a name for screen readers; the web's Modal passes it on to its dialog.
const dialogName = (name: string) => ({ 'aria-label': name }) as object;

type MenuRecord = { readonly id: string; readonly text: TextKey; readonly icon: IconName };

// The title bar's menu, in order. An entry reports its id when chosen, whatever the language.
const MENU_RECORDS: readonly MenuRecord[] = [
  { id: 'share', text: 'menuShare', icon: 'share' },
  { id: 'rate', text: 'menuRate', icon: 'star' },
  { id: 'about', text: 'menuAbout', icon: 'info' },
  { id: 'privacy', text: 'menuPrivacy', icon: 'privacy-tip' },
  { id: 'history', text: 'menuHistory', icon: 'history' },
  { id: 'settings', text: 'menuSettings', icon: 'settings' },
];

export type MenuEntry = {
  value: string;
  height: number;
  enabled: boolean;
  icon: IconName;
  title: string;
};

// Called at every opening, so nothing of one opening is kept for the next.
export function buildMenuEntries(words: Words): MenuEntry[] {
  return MENU_RECORDS.map(({ id, text, icon }) => ({
    value: id,
    height: 48,
    enabled: true,
    icon,
    title: words.say(text),
  }));
}

export type MenuNavigation = {
  push: (page: 'AboutPage' | 'HistoryPage' | 'SettingsPage') => void;
};

// Each action is started and left alone; none of them touches the game screen.
export function onMenuSelected(value: string, navigation: MenuNavigation, words: Words): void {
  if (value === 'share') {
    shareText(
      words.say('shareText', { link: settings.storeListingUrl }),
      words.say('shareSubject'),
    );
  } else if (value === 'rate') {
    openLink(settings.storeListingUrl);
  } else if (value === 'about') {
    navigation.push('AboutPage');
  } else if (value === 'privacy') {
    openLink(settings.privacyPolicyUrl);
  } else if (value === 'history') {
    navigation.push('HistoryPage');
  } else if (value === 'settings') {
    navigation.push('SettingsPage');
  }
}

type Rect = { x: number; y: number; width: number; height: number };

const SCREEN_MARGIN = 8;
const MENU_PADDING = 8;

// Where the surface goes: over the button, its end edge on the button's end edge, as Android's
// overflow menu sits, and never closer than 8 to an edge of the window.
function placeMenu(
  anchor: Rect | null,
  entries: readonly MenuEntry[],
  screen: { width: number; height: number; fontScale: number },
  topInset: number,
): ViewStyle {
  // Until a measurement has answered (the jest renderer never answers), the title bar's end.
  const { x, y, width } = anchor ?? { x: screen.width - 48, y: topInset, width: 48 };
  const height = entries.reduce((sum, entry) => sum + entry.height, 2 * MENU_PADDING);
  return {
    top: Math.max(SCREEN_MARGIN, Math.min(y, screen.height - height - SCREEN_MARGIN)),
    right: Math.max(SCREEN_MARGIN, screen.width - (x + width)),
    // Android's widest menu, grown with the font scale but never past the window's margins.
    maxWidth: Math.min(280 * screen.fontScale, screen.width - 2 * SCREEN_MARGIN),
    // A window too short for every row (large text, a landscape phone) scrolls them.
    maxHeight: screen.height - 2 * SCREEN_MARGIN,
  };
}

type PopupMenuProps = {
  itemBuilder: () => MenuEntry[];
  onSelected: (value: string) => void;
  // The button's and the dialog's name.
  label: string;
};

// A button that opens a pop-up menu over itself. Our own, over Modal: react-native-paper's Menu
// ships a large icon font and closes itself when opened right after mounting.
export function PopupMenuButton({ itemBuilder, onSelected, label }: PopupMenuProps) {
  const button = useRef<View>(null);
  const chosen = useRef<string | null>(null);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [menu, setMenu] = useState({ open: false, entries: [] as MenuEntry[] });
  // The open menu covers the game screen, though the app stays `active` under a Modal, and
  // goes on covering it until its fade-out has ended.
  useCover(menu.open, MENU_FADE_MS);
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Measured at layout, so the first tap opens at once, and again at each tap in case the bar
  // has moved since.
  const measure = useCallback(() => {
    button.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setAnchor({ x, y, width, height });
    });
  }, []);

  const open = () => {
    setMenu({ open: true, entries: itemBuilder() });
    measure();
  };
  // The entries stay while the surface fades out.
  const close = () => setMenu((shown) => ({ ...shown, open: false }));
  const choose = (value: string) => {
    chosen.current = value;
    close();
  };

  // The choice is reported once the menu has closed; a dismissal reports nothing.
  useEffect(() => {
    if (menu.open || chosen.current === null) return;
    const value = chosen.current;
    chosen.current = null;
    onSelected(value);
  }, [menu.open, onSelected]);

  return (
    <>
      <TitleBarButton
        ref={button}
        testID="menu-button"
        label={label}
        icon="more-vert"
        onPress={open}
        onLayout={measure}
      />
      <Modal
        transparent
        visible={menu.open}
        animationType={ANIMATION}
        onRequestClose={close}
        statusBarTranslucent
        navigationBarTranslucent
        // Names the dialog that holds the menu on the web.
        {...dialogName(label)}
      >
        <Pressable
          testID="menu-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
        />
        <View
          accessibilityRole="menu"
          style={[styles.menu, placeMenu(anchor, menu.entries, windowSize, insets.top)]}
        >
          <ScrollView bounces={false}>
            {menu.entries.map((entry) => (
              <MenuRow key={entry.value} entry={entry} onChoose={choose} />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

function MenuRow({ entry, onChoose }: { entry: MenuEntry; onChoose: (value: string) => void }) {
  return (
    <Pressable
      testID={`menu-${entry.value}`}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.title}
      disabled={!entry.enabled}
      onPress={() => onChoose(entry.value)}
      android_ripple={ROW_RIPPLE}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        // At least the entry's height: large text wraps instead of being cut off.
        { minHeight: entry.height },
        hovered && styles.rowHovered,
        pressed && Platform.OS !== 'android' && styles.rowPressed,
      ]}
    >
      <Icon name={entry.icon} size={24} color={ICON_COLOR} />
      <Text style={styles.title}>{entry.title}</Text>
    </Pressable>
  );
}

// The game screen's menu button, with its own entries and handler.
function TovrikaMenuButton() {
  const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
  const words = useWords();
  const onSelected = useCallback(
    (value: string) => {
      // A page opens in a task after the menu's closing: the stack's update is always drawn at
      // once, and the two together were a long task on a slow phone. The window counts as
      // covered in between, so the shake sensor is not started for that moment.
      const push: MenuNavigation['push'] = (page) =>
        void coveredUntilAnswered(
          () => new Promise<void>((opened) => setTimeout(() => opened(navigation.push(page)), 0)),
        );
      onMenuSelected(value, { push }, words);
    },
    [navigation, words],
  );
  const itemBuilder = useCallback(() => buildMenuEntries(words), [words]);
  return (
    <PopupMenuButton
      itemBuilder={itemBuilder}
      onSelected={onSelected}
      label={words.say('moreOptions')}
    />
  );
}

const ICON_COLOR = '#49454F';
// On the web a fading modal takes neither focus nor Escape until its fade has ended.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';
// How long the closed menu is still seen: React Native's fade (catalyst_fade_out) runs for
// Android's config_shortAnimTime, 200 ms, from when the dialog is dismissed, a frame or two
// after the close.
const MENU_FADE_MS = ANIMATION === 'fade' ? 250 : 0;
const ROW_RIPPLE = { color: 'rgba(0,0,0,0.12)' } as const;
const MENU_BUTTON = <TovrikaMenuButton />;

// For the title bar's headerRight: the same element at every drawing.
export const renderMenuButton = () => MENU_BUTTON;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 8,
    ...Platform.select({
      web: {
        boxShadow:
          '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
      },
      default: {},
    }),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingStart: 16,
    paddingEnd: 24,
    ...POINTER_CURSOR,
  },
  rowHovered: { backgroundColor: 'rgba(0,0,0,0.04)' },
  rowPressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  title: { fontSize: 16, color: appTheme.text, flexShrink: 1 },
});
