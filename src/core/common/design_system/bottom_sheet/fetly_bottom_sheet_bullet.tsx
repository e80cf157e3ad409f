import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { SheetDragArea } from './sheet_drag_area.tsx';

/** The grab handle at the top of a sheet; dragging it down closes the sheet. */
export function FetlyBottomSheetBullet(): ReactNode {
  return (
    <SheetDragArea style={styles.area}>
      <View style={styles.bullet} testID="fetly-bottom-sheet-bullet" />
    </SheetDragArea>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  bullet: {
    width: 80,
    height: 8,
    borderRadius: 20,
    marginVertical: 8,
    backgroundColor: AppColors.border.css,
  },
});
