import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '@/core/common/design_system/selection/material_icons.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import { pressedState } from '@/core/common/design_system/accessibility/pressed_state.ts';

export interface ContactItemProps {
  readonly contact: Contact;
  /** The picker's state holder; the registered one when neither it nor `onTap` is given. */
  readonly cubit?: SearchContactsCubit;
  /** Runs instead of toggling the contact in the picker. */
  readonly onTap?: () => void;
}

/** The address a row shows: the e-mail for an e-mail guest, else the phone, masked. */
export function contactItemAddress(contact: Contact): string {
  return contact.getInviteMethod() === InviteMethod.email
    ? contact.email
    : StringEx.applyPhoneMask(contact.phone);
}

/** One contact with its guest mark: none, a draft's check, or "Sent" (a sent row takes no taps). */
export function ContactItem({ contact, cubit, onTap }: ContactItemProps): ReactNode {
  const sent = contact.status === ContactStatus.sent;
  const draft = contact.status === ContactStatus.draft;
  const name = StringEx.capitalizeAll(contact.name);
  const address = contactItemAddress(contact);
  const tap = () => {
    if (onTap) onTap();
    else void (cubit ?? GetItUtils.getInstanceIfExists(SearchContactsCubit))?.toggleContactSelection(contact);
  };
  return (
    <Pressable
      onPress={tap}
      disabled={sent}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      // Named by what it shows ("Sent" included); a ticked contact is a pressed toggle, as a
      // button cannot be selected.
      accessibilityRole="button"
      {...(sent ? {} : pressedState(draft))}
      testID="contact-item"
    >
      <View style={styles.texts}>
        <Text
          style={[AppTypographies.bodyMediumBrutMed.rn, styles.name, sent && styles.sent]}
          numberOfLines={1}
        >
          {name}
        </Text>
        <Text
          style={[AppTypographies.bodySmallBrutBook.rn, styles.address, sent && styles.sent]}
          numberOfLines={1}
        >
          {address}
        </Text>
      </View>
      {sent ? (
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.address]} testID="contact-item-sent">
          Sent
        </Text>
      ) : draft ? (
        <MaterialIcon name="checkCircle" color={AppColors.success} size={22} testID="contact-item-draft" />
      ) : (
        <MaterialIcon name="circleOutlined" color={AppColors.grey} size={22} testID="contact-item-none" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white.css,
  },
  pressed: { backgroundColor: AppColors.fill.css },
  texts: { flex: 1, minWidth: 0 },
  name: { color: AppColors.ink.css },
  address: { color: AppColors.grey.css },
  sent: { color: AppColors.hint.css },
});
