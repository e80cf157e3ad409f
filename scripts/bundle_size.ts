// The size side of the benchmark: what a cold start fetches and what each on-demand chunk weighs.
import { biggestInitialOwners, INITIAL_JS_BUDGET, kb, readBuildReport } from './build_report.ts';

/**
 * Prints the total against the budget first, then three breakdowns: the initial files, the owners
 * of their modules, and the on-demand chunks.
 */
export function printBundleSize(outDir: string): void {
  const report = readBuildReport(outDir);
  console.log(
    `initial JS (entry, preloads and start-up stages, gzipped): ${kb(report.initialGzip)} of a ${kb(INITIAL_JS_BUDGET)} budget`,
  );
  for (const file of report.initial) console.log(`  ${file.file.padEnd(48)} ${kb(file.gzip).padStart(10)}`);
  console.log('biggest parts of the initial JS (each module gzipped alone):');
  // These sums need not match the total above, which gzips whole files, where text repeated across
  // modules compresses together.
  for (const { owner, gzip } of biggestInitialOwners(report, 15))
    console.log(`  ${owner.padEnd(72)} ${kb(gzip).padStart(10)}`);
  console.log('chunks loaded on demand (gzipped):');
  for (const chunk of report.onDemand)
    console.log(`  ${chunk.source.padEnd(72)} ${kb(chunk.gzip).padStart(10)}`);
}

// Importing this module prints nothing; a direct run needs the build folder as its argument.
if (process.argv[1]?.endsWith('bundle_size.ts') && process.argv[2]) printBundleSize(process.argv[2]);
