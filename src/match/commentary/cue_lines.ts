/**
 * The fixed texts of the cue lines: dot-ball pressure, familiarity, a plan aimed at a
 * weakness, a batter looking to one side, the angle and swing.
 */

import type { BowlerPlan } from '../../models/delivery';

/** {plan} in the cue lines. */
export const CuePlanWords: Readonly<Record<BowlerPlan, string>> = {
  yorker: 'yorker',
  stock: 'stock ball',
  bouncer: 'short ball',
  wideLine: 'wide line',
  flighted: 'flighted one',
  darted: 'flat, quick one',
  full: 'full one',
  short: 'hard length',
};

/**
 * Placeholders must match the slots cueLine fills. {n} is passed only with the pressure line, so
 * another text here using it would lack a value. The leg clash and swing lines are added only when
 * the ball carried, which lets them say it beat the bat; the off clash has no such condition and
 * says only that he was cramped.
 */
export const CueDotLines = {
  pressure: '{n} dots on the bounce, and {striker} is getting restless (TMP {t}).',
  unfamiliar: '{striker} has barely seen {bowler} yet, still sizing him up. Dot.',
  planTargeted: "That {plan} is exactly what {striker} doesn't like. Dot.",
  legClashChannel: '{striker} tries to whip it to leg from outside off: across the line, beaten.',
  legClash: '{striker} wants to hit to leg and {bowler} keeps it wide. Reaching, beaten.',
  offClash: '{striker} backs away to hit off and {bowler} follows him. Cramped.',
  prefDenied: '{bowler} is not giving {striker} his favourite side. Dot.',
  roundAcrossLeft: 'Round the wicket, angled across, and {striker} leaves it.',
  swingAway: 'Shapes away past the edge.',
} as const;

/**
 * One set serves singles, twos and threes, so no text may name the number of runs. {streak} is the
 * count of dots before this ball, without the one added for a dot.
 */
export const CueRunLines = {
  pressureHadRuns: 'Finally gets one away after {streak} dots: {striker} works it to {fielder}.',
  pressureOffTheMark: 'Off the mark at last after {streak} dots: {striker} works it to {fielder}.',
  familiar: '{striker} has {bowler} worked out now: easy runs to {fielder}.',
  legFed: 'Off the pads, where {striker} wanted it: easy runs to {fielder}.',
  offFedChannel: 'Outside off for {striker}, who was looking that way: worked to {fielder}.',
  offFed: 'Width for {striker}, who was looking for it: worked to {fielder}.',
} as const;

/**
 * These serve fours and sixes alike, so the wording must suit both. A read plan has a line only
 * here.
 */
export const CueBoundaryLines = {
  pressure: 'Pressure valve released! {streak} dots, then {striker} finds the rope.',
  read: '{striker} saw the {plan} coming, and punished it.',
  familiar: '{striker} has {bowler} lined up now. Boundary.',
  offFedChannel: 'Outside off, and {striker} was looking for the off side: through it.',
  offFed: 'Width, and {striker} was waiting for it: through the off side.',
  legFed: 'On the pads to a batter looking leg side, and put away.',
} as const;

/**
 * The pressure text must also suit a run out, so it names no bowler. The round and swingIn texts
 * are kept for bowled and lbw, and acrossEdge for catches behind the bat. The clash texts need no
 * carry here, unlike the leg one for a dot.
 */
export const CueWicketLines = {
  pressure: 'The dot-ball squeeze did it: {striker} tried to break free and perished (TMP {t}).',
  unfamiliar: '{bowler} strikes before {striker} has had a proper look at him.',
  planTargeted: 'Straight at the weakness: the {plan} plan gets its man.',
  legClashChannel: '{striker} was playing across the line to one outside off. That is how you get out.',
  legClash: '{striker} was trying to hit a wide one to leg. That is how you get out.',
  offClash: 'He backed away to hit off, {bowler} followed him. Gone.',
  round: 'The angle from round the wicket does it.',
  acrossEdge: 'Angled across him, and it found the edge.',
  swingIn: 'Swung back in and {striker} played around it.',
} as const;
