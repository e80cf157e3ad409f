// Each port gets its own build folder: a run of `npm start`, the browser tests and the benchmark
// each serve the build they made, and a build for one port never empties the folder another
// running server reads its files from.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export function buildDirFor(port) {
  return fileURLToPath(new URL(`../dist/port-${port}`, import.meta.url));
}

export function buildApp(port, { logLevel = 'warn' } = {}) {
  const outDir = buildDirFor(port);
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', logLevel], {
    cwd: root,
    stdio: 'inherit',
    // The QA build's environments point at the backend on this port.
    env: { ...process.env, VITE_PORT: String(port) },
  });
  return outDir;
}
