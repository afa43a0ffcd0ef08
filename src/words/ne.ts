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

  diceReset: 'पासा फेरि मिलाइयो',
  shakeOn: 'हल्लाएर फाल्ने सुविधा चालु',
  shakeOff: 'हल्लाएर फाल्ने सुविधा बन्द',

  faultHeading: 'केही गडबड भयो।',
  faultDetail: 'पासा ठीक छन्: फाल्नका लागि फेरि सुरु गर्नुहोस्।',
  startAgain: 'फेरि सुरु गर्नुहोस्',
};
