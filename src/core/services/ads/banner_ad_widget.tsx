/*
 * Requests one banner when it mounts and draws one of four states: skeleton, ad card, picture card
 * or empty box. The effect asks the service for a banner, and the service's callbacks set failed
 * or loaded, which pick the state on the next render. The service, placeholders, sizes and unit
 * name are taken once at mount, so later changes to those props have no effect, while isLoading,
 * adSizeType and openLink are read at each render. On unmount the effect's cleanup lets go of the
 * banner.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getIt } from '@/core/injection/service_locator.ts';
import { OpenBrowserService } from '@/core/platform/method_channels/open_browser_service.ts';
import type { BannerAd } from '@/core/platform/ads/ads_sdk.ts';
import { FetlyRemoteConfigData } from '../feature_flags/fetly_remote_config_data.ts';
import { AdLoadingStateWidget } from './ad_loading_state_widget.tsx';
import { AdServiceImpl, type AdService, type AdSize, type AdSizeType } from './ad_service.ts';

export interface BannerAdWidgetProps {
  readonly adSizeType: AdSizeType;
  /** The part of the ad-unit path after the network code. */
  readonly adUnitName: string;
  /** The page's own data is still loading. */
  readonly isLoading: boolean;
  readonly sizes: readonly AdSize[];
  /** Made by the view itself unless a test hands one in. */
  readonly createService?: () => AdService;
  readonly placeholders?: () => { readonly imageUrl: string; readonly link: string };
  /** Opens the fallback's link outside the app. */
  readonly openLink?: (url: string) => Promise<void>;
}

const SIDE = 16;
const AD_WIDTH = 300;

function remotePlaceholders() {
  const config = getIt.get(FetlyRemoteConfigData);
  return { imageUrl: config.amazonAdPlaceholderImageUrl, link: config.amazonAdPlaceholderUrl };
}

/** One ad-manager banner slot, with its skeleton while loading and the fallback card when no ad comes. */
export function BannerAdWidget(props: BannerAdWidgetProps): ReactNode {
  const [service] = useState(() => (props.createService ?? (() => new AdServiceImpl()))());
  const [placeholders] = useState(() => (props.placeholders ?? remotePlaceholders)());
  const [ad, setAd] = useState<BannerAd>();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Refs keep the sizes and the unit name out of the effect's dependencies. A parent that writes
  // sizes inline passes a new array at each render, which as a dependency would drop the banner
  // and request another.
  const sizes = useRef(props.sizes);
  const adUnitName = useRef(props.adUnitName);

  useEffect(() => {
    // Shared by the ad callbacks and the cleanup below: once it is false, late answers set no
    // state.
    let shown = true;
    let held: BannerAd | undefined;
    void (async () => {
      const created = await service.createBannerAd({
        adUnitId: service.getBannerAdUnitId(adUnitName.current),
        customTargeting: service.createCustomTargeting(),
        sizes: sizes.current,
        onAdFailedToLoad: () => shown && setFailed(true),
        onAdLoaded: () => shown && setLoaded(true),
      });
      // A view closed while its banner was being made still owns that banner.
      if (!shown) return void created?.dispose();
      held = created;
      // An undefined banner comes without a failure callback, so failed is set here; otherwise the
      // skeleton would stay for good.
      if (created) setAd(created);
      else setFailed(true);
    })();
    return () => {
      shown = false;
      // Covers a banner that is still loading, which the service does not list yet.
      void held?.dispose();
      service.disposeAllAds();
    };
  }, [service]);

  if (props.isLoading || (!failed && !loaded)) {
    return (
      <View style={styles.inset}>
        <AdLoadingStateWidget />
      </View>
    );
  }
  // failed is tested as well as ad because createBannerAd can return a banner whose load has
  // failed, so having one does not mean success.
  if (failed || !ad)
    return <Fallback {...placeholders} openLink={props.openLink ?? OpenBrowserService.open} />;
  // The card is 16 higher than the box and centres it: a largeBanner of 100 gives a card of 116,
  // with 8 above and 8 below.
  const height = props.adSizeType.height;
  return (
    <View style={[styles.adCard, { height: height + 16 }]} testID="banner-ad">
      <View style={[styles.adBox, { height }]} accessibilityLabel="Advertisement" testID="banner-ad-view" />
    </View>
  );
}

function Fallback(props: {
  imageUrl: string;
  link: string;
  openLink: (url: string) => Promise<void>;
}): ReactNode {
  // Both values are needed: a picture without a link, or a link without a picture, gives the empty
  // box, which still takes up 50.
  if (props.imageUrl === '' || props.link === '')
    return <View style={styles.empty} testID="banner-ad-empty" />;
  return (
    <View style={styles.sectionCard} testID="banner-ad-fallback">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Advertisement"
        onPress={() => void props.openLink(props.link)}
      >
        <Image source={{ uri: props.imageUrl }} resizeMode="cover" style={styles.placeholderImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: SIDE },
  empty: { width: '100%', height: 50 },
  sectionCard: {
    marginHorizontal: SIDE,
    marginBottom: SIDE,
    padding: SIDE,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    boxShadow: '0px 0px 8px rgba(0, 0, 0, 0.1)',
  },
  placeholderImage: { width: '100%', height: 50, alignSelf: 'center' },
  adCard: {
    marginHorizontal: SIDE,
    marginBottom: SIDE,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    boxShadow: '0px 0px 8px rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adBox: { width: AD_WIDTH, borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.04)' },
});
