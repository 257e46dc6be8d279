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
import type { Player } from '../../models/player';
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

/**
 * Indexed by youth facility level: none at 0 and 1, then 3, 5 and 8 countries, and at level 5 a
 * number so large that the slice keeps the whole list.
 */
const _countriesByLevel = [0, 0, 3, 5, 8, Number.MAX_SAFE_INTEGER];

/** The nations a foreign trip may visit at the club's youth facility level. */
export function availableYouthScoutingCountries(state: SeasonState, teamId: string): readonly string[] {
  // With club finance off, or for a club without finances, the answer is an empty list and not an
  // error, so a screen can ask freely.
  const finances = state.money.clubFinanceEnabled ? clubFinancesFor(state, teamId) : null;
  if (finances === null) return Object.freeze([]);
  const home = finances.development.academy.domesticNation;
  // The clamp keeps the index inside the table: a level of 7 reads as 5 and a negative one as 0.
  const count = _countriesByLevel[clamp(finances.facilities.youth, 0, 5)]!;
  // The home nation is removed before the cut, so it does not use up a place: level 2 gives the
  // first three other codes. The order of the codes decides which countries open first.
  return Object.freeze(NationalTeams.codes.filter((c) => c !== home).slice(0, count));
}

/**
 * Only prices the trip. Whether the country is open, a scout is employed and the money is there is
 * checked when the trip is commissioned, which works out its own quote.
 */
export function youthScoutQuote(state: SeasonState, destination: string | null, kind: ScoutAssignmentKind, teamId: string): ScoutAssignmentQuote {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  return quoteScoutAssignment(finances.development.academy.domesticNation, kind, destination);
}

/** The first id from the youth counter up that no academy player or live player holds. */
function _freeIds(state: SeasonState): () => number {
  // The taken ids are collected once, when the function is made; ids given to players elsewhere
  // afterwards are not noticed, so use it within one operation.
  const taken = new Set<number>(state.money.academyPlayers.keys());
  for (const p of everyLivePlayer(state)) taken.add(p.id);
  let next = state.world.nextYouthPlayerId;
  return () => {
    // With the counter at 100 and ids 100 and 101 taken, the first call returns 102 and the next
    // 103. The counter in the state is not touched here.
    while (taken.has(next)) next++;
    taken.add(next);
    return next++;
  };
}

/**
 * Holds the potential beside the player because it is stored apart from him, by player id, once
 * the trip is commissioned.
 */
export interface ScoutedProspect {
  readonly player: Player;
  readonly potential: number;
  readonly input: ScoutProspectCommissionInput;
}

/**
 * Candidates that exist only in memory: generating them writes nothing to the state, so a refused
 * commission can simply drop them.
 */
export interface ScoutedProspects {
  readonly prospects: readonly ScoutedProspect[];
  /** The next free academy id after the prospects'. */
  readonly nextFreeId: () => number;
}

/**
 * A trip's candidates: as many as its seed reports, each on the first free
 * academy id with a name not in use, his primary ability between 48 and 75
 * raised by the starting bonus, his potential raised by the potential bonus.
 */
export function generateScoutedProspects(
  state: SeasonState,
  o: {
    /**
     * Sets how many candidates there are and feeds each one's own random source.
     */
    seed: number;
    assignmentId: string;
    domesticNationality: string;
    origin: ScoutAssignmentKind;
    foreignNationality: string | null;
    /**
     * Shifts both ends of the ability range: a bonus of 5 gives 53 to 80, and one of 30 gives 78
     * to 99, because the upper end is capped at 99.
     */
    startingBonus: number;
    potentialBonus: number;
  },
): ScoutedProspects {
  const names = new Set<string>([...everyLivePlayer(state)].map((p) => p.name));
  for (const p of state.money.academyPlayers.values()) names.add(p.name);
  const nextFreeId = _freeIds(state);
  const prospects = Array.from({ length: scoutReportCountForSeed(o.seed) }, (_, k) => {
    const prospectId = `${o.assignmentId}/p${k + 1}`;
    const id = nextFreeId();
    // Each candidate has a random source of his own, seeded from the trip, his position and his
    // id. The same trip seed with a different free id therefore gives a different candidate.
    const random = new SeededRandom(ProspectGenerator.stableSeed([o.seed, k, id]));
    const player = ProspectGenerator.generateScoutingCandidate({
      domesticNationality: o.domesticNationality,
      id,
      origin: o.origin,
      lowest: clamp(o.startingBonus + 48, 25, 99),
      highest: clamp(o.startingBonus + 75, 25, 99),
      random,
      namesInUse: names,
      foreignNationality: o.foreignNationality,
    });
    // Drawn from the same random source after the player was generated, so swapping the two steps
    // or adding a draw between them would change the potential.
    const potential = ProspectGenerator.scoutingPotential(primarySkillOf(player), random, o.potentialBonus);
    // Added at once, so the next candidate of this trip sees the name as used.
    names.add(player.name);
    const input = new ScoutProspectCommissionInput({
      prospectId, playerId: id, displayName: player.name, age: player.age, nationality: player.nationality,
      hand: player.handedness, role: player.role, strengths: player.strengths, weaknesses: player.weaknesses,
      currentAbility: primarySkillOf(player), hiddenPotential: potential,
    });
    return { player, potential, input };
  });
  return { prospects, nextFreeId };
}

/** The commissioned trip's candidates become academy players, with their potential and timing; the youth counter moves past them. */
export function keepScoutedProspects(state: SeasonState, scouted: ScoutedProspects): void {
  // Call this only for a commission that was applied: from here on the candidates are part of the
  // career and their ids are used up.
  for (const { player, potential } of scouted.prospects) {
    state.money.academyPlayers.set(player.id, player);
    overridePlayerPotential(player.id, clamp(potential, 25, 99));
    playerDevelopmentTimingFor(state, player.id);
  }
  // Asking for one more id gives the first free one after the candidates: if they took 100 to 102,
  // the counter becomes 103. The maximum keeps it from ever moving back.
  state.world.nextYouthPlayerId = Math.max(state.world.nextYouthPlayerId, scouted.nextFreeId());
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
    // Same season year, kind and destination means a repeated request, which returns the running
    // trip without paying again. A trip still active from another year raises, even to the same
    // place.
    if (active.year === year && active.kind === kind && active.destination === quote.destination) return active;
    throw new StateError('The Scout is already away on an assignment');
  }
  const scoutTier = finances.staffContracts.activeTiers.scout;
  if (scoutTier < 1) throw new StateError('Hire a Scout before commissioning a trip');
  // Funds exactly equal to the cost are enough.
  if (finances.cashHundredthsCF < quote.cost) {
    throw new StateError(`Not enough Club Funds: this trip costs ${formatPreciseCF(quote.cost)}`);
  }
  // Numbers the club's trips within the season from 1, which keeps the assignment id, the
  // transaction id and the seed of a second trip distinct from the first.
  const n = academy.assignmentsCommissionedInSeason(year) + 1;
  const assignmentId = `scout:${teamId}:${year}:${n}`;
  const transactionId = clubFinanceTransactionId({ category: 'scouting', leagueId, seasonYear: year, sourceId: assignmentId, teamId });
  // Depends only on the club, year, trip number, kind and destination, so commissioning the same
  // trip again from an earlier save starts from the same seed. Altering the leading text would
  // change the seed of every trip.
  const seed = ProspectGenerator.stableSeed(['academy-scout-v1', teamId, year, n, kind, quote.destination]);
  const effects = clubGameplayEffectsForTeam(state, teamId);
  const scouted = generateScoutedProspects(state, {
    seed, assignmentId, domesticNationality: academy.domesticNation, origin: kind,
    foreignNationality: kind === 'foreign' ? quote.destination : null,
    startingBonus: effects.youthStartingSkillBonus, potentialBonus: effects.youthPotentialBonus,
  });
  const generated = scouted.prospects;
  const command = new ScoutAssignmentCommand({
    transactionId, assignmentId, expectedRevision: academy.revision, seasonYear: year,
    eligibleClubDayOrdinal: academy.developmentSchedule.days, seed, scoutTier,
    youthAcademyLevel: finances.facilities.youth, quote,
  });
  const result = academy.commissionScoutAssignment(generated.map((g) => g.input), command);
  // The academy refused the command, so the assignment it already holds is returned. No money has
  // been taken, and the candidates just generated are dropped without using up their ids.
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
  // The payment, its ledger entry, the new academy and the applied transaction id go into one
  // value stored in a single step, so the trip is never recorded without its cost.
  const stored = finances
    .copyWith({
      cashHundredthsCF: finances.cashHundredthsCF - quote.cost,
      currentSeason: summary,
      development: finances.development.withAcademy(result.state),
    })
    .withAppliedTransaction(transactionId);
  state.money.clubFinances.set(teamId, stored);
  // The reports name their players only by id, so the records must follow the stored academy;
  // without them accepting a prospect would raise.
  keepScoutedProspects(state, scouted);
  state._notify();
  return result.state.activeAssignment!;
}

/** Whether the academy tab offers new trips: a held club whose league season has not ended. */
export function isClubScoutingWindowOpen(state: SeasonState, teamId: string): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const appointment = state.career.franchiseAppointments.find((a) => a.teamId === teamId);
  const season = appointment === undefined ? null : clubSeasonOf(state, appointment);
  // The last day of the season still counts as open; the window closes the day after. A club
  // without an appointment has no season here and gives false.
  return season !== null && !state.calendar.today.dateOnly.isAfter(season.last);
}
