import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { CHUNK_LOADER_GLOBAL } from '../src/core/utils/chunk_loader.ts';

/** Where a build keeps the list of its chunks and their modules, next to Vite's own manifest. */
export const MODULE_REPORT_FILE = '.vite/modules.json';

export interface ReportedModule {
  /** The module's id, relative to the project when it lives inside it. */
  readonly id: string;
  /** Bytes of the module's minified code in its chunk. */
  readonly size: number;
  /** Bytes of that code gzipped on its own: more than its real share, but it ranks modules fairly. */
  readonly gzip: number;
}

export interface ReportedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** The module the chunk was made for (a screen's file for a screen chunk). */
  readonly facadeModuleId?: string;
  /** Chunks loaded with this one before it runs. */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly modules: readonly ReportedModule[];
}

/**
 * Writes, beside the build, what each chunk holds, so that the size check and the benchmark can
 * name the modules that make the start-up script heavy.
 */
export function moduleReport(root: string): Plugin {
  const relative = (id: string) => (id.startsWith(root) ? id.slice(root.length).replace(/^\//, '') : id);
  return {
    name: 'fetly-module-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ReportedChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          isDynamicEntry: output.isDynamicEntry,
          facadeModuleId: output.facadeModuleId ? relative(output.facadeModuleId) : undefined,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.entries(output.modules)
            .map(([id, module]) => ({
              id: relative(id.replace(/\0/g, '')),
              size: module.renderedLength,
              gzip: module.code ? gzipSync(module.code).length : 0,
            }))
            .filter((m) => m.size > 0),
        });
      }
      this.emitFile({ type: 'asset', fileName: MODULE_REPORT_FILE, source: JSON.stringify(chunks) });
    },
  };
}

/**
 * Lets the browser ask at once for every chunk an on-demand chunk needs: each chunk loaded with
 * import() also imports, at its end, the chunks that its own imports need, which the browser would
 * otherwise find only a fetch and a parse later, level after level. (Vite's preload helper does
 * this with a modulepreload link per chunk, made on the main thread; it is off.) The added imports
 * come after the chunk's own, so the order modules run in stays as it was.
 */
export function hoistChunkImports(): Plugin {
  return {
    name: 'fetly-hoist-chunk-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { imports: string[] }>();
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isDynamicEntry) continue;
        const needed = new Set<string>();
        const pending = [...output.imports];
        while (pending.length > 0) {
          const file = pending.pop()!;
          if (needed.has(file)) continue;
          needed.add(file);
          pending.push(...(chunks.get(file)?.imports ?? []));
        }
        const own = new Set(output.imports);
        const hoisted = [...needed].filter((file) => !own.has(file) && file !== output.fileName);
        if (hoisted.length === 0) continue;
        const from = dirname(output.fileName);
        output.code += `\n${hoisted.map((file) => `import ${JSON.stringify(`./${posix.relative(from, file)}`)};`).join('')}\n`;
        output.imports.push(...hoisted);
      }
    },
  };
}

// An import() of one of the build's own chunks, as the bundler writes it.
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.\.?\/[^"'`]+\.js)\1\)/g;

/**
 * Sends every import() of a chunk through the app's loader (src/core/utils/chunk_loader.ts),
 * which the entry puts on the page before it asks for anything, so that a download that fails
 * once is fetched again on every browser. Only the chunk's own import()s are touched: a text
 * that merely looks like one fails the build.
 */
export function loadChunksThroughLoader(): Plugin {
  return {
    name: 'fetly-load-chunks-through-loader',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || output.dynamicImports.length === 0) continue;
        const from = dirname(output.fileName);
        const targets = new Set(output.dynamicImports.map((file) => `./${posix.relative(from, file)}`));
        output.code = output.code.replace(CHUNK_IMPORT, (_call, quote: string, specifier: string) => {
          if (!targets.has(specifier))
            throw new Error(`${output.fileName}: import(${specifier}) is none of the chunk's own imports`);
          return `${CHUNK_LOADER_GLOBAL}(${quote}${specifier}${quote},import.meta.url)`;
        });
      }
    },
  };
}

// Formats that gain from compression; images and fonts are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|wasm|txt|map)$/;
// Below this the headers of a compressed reply cost more than they save.
const MIN_BYTES = 1024;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, so
 * that the server sends them as they are instead of compressing on each request.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'fetly-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((f) => COMPRESSIBLE.test(f) && !f.startsWith('.vite/'));
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const data = await readFile(path);
          if (data.length < MIN_BYTES) return;
          const [gz, br] = await Promise.all([
            gzipAsync(data, { level: 9 }),
            // Quality 11 takes seconds on the larger files for a percent or two more.
            brotliAsync(data, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 10,
                [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
          ]);
          await Promise.all([
            gz.length < data.length ? writeFile(`${path}.gz`, gz) : undefined,
            br.length < data.length ? writeFile(`${path}.br`, br) : undefined,
          ]);
        }),
      );
    },
  };
}
