import { JsonValue, requiredObject } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Participant } from './participant.ts';

export interface ReplyFields {
  /** Absent when the server sent none: such a reply is shown but cannot be edited, deleted or liked. */
  id?: string;
  creator: Participant;
  avatarUrl?: string;
  comment: string;
  created: string;
  liked: boolean;
  likes: number;
}

/** A reply under a post; its id also addresses it as a post in the edit, delete and like requests. */
export class Reply extends ValueObject {
  readonly id?: string;
  readonly creator!: Participant;
  readonly avatarUrl?: string;
  readonly comment!: string;
  readonly created!: string;
  readonly liked!: boolean;
  readonly likes!: number;

  constructor(fields: ReplyFields) {
    super();
    this.id = fields.id;
    this.creator = fields.creator;
    this.avatarUrl = fields.avatarUrl;
    this.comment = fields.comment;
    this.created = fields.created;
    this.liked = fields.liked;
    this.likes = fields.likes;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Reply';
  }

  /**
   * The text form of whatever "id" holds: numeric ids arrive too. A missing id stays absent rather
   * than becoming the text "null", which would address a post of that name.
   */
  static idMapper(json: JsonMap): string | undefined {
    const value = json.id;
    if (value == null) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  static fromJson(json: JsonMap): Reply {
    return new Reply({
      id: Reply.idMapper(json),
      creator: Participant.fromJson(requiredObject(json, 'creator')),
      avatarUrl: JsonValue.optText(json.avatarUrl, 'avatarUrl'),
      comment: JsonValue.text(json.comment, 'comment'),
      created: JsonValue.text(json.created, 'created'),
      liked: JsonValue.bool(json.liked, 'liked'),
      likes: JsonValue.int(json.likes, 'likes'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      creator: this.creator.toJson(),
      avatarUrl: this.avatarUrl ?? null,
      comment: this.comment,
      created: this.created,
      liked: this.liked,
      likes: this.likes,
    };
  }

  override copyWith(patch: Partial<ReplyFields>): this {
    return new Reply({ ...this, ...patch }) as this;
  }
}
