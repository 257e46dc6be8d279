// Checks of npm start's and the challenge server's settings that can be made before anything is built or
// opened, each failing with the sentence a newcomer can act on.
import { closeSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The port a setting names (`fallback` when it is unset or empty), or null when it names none. */
export function portSetting(value, fallback, { allowZero = false } = {}) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  return /^\d+$/.test(value) && port >= (allowZero ? 0 : 1) && port <= 65535 ? port : null;
}

/**
 * Why a new file cannot be made at `file`, or null when it can: its folder is made where it is missing,
 * and a scratch file made and taken away in it, which is what the new database's own file will ask.
 */
export function whyNoNewFileAt(file) {
  const folder = dirname(file);
  try {
    mkdirSync(folder, { recursive: true });
    const scratch = join(folder, `.${process.pid}.write-check`);
    closeSync(openSync(scratch, 'wx'));
    rmSync(scratch, { force: true });
    return null;
  } catch (error) {
    return `the folder ${folder} cannot be written (${error.code ?? error.message})`;
  }
}
