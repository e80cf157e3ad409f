/*
 * Shows an event's sign-up sheet as one card and opens the full list from it. The cubit's state
 * decides whether the card appears, whether the viewer has to RSVP first, and whether their own
 * sign-ups or the sheet's items are previewed. Taps on the preview and on the button go through
 * one handler, which records the tap and then shows the bottom sheet. Loading flows from the
 * cubit's state into the named loader that wraps the card's content.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type {
  EventSignUps,
  WhatToBringItem,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { DEFAULT_SIGN_UPS_DESCRIPTION, EventSignUpsBottomSheet } from './event_sign_ups_bottom_sheet.tsx';
import { EventSignUpsItemsPreview, EventSignUpsSelectionsPreview } from './event_sign_ups_previews.tsx';
import { EventSignUpsWidgetCubit } from './event_sign_ups_widget_cubit.ts';
import { EventSignUpsWidgetStateX as X } from './event_sign_ups_widget_state.ts';

/** The title the sheet list opens with. */
export const signUpsSheetTitle = (sheet: EventSignUps | undefined) =>
  sheet?.title ? sheet.title : 'Event sign-ups';

/** The sign-up sheet's card on the invitation page. */
export function EventSignUpsWidget(): ReactNode {
  const cubit = getIt.get(EventSignUpsWidgetCubit);
  // The lazy initializer looks the loader up on the first render and keeps that instance, so the
  // effect below does not rerun for a new loader on later renders.
  const [loader] = useState(() => GlobalLoaderCubit.of(LoaderInstanceNames.wtbWidget));
  const state = useCubitState(cubit);
  const context = useViewContext();
  // Updating another cubit is a side effect, so it waits until after render; it runs on mount and
  // whenever `isLoading` flips. Like the hooks above, it must stay ahead of the early return, or
  // the hook order would differ between renders.
  useEffect(() => {
    loader.setLoading(state.isLoading);
  }, [loader, state.isLoading]);

  // Undefined until a read succeeds. A failed write leaves the held sheet in place, so the card
  // stays visible even while `error` is set.
  const sheet: EventSignUps | undefined = state.eventSignUps;
  // An event without a sheet answers with an error: the card stays out of the way.
  if (state.error && !sheet) return <View testID="event-sign-ups-empty" />;
  // Before the summary arrives the viewer counts as not replied, so the card shows the lock row
  // instead of the button.
  const locked = X.isLocked(state);
  // One or more own sign-ups give the selections preview and 'View full list'; none gives the
  // items preview and 'Sign up'.
  const mine = X.viewerSelections(state);
  // Names the bottom sheet, with a fallback for a missing or empty title. The card's own header is
  // left out in that case.
  const title = signUpsSheetTitle(sheet);
  // `action` becomes part of the analytics name: 'OpenList' is sent as
  // 'viewInvitationOpenListTap'. Only the edit tap passes `needPushToEdit`, the item whose sign-up
  // is to be changed.
  const open = (action: string, needPushToEdit?: WhatToBringItem) => {
    cubit.analyticsWhatToBringTap(action);
    void EventSignUpsBottomSheet.show(context, title, { needPushToEdit });
  };

  // A preview needs an unlocked viewer and at least one item on the sheet. With an empty sheet an
  // unlocked viewer still gets the button, while a locked one sees the lock row and no preview.
  return (
    <IslandCard
      testID="event-sign-ups-card"
      child={
        <View accessibilityLabel="Event sign-ups">
          <LoaderWrapper instanceName={LoaderInstanceNames.wtbWidget} loader={loader}>
            <View>
              <Text
                style={[AppTypographies.labelXsBrutMed.rn, styles.overline]}
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                EVENT SIGN-UPS
              </Text>
              {sheet?.title ? (
                <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]} accessibilityRole="header">
                  {sheet.title}
                </Text>
              ) : null}
              <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>
                {sheet?.description ? sheet.description : DEFAULT_SIGN_UPS_DESCRIPTION}
              </Text>
              {!locked && sheet && sheet.items.length > 0 ? (
                <View style={styles.space}>
                  {mine.length > 0 ? (
                    <EventSignUpsSelectionsPreview
                      items={mine}
                      viewerId={state.viewerId}
                      onEdit={(item) => open('EditSignUp', item)}
                    />
                  ) : (
                    <EventSignUpsItemsPreview items={sheet.items} onTap={() => open('OpenList')} />
                  )}
                </View>
              ) : null}
              {locked ? (
                <View style={[styles.space, styles.lockRow]} testID="event-sign-ups-locked">
                  {Assets.icons.lock.svg({
                    width: 24,
                    height: 24,
                    colorFilter: ColorEx.toColorFilter(AppColors.ink),
                  })}
                  <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>RSVP to sign up</Text>
                </View>
              ) : (
                <View style={styles.space}>
                  <FetlyButton
                    label={mine.length > 0 ? 'View full list' : 'Sign up'}
                    style={FetlyButtonStyle.primary}
                    height={32}
                    width={FetlyButton.fullWidth}
                    onPressed={() => open(mine.length > 0 ? 'ViewList' : 'SignUp')}
                    testID="event-sign-ups-open"
                  />
                </View>
              )}
            </View>
          </LoaderWrapper>
        </View>
      }
    />
  );
}

/**
 * `space` sits on each optional block, so a block that is not rendered leaves no gap behind.
 */
const styles = StyleSheet.create({
  overline: { color: AppColors.grey.css, letterSpacing: 1, marginBottom: 8 },
  ink: { color: AppColors.ink.css },
  space: { marginTop: 24 },
  lockRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
