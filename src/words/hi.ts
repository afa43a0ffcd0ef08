import type { Catalog } from './catalog';

// Hindi. The suits by the names Hindi card players use: पान, हुकुम, ईंट, चिड़ी. One roll is a
// बारी on every page; a no-break space (\u00A0) keeps a number on one line with its word.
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
  menuPrivacySettings: 'गोपनीयता सेटिंग',
  shareText: 'Tovrika खेल डाउनलोड करें और खेलें {link}',
  shareSubject: 'Tovrika',
  shareCopied: 'निमंत्रण क्लिपबोर्ड पर कॉपी हो गया',
  shareFailed: 'निमंत्रण शेयर नहीं हो सका',
  systemLanguage: 'सिस्टम की भाषा',

  aboutTitle: 'खेल के बारे में',
  aboutHeading: 'Tovrika',
  aboutText:
    'Tovrika, जिसे Quilmara भी कहते हैं, भारत और नेपाल में ख़ूब खेला जाने वाला एक पारंपरिक खेल है। इसमें एक मेज़बान और बाक़ी खिलाड़ी होते हैं। खेल में 6\u00A0पासे होते हैं और आप छहों पासे एक साथ फेंकते हैं। पासे के हर पहलू पर अलग चिह्न है: ताज, झंडा, पान, हुकुम, ईंट और चिड़ी।',
  rateUsHeading: 'रेटिंग दें',
  rateUsText: 'क्या आप कुछ सेकंड निकालकर इस ऐप को रेटिंग दे सकते हैं? यह हमारे लिए बहुत मायने रखता है।',
  rateUsNow: 'अभी रेटिंग दें',

  historyTitle: 'पासों का इतिहास',

  historyEmpty: 'अभी तक कोई बारी दर्ज नहीं हुई है।',
  historyEmptyHint: 'पासे रुकते ही हर बारी यहाँ दिखेगी।',
  historyUnread:
    'पहले सहेजी गई बारियाँ अभी पढ़ी नहीं जा सकीं। नई बारियाँ यहाँ दिखती हैं, और जैसे ही पहले वाली बारियाँ पढ़ी जा सकेंगी, नई बारियाँ उनके साथ सहेज दी जाएँगी।',
  historyNewer:
    'सहेजी गई बारियाँ ऐप के नए संस्करण ने सहेजी थीं, इसलिए वे जैसी हैं वैसी ही छोड़ दी गई हैं। नई बारियाँ यहाँ दिखती हैं पर सहेजी नहीं जातीं।',
  historyCap: 'सिर्फ़ पिछली 100\u00A0बारियाँ सहेजी जाती हैं।',
  today: 'आज',
  yesterday: 'कल',
  rollLabel: 'बारी {n}, {time}: {counts}',
  totalsHeading: 'हर चिह्न कितनी बार आया',
  fairShareLegend: 'बराबर हिस्सा, 6\u00A0में\u00A01',
  totalLabel: '{symbol}: {dice} पासों में से {count} पर, बराबर हिस्सा {fair}',
  looksFair: 'पासे निष्पक्ष लगते हैं',
  looksUnusual: 'निष्पक्ष पासों के लिए असामान्य',
  allEven: 'हर चिह्न {dice}\u00A0पासों में से {fair}\u00A0पर आया, बिल्कुल अपने बराबर हिस्से जितना',
  chiSquareLine:
    'काई-स्क्वेयर\u00A0{chiSquare}, 5\u00A0डिग्री ऑफ़ फ़्रीडम के साथ: गिनतियों में बराबर हिस्से से कितना फ़र्क है।',
  howOftenNearlyAlways: 'निष्पक्ष पासों में इतना या इससे ज़्यादा फ़र्क कितनी बार आता है: लगभग हमेशा।',
  howOftenTimesInTen:
    'निष्पक्ष पासों में इतना या इससे ज़्यादा फ़र्क कितनी बार आता है: लगभग 10\u00A0में\u00A0से\u00A0{times}\u00A0बार।',
  howOftenOnceIn:
    'निष्पक्ष पासों में इतना या इससे ज़्यादा फ़र्क कितनी बार आता है: लगभग {every}\u00A0में\u00A01\u00A0बार।',
  howOftenUnder100:
    'निष्पक्ष पासों में इतना या इससे ज़्यादा फ़र्क कितनी बार आता है: 100\u00A0में\u00A01\u00A0बार से भी कम।',
  howOftenUnder1000:
    'निष्पक्ष पासों में इतना या इससे ज़्यादा फ़र्क कितनी बार आता है: 1,000\u00A0में\u00A01\u00A0बार से भी कम।',
  checkedLine: {
    one: 'पिछली {count}\u00A0बारी की जाँच हुई। निष्पक्ष पासे भी सिर्फ़ संयोग से लगभग 100\u00A0में\u00A01\u00A0बार असामान्य दिखते हैं।',
    other:
      'पिछली {count}\u00A0बारियों की जाँच हुई। निष्पक्ष पासे भी सिर्फ़ संयोग से लगभग 100\u00A0में\u00A01\u00A0बार असामान्य दिखते हैं।',
  },
  moreRollsNeeded: {
    one: 'जाँच के लिए {count}\u00A0और बारी चाहिए।',
    other: 'जाँच के लिए {count}\u00A0और बारियाँ चाहिए।',
  },
  clearHistory: 'इतिहास मिटाएँ',
  clearQuestion: { one: '{count}\u00A0बारी मिटाएँ?', other: 'सभी {count}\u00A0बारियाँ मिटाएँ?' },
  clearWarning: 'मिटाने के बाद इतिहास वापस नहीं आएगा। गिनती फिर 1\u00A0से शुरू होगी।',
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
  listOfTwo: '{first} और {second}',
  listOfThree: '{first}, {second} और {third}',
  listOfFour: '{first}, {second}, {third} और {fourth}',
  listOfFive: '{first}, {second}, {third}, {fourth} और {fifth}',
  timesCount: '×{count}',

  rolled: 'नतीजा: {counts}',
  diceReset: 'पासे रीसेट किए गए',
  shakeOn: 'हिलाकर फेंकना चालू',
  shakeOff: 'हिलाकर फेंकना बंद',

  faultHeading: 'कुछ गड़बड़ हो गई।',
  faultDetail: 'पासे ठीक हैं: उन्हें फेंकने के लिए फिर से शुरू करें।',
  startAgain: 'फिर से शुरू करें',

  // The Settings page.
  menuSettings: 'सेटिंग',
  settingsTitle: 'सेटिंग',
  soundSetting: 'आवाज़',
  soundDetail: 'पासे घूमते समय खड़खड़ाहट',
  speakSetting: 'नतीजा बोलकर सुनाएँ',
  speakDetail: 'पासे रुकने पर हर चिह्न की गिनती बोलकर सुनाएँ',
  speakNoVoice:
    'इस फ़ोन में हिन्दी की आवाज़ नहीं है, इसलिए नतीजा बोला नहीं जाता। आवाज़ जोड़ने के लिए फ़ोन की सेटिंग में “लिखे गए शब्दों को सुनने की सुविधा” (पुराने फ़ोन में “लिखाई को बोली में बदलना”) ढूँढें, उसके इंजन की सेटिंग खोलें और “आवाज़ का डेटा इंस्टॉल करें” चुनें। अंग्रेज़ी में चलने वाले फ़ोन पर ये “Text-to-speech output” और “Install voice data” हैं।',
  speakNoVoiceWeb: 'इस ब्राउज़र में हिन्दी की आवाज़ नहीं है, इसलिए नतीजा बोला नहीं जाता।',
  vibrateSetting: 'कंपन',
  vibrateDetail: 'पासे रुकने पर हल्का वाइब्रेशन',
  shakeSetting: 'हिलाकर फेंकें',
  shakeDetail: 'फ़ोन हिलाकर पासे फेंकें, “फेंकें” बटन की तरह',
  languageHeading: 'भाषा',
  speakNoEngine:
    'फ़ोन का बोलने वाला इंजन जवाब नहीं दे रहा, इसलिए नतीजा बोला नहीं जाता। फ़ोन की सेटिंग में “लिखे गए शब्दों को सुनने की सुविधा” (पुराने फ़ोन में “लिखाई को बोली में बदलना”) देखें। अंग्रेज़ी में चलने वाले फ़ोन पर यह “Text-to-speech output” है।',

  // Roll History: the last roll, which symbols came up most and least, the details' toggle.
  lastRoll: 'पिछली बारी',
  mostAndLeast:
    'सबसे ज़्यादा बार {most}: {dice}\u00A0पासों में से {mostCount}\u00A0पर; सबसे कम बार {least}: {leastCount}\u00A0पर। निष्पक्ष पासों में हर चिह्न लगभग {fair}\u00A0बार आता है।',
  tiedMostAndLeast:
    'सबसे ज़्यादा बार {most}: {dice}\u00A0पासों में से {mostCount}-\u2060{mostCount}\u00A0पर; सबसे कम बार {least}: {leastCount}\u00A0पर। निष्पक्ष पासों में हर चिह्न लगभग {fair}\u00A0बार आता है।',
  mostAndTiedLeast:
    'सबसे ज़्यादा बार {most}: {dice}\u00A0पासों में से {mostCount}\u00A0पर; सबसे कम बार {least}: {leastCount}-\u2060{leastCount}\u00A0पर। निष्पक्ष पासों में हर चिह्न लगभग {fair}\u00A0बार आता है।',
  tiedMostAndTiedLeast:
    'सबसे ज़्यादा बार {most}: {dice}\u00A0पासों में से {mostCount}-\u2060{mostCount}\u00A0पर; सबसे कम बार {least}: {leastCount}-\u2060{leastCount}\u00A0पर। निष्पक्ष पासों में हर चिह्न लगभग {fair}\u00A0बार आता है।',
  howChecked: 'यह कैसे जाँचा जाता है',

  // Play together: hosting a shared table, and watching one.
  menuTable: 'साथ में खेलें',
  tableTitle: 'साथ में खेलें',
  tableAbout:
    'साझा मेज़ पर आसपास बैठे या दूर के सभी लोग एक ही बारी अपने-अपने फ़ोन या ब्राउज़र पर देखते हैं। यह फ़ोन मेज़बान है: आप फेंकते हैं तो पासों के चिह्न एक ऐसा सर्वर चुनता है जिस पर मेज़ पर बैठे किसी का बस नहीं चलता, और लिंक वाले सभी लोग पासों को एक ही पल में रुकते देखते हैं।',
  tableStart: 'मेज़ शुरू करें',
  tableStarting: 'मेज़ शुरू हो रही है…',
  tableLinkHeading: 'मेज़ का लिंक',
  tableQr: 'मेज़ के लिंक का QR कोड',
  tableShare: 'लिंक शेयर करें',
  tableShareText: 'मेरे Tovrika पासे देखें: {link}',
  tableWatchers: { one: 'देखने वाले:\u00A0{count}', other: 'देखने वाले:\u00A0{count}' },
  tableEnd: 'मेज़ बंद करें',
  tableEndQuestion: 'देखने वाले सभी लोगों के लिए मेज़ बंद करें? इसका लिंक काम करना बंद कर देगा।',
  tableEndConfirm: 'बंद करें',
  tableNoServer: 'ऐप के इस संस्करण में मेज़ का सर्वर नहीं है, इसलिए यह मेज़ शुरू नहीं कर सकता।',
  tableUnreachable: 'मेज़ के सर्वर से अभी संपर्क नहीं हो पा रहा। फ़ोन का कनेक्शन जाँचें और फिर से कोशिश करें।',
  tableRefused: 'मेज़ का सर्वर अभी व्यस्त है। थोड़ी देर बाद फिर से कोशिश करें।',
  tableRetry: 'फिर से कोशिश करें',
  tableBadge: { one: 'मेज़ चालू, देखने वाले:\u00A0{count}', other: 'मेज़ चालू, देखने वाले:\u00A0{count}' },
  tableBadgeMissed: 'मेज़ से संपर्क नहीं हो सका, इसलिए यह बारी शेयर नहीं हुई',
  watchLive: {
    one: 'आप देख रहे हैं · देखने वाले:\u00A0{count}',
    other: 'आप देख रहे हैं · देखने वाले:\u00A0{count}',
  },
  watchWaiting: 'मेज़बान का इंतज़ार है',
  watchLost: 'कनेक्शन टूट गया, फिर से कोशिश हो रही है',
  watchEnded: 'यह मेज़ बंद हो चुकी है',
  watchUnknown: 'इस लिंक पर कोई मेज़ नहीं है',
  watchLeave: 'छोड़ें',
};
