/*
 * Draws the form for one sign-up, in three variants: an item of the viewer's own, a first sign-up
 * on an existing item, or a change to a sign-up already made. The cubit from the service locator
 * holds the text controllers, the quantity, the errors and the loading flag; the page passes input
 * and taps to it and redraws from its state. The entry point reaches the cubit before that state
 * is first read. Errors go to a modal and are then cleared. The back button clears the cubit's
 * data before it pops, while a finished action shows a toast and pops.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyBottomSheetWidget } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_widget.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyStepper } from '@/core/common/design_system/selection/fetly_stepper.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyToast } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { EventSignUpsItemPageEntryPoint } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { EventSignUpsParticipantsList } from './event_sign_ups_participants_list.tsx';
import { EventSignUpsWidgetCubit } from './event_sign_ups_widget_cubit.ts';
import { EventSignUpsWidgetStateX as X } from './event_sign_ups_widget_state.ts';

/**
 * Entry points are compared by identity, so callers must pass these shared instances. One that is
 * neither of these two gets the plain sign-up layout.
 */
const { createItem, editItem } = EventSignUpsItemPageEntryPoint;

/** Where a viewer signs up for an item, changes or removes their sign-up, or adds an item of their own. */
export function EventSignUpsItemPage(props: { entryPoint: EventSignUpsItemPageEntryPoint }): ReactNode {
  const { entryPoint } = props;
  const cubit = getIt.get(EventSignUpsWidgetCubit);
  const context = useViewContext();
  const screen = useDeviceScreen();
  // The ref limits setEntryPoint to once per mount. It runs during the first render and not in an
  // effect, so the state and controllers read further down already belong to this entry. A later
  // change of the prop would not reach the cubit.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    cubit.setEntryPoint(entryPoint);
  }
  // The lazy initialiser creates one node per mount; building it in the render body would hand the
  // field a new node each time.
  const [nameFocus] = useState(() => new FocusNode('itemName'));
  const [descriptionFocus] = useState(() => new FocusNode('itemDescription'));
  // The page made these nodes, so it disposes them on unmount. The text controllers belong to the
  // cubit and are left alone.
  useEffect(
    () => () => {
      nameFocus.dispose();
      descriptionFocus.dispose();
    },
    [nameFocus, descriptionFocus],
  );
  const state = useCubitState(cubit);
  // The toast names the item as the page last showed it.
  const shownName = useRef('');
  shownName.current = state.selectedItem?.name ?? '';
  // Runs on state changes, outside rendering, so opening a modal here is allowed. Updates without
  // an error are ignored.
  useCubitListener(cubit, (next) => {
    if (!next.error) return;
    void AppErrorModal.show(next.error);
    // Cleared as soon as the modal is requested, so that the next unrelated state change does not
    // show the same error again.
    cubit.setError();
  });
  useEffect(() => {
    if (state.error) {
      void AppErrorModal.show(state.error);
      cubit.setError();
    }
    // Only an error already held as the page opens; later ones arrive through the listener.
  }, []);

  const loading = state.isLoading;
  // Only a new item has an editable name. It also has no list of other people's sign-ups, so the
  // box at the end of the form is left out.
  const own = entryPoint === createItem;
  // A sheet that is not loaded counts as not requiring a description. When it is required, the
  // label gets a star and the name field passes focus on to the description.
  const requireDescription = state.eventSignUps?.requireItemDescription === true;
  // The cubit is not owned by the page and stays registered after it, so what was typed is cleared
  // before the page goes.
  const leave = () => {
    cubit.clearData();
    context.navigator.pop();
  };
  // The toast is raised before the pop, while this page's context is still on the navigator. The
  // template context fills placeholders in the message; the removal message has none and passes
  // nothing.
  const leaveWith = (message: string, templateContext?: Record<string, string>) => {
    FetlyToast.show(context, message, FeedbackStyle.normal, { templateContext });
    context.navigator.pop();
  };
  const remote = X.remoteItemSelections(state);

  // Validation runs on each change and its message comes back through the state. While loading,
  // the fields, the quantity increase and the removal are locked; the back button stays active.
  const content = (
    <View style={styles.body} testID="event-sign-ups-item-page">
      <FetlyTextField
        label={own ? 'ITEM*' : 'ITEM'}
        hint="ex. Plates & utensils"
        maxLines={1}
        controller={cubit.itemNameController}
        focusNode={nameFocus}
        nextFocus={requireDescription ? descriptionFocus : undefined}
        onChanged={(text) => cubit.validateName(text)}
        error={state.itemNameError}
        enabled={own && !loading}
        appearance={own ? undefined : FetlyAppearance.fetlyTextfieldDisabledAppearance}
        showValidIcon={false}
        testID="event-sign-ups-item-name"
      />
      <View style={styles.gap} />
      <FetlyTextField
        label={requireDescription ? 'DESCRIPTION*' : 'DESCRIPTION (OPTIONAL)'}
        hint="ex. Charcuterie board"
        maxLines={1}
        controller={cubit.itemDescriptionController}
        focusNode={descriptionFocus}
        onChanged={(text) => cubit.validateDescription(text)}
        error={state.itemDescriptionError}
        enabled={!loading}
        showValidIcon={false}
        testID="event-sign-ups-item-description"
      />
      <View style={styles.gap} />
      <FetlyStepper
        label="Quantity"
        minValue={1}
        value={cubit.quantityNotifier}
        canIncrease={X.hasSpotsRemaining(state)}
        increaseLocked={loading}
        testID="event-sign-ups-quantity"
      />
      {entryPoint === editItem ? (
        <View style={styles.gap}>
          <FetlyButton
            label="Remove my sign-up"
            style={FetlyButtonStyle.secondary}
            height={48}
            width={FetlyButton.fullWidth}
            customIconColor={AppColors.danger}
            disabled={loading}
            onPressed={() => {
              // Logged before the removal starts, so the tap is counted whether or not the removal
              // succeeds.
              cubit.analyticsSignUpsTap('RemoveSignUp');
              // Leaving is handed over as a callback, so the page stays open until the cubit calls
              // it.
              void cubit.didTapRemoveButton(() => leaveWith('Your sign-up has been removed.'));
            }}
            testID="event-sign-ups-remove"
          />
        </View>
      ) : null}
      {own ? null : (
        <View style={[styles.box, { marginBottom: screen.padding.bottom + 100 }]}>
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>Sign ups for this item:</Text>
          {remote.length === 0 ? (
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.empty]}>
              No sign-ups yet—make your host’s day and be the first!
            </Text>
          ) : (
            <EventSignUpsParticipantsList selections={remote} viewerId={state.viewerId} />
          )}
        </View>
      )}
    </View>
  );

  // The bar adds the device's bottom inset to its own padding: an inset of 34 gives 34 + 16 = 50
  // under the button, and the sign-ups box above keeps 34 + 100 = 134.
  const bottom = (
    <View style={[styles.bottom, { paddingBottom: screen.padding.bottom + 16 }]}>
      <FetlyButton
        label={entryPoint === editItem ? 'Save' : 'Complete sign-up'}
        style={FetlyButtonStyle.primary}
        height={48}
        width={FetlyButton.fullWidth}
        loading={loading}
        onPressed={() => {
          cubit.analyticsSignUpsTap(entryPoint === editItem ? 'Save' : 'CompleteSignUp');
          // Copied at the tap, so the toast can still name the item if the selection changes while
          // the request runs.
          const itemName = shownName.current;
          void cubit.didTapMainAction(() => leaveWith('Yay! You’ve signed up for {itemName}.', { itemName }));
        }}
        testID="event-sign-ups-main-action"
      />
    </View>
  );

  return (
    <FetlyBottomSheetWidget
      title="Item sign-up"
      content={content}
      bottomWidget={bottom}
      leading={
        <FetlyButton.icon
          icon={Assets.icons.arrowBack.svg({
            width: 24,
            height: 24,
            colorFilter: ColorEx.toColorFilter(AppColors.ink),
          })}
          style={FetlyButtonStyle.tertiary}
          semanticLabel="Back"
          onPressed={leave}
          testID="event-sign-ups-item-back"
        />
      }
    />
  );
}

/**
 * The gap style is used in two ways: on empty views as a spacer between fields, and on the view
 * that wraps the removal button.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  gap: { marginTop: 24 },
  ink: { color: AppColors.ink.css },
  empty: { fontStyle: 'italic', color: AppColors.greyLight.css },
  box: { backgroundColor: AppColors.fill.css, borderRadius: 8, padding: 16, gap: 16, marginTop: 48 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
