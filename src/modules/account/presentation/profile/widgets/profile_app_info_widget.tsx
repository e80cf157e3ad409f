/*
 * Draws the footer of the account tab from the cubit's state: the optional QA entry on top, then
 * the version line and a wrapping row of links. Taps go straight back to the cubit, which does the
 * navigation. The screen measures this footer, so anything that changes its height also changes
 * the padding under the rows.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { QaSettingsSection } from '@/modules/account/presentation/qa/widgets/qa_settings_section.tsx';
import type { ProfileCubit } from '../profile_cubit.ts';

/** "Version 1.2.3 (45)"; the figures stay empty while no app information is held. */
export function versionLine(version?: string, buildNumber?: string): string {
  return `Version ${version ?? ''} (${buildNumber ?? ''})`;
}

/** The tab's footer: the QA entry for allowed users, the app version and the legal links. */
export function ProfileAppInfoWidget(props: { cubit: ProfileCubit }): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  // Labels serve as React keys and must differ; positions give the test ids, from "profile-link-1"
  // to "profile-link-4".
  const links: readonly [string, () => unknown][] = [
    ['Terms of Service', () => cubit.goToTermsOfService()],
    ['Privacy Policy', () => cubit.goToPrivacyPolicy()],
    ['Do Not Sell My Info', () => cubit.goToDoNotSellInfo()],
    ['Your Privacy Choices', () => cubit.openYourPrivacyChoices()],
  ];
  // The QA flag is set early in a load, so the loading check holds the entry back until the load
  // has finished. It also hides the entry during a reload.
  return (
    <View style={styles.footer} testID="profile-app-info">
      {!state.isLoading && state.showQaSettings ? (
        <QaSettingsSection environment={state.environment} onTap={() => cubit.goToQaSettings()} />
      ) : null}
      <View style={styles.column}>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="profile-version">
          {versionLine(state.appInfo?.version, state.appInfo?.buildNumber)}
        </Text>
        <View style={styles.links}>
          {links.map(([label, onTap], index) => (
            <Fragment key={label}>
              {index > 0 ? (
                <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.separator]}>|</Text>
              ) : null}
              <FetlyButton
                label={label}
                style={FetlyButtonStyle.link}
                height={32}
                onPressed={onTap}
                testID={`profile-link-${index + 1}`}
              />
            </Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The white background covers the rows that scroll underneath the pinned footer.
 */
const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', backgroundColor: AppColors.white.css },
  column: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  grey: { color: AppColors.grey.css },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 8,
  },
  separator: { color: AppColors.hint.css },
});
