import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Rewrites `import { View, Text } from 'react-native'` into one import per module of
 * react-native-web, as its own Babel plugin would. Through the package's index every export is
 * reachable from the start-up script, so the bundler would put every view of the toolkit there,
 * used or not; imported one by one, a view lands in the chunk of the screens that use it.
 * Names react-native-web does not have go to `stubs` (the native-only exports libraries import);
 * other forms of import are left as they are.
 */
export function reactNativeImports(stubs: string, stubNames: readonly string[]): Plugin {
  const require = createRequire(import.meta.url);
  const web = dirname(require.resolve('react-native-web/package.json'));
  const index = readFileSync(join(web, 'dist/index.js'), 'utf8');
  const paths = new Map<string, string>();
  for (const [, name, path] of index.matchAll(/export \{ default as (\w+) \} from '(\.\/[^']+)'/g))
    paths.set(name, `react-native-web/dist/${path.slice(2)}`);
  const stubbed = new Set(stubNames);
  const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;

  return {
    name: 'react-native-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(m?[jt]sx?)$/.test(id.split('?')[0]) || !code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(IMPORT, (statement, list: string) => {
        const kept: string[] = [];
        const lines: string[] = [];
        const names = list.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
        for (const raw of names.split(',')) {
          const spec = raw.trim();
          // Type-only names vanish with the types.
          if (spec === '' || spec.startsWith('type ')) continue;
          const [name, local = name] = spec.split(/\s+as\s+/);
          const path = paths.get(name);
          if (path) lines.push(`import ${local} from '${path}';`);
          else if (stubbed.has(name)) lines.push(`import { ${name} as ${local} } from '${stubs}';`);
          else kept.push(spec);
        }
        if (kept.length > 0) lines.push(`import { ${kept.join(', ')} } from 'react-native';`);
        changed = true;
        return lines.join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
