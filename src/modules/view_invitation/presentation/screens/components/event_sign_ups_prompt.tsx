/*
 * Waits for the RSVP sheet to go, then offers the host's sign-up list in a modal sheet. The
 * sign-ups come from a cubit looked up in the service locator, and the page's isShown callback is
 * asked both before and after the pause. The sheet pops itself before it calls back, and "View
 * now" then opens the full list from the page's context a frame later. Each of the two buttons has
 * its own analytics event.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { SheetCloseButton } from '@/core/common/design_system/bottom_sheet/sheet_close_button.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import {
  DEFAULT_SIGN_UPS_DESCRIPTION,
  EventSignUpsBottomSheet,
} from '@/modules/view_invitation/presentation/widgets/event_sign_ups/event_sign_ups_bottom_sheet.tsx';
import { signUpsSheetTitle } from '@/modules/view_invitation/presentation/widgets/event_sign_ups/event_sign_ups_widget.tsx';
import { EventSignUpsWidgetCubit } from '@/modules/view_invitation/presentation/widgets/event_sign_ups/event_sign_ups_widget_cubit.ts';
import type { EventSignUps } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { RsvpBottomSheet } from '@/modules/view_invitation/presentation/widgets/rsvp_bar/rsvp_bottom_sheet.ts';

/** How long after the RSVP sheet has gone the prompt waits, so the two never overlap. */
export const SIGN_UPS_PROMPT_DELAY_MS = 400;

/**
 * Resolves on the next animation frame, or after 16 ms, about one frame at 60 Hz, where
 * requestAnimationFrame does not exist.
 */
const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * An empty string counts as missing too, which ?? would let through as a blank line.
 */
const orDefault = (text: string | undefined, fallback: string) => (text ? text : fallback);

/**
 * Offers the host's sign-up sheet to a guest who has just said yes or maybe: once the RSVP sheet
 * has closed, a frame and a short pause later, while the page is still shown.
 */
export async function showSignUpsPrompt(
  context: ViewContext,
  isShown: () => boolean,
  locator: ServiceLocator = getIt,
): Promise<void> {
  // Must come first: the state read below is then the one in force after the RSVP sheet has
  // closed.
  await RsvpBottomSheet.waitUntilDismissed();
  // Asking isRegistered first lets the prompt end quietly on a page where the cubit was not set
  // up.
  const holder = locator.isRegistered(EventSignUpsWidgetCubit)
    ? locator.get(EventSignUpsWidgetCubit)
    : undefined;
  const signUps: EventSignUps | undefined = holder?.state.eventSignUps;
  // Any one of these ends the prompt without showing anything: no cubit, no sign-ups in its state,
  // or a page that has already gone. Checking now saves the wait.
  if (!holder || !signUps || !isShown()) return;
  await nextFrame();
  await delay(SIGN_UPS_PROMPT_DELAY_MS);
  // Asked again because the guest can leave during the frame and the 400 ms above. Without it the
  // prompt could rise over another page.
  if (!isShown()) return;
  // Worked out once and used twice, so the prompt and the list opened from it carry the same
  // title.
  const title = signUpsSheetTitle(signUps);
  await showModalBottomSheet(context, {
    isScrollControlled: true,
    useRootNavigator: true,
    barrierLabel: 'Double tap to dismiss event sign-ups prompt',
    // The callbacks close over the page's context and the cubit found above, so they still have
    // both after the prompt has been popped.
    builder: () => (
      <EventSignUpsPromptBottomSheet
        title={title}
        description={orDefault(signUps.description, DEFAULT_SIGN_UPS_DESCRIPTION)}
        onViewNow={() => {
          // The prompt has closed by now: the list rises over the page.
          void nextFrame().then(() => {
            // This is the page's context, not the one the prompt passes to onViewNow. That one
            // belongs to the sheet that was just popped.
            void EventSignUpsBottomSheet.show(context, title);
            // Runs as soon as the list has been asked for and does not wait for it to close. The
            // guest's side of the feature reports isHost as false.
            holder.analyticsWhatToBringTap('ViewNow', { isHost: false });
          });
        }}
        onMaybeLater={() => holder.analyticsWhatToBringTap('MaybeLater', { isHost: false })}
      />
    ),
  });
}

/** The prompt itself: the sheet's title and description, "View now" and "Maybe later". */
export function EventSignUpsPromptBottomSheet(props: {
  title: string;
  description: string;
  /**
   * Called after the prompt has popped itself, with the prompt's own context. A handler that opens
   * something should use a context that outlives the sheet.
   */
  onViewNow: (context: ViewContext) => void;
  onMaybeLater: () => void;
}): ReactNode {
  const context = useViewContext();
  // Shared by the close button and both choices. The close button does nothing more than this, so
  // neither callback runs for it.
  const close = () => context.navigator.pop();
  return (
    <FetlyFullScreenBottomSheet
      expanded={false}
      padding={{ left: 16, right: 16, top: 24, bottom: 24 }}
      content={
        <View style={styles.column} testID="event-sign-ups-prompt">
          <View style={styles.header}>
            <Text
              style={[AppTypographies.heading5BrutMed.rn, styles.ink, styles.grow]}
              accessibilityRole="header"
            >
              Sign up to bring something!
            </Text>
            <SheetCloseButton onPress={close} />
          </View>
          <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>
            Your host has created a list of requested contributions. Check it out now or come back anytime to
            see it.
          </Text>
          <View style={styles.box}>
            <Text style={[AppTypographies.heading7BrutMed.rn, styles.ink]}>{props.title}</Text>
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.italic]}>
              {props.description}
            </Text>
          </View>
          <View style={styles.buttons}>
            <FetlyButton
              label="View now"
              style={FetlyButtonStyle.primary}
              height={48}
              width={FetlyButton.fullWidth}
              onPressed={() => {
                // Pop first: pop takes the top route, so if the callback opened a sheet at once, a
                // later pop would hit that one instead.
                close();
                props.onViewNow(context);
              }}
              testID="event-sign-ups-prompt-view-now"
            />
            <FetlyButton
              label="Maybe later"
              style={FetlyButtonStyle.secondary}
              height={48}
              width={FetlyButton.fullWidth}
              onPressed={() => {
                // Same order as "View now": the sheet goes first, then the choice is reported.
                close();
                props.onMaybeLater();
              }}
              testID="event-sign-ups-prompt-maybe-later"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'stretch' },
  buttons: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  ink: { color: AppColors.ink.css },
  italic: { fontStyle: 'italic' },
  box: { backgroundColor: AppColors.fill.css, borderRadius: 8, padding: 16, gap: 8 },
});
