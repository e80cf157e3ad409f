/*
 * Checks the matcher against one small table that mixes flat routes, a nested chain three levels
 * deep and two top-level paths where one is the start of the other. The main suite shares a single
 * matcher, which works because matching leaves the compiled table unchanged. Locations that match
 * are compared by their chain of names, parent first, and by the merged parameters; the others
 * must give undefined. Tables that break a rule must already throw in the constructor, before a
 * location is asked for.
 */
import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from './route_definition.ts';
import { RouteMatcher } from './route_matcher.ts';

const r = (path: string, name: string, routes?: RouteDefinition[]): RouteDefinition => ({
  path,
  name,
  builder: () => name,
  routes,
});

/**
 * Both settings paths are top-level and the shorter stands first. It must not swallow
 * "/qa-settings/environments": its exact match fails and it has no children, so the search moves
 * on to the next row.
 */
const table = [
  r('/', 'splash'),
  r('/base/:pageIndex/:tabIndex', 'base', [
    r('notifications', 'notifications'),
    r('eventOverview', 'eventOverview', [r('addGuest', 'addGuest')]),
  ]),
  r('/qa-settings', 'qaSettings'),
  r('/qa-settings/environments', 'qaEnvironments'),
  r('/event/:eventId', 'event'),
];

describe('RouteMatcher', () => {
  const matcher = new RouteMatcher(table);

  it.each([
    ['/', ['splash'], {}],
    ['/base/2/0', ['base'], { pageIndex: '2', tabIndex: '0' }],
    ['/base/:pageIndex/:tabIndex', ['base'], { pageIndex: ':pageIndex', tabIndex: ':tabIndex' }],
    ['/base/2/:tabIndex', ['base'], { pageIndex: '2', tabIndex: ':tabIndex' }],
    ['/base/0/0/notifications', ['base', 'notifications'], { pageIndex: '0', tabIndex: '0' }],
    [
      '/base/2/0/eventOverview/addGuest',
      ['base', 'eventOverview', 'addGuest'],
      { pageIndex: '2', tabIndex: '0' },
    ],
    ['/qa-settings/environments', ['qaEnvironments'], {}],
    ['/qa-settings/', ['qaSettings'], {}],
    ['/event/a%20b', ['event'], { eventId: 'a b' }],
    // A malformed escape stays as written rather than failing the whole navigation.
    ['/event/%E0', ['event'], { eventId: '%E0' }],
  ])('%s matches %j', (location, names, params) => {
    const list = matcher.match(location);
    expect(list?.matches.map((m) => m.definition.name)).toEqual(names);
    expect(list?.pathParameters).toEqual(params);
  });

  it('gives every level of a nested location its own matched location', () => {
    const list = matcher.match('/base/2/0/eventOverview/addGuest?x=1');
    expect(list?.matches.map((m) => m.matchedLocation)).toEqual([
      '/base/2/0',
      '/base/2/0/eventOverview',
      '/base/2/0/eventOverview/addGuest',
    ]);
    expect(list?.matches.map((m) => m.fullPath)[2]).toBe('/base/:pageIndex/:tabIndex/eventOverview/addGuest');
  });

  it('reads query parameters, first value and all values, and ignores the fragment', () => {
    const list = matcher.match('/event/7?tab=guests&id=1&id=2&empty=#top');
    expect(list?.queryParameters).toEqual({ tab: 'guests', id: '1', empty: '' });
    expect(list?.queryParametersAll).toEqual({ tab: ['guests'], id: ['1', '2'], empty: [''] });
  });

  // These fail at different points: "event/7" and "" have no leading slash, "/base/2" is one
  // segment short, and "/base/2/0/unknown" passes the parent's prefix but finds no child.
  it.each([
    '/nowhere',
    'event/7',
    '',
    '/base/2',
    '/base/2/0/unknown',
    '/event/7/extra',
    '//evil.example/event/7',
  ])('%j matches nothing', (location) => expect(matcher.match(location)).toBeUndefined());

  it.each([
    ['a missing name', [r('/x', '')], /has no name/],
    ['a name used twice', [r('/x', 'x'), r('/y', 'x')], /used twice/],
    ['a relative top-level path', [r('x', 'x')], /absolute path/],
    ['an absolute nested path', [r('/x', 'x', [r('/y', 'y')])], /relative path/],
    ['an invalid pattern', [r('/x/:', 'x')], /invalid path/],
  ])('rejects a table with %s', (_, routes, message) => {
    expect(() => new RouteMatcher(routes)).toThrow(message);
  });
});
