/*
 * Shows a labelled field and, on a press, a menu of its items in a transparent dialog. The field
 * measures its own place in the window, the dialog draws the menu there, and the pick returns as
 * the dialog's result through a promise. Only then does the field store the value and tell its
 * owner. Both the result and the stored pick wrap the value in an object, which keeps a falsy item
 * such as 0 or an empty text apart from no pick at all.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import { valueEquals } from '@/core/utils/value/value_object.ts';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { Color } from '../themes/color.ts';
import { useOptionalViewContext } from './optional_view_context.ts';

export interface FetlyDropDownProps<T> {
  initialValue?: T;
  label: string;
  enabled?: boolean;
  items: readonly T[];
  onChanged: (value: T) => void;
  error?: ValidationError;
  testID?: string;
}

interface Scheme {
  fill: Color;
  outline: Color;
  text: Color;
}

/**
 * Disabled wins over an error: such a field gets the grey scheme without the error outline, though
 * the message below it is still drawn.
 */
export function dropDownScheme(enabled: boolean, hasError: boolean): Scheme {
  if (!enabled) return { fill: AppColors.fill, outline: AppColors.hint, text: AppColors.greyLight };
  if (hasError) return { fill: AppColors.white, outline: AppColors.error, text: AppColors.ink };
  return { fill: AppColors.white, outline: AppColors.border, text: AppColors.ink };
}

// The menu opens this far below the top of the face.
const MENU_OFFSET = 48;
/**
 * Used both for the row style and for computing the menu's height, so the two cannot drift apart.
 */
const ITEM_HEIGHT = 48;

/** A labelled field that opens a menu of values. Its own pick wins over `initialValue`. */
export function FetlyDropDown<T>({
  initialValue,
  label,
  enabled = true,
  items,
  onChanged,
  error,
  testID,
}: FetlyDropDownProps<T>) {
  // Undefined until the first pick. After that a changed `initialValue` no longer shows, because
  // the stored pick comes first.
  const [selected, setSelected] = useState<{ value: T } | undefined>(undefined);
  const context = useOptionalViewContext();
  const face = useRef<View>(null);
  const current = selected ? selected.value : initialValue;
  const scheme = dropDownScheme(enabled, error !== undefined);

  const open = () => {
    // Without a view context there is no navigator to show the dialog on, so a press does nothing.
    if (!enabled || !context) return;
    const show = (x: number, y: number) => {
      // The items and the current value are those at the moment of opening. A menu that closes
      // without a result changes nothing and does not call `onChanged`.
      void showMenu(context, { items, current, left: x, top: y + MENU_OFFSET, testID }).then((picked) => {
        if (!picked) return;
        setSelected(picked);
        onChanged(picked.value);
      });
    };
    // The menu is placed in window coordinates, so the face has to be measured at each opening;
    // scrolling may have moved it. Where measuring is not available, the menu opens from the
    // window's corner, at a top of 0 + 48.
    const node = face.current;
    if (node && typeof node.measureInWindow === 'function') node.measureInWindow((x, y) => show(x, y));
    else show(0, 0);
  };

  return (
    <View style={styles.column} testID={testID}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]}>{label.toUpperCase()}</Text>
      <Pressable
        ref={face}
        testID={testID ? `${testID}-face` : undefined}
        onPress={open}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current === undefined ? '' : String(current)}`}
        aria-expanded={false}
        style={({ pressed }) => [
          styles.face,
          { backgroundColor: scheme.fill.css, borderColor: scheme.outline.css },
          pressed && enabled && styles.pressed,
        ]}
      >
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.faceText, { color: scheme.text.css }]}>
          {current === undefined ? '' : String(current)}
        </Text>
        {Assets.icons.chevronDown.svg({ width: 24, height: 24 })}
      </Pressable>
      {error ? (
        <Text
          style={[AppTypographies.bodyXsBrutBook.rn, styles.error]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Wraps the menu in a dialog whose barrier is invisible but still takes a press outside to dismiss
 * it.
 */
function showMenu<T>(
  context: ViewContext,
  options: { items: readonly T[]; current: T | undefined; left: number; top: number; testID?: string },
): Promise<{ value: T } | undefined> {
  return showDialog<{ value: T }>(context, {
    barrierColor: 'transparent',
    barrierDismissible: true,
    barrierLabel: 'Dismiss menu',
    builder: (ctx) => (
      <DropDownMenu
        {...options}
        onPick={(value) => {
          // Removes the menu's own route by reference, with the pick as its result, rather than
          // whichever route is on top.
          if (ctx.route) ctx.navigator.removeRoute(ctx.route, { value });
        }}
      />
    ),
  });
}

function DropDownMenu<T>(props: {
  items: readonly T[];
  current: T | undefined;
  left: number;
  top: number;
  testID?: string;
  onPick: (value: T) => void;
}) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Three items need 3 * 48 + 16 = 160, the 16 being the menu's padding above and below. On a
  // screen 844 high, 20 items would need 976, so the height stops at 828 and the rows scroll. For
  // the three-item menu a wanted top of 748 is then pulled up to 844 - 160 - 8 = 676.
  const menuHeight = Math.min(props.items.length * ITEM_HEIGHT + 16, screenHeight - 16);
  // Kept on screen, as a toolkit menu is.
  const top = Math.max(8, Math.min(props.top, screenHeight - menuHeight - 8));
  // Keeps 120 free to the right, which is the minimum width of 112 plus a margin of 8. On a screen
  // 390 wide, left is at most 270. The outer `Math.max` comes last, so on a very small screen the
  // margin of 8 at the left wins.
  const left = Math.max(8, Math.min(props.left, screenWidth - 120));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[
          styles.menu,
          { top, left, maxHeight: menuHeight, maxWidth: Math.max(112, screenWidth - left - 8) },
        ]}
        accessibilityRole="menu"
        testID={props.testID ? `${props.testID}-menu` : 'drop-down-menu'}
      >
        <ScrollView>
          {props.items.map((item, i) => {
            // Compared by value, so an equal item that is a different object is ticked too, and so
            // is each duplicate. With no current value nothing is ticked.
            const isCurrent = props.current !== undefined && valueEquals(item, props.current);
            return (
              <Pressable
                key={i}
                testID={props.testID ? `${props.testID}-item-${i}` : undefined}
                onPress={() => props.onPick(item)}
                accessibilityRole="menuitem"
                accessibilityLabel={String(item)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                {isCurrent ? (
                  Assets.icons.checkMark.svg({ width: 14, height: 14, semanticsLabel: 'Selected' })
                ) : (
                  <View style={styles.noMark} />
                )}
                <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.itemText]} numberOfLines={1}>
                  {String(item)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `noMark` is as wide as the tick, 14, so the texts line up with or without it. The menu's
 * vertical padding of 8 is counted in the height computed above; change both together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { marginBottom: 8, color: AppColors.ink.css },
  face: {
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  faceText: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
  error: { marginTop: 4, color: AppColors.error.css },
  menu: {
    position: 'absolute',
    minWidth: 112,
    backgroundColor: AppColors.fill.css,
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: '0px 3px 8px 0px rgba(0, 0, 0, 0.2)',
  },
  item: { height: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  noMark: { width: 14 },
  itemText: { marginLeft: 8, color: AppColors.ink.css },
});
