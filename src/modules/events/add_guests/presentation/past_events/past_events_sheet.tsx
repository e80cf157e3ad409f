/*
 * Shows a bottom sheet with two pages, past events and the guests of one chosen event, from which
 * contacts are picked for the contact picker. Header and content are separate trees that share one
 * PastEventCubit: both read its state, and taps, searches and filters go back into it. The cubit's
 * currentPage decides which body and which header are on screen. Picks leave the sheet through the
 * done callback of the headers, which passes them to the SearchContactsCubit and then removes the
 * sheet's route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { AddGuestsCubit } from '../add_guests/add_guests_cubit.ts';
import { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import { PastEventsBody, PastSelectedEventBody, RSVPButton } from './past_events_lists.tsx';
import { PastEventCubit } from './past_event_cubit.ts';
import { PastEventsGuestsPage } from './past_event_state.ts';
import { renewPastEventCubit } from './renew_past_event_cubit.ts';

/**
 * Used twice, for the sheet itself and for the content view inside it, so the two surfaces show no
 * seam.
 */
const SHEET_BACKGROUND = new Color(0xfff5f5f7);
/** The headers type into the holder themselves, after this pause. */
const HEADER_DEBOUNCE_MS = 600;

/**
 * Opens the past-events sheet with a fresh state holder: the picks the contact picker holds start
 * picked, and the event being prepared's guests show as sent. Completes when the sheet closes;
 * only "Done" hands the picks over.
 */
export async function openPastEventsSheet(
  context: ViewContext,
  options: { picked?: readonly Contact[] } = {},
): Promise<void> {
  // The cubit is renewed before anything else, because the picks, the sent guests, the content and
  // the header must all go to this same instance.
  const cubit = renewPastEventCubit();
  if (options.picked) cubit.setContactsAddedAlready(options.picked);
  // The sheet can also be opened while no AddGuestsCubit exists or its event has no id yet; then
  // no sent guests are loaded.
  const eventId = GetItUtils.getInstanceIfExists(AddGuestsCubit)?.state.eventId;
  // Not awaited, so the sheet opens while the sent guests are still loading.
  if (eventId) void cubit.loadSentGuests(eventId);
  await FetlyBottomSheet.show(context, <PastEventsContentViewer cubit={cubit} />, SHEET_BACKGROUND, '', {
    hideTitle: true,
    header: <PastEventsHeaderViewer cubit={cubit} />,
    headerHeight: 170,
    withContentHeaderHeight: true,
    isScrollable: false,
    asColumnType: true,
    scrollEndCallback: () => cubit.getNext(),
    isNavigatorEnabled: false,
    isDismissible: false,
  });
}

/** The two pages, switched by the holder only (no swipe); a failed load is told once. */
export function PastEventsContentViewer({ cubit }: { cubit: PastEventCubit }): ReactNode {
  const state = useCubitState(cubit);
  // Starts at the count found on the first render, so just the failures counted after that open
  // the modal.
  const shownFailures = useRef(cubit.failureCount);
  useCubitListener(cubit, () => {
    // The listener runs for every emitted state, so the count tells a new failure from an old one.
    // When it goes from 0 to 1 the modal opens and 1 is stored; a later search state still carries
    // 1 and returns here. Comparing lastFailure instead could not tell a repeated failure from one
    // already shown.
    if (cubit.failureCount === shownFailures.current) return;
    shownFailures.current = cubit.failureCount;
    if (cubit.lastFailure) void AppErrorModal.show(cubit.lastFailure);
  });
  return (
    <View style={styles.content} testID="past-events-content">
      {state.currentPage === PastEventsGuestsPage.pastEvents ? (
        <PastEventsBody cubit={cubit} />
      ) : (
        <PastSelectedEventBody cubit={cubit} />
      )}
    </View>
  );
}

/** A new header, with an empty field, whenever the page changes. */
export function PastEventsHeaderViewer({ cubit }: { cubit: PastEventCubit }): ReactNode {
  // The page is kept in local state, apart from the cubit's, so that a change of page can be
  // noticed and counted when a new state arrives.
  const [page, setPage] = useState(cubit.state.currentPage);
  // Serves as the React key of the header. A new key makes React unmount the old header and mount
  // another, whose text controller starts empty. Going to the guests and back takes it from 0 to
  // 2, while states that keep the page leave it alone and so leave the typed text alone.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const subscription = cubit.stream.listen((s) => {
      // The updater form compares with the latest page; the effect's closure would keep the page
      // of the render in which it subscribed.
      setPage((shown) => {
        if (shown !== s.currentPage) setGeneration((g) => g + 1);
        return s.currentPage;
      });
    });
    return () => subscription.cancel();
  }, [cubit]);
  return page === PastEventsGuestsPage.pastEvents ? (
    <PastEventsHeader key={generation} cubit={cubit} />
  ) : (
    <PastSelectedEventHeader key={generation} cubit={cubit} />
  );
}

/**
 * Holds what both headers need: a text controller that belongs to this mount, and a done callback
 * that hands over the picks and closes the sheet. It must be called below the sheet's route, since
 * the view context it reads supplies the route to remove.
 */
function useHeaderParts(cubit: PastEventCubit) {
  const [controller] = useState(() => new TextEditingController());
  // Resolved once per mount, so the header keeps handing picks to this picker even if another one
  // is registered while it is on screen.
  const [picker] = useState(() => getIt.get(SearchContactsCubit));
  // The controller lives as long as the header; each change of page mounts a new header with its
  // own controller, and this cleanup disposes the old one.
  useEffect(() => () => controller.dispose(), [controller]);
  const context = useViewContext();
  const done = (name: string) => {
    cubit.pastEventsTap(name);
    // Not awaited, so the sheet closes at once while the hand-over goes on.
    void cubit.confirmSelectedContacts(picker);
    // Removes this sheet's own route rather than popping whatever lies on top. The isActive check
    // skips a route that has already left the stack, for example after a second tap on the button.
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
  };
  return { controller, done };
}

function DoneButton({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <FetlyButton
      label="Done"
      style={FetlyButtonStyle.link}
      height={32}
      onPressed={onPressed}
      testID="past-events-done"
    />
  );
}

/**
 * The 16-point icon gets 12 points of hitSlop on each side, which makes a touch area of 40 by 40.
 */
function ClearIcon({ onPressed, testID }: { onPressed: () => void; testID: string }): ReactNode {
  return (
    <Pressable
      onPress={onPressed}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      testID={testID}
    >
      {Assets.icons.closeRounded.svg({ width: 16, height: 16 })}
    </Pressable>
  );
}

/**
 * Follows the cubit's state for the clear icon, which shows only while the cubit holds a query. As
 * typed text reaches the cubit after the debounce, the icon appears with that delay too.
 */
export function PastEventsHeader({ cubit }: { cubit: PastEventCubit }): ReactNode {
  const state = useCubitState(cubit);
  const { controller, done } = useHeaderParts(cubit);
  return (
    <View style={styles.header} testID="past-events-header">
      <View style={styles.titleRow}>
        <Text style={[AppTypographies.bodyLargeBrutMed.rn, styles.title]}>Past events</Text>
        <DoneButton onPressed={() => done('Done')} />
      </View>
      <FetlySearchBar
        hint="Search by event title"
        controller={controller}
        appearance={FetlyAppearance.iosSearchAppearance}
        textInputAction="done"
        debounceMs={HEADER_DEBOUNCE_MS}
        onSearchChanged={(text) => cubit.setEventSearchQuery(text)}
        onTap={() => cubit.pastEventsTap('SearchEvent')}
        suffix={
          state.eventSearchQuery !== '' ? (
            <ClearIcon
              onPressed={() => {
                // Both steps are needed: the controller empties the visible field, and the direct
                // call resets the query without waiting for the 600 ms debounce.
                controller.clear();
                cubit.setEventSearchQuery('');
              }}
              testID="past-events-search-clear"
            />
          ) : (
            <></>
          )
        }
        testID="past-events-search"
      />
    </View>
  );
}

/**
 * The array order is the order on screen. The tap value is the name passed to pastEventsTap,
 * separate from the label so that the visible text can change without changing the reported name.
 */
const CHIPS: readonly { filter: RSVPFilter; label: string; tap: string }[] = [
  { filter: RSVPFilter.all, label: 'All', tap: 'SearchAllGuest' },
  { filter: RSVPFilter.yes, label: 'Yes', tap: 'SearchYesGuest' },
  { filter: RSVPFilter.no, label: 'No', tap: 'SearchNoGuest' },
  { filter: RSVPFilter.noReply, label: 'No reply', tap: 'SearchNoReplyGuest' },
];

/**
 * The row under the search field has three cases: chips once the state holds any counts, shimmers
 * while loading without counts, and otherwise nothing. Counts win over loading, so a reload with
 * counts present keeps the chips in place.
 */
export function PastSelectedEventHeader({ cubit }: { cubit: PastEventCubit }): ReactNode {
  const state = useCubitState(cubit);
  const { controller, done } = useHeaderParts(cubit);
  // A filter without an entry is shown as zero: with 3 under yes and nothing under no, the chips
  // read "Yes (3)" and "No (0)".
  const counts = cubit.guestsCount;
  return (
    <View style={styles.header} testID="past-selected-event-header">
      <View style={styles.titleRow}>
        <Pressable
          onPress={() => cubit.getBackToEvents()}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="past-events-back"
        >
          {Assets.icons.arrowBack.svg({ width: 16, height: 16 })}
        </Pressable>
        <Text style={[AppTypographies.bodyLargeBrutMed.rn, styles.title]} numberOfLines={2}>
          {state.selectedEvent?.title ?? ''}
        </Text>
        <DoneButton onPressed={() => done('SearchGuestDone')} />
      </View>
      <FetlySearchBar
        hint="Search by guest name"
        controller={controller}
        appearance={FetlyAppearance.iosSearchAppearance}
        textInputAction="done"
        debounceMs={HEADER_DEBOUNCE_MS}
        onSearchChanged={(text) => cubit.setGuestSearchQuery(text)}
        onTap={() => {
          cubit.pastEventsTap('SearchGuestName');
          // Tapping the field hides the select-all button while a name is being typed; a tap
          // outside the field brings it back.
          cubit.setShowSelectAllButton(false);
        }}
        onTapOutside={() => cubit.setShowSelectAllButton(true)}
        suffix={
          state.guestSearchQuery !== '' ? (
            <ClearIcon
              onPressed={() => {
                // As in the events header, the field and the cubit's query are cleared together,
                // so the full guest list returns without the debounce.
                controller.clear();
                cubit.setGuestSearchQuery('');
              }}
              testID="past-guests-search-clear"
            />
          ) : (
            <></>
          )
        }
        testID="past-guests-search"
      />
      {state.guestsCount.size > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipsRow}
        >
          {CHIPS.map((chip) => (
            <RSVPButton
              key={chip.filter.name}
              label={`${chip.label} (${counts.get(chip.filter) ?? 0})`}
              selected={state.selectedFilter === chip.filter}
              onTap={() => {
                cubit.pastEventsTap(chip.tap);
                cubit.setSelectedFilter(chip.filter);
              }}
            />
          ))}
        </ScrollView>
      ) : state.isLoading ? (
        <View style={[styles.chips, styles.chipsRow, styles.row]} testID="past-guests-chips-loading">
          {[64, 64, 56, 88].map((width, i) => (
            <FetlyShimmer key={i} width={width} height={32} radius={16} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header height of 170 repeats the headerHeight given to the bottom sheet, so the two must
 * change together. The chips style is shared by the real chips and their shimmers, which keeps the
 * row 40 high when one replaces the other.
 */
const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: SHEET_BACKGROUND.css },
  header: {
    height: 170,
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 12,
    backgroundColor: AppColors.white.css,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: AppColors.ink.css },
  chips: { height: 40, flexGrow: 0 },
  chipsRow: { gap: 8, alignItems: 'center' },
  row: { flexDirection: 'row' },
});
