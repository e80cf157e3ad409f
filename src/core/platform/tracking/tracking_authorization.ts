import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The platform's tracking-authorisation states. */
export const TrackingStatus = enumeration('TrackingStatus', {
  notDetermined: {},
  restricted: {},
  denied: {},
  authorized: {},
  notSupported: {},
});
export type TrackingStatus = EnumOf<typeof TrackingStatus>;

/** Whether the user lets the app track them across other apps, and the system prompt asking it. */
export abstract class TrackingAuthorization {
  abstract trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking prompt and answers the user's choice. */
  abstract requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/**
 * Android and the browser have no tracking prompt: the status is "not supported". Tests set the
 * status and the prompt's answer; every call is recorded.
 */
export class RecordingTrackingAuthorization extends TrackingAuthorization {
  readonly calls: ('status' | 'request')[] = [];

  constructor(
    public status: TrackingStatus = TrackingStatus.notSupported,
    public promptAnswer: TrackingStatus = TrackingStatus.notSupported,
  ) {
    super();
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    this.calls.push('status');
    return this.status;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.calls.push('request');
    this.status = this.promptAnswer;
    return this.promptAnswer;
  }
}

export const trackingAuthorization: TrackingAuthorization = new RecordingTrackingAuthorization();
