/** What the app asks of its crash reporter. The device SDK stands behind this on a phone. */
export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly reason: string;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

export abstract class CrashReporter {
  abstract recordError(report: CrashReport): Promise<void>;
  abstract setUserIdentifier(id: string): Promise<void>;
  abstract setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Keeps every report it is handed, for tests, the playground and the QA console. */
export class RecordingCrashReporter extends CrashReporter {
  readonly reports: CrashReport[] = [];
  userIdentifier?: string;
  collectionEnabled = false;

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

let current: CrashReporter = new RecordingCrashReporter();

/** The process-wide reporter; start-up reaches it before the service locator exists. */
export const crashReporter = {
  get instance(): CrashReporter {
    return current;
  },
  set(reporter: CrashReporter): void {
    current = reporter;
  },
};
