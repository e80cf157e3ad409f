/** The store's in-app rating prompt. */
export abstract class InAppReview {
  /** Whether the store can show its rating prompt on this device now. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the store to show the prompt; the store decides whether it really appears. */
  abstract requestReview(): Promise<void>;
}

/**
 * A browser has no store: the prompt is as available as it is told to be, and every question is
 * recorded.
 */
export class RecordingInAppReview extends InAppReview {
  readonly calls: ('isAvailable' | 'requestReview')[] = [];

  constructor(public available = false) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }
}

export const inAppReview = new RecordingInAppReview();
