/*
 * Shows the end of the creation flow and carries out its two follow-up actions. Opening the page
 * notifies the creation cubit, starts the offers unless the design is premium and has the live
 * activities checked, once per mount. Both buttons report the tap to the cubit, then read the
 * event from the cubit's state at that moment, and fall back to an error dialog when there is
 * none. Everything outside the drawing goes through one services object, which is fixed at the
 * first render and can be passed in by tests.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { baseLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { RoktService } from '@/core/services/rokt/rokt_service.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { CreateFlowSuccessParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { CreationCubit } from '../creation/creation_cubit.ts';

/**
 * The title of both error dialogs, whichever button led to them.
 */
const TITLE = 'Event saving';

/** What the page does besides drawing; the service locator's by default. */
export interface SuccessPageServices {
  navigation: NavigationService;
  /**
   * May be absent. Taps are then not reported, no event is found, and the design counts as free,
   * so the offers start.
   */
  creationCubit?: CreationCubit;
  liveActivities: LiveActivityTriggerService;
  /**
   * A function, so that the calendar service is looked up when an event is about to be saved and
   * not when the page opens.
   */
  calendar: () => CalendarService;
  /** Starts the partner-offer overlay for a placement. */
  startOffers: (placementId: string) => unknown;
}

/**
 * Navigation and the live activities are fetched directly from the locator, while the creation
 * cubit is taken only if one is registered, so the page can also open without a running flow.
 */
function defaultServices(): SuccessPageServices {
  return {
    navigation: getIt.get(NavigationService),
    creationCubit: GetItUtils.getInstanceIfExists(CreationCubit),
    liveActivities: getIt.get(LiveActivityTriggerService),
    calendar: () => getIt.get(CalendarService),
    startOffers: (placementId) => RoktService.execute(placementId),
  };
}

/** The flow's event, when the flow fetched it. */
function flowEvent(services: SuccessPageServices): Event | undefined {
  // Read afresh at each tap, so a summary that arrives after the page has opened is still used.
  return services.creationCubit?.state.eventSummary?.event;
}

/**
 * Callers await this to hold back their next step until the dialog is closed. The button's own
 * action has nothing to do.
 */
function showError(context: ViewContext, text: string): Promise<unknown> {
  return FetlyModal.show(context, text, new ModalButton({ label: 'Ok', action: () => undefined }), TITLE);
}

/**
 * With an event, the navigation is reset to My Events and the overview is pushed on top. Without
 * one, the user gets the dialog first and the page closes after it.
 */
async function manageInvitation(services: SuccessPageServices, context: ViewContext): Promise<void> {
  services.creationCubit?.successManageInvitationTap();
  const eventId = flowEvent(services)?.eventId;
  const navigation = services.navigation;
  // The id can be missing because there is no cubit, no summary yet, or a summary whose event has
  // no id; all three end here.
  if (eventId === undefined) {
    await showError(context, 'Error on opening the event overview. Try again later');
    // After the awaited dialog, so that the pop takes away this page and not the dialog above it.
    navigation.pop();
    return;
  }
  // My Events, on whichever of its tabs was last shown, with the event's overview on top.
  navigation.go(RoutesPath.base, { routeString: baseLocation(2) });
  // Must follow the `go`, which sets the location underneath; in the other order the jump would
  // come after the overview and not leave it on top. The result of the push is not waited for.
  void navigation.push(RoutesPath.eventOverview, {
    args: new EventOverviewParams({
      eventId,
      showRatingsPrompt: true,
      isFromLiveActivity: false,
      openRemindersOnInit: false,
    }),
  });
}

/**
 * Saves the event and shows a dialog only on failure; success and a cancel leave the page as it
 * was.
 */
async function addToCalendar(services: SuccessPageServices, context: ViewContext): Promise<void> {
  services.creationCubit?.successAddCalendarTap();
  const event = flowEvent(services);
  const start = event?.startDate;
  // Starts as an error, so an event that is missing or has no start date reaches the dialog below
  // without the calendar being asked.
  let result: CalendarAddEventResult = CalendarAddEventResult.error;
  if (event && start) {
    // An event without an end date is saved with its start as the end: a start at 10:00 gives an
    // entry from 10:00 to 10:00. The link is the location's when there is one, else the event's
    // short link.
    result = await services.calendar().saveEventToCalendar({
      title: event.title,
      description: event.hostNote,
      start,
      end: event.endDate ?? start,
      location: event.sanitizedLocation,
      url: event.locationUrl ?? event.shortlink,
    });
  }
  // Cancelling is the user's own choice, so it is not reported as a failure.
  if (result === CalendarAddEventResult.success || result === CalendarAddEventResult.canceled) return;
  // Saving can take a while and the page may be left meanwhile; a dialog needs a context that is
  // still mounted.
  if (context.mounted) await showError(context, 'Error saving the event in your calendar');
}

/**
 * The end of the creation flow, over the home tab: congratulations, the partner offers for a free
 * design, and the ways on to the event's overview or into a calendar.
 */
export function CreateFlowSuccessScreen(props: {
  /**
   * Comes from the route as an untyped argument, so its class is checked before use. Anything else
   * counts as a flow without guests to invite.
   */
  params?: unknown;
  services?: SuccessPageServices;
}): ReactNode {
  const params =
    props.params instanceof CreateFlowSuccessParams ? props.params : new CreateFlowSuccessParams(false);
  // Kept from the first render, so services passed in later are ignored. The stable object also
  // keeps the effect below from running again on each render.
  const [services] = useState(() => props.services ?? defaultServices());
  const context = useViewContext();
  const screen = useDeviceScreen();
  // Strict mode runs a mount effect twice, but the ref keeps its value between the two runs, so
  // the offers and the opening report are not repeated.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    services.creationCubit?.onLoadSuccessPageScreen();
    // Decided once, at opening; a premium flag that is set later does not stop offers already
    // started. Comparing with `true` makes a missing cubit count as a free design.
    if (services.creationCubit?.state.isPremiumEvent !== true) {
      void services.startOffers(BuildSettings.successPagePlacementId);
    }
    // Done for premium and free designs alike, without waiting for the result.
    void services.liveActivities.verifyEvents();
  }, [services]);

  // On a tablet no width is given and the buttons shrink to their content in a centred block;
  // elsewhere they fill the row.
  const buttonWidth = screen.isTablet ? undefined : FetlyButton.fullWidth;
  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      testID="create-flow-success-screen"
      appBar={
        <FetlyNavigationBar
          title=""
          noDivider
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: 'Back',
              semanticsIdentifier: 'success-back',
              // Back only pops this page, without the jump to My Events that "Manage invitation"
              // makes.
              onPressed: () => services.navigation.pop(),
            })
          }
        />
      }
      body={
        <View style={styles.body}>
          <View style={styles.confetti} pointerEvents="none" testID="success-confetti">
            {Assets.lottie.confetti.lottie({ fit: 'fitHeight', height: screen.height })}
          </View>
          <View style={styles.content}>
            <Text style={styles.heading} accessibilityRole="header">
              Nice work!
            </Text>
            <Text style={styles.text} testID="success-text">
              {params.hasGuestsToInvite
                ? 'Your Invitation is being sent.'
                : 'Your invitation has been created.'}
            </Text>
            <View style={styles.space} />
            <View style={screen.isTablet ? styles.centred : undefined}>
              <FetlyButton
                label="Manage invitation"
                style={FetlyButtonStyle.primary}
                height={48}
                width={buttonWidth}
                mainAxisSize={screen.isTablet ? 'min' : 'max'}
                onPressed={() => manageInvitation(services, context)}
                testID="success-manage"
              />
              <View style={styles.buttonGap} />
              <FetlyButton
                label="Add to calendar"
                style={FetlyButtonStyle.tertiary}
                autoBlendModeEnabled={false}
                height={48}
                width={buttonWidth}
                mainAxisSize={screen.isTablet ? 'min' : 'max'}
                leadingIcon={Assets.icons.events.svg({
                  height: 18,
                  colorFilter: ColorEx.toColorFilter(AppColors.accentAlt),
                })}
                onPressed={() => addToCalendar(services, context)}
                testID="success-calendar"
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The confetti layer is stretched 150 below the body, so over a body 700 high it is 850 high, and
 * it clips at that larger box. It lies behind the content because it is drawn first.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.white.css },
  confetti: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: -150,
    opacity: 0.8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  content: { flex: 1, justifyContent: 'center', margin: 24 },
  heading: { ...AppTypographies.heading4BrutMed.rn, color: AppColors.ink.css, textAlign: 'center' },
  text: {
    ...AppTypographies.bodyLargeBrutBook.rn,
    color: AppColors.grey.css,
    textAlign: 'center',
    marginTop: 8,
  },
  space: { height: 32 },
  centred: { alignItems: 'center' },
  buttonGap: { height: 12 },
});
