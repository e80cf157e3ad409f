import { AppConfigs } from '@/core/configs/app_configs.ts';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { CreateType, CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { isServiceId } from '@/modules/creation/domain/entities/service_id.ts';
import { CREATE_FLOW_NEW_NAV_FLAG } from '../creation/creation_cubit.ts';
import { createEditorPath, editEventEditorPath, editorHandOffUrl } from './editor_hand_off_url.ts';
import { CustomizationState } from './customization_state.ts';

const NAME = 'CustomizationCubit';
/** What the editor is told when the installed version cannot be read. */
export const FALLBACK_APP_VERSION = '72.12.0';
const STEP_ORDER = [
  CreationStep.unknown,
  CreationStep.customize,
  CreationStep.details,
  CreationStep.gifting,
  CreationStep.preview,
];

/** What the holder takes from the rest of the app; the service locator's by default. */
export interface CustomizationDependencies {
  appConfigs: AppConfigs;
  credentialManager: CredentialManager;
  analyticsService: AnalyticsService;
  automationToolService: AutomationToolService;
  featureFlagsService: FeatureFlagsService;
  /** The installed version as the version policy reads it. */
  installedVersion: () => string;
  appShareService: AppShareService;
  logger: DefaultLogger;
}

export function customizationDependencies(locator: ServiceLocator = getIt): CustomizationDependencies {
  const get = locator.get.bind(locator);
  return {
    appConfigs: get(AppConfigs),
    credentialManager: get(CredentialManager),
    analyticsService: get(AnalyticsService),
    automationToolService: get(AutomationToolService),
    featureFlagsService: get(FeatureFlagsService),
    installedVersion: () => get(AppVersionService).getInfo().numericVersion,
    appShareService: get(AppShareService),
    logger: get(DefaultLogger),
  };
}

export interface CustomizationOptions {
  isEditingDesign?: boolean;
  isPremiumEvent?: boolean;
  onCreationStepChanged?: (step: CreationStep) => void;
  dependencies?: CustomizationDependencies;
}

/**
 * The web editor page: what it edits (a new invitation from a design, a draft, an event's design
 * or its guest options), the signed-in address that opens it, and the step the editor shows.
 */
export class CustomizationCubit extends SafeEmitMixin(Cubit<CustomizationState>) {
  readonly onCreationStepChanged?: (step: CreationStep) => void;
  /** The editor page's automation buttons are shown. */
  readonly enableAutomationTools: boolean;
  private readonly newNavFlag: boolean;
  private readonly deps: CustomizationDependencies;
  private stepNavigator?: (step: CreationStep) => Promise<void>;

  constructor(
    eventId: string | undefined,
    template: SelectedTemplate | undefined,
    type: CreateType,
    options: CustomizationOptions = {},
  ) {
    super(new CustomizationState({ type, eventId, template }));
    this.deps = options.dependencies ?? customizationDependencies();
    this.onCreationStepChanged = options.onCreationStepChanged;
    this.enableAutomationTools = this.deps.automationToolService.enableAutomationTools;
    this.newNavFlag = this.deps.featureFlagsService.isFeatureEnabled(CREATE_FLOW_NEW_NAV_FLAG, {
      defaultValue: true,
    });
    if (type === CreateType.draft) this.setIsDraft();
    if (type === CreateType.edit) {
      if (options.isEditingDesign ?? false) this.setIsEditingDesign();
      else this.setIsEditingSettings();
    }
    if (options.isPremiumEvent === true) this.setIsPremiumEvent();
  }

  setIsDraft(): void {
    this.emitX(this.state.copyWith({ isDraft: true }));
  }

  setIsEditingDesign(): void {
    this.emitX(this.state.copyWith({ isEditingDesign: true }));
  }

  setIsEditingSettings(): void {
    this.emitX(this.state.copyWith({ isEditingSettings: true }));
  }

  setIsPremiumEvent(): void {
    this.emitX(this.state.copyWith({ isPremium: true }));
  }

  /** A field, so the web view can take it as its file-upload callback. */
  readonly setIsUploadingFile = (isUploadingFile: boolean): void => {
    this.emitX(this.state.copyWith({ isUploadingFile }));
  };

  /** The screen's way of moving the editor page to a step; it registers it at start. */
  registerStepNavigator(navigator: (step: CreationStep) => Promise<void>): void {
    this.stepNavigator = navigator;
  }

  /**
   * The signed-in hand-off address of the editor. It carries the user's token: it goes to the web
   * view and nowhere else (no log line, no route, no analytics).
   */
  getUrl(): string {
    const credential = this.deps.credentialManager.getCredential();
    return editorHandOffUrl({
      baseUrl: this.deps.appConfigs.baseUrl,
      token: credential.isSuccess() ? credential.success.token : '',
      next: this.designWebViewUrl(),
      appVersion: this.appVersion(),
    });
  }

  getNewNavFlagStatus(): boolean {
    const automation = this.deps.automationToolService;
    if (automation.enableAutomationTools && automation.forceEnableCreationFlowNewNav) return true;
    return this.newNavFlag;
  }

  getCreationStepByText(text: string): CreationStep {
    return STEP_ORDER.find((step) => step.name === text) ?? CreationStep.customize;
  }

  isStepSelected(step: CreationStep): boolean {
    return this.state.creationStep === step;
  }

  /** The editor has moved by itself: the flow hears of it, the page is told nothing. */
  setCurrentCreationStep(text: string): void {
    const creationStep = this.getCreationStepByText(text);
    this.emitX(this.state.copyWith({ creationStep }));
    this.onCreationStepChanged?.(creationStep);
  }

  /** A step chosen in the app: the flow hears of it, then the editor page is moved there. */
  async setCreationStep(creationStep: CreationStep): Promise<void> {
    this.emitX(this.state.copyWith({ creationStep }));
    this.onCreationStepChanged?.(creationStep);
    await this.stepNavigator?.(creationStep);
  }

  creationLoomixOnLoadScreen(step: string): void {
    const { eventId, template } = this.state;
    void this.deps.analyticsService.sendScreenLoadEvent(`/${step}`, {
      additionalAttributes: [
        {
          eventId: eventId ?? '',
          invitationStatus: 'create',
          templateName: template?.templateId ?? '',
          templateFreeOrPremium: template?.premium ? 'premium' : 'free',
        },
      ],
    });
  }

  /** A link of the editor page that leaves the service's site: the browser opens it. */
  async openExternalLink(url: string): Promise<void> {
    await this.deps.appShareService.openBrowser(url);
  }

  private designWebViewUrl(): string {
    const { type, template, eventId, isDraft, isEditingDesign, isEditingSettings } = this.state;
    if (type === CreateType.create) return createEditorPath(this.checkedId('template', template?.templateId));
    return editEventEditorPath(this.checkedId('event', eventId), {
      isDraft,
      isEditingDesign,
      isEditingSettings,
    });
  }

  // Ids go into the editor's path: one that could change the path or the query is left out.
  private checkedId(kind: string, id: string | undefined): string {
    if (id === undefined || id === '') return '';
    if (isServiceId(id)) return id;
    this.deps.logger.warning(
      `${NAME}: The ${kind} id ${JSON.stringify(id)} is not an id of the service; it was left out`,
    );
    return '';
  }

  private appVersion(): string {
    if (!this.getNewNavFlagStatus()) return 'unknown';
    const version = this.deps.installedVersion();
    return version === '' ? FALLBACK_APP_VERSION : version;
  }
}
