// What both twins of the consent adapter offer (consent.ts on Android, consent.web.ts in a
// browser), with no SDK in it.

// What the consent information says, as far as the app cares.
export type ConsentState = {
  // The user has answered where an answer is needed, or none is: ads may be requested.
  canRequestAds: boolean;
  // The user must be given a way back to the choice (the menu's "Privacy Settings").
  privacyOptionsRequired: boolean;
};

export type { ConsentDebug } from '../../../app.config';

export interface ConsentService {
  // What an earlier run stored on the device; needs no network. Ads may be requested on its
  // strength only once this run has asked for an update (the SDK's rule).
  stored(): Promise<ConsentState>;
  // This run's consent information, from Google's servers.
  update(): Promise<ConsentState>;
  // Shows the consent form where it is required and not yet answered; answers once it has closed
  // (at once where no form is needed).
  showFormIfRequired(): Promise<ConsentState>;
  // The privacy options form, for a user who wants to change their choice.
  showPrivacyOptions(): Promise<ConsentState>;
}
