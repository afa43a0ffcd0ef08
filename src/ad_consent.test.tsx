import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';
import { createConsentService } from './platform/ads/consent';
import {
  CONSENT,
  type ConsentAnswer,
  type ConsentInfo,
  fakeMobileAds,
} from './testing/ads/fake_mobile_ads';
import { advance, faces, runAppOnFakeClock } from './testing/app_screen';
import { fakeAppState } from './testing/device/fake_app_state';

// The app started as on a device: main, then the root it registers, with the library's consent
// and ads JS running on the fake native modules.
const mockRoot: { component: ComponentType | null } = { component: null };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => (mockRoot.component = component),
}));
jest.mock('./platform/device/orientation', () => ({ lockPortrait: () => Promise.resolve() }));

runAppOnFakeClock();

beforeEach(() => {
  fakeMobileAds.reset();
  fakeAppState.reset();
});

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

type StoredRead = typeof fakeMobileAds.consent.storedRead;

async function startApp(
  stored: ConsentInfo,
  update: ConsentAnswer,
  form: ConsentAnswer = { info: CONSENT.obtained },
  storedRead: StoredRead = { afterMs: 0 },
) {
  Object.assign(fakeMobileAds.consent, { stored, update, form, storedRead });
  main();
  const Root = mockRoot.component!;
  const app = render(<Root />);
  await advance(100);
  return app;
}

// The menu's rows, then the Settings page's way back to the consent form where it shows one.
const menuEntries = async () => {
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(20);
  const names = screen
    .queryAllByRole('menuitem')
    .map((row) => row.props.accessibilityLabel as string);
  fireEvent.press(screen.getByTestId('menu-settings'));
  await advance(100);
  if (screen.queryByTestId('settings-privacy')) names.push('Privacy Settings');
  fireEvent.press(screen.getByTestId('settings-back'));
  await advance(600);
  return names;
};

async function choose(entry: string) {
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(20);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await advance(100);
}

// Privacy Settings is on the Settings page: chosen there, then back to the game screen.
async function choosePrivacySettings() {
  await choose('Settings');
  fireEvent.press(screen.getByTestId('settings-privacy'));
  await advance(100);
  fireEvent.press(screen.getByTestId('settings-back'));
  await advance(600);
}

// The menu's entries, then Privacy Settings where consent asks for a way back.
const MENU = [
  'Share',
  'Rate Us',
  'About Game',
  'Privacy Policy',
  'Roll History',
  'Play together',
  'Settings',
];
const MENU_WITH_PRIVACY = [...MENU, 'Privacy Settings'];
const NO_NETWORK = new Error('Error making request.');
const NO_FORM = new Error('Publisher misconfiguration: no form(s) configured.');
const UNREADABLE = new Error('Could not read the consent information.');
const UNREADABLE_LINE = `Stored consent could not be read: ${UNREADABLE.message}`;
const NO_ACTIVITY_LINE =
  'Consent update failed: Attempted to request a consent info update but the current Activity was null.';

// What reached the ads library after the consent calls: an SDK start is always followed by
// the one banner's request, and neither comes before consent allows ads.
const ADS = ['sdk start', 'ad request'];

async function rollsToTheEnd() {
  const before = faces();
  fireEvent.press(screen.getByRole('button', { name: 'Roll' }));
  await advance(5300);
  expect(faces()).not.toEqual(before);
}

describe('consent at start', () => {
  it.each([
    {
      name: 'not required',
      stored: CONSENT.nothingStored,
      update: { info: CONSENT.notRequired },
      calls: ['consent update', 'consent stored', 'sdk start', 'no consent form', 'ad request'],
      menu: MENU,
      lines: [],
    },
    {
      // Given or refused, the UMP SDK reports the same: answered, ads may be requested, and
      // Google then serves only what the choice allows.
      name: 'required, and answered in the form (given or refused)',
      stored: CONSENT.nothingStored,
      update: { info: CONSENT.required },
      form: { info: CONSENT.obtained },
      calls: ['consent update', 'consent stored', 'consent form', ...ADS],
      menu: MENU_WITH_PRIVACY,
      lines: [],
    },
    {
      name: 'required, and the form closed without an answer',
      stored: CONSENT.nothingStored,
      update: { info: CONSENT.required },
      form: { info: CONSENT.required },
      calls: ['consent update', 'consent stored', 'consent form'],
      menu: MENU_WITH_PRIVACY,
      lines: [],
    },
    {
      name: 'required, and the form fails to load',
      stored: CONSENT.nothingStored,
      update: { info: CONSENT.required },
      form: { error: NO_FORM },
      calls: ['consent update', 'consent stored', 'consent form'],
      menu: MENU_WITH_PRIVACY,
      lines: [`Consent form failed: ${NO_FORM.message}`],
    },
    {
      name: 'required, with the form still up',
      stored: CONSENT.nothingStored,
      update: { info: CONSENT.required },
      form: 'hangs',
      calls: ['consent update', 'consent stored', 'consent form'],
      menu: MENU_WITH_PRIVACY,
      lines: [],
    },
    {
      name: 'the update fails on a first start',
      stored: CONSENT.nothingStored,
      update: { error: NO_NETWORK },
      calls: ['consent update', 'consent stored'],
      menu: MENU,
      lines: [`Consent update failed: ${NO_NETWORK.message}`],
    },
    {
      // The earlier answer decides: the banner never waits for this run's update.
      name: 'the update fails after consent was given in an earlier run',
      stored: CONSENT.obtained,
      update: { error: NO_NETWORK },
      calls: ['consent update', 'consent stored', ...ADS],
      menu: MENU_WITH_PRIVACY,
      lines: [`Consent update failed: ${NO_NETWORK.message}`],
    },
    {
      name: 'the update still under way after consent was given in an earlier run',
      stored: CONSENT.obtained,
      update: 'hangs',
      calls: ['consent update', 'consent stored', ...ADS],
      menu: MENU_WITH_PRIVACY,
      lines: [],
    },
    {
      // Without an Activity the SDK is never asked, so the earlier answer does not count yet.
      name: 'the update refused for want of an Activity, after an earlier answer',
      stored: CONSENT.obtained,
      update: 'no-activity',
      calls: ['consent update', 'consent stored'],
      menu: MENU_WITH_PRIVACY,
      lines: [NO_ACTIVITY_LINE],
    },
    {
      // An earlier run's form closed without an answer: nothing allows ads yet.
      name: 'the update fails after an earlier run left consent required',
      stored: CONSENT.required,
      update: { error: NO_NETWORK },
      calls: ['consent update', 'consent stored'],
      menu: MENU_WITH_PRIVACY,
      lines: [`Consent update failed: ${NO_NETWORK.message}`],
    },
    {
      name: 'the update still under way after an earlier run left consent required',
      stored: CONSENT.required,
      update: 'hangs',
      calls: ['consent update', 'consent stored'],
      menu: MENU_WITH_PRIVACY,
      lines: [],
    },
    {
      name: 'the update still under way on a first start',
      stored: CONSENT.nothingStored,
      update: 'hangs',
      calls: ['consent update', 'consent stored'],
      menu: MENU,
      lines: [],
    },
    {
      // The read was asked for first but answers last: this run's update has said no since.
      name: 'an earlier answer read only after this run’s update asked again and was not answered',
      stored: CONSENT.obtained,
      storedRead: { afterMs: 50 },
      update: { info: CONSENT.required },
      form: { info: CONSENT.required },
      calls: ['consent update', 'consent stored', 'consent form'],
      menu: MENU_WITH_PRIVACY,
      lines: [],
    },
    {
      name: 'the stored consent unreadable, and the update failing',
      stored: CONSENT.obtained,
      storedRead: { error: UNREADABLE },
      update: { error: NO_NETWORK },
      calls: ['consent update', 'consent stored'],
      menu: MENU,
      lines: [`Consent update failed: ${NO_NETWORK.message}`, UNREADABLE_LINE],
    },
    {
      name: 'the stored consent unreadable, and the update still under way',
      stored: CONSENT.obtained,
      storedRead: { error: UNREADABLE },
      update: 'hangs',
      calls: ['consent update', 'consent stored'],
      menu: MENU,
      lines: [UNREADABLE_LINE],
    },
    {
      // The update alone decides, as on a first start.
      name: 'the stored consent unreadable, and the update answering',
      stored: CONSENT.nothingStored,
      storedRead: { error: UNREADABLE },
      update: { info: CONSENT.notRequired },
      calls: ['consent update', 'consent stored', 'sdk start', 'no consent form', 'ad request'],
      menu: MENU,
      lines: [UNREADABLE_LINE],
    },
  ] as const)('$name', async (row) => {
    const { stored, update, form, calls, menu, lines } = row;
    const storedRead = 'storedRead' in row ? (row.storedRead as StoredRead) : undefined;
    await startApp(stored, update as ConsentAnswer, form as ConsentAnswer | undefined, storedRead);
    // Long enough for any retry to have shown itself.
    await advance(2000);
    expect(fakeMobileAds.calls).toEqual(calls);
    const allowed = (calls as readonly string[]).includes('ad request');
    expect(fakeMobileAds.requests).toHaveLength(allowed ? 1 : 0);
    expect(fakeMobileAds.sdkStarts).toBe(allowed ? 1 : 0);
    // The banner strip keeps its place whether an ad may come or not.
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
    expect(logged()).toEqual(lines);
    expect(await menuEntries()).toEqual(menu);
    await rollsToTheEnd();
    expect(fakeMobileAds.requests).toHaveLength(allowed ? 1 : 0);
  });

  it('asks the consent API with no debug settings in a normal build', async () => {
    await startApp(CONSENT.nothingStored, { info: CONSENT.notRequired });
    expect(fakeMobileAds.consent.updateOptions).toEqual([{}]);
  });
});

// After a font or display size change Android makes the activity again: a new game screen in
// the same run, while the old one's banner went with the old window.
describe('a new game screen in the same run', () => {
  it.each([
    ['consent is not required', CONSENT.nothingStored, { info: CONSENT.notRequired }],
    ['an earlier answer allows ads, this run’s update under way', CONSENT.obtained, 'hangs'],
  ] as const)('loads its own banner at once where %s', async (_, stored, update) => {
    const first = await startApp(stored, update as ConsentAnswer);
    await advance(500);
    expect(fakeMobileAds).toMatchObject({ sdkStarts: 1, mounts: 1 });
    first.unmount();
    const Root = mockRoot.component!;
    render(<Root />);
    await advance(100);
    // One view on screen, with its own request; the SDK is not started again.
    expect(fakeMobileAds.view()).toBeTruthy();
    expect(fakeMobileAds).toMatchObject({ sdkStarts: 1, mounts: 2, unmounts: 1 });
    expect(fakeMobileAds.requests).toHaveLength(2);
    expect(logged()).toEqual([]);
    await rollsToTheEnd();
  });
});

// Offline at start, or no Activity yet: the update is asked for again when the player comes
// back to the app, once per return, and never on its own.
describe('a failed update, asked again on return', () => {
  const returnToApp = async () => {
    act(() => fakeAppState.move('background'));
    await advance(50);
    act(() => fakeAppState.move('active'));
    await advance(100);
  };
  const updates = () => fakeMobileAds.calls.filter((call) => call === 'consent update').length;

  it.each([
    {
      name: 'offline at start, online at the first return',
      stored: CONSENT.nothingStored,
      answers: [{ error: NO_NETWORK }, { info: CONSENT.notRequired }],
      returns: 3,
      updates: 2,
      lines: [`Consent update failed: ${NO_NETWORK.message}`],
    },
    {
      name: 'no Activity at start, after an earlier answer',
      stored: CONSENT.obtained,
      answers: ['no-activity', { info: CONSENT.obtained }],
      returns: 2,
      updates: 2,
      lines: [NO_ACTIVITY_LINE],
    },
    {
      name: 'failing twice, then answered',
      stored: CONSENT.nothingStored,
      answers: [{ error: NO_NETWORK }, { error: NO_NETWORK }, { info: CONSENT.notRequired }],
      returns: 4,
      updates: 3,
      lines: [
        `Consent update failed: ${NO_NETWORK.message}`,
        `Consent update failed: ${NO_NETWORK.message}`,
      ],
    },
  ] as const)('$name', async ({ stored, answers, returns, updates: asked, lines }) => {
    await startApp(stored, answers[0] as ConsentAnswer);
    // Left alone, a failed update is not asked for again.
    await advance(5000);
    expect(updates()).toBe(1);
    expect(fakeMobileAds.requests).toHaveLength(0);
    for (let i = 1; i <= returns; i++) {
      fakeMobileAds.consent.update = (answers[Math.min(i, answers.length - 1)] ??
        answers[answers.length - 1]) as ConsentAnswer;
      await returnToApp();
      expect(updates()).toBe(Math.min(i + 1, asked));
    }
    expect(logged()).toEqual(lines);
    expect(fakeMobileAds).toMatchObject({ sdkStarts: 1, mounts: 1 });
    expect(fakeMobileAds.requests).toHaveLength(1);
    await rollsToTheEnd();
  });

  it('asks nothing on return once the update has answered', async () => {
    await startApp(CONSENT.nothingStored, { info: CONSENT.notRequired });
    await returnToApp();
    await returnToApp();
    expect(updates()).toBe(1);
  });
});

describe('the Privacy Settings entry', () => {
  it('opens the privacy options form, and a banner held back starts loading once it allows ads', async () => {
    await startApp(CONSENT.nothingStored, { info: CONSENT.required }, { info: CONSENT.required });
    expect(fakeMobileAds.requests).toHaveLength(0);
    fakeMobileAds.consent.privacyForm = { info: CONSENT.obtained };
    await choosePrivacySettings();
    expect(fakeMobileAds.calls.slice(-3)).toEqual(['privacy options form', ...ADS]);
    // Changing the choice again reaches the form; the banner is never made or loaded again.
    await choosePrivacySettings();
    await advance(2000);
    expect(fakeMobileAds.calls.filter((call) => call === 'privacy options form')).toHaveLength(2);
    expect(fakeMobileAds).toMatchObject({ sdkStarts: 1, mounts: 1, unmounts: 0 });
    expect(fakeMobileAds.requests).toHaveLength(1);
    expect(logged()).toEqual([]);
    await rollsToTheEnd();
  });

  it.each([
    ['fails', { error: new Error('Privacy options form is not available.') }],
    ['closes without an answer', { info: CONSENT.required }],
  ] as const)(
    'leaves ads alone when the form %s, with at most one line',
    async (how, privacyForm) => {
      await startApp(CONSENT.nothingStored, { info: CONSENT.required }, { info: CONSENT.required });
      fakeMobileAds.consent.privacyForm = privacyForm as ConsentAnswer;
      await choosePrivacySettings();
      await advance(2000);
      expect(fakeMobileAds.sdkStarts).toBe(0);
      expect(fakeMobileAds.requests).toHaveLength(0);
      expect(logged()).toEqual(
        how === 'fails'
          ? ['Privacy options form failed: Privacy options form is not available.']
          : [],
      );
      expect(await menuEntries()).toEqual(MENU_WITH_PRIVACY);
      await rollsToTheEnd();
    },
  );
});

describe('the consent adapter', () => {
  it('passes a development build’s debug geography and test devices to the consent API', async () => {
    const service = createConsentService({
      geography: 'EEA',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
    fakeMobileAds.consent.update = { info: CONSENT.required };
    await expect(service.update()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(fakeMobileAds.consent.updateOptions).toEqual([
      { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] },
    ]);
  });
});
