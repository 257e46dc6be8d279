/**
 * What a live match is played for. A career match (the default) asks the career, through its
 * port, for everything the career decides: form, injuries, captains, the difficulty, the
 * bowl-first sheet, the eleven's order, the saved match and the end of a Test day. A
 * weekly-challenge match keeps to its fixture: its seed, its stored conditions and its attempt.
 */

import type { MatchConditions } from '../conditions/match_conditions';
import type { DomesticRules } from '../../models/domestic_rules';
import type { JsonMap } from '../../models/json';
import type { MatchFormat, PlayoffStage } from '../../models/match_format';
import type { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { RandomSource } from '../../platform/random';
import type { MatchDifficulty } from '../rules/match_difficulty';

/** An injury as the career reports it. */
export interface LiveInjury {
  readonly playerId: number;
  readonly name: string;
  readonly desc: string;
  readonly days: number;
}

export interface InjuryRoll {
  player: Player;
  riskBps: number;
  random: RandomSource;
  chance: number;
  /** The stamina to judge by instead of the player's own. */
  staminaOverride?: number;
}

export interface SquadReorder {
  team: Team;
  domestic: DomesticRules;
  enforceOverseasCap: boolean;
  conditions: MatchConditions;
  format: MatchFormat;
}

/** The career's side of a career match. */
export interface CareerMatchPort {
  formBonus(teamId: string): number;
  injuryRiskBpsForSide(teamId: string): number;
  /** The career's injury roll for one player; none when he stays fit. */
  maybeInjure(roll: InjuryRoll): LiveInjury | null;
  /** Records and announces an injury of a player of the user's side. */
  notifyInjury(injury: LiveInjury): void;
  /** The career's captain of a national side, or none. */
  captainOf(teamId: string): Player | null;
  /** The number each player of a side wears in the match, by id. */
  shirtNumbersOf?(team: Team): ReadonlyMap<number, number>;
  matchDifficulty(): MatchDifficulty;
  /** Puts the side's saved bowl-first sheet first in its squad; true when it did. */
  leadSquadWithBowlFirstSheet(team: Team): boolean;
  /** Puts the eleven picked for these conditions first in the side's squad. */
  reorderSquadByXI(o: SquadReorder): void;
  saveMatchSnapshot(snapshot: MatchSnapshot, notify: boolean): void;
  clearMatchSnapshot(): void;
  /** Writes the career save now; never awaited by the match. */
  flushSave(): void;
  /** Writes the match held now ahead of the career's next save, so a ball on screen outlasts the page being killed. */
  journalMatch?(): void;
  /** Holds the career's autosaves until the returned call (their writes are owed to the save that follows). */
  holdSaves?(): () => void;
  completeUserTestMatchDay(): void;
  /** The active league's label of a playoff stage. */
  playoffStageLabel(stage: PlayoffStage): string;
  /** A side of a saved match that is neither of the fixture's, through the career. */
  teamForFixture?(teamId: string): Team | null;
  /** A player of the nation's eligible players, for a saved national side that no longer holds him. */
  nationalPlayer?(nationCode: string, playerId: number): Player | null;
}

export abstract class MatchHost {
  abstract readonly kind: 'career' | 'challenge';
}

export class CareerMatchHost extends MatchHost {
  readonly kind = 'career' as const;
  static readonly instance = new CareerMatchHost();
  private constructor() {
    super();
  }
}

/** The weekly challenge's controller as the match uses it: the attempt's live record and its saves. */
export interface ChallengeController {
  liveRecord: { i: number; snap: JsonMap } | null;
  save(): void;
  saveSoon(): void;
  /** The match's screen has closed; no more writes come from it. */
  matchClosed?(): void;
}

/** A challenge fixture: its index, its seed and the conditions stored with it, if any. */
export interface ChallengeFixture {
  readonly index: number;
  readonly seed: number;
  readonly conditions: MatchConditions | null;
}

export class ChallengeMatchHost extends MatchHost {
  readonly kind = 'challenge' as const;
  constructor(
    readonly controller: ChallengeController,
    readonly fixture: ChallengeFixture,
    readonly first: Team,
    readonly second: Team,
  ) {
    super();
  }
}

/** A controller that keeps the live record in memory and counts its saves; the weekly challenge replaces it. */
export class MemoryChallengeController implements ChallengeController {
  liveRecord: { i: number; snap: JsonMap } | null = null;
  saves = 0;
  soonSaves = 0;
  save(): void {
    this.saves += 1;
  }
  saveSoon(): void {
    this.soonSaves += 1;
  }
}
