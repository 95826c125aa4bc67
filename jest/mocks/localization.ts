// expo-localization in tests: the device is set to English (Cameroon). Tests change the locale with
// jest.mocked(getLocales).mockReturnValue(...).
jest.mock('expo-localization', () => {
  // getLocales and useLocales wrap this one object in a new array on each call, so a test that
  // changes a field in place changes it for later calls too.
  const locale = {
    languageTag: 'en-CM',
    languageCode: 'en',
    regionCode: 'CM',
    languageRegionCode: 'CM',
    textDirection: 'ltr',
    digitGroupingSeparator: ',',
    decimalSeparator: '.',
    measurementSystem: 'metric',
    currencyCode: 'XAF',
    currencySymbol: 'FCFA',
    languageCurrencyCode: 'XAF',
    languageCurrencySymbol: 'FCFA',
    temperatureUnit: 'celsius',
  };
  // In expo-localization's numbering Sunday is 1, so 2 starts the week on Monday.
  const calendar = { calendar: 'gregory', timeZone: 'Africa/Douala', uses24hourClock: true, firstWeekday: 2 };
  // Each function is its own mock: overriding getLocales leaves useLocales answering en-CM.
  return {
    getLocales: jest.fn(() => [locale]),
    getCalendars: jest.fn(() => [calendar]),
    useLocales: jest.fn(() => [locale]),
    useCalendars: jest.fn(() => [calendar]),
  };
});
