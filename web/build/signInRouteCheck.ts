import type { Plugin } from 'vite';

/** What the check needs of one output chunk. */
export interface RouteChunk {
  fileName: string;
  moduleIds: string[];
  imports: string[];
  /** Files the chunk refers to by address (pictures, a worker's script, a WebAssembly binary). */
  assets?: string[];
}

export interface SignInRoute {
  /** The project's root: module paths are read relative to it. */
  root: string;
  /** The input whose chunk the sign-in page loads. */
  entry: string;
  /** Modules (relative to the root) loaded with `import()` while the splash is up: their chunks are on the route. */
  splashImports: string[];
  /** Module paths (relative to the root, or under node_modules) that must never be on it. */
  forbidden: RegExp[];
  /**
   * Emitted files that no chunk on it may refer to: a worker's modules are built apart and show
   * only as its script's address, a binary only as its own.
   */
  forbiddenAssets?: RegExp[];
}

const relative = (id: string, root: string) => (id.startsWith(root) ? id.slice(root.length) : id).replace(/^\/+/, '');

/**
 * The chunks the sign-in page fetches (the entry, the modules it imports while the splash is
 * up and everything they import statically) and, of their modules, those the route must not
 * hold. A declared import that is not in the build is reported too, so that a rename cannot switch the check off.
 */
export function signInRouteFaults(chunks: RouteChunk[], entryFile: string, route: SignInRoute): string[] {
  const { root } = route;
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const faults: string[] = [];
  const starts = [entryFile];
  for (const module of route.splashImports) {
    // Its own chunk in the app's build; a chunk shared with the test pages in theirs.
    const chunk = chunks.find((c) => c.moduleIds.some((id) => relative(id, root) === module));
    if (chunk) starts.push(chunk.fileName);
    else faults.push(`${module}: declared as fetched by the sign-in route, but not in the build`);
  }
  const seen = new Set<string>();
  const queue = starts.filter((f) => byFile.has(f));
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const chunk = byFile.get(file)!;
    for (const id of chunk.moduleIds) {
      const path = relative(id.split('?')[0], root);
      if (route.forbidden.some((rule) => rule.test(path))) faults.push(`${path} (in ${file})`);
    }
    for (const asset of chunk.assets ?? []) {
      if (route.forbiddenAssets?.some((rule) => rule.test(asset))) faults.push(`${asset} (referred to by ${file})`);
    }
    for (const next of chunk.imports) if (byFile.has(next)) queue.push(next);
  }
  return faults;
}

/** Fails the build when the sign-in route's chunks hold code that belongs to the signed-in app. */
export function signInRouteCheck(route: SignInRoute): Plugin {
  return {
    name: 'sign-in-route-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: RouteChunk[] = [];
      let entryFile: string | undefined;
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        // Vite's record of the files a chunk's code refers to by address.
        const meta = (out as { viteMetadata?: { importedAssets?: Set<string> } }).viteMetadata;
        chunks.push({
          fileName: out.fileName,
          moduleIds: Object.keys(out.modules),
          imports: out.imports,
          assets: [...(meta?.importedAssets ?? [])],
        });
        if (out.isEntry && out.name === route.entry) entryFile = out.fileName;
      }
      // Other builds of this configuration (the bench's baseline pages) have no sign-in page.
      if (!entryFile) return;
      const faults = signInRouteFaults(chunks, entryFile, route);
      if (faults.length > 0) this.error(`the sign-in route holds code it must not:\n  ${faults.join('\n  ')}`);
    },
  };
}
