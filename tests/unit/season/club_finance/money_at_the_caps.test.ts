/*
 * Runs club money steps through the career's own operations while one of two bounded collections
 * is full: the season ledger at 2048 lines, or the applied transaction ids at 100,000. A full
 * ledger must refuse a step whole, whereas full ids must not stop a match result from being
 * recorded and paid. Every test works on a new career that `beforeEach` puts in `state`, with
 * `port` acting on it and `reported` collecting finance errors. Club finances are replaced through
 * `copyWith`, so a value read earlier serves as a snapshot to compare with or put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { AppliedTransactionIds } from '../../../../src/finance/applied_transaction_ids';
import { BrandActivationOffer, BrandActivationProgram, BrandActivationTrigger } from '../../../../src/finance/brand_activation_program';
import { ClubFacilityLevels } from '../../../../src/finance/club_economy';
import { ClubFinanceLedgerEntry } from '../../../../src/finance/club_finance_records';
import type { ClubFinances, ClubFinancesChanges } from '../../../../src/finance/club_finances';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures, teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { setClubFinanceErrorReporter } from '../../../../src/season/club_finance/club_finance_errors';
import { currentClubFinanceSummary, financeGameDayOrdinal } from '../../../../src/season/club_finance/club_finance_upkeep';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';

let state: SeasonState;
let port: LiveCareerPort;
let reported: Array<Readonly<Record<string, string>>>;

beforeEach(() => {
  state = newCareerState();
  port = new LiveCareerPort(state);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  reported = [];
  // Set after the reset, so only what the test itself causes is collected. The error object is
  // dropped and just its facts are kept, in the order they were reported.
  setClubFinanceErrorReporter((_error, facts) => void reported.push(facts));
});
// The reporter is set through a module function and would outlive the test, still pushing into its
// array.
afterEach(() => setClubFinanceErrorReporter(null));

/**
 * Reads the map afresh on each call, because `setMum` and the money operations put a new value
 * there. Keep the result in a constant to compare before and after.
 */
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Writes straight to the map, past the money operations, so it books no ledger line or transaction
 * id of its own. Changes build on the current value, so successive calls add up.
 */
const setMum = (changes: ClubFinancesChanges): void => void state.money.clubFinances.set('mum', mum().copyWith(changes));

/** This season's ledger filled to its 2048 lines. */
function fillLedger(): void {
  // `currentSeason` may still be absent before the first money step, so the summary is asked for
  // instead of read from the finances.
  const summary = currentClubFinanceSummary(state, mum(), state.career.franchiseAppointments[0]!);
  // Tops up whatever is already booked: with 3 lines present it makes 2045 more. The index keeps
  // the ids distinct, and cash stays as it was because only the ledger lines are replaced.
  const filler = Array.from({ length: 2048 - summary.ledgerEntries.length }, (_, i) =>
    new ClubFinanceLedgerEntry({ id: `filler-${i}`, leagueId: 'ipl', teamId: 'mum', year: summary.year, category: 'merchandise', sourceId: 'filler', amount: 1, description: 'x' }),
  );
  setMum({ currentSeason: summary.copyWith({ ledgerEntries: [...summary.ledgerEntries, ...filler] }) });
}

/**
 * Puts a fresh programme with one pending offer in place on each call, so the same step can be
 * taken twice in a test. It returns the offer id that the selection needs.
 */
function pendingQuickCampaign(): string {
  // The offer is dated from today's ordinal and expires at `day + 5`, so it is still open when it
  // is selected at once.
  const day = financeGameDayOrdinal(state.calendar.today);
  const trigger = new BrandActivationTrigger({
    id: 'trigger-1', sourceFixtureId: 'f1', evaluatedAfterClubFixtureId: 'f1', categories: ['century'], reason: 'a century',
    buzzBefore: 10, buzzAfter: 40, threshold: 30, gameDay: day,
  });
  const offer = new BrandActivationOffer({
    id: 'offer-1', clubId: 'mum', seasonYear: state.calendar.seasonYear, trigger, quickPayment: 500,
    merchandiseBonusBps: 1500, merchandiseMatchCount: 3, expiresGameDay: day + 5,
  });
  setMum({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: state.calendar.seasonYear, pendingOffer: offer }) });
  return offer.id;
}

describe('a money step whose ledger line is refused at the cap moves no cash', () => {
  // A function, because the `describe` body runs before `beforeEach` has assigned `state`. The
  // steps in the table are closures for the same reason, and each is called twice.
  const hq = () => seasonClubHqCareer(state);
  it.each([
    ['a club loan', () => port.clubMoney.acceptClubLoan(false, 1000, 'mum')],
    ['a staff signing', () => hq().staff.hireOrUpgrade('battingCoach', mum().staffContracts.activeTiers.battingCoach + 1, 'mum')],
    ['a facility upgrade', () => hq().facilities.startUpgrade('training', false, 'mum')],
    ['a club programme', () => hq().facilities.programmes.runProgramme('mum', 'supportersDrive')],
    ['a quick brand activation campaign', () => port.clubMoney.selectClubBrandActivation(pendingQuickCampaign(), 'mum', 'quickCampaign', false)],
  ])('%s: taken with room in the ledger, refused whole with none', (_name, take) => {
    // A programme run before unlocks the programmes.
    setMum({ facilities: ClubFacilityLevels.all(3), cashHundredthsCF: 1_000_000, programmesRun: 1 });
    const open = mum();
    expect(take()).toBe(true);
    // Signed: a loan gives a positive difference, a payment a negative one. The new ledger line
    // must carry that same signed amount.
    const cashMoved = mum().cashHundredthsCF - open.cashHundredthsCF;
    // The new line is the first whose id the earlier ledger lacks. With no earlier season the
    // optional call gives undefined, so the first line matches.
    const line = mum().currentSeason!.ledgerEntries.find((e) => !open.currentSeason?.hasLedgerEntry(e.id))!;
    expect(line.amount).toBe(cashMoved);

    // Undoes the first run, so that the second differs only in the full ledger. Otherwise a step
    // could be refused for having been taken already.
    state.money.clubFinances.set('mum', open);
    fillLedger();
    const full = mum();
    expect(take()).toBe(false);
    expect(mum().cashHundredthsCF).toBe(full.cashHundredthsCF);
    expect(mum().currentSeason!.ledgerEntries).toHaveLength(2048);
    // A refusal must leave no transaction id behind either, just as it leaves cash and ledger
    // unchanged.
    expect(mum().appliedTransactionIds.size).toBe(full.appliedTransactionIds.size);
  });
});

describe('a match result with the applied transaction ids at their cap', () => {
  const lastYear = (): number => state.calendar.seasonYear - 1;
  it.each([
    {
      held: 'the match lines of last season',
      // Alternates two categories: 0 gives `.../matchdayTickets/f0` and 1 gives
      // `.../teamTravel/f1`, all under the year before the current season. These ids may be given
      // up to make room.
      ids: (i: number) => `cf/v1/ipl/mum/${lastYear()}/${i % 2 === 0 ? 'matchdayTickets' : 'teamTravel'}/f${i}`,
      keepsNewIds: true,
      reports: [],
    },
    {
      held: 'ids that still guard a step',
      ids: (i: number) => `held-${i}`,
      keepsNewIds: false,
      reports: [{ step: 'match money', teamId: 'mum', fixtureId: expect.stringContaining('/mum') as unknown as string }],
    },
  ])('with $held: the result is recorded whole and its money booked', ({ ids, keepsNewIds, reports }) => {
    // The club's earliest league match, home or away, with playoffs left out. The filter returns a
    // new array, so sorting does not reorder the calendar.
    const fixture = allFixtures(state)
      .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
      .sort((a, b) => a.date.compareTo(b.date))[0]!;
    setMum({ appliedTransactionIds: AppliedTransactionIds.of(Array.from({ length: 100_000 }, (_, i) => ids(i))) });
    const full = mum();
    const eleven = teamForFixture(state, 'mum').squad.slice(0, 11);
    recordFixtureResult(state, fixture, 'won', 'mum', {
      homeRuns: 160, awayRuns: 150,
      playingXIs: new Map([['mum', eleven.map((p) => p.id)]]),
    });
    // Looked up again by date and teams, so the check reads what the calendar now holds and not
    // the object passed in.
    const played = allFixtures(state).find((f) => f.date.equals(fixture.date) && f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId)!;
    expect(played.played).toBe(true);
    expect(leagueById(state, 'ipl')!.standings.get('mum')!.played).toBe(1);
    expect(state.records.domesticCareerBatting.get(eleven[0]!.id)?.matches).toBe(1);

    const report = mum().latestMatchMoneyReport!;
    expect(mum().matchMoneyReports).toHaveLength(full.matchMoneyReports.length + 1);
    expect(mum().cashHundredthsCF).toBe(report.cashAfter);
    expect(report.cashAfter).not.toBe(full.cashHundredthsCF);
    const lines = mum().currentSeason!.ledgerEntries.filter((e) => e.sourceId === report.fixtureId);
    expect(lines.length).toBeGreaterThan(0);
    // The count stays at the cap in both cases: either old ids made way for the new ones, or the
    // new ones were not held.
    expect(mum().appliedTransactionIds.size).toBe(100_000);
    // All of the match's ids must be held in the first case and none in the second, though its
    // ledger lines exist in both.
    expect(lines.map((e) => mum().hasAppliedTransaction(e.id))).toEqual(lines.map(() => keepsNewIds));
    if (keepsNewIds) {
      // The oldest of last season's lines made the room; the newest of them are still held.
      expect([mum().hasAppliedTransaction(ids(0)), mum().hasAppliedTransaction(ids(99_999))]).toEqual([false, true]);
    }
    // Money booked without its ids being held is reported once, as the step `match money`. When
    // room could be made, nothing is reported.
    expect(reported).toEqual(reports);
  });
});
