import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { FetlyBottomSheetBullet } from '../bottom_sheet/fetly_bottom_sheet_bullet.tsx';
import { FetlyFullScreenBottomSheet } from '../bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '../bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../components/buttons/fetly_button_style.ts';
import { FetlyMaterialSpacing } from '../display/fetly_material_spacing.tsx';
import type { PickImage } from './webview_image_picker.ts';

/** A file path as the file URI text a page's file input is answered with. */
export function fileUriOf(path: string): string {
  if (/^file:/i.test(path)) return path;
  return `file://${encodeURI(path.startsWith('/') ? path : `/${path}`).replace(/[?#]/g, encodeURIComponent)}`;
}

/**
 * Answers a page's file input with at most one image, whatever it asked for: the user picks the
 * camera or the gallery on a small sheet, then one image from there. The answer is empty when the
 * sheet is dismissed or the pick is cancelled.
 */
export async function chooseFileForPage(
  context: ViewContext,
  options: { pickImage?: PickImage; onFileUploading?: (uploading: boolean) => void },
): Promise<string[]> {
  const { pickImage, onFileUploading } = options;
  let path: string | undefined;
  try {
    const fromCamera = await showModalBottomSheet<boolean>(context, {
      isScrollControlled: true,
      builder: () => <FileSourceSheet onChosen={() => onFileUploading?.(true)} />,
    });
    if (fromCamera !== undefined && pickImage) path = await pickImage(fromCamera ? 'camera' : 'gallery');
  } catch {
    path = undefined;
  } finally {
    onFileUploading?.(false);
  }
  return path ? [fileUriOf(path)] : [];
}

/** "Take picture" closes with true, "Choose Photo" with false. */
export function FileSourceSheet(props: { onChosen: () => void }): ReactNode {
  const context = useViewContext();
  const { height } = useWindowDimensions();
  const close = (camera: boolean) => {
    props.onChosen();
    void context.navigator.pop(camera);
  };
  return (
    <FetlyFullScreenBottomSheet
      height={height * 0.25}
      padding={{ left: 24, top: 8, right: 24, bottom: 0 }}
      content={
        <View style={styles.column} testID="webview-file-chooser">
          <FetlyBottomSheetBullet />
          <View style={{ height: 32 }} />
          <FetlyButton label="Take picture" style={FetlyButtonStyle.primary} onPressed={() => close(true)} />
          <FetlyMaterialSpacing verticalFactor={1} />
          <FetlyButton
            label="Choose Photo"
            style={FetlyButtonStyle.secondary}
            onPressed={() => close(false)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
