import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDirFor } from '../scripts/build_app.mjs';
import { MODULE_REPORT_FILE, type ReportedChunk } from '../scripts/build_plugins.ts';
import { readBuildReport } from '../scripts/build_report.ts';
import { staticClosure } from '../scripts/feature_chunks.ts';
import { E2E_PORT } from './global_setup.ts';

// How the build packs the invitation page's code: few chunks for the page, none of them fetched
// by a screen outside the feature or by the start-up. Read from the build the browser flows run.
const outDir = buildDirFor(E2E_PORT);
const chunks = JSON.parse(readFileSync(join(outDir, MODULE_REPORT_FILE), 'utf8')) as ReportedChunk[];
const byFile = new Map(chunks.map((c) => [c.fileName, c]));

const PAGE_MODULE = 'src/modules/view_invitation/presentation/screens/view_invitation_base_screen.tsx';
const FEATURE_DIR = 'src/modules/view_invitation/';

/** The chunks `file` makes the browser fetch with it, itself included. */
const needed = (file: string) =>
  staticClosure(file, {
    getModuleInfo: (f) => ({ importedIds: byFile.get(f)?.imports ?? [], dynamicallyImportedIds: [] }),
  });

// By the end of the id: a library's module keeps its whole path where node_modules lies outside the project.
const chunkHolding = (id: string) => chunks.find((c) => c.modules.some((m) => m.id.endsWith(id)));
const pageChunk = chunkHolding(PAGE_MODULE);
const sharedChunk = chunks.find((c) => c.fileName.includes('view_invitation_shared'));
const screens = chunks.filter((c) => c.isDynamicEntry && c.facadeModuleId);

describe('the invitation page in the build', () => {
  it("keeps its own code in one chunk that only the feature's own screens fetch", () => {
    expect(pageChunk, 'no chunk holds the page').toBeDefined();
    const fetchers = screens
      .filter((c) => needed(c.fileName).has(pageChunk!.fileName))
      .map((c) => c.facadeModuleId!);
    expect(fetchers).toContain(PAGE_MODULE);
    expect(fetchers.filter((id) => !id.startsWith(FEATURE_DIR))).toEqual([]);
  });

  it('shares with other screens one chunk of the common layers that needs only start-up code', () => {
    expect(sharedChunk, 'no shared chunk').toBeDefined();
    expect(needed(pageChunk!.fileName)).toContain(sharedChunk!.fileName);
    expect(sharedChunk!.modules.map((m) => m.id).filter((id) => !id.startsWith('src/core/'))).toEqual([]);
    const initial = new Set(readBuildReport(outDir).initial.map((f) => f.file));
    const beyondStartUp = [...needed(sharedChunk!.fileName)].filter(
      (file) => file !== sharedChunk!.fileName && !initial.has(file),
    );
    expect(beyondStartUp).toEqual([]);
  });

  it('leaves the HTML parser of host notes out of what the page needs to draw itself', () => {
    const parser = chunkHolding('node_modules/parse5/dist/index.js');
    expect(parser, 'no chunk holds the parser').toBeDefined();
    expect(needed(pageChunk!.fileName).has(parser!.fileName)).toBe(false);
  });

  it('adds nothing to the start-up or to the way to Home', () => {
    const initial = new Set(readBuildReport(outDir).initial.map((f) => f.file));
    const home = chunkHolding('src/modules/home/presenters/home_tab.tsx');
    const wayToHome = new Set([...initial, ...needed(home!.fileName)]);
    expect(wayToHome.has(pageChunk!.fileName)).toBe(false);
    expect(wayToHome.has(sharedChunk!.fileName)).toBe(false);
  });
});
