/*
 * Builds the three overlays that the invitations tab opens when its cubit's state asks for them.
 * The tab's listener sees a flag or an event in the state and calls a method of InvitationsModals,
 * which puts the matching component on a route of its own. Each component receives the cubit as a
 * prop, reports the user's choice back to it, and closes itself through useCloseOwnRoute. The
 * draft sheet leads on to the delete dialog by way of the cubit, not by opening it directly.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FetlyBottomSheetBullet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_bullet.tsx';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModalWidget } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { EventCard } from '@/modules/base/presentation/modals/event_card.tsx';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { useFailureSheet } from '@/modules/events/my_events/presenters/widgets/use_tab_list.ts';
import type { InvitationsTabCubit } from './cubit/invitations_tab_cubit.ts';

/** Closes the overlay the view is on, also when another (the error sheet) stands above it. */
function useCloseOwnRoute(): () => void {
  const context = useViewContext();
  // The route is checked when the function is called, not when the view is drawn. This matters
  // after an await, when the overlay may no longer be active; the call then does nothing.
  return () => {
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
  };
}

/**
 * Kept outside the components so that the selector is the same function on every draw. The dialog
 * and the co-host sheet both watch this field, as the tab does.
 */
const selectAlert = (s: InvitationsTabCubit['state']) => s.showAlertError;

/**
 * Does not subscribe to the cubit's state, because nothing it shows depends on it.
 */
function DraftSheet({ cubit }: { cubit: InvitationsTabCubit }): ReactNode {
  const close = useCloseOwnRoute();
  const { height } = useWindowDimensions();
  // The height follows the window: a quarter of it, so 200 in a window 800 high, and it is worked
  // out again when the window changes size, for example on rotation.
  return (
    <FetlyFullScreenBottomSheet
      height={height * 0.25}
      padding={{ left: 24, right: 24, top: 8 }}
      content={
        <View testID="invitations-draft-sheet">
          <FetlyBottomSheetBullet />
          <View style={{ height: 32 }} />
          <FetlyButton
            label="Continue Draft"
            style={FetlyButtonStyle.primary}
            onPressed={() => {
              // The sheet goes first, so the editor does not open beneath it.
              close();
              cubit.navigateToEditDraft();
            }}
            testID="invitations-draft-continue"
          />
          <View style={{ height: 8 }} />
          <FetlyButton
            label="Delete Draft"
            style={FetlyButtonStyle.secondary}
            onPressed={() => {
              // Closed before the cubit is told, so the confirmation replaces this sheet instead
              // of stacking on it. The tab's listener opens the dialog once the state's
              // showDeleteDraftDialog is set.
              close();
              cubit.showDeleteDraftDialog();
            }}
            testID="invitations-draft-delete"
          />
        </View>
      }
    />
  );
}

/**
 * Stays open while the draft is being deleted. The cubit's isDeletingDraft drives both buttons:
 * "Delete" shows its loading state and "Cancel" is disabled, so the user cannot leave by it
 * halfway through.
 */
function DeleteDraftDialog({ cubit }: { cubit: InvitationsTabCubit }): ReactNode {
  const close = useCloseOwnRoute();
  const { isDeletingDraft } = useCubitState(cubit);
  // Lets a failed deletion show its error while this dialog is still the open overlay.
  useFailureSheet(cubit, selectAlert);
  return (
    <FetlyModalWidget
      title="Delete draft?"
      bodyText="Are you sure you want to delete this draft? You will no longer have access to it once it's removed."
      showCloseButton={false}
      isPrimaryWide
      isSecondaryWide
      onClose={close}
      primaryButton={
        <FetlyButton
          label="Delete"
          style={FetlyButtonStyle.primary}
          loading={isDeletingDraft}
          onPressed={async () => {
            // Closing waits for deleteDraft to settle, which keeps the loading state visible. The
            // dialog closes whenever the promise resolves; a rejection would skip the close.
            await cubit.deleteDraft();
            close();
          }}
          testID="invitations-delete-draft-confirm"
        />
      }
      secondaryButton={
        <FetlyButton
          label="Cancel"
          style={FetlyButtonStyle.secondary}
          disabled={isDeletingDraft}
          onPressed={close}
          testID="invitations-delete-draft-cancel"
        />
      }
    />
  );
}

/**
 * Asks the user to accept or turn down a co-host invitation. The answer goes to the cubit as a
 * role, 'cohost' or 'guest', and each button has its own loading flag, so only the one that was
 * tapped needs to show progress.
 */
function CoHostSheet({ cubit, event }: { cubit: InvitationsTabCubit; event: Event }): ReactNode {
  const close = useCloseOwnRoute();
  const { height } = useWindowDimensions();
  const state = useCubitState(cubit);
  useFailureSheet(cubit, selectAlert);
  // Both answer buttons hand close to the cubit instead of calling it, so the cubit decides when
  // the sheet goes away. The close button at the top calls it directly and sends no answer. A
  // missing host name is passed to the card as an empty string.
  return (
    <FetlyFullScreenBottomSheet
      height={height * 0.66}
      backgroundColor={AppColors.fill}
      padding={{ left: 24, right: 24, top: 8 }}
      content={
        <View style={styles.cohost} testID="invitations-cohost-sheet">
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.closeButton}
            testID="invitations-cohost-close"
          >
            {Assets.icons.close.svg({ width: 20, height: 20 })}
          </Pressable>
          <View style={{ height: 16 }} />
          <View style={styles.centre}>
            <Text style={[AppTypographies.heading4BrutMed.rn, styles.title]} accessibilityRole="header">
              {'You’ve been invited\nto Co-Host!'}
            </Text>
            <View style={{ height: 32 }} />
            <EventCard
              eventTitle={event.title}
              date={StringEx.dateFormatted(event.start)}
              hostName={event.hostName ?? ''}
            />
            <View style={{ height: 52 }} />
            <FetlyButton
              label="Great, I’m in!"
              style={FetlyButtonStyle.primary}
              loading={state.isLoadingCohostConfirmation}
              mainAxisSize="max"
              onPressed={() => cubit.onCohostResponseTap(event, 'cohost', close)}
              testID="invitations-cohost-accept"
            />
            <View style={{ height: 16 }} />
            <FetlyButton
              label="No, thanks"
              style={FetlyButtonStyle.secondary}
              loading={state.isLoadingCohostDeny}
              mainAxisSize="max"
              onPressed={() => cubit.onCohostResponseTap(event, 'guest', close)}
              testID="invitations-cohost-deny"
            />
          </View>
        </View>
      }
    />
  );
}

/** The draft sheet, the delete-draft dialog and the co-host sheet of the invitations tab. */
export class InvitationsModals {
  /**
   * Keeps no state of its own, so the tab can create a new instance for each overlay. The promise
   * follows the one from showModalBottomSheet; the tab does not wait for it.
   */
  async showDraftBottomSheet(context: ViewContext, cubit: InvitationsTabCubit): Promise<void> {
    await showModalBottomSheet(context, {
      isScrollControlled: true,
      topRadius: 16,
      builder: () => <DraftSheet cubit={cubit} />,
    });
  }

  async showDeleteDraftDialog(context: ViewContext, cubit: InvitationsTabCubit): Promise<void> {
    // With barrierDismissible off, a tap outside does not close the dialog, which would otherwise
    // get round the disabled "Cancel" button during a deletion.
    await showDialog(context, {
      barrierDismissible: false,
      builder: () => <DeleteDraftDialog cubit={cubit} />,
    });
  }

  async showCoHostConfirmationBottomSheet(
    context: ViewContext,
    event: Event,
    cubit: InvitationsTabCubit,
  ): Promise<void> {
    // The fill colour is given both here and on the sheet's content, so the two surfaces match;
    // change them together.
    await showModalBottomSheet(context, {
      isScrollControlled: true,
      topRadius: 16,
      backgroundColor: AppColors.fill.css,
      builder: () => <CoHostSheet cubit={cubit} event={event} />,
    });
  }
}

/**
 * Created once at load, after the components in the text; that works because they read it only
 * when they are drawn.
 */
const styles = StyleSheet.create({
  cohost: { paddingTop: 24, paddingBottom: 24 },
  closeButton: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'stretch' },
  title: { color: AppColors.ink.css, textAlign: 'center' },
});
