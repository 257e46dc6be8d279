/**
 * The innings being played: the two sides, the score, the batter and bowler states,
 * who is on strike and who bowls, the ball log and the fall of wickets.
 */

import { idiv } from '../platform/int_math';
import type { BallEvent, BallPricing } from './ball_event';
import type { BatterState, BowlerState } from './live_state';
import { FallOfWicket, InningsExtras, InningsFow, InningsScore, type CreaseBatter } from './scorecard';
import type { Team } from './team';

/** The ball limit of a Test innings: more than any innings lasts. */
export const testInningsBallLimit = 1048576;

export interface InningsOptions {
  /** The runs to win; 0 or less means no target. */
  target?: number;
  /** The legal balls the innings may last. */
  ballLimit?: number;
}

/** A live innings; it owns its lists and the states in them. */
export class Innings {
  readonly battingTeam: Team;
  readonly bowlingTeam: Team;
  runs = 0;
  wickets = 0;
  legalBalls = 0;
  target: number;
  ballLimit: number;
  declared = false;
  /** Every batter who has come in, in order of arrival. */
  batters: BatterState[];
  /** Every bowler who has bowled. */
  bowlers: BowlerState[];
  /** Every delivery, in order. */
  ballLog: BallEvent[] = [];
  /** Every wicket, in order. */
  fallOfWickets: FallOfWicket[] = [];
  /** False only for an innings restored from a snapshot that held wickets but no fall-of-wicket list. */
  fowComplete = true;
  strikerIndex = 0;
  nonStrikerIndex = 1;
  bowlerIndex = 0;

  constructor(
    battingTeam: Team,
    bowlingTeam: Team,
    striker: BatterState,
    nonStriker: BatterState,
    bowler: BowlerState,
    o: InningsOptions = {},
  ) {
    this.battingTeam = battingTeam;
    this.bowlingTeam = bowlingTeam;
    this.batters = [striker, nonStriker];
    this.bowlers = [bowler];
    this.target = o.target ?? 0;
    this.ballLimit = o.ballLimit ?? 120;
  }

  /** Records a wicket once the wicket ball's score has been added. */
  recordFallOfWicket(dismissed: BatterState): void {
    let partner: BatterState | undefined = this.batters[this.strikerIndex];
    if (partner === dismissed) partner = this.batters[this.nonStrikerIndex];
    const hasPartner = partner !== undefined && partner !== dismissed;
    this.fallOfWickets.push(
      new FallOfWicket({
        wicket: this.fallOfWickets.length + 1,
        score: this.runs,
        balls: this.legalBalls,
        batterId: dismissed.player.id,
        batterRuns: dismissed.runs,
        partnerId: hasPartner ? partner!.player.id : null,
        partnerRuns: hasPartner ? partner!.runs : 0,
      }),
    );
  }

  /** The finished innings' fall of wickets, or null when the list does not cover every wicket. */
  toFow(): InningsFow | null {
    if (!this.fowComplete) return null;
    const striker = this.batters.length > 0 ? this.batters[this.strikerIndex] : undefined;
    const nonStriker = this.batters.length >= 2 ? this.batters[this.nonStrikerIndex] : undefined;
    return InningsFow.close(
      this.battingTeam.id,
      this.runs,
      this.legalBalls,
      this.fallOfWickets,
      _creaseBatter(striker),
      _creaseBatter(nonStriker),
    );
  }

  /** The extras of the innings so far, by kind, from its ball log. */
  extras(pricing: BallPricing): InningsExtras {
    return InningsExtras.of(this.ballLog, pricing);
  }

  /** The foot of the innings' card: total, wickets, legal balls, extras and the batters in the order they came in. */
  toScore(pricing: BallPricing): InningsScore {
    return new InningsScore({
      teamId: this.battingTeam.id,
      runs: this.runs,
      wickets: this.wickets,
      balls: this.legalBalls,
      extras: this.extras(pricing),
      battingOrder: this.batters.map((b) => b.player.id),
    });
  }

  /** "12.3" after 75 legal balls, "0.0" before the first; six balls to the over in every format. */
  get oversText(): string {
    return `${idiv(this.legalBalls, 6)}.${this.legalBalls % 6}`;
  }
}

function _creaseBatter(state: BatterState | undefined): CreaseBatter | null {
  return state === undefined ? null : { id: state.player.id, runs: state.runs, out: state.isOut };
}
