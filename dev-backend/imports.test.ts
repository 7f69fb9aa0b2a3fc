/*
 * Reads the backend's own sources as text, without running them, and builds a map from each file
 * to the files it imports. One test walks that map depth first to find cycles; the other looks for
 * imports that point upwards. Test files and folders named `static` are left out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The stand-in's imports run one way: server → families → ops → fixtures and
// router, so that a new family is a file of its own and one line in families.ts.

const root = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'static' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const files = sources(root);
const name = (file: string) => relative(root, file);
const imports = new Map(
  files.map((file) => {
    const text = readFileSync(file, 'utf8');
    // Only relative paths in single quotes match, and `.ts` is appended: `./ops/live` in
    // families.ts becomes ops/live.ts.
    const targets = [...text.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+'(\.{1,2}\/[^']+)'/gms)].map((m) => resolve(dirname(file), `${m[1]}.ts`));
    return [file, targets.filter((t) => files.includes(t))];
  }),
);

describe('the stand-in backend', () => {
  it('has no import cycles', () => {
    const cycles: string[] = [];
    const done = new Set<string>();
    const visit = (file: string, path: string[]) => {
      if (path.includes(file)) {
        // The path is cut at the repeated file: a, b, c meeting b again is reported as b → c → b.
        cycles.push([...path.slice(path.indexOf(file)), file].map(name).join(' → '));
        return;
      }
      if (done.has(file)) return;
      for (const next of imports.get(file) ?? []) visit(next, [...path, file]);
      // Marked only after all its imports are walked, so shared files aren't walked twice.
      done.add(file);
    };
    for (const file of files) visit(file, []);
    expect(cycles).toEqual([]);
  });

  it('keeps the families and fixtures below the server and the list of families', () => {
    const upward = files
      .filter((f) => /^(ops|fixtures)\//.test(name(f)))
      .flatMap((f) => (imports.get(f) ?? []).filter((t) => ['server.ts', 'families.ts', 'main.ts'].includes(name(t))).map((t) => `${name(f)} → ${name(t)}`));
    expect(upward).toEqual([]);
  });
});
