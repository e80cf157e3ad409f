/*
 * Shows the host's tools in a draggable bottom sheet and carries out the one that is tapped. The
 * event's lifecycle and guest count, read from the shared dashboard cubit, go to the tools
 * service, which answers with the groups to draw. A tap closes the sheet first, then reports
 * itself, then runs the action found under the tool's name. Two view contexts are in play: the
 * sheet's own is used for closing, the host's for dialogs that must outlive the sheet.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, Dimensions } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { SheetDragArea } from '@/core/common/design_system/bottom_sheet/sheet_drag_area.tsx';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import {
  EventLifecycleState,
  EventToolType,
  type EventToolItem,
} from '@/modules/events/event_overview/domain/entities/event_tool_type.ts';
import { EventToolsService } from '@/modules/events/event_overview/domain/services/event_tools_service.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import type { EventOverviewState } from '../cubit/event_overview_state.ts';
import { CancelEventModal } from '../dialogs/cancel_event_modal.tsx';
import { CopyEventModal } from '../dialogs/copy_event_modal.tsx';
import { ReinstateEventModal } from '../dialogs/reinstate_event_modal.tsx';
import { openOverviewReminders } from '../sections/open_overview_reminders.ts';

/** The smallest the sheet is dragged to before it closes, as a share of the screen. */
export const TOOLS_SHEET_MIN_FRACTION = 0.3;

/** The share of the screen the sheet may fill: all of it below the system inset, at least half. */
export function toolsSheetFraction(screenHeight: number, topPadding: number): number {
  // A screen of 844 with an inset of 47 gives 797 / 844, about 0.94, and no inset gives 1. An
  // inset of 120 on a screen of 200 would give 0.4 and is raised to 0.5. The screen height must
  // not be zero.
  return Math.min(Math.max((screenHeight - topPadding) / screenHeight, 0.5), 1);
}

/**
 * Cancellation is tested first, so a cancelled event whose day has passed still counts as
 * cancelled. While no summary is there, both tests fail and the event counts as upcoming.
 */
export function lifecycleStateOf(state: EventOverviewState): EventLifecycleState {
  const event = state.summary?.event;
  if (event?.status === EventStatus.canceled) return EventLifecycleState.cancelled;
  return event?.isPast === true ? EventLifecycleState.past : EventLifecycleState.upcoming;
}

/** Someone besides the host is on the list. */
export const hasGuestsOf = (state: EventOverviewState) => (state.counts?.get(RSVPFilter.all) ?? 0) >= 2;

const service = new EventToolsService();

export const EventToolsBottomSheet = {
  /**
   * Opens the host's tools. Dialogs the tools open stand over the dashboard, so they are shown from
   * the dashboard's context rather than the sheet's, which is gone by then.
   */
  show(context: ViewContext, topPadding = 0): void {
    // Measured once per opening; a window resized while the sheet is open keeps the fraction it
    // started with.
    const fraction = toolsSheetFraction(Dimensions.get('window').height, topPadding);
    void showModalBottomSheet(context, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      topRadius: 16,
      // The cap is the whole screen, which leaves the real limit to the snap fractions below.
      maxHeight: (screenHeight) => screenHeight,
      snap: { initial: fraction, min: TOOLS_SHEET_MIN_FRACTION, max: fraction },
      builder: (sheet) => <EventToolsSheetView sheet={sheet} host={context} />,
    });
  },
};

function EventToolsSheetView({ sheet, host }: { sheet: ViewContext; host: ViewContext }): ReactNode {
  // The state initialiser keeps the reset out of later renders, where it would wipe flags raised
  // while the sheet is open. It also comes before the state is read below, so the first drawing
  // already sees the cleared flags.
  const [cubit] = useState(() => {
    const c = getIt.get(EventOverviewCubit);
    // A dialog opened from here starts from clean flags, and an old error is not offered again.
    c.resetActions();
    return c;
  });
  const state = useCubitState(cubit) as EventOverviewState;
  // Worked out again on each render, so a summary or guest count that arrives while the sheet is
  // open changes the tools on offer.
  const groups = service.getGroupedTools(lifecycleStateOf(state), hasGuestsOf(state));
  // Pops whatever is on top of the navigator, so it must run while the sheet is still the topmost
  // route.
  const close = () => sheet.navigator.pop();

  // Keyed by the tool's name and called without a check, so each tool the service can return needs
  // an entry here. The string key means the type checker will not point out one that is absent,
  // and the tap would throw.
  const actions: Record<string, () => void> = {
    viewInvitation: () => cubit.viewInvitationTap(EventToolType.viewInvitation.tapName),
    editInvitation: () => void cubit.goToEditInvitation(),
    // The dialogs take the host context together with the cubit held here, so they act on the same
    // state as the dashboard behind them.
    duplicateEvent: () => void CopyEventModal.show(host, cubit),
    cancelEvent: () => void CancelEventModal.show(host, cubit),
    reinstateEvent: () => void ReinstateEventModal.show(host, cubit),
    viewGuestList: () => void cubit.navigateToGuestList(),
    addGuest: () => void cubit.goToAddGuest(),
    shareEventLink: () => void cubit.shareEvent(),
    sendMessage: () => cubit.goToMessages(),
    rsvpOptions: () => cubit.goToRsvpOptions(),
    // Receives the state as of the latest render, not one read again at the moment of the tap.
    reminders: () => openOverviewReminders(cubit, state),
    notificationPreferences: () => cubit.goToEventSettings(),
  };
  // Joins a tool to its drawn icon and tap handler, leaving the row below with nothing to decide.
  const itemOf = (tool: EventToolType): EventToolItem<ReactNode> => ({
    tool,
    label: tool.label,
    // The icons are drawn dark already; tinting would fill the outlined ones.
    icon: Assets.icons[tool.icon].svg({ width: 24, height: 24 }),
    // Closing has to come first. If cancelEvent opened its dialog before the pop, the pop would
    // remove the dialog and leave the sheet standing.
    onTap: () => {
      close();
      // Viewing the invitation reports its own tap.
      if (tool !== EventToolType.viewInvitation) cubit.eventTap(tool.tapName);
      actions[tool.name]();
    },
  });

  return (
    <View style={styles.sheet} testID="event-tools-sheet">
      <SheetDragArea>
        <View
          style={styles.handleRoom}
          accessibilityLabel="Drag handle"
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.handle} />
        </View>
      </SheetDragArea>
      <ScrollView style={styles.fill}>
        {groups.map((group, i) => (
          <View key={group.title} testID={`event-tools-group-${group.title}`}>
            {i > 0 ? FetlyWidgetFactory.createDivider() : null}
            <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.header]}>{group.title}</Text>
            {group.tools.map((tool) => (
              <ToolRow key={tool.name} item={itemOf(tool)} />
            ))}
          </View>
        ))}
        <AmazonCard
          onTap={() => {
            // The same order as for the tools: the sheet goes before the link is followed.
            close();
            cubit.onAmazonBannerTap();
          }}
        />
        <View style={styles.gap16} />
      </ScrollView>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close event tools"
        testID="event-tools-close"
      >
        {Assets.icons.close.svg({ width: 20, height: 20 })}
      </Pressable>
    </View>
  );
}

/**
 * The button carries the label, so the icon and text inside are hidden from assistive technology
 * to avoid a second reading.
 */
function ToolRow({ item }: { item: EventToolItem<ReactNode> }): ReactNode {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={item.onTap}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      testID={`eventTool_${item.tool.name}`}
    >
      <View
        style={styles.rowInner}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {item.icon}
        <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.label]}>{item.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Stands after the groups whatever the event's state. Its spoken label names the shop, which the
 * visible text leaves to the logo.
 */
function AmazonCard({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Shop event supplies on Amazon"
      testID="event-tools-shop-card"
    >
      <View style={styles.cardLine}>
        <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.label]}>Shop event supplies</Text>
        <View style={styles.gap4} />
        {Assets.icons.open.svg({ width: 16, height: 16 })}
      </View>
      <View style={styles.logo}>{Assets.icons.amazonLogo.svg({ width: 80, height: 24 })}</View>
    </Pressable>
  );
}

/**
 * The sheet rounds its own top corners by 16, matching the radius given when it is opened, and
 * clips its content to them. The close button is positioned absolutely, so it lies over the
 * handle's area and does not scroll with the tools.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white.css,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  handleRoom: { paddingTop: 16, paddingBottom: 8, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border.css },
  close: { position: 'absolute', top: 12, right: 16, padding: 4 },
  header: { color: AppColors.grey.css, paddingLeft: 24, paddingTop: 16, paddingBottom: 4 },
  row: { paddingHorizontal: 24, paddingVertical: 10 },
  pressed: { backgroundColor: AppColors.fill.css },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: AppColors.ink.css },
  card: {
    marginHorizontal: 24,
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    backgroundColor: AppColors.white.css,
    alignItems: 'center',
  },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginTop: 8 },
  gap4: { width: 4 },
  gap16: { height: 16 },
});
