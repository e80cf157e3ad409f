/*
 * Checks how participants, replies and posts are read from JSON and written back, without a
 * server. The builders person, reply and post give a valid object, and a test changes or removes
 * one part of it, so a failure can be traced to that part. Reader tests pin down accepted keys,
 * number handling and required fields; writer tests check the output and then feed it to the
 * reader again.
 */
import { describe, expect, it } from 'vitest';
import { PostsResponseModel } from '@/modules/events/guest_list/data/models/posts_response_model.ts';
import { Participant } from './participant.ts';
import { Post } from './post.ts';
import { PostType } from './post_type.ts';
import { Reply } from './reply.ts';

/**
 * Uses "userId" on purpose of the input form; the writer gives the same person back under "id".
 */
const person = { name: 'Ann', userId: 'u-1' };
/**
 * Overrides are spread last, so they win over the defaults: reply({ id: 42 }) changes the id and
 * keeps the rest.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  id: 'r-1',
  creator: person,
  comment: 'Hi',
  created: '2026-05-01T10:00:00Z',
  liked: false,
  likes: 2,
  ...over,
});
const post = (over: Record<string, unknown> = {}) => ({
  id: 7,
  postType: 'rsvp',
  eventId: 'e1',
  creator: person,
  created: '2026-05-01T09:00:00Z',
  content: { rsvp: 'yes', nested: { a: [1] } },
  participants: [person],
  replies: [reply()],
  likedBy: [],
  likes: 0,
  comment: 'See you',
  ...over,
});
/**
 * Removes the key from a copy. A missing key is not the same case as a key set to null or
 * undefined, and the original stays whole.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('Participant reader', () => {
  // Columns are the test name, the JSON, and the expected name and id. Where several id keys are
  // present, "guestId" and "userId" each win over "id", whatever their order in the object.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['"first_name" with "userId"', { first_name: 'Jo', userId: 'u-2' }, 'Jo', 'u-2'],
    ['"guestId" beats "id"', { name: 'Jo', id: 'x', guestId: 'g-2' }, 'Jo', 'g-2'],
    ['"userId" beats "id"', { name: 'Jo', id: 'x', userId: 'u-3' }, 'Jo', 'u-3'],
    ['a null "name" passes on, an empty one is taken', { name: null, first_name: '', id: 'i' }, '', 'i'],
  ])('%s', (_what, json, name, id) => {
    expect(Participant.fromJson(json).equals(new Participant(name, id))).toBe(true);
  });

  // Both a name and an id are required, and a number is not converted to text here, unlike the id
  // of a reply.
  it.each([
    ['no name key', { id: 'i' }],
    ['no id key', { name: 'Jo' }],
    ['a numeric id', { name: 'Jo', id: 4 }],
  ])('fails with %s', (_what, json) => {
    expect(() => Participant.fromJson(json)).toThrow();
  });

  it('has the text form of its fields', () => {
    expect(String(new Participant('Jo', 'g'))).toBe('Participant(name: Jo, id: g)');
  });
});

describe('Post and Reply readers', () => {
  // The third column picks the one value a case is about, so a single test body can serve posts
  // and their replies.
  it.each<[string, Record<string, unknown>, (p: Post) => unknown, unknown]>([
    ['12.0 reads 12', post({ id: 12.0 }), (p) => p.postId, 12],
    ['a real is cut toward zero', post({ likes: -2.7 }), (p) => p.likes, -2],
    ['an unknown "postType" reads as no type', post({ postType: 'poll' }), (p) => p.postType, undefined],
    [
      '"what_to_bring_selection"',
      post({ postType: 'what_to_bring_selection' }),
      (p) => p.postType,
      PostType.whatToBringSelection,
    ],
    ['no "comment" reads as none', without(post(), 'comment'), (p) => p.comment, undefined],
    [
      'a numeric reply id becomes its digits',
      post({ replies: [reply({ id: 42 })] }),
      (p) => p.replies[0].id,
      '42',
    ],
    [
      'a reply without "id" has none',
      post({ replies: [without(reply(), 'id')] }),
      (p) => p.replies[0].id,
      undefined,
    ],
    ['an empty "likedBy" likes nobody', post(), (p) => p.isLikedBy(''), false],
    [
      'a liker is found by id, whatever the name',
      post({ likedBy: [{ name: 'Other', guestId: 'u-9' }] }),
      (p) => p.isLikedBy('u-9'),
      true,
    ],
  ])('%s', (_what, json, pick, expected) => {
    // toBe uses Object.is, which also tells undefined from null: absent values have to read as
    // undefined.
    expect(pick(Post.fromJson(json))).toBe(expected);
  });

  // A bad reply or liker fails the whole post. An unknown text as "postType" is tolerated, but a
  // value of another type is not.
  it.each([
    ['without "replies"', without(post(), 'replies')],
    ['with a numeric "postType"', post({ postType: 3 })],
    ['with a reply without "liked"', post({ replies: [without(reply(), 'liked')] })],
    ['with a reply whose "likes" is text', post({ replies: [reply({ likes: '2' })] })],
    ['without "content"', without(post(), 'content')],
    ['with a liker without a name', post({ likedBy: [{ id: 'u' }] })],
  ])('fails %s', (_what, json) => {
    expect(() => Post.fromJson(json)).toThrow();
  });
});

describe('writers', () => {
  it('write every key, absent values as null, and read their own writing back', () => {
    // Both null inputs are optional fields; they read as absent and have to come out as null
    // again.
    const read = Post.fromJson(post({ comment: null, replies: [reply({ avatarUrl: null })] }));
    const written = read.toJson();
    // Object.keys keeps insertion order, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys(written)).toEqual([
      'id',
      'postType',
      'eventId',
      'creator',
      'created',
      'content',
      'participants',
      'replies',
      'likedBy',
      'likes',
      'comment',
    ]);
    expect(written.comment).toBeNull();
    expect((written.replies as Record<string, unknown>[])[0]).toEqual({
      id: 'r-1',
      creator: { name: 'Ann', id: 'u-1' },
      avatarUrl: null,
      comment: 'Hi',
      created: '2026-05-01T10:00:00Z',
      liked: false,
      likes: 2,
    });
    // The detour through JSON text proves that the output survives it, since stringify would drop
    // keys that hold undefined.
    expect(Post.fromJson(JSON.parse(JSON.stringify(written))).equals(read)).toBe(true);
  });

  // The written whatToBringSelection is not the text the reader knows, what_to_bring_selection, so
  // this one type does not survive the round trip.
  it('write a sign-up post under its member name, which reads back without a type', () => {
    const read = Post.fromJson(post({ postType: 'what_to_bring_selection' }));
    expect(read.toJson().postType).toBe('whatToBringSelection');
    expect(Post.fromJson(read.toJson()).postType).toBeUndefined();
  });

  // The reader takes a missing id as undefined; the writer still emits the key, with null.
  it('write a reply without an id as null', () => {
    expect(Reply.fromJson(without(reply(), 'id')).toJson().id).toBeNull();
  });
});

describe('PostsResponseModel', () => {
  // The last column is the number of posts expected; the ids 2 and 1 are out of numeric order.
  it.each([
    ['an empty list', { posts: [] }, 0],
    ['two posts in order', { posts: [post({ id: 2 }), post({ id: 1 })] }, 2],
  ])('reads %s', (_what, json, count) => {
    const model = PostsResponseModel.fromJson(json);
    expect(model.posts).toHaveLength(count);
    // equals covers the order of the posts too: a model that sorted them while reading back would
    // differ from the first one.
    expect(PostsResponseModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).equals(model)).toBe(true);
  });

  // The second case puts the malformed post after a valid one, showing that posts already read are
  // not returned on their own.
  it.each([
    ['without "posts"', {}],
    ['with one malformed post', { posts: [post(), without(post(), 'eventId')] }],
    ['with a post that is no object', { posts: [3] }],
  ])('fails %s', (_what, json) => {
    expect(() => PostsResponseModel.fromJson(json)).toThrow();
  });
});
