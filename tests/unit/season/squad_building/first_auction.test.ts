/*
 * Compares the retention setting previewed before a career exists with the one the career then
 * holds, and builds a first auction from the computer clubs' retentions. A career is made by
 * preparing the league's auction and then naming the coach's club. Preparing may change squads on
 * team objects that all tests share, so they are saved before and restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { SeededRandom } from '../../../../src/platform/random';
import { buildFirstAuction, careerRetentionSetting, firstAuctionAiRetentions, previewRetentionSetting } from '../../../../src/season/squad_building/first_auction';
import { leagueHasMegaCycle } from '../../../../src/season/squad_building/rebuild_cycle';
import { setUserTeamId } from '../../../../src/season/state/settings';
import { prepareForAuction } from '../../../../src/season/squad_building/squad_building';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';

/** The first auction cuts the shared stock sides' squads in place; each test puts them back. */
let squadsBefore: Map<Team, Player[]>;
beforeEach(() => {
  // Keyed by the team object itself, so teams from both sources are restored without looking them
  // up by id.
  squadsBefore = new Map([...HomeLeagueSides.allTeams, ...LeagueTeams.implemented].map((t) => [t, [...t.squad]]));
});
afterEach(() => {
  for (const [team, squad] of squadsBefore) team.squad = squad;
});

function careerIn(leagueId: string, teamId: string): SeasonState {
  const state = newCareerState();
  prepareForAuction(state, { clubFinanceEnabled: false, leagueId, customRoster: null });
  setUserTeamId(squadCareerOf(state), teamId);
  return state;
}

/**
 * The map makes a new array, so sorting does not reorder the squad. The numeric comparison avoids
 * text order, where 10 comes before 9.
 */
const ids = (players: readonly Player[]) => players.map((p) => p.id).sort((a, b) => a - b);

describe('a career first auction from the active league', () => {
  it.each([
    ['ipl', 'che'],
    ['psl', 'psl_lhr'],
    ['sa20', 'sa_dur'],
    ['hundred', 'hnd_tre'],
  ])('previews the same %s squad the career then holds', (leagueId, teamId) => {
    // Taken before the career is prepared, while the shared squads are still as stocked. The other
    // order would compare the career with squads it had already changed.
    const preview = previewRetentionSetting(leagueId, teamId)!;
    const career = careerRetentionSetting(careerIn(leagueId, teamId), teamId)!;
    expect(ids(preview.team.squad)).toEqual(ids(career.team.squad));
    expect([preview.megaCycle, preview.startingRtm, preview.moneyProfile]).toEqual([career.megaCycle, career.startingRtm, career.moneyProfile]);
  });

  it('keeps the user club out of the computer retentions and builds from them with the league cards', () => {
    const state = careerIn('sa20', 'sa_dur');
    const ai = firstAuctionAiRetentions(state, 'sa_dur');
    expect(ai.has('sa_dur')).toBe(false);
    expect(ai.size).toBeGreaterThan(0);
    const auction = buildFirstAuction(state, { retentions: ai, retentionsEnabled: true, megaCycle: leagueHasMegaCycle(state), createdClubTeamId: null, random: new SeededRandom(3) });
    // Each club listed has one right-to-match card in this league.
    expect([...auction.rtmRemaining.values()].every((n) => n === 1)).toBe(true);
    // The coach's club is missing from the retentions passed in, yet it still gets an entry, an
    // empty list.
    expect(auction.retainedPlayerIds.get('sa_dur')).toEqual([]);
    expect(auction.lots.length).toBeGreaterThan(0);
  });
});
