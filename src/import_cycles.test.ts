/*
 * Fails when source files import each other in a circle. The files of a folder become the nodes of
 * a graph, their relative imports the edges, and a depth-first search collects the groups whose
 * members can all reach one another. A small folder written to the temporary directory first
 * proves the search itself; then the real source folders must give no group.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way; a circle between files (type-only imports included)
// is a layering fault even when the bundler happens to resolve it.

const root = resolve(import.meta.dirname, '..');
/**
 * The first group holds the path of a static import or re-export, the second that of a dynamic
 * import(), so one of them is undefined in a match.
 */
const importPattern = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * Leaves out test files and any folder named "static".
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'static' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The groups of files that reach each other through their relative imports. */
function importCircles(folder: string): string[][] {
  const files = new Set(sourceFiles(folder));
  // Package names give null, since they lead out of the folder. "./b" is tried as b, b.ts, b.tsx,
  // b/index.ts and b/index.tsx, and counts when one of these was collected.
  const target = (from: string, importPath: string) => {
    if (!importPath.startsWith('.')) return null;
    const base = resolve(dirname(from), importPath.replace(/\.js$/, ''));
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) => files.has(c)) ?? null;
  };
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const found = [...readFileSync(file, 'utf8').matchAll(importPattern)].map((m) => target(file, m[1] ?? m[2]));
    edges.set(file, [...new Set(found.filter((t): t is string => t !== null))]);
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // No file below v on the stack can be reached from it, so v and everything above it form one
    // group.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(folder, w));
      } while (w !== v);
      // A file outside any circle ends up as a group of one.
      if (group.length > 1) circles.push(group.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

describe('imports', () => {
  // If a.ts is visited first it gets 0 and b/index.ts 1; the dynamic import back lowers the latter
  // to 0, which joins the two. c.ts imports b, but nothing imports c.ts.
  it('finds a circle of type imports through an index file, and nothing else', () => {
    const folder = mkdtempSync(join(tmpdir(), 'circles-'));
    mkdirSync(join(folder, 'b'));
    writeFileSync(join(folder, 'a.ts'), "import type { B } from './b';\nexport type A = B;\n");
    writeFileSync(join(folder, 'b', 'index.ts'), "export const load = () => import('../a');\nexport type B = 1;\n");
    writeFileSync(join(folder, 'c.ts'), "import { load } from './b';\nimport 'react';\nexport { load };\n");
    expect(importCircles(folder)).toEqual([['a.ts', join('b', 'index.ts')]]);
  });

  it.each(['src', 'dev-backend'])('of %s/ form no circle', (folder) => {
    expect(importCircles(join(root, folder))).toEqual([]);
  });
});
