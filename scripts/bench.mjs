// Every benchmark: the Vitest benches, the size of the production build (what a cold start
// fetches, what each on-demand chunk weighs), then the cold start of the built app and the
// skeleton loader in Chromium.
import { spawnSync } from 'node:child_process';
import './ensure-deps.mjs';
import { buildApp } from './build_app.mjs';

const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status === 0;
const tsx = (file, ...args) =>
  spawnSync(process.execPath, ['--import', 'tsx', file, ...args], { stdio: 'inherit' }).status === 0;

let ok = run(['vitest', 'bench', '--run', '--project', 'unit']);
// The reply fuzz, ten times the runs `npm test` makes; it prints how many replies it sent.
const fuzz = { stdio: 'inherit', env: { ...process.env, FETLY_REPLY_FUZZ_RUNS: '1000' } };
ok =
  spawnSync('npx', ['vitest', 'run', '--project', 'unit', 'src/core/services/network/reply_fuzz/'], fuzz)
    .status === 0 && ok;
// The build talks to the backend on the port the benchmark's own sandbox listens on.
const port = process.env.FETLY_BENCH_PORT ?? '8798';
const outDir = buildApp(port);
ok = tsx('scripts/bundle_size.ts', outDir) && ok;
ok = tsx('e2e/cold_start_bench.ts') && ok;
ok = tsx('e2e/skeleton_bench.ts') && ok;
ok = tsx('e2e/invitation_page_bench.ts') && ok;
ok = tsx('e2e/invitation_sections_bench.ts') && ok;
ok = tsx('e2e/gallery_scroll_bench.ts') && ok;
ok = tsx('e2e/add_guests_bench.ts') && ok;
ok = tsx('e2e/search_typing_bench.ts') && ok;
ok = tsx('e2e/album_gallery_bench.ts') && ok;
ok = tsx('e2e/event_overview_bench.ts') && ok;
process.env.FETLY_BENCH_BUILT = '1';
ok = tsx('e2e/guest_list_bench.ts') && ok;
ok = tsx('e2e/host_note_bench.ts') && ok;
ok = tsx('e2e/home_load_bench.ts') && ok;
// The launch screen, the splash and the way to Home at 1× and 4×, against the blank page.
ok = tsx('e2e/start_to_home_bench.ts') && ok;
ok = tsx('e2e/invitations_tab_bench.ts') && ok;
// Start-up with the splash switched off, against the blank page; it makes builds of its own.
ok = tsx('e2e/splash_chain_bench.ts') && ok;
process.exit(ok ? 0 : 1);
