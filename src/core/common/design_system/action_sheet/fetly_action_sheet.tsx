import { useRef, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { showModalBottomSheet } from '../bottom_sheet/modal_bottom_sheet.tsx';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';

/** One action of the sheet: its label, the value the sheet closes with, and what runs first. */
export interface ActionSheetAction {
  readonly label: string;
  readonly value: string;
  readonly onPressed?: () => unknown;
}

export interface ActionSheetOptions {
  readonly actions: readonly ActionSheetAction[];
  /** The separate button at the bottom, the sheet's default action. */
  readonly cancel: ActionSheetAction;
}

/**
 * An iOS-style action sheet: a group of actions above a separate cancel button. Answers the value
 * of the action pressed, or nothing when the sheet is dismissed.
 */
export function showActionSheet(
  context: ViewContext,
  options: ActionSheetOptions,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, {
    useRootNavigator: true,
    backgroundColor: 'transparent',
    topRadius: 0,
    builder: () => <ActionSheet options={options} />,
  });
}

function ActionSheet({ options }: { options: ActionSheetOptions }): ReactNode {
  const context = useViewContext();
  // One action per sheet: a second tap while the first awaits (the clipboard, say) is ignored.
  const running = useRef(false);
  const press = async (action: ActionSheetAction) => {
    if (running.current) return;
    running.current = true;
    try {
      await action.onPressed?.();
    } catch (error) {
      running.current = false;
      throw error;
    }
    // This sheet only: when it was dismissed meanwhile, the page under it stays.
    if (context.route) context.navigator.removeRoute(context.route, action.value);
  };
  const button = (action: ActionSheetAction, bold: boolean, last: boolean) => (
    <Pressable
      key={action.value}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={() => void press(action)}
      style={({ pressed }) => [
        styles.action,
        last ? undefined : styles.divider,
        pressed ? styles.pressed : undefined,
      ]}
      testID={`action-sheet-${action.value}`}
    >
      <Text style={[styles.label, bold ? styles.bold : undefined]}>{action.label}</Text>
    </Pressable>
  );
  return (
    <SafeAreaView>
      <View style={styles.column} testID="action-sheet">
        <View style={styles.group}>
          {options.actions.map((a, i) => button(a, false, i === options.actions.length - 1))}
        </View>
        <View style={styles.gap} />
        <View style={styles.group}>{button(options.cancel, true, true)}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 8, paddingBottom: 8 },
  group: { backgroundColor: AppColors.white.css, borderRadius: 14, overflow: 'hidden' },
  action: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border.css },
  pressed: { backgroundColor: AppColors.fill.css },
  label: { ...AppTypographies.bodyLargeBrutBook.rn, color: AppColors.accent.css },
  bold: { ...AppTypographies.bodyLargeBrutMed.rn, color: AppColors.accent.css },
  gap: { height: 8 },
});
