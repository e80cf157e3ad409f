import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { CacheWebviewController } from '@/core/configs/cache_webview_controller.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { CreateType, CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { CheckoutCubit } from '../checkout/checkout_cubit.ts';
import { CreationCubit } from '../creation/creation_cubit.ts';
import { AutomationButtonsWidget } from './automation_buttons_widget.tsx';
import { CustomizationCubit } from './customization_cubit.ts';
import { EditorPageHost } from './editor_page_host.ts';

export interface CustomizationScreenProps {
  type: CreateType;
  customizationParams?: CustomizationParams;
  onCreationStepChanged?: (step: CreationStep) => void;
}

const ownDomains = () => BuildSettings.editorWebDomains.split(',').map((d) => d.trim());

/** Sets up the editor page once: its state holder in place of the last one, wired to the flow. */
function startEditorPage(props: CustomizationScreenProps, rebuild: () => void) {
  const creationCubit = getIt.get(CreationCubit);
  const checkoutCubit = getIt.get(CheckoutCubit);
  const params = props.customizationParams;
  const cubit = GetItUtils.manageInstance(
    CustomizationCubit,
    () =>
      new CustomizationCubit(creationCubit.state.eventId, params?.template, props.type, {
        isEditingDesign: params?.isEditingDesign ?? false,
        isPremiumEvent: params?.isPremiumEvent,
        onCreationStepChanged: props.onCreationStepChanged,
      }),
    { renew: true },
  );
  creationCubit.setTemplate(params?.template);
  creationCubit.setIsPremiumEvent(params?.isPremiumEvent ?? false);
  creationCubit.setIsEditingDesign(cubit.state.isEditingDesign);
  const host = new EditorPageHost({
    customizationCubit: cubit,
    creationCubit,
    liveActivityTriggerService: getIt.get(LiveActivityTriggerService),
    navigationService: getIt.get(NavigationService),
    cacheWebviewController: getIt.get(CacheWebviewController),
    logger: getIt.get(DefaultLogger),
    ownDomains: ownDomains(),
    onControllerStored: rebuild,
  });
  checkoutCubit.onCheckoutComplete = host.checkoutComplete;
  cubit.registerStepNavigator(host.navigateToStep);
  return { cubit, host };
}

/**
 * The first page of the creation flow: the service's web editor, signed in through the hand-off
 * address. The editor reports the event, its premium flag and its moves over the page channels;
 * the app moves it to a step and tells it when the invitation went out.
 */
export function CustomizationScreen(props: CustomizationScreenProps): ReactNode {
  // The pager keeps this page mounted while the flow shows its other pages, so the editor keeps
  // its state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [{ cubit, host }] = useState(() => startEditorPage(props, rebuild));
  // Rebuilt on every state, as the page's overlay and callbacks read it.
  useCubitState(cubit);
  useEffect(() => () => host.dispose(), [host]);
  const showAutomation = cubit.enableAutomationTools && host.webviewController !== undefined;
  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      testID="customization-screen"
      body={
        <FetlyWebviewWrapper
          url={cubit.getUrl()}
          channels={host.channels}
          overlay={
            showAutomation ? <AutomationButtonsWidget onSelect={host.selectCanvasElement} /> : undefined
          }
          onControllerCreated={host.controllerCreated}
          onPageFinished={host.pageFinished}
          onFileUploading={cubit.setIsUploadingFile}
          testID="customization-webview"
        />
      }
    />
  );
}
