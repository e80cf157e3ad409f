import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { Color } from '../themes/color.ts';
import { DismissKeyboardArea } from './dismiss_keyboard_area';
import { SheetCloseButton } from './sheet_close_button.tsx';
import { useScrollWatch, watchesNestedScrolls } from './scroll_watch';
import type { ScrollPosition } from './scroll_watch_types.ts';
import { SheetDragArea, SheetScrollReport } from './sheet_drag_area.tsx';

/** Height of a pinned header whose height is not given. */
export const defaultSheetHeaderHeight = 104;

export interface FetlyBottomSheetWidgetProps {
  readonly title: string;
  readonly content: ReactNode;
  /** Background of the content area; white when none. */
  readonly backgroundColor?: Color;
  readonly header?: ReactNode;
  readonly headerHeight?: number;
  /** A button before the title, for screens that build the frame themselves (a back button). */
  readonly leading?: ReactNode;
  /** A bar fixed at the bottom. */
  readonly bottomWidget?: ReactNode;
  /** Called on every scroll of the content that reaches 80 % of its extent. */
  readonly scrollEndCallback?: () => void;
  readonly hideTitle?: boolean;
  /** Wrap the content in a vertical scroll view (true). */
  readonly isScrollable?: boolean;
  /** Put the header at the top of the content instead of pinning it. */
  readonly withContentHeaderHeight?: boolean;
  /** Column mode: the header over the content, nothing else. */
  readonly asColumnType?: boolean;
}

/** Whether a scroll position counts as the end of the content: at least 80 % of the extent. */
export function isScrollEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  return offset >= 0.8 * Math.max(0, contentHeight - viewportHeight);
}

/** The frame of every sheet: title row with close button, optional pinned header, content, bottom bar. */
export function FetlyBottomSheetWidget(props: FetlyBottomSheetWidgetProps): ReactNode {
  const body = props.asColumnType ? <ColumnBody {...props} /> : <NormalBody {...props} />;
  return (
    <View style={styles.scaffold} testID="fetly-bottom-sheet">
      <DismissKeyboardArea style={styles.fill}>{body}</DismissKeyboardArea>
      {props.bottomWidget !== undefined ? <View style={styles.bottomBar}>{props.bottomWidget}</View> : null}
    </View>
  );
}

function ColumnBody(props: FetlyBottomSheetWidgetProps): ReactNode {
  return (
    <View style={styles.fill}>
      {props.header}
      <View style={styles.fill}>{props.content}</View>
    </View>
  );
}

function NormalBody(props: FetlyBottomSheetWidgetProps): ReactNode {
  const { header, withContentHeaderHeight = false, isScrollable = true, scrollEndCallback } = props;
  const reportToSheet = useContext(SheetScrollReport);
  const column = useRef<View>(null);
  const onPosition = (position: ScrollPosition) => {
    const { offset, contentHeight, viewportHeight } = position;
    if (scrollEndCallback && isScrollEnd(offset, contentHeight, viewportHeight)) scrollEndCallback();
  };
  // Heard around the whole column, so content that scrolls itself pages too.
  useScrollWatch(column, onPosition);
  // Gone with the column: its last offset must not keep the sheet from dragging closed.
  useEffect(
    () => () => reportToSheet({ offset: 0, contentHeight: 0, viewportHeight: 0, source: column }),
    [reportToSheet],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const position = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
      source: column,
    };
    reportToSheet(position);
    onPosition(position);
  };
  return (
    <View style={styles.fill}>
      {props.hideTitle ? null : <TitleRow title={props.title} leading={props.leading} />}
      {header !== undefined && !withContentHeaderHeight ? (
        <View
          style={[styles.pinnedHeader, { height: props.headerHeight ?? defaultSheetHeaderHeight }]}
          testID="fetly-bottom-sheet-pinned-header"
        >
          {header}
        </View>
      ) : null}
      <View
        ref={column}
        style={[styles.fill, { backgroundColor: (props.backgroundColor ?? AppColors.white).css }]}
        testID="fetly-bottom-sheet-column"
      >
        {withContentHeaderHeight ? header : null}
        <View style={styles.fill}>
          {isScrollable ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.grow}
              // In the browser the column hears this scroll view with the rest.
              onScroll={watchesNestedScrolls ? undefined : onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              testID="fetly-bottom-sheet-scroll"
            >
              {props.content}
            </ScrollView>
          ) : (
            props.content
          )}
        </View>
      </View>
    </View>
  );
}

function TitleRow(props: { title: string; leading?: ReactNode }): ReactNode {
  const context = useViewContext();
  return (
    <SheetDragArea style={styles.titleRow}>
      {props.leading !== undefined ? (
        <>
          {props.leading}
          <View style={styles.gap} />
        </>
      ) : null}
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.title]} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.gap} />
      {/* The root navigator's top route is the sheet itself, even when the sheet has its own pages. */}
      <SheetCloseButton onPress={() => context.rootNavigator.pop()} />
    </SheetDragArea>
  );
}

const shadow = new Color(0x0a000000).css;
const hairline = AppColors.disabledFill.css;

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: AppColors.white.css },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white.css,
    paddingLeft: 16,
    paddingTop: 24,
    paddingRight: 16,
    paddingBottom: 16,
  },
  title: { flex: 1, fontWeight: '500', color: AppColors.ink.css },
  gap: { width: 8 },
  pinnedHeader: { backgroundColor: AppColors.white.css, boxShadow: `0px 1px 0px ${hairline}`, zIndex: 1 },
  bottomBar: { backgroundColor: AppColors.white.css, boxShadow: `0px -4px 4px ${shadow}` },
});
