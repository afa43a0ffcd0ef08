import type { Catalog } from './catalog';

// Nepali. The suits by the names Nepali card players use: पान, सुरथ, इँट, चिडी. A count takes
// no plural ending after a number ("३ मुकुट"), so both forms read alike.
export const ne: Catalog = {
  gameTitle: 'Tovrika खेल',
  roll: 'फाल्नुहोस्',
  reset: 'रिसेट',
  moreOptions: 'थप विकल्प',
  back: 'पछाडि',

  menuShare: 'सेयर गर्नुहोस्',
  menuRate: 'मूल्याङ्कन गर्नुहोस्',
  menuAbout: 'खेलको बारेमा',
  menuPrivacy: 'गोपनीयता नीति',
  menuHistory: 'पासाको इतिहास',
  menuLanguage: 'भाषा',
  menuPrivacySettings: 'गोपनीयता सेटिङ',
  menuShake: 'हल्लाएर फाल्नुहोस्',
  shareText: 'Tovrika खेल डाउनलोड गरेर खेल्नुहोस् {link}',
  shareSubject: 'Tovrika',
  systemLanguage: 'सिस्टमको भाषा',

  aboutTitle: 'खेलको बारेमा',
  aboutHeading: 'Tovrika',
  aboutText:
    'Tovrika, जसलाई Quilmara पनि भनिन्छ, भारत र नेपालमा धेरै खेलिने एउटा परम्परागत खेल हो। यसमा एक जना होस्ट र अरू खेलाडीहरू हुन्छन्। यसमा ६ वटा पासा हुन्छन् र तपाईं छवटै पासा एकैपटक फाल्नुहुन्छ। पासाको हरेक पाटोमा फरक चिन्ह हुन्छ: मुकुट, झन्डा, पान, सुरथ, इँट र चिडी।',
  rateUsHeading: 'मूल्याङ्कन गर्नुहोस्',
  rateUsText: 'के तपाईं केही सेकेन्ड निकालेर यो एपको मूल्याङ्कन गरिदिनुहुन्छ? यो हाम्रा लागि धेरै महत्त्वपूर्ण छ।',
  rateUsNow: 'अहिले मूल्याङ्कन गर्नुहोस्',

  historyTitle: 'पासाको इतिहास',

  historyEmpty: 'अहिलेसम्म कुनै पालो रेकर्ड भएको छैन।',
  historyEmptyHint: 'पासा रोकिनेबित्तिकै हरेक पालो यहाँ देखिन्छ।',
  historyUnread:
    'राखिएका पालोहरू अहिले पढ्न सकिएन। नयाँ पालोहरू यहाँ देखिन्छन्, र पढ्न सकिएपछि तिनैसँग राखिन्छन्।',
  historyNewer:
    'राखिएका पालोहरू एपको नयाँ संस्करणले राखेको हो, त्यसैले जस्ताको तस्तै छोडिएको छ। नयाँ पालोहरू यहाँ देखिन्छन् तर राखिँदैनन्।',
  historyCap: 'पछिल्ला १०० पालो मात्र राखिन्छन्।',
  today: 'आज',
  yesterday: 'हिजो',
  rollLabel: 'पालो {n}, {time}: {counts}',
  totalsHeading: 'हरेक चिन्ह कति पटक आयो',
  fairShareLegend: 'उचित भाग, ६ मा १',
  totalLabel: '{symbol}: {dice} मध्ये {count} पासा, उचित भाग {fair}',
  looksFair: 'पासा ठीक देखिन्छन्',
  looksUnusual: 'ठीक पासाका लागि असामान्य',
  allEven: 'हरेक चिन्ह {dice} मध्ये {fair} पासामा आयो, ठ्याक्कै उचित भाग',
  chiSquareLine: 'काई-स्क्वायर {chiSquare}, ५ डिग्री अफ फ्रिडमसहित: गन्तीहरू बराबर भागबाट कति टाढा फैलिए।',
  howOftenNearlyAlways: 'ठीक पासा कम्तीमा यति टाढा कति पटक फैलिन्छन्: झन्डै सधैँ।',
  howOftenTimesInTen: 'ठीक पासा कम्तीमा यति टाढा कति पटक फैलिन्छन्: करिब १० मा {times} पटक।',
  howOftenOnceIn: 'ठीक पासा कम्तीमा यति टाढा कति पटक फैलिन्छन्: करिब {every} मा १ पटक।',
  howOftenUnder100: 'ठीक पासा कम्तीमा यति टाढा कति पटक फैलिन्छन्: १०० मा १ पटकभन्दा कम।',
  howOftenUnder1000: 'ठीक पासा कम्तीमा यति टाढा कति पटक फैलिन्छन्: १,००० मा १ पटकभन्दा कम।',
  checkedLine: {
    one: 'पछिल्लो {count} पालोमा जाँचियो। सयमा एउटा जाँच संयोगले मात्र असामान्य निस्कन्छ।',
    other: 'पछिल्ला {count} पालोमा जाँचियो। सयमा एउटा जाँच संयोगले मात्र असामान्य निस्कन्छ।',
  },
  moreRollsNeeded: {
    one: 'जाँचका लागि अझै {count} पालो चाहिन्छ।',
    other: 'जाँचका लागि अझै {count} पालो चाहिन्छन्।',
  },
  clearHistory: 'इतिहास मेटाउनुहोस्',
  clearQuestion: { one: '{count} पालो मेटाउने?', other: 'सबै {count} पालो मेटाउने?' },
  clearWarning: 'यो फर्काउन सकिँदैन। गन्ती फेरि १ बाट सुरु हुन्छ।',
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
  timesCount: '×{count}',

  rolled: 'नतिजा: {counts}',
  diceReset: 'पासा फेरि मिलाइयो',
  shakeOn: 'हल्लाएर फाल्ने सुविधा चालु',
  shakeOff: 'हल्लाएर फाल्ने सुविधा बन्द',

  faultHeading: 'केही गडबड भयो।',
  faultDetail: 'पासा ठीक छन्: फाल्नका लागि फेरि सुरु गर्नुहोस्।',
  startAgain: 'फेरि सुरु गर्नुहोस्',

  // Roll History: the last roll, which symbols came up most and least, the details' toggle.
  lastRoll: 'पछिल्लो पालो',
  mostAndLeast:
    '{most} सबैभन्दा धेरै आयो: {dice} मध्ये {mostCount} पासा, {least} सबैभन्दा कम: {leastCount}। ठीक पासामा हरेक चिन्ह करिब {fair} पटक आउँछ।',
  tiedMostAndLeast:
    '{most} सबैभन्दा धेरै आए: {dice} मध्ये प्रत्येक {mostCount} पासा, {least} सबैभन्दा कम: {leastCount}। ठीक पासामा हरेक चिन्ह करिब {fair} पटक आउँछ।',
  mostAndTiedLeast:
    '{most} सबैभन्दा धेरै आयो: {dice} मध्ये {mostCount} पासा, {least} सबैभन्दा कम: प्रत्येक {leastCount}। ठीक पासामा हरेक चिन्ह करिब {fair} पटक आउँछ।',
  tiedMostAndTiedLeast:
    '{most} सबैभन्दा धेरै आए: {dice} मध्ये प्रत्येक {mostCount} पासा, {least} सबैभन्दा कम: प्रत्येक {leastCount}। ठीक पासामा हरेक चिन्ह करिब {fair} पटक आउँछ।',
  howChecked: 'यो कसरी जाँचिन्छ',
};
