/**
 * A held club's finance season at its end: when its league's final is
 * recorded, the title's popularity, the sponsor settled for the playoffs and
 * the pending statement; at the rollover, every held club's statement
 * committed, the board's share of the profit taken and the next finance season
 * opened. Also the season's money figures the board grades the finances by.
 */

import { ClubBoardState } from '../../finance/club_board_meters';
import { clubBoardShareHundredthsCF } from '../../finance/club_board_verdict';
import { ClubFacilities } from '../../finance/club_facility';
import { ClubStaffTiers, clubStaffMarketWageBreakdown } from '../../finance/club_finance_contracts';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import { ClubFinanceObjectiveFacts, clubSeasonEarnedHundredthsCF } from '../../finance/club_finance_objective';
import {
  ClubFinanceLedgerEntry,
  type ClubFinanceLedgerCategory,
  ClubPopularityAwardReceipt,
  calculateCompetitionPopularityAward,
} from '../../finance/club_finance_records';
import type { ClubFinances } from '../../finance/club_finances';
import { settlementCashBufferHundredthsCF } from '../../finance/club_operating_settlement';
import type { ClubFinanceSettlementStatement } from '../../finance/club_settlement_statement';
import { financeTuning } from '../../finance/finance_tuning';
import { StateError } from '../../platform/errors';
import { boardExpectationForTeam } from '../board/board_career';
import { leagueById, leagueDisplayName } from '../leagues/league_lookups';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import {
  clubFinancesFor,
  currentClubFinanceSummary,
  ensureClubFinances,
  financeGameDayOrdinal,
  managedFinanceAppointmentFor,
} from './club_finance_upkeep';
import { clubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';
import { buildPendingClubSettlement, clubPlayoffFinish, refreshPendingClubSettlementCash } from './club_settlement';
import {
  commitClubFinanceSettlement,
  healClubSettlement,
  prepareClubFinanceSettlement,
  repairClubFinanceSettlement,
  withClubSettlementLedger,
} from './club_settlement_commit';
import { clubSeasonCloseServices } from './club_season_close_services';
import { recordCommittedClubFinanceMilestones } from './club_season_close_rows';

/** Popularity a domestic title asks for. */
const _titlePopularity = 2;

/** Awards popularity for a competition result once per source and season; the points awarded. Does not notify. */
export function awardClubCompetitionPopularity(
  state: SeasonState,
  o: { label: string; requested: number; sourceId: string; teamId: string },
): number {
  // A result of 0 covers every refusal: finance switched off, nothing requested, a team that is
  // not held, no finances, or an award already booked. Callers cannot tell these apart from the
  // return value.
  if (!state.money.clubFinanceEnabled || o.requested <= 0) return 0;
  const appointment = managedFinanceAppointmentFor(state, o.teamId);
  if (appointment === null) return 0;
  const finances = ensureClubFinances(state, appointment);
  if (finances === null) return 0;
  const year = state.calendar.seasonYear;
  const summary = currentClubFinanceSummary(state, finances, appointment);
  // The id is built from league, season, source and team, so the same result reported twice in one
  // season yields the same id and stops at the check below. A new kind of award needs its own
  // sourceId.
  const id = clubFinanceTransactionId({
    category: 'competitionPopularity',
    leagueId: appointment.leagueId,
    seasonYear: year,
    sourceId: o.sourceId,
    teamId: o.teamId,
  });
  if (summary.hasPopularityAward(id)) return 0;
  // The grant depends on both the season's gain so far and the current popularity, so it can be
  // smaller than the request. A request of 2 granted as 1 is described as "+1 (requested +2;
  // capped)".
  const awarded = calculateCompetitionPopularityAward({
    gainSoFar: summary.competitionPopularityGain,
    popularity: finances.popularity,
    requested: o.requested,
  });
  const capped = awarded === o.requested ? '' : ` (requested +${o.requested}; capped)`;
  const next = summary.withPopularityAward(
    new ClubPopularityAwardReceipt({
      id,
      leagueId: appointment.leagueId,
      teamId: o.teamId,
      year,
      sourceId: o.sourceId,
      requestedGain: o.requested,
      appliedGain: awarded,
      description: `${o.label.trim()} · Club Popularity +${awarded}${capped}`,
    }),
  );
  // Getting the same summary object back means the receipt was not taken, so popularity stays as
  // it was and never rises without a receipt.
  if (next === summary) return 0;
  state.money.clubFinances.set(o.teamId, finances.copyWith({ popularity: finances.popularity + awarded, currentSeason: next }));
  return awarded;
}

/** The sponsor at the league's end: the safe offer signed when none was, and the playoff finish recorded. */
function _settleSponsorForPlayoffs(state: SeasonState, finances: ClubFinances, league: RoundRobinLeague, teamId: string): ClubFinances {
  let program = finances.sponsorProgram;
  if (program === null) return finances;
  // Signing comes before the playoff finish is recorded, so the check of the signed plan further
  // down has a contract to read.
  if (program.signedContract === null) {
    program = program.select('safe', financeGameDayOrdinal(state.calendar.today), { usedSafeFallback: true });
  }
  const finish = clubPlayoffFinish(state, league, teamId);
  if (finish !== 'none') {
    // The source depends only on league and season, so each pass over the same final hands over
    // the same key.
    const source = `domestic-playoffs/${league.id}/${state.calendar.seasonYear}`;
    program = program.withProgress(program.progress.recordPlayoffFinish(source, finish === 'champion'));
    if (finish === 'champion' && program.signedContract?.offer.plan === 'ambitious') {
      clubSeasonCloseServices(state).onClubFinanceFeat('titleSponsorChampion');
    }
  }
  // The original object is returned when the programme did not change, which lets the caller
  // detect a change by identity and skip the write.
  return program === finances.sponsorProgram ? finances : finances.copyWith({ sponsorProgram: program });
}

/** Each held club of a finished league gets its title popularity, its sponsor settled and its pending statement. */
export function createPendingClubSettlements(state: SeasonState, league: RoundRobinLeague): void {
  if (!state.money.clubFinanceEnabled || league.champion === null) return;
  const year = state.calendar.seasonYear;
  // The loop runs over a copy of the list, so a change to the career's appointments during the
  // work cannot disturb it.
  for (const appointment of [...state.career.franchiseAppointments]) {
    if (appointment.leagueId !== league.id) continue;
    const { teamId } = appointment;
    // The title award goes first because popularity is part of the finances that the following
    // steps read and copy.
    if (league.champion === teamId) {
      awardClubCompetitionPopularity(state, {
        label: `${leagueDisplayName(state, league.id)} champions`,
        requested: _titlePopularity,
        sourceId: `domestic-title/${league.id}`,
        teamId,
      });
    }
    // Read after the award, which stores a new finances object; a copy taken earlier would lose
    // the awarded points when it is written back below.
    const ensured = ensureClubFinances(state, appointment);
    // A club whose next finance season already opened has nothing left to settle.
    if (ensured === null || ensured.staffContracts.year > year) continue;
    // This step precedes the check for an existing statement, so it runs again on a later pass,
    // such as the rollover after the final, even when the statement is already there.
    let finances = _settleSponsorForPlayoffs(state, ensured, league, teamId);
    if (finances !== ensured) state.money.clubFinances.set(teamId, finances);
    const held = finances.currentSettlement;
    // A statement for the same league, team and year is kept as it is, so a second call does not
    // rebuild it. One for any other club-season throws instead of being overwritten, since its
    // money would otherwise drop out unsettled.
    if (held !== null) {
      if (held.leagueId === league.id && held.teamId === teamId && held.year === year) continue;
      throw new StateError('Existing settlement belongs to another club-season');
    }
    const statement = buildPendingClubSettlement(state, appointment, finances, league);
    // Summary and statement are stored together because clubSeasonMoney gives no figures unless
    // both are present with the same year.
    finances = finances.copyWith({ currentSeason: currentClubFinanceSummary(state, finances, appointment), currentSettlement: statement });
    state.money.clubFinances.set(teamId, finances);
  }
}

/** The pending, unpresented statement of the held club re-projected from its live cash; nothing for any other. */
export function refreshPendingClubSettlement(state: SeasonState, appointment: FranchiseAppointment): void {
  const finances = clubFinancesFor(state, appointment.teamId);
  const statement = finances?.currentSettlement ?? null;
  // Only a pending statement whose money has not been presented may follow the live cash. Once it
  // is committed or presented, its figures stay fixed.
  if (finances === null || statement === null || statement.status !== 'pending' || statement.seasonMoneyPresented) return;
  state.money.clubFinances.set(appointment.teamId, finances.copyWith({ currentSettlement: refreshPendingClubSettlementCash(finances, statement) }));
}

// ── The season's money figures ─────────────────────────────────────────

export interface ClubSeasonMoney {
  /**
   * True only when the statement has an emergency payment plan that opened with principal still
   * owed.
   */
  readonly hadEmergencyDebt: boolean;
  /**
   * Amounts in this type are hundredths of a CF, so 1500 means 15.00 CF.
   */
  readonly cashAfterSettlement: number;
  /**
   * Emergency principal plus what each loan listed in the statement still owes after its payment.
   */
  readonly debtAfterSettlement: number;
  /**
   * Set by a payment status other than 'normal' or by at least one emergency event this season.
   */
  readonly neededEmergencySupport: boolean;
  readonly earned: number;
  /**
   * Held as a positive total, although the ledger books spending as negative amounts.
   */
  readonly invested: number;
  /**
   * Can be negative; spending on investments does not lower it, and borrowing does not raise it.
   */
  readonly profit: number;
}

/**
 * Spending in these categories is added back into the profit, so building up the club does not
 * look like a loss.
 */
const _investedCategories: ReadonlySet<ClubFinanceLedgerCategory> = new Set([
  'staffSigning',
  'facilityUpgrade',
  'scouting',
  'clubProgramme',
  'boardStepIn',
]);
/**
 * Borrowed money and repaid principal. Their signed sum is taken out of the profit, so a loan is
 * no gain and paying it back is no loss.
 */
const _financingCategories: ReadonlySet<ClubFinanceLedgerCategory> = new Set([
  'clubLoan',
  'emergencyFinance',
  'loanPrincipal',
  'emergencyPrincipal',
]);

/** The season's figures with the settlement's lines counted; null without a summary and a statement of its year. */
export function clubSeasonMoney(finances: ClubFinances): ClubSeasonMoney | null {
  const summary = finances.currentSeason;
  const statement = finances.currentSettlement;
  if (summary === null || statement === null || statement.year !== summary.year) return null;
  // The merged ledger serves these figures only and is not stored on the finances.
  const settled = withClubSettlementLedger(summary, statement);
  let invested = 0;
  let financing = 0;
  for (const e of settled.ledgerEntries) {
    if (e.reportOnly) continue;
    // Only outflows count as invested, with the sign flipped; income in the same category is
    // ignored. Financing below keeps its sign, so a loan of 5000 and a principal payment of -2000
    // leave 3000.
    if (e.amount < 0 && _investedCategories.has(e.category)) invested -= e.amount;
    if (_financingCategories.has(e.category)) financing += e.amount;
  }
  const plan = statement.emergencyPayment;
  // The plan's closing balance is used when the settlement pays emergency debt; otherwise the live
  // principal stands.
  const emergencyAfter = plan?.closingOutstanding ?? finances.emergencyFinance.outstandingPrincipalHundredthsCF;
  // Profit is the change in cash with investment added back and net financing removed. Opening at
  // 10000 and closing at 14000, with 3000 invested and 5000 net borrowed, gives 14000 + 3000 -
  // 10000 - 5000 = 2000, or 20.00 CF.
  return Object.freeze({
    hadEmergencyDebt: plan !== null && plan.openingOutstanding >= 1,
    cashAfterSettlement: statement.cashAfterSettlement,
    debtAfterSettlement: emergencyAfter + statement.normalLoanPayments.reduce((sum, p) => sum + p.closingOutstanding, 0),
    neededEmergencySupport: statement.paymentStatus !== 'normal' || finances.financeHealth.emergencyEventsThisSeason >= 1,
    earned: clubSeasonEarnedHundredthsCF(settled),
    invested,
    profit: statement.cashAfterSettlement + invested - summary.openingCash - financing,
  });
}

/** What raising every facility below 5 without a project under way by one level costs. */
export function clubNextUpgradeCost(finances: ClubFinances): number {
  let total = 0;
  for (const facility of ClubFacilities) {
    const level = finances.facilities.levelOf(facility);
    if (level >= 5 || finances.activeConstructionProjects.some((p) => p.facility === facility)) continue;
    // The cost is looked up by the level to be reached, so a facility at level 2 adds the price of
    // level 3. The total is 0 when no facility qualifies.
    total += financeTuning.upgradeCost(facility, level + 1);
  }
  return total;
}

/** The board's share of the season's profit, from the season's figures. */
export function clubBoardShareFor(finances: ClubFinances, money: ClubSeasonMoney | null): number {
  if (money === null) return 0;
  return clubBoardShareHundredthsCF({
    cashAfter: money.cashAfterSettlement,
    debtAfter: money.debtAfterSettlement,
    neededEmergencySupport: money.neededEmergencySupport,
    invested: money.invested,
    profit: money.profit,
    nextUpgradeCost: clubNextUpgradeCost(finances),
    earned: money.earned,
  });
}

/** The finances after the board takes its share of the committed season's profit (15.00 CF always stays). */
export function takeClubBoardShare(state: SeasonState, finances: ClubFinances, statement: ClubFinanceSettlementStatement): ClubFinances {
  const summary = finances.currentSeason;
  if (summary === null || summary.year !== statement.year) return finances;
  const held = finances.board ?? new ClubBoardState();
  let board = held;
  let share: number;
  // A share already fixed for this year is reused. Working it out again after cash has moved could
  // give another amount.
  if (held.shareSeasonYear === statement.year) {
    share = held.shareHundredthsCF;
  } else {
    const expectation = boardExpectationForTeam(state, statement.teamId);
    // When this year's verdict exists without a meter review, the board takes nothing, and no
    // share is fixed for the year.
    if (expectation !== null && expectation.year === statement.year && expectation.verdict !== null && expectation.meterReview === null) {
      return finances;
    }
    share = clubBoardShareFor(finances, clubSeasonMoney(finances));
    if (share < 1) return finances;
    board = held.copyWith({ shareSeasonYear: statement.year, shareHundredthsCF: share });
  }
  // The share is limited to the cash above the buffer. With cash 2000, buffer 1500 and share 900,
  // only 500 is taken; with cash 1200 the limit is -300 and nothing is taken. The board state
  // keeps the full 900 either way.
  const taken = Math.min(share, finances.cashHundredthsCF - settlementCashBufferHundredthsCF);
  const id = clubFinanceTransactionId({
    category: 'boardShare',
    leagueId: statement.leagueId,
    seasonYear: statement.year,
    sourceId: 'annual',
    teamId: statement.teamId,
  });
  // The applied id prevents a second charge for the same season, even though the fixed share is
  // still held in the board state.
  if (taken > 0 && !finances.appliedTransactionIds.has(id)) {
    const entry = new ClubFinanceLedgerEntry({
      id,
      leagueId: statement.leagueId,
      teamId: statement.teamId,
      year: statement.year,
      category: 'boardShare',
      sourceId: 'annual',
      amount: -taken,
      description: "Board's share of the season's profit",
    });
    // Id, ledger line, cash and board state change in one value, so no caller can store the charge
    // without its record.
    return finances.withAppliedTransaction(id).copyWith({
      currentSeason: summary.withLedgerEntry(entry),
      cashHundredthsCF: finances.cashHundredthsCF - taken,
      board,
    });
  }
  // A newly fixed share is kept even when no cash could be taken.
  return board === held ? finances : finances.copyWith({ board });
}

/** The facts the new season's finance objective starts from. */
export function clubFinanceObjectiveFacts(finances: ClubFinances, year: number): ClubFinanceObjectiveFacts {
  // Project and heritage are never both true: one needs a facility below 5, the other all at 5
  // with no construction running. A club with every facility at 5 and work still under way gets
  // neither.
  const levels = ClubFacilities.map((f) => finances.facilities.levelOf(f));
  return new ClubFinanceObjectiveFacts({
    year,
    cash: finances.cashHundredthsCF,
    income: finances.currentSeason === null ? 0 : clubSeasonEarnedHundredthsCF(finances.currentSeason),
    debt: finances.outstandingNormalLoanPrincipalHundredthsCF + finances.emergencyFinance.outstandingPrincipalHundredthsCF,
    project: levels.some((l) => l < 5),
    programme: finances.programmesUnlocked,
    heritage: levels.every((l) => l >= 5) && finances.activeConstructionProjects.length === 0,
  });
}

/**
 * Spread into the same copyWith call that fills lastSeason and lastSettlement. Those values are
 * read from the old finances first, so clearing does not lose them. A new field that belongs to
 * one season needs its clear flag here.
 */
const _seasonClears = {
  clearCurrentSeason: true,
  clearCurrentSettlement: true,
  clearSponsorProgram: true,
  clearBrandActivationProgram: true,
  clearBrandActivationDeferral: true,
  clearPromotedFixtureDecline: true,
  clearCurrentProgramme: true,
} as const;

/** The finances of the next season: the closed one archived, and with a committed settlement, the share, renewed staff and fresh health. */
export function openNextClubFinanceSeason(state: SeasonState, finances: ClubFinances, nextYear: number): ClubFinances {
  const statement = finances.currentSettlement;
  // Reports still held at the close are added to the presented keys, so they count as shown once
  // the next season opens.
  const presented = finances.matchMoneyReports.map((r) => r.identityKey);
  // Without a committed statement the season is only archived: no share is taken, staff are not
  // renewed and the contract year does not advance. Older archives survive where there is nothing
  // newer to put in their place.
  if (statement === null || statement.status !== 'committed') {
    return finances.copyWith({
      presentedMatchMoneyReportKeys: [...finances.presentedMatchMoneyReportKeys, ...presented],
      fanBuzz: 0,
      lastSeason: finances.currentSeason ?? finances.lastSeason,
      lastSettlement: statement ?? finances.lastSettlement,
      ..._seasonClears,
    });
  }
  // The share comes first and everything below reads the result, so the objective facts and the
  // new season's health start from the cash the club really keeps.
  const shared = takeClubBoardShare(state, finances, statement);
  const active = shared.staffContracts.activeTiers;
  // An assistant coach tier of 0 is raised to 1, while other tiers carry over. The wages below are
  // computed from these raised tiers.
  const tiers = new ClubStaffTiers({ ...active, assistantCoach: Math.max(active.assistantCoach, 1) });
  const facts = clubFinanceObjectiveFacts(shared, nextYear);
  // Renewing staff for nextYear also marks the season as opened: the settlement and rollover code
  // compare that contract year with the calendar to pass over clubs already closed.
  return shared.copyWith({
    presentedMatchMoneyReportKeys: [...shared.presentedMatchMoneyReportKeys, ...presented],
    fanBuzz: 0,
    objectiveFacts: facts,
    maintenanceLevels: shared.facilities,
    staffContracts: shared.staffContracts.renewForSeason({ wages: clubStaffMarketWageBreakdown(tiers, shared.popularity), tiers, year: nextYear }),
    financeHealth: shared.financeHealth.startSeason(shared.cashHundredthsCF, nextYear),
    lastSeason: shared.currentSeason,
    lastSettlement: shared.currentSettlement,
    ..._seasonClears,
  });
}

function _closeSeveralClubs(state: SeasonState, appointments: readonly FranchiseAppointment[], year: number): void {
  const leagueIds = [...new Set(appointments.map((a) => a.leagueId))];
  // All leagues are checked before this function writes anything, so one unfinished league stops
  // the close for every club at the start.
  for (const leagueId of leagueIds) {
    const league = leagueById(state, leagueId);
    if (league === null || league.champion === null) throw new StateError(`Cannot close club finance before ${leagueId} is complete`);
  }
  for (const leagueId of leagueIds) createPendingClubSettlements(state, leagueById(state, leagueId)!);
  // Closed finances are collected here and stored only after every club has committed. If the
  // third club throws, the first two keep their stored finances from before the commit.
  const committed = new Map<string, ClubFinances>();
  for (const { teamId } of appointments) {
    const finances = clubFinancesFor(state, teamId);
    if (finances === null) throw new StateError(`Club finance is not ready to close for ${teamId} (${year})`);
    // The order runs from the inside out: heal, settle, then record milestones, which does nothing
    // unless the statement is committed.
    const copy = recordCommittedClubFinanceMilestones(state, prepareClubFinanceSettlement(state, healClubSettlement(state, finances)));
    if (copy.currentSettlement?.status !== 'committed') throw new StateError(`Club finance settlement did not commit for ${teamId}`);
    committed.set(teamId, copy);
  }
  for (const [teamId, finances] of committed) state.money.clubFinances.set(teamId, finances);
  // Opening the next season waits until all commits are stored, and reads each club again from the
  // state.
  for (const { teamId } of appointments) {
    const finances = clubFinancesFor(state, teamId);
    if (finances === null) throw new StateError(`Missing club finance for ${teamId}`);
    state.money.clubFinances.set(teamId, openNextClubFinanceSeason(state, finances, year + 1));
  }
}

/** Closes every held club's finance season and opens the next; throws when the books cannot close. */
export function closeClubFinanceForRollover(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  // Construction is reconciled before any finances are read here, because facility levels and
  // running projects feed the board's share and the next season's facts.
  clubFinanceUpkeepHooks(state).reconcileFinanceConstruction();
  const year = state.calendar.seasonYear;
  // A club whose next season is already open (its staff signed for next year) was closed before.
  const appointments = state.career.franchiseAppointments.filter(
    (a) => (clubFinancesFor(state, a.teamId)?.staffContracts.year ?? year) <= year,
  );
  // The test counts all held clubs, not just those left to close, so a manager of two clubs with
  // one already closed still takes the stricter path.
  if (state.career.franchiseAppointments.length > 1) {
    if (appointments.length === 0) return;
    _closeSeveralClubs(state, appointments, year);
    return;
  }
  const appointment = appointments[0];
  if (appointment === undefined) return;
  // Here a missing or unfinished league does not throw, unlike the path for several clubs; only
  // building the statement is skipped.
  const league = leagueById(state, appointment.leagueId);
  if (league !== null && league.champion !== null) createPendingClubSettlements(state, league);
  // Money that moved since the statement was built (a payment after the final) is brought in first.
  repairClubFinanceSettlement(state, appointment.teamId);
  commitClubFinanceSettlement(state, appointment.teamId, { notify: false });
  // Read again because the repair and the commit work through the state; finances fetched before
  // them would be out of date.
  const finances = clubFinancesFor(state, appointment.teamId);
  if (finances !== null) state.money.clubFinances.set(appointment.teamId, openNextClubFinanceSeason(state, finances, year + 1));
}
