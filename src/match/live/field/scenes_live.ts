/**
 * Whether match scenes play at all: the one gate the scenes, the idle life and every family
 * that plays a scene read.
 */

import type { LiveMatch } from '../live_match';

/** Scenes play unless switched off, at turbo speed, while simulating or auto-simulating. */
export function matchScenesLive(m: LiveMatch): boolean {
  return m.scenesMode() !== 'off' && m.s.speed !== 'turbo' && !m.s.simulating && !m.autoSimToEnd;
}
