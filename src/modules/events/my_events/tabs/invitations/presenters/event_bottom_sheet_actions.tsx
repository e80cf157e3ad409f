/*
 * Decides which actions a user may take on an event, shows them as rows in a bottom sheet, and
 * connects each row to a method of the cubit. The presenter's show opens the sheet, the sheet asks
 * eventActionEntries for its rows, and a tapped row looks up its callback by name in the props.
 * invitationActionCallbacks builds those callbacks for one event, so the sheet itself knows
 * nothing of the cubit. The rows depend only on the event passed in, which stays the same while
 * the sheet is open.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';

/** The sheet's callbacks, one per kind of entry. */
export interface EventActionCallbacks {
  onAddGuests: () => void;
  onCancelEvent: () => void;
  onDeleteDraft: () => void;
  onDuplicate: () => void;
  onEditDetails: () => void;
  onMessageHost: () => void;
  onReinstate: () => void;
  onRemoveEvent: () => void;
  onSendMessage: () => void;
  onViewInvitation: () => void;
}

/**
 * Each name must also be a key of Assets.icons, because ActionItem looks the picture up by it.
 */
type IconName = 'trash' | 'viewEvent' | 'messages' | 'turnLeftArrow' | 'send' | 'copy' | 'edit' | 'person';

/**
 * An entry holds the name of a callback, not a function, so the list can be built and compared
 * without a cubit or a view.
 */
export interface EventActionEntry {
  readonly label: string;
  readonly icon: IconName;
  readonly callback: keyof EventActionCallbacks;
}

/**
 * Frozen so that an entry cannot be changed after it is made; the readonly fields alone are only
 * checked at compile time.
 */
const entry = (label: string, icon: IconName, callback: keyof EventActionCallbacks): EventActionEntry =>
  Object.freeze({ label, icon, callback });

/** A pending co-host is treated as a guest until they answer. */
function isHost(event: Event): boolean {
  // Without the co-host flag, isHost alone decides. With isHost true and isPendingCohost true the
  // result is false, so that user gets the guest entries below.
  if (event.isPendingCohost === undefined) return event.isHost === true;
  return event.isHost === true && event.isPendingCohost !== true;
}

/**
 * Excludes past events, so this test and the event.past test in the guest branch can never both
 * hold.
 */
const isActive = (event: Event) => !event.past && event.status !== EventStatus.canceled;

/** The entries the sheet offers for an event, in display order. */
export function eventActionEntries(event: Event): readonly EventActionEntry[] {
  // The order of the host checks matters: draft, then canceled, then past. A canceled event whose
  // date has gone by still gets the canceled list with "Reinstate Event", not "Send thanks".
  if (isHost(event)) {
    if (event.status === EventStatus.draft) return [entry('Delete draft', 'trash', 'onDeleteDraft')];
    if (event.status === EventStatus.canceled)
      return [
        entry('View Invitation', 'viewEvent', 'onViewInvitation'),
        entry('Message guests', 'messages', 'onSendMessage'),
        entry('Remove event', 'trash', 'onRemoveEvent'),
        entry('Reinstate Event', 'turnLeftArrow', 'onReinstate'),
      ];
    if (event.past)
      return [
        entry('Send thanks', 'send', 'onSendMessage'),
        entry('Duplicate Invitation', 'copy', 'onDuplicate'),
      ];
    // Reached only by a host's event that is neither draft, canceled nor past.
    return [
      entry('Edit details', 'edit', 'onEditDetails'),
      entry('Add guests', 'person', 'onAddGuests'),
      entry('View Invitation', 'viewEvent', 'onViewInvitation'),
      entry('Duplicate Invitation', 'copy', 'onDuplicate'),
      entry('Cancel event', 'trash', 'onCancelEvent'),
    ];
  }
  // Guest entries, also used for a co-host who has not answered.
  const entries: EventActionEntry[] = [];
  if (event.past)
    entries.push(
      entry('Message host', 'messages', 'onMessageHost'),
      entry('Remove event', 'trash', 'onRemoveEvent'),
    );
  // Cannot add a second "Message host" after the past branch, since isActive requires an event
  // that is not past. The labels serve as React keys in the sheet, so they must stay unique within
  // one list.
  if (isActive(event)) entries.push(entry('Message host', 'messages', 'onMessageHost'));
  return entries;
}

const INK = AppColors.ink.css;

/**
 * The testID is built from the callback name rather than the label, so rewording a label leaves it
 * unchanged.
 */
function ActionItem(props: { item: EventActionEntry; onTap: () => void }): ReactNode {
  return (
    <Pressable
      style={styles.item}
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.item.label}
      testID={`event-action-${props.item.callback}`}
    >
      {Assets.icons[props.item.icon].svg({
        width: 24,
        height: 24,
        colorFilter: ColorEx.toColorFilter(AppColors.ink),
      })}
      <View style={styles.itemGap} />
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{props.item.label}</Text>
    </Pressable>
  );
}

/** The sheet's content: each entry closes the sheet first, so what it opens stands over the list. */
export function EventBottomSheetActions(props: { event: Event } & EventActionCallbacks): ReactNode {
  const context = useViewContext();
  // Removes this sheet's own route by reference instead of popping whatever is on top; without a
  // route it does nothing.
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <FetlyFullScreenBottomSheet
      padding={{ top: 8 }}
      expanded={false}
      content={
        <View style={styles.column} testID="event-bottom-sheet-actions">
          <View style={styles.top} />
          {eventActionEntries(props.event).map((item) => (
            <ActionItem
              key={item.label}
              item={item}
              onTap={() => {
                close();
                // The keyof type on the entry guarantees that this property exists and takes no
                // arguments.
                props[item.callback]();
              }}
            />
          ))}
          <View style={styles.bottom} />
        </View>
      }
    />
  );
}

export const EventBottomSheetActionsPresenter = {
  /** Resolves when the sheet has closed. */
  async show(context: ViewContext, event: Event, callbacks: EventActionCallbacks): Promise<void> {
    // The callbacks are spread into props, which is what lets the sheet find them by the entry's
    // callback name.
    await showModalBottomSheet(context, {
      isScrollControlled: true,
      topRadius: 16,
      builder: () => <EventBottomSheetActions event={event} {...callbacks} />,
    });
  },
};

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  top: { height: 8 },
  bottom: { height: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  itemGap: { width: 16 },
  ink: { color: INK },
});

/**
 * The sheet's entries wired to the invitations tab's state holder, as the tab and the search
 * both wire them. `beforeDialog` runs before an entry that opens a confirmation or delete dialog.
 */
export function invitationActionCallbacks(
  cubit: {
    onAddGuestsTap(e: Event): unknown;
    onCancelEventTap(e: Event): unknown;
    onDeleteEventTap(e: Event): unknown;
    onDuplicateEventTap(e: Event): unknown;
    onEditEventTap(e: Event): unknown;
    onSendMessage(e: Event): unknown;
    onReinstateEventTap(e: Event): unknown;
    onRemoveEventTap(e: Event): unknown;
    navigateToViewInvitation(e: Event): unknown;
  },
  event: Event,
  beforeDialog: () => void = () => {},
): EventActionCallbacks {
  // Wraps an action so that beforeDialog runs synchronously just before it. The tab passes its
  // skip-next-pop function here: it calls it once when it opens the sheet, and this wrapper calls
  // it again for the dialog that follows.
  const dialog = (run: () => unknown) => () => {
    beforeDialog();
    void run();
  };
  // The event is captured here, so each callback acts on the event the sheet was opened for.
  // Results are dropped with void, so the sheet does not wait for an action to finish.
  return {
    onEditDetails: () => void cubit.onEditEventTap(event),
    onAddGuests: () => void cubit.onAddGuestsTap(event),
    onViewInvitation: () => void cubit.navigateToViewInvitation(event),
    onDuplicate: () => void cubit.onDuplicateEventTap(event),
    onCancelEvent: dialog(() => cubit.onCancelEventTap(event)),
    onDeleteDraft: dialog(() => cubit.onDeleteEventTap(event)),
    onRemoveEvent: dialog(() => cubit.onRemoveEventTap(event)),
    onReinstate: dialog(() => cubit.onReinstateEventTap(event)),
    // "Message guests", "Send thanks" and "Message host" all end in the same cubit method; the two
    // callbacks differ only in which entries name them.
    onSendMessage: () => void cubit.onSendMessage(event),
    onMessageHost: () => void cubit.onSendMessage(event),
  };
}
