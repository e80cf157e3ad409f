/*
 * Turns the JSON of the playlists section into frozen models and those into domain entities.
 * Parsing runs from the outside in: the content model reads its header and playlists through their
 * own fromJson, the header does the same with its link, and toJson and toEntity walk the same
 * tree. Each key appears in both fromJson and toJson, so a rename has to change the two together.
 */
import {
  objectList,
  optionalBool,
  requiredInt,
  requiredObject,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  SpotifyContent,
  SpotifyHomeHeader,
  SpotifyPlaylist,
  SpotifySectionLink,
} from '@/modules/home/components/spotify_section/domain/entities/spotify_content.ts';

export class SpotifySectionLinkModel extends ValueObject {
  constructor(
    readonly displayText: string,
    readonly deepLink: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifySectionLinkModel';
  }

  static fromJson(json: JsonMap): SpotifySectionLinkModel {
    return new SpotifySectionLinkModel(requiredText(json, 'display_text'), requiredText(json, 'deep_link'));
  }

  toJson(): JsonMap {
    return { display_text: this.displayText, deep_link: this.deepLink };
  }

  /**
   * The received display_text goes by title from here on: a display_text of 'See all' gives an
   * entity whose title is 'See all'.
   */
  toEntity(): SpotifySectionLink {
    return new SpotifySectionLink(this.displayText, this.deepLink);
  }
}

export class SpotifyHomeHeaderModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly sectionLink: SpotifySectionLinkModel,
  ) {
    super();
    // Shallow, which is enough here because the link model freezes itself.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifyHomeHeaderModel';
  }

  static fromJson(json: JsonMap): SpotifyHomeHeaderModel {
    return new SpotifyHomeHeaderModel(
      requiredText(json, 'title'),
      SpotifySectionLinkModel.fromJson(requiredObject(json, 'section_link')),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, section_link: this.sectionLink.toJson() };
  }

  toEntity(): SpotifyHomeHeader {
    return new SpotifyHomeHeader(this.title, this.sectionLink.toEntity());
  }
}

export class SpotifyPlaylistModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly link: string,
    readonly showInHome: boolean,
    readonly order: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifyPlaylistModel';
  }

  /**
   * A playlist without show_in_home counts as shown: one with only title, image, link and order 3
   * gets showInHome true, and toJson then writes the flag out.
   */
  static fromJson(json: JsonMap): SpotifyPlaylistModel {
    return new SpotifyPlaylistModel(
      requiredText(json, 'title'),
      requiredText(json, 'image'),
      requiredText(json, 'link'),
      optionalBool(json, 'show_in_home') ?? true,
      requiredInt(json, 'order'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      image: this.image,
      link: this.link,
      show_in_home: this.showInHome,
      order: this.order,
    };
  }

  toEntity(): SpotifyPlaylist {
    return new SpotifyPlaylist(this.title, this.image, this.link, this.showInHome, this.order);
  }
}

/** The content item "spotify_sections"; "page_title" is required but shown nowhere. */
export class SpotifyContentModel extends ValueObject {
  constructor(
    readonly homeSection: SpotifyHomeHeaderModel,
    readonly pageTitle: string,
    readonly playlists: readonly SpotifyPlaylistModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SpotifyContentModel';
  }

  /**
   * No sorting happens here; that waits for the entity's homePlaylists. The array is frozen on its
   * own because the constructor's freeze does not reach into it. The playlist parser can be passed
   * bare since it names its class and does not use this.
   */
  static fromJson(json: JsonMap): SpotifyContentModel {
    return new SpotifyContentModel(
      SpotifyHomeHeaderModel.fromJson(requiredObject(json, 'home_section')),
      requiredText(json, 'page_title'),
      Object.freeze(objectList(json, 'playlists', SpotifyPlaylistModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    return {
      home_section: this.homeSection.toJson(),
      page_title: this.pageTitle,
      playlists: this.playlists.map((p) => p.toJson()),
    };
  }

  /**
   * Drops pageTitle, so a content model cannot be rebuilt from its entity. The mapped list is a
   * new array and needs its own freeze.
   */
  toEntity(): SpotifyContent {
    return new SpotifyContent(
      this.homeSection.toEntity(),
      Object.freeze(this.playlists.map((p) => p.toEntity())),
    );
  }
}
