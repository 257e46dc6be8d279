/**
 * The fixed texts of the live commentary's own steps: the climax of a chase, let-offs,
 * a non-striker run out, byes and leg-byes, and the words they share.
 */

export const LiveWords = {
  nonStriker: 'the non-striker',
  theFielder: 'the fielder',
  noRun: 'No run.',
  lastBall: 'the last ball',
  balls: '{n} balls',
  /** The run word of one, two and three runs. */
  runs: ['a single', 'two', 'three'],
} as const;

/** The chase is won on this ball, with more than the last ball left. */
export const ChaseWonLines = {
  six: 'SIX to win it! {striker} finishes it in style.',
  four: 'FOUR, and that is the game. {striker} ends it.',
  other: 'They get there. Job done!',
} as const;

/** The chase is won off the last ball. */
export const ChaseWonLastBallLines = {
  six: 'SIX off the last ball to win it! {striker}, with the whole match on it.',
  four: 'FOUR off the last ball, and that is the game. {striker} ends it.',
  ran: 'They scramble home off the last ball. Job done!',
  wide: 'A wide with one ball left, and that hands them the win.',
  noBallSix: 'A no-ball with one ball left, and {striker} hits it for SIX to win it!',
  noBallFour: 'A no-ball with one ball left, and {striker} hits it for FOUR to win it!',
  noBallNoRuns: 'A no-ball with one ball left hands them the win.',
  noBallRan: 'A no-ball with one ball left, and they run home to win it!',
} as const;

/**
 * One text with no slots, so it can be shown as it stands, unlike the won-chase groups above,
 * where the striker's name has to be filled in.
 */
export const ChaseTiedLine = "Scores level: it's going to a Super Over!";

/**
 * The first two entries are wickets, the rest count what came off the bat. The text for {runs}
 * follows "Only", so the word 'two' from LiveWords.runs gives "Only two off the last ball."
 * dotFielded needs a fielder's name; dot says much the same without one, and dotCarried fits just
 * a ball the bat missed.
 */
export const LastBallPushLines = {
  runOut: 'RUN OUT going for the win off the last ball. Drama!',
  wicket: 'Swings at the last ball and falls. Heartbreak.',
  runs: 'Only {runs} off the last ball. They fall agonisingly short.',
  dotCarried: "Can't get bat on the last ball. Agony! Dot, and they're short.",
  dotFielded: '{fielder} cuts it off, no run off the last ball, and they fall short.',
  dot: 'No run off the last ball. Agony, and they fall short.',
} as const;

/**
 * Two pairs of figures are in play. {need} and {balls} state the ask in the wicket, dot and
 * running texts, while {left} and {after} follow the word "now" in the boundary texts and so must
 * already count the ball: 20 needed off 8 becomes 14 off 7 after a six. lbw takes {need} alone,
 * and stumped and otherWicket take no figures.
 */
export const MustGoLines = {
  caughtBehind: 'Nicks it behind trying to force it, a huge blow: {need} needed off {balls}.',
  caughtNoFielder: 'Caught trying to force it, a huge blow: {need} needed off {balls}.',
  caught: 'Holes out going for glory. Huge blow, {need} needed off {balls}.',
  bowled: 'Cleaned up swinging for the rope, with {need} needed off {balls}.',
  lbw: 'Trapped in front trying to force it, with {need} still needed.',
  stumped: 'Charges, misses, stumped. Had to go for it.',
  otherWicket: "Run out chasing a run that wasn't there. The pressure tells.",
  six: '{striker} HAS to go big, and clears the rope! SIX, now {left} off {after}.',
  four: 'Finds the boundary under the pump: FOUR. Now {left} off {after}.',
  runs: 'Just {runs}, and the ask keeps climbing: {need} off {balls}.',
  dotSwinging: 'Swings for the rope and misses. Costly dot, {need} needed off {balls}.',
  dot: 'No run, and that is a costly dot: {need} needed off {balls}.',
} as const;

/**
 * four and six are not lines but the words for the {word} slot of boundary, as in "FOUR! Nearly
 * there now, 3 to get." {left} therefore has to be the runs still wanted after the boundary is
 * counted.
 */
export const CruiseLines = {
  dotLeft: "{striker} leaves it. No need for any risk, the game's all but won.",
  dot: "Dot, and no need to force it: the game's all but won.",
  single: 'No fuss: {striker} knocks it into the gap. This is a stroll now.',
  boundary: '{word}! Nearly there now, {left} to get.',
  four: 'FOUR',
  six: 'SIX',
} as const;

/**
 * dot holds two texts while the other entries are single strings, so code reading this group has
 * to choose from dot first. other mentions no runs and stays true whatever was scored.
 */
export const LetOffLines = {
  dot: ['A let-off for {striker}. No run.', '{striker} survives, and there is no run off it.'],
  bye: 'It squirts away, and they take a bye.',
  runs: 'A let-off for {striker}, and they run {runs}.',
  four: 'A let-off for {striker}, and four runs with it.',
  other: '{striker} survives.',
} as const;

/**
 * {other} is the batter who is out in all three texts and {striker} is the one who calls, so
 * swapping the two values would dismiss the wrong man.
 */
export const NonStrikerRunOutLines = [
  '{striker} pushes for the leg-bye to give {other} the strike, and {other} is run out at the bowler\'s end!',
  'Disaster! {striker} sets off for a scramble and {other}, backing up, is short of his ground. Run out.',
  "Too keen to swap ends: {striker} calls, {other} is sent back too late. Run out at the non-striker's end.",
] as const;

/**
 * Both texts speak of a single bye, so they suit one run and no more. {n} is the figure printed
 * after CTC.
 */
export const LeakyKeeperByeLines = [
  '{keeper} fumbles it behind the stumps (CTC {n}), bye taken.',
  'Through the gloves of {keeper} (CTC {n}), they run a bye.',
] as const;

/**
 * Each text says that no run was taken and that the striker stays on strike, so none of them fits
 * a ball on which the batters crossed.
 */
export const DeclinedSingleLines = [
  '{striker} turns down the single, keeping the strike.',
  'A single there for the taking, but {striker} sends his partner back.',
  '{striker} pushes it into the gap and stays put, farming the strike.',
] as const;

/**
 * legByeScrambled is the one entry with a slot; legBye and bye can be shown unfilled.
 */
export const ByeLines = {
  legByeScrambled: '{striker} scrambles a leg-bye to swap ends.',
  legBye: 'Off the pad, leg-bye taken.',
  bye: 'Through the keeper, bye taken.',
} as const;
