/*
 * Draws a section's title beside a see-all button, or a single shimmer in their place while
 * loading. It holds no state: the parent supplies the texts and decides through onSeeAll what a
 * tap does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import type { ActionButton } from '@/modules/home/domain/entities/tap_action.ts';
import { sectionTitleStyle } from './section_title.ts';

/** The header of the home's event rows: the title and the see-all button, or their skeleton. */
export function HomeSectionHeader(props: {
  title: string;
  /**
   * Only its text is read here, not its tap action. Without a button the label is "See all"; an
   * empty text is kept as it is, because ?? replaces only null and undefined.
   */
  actionButton?: ActionButton;
  isLoading: boolean;
  onSeeAll: () => void;
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.header} testID={props.testID}>
      {props.isLoading ? (
        <FetlyShimmer width={150} height={18} radius={4} testID="home-section-header-skeleton" />
      ) : (
        <View style={styles.row}>
          <Text style={[sectionTitleStyle().rn, styles.title]} numberOfLines={1}>
            {props.title}
          </Text>
          <FetlyButton
            label={props.actionButton?.text ?? 'See all'}
            style={FetlyButtonStyle.tertiary}
            dimension={FetlyButtonDimension.small}
            customIconColor={AppColors.focus}
            mainAxisSize="min"
            onPressed={props.onSeeAll}
            testID="home-section-see-all"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The header aligns its children to the start, which keeps the 150 wide skeleton at the left. The
 * row has to stretch itself to full width, or space-between would have no room to push the button
 * to the far edge. The title may shrink, so a long one is cut to one line instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  header: { paddingLeft: 16, paddingTop: 24, paddingRight: 16, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  title: { color: AppColors.ink.css, flexShrink: 1 },
});
