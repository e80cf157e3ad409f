/*
 * Offers the user a way to put their own photo into the gallery's designs. One button component
 * draws both looks, and the block above the grid chooses between a single "Preview" button and a
 * "Replace"/"Remove" pair by whether the cubit's state holds a picture. Taps go straight to the
 * cubit, and the buttons change when it emits a new state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { GalleryCubit } from '../cubit/gallery_cubit.ts';

/** A full-width button of the photo preview: dark with a camera, or white with a bin. */
export function PreviewWithPhotoDefaultButton(props: {
  label: string;
  onTap: () => void;
  isSecondary?: boolean;
}): ReactNode {
  // Left out means the dark camera look. This one flag switches icon, background and text colour
  // together, so they cannot get out of step.
  const secondary = props.isSecondary ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onTap}
      style={[styles.button, secondary ? styles.secondary : styles.primary]}
    >
      {secondary
        ? Assets.images.trash.image({ width: 20, height: 20 })
        : Assets.icons.camera.svg({
            width: 20,
            height: 20,
            colorFilter: ColorEx.toColorFilter(AppColors.white),
          })}
      <Text
        style={[
          AppTypographies.brutGrotesqueBook.rn,
          styles.label,
          secondary ? styles.inkText : styles.whiteText,
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The photo preview's controls, only while the gallery offers it. */
export function PreviewWithPhoto(props: { cubit: GalleryCubit }): ReactNode {
  const { cubit } = props;
  // Both hooks stand before the early return, because React needs the same hooks on every render,
  // including those that show nothing.
  const state = useCubitState(cubit);
  const context = useOptionalViewContext();
  // Read from the cubit and not from `state`, so it is looked at again only when this component
  // redraws, for instance after an emitted state.
  if (!cubit.showPreviewWithPhoto) return null;
  // Shared by the first choice and by "Replace photo": replacing goes straight to the picker,
  // without removing the old picture first.
  const pick = () => void cubit.getUserImage(context);
  return (
    <View style={styles.block} testID="preview-with-photo">
      {state.userPicture === undefined ? (
        <PreviewWithPhotoDefaultButton label="Preview with my photo" onTap={pick} />
      ) : (
        <View style={styles.pair}>
          <View style={styles.half}>
            <PreviewWithPhotoDefaultButton label="Replace photo" onTap={pick} />
          </View>
          <View style={styles.half}>
            <PreviewWithPhotoDefaultButton
              label="Remove photo"
              isSecondary
              onTap={() => cubit.removeUserPreviewImage()}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The halves share the row equally after the gap: in a row 360 wide, each gets (360 - 16) / 2 =
 * 172.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 16 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    paddingVertical: 8,
  },
  primary: { backgroundColor: AppColors.ink.css },
  secondary: { backgroundColor: AppColors.white.css, borderWidth: 1, borderColor: AppColors.border.css },
  label: { fontSize: 16 },
  whiteText: { color: AppColors.white.css },
  inkText: { color: AppColors.ink.css },
});
