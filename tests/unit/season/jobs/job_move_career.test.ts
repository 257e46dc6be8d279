import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/** One seeded "ipl" season played to its champion, as a save; each case loads it into a new career. */
let seasonOver: JsonMap;
const seed = 6801;

beforeAll(async () => {
  seasonOver = await inFreshSeededModules(seed, async () => {
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await seededIplCareer(seed);
    await playToChampion(state);
    return careerToJson(state);
  });
}, 240_000);

async function loadedSeason() {
  const { newCareerState, loadCareer } = await import('../../../../src/season/career');
  const state = newCareerState();
  loadCareer(state, JSON.parse(JSON.stringify(seasonOver)) as JsonMap);
  return state;
}

const text = (json: unknown) => JSON.stringify(json);

describe('taking a club job at the season’s end', () => {
  it('refuses a club outside the league and changes nothing', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await loadedSeason();
    const before = text(careerToJson(state));
    expect(await acceptDomesticJobPaced(state, 'bbl', 'che')).toBe(false);
    expect(text(careerToJson(state))).toBe(before);
  });

  it('in the same league opens the next season with him at the new club and one join build', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const state = await loadedSeason();
    const year = state.calendar.seasonYear;
    expect(await acceptDomesticJobPaced(state, 'ipl', 'che')).toBe(true);
    expect(state.calendar.seasonYear).toBe(year + 1);
    expect(state.career.userTeamId).toBe('che');
    expect(state.career.franchiseAppointments.map((a) => a.teamId)).toEqual(['che']);
    expect(state.world.lastRolloverReport!.retirements.every((r) => r.teamId === 'che')).toBe(true);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.leagueId, b.teamId, b.auctionType, b.joinMode])).toEqual([
      ['ipl', 'che', 'mini', true],
    ]);
  });

  it('in another league this season plays out the league left, flies to the new opening and keeps every player as he is', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { MockData } = await import('../../../../src/data/mock_data');
    const state = await loadedSeason();
    const injured = MockData.teamById('che').squad.map((p) => [p.id, p.batting, p.form, p.morale, p.injuredDays]);
    expect(await acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).toBe(true);
    expect(state.calendar.today.toIso().slice(0, 10)).toBe('2026-11-29');
    expect(state.calendar.seasonYear).toBe(2026);
    expect([state.leagues.activeLeagueId, state.career.userTeamId]).toEqual(['bbl', 'bbl_per']);
    expect(state.leagues.bgSimmed.has('ipl')).toBe(true);
    expect(state.career.leagueBeingLeftId).toBeNull();
    expect(MockData.teamById('che').squad.map((p) => [p.id, p.batting, p.form, p.morale, p.injuredDays])).toEqual(injured);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.leagueId, b.teamId, b.auctionType, b.joinMode])).toEqual([
      ['bbl', 'bbl_per', 'mini', true],
    ]);
  });

  it('while the champions league is undecided only queues the move, clears unemployment, and the move outlives a save and load until the boundary applies it', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { pendingDomesticMoves } = await import('../../../../src/season/jobs/pending_moves');
    const { installLeagueCareerHooks } = await import('../../../../src/season/leagues/league_career_hooks');
    const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
    const state = await loadedSeason();
    state.career.unemployed = true;
    installLeagueCareerHooks(state, { championsLeagueUnderWay: () => true });
    expect(await acceptDomesticJobPaced(state, 'ipl', 'che')).toBe(false);
    expect(state.career.unemployed).toBe(false);
    expect(state.career.userTeamId).toBe('mum');
    expect(await applyPendingDomesticMovesPaced(state)).toBe(false);

    const saved = careerToJson(state);
    const later = newCareerState();
    loadCareer(later, JSON.parse(JSON.stringify(saved)) as JsonMap);
    expect(pendingDomesticMoves(later)).toEqual(pendingDomesticMoves(state));
    expect(await applyPendingDomesticMovesPaced(later)).toBe(true);
    expect(later.career.userTeamId).toBe('che');
    expect(later.career.pendingDomesticMoves.size).toBe(0);
  });

  it.each([
    ['the league being played out', true, (state: never, hooks: Hooks) => hooks.installDayLoopHooks(state, { matchSeed: failOnce('match', 5) })],
    ['the world flight', true, (state: never, hooks: Hooks) => hooks.installLeagueCareerHooks(state, { flyWorldTo: failOnce('flight') })],
    ['the change of league', false, (state: never, hooks: Hooks) => hooks.installDayLoopHooks(state, { careerStart: { ensureManagedClubFinances: failOnce('books') } })],
  ])('puts the whole career back when %s fails, and throws on', async (_stage, midSeason, breakIt) => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { careerToJson } = await import('../../../../src/season/career');
    const hooks: Hooks = {
      ...(await import('../../../../src/season/calendar/day_loop_hooks')),
      ...(await import('../../../../src/season/leagues/league_career_hooks')),
    };
    const state = midSeason ? await seededIplCareer(seed) : await loadedSeason();
    const before = text(careerToJson(state));
    breakIt(state as never, hooks);
    await expect(acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).rejects.toThrow('broken');
    expect(text(careerToJson(state))).toBe(before);
  });
});

type Hooks = {
  installDayLoopHooks: typeof import('../../../../src/season/calendar/day_loop_hooks').installDayLoopHooks;
  installLeagueCareerHooks: typeof import('../../../../src/season/leagues/league_career_hooks').installLeagueCareerHooks;
};

/** A hook that fails once, after answering `after` times, as a passing fault would; it answers null otherwise. */
function failOnce(what: string, after = 0): () => never {
  let calls = 0;
  return () => {
    if (calls++ === after) throw new Error(`broken ${what}`);
    return null as never;
  };
}
