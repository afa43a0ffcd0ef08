// expo-localization in jest: what its native module answers (LocalizationModule.kt), the
// language and region and the system's own 12/24-hour switch, which on Android is a setting
// apart from the locale (DateFormat.is24HourFormat). A test sets both as a phone would have them.
export const fakeLocalization = {
  languageTag: 'en-US',
  uses24hourClock: true,
  reset(): void {
    this.languageTag = 'en-US';
    this.uses24hourClock = true;
  },
};

export const getLocales = () => [
  {
    languageTag: fakeLocalization.languageTag,
    languageCode: fakeLocalization.languageTag.split('-')[0],
    textDirection: 'ltr',
  },
];

export const getCalendars = () => [
  {
    calendar: 'gregory',
    uses24hourClock: fakeLocalization.uses24hourClock,
    firstWeekday: 2,
    timeZone: 'UTC',
  },
];
