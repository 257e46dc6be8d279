/*
 * Checks how a season's club finances are settled once the league is decided and then closed at
 * the rollover. A test usually names a champion, which builds a pending settlement for the held
 * club, and then commits it or closes the books, which moves the season and its statement into the
 * past. The shared career is rebuilt before each test with club finance on. Callbacks for
 * milestones and achievements are replaced by recording mocks, which have to be installed before
 * the step that triggers them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ClubBoardState } from '../../../../src/finance/club_board_meters';
import type { ClubFinances } from '../../../../src/finance/club_finances';
import { ClubSeasonLegacyRow } from '../../../../src/finance/club_season_legacy_row';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { installClubAcademyServices } from '../../../../src/season/club_finance/academy_services';
import { installClubSeasonCloseServices } from '../../../../src/season/club_finance/club_season_close_services';
import { commitClubFinanceSettlement } from '../../../../src/season/club_finance/club_settlement_commit';
import { ensureManagedClubFinances } from '../../../../src/season/club_finance/club_finance_upkeep';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;
const club = (teamId = 'mum'): ClubFinances => state.money.clubFinances.get(teamId)!;
const setClub = (changes: Parameters<ClubFinances['copyWith']>[0], teamId = 'mum') =>
  state.money.clubFinances.set(teamId, club(teamId).copyWith(changes));
const closeBooks = () => rolloverHooks(state).closeClubFinanceForRollover(state.calendar.today);

/**
 * Decides the league without playing it, by writing the two finalists and then running the hook
 * that builds the settlements. With the defaults the held club is neither champion nor runner-up.
 */
function finishIpl(champion = 'kol', runnerUp = 'che') {
  const league = leagueById(state, 'ipl')!;
  league.champion = champion;
  league.runnerUp = runnerUp;
  leagueCareerHooks(state).createPendingClubSettlements(league);
}

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

describe('closing a held club’s books at the rollover', () => {
  it('opens the next season uncommitted when the club’s league did not finish: no board share, contracts unchanged', () => {
    // Sets a share of 20.00 CF as due this season. Without it, the unchanged cash below would
    // prove nothing about the board.
    setClub({ board: new ClubBoardState({ shareSeasonYear: state.calendar.seasonYear, shareHundredthsCF: 2000 }) });
    const before = club();
    closeBooks();
    const after = club();
    expect(after.currentSettlement).toBeNull();
    expect(after.lastSettlement).toBeNull();
    expect(after.cashHundredthsCF).toBe(before.cashHundredthsCF);
    // Identity is compared here, so the contracts must be the same object and not an equal copy.
    expect(after.staffContracts).toBe(before.staffContracts);
    expect(after.objectiveFacts).toBe(before.objectiveFacts);
    expect(after.appliedTransactionIds.has(`cf/v1/ipl/mum/${state.calendar.seasonYear}/boardShare/annual`)).toBe(false);
  });

  it('closes nothing for two held clubs when one league is unfinished', () => {
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', 'psl_lhr'));
    ensureManagedClubFinances(state);
    finishIpl();
    // Only one of the two leagues is finished. That club could be closed by itself, so its
    // unchanged text shows that the check on the leagues comes before any club is touched.
    const books = [JSON.stringify(club().toJson()), JSON.stringify(club('psl_lhr').toJson())];
    // The function is passed without being called, so that the error is raised inside the
    // expectation.
    expect(closeBooks).toThrow('Cannot close club finance before psl is complete');
    expect([JSON.stringify(club().toJson()), JSON.stringify(club('psl_lhr').toJson())]).toEqual(books);
  });

  it('takes a board share of 40.00 CF from 50.00 CF as 35.00 CF, leaving 15.00 CF', () => {
    finishIpl();
    // The first settlement is a trial that shows where the cash would end. If it ended at 12000,
    // the drop would be 7000; lowering the cash by that much and building the settlement again
    // makes it end at exactly 5000.
    const drop = club().currentSettlement!.cashAfterSettlement - 5000;
    setClub({ cashHundredthsCF: club().cashHundredthsCF - drop, clearCurrentSettlement: true });
    finishIpl();
    expect(club().currentSettlement!.cashAfterSettlement).toBe(5000);
    // The 5000 in hand would cover the 4000 due, yet only 3500 is taken and 1500 stays. The share
    // is therefore not simply the smaller of the debt and the cash.
    setClub({ board: new ClubBoardState({ shareSeasonYear: state.calendar.seasonYear, shareHundredthsCF: 4000 }) });
    closeBooks();
    expect(club().cashHundredthsCF).toBe(1500);
    // After the close the ledger is found under the last season, and money going out is recorded
    // as a negative amount.
    expect(club().lastSeason!.ledgerEntries.filter((e) => e.category === 'boardShare').map((e) => [e.amount, e.description])).toEqual([
      [-3500, "Board's share of the season's profit"],
    ]);
  });

  it('renews the staff for the next season with an assistant coach at tier 1 when the club had none', () => {
    const contracts = club().staffContracts;
    setClub({ staffContracts: contracts.copyWith({ activeTiers: contracts.activeTiers.copyWith({ assistantCoach: 0 }) }) });
    finishIpl();
    const year = state.calendar.seasonYear;
    closeBooks();
    expect(club().staffContracts.year).toBe(year + 1);
    expect(club().staffContracts.activeTiers.assistantCoach).toBe(1);
    expect(club().lastSettlement!.status).toBe('committed');
    // The new season has neither a ledger nor a sponsor programme directly after the close.
    expect(club().currentSeason).toBeNull();
    expect(club().sponsorProgram).toBeNull();
  });

  it('reports a club out of emergency and debt as rebuilt, and a second commit adds no row and no achievement', () => {
    const closed = vi.fn();
    const milestone = vi.fn();
    installClubSeasonCloseServices(state, { onClubFinanceSeasonClosed: closed });
    installClubAcademyServices(state, { onClubFinanceMilestone: milestone });
    const year = state.calendar.seasonYear;
    // Gives the club a previous year that ended in an emergency with a loss of 5.00 CF. Coming out
    // of that is what makes this season count as rebuilt.
    setClub({ legacyRows: [new ClubSeasonLegacyRow({ year: year - 1, leagueId: 'ipl', closingCashHundredthsCF: 0, result: -500, hqStars: 2, emergency: true })] });
    finishIpl();
    // Notification is turned off, yet both callbacks still receive their calls, so the flag does
    // not silence achievements.
    expect(commitClubFinanceSettlement(state, 'mum', { notify: false })).toBe(true);
    expect(closed.mock.calls).toEqual([[{ debtFree: true, ranProgramme: false, projectsCompleted: 0, rebuilt: true }]]);
    expect(milestone.mock.calls.map(([kind]) => kind)).toContain('firstDebtFreeSeason');
    const rows = club().legacyRows;
    // The count is taken after the first commit, so the later check fails if a repeated commit or
    // the rollover announces anything again.
    const calls = milestone.mock.calls.length;
    expect(commitClubFinanceSettlement(state, 'mum', { notify: false })).toBe(false);
    closeBooks();
    expect(club().legacyRows).toEqual(rows);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(milestone).toHaveBeenCalledTimes(calls);
  });
});

describe('with club finance off', () => {
  it('builds, commits and closes nothing', () => {
    state = newCareerState();
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    // The held club wins the title here, and still no settlement or finances appear.
    finishIpl('mum', 'kol');
    closeBooks();
    expect(state.money.clubFinances.size).toBe(0);
    expect(commitClubFinanceSettlement(state, 'mum', { notify: true })).toBe(false);
  });
});

describe('milestones a match records', () => {
  it('are announced once each, in the history’s order', () => {
    const announced = vi.fn();
    installClubAcademyServices(state, { onClubFinanceMilestone: announced });
    // Raises popularity and the commercial facility so that the first home win brings at least one
    // new milestone, which the check on the gained records requires.
    setClub({ popularity: 95, facilities: club().facilities.copyWith({ commercial: 4 }) });
    const before = club().milestoneHistory.records.map((r) => r.id);
    // Takes two home matches from the league stage and leaves the playoffs out.
    const home = allFixtures(state).filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum').slice(0, 2);
    recordFixtureResult(state, home[0]!, 'won', 'mum', { homeRuns: 200, awayRuns: 150 });
    const gained = club().milestoneHistory.records.filter((r) => !before.includes(r.id));
    expect(gained.length).toBeGreaterThan(0);
    expect(announced.mock.calls.map(([kind]) => kind)).toEqual(gained.map((r) => r.kind));
    const calls = announced.mock.calls.length;
    const known = club().milestoneHistory.records.map((r) => r.id);
    recordFixtureResult(state, home[1]!, 'won', 'mum', { homeRuns: 150, awayRuns: 140 });
    const later = club().milestoneHistory.records.filter((r) => !known.includes(r.id));
    // The second match may bring no milestone; both lists are then empty and still equal. A
    // repeated announcement of an earlier one would make them differ.
    expect(announced.mock.calls.slice(calls).map(([kind]) => kind)).toEqual(later.map((r) => r.kind));
  });
});

describe('money that moves after the final', () => {
  it('is brought into the statement at the rollover rather than stopping it', () => {
    finishIpl();
    const built = club().currentSettlement!;
    setClub({ cashHundredthsCF: club().cashHundredthsCF + 300 });
    closeBooks();
    // The id is unchanged, so the same statement is adjusted rather than a new one built. The
    // extra 3.00 CF raises the opening and the closing cash alike, and the season's own result
    // stays as it was.
    expect(club().lastSettlement).toMatchObject({ id: built.id, status: 'committed', cashBeforeSettlement: built.cashBeforeSettlement + 300 });
    expect(club().cashHundredthsCF).toBe(built.cashAfterSettlement + 300);
  });
});

describe('a title won on an ambitious sponsor’s deal', () => {
  it.each([
    ['ambitious', [['titleSponsorChampion']]],
    ['safe', []],
  ] as const)('on a %s deal tells the achievements %j', (plan, calls) => {
    const feat = vi.fn();
    installClubSeasonCloseServices(state, { onClubFinanceFeat: feat });
    // The deal has to be chosen before the league is decided, since the title is credited to the
    // plan in force at that moment.
    setClub({ sponsorProgram: club().sponsorProgram!.select(plan, 1) });
    finishIpl('mum', 'kol');
    expect(feat.mock.calls).toEqual(calls);
    // The title is recorded on the sponsor programme under both plans, so the plan alone decides
    // whether the achievement is told.
    expect(club().sponsorProgram!.progress.titleSourceId).not.toBeNull();
  });
});

describe('a rollover close asked for twice', () => {
  it.each([
    ['one held club', []],
    ['two held clubs', ['che']],
  ] as const)('with %s changes nothing the second time', (_name, others) => {
    for (const teamId of others) state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', teamId));
    ensureManagedClubFinances(state);
    finishIpl();
    closeBooks();
    // The snapshot is taken after the first close, which is meant to change the books. The second
    // close must leave this text the same for each club.
    const books = [...state.money.clubFinances.values()].map((f) => JSON.stringify(f.toJson()));
    closeBooks();
    expect([...state.money.clubFinances.values()].map((f) => JSON.stringify(f.toJson()))).toEqual(books);
  });
});
