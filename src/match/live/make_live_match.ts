/**
 * Makes a live match with the families' own hooks bound: the plain defaults, the match flow's
 * steps over them, and the maker's own (`ports.hooks`) over both. The makers of a match (the
 * controller, harnesses, scripts) and the tactics steps' binding call it; the families never do.
 */

import { LiveMatch, type LiveMatchHooks, type LiveMatchParams, type LivePorts } from './live_match';
import { defaultLiveMatchHooks } from './live_match_hooks';
import { matchFlowHooks } from './match_flow_hooks';

/** Every hook of a live match: the defaults, the match flow's steps, then `overrides`. */
export function boundLiveMatchHooks(overrides: Partial<LiveMatchHooks> = {}): LiveMatchHooks {
  return { ...defaultLiveMatchHooks, ...matchFlowHooks, ...overrides };
}

export function makeLiveMatch(params: LiveMatchParams, ports: LivePorts): LiveMatch {
  return new LiveMatch(params, ports, boundLiveMatchHooks(ports.hooks));
}
