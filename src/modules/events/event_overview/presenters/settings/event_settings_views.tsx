/*
 * Draws the notification preferences page in three forms: a shimmer placeholder, a plain failure
 * text and the loaded options. The loaded view reads the options from the state it is given and
 * hands each change to the cubit, keeping no copy of its own; it listens to the cubit's stream
 * just to force a late redraw. Each section pairs two switches, and each switch travels down as a
 * value, an enabled flag and a callback until the switch button is drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlySwitchButton } from '@/core/common/design_system/selection/fetly_switch_button.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import type { EventSettingsCubit } from './event_settings_cubit.ts';
import type { EventSettingsState } from './event_settings_state.ts';

export function EventSettingsLoadingView(): ReactNode {
  // The cards follow the window's width less the 16 of padding on each side, so a window of 390
  // gives cards of 358.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.loading} testID="event-settings-loading">
      <FetlyShimmer width={200} height={22} radius={4} />
      <FetlyShimmer width={350} height={22} radius={4} />
      {[0, 1, 2].map((i) => (
        <FetlyShimmer key={i} width={width - 32} height={180} radius={8} />
      ))}
    </View>
  );
}

export function EventSettingsErrorView(): ReactNode {
  return (
    <View style={styles.centre} testID="event-settings-error">
      <Text style={AppTypographies.bodyMediumBrutBook.rn}>
        Something went wrong. Could not load settings.
      </Text>
    </View>
  );
}

interface Row {
  /**
   * The callback's result is dropped by the row, so an asynchronous cubit method fits here. The
   * loaded view passes cubit methods as bare references, and they are then called on the row
   * object, so they must not rely on the caller for their "this".
   */
  readonly value: boolean;
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => unknown;
}

/**
 * The options. A switch moves at once when tapped; after a burst of changes the view draws itself
 * again from the latest state, so a change that was refused or set back shows as it really is.
 */
export function EventSettingsLoadedView(props: {
  cubit: EventSettingsCubit;
  state: EventSettingsState;
}): ReactNode {
  const { cubit, state } = props;
  const [, redraw] = useState(0);
  // Tied to the cubit alone: a new state does not renew the subscription, while another cubit
  // first ends the old one.
  useEffect(() => {
    const debouncer = new Debouncer(500);
    const eventSettingsSubscription = cubit.stream.listen((s) => {
      // A state that announces a successful update needs no correction and schedules nothing. Any
      // other state asks for a redraw, and the counter's sole use is to make React draw again.
      if (!s.notifyUpdateSuccess) debouncer.run(() => redraw((n) => n + 1));
    });
    // Both have to stop here: the subscription would go on scheduling redraws, and a redraw
    // already waiting could still run after the view is gone.
    return () => {
      eventSettingsSubscription.cancel();
      debouncer.cancel();
    };
  }, [cubit]);
  const n = state.notifications;
  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // each render.
  if (!n) return null;
  // Loading overrides the flags in the options. With loading false and enablePushNewComments
  // false, for example, "Notify me" can be changed while its push switch cannot.
  const L = state.loading;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="event-settings-loaded">
      <Text style={AppTypographies.heading6BrutMed.rn} testID="event-settings-title">
        {state.eventTitle}
      </Text>
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.intro]}>
        You will receive event reminders. Get additional notifications for:
      </Text>
      <NotificationSection
        title="Messages from guests and feed activity involving you"
        testID="settings-my-activity"
        notify={{
          value: n.notifyOnlyMyActivity,
          enabled: !L && n.enableNotifyOnlyMyActivity,
          onChanged: cubit.updateNotifyOnlyMyActivity,
        }}
        push={{
          value: n.notifyOnlyMyActivityPush,
          enabled: !L && n.enableNotifyOnlyMyActivityPush,
          onChanged: cubit.updateNotifyOnlyMyActivityPush,
        }}
      />
      <NotificationSection
        title="All other event activity"
        testID="settings-comments"
        notify={{ value: n.emailNewComments, enabled: !L, onChanged: cubit.updateEmailNewComments }}
        push={{
          value: n.pushNewComments,
          enabled: !L && n.enablePushNewComments,
          onChanged: cubit.updatePushNewComments,
        }}
      />
      <NotificationSection
        title="RSVPs from guests"
        testID="settings-rsvp"
        notify={{ value: n.emailNewRsvp, enabled: !L, onChanged: cubit.updateEmailNewRsvp }}
        push={{
          value: n.pushNewRsvp,
          enabled: !L && n.enablePushNewRsvp,
          onChanged: cubit.updatePushNewRsvp,
        }}
      />
    </ScrollView>
  );
}

/**
 * The test id is also the base of the title's DOM id, so it must be unique on the page:
 * "settings-rsvp" gives "settings-rsvp-title", which the group's label points to.
 */
function NotificationSection(props: { title: string; notify: Row; push: Row; testID: string }): ReactNode {
  return (
    // The card's title names its group, so that each "Notify me" is heard within its section.
    <View style={styles.card} role="group" aria-labelledby={`${props.testID}-title`} testID={props.testID}>
      <Text style={AppTypographies.bodyLargeBrutMed.rn} nativeID={`${props.testID}-title`}>
        {props.title}
      </Text>
      <SwitchRow label="Notify me" row={props.notify} testID={`${props.testID}-notify`} />
      <SwitchRow label="Push notifications" row={props.push} testID={`${props.testID}-push`} />
    </View>
  );
}

/**
 * The visible label is hidden from assistive technology because the switch carries the same words;
 * otherwise they would be heard twice.
 */
function SwitchRow(props: { label: string; row: Row; testID: string }): ReactNode {
  return (
    <View style={styles.row}>
      <Text
        style={[AppTypographies.bodyMediumBrutBook.rn, styles.grow]}
        aria-hidden
        importantForAccessibility="no"
      >
        {props.label}
      </Text>
      <FetlySwitchButton
        value={props.row.value}
        enabled={props.row.enabled}
        onChanged={(v) => void props.row.onChanged(v)}
        semanticLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 16, gap: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, paddingBottom: 32 },
  intro: { marginTop: 8, color: AppColors.greyDark.css },
  card: { marginTop: 16, backgroundColor: AppColors.white.css, borderRadius: 12, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
