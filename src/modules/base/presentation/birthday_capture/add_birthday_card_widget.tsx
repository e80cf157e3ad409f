/*
 * Shows a tappable card whose visibility comes from the shared BirthdayCaptureCubit. On mount it
 * tells the cubit where it sits and asks whether to show; a tap loads the sheet's code, opens the
 * sheet and waits until it closes. On Home, closing without a saved birthday hides the card,
 * stores that choice and shows a reminder. State changes also pass through a debouncer, which
 * rechecks the create-event prompt and, after a successful save, leads to a delayed gift offer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyCard } from '@/core/common/design_system/display/fetly_card.tsx';
import { AutoShrinkText } from '@/core/common/design_system/navigation_bar/auto_shrink_text.tsx';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { NiftService } from '@/core/services/gift_card/nift_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';
import { CreateEventCubit } from '../create_event/create_event_cubit.ts';
import { BirthdayCaptureCubit } from './birthday_capture_cubit.ts';

/** After a saved birthday settles, the gift offer waits this long (the confetti plays first). */
export const GIFT_OFFER_DELAY_MS = 2500;
/**
 * How long the debouncer waits after a state change. It comes on top of the gift delay, so an
 * offer follows about 400 + 2500 = 2900 ms after the save.
 */
export const BIRTHDAY_STATE_DEBOUNCE_MS = 400;
const PALE_PINK = new Color(0xffffece9);

/** "Add your birthday": opens the birthday sheet; sits on Home and on My Account. */
export function AddBirthdayCardWidget(props: {
  parentScreen?: BirthdayCardParentScreen;
  /** The home feed's own loading state. */
  isLoading?: boolean;
}): ReactNode {
  const placement = props.parentScreen ?? BirthdayCardParentScreen.home;
  // The lazy initialiser runs once per mounted card, so rebuilds share one debouncer and the
  // cleanup below cancels the right one.
  const [services] = useState(() => ({
    cubit: getIt.get(BirthdayCaptureCubit),
    createEvent: getIt.get(CreateEventCubit),
    nift: getIt.get(NiftService),
    homeLoader: GlobalLoaderCubit.of(LoaderInstanceNames.home),
    debouncer: new Debouncer(BIRTHDAY_STATE_DEBOUNCE_MS),
  }));
  const { cubit, createEvent, nift, homeLoader, debouncer } = services;
  const state = useCubitState(cubit);
  const context = useOptionalViewContext();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The placement goes in first, because shouldShowBirthdayCard reads it from the state as it
    // starts. With the empty dependency list, a later change of parentScreen is not passed on to
    // the cubit.
    cubit.setCurrentParent(placement);
    void cubit.shouldShowBirthdayCard();
    return () => {
      mounted.current = false;
      debouncer.cancel();
    };
  }, []);

  useCubitListener(cubit, (next) =>
    debouncer.run(() => {
      // Unmounting cancels a waiting debounce but not this timer once it has been started. The
      // root context is therefore looked up when the timer fires, and without one no gift is
      // shown.
      setTimeout(() => {
        const root = NavigationService.ctx;
        if (next.isUpdated && root) void nift.showGift(root);
      }, GIFT_OFFER_DELAY_MS);
      createEvent.verifyShouldShow();
    }),
  );

  const onTap = async () => {
    if (props.isLoading || homeLoader.state.isLoading) return;
    // Picked before the awaits, so the sheet and the later reminder use the same context.
    const sheetContext = context ?? NavigationService.ctx;
    if (!sheetContext) return;
    cubit.addYourBirthdayTap('Add');
    // The sheet's code arrives with the first tap.
    const { showBirthdayBottomSheet } = await import('./birthday_bottom_sheet.tsx');
    await showBirthdayBottomSheet(sheetContext, cubit);
    // The sheet's promise resolves however it was closed, so isUpdated is what tells a save from a
    // dismissal. On My Account a dismissal leaves the stored visibility alone.
    if (placement !== BirthdayCardParentScreen.home || cubit.state.isUpdated) return;
    cubit.addYourBirthdayTap('Close');
    cubit.disableVisibility();
    createEvent.verifyShouldShow();
    // Hiding the card only makes it render null; the component stays mounted, so the reminder
    // still appears. It is skipped when the component itself has gone in the meantime.
    if (mounted.current) {
      FetlyNotification.show(sheetContext, 'Reminder', FeedbackStyle.info, {
        message: 'You can always add your birthday on your Profile',
      });
    }
  };

  // Comes after all the hooks, since React needs the same hooks on every render. The listener
  // above thus keeps working while the card is hidden, which the gift offer depends on: a
  // successful save hides the card.
  if (!state.shouldShowCard) return null;
  return (
    <FetlyCard
      radius={12}
      loaderName={LoaderInstanceNames.home}
      onTap={() => void onTap()}
      accessibilityLabel="Add your birthday"
      testID={`add-birthday-card-${placement.name}`}
      child={
        <View style={styles.row}>
          <View style={styles.cake}>
            <Text style={styles.emoji}>🎂</Text>
          </View>
          <View style={styles.texts}>
            <Text style={[AppTypographies.bodyLargeBrutMed.rn, styles.ink]}>Add your birthday</Text>
            <AutoShrinkText
              text="And we'll send a little bday love"
              style={{ ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css }}
              fontSize={AppTypographies.bodyMediumBrutBook.rn.fontSize ?? 16}
              textAlign="left"
            />
          </View>
          <View style={styles.add}>{Assets.icons.add.svg({ width: 16, height: 16 })}</View>
        </View>
      }
    />
  );
}

/**
 * The round badges use half their side as radius: 22.5 for 45 and 16 for 32.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cake: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: PALE_PINK.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  texts: { flex: 1 },
  ink: { color: AppColors.ink.css },
  add: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.fill.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
