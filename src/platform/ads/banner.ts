// The Google Mobile Ads SDK, through react-native-google-mobile-ads. Only this file imports it:
// the web build takes banner.web.ts instead.
import { createElement, memo, type ReactElement, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import MobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { fireAndReport } from '../debug_log';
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

// Started once at launch and never awaited; a banner's load does not wait for it either.
export function startAdsSdk(): void {
  fireAndReport('Mobile ads SDK failed to start', () => MobileAds().initialize());
}

const LIBRARY_SIZES: Record<BannerSize, BannerAdSize> = { BANNER: BannerAdSize.BANNER };

// Android's AdRequest.ERROR_CODE_* numbers, by the library's name for them: the library passes
// a banner's load error on by name only.
const ANDROID_ERROR_CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

// What the library hands onAdFailedToLoad: its NativeError with the reason and response info.
type LibraryLoadError = Error & {
  code?: string;
  namespace?: string;
  reason?: string;
  userInfo?: { code?: string; message?: string };
  responseInfo?: unknown;
};

function toLoadAdError(error: LibraryLoadError): LoadAdError {
  const known =
    Platform.OS === 'android' && error.reason ? ANDROID_ERROR_CODES[error.reason] : undefined;
  return new LoadAdError(
    known ?? error.code ?? null,
    error.namespace ?? null,
    error.userInfo?.message || error.message,
    error.responseInfo ?? null,
  );
}

// The library's BannerAd loads when it mounts, and loads again whenever its request props
// change. So a banner here is one element, made once with props that never change, and its
// load is that element's first mount: the view shows nothing until load() has been called.
class NativeBanner implements Banner {
  readonly element: ReactElement;
  private loadStarted = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    handlers: BannerHandlers,
  ) {
    this.element = createElement(BannerAd, {
      unitId,
      size: LIBRARY_SIZES[size],
      onAdLoaded: () => handlers.onAdLoaded(),
      onAdFailedToLoad: (error: LibraryLoadError) =>
        handlers.onAdFailedToLoad(toLoadAdError(error)),
      onAdOpened: () => handlers.onAdOpened(),
      onAdClosed: () => handlers.onAdClosed(),
      onAdImpression: () => handlers.onAdImpression(),
    });
  }

  load(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isLoadStarted = (): boolean => this.loadStarted;
}

export const createBanner: CreateBanner = ({ unitId, size, handlers }) =>
  new NativeBanner(unitId, size, handlers);

function asNative(banner: Banner): NativeBanner {
  if (!(banner instanceof NativeBanner)) throw new Error('Not a banner made by createBanner');
  return banner;
}

// Renders the same element every time, so React never redraws, remounts or reloads the
// library's banner once it is on screen.
export const BannerView = memo(function BannerView({ banner }: BannerViewProps) {
  const native = asNative(banner);
  const started = useSyncExternalStore(native.subscribe, native.isLoadStarted);
  return started ? native.element : null;
});
