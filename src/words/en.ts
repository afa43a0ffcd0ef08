// The app's words in English: the source of every key. A text in braces is filled in when the
// message is said ({count} with the language's digits); a message with one and other forms
// follows the language's plural rule on its count. A no-break space (\u00A0) keeps a number on
// one line with its word: "1 time in 3".
export const en = {
  gameTitle: 'Tovrika Game',
  roll: 'Roll',
  reset: 'Reset',
  moreOptions: 'More options',
  back: 'Back',

  menuShare: 'Share',
  menuRate: 'Rate Us',
  menuAbout: 'About Game',
  menuPrivacy: 'Privacy Policy',
  menuHistory: 'Roll History',
  menuPrivacySettings: 'Privacy Settings',
  shareText: 'Download and play Tovrika Game {link}',
  shareSubject: 'Tovrika',
  shareCopied: 'Invitation copied to the clipboard',
  shareFailed: 'Could not share the invitation',
  systemLanguage: 'System language',

  aboutTitle: 'About Game',
  aboutHeading: 'Tovrika',
  aboutText:
    'Tovrika, also known as Quilmara, is a traditional game widely played in India and Nepal. It involves a host and other players. There are 6 dices and you roll all six dice at once. Every side of the dice has different symbols: a crown, flag, heart, spade, diamond, and club.',
  rateUsHeading: 'Rate Us',
  rateUsText: 'Can you please take a few seconds to rate this app? It matters a lot to us.',
  rateUsNow: 'Rate Us Now',

  historyTitle: 'Roll History',

  historyEmpty: 'No rolls recorded yet.',
  historyEmptyHint: 'Rolls appear here once the dice settle.',
  historyUnread:
    'The rolls saved before could not be read just now. New rolls show here, and are saved with the earlier ones once those can be read.',
  historyNewer:
    'The saved rolls were saved by a newer version of the app, and are left as they are. New rolls show here but are not saved.',
  historyCap: 'Only the last 100 rolls are saved.',
  today: 'Today',
  yesterday: 'Yesterday',
  // "Roll 12, 14:03: 2 Crowns, 1 Heart, 3 Spades".
  rollLabel: 'Roll {n}, {time}: {counts}',
  totalsHeading: 'How often each symbol came up',
  fairShareLegend: 'fair share, 1\u00A0in\u00A06',
  totalLabel: '{symbol}: {count} of {dice} dice, fair share {fair}',
  looksFair: 'Looks like fair dice',
  looksUnusual: 'Unusual for fair dice',
  allEven: 'Every symbol came up on {fair}\u00A0of {dice}\u00A0dice, just its fair share',
  chiSquareLine:
    'Chi-square\u00A0{chiSquare}, with 5\u00A0degrees of freedom: how far the counts spread from an even share.',
  howOftenNearlyAlways: 'How often fair dice are this uneven, or more: nearly always.',
  howOftenTimesInTen:
    'How often fair dice are this uneven, or more: about {times}\u00A0times\u00A0in\u00A010.',
  howOftenOnceIn:
    'How often fair dice are this uneven, or more: about 1\u00A0time\u00A0in\u00A0{every}.',
  howOftenUnder100:
    'How often fair dice are this uneven, or more: less than 1\u00A0time\u00A0in\u00A0100.',
  howOftenUnder1000:
    'How often fair dice are this uneven, or more: less than 1\u00A0time\u00A0in\u00A01,000.',
  checkedLine: {
    one: 'Checked over the last {count}\u00A0roll. Even fair dice come out unusual about 1\u00A0time\u00A0in\u00A0100, by chance alone.',
    other:
      'Checked over the last {count}\u00A0rolls. Even fair dice come out unusual about 1\u00A0time\u00A0in\u00A0100, by chance alone.',
  },
  moreRollsNeeded: {
    one: 'The fairness check needs {count}\u00A0more roll.',
    other: 'The fairness check needs {count}\u00A0more rolls.',
  },
  clearHistory: 'Clear History',
  clearQuestion: { one: 'Clear {count} roll?', other: 'Clear all {count} rolls?' },
  clearWarning: 'This cannot be undone. Numbering starts again at 1.',
  cancel: 'Cancel',
  clear: 'Clear',
  historyCleared: 'Roll history cleared',

  crown: 'Crown',
  flag: 'Flag',
  heart: 'Heart',
  spade: 'Spade',
  diamond: 'Diamond',
  club: 'Club',
  crownCount: { one: '{count} Crown', other: '{count} Crowns' },
  flagCount: { one: '{count} Flag', other: '{count} Flags' },
  heartCount: { one: '{count} Heart', other: '{count} Hearts' },
  spadeCount: { one: '{count} Spade', other: '{count} Spades' },
  diamondCount: { one: '{count} Diamond', other: '{count} Diamonds' },
  clubCount: { one: '{count} Club', other: '{count} Clubs' },
  // Between the symbols of a count: "2 Crowns, 1 Heart".
  listSeparator: ', ',
  // Symbols that tied, joined as the language joins a list: "Crown and Flag".
  listOfTwo: '{first} and {second}',
  listOfThree: '{first}, {second}, and {third}',
  listOfFour: '{first}, {second}, {third}, and {fourth}',
  listOfFive: '{first}, {second}, {third}, {fourth}, and {fifth}',
  timesCount: '×{count}',

  // What a screen reader says once the dice settle: "Rolled: 3 Crowns, 2 Hearts, 1 Club".
  rolled: 'Rolled: {counts}',
  diceReset: 'Dice reset',
  shakeOn: 'Shake to roll on',
  shakeOff: 'Shake to roll off',

  faultHeading: 'Something went wrong.',
  faultDetail: 'The dice are fine: start again to roll them.',
  startAgain: 'Start again',

  // The Settings page.
  menuSettings: 'Settings',
  settingsTitle: 'Settings',
  soundSetting: 'Sound',
  soundDetail: 'The rattle while the dice roll',
  speakSetting: 'Say the result',
  speakDetail: 'Say the count of each symbol aloud once the dice settle',
  speakNoVoice:
    'This phone has no English voice, so the result is not said. To add one, find “Text-to-speech output” in the phone’s Settings, open the settings of its engine and choose “Install voice data”.',
  speakNoVoiceWeb: 'This browser has no English voice, so the result is not said.',
  vibrateSetting: 'Vibrate',
  vibrateDetail: 'A tick when the dice land',
  shakeSetting: 'Shake to roll',
  shakeDetail: 'Shake the phone to roll, as the Roll button does',
  languageHeading: 'Language',
  speakNoEngine:
    'The phone’s text-to-speech engine is not answering, so the result is not said. See “Text-to-speech output” in the phone’s Settings.',

  // Roll History: the last roll, which symbols came up most and least, the details' toggle.
  lastRoll: 'Last roll',
  mostAndLeast:
    '{most} came up most, on {mostCount}\u00A0of {dice}\u00A0dice, and {least} least, on\u00A0{leastCount}. Fair dice give about {fair}\u00A0each.',
  tiedMostAndLeast:
    '{most} came up most, on {mostCount}\u00A0of {dice}\u00A0dice each, and {least} least, on\u00A0{leastCount}. Fair dice give about {fair}\u00A0each.',
  mostAndTiedLeast:
    '{most} came up most, on {mostCount}\u00A0of {dice}\u00A0dice, and {least} least, on {leastCount}\u00A0each. Fair dice give about {fair}\u00A0each.',
  tiedMostAndTiedLeast:
    '{most} came up most, on {mostCount}\u00A0of {dice}\u00A0dice each, and {least} least, on {leastCount}\u00A0each. Fair dice give about {fair}\u00A0each.',
  howChecked: 'How this is checked',

  // Play together: hosting a shared table, and watching one.
  menuTable: 'Play together',
  tableTitle: 'Play together',
  tableAbout:
    'A shared table lets everyone around it, or far away, watch the same roll on their own phone or browser. This phone hosts the table: when you roll, a server that nobody at the table controls draws the dice, and everyone who has the link sees them land at the same moment.',
  tableStart: 'Start a table',
  tableStarting: 'Starting the table…',
  tableLinkHeading: 'The table’s link',
  tableQr: 'QR code of the table’s link',
  tableShare: 'Share the link',
  tableShareText: 'Watch my Tovrika dice: {link}',
  tableWatchers: { one: '{count} watching', other: '{count} watching' },
  tableEnd: 'End the table',
  tableEndQuestion: 'End the table for everyone watching? Its link stops working.',
  tableEndConfirm: 'End',
  tableNoServer: 'This version of the app has no table server, so it cannot start a table.',
  tableUnreachable:
    'The table server cannot be reached just now. Check the phone’s connection and try again.',
  tableRefused: 'The table server is busy just now. Try again in a little while.',
  tableRetry: 'Try again',
  tableBadge: { one: 'Table on, {count} watching', other: 'Table on, {count} watching' },
  tableBadgeMissed: 'The table could not be reached, so this roll was not shared',
  watchLive: {
    one: 'You are watching · {count} watching',
    other: 'You are watching · {count} watching',
  },
  watchWaiting: 'Waiting for the host',
  watchLost: 'Connection lost, trying again',
  watchEnded: 'This table has ended',
  watchUnknown: 'There is no table at this link',
  watchLeave: 'Leave',
} as const;
