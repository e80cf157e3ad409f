/*
 * Shows known contacts while a guest's name is being typed, and lets one be picked or the typed
 * name kept. The parent owns the data and the callbacks; nothing here holds state. For each
 * suggestion the list is checked against the sent guests first and the draft guests second, and
 * the result decides the row's mark and whether it can be tapped. A pick goes back through
 * onSelect, while the first row reports through onUse.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { keepFocusProps } from '@/core/common/design_system/text_field/input_events';
import { MaterialIcon } from '@/core/common/design_system/selection/material_icons.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';

/** A suggestion stands for a guest with the same e-mail (any case), else with the same phone text. */
export function matchesContact(suggestion: Contact, guest: Contact): boolean {
  if (suggestion.email !== '') return suggestion.email.toLowerCase() === guest.email.toLowerCase();
  // Phones are compared character for character, so both sides must be written in the same form.
  if (suggestion.phone !== '') return suggestion.phone === guest.phone;
  // Without an address there is nothing to identify the person by, so two contacts with blank
  // addresses are not taken for the same guest, even under one name.
  return false;
}

export interface SuggestionsDropdownProps {
  readonly typedName: string;
  readonly suggestions: readonly Contact[];
  readonly draftContacts: readonly Contact[];
  readonly sentContacts: readonly Contact[];
  readonly onUse: () => void;
  readonly onSelect: (contact: Contact) => void;
}

/** Known contacts matching the typed name, under a row that keeps the name as typed. */
export function SuggestionsDropdown(props: SuggestionsDropdownProps): ReactNode {
  return (
    // The name field keeps the focus while a row is pressed, so its blur does not hide the list.
    <View style={styles.box} testID="create-contact-suggestions" {...keepFocusProps()}>
      <ScrollView persistentScrollbar keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <Pressable
          onPress={props.onUse}
          style={styles.useRow}
          accessibilityRole="button"
          accessibilityLabel={`Use "${props.typedName}"`}
          testID="create-contact-use-row"
        >
          {Assets.icons.editPen.svg({
            width: 20,
            height: 20,
            colorFilter: ColorEx.toColorFilter(AppColors.accent),
          })}
          <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]} numberOfLines={1}>
            Use "{props.typedName}"
          </Text>
        </Pressable>
        {props.suggestions.map((contact, i) => {
          const sent = props.sentContacts.some((g) => matchesContact(contact, g));
          // Sent wins over added: a contact found in both lists is marked "Sent" alone, so a row
          // never carries two marks.
          const added = !sent && props.draftContacts.some((g) => matchesContact(contact, g));
          return (
            <SuggestionContactRow
              key={`${contact.key}-${i}`}
              contact={contact}
              sent={sent}
              added={added}
              onTap={sent || added ? undefined : () => props.onSelect(contact)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The row has no rules of its own for tapping: a missing onTap is what disables it, and the parent
 * leaves it out for sent and added contacts.
 */
function SuggestionContactRow(props: {
  contact: Contact;
  sent: boolean;
  added: boolean;
  onTap?: () => void;
}): ReactNode {
  const { contact, sent, added, onTap } = props;
  const faded = sent || added ? styles.faded : undefined;
  // The e-mail is preferred, as in matchesContact, so the address on show is the one the match was
  // made on. With neither, the second text line is left out.
  const address = contact.email !== '' ? contact.email : contact.phone;
  const status = sent ? 'Sent' : added ? 'Added' : undefined;
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={styles.contactRow}
      accessibilityRole="button"
      accessibilityLabel={status ? `${contact.name}, ${status}` : contact.name}
      testID="create-contact-suggestion"
    >
      <View style={styles.texts}>
        <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.name, faded]} numberOfLines={1}>
          {contact.name}
        </Text>
        {address !== '' ? (
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink, faded]} numberOfLines={1}>
            {address}
          </Text>
        ) : null}
      </View>
      {sent ? (
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink, styles.faded]}>Sent</Text>
      ) : null}
      {added ? (
        <View style={styles.added}>
          <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.green]}>Added</Text>
          <MaterialIcon name="checkCircle" color={AppColors.success} size={16} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The height limit of 260 makes a long list scroll inside the box. In texts, minWidth 0 lets the
 * column shrink below its content, so a long name is cut to one line instead of pushing the mark
 * out of the row.
 */
const styles = StyleSheet.create({
  box: {
    maxHeight: 260,
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 8,
    boxShadow: '0px 4px 12px #101B211A',
    overflow: 'hidden',
  },
  useRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: AppColors.border.css,
  },
  texts: { flex: 1, minWidth: 0 },
  ink: { color: AppColors.ink.css },
  name: { color: AppColors.ink.css, fontWeight: '600' },
  faded: { opacity: 0.4 },
  added: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  green: { color: AppColors.success.css },
});
