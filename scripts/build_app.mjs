// Each port gets its own build folder: a run of `npm start`, the browser tests and the benchmark
// each serve the build they made, and a build for one port never empties the folder another
// running server reads its files from.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildDirFor(port) {
  return fileURLToPath(new URL(`../dist/port-${port}`, import.meta.url));
}

// The production build, also when asked from inside a test run: Vitest's variables would switch
// the config to its test form and React to its development build.
function productionEnv(port) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST')));
  // The QA build's environments point at the backend on this port, which serves the pictures and
  // the web pages itself: over plain http, and on this port.
  return {
    ...env,
    NODE_ENV: 'production',
    VITE_PORT: String(port),
    VITE_LOOPBACK_MEDIA_OVER_HTTP: 'true',
    VITE_HAND_OFF_KEEPS_PORT: 'true',
  };
}

/** `outDir` and `env` let a benchmark make a build of its own with other build settings. */
export function buildApp(port, { logLevel = 'warn', outDir = buildDirFor(port), env = {} } = {}) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', logLevel], {
    cwd: root,
    stdio: 'inherit',
    env: { ...productionEnv(port), ...env },
  });
  return outDir;
}
