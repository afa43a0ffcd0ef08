// The app's words in English: the source of every key. A text in braces is filled in when the
// message is said ({count} with the language's digits); a message with one and other forms
// follows the language's plural rule on its count.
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
  menuLanguage: 'Language',
  menuPrivacySettings: 'Privacy Settings',
  menuShake: 'Shake to Roll',
  shareText: 'Download and play Tovrika Game {link}',
  shareSubject: 'Tovrika',
  systemLanguage: 'System language',

  aboutTitle: 'About Game',
  aboutHeading: 'Tovrika',
  aboutText:
    'Tovrika, also known as Quilmara, is a traditional game widely played in India and Nepal. It involves a host and other players. There are 6 dices and you roll all six dice at once. Every side of the dice has different symbols: a crown, flag, heart, spade, diamond, and club.',
  rateUsHeading: 'Rate Us',
  rateUsText: 'Can you please take a few seconds to rate this app? It matters a lot to us.',
  rateUsNow: 'Rate Us Now',

  historyTitle: 'Roll History',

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
  timesCount: '×{count}',

  diceReset: 'Dice reset',
  shakeOn: 'Shake to roll on',
  shakeOff: 'Shake to roll off',

  faultHeading: 'Something went wrong.',
  faultDetail: 'The dice are fine: start again to roll them.',
  startAgain: 'Start again',
} as const;
