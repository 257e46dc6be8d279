/**
 * The call-up notes of a new career's club before the career starts: worked
 * out on a career state of the background worker's own, so the app's career
 * is never touched, and shown by the retention page as they arrive.
 */

import { HomeLeagueSides } from '../data/home_league_sides';
import type { JsonMap } from '../models/json';
import { RosterPreset } from '../models/roster_preset';
import { type BackgroundRunner, defineBackgroundJob } from '../platform/background';
import { newCareerState } from '../season/career';
import { clubCallupLine } from '../season/squads/callup_notices';
import { resetToNewCareer } from '../season/state/career_reset';
import { Diagnostics } from '../services/diagnostics';

/** Whether this code runs inside a Web Worker. */
export function onWorkerThread(): boolean {
  return typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';
}

export interface CareerStartCallupInput {
  readonly leagueId: string;
  readonly roster: JsonMap | null;
  readonly teamId: string;
}

/** Player id and note of every player of the club who is away with his country. */
export function computeCareerStartCallups(input: CareerStartCallupInput): [number, string][] {
  // A career state binds the process's lookups and resets the shared squads: never on the app's own thread.
  if (!onWorkerThread()) throw new Error('The call-up preview runs only on a background worker.');
  const state = newCareerState();
  state.disableAutosave();
  const roster = input.roster === null ? null : RosterPreset.fromJson(input.roster);
  resetToNewCareer(state, input.leagueId, roster, input.teamId, { clubFinanceEnabled: false });
  const lines: [number, string][] = [];
  for (const player of HomeLeagueSides.teamById(input.teamId).squad) {
    const line = clubCallupLine(state, player, input.teamId);
    if (line !== null) lines.push([player.id, line]);
  }
  return lines;
}

export const careerStartCallupsJob = defineBackgroundJob<CareerStartCallupInput, [number, string][]>(
  'careerStartCallups',
  computeCareerStartCallups,
);

/** The club's call-up notes by player id; an empty map when the worker fails. */
export async function careerStartCallupsForTeam(
  runner: BackgroundRunner,
  o: { leagueId: string; roster: RosterPreset | null; teamId: string },
): Promise<ReadonlyMap<number, string>> {
  try {
    const input = { leagueId: o.leagueId, roster: o.roster === null ? null : o.roster.toJson(), teamId: o.teamId };
    const lines = await runner.run(careerStartCallupsJob, input);
    return new Map(lines ?? []);
  } catch (error) {
    void Diagnostics.recordError('career start call-ups not worked out', { team_id: o.teamId }, error);
    return new Map();
  }
}
