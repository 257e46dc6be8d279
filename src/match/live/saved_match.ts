/**
 * A saved match looked at before its screen opens: whether it can be rebuilt at all (a side or
 * player gone from the game makes it fail), and, for a match that was already decided, its
 * record, so that the host files it without replaying anything. The rebuild runs on a match of
 * its own, never on the one shown.
 */

import type { SimResult } from '../sim_result';
import { LiveMatchController } from './live_match_controller';
import type { LiveMatchParams, LivePorts } from './live_match';
import { buildLiveSimResult } from './innings/match_result';

export type SavedMatchCheck =
  | { readonly kind: 'resumable' }
  | { readonly kind: 'finished'; readonly record: SimResult }
  | { readonly kind: 'broken'; readonly reason: string };

const _silentUi: LivePorts['ui'] = {
  dialog: () => Promise.resolve(undefined),
  sheet: () => Promise.resolve(undefined),
  toast: () => undefined,
  mounted: () => false,
};

export const brokenSavedMatchTitle = 'SAVED MATCH CAN\u2019T BE RESUMED';
export const brokenSavedMatchText =
  'Something this match needs is no longer in the game (a player or a side), so it cannot be picked up where you left it. Discard it and the fixture stays to be played; keep it and it stays in the save.';

/** Rebuilds the saved match of `params` off screen: resumable, finished with its record, or broken. */
export function checkSavedMatch(params: LiveMatchParams, ports: Omit<LivePorts, 'ui'>): SavedMatchCheck {
  if (params.resumeFrom === null || params.resumeFrom === undefined) return { kind: 'resumable' };
  try {
    const probe = new LiveMatchController({ ...params, autoSimToEnd: true }, { ...ports, ui: _silentUi });
    const m = probe.match;
    m.shown = false;
    if (m.s.matchOver) return { kind: 'finished', record: buildLiveSimResult(m) };
    return { kind: 'resumable' };
  } catch (error) {
    return { kind: 'broken', reason: error instanceof Error ? error.message : String(error) };
  }
}
