// expo-localization's native module in jest (ExpoLocalization): the language and region, and the
// system's own 12/24-hour switch, which on Android is a setting apart from the locale
// (DateFormat.is24HourFormat). A test sets both as a phone would have them.
export const fakeLocalization = {
  languageTag: 'en-US',
  uses24hourClock: true,
  reset(): void {
    this.languageTag = 'en-US';
    this.uses24hourClock = true;
  },
};

export const localizationModule = {
  getLocales: () => [
    {
      languageTag: fakeLocalization.languageTag,
      languageCode: fakeLocalization.languageTag.split('-')[0],
      textDirection: 'ltr',
    },
  ],
  getCalendars: () => [
    {
      calendar: 'gregory',
      uses24hourClock: fakeLocalization.uses24hourClock,
      firstWeekday: 2,
      timeZone: 'UTC',
    },
  ],
  addListener: () => ({ remove() {} }),
  removeListeners: () => {},
};
