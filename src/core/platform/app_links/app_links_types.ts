import { Stream, StreamController } from '@/core/utils/stream/stream.ts';

/**
 * Incoming app links: the link the app was started with, the latest link delivered, and the links
 * that arrive while it runs. As on the phones, a starting link comes again as the first event of
 * the stream, for its first listener.
 */
export abstract class AppLinks {
  /** The link the app was started with; undefined when it was started without one. */
  abstract getInitialLink(): Promise<string | undefined>;
  /** The last link delivered: the starting link or a later one; undefined when there was none. */
  abstract getLatestLink(): Promise<string | undefined>;
  abstract get uriLinkStream(): Stream<string>;
}

/** What the app asked of the links layer, in order. */
export type AppLinksCall = 'getInitialLink' | 'getLatestLink' | 'listen';

/**
 * Links handed in by the platform glue, tests and QA: `deliver` plays a link arriving while the app
 * runs. Records what it was asked.
 */
export class InMemoryAppLinks extends AppLinks {
  readonly calls: AppLinksCall[] = [];
  private readonly initialLink?: string;
  private latestLink?: string;
  private replayed = false;
  private readonly links = new StreamController<string>({ async: true });

  constructor(initialLink?: string) {
    super();
    this.initialLink = initialLink;
    this.latestLink = initialLink;
  }

  async getInitialLink(): Promise<string | undefined> {
    this.calls.push('getInitialLink');
    return this.initialLink;
  }

  async getLatestLink(): Promise<string | undefined> {
    this.calls.push('getLatestLink');
    return this.latestLink;
  }

  get uriLinkStream(): Stream<string> {
    return this.stream;
  }

  private readonly stream = new Stream<string>((listener) => {
    this.calls.push('listen');
    const subscription = this.links.stream.listen(listener);
    if (!this.replayed && this.initialLink !== undefined) {
      this.replayed = true;
      this.links.add(this.initialLink);
    }
    return subscription;
  });

  deliver(link: string): void {
    this.latestLink = link;
    this.links.add(link);
  }
}
