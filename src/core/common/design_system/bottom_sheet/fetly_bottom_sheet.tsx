import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { black, Color } from '../themes/color.ts';
import { DismissKeyboardArea } from './dismiss_keyboard_area';
import { FetlyBottomSheetWidget } from './fetly_bottom_sheet_widget.tsx';
import { showModalBottomSheet } from './modal_bottom_sheet.tsx';

export interface FetlyBottomSheetOptions {
  /** Column mode: header and content only. */
  readonly asColumnType?: boolean;
  readonly bottomWidget?: ReactNode;
  readonly header?: ReactNode;
  /** Height of the pinned header (104 when none). */
  readonly headerHeight?: number;
  readonly hideTitle?: boolean;
  /** A tap on the veil closes the sheet (false). */
  readonly isDismissible?: boolean;
  /** Host the sheet in a navigator of its own (true). */
  readonly isNavigatorEnabled?: boolean;
  /** Wrap the content in a vertical scroll view (true). */
  readonly isScrollable?: boolean;
  /** Called after the sheet has closed. */
  readonly onDismiss?: () => void;
  /** Called on every scroll of the content that reaches 80 % of its extent. */
  readonly scrollEndCallback?: () => void;
  /** Put the header at the top of the content instead of pinning it. */
  readonly withContentHeaderHeight?: boolean;
}

const veil = new Color(0x80101b21).css;
export const sheetMaxWidth = 600;
export const sheetMaxHeightFactor = 0.9;

/** The one presenter of the app's modal sheets. */
export class FetlyBottomSheet {
  private constructor() {}

  /**
   * Shows `content` in the app's sheet frame, titled `title`. Completes once the sheet has closed,
   * however it closed, and `onDismiss` has run; the value it closed with is not passed on. With a
   * context that is no longer mounted it shows nothing and completes at once.
   */
  static async show(
    context: ViewContext,
    content: ReactNode,
    colour: Color | undefined,
    title: string,
    options: FetlyBottomSheetOptions = {},
  ): Promise<void> {
    if (!context.mounted) return;
    const { isNavigatorEnabled = true } = options;
    const frame = (
      <FetlyBottomSheetWidget
        title={title}
        content={content}
        backgroundColor={colour}
        header={options.header}
        headerHeight={options.headerHeight}
        bottomWidget={options.bottomWidget}
        scrollEndCallback={options.scrollEndCallback}
        hideTitle={options.hideTitle}
        isScrollable={options.isScrollable}
        withContentHeaderHeight={options.withContentHeaderHeight}
        asColumnType={options.asColumnType}
      />
    );
    // Light icons over the dark veil while the sheet is up.
    StatusBar.setBarStyle('light-content', true);
    try {
      await showModalBottomSheet(context, {
        builder: isNavigatorEnabled
          ? () => <DismissKeyboardArea style={styles.fill}>{frame}</DismissKeyboardArea>
          : () => frame,
        useNestedNavigator: isNavigatorEnabled,
        nestedNavigatorBackground: black.css,
        isDismissible: options.isDismissible ?? false,
        isScrollControlled: true,
        maxWidth: sheetMaxWidth,
        maxHeight: (screenHeight) => screenHeight * sheetMaxHeightFactor,
        expand: true,
        topRadius: 12,
        barrierColor: veil,
        backgroundColor: 'transparent',
      });
    } finally {
      StatusBar.setBarStyle('dark-content', true);
      options.onDismiss?.();
    }
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
