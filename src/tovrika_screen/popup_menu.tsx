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
import { useCover } from '../platform/device/cover';
import { appTheme, POINTER_CURSOR } from '../theme';
import { TitleBarButton } from '../title_bar_button';

// A dialog needs a name for screen readers; the web's Modal passes it on to its dialog.
const dialogName = (name: string) => ({ 'aria-label': name }) as object;

export type MenuEntry = {
  value: string;
  height: number;
  enabled: boolean;
  icon: IconName;
  title: string;
};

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

const ICON_COLOR = '#49454F';
// On the web a fading modal takes neither focus nor Escape until its fade has ended.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';
// How long the closed menu is still seen: React Native's fade (catalyst_fade_out) runs for
// Android's config_shortAnimTime, 200 ms, from when the dialog is dismissed, a frame or two
// after the close.
const MENU_FADE_MS = ANIMATION === 'fade' ? 250 : 0;
const ROW_RIPPLE = { color: 'rgba(0,0,0,0.12)' } as const;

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
