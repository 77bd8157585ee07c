/*
 * Runs signInRouteFaults over a small hand-made chunk graph, with no bundler involved. The table
 * cases start from a build without faults, plant one module or asset in a chosen chunk and compare
 * the complete list of messages. The last case leaves the build alone and changes the declared
 * route instead.
 */
import { describe, expect, it } from 'vitest';
import { type RouteChunk, type SignInRoute, signInRouteFaults } from './signInRouteCheck';

const root = '/app/';
/**
 * The first pattern is anchored at the start, so it matches only once the root has been cut off
 * the module id; the one for node_modules matches anywhere in the path.
 */
const route: SignInRoute = {
  root,
  entry: 'main',
  splashImports: ['src/session/SignedOutScreen.tsx'],
  forbidden: [/^src\/(assistant|answers)\//, /node_modules\/zxing-wasm\//],
  forbiddenAssets: [/(^|\/)decodeWorker-[\w-]+\.js$/],
};

/**
 * Takes paths relative to the root and puts the root in front, as a bundler's absolute ids have
 * it: web/main.ts becomes /app/web/main.ts.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], assets: string[] = []): RouteChunk => ({
  fileName,
  moduleIds: moduleIds.map((id) => (id.startsWith('node_modules') ? `${root}${id}` : root + id)),
  imports,
  assets,
});

// The entry and the screens fetched during the splash share a chunk; the assistant screen is reached only by import().
const build = (extra: { main?: string[]; shared?: string[]; signedOut?: string[]; sharedAssets?: string[] } = {}) => [
  chunk('main.js', ['web/main.ts', 'src/session/Root.tsx', ...(extra.main ?? [])], ['shared.js'], ['assets/logo-1a2b.png']),
  chunk('shared.js', ['src/foundation/ui/Field.tsx', ...(extra.shared ?? [])], [], extra.sharedAssets),
  chunk('SignedOut.js', ['src/session/SignedOutScreen.tsx', ...(extra.signedOut ?? [])], ['shared.js']),
  chunk('Assistant.js', ['src/assistant/AssistantScreen.tsx', 'src/answers/RichText.tsx', 'node_modules/zxing-wasm/dist/es/reader/index.js'], ['shared.js']),
];

describe('signInRouteFaults', () => {
  // Each row holds a name, what is added to the build and the exact messages expected. In the
  // first row Assistant.js does hold forbidden modules, but no chunk imports it statically and no
  // splash import names it, so the walk never gets there. The row with `?url` expects the path
  // without its query, which is cut off before matching.
  it.each<[string, Parameters<typeof build>[0], string[]]>([
    ['a route of sign-in code only, the assistant screen behind its import()', {}, []],
    ['assistant code in the entry', { main: ['src/assistant/screen/domains/notice.ts'] }, ['src/assistant/screen/domains/notice.ts (in main.js)']],
    ['an answer view in a chunk the route imports', { shared: ['src/answers/RichText.tsx'] }, ['src/answers/RichText.tsx (in shared.js)']],
    ['a decoder in a chunk fetched during the splash', { signedOut: ['node_modules/zxing-wasm/dist/es/reader/index.js'] }, ['node_modules/zxing-wasm/dist/es/reader/index.js (in SignedOut.js)']],
    [
      "the decoder's binary, imported by its address, in the entry",
      { main: ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm?url'] },
      ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm (in main.js)'],
    ],
    [
      "the decoding thread's script, started from a chunk the route imports",
      { sharedAssets: ['assets/decodeWorker-Dvl9ePsD.js'] },
      ['assets/decodeWorker-Dvl9ePsD.js (referred to by shared.js)'],
    ],
  ])('%s', (_name, extra, faults) => {
    // The whole list is compared, so a repeated message fails too: shared.js is imported by both
    // main.js and SignedOut.js, yet its faults must come up once.
    expect(signInRouteFaults(build(extra), 'main.js', route)).toEqual(faults);
  });

  it('reports a declared import that the build does not have, so a rename cannot switch the check off', () => {
    // No chunk holds this module, so it adds a fault and no starting chunk; the walk from main.js
    // still runs and finds nothing more.
    const renamed = { ...route, splashImports: ['src/session/SignInScreens.tsx'] };
    expect(signInRouteFaults(build(), 'main.js', renamed)).toEqual([
      'src/session/SignInScreens.tsx: declared as fetched by the sign-in route, but not in the build',
    ]);
  });
});
