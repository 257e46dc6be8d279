import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from './browser';

/** A Chromium build a test can start by its binary: the one on the machine, or one unpacked beside it. */
export interface ChromiumBuild {
  /** The browser binary itself, not a wrapper script, so the process killed is the browser's. */
  readonly binary: string;
  /** What the binary says it is ("Chromium 150.0.7871.100"). */
  readonly label: string;
}

/** The machine's own build: Debian's binary behind its wrapper script, else what CHROMIUM_PATH or PATH gives. */
export function defaultChromiumBinary(): string {
  const direct = '/usr/lib/chromium/chromium';
  return existsSync(direct) ? direct : chromiumPath();
}

function labelled(binary: string): ChromiumBuild {
  const version = execFileSync(binary, ['--version'], { encoding: 'utf8' }).trim();
  return { binary, label: version.replace(/\s+built on.*$/, '') };
}

/**
 * Every build the tests that must hold on each should run on: CHROMIUM_BUILDS lists their binaries
 * (separated by ":"), as .ci/run sets it with each build the machine's package archive offers;
 * the machine's own build alone when it is not set.
 */
export function chromiumBuilds(): ChromiumBuild[] {
  const listed = (process.env.CHROMIUM_BUILDS ?? '').split(':').filter((path) => path !== '');
  return (listed.length > 0 ? listed : [defaultChromiumBinary()]).map(labelled);
}
