/**
 * The money a domestic league or champions-league match brings each held club
 * that played in it: tickets (with a promoted-fixture bonus), hospitality, the
 * broadcast share, the win bonus, merchandise, a brand-activation payment, the
 * costs of staging and travel, the loan's interest share and emergency support
 * for what the club cannot pay. The same step scores the match's commercial
 * moments (fame, popularity, fan buzz), feeds the brand activations and the
 * main sponsor, records milestones and writes one match money report per club.
 *
 * Nothing happens while club finance is off.
 */

import { BrandActivationProgram } from '../../finance/brand_activation_program';
import { matchEmergencyShortfall } from '../../finance/club_emergency_finance';
import { ClubFinanceLedgerEntry, type ClubFinanceLedgerCategory, ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import { type ClubFinances, maxAppliedTransactionIds } from '../../finance/club_finances';
import {
  calculateClubMatchdayIncome,
  calculateClubMatchLines,
  calculateClubMatchMerchandiseIncome,
  type ClubMatchCompletion,
  merchandiseContextMultiplierBps,
} from '../../finance/club_match_lines';
import { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import { calculateClubLoanRegularMatchInterestShare } from '../../finance/club_loans';
import { type CommercialMatchContext } from '../../finance/commercial_context';
import { attendanceWords, calculateSquadDrawFromFame } from '../../finance/commercial_demand';
import { CommercialMoment, scoreCommercialMoments } from '../../finance/commercial_moments';
import { defaultPlayerFame } from '../../finance/player_fame';
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine, InningsCard } from '../../models/scorecard';
import type { SimResult } from '../../match/sim_result';
import { StateError } from '../../platform/errors';
import { clamp } from '../../platform/int_math';
import { teamForScheduledFixture } from '../calendar/career_calendar';
import { formatForFixture, isChampionsLeagueFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';
import { commercialContextForResult, commercialPlayers } from './commercial_result_context';
import { reportClubFinanceError } from './club_finance_errors';
import { financeGameDayOrdinal } from './club_finance_upkeep';
import { unlockNewClubFinanceMilestones } from './club_milestone_unlocks';
import * as texts from './match_money_texts';
import { type ClubFinancePreMatchSnapshot, clubFinanceFixtureId, clubTripDistanceKm, playerFameOf } from './pre_match_snapshot';

/**
 * The facts one finished match hands to the booking, shared by both clubs. Whether a club won is
 * decided only by comparing winnerId with its team id, so an id that matches neither club leaves
 * both without a win.
 */
export interface CompletedClubMatch {
  readonly fixture: Fixture;
  /** The fixture's league, or "club_champions_league". */
  readonly leagueId: string;
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  readonly playerOfTheMatchId: number | null;
  /**
   * May be null: the match is then scored with no innings cards and counted as completed in full.
   */
  readonly sim: SimResult | null;
  readonly winnerId: string;
}

/** Fan buzz after a day's decay and the fans' mood: 35 % fades, 3 or less is gone, mood moves it by up to 2. */
export function decayedFanBuzz(buzz: number, mood: number): number {
  // Out-of-range buzz is pulled into 0..100 before the fade, so the steps below can rely on that
  // range.
  const b = clamp(buzz, 0, 100);
  // Keeps 65 % and rounds to the nearest whole number through the added 5000: buzz 50 gives 330000
  // / 10000 = 33, and buzz 6 gives 44000 / 10000, cut to 4.
  let decayed = clamp(Math.trunc((b * 6500 + 5000) / 10000), 0, 100);
  // Without this cut small values would linger, since rounding 65 % of 1 gives 1 again. Buzz 5
  // fades to 3 and so ends at 0.
  if (decayed <= 3) decayed = 0;
  // Mood is added after the cut, so a good mood can lift a club from nothing: buzz 0 with mood 70
  // gives 2. The division truncates towards zero, so moods from -34 to 34 change nothing.
  return clamp(decayed + clamp(Math.trunc(mood / 35), -2, 2), 0, 100);
}

/**
 * Counts every player able to keep wicket, not just those whose role it is, because either kind
 * may have been behind the stumps.
 */
function _keepers(players: ReadonlyMap<number, Player>): Set<number> {
  return new Set([...players.values()].filter((p) => p.role === 'wicketKeeper' || p.canKeep).map((p) => p.id));
}

/**
 * Results worked out once per match and then read by each club's booking, so both clubs are booked
 * from the same moments and the same completion.
 */
interface _MatchWide {
  readonly context: CommercialMatchContext;
  readonly fixtureId: string;
  readonly moments: readonly CommercialMoment[];
  readonly completion: ClubMatchCompletion;
}

/** Scores the match's moments and moves the fame of its players; the same for every club of the match. */
function _matchWide(state: SeasonState, m: CompletedClubMatch, fixtureId: string): _MatchWide {
  const players = commercialPlayers(state, m.fixture, m.playingXIs);
  const context = commercialContextForResult(state, m);
  // A match without a simulation result is scored from its batting and bowling lines alone.
  const inningsCards: readonly InningsCard[] = m.sim?.inningsCards ?? [];
  const moments = scoreCommercialMoments({
    battingLines: m.battingLines,
    bowlingLines: m.bowlingLines,
    context,
    fixtureId,
    format: formatForFixture(state, m.fixture),
    inningsCards,
    playerNames: new Map([...players.values()].map((p) => [p.id, p.name])),
    playingXiByTeamId: m.playingXIs,
    wicketKeeperIds: _keepers(players),
  });
  // Fame is written to the state here, outside the loop over clubs. Moving this into the per-club
  // booking would apply every fame change once for each club.
  applyMomentFame(state, moments, players);
  return { context, fixtureId, moments, completion: m.sim?.rainAffected === true ? 'shortened' : 'full' };
}

/** Each moment of one of the match's players moves his fame, kept within 0..100. */
export function applyMomentFame(state: SeasonState, moments: readonly CommercialMoment[], players: ReadonlyMap<number, Player>): void {
  // Changes are applied one at a time and clamped after each, so order matters near the ends of
  // the range: fame 98 with +5 then -3 goes to 100 and then 97, not 100.
  for (const moment of moments) {
    const player = moment.playerId === null ? undefined : players.get(moment.playerId);
    // Moments without a player, for someone outside the given map, or with no fame change are
    // passed over, so they don't write a default fame into the state.
    if (player === undefined || moment.fameDelta === 0) continue;
    const current = clamp(state.money.playerFame.get(player.id) ?? defaultPlayerFame(player), 0, 100);
    state.money.playerFame.set(player.id, clamp(current + moment.fameDelta, 0, 100));
  }
}

/**
 * Continues the club's current summary only if league, team and year all match. Otherwise a new
 * one is opened, with the cash held before this match as its opening cash, so it must be called
 * before any of the match's money is counted.
 */
function _summaryFor(state: SeasonState, finances: ClubFinances, snap: ClubFinancePreMatchSnapshot): ClubSeasonFinanceSummary {
  const year = state.calendar.seasonYear;
  const s = finances.currentSeason;
  if (s !== null && s.leagueId === snap.leagueId && s.teamId === snap.teamId && s.year === year) return s;
  return new ClubSeasonFinanceSummary({ leagueId: snap.leagueId, teamId: snap.teamId, year, openingCash: finances.cashHundredthsCF });
}

/**
 * Expects teamId to be one of the two sides: any id other than the home team's gets the home team
 * as its opponent.
 */
function _opponentOf(fixture: Fixture, teamId: string): string {
  return fixture.homeTeamId === teamId ? fixture.awayTeamId : fixture.homeTeamId;
}

function _hasActiveLoan(finances: ClubFinances): boolean {
  return finances.normalLoans.some((loan) => loan.isActive);
}

/** The promoted-fixture bonus the club claimed for this home fixture; 0 without one. */
function _promotedBonus(state: SeasonState, finances: ClubFinances, snap: ClubFinancePreMatchSnapshot): number {
  // A match at a neutral or away venue can't earn the bonus, even if a receipt names the fixture.
  if (snap.venueRole !== 'genuineHome') return 0;
  // All five fields must match, so a bonus claimed for another fixture, season or reward placement
  // is not paid here. The first matching receipt supplies the amount.
  const receipt = finances.financeRewardReceipts.find(
    (r) =>
      r.leagueId === snap.leagueId &&
      r.teamId === snap.teamId &&
      r.year === state.calendar.seasonYear &&
      r.placement === 'promotedHomeFixture' &&
      r.targetId === snap.fixtureId,
  );
  return receipt?.effect.change ?? 0;
}

/**
 * One ledger line before it is booked. The amount is signed: income and support are positive,
 * costs negative.
 */
interface _Line {
  readonly category: ClubFinanceLedgerCategory;
  readonly amount: number;
  readonly description: string;
  /** The receipt's id for a brand-activation payment; else the line's transaction id. */
  readonly id?: string;
}

/**
 * Books a completed match for every held club of the snapshots. A club whose
 * season already holds the fixture or whose ledger refuses a line is left as it
 * was; the others are still booked. Applied ids at their cap forget old
 * seasons' match lines to keep the match's; with none to forget the money is
 * booked all the same and diagnostics hears it.
 */
export function applyDomesticClubFinance(
  state: SeasonState,
  match: CompletedClubMatch,
  snapshots: readonly ClubFinancePreMatchSnapshot[],
): void {
  if (!state.money.clubFinanceEnabled) return;
  // Runs before the loop because each club's booking needs the scored moments, and because its
  // fame changes must happen once per match.
  const wide = _matchWide(state, match, clubFinanceFixtureId(match.fixture, match.leagueId));
  for (const snap of snapshots) {
    const finances = state.money.clubFinances.get(snap.teamId);
    // A club without an entry in clubFinances is not a held club, so its snapshot is skipped.
    if (finances === undefined) continue;
    const booked = _bookClub(state, { match, wide, snap, finances });
    // Null means nothing of the match may be kept for this club, so neither its finances nor its
    // milestones are touched.
    if (booked === null) continue;
    // The new finances are stored before the announcement, which gets the milestone histories from
    // before and after the match to tell which ones are new.
    state.money.clubFinances.set(snap.teamId, booked);
    // A match can record the club's commercial milestones; each new one is announced once.
    unlockNewClubFinanceMilestones(state, finances.milestoneHistory, booked.milestoneHistory);
  }
}

interface _Booking {
  readonly match: CompletedClubMatch;
  readonly wide: _MatchWide;
  readonly snap: ClubFinancePreMatchSnapshot;
  readonly finances: ClubFinances;
}

/**
 * Works out the club's finances after the match and returns them without storing them. Each step
 * builds a new value from the old one, which is why giving up halfway with null leaves the club as
 * it was.
 */
function _bookClub(state: SeasonState, b: _Booking): ClubFinances | null {
  const { match, wide, snap, finances } = b;
  const { fixture } = match;
  const teamId = snap.teamId;
  const year = state.calendar.seasonYear;
  let summary = _summaryFor(state, finances, snap);
  // Guards against booking a fixture twice: the summary is marked with the fixture further down,
  // and a second call for it stops here before any money is worked out.
  if (summary.hasProcessedFixture(snap.fixtureId)) return null;
  const home = snap.venueRole === 'genuineHome';
  // The calculators take basis points while the texts take whole percent, so 85 % is passed on as
  // 8500 and also kept as 85.
  const utilization = snap.attendance.utilizationPercent * 100;
  const percent = snap.attendance.utilizationPercent;
  if (home) summary = summary.withHomeUtilizationSnapshot(snap.fixtureId, utilization);
  const stadiumLevel = finances.facilities.stadium;
  const commercialLevel = finances.facilities.commercial;
  const champions = isChampionsLeagueFixture(fixture);
  // True for playoffs and for champions-league matches. It takes merchandise out of the
  // regular-season reckoning and selects the wording on loan interest; the match lines use the
  // snapshot's own league-match flag instead.
  const knockout = fixture.playoffStage !== null || champions;
  const won = match.winnerId === teamId;

  // Gate income needs a genuine home match and at least one expected home fixture to share the
  // season's income over; otherwise it is 0.
  const tickets =
    home && snap.expectedHomeFixtures >= 1
      ? calculateClubMatchdayIncome({
          venueRole: snap.venueRole,
          completion: wide.completion,
          expectedHomeFixtures: snap.expectedHomeFixtures,
          homeFixtureIndex: snap.homeFixtureIndex,
          stadiumLevel,
          utilizationBps: utilization,
        })
      : 0;
  // Kept apart from the gate income so the ticket line's description can mention it, then added to
  // the same ledger line.
  const bonus = _promotedBonus(state, finances, snap);
  // The moments cover the whole match; from here on only those credited to this club count.
  const moments = wide.moments.filter((m) => m.recipientClubId === teamId);
  const firstReason = moments[0]?.reason ?? null;
  // The changes are summed first and clamped once, unlike fame: popularity 97 with +5 and -4
  // becomes 98. The result is used by the merchandise and activation steps below, so the match's
  // own moments already affect its sales.
  const popularity = clamp(finances.popularity + moments.reduce((sum, m) => sum + m.popularityDelta, 0), 0, 100);
  const gameDay = Math.min(financeGameDayOrdinal(fixture.date), 1_000_000_000);
  // A club without a program gets one started for this season. It is brought up to the match day
  // before any moment is considered, so the moments are weighed against the program's state on
  // that day.
  let program = (finances.brandActivationProgram ?? BrandActivationProgram.start(teamId, year)).advanceToGameDay(gameDay);
  // Buzz fades before the match's moments are added, so fresh buzz is not reduced until the club's
  // next match.
  let buzz = decayedFanBuzz(finances.fanBuzz, state.feeds.fans.moodOf(teamId));
  const squad = teamForScheduledFixture(state, fixture, teamId).squad;
  // Drawn from the fame of the whole squad for the fixture, not just the players who took the
  // field.
  const squadDraw = calculateSquadDrawFromFame(squad.map((p) => playerFameOf(state, p)));
  const inputs = { commercialLevel, popularity, squadDraw };

  // International moments already held for the club get their chance to start an activation at its
  // next booked match. The callback also replaces program, so the moments are considered in stored
  // order, ahead of this match's own.
  const stored = finances.commercialMoments.map((moment) => {
    // Domestic moments, those of other clubs and those already marked as evaluated are kept
    // unchanged.
    if (!moment.international || moment.recipientClubId !== teamId || moment.measuredContext.has('activationEvaluatedGameDay')) {
      return moment;
    }
    // Uses the buzz recorded with the moment, or the club's buzz before today's decay when none
    // was recorded.
    const after = clamp(moment.measuredContext.get('clubBuzzAfter') ?? finances.fanBuzz, 0, 100);
    // A missing earlier value is worked back from the change: 40 afterwards with a change of 15
    // gives 25. The clamp keeps it between 0 and the later value, so a moment that lowered buzz
    // counts as no rise.
    const before = clamp(moment.measuredContext.get('clubBuzzBefore') ?? after - moment.buzzDelta, 0, after);
    program = program.considerCommercialMoment({
      ...inputs,
      buzzAfter: after,
      buzzBefore: before,
      gameDay,
      moment,
      evaluatedAfterClubFixtureId: snap.fixtureId,
    });
    // The measurements are copied and a new moment is built, so the moment in the old finances
    // stays unmarked if the booking is given up later.
    const measured = new Map(moment.measuredContext);
    // This mark is what the check above looks for, so each stored moment is considered at one
    // match only.
    measured.set('activationEvaluatedGameDay', gameDay);
    return new CommercialMoment({ ...moment, measuredContext: measured });
  });
  // Each moment starts from the buzz the one before it left: from 33, changes of 10 and 4 are
  // judged as 33 to 43 and then 43 to 47.
  for (const moment of moments) {
    const after = clamp(buzz + moment.buzzDelta, 0, 100);
    program = program.considerCommercialMoment({ ...inputs, buzzAfter: after, buzzBefore: buzz, gameDay, moment });
    buzz = after;
  }

  // Must follow the loop above, because sales depend on the buzz after all of the match's moments.
  const merchandise = calculateClubMatchMerchandiseIncome({
    expectedRegularMatches: snap.expectedRegularMatches,
    regularFixtureIndex: snap.regularMatchOrdinal,
    commercialLevel,
    popularity,
    squadDraw,
    fanBuzz: buzz,
    competitionContextBps: merchandiseContextMultiplierBps(snap.attendanceContext),
    outsideRegularSeason: knockout,
  });
  // Comes after merchandise because the activation takes that income as input. The program it
  // returns replaces the old one whether or not a payment was made.
  const activation = program.applyToCompletedClubMatch({ merchandiseIncome: merchandise, fixtureId: snap.fixtureId, gameDay, won });
  program = activation.program;
  // Only an applied activation counts; without one there is no payment and no brand-activation
  // line.
  const receipt = activation.applied ? activation.receipt : null;
  const payment = receipt?.amount ?? 0;

  // Champions-league matches are marked as paying no league money, while every match outside the
  // regular league is marked as such for the calculator.
  const lines = calculateClubMatchLines({
    completion: wide.completion,
    expectedRegularMatches: snap.expectedRegularMatches,
    outsideRegularSeason: !snap.isRegularLeagueMatch,
    paysLeagueMoney: !champions,
    regularFixtureIndex: snap.regularMatchOrdinal,
    stadiumLevel,
    tripDistanceKm: clubTripDistanceKm(state, fixture, snap),
    utilizationBps: utilization,
    venueRole: snap.venueRole,
    won,
  });
  // Interest is charged on regular league matches alone, and only on the first active loan found.
  const loan = snap.isRegularLeagueMatch ? finances.normalLoans.find((l) => l.isActive) : undefined;
  const interest =
    loan === undefined ? 0 : calculateClubLoanRegularMatchInterestShare(snap.expectedRegularMatches, loan, snap.regularMatchOrdinal);
  const ticketTotal = tickets + bonus;
  const income = ticketTotal + merchandise + payment + lines.broadcastIncomeHundredthsCF + lines.winBonusHundredthsCF + lines.hospitalityIncomeHundredthsCF;
  // Compares the cash and all of the match's income with its running costs and interest. It
  // therefore needs every income figure above, and yields nothing when no support is needed.
  const shortfall = matchEmergencyShortfall({
    cashHundredthsCF: finances.cashHundredthsCF,
    incomeHundredthsCF: income,
    operationsAndTravelHundredthsCF: lines.operationsCostHundredthsCF + lines.travelCostHundredthsCF,
    loanInterestHundredthsCF: interest,
  });

  // Each category appears at most once, which the map of booked amounts below depends on: a second
  // line of the same category would overwrite the first.
  const planned: _Line[] = [
    { category: 'matchBroadcast', amount: lines.broadcastIncomeHundredthsCF, description: 'League broadcast share' },
    { category: 'winBonus', amount: lines.winBonusHundredthsCF, description: 'Win bonus' },
    { category: 'hospitality', amount: lines.hospitalityIncomeHundredthsCF, description: 'Food and hospitality at the home match' },
    { category: 'matchOperations', amount: -lines.operationsCostHundredthsCF, description: 'Home matchday operations' },
    { category: 'teamTravel', amount: -lines.travelCostHundredthsCF, description: texts.travelLineDescription(fixture.city) },
    { category: 'matchdayTickets', amount: ticketTotal, description: texts.ticketLineDescription(percent, bonus) },
    {
      category: 'merchandise',
      amount: merchandise,
      description: firstReason === null ? 'Merchandise after completed club match' : `Merchandise boosted by ${firstReason}`,
    },
    ...(receipt === null
      ? []
      : [
          {
            category: 'brandActivation' as const,
            amount: payment,
            id: receipt.id,
            description: receipt.term === 'winCampaign' ? 'Win campaign bonus' : 'Merchandise collaboration bonus',
          },
        ]),
    { category: 'loanInterest', amount: -interest, description: `Club Loan interest · league match ${snap.regularMatchOrdinal + 1}/${snap.expectedRegularMatches}` },
    { category: 'emergencyFinance', amount: shortfall?.shortfallHundredthsCF ?? 0, description: shortfall?.ledgerText ?? '' },
  ];
  // Holds what was really booked, as positive amounts by category. Cash, summary, report and
  // milestones are all taken from it, so they agree with the ledger.
  const booked = new Map<ClubFinanceLedgerCategory, number>();
  const appliedIds: string[] = [];
  for (const line of planned) {
    // Zero amounts leave no ledger entry and use up no transaction id.
    if (line.amount === 0) continue;
    // The id is built from category, league, season, fixture and team, so booking the same line
    // again produces the same id and can be recognised.
    const id =
      line.id ??
      clubFinanceTransactionId({ category: line.category, leagueId: snap.leagueId, seasonYear: year, sourceId: snap.fixtureId, teamId });
    const entry = new ClubFinanceLedgerEntry({
      id,
      leagueId: snap.leagueId,
      teamId,
      year,
      category: line.category,
      sourceId: snap.fixtureId,
      amount: line.amount,
      description: line.description,
    });
    // The summary hands back the same object when it refuses an entry, so the identity check below
    // is how a refusal is noticed.
    const next = summary.withLedgerEntry(entry);
    // A ledger that refuses a line (full, or the id already booked) books nothing of the match.
    if (next === summary) return null;
    summary = next;
    booked.set(line.category, Math.abs(entry.amount));
    appliedIds.push(id);
  }
  // Room is asked for only now, when the ids of the lines really booked are known.
  const remembered = _withRoomForIds(finances, appliedIds, year);
  if (remembered === null) {
    // The season's record of the fixture still keeps the match from paying twice; diagnostics hears the ids were not kept.
    const error = new StateError(`Club finance: the ${maxAppliedTransactionIds} applied transaction ids are full, so the match's are not kept`);
    reportClubFinanceError(error, { step: 'match money', teamId, fixtureId: snap.fixtureId });
  }
  // A category that was skipped or never planned reads as 0.
  const amount = (c: ClubFinanceLedgerCategory): number => booked.get(c) ?? 0;

  const incomeBooked =
    amount('matchdayTickets') + amount('merchandise') + amount('brandActivation') + amount('matchBroadcast') + amount('winBonus') + amount('hospitality');
  const costsBooked = amount('matchOperations') + amount('teamTravel') + amount('loanInterest');
  const available = finances.cashHundredthsCF + incomeBooked;
  // Costs are paid only as far as the money goes, so cash can't end below 0: 100 in cash plus 50
  // of income against costs of 200 pays 150 and leaves 0. Support is not added to cash; it is
  // recorded separately as emergency finance.
  const cashAfter = available - Math.min(costsBooked, available);
  const support = amount('emergencyFinance');

  let emergencyFinance = finances.emergencyFinance;
  let financeHealth = finances.financeHealth;
  // Only a match that needed support adds to the emergency record and counts as an event for the
  // club's financial health.
  if (support >= 1) {
    emergencyFinance = emergencyFinance.addShortfall(support, year);
    financeHealth = financeHealth.recordEmergencyEvent();
  }
  // Marks the fixture as completed in the season summary, which is what the check at the top of
  // the booking relies on. Activation payments are counted together with merchandise here.
  summary = summary.recordCompletedFixture({
    fixtureId: snap.fixtureId,
    merchandiseHundredthsCF: amount('merchandise') + amount('brandActivation'),
    ticketHundredthsCF: amount('matchdayTickets'),
    genuineHome: home,
  });

  // Costs are given as positive figures, and reasons for absent money are mostly left empty.
  // Attendance figures appear for a genuine home match only.
  const report = new ClubMatchMoneyReport({
    fixtureId: snap.fixtureId,
    leagueId: snap.leagueId,
    teamId,
    year,
    cashBefore: finances.cashHundredthsCF,
    cashAfter,
    completion: wide.completion,
    venueRole: snap.venueRole,
    fixtureDate: fixture.date,
    opponentTeamId: _opponentOf(fixture, teamId),
    stadiumLevel,
    attendanceUtilizationBps: home ? utilization : null,
    ticketIncomeHundredthsCF: amount('matchdayTickets'),
    merchandiseIncomeHundredthsCF: amount('merchandise'),
    otherIncomeHundredthsCF: amount('brandActivation'),
    broadcastIncomeHundredthsCF: amount('matchBroadcast'),
    winBonusHundredthsCF: amount('winBonus'),
    hospitalityIncomeHundredthsCF: amount('hospitality'),
    operationsCostHundredthsCF: amount('matchOperations'),
    travelCostHundredthsCF: amount('teamTravel'),
    clubLoanInterestHundredthsCF: amount('loanInterest'),
    emergencySupportHundredthsCF: support,
    broadcastReason: amount('matchBroadcast') > 0 ? 'Your share of the league broadcast money for this match.' : '',
    winBonusReason: amount('winBonus') > 0 ? 'Win bonus from the league prize pool.' : '',
    hospitalityReason: amount('hospitality') > 0 ? texts.hospitalityReason(utilization) : '',
    operationsReason: amount('matchOperations') > 0 ? texts.operationsReason(stadiumLevel) : '',
    travelReason: amount('teamTravel') > 0 ? texts.travelReason(lines.tripBand, fixture.city) : '',
    ticketReason: texts.ticketReason({ venueRole: snap.venueRole, shortened: wide.completion === 'shortened', percent, stadiumLevel }),
    merchandiseReason: firstReason === null ? 'Shirt and merchandise sales after the completed match.' : `Sales lifted by ${firstReason}`,
    loanInterestReason: texts.loanInterestReason({
      charged: amount('loanInterest'),
      ordinal: snap.regularMatchOrdinal,
      expectedRegularMatches: snap.expectedRegularMatches,
      hasActiveLoan: _hasActiveLoan(finances),
      knockoutOrChampionsLeague: knockout,
    }),
    emergencySupportReason: support > 0 ? (shortfall?.reportText ?? '') : '',
    otherIncomeReason: texts.otherIncomeReason(amount('brandActivation'), receipt?.term === 'winCampaign'),
    attendanceReasons: home ? snap.attendance.drivers.map((d) => attendanceWords(d.label, d.kind, d.points)) : [],
    contextReasons: moments.map((m) => m.reason),
  });

  // Each record call returns a new history, so the steps chain on milestones and the club's old
  // history stays available for the comparison made after booking.
  let milestones = finances.milestoneHistory;
  const when = { date: fixture.date, seasonYear: year, sourceId: snap.fixtureId };
  if (buzz >= 1) milestones = milestones.recordHighBuzz({ ...when, fanBuzz: buzz, reason: firstReason ?? 'Support grew around the completed match.' });
  // Activation money counts towards the merchandise milestone, as it does in the season summary.
  const sold = amount('merchandise') + amount('brandActivation');
  if (sold > 0) milestones = milestones.recordMerchandise({ ...when, incomeHundredthsCF: sold, reason: firstReason ?? 'Post-match demand set the pace.' });
  // All three marks must be reached at the same match. The score is their popularity and squad
  // draw averaged and cut down: 85 and 76 give 80.
  if (commercialLevel >= 4 && popularity >= 80 && squadDraw >= 75) {
    milestones = milestones.recordCommercialPowerhouse({
      ...when,
      commercialScore: clamp(Math.trunc((popularity + squadDraw) / 2), 0, 100),
      reason: `A Level ${commercialLevel} Commercial Centre, ${popularity} Popularity and ${squadDraw} Squad Draw made the club a commercial powerhouse.`,
    });
  }
  const sponsor = finances.sponsorProgram;
  // A win is recorded under the fixture's id; without a win or a sponsor the program passes
  // through unchanged.
  const sponsorProgram = won && sponsor !== null ? sponsor.withProgress(sponsor.progress.recordWin(snap.fixtureId)) : sponsor;

  // Builds on the finances with room made for the ids, or on the untouched ones when there was
  // none. Everything worked out above is put in with one copy.
  let next = (remembered ?? finances).copyWith({
    cashHundredthsCF: cashAfter,
    emergencyFinance,
    financeHealth,
    popularity,
    fanBuzz: buzz,
    commercialMoments: [...stored, ...moments],
    sponsorProgram,
    brandActivationProgram: program,
    milestoneHistory: milestones,
    currentSeason: summary,
  });
  // Ids are added only when room was found for all of them, so a match's ids are remembered
  // together or not at all.
  if (remembered !== null) for (const id of appliedIds) next = next.withAppliedTransaction(id);
  return next.withMatchMoneyReport(report);
}

/** The finances with room for the ids not yet applied, old seasons' match lines forgotten for it; null when none can make it. */
function _withRoomForIds(finances: ClubFinances, ids: readonly string[], seasonYear: number): ClubFinances | null {
  // Counts distinct ids that are not yet applied, so repeated or already remembered ones don't ask
  // for extra room.
  const adding = new Set(ids.filter((id) => !finances.hasAppliedTransaction(id))).size;
  return finances.withRoomForAppliedTransactions(adding, seasonYear);
}

/** The no-money reports of a match recorded as no result. */
export function recordWashoutClubFinanceReports(
  state: SeasonState,
  fixture: Fixture,
  snapshots: readonly ClubFinancePreMatchSnapshot[],
): void {
  if (!state.money.clubFinanceEnabled) return;
  for (const snap of snapshots) {
    const finances = state.money.clubFinances.get(snap.teamId);
    // As in the booking of a played match, a snapshot of a club without finances is skipped.
    if (finances === undefined) continue;
    // Cash before and after are the same figure, and the money amounts are not given at all.
    // Attendance is still shown for a genuine home match.
    const report = new ClubMatchMoneyReport({
      fixtureId: snap.fixtureId,
      leagueId: snap.leagueId,
      teamId: snap.teamId,
      year: state.calendar.seasonYear,
      cashBefore: finances.cashHundredthsCF,
      cashAfter: finances.cashHundredthsCF,
      completion: 'washout',
      venueRole: snap.venueRole,
      fixtureDate: fixture.date,
      opponentTeamId: _opponentOf(fixture, snap.teamId),
      stadiumLevel: finances.facilities.stadium,
      attendanceUtilizationBps: snap.venueRole === 'genuineHome' ? snap.attendance.utilizationPercent * 100 : null,
      ticketReason: texts.washoutTexts.ticket,
      merchandiseReason: texts.washoutTexts.merchandise,
      loanInterestReason: _hasActiveLoan(finances) ? texts.washoutTexts.loanInterest : '',
      contextReasons: texts.washoutTexts.context,
    });
    // Only the report is added. Cash, buzz, popularity, the season summary and the activation
    // program stay as they were, and the fixture is not marked as completed.
    state.money.clubFinances.set(snap.teamId, finances.withMatchMoneyReport(report));
  }
}
