// The whole check: type check, lint, unit and view tests, then the end-to-end tests in the
// machine's Chromium. Ends with one "N passed, N failed" line over every runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

let passed = 0;
let failed = 0;
let ok = true;

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title, command, args) {
  const good = run(title, command, args);
  if (good) passed += 1;
  else {
    failed += 1;
    ok = false;
  }
}

function vitest(title, projects, env = {}) {
  mkdirSync('test-results', { recursive: true });
  const out = `test-results/${projects.join('-')}.json`;
  rmSync(out, { force: true });
  const args = [
    'vitest',
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ];
  const good = run(title, 'npx', args, env);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A file that fails to load has no failed test of its own; count it.
    failed += report.testResults.filter(
      (f) => f.status === 'failed' && f.assertionResults.length === 0,
    ).length;
  } catch {
    failed += 1;
  }
  if (!good) ok = false;
}

check('Type check', 'npx', ['tsc', '--noEmit']);
check('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('Import boundaries', process.execPath, ['scripts/check_boundaries.mjs']);
vitest('Unit and view tests', ['unit', 'ui', 'phone']);

const chromium = findChromium();
if (!chromium) {
  failed += 1;
  ok = false;
} else {
  // The browser tests build the app for their own sandbox port first.
  vitest('End-to-end tests', ['e2e'], { CHROMIUM_PATH: chromium });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
