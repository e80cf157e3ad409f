import { RouteMatcher } from './route_matcher.ts';

const m = (pattern: string, options: { requiresAuth?: boolean; authExempt?: boolean; host?: string } = {}) =>
  new RouteMatcher({
    pattern,
    ...options,
    params: pattern
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => segment.slice(1)),
  });

const signedIn = { requiresAuth: true };
// Links that the creation flow and the event tools answer even before anybody has signed in.
const exempt = { requiresAuth: true, authExempt: true };

/** The link patterns of each deep-link command; within a list, the order of testing. */
export const DeepLinkRoutes = Object.freeze({
  myEventsTabs: Object.freeze([m('/sus', signedIn), m('/cards', signedIn)]),
  categories: Object.freeze([
    m('/categories'),
    m('/categories/:category_id'),
    m('/invites/:category_id'),
    m('/invites/:group/:category_id'),
    m('/invites/:group/:page/:category_id'),
  ]),
  events: Object.freeze([
    m('/event', signedIn),
    m('/event/:event_id', signedIn),
    m('/event/:event_id/host-confirm', signedIn),
    m('/event/:event_id/settings', signedIn),
    m('/event/:event_id/edit', signedIn),
    m('/event/:event_id/rsvp', signedIn),
    m('/event/:event_id/what-to-bring', signedIn),
    m('/event/:event_id/guestlist', signedIn),
    m('/event/:event_id/polls', signedIn),
    m('/event/:event_id/photos', signedIn),
    m('/event/:event_id/send', exempt),
    m('/event/:event_id/downgrade', exempt),
    m('/event/:event_id/overview/reminders', exempt),
    m('/event/:event_id/overview', exempt),
    m('/event/:event_id/dashboard', exempt),
  ]),
  account: Object.freeze([m('/profile', signedIn), m('/login'), m('/register')]),
  utilities: Object.freeze([m('/notifications', signedIn)]),
  favorites: Object.freeze([m('/favorites', signedIn)]),
  marketing: Object.freeze([
    m('/_ct/:tracking_id/:path_lookup'),
    m('/s/:tracking_id'),
    m('/s/:tracking_id/:path_lookup'),
  ]),
  maps: Object.freeze([m('/maps', { host: 'openmaps' })]),
});

export type DeepLinkCommandName = keyof typeof DeepLinkRoutes;

/** The commands in the order the handler tries them. */
export const DEEP_LINK_COMMAND_ORDER: readonly DeepLinkCommandName[] = Object.freeze([
  'myEventsTabs',
  'categories',
  'events',
  'account',
  'utilities',
  'favorites',
  'marketing',
  'maps',
]);

/** The first of the matchers that the path matches, with what it captured. */
export function firstMatch(
  matchers: readonly RouteMatcher[],
  path: string,
): { matcher: RouteMatcher; params: Record<string, string> } | undefined {
  for (const matcher of matchers) {
    const params = matcher.match(path);
    if (params) return { matcher, params };
  }
  return undefined;
}
