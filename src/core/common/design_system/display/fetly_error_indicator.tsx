/*
 * Lays out two texts and a button in a column centred in its parent. It keeps no state: a tap only
 * calls `onRetry`, and the caller has to load again and take this view away.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { FetlyButton } from '../components/buttons/fetly_button.tsx';
import { FetlyButtonDimension, FetlyButtonStyle } from '../components/buttons/fetly_button_style.ts';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';

export interface FetlyErrorIndicatorProps {
  /**
   * Goes to the button as it is, so nothing here holds back a second tap while the first retry is
   * running.
   */
  readonly onRetry: () => void;
  readonly title: string;
  readonly message: string;
}

// Height 32, sides 16 (12 beside an icon), radius 8.
const RETRY_DIMENSION = new FetlyButtonDimension(32, 16, 12, 8);

/** What a screen shows when its content could not load: a title, a message and "Try again". */
export function FetlyErrorIndicator(props: FetlyErrorIndicatorProps): ReactNode {
  // The column centres each text as a box; a message that wraps needs its own text alignment to
  // centre its lines. The button's padding adds to the gap above it, so the message and the button
  // are 24 + 16 = 40 apart.
  return (
    <View style={styles.column} testID="fetly-error-indicator">
      <Text style={[AppTypographies.heading6BrutMed.copyWith({ fontSize: 20, height: 1.2 }).rn, styles.ink]}>
        {props.title}
      </Text>
      <View style={styles.gap8} />
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink, styles.centred]}>{props.message}</Text>
      <View style={styles.gap24} />
      <View style={styles.buttonPad}>
        <FetlyButton
          label="Try again"
          style={FetlyButtonStyle.tertiary}
          dimension={RETRY_DIMENSION}
          mainAxisSize="min"
          leadingIcon={Assets.icons.turnLeftArrow.svg({
            height: 18,
            colorFilter: ColorEx.toColorFilter(AppColors.accent),
          })}
          autoBlendModeEnabled
          onPressed={props.onRetry}
          testID="fetly-error-indicator-retry"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` takes the space the parent offers, so the vertical centring needs a parent with height
 * to spare.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ink: { color: AppColors.ink.css },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  buttonPad: { padding: 16 },
});
