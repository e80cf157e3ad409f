/*
 * Shows the reminders sheet as a modal and guards the ways out of it. The close icon, the back
 * gesture and the editor's link to the messages all go through `leave`, which lets the cubit ask
 * about unsaved changes; `close` then removes the route without asking. The visible page is the
 * cubit's `currentPage`, copied into local state after a delay. The cubit must be in the service
 * locator before the first render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { useCubitListener } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { RemindersBaseHeader } from '../components/reminders_base_header.tsx';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { PagedRow } from '../widgets/paged_row.tsx';
import { RemindersContentScreen } from './reminders_content_screen.tsx';
import { RemindersPreviewScreen } from './reminders_preview_screen.tsx';

export interface RemindersSheetTexts {
  readonly eventTitle: string;
  readonly hostName: string;
  /** "Times shown in " and the event's zone, or empty. */
  readonly timeZoneLabel: string;
}

/** The reminders sheet: header and two pages, leaving only through the state holder's questions. */
export function RemindersBaseScreen(props: RemindersSheetTexts): ReactNode {
  // Looked up once and kept, so this sheet stays with its own cubit even if another is registered
  // later.
  const [cubit] = useState(() => getIt.get(RemindersCubit));
  const context = useViewContext();
  const [page, setPage] = useState(cubit.state.currentPage.index);
  // Any state change restarts the wait, not just a change of page: with changes at 0 and 200 ms,
  // the page is read and shown at 500 ms.
  const [debouncer] = useState(() => new Debouncer(300));

  // Pages follow 300 ms after the last change, header and body together.
  useCubitListener(cubit, () => debouncer.run(() => setPage(cubit.state.currentPage.index)));
  // Stops a waiting run from setting the page after the sheet is unmounted.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // The route may already be gone when an awaited answer arrives, so it is removed only while
  // active.
  const close = () => {
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
  };
  // `mounted` is read after the await, because the sheet can disappear while the prompt or the
  // save is pending.
  const leave = async (): Promise<boolean> => {
    const mayLeave = await cubit.handleClose(context);
    return mayLeave && context.mounted;
  };
  const tryClose = async () => {
    if (await leave()) close();
  };

  // The back gesture asks first, as the close icon does.
  useEffect(() => context.route?.setBackHook(() => void tryClose()));

  return (
    <View style={styles.frame} testID="reminders-sheet">
      <RemindersBaseHeader page={page} onCloseTap={() => void tryClose()} />
      <View style={styles.gap} />
      <PagedRow page={page}>
        <RemindersContentScreen timeZoneLabel={props.timeZoneLabel} onLeave={leave} onClose={close} />
        <RemindersPreviewScreen eventTitle={props.eventTitle} hostName={props.hostName} />
      </PagedRow>
    </View>
  );
}

/**
 * A component of its own so that it can use hooks: the height follows the window when it changes.
 * A window of 844 with a top inset of 47 gives 797.
 */
function SheetBox(props: RemindersSheetTexts): ReactNode {
  const { height } = useWindowDimensions();
  const screen = useDeviceScreen();
  return (
    <FetlyFullScreenBottomSheet
      expanded
      height={height - screen.padding.top}
      content={<RemindersBaseScreen {...props} />}
    />
  );
}

/**
 * Opens the sheet over the root navigator, at full height less the status bar. The opener has
 * put the sheet's `RemindersCubit` in the service locator first.
 */
export function showRemindersSheet(texts: RemindersSheetTexts): Promise<unknown> {
  const context = NavigationService.ctx;
  if (!context) return Promise.resolve(undefined);
  // Dismissal by tapping outside and by dragging are both off, since they would close the sheet
  // without `handleClose` being asked.
  return showModalBottomSheet(context, {
    useRootNavigator: true,
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    topRadius: 16,
    backgroundColor: 'transparent',
    builder: () => <SheetBox {...texts} />,
  });
}

RemindersBaseScreen.show = showRemindersSheet;

const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  gap: { height: 16 },
});
