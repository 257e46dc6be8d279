/**
 * The app's one version constant: "<version>+<build>". The version part is
 * package.json's `version` (bundled at build time, read directly under Node);
 * the build number is raised with each release.
 */
import { version } from '../../package.json';

/** Raised with each release. */
export const APP_BUILD_NUMBER = 152;

/** The version without its build suffix, as package.json names it. */
export const APP_VERSION_NAME: string = version;

export const APP_VERSION = `${APP_VERSION_NAME}+${APP_BUILD_NUMBER}`;
