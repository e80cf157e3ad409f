import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '../../../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyBanner } from '../../../../../../../core/common/design_system/display/fetly_banner.tsx';
import { AppColors } from '../../../../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../../../../core/common/design_system/themes/app_typographies.ts';

/** What the sheets list shows with nothing in it: the way to the public sign-up sheets page. */
export function SUSEmptyStateBanner(props: { onTap: () => void }): ReactNode {
  return (
    <FetlyBanner
      backgroundColor={AppColors.fill}
      padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
      testID="sus-empty-state-banner"
    >
      <View style={styles.column}>
        <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.ink]}>
          {"Organize your next event with Fetly's free planning tool"}
        </Text>
        <View style={styles.gap} />
        <FetlyButton
          label="Try ZireZo Ridiza"
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.small}
          onPressed={props.onTap}
          testID="sus-empty-state-button"
        />
      </View>
    </FetlyBanner>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ink: { color: AppColors.ink.css, textAlign: 'center' },
  gap: { height: 16 },
});
