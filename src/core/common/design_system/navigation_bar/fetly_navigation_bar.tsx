/*
 * Draws the bar at the top of a screen: a row with an optional leading button, the title and the
 * action buttons, then an optional tab row and a divider. The outer component settles colour and
 * height and stops at an empty box when the bar is hidden; otherwise it hands its props on
 * unchanged to the body, which lays out the row. The height comes from one exported function, so a
 * page can reserve exactly what the bar takes. The named loader acts twice: through the wrappers
 * around the title and the buttons, and through one read of its state that picks the row's layout.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, View } from 'react-native';
import {
  GlobalLoaderCubit,
  type LoaderInstanceNames,
} from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { FetlyWidgetFactory } from '../display/fetly_widget_factory.tsx';
import type { FetlyIconButton } from '../components/buttons/fetly_icon_button.tsx';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { Color } from '../themes/color.ts';
import type { FetlyTextStyle } from '../themes/fetly_text_style.ts';
import { AutoShrinkText } from './auto_shrink_text.tsx';

export interface FetlyNavigationBarProps {
  title: string;
  /** 66 high instead of 56. */
  isTall?: boolean;
  /** Leave out the divider under the bar. */
  noDivider?: boolean;
  /**
   * Left when absent. It also picks the default text style, body for a centred title and heading
   * for the rest, unless `titleStyle` is set.
   */
  titleAlignment?: 'left' | 'center';
  /** Back or close, left of the title. */
  leading?: FetlyIconButton;
  /**
   * Buttons that are not `visible` are skipped. An absent or empty list leaves 48 of blank space
   * at the end of the row; a list whose buttons are all hidden leaves none.
   */
  actions?: readonly FetlyIconButton[];
  /** A `FetlySegmentedTab` under the bar. */
  segmentedTab?: ReactNode;
  onTitleTap?: () => void;
  /** The loader whose loading turns the bar into skeletons. */
  loaderName?: LoaderInstanceNames;
  backgroundColor?: Color;
  /** Draw the bar empty. */
  isHidden?: boolean;
  titleStyle?: FetlyTextStyle;
  testID?: string;
}

/** The height the bar asks of its page: 56, or 66 when tall, and 56 more with a tab row. */
export function navigationBarPreferredHeight(props: { isTall?: boolean; segmentedTab?: ReactNode }): number {
  // A tall bar with tabs asks for 66 + 56 = 122. The safe-area inset is not part of the sum,
  // because the height is applied inside the SafeAreaView.
  return (props.isTall ? 66 : 56) + (props.segmentedTab ? 56 : 0);
}

/** The app's top bar: back or close, a title that shrinks to one line, actions, tabs, divider. */
export function FetlyNavigationBar(props: FetlyNavigationBarProps) {
  const background = (props.backgroundColor ?? AppColors.white).css;
  const height = navigationBarPreferredHeight(props);
  // A hidden bar keeps its full height, tab row included, so hiding it does not move the page
  // below.
  if (props.isHidden) {
    return (
      <View style={{ backgroundColor: background }} testID={props.testID}>
        <SafeAreaView>
          <View style={{ height }} />
        </SafeAreaView>
      </View>
    );
  }
  // The fixed height covers row, tabs and divider together: the row grows into whatever the other
  // two leave.
  return (
    <View style={{ backgroundColor: background }} testID={props.testID}>
      <SafeAreaView>
        <View style={[styles.column, { height }]}>
          <NavigationBarBody {...props} />
          {props.segmentedTab ? <View style={styles.tab}>{props.segmentedTab}</View> : null}
          {props.noDivider ? null : FetlyWidgetFactory.createDivider()}
        </View>
      </SafeAreaView>
    </View>
  );
}

function NavigationBarBody(props: FetlyNavigationBarProps) {
  const { loaderName } = props;
  // Read once per build: the layout follows the loader on the bar's next build, while the
  // skeletons follow it at once.
  const wasLoading = GlobalLoaderCubit.of(loaderName).state.isLoading;
  const centred = props.titleAlignment === 'center';
  const style = (
    props.titleStyle ?? (centred ? AppTypographies.bodyMediumBrutBook : AppTypographies.heading4BrutMed)
  ).rn;
  // The shrinking counts down from this size and divides the line height by it, so a style without
  // a size still needs a number here.
  const fontSize = style.fontSize ?? 16;

  // The style is spread after the ink colour, so a colour of its own wins.
  const titleText = (
    <AutoShrinkText
      text={props.title}
      style={{ color: AppColors.ink.css, ...style }}
      fontSize={fontSize}
      textAlign={centred ? 'center' : 'left'}
      testID="navigation-bar-title"
    />
  );
  const title = (
    <LoaderWrapper instanceName={loaderName} skeletonRadius={8}>
      {props.onTitleTap ? (
        <Pressable onPress={props.onTitleTap} accessibilityRole="header" accessibilityLabel={props.title}>
          {titleText}
        </Pressable>
      ) : (
        <View accessibilityRole="header">{titleText}</View>
      )}
    </LoaderWrapper>
  );

  const actions = props.actions ?? [];
  // While loading, the title slot has no flex and keeps its own width, and the two spacers share
  // the rest equally, so the skeleton is only as wide as the text. Otherwise the slot takes all
  // the free width, which is what the title is shrunk to fit.
  return (
    <View style={styles.body} testID="navigation-bar-row">
      {props.leading ? (
        <>
          <LoaderWrapper instanceName={loaderName} skeletonRadius={4}>
            {props.leading.toButton()}
          </LoaderWrapper>
          <View style={styles.leadingGap} />
        </>
      ) : null}
      {wasLoading ? (
        <>
          <View testID="navigation-bar-title-slot">{title}</View>
          <View style={styles.flex} testID="navigation-bar-spacer" />
          <View style={styles.flex} testID="navigation-bar-spacer" />
        </>
      ) : (
        <View style={styles.flex} testID="navigation-bar-title-slot">
          {title}
        </View>
      )}
      {actions.length === 0 ? (
        <View style={styles.noActions} testID="navigation-bar-no-actions" />
      ) : (
        actions.map((action, i) =>
          action.visible ? (
            <View key={i} nativeID={action.semanticsIdentifier}>
              <LoaderWrapper instanceName={loaderName} skeletonRadius={4}>
                {action.toButton()}
              </LoaderWrapper>
            </View>
          ) : (
            <Fragment key={i} />
          ),
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-end', alignItems: 'stretch' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    flexGrow: 1,
  },
  leadingGap: { width: 16 },
  flex: { flex: 1, minWidth: 0 },
  noActions: { width: 48 },
  tab: { paddingTop: 16 },
});
