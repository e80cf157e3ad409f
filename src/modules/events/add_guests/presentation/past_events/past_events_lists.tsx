/*
 * Draws the two pages of the past-events sheet: the host's events as tiles, and the guests of the
 * chosen event as rows that can be picked. Each body subscribes with `useCubitState` and then
 * reads the filtered lists from the cubit's getters, so a change of search, filter or picks
 * redraws it with fresh rows. Taps and scrolling go back to the cubit, which loads, toggles and
 * publishes the next state. Skeleton rows stand in for either list while `isLoading` is set, and a
 * message shows when a finished load leaves nothing to list.
 */
import { format } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { ContactItem } from '../widgets/contact_item.tsx';
import type { PastEventCubit } from './past_event_cubit.ts';
import { pressedState } from '@/core/common/design_system/accessibility/pressed_state.ts';
import { encodedComponent } from '@/core/utils/network/url_component.ts';

const PAGING_DISTANCE = 700;
const PAGING_DEBOUNCE_MS = 200;
/**
 * These two colours are shared by the lit "Select all" button and the chosen RSVP chip, so both
 * change together.
 */
const selectedFill = new Color(0xffe3fbe4);
const selectedBorder = new Color(0xff66db86);
const idleText = new Color(0xff51545a);

/**
 * The picture of an event: the service's preview image of it; empty, so the tile shows its
 * placeholder, for an id that has no address.
 */
export function pastEventImageUrl(event: Event, baseUrl = getIt.get(AppConfigs).baseUrl): string {
  const id = encodedComponent(event.eventId);
  // Environments are written with or without a closing slash.
  return id === undefined ? '' : `${baseUrl.replace(/\/+$/, '')}/event/${id}/og-image`;
}

/**
 * A start on the first of June 2024 reads "June 1, 2024"; an event without a start date gets an
 * empty line.
 */
export function pastEventDate(event: Event): string {
  const start = event.startDate;
  return start ? format(start, 'MMMM d, yyyy') : '';
}

/** Asks for the next page once the list has come within 700 px of its end and rested 200 ms. */
function usePagingTrigger(onNext: () => void) {
  // Kept in state so that one debouncer lives across renders; a new one per render would lose
  // track of the wait already running.
  const [debouncer] = useState(() => new Debouncer(PAGING_DEBOUNCE_MS));
  // Cancels a waiting request when the list goes away, so no page is asked for after that.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest the list can scroll. Content of 2000 in a window of 800 gives 1200, so the
    // trigger starts at offset 500. Content shorter than the window gives 0, and then any scroll
    // event from the top down counts as near the end.
    const max = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y >= max - PAGING_DISTANCE) debouncer.run(onNext);
  };
}

export function PastEventsBody({ cubit }: { cubit: PastEventCubit }): ReactNode {
  const state = useCubitState(cubit);
  // Asks for the first page on mount. A load already running is shared, and once every page is in
  // the call returns at once and the held events stay. The promise can be left alone because the
  // cubit turns failed requests into state.
  useEffect(() => {
    void cubit.getPastEvents();
  }, [cubit]);
  const events = cubit.pastEvents;
  // Loading is checked first, since the sheet starts with no events and would otherwise open on
  // this message. The list is already filtered by title, so a search without a match ends here
  // too.
  if (!state.isLoading && events.length === 0) return <PastEventsEmptyState />;
  return <PastGuestsEventsList cubit={cubit} events={events} />;
}

/**
 * Ten placeholder rows shaped like the real ones: with `image`, a picture box in front as on an
 * event tile; without it, a small circle at the end of the row.
 */
function SkeletonRows({ image, testID }: { image: boolean; testID: string }): ReactNode {
  return (
    <View testID={testID}>
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          {image ? <FetlyShimmer width={75} height={56} radius={4} /> : null}
          <View style={styles.skeletonTexts}>
            <FetlyShimmer width={180} height={12} radius={4} />
            <FetlyShimmer width={120} height={12} radius={4} />
          </View>
          {image ? null : <FetlyShimmer width={20} height={20} radius={10} />}
        </View>
      ))}
    </View>
  );
}

export function PastGuestsEventsList({
  cubit,
  events,
}: {
  cubit: PastEventCubit;
  events: readonly Event[];
}): ReactNode {
  // Both hooks must run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const state = useCubitState(cubit);
  const onScroll = usePagingTrigger(() => cubit.getNext());
  if (state.isLoading) return <SkeletonRows image testID="past-events-loading" />;
  return (
    <FlatList
      data={events}
      keyExtractor={(e) => e.eventId}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item }) => (
        <PastGuestsEventTile
          imageUrl={pastEventImageUrl(item)}
          title={item.title}
          date={pastEventDate(item)}
          onTap={() => {
            cubit.pastEventsTap('ViewEvent');
            // Sets the event, empties the guest list and turns the page before the answer arrives,
            // so the guests page opens on its skeletons.
            void cubit.selectEventAndViewGuests(item);
          }}
        />
      )}
      ListFooterComponent={
        state.isLoadingMoreEvents ? (
          <View style={styles.spinner} testID="past-events-more">
            <FetlySpinner size={24} />
          </View>
        ) : null
      }
      style={styles.fill}
      testID="past-events-list"
    />
  );
}

/**
 * Draws only what it is given and holds no state; the list decides what a tap does.
 */
export function PastGuestsEventTile(props: {
  imageUrl: string;
  title: string;
  date: string;
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      onPress={props.onTap}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      // Named by what it shows, the event's title and date.
      testID="past-event-tile"
    >
      <View style={styles.tileImage}>
        <FetlyAssetViewer url={props.imageUrl} fit="cover" width={75} height={56} radius={4} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]} numberOfLines={3}>
          {props.title}
        </Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{props.date}</Text>
      </View>
      <View style={styles.chevron}>{Assets.icons.arrowBack.svg({ width: 16, height: 16 })}</View>
    </Pressable>
  );
}

export function PastEventsEmptyState(): ReactNode {
  return (
    <View style={styles.empty} testID="past-events-empty">
      {Assets.icons.calendarEmptyState.svg({ width: 250, height: 200 })}
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.centred]}>
        <Text style={styles.medium}>{"You don't have any past events yet"}</Text>
        {'\n'}
        <Text style={styles.light}>Once you do, you can add guests from past events you hosted!</Text>
      </Text>
    </View>
  );
}

/**
 * The guests page for the selected event. The "Select all" row stays in place while the guests
 * load, and only the card below it switches between skeletons and rows.
 */
export function PastSelectedEventBody({ cubit }: { cubit: PastEventCubit }): ReactNode {
  const state = useCubitState(cubit);
  // Built anew on each render: filtered, without hosts, sorted by name, each row carrying its
  // current pick status. The rows are new objects every time, so the cubit matches them to picks
  // by id or address and not by identity.
  const rows = cubit.guestsContacts;
  // Reached when the event has no guests to show, when the filter or the search leaves none, and
  // also after a failed request, which ends the loading with an empty list.
  if (rows.length === 0 && !state.isLoading)
    return (
      <View style={styles.notFound} testID="past-guests-not-found">
        <Text style={[AppTypographies.heading4BrutMed.rn, styles.ink]}>Guest not found</Text>
      </View>
    );
  return (
    <View style={styles.fill}>
      {state.showSelectAllButton ? (
        <View style={styles.selectAllRow}>
          <SelectAllButton cubit={cubit} />
        </View>
      ) : null}
      <View style={styles.card}>
        {state.isLoading ? (
          <SkeletonRows image={false} testID="past-guests-loading" />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => (
              <ContactItem
                contact={item}
                onTap={() => {
                  cubit.pastEventsTap('SelectContact');
                  // Picks the guest or takes the pick back. The cubit ignores a guest already
                  // marked as sent, so such a row stays as it is.
                  cubit.toggleSelectedGuest(item);
                }}
              />
            )}
            ListFooterComponent={<View style={styles.listEnd} />}
            testID="past-guests-list"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Works on the rows now shown, so with an RSVP filter or a search set it picks only the guests
 * that pass. It lights up when each row that can be picked is picked: with three rows, one sent
 * and two picked, it is lit, and a tap takes back those two.
 */
export function SelectAllButton({ cubit }: { cubit: PastEventCubit }): ReactNode {
  const state = useCubitState(cubit);
  // Never lit during a load, nor when there is no row to pick, such as when all shown guests are
  // already sent.
  const selected = !state.isLoading && cubit.isAllSelected;
  const colour = selected ? AppColors.ink : idleText;
  return (
    <Pressable
      onPress={
        state.isLoading
          ? undefined
          : () => {
              cubit.toggleSelectAll();
              cubit.pastEventsTap('ViewEvent');
            }
      }
      style={[styles.selectAll, selected && styles.selectAllOn]}
      accessibilityRole="button"
      accessibilityLabel="Select all"
      {...pressedState(selected)}
      disabled={state.isLoading}
      testID="past-guests-select-all"
    >
      <Text style={[AppTypographies.bodySmallBrutMed.rn, { color: colour.css }]}>Select all</Text>
      {Assets.icons.copyCheck.svg({ width: 16, height: 16 })}
    </Pressable>
  );
}

/**
 * A chip whose look and pressed state follow `selected` alone; it keeps no state, so the caller
 * must pass the new value after a tap.
 */
export function RSVPButton(props: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <Pressable
      onPress={props.onTap}
      style={[styles.rsvp, props.selected ? styles.rsvpOn : styles.rsvpOff]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...pressedState(props.selected)}
      testID="past-guests-rsvp-chip"
    >
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `chevron` turns the back arrow half round so that it points onward. `selectAll` has a
 * transparent border of the same width as the lit one, so the button keeps its size when it lights
 * up. `tileImage` matches the 75 by 56 of the picture and of its skeleton, which keeps the rows
 * from shifting when the events arrive.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  centred: { textAlign: 'center' },
  medium: { fontWeight: '500' },
  light: { fontWeight: '300' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border.css, marginHorizontal: 10 },
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: AppColors.white.css,
  },
  pressed: { backgroundColor: AppColors.fill.css },
  tileImage: { width: 75, height: 56, overflow: 'hidden', borderRadius: 4 },
  tileTexts: { flex: 1, gap: 4 },
  chevron: { transform: [{ rotate: '180deg' }] },
  empty: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24, gap: 16 },
  notFound: { height: 100, alignItems: 'center', justifyContent: 'center' },
  selectAllRow: { paddingTop: 32, paddingHorizontal: 16, alignItems: 'flex-end' },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selectAllOn: { backgroundColor: selectedFill.css, borderColor: selectedBorder.css },
  card: { flex: 1, margin: 16, borderRadius: 8, backgroundColor: AppColors.white.css, overflow: 'hidden' },
  listEnd: { height: 16 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  skeletonTexts: { flex: 1, gap: 8 },
  rsvp: { paddingHorizontal: 14, height: 32, borderRadius: 16, borderWidth: 1, justifyContent: 'center' },
  rsvpOn: { backgroundColor: selectedFill.css, borderColor: selectedBorder.css },
  rsvpOff: { backgroundColor: AppColors.white.css, borderColor: AppColors.border.css },
});
