/**
 * The innings graphs sheet without the DOM: what the full scorecard hands it,
 * the innings' colours and over tallies, the legends, the wagon wheel's pills
 * and shots, and the super-over rounds ball by ball.
 */
import { overTallies, wagonShots, wagonTally, type OverTally, type WagonShot, type WagonTally } from '../../match/innings_charts';
import type { BallEvent } from '../../models/ball_event';
import type { Innings } from '../../models/innings';
import { lerpColour } from '../pitch_view/drawing';
import { roundTitle, type ScorecardInput } from './live_scorecard_model';

export const GraphsKeys = {
  sheet: 'innings-graphs',
  open: 'scorecard-graphs',
  close: 'graphs-close',
  views: ['graphs-manhattan', 'graphs-worm', 'graphs-wagon'],
  wagonPill: (i: number) => `wagon-innings-${i}`,
} as const;

export const graphViewLabels = ['MANHATTAN', 'WORM', 'WAGON'] as const;
export type GraphView = 0 | 1 | 2;

export interface GraphsInput {
  /** The main match's innings in batting order; at least one. */
  readonly innings: readonly Innings[];
  /** Each super-over round's innings in batting order. */
  readonly rounds: readonly (readonly Innings[])[];
  /** One label per round; may be shorter than the rounds. */
  readonly labels: readonly string[];
  readonly ballsPerOver: number;
  readonly noBallPenalty: number;
}

/** What the live scorecard hands the graphs: the main match so far, and the super-over rounds with their titles. */
export function graphsInputOf(input: ScorecardInput): GraphsInput {
  const so = input.superOver;
  const first = input.firstInnings === null ? [] : [input.firstInnings];
  const innings =
    so !== null ? [...first, so.mainSecondInnings] : input.testInnings.length > 0 ? [...input.testInnings, input.currentInnings] : [...first, input.currentInnings];
  return {
    innings,
    rounds: so?.rounds ?? [],
    labels: so === null ? [] : so.rounds.map((_, i) => roundTitle(so, i)),
    ballsPerOver: input.rules.ballsPerSet,
    noBallPenalty: input.rules.noBallPenalty,
  };
}

/** Each innings in its batting side's colour; the second and fourth 35 % of the way to white. */
export function inningsColours(innings: readonly Innings[]): number[] {
  return innings.map((inn, i) => {
    const colour = inn.battingTeam.primaryColor >>> 0;
    return i % 2 === 1 ? lerpColour(colour, 0xffffffff, 0.35) : colour;
  });
}

export function inningsTallies(input: GraphsInput): OverTally[][] {
  return input.innings.map((inn) => overTallies(inn.ballLog, input.ballsPerOver, input.noBallPenalty));
}

export interface LegendEntry {
  readonly colour: number;
  readonly side: string;
  readonly score: string;
}

export function inningsLegend(innings: readonly Innings[]): LegendEntry[] {
  const colours = inningsColours(innings);
  return innings.map((inn, i) => ({ colour: colours[i]!, side: inn.battingTeam.shortName, score: `${inn.runs}/${inn.wickets}` }));
}

/** The wagon wheel opens on the last innings of the list. */
export function initialWagonInnings(input: GraphsInput): number {
  return input.innings.length - 1;
}

export function wagonPills(input: GraphsInput): { value: number; label: string; testId: string }[] {
  return input.innings.map((inn, i) => ({ value: i, label: inn.battingTeam.shortName, testId: GraphsKeys.wagonPill(i) }));
}

export function wagonOf(inn: Innings): { shots: WagonShot[]; tally: WagonTally } {
  const shots = wagonShots(inn.ballLog);
  return { shots, tally: wagonTally(shots) };
}

export const chipFills = { wicket: 0xfff06a6e, six: 0xffe5b549, four: 0xff4fa3ff, extra: 0xfff5a524, plain: 0xff1d2430 } as const;

export interface BallChip {
  readonly label: string;
  readonly fill: number;
  /** Black text on a coloured chip, light text on a dark one. */
  readonly dark: boolean;
}

export function chipOf(ball: BallEvent): BallChip {
  const fill =
    ball.type === 'wicket'
      ? chipFills.wicket
      : ball.type === 'six'
        ? chipFills.six
        : ball.type === 'four'
          ? chipFills.four
          : ball.type === 'wide' || ball.type === 'noBall'
            ? chipFills.extra
            : chipFills.plain;
  return { label: ball.displayLabel, fill, dark: fill === chipFills.plain };
}

export interface SuperOverRow {
  readonly side: string;
  readonly chips: readonly BallChip[];
  readonly score: string;
}

export interface SuperOverRound {
  readonly label: string;
  readonly rows: readonly SuperOverRow[];
}

/** Every round below the graphs, each innings' balls as chips; a retirement is no ball and gets none. */
export function superOverRounds(input: GraphsInput): SuperOverRound[] {
  return input.rounds.map((round, i) => ({
    label: input.labels[i] ?? 'SUPER OVER',
    rows: round.map((inn) => ({
      side: inn.battingTeam.shortName,
      chips: inn.ballLog.filter((b) => !(b.type === 'wicket' && b.wicketKind === 'retiredOut')).map(chipOf),
      score: `${inn.runs}/${inn.wickets}`,
    })),
  }));
}
