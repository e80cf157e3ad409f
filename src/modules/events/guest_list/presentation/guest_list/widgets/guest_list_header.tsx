/*
 * Draws what stands around the guest rows: a search field, a scrolling row of answer chips, the
 * family totals and the line that opens the sort sheet. State comes down from the cubit, and a
 * keystroke or a tap goes back up as a cubit call; the family totals are plain props. An active
 * search, or an event with RSVPs off, empties the chip list and takes the whole row away. Chip
 * positions sit in refs that layout fills and a tap on a chip reads.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyToggleButton } from '@/core/common/design_system/selection/fetly_toggle_button.tsx';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import type { GuestListCubit } from '../guest_list_cubit.ts';

/**
 * Left-to-right order of the chips. visibleFilters just removes entries, so this order holds in
 * whatever it returns.
 */
const CHIP_ORDER = [RSVPFilter.all, RSVPFilter.yes, RSVPFilter.maybe, RSVPFilter.no, RSVPFilter.noReply];

/** The chips the header offers for a state, in order. */
export function visibleFilters(cubit: GuestListCubit): RSVPFilter[] {
  // The strict test keeps the chips while the summary or its settings are still absent; they go
  // when rsvpOff is really true.
  if (cubit.state.eventSummary?.settings?.rsvpOff === true) return [];
  const maybe = cubit.isMaybeEnabled();
  return CHIP_ORDER.filter((f) => f !== RSVPFilter.maybe || maybe);
}

/**
 * The count follows the label from 1 upwards: a count of 3 ends in "(3)". With 0 the label ends in
 * a single space and no number. The chip for all guests never carries a count.
 */
export function chipLabel(filter: RSVPFilter, counts: ReadonlyMap<RSVPFilter, number> | undefined): string {
  if (filter === RSVPFilter.all) return 'All guests';
  // A counts map that has not arrived and a map without this filter both read as 0.
  const count = counts?.get(filter) ?? 0;
  return count >= 1 ? `${filter.label} (${count})` : `${filter.label} `;
}

/** The search field and the filter chips, pinned above the rows. */
export function GuestListHeader(props: { cubit: GuestListCubit }): ReactNode {
  const { cubit } = props;
  // visibleFilters reads the cubit directly, so it is this subscription that gets the chips worked
  // out again after a state change.
  const state = useCubitState(cubit);
  const row = useRef<ScrollView>(null);
  // Left edge of each chip by filter name, written by the chips' onLayout. A ref, like rowWidth,
  // because a measurement changes nothing on screen and needs no new render.
  const chipX = useRef(new Map<string, number>());
  const rowWidth = useRef(0);
  const [lastSeen, setLastSeen] = useState<RSVPFilter | undefined>(undefined);
  // An empty list unmounts the ScrollView below, so row.current can be null while a search is
  // active.
  const filters = state.isSearching ? [] : visibleFilters(cubit);

  // Scrolls a chip to near the left edge of the row. A chip that has not been laid out has no
  // position yet, and the call then does nothing.
  const scrollChipIntoView = (filter: RSVPFilter) => {
    const x = chipX.current.get(filter.name);
    if (x === undefined) return;
    // A tenth of the row's width stays free on the left, so part of the previous chip can still be
    // seen. In a row 360 wide, a chip at 200 scrolls to 200 - 36 = 164; one at 20 would give -16,
    // which is raised to 0.
    row.current?.scrollTo({ x: Math.max(0, x - rowWidth.current * 0.1), animated: true });
  };

  // A selection made elsewhere (a reset to all by a search) brings its chip into view too.
  useEffect(() => {
    if (state.selectedFilter === lastSeen) return;
    setLastSeen(state.selectedFilter);
    const frame = requestAnimationFrame(() => scrollChipIntoView(state.selectedFilter));
    return () => cancelAnimationFrame(frame);
  }, [state.selectedFilter, lastSeen]);

  // The search field comes before the conditional chip row and outside it, so it stays mounted
  // when the first typed letter removes the chips. The chips can use state.counts rather than
  // searchCounts because they are not drawn during a search.
  return (
    <View style={styles.header} testID="guest-list-header">
      <LoaderWrapper instanceName={LoaderInstanceNames.eventOverview}>
        <FetlySearchBar
          hint="Search guests"
          appearance={FetlyAppearance.iosSearchAppearance}
          unfocusOnClose
          onSearchChanged={(query) => cubit.searchQuery(query)}
          testID="guest-list-search"
        />
      </LoaderWrapper>
      {filters.length > 0 ? (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          onLayout={(e) => (rowWidth.current = e.nativeEvent.layout.width)}
          testID="guest-list-chips"
        >
          {filters.map((filter) => (
            <View key={filter.name} onLayout={(e) => chipX.current.set(filter.name, e.nativeEvent.layout.x)}>
              <LoaderWrapper instanceName={LoaderInstanceNames.eventOverview}>
                <FetlyToggleButton
                  label={chipLabel(filter, state.counts)}
                  selected={state.selectedFilter === filter}
                  onTap={() => {
                    // The filter goes to the cubit first and the scroll waits for the next frame.
                    // The scroll is handed the tapped filter itself, so it does not depend on what
                    // the state holds by then.
                    cubit.setFilter(filter);
                    requestAnimationFrame(() => scrollChipIntoView(filter));
                  }}
                  testID={`guest-list-chip-${filter.name}`}
                />
              </LoaderWrapper>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The testID sits on the number's own Text, so a test can read the value without the title.
 */
function CountBadge(props: { title: string; value: number; testID: string }): ReactNode {
  return (
    <View style={styles.countGroup}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey]}>{props.title}</Text>
      <View style={styles.countBadge}>
        <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]} testID={props.testID}>
          {String(props.value)}
        </Text>
      </View>
    </View>
  );
}

/** Adults and kids who said yes (or maybe), when the event counts heads by family. */
export function FamilyHeadCount(props: { adults: number; kids: number }): ReactNode {
  return (
    <View style={styles.family} testID="guest-list-family-count">
      <CountBadge title="TOTAL ADULTS" value={props.adults} testID="guest-list-total-adults" />
      <CountBadge title="TOTAL KIDS" value={props.kids} testID="guest-list-total-kids" />
    </View>
  );
}

/** The current order, and the way into the sort sheet. */
export function SortHeader(props: { cubit: GuestListCubit; onOpen: () => void }): ReactNode {
  // Shows the order in force, not selectedSortOption, which is the choice still being made in the
  // sort sheet.
  const { currentSortOption } = useCubitState(props.cubit);
  return (
    <Pressable
      onPress={props.onOpen}
      style={styles.sort}
      accessibilityRole="button"
      accessibilityLabel={`Sort, ${currentSortOption.label}`}
      testID="guest-list-sort-header"
    >
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>Sort</Text>
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]}>{currentSortOption.label}</Text>
      {Assets.icons.chevronDown.svg({ width: 16, height: 16 })}
    </Pressable>
  );
}

/**
 * The minWidth of countBadge includes its padding: 28 less 8 on either side leaves 12 for the
 * digits, so narrow numbers share one width and wider ones stretch the badge.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.white.css, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  chips: { gap: 8, paddingTop: 12 },
  family: { flexDirection: 'row', gap: 24, paddingHorizontal: 16, paddingVertical: 8 },
  countGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countBadge: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: AppColors.fill.css,
    alignItems: 'center',
  },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
