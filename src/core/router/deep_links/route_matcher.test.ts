/*
 * Checks how a path becomes captured values: one table pairs patterns and paths with the exact
 * outcome, the other feeds captures that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { RouteMatcher } from './route_matcher.ts';

const matcher = (pattern: string) => new RouteMatcher({ pattern });

describe('RouteMatcher.match', () => {
  // An empty record is a match without placeholders, while undefined is a miss, so callers must
  // test for undefined and not for emptiness.
  it.each([
    ['/event/:event_id', '/event/12', { event_id: '12' }],
    ['/event/:event_id', '/event/12/', { event_id: '12' }],
    ['/event/:event_id', '//event//12', { event_id: '12' }],
    ['/event/:event_id', '/event/ABC-12', { event_id: 'ABC_12' }],
    ['/event/:event_id', '/event/a%2Fb', { event_id: 'a/b' }],
    ['/event/:event_id', '/event/caf%C3%A9', { event_id: 'café' }],
    [
      '/invites/:group/:category_id',
      '/invites/birthday-party/kids-birthday',
      {
        group: 'birthday_party',
        category_id: 'kids_birthday',
      },
    ],
    ['/sus', '/sus', {}],
    ['/sus', '/', undefined],
    ['/sus', '/sus/extra', undefined],
    ['/sus', '/SUS', undefined],
    // Literal segments compare as written, not after decoding.
    ['/sus', '/%73us', undefined],
    ['/event/:event_id/send', '/event/12/sen%64', undefined],
    ['/event/:event_id/send', '/event/12/sent', undefined],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matcher(pattern).match(path)).toEqual(expected);
  });

  // Captures go into routes and request paths, where these would change the path's shape.
  it.each([
    ['a dot', '/event/.'],
    ['two dots', '/event/..'],
    ['escaped dots', '/event/%2E%2E'],
    ['a NUL', '/event/12%00'],
    ['a line break', '/event/1%0A2'],
    ['a DEL', '/event/%7F'],
    ['a malformed escape', '/event/%E0%A4%A'],
  ])('a capture holding %s leaves the path unmatched', (_what, path) => {
    // The check runs on decoded text, so "%2E%2E" is refused as "..". The malformed escape fails
    // earlier: decoding throws, and the whole path counts as unmatched.
    expect(matcher('/event/:event_id').match(path)).toBeUndefined();
  });
});
