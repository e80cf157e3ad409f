/*
 * Offers the host a button that resends the invitation to guests without a reply, and reports the
 * outcome in a toast. A press calls the cubit, whose new states come back along two paths: the
 * builder redraws the box when its visible data changes, and the listener shows a toast when the
 * resend status changes. The wording of the box depends on whether RSVPs are on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyToast } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { BlocConsumer } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ResendNoReplyStatus } from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import type { EventOverviewState } from '../cubit/event_overview_state.ts';

/** What the host is told once a resend to guests who have not replied has finished. */
export function resendToast(
  state: EventOverviewState,
): { style: FeedbackStyle; title?: string; message: string } | undefined {
  const noReply = state.counts?.get(RSVPFilter.noReply) ?? 0;
  const result = state.resendNoReplyResult;
  switch (state.resendNoReplyStatus) {
    case ResendNoReplyStatus.success:
      // The result's own list wins: 3 successful invites give "3 guests" even if 5 have not
      // replied. The 5 is used when there is no result at all; an empty list still counts as 0.
      return {
        style: FeedbackStyle.success,
        message: `Invitation resent to ${result?.successfulInvites.length ?? noReply} guests`,
      };
    // Counts the failed invites here, with the same fallback to the guests without a reply.
    case ResendNoReplyStatus.rateLimited:
      return {
        style: FeedbackStyle.blocked,
        title: `Invitation recently resent to ${result?.failedInvites.length ?? noReply} guests`,
        message: 'Give them a little time to check their inbox.',
      };
    case ResendNoReplyStatus.error:
      return { style: FeedbackStyle.error, title: 'Could not resend', message: 'Please try again.' };
    // Every other status has nothing to announce, so the caller shows no toast.
    default:
      return undefined;
  }
}

/**
 * Counts and summary are compared by reference, so a change reaches the box only if the cubit
 * emits new objects instead of altering the old ones. The resend status is absent because it
 * concerns the toast; the loading and done flags drive the button.
 */
const rebuilds = (a: EventOverviewState, b: EventOverviewState) =>
  a.counts !== b.counts ||
  a.summary !== b.summary ||
  a.resendNoReplyLoading !== b.resendNoReplyLoading ||
  a.resendNoReplyDone !== b.resendNoReplyDone;

/** Offers to resend the invitation to guests who have not replied, and tells how it went. */
export function NudgeGuestsSection(): ReactNode {
  const cubit = getIt.get(EventOverviewCubit);
  const context = useViewContext();
  // The starting point for the listener's comparison. Taking the current state means a status that
  // was already there when the section rendered is not announced again.
  let previous = cubit.state as EventOverviewState;
  return (
    <BlocConsumer
      cubit={cubit}
      buildWhen={rebuilds}
      listener={(next: EventOverviewState) => {
        // States also change for other reasons, such as new counts, and without this comparison
        // each of those would repeat the last toast. Two equal outcomes in a row are both
        // announced only if the status passes through another value in between.
        const changed = next.resendNoReplyStatus !== previous.resendNoReplyStatus;
        // Updated on every call, including those without a toast, so the next comparison is
        // against the state just before it.
        previous = next;
        const toast = changed ? resendToast(next) : undefined;
        if (toast) FetlyToast.show(context, toast.message, toast.style, { title: toast.title });
      }}
      builder={(state: EventOverviewState) => <NudgeBox cubit={cubit} state={state} />}
    />
  );
}

function NudgeBox({ cubit, state }: { cubit: EventOverviewCubit; state: EventOverviewState }): ReactNode {
  // Visibility is asked of the cubit and not derived from the state passed in, so it is evaluated
  // again only when the box re-renders.
  if (!cubit.shouldShowNudgeGuests) return null;
  // Changes the heading and the explanation only; the button and its count stay the same either
  // way. Missing settings read as RSVPs on.
  const rsvpOff = state.summary?.settings?.rsvpOff === true;
  // Shows 0 in the button's label until the counts arrive.
  const noReply = state.counts?.get(RSVPFilter.noReply) ?? 0;
  return (
    <View style={styles.box} testID="nudge-guests-section">
      <Text style={[AppTypographies.heading6BrutMed.rn, styles.text]}>
        {rsvpOff ? 'Not sure if everyone received your Fetly?' : 'Waiting on replies?\nNudge your guests.'}
      </Text>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.text, styles.body]}>
        {rsvpOff
          ? "We've made it easy for you to resend your Invitation."
          : "Resend your invite to guests who haven't replied yet!"}
      </Text>
      <FetlyButton
        label={`Resend to ${noReply} guests now`}
        style={FetlyButtonStyle.secondary}
        height={40}
        mainAxisSize="min"
        leadingIcon={Assets.icons.send.svg({ width: 16, height: 16 })}
        loading={state.resendNoReplyLoading}
        disabled={state.resendNoReplyDone}
        onPressed={() => void cubit.resendInviteNoReply()}
        testID="nudge-resend-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.accentPale.css,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 24,
    padding: 16,
    alignItems: 'center',
  },
  text: { color: AppColors.ink.css, textAlign: 'center' },
  body: { marginTop: 8, marginBottom: 16 },
});
