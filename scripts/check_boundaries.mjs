// The import rules of .dependency-cruiser.cjs over the whole tree. Prints the exceptions the layout
// asks for with their reasons, then every import that breaks a rule, named with its rule.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const exceptions = require('../dependency-exceptions.cjs');

console.log(`${exceptions.length} exceptions:`);
for (const e of exceptions) {
  const from = e.from ? ` (from ${e.from.join(', ')})` : '';
  console.log(`  ${e.rule}: ${e.to}${from}\n      ${e.reason}`);
}

const cli = new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url).pathname;
const args = [
  'src',
  'sandbox',
  'e2e',
  'scripts',
  'test',
  '--config',
  '.dependency-cruiser.cjs',
  '--output-type',
  'err',
];
const run = spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
