// The chunks of the staged start: the entry's own import()s are its stages, run one after the
// other, and each stage's chunk holds what that stage reaches through static imports and no
// earlier stage did. A cold start then fetches the entry and exactly one chunk per stage, and
// a screen loaded later imports from those chunks instead of splitting the start-up's modules
// into a small chunk for each set of importers.

interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
    readonly moduleSideEffects?: unknown;
  } | null;
}

/** Stage 0 is what the entry imports itself, run with it before any stage. */
export function startUpStages(entryId: string, graph: ModuleGraph): Map<string, number> {
  const stageOf = new Map<string, number>();
  const reach = (root: string, stage: number) => {
    const pending = [root];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (stageOf.has(id)) continue;
      stageOf.set(id, stage);
      const info = graph.getModuleInfo(id);
      // A module free of side effects (a library's index re-exporting all its parts) is
      // followed no further: which of its imports a stage really uses only the bundler knows,
      // and it puts those into the chunk of the first stage module that uses them.
      if (info?.moduleSideEffects === false) continue;
      pending.push(...(info?.importedIds ?? []));
    }
  };
  reach(entryId, 0);
  const stages = graph.getModuleInfo(entryId)?.dynamicallyImportedIds ?? [];
  stages.forEach((root, index) => reach(root, index + 1));
  return stageOf;
}

/**
 * The chunk-name function for the bundler: the entry's own name for what runs with it,
 * `start-<n>` for stage n's modules, no opinion on the rest (screens and what only they use).
 * The name must be given to the entry's modules too, or a stage would take in the helpers
 * that the entry imports along with the stage modules that use them.
 */
export function startUpStageChunks(entryId: string, entryName: string) {
  let stageOf: Map<string, number> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    stageOf ??= startUpStages(entryId, graph);
    const stage = stageOf.get(id);
    if (stage === undefined) return null;
    return stage === 0 ? entryName : `start-${stage}`;
  };
}
