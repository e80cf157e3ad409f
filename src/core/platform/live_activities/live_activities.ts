/** Lock-screen live activities, as far as the app uses them. */
export abstract class LiveActivitiesPlatform {
  /** Whether this device can show live activities at all. */
  abstract get isCompatible(): boolean;
  abstract getAllActivitiesIds(): Promise<string[]>;
  abstract endAllActivities(): Promise<void>;
  /** Answers the new activity's id, or nothing when none was made. */
  abstract createActivity(data: Readonly<Record<string, unknown>>): Promise<string | undefined>;
  abstract updateActivity(id: string, data: Readonly<Record<string, unknown>>): Promise<void>;
}

/**
 * Keeps the activities it was asked for by id and records every call. The browser build has no
 * live activities, so the app's client says it is not compatible; tests make compatible ones.
 */
export class RecordingLiveActivities extends LiveActivitiesPlatform {
  readonly activities = new Map<string, Readonly<Record<string, unknown>>>();
  readonly calls: { method: string; id?: string }[] = [];
  private nextId = 1;

  constructor(private readonly compatible = false) {
    super();
  }

  get isCompatible(): boolean {
    return this.compatible;
  }
  async getAllActivitiesIds(): Promise<string[]> {
    this.calls.push({ method: 'getAllActivitiesIds' });
    return [...this.activities.keys()];
  }
  async endAllActivities(): Promise<void> {
    this.calls.push({ method: 'endAllActivities' });
    this.activities.clear();
  }
  async createActivity(data: Readonly<Record<string, unknown>>): Promise<string | undefined> {
    const id = `activity-${this.nextId++}`;
    this.calls.push({ method: 'createActivity', id });
    this.activities.set(id, data);
    return id;
  }
  async updateActivity(id: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    this.calls.push({ method: 'updateActivity', id });
    this.activities.set(id, data);
  }
  /** The user or the system ends one activity. */
  endActivity(id: string): void {
    this.activities.delete(id);
  }
}

/** The app's client, as the service locator hands it out: a new one on every lookup. */
export const createLiveActivitiesClient = (): LiveActivitiesPlatform => new RecordingLiveActivities();
