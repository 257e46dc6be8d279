/**
 * The built-in "Community Roster": a full roster file shipped inside the app
 * and seeded into the user's roster list. Its text lives in a chunk of its
 * own, loaded the first time it is asked for.
 */
import { asJsonMap } from '../models/json';
import { RosterPreset } from '../models/roster_preset';
import { LocalDateTime } from '../platform/local_date_time';

/** The id the current community preset is stored under. */
export const communityRosterId = 'builtin_community_v2';
/** Built-in ids of earlier versions, removed at start. */
export const retiredBuiltinRosterIds: readonly string[] = ['builtin_community_v1', 'builtin_tarnwick_v1'];

/** The shipped text, from its own chunk. */
export async function communityRosterText(): Promise<string> {
  return (await import('./generated/community_roster_text')).communityRosterText;
}

/** The community roster decoded from its text: a new preset each call, dated now. */
export function communityRosterFrom(text: string): RosterPreset {
  const decoded = RosterPreset.fromJson(asJsonMap(JSON.parse(text), 'community roster'));
  const now = LocalDateTime.now();
  return new RosterPreset({
    id: communityRosterId,
    name: 'Community Roster',
    createdAt: now,
    updatedAt: now,
    leagueId: decoded.leagueId,
    players: decoded.players,
    teams: decoded.teams,
    customizedLeagues: decoded.customizedLeagues,
    leagueNames: new Map(),
    squads: decoded.squads,
  });
}

/** The community roster, a new preset each call, dated at the call. */
export async function communityRosterPreset(): Promise<RosterPreset> {
  return communityRosterFrom(await communityRosterText());
}
