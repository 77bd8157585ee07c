// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, importSpecifiers } from './testing/importGraph';

const root = fileURLToPath(new URL('.', import.meta.url));
const graph = importGraph(root);

const domains = ['session', 'assistant', 'answers', 'approvals', 'capture', 'knowledge', 'business', 'settings'];
/**
 * The session domain is left out as well as the assistant itself, so no rule here bars session
 * from importing the assistant.
 */
const belowAssistant = ['answers', 'approvals', 'capture', 'knowledge', 'business', 'settings'];
/**
 * 'approvals/useStatePort.ts' gives 'approvals'; a file lying directly in the root gives its own
 * file name, which no rule lists.
 */
const topFolder = (file: string) => file.split('/')[0];

// Each rule: files of these folders may not import files of those.
const layerRules: { name: string; from: string[]; to: string[] }[] = [
  { name: 'foundation and native sit below every domain', from: ['foundation', 'native'], to: domains },
  { name: 'the domains the assistant hosts never reach into it', from: belowAssistant, to: ['assistant'] },
];

describe('import graph of src', () => {
  it('reads every kind of import, type-only and re-exports included', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import type {\n  C,\n  D,\n} from './cd';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "export * from './g';",
      "import './h';",
      "const i = import('./i');",
      "// import { z } from './commented';",
      "/* export { y } from './blocked'; */",
    ].join('\n');
    // Sorting makes the order of the finds irrelevant, and '../b' leads because '.' sorts before
    // '/'. The two imports inside comments must be missing from the result.
    expect(importSpecifiers(source).sort()).toEqual(['../b', './a', './cd', './e', './f', './g', './h', './i']);
  });

  it.each(layerRules)('$name', ({ from, to }) => {
    // Keeps each breach as 'file -> target', so a failing run prints the offending pairs and not
    // just a count.
    const breaches = [...graph].flatMap(([file, targets]) =>
      from.includes(topFolder(file)) ? targets.filter((target) => to.includes(topFolder(target))).map((target) => `${file} -> ${target}`) : [],
    );
    expect(breaches).toEqual([]);
  });

  it('has no import circle, type-only imports included', () => {
    const circles = importCircles(graph).map((circle) => circle.join(' -> '));
    expect(circles).toEqual([]);
  });
});
