/**
 * Reason lines for a dot ball and for a single, two or three that did not settle the
 * match. Slots: {striker}, {bowler}, {region}, {hand}, {weakness}, {dots} (dots before the
 * ball), {dotsNow} (dots including this one), {left}, {balls}, {runs} (the run word), and
 * the ratings {temperament}, {technique}, {running}, {morale}, {strikerForm}, {control},
 * {pace}, {variation}, {bowlerForm}.
 */

/** A full ball that was not in the slot. */
export const FullBallLines = {
  shapingAway: 'Pitched up, shaping away late, and {striker} leaves it alone.',
  throughOnStumps: 'Pitched up, and it goes through to the keeper.',
  leftOutsideOff: 'Pitched up outside off, and {striker} leaves it alone.',
  beatenGoingAfter: '{striker} goes after the full one and it beats him.',
  beatenOutsideEdge: '{striker} flashes at it and is beaten on the outside edge.',
  smothered: 'Pitched up, and {striker} gets forward to smother it.',
} as const;

/** A spinner getting grip. */
export const GripLines = {
  attackStopped: "{striker} goes after it, but the ball grips and he can't get it away.",
  attackBeaten: '{striker} comes down, the ball grips and turns past the bat.',
  blockWornDeck: 'The worn deck is gripping for {bowler}, and {striker} blocks.',
  blockOlderBall: "{bowler}'s spin grips on the older ball. {striker} blocks.",
} as const;

/** A change of pace that came off. */
export const PaceChangeLines = {
  early: '{striker} goes early at the change of pace (VAR {variation}) and is through the shot.',
  late: '{bowler} finds the quicker one (PAC {pace}) and {striker} is late on the shot.',
  mixes: '{bowler} mixes pace, VAR {variation}. {striker} has to play it safe.',
} as const;

/** A dot off a plan aimed at the striker's weakness. */
export const TargetedDotLines = {
  bouncerBeaten: 'Short ball straight at the weakness, and {striker} can do nothing with it. No run.',
  bouncer: 'Short ball straight at the weakness: {striker} fends at it, no run.',
  yorkerBeaten: 'Yorker at the toes, and {striker} is beaten by it. The plan is working.',
  yorker: 'Yorker at the toes, and {striker} can only jam it out. The plan is working.',
  flighted: 'Tossed up and dipping: {striker} never picks the length. Dot.',
  darted: 'Fired in flat at the weakness, and {striker} is cramped again.',
  other: '{bowler} sticks to the plan, and {striker} has no answer. Dot.',
} as const;

/**
 * Templates for `addDotCandidates`, whose conditions the wording relies on: a `Beaten` key is used
 * when the ball went through to the keeper, and `Live` or `Short` follows `ctx.live`. Changing a
 * text may therefore mean changing its condition. Slots are resolved by `ReasonContext.slot`,
 * which returns undefined for a name it does not know, so a new slot needs a case there. {dotsNow}
 * includes this ball: a `dotStreak` of 3 reads '4 dots in a row now'. {left} and {balls} appear
 * only in the two `Live` lines, where the chase still has balls to come.
 */
export const DotLines = {
  dotPressure: '{dotsNow} dots in a row now, and {striker} is getting itchy (TMP {temperament}).',
  happyToWait: '{striker} is happy to wait: another dot, but TMP {temperament} and he is not biting.',
  bowlingChange: 'The bowling change asks a new question: {striker} still getting used to {bowler}. Dot.',
  hardLength: 'Hard length into the pitch, and {striker} is cramped for room. Dot.',
  lastBallBeaten: "Can't get bat on it off the last ball. Agony, no run! They fall short.",
  lastBallMet: "{striker} gets bat on it off the last ball but can't get it away. Agony, they fall short.",
  mustGoBeatenLive: 'Has to find the rope, {striker} swings and is beaten. {left} still needed off {balls}.',
  mustGoBeatenShort: 'Has to find the rope, {striker} swings and is beaten. They fall short.',
  mustGoStuckLive: "Has to find the rope, and {striker} can't get it away. {left} still needed off {balls}.",
  mustGoStuckShort: "Has to find the rope, and {striker} can't get it away. They fall short.",
  costlyDot: "Goes for the big one, can't connect. Costly dot with the ask climbing.",
  cruise: '{striker} happy to see it out, no risk needed with the chase under control.',
  turnsAway: "{bowler} turns it away from the {hand}, and {striker} can't get it off the square.",
  cracks: 'Off the cracks, and {striker} plays it on the second guess. Dot.',
  newBallShape: 'New-ball shape: {bowler} beats {striker} on the outside edge.',
  freshBallFlash: '{striker} flashes hard and is beaten for pace.',
  freshBall: 'Fresh ball nipping off the deck, and {striker} watches it through.',
  reverse: "Reverse swing! {bowler}'s old-ball wizardry beats {striker}.",
  control: '{bowler} lands it on a coin (CTR {control}). {striker} has no scoring option.',
  defence: '{striker} plays a textbook defence (TEC {technique}). Solid dot.',
  weaknessBeaten: 'Matchup bites: {striker} is weak vs {weakness}. Beaten on the outside edge.',
  weakness: "Matchup bites, {striker} is weak vs {weakness} and can't get it away.",
  outOfNickBeaten: '{striker} is out of nick (FORM {strikerForm}) and nowhere near that one.',
  outOfNick: '{striker} is out of nick (FORM {strikerForm}), no timing on that at all.',
  lowMorale: 'Not a shred of confidence in the shot (MOR {morale}), no run.',
  bowlerInFormBeaten: '{bowler} is bowling beautifully this season (FORM {bowlerForm}). Beaten.',
  bowlerInForm: '{bowler} is bowling beautifully this season (FORM {bowlerForm}), and {striker} is tied down.',
  swingAndMiss: '{striker} has a swing at it and misses. Beaten, no run.',
  goesAfterIt: "Goes after it, but {striker} can't get it away. No run.",
  letsItGo: 'Tight delivery, and {striker} lets it go through to the keeper.',
  defendsBack: 'Tight delivery, and {striker} defends back to the bowler.',
  cannotBeatField: "No run. {striker} can't beat the field.",
  pushedTo: '{striker} pushes one to {region}. No run.',
} as const;

/**
 * Templates for `addRunCandidates`. {left} and {balls} are counted after this ball: with 14 needed
 * off 6, a legal two leaves 12 and 5. {dots} leaves this ball out, since it scored, so a
 * `dotStreak` of 3 reads 'after 3 dots'. {runs} is a word from `runWord`, not a digit. The picker
 * compares filled texts, so `hardRunning`, which names only the runs, counts as a repeat when two
 * twos in a row draw it, while `worksIt` differs as soon as the striker or the region does.
 */
export const RunLines = {
  offStrike: 'Finally gets off strike: {striker} works one to {region} after {dots} dots.',
  familiar: '{striker} has {bowler} worked out now and picks the gap at {region} for {runs}.',
  lastBall: '{striker} picks out {region}. Only {runs}, agonisingly short off the last ball.',
  mustGoLive: "Just {runs} to {region}, {striker} can't find the rope. {left} still needed off {balls}.",
  mustGoShort: 'Just {runs} to {region}, and it is not enough. They fall short.',
  cruise: 'No fuss: {striker} nudges it to {region} and rotates the strike. Cruising home.',
  worksIt: '{striker} works it to {region} for {runs}.',
  pushedHard: 'Pushed hard: RUN {running} converts a single to {runs}.',
  tightLine: 'Tight line from {bowler} (CTR {control}); {striker} rotates strike to {region}.',
  quickSingle: 'Quick single to {region}, sharp running.',
  hardRunning: 'Hard running, and they come back for {runs}.',
} as const;
