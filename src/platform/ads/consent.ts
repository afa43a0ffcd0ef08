// Ad consent through Google's User Messaging Platform, as react-native-google-mobile-ads wraps it.
// Only this file and banner.ts import the library: the web build takes consent.web.ts instead.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import { coveredUntilAnswered } from '../device/cover';
import type { ConsentDebug, ConsentService, ConsentState } from './consent_types';

export type { ConsentService, ConsentState } from './consent_types';

const GEOGRAPHIES: Record<ConsentDebug['geography'], AdsConsentDebugGeography> = {
  EEA: AdsConsentDebugGeography.EEA,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
  OTHER: AdsConsentDebugGeography.OTHER,
};

const toState = (info: AdsConsentInfo): ConsentState => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

// Development builds may pretend to be somewhere else, for the devices named; a production
// build never has a debug setting (the app config refuses one).
function requestOptions(debug: ConsentDebug | null): AdsConsentInfoOptions {
  if (!debug) return {};
  return {
    debugGeography: GEOGRAPHIES[debug.geography],
    testDeviceIdentifiers: debug.testDeviceIds,
  };
}

export function createConsentService(debug: ConsentDebug | null): ConsentService {
  return {
    stored: async () => toState(await AdsConsent.getConsentInfo()),
    update: async () => toState(await AdsConsent.requestInfoUpdate(requestOptions(debug))),
    // Each form is a Dialog over the activity, which leaves the app `active`: the window counts
    // as covered until the form has answered.
    showFormIfRequired: () =>
      coveredUntilAnswered(async () =>
        toState(await AdsConsent.loadAndShowConsentFormIfRequired()),
      ),
    showPrivacyOptions: () =>
      coveredUntilAnswered(async () => toState(await AdsConsent.showPrivacyOptionsForm())),
  };
}
