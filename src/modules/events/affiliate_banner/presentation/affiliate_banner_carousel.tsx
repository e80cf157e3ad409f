/*
 * Shows the cubit's banners as a horizontally snapping row of pages, with separate views for
 * loading, no banner and a single banner. Cubit state decides which view appears, while the window
 * decides between one and two banners a page. The measured width sets the page width, and the
 * scroll position sets the padding at the ends. A tap goes back to the cubit for the event name
 * and the final link, then on to analytics and the share service.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import type { AffiliateBanner } from '../domain/affiliate_banner.ts';
import type { AffiliateBannerCubit } from './affiliate_banner_cubit.ts';
import type { AffiliateBannerState } from './affiliate_banner_state.ts';
import { AffiliateBannerWidget } from './affiliate_banner_widget.tsx';

const HEIGHT = 140;
/**
 * Less than the full width, so that part of the neighbouring page stays visible.
 */
const PAGE_SHARE = 0.9;
const INSET = 16;

/** The banners in pages: one each on a phone, two each on a tablet. */
export function bannerPages(banners: readonly AffiliateBanner[], isTablet: boolean): AffiliateBanner[][] {
  const per = isTablet ? 2 : 1;
  const pages: AffiliateBanner[][] = [];
  // `slice` stops at the end of the list, so an odd count leaves a short last page: three banners
  // on a tablet give pages of 2 and 1.
  for (let i = 0; i < banners.length; i += per) pages.push(banners.slice(i, i + per));
  return pages;
}

/** The dashboard's "Prepare for your event" offers. */
export function AffiliateBannerCarousel(props: {
  cubit: AffiliateBannerCubit;
  appShareService: AppShareService;
  analyticsService: AnalyticsService;
}): ReactNode {
  const { cubit } = props;
  // This and the hooks below must stay above the early returns, since React needs the same hooks
  // to run on each render.
  const state = useCubitState(cubit) as AffiliateBannerState;
  const window = useWindowDimensions();
  const [isFirstPage, setIsFirstPage] = useState(true);
  // The window's width is a first estimate; `onLayout` replaces it with the carousel's own width,
  // which is smaller when a parent narrows it.
  const [width, setWidth] = useState(window.width);

  const onTap = (banner: AffiliateBanner) => {
    // Read from the cubit at the time of the tap, not from the rendered state.
    const event = cubit.state.summary?.event;
    void props.analyticsService.sendTapEvent(cubit.tapNameOf(banner), '/event-overview', {
      additionalAttributes: [{ eventId: event?.id ?? '', categoryGroup: event?.eventType ?? '' }],
    });
    // Neither call is awaited, so a slow analytics request does not delay opening the link.
    // `linkOf` may add the tracking value, so `banner.url` should not be launched directly.
    void props.appShareService.launch(cubit.linkOf(banner), 'externalApplication');
  };
  const card = (banner: AffiliateBanner) => (
    <AffiliateBannerWidget
      key={banner.type.name}
      onTap={() => onTap(banner)}
      title={banner.title}
      description={banner.description}
      imagePath={banner.imagePath}
      testID={`affiliate-banner-${banner.type.name}`}
    />
  );

  // The placeholder belongs to the time before a summary. Once one has arrived, a loading state
  // without banners falls through to the empty case and renders nothing.
  if (state.isLoading && !state.summary)
    return (
      <View style={[styles.white, styles.strip]} testID="affiliate-banner-loading">
        <FetlyShimmer height={HEIGHT} width={Math.max(width - 2 * INSET, 0)} radius={12} />
      </View>
    );
  const banners = state.affiliateBanners;
  if (banners.length === 0) return null;
  // A lone banner has nothing to scroll to, so it fills the width without heading or paging.
  if (banners.length === 1)
    return (
      <View style={[styles.white, styles.single]} testID="affiliate-banner-single">
        <View style={styles.page}>{card(banners[0])}</View>
      </View>
    );

  const isTablet = DeviceScreen.of(window).isTablet;
  const pages = bannerPages(banners, isTablet);
  // Also the snap interval and the divisor in `onScroll`; the three must agree or pages would rest
  // off their marks. A width of 390 gives pages of 351 and, after the first page, an end padding
  // of 19.5.
  const pageWidth = width * PAGE_SHARE;
  // The first page sits flush at the start; once the host has moved on, the ends are padded so
  // the page in view is centred.
  const endPadding = isFirstPage ? 0 : (width - pageWidth) / 2;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so with pages of 351 the padding switches at an offset of 175.5.
    // It runs during the scroll as well as at its end, so the change does not wait for the row to
    // rest.
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    setIsFirstPage(page < 1);
  };
  return (
    <View
      style={[styles.white, styles.strip]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="affiliate-banner-carousel"
    >
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.heading]}>Prepare for your event</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{ paddingHorizontal: endPadding }}
        style={{ height: HEIGHT }}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={[styles.pageRow, { width: pageWidth, paddingRight: i === pages.length - 1 ? INSET : 0 }]}
            testID={`affiliate-banner-page-${i}`}
          >
            {page.map((banner, j) => (
              <View key={banner.type.name} style={[styles.cell, j > 0 ? styles.cellGap : null]}>
                {card(banner)}
              </View>
            ))}
            {isTablet && page.length === 1 ? <View style={[styles.cell, styles.cellGap]} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF' },
  strip: { paddingVertical: 16 },
  single: { padding: 16 },
  page: { height: HEIGHT },
  heading: { color: '#101B21', marginLeft: 16, marginBottom: 16 },
  pageRow: { flexDirection: 'row', paddingLeft: INSET, height: HEIGHT },
  cell: { flex: 1 },
  cellGap: { marginLeft: 16 },
});
