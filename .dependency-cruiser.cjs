// The house's rules for imports, checked in `npm test` by scripts/check_boundaries.mjs.
// Test code (tests, benches, test kits and hooks) may reach anywhere; the rules are about the app.
const TEST_CODE = '[.](test|bench)[.]tsx?$|/test_support/|/reply_fuzz/|_test_(hooks|kit)[.]tsx?$|^src/types/';

// The few places where the layout itself has one layer or feature reach into another: each with
// its reason, in one place (dependency-exceptions.cjs), printed with every check.
const exceptions = require('./dependency-exceptions.cjs');
const excepted = (rule, feature) =>
  exceptions.filter((e) => e.rule === rule && (!e.from || e.from.includes(feature))).map((e) => e.to);

// The app's features, each the folders of one part of the layout. A feature meets another only
// through that one's domain (entities, repository interfaces, use cases), its parameters and its
// entry or registration files; what it holds in data/ and presentation/ is its own.
const FEATURES = {
  shell: ['base', 'splash', 'app_update'],
  account: ['account', 'sms_captcha'],
  event_lists: ['events/my_events'],
  event_management: ['events/event_overview', 'events/affiliate_banner', 'reminders'],
  invitation: ['view_invitation', 'events/view_invitation', 'events/rsvp_response'],
  guests: ['events/add_guests', 'events/guest_list'],
  catalogue: ['gallery', 'categories', 'suggestions', 'cms', 'favorites', 'quick_view'],
  creation: ['creation', 'guests_options'],
  home: ['home'],
  playground: ['playground'],
};
const FRONT_DOOR = ['/domain/', '_params[.]ts$', '/register_[^/]+[.]ts$', '/[^/]+_entry[.]ts$'];
const inFolders = (folders) => `^src/modules/(${folders.join('|')})/`;
const featureRules = Object.entries(FEATURES).map(([feature, folders]) => ({
  name: 'feature-through-its-front',
  comment: `${feature}: another feature is reached through its domain, parameters and registration only.`,
  severity: 'error',
  from: { path: inFolders(folders), pathNot: TEST_CODE },
  to: {
    path: '^src/modules/',
    pathNot: [inFolders(folders), ...FRONT_DOOR, ...excepted('feature-through-its-front', feature)],
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'domain-without-views',
      comment: 'The domain layer is plain TypeScript: no React, no react-native.',
      severity: 'error',
      from: { path: '/domain/', pathNot: TEST_CODE },
      to: { path: '^node_modules/(react|react-dom|react-native|react-native-web)/' },
    },
    {
      name: 'domain-without-data-or-presentation',
      comment: 'presentation -> domain <- data: the domain imports neither its data nor its views.',
      severity: 'error',
      from: { path: '/domain/', pathNot: TEST_CODE },
      to: {
        path: '/(data|presentation|presenters)/',
        pathNot: excepted('domain-without-data-or-presentation'),
      },
    },
    {
      name: 'no-circle-across-folders',
      comment:
        'An import circle may stay within one folder; one that crosses folders is a knot in the layers.',
      severity: 'error',
      from: { path: '^(.+)/[^/]+$' },
      to: { circular: true, via: { pathNot: '^$1/[^/]+$' } },
    },
    {
      name: 'test-doubles-only-in-tests',
      comment: 'The sandbox backend and the browser tests are test code: the app never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^(sandbox|e2e)/' },
    },
    ...featureRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Web platform files first, as the app's bundler picks them.
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
