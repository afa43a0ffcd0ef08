// The native side of react-native-google-mobile-ads in jest: its turbo modules and its banner
// view. The library's own JS (MobileAds, BannerAd, the event mapping) runs on top of these as it
// would on a device. A banner view requests an ad when it mounts and whenever its request
// props change, as the Android view manager does.
import { Component, createElement } from 'react';

type NativeEvent = { type: string } & Record<string, unknown>;

type NativeBannerProps = {
  unitId: string;
  request: string;
  sizeConfig: { sizes: string[] };
  manualImpressionsEnabled: boolean;
  onNativeEvent: (event: { nativeEvent: NativeEvent }) => void;
};

export type AdRequest = { unitId: string; request: string; sizes: string[] };

// What initialize() answers: at once, with a failure, or never.
type SdkStart = { outcome: 'starts' } | { outcome: 'fails'; error: Error } | { outcome: 'hangs' };

// The consent information as the library's consent module reports it.
export type ConsentInfo = {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
};

// How a consent request answers: with new information, with a failure, or not yet; or it never
// reaches the SDK, as the library refuses it while there is no current Activity. A form can
// also stay up until the test closes it (closeForm), answering then.
export type ConsentAnswer =
  { info: ConsentInfo } | { error: Error } | { closesWith: ConsentInfo } | 'hangs' | 'no-activity';

export const CONSENT = {
  // A first start: nothing stored yet.
  nothingStored: {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
    isConsentFormAvailable: false,
  },
  notRequired: {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  },
  // In the EEA, the UK or Switzerland, before an answer (or after a form closed without one).
  required: {
    status: 'REQUIRED',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  },
  // Answered, whichever the answer: Google then serves what the choice allows.
  obtained: {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  },
} as const satisfies Record<string, ConsentInfo>;

// The UMP SDK as the library's consent module sees it: what is stored on the device, and how
// each request answers. The consent form shows only while the status is REQUIRED.
const freshConsent = () => ({
  stored: CONSENT.nothingStored as ConsentInfo,
  update: { info: CONSENT.notRequired } as ConsentAnswer,
  form: { info: CONSENT.obtained } as ConsentAnswer,
  privacyForm: { info: CONSENT.obtained } as ConsentAnswer,
  updateOptions: [] as unknown[],
  // How the read of what is stored answers: what the SDK held when asked, that many ms later
  // (it crosses threads, so it may come after an answer asked for later), or a failure.
  storedRead: { afterMs: 0 } as { afterMs: number } | { error: Error },
  // Google's rule: canRequestAds() is false until an update has been asked for in the run.
  updateAsked: false,
});

export const fakeMobileAds = {
  consent: freshConsent(),
  // The order of what reached the native side: consent requests, SDK starts, ad requests.
  calls: [] as string[],
  sdkStarts: 0,
  sdkStart: { outcome: 'starts' } as SdkStart,
  onSdkStart: null as (() => void) | null,
  // Banner views on screen, in mount order, and every ad request they made.
  views: [] as FakeBannerView[],
  mounts: 0,
  unmounts: 0,
  requests: [] as AdRequest[],
  // Closes the form that is up, as the user's answer does.
  closeForm: (): void => {
    throw new Error('no consent form is up');
  },

  reset(): void {
    this.consent = freshConsent();
    this.calls = [];
    this.sdkStarts = 0;
    this.sdkStart = { outcome: 'starts' };
    this.onSdkStart = null;
    this.views = [];
    this.mounts = 0;
    this.unmounts = 0;
    this.requests = [];
    this.closeForm = () => {
      throw new Error('no consent form is up');
    };
  },

  // The one banner view on screen; a test that finds none or several has found a fault.
  view(): FakeBannerView {
    if (this.views.length !== 1) throw new Error(`${this.views.length} banner views on screen`);
    return this.views[0];
  },
};

const requestOf = (props: NativeBannerProps): AdRequest => ({
  unitId: props.unitId,
  request: props.request,
  sizes: [...props.sizeConfig.sizes],
});

const sameRequest = (a: NativeBannerProps, b: NativeBannerProps) =>
  JSON.stringify(requestOf(a)) === JSON.stringify(requestOf(b)) &&
  a.manualImpressionsEnabled === b.manualImpressionsEnabled;

export class FakeBannerView extends Component<NativeBannerProps> {
  componentDidMount() {
    fakeMobileAds.mounts++;
    fakeMobileAds.views.push(this);
    fakeMobileAds.requests.push(requestOf(this.props));
    fakeMobileAds.calls.push('ad request');
  }

  componentDidUpdate(previous: NativeBannerProps) {
    if (sameRequest(previous, this.props)) return;
    fakeMobileAds.requests.push(requestOf(this.props));
    fakeMobileAds.calls.push('ad request');
  }

  componentWillUnmount() {
    fakeMobileAds.unmounts++;
    fakeMobileAds.views = fakeMobileAds.views.filter((view) => view !== this);
  }

  // An event from the SDK, delivered the way the view manager dispatches it.
  emit(event: NativeEvent): void {
    this.props.onNativeEvent({ nativeEvent: event });
  }

  render() {
    return createElement('RNGoogleMobileAdsBannerView', this.props);
  }
}

const noop = () => {};
const emitterModule = { addListener: noop, removeListeners: noop };

function initialize(): Promise<unknown[]> {
  fakeMobileAds.sdkStarts++;
  fakeMobileAds.calls.push('sdk start');
  fakeMobileAds.onSdkStart?.();
  const start = fakeMobileAds.sdkStart;
  if (start.outcome === 'fails') return Promise.reject(start.error);
  if (start.outcome === 'hangs') return new Promise(() => {});
  return Promise.resolve([]);
}

// A request's answer also becomes what is stored, as the UMP SDK keeps it, once it has come.
function answer(call: string, given: ConsentAnswer): Promise<ConsentInfo> {
  fakeMobileAds.calls.push(call);
  if (given === 'hangs') return new Promise(() => {});
  if (given === 'no-activity') {
    return Promise.reject(
      Object.assign(
        new Error('Attempted to request a consent info update but the current Activity was null.'),
        {
          code: 'null-activity',
        },
      ),
    );
  }
  if ('error' in given) return Promise.reject(given.error);
  if ('closesWith' in given) {
    return new Promise((resolve) => {
      fakeMobileAds.closeForm = () => {
        fakeMobileAds.consent.stored = given.closesWith;
        resolve({ ...given.closesWith });
      };
    });
  }
  return Promise.resolve().then(() => {
    fakeMobileAds.consent.stored = given.info;
    return { ...given.info };
  });
}

const consentModule = {
  getConsentInfo: () => {
    fakeMobileAds.calls.push('consent stored');
    const { stored, updateAsked, storedRead } = fakeMobileAds.consent;
    if ('error' in storedRead) return Promise.reject(storedRead.error);
    const info = { ...stored, canRequestAds: updateAsked && stored.canRequestAds };
    if (storedRead.afterMs === 0) return Promise.resolve(info);
    return new Promise((resolve) => setTimeout(() => resolve(info), storedRead.afterMs));
  },
  // The SDK's update is asked for at once (the call returns before its answer), unless the
  // library finds no Activity to ask it with.
  requestInfoUpdate: (options: unknown) => {
    const { consent } = fakeMobileAds;
    consent.updateOptions.push(options);
    if (consent.update !== 'no-activity') consent.updateAsked = true;
    return answer('consent update', consent.update);
  },
  loadAndShowConsentFormIfRequired: () => {
    const { stored, form } = fakeMobileAds.consent;
    return stored.status === 'REQUIRED'
      ? answer('consent form', form)
      : answer('no consent form', { info: stored });
  },
  showForm: () => answer('consent form', fakeMobileAds.consent.form),
  showPrivacyOptionsForm: () => answer('privacy options form', fakeMobileAds.consent.privacyForm),
  getTCString: () => Promise.resolve(''),
  getGdprApplies: () => Promise.resolve(false),
  getPurposeConsents: () => Promise.resolve(''),
  getPurposeLegitimateInterests: () => Promise.resolve(''),
  reset: noop,
};

const MODULES: Record<string, object> = {
  RNGoogleMobileAdsConsentModule: consentModule,
  RNGoogleMobileAdsModule: {
    ...emitterModule,
    getConstants: () => ({ sdkVersion: '25.4.0' }),
    initialize,
    setRequestConfiguration: () => Promise.resolve(),
    openAdInspector: () => Promise.resolve(),
    openDebugMenu: noop,
    setAppVolume: noop,
    setAppMuted: noop,
  },
  RNAppModule: {
    ...emitterModule,
    eventsNotifyReady: noop,
    eventsAddListener: noop,
    eventsRemoveListener: noop,
  },
};

// The library's other modules (full-screen formats, pools) are only looked up when it is
// imported; they answer nothing here.
const isAdsModule = (name: string) =>
  name.startsWith('RNGoogleMobileAds') || name === 'RNAppModule';

type Registry = { get: (name: string) => unknown; getEnforcing: (name: string) => unknown };

export function withFakeAdsModules<R extends Registry>(actual: R): R {
  const fake = (name: string) => (isAdsModule(name) ? (MODULES[name] ?? emitterModule) : null);
  return {
    ...actual,
    get: (name: string) => fake(name) ?? actual.get(name),
    getEnforcing: (name: string) => fake(name) ?? actual.getEnforcing(name),
  };
}

type ComponentRegistry = { get: (name: string, viewConfig: () => unknown) => unknown };

export function withFakeBannerView<R extends ComponentRegistry>(actual: R): R {
  return {
    ...actual,
    get: (name: string, viewConfig: () => unknown) =>
      name === 'RNGoogleMobileAdsBannerView' ? FakeBannerView : actual.get(name, viewConfig),
  };
}
