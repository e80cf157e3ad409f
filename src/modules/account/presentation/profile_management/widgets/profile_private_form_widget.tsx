/*
 * Shows the private part of the profile form, with an e-mail that cannot be changed and an
 * editable zip code. Field texts come from controllers the page fills, while the icon and the
 * locking follow the cubit's state; a zip code edit goes back to the cubit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { ProfileManagementCubit } from '../profile_management_cubit.ts';
import { ProfileCardWidget } from './profile_card_widget.tsx';
import type { ProfileFormControllers } from './profile_user_form_widget.tsx';

/** The card only the user sees: the e-mail (read only) and the zip code. */
export function ProfilePrivateFormWidget(props: {
  cubit: ProfileManagementCubit;
  /**
   * Owned by the page and shared with the other card; this widget only passes them on and must not
   * create its own, or the page's updates would not reach the fields.
   */
  controllers: ProfileFormControllers;
}): ReactNode {
  const { cubit, controllers } = props;
  // Needed for two things: the e-mail's valid icon, shown for any text that is not empty, and the
  // zip code field, which is locked while a save runs.
  const state = useCubitState(cubit);
  return (
    <View style={styles.area} testID="profile-private-form">
      <View style={styles.header}>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>Private Informations</Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.hint]}>only visible to you</Text>
      </View>
      <ProfileCardWidget style={styles.card}>
        <FetlyTextField
          label="Email"
          hint="Email Address"
          controller={controllers.email}
          enabled={false}
          showValidIcon={(state.email ?? '') !== ''}
          maxLines={1}
          testID="profile-email-field"
        />
        <FetlyTextField
          label="Zip Code"
          hint="Add Zip Code 🏠"
          controller={controllers.zipCode}
          enabled={state.enableFields}
          showValidIcon={false}
          maxLines={1}
          onChanged={(text) => cubit.validateZipCode(text)}
          testID="profile-zip-code"
        />
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.note]}>
          Add your zip code so we can send you more relevant offers and party tips.
        </Text>
      </ProfileCardWidget>
    </View>
  );
}

/**
 * The card puts a gap of 16 between its children; the note's top margin of -8 pulls it up, leaving
 * 8 below the zip code field.
 */
const styles = StyleSheet.create({
  area: { marginHorizontal: 24 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 8 },
  ink: { color: AppColors.ink.css },
  hint: { color: AppColors.grey.css, fontWeight: '300' },
  card: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16, gap: 16 },
  note: { color: AppColors.grey.css, textAlign: 'center', marginTop: -8 },
});
