import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { WebviewLog } from '@/core/utils/logger/log_history.ts';
import { isServiceUrl } from './webview_host_policy.ts';
import {
  ConsoleMessageLevel,
  NavigationDecision,
  type ConsoleMessage,
  type FetlyWebviewWrapperProps,
  type NavigationRequest,
} from './webview_types.ts';

export const WEBVIEW_TIMEOUT_MS = 30_000;
export const DEFAULT_LOADED_PROGRESS = 35;
export const WEBVIEW_TIMEOUT_MESSAGE =
  'The connection is taking too long. Please check your network and try again.';

/** Keeps focus rings and tap flashes of the page from showing inside the app. */
export const WEBVIEW_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = 'body, button, a, div { -webkit-tap-highlight-color: transparent !important; outline: none !important; box-shadow: none !important; }';
  document.head.appendChild(style);
})();`;

/** A console line of the page: its level and text as the log shows them, the message as its exception. */
export class WebviewConsoleLog extends WebviewLog {
  constructor(
    message: string,
    readonly exception?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** The analytics ids the first request carries. */
export interface WebviewAnalyticsIds {
  sessionId(): Promise<number | undefined>;
  appInstanceId(): Promise<string | undefined>;
}

/** What the wrapper takes from the rest of the app. */
export interface WebviewServices {
  readonly logger: DefaultLogger;
  readonly analytics: WebviewAnalyticsIds;
  /** The consent SDK's script for web views, once it has one. */
  consentScript(): string | undefined;
  /** Shows the error sheet with a retry action. */
  showError(failure: AppFailure, onExit: () => void): void;
  /** The hosts whose pages may post to the channels. */
  serviceHosts(): readonly string[];
  readonly isWebviewDebugActive: boolean;
  /** A URL as a log line may show it. */
  redactUrl(url: string): string;
  debugPrint(line: string): void;
}

/** The page as the session drives it; the platform view implements it. */
export interface WebviewPage {
  loadRequest(url: string, headers: Readonly<Record<string, string>>): Promise<void>;
  reload(): Promise<void>;
  runJavaScript(script: string): Promise<void>;
}

/** What the view draws: the page faded out while hidden, the placeholder over it when shown. */
export interface WebviewPresentation {
  readonly hidden: boolean;
  readonly showPlaceholder: boolean;
}

/**
 * The bookkeeping of one web view, the same on every platform: the load time-out, the reveal at
 * the loaded progress, the scripts run on every finished page, console lines, and channel
 * messages, which reach the screen only from the service's own pages.
 */
export class WebviewSession {
  private timeout = new Debouncer(WEBVIEW_TIMEOUT_MS);
  private hasTimeoutError = false;
  private isLoaded = false;
  private latestLoading = true;
  private mounted = true;
  private page?: WebviewPage;
  private view: WebviewPresentation = { hidden: true, showPlaceholder: true };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly props: FetlyWebviewWrapperProps,
    private readonly services: WebviewServices,
  ) {
    this.startRequest({ isFirstRequest: true });
    this.setLoading(true);
  }

  get presentation(): WebviewPresentation {
    return this.view;
  }

  /** The QA tool that lets the platform's developer tools inspect the page. */
  get isWebviewDebugActive(): boolean {
    return this.services.isWebviewDebugActive;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page is ready: the first request goes out with the analytics session headers. */
  async attach(page: WebviewPage): Promise<void> {
    this.page = page;
    const { analytics } = this.services;
    const sessionId = await analytics.sessionId().catch(() => undefined);
    const instanceId = await analytics.appInstanceId().catch(() => undefined);
    if (!this.mounted) return;
    await page.loadRequest(this.props.url, {
      'app-session-id': sessionId === undefined || sessionId === null ? 'null' : String(sessionId),
      'app-instance-id': instanceId ?? '',
    });
  }

  /** Clears the load flags and starts a new time-out; unless first, reloads the page. */
  readonly startRequest = (options: { isFirstRequest?: boolean } = {}): void => {
    this.isLoaded = false;
    this.hasTimeoutError = false;
    this.timeout.cancel();
    this.timeout = new Debouncer(WEBVIEW_TIMEOUT_MS);
    this.update();
    if (!options.isFirstRequest) void this.page?.reload();
  };

  pageStarted(_url: string): void {
    if (!this.mounted) return;
    this.timeout.run(this.onTimeout);
  }

  progress(value: number): void {
    if (!this.mounted) return;
    this.props.onProgress?.(value);
    this.services.debugPrint(`Webview progress: ${value}`);
    if (value >= (this.props.loadedProgress ?? DEFAULT_LOADED_PROGRESS) && !this.hasTimeoutError) {
      this.timeout.cancel();
      this.isLoaded = true;
      this.setLoading(false);
    }
  }

  async pageFinished(url: string): Promise<void> {
    if (!this.mounted) return;
    const consent = this.services.consentScript();
    if (consent) await this.run(consent, url);
    await this.run(WEBVIEW_STYLE_SCRIPT, url);
    if (!this.mounted) return;
    this.props.onPageFinished?.(url);
    this.services.logger.log(new WebviewLog(`Page finished loading: ${this.services.redactUrl(url)}`));
  }

  consoleMessage({ level, message }: ConsoleMessage): void {
    const text = `[${level.label.toUpperCase()}]\n${message}`;
    if (level === ConsoleMessageLevel.error) {
      this.services.logger.error(message, { error: new WebviewConsoleLog(text, message) });
    } else {
      this.services.logger.info(message, { error: new WebviewConsoleLog(text) });
    }
  }

  /**
   * A message the page posted to a channel. It is delivered only while the page is on one of the
   * service's hosts: the view may have been navigated anywhere.
   */
  channelMessage(channel: string, message: string, pageUrl: string | undefined): boolean {
    if (!this.mounted) return false;
    const item = this.props.channels.find((c) => c.name === channel);
    if (!item) return false;
    const hosts = this.props.channelHosts?.() ?? this.services.serviceHosts();
    if (!isServiceUrl(pageUrl, hosts)) {
      this.services.logger.warning(
        `Webview: A message to ${channel} was ignored: ${originOf(pageUrl)} is not one of the service's pages`,
      );
      return false;
    }
    item.message(message);
    return true;
  }

  /** The screen's navigation hook; every navigation proceeds without one. */
  navigationRequest(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision> {
    return this.props.onNavigationRequest?.(request) ?? NavigationDecision.navigate;
  }

  /** The view is on the screen (again: a view may be mounted twice in development). */
  activate(): void {
    this.mounted = true;
  }

  /** The view left the screen: no error sheet for a page that is no longer shown. */
  dispose(): void {
    this.mounted = false;
    this.timeout.cancel();
  }

  private readonly onTimeout = (): void => {
    if (this.isLoaded || !this.mounted) return;
    this.hasTimeoutError = true;
    this.update();
    const failure = new GenericFailure(WEBVIEW_TIMEOUT_MESSAGE, AppErrorCode.timeout);
    this.services.showError(failure, () => this.startRequest());
    this.services.logger.error(WEBVIEW_TIMEOUT_MESSAGE, { error: failure });
  };

  private async run(script: string, url: string): Promise<void> {
    try {
      await this.page?.runJavaScript(script);
    } catch (e) {
      this.services.logger.info(
        `Webview: A script could not run in ${originOf(url)}: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  }

  private setLoading(loading: boolean): void {
    this.latestLoading = loading;
    this.update();
  }

  private update(): void {
    const hidden = this.latestLoading || this.hasTimeoutError;
    const showPlaceholder = (this.latestLoading && !this.isLoaded) || this.hasTimeoutError;
    if (hidden === this.view.hidden && showPlaceholder === this.view.showPlaceholder) return;
    this.view = { hidden, showPlaceholder };
    for (const listener of [...this.listeners]) listener();
  }
}

function originOf(url: string | undefined): string {
  if (!url) return 'an unknown page';
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? 'an opaque page' : origin;
  } catch {
    return 'an unknown page';
  }
}
