import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { settings } from '../build_settings';
import type { IconName } from '../icons';
import type { Pages } from '../navigation';
import { showNotice } from '../notice';
import { coveredUntilAnswered } from '../platform/device/cover';
import { openLink, shareText } from '../platform/device/links';
import { useWords } from '../words';
import type { TextKey } from '../words/catalog';
import type { Words } from '../words/words';
import { type MenuEntry, PopupMenuButton } from './popup_menu';
import { TableBadgeSlot } from './table_badge_slot';

type MenuRecord = { readonly id: string; readonly text: TextKey; readonly icon: IconName };

// The title bar's menu, in order. An entry reports its id when chosen, whatever the language.
const MENU_RECORDS: readonly MenuRecord[] = [
  { id: 'share', text: 'menuShare', icon: 'share' },
  { id: 'rate', text: 'menuRate', icon: 'star' },
  { id: 'about', text: 'menuAbout', icon: 'info' },
  { id: 'privacy', text: 'menuPrivacy', icon: 'privacy-tip' },
  { id: 'history', text: 'menuHistory', icon: 'history' },
  { id: 'table', text: 'menuTable', icon: 'groups' },
  { id: 'settings', text: 'menuSettings', icon: 'settings' },
];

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
  push: (page: 'AboutPage' | 'HistoryPage' | 'SettingsPage' | 'TablePage') => void;
};

// Each action is started and left alone; none of them touches the game screen.
export function onMenuSelected(value: string, navigation: MenuNavigation, words: Words): void {
  if (value === 'share') {
    void shareText(
      words.say('shareText', { link: settings.storeListingUrl }),
      words.say('shareSubject'),
    ).then((outcome) => {
      if (outcome !== 'sheet') showNotice(outcome === 'copied' ? 'shareCopied' : 'shareFailed');
    });
  } else if (value === 'rate') {
    openLink(settings.storeListingUrl);
  } else if (value === 'about') {
    navigation.push('AboutPage');
  } else if (value === 'privacy') {
    openLink(settings.privacyPolicyUrl);
  } else if (value === 'history') {
    navigation.push('HistoryPage');
  } else if (value === 'table') {
    navigation.push('TablePage');
  } else if (value === 'settings') {
    navigation.push('SettingsPage');
  }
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

// The hosted table's badge stands before the menu button: a sign, not a second action.
const MENU_BUTTON = (
  <>
    <TableBadgeSlot />
    <TovrikaMenuButton />
  </>
);

// For the title bar's headerRight: the same element at every drawing.
export const renderMenuButton = () => MENU_BUTTON;
