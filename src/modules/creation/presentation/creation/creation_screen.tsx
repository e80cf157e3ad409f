import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { BasePageView } from '@/core/common/design_system/page_view/base_page_view.tsx';
import { easeIn, PageController } from '@/core/common/design_system/page_view/page_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
// The add-guests page of guest management; its one import in the flow.
import { AddGuestsScreen } from '@/modules/events/add_guests/presentation/add_guests/add_guests_screen.tsx';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { registerCreationFlow } from '@/modules/creation/register_creation_flow.ts';
import { CheckoutScreen } from '../checkout/checkout_screen.tsx';
import { CustomizationScreen } from '../customization/customization_screen.tsx';
import type { CreationState } from './creation_state.ts';
import { CreationAppBar } from './widgets/creation_app_bar.tsx';
import { CreationAppBarV2 } from './widgets/creation_app_bar_v2.tsx';
import { CreationBottomNavigation } from './widgets/creation_bottom_navigation.tsx';

export const PAGE_ANIMATION_MS = 300;

/** What browser tests read of the open flow. */
export interface CreationTestHooks extends TestHooks {
  creationParams?: () => string;
  creationFlow?: () => {
    tab: string;
    eventId: string | null;
    hasDetails: boolean;
    isPremiumEvent: boolean;
    drafts: number;
    newNav: boolean;
  };
}

function installHooks(params: CreationParams, flow: ReturnType<typeof registerCreationFlow>): void {
  const hooks: CreationTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.creationParams = () => String(params);
  hooks.creationFlow = () => ({
    tab: flow.creationCubit.state.selectedCreationTab.name,
    eventId: flow.creationCubit.eventId ?? null,
    hasDetails: flow.creationCubit.state.eventSummary !== undefined,
    isPremiumEvent: flow.creationCubit.state.isPremiumEvent,
    drafts: flow.creationCubit.draftCount,
    newNav: flow.creationCubit.isNewNavEnabled,
  });
}

/** Whether a back press (hardware or browser) may close the flow: only in the editor's first step. */
export function creationMayPop(state: CreationState): boolean {
  return state.selectedCreationStep === CreationStep.customize && !state.isEditingDesign;
}

/**
 * The creation flow: the editor, add-guests and review pages, which only the flow holder moves
 * between; its app bar and, under the older navigation, its bottom bar; a spinner over the review
 * while the flow waits; and the flow's error sheet. Holds the flow's state holders while it is open.
 */
export function CreationScreen(props: { params?: unknown }): ReactNode {
  // A route opened without its argument starts a new invitation without a design.
  const [params] = useState(() =>
    props.params instanceof CreationParams ? props.params : new CreationParams({ type: CreateType.create }),
  );
  const context = useViewContext();
  const screen = useWindowDimensions();
  const [started] = useState(() => {
    const navigationService = getIt.get(NavigationService);
    const flow = registerCreationFlow(params, { context, openReviewSheet: CheckoutScreen.show });
    installHooks(params, flow);
    const pageController = new PageController(params.startTab?.pageIndex ?? 0);
    return { navigationService, pageController, ...flow };
  });
  const { creationCubit, pageController, navigationService } = started;
  const state = useCubitState(creationCubit);

  useCubitListener(creationCubit, (next) => {
    const page = next.selectedCreationTab.pageIndex;
    if (pageController.targetPage !== page) {
      void pageController.animateToPage(page, { duration: PAGE_ANIMATION_MS, curve: easeIn });
    }
    const failure = next.showError;
    if (failure) {
      void AppErrorModal.show(failure, { onExit: () => void creationCubit.handleMainAction() });
      // Cleared at once, so the states that follow do not show it again.
      creationCubit.setError();
    }
  });

  // Both backs ask first; elsewhere the app bars and the editor lead out of the flow.
  useEffect(() =>
    context.route?.setBackHook(() => {
      if (creationMayPop(creationCubit.state)) context.leaveRoute();
    }),
  );

  useEffect(
    () => () => {
      pageController.dispose();
      void creationCubit.saveDraftsOnClose();
    },
    [creationCubit, pageController],
  );

  const tab = state.selectedCreationTab;
  const newNav = creationCubit.isNewNavEnabled;
  const appBar =
    tab === CreationTabs.customization ? null : newNav ? (
      <CreationAppBarV2 startsOnAddGuests={params.startTab === CreationTabs.addGuests} />
    ) : (
      <CreationAppBar
        onOptionsTap={(current) => {
          if (current !== CreationTabs.addGuests) return;
          void navigationService.push(RoutesPath.guestOptions, { args: creationCubit.state.eventId });
        }}
      />
    );
  const spinner = tab === CreationTabs.checkout && (state.isLoading || state.isStep6Loading);
  // The add-guests page of the new navigation runs to the bottom edge.
  const noBottomInset = newNav && tab === CreationTabs.addGuests;
  return (
    <View style={styles.page} testID="creation-screen">
      <SafeAreaView style={[styles.fill, noBottomInset ? styles.noBottomInset : undefined]}>
        {appBar}
        <View style={styles.fill}>
          <BasePageView
            controller={pageController}
            scrollEnabled={false}
            // The editor keeps its page while the flow shows the others.
            keepAlivePages={[CreationTabs.customization.pageIndex]}
            pages={[
              () => (
                <CustomizationScreen
                  type={params.type}
                  customizationParams={params.customizationParams}
                  onCreationStepChanged={(step) => creationCubit.setCurrentCreationStep(step)}
                />
              ),
              () => <AddGuestsScreen />,
              () => <CheckoutScreen />,
            ]}
            testID="creation-pager"
          />
        </View>
        {!newNav && creationCubit.showAppBarNBottomNav ? (
          <CreationBottomNavigation cubit={creationCubit} />
        ) : null}
      </SafeAreaView>
      {spinner ? (
        <View
          style={[styles.veil, { width: screen.width, height: screen.height }]}
          accessibilityLabel="Loading"
          testID="creation-spinner"
        >
          <FetlySpinner size={40} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  fill: { flex: 1 },
  noBottomInset: { paddingBottom: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
