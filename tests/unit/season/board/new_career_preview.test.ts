/*
 * Checks that the brief shown before a career begins is the one the career then stores. The
 * preview is compared with fixed JSON for the ten home clubs, with a brief built on a freshly
 * seeded career, and with what resetToNewCareer leaves in the state. Several tests first disturb
 * the career or the home squads, because the preview must not depend on either. Those squads are
 * shared between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { boardExpectationForTeam, previewBoardExpectation } from '../../../../src/season/board/board_career';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { FranchiseRecords } from '../../../../src/models/board_expectation_types';
import { previewNewCareerBoardExpectation } from '../../../../src/season/board/new_career_preview';
import { newCareerState } from '../../../../src/season/career';
import { newCareer, restoreProcessState } from '../league_career_fixture';
import { TeamSeasonRecord } from '../../../../src/models/team_season_record';

// prettier-ignore
const golden: Record<string, object> = {
  mum: { year: 2026, team: 'mum', tier: 1, primary: { kind: 1 }, secondaries: [{ kind: 0 }, { kind: 3, target: 210 }] },
  che: { year: 2026, team: 'che', tier: 0, primary: { kind: 0 }, secondaries: [{ kind: 0 }, { kind: 4, target: 117 }] },
  blr: { year: 2026, team: 'blr', tier: 3, primary: { kind: 2, last: 7 }, secondaries: [{ kind: 0 }, { kind: 2 }] },
  kol: { year: 2026, team: 'kol', tier: 1, primary: { kind: 1 }, secondaries: [{ kind: 0 }, { kind: 4, target: 119 }] },
  del: { year: 2026, team: 'del', tier: 3, primary: { kind: 2, last: 8 }, secondaries: [{ kind: 0 }, { kind: 3, target: 208 }] },
  pun: { year: 2026, team: 'pun', tier: 2, primary: { kind: 2, last: 6 }, secondaries: [{ kind: 4, target: 119 }, { kind: 1, rival: 'del' }] },
  raj: { year: 2026, team: 'raj', tier: 0, primary: { kind: 0 }, secondaries: [{ kind: 3, target: 211 }, { kind: 1, rival: 'hyd' }] },
  hyd: { year: 2026, team: 'hyd', tier: 2, primary: { kind: 2, last: 5 }, secondaries: [{ kind: 3, target: 209 }, { kind: 0 }] },
  lko: { year: 2026, team: 'lko', tier: 4, primary: { kind: 2, last: 10 }, secondaries: [{ kind: 0 }, { kind: 4, target: 121 }] },
  guj: { year: 2026, team: 'guj', tier: 4, primary: { kind: 2, last: 9 }, secondaries: [{ kind: 4, target: 120 }, { kind: 0 }] },
};

/**
 * Keeps the original squad arrays by club. Assigning them back undoes a replaced squad, but not a
 * change made inside an array or to a player in it, so tests here should replace squads rather
 * than edit them.
 */
const savedSquads = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, t.squad]));
afterEach(() => {
  for (const team of HomeLeagueSides.allTeams) team.squad = savedSquads.get(team.id)!;
  restoreProcessState();
});

/** A career as a new one stores it: the stock home league seeded fresh in 2026. */
function freshCareerBrief(teamId: string, financeBoard: boolean) {
  // The finance flag is set before the seeding and the preview, so both run with the setting under
  // test.
  const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId }] });
  state.money.clubFinanceEnabled = financeBoard;
  _seed(state);
  return previewBoardExpectation(state, teamId);
}

describe('previewNewCareerBoardExpectation', () => {
  it('gives the ten home clubs their 2026 cricket-board briefs', () => {
    // The JSON form holds the tier and the objective kinds as numbers, so reordering those
    // enumerations would show up here as well as a changed brief. Where a last place is given, the
    // six clubs concerned have 5 to 10, one each.
    for (const team of HomeLeagueSides.allTeams) {
      expect(previewNewCareerBoardExpectation('ipl', team.id, null, false).toJson()).toEqual(golden[team.id]);
    }
  });

  it.each([false, true])('equals the brief a fresh career stores (finance board %s)', (finance) => {
    // These three clubs have different tiers in the table above (1, 4 and 2), and their primaries
    // cover two of its three kinds.
    for (const id of ['mum', 'lko', 'pun']) {
      expect(previewNewCareerBoardExpectation('ipl', id, null, finance)).toEqual(freshCareerBrief(id, finance));
    }
  });

  it('ignores the career in memory: after a loaded 2028 career with a champion, moved records and a weakened squad', () => {
    // Builds a career that differs from a new one in whatever could raise "lko": a later year, a
    // first place, wide records and a title in its history.
    const state = newCareerState();
    state.calendar.seasonYear = 2028;
    state.career.lastSeasonFinish.set('lko', 1);
    state.career.franchiseRecords.set('lko', new FranchiseRecords({ hi: 260, lo: 70 }));
    state.records.teamSeasonHistory.set('lko', [
      new TeamSeasonRecord({
        year: 2027, format: 't20', intl: false, teamId: 'lko', played: 14, won: 12, lost: 2, tied: 0, noResult: 0, netRunRate: 1,
        finish: 1, title: true, topScorerRuns: 0, topWicketTakerWickets: 0, runnerUp: false, highestTotal: 0, highestChase: 0,
        lowestDefended: 0, totals200: 0, chases200: 0, sixes: 0, bestWinStreak: 0,
      }),
    ]);
    HomeLeagueSides.teamById('che').squad = [];
    // Shows that the disturbance works: read from this career, "lko" is a title contender, whereas
    // its fresh brief has tier 4. Without this line the equality below could hold simply because
    // nothing had changed.
    expect(previewBoardExpectation(state, 'lko').tier).toBe('titleContender');
    expect(previewNewCareerBoardExpectation('ipl', 'lko', null, false).toJson()).toEqual(golden.lko);
    expect(previewNewCareerBoardExpectation('ipl', 'che', null, false).toJson()).toEqual(golden.che);
    // The preview may not repair or store anything on its way: the emptied squad stays empty and
    // no brief enters the career.
    expect(HomeLeagueSides.teamById('che').squad).toEqual([]);
    expect(state.career.boardExpectations.size).toBe(0);
  });

  it('reads a custom roster’s squads for the leagues it customises, as the career will hold them', () => {
    const at = LocalDateTime.day(2026, 1, 1);
    // A running number gives the eleven players distinct ids.
    let id = 900000;
    const stars = Array.from({ length: 11 }, () =>
      new Player({ id: id++, name: 'Star', jerseyNumber: 1, age: 27, role: 'allRounder', batting: 99, bowling: 99, startingTeamId: 'lko' }),
    );
    const roster = new RosterPreset({ id: 'r', name: 'R', createdAt: at, updatedAt: at, leagueId: 'ipl', players: stars, teams: [] });
    // The home squads are still the stock ones at this point, so the stars can reach the preview
    // only through the roster argument. Eleven players at 99 lift "lko" from tier 4 to title
    // contender.
    const brief = previewNewCareerBoardExpectation('ipl', 'lko', roster, false);
    expect(brief.tier).toBe('titleContender');
    // The fresh career takes no roster, so the roster's players are put into the shared squads
    // before it is built. They go in as copies, which keeps the roster's own players apart from
    // what the career does to them.
    for (const team of HomeLeagueSides.allTeams) team.squad = roster.playersForTeam(team.id).map((p) => p.copy());
    expect(brief).toEqual(freshCareerBrief('lko', false));
    // The roster belongs to "ipl", so for a "psl" club it must make no difference.
    expect(previewNewCareerBoardExpectation('psl', 'psl_lhr', roster, false)).toEqual(previewNewCareerBoardExpectation('psl', 'psl_lhr', null, false));
  });
});

describe('a new career stores the previewed brief', () => {
  it('resetToNewCareer("ipl", none, "mum") stores the brief, seeds ten clubs’ records and notifies', () => {
    const state = newCareerState();
    // Counts the notifications; the test asks for at least one, so the reset may notify more
    // often.
    let notified = 0;
    state.addListener(() => notified++);
    resetToNewCareer(state, 'ipl', null, 'mum');
    expect(boardExpectationForTeam(state, 'mum')).toEqual(previewNewCareerBoardExpectation('ipl', 'mum', null, false));
    expect(boardExpectationForTeam(state, 'mum')!.toJson()).toEqual(golden.mum);
    expect(state.career.franchiseRecords.size).toBe(10);
    expect(notified).toBeGreaterThan(0);
  });

  it('equals it after another career was loaded and with a roster, club finance on or off', () => {
    const state = newCareerState();
    // The first career exists only to be disturbed: the year, a last place for "che", its records
    // and an emptied squad at "raj" are all remains that the next reset has to clear.
    resetToNewCareer(state, 'ipl', null, 'lko', { clubFinanceEnabled: true });
    state.calendar.seasonYear = 2028;
    state.career.lastSeasonFinish.set('che', 10);
    state.career.franchiseRecords.set('che', new FranchiseRecords({ hi: 260, lo: 70 }));
    HomeLeagueSides.teamById('raj').squad = [];
    // Taken before the second reset, while the disturbed values are still in memory. Taken
    // afterwards, it would no longer show that the preview ignores them.
    const before = previewNewCareerBoardExpectation('ipl', 'che', null, true);
    resetToNewCareer(state, 'ipl', null, 'che', { clubFinanceEnabled: true });
    expect(boardExpectationForTeam(state, 'che')).toEqual(before);

    const at = LocalDateTime.day(2026, 1, 1);
    let id = 910000;
    const stars = Array.from({ length: 11 }, () =>
      new Player({ id: id++, name: 'Star', jerseyNumber: 1, age: 27, role: 'allRounder', batting: 95, bowling: 95, startingTeamId: 'guj' }),
    );
    const roster = new RosterPreset({ id: 'r', name: 'R', createdAt: at, updatedAt: at, leagueId: 'ipl', players: stars, teams: [] });
    // The roster goes through the real reset this time, not through squads assigned by hand, so
    // this also covers how the reset applies it. Players at 95 are enough to lift "guj" from tier
    // 4.
    const withRoster = previewNewCareerBoardExpectation('ipl', 'guj', roster, false);
    resetToNewCareer(state, 'ipl', roster, 'guj');
    expect(boardExpectationForTeam(state, 'guj')).toEqual(withRoster);
    expect(withRoster.tier).toBe('titleContender');
  });
});
