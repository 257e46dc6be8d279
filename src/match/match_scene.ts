/**
 * A scene the live match view plays between balls: a wicket huddle, a milestone, the covers
 * coming on. A value; two scenes are equal when all six fields are. The kind's index seeds a
 * scene's confetti, so the order of the kinds is fixed.
 */

export const MatchSceneKinds = [
  'wicket',
  'battingMilestone',
  'fiveFor',
  'hatTrick',
  'captainTalk',
  'drinks',
  'rain',
  'inningsBreak',
  'result',
  'resume',
  'takeField',
  'physio',
] as const;
export type MatchSceneKind = (typeof MatchSceneKinds)[number];

export interface MatchSceneOptions {
  actor?: number | null;
  outBatterId?: number | null;
  milestone?: number;
  battingWon?: boolean | null;
  stamp?: number;
}

export class MatchScene {
  readonly kind: MatchSceneKind;
  /** The leading figure: the bowler of a wicket, the batter of a milestone, the captain, the injured player. */
  readonly actor: number | null;
  readonly outBatterId: number | null;
  readonly milestone: number;
  /** Result scenes: whether the side batting at the end won; null when nobody celebrates. */
  readonly battingWon: boolean | null;
  /** The moment of the scene (legal balls of the innings, overs completed); seeds its random effects. */
  readonly stamp: number;

  constructor(kind: MatchSceneKind, o: MatchSceneOptions = {}) {
    this.kind = kind;
    this.actor = o.actor ?? null;
    this.outBatterId = o.outBatterId ?? null;
    this.milestone = o.milestone ?? 0;
    this.battingWon = o.battingWon ?? null;
    this.stamp = o.stamp ?? 0;
  }

  equals(other: MatchScene): boolean {
    return (
      this.kind === other.kind &&
      this.actor === other.actor &&
      this.outBatterId === other.outBatterId &&
      this.milestone === other.milestone &&
      this.battingWon === other.battingWon &&
      this.stamp === other.stamp
    );
  }

  toString(): string {
    return `MatchScene(MatchSceneKind.${this.kind}, actor: ${this.actor})`;
  }
}

export const matchSceneKindIndex = (kind: MatchSceneKind): number => MatchSceneKinds.indexOf(kind);
