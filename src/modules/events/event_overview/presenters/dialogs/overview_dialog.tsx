import type { ReactNode } from 'react';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModalWidget } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { useFailureSheet } from '@/core/common/error_modal/use_failure_sheet.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { showDialog } from '@/core/router/navigator/show_dialog.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import type { EventOverviewState } from '../cubit/event_overview_state.ts';

const BUTTON_PADDING = { left: 12, right: 12 };

export interface DialogButton {
  readonly label: string;
  /** Absent: the button ignores taps. */
  readonly onPressed?: () => unknown;
  readonly loading?: boolean;
}

/** One face of a dashboard dialog: the primary button on the right with three fifths of the row. */
export function OverviewDialogFace(props: {
  title: string;
  text: string;
  primary: DialogButton;
  secondary: DialogButton;
  testID: string;
}): ReactNode {
  const button = (spec: DialogButton, style: FetlyButtonStyle, id: string) => (
    <FetlyButton
      label={spec.label}
      style={style}
      dimension={FetlyButtonDimension.large}
      loading={spec.loading}
      // The narrow secondary button must still hold "Yes, Cancel" on a phone.
      padding={BUTTON_PADDING}
      onPressed={spec.onPressed}
      testID={`${props.testID}-${id}`}
    />
  );
  return (
    <FetlyModalWidget
      title={props.title}
      bodyText={props.text}
      primaryButton={button(props.primary, FetlyButtonStyle.primary, 'primary')}
      secondaryButton={button(props.secondary, FetlyButtonStyle.secondary, 'secondary')}
      showCloseButton={false}
      isPrimaryWide
      isSecondaryWide={false}
      onClose={() => undefined}
    />
  );
}

/** The dialog's own route leaves its navigator, whatever stands above it (the error sheet, say). */
export function closeDialog(context: ViewContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
}

/**
 * The dialog view bound to the dashboard's state holder: rebuilt on every state, with the error
 * sheet raised for each new failure ("Try Again" repeats the operation that failed).
 */
export function useOverviewDialog(cubit: EventOverviewCubit): {
  state: EventOverviewState;
  context: ViewContext;
} {
  const state = useCubitState(cubit);
  const context = useViewContext();
  useFailureSheet(
    cubit,
    (s) => s.error,
    () => cubit.lastFailedAction,
  );
  return { state, context };
}

/** Opens a dialog that taps outside leave open, and answers once it is on screen. */
export function showOverviewDialog(context: ViewContext, body: () => ReactNode): Promise<void> {
  void showDialog(context, { barrierDismissible: false, useRootNavigator: false, builder: body });
  return Promise.resolve();
}
