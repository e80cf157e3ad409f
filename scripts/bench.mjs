// Every benchmark: the Vitest benches, then the cold start of the built app in Chromium.
import { spawnSync } from 'node:child_process';
import './ensure-deps.mjs';

const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status === 0;
let ok = run(['vitest', 'bench', '--run', '--project', 'unit']);
ok = run(['vite', 'build', '--logLevel', 'warn']) && ok;
ok =
  spawnSync(process.execPath, ['--import', 'tsx', 'e2e/cold_start_bench.ts'], { stdio: 'inherit' }).status ===
    0 && ok;
process.exit(ok ? 0 : 1);
