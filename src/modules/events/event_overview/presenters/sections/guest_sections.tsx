/*
 * Renders two guest areas of the dashboard: a card for guests who are still drafts, and the guest
 * list with its RSVP counts and action rows. Both take the cubit from getIt through a shared hook
 * and re-render when its state changes. What is shown follows from the event's status, its RSVP
 * setting and whether the guest list is empty. Taps go back to the cubit, which does most of the
 * navigating; the RSVP options row pushes its route directly.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyRotate } from '@/core/common/design_system/components/indicators/fetly_rotate.tsx';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { GlobalLoaderCubit } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import type { EventOverviewState } from '../cubit/event_overview_state.ts';
import { openOverviewReminders } from './open_overview_reminders.ts';
import { phoneLabel } from '@/core/common/design_system/accessibility/phone_label.ts';

/**
 * Reads 0 both while the counts have not arrived and when the map has no entry for the filter.
 */
const countOf = (state: EventOverviewState, filter: RSVPFilter) => state.counts?.get(filter) ?? 0;
const LOADER = LoaderInstanceNames.eventOverview;
/**
 * Reuses the back arrow, turned 180 degrees to point forward.
 */
const arrow = () => (
  <FetlyRotate angle={180}>
    {Assets.icons.arrowBack.svg({ width: 20, height: 20, colorFilter: ColorEx.toColorFilter(AppColors.ink) })}
  </FetlyRotate>
);

/** The dashboard's state holder and loader, taken once per section. */
function useOverview() {
  // The lookups run on the section's first render, and later renders reuse the same instances.
  const [deps] = useState(() => ({
    cubit: getIt.get(EventOverviewCubit),
    loader: GlobalLoaderCubit.of(LOADER),
  }));
  // Subscribing here is what re-renders each section. Values read straight from the cubit, such as
  // isPastOrCanceled, are therefore read afresh whenever the state changes.
  return { ...deps, state: useCubitState(deps.cubit) as EventOverviewState };
}

/** Guests added to the event but never invited. */
export function DraftGuestsSection(): ReactNode {
  const { cubit, state } = useOverview();
  const count = state.draftGuestCount;
  // Any one of these hides the card: no drafts, an event that is over or canceled, or an event
  // that is itself still a draft. A summary that has not arrived does not hide it, because the
  // optional chain then yields undefined.
  if (count === 0 || cubit.isPastOrCanceled || state.summary?.event.status === EventStatus.draft) return null;
  return (
    <Pressable
      style={styles.card}
      onPress={() => void cubit.goToAddGuest()}
      accessibilityRole="button"
      // On the web named by what it shows, the count and the words around it; a phone's reader,
      // kept from the texts inside, hears the label.
      {...phoneLabel(`Draft: ${count} not yet sent. Tap to add guests.`)}
      testID="draft-guests-section"
    >
      <LoaderWrapper instanceName={LOADER}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text style={[AppTypographies.heading6BrutMed.rn, styles.ink]}>Draft</Text>
          <View style={styles.dashed}>
            <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.grow]}>Not yet sent</Text>
            <Text style={[AppTypographies.heading4BrutMed.rn, styles.ink]}>{count}</Text>
            <View style={styles.gap8} />
            {arrow()}
          </View>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>
            A few of your guests haven't been invited yet. Send your invites now!
          </Text>
        </View>
      </LoaderWrapper>
    </Pressable>
  );
}

/** The filters the guest card counts, in display order. */
export function countedFilters(cubit: EventOverviewCubit, state: EventOverviewState): RSVPFilter[] {
  // With RSVPs off there are no replies to split, so a single total column remains. Otherwise the
  // total is left out and "maybe" appears only if the event allows it. A missing summary or
  // missing settings count as RSVPs on.
  if (state.summary?.settings?.rsvpOff === true) return [RSVPFilter.all];
  return RSVPFilter.values.filter(
    (f) => f !== RSVPFilter.all && (f !== RSVPFilter.maybe || cubit.isMaybeEnabled),
  );
}

/** The RSVP counts and the guest actions. */
export function GuestListSection(): ReactNode {
  const { cubit, state } = useOverview();
  const [navigation] = useState(() => getIt.get(NavigationService));
  // Together with the next value this picks the upper part of the section. Only an empty list on
  // an event that is neither past nor canceled gets the "Start adding guests" button; an empty
  // list on a past event still shows the counts card, with its zeros.
  const isEmpty = cubit.isEmptyState();
  const pastOrCanceled = cubit.isPastOrCanceled;
  return (
    <View style={styles.section} testID="guest-list-section">
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink, styles.heading]}>Guest List</Text>
      {!isEmpty || pastOrCanceled ? (
        <Pressable
          style={[styles.card, styles.shadow, styles.noSideMargin]}
          accessibilityRole="button"
          // Named by what it shows: every count, then "See full list".
          onPress={() => {
            // The tap is reported before the navigation starts, and the navigation is not awaited.
            cubit.eventTap('GuestList');
            void cubit.navigateToGuestList();
          }}
          testID="guest-counts-card"
        >
          <LoaderWrapper instanceName={LOADER}>
            <View style={styles.counts}>
              {countedFilters(cubit, state).map((f) => (
                <View key={f.name} style={styles.countColumn} testID={`guest-count-${f.name}`}>
                  <Text style={[AppTypographies.heading4BrutMed.rn, styles.ink]}>{countOf(state, f)}</Text>
                  <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey]}>
                    {f === RSVPFilter.all ? 'GUESTS ADDED' : f.label.toUpperCase()}
                  </Text>
                </View>
              ))}
            </View>
          </LoaderWrapper>
          <Text style={[AppTypographies.linkTextSmallBrutMed.rn, styles.link]}>See full list</Text>
        </Pressable>
      ) : (
        <View style={styles.dashedBox}>
          <FetlyButton
            label="Start adding guests"
            style={FetlyButtonStyle.tertiary}
            leadingIcon={Assets.icons.add.svg({ width: 20, height: 20 })}
            onPressed={() => {
              // Reports the same tap name as the "Add guests" row, so the two entry points are
              // counted alike.
              cubit.eventTap('AddGuests');
              void cubit.goToAddGuest();
            }}
            testID="start-adding-guests"
          />
        </View>
      )}
      <LoaderWrapper instanceName={LOADER}>
        <ActionButtonList
          cubit={cubit}
          state={state}
          navigation={navigation}
          isEmpty={isEmpty}
          isPastOrCanceled={pastOrCanceled}
        />
      </LoaderWrapper>
    </View>
  );
}

/**
 * One row of the action list. The label is shown, read out by screen readers and used as the React
 * key, so it has to be unique within the list.
 */
interface ActionButtonConfig {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Collects the rows that apply, in display order, then draws them alike. An upcoming event with
 * guests and RSVPs on gets all four; a canceled event with isPastOrCanceled true is left with the
 * message row alone.
 */
function ActionButtonList(props: {
  cubit: EventOverviewCubit;
  state: EventOverviewState;
  navigation: NavigationService;
  isEmpty: boolean;
  isPastOrCanceled: boolean;
}): ReactNode {
  const { cubit, state, isEmpty, isPastOrCanceled } = props;
  const icon = (svg: typeof Assets.icons.add) => svg.svg({ width: 24, height: 24 });
  const rows: ActionButtonConfig[] = [];
  // With an empty list this row is left out, since the section already shows its own button for
  // adding guests.
  if (!isEmpty && !isPastOrCanceled)
    rows.push({
      icon: icon(Assets.icons.add),
      label: 'Add guests',
      onTap: () => {
        cubit.eventTap('AddGuests');
        void cubit.goToAddGuest();
      },
    });
  // This tests the canceled status and not isPastOrCanceled, so an event that is merely over keeps
  // its reminders as long as RSVPs are on.
  if (state.summary?.settings?.rsvpOff !== true && state.summary?.event.status !== EventStatus.canceled)
    rows.push({
      icon: icon(Assets.icons.reminders),
      label: 'Reminders',
      // Passes the cubit's state at the moment of the tap, not the one this row was rendered with.
      onTap: () => openOverviewReminders(cubit, cubit.state, 'Reminders'),
    });
  // Added without a condition, so the list has at least one row.
  rows.push({
    icon: icon(Assets.icons.chat),
    label: 'Send message to guests',
    onTap: () => {
      cubit.eventTap('Messages');
      cubit.goToMessages();
    },
  });
  // RSVP options are dropped for both past and canceled events, unlike reminders.
  if (!isPastOrCanceled)
    rows.push({
      icon: icon(Assets.icons.rsvpSettings),
      label: 'RSVP options',
      onTap: () => {
        cubit.eventTap('GuestOptions');
        // The event id is read when the row is tapped and travels as the route's argument.
        void props.navigation.push(RoutesPath.guestOptions, { args: cubit.state.eventId });
      },
    });
  // The divider goes above each row except the first, so none is left hanging at the end when
  // conditional rows are missing.
  return (
    <View style={styles.actions} testID="guest-actions">
      {rows.map((row, i) => (
        <View key={row.label}>
          {i > 0 ? FetlyWidgetFactory.createDivider() : null}
          <Pressable
            style={styles.actionRow}
            onPress={row.onTap}
            accessibilityRole="button"
            accessibilityLabel={row.label}
          >
            {row.icon}
            <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.grow, styles.gapLeft]}>
              {row.label}
            </Text>
            {arrow()}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The section already pads its sides by 16 and card adds a margin of 16, so a card inside the
 * section would be inset by 32; noSideMargin removes the second. It has to follow card in the
 * style array, because later entries win.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { marginTop: 8, marginBottom: 12 },
  card: {
    backgroundColor: AppColors.white.css,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  noSideMargin: { marginHorizontal: 0 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  dashed: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.hint.css,
    borderRadius: 12,
    padding: 12,
    marginVertical: 12,
  },
  dashedBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.hint.css,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    marginBottom: 16,
  },
  counts: { flexDirection: 'row', justifyContent: 'space-around' },
  countColumn: { alignItems: 'center', gap: 4 },
  link: {
    color: AppColors.accentAlt.css,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 16,
  },
  actions: { backgroundColor: AppColors.white.css, borderRadius: 12, paddingHorizontal: 16 },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  grow: { flex: 1 },
  gap8: { width: 8 },
  gapLeft: { marginLeft: 12 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
