/**
 * Reading a club's finances back from a save. Reading never fails on a
 * malformed value: each key falls back to the club's starting finances, is
 * clamped or is dropped, and the record's constructor applies its bounds once
 * more. Only a nested record that cannot be built at all throws.
 */

import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { BoardCoInvestmentOffer } from './club_board_finance';
import { ClubBoardState } from './club_board_meters';
import { ClubConstructionProject, ClubFacilityProjectGoal } from './club_construction';
import { ClubDevelopmentState, storedDevelopmentClubId, unassignedClubId } from './club_development_state';
import { ClubFacilityLevels } from './club_economy';
import { ClubEmergencyFinance } from './club_emergency_finance';
import { ClubSeasonStaffContracts } from './club_finance_contracts';
import { clampSeasonYear, jsonTruncatedInt } from './club_finance_core';
import { ClubFinanceHealth } from './club_finance_health';
import { ClubFinanceMilestoneHistory } from './club_finance_milestones';
import { ClubFinanceObjectiveFacts } from './club_finance_objective';
import { ClubSeasonFinanceSummary } from './club_finance_records';
import {
  ClubFinances,
  commercialMomentRecordKey,
  maxAppliedTransactionIds,
  maxCommercialMoments,
  maxMatchMoneyReports,
  maxProgrammesRun,
} from './club_finances';
import { ClubHeritage } from './club_heritage';
import { ClubLoanContract } from './club_loans';
import { ClubMatchMoneyReport } from './club_match_money_report';
import { ClubProgramme } from './club_programmes';
import { ClubSeasonLegacyRow } from './club_season_legacy_row';
import { ClubFinanceSettlementStatement } from './club_settlement_statement';
import { type ClubStartingFinanceInputs, clubFinancesFromStartingProfile } from './club_starting_finances';
import { brandActivationProgramFromJsonOrNull, clubSponsorProgramFromJsonOrNull } from './commercial_program_json';
import { CommercialMoment } from './commercial_moments';
import { FinanceRewardReceipt } from './finance_rewards';

/**
 * Anything that is not an array, including a missing key, reads as an empty list, so the readers
 * below can loop or slice without a check of their own.
 */
function _list(value: Json | undefined): readonly Json[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Items for which `read` gives null are left out and the rest keep their stored order. There is no
 * cap and no check for duplicates here; a caller that needs an ownership test filters the result,
 * as the reward receipts do.
 */
function _read<T>(value: Json | undefined, read: (item: Json) => T | null): T[] {
  const items: T[] = [];
  for (const item of _list(value)) {
    const parsed = read(item);
    if (parsed !== null) items.push(parsed);
  }
  return items;
}

/**
 * Keeps strings from the front of the list, duplicates included. Without a limit every string is
 * kept, which is how the presented report keys are read.
 */
function _texts(value: Json | undefined, limit = Number.POSITIVE_INFINITY): string[] {
  const texts: string[] = [];
  for (const item of _list(value)) {
    // The limit counts kept strings, not items looked at: with a limit of 2, ['a', 5, 'b', 'c']
    // gives ['a', 'b']. Once it is reached, later entries are dropped, the opposite end from the
    // one `_moments` and `_reports` drop.
    if (texts.length >= limit) break;
    if (typeof item === 'string') texts.push(item);
  }
  return texts;
}

/** A stored season summary of this club, read over a fallback opening with the given cash. */
function _summary(value: Json | undefined, inputs: ClubStartingFinanceInputs, cash: number): ClubSeasonFinanceSummary | null {
  if (!isJsonMap(value)) return null;
  const { leagueId, teamId } = inputs.profile;
  const year = jsonTruncatedInt(value.year);
  // The fallback carries this club's own league and team ids. An unreadable year becomes 1; a
  // readable one is clamped before use.
  const fallback = new ClubSeasonFinanceSummary({
    leagueId,
    teamId,
    year: year === null ? 1 : clampSeasonYear(year),
    openingCash: cash,
  });
  const summary = ClubSeasonFinanceSummary.fromJson(value, fallback);
  // Ownership is tested on the parsed summary rather than the raw value, so a summary naming
  // another league or team becomes null instead of being relabelled.
  return summary.leagueId === leagueId && summary.teamId === teamId ? summary : null;
}

/**
 * A settlement is kept only beside the summary it belongs to. If that summary was dropped, its
 * settlement goes too, however readable it is.
 */
function _settlement(
  value: Json | undefined,
  summary: ClubSeasonFinanceSummary | null,
): ClubFinanceSettlementStatement | null {
  if (summary === null) return null;
  const statement = ClubFinanceSettlementStatement.fromJsonOrNull(value);
  if (statement === null) return null;
  // All three parts must match: a statement of the right club but of another season is dropped.
  const same =
    statement.leagueId === summary.leagueId && statement.teamId === summary.teamId && statement.year === summary.year;
  return same ? statement : null;
}

/** The newest moment of each key, walked from the end, at most 512. */
function _moments(value: Json | undefined): CommercialMoment[] {
  const list = _list(value);
  const seen = new Set<string>();
  const kept: CommercialMoment[] = [];
  // Going backwards, the first moment met for a key is the one stored last. The cap counts kept
  // moments, so skipped items use up none of it and older ones can still fill the room.
  for (let i = list.length - 1; i >= 0 && kept.length < maxCommercialMoments; i--) {
    const item = list[i]!;
    if (!isJsonMap(item)) continue;
    const moment = CommercialMoment.fromJson(item);
    const key = commercialMomentRecordKey(moment);
    // A moment without a record key cannot be told apart from others, so it is dropped rather than
    // kept as a possible duplicate.
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    kept.push(moment);
  }
  // Puts the survivors back in stored order: with keys A, B, A the walk collects the second A,
  // then B, and the result is B followed by the second A.
  return kept.reverse();
}

/** Of the last 512 stored reports, this club's readable ones; the newest of each identity. */
function _reports(value: Json | undefined, inputs: ClubStartingFinanceInputs): ClubMatchMoneyReport[] {
  // The window is cut before anything is filtered, so an unreadable, foreign or duplicate report
  // inside it still takes a place and no older report moves up to replace it. A shorter list is
  // taken whole.
  const list = _list(value).slice(-maxMatchMoneyReports);
  const { leagueId, teamId } = inputs.profile;
  const seen = new Set<string>();
  const kept: ClubMatchMoneyReport[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const report = ClubMatchMoneyReport.fromJsonOrNull(list[i]);
    // This test comes before the identity is recorded, so another club's report cannot shadow one
    // of this club's with the same key.
    if (report === null || report.teamId !== teamId || report.leagueId !== leagueId) continue;
    if (seen.has(report.identityKey)) continue;
    seen.add(report.identityKey);
    kept.push(report);
  }
  return kept.reverse();
}

function _development(value: Json | undefined, inputs: ClubStartingFinanceInputs): ClubDevelopmentState {
  // The unassigned marker survives reading; for any other stored id, the reader is given the id of
  // the club being loaded.
  const clubId = storedDevelopmentClubId(value) === unassignedClubId ? unassignedClubId : inputs.profile.teamId;
  return ClubDevelopmentState.fromJson(value, clubId, inputs.domesticNation);
}

function _milestones(value: Json | undefined, teamId: string): ClubFinanceMilestoneHistory {
  // Follows the same rule as `_development`, but looks at `clubId` directly. A value that is not
  // an object has no stored id and so reads under the team id.
  const stored = isJsonMap(value) ? value.clubId : undefined;
  return ClubFinanceMilestoneHistory.fromJson(value, stored === unassignedClubId ? unassignedClubId : teamId);
}

function _text(value: Json | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The club finances stored for the club of the starting inputs; a value that
 * is not an object gives the club's starting finances.
 */
export function clubFinancesFromJson(value: Json | undefined, inputs: ClubStartingFinanceInputs): ClubFinances {
  if (!isJsonMap(value)) return clubFinancesFromStartingProfile(inputs);
  const json: JsonMap = value;
  const { profile } = inputs;
  const teamId = profile.teamId;
  // Read first because both season summaries and the initial finance health build on it. The `??`
  // replaces only null, so a stored balance of 0 stays 0.
  const cash = jsonTruncatedInt(json.cash) ?? profile.startingCashHundredthsCF;
  const transactions = _texts(json.transactions, maxAppliedTransactionIds);
  // Supplies the fallbacks for popularity and emergency finance; fan buzz falls back to 0 instead.
  const base = clubFinancesFromStartingProfile(inputs);
  // Both summaries must exist before the record is built, since each settlement is checked against
  // its own. The current cash is the fallback opening for last season as well.
  const currentSeason = _summary(json.currentSeason, inputs, cash);
  const lastSeason = _summary(json.lastSeason, inputs, cash);
  // Read ahead of the maintenance levels, which fall back to these facility levels rather than to
  // the profile's.
  const facilities = ClubFacilityLevels.fromJson(json.facilities, profile.facilities);
  const staffContracts = ClubSeasonStaffContracts.fromJson(json.staffContracts, inputs.staffContracts);
  // The sponsor, activation and co-investment values are held in locals so their club can be
  // compared below; one belonging to another club becomes null, with no starting value in its
  // place.
  const sponsor = clubSponsorProgramFromJsonOrNull(json.sponsorProgram);
  const activation = brandActivationProgramFromJsonOrNull(json.brandActivationProgram);
  const coInvestment = BoardCoInvestmentOffer.fromJsonOrNull(json.boardCoInvestmentOffer);
  const programmesRun = jsonTruncatedInt(json.programmesRun);
  return new ClubFinances({
    cashHundredthsCF: cash,
    appliedTransactionIds: transactions,
    currentSeason,
    lastSeason,
    commercialMoments: _moments(json.commercialMoments),
    matchMoneyReports: _reports(json.matchMoneyReports, inputs),
    presentedMatchMoneyReportKeys: _texts(json.presentedMatchMoneyReports),
    currentSettlement: _settlement(json.currentSettlement, currentSeason),
    lastSettlement: _settlement(json.lastSettlement, lastSeason),
    popularity: jsonTruncatedInt(json.popularity) ?? base.popularity,
    fanBuzz: jsonTruncatedInt(json.fanBuzz) ?? 0,
    facilities,
    maintenanceLevels: ClubFacilityLevels.fromJson(json.maintenanceLevels, facilities),
    activeConstructionProjects: _read(json.constructionProjects, ClubConstructionProject.fromJsonOrNull),
    projectGoal: ClubFacilityProjectGoal.fromJsonOrNull(json.projectGoal),
    staffContracts,
    normalLoans: _read(json.normalLoans, ClubLoanContract.fromJsonOrNull),
    emergencyFinance: ClubEmergencyFinance.fromJson(json.emergencyFinance, base.emergencyFinance),
    financeHealth: ClubFinanceHealth.fromJson(json.financeHealth, ClubFinanceHealth.initial(cash, staffContracts.year)),
    development: _development(json.development, inputs),
    sponsorProgram: sponsor !== null && sponsor.offerSet.clubId === teamId ? sponsor : null,
    brandActivationProgram: activation !== null && activation.clubId === teamId ? activation : null,
    boardCoInvestmentOffer: coInvestment !== null && coInvestment.teamId === teamId ? coInvestment : null,
    financeRewardReceipts: _read(json.financeRewards, FinanceRewardReceipt.fromJsonOrNull).filter(
      (r) => r.leagueId === profile.leagueId && r.teamId === teamId,
    ),
    milestoneHistory: _milestones(json.milestoneHistory, teamId),
    promotedFixtureDeclinedSeasonYear: jsonTruncatedInt(json.promotedDeclinedYear),
    deferredBrandActivationOfferId: _text(json.deferredActivation),
    brandActivationFinalRepromptOfferId: _text(json.activationFinalReprompt),
    currentProgramme: ClubProgramme.fromJsonOrNull(json.programme),
    programmesRun: programmesRun === null ? 0 : clamp(programmesRun, 0, maxProgrammesRun),
    heritage: ClubHeritage.fromJsonOrNull(json.heritage),
    objectiveFacts: ClubFinanceObjectiveFacts.fromJsonOrNull(json.objectiveFacts),
    legacyRows: _read(json.legacyRows, ClubSeasonLegacyRow.fromJsonOrNull),
    board: ClubBoardState.fromJsonOrNull(json.board),
  });
}
