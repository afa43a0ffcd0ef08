import type { Catalog } from './catalog';
import type { DayNames } from './words';

// Nepali. The suits by the names Nepali card players use: पान, सुरथ, इँट, चिडी. A count takes
// no plural ending after a number ("३ मुकुट"), so both forms read alike. One roll is a पालो; a
// no-break space (\u00A0) keeps a number on one line with its word.
export const ne: Catalog = {
  gameTitle: 'Tovrika खेल',
  roll: 'फाल्नुहोस्',
  reset: 'रिसेट',
  moreOptions: 'थप विकल्प',
  back: 'पछाडि',

  menuShare: 'सेयर गर्नुहोस्',
  menuRate: 'रेटिङ दिनुहोस्',
  menuAbout: 'खेलको बारेमा',
  menuPrivacy: 'गोपनीयता नीति',
  menuHistory: 'पासाको इतिहास',
  menuPrivacySettings: 'गोपनीयता सेटिङ',
  shareText: 'Tovrika खेल डाउनलोड गरेर खेल्नुहोस् {link}',
  shareSubject: 'Tovrika',
  shareCopied: 'निम्तो क्लिपबोर्डमा कपी भयो',
  shareFailed: 'निम्तो सेयर गर्न सकिएन',
  systemLanguage: 'सिस्टमको भाषा',

  aboutTitle: 'खेलको बारेमा',
  aboutHeading: 'Tovrika',
  aboutText:
    'Tovrika, जसलाई Quilmara पनि भनिन्छ, भारत र नेपालमा धेरै खेलिने एउटा परम्परागत खेल हो। यसमा एक जना होस्ट र अरू खेलाडीहरू हुन्छन्। खेलमा ६\u00A0वटा पासा हुन्छन् र तपाईं छवटै पासा एकैपटक फाल्नुहुन्छ। पासाको हरेक पाटोमा फरक चिह्न हुन्छ: मुकुट, झन्डा, पान, सुरथ, इँट र चिडी।',
  rateUsHeading: 'रेटिङ दिनुहोस्',
  rateUsText: 'के तपाईं केही सेकेन्ड निकालेर यो एपलाई रेटिङ दिइदिनुहुन्छ? यो हाम्रा लागि धेरै महत्त्वपूर्ण छ।',
  rateUsNow: 'अहिले रेटिङ दिनुहोस्',

  historyTitle: 'पासाको इतिहास',

  historyEmpty: 'अहिलेसम्म कुनै पालो रेकर्ड भएको छैन।',
  historyEmptyHint: 'पासा रोकिनेबित्तिकै हरेक पालो यहाँ देखिन्छ।',
  historyUnread:
    'पहिले राखिएका पालोहरू अहिले पढ्न सकिएन। नयाँ पालोहरू यहाँ देखिन्छन्, र पहिलेका पालोहरू पढ्न सकिनेबित्तिकै तिनैसँग राखिन्छन्।',
  historyNewer:
    'राखिएका पालोहरू एपको नयाँ संस्करणले राखेका हुन्, त्यसैले ती जस्ताको तस्तै छोडिएका छन्। नयाँ पालोहरू यहाँ देखिन्छन् तर राखिँदैनन्।',
  historyCap: 'पछिल्ला १००\u00A0पालो मात्र राखिन्छन्।',
  today: 'आज',
  yesterday: 'हिजो',
  rollLabel: 'पालो {n}, {time}: {counts}',
  totalsHeading: 'हरेक चिह्न कति पटक आयो',
  fairShareLegend: 'बराबर भाग, ६\u00A0मा\u00A0१',
  totalLabel: '{symbol}: {dice} मध्ये {count} पासा, बराबर भाग {fair}',
  looksFair: 'पासा निष्पक्ष देखिन्छन्',
  looksUnusual: 'निष्पक्ष पासाका लागि असामान्य',
  allEven: 'हरेक चिह्न {dice}\u00A0मध्ये {fair}\u00A0पासामा आयो, ठ्याक्कै आफ्नो बराबर भागजति',
  chiSquareLine:
    'काई-स्क्वायर\u00A0{chiSquare}, ५\u00A0डिग्री अफ फ्रिडमसहित: गन्तीमा बराबर भागभन्दा कति फरक छ।',
  howOftenNearlyAlways: 'निष्पक्ष पासामा यति वा योभन्दा बढी फरक कति पटक आउँछ: झन्डै सधैँ।',
  howOftenTimesInTen:
    'निष्पक्ष पासामा यति वा योभन्दा बढी फरक कति पटक आउँछ: करिब १०\u00A0मा\u00A0{times}\u00A0पटक।',
  howOftenOnceIn:
    'निष्पक्ष पासामा यति वा योभन्दा बढी फरक कति पटक आउँछ: करिब {every}\u00A0मा\u00A0१\u00A0पटक।',
  howOftenUnder100:
    'निष्पक्ष पासामा यति वा योभन्दा बढी फरक कति पटक आउँछ: १००\u00A0मा\u00A0१\u00A0पटकभन्दा कम।',
  howOftenUnder1000:
    'निष्पक्ष पासामा यति वा योभन्दा बढी फरक कति पटक आउँछ: १,०००\u00A0मा\u00A0१\u00A0पटकभन्दा कम।',
  checkedLine: {
    one: 'पछिल्लो {count}\u00A0पालोमा जाँचियो। निष्पक्ष पासा पनि संयोगले मात्र करिब १००\u00A0मा\u00A0१\u00A0पटक असामान्य देखिन्छन्।',
    other:
      'पछिल्ला {count}\u00A0पालोमा जाँचियो। निष्पक्ष पासा पनि संयोगले मात्र करिब १००\u00A0मा\u00A0१\u00A0पटक असामान्य देखिन्छन्।',
  },
  moreRollsNeeded: {
    one: 'जाँचका लागि अझै {count}\u00A0पालो चाहिन्छ।',
    other: 'जाँचका लागि अझै {count}\u00A0पालो चाहिन्छन्।',
  },
  clearHistory: 'इतिहास मेटाउनुहोस्',
  clearQuestion: { one: '{count}\u00A0पालो मेटाउने?', other: 'सबै {count}\u00A0पालो मेटाउने?' },
  clearWarning: 'मेटाएपछि इतिहास फर्काउन सकिँदैन। गन्ती फेरि १\u00A0बाट सुरु हुन्छ।',
  cancel: 'रद्द गर्नुहोस्',
  clear: 'मेटाउनुहोस्',
  historyCleared: 'पासाको इतिहास मेटाइयो',

  crown: 'मुकुट',
  flag: 'झन्डा',
  heart: 'पान',
  spade: 'सुरथ',
  diamond: 'इँट',
  club: 'चिडी',
  crownCount: { one: '{count} मुकुट', other: '{count} मुकुट' },
  flagCount: { one: '{count} झन्डा', other: '{count} झन्डा' },
  heartCount: { one: '{count} पान', other: '{count} पान' },
  spadeCount: { one: '{count} सुरथ', other: '{count} सुरथ' },
  diamondCount: { one: '{count} इँट', other: '{count} इँट' },
  clubCount: { one: '{count} चिडी', other: '{count} चिडी' },
  listSeparator: ', ',
  listOfTwo: '{first} र {second}',
  listOfThree: '{first}, {second} र {third}',
  listOfFour: '{first}, {second}, {third} र {fourth}',
  listOfFive: '{first}, {second}, {third}, {fourth} र {fifth}',
  timesCount: '×{count}',

  rolled: 'नतिजा: {counts}',
  diceReset: 'पासा रिसेट गरियो',
  shakeOn: 'हल्लाएर फाल्ने सुविधा चालु',
  shakeOff: 'हल्लाएर फाल्ने सुविधा बन्द',

  faultHeading: 'केही गडबड भयो।',
  faultDetail: 'पासा ठीक छन्: फाल्नका लागि फेरि सुरु गर्नुहोस्।',
  startAgain: 'फेरि सुरु गर्नुहोस्',

  // The Settings page.
  menuSettings: 'सेटिङ',
  settingsTitle: 'सेटिङ',
  soundSetting: 'आवाज',
  soundDetail: 'पासा घुम्दा आउने खडखड आवाज',
  speakSetting: 'नतिजा बोलेर सुनाउनुहोस्',
  speakDetail: 'पासा रोकिएपछि हरेक चिह्नको गन्ती बोलेर सुनाउनुहोस्',
  speakNoVoice:
    'यो फोनमा नेपाली आवाज छैन, त्यसैले नतिजा बोलिँदैन। आवाज थप्न फोनको सेटिङमा “टेक्स्ट टु स्पिच आउटपुट” खोज्नुहोस्, त्यसको इन्जिनको सेटिङ खोल्नुहोस् र “नेपाली आवाज डेटा स्थापना गर्नुहोस्” छान्नुहोस्। अङ्ग्रेजीमा चल्ने फोनमा यिनलाई “Text-to-speech output” र “Install voice data” भनिन्छ।',
  speakNoVoiceWeb: 'यो ब्राउजरमा नेपाली आवाज छैन, त्यसैले नतिजा बोलिँदैन।',
  vibrateSetting: 'कम्पन',
  vibrateDetail: 'पासा रोकिँदा हल्का कम्पन',
  shakeSetting: 'हल्लाएर फाल्नुहोस्',
  shakeDetail: 'फोन हल्लाएर पासा फाल्नुहोस्, “फाल्नुहोस्” बटन थिचेजस्तै',
  languageHeading: 'भाषा',
  speakNoEngine:
    'फोनको टेक्स्ट टु स्पिच इन्जिनले जवाफ दिइरहेको छैन, त्यसैले नतिजा बोलिँदैन। फोनको सेटिङमा “टेक्स्ट टु स्पिच आउटपुट” हेर्नुहोस्। अङ्ग्रेजीमा चल्ने फोनमा यसलाई “Text-to-speech output” भनिन्छ।',

  // Roll History: the last roll, which symbols came up most and least, the details' toggle.
  lastRoll: 'पछिल्लो पालो',
  mostAndLeast:
    '{most} सबैभन्दा धेरै आयो: {dice}\u00A0मध्ये {mostCount}\u00A0पासामा, {least} सबैभन्दा कम: {leastCount}\u00A0पासामा। निष्पक्ष पासामा हरेक चिह्न करिब {fair}\u00A0पटक आउँछ।',
  tiedMostAndLeast:
    '{most} सबैभन्दा धेरै आए: {dice}\u00A0मध्ये {mostCount}-\u2060{mostCount}\u00A0पासामा, {least} सबैभन्दा कम: {leastCount}\u00A0पासामा। निष्पक्ष पासामा हरेक चिह्न करिब {fair}\u00A0पटक आउँछ।',
  mostAndTiedLeast:
    '{most} सबैभन्दा धेरै आयो: {dice}\u00A0मध्ये {mostCount}\u00A0पासामा, {least} सबैभन्दा कम: {leastCount}-\u2060{leastCount}\u00A0पासामा। निष्पक्ष पासामा हरेक चिह्न करिब {fair}\u00A0पटक आउँछ।',
  tiedMostAndTiedLeast:
    '{most} सबैभन्दा धेरै आए: {dice}\u00A0मध्ये {mostCount}-\u2060{mostCount}\u00A0पासामा, {least} सबैभन्दा कम: {leastCount}-\u2060{leastCount}\u00A0पासामा। निष्पक्ष पासामा हरेक चिह्न करिब {fair}\u00A0पटक आउँछ।',
  howChecked: 'यो कसरी जाँचिन्छ',

  // Play together: hosting a shared table, and watching one.
  menuTable: 'सँगै खेल्नुहोस्',
  tableTitle: 'सँगै खेल्नुहोस्',
  tableAbout:
    'साझा टेबलमा वरिपरि बसेका वा टाढाका सबैले एउटै पालो आ-आफ्नो फोन वा ब्राउजरमा हेर्छन्। यो फोन होस्ट हो: तपाईंले फाल्दा पासाका चिह्न टेबलमा बसेका कसैको नियन्त्रणमा नभएको सर्भरले छान्छ, र लिङ्क भएका सबैले पासा एकै पलमा रोकिएको देख्छन्।',
  tableStart: 'टेबल सुरु गर्नुहोस्',
  tableStarting: 'टेबल सुरु हुँदैछ…',
  tableLinkHeading: 'टेबलको लिङ्क',
  tableQr: 'टेबलको लिङ्कको QR कोड',
  tableShare: 'लिङ्क सेयर गर्नुहोस्',
  tableShareText: 'मेरो Tovrika पासा हेर्नुहोस्: {link}',
  tableWatchers: { one: '{count}\u00A0जनाले हेर्दै', other: '{count}\u00A0जनाले हेर्दै' },
  tableEnd: 'टेबल बन्द गर्नुहोस्',
  tableEndQuestion: 'हेरिरहेका सबैका लागि टेबल बन्द गर्ने? यसको लिङ्कले काम गर्न छोड्छ।',
  tableEndConfirm: 'बन्द गर्नुहोस्',
  tableNoServer: 'एपको यो संस्करणमा टेबलको सर्भर छैन, त्यसैले यसले टेबल सुरु गर्न सक्दैन।',
  tableUnreachable: 'टेबलको सर्भरमा अहिले पुग्न सकिएन। फोनको जडान जाँचेर फेरि प्रयास गर्नुहोस्।',
  tableRefused: 'टेबलको सर्भर अहिले व्यस्त छ। केही बेरपछि फेरि प्रयास गर्नुहोस्।',
  tableRetry: 'फेरि प्रयास गर्नुहोस्',
  tableBadge: { one: 'टेबल चालु, {count}\u00A0जनाले हेर्दै', other: 'टेबल चालु, {count}\u00A0जनाले हेर्दै' },
  tableBadgeMissed: 'टेबलसँग जडान हुन सकेन, त्यसैले यो पालो सेयर भएन',
  watchLive: {
    one: 'तपाईं हेर्दै हुनुहुन्छ · {count}\u00A0जनाले हेर्दै',
    other: 'तपाईं हेर्दै हुनुहुन्छ · {count}\u00A0जनाले हेर्दै',
  },
  watchWaiting: 'होस्टको प्रतीक्षामा',
  watchLost: 'जडान टुट्यो, फेरि प्रयास हुँदैछ',
  watchEnded: 'यो टेबल बन्द भइसक्यो',
  watchUnknown: 'यो लिङ्कमा कुनै टेबल छैन',
  watchLeave: 'छोड्नुहोस्',
};

// The names a day is written with where a browser has no Nepali date data, as ICU writes a
// Nepali day ("डिसेम्बर २०, आइतबार"): the Gregorian months, Sunday first.
export const neDayNames: DayNames = {
  months: [
    'जनवरी',
    'फेब्रुअरी',
    'मार्च',
    'अप्रिल',
    'मे',
    'जुन',
    'जुलाई',
    'अगस्ट',
    'सेप्टेम्बर',
    'अक्टोबर',
    'नोभेम्बर',
    'डिसेम्बर',
  ],
  weekdays: ['आइतबार', 'सोमबार', 'मङ्गलबार', 'बुधबार', 'बिहिबार', 'शुक्रबार', 'शनिबार'],
  day: '{month} {day}, {weekday}',
};
