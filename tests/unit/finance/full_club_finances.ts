/*
 * Builds sample club finances for tests, from a single match report up to a whole club with loans,
 * projects, sponsors, settlements and history filled in. Season summaries are made first,
 * settlement statements are derived from them, and fullClubFinances lays these and the remaining
 * parts over a club's starting finances through copyWith. The inputs are constants and no clock is
 * read here, so a test can state its expected values outright. The key list at the end gives the
 * saved form's keys in sequence, for checking both their presence and their order.
 */
import { deriveBoardCoInvestmentOffer } from '../../../src/finance/club_board_finance';
import { ClubBoardState } from '../../../src/finance/club_board_meters';
import { ClubConstructionProject, ClubFacilityProjectGoal } from '../../../src/finance/club_construction';
import { clubFinanceSettlementId } from '../../../src/finance/club_finance_ids';
import { ClubFinanceObjectiveFacts } from '../../../src/finance/club_finance_objective';
import { ClubSeasonFinanceSummary } from '../../../src/finance/club_finance_records';
import type { ClubFinances } from '../../../src/finance/club_finances';
import { ClubHeritage } from '../../../src/finance/club_heritage';
import { ClubLoanContract } from '../../../src/finance/club_loans';
import { ClubMatchMoneyReport } from '../../../src/finance/club_match_money_report';
import { ClubProgramme } from '../../../src/finance/club_programmes';
import { ClubSeasonLegacyRow } from '../../../src/finance/club_season_legacy_row';
import { ClubFinanceSettlementStatement } from '../../../src/finance/club_settlement_statement';
import { ClubSponsorProgram, MainSponsorOfferSet } from '../../../src/finance/club_sponsor_program';
import { startingClubFinancesFor } from '../../../src/finance/club_starting_finances';
import { BrandActivationProgram } from '../../../src/finance/brand_activation_program';
import { CommercialMoment } from '../../../src/finance/commercial_moments';
import { FinanceRewardReceipt, clubLoanNegotiationEffect } from '../../../src/finance/finance_rewards';
import { LocalDateTime } from '../../../src/platform/local_date_time';

/**
 * The helpers below repeat 'ipl' and 'mum' as literals instead of reading them from here. Changing
 * the league or team in this constant alone would leave reports, summaries and settlements
 * belonging to a different club than the starting finances.
 */
export const fullClub = { domesticNation: 'IND', leagueId: 'ipl', seasonYear: 2026, teamId: 'mum' } as const;

/**
 * The cash figures have to agree with the one income line: 5000 before plus 900 of tickets gives
 * 5900 after. The year is fixed at 2026 whatever the fixture id says, so report('f-2027') is still
 * a 2026 report.
 */
export function report(fixtureId: string, teamId = 'mum', leagueId = 'ipl'): ClubMatchMoneyReport {
  return new ClubMatchMoneyReport({
    fixtureId,
    leagueId,
    teamId,
    year: 2026,
    cashBefore: 5000,
    cashAfter: 5900,
    venueRole: 'genuineHome',
    completion: 'full',
    ticketIncomeHundredthsCF: 900,
  });
}

/**
 * Two moments made with different fixture ids differ in nothing else unless a reason is passed,
 * which keeps the fixture id as the one thing telling them apart.
 */
export function moment(fixtureId: string, reason = 'A century under lights.'): CommercialMoment {
  return new CommercialMoment({ fixtureId, playerId: 7, categories: ['century'], buzzDelta: 4, fameDelta: 1, popularityDelta: 1, reason, recipientClubId: 'mum' });
}

/**
 * The fixture id is built from the year, so summary(2026) holds 'f-2026', the same fixture that
 * one of the moments and one of the match reports below refer to.
 */
function summary(year: number): ClubSeasonFinanceSummary {
  return new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year, openingCash: 6000 }).recordCompletedFixture({
    fixtureId: `f-${year}`,
    ticketHundredthsCF: 812,
    merchandiseHundredthsCF: 240,
    genuineHome: true,
  });
}

/**
 * The year in the settlement id is read from the summary, so a statement and the season it settles
 * can't drift apart. The result is still pending; a caller that needs a finished one has to mark
 * it committed itself.
 */
export function settlement(of: ClubSeasonFinanceSummary): ClubFinanceSettlementStatement {
  return ClubFinanceSettlementStatement.pendingFromSummary(of, {
    id: clubFinanceSettlementId({ leagueId: 'ipl', seasonYear: of.year, teamId: 'mum' }),
    cashAfterSettlement: 4000,
    cashBeforeSettlement: 6000,
    emergencyPayment: null,
    facilityMaintenance: 500,
    leagueMerit: 700,
    normalLoanPayments: [],
    paymentStatus: 'normal',
    playoffPrize: 0,
    safeSponsor: 1300,
    staffWages: 6000,
  });
}

/** A club whose finances hold every key of the saved form. */
export function fullClubFinances(): ClubFinances {
  const start = startingClubFinancesFor(fullClub);
  const current = summary(2026);
  const last = summary(2025);
  // The offer is derived from the club's own starting facility levels, so it suits the club it is
  // attached to. The derivation may yield null, and the exclamation mark only silences the
  // compiler: if these inputs stopped earning an offer, nothing would fail at this point.
  const coInvestment = deriveBoardCoInvestmentOffer({
    bonus: 0,
    earnedSeasonYear: 2026,
    expectationTier: 'mid',
    facilityLevels: start.facilities,
    teamId: 'mum',
    levelCeiling: 5,
    verdict: 'satisfied',
  })!;
  // Parts not named in this call, such as cash and staff contracts, come from the starting
  // finances. Some lists are deliberately out of sorted order: the presented report keys run 2027
  // then 2026, and the transaction ids run z, a, m, so a step that reorders them shows up in a
  // comparison. The current settlement is pending while last season's is committed, which covers
  // both states.
  return start.copyWith({
    activeConstructionProjects: [
      new ClubConstructionProject({
        id: 'cf/v1/ipl/mum/2026/facilityUpgrade/medical-4',
        facility: 'medical',
        fromLevel: 3,
        targetLevel: 4,
        startedSeasonYear: 2026,
        startDate: LocalDateTime.day(2026, 4, 1),
        completionDate: LocalDateTime.day(2026, 6, 1),
        listPriceHundredthsCF: 2000,
        paidCostHundredthsCF: 2000,
      }),
    ],
    projectGoal: new ClubFacilityProjectGoal({ facility: 'commercial', targetLevel: 4 }),
    normalLoans: [
      new ClubLoanContract({ id: 'loan-1', product: 'club', acceptedYear: 2026, originalPrincipal: 3000, outstandingPrincipal: 2000, interestBps: 800, originalSettlements: 3, remainingSettlements: 2 }),
    ],
    fanBuzz: 35,
    commercialMoments: [moment('f-2026'), moment('f-2027')],
    matchMoneyReports: [report('f-2026'), report('f-2027')],
    presentedMatchMoneyReportKeys: [report('f-2027').identityKey, report('f-2026').identityKey],
    sponsorProgram: ClubSponsorProgram.start(
      MainSponsorOfferSet.generate({
        teamId: 'mum',
        seasonYear: 2026,
        forecast: { expectedWins: 6, playoffChanceBps: 4500, titleChanceBps: 800 },
        commercialLevel: 3,
        popularity: 81,
        squadDraw: 30,
      }),
    ),
    brandActivationProgram: BrandActivationProgram.start('mum', 2026),
    boardCoInvestmentOffer: coInvestment,
    milestoneHistory: start.milestoneHistory.recordFirstProfitableSeason({ date: LocalDateTime.day(2026, 6, 2), seasonYear: 2025, profitHundredthsCF: 500, settlementId: 's1' }),
    currentSeason: current,
    lastSeason: last,
    currentSettlement: settlement(current),
    lastSettlement: settlement(last).markCommitted(),
    financeRewardReceipts: [
      FinanceRewardReceipt.create({ leagueId: 'ipl', teamId: 'mum', seasonYear: 2026, placement: 'clubLoanNegotiation', targetId: 'loan', gameDate: LocalDateTime.day(2026, 4, 2), effect: clubLoanNegotiationEffect(1000) }),
    ],
    appliedTransactionIds: ['cf/v1/z', 'cf/v1/a', 'cf/v1/m'],
    promotedFixtureDeclinedSeasonYear: 2026,
    deferredBrandActivationOfferId: 'offer-1',
    brandActivationFinalRepromptOfferId: 'offer-2',
    currentProgramme: new ClubProgramme({ id: 'programme-1', type: 'preSeasonCamp', seasonYear: 2026, cost: 1000 }),
    programmesRun: 2,
    heritage: new ClubHeritage({ level: 1, lastCommissionSeasonYear: 2025, totalSpentHundredthsCF: 5000 }),
    objectiveFacts: new ClubFinanceObjectiveFacts({ year: 2025, cash: 5400, income: 9000, debt: 1500, project: true }),
    legacyRows: [new ClubSeasonLegacyRow({ year: 2025, leagueId: 'ipl', closingCashHundredthsCF: 5400, result: 3, hqStars: 3, debtHundredthsCF: 1500, programme: 'preSeasonCamp' })],
    board: new ClubBoardState(),
  });
}

/**
 * Several keys are spelled differently from the copyWith fields above, for example 'transactions'
 * beside appliedTransactionIds, so neither list can be generated from the other. Being an array,
 * it also pins the sequence: moving a key counts as a change just as removing one does.
 */
export const savedKeyOrder = [
  'v', 'cash', 'facilities', 'maintenanceLevels', 'constructionProjects', 'projectGoal', 'staffContracts', 'normalLoans',
  'emergencyFinance', 'financeHealth', 'popularity', 'fanBuzz', 'commercialMoments', 'matchMoneyReports',
  'presentedMatchMoneyReports', 'development', 'sponsorProgram', 'brandActivationProgram', 'boardCoInvestmentOffer',
  'milestoneHistory', 'currentSeason', 'lastSeason', 'currentSettlement', 'lastSettlement', 'financeRewards', 'transactions',
  'promotedDeclinedYear', 'deferredActivation', 'activationFinalReprompt', 'programme', 'programmesRun', 'heritage',
  'objectiveFacts', 'legacyRows', 'board',
];

