/*
 * Draws the compact views of a sign-up sheet: the pill with the fill count, a tappable block of
 * the first items, and the viewer's own sign-ups. They work from props alone and keep no state;
 * taps go back to the caller through onTap and onEdit. The fill count comes from quantity and
 * remaining, not from the list of selections. The full item card uses the same pill, so both
 * places show the same count.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { WhatToBringItem } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';

/**
 * Used both to cut the rows and to count the rest, so the two add up to the total: 5 items give 3
 * rows and "+2 more items".
 */
const PREVIEW_ITEMS = 3;

/** "3 of 5 filled": how many are taken against how many the host wants. */
export const fillCount = (item: WhatToBringItem) =>
  `${item.quantity - item.remaining} of ${item.quantity} filled`;

/** "+1 more item", "+2 more items": the items the preview leaves out; none for three or fewer. */
export function moreItemsText(count: number): string | undefined {
  const more = count - PREVIEW_ITEMS;
  // Also covers lists shorter than the preview: 2 - 3 = -1 yields undefined, and the caller then
  // draws no line.
  if (more <= 0) return undefined;
  return `+${more} more item${more > 1 ? 's' : ''}`;
}

/** The fill count in its pill. */
export function FilledPill(props: {
  item: WhatToBringItem;
  radius: number;
  paddingHorizontal: number;
  small?: boolean;
}): ReactNode {
  // The small flag changes the typography only; radius and padding are given separately by each
  // caller.
  const text = props.small ? AppTypographies.bodyXsBrutBook : AppTypographies.bodySmallBrutBook;
  return (
    <View style={[styles.pill, { borderRadius: props.radius, paddingHorizontal: props.paddingHorizontal }]}>
      <Text style={[text.rn, styles.ink]} testID="event-sign-ups-fill-count">
        {fillCount(props.item)}
      </Text>
    </View>
  );
}

/** The sheet's first items, one tap target that opens the whole list. */
export function EventSignUpsItemsPreview(props: {
  items: readonly WhatToBringItem[];
  onTap: () => void;
}): ReactNode {
  // Counted from the full list, not from the rows cut for display.
  const more = moreItemsText(props.items.length);
  // The block is the only press handler here. The rows and pills have none of their own, so a tap
  // on them reaches this one.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityLabel="items preview"
      accessibilityHint="Double Tap to view full list of items"
      style={styles.list}
      testID="event-sign-ups-items-preview"
    >
      {props.items.slice(0, PREVIEW_ITEMS).map((item) => (
        <View key={item.id} style={styles.row} accessible testID="event-sign-ups-preview-row">
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.grow]}>{item.name}</Text>
          <FilledPill item={item} radius={12} paddingHorizontal={8} small />
        </View>
      ))}
      {more ? <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{more}</Text> : null}
    </Pressable>
  );
}

/** The viewer's own sign-ups, each with "Edit". */
export function EventSignUpsSelectionsPreview(props: {
  items: readonly WhatToBringItem[];
  viewerId: string;
  onEdit: (item: WhatToBringItem) => void;
}): ReactNode {
  // Every item passed in is drawn, without a check that the viewer signed up for it; choosing the
  // right items is the caller's job.
  return (
    <View testID="event-sign-ups-selections-preview">
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>My sign-ups</Text>
      <View style={styles.selections}>
        {props.items.map((item) => {
          // The optional chain covers an item without a selection by the viewer. A missing and an
          // empty description both skip the quote, so no bare quote marks appear.
          const description = item.getSelectionBy(props.viewerId)?.description;
          // The buttons look identical, so the semantic label adds the item name, for example
          // "Edit Cups".
          return (
            <View key={item.id} style={styles.row}>
              <View style={styles.grow} accessible>
                <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{item.name}</Text>
                {description ? (
                  <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey, styles.quote]}>
                    {`“${description}”`}
                  </Text>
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
    </View>
  );
}

/**
 * The quote's top margin sits on the text itself, so a row without a description takes no extra
 * height.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  selections: { gap: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  quote: { marginTop: 4 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  pill: { backgroundColor: AppColors.fill.css, paddingVertical: 4 },
});
