// Every benchmark: the Vitest benches, then the cold start of the built app in Chromium.
import { spawnSync } from 'node:child_process';
import './ensure-deps.mjs';

const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status === 0;
let ok = run(['vitest', 'bench', '--run', '--project', 'unit']);
// The build talks to the backend on the port the benchmark's own sandbox listens on.
const port = process.env.FETLY_BENCH_PORT ?? '8798';
ok =
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PORT: port },
  }).status === 0 && ok;
ok =
  spawnSync(process.execPath, ['--import', 'tsx', 'e2e/cold_start_bench.ts'], { stdio: 'inherit' }).status ===
    0 && ok;
process.exit(ok ? 0 : 1);
