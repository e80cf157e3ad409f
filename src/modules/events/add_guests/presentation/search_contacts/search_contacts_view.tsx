/*
 * Draws the contact picker as a bottom sheet: a header with search and filter chips, a body with
 * the grouped contacts, and a button at the bottom. The three parts share one cubit, made anew at
 * each opening; taps and typing go to it, and its states come back through useCubitState. The
 * header starts the first load, and reaching the end of the list asks for the next page. Alerts,
 * errors and the past-events sheet are opened by a listener in the body, which reacts to a signal
 * when it appears instead of at each redraw. The open sheet is also kept in a module variable, so
 * that a later picker can replace it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { watchesNestedScrolls } from '@/core/common/design_system/bottom_sheet/scroll_watch';
import { isScrollEnd } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_widget.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { MaterialIcon } from '@/core/common/design_system/selection/material_icons.tsx';
import { FetlyToggleButton } from '@/core/common/design_system/selection/fetly_toggle_button.tsx';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { LimitsResponse } from '@/core/managers/contacts/domain/limits_response.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { NavigatorRoute } from '@/core/router/navigator/navigator_route.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { renewSearchContactsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { AddGuestsCubit } from '../add_guests/add_guests_cubit.ts';
import { openPastEventsSheet } from '../past_events/past_events_sheet.tsx';
import { ContactItem } from '../widgets/contact_item.tsx';
import { FixedRowList, type FixedRow } from '../widgets/fixed_row_list.tsx';
import { OncePerSignal } from '../widgets/once_per_signal.ts';
import { ContactPickerSheets } from './contact_picker_sheets.ts';
import { FilterOptions } from './filter_options.ts';
import type { SearchContactsCubit } from './search_contacts_cubit.ts';
import type { SearchContactsState } from './search_contacts_state.ts';

export const PICKER_BACKGROUND = new Color(0xfff5f5f7);
/**
 * Row heights are told to the list up front and not measured, so the same constants also fix the
 * heights in the styles. Content that outgrows its constant does not push the next row down.
 */
export const CONTACT_ROW_HEIGHT = 69;
const GROUP_HEADING_HEIGHT = 40;
const CREATE_BUTTON_HEIGHT = 56;
/**
 * Blank space after the last item, so that the create button can be scrolled further up. The
 * bottom bar, for comparison, is 48 + 2 × 16 = 80 high.
 */
const BOTTOM_CLEARANCE = 142;

/** The text of the picker's limit dialog; the upgrade sentence is for accounts that are not pro. */
export function pickerLimitAlertText(
  limits: LimitsResponse,
  supportEmail = BuildSettings.supportEmail,
): string {
  // The figures are fixed here and only isProUser picks between them: an account that is not pro
  // reads "750 guests" and gets the upgrade sentence, a pro account reads "2500 guests" without
  // it.
  const limit = limits.isProUser ? 2500 : 750;
  const text = `You've reached the limit of ${limit} guests, and the guest you just tried to add wasn't added. `;
  if (limits.isProUser) return text;
  return `${text}To invite more guests, please contact us at ${supportEmail} to upgrade your account to Pro.`;
}

// The picker sheet now open, so that a picker opened after a grant takes its place.
let openPicker: { context: ViewContext; route: NavigatorRoute } | undefined;

/** Opens the contact picker with a fresh state holder; completes when the sheet closes. */
export const SearchContactsView = {
  async show(context: ViewContext, { openKeyboard = true }: { openKeyboard?: boolean } = {}): Promise<void> {
    // Passed to all parts as a prop, not looked up by each, so that this sheet keeps its own cubit
    // even after another opening has registered a new one.
    const cubit = renewSearchContactsCubit();
    await FetlyBottomSheet.show(
      context,
      <SearchContactsBody cubit={cubit} />,
      PICKER_BACKGROUND,
      'Search your contacts',
      {
        header: <SearchContactsHeader cubit={cubit} openKeyboard={openKeyboard} />,
        headerHeight: 126,
        bottomWidget: <BottomButton cubit={cubit} />,
        // May fire many times near the end of the list: nextPage ignores calls while its timer is
        // pending or when the last page was not full.
        scrollEndCallback: () => cubit.nextPage(),
        isNavigatorEnabled: false,
        // The groups scroll in a list of their own, which draws only the rows in sight.
        isScrollable: false,
      },
    );
  },
};

// The state holder opens the picker again after a grant; asked from inside an open picker, the
// new sheet replaces the open one rather than stacking a second picker over it.
ContactPickerSheets.showPicker = (context, options) => {
  // The old route is removed before the new sheet is shown. It is taken out by identity, because a
  // pop would close whatever lies on top, and only while active, because it may already have been
  // closed.
  const open = openPicker;
  if (open?.route.isActive) open.context.navigator.removeRoute(open.route);
  void SearchContactsView.show(context, options);
};

function SearchContactsHeader(props: { cubit: SearchContactsCubit; openKeyboard: boolean }): ReactNode {
  const { cubit, openKeyboard } = props;
  // Created in a state initialiser so that one node lasts through all redraws; a new one at each
  // render would also restart the effect below, which depends on it.
  const [focusNode] = useState(() => new FocusNode('search-contacts'));
  const [addGuests] = useState(() => getIt.get(AddGuestsCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    // Sets whether the empty view offers to connect the phone contacts; the load below does not
    // wait for the answer.
    void cubit.checkContactsPermission();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The load starts 500 ms after the next frame, leaving the sheet time to appear first. Until
    // then the state's initial isLoading, which is true, keeps the placeholder on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void cubit.loadContacts(), 500);
    });
    // After the sheet has taken the focus for itself, as every overlay does when it opens.
    const focus = openKeyboard ? setTimeout(() => focusNode.requestFocus(), 0) : undefined;
    // The frame and the timer are both cancelled, because closing may come before the frame has
    // run, when no timer exists yet, or after it.
    return () => {
      cancelAnimationFrame(frame);
      if (focus !== undefined) clearTimeout(focus);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cubit, focusNode, openKeyboard]);
  // A chip with a child shows that in place of the label. The past-guests chip is not drawn as
  // selected, because setCurrentFilter answers it with a pulse and leaves currentFilter as it was.
  const chip = (filter: FilterOptions, name: string, child?: ReactNode) => (
    <FetlyToggleButton
      key={filter.name}
      selected={state.currentFilter === filter}
      label={child ? undefined : filter.label}
      child={child}
      onTap={() => {
        addGuests.addGuestsContactsMenuTap(name);
        cubit.setCurrentFilter(filter);
      }}
      testID={`search-contacts-chip-${filter.name}`}
    />
  );
  return (
    <View style={styles.header} testID="search-contacts-header">
      <FetlySearchBar
        hint="Search by name, email or phone number"
        focusNode={focusNode}
        appearance={FetlyAppearance.iosSearchAppearance}
        textInputAction="done"
        onSearchChanged={(text) => cubit.onSearchChanged(text)}
        testID="search-contacts-field"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsRow}
      >
        {chip(FilterOptions.all, 'All')}
        {chip(FilterOptions.fetlyContacts, 'Fetly')}
        {chip(FilterOptions.phoneContacts, 'Phone')}
        {chip(
          FilterOptions.pastGuests,
          'PastGuest',
          <View style={styles.pastChip}>
            {Assets.icons.past.svg({ width: 16, height: 16 })}
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>Past guest lists</Text>
          </View>,
        )}
      </ScrollView>
    </View>
  );
}

/** The list items of the groups: a heading, then the rows in one card, then "Create new contact". */
function groupRows(state: SearchContactsState, cubit: SearchContactsCubit, onCreate: () => void): FixedRow[] {
  // Flattens the groups into one list. With two contacts under A and one under B it holds 7 items:
  // heading, 2 rows, heading, 1 row, the create button and the clearance, together 40 + 138 + 40 +
  // 69 + 56 + 142 = 485 high.
  const rows: FixedRow[] = [];
  for (const group of state.contacts) {
    rows.push({
      key: `g-${group.alphabetGroup}`,
      height: GROUP_HEADING_HEIGHT,
      render: () => (
        <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.groupKey]} testID="search-contacts-group">
          {group.alphabetGroup}
        </Text>
      ),
    });
    // The card is made of separate rows, so the first rounds its top corners and the last its
    // bottom ones. A lone contact has i = 0 = last and gets both.
    const last = group.contacts.length - 1;
    // The key is the place in the group, not the contact: after a regrouping "A-0" may stand for
    // someone else, so a row must draw from the contact it is given.
    group.contacts.forEach((contact, i) =>
      rows.push({
        key: `${group.alphabetGroup}-${i}`,
        height: CONTACT_ROW_HEIGHT,
        render: () => (
          <View
            style={[styles.card, styles.cardRow, i === 0 && styles.cardTop, i === last && styles.cardBottom]}
          >
            <ContactItem contact={contact} cubit={cubit} />
          </View>
        ),
      }),
    );
  }
  // Added even when a search leaves few rows; the case of no groups at all is handled by the body,
  // which shows the empty view instead.
  rows.push({
    key: 'create',
    height: CREATE_BUTTON_HEIGHT,
    render: () => (
      <View style={styles.createRow}>
        <CreateContactButtonWidget onTap={onCreate} />
      </View>
    ),
  });
  rows.push({ key: 'clearance', height: BOTTOM_CLEARANCE, render: () => null });
  return rows;
}

function SearchContactsBody({ cubit }: { cubit: SearchContactsCubit }): ReactNode {
  const state = useCubitState(cubit);
  const context = useViewContext();
  const screen = useWindowDimensions();
  // Starts from the state at mount and is kept across redraws, so that each later state is
  // compared with the one before it.
  const [signals] = useState(() => new OncePerSignal<SearchContactsState>(cubit.state));
  // A ref, because the listener must see the change at once and nothing drawn depends on it.
  const dialogOpen = useRef(false);

  useEffect(() => {
    // Without a route there is nothing a later picker could remove, so the sheet is not recorded.
    const route = context.route;
    if (!route) return;
    const mine = { context, route };
    openPicker = mine;
    return () => {
      // Cleared only if the entry is still this sheet's. A replacement may have recorded itself
      // before this one unmounts, and must not be wiped out.
      if (openPicker === mine) openPicker = undefined;
    };
  }, [context]);

  // A signal that arrives while a dialog is up is dropped, not queued. The flag is cleared in
  // finally, so a dialog that fails to show does not block later ones.
  const dialog = (show: () => Promise<unknown>) => {
    // One dialog of the picker at a time: a second signal while one is up is not stacked on it.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void show().finally(() => (dialogOpen.current = false));
  };

  // Listens to the emitted states instead of reading the rendered one: connectPhoneContacts sets
  // showPermissionAlert and clears it straight after, so a render might only see it cleared.
  useCubitListener(cubit, (next) => {
    // Called for each state, before any check, even when nothing of interest changed; a skipped
    // state would leave the next comparison with an outdated one.
    const seen = signals.next(next);
    // Tested with changed, not rose, because the cubit leaves showError set: a second, different
    // failure replaces the first with no empty state between them. This sheet does not go through
    // the one-dialog guard.
    if (seen.changed((s) => s.showError) && next.showError) void AppErrorModal.show(next.showError);
    if (seen.rose((s) => s.showLimitsAlert) && next.showLimitsAlert) {
      // Held in a constant for the closure. The dialog has no close button, so its single button
      // is the way to clear the field, and until that happens another refusal does not rise.
      const limits = next.showLimitsAlert;
      dialog(() =>
        FetlyModal.show(
          context,
          pickerLimitAlertText(limits),
          new ModalButton({ label: 'Okay, got it', action: () => cubit.dismissLimitsAlert() }),
          'Guest limit reached',
          { showCloseButton: false },
        ),
      );
    }
    // The flag is already false again when the dialog is up, so the dialog does not depend on it
    // and stays until a button is pressed; another attempt to connect raises it anew.
    if (seen.rose((s) => s.showPermissionAlert)) {
      dialog(() =>
        FetlyModal.show(
          context,
          'You must enable contacts in your device settings.',
          new ModalButton({ label: 'Go to settings', action: () => void cubit.requestContactsPermission() }),
          'Grant contacts access',
          {
            showCloseButton: false,
            secondaryButton: new ModalButton({
              label: 'Cancel',
              action: () => cubit.dismissPermissionAlert(),
            }),
          },
        ),
      );
    }
    // The pulse lasts a second. A second tap on the chip 600 ms after the first finds the flag
    // still true, so nothing rises and one sheet opens. The sheet is handed the drafts as this
    // state holds them.
    if (seen.rose((s) => s.isPastEvents))
      void openPastEventsSheet(context, { picked: next.newSelectedContacts });
  });

  const onCreate = () => cubit.openCreateContact(context);
  // Checked before the empty case, because the state starts with no groups and would otherwise
  // show the empty view until the first load ends.
  if (state.isLoading) return <SearchContactsMainListLoading />;
  if (state.contacts.length === 0)
    return (
      <SearchContactsEmptyView
        onCreateContact={onCreate}
        onConnectPhoneContacts={() => void cubit.connectPhoneContacts()}
        showConnectButton={!state.isContactsPermissionGranted}
      />
    );
  // The list is told a viewport of nine tenths of the window, so 720 for a window 800 high.
  return (
    <FixedRowList
      rows={groupRows(state, cubit, onCreate)}
      viewportHeight={screen.height * 0.9}
      // In the browser the sheet hears this list scroll; on a phone the list reports it itself.
      onScroll={
        watchesNestedScrolls
          ? undefined
          : (e) => {
              // The same test for the end of the list as the sheet uses. Where the sheet watches
              // nested scrolls itself, this handler is left out and nextPage is reached through
              // scrollEndCallback.
              const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
              if (isScrollEnd(contentOffset.y, contentSize.height, layoutMeasurement.height))
                cubit.nextPage();
            }
      }
      style={styles.fill}
      testID="search-contacts-list"
    />
  );
}

export function SearchContactsEmptyView(props: {
  onCreateContact: () => void;
  onConnectPhoneContacts: () => void;
  /**
   * False once access is granted, in full or limited; creating a contact stays on offer either
   * way.
   */
  showConnectButton: boolean;
}): ReactNode {
  return (
    <View style={styles.empty} testID="search-contacts-empty">
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]}>Where&apos;s the party at?</Text>
      {props.showConnectButton ? (
        <FetlyButton
          label="Connect phone contacts"
          style={FetlyButtonStyle.secondary}
          height={32}
          onPressed={props.onConnectPhoneContacts}
          testID="search-contacts-connect"
        />
      ) : null}
      <CreateContactButtonWidget onTap={props.onCreateContact} />
    </View>
  );
}

/**
 * Used both by the empty view and as an item of the list. The body shows one or the other, so the
 * test id is found once.
 */
export function CreateContactButtonWidget({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <FetlyButton
      label="Create new contact"
      style={FetlyButtonStyle.tertiary}
      height={32}
      mainAxisSize="min"
      leadingIcon={<MaterialIcon name="addCircleOutline" color={AppColors.ink} size={20} />}
      onPressed={onTap}
      testID="search-contacts-create"
    />
  );
}

/**
 * Three placeholder groups of 2, 4 and 3 rows, 9 in all, shown whenever a load asks for the
 * loading state. Searches and further pages load without it, so the list stays in view.
 */
export function SearchContactsMainListLoading(): ReactNode {
  return (
    <View style={styles.loading} testID="search-contacts-loading">
      {[2, 4, 3].map((count, i) => (
        <SearchContactsMainTileLoading key={i} count={count} />
      ))}
    </View>
  );
}

/**
 * One card wraps all the rows here, so it carries both roundings itself. A row is 16 + 12 + 8 + 12
 * + 16 = 64 high, near the 69 of a real one.
 */
export function SearchContactsMainTileLoading({ count }: { count: number }): ReactNode {
  return (
    <View style={styles.loadingGroup}>
      <FetlyShimmer width={20} height={20} radius={10} />
      <View style={[styles.card, styles.cardTop, styles.cardBottom]}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.loadingRow}>
            <View style={styles.loadingTexts}>
              <FetlyShimmer width={200} height={12} radius={4} />
              <FetlyShimmer width={150} height={12} radius={4} />
            </View>
            <FetlyShimmer width={20} height={20} radius={10} />
          </View>
        ))}
      </View>
    </View>
  );
}

function BottomButton({ cubit }: { cubit: SearchContactsCubit }): ReactNode {
  const state = useCubitState(cubit);
  const context = useViewContext();
  // Depends on the drafts in the state, which are refreshed when a load ends, so after a tap on a
  // contact the button comes or goes with the regrouped list.
  if (!state.showBottomButton) return null;
  return (
    <View style={styles.bottomBar}>
      <FetlyButton
        label="See guest list"
        style={FetlyButtonStyle.primary}
        height={48}
        width={FetlyButton.fullWidth}
        onPressed={() => {
          cubit.addGuestsSeeGuestListTap();
          // Removes this sheet's own route, and only while it is active, so a second tap during
          // closing does not take away another route.
          if (context.route?.isActive) context.navigator.removeRoute(context.route);
        }}
        testID="search-contacts-see-guest-list"
      />
    </View>
  );
}

/**
 * Heights set here include the padding: a group heading of 40 with 16 on top leaves 24 for its
 * letter. The card hides its overflow so that row content is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ink: { color: AppColors.ink.css },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  chips: { height: 40, flexGrow: 0 },
  chipsRow: { gap: 8, alignItems: 'center' },
  pastChip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  groupKey: {
    color: AppColors.grey.css,
    paddingHorizontal: 16,
    paddingTop: 16,
    height: GROUP_HEADING_HEIGHT,
  },
  card: { backgroundColor: AppColors.white.css, marginHorizontal: 16, overflow: 'hidden' },
  cardRow: { height: CONTACT_ROW_HEIGHT, justifyContent: 'center' },
  cardTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  createRow: {
    height: CREATE_BUTTON_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignItems: 'flex-start',
  },
  empty: { alignItems: 'center', gap: 16, paddingTop: 48, paddingHorizontal: 16 },
  loading: { paddingTop: 8 },
  loadingGroup: { gap: 8, paddingTop: 16, paddingLeft: 16 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  loadingTexts: { flex: 1, gap: 8 },
  bottomBar: { padding: 16, backgroundColor: AppColors.white.css },
});
