import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** Skeleton cards in the loading row of a design strip. */
export const DESIGN_ROW_PLACEHOLDERS = 9;
const BADGE_SCHEME = new FetlyColorScheme(AppColors.fill, AppColors.border, AppColors.greyDark);

/** Inset on the left plus the card's width: one place of a design strip. */
export const DESIGN_CARD_EXTENT = 16 + 150;
/** A design strip's height: the picture, the gap and one line of name. */
export const DESIGN_ROW_HEIGHT = 231;

export interface DesignCardProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly isPremium: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A design of a home strip: its picture with the Premium or Free badge, then its name. */
export function DesignCard(props: DesignCardProps): ReactNode {
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      style={styles.tile}
      testID={props.testID}
    >
      <View style={styles.picture}>
        <FetlyAssetViewer url={props.imageUrl} fit="cover" />
        <View style={styles.badge}>
          <FetlyBadge
            text={props.isPremium ? 'Premium' : 'Free'}
            icon={props.isPremium ? Assets.icons.diamond.svg({ width: 12, height: 12 }) : undefined}
            colorScheme={BADGE_SCHEME}
            fontWeight={500}
          />
        </View>
      </View>
      <View style={styles.nameGap} />
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.name]} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

/** A design strip while it loads: a title bar over a row of card skeletons that does not scroll. */
export function DesignRowLoading(props: { testID?: string; placeholderTestID?: string }): ReactNode {
  return (
    <View style={styles.loading} testID={props.testID}>
      <FetlyShimmer width={200} height={20} radius={4} />
      <View style={styles.gap16} />
      <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.loadingRow}>
        {Array.from({ length: DESIGN_ROW_PLACEHOLDERS }, (_, i) => (
          <FetlyShimmer key={i} width={150} height={200} radius={8} testID={props.placeholderTestID} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginLeft: 16, width: 150 },
  picture: { width: 150, height: 200 },
  badge: { position: 'absolute', left: 4, bottom: 4 },
  nameGap: { height: 10 },
  name: { fontWeight: '300', color: AppColors.grey.css },
  loading: { paddingLeft: 16, paddingTop: 32 },
  gap16: { height: 16 },
  loadingRow: { gap: 16, height: 200 },
});
