/*
 * Checks the app's version constants against package.json, read relative to the working directory,
 * and pins the joined text, so a version or build bump must edit this test too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_BUILD_NUMBER, APP_VERSION, APP_VERSION_NAME } from '../../../src/platform/app_version';

describe('app version', () => {
  it('joins the package version and the build number', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(APP_VERSION_NAME).toBe(pkg.version);
    expect(APP_VERSION).toBe(`${pkg.version}+${APP_BUILD_NUMBER}`);
    expect(APP_VERSION).toBe('1.12.1+152');
  });
});
