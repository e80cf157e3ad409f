/*
 * Draws the top of a guest's page: avatar, name, answer and, for hosts, a row of actions.
 * GuestPageHeader reads the cubit's state and hands the guest to HostPills only when the viewer is
 * host or co-host and the guest has an id. HostPills watches the same cubit itself, because the
 * resend pill follows its progress flags. Presses go back to the cubit, and the outcome of a
 * resend returns through callbacks that show a notification.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { SvgGenImage } from '@/gen_assets/svg_gen_image.tsx';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { GuestPageCubit } from '../guest_page_cubit.ts';

/**
 * Shared by the four buttons so that they line up in one row.
 */
const PILL_HEIGHT = 40;
const icon = (image: SvgGenImage) => image.svg({ width: 18, height: 18 });

/** The host's actions on one guest: update, resend, message and remove. */
export function HostPills(props: { cubit: GuestPageCubit; guest: Guest; isSelfViewing: boolean }): ReactNode {
  const { cubit, guest } = props;
  // Subscribing here redraws the pills when isResendingInvitation or isInvitationResent changes.
  const state = useCubitState(cubit);
  const context = useViewContext();
  // A ref rather than state, because the resend callback must read the value at the moment the
  // reply arrives, and changing it must not cause a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs effect, cleanup and effect
    // on mount in development, which would otherwise leave the flag false on a live component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built once because both return paths below use it.
  const update = (
    <FetlyButton
      label="Update guest"
      style={FetlyButtonStyle.secondary}
      dimension={FetlyButtonDimension.small}
      height={PILL_HEIGHT}
      leadingIcon={icon(Assets.icons.edit)}
      onPressed={() => cubit.updateRSVP()}
      testID="guest-page-update"
    />
  );
  // A viewer looking at their own entry gets the update pill alone. This early return has to stay
  // below the hooks, since React needs the same hooks in the same order on each render.
  if (props.isSelfViewing) return <View style={styles.selfPill}>{update}</View>;

  // Guests of type host get neither the resend nor the remove pill; update and message remain.
  const notHost = guest.guestType !== GuestType.host;
  // The cubit decides which callback runs: the first tells the host that an invitation went out
  // recently, the second receives whether the sending worked.
  const resend = () =>
    cubit.resendInvitation(
      () =>
        FetlyNotification.show(context, 'Invitation recently resent', FeedbackStyle.blocked, {
          message: 'Give your guest a little time to check their inbox.',
        }),
      (sent) => {
        // The reply can arrive after the host has left the page; the result is then dropped
        // instead of being shown through the context of a removed view.
        if (!mounted.current) return;
        if (sent) FetlyNotification.show(context, 'Invitation resent', FeedbackStyle.success);
        else
          FetlyNotification.show(context, 'Could not resend Invitation', FeedbackStyle.error, {
            message: 'Please try again.',
          });
      },
    );
  // Scrolls sideways because up to four buttons may not fit a narrow screen. The resend pill
  // ignores presses while a request is running, so a double tap sends one invitation, and it is
  // disabled once isInvitationResent is set.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
      {update}
      {notHost ? (
        <FetlyButton
          label="Resend"
          style={FetlyButtonStyle.secondary}
          dimension={FetlyButtonDimension.small}
          height={PILL_HEIGHT}
          leadingIcon={icon(Assets.icons.send)}
          disabled={state.isInvitationResent}
          loading={state.isResendingInvitation}
          onPressed={() => (state.isResendingInvitation ? undefined : resend())}
          testID="guest-page-resend"
        />
      ) : null}
      <FetlyButton
        label="Message"
        style={FetlyButtonStyle.secondary}
        dimension={FetlyButtonDimension.small}
        height={PILL_HEIGHT}
        leadingIcon={icon(Assets.icons.chat)}
        onPressed={() => cubit.sendMessage()}
        testID="guest-page-message"
      />
      {notHost ? (
        <FetlyButton.icon
          icon={icon(Assets.icons.trash)}
          style={FetlyButtonStyle.secondary}
          height={PILL_HEIGHT}
          semanticLabel="Remove guest"
          onPressed={() => cubit.showAddGuestDialog()}
          testID="guest-page-remove"
        />
      ) : null}
    </ScrollView>
  );
}

/** Who the guest is, where the invitation went, and what they answered. */
export function GuestPageHeader(props: { cubit: GuestPageCubit }): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const { guest } = state;
  const host = state.isViewerHostOrCoHost;
  // The badge and the status text below take the same !host flag, so both describe the answer from
  // the same viewer's side. Change them together.
  const badge = guest.rsvpIcon(!host);
  // Shown to hosts only; other viewers don't see where the invitation was sent.
  const transport = guest.transport;
  // The avatar is hidden from screen readers because the name stands as text beside it and would
  // be read twice. Without a guestId the pills are left out, even for a host.
  return (
    <View style={styles.header} testID="guest-page-header">
      <View style={styles.row}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <FetlyAvatar name={guest.name} imageUrl={guest.avatarUrl} size={64} />
        </View>
        <View style={styles.column}>
          <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]}>{guest.name}</Text>
          {host && transport ? (
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="guest-page-transport">
              {transport}
            </Text>
          ) : null}
          <View style={styles.status}>
            {badge ? (
              <View style={styles.badge}>{new SvgGenImage(badge).svg({ width: 16, height: 16 })}</View>
            ) : null}
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.greyDark]} testID="guest-page-status">
              {guest.getRSVPText(!host)}
            </Text>
          </View>
        </View>
      </View>
      {host && guest.guestId !== undefined ? (
        <HostPills cubit={cubit} guest={guest} isSelfViewing={state.isSelfViewing} />
      ) : null}
    </View>
  );
}

/**
 * The 72 in selfPill is the avatar's 64 plus the column's left margin of 8, so the single pill
 * starts under the guest's name. Change it along with either of those.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 8, gap: 4 },
  status: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginRight: 8 },
  pills: { gap: 12 },
  selfPill: { alignItems: 'flex-start', paddingLeft: 72 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  greyDark: { color: AppColors.greyDark.css },
});
