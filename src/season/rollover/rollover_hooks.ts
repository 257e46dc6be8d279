/**
 * What the season rollover and the world's ageing need from the families that
 * own club finance, the academies, legend coaches, the national job, the
 * champions league and the squad-building queue. Each hook answers as a career
 * without those systems would (club finance off, no champions league, nothing
 * queued) until its owner installs the real one with `installRolloverHooks`.
 */

import type { Player } from '../../models/player';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { SeasonState } from '../state/state';
import type { YouthBonusesForKey } from '../players/progression/youth_bonuses';

/** The inputs of a closing year's ageing that a finance replay needs again. */
export interface FinanceDevelopmentInputs {
  readonly year: number;
  readonly managedTeamIds: ReadonlySet<string>;
  readonly managedPlayerIds: ReadonlySet<number>;
  readonly managedNames: ReadonlySet<string>;
  readonly aiDevelopmentBps: number;
}

export interface RolloverHooks {
  /** Whether the club champions league of the season is over (always, while there is none). */
  championsLeagueCycleComplete(): boolean;
  /** The message of academy prospects still awaiting a rollover decision, or null (club finance on only). */
  academyRolloverBlockMessage(): string | null;
  /** The players of the held franchises whose development runs at the normal rate (club finance on only). */
  managedFranchisePlayerIds(): ReadonlySet<number>;
  /** The national pathway bonuses of the coach's nation for new youngsters, or none. */
  youthPathwayBonusesForNationality(): YouthBonusesForKey | null;
  /** The pathway bonuses recorded for a replayed year, or none. */
  nationalPathwayBonusesForReplayYear(year: number): YouthBonusesForKey | null;
  /** Notes the year's ageing inputs for a later replay (club finance on only). */
  storeFinanceDevelopmentReplayContext(inputs: FinanceDevelopmentInputs): void;
  /** Offers retirees to the legend-coach selection of a year (club finance on only). */
  registerLegendCoachRetirees(year: number, retirees: readonly Player[]): void;
  /** Completes club construction due on the date and closes the club finance seasons (club finance on only). */
  closeClubFinanceForRollover(clock: LocalDateTime): void;
  /** Ages the managed academies and closes the national academies (club finance on only). */
  ageAcademiesForRollover(year: number): void;
  /** Prepares the next season's national opening and applies it once the year has turned (club finance on only). */
  prepareNationalSeasonOpening(year: number, clock: LocalDateTime): () => void;
  /** Completes club and national construction due today (club finance on only). */
  reconcileFinanceConstruction(): void;
  /** Makes the season anchor's club the coached club before the world moves on. */
  selectAnchorAppointment(): void;
  /** The international family's new-season work: the ranking window and fieldable pools. */
  pruneIntlRankingWindow(): void;
  /** Starts a national job agreed for the new season when nothing holds it back any longer. */
  startAgreedNationalJob(): void;
  openNationalSeason(): void;
  /** The squad-building queue moves into the new season and is put in order. */
  carryPendingSquadBuildsIntoNewSeason(): void;
}

function _neutral(): RolloverHooks {
  const nothing = (): void => {};
  return {
    championsLeagueCycleComplete: () => true,
    academyRolloverBlockMessage: () => null,
    managedFranchisePlayerIds: () => new Set(),
    youthPathwayBonusesForNationality: () => null,
    nationalPathwayBonusesForReplayYear: () => null,
    storeFinanceDevelopmentReplayContext: nothing,
    registerLegendCoachRetirees: nothing,
    closeClubFinanceForRollover: nothing,
    ageAcademiesForRollover: nothing,
    prepareNationalSeasonOpening: () => nothing,
    reconcileFinanceConstruction: nothing,
    selectAnchorAppointment: nothing,
    pruneIntlRankingWindow: nothing,
    startAgreedNationalJob: nothing,
    openNationalSeason: nothing,
    carryPendingSquadBuildsIntoNewSeason: nothing,
  };
}

const _installed = new WeakMap<SeasonState, RolloverHooks>();

export function rolloverHooks(state: SeasonState): RolloverHooks {
  let hooks = _installed.get(state);
  if (hooks === undefined) {
    hooks = _neutral();
    _installed.set(state, hooks);
  }
  return hooks;
}

/** Replaces some hooks of a career state; the others keep their current answers. */
export function installRolloverHooks(state: SeasonState, hooks: Partial<RolloverHooks>): void {
  _installed.set(state, { ...rolloverHooks(state), ...hooks });
}
