/**
 * Relative paths inside an app storage folder ("rosters/abc.json.gz").
 *
 * Some path parts come from outside (preset ids, week ids), so a path must stay
 * inside its folder: no empty path, no leading "/", no "." or ".." segment, no
 * backslash, no empty segment, no NUL.
 */
export class UnsafePathError extends Error {
  override name = 'UnsafePathError';
}

export function checkRelativePath(path: string): string {
  const problem = relativePathProblem(path);
  if (problem) throw new UnsafePathError(`Refused storage path "${path}": ${problem}`);
  return path;
}

function relativePathProblem(path: string): string | null {
  if (path.length === 0) return 'it is empty';
  if (path.startsWith('/')) return 'it is absolute';
  if (path.includes('\\')) return 'it contains a backslash';
  if (path.includes('\0')) return 'it contains a NUL character';
  if (/^[A-Za-z]:/.test(path)) return 'it is absolute';
  for (const segment of path.split('/')) {
    if (segment === '') return 'it has an empty segment';
    if (segment === '.' || segment === '..') return 'it leaves its folder';
  }
  return null;
}

/** The folder part of a relative path ("" for a file at the top). */
export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}
