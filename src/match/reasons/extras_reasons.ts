/**
 * Reason lines for a ball that settled the chase and for the extras: wides, no-balls,
 * leg byes and byes. Slots as the frame fills them: {striker}, {bowler}, {region},
 * {direction} (of a boundary), {batRuns} (runs off the bat of a no-ball, in digits),
 * {pace}, {control}, {stamina}, {keeper}, {catching}.
 */

export const ChaseFinishLines = {
  wonSix: 'SIX to win it! {striker} finishes it in style.',
  wonFour: 'FOUR, and that is the game. {striker} ends it.',
  wonOther: 'They get there. Job done.',
  tied: "Scores level: it's going to a Super Over!",
} as const;

export const NoBallLines = {
  halfVolley: '{bowler} oversteps AND serves up a half-volley. {striker} cashes in for {batRuns}.',
  fullToss: '{bowler} oversteps and serves up a full toss: {striker} cashes in for {batRuns}.',
  putAway: '{bowler} oversteps, and {striker} puts it away {direction} for {batRuns}.',
  overstepped: '{bowler} overstepped. No-ball.',
  overstepFreeHit: '{bowler} overstepped. No-ball, free hit next.',
  frontFoot: 'Front-foot infringement: no-ball.',
} as const;

export const WideLines = {
  leftRight: 'The left-right pair has {bowler} hunting for his line. Wide.',
  bouncerPlan: "Bouncer plan, PAC {pace}, and it flew over the batter's head. Wide.",
  wideLinePlan: 'Wide-line plan, CTR {control} too loose. Called wide.',
  tired: 'STA {stamina}%: control slipping. Wide.',
  rareStray: 'A rare stray from {bowler}. Called wide.',
  sprays: '{bowler} sprays one wide. CTR {control} betrays him.',
  overHead: 'Over his head, called wide.',
  downLeg: 'Down leg, called wide.',
  outsideOff: 'Too wide outside off, called wide.',
} as const;

export const LegByeLine = 'Off the pad, a leg bye to {region}.';

export const ByeLines = {
  pastLeakyKeeper: 'Past {keeper} behind the stumps (CTC {catching}), a bye.',
  fumbled: "{keeper} can't gather it cleanly (CTC {catching}), and they run a bye.",
  pastKeeper: 'Past the keeper, and they sneak a bye.',
} as const;
