/** The fixed texts of the wide and no-ball pools. */

export const WideLines = {
  overTheHead: [
    'Bouncer over the head, called wide.',
    '{bowler} digs it in too short, and it sails over the batter. Wide.',
  ],
  wideLinePlan: 'Wide-line plan, CTR {c}. Too much, called wide.',
  tired: "STA {s}%: {bowler}'s control slipping. Wide.",
  spraysLeg: '{bowler} sprays it down leg (CTR {c}). Wide.',
  spraysOff: '{bowler} sprays it wide of off (CTR {c}). Wide.',
  downLeg: 'Wide called, down the leg side.',
  outsideOff: 'Wide called, too far outside off.',
  straight: 'Wide called.',
} as const;

/**
 * freeHit opens with a space because {free} follows the closing mark of its sentence directly;
 * filled with nothing, it leaves no stray blank. 'boundary' has no such slot, and 'oversteps'
 * names the free hit itself, while 'overstepsTest' leaves it out.
 */
export const NoBallLines = {
  freeHit: ' Free hit to come.',
  six: 'NO-BALL, and {striker} launches it for SIX!{free}',
  boundary: 'No-ball AND a boundary! Awful from {bowler}: {n} off the bat.',
  ran: 'No-ball, and {striker} adds {n} off the bat.{free}',
  overstepsTest: '{bowler} oversteps. No-ball.',
  oversteps: '{bowler} oversteps. No-ball, free hit coming.',
  frontFoot: 'Front-foot infringement: no-ball.',
  toe: 'Toe over the line, called no-ball.',
} as const;
