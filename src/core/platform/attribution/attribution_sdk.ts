/** What the app asks of the mobile attribution SDK when it creates its handle. */
export interface AttributionSdkOptions {
  readonly devKey: string;
  readonly appId: string;
  readonly isDebug: boolean;
  /** The SDK does nothing until it is started. */
  readonly manualStart: boolean;
  readonly conversionData: boolean;
  readonly deepLinking: boolean;
}

export interface AttributionStartCallbacks {
  onSuccess(): void;
  onError(code: number, message: string): void;
}

/** What a unified deep-linking lookup found. */
export interface DeepLinkResult {
  readonly status: 'FOUND' | 'NOT_FOUND' | 'ERROR';
  readonly deepLink?: { readonly deepLinkValue?: string; readonly afSub1?: string };
  readonly error?: string;
}

export type AttributionDataCallback = (data: Readonly<Record<string, unknown>>) => void;

/** One handle of the attribution SDK; on a phone the vendor SDK stands behind it. */
export abstract class AttributionSdk {
  abstract initSdk(): Promise<void>;
  abstract startSdk(callbacks: AttributionStartCallbacks): void;
  abstract setCustomerUserId(id: string): void;
  /** Hands the push token to the SDK for uninstall measurement. */
  abstract updateServerUninstallToken(token: string): void;
  /** Whether the SDK reports the event as accepted. */
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<boolean>;
  abstract onInstallConversionData(callback: AttributionDataCallback): void;
  abstract onAppOpenAttribution(callback: AttributionDataCallback): void;
  abstract onDeepLinking(callback: (result: DeepLinkResult) => void): void;
}

/** Makes a handle with the given options. */
export type AttributionSdkFactory = (options: AttributionSdkOptions) => AttributionSdk;

/**
 * Keeps what it was asked, in order, in `calls`; nothing leaves the device. Tests and the web build
 * read it, and fire the SDK's callbacks through `conversion`, `appOpen` and `deepLinking`.
 */
export class RecordingAttributionSdk extends AttributionSdk {
  readonly events: { name: string; values: Record<string, unknown> }[] = [];
  readonly calls: string[] = [];
  initialized = false;
  started = false;
  customerUserId?: string;
  uninstallToken?: string;
  /** Set by tests: `logEvent` then throws this error. */
  failWith?: Error;
  /** Set by tests: the named call throws. */
  failOn?: string;
  conversion?: AttributionDataCallback;
  appOpen?: AttributionDataCallback;
  deepLinking?: (result: DeepLinkResult) => void;

  private record(call: string): void {
    this.calls.push(call);
    if (this.failOn === call) throw new Error(`${call} failed`);
  }

  updateServerUninstallToken(token: string): void {
    this.record('updateServerUninstallToken');
    this.uninstallToken = token;
  }
  onInstallConversionData(callback: AttributionDataCallback): void {
    this.record('onInstallConversionData');
    this.conversion = callback;
  }
  onAppOpenAttribution(callback: AttributionDataCallback): void {
    this.record('onAppOpenAttribution');
    this.appOpen = callback;
  }
  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.record('onDeepLinking');
    this.deepLinking = callback;
  }

  constructor(readonly options: AttributionSdkOptions) {
    super();
  }

  async initSdk(): Promise<void> {
    this.record('initSdk');
    this.initialized = true;
  }

  startSdk(callbacks: AttributionStartCallbacks): void {
    this.record('startSdk');
    this.started = true;
    callbacks.onSuccess();
  }

  setCustomerUserId(id: string): void {
    this.record('setCustomerUserId');
    this.customerUserId = id;
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, values: { ...values } });
    return true;
  }
}

/** The handles this process made, newest last: the web build has no vendor SDK to ask. */
export const attributionHandles: RecordingAttributionSdk[] = [];

export const recordingAttributionSdkFactory: AttributionSdkFactory = (options) => {
  const sdk = new RecordingAttributionSdk(options);
  attributionHandles.push(sdk);
  return sdk;
};
