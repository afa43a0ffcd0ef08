// Ask before advertising. The ads SDK starts, and banners load, only once the consent
// information says ads may be requested: from an earlier run's answer as soon as this run has
// asked for its update, or from that update and the form. A failed update is asked for again
// when the app comes back to the screen; no failure reaches the user.
import { settings } from './build_settings';
import { startAdsSdk } from './platform/ads/banner';
import {
  type ConsentService,
  type ConsentState,
  createConsentService,
} from './platform/ads/consent';
import { reportFailure } from './platform/debug_log';
import { watchAppState } from './platform/device/app_state';

export class AdConsent {
  private adsAllowed = false;
  private privacyOptions = false;
  private gathering = false;
  private updateAnswered = false;
  private askAgainOnReturn = false;
  private loadStarted = false;
  private restarted = false;
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly consent: ConsentService,
    private readonly startSdk: () => void,
    private readonly onReturn: (listener: () => void) => () => void,
  ) {}

  // Once a run, when the first screen is up (the consent API needs the app's window): this
  // run's consent information, then the form where it is required and not yet answered. An
  // update that fails is asked for again each time the app comes back to the screen.
  gather(): void {
    if (this.gathering) return;
    this.gathering = true;
    this.onReturn(() => {
      if (!this.askAgainOnReturn) return;
      this.askAgainOnReturn = false;
      this.askForUpdate();
    });
    this.askForUpdate();
  }

  // Never twice at once: a return asks again only after an update has failed.
  private askForUpdate(): void {
    const update = this.consent.update();
    // The consent stored by an earlier run counts only once this run has asked for an update
    // (until then the SDK says ads may not be requested); read it at once, without waiting
    // for the update's round trip, as Google's own sample does.
    this.consent.stored().then(
      (state) => {
        // A fresher answer has already come in.
        if (!this.updateAnswered) this.apply(state);
      },
      (error: unknown) => reportFailure('Stored consent could not be read', error),
    );
    update.then(
      (state) => {
        this.updateAnswered = true;
        this.apply(state);
        this.consent
          .showFormIfRequired()
          .then(this.apply, (error: unknown) => reportFailure('Consent form failed', error));
      },
      (error: unknown) => {
        // The stored answer still decides; the next return to the screen asks again.
        this.askAgainOnReturn = true;
        reportFailure('Consent update failed', error);
      },
    );
  }

  // The menu's way back to the choice; a banner not yet loading may start once it has closed.
  showPrivacyOptions(): void {
    this.consent
      .showPrivacyOptions()
      .then(this.apply, (error: unknown) => reportFailure('Privacy options form failed', error));
  }

  get privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  // Runs `load` once ads may be requested: now, or when that becomes so. The returned function
  // withdraws a wait that has not run yet. A frame started again after a fault gets no second
  // load in the run: the first has been asked for, and the new strip stays empty. Its first
  // wait uses the restart up, so a recreated activity's new screen still loads its own: the
  // old banner went with the old window.
  whenAdsAllowed(load: () => void): () => void {
    const restarted = this.restarted;
    this.restarted = false;
    if (restarted && this.loadStarted) return () => {};
    const started = () => {
      this.loadStarted = true;
      load();
    };
    if (this.adsAllowed) {
      started();
      return () => {};
    }
    this.waiting.add(started);
    return () => this.waiting.delete(started);
  }

  // The app's frame is drawn afresh after a fault.
  frameRestarted(): void {
    this.restarted = true;
  }

  private apply = (state: ConsentState): void => {
    this.privacyOptions = state.privacyOptionsRequired;
    if (!state.canRequestAds || this.adsAllowed) return;
    this.adsAllowed = true;
    // The SDK is started before any banner asks it for an ad.
    this.startSdk();
    const loads = [...this.waiting];
    this.waiting.clear();
    for (const load of loads) load();
  };
}

// The run's one consent keeper, made by main at start.
let current: AdConsent | null = null;

export function startAdConsent(): AdConsent {
  current = new AdConsent(createConsentService(settings.consentDebug), startAdsSdk, (listener) =>
    watchAppState({ active: listener }),
  );
  return current;
}

// Null before start: then nothing may be requested.
export const adConsent = (): AdConsent | null => current;

export const frameRestarted = (): void => current?.frameRestarted();
