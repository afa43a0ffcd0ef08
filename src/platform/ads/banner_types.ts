// What both twins of the banner adapter offer (banner.ts on Android, banner.web.ts in a browser),
// with no SDK in it, so the model and the web build can use it freely.

// The one size the app asks for: 320×50, fixed, whatever the screen's width.
export const BANNER = 'BANNER';
export type BannerSize = typeof BANNER;

// A banner's load error and its one-line text form, built from what the SDK gives.
export class LoadAdError {
  constructor(
    readonly code: number | string | null,
    readonly domain: string | null,
    readonly message: string,
    readonly responseInfo: unknown = null,
  ) {}

  toString(): string {
    const parts: string[] = [];
    if (this.code !== null) parts.push(`code: ${this.code}`);
    if (this.domain) parts.push(`domain: ${this.domain}`);
    parts.push(`message: ${this.message}`);
    if (this.responseInfo != null) parts.push(`responseInfo: ${JSON.stringify(this.responseInfo)}`);
    return `LoadAdError(${parts.join(', ')})`;
  }
}

export interface BannerHandlers {
  onAdLoaded(): void;
  onAdFailedToLoad(error: LoadAdError): void;
  onAdOpened(): void;
  onAdClosed(): void;
  onAdImpression(): void;
}

export interface BannerOptions {
  unitId: string;
  size: BannerSize;
  handlers: BannerHandlers;
}

// A banner that is made but not loaded: making it contacts nothing.
export interface Banner {
  readonly unitId: string;
  readonly size: BannerSize;
  // Starts this banner's one load and does not wait for it; a second call does nothing, so a
  // banner is never loaded again.
  load(): void;
}

export type CreateBanner = (options: BannerOptions) => Banner;

export type BannerViewProps = { banner: Banner };
