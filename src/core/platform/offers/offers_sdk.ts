import { StreamController, type Stream } from '../../utils/stream/stream.ts';
import { testHooks } from '../test_hooks.ts';

/** An event of the offers SDK's "RoktEvents" channel. */
export interface OffersEvent {
  readonly event: string;
  readonly status?: unknown;
}

/** The post-transaction offers SDK. */
export abstract class OffersSdk {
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
    this.channel.add({ event: 'InitComplete', status: true });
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
