import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULE_REPORT_FILE, type ReportedChunk, type ReportedModule } from './build_plugins.ts';

/**
 * The most start-up may cost: the entry script, every module it preloads and the stages it runs
 * before the first frame, gzipped. The aim is 200 KB; what start-up holds today (the start-up
 * singletons with their data layers, the network client, the SVG renderer) needs about 344, so
 * the check holds a line above that until more of it moves out of the start.
 */
export const INITIAL_JS_BUDGET = 350 * 1024;

export interface BuiltFile {
  readonly file: string;
  readonly size: number;
  readonly gzip: number;
}

export interface ScreenChunk extends BuiltFile {
  /** The module the chunk was split off for. */
  readonly source: string;
}

export interface BuildReport {
  /** The scripts a cold start fetches before its first frame: the entry, its preloads and its stages. */
  readonly initial: readonly BuiltFile[];
  readonly initialGzip: number;
  /** Chunks loaded on demand (screens, heavy libraries, data files), biggest first. */
  readonly onDemand: readonly ScreenChunk[];
  /** The modules of the initial scripts, biggest first. */
  readonly initialModules: readonly ReportedModule[];
}

function gzipped(path: string): number {
  // The copy the server sends, when the build made one.
  if (existsSync(`${path}.gz`)) return readFileSync(`${path}.gz`).length;
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function builtFile(outDir: string, file: string): BuiltFile {
  const path = join(outDir, file);
  return { file, size: readFileSync(path).length, gzip: gzipped(path) };
}

/** The scripts `index.html` makes the browser fetch at once, in their order. */
export function initialScripts(indexHtml: string): string[] {
  const found: string[] = [];
  const tag = /<(script|link)\b[^>]*>/g;
  for (const [markup, name] of indexHtml.matchAll(tag)) {
    const attribute = (key: string) => new RegExp(`\\b${key}="([^"]*)"`).exec(markup)?.[1];
    const isScript = name === 'script' && attribute('type') === 'module';
    const isPreload = name === 'link' && attribute('rel') === 'modulepreload';
    const url = isScript ? attribute('src') : isPreload ? attribute('href') : undefined;
    if (url && !/^[a-z]+:/i.test(url)) found.push(url.replace(/^\//, ''));
  }
  return found;
}

/** Reads what a production build in `outDir` costs at start-up and on demand. */
export function readBuildReport(outDir: string): BuildReport {
  // An entry chunk whose modules all went into other chunks is reported but never written.
  const chunks = (
    JSON.parse(readFileSync(join(outDir, MODULE_REPORT_FILE), 'utf8')) as ReportedChunk[]
  ).filter((c) => existsSync(join(outDir, c.fileName)));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const initialFiles = initialScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  // A chunk that the entry imports statically runs before the app does, preloaded or not; the
  // entry's own import()s are the stages of the start, which every start runs in turn before its
  // first frame (what those stages import on demand is not counted).
  const stages = initialFiles.flatMap((file) => byFile.get(file)?.dynamicImports ?? []);
  const pending = [...initialFiles, ...stages];
  const initialSet = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (initialSet.has(file)) continue;
    initialSet.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  const initial = [...initialSet].map((f) => builtFile(outDir, f));
  const onDemand = chunks
    .filter((c) => !initialSet.has(c.fileName))
    .map((c) => ({ ...builtFile(outDir, c.fileName), source: c.facadeModuleId ?? c.fileName }))
    .sort((a, b) => b.gzip - a.gzip);
  const initialModules = [...initialSet]
    .flatMap((f) => byFile.get(f)?.modules ?? [])
    .sort((a, b) => b.gzip - a.gzip);
  return {
    initial,
    initialGzip: initial.reduce((sum, f) => sum + f.gzip, 0),
    onDemand,
    initialModules,
  };
}

/** The package a module belongs to, or its own path when it is the app's. */
export function moduleOwner(id: string): string {
  const inPackages = id.lastIndexOf('node_modules/');
  if (inPackages < 0) return id;
  const [scope, name] = id.slice(inPackages + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The biggest contributors to the initial scripts, each package counted as one. */
export function biggestInitialOwners(report: BuildReport, count: number): { owner: string; gzip: number }[] {
  const totals = new Map<string, number>();
  for (const module of report.initialModules) {
    const owner = moduleOwner(module.id);
    totals.set(owner, (totals.get(owner) ?? 0) + module.gzip);
  }
  return [...totals]
    .map(([owner, gzip]) => ({ owner, gzip }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
