import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import {
  hoistChunkImports,
  loadChunksThroughLoader,
  moduleReport,
  precompress,
} from './scripts/build_plugins.ts';
import { reactNativeImports } from './scripts/react_native_imports.ts';
import { screenChunks } from './scripts/feature_chunks.ts';
import { startUpStageChunks } from './scripts/start_up_stages.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// 'react-native' on the web is react-native-web plus stubs for the few native-only exports that
// libraries import at module level. Under Vitest the CJS build of react-native-web loads straight
// into Node instead of being transformed for every test file.
const reactNative = process.env.VITEST
  ? 'react-native-web/dist/cjs/index.js'
  : fileURLToPath(new URL('./src/core/platform/react_native/react_native_web.ts', import.meta.url));

const reactNativeStubs = fileURLToPath(
  new URL('./src/core/platform/react_native/react_native_stubs.ts', import.meta.url),
);

// CommonJS libraries that require 'react-native' get only the exports they use (see the file).
const reactNativeForCjs = fileURLToPath(
  new URL('./src/core/platform/react_native/react_native_for_cjs.ts', import.meta.url),
);
const CJS_REACT_NATIVE_USERS = /\/node_modules\/@native-html\//;
const reactNativeForCjsLibraries = {
  name: 'react-native-for-cjs-libraries',
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    if (process.env.VITEST || !importer || !CJS_REACT_NATIVE_USERS.test(importer)) return null;
    return source === 'react-native' || source === reactNative ? reactNativeForCjs : null;
  },
};

// Platform files first, as Metro resolves them for the web platform. Platform files are imported
// without their extension so that this order picks them.
export const nodeExtensions = ['.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', ...nodeExtensions];

// The invitation page is the largest screen opened on demand; see scripts/feature_chunks.ts.
const invitationPage = screenChunks(
  {
    appEntry: `${root}src/main.tsx`,
    screen: `${root}src/modules/view_invitation/presentation/screens/view_invitation_base_screen.tsx`,
    featureDir: `${root}src/modules/view_invitation/`,
    commonDir: `${root}src/core/`,
    // The Home tab and the block of its feed that comes in on demand: the way to Home loads them.
    loadedBefore: [
      `${root}src/modules/home/presenters/home_tab.tsx`,
      `${root}src/modules/home/components/main_events_section/main_events_section.tsx`,
    ],
    smallModule: 8_000,
  },
  { own: 'view_invitation_page', shared: 'view_invitation_shared' },
);

export default defineConfig(({ mode }) => ({
  plugins: [
    ...(process.env.VITEST
      ? []
      : [reactNativeImports(reactNativeStubs, ['TurboModuleRegistry']), reactNativeForCjsLibraries]),
    // The app's JSX runtime keeps a phone's font-size setting off its texts.
    react({ jsxImportSource: '@/core/platform/text_scale' }),
    hoistChunkImports(),
    loadChunksThroughLoader(),
    moduleReport(root),
    precompress(),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's vendored Animated reaches for global.*
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: reactNative },
      // The root aliases, as tsconfig.json names them.
      { find: /^@\//, replacement: `${root}src/` },
      { find: /^@sandbox\//, replacement: `${root}sandbox/` },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    // On-demand chunks are asked for with a plain import(): Vite's preload helper would add a
    // modulepreload link per dependency of each, on the main thread, and a cold start's first
    // import()s alone cost about 150 ms of it at 4× CPU.
    modulePreload: false,
    // Class names stay readable in the bundle (messages and logs print them); function names may
    // go, which keeping would cost start-up about 15 KB gzipped.
    rolldownOptions: {
      output: {
        // One chunk per stage of the start (see src/main.tsx), the rest split on demand.
        codeSplitting: {
          groups: [
            { name: startUpStageChunks(`${root}src/main.tsx`, 'index'), debugName: 'start-up stages' },
            { name: invitationPage.own, debugName: 'invitation page', includeDependenciesRecursively: false },
            {
              name: invitationPage.shared,
              debugName: 'invitation page, small shared modules',
              includeDependenciesRecursively: false,
            },
          ],
        },
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
    // Raster images stay files: inlined into the script they would all be paid for at start-up,
    // shown or not.
    assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
  },
}));
