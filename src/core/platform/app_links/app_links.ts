import { StreamController, type Stream } from '../../utils/stream/stream.ts';

/** Incoming app links: the link the app was opened with, and later ones. */
export abstract class AppLinks {
  abstract getInitialLink(): Promise<string | undefined>;
  abstract get uriLinkStream(): Stream<string>;
}

/** Links handed in by tests and the playground; none at start. */
export class InMemoryAppLinks extends AppLinks {
  initialLink?: string;
  private readonly links = new StreamController<string>({ async: true });

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }
  get uriLinkStream(): Stream<string> {
    return this.links.stream;
  }
  deliver(link: string): void {
    this.links.add(link);
  }
}

export const appLinks = new InMemoryAppLinks();
