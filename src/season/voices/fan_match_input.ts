/** The facts of one finished match that the fans react to, and what their reaction asks of the career. */

import type { LocalDateTime } from '../../platform/local_date_time';
import type { PunditInsight } from './pundit_insights';

/** One player of the side's eleven. */
export interface FanPlayerLine {
  readonly playerId: number;
  /** His short name. */
  readonly name: string;
  readonly runs: number;
  readonly balls: number;
  /** He came in, was out, faced a ball or scored. */
  readonly batted: boolean;
  readonly out: boolean;
  readonly wickets: number;
  readonly runsConceded: number;
  readonly ballsBowled: number;
  readonly temperament: number;
  /** This was his first career match. */
  readonly debut: boolean;
  readonly age: number;
}

/** A popular fit player left out of the eleven. */
export interface FanBenchedPlayer {
  readonly playerId: number;
  readonly name: string;
}

export interface FanMatchInput {
  readonly date: LocalDateTime;
  /** The side the coach controls. */
  readonly teamId: string;
  readonly teamName: string;
  readonly teamNickname: string;
  readonly teamShort: string;
  readonly rivalShort: string;
  readonly rivalNickname: string;
  /** The coach as fans name him ("the coach" while unnamed). */
  readonly coachName: string;
  readonly won: boolean;
  readonly lost: boolean;
  /** "by 6 wickets" and the like, or "". */
  readonly margin: string;
  readonly bigMargin: boolean;
  readonly closeFinish: boolean;
  readonly upset: boolean;
  readonly derby: boolean;
  readonly knockout: boolean;
  readonly finalMatch: boolean;
  readonly elimination: boolean;
  /** +n for the n-th win in a row, -n for the n-th defeat in a row, else 0. */
  readonly streak: number;
  readonly players: readonly FanPlayerLine[];
  readonly benched: readonly FanBenchedPlayer[];
  readonly isTest: boolean;
  /** Home short code, "v", away short code. */
  readonly fixtureTag: string;
  /** The league's short name; "" for a national side. */
  readonly leagueTag: string;
  readonly abandoned: boolean;
  readonly rainAffected: boolean;
  readonly superOver: boolean;
  readonly ourRuns: number;
  readonly theirRuns: number;
  readonly matchSixes: number;
  readonly orangeCapName: string;
  readonly orangeCapRuns: number;
  readonly purpleCapName: string;
  readonly purpleCapWickets: number;
  readonly punditInsights: readonly PunditInsight[];
}

export interface FanMoraleNudge {
  readonly playerId: number;
  /** +1 or -1. */
  readonly delta: number;
  readonly reason: string;
}

export interface FanReaction {
  readonly nudges: readonly FanMoraleNudge[];
}
