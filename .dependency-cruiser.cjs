// The house's rules for imports, checked in `npm test` by scripts/check_boundaries.mjs.
// Test code (tests, benches, test kits and hooks) may reach anywhere; the rules are about the app.
const TEST_CODE = '[.](test|bench)[.]tsx?$|/test_support/|/reply_fuzz/|_test_hooks[.]tsx?$|^src/types/';

// The few places where the layout itself has one layer or feature reach into another: each with
// its reason, in one place (dependency-exceptions.cjs), printed with every check.
const exceptions = require('./dependency-exceptions.cjs');
const excepted = (rule) => exceptions.filter((e) => e.rule === rule).map((e) => e.to);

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
