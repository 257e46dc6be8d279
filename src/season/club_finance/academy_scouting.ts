/**
 * Sending the club's scout on a youth scouting trip: the countries a foreign
 * trip may visit, the quote, and the commission, which pays the trip, creates
 * the scouted candidates' player records and starts the assignment.
 */

import { ClubFinanceLedgerEntry } from '../../finance/club_finance_records';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import { formatPreciseCF } from '../../finance/finance_format';
import {
  type ScoutAssignment,
  ScoutAssignmentCommand,
  type ScoutAssignmentKind,
  type ScoutAssignmentQuote,
  ScoutProspectCommissionInput,
  quoteScoutAssignment,
  scoutReportCountForSeed,
} from '../../finance/youth_academy_scouting';
import { StateError } from '../../platform/errors';
import { clamp } from '../../platform/int_math';
import { SeededRandom } from '../../platform/random';
import { playerDevelopmentTimingFor } from '../players/development_baselines';
import { primarySkillOf } from '../players/progression/player_development';
import { overridePlayerPotential } from '../players/progression/potential_caps';
import { ProspectGenerator } from '../players/prospect_generator';
import { everyLivePlayer } from '../state/career_reset';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { requireManagedDevelopmentFinances, requireManagedFinanceAppointment } from './club_development';
import { clubSeasonOf } from './club_development_day';
import { clubGameplayEffectsForTeam } from './club_gameplay_effects';
import { clubFinancesFor, currentClubFinanceSummary } from './club_finance_upkeep';

const _countriesByLevel = [0, 0, 3, 5, 8, Number.MAX_SAFE_INTEGER];

/** The nations a foreign trip may visit at the club's youth facility level. */
export function availableYouthScoutingCountries(state: SeasonState, teamId: string): readonly string[] {
  const finances = state.money.clubFinanceEnabled ? clubFinancesFor(state, teamId) : null;
  if (finances === null) return Object.freeze([]);
  const home = finances.development.academy.domesticNation;
  const count = _countriesByLevel[clamp(finances.facilities.youth, 0, 5)]!;
  return Object.freeze(NationalTeams.codes.filter((c) => c !== home).slice(0, count));
}

export function youthScoutQuote(state: SeasonState, destination: string | null, kind: ScoutAssignmentKind, teamId: string): ScoutAssignmentQuote {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  return quoteScoutAssignment(finances.development.academy.domesticNation, kind, destination);
}

/** The first id from the youth counter up that no academy player or live player holds. */
function _freeIds(state: SeasonState): () => number {
  const taken = new Set<number>(state.money.academyPlayers.keys());
  for (const p of everyLivePlayer(state)) taken.add(p.id);
  let next = state.world.nextYouthPlayerId;
  return () => {
    while (taken.has(next)) next++;
    taken.add(next);
    return next++;
  };
}

/** Sends the scout out; a repeated request for the same trip this season returns the running assignment. */
export function commissionYouthScout(state: SeasonState, destination: string | null, kind: ScoutAssignmentKind, teamId: string): ScoutAssignment {
  const { leagueId } = requireManagedFinanceAppointment(state, teamId);
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const academy = finances.development.academy;
  const quote = quoteScoutAssignment(academy.domesticNation, kind, destination);
  if (kind === 'foreign' && !availableYouthScoutingCountries(state, teamId).includes(quote.destination)) {
    throw new StateError(`Upgrade the Youth Academy to scout ${quote.destination}`);
  }
  const year = state.calendar.seasonYear;
  const active = academy.activeAssignment;
  if (active !== null) {
    if (active.year === year && active.kind === kind && active.destination === quote.destination) return active;
    throw new StateError('The Scout is already away on an assignment');
  }
  const scoutTier = finances.staffContracts.activeTiers.scout;
  if (scoutTier < 1) throw new StateError('Hire a Scout before commissioning a trip');
  if (finances.cashHundredthsCF < quote.cost) {
    throw new StateError(`Not enough Club Funds: this trip costs ${formatPreciseCF(quote.cost)}`);
  }
  const n = academy.assignmentsCommissionedInSeason(year) + 1;
  const assignmentId = `scout:${teamId}:${year}:${n}`;
  const transactionId = clubFinanceTransactionId({ category: 'scouting', leagueId, seasonYear: year, sourceId: assignmentId, teamId });
  const seed = ProspectGenerator.stableSeed(['academy-scout-v1', teamId, year, n, kind, quote.destination]);
  const effects = clubGameplayEffectsForTeam(state, teamId);
  const names = new Set<string>([...everyLivePlayer(state)].map((p) => p.name));
  for (const p of state.money.academyPlayers.values()) names.add(p.name);
  const nextId = _freeIds(state);
  const generated = Array.from({ length: scoutReportCountForSeed(seed) }, (_, k) => {
    const prospectId = `${assignmentId}/p${k + 1}`;
    const id = nextId();
    const random = new SeededRandom(ProspectGenerator.stableSeed([seed, k, id]));
    const player = ProspectGenerator.generateScoutingCandidate({
      domesticNationality: academy.domesticNation,
      id,
      origin: kind,
      lowest: clamp(effects.youthStartingSkillBonus + 48, 25, 99),
      highest: clamp(effects.youthStartingSkillBonus + 75, 25, 99),
      random,
      namesInUse: names,
      foreignNationality: kind === 'foreign' ? quote.destination : null,
    });
    const potential = ProspectGenerator.scoutingPotential(primarySkillOf(player), random, effects.youthPotentialBonus);
    names.add(player.name);
    const input = new ScoutProspectCommissionInput({
      prospectId, playerId: id, displayName: player.name, age: player.age, nationality: player.nationality,
      hand: player.handedness, role: player.role, strengths: player.strengths, weaknesses: player.weaknesses,
      currentAbility: primarySkillOf(player), hiddenPotential: potential,
    });
    return { player, potential, input };
  });
  const command = new ScoutAssignmentCommand({
    transactionId, assignmentId, expectedRevision: academy.revision, seasonYear: year,
    eligibleClubDayOrdinal: academy.developmentSchedule.days, seed, scoutTier,
    youthAcademyLevel: finances.facilities.youth, quote,
  });
  const result = academy.commissionScoutAssignment(generated.map((g) => g.input), command);
  if (!result.applied) {
    return result.state.activeAssignment ?? result.state.assignmentHistory.find((a) => a.id === assignmentId)!;
  }
  const appointment = requireManagedFinanceAppointment(state, teamId);
  const summary = currentClubFinanceSummary(state, finances, appointment).withLedgerEntry(
    new ClubFinanceLedgerEntry({
      id: transactionId, leagueId, teamId, year, category: 'scouting', sourceId: assignmentId, amount: -quote.cost,
      description: `${kind === 'local' ? 'Local' : quote.destination} youth scouting trip`,
    }),
  );
  const stored = finances
    .copyWith({
      cashHundredthsCF: finances.cashHundredthsCF - quote.cost,
      currentSeason: summary,
      development: finances.development.withAcademy(result.state),
    })
    .withAppliedTransaction(transactionId);
  state.money.clubFinances.set(teamId, stored);
  for (const { player, potential } of generated) {
    state.money.academyPlayers.set(player.id, player);
    overridePlayerPotential(player.id, clamp(potential, 25, 99));
    playerDevelopmentTimingFor(state, player.id);
  }
  state.world.nextYouthPlayerId = Math.max(state.world.nextYouthPlayerId, nextId());
  state._notify();
  return result.state.activeAssignment!;
}

/** Whether the academy tab offers new trips: a held club whose league season has not ended. */
export function isClubScoutingWindowOpen(state: SeasonState, teamId: string): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const appointment = state.career.franchiseAppointments.find((a) => a.teamId === teamId);
  const season = appointment === undefined ? null : clubSeasonOf(state, appointment);
  return season !== null && !state.calendar.today.dateOnly.isAfter(season.last);
}
