import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../common/design_system/themes/app_typographies.ts';
import { valueText } from '../utils/value/value_object.ts';
import { useViewContext } from './navigator/navigator_view.tsx';

/**
 * What a route shows until its screen exists: the screen's name, the route's name and the argument
 * it was opened with, with a back button while there is something to go back to.
 */
export function RoutePlaceholder(props: {
  /** The class name of the screen that will take this place. */
  screen: string;
  route: string;
  argument?: unknown;
  children?: ReactNode;
}): ReactNode {
  const context = useViewContext();
  // Pages at the bottom of the stack have nothing to go back to.
  const canGoBack = context.route !== undefined && context.navigator.routes.indexOf(context.route) > 0;
  return (
    <View style={styles.page} testID={`placeholder-${props.route}`}>
      <View style={styles.header}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="placeholder-back"
            onPress={() => context.navigator.pop()}
            style={styles.back}
          >
            <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>‹ Back</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]} accessibilityRole="header">
          {props.screen}
        </Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="placeholder-route">
          {`Route: ${props.route}`}
        </Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="placeholder-argument">
          {`Argument: ${argumentText(props.argument)}`}
        </Text>
        {props.children}
      </ScrollView>
    </View>
  );
}

function argumentText(argument: unknown): string {
  if (typeof argument === 'function') return 'a function';
  try {
    return valueText(argument);
  } catch {
    return 'an unprintable value';
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { paddingHorizontal: 8, paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
