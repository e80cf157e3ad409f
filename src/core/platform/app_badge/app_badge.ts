/** The count shown on the app's launcher icon. */
export abstract class AppBadge {
  /** Shows `count` on the icon; 0 takes the badge away. */
  abstract updateCount(count: number): Promise<void>;
}

/**
 * A browser has no launcher icon: the count is kept and every update recorded, so tests and the
 * QA tools can read what the icon would show.
 */
export class RecordingAppBadge extends AppBadge {
  count = 0;
  readonly updates: number[] = [];

  async updateCount(count: number): Promise<void> {
    this.updates.push(count);
    this.count = count;
  }
}

export const appBadge: AppBadge = new RecordingAppBadge();
