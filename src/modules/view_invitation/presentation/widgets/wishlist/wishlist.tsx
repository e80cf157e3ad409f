/*
 * Draws the gifting card from the invitation cubit's state and sends its taps out to analytics and
 * the browser. Each render passes the state through wishlistContent, which decides whether there
 * is a card and which of its two blocks appear. The two button components only draw and report a
 * press; the tap name and URL are chosen in Wishlist, where both kinds of button end in the same
 * open function. Screen size changes the layout and icon sizes, not the content.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { EventSummaryRegistryUrl } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import {
  VIEW_INVITATION_SCREEN,
  ViewInvitationCubitV2,
} from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import type { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import {
  giftGuideIconHeight,
  giftGuideTapName,
  giftGuideVendor,
  isGiftRegistry,
  registryTapName,
  webLink,
  wishlistButtonLabel,
  wishlistContent,
  type GiftGuide,
} from './wishlist_rules.ts';

const LINK = '#5352EB';
const BORDER = '#E1E3E6';

/** The "Gifting" card: the host's wish lists and registries, and the retailers' gift guides. */
export function Wishlist(): ReactNode {
  // The initializer runs on the first render alone, so the card keeps the same two service
  // instances for as long as it is mounted.
  const [services] = useState(() => ({
    share: getIt.get(AppShareService),
    analytics: getIt.get(AnalyticsService),
  }));
  // This hook and the next one must stay above the early return: React needs the same hooks in the
  // same order on every render, and the content can appear or vanish as the state changes.
  const state = useCubitState(getIt.get(ViewInvitationCubitV2));
  const { isTablet } = useDeviceScreen();
  const content = wishlistContent(state);
  // Also the result before a summary has loaded, since there are then no registries and no guides.
  // The view takes no space but can still be found by its test ID.
  if (!content) return <View style={styles.empty} testID="wishlist-empty" />;

  // Reports the tap first and checks the link second, so a tap on a missing or non-web URL is
  // still counted though nothing opens. Neither call is awaited: opening the link does not wait
  // for analytics to finish.
  const open = (tapName: string, url: string | undefined) => {
    void services.analytics.sendTapEvent(tapName, VIEW_INVITATION_SCREEN, {
      additionalAttributes: [attributes(state)],
    });
    const link = webLink(url);
    if (link) void services.share.launch(link, 'externalApplication');
  };

  // The two blocks are independent. An empty giftGuides array is still truthy, so its heading is
  // drawn with no buttons under it, whereas undefined leaves the block out. The index is part of
  // each button's key because two entries may share a URL and a registry link may have none; the
  // URL alone could give duplicate keys.
  return (
    <IslandCard
      testID="wishlist-card"
      child={
        <View accessibilityLabel="Gifting" accessible={false} style={styles.stretch}>
          <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]} aria-hidden>
            {'Gifting'.toUpperCase()}
          </Text>
          <View style={{ height: 8 }} />
          {content.registry ? (
            <View>
              <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.medium]}>
                {content.registry.title}
              </Text>
              {content.registry.note !== '' ? (
                <Text style={AppTypographies.bodySmallBrutBook.rn}>{content.registry.note}</Text>
              ) : null}
              <View style={{ height: 16 }} />
              <View style={isTablet ? styles.grid : undefined}>
                {content.registry.links.map((link, i) => (
                  <WishlistButton
                    key={`${link.url ?? ''}-${i}`}
                    link={link}
                    tablet={isTablet}
                    onPress={() => open(registryTapName(link.vendorName), link.url)}
                  />
                ))}
              </View>
              <View style={{ height: 16 }} />
            </View>
          ) : null}
          {content.giftGuides ? (
            <View>
              <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.medium]}>Browse gift guides</Text>
              <View style={{ height: 24 }} />
              <View style={isTablet ? styles.wrap : styles.stack}>
                {content.giftGuides.map((guide, i) => (
                  <GiftGuideButton
                    key={`${guide.url}-${i}`}
                    guide={guide}
                    tablet={isTablet}
                    onPress={() => open(giftGuideTapName(guide.vendorName), guide.url)}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * Anything but an explicit true counts as a guest, including a summary or user context that is
 * absent.
 */
function attributes(state: ViewInvitationStateV2) {
  const host = state.summary?.userEventContext?.isHost === true;
  return { eventId: state.eventId, invitationHostOrGuest: host ? 'Host' : 'Guest' };
}

/**
 * The same label is shown and read aloud, so the icon is hidden from screen readers. A gift
 * registry gets a square 100 by 100 icon; other vendors get a wide one, 190 by 100. The URL and
 * the tap name are left to the caller's onPress.
 */
export function WishlistButton(props: {
  link: EventSummaryRegistryUrl;
  tablet: boolean;
  onPress: () => void;
}): ReactNode {
  const label = wishlistButtonLabel(props.link.vendorName);
  const registry = isGiftRegistry(props.link.vendorName);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.wishlistButton, props.tablet ? styles.gridCell : styles.stacked]}
      testID="wishlist-button"
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <FetlyAssetViewer
          url={props.link.iconUrl ?? ''}
          fit="cover"
          width={registry ? 100 : 190}
          height={100}
        />
      </View>
      <View style={{ height: 8 }} />
      <Text style={[AppTypographies.linkTextSmallBrutMed.rn, { color: LINK }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The vendor name sets the icon size, and the width is three times the height: Amazon on a phone
 * is 22 high and 66 wide, an unrecognised vendor on a tablet 50 high and 150 wide. The visible
 * text leaves the vendor to the icon, so the accessibility label has to name it.
 */
export function GiftGuideButton(props: {
  guide: GiftGuide;
  tablet: boolean;
  onPress: () => void;
}): ReactNode {
  const vendor = giftGuideVendor(props.guide.vendorName);
  const iconHeight = giftGuideIconHeight(vendor, props.tablet);
  const inset = vendor === 'other' ? 0 : 8;
  // Built once and placed in either layout: above the text in the tablet's circle, or after the
  // text in the phone's row.
  const icon = (
    <View style={{ marginLeft: inset }}>
      <FetlyAssetViewer url={props.guide.iconUrl} fit="cover" height={iconHeight} width={iconHeight * 3} />
    </View>
  );
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`Buy your gift now on ${props.guide.vendorName}`}
      accessibilityHint="Double tap to open"
      style={props.tablet ? styles.guideCircle : styles.guideBox}
      testID="gift-guide-button"
    >
      {props.tablet ? (
        <>
          {icon}
          <View style={{ height: 12 }} />
          <Text style={styles.guideTabletText}>Buy your gift now</Text>
        </>
      ) : (
        <>
          <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.black]}>Buy your gift now on</Text>
          {icon}
          <View style={styles.grow} />
          {Assets.icons.open.svg({ width: 20, height: 20 })}
        </>
      )}
    </Pressable>
  );
}

/**
 * On tablets two gridCell buttons take 94% of a row, and the 16 gap has to fit in the remaining
 * 6%; a wider cell would leave one per row. Their height follows the width: 350 wide gives 245
 * high. On phones the registry list has no gap of its own, so stacked carries the 16 spacing as a
 * bottom margin, which the last button has too. The radius of guideCircle is half its side, so the
 * two must change together. In the phone's guide row, grow takes up the free width and pushes the
 * open icon to the far end.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  stretch: { alignSelf: 'stretch' },
  label: { color: '#6A6E71' },
  medium: { fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stack: { gap: 16 },
  wishlistButton: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stacked: { height: 240, marginBottom: 16 },
  gridCell: { width: '47%', aspectRatio: 10 / 7 },
  guideBox: {
    height: 95,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  guideCircle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideTabletText: { color: LINK, fontSize: 14, fontWeight: '700' },
  black: { color: '#000000', fontWeight: '400' },
  grow: { flex: 1 },
});
