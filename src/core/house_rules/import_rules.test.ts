/*
 * Checks the repository's own dependency-cruiser rules against a small made-up source tree. The
 * setup writes the tree into a temporary folder, cruises it once and keeps the violations as "rule
 * path" strings; each case then compares the rules broken by one file with the expected list. The
 * cases share that single result, so they only read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cruise, type IConfiguration } from 'dependency-cruiser';

/**
 * An ES module has no `require` of its own, and the rules stand in a CommonJS file.
 */
const require = createRequire(import.meta.url);
// The tests run from the repository's root, where the rules stand.
const config = require(join(process.cwd(), '.dependency-cruiser.cjs')) as IConfiguration;

// A tree of one-line modules, each importing the next path given, cruised with the house's rules.
const files: Record<string, string | undefined> = {
  'src/modules/home/presenters/a.ts': 'src/modules/favorites/presentation/favorites_cubit.ts',
  'src/modules/home/presenters/b.ts': 'src/modules/gallery/presentation/cubit/gallery_cubit.ts',
  'src/modules/home/presenters/c.ts': 'src/modules/gallery/domain/entities/template.ts',
  'src/modules/home/presenters/d.ts': 'src/modules/gallery/register_gallery.ts',
  'src/modules/home/presenters/e_test_kit.ts': 'src/modules/gallery/data/gallery_source.ts',
  'src/modules/gallery/presentation/f.ts': 'src/modules/favorites/presentation/favorites_cubit.ts',
  'src/modules/reminders/g.ts': 'src/modules/favorites/presentation/favorites_cubit.ts',
  'src/modules/events/guest_list/h.ts': 'src/modules/events/event_overview/presenters/event_tile.ts',
  'src/modules/events/guest_list/i.ts': 'src/modules/events/my_events/data/models/my_events_response.ts',
  'src/modules/favorites/domain/j.ts': 'src/modules/favorites/data/favorites_source.ts',
  'src/modules/favorites/presentation/favorites_cubit.ts': undefined,
  'src/modules/gallery/presentation/cubit/gallery_cubit.ts': undefined,
  'src/modules/gallery/domain/entities/template.ts': undefined,
  'src/modules/gallery/register_gallery.ts': undefined,
  'src/modules/gallery/data/gallery_source.ts': undefined,
  'src/modules/events/event_overview/presenters/event_tile.ts': undefined,
  'src/modules/events/my_events/data/models/my_events_response.ts': undefined,
  'src/modules/favorites/data/favorites_source.ts': undefined,
};

/**
 * Filled in beforeAll, which runs after the case table has been collected; the table can therefore
 * hold only paths and rule names, and `broken` is read inside the test body.
 */
let root: string;
let broken: string[];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'house-rules-'));
  for (const [path, target] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // One `..` for each folder of the path leads back to the root: `src/modules/home/presenters`
    // has four, so a.ts imports from `../../../../src/modules/favorites/…`.
    const from = dirname(path)
      .split('/')
      .map(() => '..')
      .join('/');
    // Paths without a target become empty modules, so that the imports pointing at them resolve to
    // real files.
    writeFileSync(join(root, path), target ? `import '${from}/${target}';\n` : 'export {};\n');
  }
  const result = await cruise(['src'], {
    baseDir: root,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    doNotFollow: { path: 'node_modules' },
  });
  // The output may be text or an object depending on the reporter; none is chosen here, so it is
  // read as an object.
  const output = result.output as { summary: { violations: { from: string; rule: { name: string } }[] } };
  broken = output.summary.violations.map((v) => `${v.rule.name} ${v.from}`);
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the import rules', () => {
  it.each([
    ['Home takes the favourites holder, as the layout asks', 'src/modules/home/presenters/a.ts', []],
    [
      "Home reaches into the gallery's presentation",
      'src/modules/home/presenters/b.ts',
      ['feature-through-its-front'],
    ],
    ["Home uses the gallery's entity", 'src/modules/home/presenters/c.ts', []],
    ["Home calls the gallery's registration", 'src/modules/home/presenters/d.ts', []],
    ['a test kit may reach anywhere', 'src/modules/home/presenters/e_test_kit.ts', []],
    ['the gallery and the favourites are one feature', 'src/modules/gallery/presentation/f.ts', []],
    [
      'an exception holds only for the features it names',
      'src/modules/reminders/g.ts',
      ['feature-through-its-front'],
    ],
    [
      'the events folders belong to different features',
      'src/modules/events/guest_list/h.ts',
      ['feature-through-its-front'],
    ],
    [
      "the guest list reaches the events list's data",
      'src/modules/events/guest_list/i.ts',
      ['feature-through-its-front'],
    ],
    [
      "a domain imports its own feature's data",
      'src/modules/favorites/domain/j.ts',
      ['domain-without-data-or-presentation'],
    ],
  ])('%s', (_case, file, rules) => {
    // The space before the path makes the whole path match, not just its end, and rule names
    // contain no space, so the first part is the name. An empty list demands that the file breaks
    // no rule at all, and a second, unexpected violation fails the case too.
    expect(broken.filter((b) => b.endsWith(` ${file}`)).map((b) => b.split(' ')[0])).toEqual(rules);
  });
});
