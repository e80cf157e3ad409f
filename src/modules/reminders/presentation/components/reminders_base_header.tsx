/*
 * Draws the top row of the reminders sheet: a title area that changes with the page, and a close
 * button beside it. The page number comes from the parent, while the back button sets the page on
 * the shared cubit, so the header changes only once the parent passes the new number down. What
 * closing means is left to the parent through onCloseTap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { RemindersPage } from '../cubit/reminders_state.ts';
import { PagedRow } from '../widgets/paged_row.tsx';

/** The sheet's title row, following the page: the editor's title, or back and the preview's. */
export function RemindersBaseHeader(props: { page: number; onCloseTap: () => void }): ReactNode {
  // Needed only for the back button; the header does not subscribe to the cubit's state.
  const cubit = getIt.get(RemindersCubit);
  // The two children of PagedRow stand in page order, editor first and preview second, so a new
  // page must be added in the matching place. The close button sits outside PagedRow and therefore
  // stays put on both pages.
  return (
    <View style={styles.row}>
      <View style={styles.pages}>
        <PagedRow page={props.page} height={24}>
          <Text style={styles.title} accessibilityRole="header">
            Manage guest reminders
          </Text>
          <View style={styles.previewTitle}>
            <Pressable
              onPress={() => cubit.setRemindersPage(RemindersPage.content)}
              accessibilityRole="button"
              accessibilityLabel="Back"
              style={styles.icon}
              testID="reminders-back"
            >
              {Assets.icons.arrowBack.svg({ width: 24, height: 24 })}
            </Pressable>
            <View style={styles.gap} />
            <Text style={styles.title} accessibilityRole="header">
              Preview reminder
            </Text>
          </View>
        </PagedRow>
      </View>
      <View style={styles.gap} />
      <Pressable
        onPress={props.onCloseTap}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.icon}
        testID="reminders-close"
      >
        {Assets.icons.close.svg({ width: 24, height: 24 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  pages: { flex: 1 },
  previewTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { ...AppTypographies.heading6BrutMed.rn, color: AppColors.ink.css, textAlign: 'left' },
  icon: { width: 24, height: 24 },
  gap: { width: 8 },
});
