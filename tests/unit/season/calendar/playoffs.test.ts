/*
 * Plays seasons through to follow the playoff ladder from open placeholders to a champion. A
 * seeded career plays its league matches, the last result fills the first stages from the table,
 * and each later result fills what depends on it. Stages must therefore be played in ladder order.
 * The hook calls logged in state.calls show what the season triggers on the way, such as a final
 * reached, settlements and the closing of career statistics.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { allFixtures, eventsOn } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import {
  _applyPlayoffFills,
  _seedPlayoffPlaceholdersFor,
  playoffFixtures,
  playoffStageLabel,
  playoffStageShortLabel,
} from '../../../../src/season/calendar/playoffs';
import { PlayoffSlotFill } from '../../../../src/season/leagues/round_robin_league';
import { type TestCareer, createdClub, newCareer, play, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

/**
 * The first appointment is the career's main one; extra adds further leagues that are seeded into
 * the same calendar.
 */
function career(leagueId: string, teamId: string, extra: { leagueId: string; teamId: string }[] = []): TestCareer {
  const state = newCareer({ appointments: [{ leagueId, teamId }, ...extra] });
  _seed(state);
  return state;
}

/**
 * Reads the calendar again on each call, so the result shows the stages as the latest fill or
 * result left them. For the ipl, index 0 is the first qualifier and index 2 the second.
 */
const stageOf = (state: TestCareer, leagueId: string) =>
  allFixtures(state).filter((f) => f.leagueId === leagueId && f.playoffStage !== null);
const leagueStage = (state: TestCareer, leagueId: string) =>
  allFixtures(state).filter((f) => f.leagueId === leagueId && f.playoffStage === null);
const sides = (f: Fixture) => `${f.homeTeamId} v ${f.awayTeamId}`;

/** Plays every league match but the last: the side earlier in the catalogue wins, so the table follows the catalogue. */
function playAllButLast(state: TestCareer, leagueId: string, winner?: (f: Fixture) => string): Fixture {
  const teams = leagueById(state, leagueId)!.config.teams;
  const byCatalogue = (f: Fixture) =>
    teams.indexOf(f.homeTeamId) < teams.indexOf(f.awayTeamId) ? f.homeTeamId : f.awayTeamId;
  // The last league match is held back and returned unplayed, because its result is what sets off
  // the fill. Tests can then look at the ladder just before and just after.
  const fixtures = leagueStage(state, leagueId);
  for (const f of fixtures.slice(0, -1)) play(state, f, (winner ?? byCatalogue)(f));
  return fixtures[fixtures.length - 1]!;
}

/**
 * Finishes the league stage with the same rule for the last match: the caller's winner if one was
 * given, otherwise the side earlier in the catalogue.
 */
function playLeagueStage(state: TestCareer, leagueId: string, winner?: (f: Fixture) => string): void {
  const last = playAllButLast(state, leagueId, winner);
  const teams = leagueById(state, leagueId)!.config.teams;
  play(state, last, winner?.(last) ?? (teams.indexOf(last.homeTeamId) < teams.indexOf(last.awayTeamId) ? last.homeTeamId : last.awayTeamId));
}

function playStage(state: TestCareer, leagueId: string, stage: Fixture['playoffStage'], winner: (f: Fixture) => string): Fixture {
  // The stage is looked up at the moment of play, so the winner callback sees the sides filled in
  // by earlier results. It must exist and be unplayed.
  const f = stageOf(state, leagueId).find((x) => x.playoffStage === stage && !x.played)!;
  return play(state, f, winner(f));
}

describe('filling the ladder', () => {
  it('fills the first qualifier and the eliminator from the table with the last league result only', () => {
    const state = career('ipl', 'guj');
    const last = playAllButLast(state, 'ipl');
    // With one league match still to come, no playoff may have a side yet, however settled the
    // table looks.
    expect(stageOf(state, 'ipl').map(sides).every((s) => s === '__tbd__ v __tbd__')).toBe(true);
    const teams = leagueById(state, 'ipl')!.config.teams;
    play(state, last, teams.indexOf(last.homeTeamId) < teams.indexOf(last.awayTeamId) ? last.homeTeamId : last.awayTeamId);
    const table = leagueById(state, 'ipl')!.table.map((e) => e.teamId);
    // First plays second in the first qualifier and third plays fourth in the eliminator. The
    // other two stages wait for those results.
    expect(stageOf(state, 'ipl').map(sides)).toEqual([
      `${table[0]} v ${table[1]}`, `${table[2]} v ${table[3]}`, '__tbd__ v __tbd__', '__tbd__ v __tbd__',
    ]);
    const q1 = stageOf(state, 'ipl')[0]!;
    // The day's event must point to the filled fixture; one still holding the placeholder would
    // show undecided sides.
    expect(eventsOn(state, q1.date).some((e) => e instanceof MatchDayEvent && e.fixture === q1)).toBe(true);
  });

  it('still fills when the last league match is washed out', () => {
    const state = career('ipl', 'guj');
    const last = playAllButLast(state, 'ipl');
    // A match without a result has no winner, yet it still completes the league stage, so both
    // opening playoffs must get their sides.
    play(state, last, '--NR--', { home: 0, away: 0 });
    expect(stageOf(state, 'ipl').slice(0, 2).every((f) => !f.hasTbdTeam)).toBe(true);
  });

  it('leaves a side the fill does not know as the fixture has it', () => {
    const state = career('ipl', 'guj');
    const q2 = leagueById(state, 'ipl')!.config.playoff.stageByLegacy('q2')!;
    // A null side in a fill means "not known yet". The first fill sets the away side alone; the
    // second adds the home side and must keep kol.
    _applyPlayoffFills(state, 'ipl', [new PlayoffSlotFill(q2, null, 'kol')]);
    expect(sides(stageOf(state, 'ipl')[2]!)).toBe('__tbd__ v kol');
    _applyPlayoffFills(state, 'ipl', [new PlayoffSlotFill(q2, 'mum', null)]);
    expect(sides(stageOf(state, 'ipl')[2]!)).toBe('mum v kol');
  });

  it('never refills a played stage', () => {
    const state = career('ipl', 'guj');
    playLeagueStage(state, 'ipl');
    const played = playStage(state, 'ipl', 'q1', (f) => f.homeTeamId);
    const q1 = leagueById(state, 'ipl')!.config.playoff.stageByLegacy('q1')!;
    _applyPlayoffFills(state, 'ipl', [new PlayoffSlotFill(q1, 'raj', 'hyd')]);
    // Besides keeping its sides, the stage must remain the same object that play returned.
    expect(stageOf(state, 'ipl')[0]).toBe(played);
  });

  it('drops the day’s unresolved training when a fill makes it the coach’s match day', () => {
    const state = career('ipl', 'mum');
    playLeagueStage(state, 'ipl');
    const q1 = stageOf(state, 'ipl')[0]!;
    // mum finishes in the top two under catalogue results, so the qualifier becomes the coach's
    // match and training left open on that day has to go.
    expect(state.calls).toContain(`dropUnresolvedTrainingOn:${q1.date.toDateText()}`);
  });

  it('gives no playoffs or review to a league without league matches in the calendar', () => {
    const state = career('ipl', 'mum');
    const before = allFixtures(state).length;
    // The ladder's dates are counted from a league's last match. This career has no bbl matches to
    // count from, so the number of fixtures must not change.
    _seedPlayoffPlaceholdersFor(state, 'bbl');
    expect(allFixtures(state).length).toBe(before);
  });
});

describe('deciding the ladder', () => {
  it('crowns the final’s winner, runner-up the loser, and closes the active league’s season', () => {
    const state = career('ipl', 'mum');
    playLeagueStage(state, 'ipl');
    // The second qualifier needs the loser of the first and the winner of the eliminator, so both
    // come before it.
    playStage(state, 'ipl', 'q1', (f) => f.homeTeamId);
    playStage(state, 'ipl', 'eliminator', (f) => f.homeTeamId);
    playStage(state, 'ipl', 'q2', (f) => f.awayTeamId);
    const final = playStage(state, 'ipl', 'finalMatch', (f) => f.awayTeamId);
    const league = leagueById(state, 'ipl')!;
    expect([league.champion, league.runnerUp]).toEqual([final.awayTeamId, final.homeTeamId]);
    // The filter takes out calls about dropped training, seeding and the league stage. What
    // remains must match in order as well: the final reached, statistics finalised, settlements
    // made, and qualification captured on the date of the final.
    expect(state.calls.filter((c) => !c.startsWith('drop') && !c.startsWith('seed') && !c.startsWith('onLeague'))).toEqual([
      'onFinalReached',
      'finalizeCareerStatsForSeason',
      'createPendingClubSettlements:ipl',
      `captureChampionsLeagueQualification:ipl,${final.date.toDateText()}`,
    ]);
  });

  it('closes no season for a league being played out or one that is not active', () => {
    const left = career('ipl', 'mum');
    // Set before the first result, so the whole season is played as that of a league being left.
    // Settlements are still created, but none of the hooks whose names begin with "on" is called.
    left.career.leagueBeingLeftId = 'ipl';
    playLeagueStage(left, 'ipl');
    for (const stage of ['q1', 'eliminator', 'q2', 'finalMatch'] as const) playStage(left, 'ipl', stage, (f) => f.homeTeamId);
    expect(left.calls).not.toContain('finalizeCareerStatsForSeason');
    expect(left.calls).toContain('createPendingClubSettlements:ipl');
    expect(left.calls.some((c) => c.startsWith('on'))).toBe(false);

    // The hundred is the second appointment here, so the ipl stays the active league. The hundred
    // still gets its champion and settlements without finalising the career's statistics.
    const second = career('ipl', 'mum', [{ leagueId: 'hundred', teamId: 'hnd_bir' }]);
    playLeagueStage(second, 'hundred');
    playStage(second, 'hundred', 'eliminator', (f) => f.homeTeamId);
    playStage(second, 'hundred', 'finalMatch', (f) => f.homeTeamId);
    expect(leagueById(second, 'hundred')!.champion).not.toBeNull();
    expect(second.calls).not.toContain('finalizeCareerStatsForSeason');
    expect(second.calls).toContain('createPendingClubSettlements:hundred');
  });

  it.each([
    ['wins the first qualifier: a finalist at once', 'q1-win', 1],
    ['loses the first qualifier and the second: no final', 'q1-lose-q2-lose', 0],
    ['loses the first qualifier and wins the second: a finalist then', 'q1-lose-q2-win', 1],
  ])('credits the final to a coach who %s', (_name, path, finals) => {
    const state = career('ipl', 'mum');
    playLeagueStage(state, 'ipl');
    const coach = 'mum';
    // Gives the coach's opponent, provided that the coach is one of the two sides.
    const other = (f: Fixture) => (f.homeTeamId === coach ? f.awayTeamId : f.homeTeamId);
    const q1 = playStage(state, 'ipl', 'q1', (f) => (path === 'q1-win' ? coach : other(f)));
    expect([q1.homeTeamId, q1.awayTeamId]).toContain(coach);
    // Counted straight after the first qualifier, so a final credited to a coach who has just lost
    // it would be caught before the second qualifier is played.
    const afterQ1 = state.calls.filter((c) => c === 'onFinalReached').length;
    if (path !== 'q1-win') {
      expect(afterQ1).toBe(0);
      playStage(state, 'ipl', 'eliminator', (f) => f.homeTeamId);
      // The coach is in this match as the first qualifier's loser, so the path decides whether he
      // gets the one credit or none.
      playStage(state, 'ipl', 'q2', (f) => (path === 'q1-lose-q2-win' ? coach : other(f)));
    }
    expect(state.calls.filter((c) => c === 'onFinalReached')).toHaveLength(finals);
  });

  it('reports the league stage’s feats for the coach’s team', () => {
    const state = career('ipl', 'mum');
    playLeagueStage(state, 'ipl');
    expect(state.calls).toContain('onLeagueComplete:true,true,true');
    // Both careers play out the same catalogue results and differ in the coached club, so the
    // flags must describe that club and not the league's leader.
    const loser = career('ipl', 'guj');
    playLeagueStage(loser, 'ipl');
    expect(loser.calls).toContain('onLeagueComplete:false,false,false');
  });

  it('makes the leader of the three-team ladder a finalist once the league stage ends', () => {
    const state = career('hundred', 'hnd_bir');
    playLeagueStage(state, 'hundred');
    // No playoff has been played yet: the leader goes straight to the final and is credited as
    // soon as the league stage ends.
    expect(state.calls.filter((c) => c === 'onFinalReached')).toHaveLength(1);
    // This ladder has two stages, so index 1 is the final. The eliminator's winner takes the open
    // away place.
    expect(sides(stageOf(state, 'hundred')[1]!)).toBe('hnd_bir v __tbd__');
    playStage(state, 'hundred', 'eliminator', (f) => f.awayTeamId);
    expect(sides(stageOf(state, 'hundred')[1]!)).not.toContain('__tbd__');
  });

  it('records the created club’s playoff season and title', () => {
    const state = newCareer({ appointments: [{ leagueId: 'psl', teamId: 'psl_isb' }] });
    // The identity is set before seeding and play, so the whole season is that of the created
    // club.
    state.career.createdClubIdentity = createdClub('psl', 'psl_isb', 'Sukkur', 'Indus Park');
    _seed(state);
    playLeagueStage(state, 'psl');
    // The home side wins each stage, which takes the created club to the title. Playoff season and
    // title are recorded as separate calls, both carrying the year 2026.
    for (const stage of ['q1', 'eliminator', 'q2', 'finalMatch'] as const) playStage(state, 'psl', stage, (f) => f.homeTeamId);
    expect(state.calls).toContain('recordCreatedClubPlayoffSeason:2026');
    expect(state.calls).toContain('recordCreatedClubDomesticTitle:2026');
  });
});

describe('playoff lists and labels', () => {
  it('names the stages by the active league and lists its playoffs by date', () => {
    const state = career('psl', 'psl_isb');
    // The same stage key can read differently by league: what is q2 internally is called
    // "Eliminator 2" in the psl.
    expect([playoffStageLabel(state, 'q2'), playoffStageShortLabel(state, 'q2')]).toEqual(['Eliminator 2', 'EL2']);
    expect(playoffFixtures(state).map((f) => f.playoffStage)).toEqual(['q1', 'eliminator', 'q2', 'finalMatch']);
  });
});
