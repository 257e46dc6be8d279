/*
 * Walks the import graph from the .ts files directly in src/challenge and collects each rule a
 * reached file breaks. The walk matches import statements in the source text, so no module is
 * loaded, and it gathers file paths and "package:" names in one set. The test then checks that set
 * against forbidden packages, folders and browser globals.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const challengeDir = join(root, 'src/challenge');

/** Every source file the module reaches through its imports (type-only imports included). */
function reached(entry: string, seen = new Set<string>()): Set<string> {
  // Stops the recursion when files import each other in a circle.
  if (seen.has(entry)) return seen;
  seen.add(entry);
  const text = readFileSync(entry, 'utf8');
  // Each alternative fills its own capture group: a "from" clause, a bare import, or a dynamic
  // import.
  for (const m of text.matchAll(/(?:import|export)[^'"]*?from\s+'([^']+)'|import\s+'([^']+)'|import\('([^']+)'\)/g)) {
    const spec = m[1] ?? m[2] ?? m[3]!;
    if (!spec.startsWith('.')) {
      seen.add(`package:${spec}`);
      continue;
    }
    const base = resolve(dirname(entry), spec);
    // Reading a missing path throws, which moves the search on to the next candidate.
    const file = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((f) => {
      try {
        readFileSync(f);
        return true;
      } catch {
        return false;
      }
    });
    if (file !== undefined) reached(file, seen);
  }
  return seen;
}

describe('the weekly challenge logic', () => {
  it('reaches no view, browser or file-store code, so a server can import it as it is', () => {
    const problems: string[] = [];
    for (const name of readdirSync(challengeDir).filter((f) => f.endsWith('.ts'))) {
      for (const file of reached(join(challengeDir, name))) {
        const shown = file.startsWith('package:') ? file : relative(root, file);
        if (/^package:(react|react-dom)/.test(shown) || /\.tsx$/.test(shown)) problems.push(`${name} -> ${shown}`);
        if (/^src\/(services|screens|widgets|app|audio)\//.test(shown)) problems.push(`${name} -> ${shown}`);
        if (shown === 'src/platform/platform.ts') problems.push(`${name} -> ${shown}`);
        if (!file.startsWith('package:') && /\b(window|document|navigator|localStorage)\./.test(readFileSync(file, 'utf8'))) {
          problems.push(`${name} -> ${shown} (browser globals)`);
        }
      }
    }
    // The set drops repeats: a .tsx file under src/screens breaks two rules with the same text.
    expect([...new Set(problems)]).toEqual([]);
  });
});
