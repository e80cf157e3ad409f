import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, useWindowDimensions, View, type Insets } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import type { Color } from '../themes/color.ts';
import { DismissKeyboardArea } from './dismiss_keyboard_area';

export interface FetlyFullScreenBottomSheetProps {
  readonly content: ReactNode;
  /** Height when expanded; 90 % of the screen height when none. */
  readonly height?: number;
  /** White when none. */
  readonly backgroundColor?: Color;
  readonly padding?: Insets;
  /** Take `height`; when false the box is as high as its content (true). */
  readonly expanded?: boolean;
}

/** The outer box of a feature's own sheet: rounded top corners, a fixed share of the screen. */
export function FetlyFullScreenBottomSheet(props: FetlyFullScreenBottomSheetProps): ReactNode {
  const { height: screenHeight } = useWindowDimensions();
  const expanded = props.expanded ?? true;
  const { left = 0, top = 0, right = 0, bottom = 0 } = props.padding ?? {};
  const box = {
    backgroundColor: (props.backgroundColor ?? AppColors.white).css,
    height: expanded ? (props.height ?? screenHeight * 0.9) : undefined,
  };
  return (
    <View style={[styles.box, box]} testID="fetly-full-screen-bottom-sheet">
      <SafeAreaView style={expanded ? styles.fill : undefined}>
        <View
          style={[
            expanded ? styles.fill : undefined,
            { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
          ]}
        >
          <DismissKeyboardArea style={expanded ? styles.fill : undefined}>
            {props.content}
          </DismissKeyboardArea>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
});
