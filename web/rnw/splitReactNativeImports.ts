import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Export name of the web framework's barrel to the file that defines it, read from the barrel. */
function exportFiles(): Map<string, string> {
  const index = createRequire(import.meta.url).resolve('react-native-web/dist/index.js');
  const text = readFileSync(index, 'utf8');
  const local = new Map<string, string>();
  for (const m of text.matchAll(/import (\w+) from "\.\/(exports\/[^"]+)";/g)) local.set(m[1], join(dirname(index), m[2]));
  const list = /export \{([^}]*)\}/.exec(text)?.[1] ?? '';
  const files = new Map<string, string>();
  for (const part of list.split(',')) {
    const [from, as = from] = part.trim().split(/\s+as\s+/);
    const file = from && local.get(from);
    if (file) files.set(as, file);
  }
  return files;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/g;

/**
 * Rewrites `import { View, Text } from 'react-native'` into one import per component's own file.
 * Through the barrel, the chunk graph would put every component any lazy chunk uses (the
 * virtualised list above all) into the sign-in route's chunk.
 */
export function splitReactNativeImports(): Plugin {
  let files: Map<string, string> | undefined;
  return {
    name: 'split-react-native-imports',
    apply: 'build',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) return null;
      files ??= exportFiles();
      const known = files;
      let changed = false;
      const out = code.replace(NAMED_IMPORT, (whole, names: string) => {
        const specs = names
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map((s) => s.split(/\s+as\s+/));
        if (specs.some(([name]) => !known.has(name))) return whole;
        changed = true;
        return specs.map(([name, as = name]) => `import ${as} from ${JSON.stringify(known.get(name))};`).join('');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

/**
 * The animation library's object names the animated lists, which pulls the virtualised list
 * into every chunk that animates (the splash and the sign-in sheets among them); these
 * stand-ins load the list on first use.
 */
export function lazyAnimatedLists(): Plugin {
  return {
    name: 'lazy-animated-lists',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer?.includes('/react-native-web/dist/vendor/react-native/Animated/')) return null;
      const list = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)\.js$/.exec(source)?.[1];
      return list ? join(import.meta.dirname, `${list}.ts`) : null;
    },
  };
}
