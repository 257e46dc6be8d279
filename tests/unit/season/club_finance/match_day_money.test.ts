/*
 * Checks the money booked around a held club's match, from the snapshot taken beforehand to the
 * cash, ledger lines and report left afterwards. Some tests capture snapshots and pass them to the
 * booking hook themselves; others record a result and let the day loop do both. Snapshots must be
 * taken before the booking, since it works from them. Club finances are replaced in the state's
 * map by changed copies, so tests read the club again after each step, and an unchanged object
 * proves that nothing was booked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ClubFinanceLedgerEntry } from '../../../../src/finance/club_finance_records';
import { ClubLoanContract } from '../../../../src/finance/club_loans';
import { FinanceRewardReceipt, promotedHomeFixtureEffect } from '../../../../src/finance/finance_rewards';
import { Fixture } from '../../../../src/models/fixture';
import { SimResult } from '../../../../src/match/sim_result';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { setClubFinanceErrorReporter } from '../../../../src/season/club_finance/club_finance_errors';
import { decayedFanBuzz } from '../../../../src/season/club_finance/match_day_money';
import { crowdWords } from '../../../../src/season/club_finance/match_money_texts';
import { clubMatchMoneyReportsForFixture } from '../../../../src/season/club_finance/match_money_queue';
import { recentClubFormScore } from '../../../../src/season/club_finance/pre_match_snapshot';
import type { ClubFinancePreMatchSnapshot } from '../../../../src/season/club_finance/pre_match_snapshot';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

const ipl = () => leagueById(state, 'ipl')!.config;
/**
 * Champions-league, international and playoff matches are left out and the rest sorted by date, so
 * a position in this list is the club's regular match ordinal, counted from 0.
 */
const mumFixtures = () =>
  allFixtures(state)
    .filter((f) => f.leagueId !== 'club_champions_league' && !f.isInternational && f.playoffStage === null)
    .filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')
    .sort((a, b) => a.date.compareTo(b.date));
const firstHome = () => mumFixtures().find((f) => f.homeTeamId === 'mum')!;
const firstAway = () => mumFixtures().find((f) => f.awayTeamId === 'mum')!;
/**
 * Takes the snapshots without recording a result, so a test can look at them or book from them
 * later. The list is empty when no held club qualifies.
 */
const capture = (fixture: Fixture, leagueId = 'ipl') =>
  dayLoopHooks(state).results.captureClubFinancePreMatch(fixture, leagueId) as ClubFinancePreMatchSnapshot[];
const mum = () => state.money.clubFinances.get('mum')!;
/**
 * The report is found by the money id, the same key the booking uses, so it does not depend on how
 * many reports the club already has.
 */
const reportOf = (fixture: Fixture) => {
  const id = leagueCareerHooks(state).clubFinanceFixtureId(fixture, 'ipl');
  return mum().matchMoneyReports.find((r) => r.fixtureId === id)!;
};
/**
 * The runs stay 160 to 150 whoever is named as winner, so these tests turn on the winner id and
 * not on the score. The id "--NR--" marks a match without a result.
 */
const record = (fixture: Fixture, winnerId: string, sim: SimResult | null = null) =>
  recordFixtureResult(state, fixture, winnerId === '--NR--' ? 'No result' : 'won', winnerId, { homeRuns: 160, awayRuns: 150, sim });
/**
 * Replaces the club's normal loans with this single one. It has to be in place before the match is
 * booked if its interest is to count.
 */
const withLoan = (o: Partial<ConstructorParameters<typeof ClubLoanContract>[0]> = {}) =>
  state.money.clubFinances.set(
    'mum',
    mum().copyWith({
      normalLoans: [
        new ClubLoanContract({
          id: 'loan-1', product: 'club', acceptedYear: 2026, originalPrincipal: 100000, outstandingPrincipal: 100000,
          interestBps: 1000, originalSettlements: 3, remainingSettlements: 3, ...o,
        }),
      ],
    }),
  );

describe('the money id and the venue role of a held club\'s match', () => {
  it('writes the league, the date, the stage and both sides', () => {
    const f = new Fixture({ date: LocalDateTime.day(2026, 4, 5), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'x', city: 'y' });
    // A fixture without a playoff stage gets the word "league" in the stage position; the copy
    // below puts "q1" there instead.
    expect(leagueCareerHooks(state).clubFinanceFixtureId(f, 'ipl')).toBe('ipl/2026-04-05/league/mum/che');
    expect(leagueCareerHooks(state).clubFinanceFixtureId(f.copyWith({ playoffStage: 'q1' }), 'ipl')).toBe('ipl/2026-04-05/q1/mum/che');
  });

  it('reads genuine home, away and neutral grounds from where the match is played', () => {
    const home = firstHome();
    const away = firstAway();
    const regular = mumFixtures();
    // Each row holds a label, the fixture, the expected role, the ordinal and whether it is a
    // regular league match. The third row changes only the ground and keeps the city, which is
    // enough to make it neutral. The playoff is neutral even at the club's own ground, and it
    // carries ordinal 0 because it has no place among the regular matches.
    const cases: Array<[string, Fixture, string, number, boolean]> = [
      ['its own ground', home, 'genuineHome', regular.indexOf(home), true],
      ['the opponent\'s ground', away, 'away', regular.indexOf(away), true],
      ['another ground in its city', home.copyWith({ venue: 'Brabourne Stadium' }), 'neutral', regular.indexOf(home), true],
      ['a playoff at its own ground', home.copyWith({ playoffStage: 'q1' }), 'neutral', 0, false],
    ];
    for (const [label, fixture, role, ordinal, regularMatch] of cases) {
      const [snap] = capture(fixture);
      // The label is part of the compared object, so a failure shows which row it came from.
      expect({ label, role: snap!.venueRole, ordinal: snap!.regularMatchOrdinal, regular: snap!.isRegularLeagueMatch }).toEqual({
        label, role, ordinal, regular: regularMatch,
      });
    }
  });

  it('gives no snapshot to a held club of another league, and one to each held side in appointment order', () => {
    const fixture = mumFixtures().find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    const other = fixture.homeTeamId === 'mum' ? fixture.awayTeamId : fixture.homeTeamId;
    // This appointment is with the opponent's side but under another league, so it must not bring
    // a second snapshot for an "ipl" match.
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', other));
    expect(capture(fixture).map((s) => s.teamId)).toEqual(['mum']);
    // Replaces the entry just pushed, at index 1 behind the appointment for "mum". Both
    // appointments now belong to the fixture's league, and the snapshots follow the order of this
    // list.
    state.career.franchiseAppointments.splice(1, 1, new FranchiseAppointment('ipl', other));
    expect(capture(fixture).map((s) => s.teamId)).toEqual(['mum', other]);
  });

  it('counts a champions-league group match at the club\'s ground as one more home fixture, at the end', () => {
    const config = ipl();
    // Ground and city must both match, because a match listed as home but played elsewhere is not
    // a genuine home fixture.
    const homeCount = mumFixtures().filter((f) => f.homeTeamId === 'mum' && f.venue === config.venueFor('mum') && f.city === config.cityFor('mum')).length;
    const base = { date: LocalDateTime.day(2026, 9, 20), leagueId: 'club_champions_league', engagementId: 'ccl/2026/group/a/1' };
    const atHome = new Fixture({ ...base, homeTeamId: 'mum', awayTeamId: 'psl_lhr', venue: config.venueFor('mum'), city: config.cityFor('mum') });
    const [home] = capture(atHome, 'club_champions_league');
    // The extra match joins the end of the home list. If the club had 7 genuine home matches, the
    // expected number becomes 8 and this one gets index 7, counted from 0. The snapshot carries
    // the club's own league, not the competition's, and the engagement id serves as the money id.
    expect(home).toMatchObject({ leagueId: 'ipl', fixtureId: 'ccl/2026/group/a/1', venueRole: 'genuineHome', expectedHomeFixtures: homeCount + 1, homeFixtureIndex: homeCount, isRegularLeagueMatch: false });
    const atOpponent = new Fixture({ ...base, homeTeamId: 'psl_lhr', awayTeamId: 'mum', venue: 'Gaddafi Stadium', city: 'Lahore' });
    expect(capture(atOpponent, 'club_champions_league')[0]!.venueRole).toBe('away');
    // "mum" is the listed home side here, but the match is at neither club's ground, so the
    // listing alone does not make it a home match.
    const elsewhere = new Fixture({ ...base, homeTeamId: 'mum', awayTeamId: 'psl_lhr', venue: 'Dubai International Stadium', city: 'Dubai' });
    expect(capture(elsewhere, 'club_champions_league')[0]!.venueRole).toBe('neutral');
  });

  it('skips and reports a champions-league fixture without its stable id, and the day goes on', () => {
    const reported = vi.fn();
    // The reporter is set for the whole module, so the finally block clears it; otherwise errors
    // in later tests would still go to this mock.
    setClubFinanceErrorReporter(reported);
    try {
      const config = ipl();
      // Same kind of fixture as in the previous test but without an engagement id, which is what a
      // champions-league match is booked under.
      const lost = new Fixture({ date: LocalDateTime.day(2026, 9, 20), leagueId: 'club_champions_league', homeTeamId: 'mum', awayTeamId: 'psl_lhr', venue: config.venueFor('mum'), city: config.cityFor('mum') });
      // The failure reaches the reporter as an error, while the caller just gets an empty list and
      // can carry on.
      expect(capture(lost, 'club_champions_league')).toEqual([]);
      expect(reported).toHaveBeenCalledTimes(1);
      expect((reported.mock.calls[0]![0] as Error).message).toBe('Champions League fixture is missing its stable id');
    } finally {
      setClubFinanceErrorReporter(null);
    }
  });

  it('reads recent form from the last five results, a no result passed over', () => {
    // Oldest first: L, W, NR, L, W, W.
    const results = ['L', 'W', 'NR', 'L', 'W', 'W'];
    const played = mumFixtures().slice(0, results.length);
    // The results are laid over the club's earliest matches in date order, so the last letter is
    // the most recent result.
    results.forEach((r, i) => {
      const f = played[i]!;
      const other = f.homeTeamId === 'mum' ? f.awayTeamId : f.homeTeamId;
      record(f, r === 'W' ? 'mum' : r === 'L' ? other : '--NR--');
    });
    // With the no result passed over, the last five are L, W, L, W, W. Three wins out of five give
    // 60.
    expect(recentClubFormScore(state, 'ipl', 'mum')).toBe(60);
  });

  it('signs the safe sponsor offer at the first capture, even when the match is washed out', () => {
    expect(mum().sponsorProgram!.signedContract).toBeNull();
    const fixture = firstHome();
    // Cash and buzz are read before the match, because a washout must leave both as they were.
    const cash = mum().cashHundredthsCF;
    const buzz = mum().fanBuzz;
    record(fixture, '--NR--');
    expect(mum().sponsorProgram!.signedContract).toMatchObject({ usedSafeFallback: true });
    expect(mum().sponsorProgram!.signedContract!.offer.plan).toBe('safe');
    const report = reportOf(fixture);
    // The season is still null afterwards: a washout writes a report but opens no season summary
    // and so no ledger lines.
    expect({ completion: report.completion, cash: mum().cashHundredthsCF, buzz: mum().fanBuzz, season: mum().currentSeason }).toEqual({
      completion: 'washout', cash, buzz, season: null,
    });
    expect(report.contextReasons).toEqual(['Match abandoned because of persistent rain.', "No match costs or broadcast share: the league's rain cover settles a washed-out day."]);
  });
});

describe('the money of a completed match', () => {
  it('books a playoff at the club\'s own ground as neutral: travel only, and no loan interest', () => {
    // The loan makes the zero interest below meaningful: the club does owe money, and it is the
    // knockout stage that keeps interest from being added.
    withLoan();
    const fixture = firstHome().copyWith({ playoffStage: 'q1' });
    const snaps = capture(fixture);
    // Books from the snapshots taken above. The batting and bowling maps are empty and there is no
    // sim, so the figures come from the fixture, the winner and the snapshot.
    dayLoopHooks(state).results.applyDomesticClubFinance(
      { fixture, winnerId: 'mum', battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), sim: null } as never,
      'ipl', null, snaps,
    );
    const report = mum().matchMoneyReports.at(-1)!;
    expect(report).toMatchObject({
      venueRole: 'neutral', ticketIncomeHundredthsCF: 0, hospitalityIncomeHundredthsCF: 0, operationsCostHundredthsCF: 0,
      travelCostHundredthsCF: 10, clubLoanInterestHundredthsCF: 0,
      ticketReason: 'Neutral-venue matches pay no matchday ticket income.',
      loanInterestReason: 'Knockout and Champions League matches do not add Club Loan interest.',
    });
    // A neutral ground removes ticket, hospitality and operations money, but the broadcast share
    // of a playoff is still paid.
    expect(report.broadcastIncomeHundredthsCF).toBeGreaterThan(0);
  });

  it('books a champions-league match under the club\'s league with no broadcast share or win bonus', () => {
    const config = ipl();
    const fixture = new Fixture({ date: LocalDateTime.day(2026, 9, 20), leagueId: 'club_champions_league', engagementId: 'ccl/2026/group/a/2', homeTeamId: 'mum', awayTeamId: 'psl_lhr', venue: config.venueFor('mum'), city: config.cityFor('mum') });
    const snaps = capture(fixture, 'club_champions_league');
    // The competition's league id is passed here, while the snapshots carry "ipl". The report and
    // the ledger lines must follow the snapshots.
    dayLoopHooks(state).results.applyDomesticClubFinance(
      { fixture, winnerId: 'mum', battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), sim: null } as never,
      'club_champions_league', null, snaps,
    );
    const report = mum().matchMoneyReports.at(-1)!;
    expect(report).toMatchObject({ leagueId: 'ipl', fixtureId: 'ccl/2026/group/a/2', broadcastIncomeHundredthsCF: 0, winBonusHundredthsCF: 0 });
    // The club's own ground still earns tickets in this competition; only the broadcast share and
    // the win bonus fall away, although "mum" won.
    expect(report.ticketIncomeHundredthsCF).toBeGreaterThan(0);
    expect(mum().currentSeason!.ledgerEntries.every((e) => e.leagueId === 'ipl')).toBe(true);
  });

  it('books a rain-reduced match as shortened, its home tickets reduced', () => {
    const fixture = firstHome();
    // The rain flag marks the match as shortened even though it has a winner. A match without a
    // result is a washout instead and earns no tickets.
    record(fixture, 'mum', new SimResult({ winnerId: 'mum', resultText: 'won (DLS)', rainAffected: true }));
    const report = reportOf(fixture);
    expect(report.completion).toBe('shortened');
    expect(report.ticketReason).toMatch(/^Home tickets at \d+% attendance; reduced because rain shortened the match\.$/);
  });

  it('covers costs beyond cash and income with emergency support for the shortfall', () => {
    // The loan is made large, at a high rate, so that its interest outweighs anything an away
    // match can bring in.
    withLoan({ outstandingPrincipal: 50_000_000, originalPrincipal: 50_000_000, interestBps: 5000 });
    // With no cash in hand the whole gap between costs and income has to be covered from outside.
    state.money.clubFinances.set('mum', mum().copyWith({ cashHundredthsCF: 0 }));
    const before = mum().financeHealth;
    const fixture = firstAway();
    // The opponent wins, so no win bonus is earned and the income sum below can leave it out.
    record(fixture, fixture.homeTeamId);
    const report = reportOf(fixture);
    const club = mum();
    expect(club.cashHundredthsCF).toBe(0);
    const income = report.ticketIncomeHundredthsCF + report.merchandiseIncomeHundredthsCF + report.broadcastIncomeHundredthsCF;
    const costs = report.travelCostHundredthsCF + report.clubLoanInterestHundredthsCF;
    // With costs of 900 and income of 300, for example, the support would be 600 and cash would
    // end at 0.
    expect(report.emergencySupportHundredthsCF).toBe(costs - income);
    expect(club.currentSeason!.ledgerEntries.find((e) => e.category === 'emergencyFinance')).toMatchObject({
      amount: costs - income, description: 'Emergency support for match costs',
    });
    expect(report.emergencySupportReason).toBe('Emergency Support covered the match costs the club could not pay.');
    // The support is not a gift: the same amount is owed afterwards as emergency principal.
    expect(club.emergencyFinance.outstandingPrincipalHundredthsCF).toBe(costs - income);
    expect(club.financeHealth.emergencyEventsThisSeason).toBe(before.emergencyEventsThisSeason + 1);
    expect(club.financeHealth.lifetimeEmergencyEvents).toBe(before.lifetimeEmergencyEvents + 1);
    expect(club.financeHealth.currentSeasonStatus).toBe('emergencyFinanced');
  });

  it('moves no cash and writes no report for a fixture already booked, or one a full ledger refuses', () => {
    const fixture = firstHome();
    const snaps = capture(fixture);
    // Both calls use the same fixture and the same snapshots, so the second one meets a fixture id
    // that is already booked.
    const apply = () =>
      dayLoopHooks(state).results.applyDomesticClubFinance(
        { fixture, winnerId: 'mum', battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), sim: null } as never,
        'ipl', null, snaps,
      );
    apply();
    const booked = mum();
    apply();
    // The same object is expected, not just equal figures, so the repeat must leave before it
    // writes a copy.
    expect(mum()).toBe(booked);

    const away = firstAway();
    const awaySnaps = capture(away);
    const summary = booked.currentSeason!;
    // Tops the ledger up to 2048 entries, counting those from the match just booked. If that match
    // left 4 lines, 2044 fillers are added, and nothing more fits.
    const filler = Array.from({ length: 2048 - summary.ledgerEntries.length }, (_, i) =>
      new ClubFinanceLedgerEntry({ id: `filler-${i}`, leagueId: 'ipl', teamId: 'mum', year: summary.year, category: 'merchandise', sourceId: 'filler', amount: 1, description: 'x' }));
    const full = booked.copyWith({ currentSeason: summary.copyWith({ ledgerEntries: [...summary.ledgerEntries, ...filler] }) });
    state.money.clubFinances.set('mum', full);
    dayLoopHooks(state).results.applyDomesticClubFinance(
      { fixture: away, winnerId: 'mum', battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), sim: null } as never,
      'ipl', null, awaySnaps,
    );
    // A booking that cannot write its lines must not move cash or add a report either, or the two
    // would no longer agree with the ledger.
    expect(mum()).toBe(full);
  });

  it('adds a claimed promoted-fixture bonus to the ticket line', () => {
    const fixture = firstHome();
    const fixtureId = leagueCareerHooks(state).clubFinanceFixtureId(fixture, 'ipl');
    // The receipt is tied to one match through its money id and is stored before the result is
    // recorded, so the booking can find it.
    const receipt = FinanceRewardReceipt.create({
      effect: promotedHomeFixtureEffect(1500), gameDate: state.calendar.today, leagueId: 'ipl', placement: 'promotedHomeFixture',
      seasonYear: state.calendar.seasonYear, targetId: fixtureId, teamId: 'mum',
    });
    state.money.clubFinances.set('mum', mum().withFinanceRewardReceipt(receipt));
    record(fixture, 'mum');
    // The bonus has no ledger line of its own. It is included in the ticket amount and named in
    // that line's description, so the report's ticket income must equal the whole line.
    const line = mum().currentSeason!.ledgerEntries.find((e) => e.category === 'matchdayTickets')!;
    expect(line.description).toMatch(/^Promoted matchday tickets · \d+% full · \+1\.50 CF$/);
    expect(reportOf(fixture).ticketIncomeHundredthsCF).toBe(line.amount);
  });

  it('names the crowd and lets fan buzz fade between matches', () => {
    // The values lie on both sides of two steps: 9500 still counts as packed and 9400 does not,
    // and 7000 is still a good crowd while 6900 is a thin one.
    expect([9500, 9400, 7000, 6900].map(crowdWords)).toEqual(['a packed ground', 'a nearly full ground', 'a good crowd', 'a thin crowd']);
    // A buzz of 50 fades to 33, while a small one of 4 is gone altogether. A second argument of
    // -100 makes the same 50 fade slightly further, to 31.
    expect([decayedFanBuzz(50, 0), decayedFanBuzz(4, 0), decayedFanBuzz(50, -100)]).toEqual([33, 0, 31]);
  });
});

describe('with club finance off', () => {
  it('takes no snapshot, books nothing and keeps no club finances', () => {
    // This test builds its own career with the option off, so the fixture must also come from that
    // career's calendar and not from the shared state.
    const off = newCareerState();
    new LiveCareerPort(off).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    const fixture = allFixtures(off).find((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum')!;
    expect(dayLoopHooks(off).results.captureClubFinancePreMatch(fixture, 'ipl')).toEqual([]);
    recordFixtureResult(off, fixture, 'won', 'mum', { homeRuns: 170, awayRuns: 150 });
    expect(off.money.clubFinances.size).toBe(0);
    // Player fame is part of the same option: a recorded win leaves it empty too.
    expect(off.money.playerFame.size).toBe(0);
    expect(clubMatchMoneyReportsForFixture(off, fixture, { includePresented: true })).toEqual([]);
  });
});
