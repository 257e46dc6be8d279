/*
 * Parses each source file with the TypeScript compiler, turns its relative imports into graph
 * edges, and fails when files import one another in a loop. The edges come from one helper and
 * feed Tarjan's strongly connected components search in the other. A second test pins one known
 * edge, so a resolver that found nothing could not let the first pass unnoticed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { projectRoot as root, sourceFiles, sourceRoot } from './source_files';

/** The source files a file's static imports and re-exports name, type-only ones included. */
function importedFiles(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const targets: string[] = [];
  for (const statement of source.statements) {
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement) ? statement.moduleSpecifier : undefined;
    // A plain `export { x }` has no specifier, and package names do not start with a dot, so
    // neither adds an edge.
    if (specifier === undefined || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    const base = resolve(dirname(file), specifier.text);
    // The first existing candidate wins, so for `./a` the file a.ts is taken before a/index.ts.
    const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) => existsSync(path));
    if (found !== undefined) targets.push(found);
  }
  return targets;
}

/** Every group of two or more files that reach one another through their imports, each group's files sorted. */
function importCircles(files: readonly string[]): string[][] {
  const edges = new Map(files.map((file) => [file, importedFiles(file)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    // The size is read before the entry is added, so numbering starts at 0.
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited file that has left the stack belongs to a finished group and must not lower
        // this one's value.
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    // Only a group's first-visited file goes on to pop. With a and b importing each other, b
    // (index 1) gets low 0 and returns, then a pops both.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(relative(root, member));
    } while (member !== file);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

describe('the source imports', () => {
  it('form no circle: no file reaches itself through the files it imports, type-only imports counted', () => {
    expect(importCircles(sourceFiles(sourceRoot))).toEqual([]);
  });

  it('are all read, type-only ones too: the championship rules are seen to take the career state\'s type', () => {
    const wtc = join(sourceRoot, 'season', 'international', 'wtc.ts');
    expect(importedFiles(wtc)).toContain(join(sourceRoot, 'season', 'state', 'state.ts'));
  });
});
