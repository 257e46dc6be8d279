import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The project's root and its source folder. */
export const projectRoot = resolve(__dirname, '../..');
export const sourceRoot = join(projectRoot, 'src');

/** Every TypeScript source file under the folder, declaration files left out. */
export function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}
