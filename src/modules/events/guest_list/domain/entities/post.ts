/*
 * Models an event post with its people, replies and likes as a frozen value. Post.fromJson checks
 * the raw object field by field and builds the nested participants and replies through their own
 * readers, and toJson turns the same tree back into plain data. Both fromJson and copyWith go
 * through the constructor, which copies and freezes the collections, so a change means a new Post.
 */
import { JsonValue, requiredObject } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Participant } from './participant.ts';
import { PostType } from './post_type.ts';
import { Reply } from './reply.ts';

export interface PostFields {
  /**
   * Read from and written to the JSON key "id".
   */
  postId: number;
  postType?: PostType;
  eventId: string;
  creator: Participant;
  created: string;
  /** The post's payload, passed on as the server sent it. */
  content: JsonMap;
  participants: readonly Participant[];
  replies: readonly Reply[];
  likedBy: readonly Participant[];
  likes: number;
  comment?: string;
}

/**
 * Reads a list of objects, naming each item by position, as in "replies[2]", so an error points at
 * the entry. The reader is called without a receiver, which works because Participant.fromJson and
 * Reply.fromJson name their class instead of using this.
 */
const objects = <T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] =>
  JsonValue.list(json[key], key).map((item, i) => read(JsonValue.object(item, `${key}[${i}]`)));

/** A post of an event's activity: the one an RSVP made, or a sign-up selection. */
export class Post extends ValueObject {
  readonly postId!: number;
  readonly postType?: PostType;
  readonly eventId!: string;
  readonly creator!: Participant;
  readonly created!: string;
  readonly content!: JsonMap;
  readonly participants!: readonly Participant[];
  readonly replies!: readonly Reply[];
  readonly likedBy!: readonly Participant[];
  readonly likes!: number;
  readonly comment?: string;

  constructor(fields: PostFields) {
    super();
    this.postId = fields.postId;
    this.postType = fields.postType;
    this.eventId = fields.eventId;
    this.creator = fields.creator;
    this.created = fields.created;
    // Content that is already frozen is shared, which spares copyWith a new copy; otherwise a copy
    // is frozen and the caller's object stays writable. The freeze is shallow, so objects nested
    // inside the payload are not protected.
    this.content = Object.isFrozen(fields.content) ? fields.content : Object.freeze({ ...fields.content });
    // Copying first keeps the caller's array unfrozen and stops its later changes from reaching
    // the post.
    this.participants = Object.freeze([...fields.participants]);
    this.replies = Object.freeze([...fields.replies]);
    this.likedBy = Object.freeze([...fields.likedBy]);
    this.likes = fields.likes;
    this.comment = fields.comment;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Post';
  }

  static fromJson(json: JsonMap): Post {
    const type = json.postType;
    return new Post({
      postId: JsonValue.int(json.id, 'id'),
      // Kinds this app does not know yet read as no kind, rather than failing the whole answer.
      postType: type == null ? undefined : PostType.byApiValue(JsonValue.text(type, 'postType')),
      eventId: JsonValue.text(json.eventId, 'eventId'),
      creator: Participant.fromJson(requiredObject(json, 'creator')),
      created: JsonValue.text(json.created, 'created'),
      content: requiredObject(json, 'content'),
      participants: objects(json, 'participants', Participant.fromJson),
      replies: objects(json, 'replies', Reply.fromJson),
      likedBy: objects(json, 'likedBy', Participant.fromJson),
      likes: JsonValue.int(json.likes, 'likes'),
      comment: JsonValue.optText(json.comment, 'comment'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.postId,
      postType: this.postType?.name ?? null,
      eventId: this.eventId,
      creator: this.creator.toJson(),
      created: this.created,
      content: this.content,
      participants: this.participants.map((p) => p.toJson()),
      replies: this.replies.map((r) => r.toJson()),
      likedBy: this.likedBy.map((p) => p.toJson()),
      likes: this.likes,
      comment: this.comment ?? null,
    };
  }

  /**
   * Compares with the id Participant.fromJson picked, where a record's guestId goes ahead of its
   * userId.
   */
  isLikedBy(userId: string): boolean {
    return this.likedBy.some((p) => p.id === userId);
  }

  /**
   * The spread takes over the current fields and the patch overrides them; an explicit undefined
   * clears an optional one such as comment.
   */
  override copyWith(patch: Partial<PostFields>): this {
    return new Post({ ...this, ...patch }) as this;
  }
}
