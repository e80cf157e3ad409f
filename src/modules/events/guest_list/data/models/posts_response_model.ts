/*
 * Holds the decoded posts of an event as a frozen value and converts them from and to JSON,
 * throwing on input that does not fit.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Post } from '@/modules/events/guest_list/domain/entities/post.ts';

/** An event's posts in the server's order; one malformed post makes the answer unreadable. */
export class PostsResponseModel extends ValueObject {
  readonly posts: readonly Post[];

  constructor(posts: readonly Post[]) {
    super();
    // The copy keeps the freeze away from the caller's array, and the assignment must precede the
    // freeze of the object.
    this.posts = Object.freeze([...posts]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PostsResponseModel';
  }

  static fromJson(json: JsonMap): PostsResponseModel {
    const posts = JsonValue.list(json.posts, 'posts');
    // An empty list is valid and gives a model without posts; a missing one throws.
    return new PostsResponseModel(posts.map((p, i) => Post.fromJson(JsonValue.object(p, `posts[${i}]`))));
  }

  toJson(): JsonMap {
    return { posts: this.posts.map((p) => p.toJson()) };
  }
}
