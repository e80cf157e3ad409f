/*
 * Lays out the top of the review: the invitation picture with an edit button on it, next to the
 * preview button. The header takes the picture address from the checkout holder, while both
 * buttons act on the creation holder, which owns movement within the flow. Screen type decides
 * whether the columns have fixed or proportional widths.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import type { CreationCubit } from '../creation/creation_cubit.ts';
import type { CheckoutCubit } from './checkout_cubit.ts';

/** The review picture, with the way back into the editor over its corner. */
export function CheckoutTemplate(props: { image: string; creationCubit: CreationCubit }): ReactNode {
  // The edit button comes after the picture and is positioned absolutely, so it is drawn on top
  // and takes the touches in its corner.
  return (
    <View style={styles.picture} testID="checkout-template">
      <FetlyAssetViewer url={props.image} fit="cover" radius={8} />
      <Pressable
        onPress={() => props.creationCubit.goToStep4()}
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel="Edit design"
        testID="checkout-edit"
      >
        {Assets.icons.edit.svg({ width: 16, height: 16 })}
      </Pressable>
    </View>
  );
}

/**
 * With shrink set, the wrapper aligns to the start and the button is only as wide as its content;
 * otherwise the button fills its column.
 */
export function CheckoutButtonsSection(props: { shrink: boolean; creationCubit: CreationCubit }): ReactNode {
  const { creationCubit } = props;
  return (
    <View style={props.shrink ? styles.shrunk : undefined} testID="checkout-buttons">
      <FetlyButton
        label="Preview Invitation"
        style={FetlyButtonStyle.secondary}
        height={48}
        mainAxisSize={props.shrink ? 'min' : 'max'}
        leadingIcon={Assets.icons.eye.svg({ width: 18, height: 18 })}
        onPressed={() => {
          // The tap is reported before the move to the preview.
          creationCubit.previewInvitationTap();
          creationCubit.goToPreview();
        }}
        testID="checkout-preview"
      />
    </View>
  );
}

/** The picture and the buttons side by side: fixed on a tablet, by shares on a phone. */
export function CheckoutHeader(props: {
  checkoutCubit: CheckoutCubit;
  creationCubit: CreationCubit;
}): ReactNode {
  const { checkoutCubit, creationCubit } = props;
  // Redraws the header when the checkout state changes, since templateImage is a getter and is
  // only read again on a render. The rendered image comes from the creation state, which is not
  // watched here; the checkout screen watches it and redraws this header with it.
  useCubitState(checkoutCubit);
  const screen = useDeviceScreen();
  // On a phone the two columns share what the 12-point gap leaves in a 6 to 9 ratio, that is 40%
  // and 60%: with 312 points available, 120 and 180. On a tablet the picture stays 160 wide and
  // the button column takes its natural width.
  return (
    <View style={styles.row} testID="checkout-header">
      <View style={screen.isTablet ? { width: 160 } : { flex: 6 }}>
        <CheckoutTemplate image={checkoutCubit.templateImage} creationCubit={creationCubit} />
      </View>
      <View style={styles.gap} />
      <View style={screen.isTablet ? undefined : { flex: 9 }}>
        <CheckoutButtonsSection shrink={screen.isTablet} creationCubit={creationCubit} />
      </View>
    </View>
  );
}

/**
 * The picture sets no height: it follows from the column width through the 5:7 ratio, so a
 * 160-wide column gives 224. The hidden overflow clips the content to the rounded corners, and the
 * fill colour shows wherever no image covers it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { aspectRatio: 5 / 7, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.fill.css },
  edit: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: AppColors.white.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shrunk: { alignSelf: 'flex-start' },
  gap: { width: 12 },
});
