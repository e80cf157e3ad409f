/*
 * Picks one of two promotional banners by the class of the content it is given and draws it, or
 * draws nothing for other content. Both banners are built from the same small parts (badge, text,
 * button) inside a FetlyBanner, and both give way to one shared skeleton while loading. Colours
 * and texts come from the content, with local defaults where a value is missing. The cards banner
 * also listens to the home's global loader, which affects only its text.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyRotate } from '@/core/common/design_system/components/indicators/fetly_rotate.tsx';
import { FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyBanner } from '@/core/common/design_system/display/fetly_banner.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import {
  ECardsBannerContent,
  SUSBannerContent,
  type HomeBlockContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import type { ActionButton } from '@/modules/home/domain/entities/tap_action.ts';
import type { HomeCubit } from '../home_cubit.ts';

/**
 * Used only when the content brings no background colour of its own; the same goes for the colour
 * below.
 */
export const SUS_BANNER_DEFAULT = new Color(0xffdceffe);
export const ECARDS_BANNER_DEFAULT = new Color(0xffd9e5d2);
const SUS_BLUE = new Color(0xff5baefb);
const BADGE_SCHEME = new FetlyColorScheme(AppColors.fill, AppColors.border, AppColors.greyDark);
/**
 * Equal to SusBanner's height, so that banner replaces its skeleton without a jump. ECardsBanner
 * uses the same skeleton although its banner is 438 high.
 */
const SKELETON_HEIGHT = 198;
const PADDING = { left: 16, top: 16, right: 16, bottom: 16 };

interface BannerProps<C> {
  readonly isLoading: boolean;
  readonly cubit: HomeCubit;
  readonly content: C;
}

/** The marketing block: the sign-up-sheets or the greeting-cards banner; any other content, nothing. */
export function MarketingSection(props: {
  isLoading: boolean;
  cubit: HomeCubit;
  content?: HomeBlockContent;
}): ReactNode {
  const { content } = props;
  // The test is on the class, so a plain object with the same fields draws nothing. Content is
  // passed again after the spread because the spread still carries the wide type, while this local
  // is narrowed. The skeleton lives inside the banners, so loading without content draws nothing
  // either.
  if (content instanceof SUSBannerContent) return <SusBanner {...props} content={content} />;
  if (content instanceof ECardsBannerContent) return <ECardsBanner {...props} content={content} />;
  return null;
}

function BannerSkeleton(): ReactNode {
  // Read from the window so the shimmer follows its size: 390 wide gives 390 - 32 = 358, which
  // centred leaves 16 on each side.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre} testID="marketing-banner-skeleton">
      <FetlyShimmer width={width - 32} height={SKELETON_HEIGHT} radius={16} />
    </View>
  );
}

function Badge({ text }: { text?: string }): ReactNode {
  // The badge sizes to its text; its holder keeps it in the middle of the column.
  return (
    <View style={styles.badge}>
      <FetlyBadge text={text ?? ''} colorScheme={BADGE_SCHEME} fontWeight={700} />
    </View>
  );
}

/**
 * Without a button from the content it is still drawn, with an empty label and the same fixed
 * width.
 */
function BannerButton({ cubit, button }: { cubit: HomeCubit; button?: ActionButton }): ReactNode {
  return (
    <FetlyButton
      label={button?.text ?? ''}
      style={FetlyButtonStyle.primary}
      dimension={FetlyButtonDimension.small}
      width={250}
      // The tap action sends the button's analytics event itself; sending it here too would
      // count every tap twice.
      onPressed={() => {
        cubit.tapActionAnalytics(button?.tapAction?.analytics);
        cubit.onTapActionButton(button?.tapAction);
      }}
      testID="marketing-banner-button"
    />
  );
}

/**
 * A missing text becomes an empty Text element, so the gaps around it stay in place.
 */
function BannerText({ text }: { text?: string }): ReactNode {
  return <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.text]}>{text ?? ''}</Text>;
}

function SusBanner({ isLoading, cubit, content }: BannerProps<SUSBannerContent>): ReactNode {
  if (isLoading) return <BannerSkeleton />;
  // The logo and the name beside it are fixed in the code; the badge, text, button and background
  // come from the content.
  return (
    <FetlyBanner
      height={198}
      padding={PADDING}
      backgroundColor={content.backgroundColor ?? SUS_BANNER_DEFAULT}
      testID="sus-banner"
    >
      <View style={styles.column}>
        <Badge text={content.badgeText} />
        <View style={styles.gap4} />
        <View style={styles.brand}>
          {Assets.icons.logo.svg({ width: 50.78, height: 18.81 })}
          <View style={styles.brandGap} />
          <Text style={[AppTypographies.heading3BrutMed.rn, styles.brandText]}>ZireZo Ridiza</Text>
        </View>
        <View style={styles.gap4} />
        <BannerText text={content.text} />
        <View style={styles.gap16} />
        <BannerButton cubit={cubit} button={content.actionButton} />
      </View>
    </FetlyBanner>
  );
}

function ECardsBanner({ isLoading, cubit, content }: BannerProps<ECardsBannerContent>): ReactNode {
  // The initialiser runs once per mount, so the banner stays with one loader instance across its
  // renders.
  const [loader] = useState(() => GlobalLoaderCubit.of(LoaderInstanceNames.home));
  // Separate from the isLoading prop: that one swaps the whole banner for the skeleton, while this
  // one only leaves out the text and the gaps around it. Both hooks must stay above the early
  // return, or their number would change between renders.
  const homeLoading = useCubitState(loader).isLoading;
  if (isLoading) return <BannerSkeleton />;
  // The picture area shows the content's image when its address is non-empty, otherwise two
  // built-in cards. Those are positioned absolutely and overlap, and the front one comes second
  // because later siblings are painted on top.
  return (
    <FetlyBanner
      height={438}
      padding={PADDING}
      backgroundColor={content.backgroundColor ?? ECARDS_BANNER_DEFAULT}
      testID="ecards-banner"
    >
      <View style={styles.column}>
        <Badge text={content.badgeText} />
        <View style={styles.gap4} />
        <View style={styles.pictures} testID="ecards-banner-pictures">
          {content.imageUrl ? (
            <FetlyAsyncImage url={content.imageUrl} width={158} height={211} fit="cover" />
          ) : (
            <>
              <View style={[styles.card, styles.back]} testID="ecards-built-in-back">
                <FetlyRotate angle={12.28}>
                  {Assets.images.ecards2.image({ width: 158, height: 211 })}
                </FetlyRotate>
              </View>
              <View style={[styles.card, styles.front]} testID="ecards-built-in-front">
                <FetlyRotate angle={-5.19}>
                  {Assets.images.ecards1.image({ width: 158, height: 211 })}
                </FetlyRotate>
              </View>
            </>
          )}
        </View>
        {homeLoading ? null : (
          <>
            <View style={styles.gap4} />
            <BannerText text={content.text} />
            <View style={styles.gap16} />
          </>
        )}
        <BannerButton cubit={cubit} button={content.actionButton} />
      </View>
    </FetlyBanner>
  );
}

/**
 * The box the two built-in cards are placed in. The back card, 45 from the right, spans 108 to 266
 * (311 - 45 - 158 = 108); the front one, 50 from the left, spans 50 to 208, so before rotation
 * they overlap by 100.
 */
const PICTURES = { width: 311, height: 230 };
const CARD = { width: 158, height: 211 };

/**
 * The front card is centred vertically at (230 - 211) / 2 = 9.5. Overflow stays visible so that
 * turned corners reaching past the box are not clipped. PICTURES and CARD must be declared above
 * this call, which reads them as the module loads.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  badge: { alignSelf: 'center' },
  gap4: { height: 4 },
  gap16: { height: 16 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brandGap: { width: 4 },
  brandText: { color: SUS_BLUE.css },
  text: { color: AppColors.greyDark.css, textAlign: 'center' },
  pictures: {
    ...PICTURES,
    marginVertical: 32,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  card: { position: 'absolute', ...CARD },
  back: { top: 5, right: 45 },
  front: { left: 50, top: (PICTURES.height - CARD.height) / 2 },
});
