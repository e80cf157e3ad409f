/** An orientation the app may be shown in. */
export type PreferredOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The system's orientation lock. A phone build hands the list to the platform; a browser cannot
 * lock a page's orientation, so here each request is only recorded. An empty list allows every
 * orientation.
 */
export abstract class OrientationLock {
  abstract setPreferredOrientations(orientations: readonly PreferredOrientation[]): Promise<void>;
}

export class RecordingOrientationLock extends OrientationLock {
  readonly requests: (readonly PreferredOrientation[])[] = [];

  /** The last list asked for; undefined before any request. */
  get current(): readonly PreferredOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly PreferredOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}

export const orientationLock: OrientationLock = new RecordingOrientationLock();
