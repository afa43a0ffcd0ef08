import type { Catalog } from './catalog';

// Hindi. The suits by the names Hindi card players use: पान, हुकुम, ईंट, चिड़ी.
export const hi: Catalog = {
  gameTitle: 'Tovrika खेल',
  roll: 'फेंकें',
  reset: 'रीसेट',
  moreOptions: 'और विकल्प',
  back: 'वापस',

  menuShare: 'शेयर करें',
  menuRate: 'रेटिंग दें',
  menuAbout: 'खेल के बारे में',
  menuPrivacy: 'गोपनीयता नीति',
  menuHistory: 'पासों का इतिहास',
  menuLanguage: 'भाषा',
  menuPrivacySettings: 'गोपनीयता सेटिंग',
  menuShake: 'हिलाकर फेंकें',
  shareText: 'Tovrika खेल डाउनलोड करें और खेलें {link}',
  shareSubject: 'Tovrika',
  systemLanguage: 'सिस्टम की भाषा',

  aboutTitle: 'खेल के बारे में',
  aboutHeading: 'Tovrika',
  aboutText:
    'Tovrika, जिसे Quilmara भी कहते हैं, भारत और नेपाल में खूब खेला जाने वाला एक पारंपरिक खेल है। इसमें एक मेज़बान और बाकी खिलाड़ी होते हैं। इसमें 6 पासे होते हैं और आप छहों पासे एक साथ फेंकते हैं। पासे की हर तरफ़ अलग चिह्न है: ताज, झंडा, पान, हुकुम, ईंट और चिड़ी।',
  rateUsHeading: 'रेटिंग दें',
  rateUsText: 'क्या आप कुछ सेकंड निकालकर इस ऐप को रेटिंग दे सकते हैं? यह हमारे लिए बहुत मायने रखता है।',
  rateUsNow: 'अभी रेटिंग दें',

  historyTitle: 'पासों का इतिहास',

  crown: 'ताज',
  flag: 'झंडा',
  heart: 'पान',
  spade: 'हुकुम',
  diamond: 'ईंट',
  club: 'चिड़ी',
  crownCount: { one: '{count} ताज', other: '{count} ताज' },
  flagCount: { one: '{count} झंडा', other: '{count} झंडे' },
  heartCount: { one: '{count} पान', other: '{count} पान' },
  spadeCount: { one: '{count} हुकुम', other: '{count} हुकुम' },
  diamondCount: { one: '{count} ईंट', other: '{count} ईंट' },
  clubCount: { one: '{count} चिड़ी', other: '{count} चिड़ी' },
  listSeparator: ', ',
  timesCount: '×{count}',

  diceReset: 'पासे फिर से रखे गए',
  shakeOn: 'हिलाकर फेंकना चालू',
  shakeOff: 'हिलाकर फेंकना बंद',

  faultHeading: 'कुछ गड़बड़ हो गई।',
  faultDetail: 'पासे ठीक हैं: उन्हें फेंकने के लिए फिर से शुरू करें।',
  startAgain: 'फिर से शुरू करें',
};
