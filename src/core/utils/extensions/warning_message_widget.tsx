/*
 * Draws a stateless, fixed-height bar around one message and exposes it as an alert. The message
 * takes a shared typography with its own colour and size, and the local style comes last in the
 * array.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

const BAR = AppColors.warning;

/** A screen-wide orange bar with a centred message; the QA screens pin it to the top. */
export function WarningMessageWidget({ message }: { message: string }) {
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text
        style={[
          AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, {
            color: AppColors.ink,
            fontSize: 14,
          }).rn,
          styles.text,
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * The bar centres the text block both ways; textAlign also centres the lines inside it.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 48,
    backgroundColor: BAR.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
