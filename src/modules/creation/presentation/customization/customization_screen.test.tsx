import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { CacheWebviewController } from '@/core/configs/cache_webview_controller.ts';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import type { FetlyWebviewWrapperProps } from '@/core/common/design_system/web_view/webview_types.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CreateType, CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { creationDeps } from '@/modules/creation/test_support/creation_kit.ts';
import { CheckoutCubit } from '../checkout/checkout_cubit.ts';
import { CreationCubit } from '../creation/creation_cubit.ts';
import { CustomizationCubit } from './customization_cubit.ts';
import { CustomizationScreen } from './customization_screen.tsx';

// The web view stands in as a view that hands over a recording controller at once.
const seen: { props?: FetlyWebviewWrapperProps } = {};
const scripts: string[] = [];
const controller = {
  isInspectable: false,
  // void drops the length that push returns, so the promise resolves to undefined as its type
  // asks.
  runJavaScript: async (s: string) => void scripts.push(s),
  loadRequest: async () => undefined,
  reload: async () => undefined,
  goBack: async () => undefined,
  canGoBack: async () => false,
  currentUrl: async () => undefined,
};
// Vitest lifts this call above the imports, so the factory must not read seen or controller
// directly; the component reads them only when it renders, after both are set up.
vi.mock('@/core/common/design_system/web_view/fetly_webview_wrapper', () => ({
  FetlyWebviewWrapper: (props: FetlyWebviewWrapperProps): ReactNode => {
    seen.props = props;
    useEffect(() => props.onControllerCreated?.(controller), []);
    return <View testID="fake-webview">{props.overlay}</View>;
  },
}));

afterEach(async () => {
  scripts.length = 0;
  seen.props = undefined;
  await getIt.reset();
});

/**
 * Registers what the screen and its cubit look up, and returns the two cubits whose state or
 * callback a test checks afterwards. The event id e-5 given here is the one expected in the editor
 * address.
 */
function setUp(o: { automation?: boolean } = {}) {
  const flow = creationDeps();
  const creationCubit = new CreationCubit('e-5', false, undefined, CreateType.edit, flow.deps);
  // A bare object is enough: the screen only assigns onCheckoutComplete, and the test then calls
  // what was assigned.
  const checkoutCubit = { onCheckoutComplete: undefined } as unknown as CheckoutCubit;
  const automation = new AutomationToolService(async () => '{}');
  automation.enableAutomationTools = o.automation ?? false;
  getIt.registerSingleton(CreationCubit, () => creationCubit);
  getIt.registerSingleton(CheckoutCubit, () => checkoutCubit);
  getIt.registerSingleton(LiveActivityTriggerService, () => ({ verifyEvents: vi.fn() }) as never);
  getIt.registerSingleton(NavigationService, () => flow.navigation);
  getIt.registerSingleton(CacheWebviewController, () => new CacheWebviewController());
  getIt.registerSingleton(DefaultLogger, () => quietLogger().logger);
  // The explicit port survives siteOrigin while the trailing slash goes, so 8865 is followed
  // directly by /webview/auth.
  getIt.registerSingleton(AppConfigs, () => ({ baseUrl: 'http://localhost:8865/' }) as AppConfigs);
  getIt.registerSingleton(
    CredentialManager,
    () => ({ getCredential: () => succeed(new Credential('t0k3n')) }) as never,
  );
  getIt.registerSingleton(AnalyticsService, () => flow.analytics);
  getIt.registerSingleton(AutomationToolService, () => automation);
  getIt.registerSingleton(FeatureFlagsService, () => flow.deps.featureFlagsService);
  getIt.registerSingleton(
    AppVersionService,
    () => ({ getInfo: () => ({ numericVersion: '3.1.4' }) }) as never,
  );
  getIt.registerSingleton(AppShareService, () => ({ openBrowser: async () => succeed(undefined) }) as never);
  return { creationCubit, checkoutCubit };
}

const template = new SelectedTemplate('t-9', 'Gala', true, new TemplateAsset());
const params = new CustomizationParams({ template, isEditingDesign: true, isPremiumEvent: true });

describe('CustomizationScreen', () => {
  it('starts its holder from the flow and wires the flow to the editor page', async () => {
    const { creationCubit, checkoutCubit } = setUp();
    const steps: CreationStep[] = [];
    render(
      <CustomizationScreen
        type={CreateType.edit}
        customizationParams={params}
        onCreationStepChanged={(s) => steps.push(s)}
      />,
    );
    const cubit = getIt.get(CustomizationCubit);
    expect(cubit.state).toMatchObject({ eventId: 'e-5', template, isEditingDesign: true, isPremium: true });
    expect(creationCubit.state).toMatchObject({ template, isPremiumEvent: true, isEditingDesign: true });
    expect(seen.props?.url).toBe(cubit.getUrl());
    // The event is no draft and isEditingDesign is true, so the path is the customize one with
    // e-5. formEncode turns each slash into %2F and the question mark into %3F; the pattern stops
    // there and leaves the rest of the query unchecked.
    expect(seen.props?.url).toMatch(
      /^http:\/\/localhost:8865\/webview\/auth\?token=t0k3n&next=%2Finvitation-maker%2Fe-5%2Fcustomize%3F/,
    );
    expect(seen.props?.channels.map((c) => c.name)).toEqual([
      'loomixCreateSetEventId',
      'loomixCreateIsPremium',
      'loomixCreateOnNav',
      'AppChannel',
    ]);

    // Once the controller is stored, the flow reaches the page through it.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    // The wait of 350 ms outlasts the 300 ms between the hand-over and the storing of the
    // controller; real timers run here.
    expect(getIt.get(CacheWebviewController).webviewController).toBe(controller);
    // One call has two effects: onCreationStepChanged reports gifting, and the registered
    // navigator clicks that step in the page.
    await act(() => cubit.setCreationStep(CreationStep.gifting));
    expect(steps).toEqual([CreationStep.gifting]);
    expect(scripts.at(-1)).toContain("document.getElementById('gifting-step')");
    act(() => seen.props?.onPageFinished?.('http://localhost:8865/invitation-maker/e-5/customize'));
    // Not awaited yet: the promise waits for the page to finish loading again, and this
    // controller's reload does nothing, so the next line has to report that load. Awaiting here
    // would sit out the reload timeout instead.
    const completing = checkoutCubit.onCheckoutComplete?.();
    act(() => seen.props?.onPageFinished?.('http://localhost:8865/invitation-maker/e-5/customize'));
    await act(() => completing);
    expect(scripts.at(-1)).toBe('window.checkoutComplete();');
    act(() => seen.props?.onFileUploading?.(true));
    expect(cubit.state.isUploadingFile).toBe(true);
    expect(screen.queryByTestId('automation-buttons')).toBeNull();
  });

  it('shows the automation buttons once the controller is stored, and a fresh holder at each opening', async () => {
    setUp({ automation: true });
    const first = render(<CustomizationScreen type={CreateType.create} />);
    const cubit = getIt.get(CustomizationCubit);
    expect(screen.queryByTestId('automation-buttons')).toBeNull();
    // findByTestId retries until the buttons appear, which covers the 300 ms hand-over and the
    // rebuild after it.
    fireEvent.click(await screen.findByTestId('automation-button-2'));
    expect(scripts).toEqual(['window.canvasElementSelector(2);']);
    first.unmount();
    render(<CustomizationScreen type={CreateType.create} />);
    // The second opening asks for its holder with renew, so the state of the first is not carried
    // over.
    expect(getIt.get(CustomizationCubit)).not.toBe(cubit);
  });
});
