/*
 * Shows the date and place of the loaded event, in two cards for event pages and in one titled
 * card otherwise. The view invitation cubit supplies the state; a loader registered under one name
 * mirrors its isEventLoading flag, and the LoaderWrappers around the content find that loader by
 * the same name. The loader is therefore renewed and set during the first render, kept in step by
 * an effect and closed on unmount. Calendar presses go back to the cubit, which gets a callback
 * for the error dialog.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { EventDateWidget } from './event_date_widget.tsx';
import { EventLocationWidget } from './event_location_widget.tsx';

const LOADER = LoaderInstanceNames.eventDetailsWidget;

/**
 * The single button does nothing of its own. The modal's promise is returned, so whoever runs this
 * callback can wait for it.
 */
export function showCalendarErrorDialog(context: ViewContext): Promise<unknown> {
  return FetlyModal.show(
    context,
    'Error saving the event in your calendar',
    new ModalButton({ label: 'Ok', action: () => undefined }),
    'Event saving',
  );
}

/** When and where: the date with "Add to calendar", the place with its maps links and map. */
export function EventDetailsWidget(): ReactNode {
  // The lazy initialiser looks the cubit up once, so this widget stays with the same instance
  // across renders.
  const [cubit] = useState(() => getIt.get(ViewInvitationCubitV2));
  // Renewed before the wrappers below are set up, which take their loader once.
  const [loader] = useState(() => {
    const fresh = GlobalLoaderCubit.of(LOADER, { renew: true });
    // Set before the first paint, because the effect that follows the flag runs only after the
    // render.
    fresh.setLoading(cubit.state.isEventLoading);
    return fresh;
  });
  const state = useCubitState(cubit);
  const context = useViewContext();

  useEffect(() => loader.setLoading(state.isEventLoading), [loader, state.isEventLoading]);
  // The loader never changes during the widget's life, so this cleanup runs at unmount and not on
  // a change of the loading flag.
  useEffect(() => () => void loader.close(), [loader]);

  const { summary } = state;
  const event = summary?.event;
  // Without an event, the section stays only while a load is running and no error is set, which
  // lets the wrappers show their loading state. An event that is already there keeps the section
  // visible even if the state also carries an error.
  if (!event && (state.error !== undefined || !state.isEventLoading)) return null;

  // The tap is recorded before the calendar is asked, so it counts whatever the outcome. The
  // dialog goes in as a callback because it needs this widget's view context.
  const onAddToCalendar = () => {
    cubit.analyticsTap('Calendar');
    void cubit.didTapAddToCalendar(() => showCalendarErrorDialog(context));
  };
  const location = summary?.location;

  // Date and place get a card each here, and the map is requested without consulting the settings.
  // The emptiness check sits outside the second card: EventLocationWidget can return null, but
  // that would still leave an empty card around it.
  if (state.isEventPages) {
    return (
      <View style={styles.stretch} testID="event-details-widget">
        <IslandCard
          child={
            <LoaderWrapper instanceName={LOADER}>
              <EventDateWidget
                startText={state.startDate}
                endText={state.endDate}
                onAddToCalendar={onAddToCalendar}
                isEventPages
              />
            </LoaderWrapper>
          }
        />
        {location && !EventSummaryLocationExt.isEmpty(location) ? (
          <IslandCard
            clipBehavior="antiAlias"
            child={
              <LoaderWrapper instanceName={LOADER}>
                <EventLocationWidget
                  location={location}
                  isLoading={state.isEventLoading}
                  showMap
                  isEventPages
                />
              </LoaderWrapper>
            }
          />
        ) : null}
      </View>
    );
  }

  // The classic layout puts title, date and place in one card. A missing allowViewMap counts as
  // false, so the map shows only when the summary allows it.
  return (
    <View style={styles.stretch} testID="event-details-widget" accessibilityLabel="Event Details">
      <IslandCard
        child={
          <LoaderWrapper instanceName={LOADER}>
            <View style={styles.stretch}>
              <Text style={[AppTypographies.heading4BrutMed.rn, styles.title]}>{event?.title ?? ''}</Text>
              <EventDateWidget
                startText={state.startDate}
                endText={state.endDate}
                onAddToCalendar={onAddToCalendar}
                isEventPages={false}
              />
              {location ? (
                <EventLocationWidget
                  location={location}
                  isLoading={state.isEventLoading}
                  showMap={summary?.settings?.allowViewMap ?? false}
                  isEventPages={false}
                />
              ) : null}
            </View>
          </LoaderWrapper>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  title: { color: '#101B21', marginBottom: 24 },
});
