import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from './build_settings';
import { BANNER, BannerView } from './platform/ads/banner';
import type { Banner, BannerHandlers, CreateBanner } from './platform/ads/banner_types';
import { debugLog } from './platform/debug_log';

// Each handler writes its one line and does nothing else: no state, no redraw, no reload.
const BANNER_HANDLERS = Object.freeze<BannerHandlers>({
  onAdLoaded: () => debugLog('Ad loaded.'),
  onAdFailedToLoad: (error) => debugLog(`Ad failed to load: ${String(error)}`),
  onAdOpened: () => debugLog('Ad opened.'),
  onAdClosed: () => debugLog('Ad closed.'),
  onAdImpression: () => debugLog('Ad impression.'),
});

// Makes and holds the game screen's one banner. It never loads or releases it.
export class AdManager {
  bannerAd: Banner | undefined = undefined;

  constructor(private readonly makeBanner: CreateBanner) {}

  initialize(): void {
    this.bannerAd = this.createBannerAd();
  }

  // A new banner, not loaded: the SDK's default request, for the ad-unit setting.
  createBannerAd(): Banner {
    return this.makeBanner({ unitId: settings.adUnitId, size: BANNER, handlers: BANNER_HANDLERS });
  }
}

// The strip's height: a 320×50 banner, the one size the app asks for.
export const BANNER_HEIGHT = 50;

type BannerStripProps = { banner: Banner };

// Screen-wide and 50 high whatever the banner shows, so the layout never moves for an ad.
// Memoised: the game screen's redraws pass the same banner and never reach the banner view.
export const BannerStrip = memo(function BannerStrip({ banner }: BannerStripProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="banner-strip" style={[styles.strip, { width }]}>
      <BannerView banner={banner} />
    </View>
  );
});

const styles = StyleSheet.create({
  // An ad is 320×50 at most; it sits in the middle of the strip and never spills out.
  strip: {
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
