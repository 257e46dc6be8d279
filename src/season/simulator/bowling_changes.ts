/**
 * Who bowls each set of a headless white-ball innings, and when each side brings on its one
 * impact player. The bowler himself is the AI captain's choice; this module builds the list of
 * bowlers he may choose from (quota and consecutive-sets rule), changes sets and ends, rests
 * the others between sets, and makes the impact substitutions.
 */

import { aiPlanWhiteBallBowler, plannerBowlers, WhiteBallRoster } from '../../match/ai/bowler_choice';
import { EnginePhaseX } from '../../match/delivery/engine_phase';
import type { FormatProfile } from '../../match/delivery/format_profile';
import {
  battingImpactPick,
  bowlingImpactPick,
  impactBench,
  impactDue,
  impactKeeperOf,
  type ImpactSituation,
} from '../../match/ai/impact_choice';
import { setFitsBowlerQuota } from '../../match/rules/bowler_quota';
import type { MatchRules } from '../../match/rules/match_rules';
import type { DomesticRules } from '../../models/domestic_rules';
import { BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { isBowlingRole, type Player } from '../../models/player';
import { ImpactSub } from '../../models/scorecard';
import type { Team } from '../../models/team';
import { idiv } from '../../platform/int_math';

/** The XI's keeper: the first wicket keeper by role, else the first who can keep, else none. */
export const simKeeperOf = impactKeeperOf;

export interface BowlingAttackOptions {
  /** The fielding side's XI; an impact substitution replaces a player in place. */
  xi: Player[];
  rules: MatchRules;
  format: MatchFormat;
  profile: FormatProfile;
  oversPerSide: number;
  ballLimit: number;
  quotaBalls: number;
  powerplayOvers: number | null;
  /** The conditions' spin selection bias for this innings; 0 without conditions. */
  spinBias: number;
}

/** The fielding side of one innings: its XI, the bowlers used so far and who bowls the present set. */
export class BowlingAttack {
  readonly xi: Player[];
  /** One state per bowler used, in order of first use. */
  readonly states: BowlerState[] = [];
  /** The bowler of the present set; set by `open`. */
  current!: BowlerState;
  /** The XI position of the previous set's bowler; null before the first change. */
  previousSetPosition: number | null = null;
  /** Sets in a row by the present bowler. */
  setsInRow = 0;
  /** The present set's bowler came from the last-resort fallback (no eligible candidate). */
  currentFromFallback = false;

  private readonly _rules: MatchRules;
  private readonly _format: MatchFormat;
  private readonly _profile: FormatProfile;
  private readonly _oversPerSide: number;
  private readonly _ballLimit: number;
  private readonly _quotaBalls: number;
  private readonly _powerplayOvers: number | null;
  private readonly _spinBias: number;
  private readonly _firstDeathOver: number;
  /**
   * Every state by player id: those in `states`, and the fresh ones handed to the AI captain for
   * players who have not bowled (never changed until one becomes his state).
   */
  private readonly _stateById = new Map<number, BowlerState>();
  private readonly _stateOf = (p: Player): BowlerState => this.stateOf(p);
  // The XI's bowlers (all but the keeper) as the AI captain's roster, with their XI places, kept
  // while the XI and the states stay: an impact substitution or a dropped state makes them again.
  private _bowlersOf: readonly Player[] = [];
  private _roster!: WhiteBallRoster;
  private readonly _bowlerPositions: number[] = [];

  constructor(o: BowlingAttackOptions) {
    this.xi = o.xi;
    this._rules = o.rules;
    this._format = o.format;
    this._profile = o.profile;
    this._oversPerSide = o.oversPerSide;
    this._ballLimit = o.ballLimit;
    this._quotaBalls = o.quotaBalls;
    this._powerplayOvers = o.powerplayOvers;
    this._spinBias = o.spinBias;
    this._firstDeathOver =
      o.format === 'odi' ? o.profile.pp2End(o.oversPerSide) : o.profile.deathStart(o.oversPerSide);
  }

  get quotaBalls(): number {
    return this._quotaBalls;
  }

  /** His state in this innings, or a fresh one that is not added to the innings. */
  stateOf(player: Player): BowlerState {
    const id = player.id;
    let state = this._stateById.get(id);
    if (state === undefined) {
      state = new BowlerState(player);
      this._stateById.set(id, state);
    }
    return state;
  }

  /** His state in this innings, made and added when he has none. */
  bowlerStateFor(player: Player): BowlerState {
    // A fresh state has never been changed, so it can become his state.
    const state = this.stateOf(player);
    if (!this.states.includes(state)) this.states.push(state);
    return state;
  }

  /** The first bowler of the innings, for the opening striker. */
  open(striker: Player): void {
    this.previousSetPosition = null;
    const first = this.pickBowler(striker, 0);
    this.setsInRow = 1;
    this.current = this.bowlerStateFor(first);
  }

  /**
   * The change at the start of a set after the first: the new bowler for the batter who will
   * face (the caller swaps the batters when the ends change) and rest for every other bowler.
   */
  changeSet(legalBalls: number, facing: Player): void {
    const position = this._positionOf(this.current.player);
    this.previousSetPosition = position < 0 ? null : position;
    const next = this.pickBowler(facing, legalBalls);
    const samePlace = this.previousSetPosition !== null && this._positionOf(next) === this.previousSetPosition;
    this.setsInRow = samePlace ? this.setsInRow + 1 : 1;
    this.current = this.bowlerStateFor(next);
    for (const s of this.states) if (s !== this.current) s.recoverBetweenOver();
  }

  /**
   * The opening bowler chosen again after an impact bowler came on at the start of the chase;
   * the replaced choice's state is dropped when he has not bowled.
   */
  reopen(striker: Player): void {
    const old = this.current;
    if (old.balls === 0 && old.runs === 0) {
      const at = this.states.indexOf(old);
      if (at >= 0) this.states.splice(at, 1);
      this._stateById.delete(old.player.id);
      this._bowlersOf = [];
    }
    this.open(striker);
  }

  /** The bowler for the set that starts after `legalBalls`, facing `facing`. */
  pickBowler(facing: Player, legalBalls: number): Player {
    const xi = this.xi;
    this._knowBowlers();
    const roster = this._roster;
    const all = roster.players;
    const positions = this._bowlerPositions;
    const allStates = roster.states;
    const eligible: Player[] = [];
    for (let i = 0; i < all.length; i++) {
      if (!this._barred(positions[i]!) && this._setFitsQuota(allStates[i]!)) eligible.push(all[i]!);
    }
    // The planner's inputs as the live innings builds them: the eleven without its keeper, in order.
    const { candidates } = plannerBowlers(all, eligible);

    if (candidates.length === 0) {
      this.currentFromFallback = true;
      for (let i = 0; i < xi.length; i++) {
        if (isBowlingRole(xi[i]!) && !this._barred(i)) return xi[i]!;
      }
      return xi[xi.length - 1]!;
    }
    this.currentFromFallback = false;

    const over = idiv(legalBalls, this._rules.ballsPerSet);
    const phase = EnginePhaseX.cosmetic(
      this._profile.phaseFor(over, this._oversPerSide, null, this._powerplayOvers),
    );
    const chosen = aiPlanWhiteBallBowler({
      allBowlers: all,
      ballLimit: this._ballLimit,
      ballsPerOver: this._rules.ballsPerSet,
      firstDeathOver: this._firstDeathOver,
      candidates,
      format: this._format,
      spinBias: this._spinBias,
      striker: facing,
      legalBalls,
      overIndex: over,
      phase,
      quotaBalls: this._quotaBalls,
      inningsOvers: this._oversPerSide,
      stateOf: this._stateOf,
      roster,
    });
    return chosen;
  }

  /** The XI's bowlers and their places, made again when the XI changed. */
  private _knowBowlers(): void {
    const xi = this.xi;
    if (samePlayers(this._bowlersOf, xi)) return;
    this._bowlersOf = xi.slice();
    const keeper = simKeeperOf(xi);
    const all: Player[] = [];
    this._bowlerPositions.length = 0;
    for (let i = 0; i < xi.length; i++) {
      const p = xi[i]!;
      if (p === keeper) continue;
      all.push(p);
      this._bowlerPositions.push(i);
    }
    this._roster = new WhiteBallRoster(all, this._stateOf);
  }

  private _setFitsQuota(state: BowlerState): boolean {
    return setFitsBowlerQuota(state.balls, this._rules.ballsPerSet, this._quotaBalls);
  }

  /** Barred by the consecutive-sets rule: he bowled the previous set and has bowled his run of sets. */
  private _barred(position: number): boolean {
    return position === this.previousSetPosition && this.setsInRow >= this._rules.maxConsecutiveSets;
  }

  private _positionOf(player: Player): number {
    for (let i = 0; i < this.xi.length; i++) if (this.xi[i]!.id === player.id) return i;
    return -1;
  }
}

/** The same players in the same places. */
export function samePlayers(a: readonly Player[], b: readonly Player[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const benchPool = impactBench;

export type { ImpactSituation };

/** The two sides of the innings, as the impact rules change them. */
export interface ImpactSides {
  readonly battingTeam: Team;
  /** Changed in place by a batting substitution. */
  readonly battingXi: Player[];
  /** XI positions of the batters still to come; changed in place. */
  readonly battingOrderLeft: number[];
  readonly bowlingTeam: Team;
  readonly attack: BowlingAttack;
  /** The batter on strike, for a re-chosen opening bowler. */
  readonly strikerPlayer: Player;
  readonly domestic: DomesticRules;
  readonly enforceOverseasCap: boolean;
  readonly userTeamId: string | null;
  /** One substitution per side in the whole match. */
  readonly impactSubs: Map<string, ImpactSub>;
}

/**
 * The impact checks at the start of a set, batting side first: from the seventh set on (and at
 * the chase's very first ball), while the cutoff allows; the caller checks that the match
 * allows an impact player.
 */
export function considerImpactSubs(s: ImpactSituation, sides: ImpactSides): void {
  const due = impactDue(s);
  if (due.batting && !sides.impactSubs.has(sides.battingTeam.id)) _battingSub(sides, !s.isSecondInnings, due.startOfChase);
  if (due.bowling && !sides.impactSubs.has(sides.bowlingTeam.id)) _bowlingSub(sides, s.isSecondInnings, due.startOfChase);
}

function _idsOf(xi: readonly Player[]): Set<number> {
  const ids = new Set<number>();
  for (const p of xi) ids.add(p.id);
  return ids;
}

/** A batter for one of the batters still to come. */
function _battingSub(sides: ImpactSides, battedFirst: boolean, startOfChase: boolean): void {
  const xi = sides.battingXi;
  const bench = impactBench(
    sides.battingTeam, _idsOf(xi), battedFirst, sides.domestic, sides.enforceOverseasCap, sides.userTeamId, xi,
  );
  const order = sides.battingOrderLeft;
  const pick = battingImpactPick({
    xi,
    toCome: order.map((pos) => xi[pos]!),
    bench,
    startOfChase,
    domestic: sides.domestic,
    enforceOverseasCap: sides.enforceOverseasCap,
  });
  if (pick === null) return;
  const position = xi.indexOf(pick.outgoing);
  xi[position] = pick.incoming;
  sides.impactSubs.set(sides.battingTeam.id, new ImpactSub(pick.incoming.id, pick.outgoing.id));
  order.splice(order.indexOf(position), 1);
  order.unshift(position);
}

/** A bowler for the weakest bowler of the fielding side. */
function _bowlingSub(sides: ImpactSides, battedFirst: boolean, startOfChase: boolean): void {
  const attack = sides.attack;
  const xi = attack.xi;
  const bench = impactBench(
    sides.bowlingTeam, _idsOf(xi), battedFirst, sides.domestic, sides.enforceOverseasCap, sides.userTeamId, xi,
  );
  const pick = bowlingImpactPick({
    xi,
    bench,
    onNow: attack.current.player,
    battedFirst,
    startOfChase,
    domestic: sides.domestic,
    enforceOverseasCap: sides.enforceOverseasCap,
  });
  if (pick === null) return;
  xi[xi.indexOf(pick.outgoing)] = pick.incoming;
  sides.impactSubs.set(sides.bowlingTeam.id, new ImpactSub(pick.incoming.id, pick.outgoing.id));
  if (startOfChase) attack.reopen(sides.strikerPlayer);
}
