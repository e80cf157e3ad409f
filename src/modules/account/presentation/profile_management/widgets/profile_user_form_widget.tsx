/*
 * Renders the upper card of the profile form: an avatar overlapping the card's edge, the
 * capitalized first name, a photo link and the name and birthday inputs. The cubit's state
 * supplies errors, the enabled flag, the avatar and the premium mark, while the controllers passed
 * in by the parent are handed to the inputs. Edits go back through the cubit's validate methods,
 * and a photo change goes through an image source sheet to one of two cubit calls.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyDateTextField } from '@/core/common/design_system/text_field/fetly_date_text_field.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import type { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ImageSourceType } from '@/core/services/image_picker/image_source_type.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { ProfileAvatarWidget } from '@/modules/account/presentation/profile/widgets/profile_avatar_widget.tsx';
import type { ProfileManagementCubit } from '../profile_management_cubit.ts';
import { ProfileCardWidget } from './profile_card_widget.tsx';

/**
 * The parent passes one controller per form field in a single object. This card binds firstName,
 * lastName and birthday; email and zipCode are not read here.
 */
export interface ProfileFormControllers {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly birthday: TextEditingController;
  readonly email: TextEditingController;
  readonly zipCode: TextEditingController;
}

/** The card with the avatar, "Change Photo" and the name and birthday fields. */
export function ProfileUserFormWidget(props: {
  cubit: ProfileManagementCubit;
  controllers: ProfileFormControllers;
}): ReactNode {
  const { cubit, controllers } = props;
  // The name under the avatar comes from this state and not from the firstName controller, so it
  // changes when the cubit publishes a new firstName, not directly on a keystroke. A missing name
  // is drawn as empty text.
  const state = useCubitState(cubit);
  // Read during render because hooks can't be called inside the async handler below, which
  // captures the value and uses it to show the sheet.
  const context = useViewContext();
  // Loads the sheet's module on the first tap, waits for a source and then hands over to the
  // cubit. The widget keeps no photo state: a new picture appears when avatarUrl changes in the
  // cubit's state.
  const onChangePhoto = async () => {
    // The sheet closes before the chosen path runs.
    const { showImageSourceSheet } = await import('@/core/services/image_picker/image_picker_views.tsx');
    const source = await showImageSourceSheet(context);
    // Any result other than camera or gallery matches neither branch, so the photo stays as it is.
    if (source === ImageSourceType.camera) await cubit.onTakePicture();
    else if (source === ImageSourceType.gallery) await cubit.onChoosePhoto();
  };
  // The avatar comes after the card in the tree, so it is painted over the card. Moving it before
  // the card would let the card cover its lower part.
  return (
    <View style={styles.area} testID="profile-user-form">
      <ProfileCardWidget style={styles.card}>
        <View style={styles.gap48} />
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.name]} testID="profile-management-name">
          {StringEx.capitalize(state.firstName ?? '')}
        </Text>
        <View style={styles.gap8} />
        <View style={styles.centre}>
          <FetlyButton
            label="Change Photo"
            style={FetlyButtonStyle.link}
            height={32}
            onPressed={() => onChangePhoto()}
            testID="profile-change-photo"
          />
        </View>
        <View style={styles.fields}>
          <FetlyTextField
            label="First Name"
            hint="First name"
            controller={controllers.firstName}
            enabled={state.enableFields}
            showValidIcon={false}
            error={state.firstNameError}
            maxLines={1}
            onChanged={(text) => cubit.validateFirstName(text)}
            testID="profile-first-name"
          />
          <FetlyTextField
            label="Last Name"
            hint="Last name"
            controller={controllers.lastName}
            enabled={state.enableFields}
            showValidIcon={false}
            error={state.lastNameError}
            maxLines={1}
            onChanged={(text) => cubit.validateLastName(text)}
            testID="profile-last-name"
          />
          <View>
            <FetlyDateTextField
              label="Birthday"
              hint="November 01 🎂"
              controller={controllers.birthday}
              enabled={state.enableFields}
              onChanged={(date) => cubit.validateBirthday(date)}
              testID="profile-birthday"
            />
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.note]}>
              Add your birthday so we can send you a surprise!
            </Text>
          </View>
        </View>
      </ProfileCardWidget>
      <View style={styles.avatar}>
        <ProfileAvatarWidget avatarUrl={state.avatarUrl} isPremium={state.isPremium} />
      </View>
    </View>
  );
}

/**
 * The avatar is positioned at the top of the area, whose paddingTop of 40 pushes the card down,
 * and gap48 keeps the card's first 48 units empty. Together they leave 40 + 48 = 88 units above
 * the name, so a change to the avatar's size has to be matched in both values.
 */
const styles = StyleSheet.create({
  area: { marginHorizontal: 24, paddingTop: 40 },
  card: { paddingBottom: 16 },
  avatar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  gap48: { height: 48 },
  gap8: { height: 8 },
  centre: { alignItems: 'center', marginBottom: 16 },
  name: { color: AppColors.ink.css, textAlign: 'center' },
  fields: { paddingHorizontal: 24, gap: 16 },
  note: { color: AppColors.grey.css, textAlign: 'center', marginTop: 8 },
});
