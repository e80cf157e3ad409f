/*
 * Shows a modal sheet with three photo sources and a close button, and runs the action of the one
 * that was tapped. The show method opens the sheet and supplies the widget with a close function
 * that pops it; the widget knows nothing else of navigation. Nothing is returned to the caller, so
 * a choice is known only by its action being run.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BOTTOM_SHEET_EDGES, SafeAreaPadding } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/**
 * The unknown result lets plain and async functions be passed alike, as nothing reads what they
 * return.
 */
type Action = () => unknown;

/**
 * Gets its closing as a prop, so the same function serves the close button and the three options.
 */
function PhotoOptionSelectorBottomSheetWidget(props: {
  close: () => void;
  onPhotoLibrary: Action;
  onTakePhoto: Action;
  onChooseFile: Action;
}): ReactNode {
  // Each option closes the sheet first, so what it opens comes up over the page.
  const option = (label: string, icon: ReactNode, action: Action) => (
    <FetlyButton
      label={label}
      style={FetlyButtonStyle.secondary}
      height={48}
      width={FetlyButton.fullWidth}
      leadingIcon={icon}
      onPressed={() => {
        props.close();
        // Started in the same press, without waiting for the sheet to finish leaving. The result
        // is dropped, so a failure has to be handled inside the action.
        void action();
      }}
    />
  );
  return (
    // Clear of the home indicator only, as it rises from the bottom; the panel's padding sits inside.
    <SafeAreaPadding edges={BOTTOM_SHEET_EDGES} style={styles.panel} testID="photo-option-sheet">
      <View style={styles.inner}>
        <View style={styles.close}>
          <FetlyButton.icon
            icon={Assets.icons.close.svg({
              width: 24,
              height: 24,
              colorFilter: ColorEx.toColorFilter(new Color(0xff51545a)),
            })}
            semanticLabel="Close photo options"
            onPressed={props.close}
          />
        </View>
        <View style={styles.options}>
          {option(
            'Photo Library',
            Assets.icons.photoLibrary.svg({ width: 20, height: 20 }),
            props.onPhotoLibrary,
          )}
          {option('Take Photo', Assets.icons.takePhoto.svg({ width: 20, height: 20 }), props.onTakePhoto)}
          {option('Choose File', Assets.icons.chooseFile.svg({ width: 20, height: 20 }), props.onChooseFile)}
        </View>
      </View>
    </SafeAreaPadding>
  );
}

/** Asks where new photos come from; closing the sheet otherwise runs none of the actions. */
export const PhotoOptionSelectorBottomSheet = {
  // The three actions share one type, so the compiler can't catch a swap. They are taken in the
  // order file, library, camera, while the sheet lists them as library, camera, file.
  show(context: ViewContext, onChooseFile: Action, onPhotoLibrary: Action, onTakePhoto: Action): void {
    void showModalBottomSheet(context, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      barrierLabel: 'Double tap to dismiss photo options',
      // The pop goes through the navigator of the sheet's own context, the one the builder
      // receives, and not through the context passed in by the caller.
      builder: (sheet) => (
        <PhotoOptionSelectorBottomSheetWidget
          close={() => sheet.navigator.pop()}
          onPhotoLibrary={onPhotoLibrary}
          onTakePhoto={onTakePhoto}
          onChooseFile={onChooseFile}
        />
      ),
    });
  },
} as const;

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  inner: { padding: 16 },
  close: { alignItems: 'flex-end' },
  options: { gap: 16, paddingTop: 8 },
});
