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

/** One handle of the attribution SDK; on a phone the vendor SDK stands behind it. */
export abstract class AttributionSdk {
  abstract initSdk(): Promise<void>;
  abstract startSdk(callbacks: AttributionStartCallbacks): void;
  abstract setCustomerUserId(id: string): void;
  /** Whether the SDK reports the event as accepted. */
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<boolean>;
}

/** Makes a handle with the given options. */
export type AttributionSdkFactory = (options: AttributionSdkOptions) => AttributionSdk;

/** Keeps what it was asked; nothing leaves the device. Tests and the web build read it. */
export class RecordingAttributionSdk extends AttributionSdk {
  readonly events: { name: string; values: Record<string, unknown> }[] = [];
  initialized = false;
  started = false;
  customerUserId?: string;
  /** Set by tests: `logEvent` then throws this error. */
  failWith?: Error;

  constructor(readonly options: AttributionSdkOptions) {
    super();
  }

  async initSdk(): Promise<void> {
    this.initialized = true;
  }

  startSdk(callbacks: AttributionStartCallbacks): void {
    this.started = true;
    callbacks.onSuccess();
  }

  setCustomerUserId(id: string): void {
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
