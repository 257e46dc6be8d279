/*
 * Checks that a load which fills short squads from the free agents gives no two players of a squad
 * the same shirt number. Each test shortens or breaks the squads, supplies free agents whose
 * numbers are already taken, then loads the save and counts sizes and repeats. The home sides are
 * shared beyond the career state, so their squads are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { JsonMap } from '../../../../src/models/json';
import { Player } from '../../../../src/models/player';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { activeLeague, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { setLoadProblemReporter } from '../../../../src/season/saves/load_problems';
import { prepareForDraft } from '../../../../src/season/squad_building/squad_building';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;
/**
 * Copies the arrays before any test runs, since the tests assign new squads to these shared teams.
 */
const stock = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, [...t.squad]]));

beforeEach(() => {
  state = newCareerState();
  setLoadProblemReporter(() => {});
});
afterEach(() => {
  setLoadProblemReporter(null);
  // Hands out a fresh copy, so a later change to a team's squad can't reach the stock.
  for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = [...squad];
});

const saved = (): JsonMap => JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
/**
 * Counts surplus wearers: 15 players with 14 different numbers give 1, and 0 means no number is
 * shared.
 */
const repeats = (squad: readonly Player[]): number => squad.length - new Set(squad.map((p) => p.jerseyNumber)).size;

/** Home free agents every one of whom wears a number the first active squad wears (1 to 3 when it is empty). */
function freeAgentsWearingTakenNumbers(): void {
  const held = activeLeagueTeams(state)[0]!.squad.map((p) => p.jerseyNumber);
  const worn = held.length > 0 ? held : [1, 2, 3];
  // The numbers repeat in a cycle, so with eleven held numbers agent 11 wears the same as agent 0.
  // Clashes can thus arise among the newcomers as well as with the squad.
  state.world.handAuthoredFreeAgents = Array.from({ length: 140 }, (_, i) =>
    new Player({
      id: 960000 + i, name: `Free Agent ${i}`, jerseyNumber: worn[i % worn.length]!,
      role: i % 7 === 0 ? 'wicketKeeper' : i % 2 === 0 ? 'paceBowler' : 'topOrderBat',
      batting: 60, bowling: i % 2 === 0 ? 60 : 20, nationality: activeLeague(state).config.domestic.dom, age: 25,
    }),
  );
}

describe('squads healed from the free agents at a load wear a number each', () => {
  it('short squads with no rebuild in the save', () => {
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    // Leaves each squad four short of the 15 expected after the load. This comes before the free
    // agents are made, because they copy the numbers still worn.
    for (const team of activeLeagueTeams(state)) team.squad = team.squad.slice(0, 11);
    freeAgentsWearingTakenNumbers();
    loadCareer(state, saved());
    const squads = activeLeagueTeams(state).map((t) => t.squad);
    expect(squads.map((s) => s.length)).toEqual(squads.map(() => 15));
    expect(squads.map(repeats)).toEqual(squads.map(() => 0));
  });

  it('short squads set up again after a later season draft that cannot be read', () => {
    prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per' });
    state.calendar.seasonYear = 2027;
    freeAgentsWearingTakenNumbers();
    const save = saved();
    // Replaces the draft pool with an id that belongs to none of the free agents made here, so the
    // saved draft can't be resumed and the squads have to be set up again.
    (save.draftInProgress as JsonMap).pool = [987654321];
    loadCareer(state, save);
    const squads = activeLeagueTeams(state).map((t) => t.squad);
    expect(squads.map((s) => s.length)).toEqual(squads.map(() => 15));
    expect(squads.map(repeats)).toEqual(squads.map(() => 0));
  });
});
