import { defineConfig, type Plugin, type ViteUserConfig } from 'vitest/config';
import { existsSync } from 'node:fs';
import { dirname, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import viteConfig, { nodeExtensions } from './vite.config.ts';

const htmlRendererSource = fileURLToPath(
  new URL('./node_modules/@native-html/render/src/index.ts', import.meta.url),
);
const safeAreaModule = fileURLToPath(
  new URL('./node_modules/react-native-safe-area-context/lib/module/index.js', import.meta.url),
);
// Node tests draw through react-native-web, so the safe-area library takes its web files there
// too: its native ones reach for React Native's codegen, which only a phone build has.
const safeAreaWebFiles: Plugin = {
  name: 'safe-area-web-files',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!importer?.includes('/react-native-safe-area-context/lib/module/') || !source.startsWith('./'))
      return null;
    const web = resolvePath(dirname(importer), `${source}.web.js`);
    return existsSync(web) ? web : null;
  },
};
const jestGlobals = fileURLToPath(new URL('./test/jest_globals.ts', import.meta.url));

const src = fileURLToPath(new URL('./src/', import.meta.url));
const PHONE_TESTS = 'src/**/*.phone.test.tsx';

// The app's own platform files in their phone form; libraries keep their web builds, since their
// phone builds reach into React Native's Flow sources.
const phonePlatformFiles: Plugin = {
  name: 'phone-platform-files',
  enforce: 'pre',
  resolveId(source, importer) {
    if (!importer?.startsWith(src) || /\.[cm]?[jt]sx?$/.test(source)) return null;
    const base = source.startsWith('@/')
      ? resolvePath(src, source.slice(2))
      : source.startsWith('.')
        ? resolvePath(dirname(importer), source)
        : undefined;
    if (!base || (!existsSync(`${base}.web.ts`) && !existsSync(`${base}.web.tsx`))) return null;
    const own = nodeExtensions.map((ext) => base + ext).find((file) => existsSync(file));
    return own ?? null;
  },
};

// Projects are built from the app's config by hand rather than with `extends`, because merging
// would append to `resolve.extensions` and the web platform files would still win in Node.
export default defineConfig((env) => {
  const base: ViteUserConfig = viteConfig(env);
  const withExtensions = (extensions: string[] | undefined): ViteUserConfig => ({
    ...base,
    resolve: { ...base.resolve, ...(extensions ? { extensions } : {}) },
  });
  const dom = (files: { name: string; include: string[]; exclude?: string[] }): ViteUserConfig => ({
    ...withExtensions(undefined),
    resolve: {
      ...base.resolve,
      mainFields: ['module', 'main'],
      // The HTML renderer ships CommonJS that requires 'react-native' past the alias; its
      // TypeScript source imports it as a module.
      alias: [
        ...(base.resolve?.alias as { find: RegExp; replacement: string }[]),
        { find: /^@native-html\/render$/, replacement: htmlRendererSource },
        // Libraries' own test mocks import jest's globals.
        { find: /^@jest\/globals$/, replacement: jestGlobals },
      ],
    },
    test: {
      ...files,
      environment: 'jsdom',
      setupFiles: ['./test/setup_ui.ts'],
      server: { deps: { inline: [/react-native-(?!web)/, /@native-html\//] } },
      // A view test that renders a whole page can take seconds on a busy machine.
      testTimeout: 15_000,
    },
  });
  return {
    test: {
      projects: [
        // Plain Node: logic, services, the network layer against the sandbox on loopback. Platform
        // files resolve to their non-web form here.
        {
          ...withExtensions(nodeExtensions),
          resolve: {
            ...base.resolve,
            extensions: nodeExtensions,
            // The safe-area library's CommonJS build requires React Native itself, past the alias;
            // its module build imports it and so meets react-native-web like the app's own code.
            alias: [
              ...(base.resolve?.alias as { find: RegExp; replacement: string }[]),
              { find: /^react-native-safe-area-context$/, replacement: safeAreaModule },
            ],
          },
          plugins: [...(base.plugins ?? []), safeAreaWebFiles],
          test: {
            name: 'unit',
            server: { deps: { inline: [/react-native-safe-area-context/] } },
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
            benchmark: { include: ['src/**/*.bench.ts'] },
            testTimeout: 15_000,
          },
        },
        // DOM: React Native views rendered through react-native-web, with the web platform files.
        dom({ name: 'ui', include: ['src/**/*.test.tsx'], exclude: ['**/node_modules/**', PHONE_TESTS] }),
        // DOM with the phone's platform files: what a phone build draws where it differs from the
        // web. react-native-web still draws, so such a test reads the props the views were given.
        {
          ...dom({ name: 'phone', include: [PHONE_TESTS] }),
          plugins: [phonePlatformFiles, ...(base.plugins ?? [])],
        },
        // Browser flows against the built app served by the sandbox.
        {
          ...withExtensions(nodeExtensions),
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['./e2e/global_setup.ts'],
            setupFiles: ['./e2e/fresh_world.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            // The built app answers in tens of milliseconds when the machine is idle, in seconds
            // when CI shares it; a poll gives up only when the page is really stuck.
            expect: { poll: { timeout: 10_000 } },
            // A flow that fails once on a loaded machine runs once more; the reporter marks it
            // as retried, so a flow that only passes on its second run still shows.
            retry: 1,
            fileParallelism: false,
          },
        },
      ],
    },
  };
});
