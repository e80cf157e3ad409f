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

/** What a list with nothing in it shows: a nudge towards the designs. */
export function InvitationsEmptyStateBanner(props: { onBrowseTemplatesTap: () => void }): ReactNode {
  return (
    <FetlyBanner
      backgroundColor={AppColors.fill}
      padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
      testID="invitations-empty-state-banner"
    >
      <View style={styles.column}>
        <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.ink]}>
          {'Got something to celebrate? '}
        </Text>
        <View style={styles.gap} />
        <FetlyButton
          label="Browse templates"
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.small}
          onPressed={props.onBrowseTemplatesTap}
          testID="invitations-browse-templates"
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
