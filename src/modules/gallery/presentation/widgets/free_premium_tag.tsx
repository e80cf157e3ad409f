/*
 * Picks one of two captions by the premium flag and wraps it in a loader bound to the screen it
 * sits on. The tag holds no loading state itself: it passes an instance name, and the wrapper
 * follows the loader of that name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { PREMIUM_COLOR } from '@/modules/quick_view/presentation/widgets/premium_tag.tsx';

/** "Premium Invitation" with its diamond, or "Free Invitation", on the tile's loader skeleton. */
export function FreePremiumTag(props: { isPremium: boolean; isFavoritesScreen: boolean }): ReactNode {
  // Gallery and favourites load independently, so the name must match the screen showing the tile.
  // With the wrong one, the tag would follow the other screen's loading.
  const loader = props.isFavoritesScreen ? LoaderInstanceNames.favorites : LoaderInstanceNames.gallery;
  return (
    <LoaderWrapper instanceName={loader}>
      {props.isPremium ? (
        <View style={styles.row}>
          {Assets.icons.diamond.svg({
            width: 12,
            height: 12,
            colorFilter: ColorEx.toColorFilter(PREMIUM_COLOR),
          })}
          <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.premium]}>Premium Invitation</Text>
        </View>
      ) : (
        <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.free]}>Free Invitation</Text>
      )}
    </LoaderWrapper>
  );
}

/**
 * The premium caption sets the underline colour explicitly to the same value as its text and
 * diamond.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  premium: {
    fontSize: 12,
    color: PREMIUM_COLOR.css,
    textDecorationLine: 'underline',
    textDecorationColor: PREMIUM_COLOR.css,
  },
  free: { fontSize: 12, color: AppColors.greyLight.css },
});
