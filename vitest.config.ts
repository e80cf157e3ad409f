import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      projects: [
        // Plain Node: logic, services, the network layer against the sandbox on loopback.
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
            benchmark: { include: ['src/**/*.bench.ts', 'bench/**/*.bench.ts'] },
          },
        },
        // DOM: React Native views rendered through react-native-web.
        {
          extends: true,
          resolve: { mainFields: ['module', 'main'] },
          test: {
            name: 'ui',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./test/setup_ui.ts'],
            server: { deps: { inline: [/react-native-(?!web)/] } },
          },
        },
        // Browser flows against the built app served by the sandbox.
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['./e2e/global_setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
