import { fakeLocalization } from '../../testing/device/fake_localization';
import { timeOfDayFormat } from './time_of_day';

beforeEach(() => fakeLocalization.reset());

// The hour cycle follows the phone's own 12/24-hour switch, whatever its language would choose;
// where the system says nothing of it, the language's own.
describe('a time of day as the phone writes it', () => {
  it.each([
    ['en-US', true, [0, 5], '00:05'],
    ['en-GB', true, [0, 5], '00:05'],
    ['en-US', true, [23, 59], '23:59'],
    ['en-GB', false, [9, 0], '9:00 am'],
    ['en-GB', false, [0, 5], '12:05 am'],
    ['en-US', false, [14, 3], '2:03 PM'],
    // No switch read: the locale's own clock.
    ['en-US', null, [14, 3], '2:03 PM'],
    ['en-GB', null, [14, 3], '14:03'],
    // A tag written with an underscore, as some systems do, is the same locale.
    ['en_GB', null, [14, 3], '14:03'],
    // One Intl cannot read at all: the engine's own clock, never a RangeError.
    ['x_not a tag', true, [9, 5], '09:05'],
  ])('%s, 24-hour %s, at %j: %s', (languageTag, uses24, [hour, minute], written) => {
    fakeLocalization.languageTag = languageTag;
    fakeLocalization.uses24hourClock = uses24;
    const time = timeOfDayFormat()(new Date(2026, 11, 20, hour, minute).getTime());
    // ICU may write a narrow no-break space before am and PM.
    expect(time.replace(/\s/g, ' ')).toBe(written);
  });
});
