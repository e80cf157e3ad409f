/*
 * Renders the contacts that can still be invited as a list of checkboxes, with a line counting
 * drafts and sent guests. The page keeps no selection of its own: a tap changes the contacts
 * manager, and the next render reads the lists back from it. Contacts already sent are left out of
 * the list.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../core/common/design_system/themes/app_typographies.ts';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { ContactsManager } from '../../../../core/managers/contacts/contacts_manager.ts';
import type { Contact } from '../../../../core/managers/contacts/domain/contact.ts';

/**
 * Page 1 of the creation pager: the add-guests page. Until guest management's own page arrives
 * this is its least form: the contacts to pick from and the guests picked, held by the contacts
 * manager as the flow reads them.
 */
export function AddGuestsScreen(): ReactNode {
  // Looked up once, on the first render, so the page keeps one manager and the effect below
  // doesn't subscribe again on each render.
  const [manager] = useState(() => getIt.get(ContactsManager));
  // The manager's lists are not React state, so a growing counter is what forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = manager.observer.listener.listen(() => rebuild());
    // Without the cancel, the manager would go on calling rebuild for a page that has been
    // unmounted.
    return () => subscription.cancel();
  }, [manager]);
  const drafts = manager.draftContacts;
  const sent = manager.sentContacts;
  // Matches by equals, so a draft held as another object for the same contact still shows as
  // checked.
  const picked = (contact: Contact) => drafts.some((d) => d.equals(contact));
  const toggle = (contact: Contact) => {
    manager.toggleDraft(contact);
    // Redraws right away and doesn't depend on the observer reporting the toggle; a second rebuild
    // from there does no harm.
    rebuild();
  };
  return (
    <View style={styles.page} testID="add-guests-screen">
      <Text style={styles.summary} testID="add-guests-summary">
        {`${drafts.length} to invite · ${sent.length} invited`}
      </Text>
      <FlatList
        data={manager.allContacts.filter((c) => !sent.some((s) => s.equals(c)))}
        keyExtractor={(c) => c.key}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => toggle(item)}
            style={styles.row}
            accessibilityRole="checkbox"
            aria-checked={picked(item)}
            accessibilityLabel={item.name}
            testID="add-guests-contact"
          >
            <View style={[styles.box, picked(item) ? styles.checked : undefined]} />
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  summary: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, borderColor: AppColors.ink.css },
  checked: { backgroundColor: AppColors.accent.css, borderColor: AppColors.accent.css },
  name: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css, marginLeft: 12 },
});
