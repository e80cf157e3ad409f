import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';
import { testHooks } from '../test_hooks.ts';

/** An event of the offers SDK's "RoktEvents" channel. */
export interface OffersEvent {
  readonly event: string;
  readonly status?: unknown;
}

/** What the SDK reports while it shows one placement. */
export interface OffersPlacementCallbacks {
  onLoad(): void;
  onUnLoad(): void;
  onShouldShowLoadingIndicator(): void;
  onShouldHideLoadingIndicator(): void;
}

export interface OffersPlacementRequest {
  readonly identifier: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly placeholders: Readonly<Record<string, string>>;
  /** The overlay's colour mode; "system" follows the device. */
  readonly colorMode: 'system' | 'light' | 'dark';
  readonly callbacks: OffersPlacementCallbacks;
}

/** The post-transaction offers SDK. */
export abstract class OffersSdk {
  /** Starts the overlay for a placement; the callbacks report it. */
  abstract selectPlacements(request: OffersPlacementRequest): Promise<void>;
  abstract setLoggingEnabled(enabled: boolean): Promise<void>;
  abstract initialize(options: {
    tagId: string;
    appVersion: string;
    fontFiles: Record<string, string>;
  }): Promise<void>;
  abstract get events(): Stream<OffersEvent>;
}

export class RecordingOffersSdk extends OffersSdk {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly channel = new StreamController<OffersEvent>({ async: true });
  /** Tests make the start fail on purpose; the browser tests through their page hooks. */
  failOnInitialize = false;

  async setLoggingEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setLoggingEnabled', args: [enabled] });
  }

  async initialize(options: {
    tagId: string;
    appVersion: string;
    fontFiles: Record<string, string>;
  }): Promise<void> {
    this.calls.push({ method: 'initialize', args: [options] });
    if (this.failOnInitialize || testHooks()?.offersFail) throw new Error('Offers SDK failed to start');
    // The native side reports its start on the channel a moment after the call has returned.
    setTimeout(() => this.channel.add({ event: 'InitComplete', status: true }), 0);
  }

  /** The placements asked for, newest last; tests report the overlay through their callbacks. */
  readonly placements: OffersPlacementRequest[] = [];

  async selectPlacements(request: OffersPlacementRequest): Promise<void> {
    this.calls.push({ method: 'selectPlacements', args: [request.identifier] });
    this.placements.push(request);
  }

  get events(): Stream<OffersEvent> {
    return this.channel.stream;
  }

  /** Stands in for the native side of the channel. */
  emit(event: OffersEvent): void {
    this.channel.add(event);
  }
}

export const offersSdk = new RecordingOffersSdk();
