// The web twin of banner.ts. A browser has no mobile ads SDK, so this never imports one and never
// requests an ad: it behaves like the SDK failing, and says so in the log.
import { memo } from 'react';

import { reportFailure } from '../debug_log';
import {
  BANNER,
  type Banner,
  type BannerHandlers,
  type BannerSize,
  type BannerViewProps,
  type CreateBanner,
  LoadAdError,
} from './banner_types';

export { BANNER };

const NO_SDK = 'there is no mobile ads SDK in a web browser, so no ad was requested';

// Logged as the start failing, never as an "Ad …" line: those belong to the banner.
export function startAdsSdk(): void {
  reportFailure('Mobile ads SDK failed to start', new Error(NO_SDK));
}

class WebBanner implements Banner {
  private loadStarted = false;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly handlers: BannerHandlers,
  ) {}

  load(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    // Like the SDK's answer, the failure arrives later as its own event, and only once.
    setTimeout(() => this.handlers.onAdFailedToLoad(new LoadAdError(null, null, NO_SDK)), 0);
  }
}

export const createBanner: CreateBanner = ({ unitId, size, handlers }) =>
  new WebBanner(unitId, size, handlers);

// No advertisement can show, so the strip stays empty at its full size.
export const BannerView = memo(function BannerView(_: BannerViewProps) {
  return null;
});
