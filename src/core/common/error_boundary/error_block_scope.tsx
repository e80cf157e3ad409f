import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyErrorIndicator } from '../design_system/display/fetly_error_indicator.tsx';
import { AppColors } from '../design_system/themes/app_colors.ts';
import { ErrorBlockScope } from './view_error_boundary.tsx';

const errorBlock = (retry: () => void): ReactNode => (
  <View style={styles.place} testID="view-error-boundary">
    <FetlyErrorIndicator title="Oops!" message={'Something went wrong,\nplease try again'} onRetry={retry} />
  </View>
);

/** Gives the error boundaries below the design system's error block. */
export function ErrorBlockProvider(props: { children: ReactNode }): ReactNode {
  return <ErrorBlockScope.Provider value={errorBlock}>{props.children}</ErrorBlockScope.Provider>;
}

const styles = StyleSheet.create({
  // Over the whole place of the failed view, which may have been drawn at any position.
  place: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white.css },
});
