import appConfig, {
  consentDebug,
  privacyPolicyUrl,
  readBuildSettings,
  storeListingUrl,
  TEST_AD_UNIT_ID,
  TEST_ADMOB_APP_ID,
} from '../app.config';

const REAL = {
  APP_ID: 'com.example.tovrika',
  STORE_HOST: 'https://play.google.com',
  PRIVACY_HOST: 'https://maker.example.org',
  AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  PUBLISHER_NAME: 'Maker and Sons',
  CONTACT_EMAIL: 'privacy@maker.example.org',
};

describe('build settings', () => {
  it('gives development defaults with Google test ids, and the two links', () => {
    const settings = readBuildSettings({}, false);
    expect(settings.adUnitId).toBe(TEST_AD_UNIT_ID);
    expect(settings.admobAppId).toBe(TEST_ADMOB_APP_ID);
    expect(storeListingUrl(settings)).toBe(
      'https://play.google.com/store/apps/details?id=com.tovrika.dice',
    );
    expect(privacyPolicyUrl(settings)).toBe(
      'https://tovrika-dice.example/privacy-policy-for-tovrika/',
    );
  });

  it.each(['https://maker.example.org/', 'https://maker.example.org//'])(
    'takes real values for production, with trailing slashes on a host dropped (%s)',
    (host) => {
      const settings = readBuildSettings({ ...REAL, PRIVACY_HOST: host }, true);
      expect(privacyPolicyUrl(settings)).toBe(
        'https://maker.example.org/privacy-policy-for-tovrika/',
      );
      expect(storeListingUrl(settings)).toBe(
        'https://play.google.com/store/apps/details?id=com.example.tovrika',
      );
    },
  );

  it('keeps the store link on the given store host', () => {
    const settings = readBuildSettings({ ...REAL, STORE_HOST: 'https://store.example' }, true);
    expect(storeListingUrl(settings)).toBe(
      'https://store.example/store/apps/details?id=com.example.tovrika',
    );
  });

  it('refuses a production build that still has development defaults, naming each', () => {
    expect(() => readBuildSettings({ APP_ID: REAL.APP_ID }, true)).toThrow(
      /PRIVACY_HOST[\s\S]*AD_UNIT_ID[\s\S]*ADMOB_APP_ID[\s\S]*PUBLISHER_NAME[\s\S]*CONTACT_EMAIL/,
    );
  });

  it.each([
    ['AD_UNIT_ID', 'adUnitId', TEST_AD_UNIT_ID],
    ['ADMOB_APP_ID', 'admobAppId', TEST_ADMOB_APP_ID],
    ['PRIVACY_HOST', 'privacyHost', 'https://tovrika-dice.example'],
    ['PUBLISHER_NAME', 'publisherName', 'The Tovrika Dice publisher'],
    ['CONTACT_EMAIL', 'contactEmail', 'privacy@tovrika-dice.example'],
  ])('refuses a production build given the development %s explicitly', (name, setting, value) => {
    expect(() => readBuildSettings({ ...REAL, [name]: value }, true)).toThrow(
      `${name} (${setting}) is still the development default`,
    );
    expect(() => readBuildSettings({ ...REAL, [name]: value }, false)).not.toThrow();
  });

  it('trims the values it is given', () => {
    const settings = readBuildSettings({ ...REAL, APP_ID: '  com.example.tovrika\n' }, true);
    expect(settings.applicationId).toBe('com.example.tovrika');
  });

  it.each([
    ['STORE_HOST', 'http://play.google.com', 'is not an https: URL'],
    ['STORE_HOST', 'https://evil.example/path?x=', 'must be an origin only'],
    ['PRIVACY_HOST', 'javascript:alert(1)', 'is not an https: URL'],
    ['PRIVACY_HOST', 'not a url', 'is not a URL'],
    ['APP_ID', 'tovrika', 'is not a valid Android package name'],
    ['APP_ID', 'com.tovrika&x=1', 'is not a valid Android package name'],
    ['APP_ID', 'x&id=com.tovrika.dice', 'is not a valid Android package name'],
    ['AD_UNIT_ID', 'ca-app-pub-123/1', 'is not a valid AdMob ad-unit id'],
    ['AD_UNIT_ID', 'x' + REAL.AD_UNIT_ID, 'is not a valid AdMob ad-unit id'],
    ['AD_UNIT_ID', REAL.AD_UNIT_ID + '0', 'is not a valid AdMob ad-unit id'],
    ['ADMOB_APP_ID', TEST_AD_UNIT_ID, 'is not a valid AdMob app id'],
    ['CONSENT_DEBUG_GEOGRAPHY', 'EU', 'is not one of EEA, REGULATED_US_STATE, OTHER'],
    ['CONSENT_TEST_DEVICE_IDS', 'my-phone', 'is not a comma-separated list of hashed device ids'],
    ['ADMOB_APP_ID', 'x' + REAL.ADMOB_APP_ID, 'is not a valid AdMob app id'],
    ['ADMOB_APP_ID', REAL.ADMOB_APP_ID + '0', 'is not a valid AdMob app id'],
    ['CONTACT_EMAIL', 'privacy.maker.example.org', 'is not a valid email address'],
    ['CONTACT_EMAIL', 'Maker <privacy@maker.example.org>', 'is not a valid email address'],
    ['CONTACT_EMAIL', 'a@b.org,c@d.org', 'is not a valid email address'],
    ['CONTACT_EMAIL', 'privacy@maker', 'is not a valid email address'],
    ['PUBLISHER_NAME', 'Maker <b>Sons</b>', 'is not a name of 2 to 100 characters'],
    ['PUBLISHER_NAME', 'Maker\nSons', 'is not a name of 2 to 100 characters'],
    ['PUBLISHER_NAME', 'M', 'is not a name of 2 to 100 characters'],
  ])('refuses %s=%p in every build', (name, value, fault) => {
    for (const production of [false, true]) {
      expect(() => readBuildSettings({ ...REAL, [name]: value }, production)).toThrow(`${name}`);
      expect(() => readBuildSettings({ ...REAL, [name]: value }, production)).toThrow(fault);
    }
  });

  describe('the consent debug settings', () => {
    const DEVICE = '33BE2250B43518CCDA7DE426D04EE231';

    it('are off unless a development build asks for a debug geography', () => {
      expect(consentDebug(readBuildSettings({}, false))).toBeNull();
      expect(
        consentDebug(readBuildSettings({ CONSENT_TEST_DEVICE_IDS: DEVICE }, false)),
      ).toBeNull();
      expect(
        consentDebug(
          readBuildSettings(
            {
              CONSENT_DEBUG_GEOGRAPHY: 'EEA',
              CONSENT_TEST_DEVICE_IDS: `${DEVICE},${DEVICE.toLowerCase()}`,
            },
            false,
          ),
        ),
      ).toEqual({ geography: 'EEA', testDeviceIds: [DEVICE, DEVICE.toLowerCase()] });
    });

    it.each([
      ['CONSENT_DEBUG_GEOGRAPHY', 'EEA'],
      ['CONSENT_TEST_DEVICE_IDS', DEVICE],
    ])('refuse %s in a production build', (name, value) => {
      expect(() => readBuildSettings({ ...REAL, [name]: value }, true)).toThrow(
        `${name} (${name === 'CONSENT_DEBUG_GEOGRAPHY' ? 'consentDebugGeography' : 'consentTestDeviceIds'}) is for development builds only`,
      );
      expect(() => readBuildSettings({ ...REAL, [name]: value }, false)).not.toThrow();
    });
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const build = (env: Record<string, string>) => {
    process.env = { ...saved, ...env };
    for (const name of ['APP_VARIANT', ...Object.keys(REAL)]) {
      if (!(name in env)) delete process.env[name];
    }
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  };

  it('refuses to make a production build on the development defaults', () => {
    expect(() => build({ APP_VARIANT: 'production' })).toThrow('Cannot make a production build');
    expect(() => build({ APP_VARIANT: 'preview' })).not.toThrow();
  });

  it('builds the store link from the application id it is given', () => {
    const config = build({ ...REAL, APP_VARIANT: 'production' });
    expect(config.android?.package).toBe('com.example.tovrika');
    expect(config.extra).toMatchObject({
      storeListingUrl: 'https://play.google.com/store/apps/details?id=com.example.tovrika',
      privacyPolicyUrl: 'https://maker.example.org/privacy-policy-for-tovrika/',
      adUnitId: REAL.AD_UNIT_ID,
    });
  });
});
