// Fewer, larger chunks for one large on-demand screen. The bundler splits on-demand code by the set
// of screens that use each module, so a screen that its own sheets and sub-screens share most of
// their code with, and that uses many small parts of the design system other screens use too,
// arrives as dozens of small chunks: fetched a few at a time over the browser's connection pool,
// after the screen's first chunk has been parsed. Two groups cut that down:
// - the screen's own chunk: every module the screen reaches that only the feature's own screens
//   use, so no other screen fetches it;
// - one chunk of the small modules the screen shares with other screens, taken only where that
//   chunk then needs nothing beyond the start-up's code, so a screen that fetches it for one of
//   them fetches a few kilobytes it may not use, and nothing more.
// Nothing the start-up reaches is taken, and what the larger shared modules are, the bundler
// still decides.

interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
    readonly code?: string | null;
  } | null;
}

/**
 * Every module `root` reaches, `root` included: through static imports, and also through import()s
 * when `onDemand` is given, which then collects each module loaded on demand on the way.
 */
function reach(root: string, graph: ModuleGraph, onDemand?: Set<string>): Set<string> {
  const seen = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    pending.push(...(info?.importedIds ?? []));
    if (!onDemand) continue;
    for (const loaded of info?.dynamicallyImportedIds ?? []) {
      onDemand.add(loaded);
      pending.push(loaded);
    }
  }
  return seen;
}

/** Every module `root` reaches through static imports, `root` included. */
export function staticClosure(root: string, graph: ModuleGraph): Set<string> {
  return reach(root, graph);
}

export interface ScreenChunkOptions {
  /** The app's entry: it and its own import()s (the start-up stages) are never taken from. */
  readonly appEntry: string;
  /** The screen module the route loads on demand. */
  readonly screen: string;
  /** Folder of the feature: on-demand modules inside it are the feature's own screens and sheets. */
  readonly featureDir: string;
  /**
   * Folder of the app's common layers (design system, platform, services): only their modules may
   * join the shared chunk, never a library's or another feature's.
   */
  readonly commonDir: string;
  /**
   * On-demand modules the app loads on its way to the first screen: what they reach is loaded
   * before this screen can open, and stays where it is.
   */
  readonly loadedBefore: readonly string[];
  /** Largest module, in characters of its compiled code, that the shared chunk takes. */
  readonly smallModule: number;
}

export interface ScreenChunkPlan {
  readonly own: ReadonlySet<string>;
  readonly shared: ReadonlySet<string>;
}

/** Every on-demand module of the app, found from the entry through both kinds of import. */
function onDemandModules(appEntry: string, graph: ModuleGraph): Set<string> {
  const onDemand = new Set<string>();
  reach(appEntry, graph, onDemand);
  return onDemand;
}

export function planScreenChunks(options: ScreenChunkOptions, graph: ModuleGraph): ScreenChunkPlan {
  const stages = [options.appEntry, ...(graph.getModuleInfo(options.appEntry)?.dynamicallyImportedIds ?? [])];
  const startUp = new Set<string>();
  for (const stage of stages) for (const id of staticClosure(stage, graph)) startUp.add(id);

  const onDemand = onDemandModules(options.appEntry, graph);
  const elsewhere = new Set<string>();
  for (const id of onDemand) {
    if (id.startsWith(options.featureDir) || startUp.has(id)) continue;
    for (const reached of staticClosure(id, graph)) elsewhere.add(reached);
  }

  const loaded = new Set<string>();
  for (const id of options.loadedBefore) for (const reached of staticClosure(id, graph)) loaded.add(reached);

  const screen = [...staticClosure(options.screen, graph)].filter((id) => !startUp.has(id));
  const own = new Set(screen.filter((id) => !elsewhere.has(id)));
  const shared = new Set(
    screen.filter(
      (id) =>
        !own.has(id) &&
        !loaded.has(id) &&
        // Another screen's own module stays with that screen, loaded when it is opened.
        !onDemand.has(id) &&
        id.startsWith(options.commonDir) &&
        (graph.getModuleInfo(id)?.code?.length ?? Infinity) <= options.smallModule,
    ),
  );
  // A module that needs one left out would make every screen fetching the chunk fetch that too.
  for (let changed = true; changed;) {
    changed = false;
    for (const id of shared) {
      const needs = graph.getModuleInfo(id)?.importedIds ?? [];
      if (needs.every((dep) => startUp.has(dep) || shared.has(dep))) continue;
      shared.delete(id);
      changed = true;
    }
  }
  return { own, shared };
}

/** The chunk-name functions for the bundler's groups: a name for the modules of each, no opinion on the rest. */
export function screenChunks(options: ScreenChunkOptions, names: { own: string; shared: string }) {
  let plan: ScreenChunkPlan | undefined;
  const planned = (graph: ModuleGraph) => (plan ??= planScreenChunks(options, graph));
  return {
    own: (id: string, graph: ModuleGraph): string | null => (planned(graph).own.has(id) ? names.own : null),
    shared: (id: string, graph: ModuleGraph): string | null =>
      planned(graph).shared.has(id) ? names.shared : null,
  };
}
