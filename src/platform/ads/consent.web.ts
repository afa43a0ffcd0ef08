// The web twin of consent.ts. A browser has no consent SDK (and no mobile ads SDK to consent
// to), so this behaves like the consent information failing: nothing stored, every request
// refused. With no answer, ads are never requested, and each refusal is one log line.
import type { ConsentDebug, ConsentService, ConsentState } from './consent_types';

export type { ConsentService, ConsentState } from './consent_types';

const NO_SDK = 'there is no consent SDK in a web browser, so no ad will be requested';
const NOTHING_STORED: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

// The same signature as the SDK's twin; a browser has no debug geography to apply.
export function createConsentService(_debug: ConsentDebug | null): ConsentService {
  const refuse = () => Promise.reject(new Error(NO_SDK));
  return {
    stored: () => Promise.resolve(NOTHING_STORED),
    update: refuse,
    showFormIfRequired: refuse,
    showPrivacyOptions: refuse,
  };
}
