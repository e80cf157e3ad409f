import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import {
  EventSignUpsItemPageEntryPoint,
  type WhatToBringItem,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { EventSignUpsItemPage } from './event_sign_ups_item_page.tsx';
import { EventSignUpsParticipantsList } from './event_sign_ups_participants_list.tsx';
import { FilledPill } from './event_sign_ups_previews.tsx';

/**
 * Pushes the item page on the navigator the caller sits in (the sheet's own) and ends the editing
 * cycle when the page is gone, however it went.
 */
export async function pushItemPage(
  context: ViewContext,
  entryPoint: EventSignUpsItemPageEntryPoint,
  onPopped: () => void,
): Promise<void> {
  await context.navigator.push(
    new PageRoute({
      name: 'eventSignUpsItem',
      builder: () => <EventSignUpsItemPage entryPoint={entryPoint} />,
    }),
  );
  onPopped();
}

/** The viewer already holds a sign-up on the item. */
export const isMine = (item: WhatToBringItem, viewerId: string) =>
  item.selections.some((s) => s.user.id === viewerId);

/** Still open to the viewer: places are left, or the viewer's own sign-up can be changed. */
export const isOpenTo = (item: WhatToBringItem, viewerId: string) =>
  item.remaining !== 0 || isMine(item, viewerId);

/**
 * One item of the sheet list: its name, how full it is, its sign-ups and the way to join. The
 * item is selected for the item page before it opens and let go when it closes.
 */
export function EventSignUpsItem(props: {
  item: WhatToBringItem;
  viewerId: string;
  onSelect: (item: WhatToBringItem | undefined) => void;
}): ReactNode {
  const { item, viewerId } = props;
  const context = useViewContext();
  const mine = isMine(item, viewerId);
  return (
    <View style={styles.card} testID={`event-sign-ups-item-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.grow} accessible>
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>{item.name}</Text>
          <View style={styles.pillRow}>
            <FilledPill item={item} radius={20} paddingHorizontal={12} />
          </View>
        </View>
        {isOpenTo(item, viewerId) ? (
          <FetlyButton
            label={mine ? 'Edit sign-up' : 'Sign up'}
            style={FetlyButtonStyle.primary}
            height={32}
            onPressed={() => {
              props.onSelect(item);
              const entry = mine
                ? EventSignUpsItemPageEntryPoint.editItem
                : EventSignUpsItemPageEntryPoint.signUpItem;
              void pushItemPage(context, entry, () => props.onSelect(undefined));
            }}
            testID={`event-sign-ups-item-action-${item.id}`}
          />
        ) : (
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.full]}>Full</Text>
        )}
      </View>
      {item.selections.length > 0 ? (
        <EventSignUpsParticipantsList selections={item.selections} viewerId={viewerId} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: AppColors.border.css, borderRadius: 8, padding: 16, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  ink: { color: AppColors.ink.css },
  full: { fontStyle: 'italic', color: AppColors.greyLight.css },
  pillRow: { flexDirection: 'row', marginTop: 8 },
});
