/**
 * Reason lines for a wicket. Slots: {striker}, {bowler}, {place} (where the catch went,
 * close names allowed), {needed} ("12 needed off 5 balls"), {needRuns} (runs needed before
 * the ball), {dots}, {hand}, {weakness}, {bowlerType}, and the ratings {pace}, {control},
 * {variation}, {running}, {technique}, {temperament}, {morale}, {strikerForm}, {bowlerForm}.
 */

/** Lines of a chase that the wicket ended or crippled. */
export const WicketChaseLines = {
  lastBallRunOut: 'Goes for the win and is RUN OUT off the last ball. Heartbreak!',
  lastBallOut: 'Throws the bat at the last ball and perishes. Agonising end to the chase.',
  nickedLive: 'Goes hard at it and nicks it behind. {striker} falls with {needed}.',
  nickedGone: 'Goes hard at it and nicks it behind. {striker} falls, and the chase is gone.',
  holedOutLive: 'The gamble fails, {striker} holes out going for glory. {needed}, and that is a huge blow.',
  holedOutGone: 'The gamble fails, {striker} holes out going for glory, and the chase is gone.',
  pickedOutMan: 'Swings for the rope and picks out the man. {striker} falls under the pump.',
  bowledLive: '{striker} is cleaned up swinging for the rope, {needed}.',
  bowledGone: '{striker} is cleaned up swinging for the rope, and the chase is gone.',
  lbw: 'Trapped in front trying to force it, and {striker} goes with {needRuns} still needed.',
  stumped: 'Charges, misses, stumped. {striker} had to go for it.',
  runOut: "Run out chasing a run that wasn't there. The pressure tells.",
} as const;

/** A new bowler strikes with his first balls at a set batter. */
export const BowlingChangeLine = 'The bowling change works: first look at {bowler} and {striker} is gone.';

/**
 * The one line of a retirement, filled directly by `wicketReason` without a list or a draw. It
 * names no bowler, fielder or rating because nothing about a delivery explains it. A must-go chase
 * ends up here as well, having no retirement text among its own lines.
 */
export const RetiredOutLine = '{striker} retires out.';

/** Bowled off a short or bouncer plan; the last only for a pace type above 84 pace. */
export const ShortBowledLines = {
  dragsOn: '{striker} goes for the pull and drags it on. BOWLED.',
  keepsLow: 'It keeps low, {striker} is back for the pull, and it hits the stumps. BOWLED.',
  playsOn: 'Too close to cut, and {striker} plays it on to his stumps. BOWLED.',
  hurried: 'Hurried by the pace (PAC {pace}), {striker} is late on the pull and it crashes into the stumps.',
} as const;

/** Lbw off a short or bouncer plan. */
export const ShortLbwLines = {
  keepsLow: 'It keeps low, and {striker}, back for the pull, is trapped in front. LBW.',
  doesNotGetUp: 'Shorter, but it does not get up: {striker} is hit on the pad in front. LBW.',
} as const;

/**
 * Each text may claim only what its condition has checked. `lured` says the ball was tossed up at
 * the weakness, so it needs a targeted flighted plan; `flight` quotes the variation rating, so it
 * is kept for bowlers above 79, where the number supports the claim. `missed` makes no claim
 * beyond the stumping itself and has no slots, which is why it can be offered for any stumping as
 * plain text.
 */
export const StumpedLines = {
  starved: 'Starved of the strike, {striker} comes down the track to force it and misses. Stumped.',
  lured: 'Tossed up at the weakness: {striker} is lured out and stumped.',
  flight: 'Beaten by the flight (VAR {variation}), {striker} stranded. Stumped.',
  missed: 'Down the track and missed it. Stumped.',
} as const;

/**
 * The first two quote the running rating but for different reasons: `pushBackfires` depends on the
 * tactic alone, `slow` on a rating below 60. A striker rated 74 who was pushing can therefore read
 * "RUN 74 not enough", but is never called slow. `mixUp` blames neither rating nor tactic, so it
 * suits any run out and needs no filling.
 */
export const RunOutLines = {
  pushBackfires: 'Push hard backfires: RUN {running} not enough. Run out.',
  slow: 'Slow between the wickets (RUN {running}). Direct hit, run out.',
  mixUp: "Mix-up at the non-striker's end. Run out.",
} as const;

/**
 * Three of these say the ball came in: `swingWeakness`, `newBallSwing` and `freshBall`. They are
 * offered only when the cues show inward movement, so rewording one to fit any movement means
 * changing its condition in `addLbwCandidates` as well. `technique` and `outOfForm` print a rating
 * as the reason, which reads properly only because they are kept for low values, below 70 and
 * below 46. `always` stays free of conditions, so its wording has to suit any lbw that reaches
 * this group.
 */
export const LbwLines = {
  stumpsAttack: 'Straight at the stumps and he plays across it. Plumb LBW.',
  targetedYorker: "Right on the toes, the delivery he can't handle. LBW.",
  swingWeakness: 'Swung in late and {striker} plays around it, plumb LBW.',
  newBallSwing: 'New-ball swing nips back. {striker} trapped LBW.',
  freshBall: 'Fresh ball seams in. {striker} caught in the crease. LBW.',
  control: 'Pinpoint length (CTR {control}). Trapped LBW.',
  technique: "TEC {technique} isn't enough. {striker} walks across, LBW.",
  outOfForm: 'A batter short of runs playing from memory (FORM {strikerForm}). LBW.',
  always: '{bowler} hits the pad. LBW given.',
} as const;

/**
 * `{place}` appears in every text, after "to", "at" or "picks out", so its value has to read well
 * after each of them, as "the keeper" does. Some entries are alternatives of which at most one is
 * offered: the matchup and new-ball swing pairs split on a catch behind, where the striker edges
 * it, and `wornDeck` and `olderBall` split on the state of the deck. `slowerOne` and `slog`
 * describe a ball in the air and are withheld from close catches. Texts with a rating in brackets
 * depend on a bound for that rating, except `dotPressure`, which depends on the dots.
 */
export const CaughtLines = {
  dotPressure: '{dots} dots in a row got to him: {striker} tries to break free and picks out {place} (TMP {temperament}).',
  matchupBehind: 'The matchup the captain wanted: turning away from the {hand}, {striker} edges to {place}.',
  matchup: 'The matchup the captain wanted: turning away from the {hand}, and {striker} picks out {place}.',
  weakness: '{weakness} weakness exposed: {striker} miscues to {place}. Caught.',
  newBallSwingBehind: 'New-ball swing: {striker} edges to {place}. Caught.',
  newBallSwing: 'New-ball swing does him, and {striker} is caught at {place}.',
  wornDeck: 'The worn deck is gripping for {bowler}, and {striker} is caught at {place}.',
  olderBall: "Ball is older now, {bowler}'s spin grips. {striker} caught at {place}.",
  slowerOne: 'Slower one (VAR {variation}): {striker} caught by surprise, lobs to {place}.',
  slog: 'Slog tactic backfires: {striker} skies it to {place}. Caught.',
  temperament: 'Pressure mounts (TMP {temperament}), and {striker} picks out {place}.',
  outOfForm: '{striker} still searching for form (FORM {strikerForm}). No timing, straight to {place}.',
  lowMorale: 'Played with no confidence at all (MOR {morale}), caught at {place}.',
  bowlerInForm: 'Everything is coming out right for {bowler} at the moment (FORM {bowlerForm}), caught at {place}.',
  strikerInForm: '{striker} looked in good touch too (FORM {strikerForm}), but he picks out {place}. That is cricket.',
  always: "Bat-on-ball wasn't clean. {striker} caught at {place}.",
} as const;

/**
 * The two matchup texts share their opening and differ in the last ball: one comes back in through
 * the gate, the other goes on past the edge, matching a positive and a negative `moveDir`. In
 * `weakness` the bowler's type is used as a noun in lower case, as in "right-arm fast crashes
 * through", and a bowler of type `none` becomes "delivery", so the sentence still holds.
 * `expressPace` and `yorker` quote the pace and control ratings and need values above 84 and 79.
 * `always` is the only one added without a condition, so it must not mention movement, plan or
 * form.
 */
export const BowledLines = {
  stumpsAttack: 'Attacking the stumps pays: {striker} misses and {bowler} hits timber. BOWLED.',
  targetedYorker: "Yorker at the weakness, and {striker} can't get the bat down in time. BOWLED.",
  dotPressure: 'The dots got to him: {striker} charges to break free and is BOWLED.',
  matchupBackIn: 'Turning away from the {hand} all over, then this one comes back in, through the gate. BOWLED.',
  matchupAway: 'Turning away from the {hand} all over, and this one beats the edge and hits the stumps. BOWLED.',
  cracks: 'Out of the cracks, it shoots low and {striker} is BOWLED.',
  weakness: "{striker} weak vs {weakness}, and {bowler}'s {bowlerType} crashes through.",
  newBallSwing: "New-ball swing: {bowler}'s shape beats {striker}. BOWLED.",
  reverse: 'Reverse swing (VAR {variation})! {bowler} sneaks one through, BOWLED.',
  expressPace: 'Express pace ({pace}): {bowler} beats {striker} for speed and hits timber.',
  yorker: "Bull's-eye yorker, CTR {control}: {bowler} cleans up {striker}.",
  technique: "{striker}'s technique ({technique}) wasn't up to it. Bowled.",
  outOfForm: '{striker} is badly out of touch (FORM {strikerForm}). Played all round it. BOWLED.',
  bowlerInForm: '{bowler} can do no wrong this season (FORM {bowlerForm}). Through the gate.',
  always: '{bowler} breaches the gate. {striker} BOWLED.',
} as const;

/** A catch off a plan aimed at the striker's weakness, by plan and where it was taken. */
export const TargetedCatchLines = {
  bouncerClose: 'The short-ball plan works: {striker} gloves it to {place}. Caught.',
  bouncer: 'The short-ball plan works: {striker} takes it on and picks out {place}.',
  yorkerDeep: 'Yorker at the weakness, but it comes out full and {striker} holes out to {place}.',
  yorker: 'Yorker at the weakness, and {striker} can only squeeze it to {place}.',
  flightedClose: 'Flighted at the weakness, and {striker} is drawn forward and edges it to {place}.',
  flighted: 'Flighted at the weakness: {striker} is beaten in the air and holes out to {place}.',
  dartedClose: 'Cramped by the flat one, {striker} can only get an edge to {place}.',
  dartedDeep: 'Cramped by the flat one, {striker} tries to hit his way out and holes out to {place}.',
  darted: "Cramped by the flat one he can't play, {striker} chips it to {place}.",
  other: 'Straight at the weakness: {striker} caught at {place}.',
} as const;
