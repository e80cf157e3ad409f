/*
 * Shows the notification preferences and owns the cubit behind them from mount to unmount. The
 * params decide how loading starts: with an event id the cubit first sets up the dashboard for
 * that event, without one it uses the event the dashboard already holds. The cubit's state then
 * picks the loading, error or loaded view, while save errors open a modal and a successful save is
 * announced on the way out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { BlocConsumer } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { EventSettingParamData } from '@/modules/events/event_overview/data/models/event_setting_param_data.ts';
import { EventSettingsCubit } from './event_settings_cubit.ts';
import { EventSettingsScreenState, type EventSettingsState } from './event_settings_state.ts';
import {
  EventSettingsErrorView,
  EventSettingsLoadedView,
  EventSettingsLoadingView,
} from './event_settings_views.tsx';
import { ensureEventSettingsRegistered } from './register_event_settings.ts';

const DEFAULT_TITLE = 'Notification Preferences';

/** One event's notification preferences, from the dashboard or from the invitation viewer. */
export function EventSettingsScreen(props: { params?: unknown }): ReactNode {
  // Params of another type count as none, so the screen falls back to the dashboard's event and
  // the default title.
  const param = props.params instanceof EventSettingParamData ? props.params : undefined;
  const context = useViewContext();
  // The initializer keeps one cubit across renders; creating it in the render body would start a
  // new fetch each time.
  const [viewModel] = useState(() => {
    // Registration has to come before the lookup on the next line.
    ensureEventSettingsRegistered(getIt);
    const cubit = getIt.get(EventSettingsCubit);
    if (param) void cubit.initCubitFromViewInvitation(param.eventId);
    else void cubit.fetchEventSettings();
    return cubit;
  });
  // Unmounting closes the cubit, which also ends a wait for the dashboard, so a page left early
  // sends no settings request.
  useEffect(() => () => void viewModel.close(), [viewModel]);
  const title = param?.title ?? DEFAULT_TITLE;

  const onNavigationPop = () => {
    // The flag tells how the latest attempt ended: a success followed by a refused or failed
    // toggle shows no message.
    if (viewModel.state.notifyUpdateSuccess)
      FetlyNotification.show(context, 'Success', FeedbackStyle.success, { message: 'Settings updated' });
    context.navigator.pop();
  };

  return (
    <FetlyScaffold
      backgroundColor={AppColors.fill}
      testID="event-settings-screen"
      appBar={
        <FetlyNavigationBar
          title={title}
          leading={
            new FetlyIconButton({
              icon: Assets.icons.arrowBack.svg({ width: 24, height: 24 }),
              semanticLabel: `close ${title}`,
              semanticsIdentifier: 'event-settings-back',
              onPressed: onNavigationPop,
            })
          }
        />
      }
      body={
        <BlocConsumer
          cubit={viewModel}
          listener={(state) => {
            // The cubit clears the alert in its next emission, so one failed save opens one modal.
            if (state.showErrorAlert) void AppErrorModal.show(state.showErrorAlert);
          }}
          builder={(state: EventSettingsState) => {
            switch (state.screenState) {
              case EventSettingsScreenState.loaded:
                return <EventSettingsLoadedView cubit={viewModel} state={state} />;
              case EventSettingsScreenState.error:
                return <EventSettingsErrorView />;
              // The first loading state lands here, as would a state without a case of its own.
              default:
                return <EventSettingsLoadingView />;
            }
          }}
        />
      }
    />
  );
}
