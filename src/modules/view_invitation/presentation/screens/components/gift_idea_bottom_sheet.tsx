/*
 * Shows a sheet that leads a guest to a gift, with its content picked by whether the host has a
 * wish list link. With a link there is one button for it, otherwise one for each of two retailers
 * whose addresses come from remote config. These buttons share one path: report the tap, pop the
 * sheet, launch the address outside the app. The two text buttons at the foot pop the sheet and
 * tell the cubit whether to drop the reminder for good or for a while.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { GiftIdeaButton } from './gift_idea_button.tsx';
import { GiftIdeaWishlistButton } from './gift_idea_wishlist_button.tsx';

export interface GiftIdeaBottomSheetProps {
  /**
   * Pick narrows this to the two addresses the sheet reads, so a caller or a test can pass a plain
   * object with just those.
   */
  readonly remoteConfig: Pick<FetlyRemoteConfigData, 'amazonGiftIdeasUrl' | 'walmartGiftIdeasUrl'>;
  /**
   * Receives the taps and the two dismissal choices, so it has to stay usable for as long as the
   * sheet is open.
   */
  readonly cubit: ViewInvitationCubitV2;
  readonly shareService: Pick<AppShareService, 'launch'>;
  /**
   * Used in the subtitle alone. It plays no part in choosing between the wish list and the
   * retailers.
   */
  readonly registryName?: string;
  /**
   * Missing or empty means no wish list, and the two retailers are shown instead.
   */
  readonly wishlistUrl?: string;
}

const LINK = '#5352EB';

/** "Looking for gift ideas?": the host's wish list, or two retailers' gift ideas. */
export function GiftIdeaBottomSheet(props: GiftIdeaBottomSheetProps): ReactNode {
  const context = useViewContext();
  useCubitState(props.cubit);
  const close = () => context.navigator.pop();
  // The action is the name reported to analytics, for example 'AmazonGift', and the url is what
  // gets opened.
  const openOutside = (action: string, url: string) => {
    props.cubit.analyticsTap(action);
    // Closes before the launch, so the guest comes back from the browser to the page and not to
    // this sheet.
    close();
    // Not awaited, since the tap handler has nothing left to do. The catch keeps a failed launch
    // from becoming an unhandled rejection, and the guest sees no message for it.
    void props.shareService.launch(url, 'externalApplication').catch(() => undefined);
  };
  // A registryName of 'Sam' gives "Sam's wishlist". An empty name counts as none, which avoids a
  // subtitle that starts with a bare "'s".
  const subtitle = props.registryName ? `${props.registryName}'s wishlist` : 'Find the perfect gift';
  return (
    <FetlyFullScreenBottomSheet
      expanded={false}
      padding={{ left: 24, right: 24, top: 8 }}
      content={
        <View style={styles.column} testID="gift-idea-bottom-sheet">
          <View style={{ height: 24 }} />
          <Text style={[AppTypographies.heading3BrutMed.rn, styles.centre]}>Looking for gift ideas?</Text>
          <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.centre]}>{subtitle}</Text>
          <View style={{ height: 24 }} />
          {props.wishlistUrl ? (
            <GiftIdeaWishlistButton onTap={() => openOutside('GiftWishlist', props.wishlistUrl!)} />
          ) : (
            <>
              <GiftIdeaButton
                retailerName="Amazon"
                logo={<View style={{ paddingTop: 8 }}>{Assets.images.amazonNoBg.image({ height: 24 })}</View>}
                onTap={() => openOutside('AmazonGift', props.remoteConfig.amazonGiftIdeasUrl)}
              />
              <View style={{ height: 24 }} />
              <GiftIdeaButton
                retailerName="Walmart"
                logo={Assets.images.walmartNoBg.image({ height: 24 })}
                onTap={() => openOutside('WalmartGift', props.remoteConfig.walmartGiftIdeasUrl)}
              />
            </>
          )}
          <View style={styles.choices}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Pops before telling the cubit, so any change of state that follows finds the
                // sheet already on its way out.
                close();
                props.cubit.removeBSForever();
              }}
              testID="gift-idea-dont-show"
            >
              <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.link, styles.w500]}>
                Don't show again
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The same order as the choice above, but this one asks for a pause and not a
                // permanent stop.
                close();
                props.cubit.hideForATime();
              }}
              testID="gift-idea-remind-later"
            >
              <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.link, styles.w700]}>
                Remind me later
              </Text>
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

/** Opens the sheet over the page. */
export function showGiftIdeaBottomSheet(
  context: ViewContext,
  props: GiftIdeaBottomSheetProps,
): Promise<unknown> {
  // The modal's promise is handed straight back, so a caller can wait on it or ignore it.
  return showModalBottomSheet(context, {
    isScrollControlled: true,
    useRootNavigator: true,
    barrierLabel: 'Double tap to dismiss gift ideas',
    // The props are those given at opening. A wish list link that changes while the sheet is up
    // does not reach it through here.
    builder: () => <GiftIdeaBottomSheet {...props} />,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  centre: { textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 24 },
  link: { color: LINK },
  w500: { fontWeight: '500' },
  w700: { fontWeight: '700' },
});
