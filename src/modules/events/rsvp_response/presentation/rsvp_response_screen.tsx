/*
 * Shows the confirmation after an RSVP: a title and message, a way back to the invitation, and,
 * depending on the answer, a calendar button, registries and a gift idea. On mount it takes a
 * cubit, either renewed from the route's params or already set up by the caller, then starts the
 * offers and, for some answers, confetti. The outer component owns these one-time effects, while
 * the inner one follows the cubit's state. Button presses go to the cubit, and its results come
 * back as states that a listener turns into an alert or a notification.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyBottomSheetWidget } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_widget.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyConfetti } from '@/core/common/design_system/toast/fetly_confetti.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { InvitationBuildSettings } from '@/modules/view_invitation/invitation_build_settings.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RoktCubit } from '@/core/services/rokt/rokt_cubit.ts';
import { RoktService } from '@/core/services/rokt/rokt_service.ts';
import { RoktWrapper } from '@/core/services/rokt/rokt_wrapper.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { RsvpResponseParams } from '../domain/entities/rsvp_response.ts';
import { createRsvpResponseCubit } from './create_rsvp_response_cubit.ts';
import { RsvpResponseCubit } from './rsvp_response_cubit.ts';
import { GiftBlock, RegistryBlock } from './rsvp_response_blocks.tsx';
import { confirmationTexts } from './rsvp_response_texts.ts';

export interface RSVPResponseScreenProps {
  /** The route's argument; the RSVP sheet sets the state holder up itself and gives none. */
  readonly params?: unknown;
  /** Starts the offers overlay for a placement (tests record it). */
  readonly startOffers?: (placementId: string) => Promise<void>;
}

/** Renews the state holder for a route entry; otherwise takes the one the caller set up. */
function takeCubit(params: unknown): RsvpResponseCubit {
  // The params arrive as unknown, so the class check decides between a route entry and a sheet
  // that has already filled the cubit.
  if (params instanceof RsvpResponseParams) {
    const cubit = GetItUtils.manageInstance(RsvpResponseCubit, () => createRsvpResponseCubit(getIt), {
      renew: true,
    });
    // The response is set before the cubit is returned, so the first render already has the right
    // title and message.
    cubit.setResponse(params.response, params.summary);
    return cubit;
  }
  return GetItUtils.manageInstance(RsvpResponseCubit, () => createRsvpResponseCubit(getIt));
}

/** What was saved, a way back to the invitation and "Add to calendar". */
export function RSVPResponseScreen(props: RSVPResponseScreenProps): ReactNode {
  // The initialiser runs on mount and not on later renders, so new params given to a mounted
  // screen are not picked up.
  const [cubit] = useState(() => takeCubit(props.params));
  // Held in state to keep one function identity. A parent passing a fresh closure on each render
  // would otherwise run the offers effect again.
  const [startOffers] = useState(() => props.startOffers ?? ((id: string) => RoktService.execute(id)));
  const context = useViewContext();
  const celebrates = confirmationTexts(cubit.state.response).celebrates;

  // The placement depends on the premium test, so the offers wait for it. The same call may load a
  // missing summary, which makes the gift sections appear later. The catch covers both the test
  // and the start of the offers, so a failure in either leaves the confirmation usable.
  useEffect(() => {
    void cubit
      .isPremiumRoktExperience()
      .then((premium) =>
        startOffers(
          premium
            ? InvitationBuildSettings.offersRsvpPremiumPlacementId
            : InvitationBuildSettings.offersRsvpPlacementId,
        ),
      )
      .catch(() => undefined);
  }, [cubit, startOffers]);

  // The dependency is the plain boolean, so a render with the same answer and context does not
  // start the confetti again.
  useEffect(() => {
    if (celebrates) FetlyConfetti.show(context);
  }, [celebrates, context]);

  const body = <FetlyBottomSheetWidget title="" hideTitle content={<ResponseContent cubit={cubit} />} />;
  // The offers cubit may not exist, and then the body is drawn without its wrapper.
  const rokt = GetItUtils.getInstanceIfExists(RoktCubit);
  return (
    <View style={styles.fill} testID="rsvp-response-screen">
      {rokt ? <RoktWrapper cubit={rokt}>{body}</RoktWrapper> : body}
    </View>
  );
}

/**
 * Being a component of its own, it takes the state updates itself, so the spinner or a new summary
 * does not re-render the offers wrapper above it.
 */
function ResponseContent({ cubit }: { cubit: RsvpResponseCubit }): ReactNode {
  const state = useCubitState(cubit);
  const context = useViewContext();
  // Handles the one-off pulses. The clearing state that follows has no alert and a false flag, so
  // it passes both checks without effect.
  useCubitListener(cubit, (next) => {
    if (next.showErrorAlert) void AppErrorModal.show(next.showErrorAlert);
    if (next.showAddCalendarSuccess === true)
      FetlyNotification.show(context, 'Success!', FeedbackStyle.success, {
        message: 'Event added to calendar.',
      });
  });
  const texts = confirmationTexts(state.response);
  // A missing flag counts as RSVP on.
  const rsvpOff = state.response?.isRsvpOff ?? false;
  const onView = () => {
    // A pop is enough when the native page is enabled and RSVP is on. With the flag off, or with
    // RSVP off whatever the flag says, the cubit opens the base page and pushes the invitation
    // again.
    if (cubit.isNativeInvitationPageEnabled() && !rsvpOff) getIt.get(NavigationService).pop();
    else cubit.goToInvitation();
  };
  // A reaction title is set at 64 instead of 24. The spinner follows the summary fetch and sits
  // above the place where the registries and the gift idea will appear.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text
          style={[
            AppTypographies.heading3BrutMed.rn,
            styles.title,
            { fontSize: texts.isReactionTitle ? 64 : 24 },
          ]}
          testID="rsvp-response-title"
        >
          {texts.title}
        </Text>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.message]} testID="rsvp-response-message">
          {texts.message}
        </Text>
        <View style={styles.viewButton}>
          <FetlyButton
            label={texts.viewButton}
            style={FetlyButtonStyle.primary}
            dimension={FetlyButtonDimension.large}
            width={FetlyButton.fullWidth}
            onPressed={onView}
            testID="rsvp-response-view"
          />
        </View>
        {texts.showAddToCalendar ? (
          <View style={styles.calendarButton}>
            <FetlyButton
              label="Add to calendar"
              style={FetlyButtonStyle.tertiary}
              dimension={FetlyButtonDimension.large}
              width={FetlyButton.fullWidth}
              leadingIcon={Assets.icons.events.svg({
                width: 16,
                height: 16,
                colorFilter: ColorEx.toColorFilter(new Color(0xff5351ea)),
              })}
              onPressed={() => void cubit.addEventToCalendar()}
              testID="rsvp-response-add-to-calendar"
            />
          </View>
        ) : null}
        {state.isLoading ? (
          <View style={styles.spinner}>
            <FetlySpinner size={32} />
          </View>
        ) : null}
        {texts.celebrates ? (
          <>
            <RegistryBlock summary={state.summary} open={(link) => cubit.openExternalLink(link)} />
            <GiftBlock summary={state.summary} open={(link) => cubit.openExternalLink(link)} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The scroll content grows to fill a tall sheet but can still exceed it and scroll. Its side
 * padding of 24 is part of the 112 that the registry rows subtract from the window width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 24, paddingVertical: 32, flexGrow: 1 },
  column: { alignItems: 'center' },
  title: { color: '#101B21', textAlign: 'center' },
  message: { marginTop: 4, color: '#6A6E71', textAlign: 'center' },
  viewButton: { marginTop: 24, alignSelf: 'stretch' },
  calendarButton: { marginTop: 18, alignSelf: 'stretch' },
  spinner: { margin: 24 },
});
