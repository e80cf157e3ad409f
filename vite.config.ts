import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// 'react-native' on the web is react-native-web plus stubs for the few native-only exports that
// libraries import at module level. Under Vitest the CJS build of react-native-web loads straight
// into Node instead of being transformed for every test file.
const reactNative = process.env.VITEST
  ? 'react-native-web/dist/cjs/index.js'
  : fileURLToPath(new URL('./src/core/platform/react_native/react_native_web.ts', import.meta.url));

// Platform files first, as Metro resolves them for the web platform. Platform files are imported
// without their extension so that this order picks them.
export const nodeExtensions = ['.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', ...nodeExtensions];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's vendored Animated reaches for global.*
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: reactNative }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    // Class names stay readable in the bundle: text forms and log lines print them.
    rolldownOptions: { output: { keepNames: true } },
    chunkSizeWarningLimit: 2048,
  },
}));
