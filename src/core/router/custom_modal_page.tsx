import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../common/design_system/themes/app_colors.ts';

/**
 * A full-screen page for flows that open bottom sheets over themselves (creation, notifications,
 * the playground). Sheets live on the root stack, so they stack over this page and leave with it;
 * the page can always be popped.
 */
export function CustomModalPage(props: { child: ReactNode }): ReactNode {
  return (
    <View style={styles.page} testID="custom-modal-page">
      {props.child}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white.css } });
