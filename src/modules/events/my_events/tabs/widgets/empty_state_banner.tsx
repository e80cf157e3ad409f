/*
 * Draws a filled banner with one centred line of text above a small primary button. It keeps no
 * state: the caller supplies the words, the test ids and the tap handler, and a press goes
 * straight to that handler. The sign-up sheets list uses it through a thin wrapper that fixes the
 * wording.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyBanner } from '@/core/common/design_system/display/fetly_banner.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

/**
 * No field is optional, so a caller must name the banner and its button separately for tests.
 */
export interface EmptyStateBannerProps {
  readonly message: string;
  readonly buttonLabel: string;
  readonly onTap: () => void;
  readonly testID: string;
  readonly buttonTestID: string;
}

/** What a My Events list with nothing in it shows: a line and one button that leads somewhere useful. */
export function EmptyStateBanner(props: EmptyStateBannerProps): ReactNode {
  return (
    <FetlyBanner
      backgroundColor={AppColors.fill}
      padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
      testID={props.testID}
    >
      <View style={styles.column}>
        <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.ink]}>{props.message}</Text>
        <View style={styles.gap} />
        <FetlyButton
          label={props.buttonLabel}
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.small}
          onPressed={props.onTap}
          testID={props.buttonTestID}
        />
      </View>
    </FetlyBanner>
  );
}

/**
 * The gap is a spacer view of 16, the same as the banner's padding on its four sides.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ink: { color: AppColors.ink.css, textAlign: 'center' },
  gap: { height: 16 },
});
