/*
 * Draws a card with a single row that leads to the event's notification settings, or an empty view
 * when the viewer has no answer to be notified about. The decision rests on the rsvp and rsvpOff
 * props alone, through a function that is exported so it can be asked without rendering. A tap
 * first reports to analytics through the page's cubit and then pushes the settings route.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyRotate } from '@/core/common/design_system/components/indicators/fetly_rotate.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { EventSettingParamData } from '@/modules/events/event_overview/data/models/event_setting_param_data.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';

/**
 * Serves as the visible text, the accessible label and an argument of the settings route, so a
 * change of wording also changes what that route receives.
 */
export const NOTIFICATION_PREFERENCES = 'Notification preferences';

/** Whether the card is shown: only to a viewer who has answered an invitation that takes answers. */
export const showsNotificationPreferences = (rsvp: RSVP | undefined, rsvpOff: boolean) =>
  !rsvpOff && rsvp !== undefined && rsvp !== RSVP.noReply;

/** A one-line card that opens the event's notification settings. */
export function NotificationPreferences(props: {
  eventId: string;
  rsvp?: RSVP;
  rsvpOff: boolean;
}): ReactNode {
  // The initialiser keeps both services for the life of the mounted card instead of looking them
  // up on each render. It runs before the visibility check, so both must be registered even when
  // the card turns out empty.
  const [services] = useState(() => ({
    navigation: getIt.get(NavigationService),
    page: getIt.get(ViewInvitationCubitV2),
  }));
  // Comes after the hook, because hooks have to run in the same order on each render. With rsvpOff
  // true the card is empty whatever the answer; with it false, an undefined rsvp or RSVP.noReply
  // still gives the empty view.
  if (!showsNotificationPreferences(props.rsvp, props.rsvpOff))
    return <View style={styles.empty} testID="notification-preferences-empty" />;
  const open = () => {
    // The tap's action word is sent as the analytics reports have always had it.
    services.page.analyticsTap('NotificatioPreferences');
    // Not awaited, as the card does nothing when the settings page returns.
    void services.navigation.push(RoutesPath.eventSettings, {
      args: new EventSettingParamData(props.eventId, true, NOTIFICATION_PREFERENCES),
    });
  };
  return (
    <IslandCard
      testID="notification-preferences-card"
      child={
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={NOTIFICATION_PREFERENCES}
          style={styles.row}
          testID="notification-preferences"
        >
          {Assets.icons.notificationRoundedBoll.svg({ width: 24, height: 24 })}
          <View style={{ width: 8 }} />
          <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.text]} aria-hidden>
            {NOTIFICATION_PREFERENCES}
          </Text>
          <FetlyRotate angle={180}>{Assets.icons.arrowBack.svg({ width: 24, height: 24 })}</FetlyRotate>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, fontWeight: '500' },
});
