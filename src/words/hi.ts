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

  historyEmpty: 'अभी तक कोई फेंक दर्ज नहीं है।',
  historyEmptyHint: 'पासे रुकते ही हर फेंक यहाँ दिखेगी।',
  historyUnread:
    'रखी गई फेंकें अभी पढ़ी नहीं जा सकीं। नई फेंकें यहाँ दिखती हैं, और पढ़ी जा सकने पर उनके साथ रख दी जाएँगी।',
  historyNewer:
    'रखी गई फेंकें ऐप के नए संस्करण ने रखी थीं, इसलिए जैसी हैं वैसी छोड़ दी गई हैं। नई फेंकें यहाँ दिखती हैं पर रखी नहीं जातीं।',
  historyCap: 'सिर्फ़ आख़िरी 100 फेंकें रखी जाती हैं।',
  today: 'आज',
  yesterday: 'कल',
  rollLabel: 'फेंक {n}, {time}: {counts}',
  totalsHeading: 'हर चिह्न कितनी बार आया',
  fairShareLegend: 'ठीक हिस्सा, 6 में 1',
  totalLabel: '{symbol}: {dice} में से {count} पासे, ठीक हिस्सा {fair}',
  looksFair: 'पासे ठीक लगते हैं',
  looksUnusual: 'ठीक पासों के लिए असामान्य',
  allEven: 'हर चिह्न {dice} में से {fair} पासों पर आया, ठीक अपने हिस्से जितना',
  chiSquareLine:
    'काई-स्क्वेयर {chiSquare}, 5 डिग्री ऑफ़ फ़्रीडम के साथ: गिनतियाँ बराबर हिस्से से कितनी दूर फैलीं।',
  howOftenNearlyAlways: 'ठीक पासे कम से कम इतना कितनी बार फैलते हैं: लगभग हमेशा।',
  howOftenTimesInTen: 'ठीक पासे कम से कम इतना कितनी बार फैलते हैं: लगभग 10 में {times} बार।',
  howOftenOnceIn: 'ठीक पासे कम से कम इतना कितनी बार फैलते हैं: लगभग {every} में 1 बार।',
  howOftenUnder100: 'ठीक पासे कम से कम इतना कितनी बार फैलते हैं: 100 में 1 बार से कम।',
  howOftenUnder1000: 'ठीक पासे कम से कम इतना कितनी बार फैलते हैं: 1,000 में 1 बार से कम।',
  checkedLine: {
    one: 'पिछली {count} फेंक पर जाँचा गया। सौ में एक जाँच सिर्फ़ संयोग से असामान्य निकलती है।',
    other: 'पिछली {count} फेंकों पर जाँचा गया। सौ में एक जाँच सिर्फ़ संयोग से असामान्य निकलती है।',
  },
  moreRollsNeeded: {
    one: 'जाँच के लिए {count} और फेंक चाहिए।',
    other: 'जाँच के लिए {count} और फेंकें चाहिए।',
  },
  clearHistory: 'इतिहास मिटाएँ',
  clearQuestion: { one: '{count} फेंक मिटाएँ?', other: 'सभी {count} फेंकें मिटाएँ?' },
  clearWarning: 'यह वापस नहीं होगा। गिनती फिर 1 से शुरू होगी।',
  cancel: 'रद्द करें',
  clear: 'मिटाएँ',
  historyCleared: 'पासों का इतिहास मिटाया गया',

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

  rolled: 'नतीजा: {counts}',
  diceReset: 'पासे फिर से रखे गए',
  shakeOn: 'हिलाकर फेंकना चालू',
  shakeOff: 'हिलाकर फेंकना बंद',

  faultHeading: 'कुछ गड़बड़ हो गई।',
  faultDetail: 'पासे ठीक हैं: उन्हें फेंकने के लिए फिर से शुरू करें।',
  startAgain: 'फिर से शुरू करें',

  // Roll History: the last roll, which symbols came up most and least, the details' toggle.
  lastRoll: 'पिछली फेंक',
  mostAndLeast:
    'सबसे ज़्यादा बार {most}: {dice} में से {mostCount} पासे; सबसे कम बार {least}: {leastCount}। ठीक पासों में हर चिह्न लगभग {fair} बार आता है।',
  tiedMostAndLeast:
    'सबसे ज़्यादा बार {most}: {dice} में से हर एक {mostCount} पासे; सबसे कम बार {least}: {leastCount}। ठीक पासों में हर चिह्न लगभग {fair} बार आता है।',
  mostAndTiedLeast:
    'सबसे ज़्यादा बार {most}: {dice} में से {mostCount} पासे; सबसे कम बार {least}: हर एक {leastCount}। ठीक पासों में हर चिह्न लगभग {fair} बार आता है।',
  tiedMostAndTiedLeast:
    'सबसे ज़्यादा बार {most}: {dice} में से हर एक {mostCount} पासे; सबसे कम बार {least}: हर एक {leastCount}। ठीक पासों में हर चिह्न लगभग {fair} बार आता है।',
  howChecked: 'यह कैसे जाँचा जाता है',
};
