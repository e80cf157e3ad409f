import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { AppsFlyerAnalytics } from '@/core/platform/attribution/apps_flyer_analytics.ts';
import type { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { BrazeEvent } from '@/core/services/analytics/braze_event.ts';
import type { AuthMethod } from '@/core/services/auth/domain/auth_models.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';

/** Every navigation a state holder asks for, as "go /path", "push /path" or "pop". */
export class RecordingNavigationService extends NavigationService {
  /**
   * Runs parallel to args: args[i] holds what was passed with calls[i], or undefined when nothing
   * was.
   */
  readonly calls: string[] = [];
  readonly args: unknown[] = [];

  /**
   * An explicit routeString, such as a path with its parameters filled in, is recorded in
   * preference to the route's own pattern.
   */
  override go(route: RoutesPath, options: { routeString?: string; args?: unknown } = {}): void {
    this.record(`go ${options.routeString ?? route.path}`, options.args);
  }
  override goString(route: string, options: { args?: unknown } = {}): void {
    this.record(`go ${route}`, options.args);
  }
  override goBeneath(route: RoutesPath): void {
    this.record(`go beneath ${route.path}`, undefined);
  }
  /**
   * Resolves at once with undefined, as if the page had been closed without a result, so code that
   * awaits a push carries on straight away.
   */
  override push<T>(route: RoutesPath, options: { args?: unknown; routeString?: string } = {}) {
    this.record(`push ${options.routeString ?? route.path}`, options.args);
    return Promise.resolve<T | undefined>(undefined);
  }
  override pushString<T>(route: string, args?: unknown) {
    this.record(`push ${route}`, args);
    return Promise.resolve<T | undefined>(undefined);
  }
  /**
   * An arrow held in a field, so it still records when passed on as a bare callback without its
   * receiver.
   */
  override readonly pop = (): void => {
    this.record('pop', undefined);
  };
  /**
   * The only place that writes to the two lists, which keeps their indexes in step.
   */
  private record(call: string, args: unknown) {
    this.calls.push(call);
    this.args.push(args);
  }
}

/** Keeps the names and paths of the events it is asked to send. */
export class RecordingAnalyticsService extends AnalyticsService {
  /**
   * Each entry is the tap name, a space and the screen path; the attributes are found only in
   * sent.
   */
  readonly taps: string[] = [];
  readonly screenLoads: string[] = [];
  /** Every event with its kind and attributes, in order. */
  readonly sent: { kind: string; name?: string; path: string; attributes?: readonly object[] }[] = [];
  /**
   * The body has no await, so the event is already recorded when the call returns and a test need
   * not await it.
   */
  async sendTapEvent(
    tapName: string,
    screenPath: string,
    options: { additionalAttributes?: readonly object[] } = {},
  ): Promise<void> {
    this.taps.push(`${tapName} ${screenPath}`);
    this.sent.push({
      kind: 'tap',
      name: tapName,
      path: screenPath,
      attributes: options.additionalAttributes,
    });
  }
  async sendScreenLoadEvent(
    screenPath: string,
    options: { additionalAttributes?: readonly object[] } = {},
  ): Promise<void> {
    this.screenLoads.push(screenPath);
    this.sent.push({ kind: 'screenLoad', path: screenPath, attributes: options.additionalAttributes });
  }
  /**
   * Kept in sent alone; there is no separate list for this kind as there is for taps and screen
   * loads.
   */
  async sendPullToRefreshEvent(
    screenPath: string,
    options: { additionalAttributes?: readonly object[] } = {},
  ): Promise<void> {
    this.sent.push({ kind: 'pullToRefresh', path: screenPath, attributes: options.additionalAttributes });
  }
  /**
   * Accepted but not recorded, like the Braze events below, so a test cannot tell from this class
   * whether they were sent.
   */
  async sendInvitationCreatedEvent(): Promise<void> {}
  async logEventToBraze<E extends BrazeEvent>(_event: E): Promise<void> {}
  async appInstanceId(): Promise<string | undefined> {
    return undefined;
  }
  async sessionId(): Promise<number | undefined> {
    return undefined;
  }
}

/** Keeps the attribution events as "name method". */
export class RecordingAppsFlyerAnalytics extends AppsFlyerAnalytics {
  /**
   * Filled by logins and registrations only. The invitation and draft events report success and
   * leave no trace.
   */
  readonly events: string[] = [];
  async logInvitationCreated(): Promise<boolean> {
    return true;
  }
  async logDraftEvent(): Promise<boolean> {
    return true;
  }
  async logLoginEvent(method: AuthMethod): Promise<boolean> {
    this.events.push(`login ${method.name}`);
    return true;
  }
  async logRegistrationEvent(method: AuthMethod): Promise<boolean> {
    this.events.push(`registration ${method.name}`);
    return true;
  }
}

export const QA_OPTION = new EnvironmentOption('Local', 'sandbox', 'http://localhost/', Flavor.qa);

/** A QA gate that answers as told. */
export function fixedQaSettings(answer: boolean): QaSettingsService {
  // The cast hides that this is the object's only method; calling another one throws a TypeError.
  return { shouldShowQaSettings: async () => answer } as unknown as QaSettingsService;
}

/** An environment service holding one environment, or none (reading it then throws, as at start-up). */
export function fixedEnvironment(option: EnvironmentOption | null = QA_OPTION): AppEnvironmentService {
  // The default option applies when the argument is omitted or undefined, so a test that wants no
  // environment must pass null.
  return {
    // A getter, so with no option the error comes when currentEnv is read and not when the service
    // is built. Each read creates a new AppEnvironment, so two reads are not the same object.
    get currentEnv() {
      if (!option) throw new Error('Env is null. Did you call [ AppEnvironment().init() ]?');
      return new AppEnvironment(option, [option]);
    },
  } as unknown as AppEnvironmentService;
}
