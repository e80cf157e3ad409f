import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { sortedByOrder } from '@/modules/home/domain/entities/home_content.ts';

export class SpotifySectionLink extends ValueObject {
  constructor(
    readonly title: string,
    readonly deepLink: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifySectionLink';
  }
}

export class SpotifyHomeHeader extends ValueObject {
  constructor(
    readonly title: string,
    readonly sectionLink: SpotifySectionLink,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifyHomeHeader';
  }
}

export class SpotifyPlaylist extends ValueObject {
  constructor(
    readonly title: string,
    readonly image: string,
    /** Opened outside the app on tap. */
    readonly link: string,
    readonly showInHome: boolean,
    readonly order: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifyPlaylist';
  }
}

/** The music playlists of the home feed. */
export class SpotifyContent extends ValueObject {
  constructor(
    readonly homeSection: SpotifyHomeHeader,
    /** In received order. */
    readonly playlists: readonly SpotifyPlaylist[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifyContent';
  }

  /** The playlists meant for the home, by order; equal orders keep their received order. */
  get homePlaylists(): SpotifyPlaylist[] {
    return sortedByOrder(this.playlists.filter((p) => p.showInHome));
  }
}
