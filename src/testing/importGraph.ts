import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Every module specifier a file names: static imports (type-only included), re-exports, side-effect
// imports and dynamic import(). Comments are blanked first so an example in a comment is no edge.
const specifierPatterns = [
  /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/^\s*\/\/.*$/gm, ' ');
}

export function importSpecifiers(source: string): string[] {
  const text = withoutComments(source);
  const found = new Set<string>();
  for (const pattern of specifierPatterns) {
    for (const match of text.matchAll(pattern)) found.add(match[1]);
  }
  return [...found];
}

const fileSuffixes = ['.ts', '.tsx', '.web.ts', '.web.tsx'];
const indexSuffixes = ['/index.ts', '/index.tsx'];

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

// A relative specifier names the shared file and its `.web` variant alike; both are edges.
function resolveSpecifier(fromFile: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(fromFile), specifier);
  if (isFile(base)) return [base];
  const files = fileSuffixes.map((suffix) => base + suffix).filter(isFile);
  return files.length > 0 ? files : indexSuffixes.map((suffix) => base + suffix).filter(isFile);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The import graph of every .ts/.tsx file under `root`, keyed and valued by paths relative to it. */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = importSpecifiers(readFileSync(file, 'utf8')).flatMap((specifier) => resolveSpecifier(file, specifier));
    const edges = new Set(targets.filter((target) => target !== file).map((target) => relative(root, target)));
    graph.set(relative(root, file), [...edges]);
  }
  return graph;
}

/** The import circles of a graph, each as the path that closes it (first file repeated at the end). */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const seen = state.get(next);
      if (seen === 'open') circles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (seen === undefined && graph.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return circles;
}
