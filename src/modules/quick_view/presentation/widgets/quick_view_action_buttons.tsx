import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  FavoriteButtonState,
  FetlyFavoriteButton,
  type FetlyFavoriteButtonHandle,
} from '@/core/common/design_system/components/animated_buttons/fetly_favorite_button.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** One round button over the preview: a dark veil, a white icon or the given view. */
export function QuickViewActionButton(props: {
  icon?: ReactNode;
  child?: ReactNode;
  semanticLabel: string;
  onTap?: () => void;
  testID?: string;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.semanticLabel}
      onPress={props.onTap}
      style={styles.circle}
      testID={props.testID}
    >
      {props.child ?? props.icon}
    </Pressable>
  );
}

/** Close at the left; the heart at the right unless the design hides it. */
export function QuickViewActionButtons(props: {
  isFavorite: boolean;
  hideFavorite: boolean;
  onClose: () => void;
  /** Answers the flag that holds afterwards. */
  onFavoriteTap: (isFavorite: boolean) => Promise<boolean>;
}): ReactNode {
  const heart = useRef<FetlyFavoriteButtonHandle>(null);
  // A flag changed elsewhere turns the heart without calling back.
  useEffect(() => heart.current?.handleOverrideOnTapValue(props.isFavorite), [props.isFavorite]);
  return (
    <View style={styles.row} pointerEvents="box-none">
      <QuickViewActionButton
        semanticLabel="Close template preview"
        onTap={props.onClose}
        testID="quick-view-close"
        icon={Assets.icons.close.svg({
          width: 24,
          height: 24,
          colorFilter: ColorEx.toColorFilter(AppColors.white),
        })}
      />
      {props.hideFavorite ? null : (
        <View style={styles.heart} testID="quick-view-favorite">
          {/* The heart's animation fills its box: drawn at half size, it is 48 across. */}
          <FetlyFavoriteButton
            ref={heart}
            scaleFactor={1}
            semanticLabel={props.isFavorite ? 'Remove from favorites' : 'Add to favorites'}
            initialState={props.isFavorite ? FavoriteButtonState.favorited : FavoriteButtonState.idle}
            onTap={() => props.onFavoriteTap(props.isFavorite)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  circle: {
    width: 32,
    height: 32,
    padding: 6,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  heart: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.5 }],
  },
});
