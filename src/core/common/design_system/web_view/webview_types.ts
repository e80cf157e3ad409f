import type { ReactNode } from 'react';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { WebviewChannelItem } from './webview_channel_item.ts';

/** What the navigation hook answers. */
export const NavigationDecision = enumeration('NavigationDecision', { navigate: {}, prevent: {} });
export type NavigationDecision = EnumOf<typeof NavigationDecision>;

/** A navigation the page is about to make. */
export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** The five console levels of the web view, in its order, with the names log lines use. */
export const ConsoleMessageLevel = enumeration('ConsoleMessageLevel', {
  error: { label: 'Error' },
  warning: { label: 'Warning' },
  debug: { label: 'Debug' },
  info: { label: 'Info' },
  log: { label: 'Log' },
});
export type ConsoleMessageLevel = EnumOf<typeof ConsoleMessageLevel>;

export interface ConsoleMessage {
  readonly level: ConsoleMessageLevel;
  readonly message: string;
}

/** The web view's controller, handed to `onControllerCreated`: what a screen may do to the page. */
export interface FetlyWebviewController {
  /** Runs a script in the page; fails where the page cannot be scripted. */
  runJavaScript(script: string): Promise<void>;
  /** Evaluates an expression in the page and answers its value, where the platform can read it back. */
  runJavaScriptReturningResult?(script: string): Promise<unknown>;
  /** Loads a URL, with extra request headers where the platform can send them. */
  loadRequest(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  reload(): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  currentUrl(): Promise<string | undefined>;
  /** Whether the page can be inspected with the platform's developer tools. */
  readonly isInspectable: boolean;
}

export interface FetlyWebviewWrapperProps {
  /** The page loaded once at start; a new URL needs a new view (give it a fresh key). */
  readonly url: string;
  /** Registered in list order before the first load. */
  readonly channels: readonly WebviewChannelItem[];
  /** Shown over the page while it loads and after a time-out. */
  readonly loadingView?: ReactNode;
  /** Pinned to the right edge above the page, faded with it. */
  readonly overlay?: ReactNode;
  readonly onControllerCreated?: (controller: FetlyWebviewController) => void;
  /** After each page has finished loading and the scripts were injected. */
  readonly onPageFinished?: (url: string) => void;
  /** Every navigation proceeds when none is given. */
  readonly onNavigationRequest?: (
    request: NavigationRequest,
  ) => NavigationDecision | Promise<NavigationDecision>;
  /** True once the user has chosen a source in the file chooser, false when the pick has ended. */
  readonly onFileUploading?: (uploading: boolean) => void;
  /** Every progress report, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  /** The progress (percent) at which the page counts as loaded (35). */
  readonly loadedProgress?: number;
  readonly testID?: string;
  /**
   * The hosts (and their subdomains) whose pages may post to this view's channels, in place of the
   * service's own: a view that shows an outside page trusts that page's host only.
   */
  readonly channelHosts?: () => readonly string[];
}
