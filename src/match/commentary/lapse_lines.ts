/** The fixed texts of fielding lapses: a dropped catch, a misfield, a missed stumping. */

export const DroppedCatchLines = {
  dropped: 'DROPPED! {fielder} (CTC {n}) puts down the chance, {tail}',
  spilled: 'SPILLED! {fielder} (CTC {n}) shells it, {tail}',
  offTheGloves: "OFF THE GLOVES! {fielder} (CTC {n}) couldn't hold on, no run.",
  begging: 'Gone begging: {fielder} (CTC {n}) grasses the chance, {tail}',
  tailFour: 'and it runs away to the rope!',
  tailDot: 'no run.',
  tailRuns: '{r} taken off the lapse.',
} as const;

/**
 * Each line ends in {tail} without a mark, because the tails carry their own. {extra} is the
 * difference between the runs after and before the misfield, so a single that became a three gives
 * 2.
 */
export const MisfieldLines = {
  lines: [
    'MISFIELD! {fielder} (FLD {n}) fumbles it, {tail}',
    'Sloppy from {fielder} (FLD {n}), {tail}',
    'In and out of the hands: {fielder} (FLD {n}) grasses it, {tail}',
    '{fielder} butchers it (FLD {n}), {tail}',
  ],
  tailFour: 'and it gets away for FOUR!',
  tailRuns: '{extra} extra to the batters.',
} as const;

/**
 * Whole sentences without a tail: missedStumping fills {keeper} and {n} in each before one is
 * drawn, and what the ball brought is told separately by lineFor.
 */
export const MissedStumpingLines = [
  'MISSED STUMPING! {keeper} (CTC {n}) fumbles with the batter stranded.',
  'Out of his ground and gets away with it: {keeper} (CTC {n}) cannot gather.',
  'A stumping chance goes begging, {keeper} (CTC {n}) snatches at it.',
] as const;
