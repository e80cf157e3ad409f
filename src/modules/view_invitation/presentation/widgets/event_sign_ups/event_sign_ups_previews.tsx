import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '../../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../../core/common/design_system/themes/app_typographies.ts';
import type { WhatToBringItem } from '../../../domain/entities/event_sign_ups.ts';

const PREVIEW_ITEMS = 3;

/** "1 of 3 filled": how many are taken against how many the host wants. */
export function FilledPill(props: { item: WhatToBringItem; radius: number }): ReactNode {
  const { item } = props;
  return (
    <View style={[styles.pill, { borderRadius: props.radius }]}>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>
        {`${item.quantity - item.remaining} of ${item.quantity} filled`}
      </Text>
    </View>
  );
}

/** The sheet's first items, one tap target that opens the whole list. */
export function EventSignUpsItemsPreview(props: {
  items: readonly WhatToBringItem[];
  onTap: () => void;
}): ReactNode {
  const more = props.items.length - PREVIEW_ITEMS;
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityLabel="items preview"
      accessibilityHint="Double Tap to view full list of items"
      style={styles.list}
      testID="event-sign-ups-items-preview"
    >
      {props.items.slice(0, PREVIEW_ITEMS).map((item) => (
        <View key={item.id} style={styles.row}>
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.grow]}>{item.name}</Text>
          <FilledPill item={item} radius={12} />
        </View>
      ))}
      {more > 0 ? (
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>
          {`+${more} more item${more >= 2 ? 's' : ''}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The viewer's own sign-ups, each with "Edit". */
export function EventSignUpsSelectionsPreview(props: {
  items: readonly WhatToBringItem[];
  viewerId: string;
  onEdit: (item: WhatToBringItem) => void;
}): ReactNode {
  return (
    <View style={styles.list} testID="event-sign-ups-selections-preview">
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>My sign-ups</Text>
      {props.items.map((item) => {
        const description = item.getSelectionBy(props.viewerId)?.description;
        return (
          <View key={item.id} style={styles.row}>
            <View style={styles.grow}>
              <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{item.name}</Text>
              {description ? (
                <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{`“${description}”`}</Text>
              ) : null}
            </View>
            <FetlyButton
              label="Edit"
              style={FetlyButtonStyle.secondary}
              height={32}
              semanticLabel={`Edit ${item.name}`}
              onPressed={() => props.onEdit(item)}
              testID={`event-sign-ups-edit-${item.id}`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  pill: { backgroundColor: AppColors.fill.css, paddingHorizontal: 8, paddingVertical: 2 },
});
