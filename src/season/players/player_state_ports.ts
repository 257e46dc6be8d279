/**
 * What the player-state families (after-match states, injuries, daily
 * recovery, training days) tell or ask of the news, fans, inbox, analytics,
 * national and club-effect families. Each port starts empty or neutral (no
 * message kept, no effect); its owner installs the real one with
 * `installPlayerStatePorts`, once per career state.
 */

import type { Player } from '../../models/player';
import type { LocalDateTime } from '../../platform/local_date_time';
import { neutralEffectBps } from '../../finance/club_effects';

export interface PlayerStateInboxMessage {
  readonly kind: 'injury' | 'setback';
  readonly sender: string;
  readonly playerId: number;
  readonly teamId: string;
  readonly headline: string;
  readonly body: string;
  readonly date: LocalDateTime;
}

/** The effects of a side that training, recovery and injuries use, in basis points (10000 neutral). */
export interface SideEffects {
  readonly trainingXpBps: number;
  readonly battingCoachXpBps: number;
  readonly bowlingCoachXpBps: number;
  readonly fieldingCoachXpBps: number;
  readonly injuryRiskBps: number;
  readonly restRecoveryBps: number;
  readonly injuryRecoveryBps: number;
}

export const neutralSideEffects: SideEffects = Object.freeze({
  trainingXpBps: neutralEffectBps,
  battingCoachXpBps: neutralEffectBps,
  bowlingCoachXpBps: neutralEffectBps,
  fieldingCoachXpBps: neutralEffectBps,
  injuryRiskBps: neutralEffectBps,
  restRecoveryBps: neutralEffectBps,
  injuryRecoveryBps: neutralEffectBps,
});

/** A side's individual-plan set-up: its focused players and the assistant coach's tier. */
export interface IndividualPlan {
  readonly focusedPlayerIds: ReadonlySet<number>;
  readonly assistantTier: number;
}

export interface PlayerStatePorts {
  inboxMessage(message: PlayerStateInboxMessage): void;
  /** The player is owed a fit-again message when his injury heals. */
  owedFitAgain(playerId: number): void;
  worldLog(entry: { date: LocalDateTime; kind: 'injury'; teamId: string; playerId: number; fields: Record<string, string | number> }): void;
  fanEvent(event: { kind: 'injury'; teamId: string; playerName: string; playerId: number; detail: string }): void;
  /** The fans' heat for a player, -100..100. */
  fanHeat(playerId: number): number;
  /** Analytics of an injury: "bowler", "striker", "freak" or "training". */
  logInjury(subject: string): void;
  /** The effects of a club (neutral for a club the coach does not manage) or a national side ("NAT_…"). */
  effectsForSide(teamId: string): SideEffects;
  /** The individual plan of a side, or null without club finances or national resources. */
  individualPlanFor(teamId: string): IndividualPlan | null;
  /** Whether the side has club finances (club) or national resources (national side). */
  hasDevelopmentResources(teamId: string): boolean;
  /** Counts a senior training session of a managed club: the fit players and those trained in their role. */
  recordSeniorTraining(teamId: string, fitIds: readonly number[], roleMatchedIds: readonly number[]): void;
  /** The coach's national side in national context, or null. */
  nationalContextSide(): { readonly teamId: string; readonly squad: readonly Player[] } | null;
  /** Looks players of the national pool up by id (null for none); one finder walks the world once for all its lookups. */
  nationalPoolFinder(): (playerId: number) => Player | null;
  /** The squads of the world's teams whose squads are not saved with the managed leagues. */
  worldSquads(): Iterable<readonly Player[]>;
  /** Every player of the world in pool order (the whole world's injuries tick with it). */
  worldInPoolOrder(): Iterable<Player>;
  /** The national side of a code with the nation's eligible players. */
  nationalSide(code: string): readonly Player[] | null;
}

function _neutral(): PlayerStatePorts {
  const nothing = (): void => {};
  return {
    inboxMessage: nothing,
    owedFitAgain: nothing,
    worldLog: nothing,
    fanEvent: nothing,
    fanHeat: () => 0,
    logInjury: nothing,
    effectsForSide: () => neutralSideEffects,
    individualPlanFor: () => null,
    hasDevelopmentResources: () => false,
    recordSeniorTraining: nothing,
    nationalContextSide: () => null,
    nationalPoolFinder: () => () => null,
    worldSquads: () => [],
    worldInPoolOrder: () => [],
    nationalSide: () => null,
  };
}

const _installed = new WeakMap<object, PlayerStatePorts>();

export function playerStatePorts(state: object): PlayerStatePorts {
  let ports = _installed.get(state);
  if (ports === undefined) {
    ports = _neutral();
    _installed.set(state, ports);
  }
  return ports;
}

export function installPlayerStatePorts(state: object, changes: Partial<PlayerStatePorts>): void {
  _installed.set(state, { ...playerStatePorts(state), ...changes });
}

