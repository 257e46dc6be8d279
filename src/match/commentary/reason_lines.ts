/**
 * The fixed texts of the delivery reason lines: variations, movement and edges, and the
 * yorker counters. Slots: {batter}, {bowler}, {name} (the variation), {X} ("FOUR" or
 * "SIX"), {dir}, {region}, {verb} and the words named beside each group.
 */

import type { BowlerMovement, BowlerPlan, BowlerSpeed } from '../../models/delivery';

/**
 * The Record over BowlerMovement makes the compiler demand an entry for each movement, so a new
 * one cannot be forgotten here. null means the movement adds no word to the name. The words carry
 * no article because the texts below write "The {name}" themselves: 'carrom ball' gives "The
 * carrom ball finds the edge". Both cutters share one word, so the name cannot tell them apart;
 * where the direction matters, the groups below keep separate offCutter and legCutter texts.
 */
export const VariationMovementWords: Readonly<Record<BowlerMovement, string | null>> = {
  natural: null,
  inswing: 'in-swinger',
  outswing: 'out-swinger',
  offCutter: 'cutter',
  legCutter: 'cutter',
  armBall: 'arm ball',
  wrongUn: "wrong'un",
  carrom: 'carrom ball',
};

/**
 * These are adjectives, unlike the nouns of VariationMovementWords, so a speed word cannot stand
 * alone in "The {name}" and needs a noun after it. null marks the stock speed, which adds nothing
 * to the name; a reader must test for it before filling a slot. As above, the Record type forces
 * an entry for each BowlerSpeed.
 */
export const VariationSpeedWords: Readonly<Record<BowlerSpeed, string | null>> = {
  stock: null,
  slower: 'slower',
  quicker: 'quicker',
};

/**
 * Names for a ball whose movement has no word. speedAlone supplies the missing noun, so 'quicker'
 * becomes "quicker ball" and VariationStumpedLine reads "Beaten by the quicker ball". neither is
 * for a ball with no speed word either, and still gives a readable "The variation finds the edge".
 * Both stay in lower case because the texts put the name in mid-sentence.
 */
export const VariationNameTexts = {
  speedAlone: '{speed} ball',
  neither: 'variation',
} as const;

/** A variation that came off and brought a catch. */
export const VariationCatchLines = {
  slowerDeep: 'Slower ball! {batter} is through the shot far too early and picks out the fielder.',
  behindAway: 'The {name} moves away late and takes the edge. {bowler} has him.',
  deep: 'The {name} does him: {batter} never picked it and holes out.',
  behind: 'The {name} finds the edge, and {bowler} has him.',
  elsewhere: 'The {name} does {batter}, and {bowler} has his man.',
} as const;

/**
 * Kept apart from the bowled and lbw texts because it says the batter left his ground, which is
 * true of a stumping alone. {name} is its sole slot, so one sentence serves all variations, where
 * VariationBowledLines words most of them separately.
 */
export const VariationStumpedLine = 'Beaten by the {name}, out of his ground. Stumped.';

/** A variation that came off and bowled the batter or had him lbw. */
export const VariationBowledLines = {
  carrom: 'Carrom ball, flicked out of the fingers: {batter} had no idea.',
  wrongUn: "The wrong'un! {batter} played for the leg-break and it went the other way.",
  armBall: 'The arm ball! It skids on straight while {batter} plays for turn.',
  offCutter: 'The cutter grips and jags back in. {batter} is beaten on the inside.',
  inswingBowledShort: 'The in-swinger comes back in and {batter} is bowled.',
  inswingBowled: 'Late in-swing, through the gate! {batter} is done by the in-swinger.',
  inswingLbw: 'The in-swinger comes back late and traps {batter} in front.',
  quicker: 'The quicker one hurries him: {batter} is far too late.',
  slower: 'Took the pace off and {batter} is through the shot. Gone.',
  legCutterStock: 'The cutter grips and moves away to beat {batter}. Gone.',
  outswingStock: 'Shapes away late to beat {batter}. Gone.',
  naturalStock: 'The {name} does for {batter}.',
  general: 'The {name} does for {batter}. He never picked it.',
} as const;

/** A variation that came off on a dot ball. */
export const VariationDotLines = {
  carrom: 'Carrom ball, and {batter} is groping for it.',
  wrongUnBeaten: "Wrong'un, and {batter} didn't pick it. Beaten.",
  wrongUn: "The wrong'un turns the other way. Dot.",
  armBall: 'The arm ball skids on with the arm and {batter} plays for turn. Dot.',
  legCutterBeaten: 'The cutter bites and moves away. Beaten.',
  legCutter: 'The cutter bites and moves away. Dot.',
  offCutter: 'The cutter grips and comes back at him. Dot.',
  outswingBeaten: 'Shapes away late, and {batter} is beaten outside off.',
  outswing: 'Shapes away late from {batter}. Dot.',
  inswingBeaten: 'Swings back in late and beats the inside edge.',
  inswing: 'Swings back in late at {batter}. Dot.',
  quicker: 'The quicker one hurries him. Dot.',
  slower: 'Took the pace off, and {batter} was early on the shot. Dot.',
  general: '{bowler} mixes it up with the {name}. Dot.',
} as const;

/** A variation that did not come off. */
export const VariationMissLines = {
  swungWide: 'Swung too far, and the {name} is called wide.',
  inswingPads: 'The in-swinger swings onto the pads: clipped away, {X}.',
  inswingStem: "The in-swinger doesn't come off",
  outswingWide: 'Out-swinger starts too wide and keeps going: slashed away, {X}.',
  outswingStem: "The out-swinger doesn't come off",
  cutterSitsUp: "The cutter doesn't grip and sits up. {X}.",
  cutterStem: "The cutter doesn't grip",
  armBall: 'The arm ball drifts too far and is put away, {X}.',
  wrongUnShort: "The wrong'un drops short, a long hop. {X}.",
  wrongUnStem: "The wrong'un doesn't come out right",
  carromFull: 'The carrom ball slips out full. {X}.',
  carromStem: 'The carrom ball slips out',
  paceShort: 'Pace on, and a little short. {batter} uses it, {X}.',
  pace: 'Pace on, and {batter} uses it, {dir} for {X}.',
  slowerFullToss: 'The slower ball comes out as a full toss: put away, {X}.',
  slowerSitsUpStem: 'The slower ball sits up',
  slowerStem: "The slower ball doesn't come off",
  stemLine: '{stem}, and {batter} puts it away {dir} for {X}.',
} as const;

/** An edge that ran away with nobody to catch it. {taken}/{runs} as below. */
export const EdgeRunawayLines = {
  four: [
    'Edged, and it runs away {dir} for FOUR.',
    'A streaky edge, and it beats everyone to the rope. FOUR.',
    '{bowler} finds the edge of {batter}, but nobody is there to catch it. FOUR.',
  ],
  runs: [
    'Edged, and it squirts away to {region}: {taken}.',
    'A streaky edge, but it is safe: {taken}.',
    '{bowler} finds the edge of {batter}, but nobody is there to catch it. {runs}',
  ],
  takenOne: 'a single',
  takenMany: '{n} taken',
  runsOne: 'One run.',
  runsMany: '{n} runs.',
} as const;

/** Movement off the pitch that found or missed the bat. */
export const MovementLines = {
  dotAwayBeaten: "Leaving him again, and {batter} can't keep his bat away from it. Beaten.",
  dotAwayCarried: 'It leaves {batter} and carries through to the keeper. Dot.',
  dotInBeaten: 'Back in at the pads, and {batter} is playing around it. Dot.',
  dotInMet: 'It comes back in at {batter}, who gets bat on it. Dot.',
  boundaryInPads: 'Moving into him, onto the pads, and {batter} was waiting for that. {X}.',
  boundaryIn: 'Moving into him, and {batter} puts it away {dir} for {X}.',
  boundaryArcDriven: 'It moves away into his arc and {batter} drives it. {X}.',
  boundaryArcOnTheUp: 'It moves away into his arc and {batter} drives it on the up. {X}.',
  boundaryRoom: 'It moves away, gives {batter} room, and he puts it away {dir} for {X}.',
  wicketAwayEdged: [
    'It leaves him late and {batter}, who loves to reach for it, nicks it.',
    'Moving away, and {batter} goes fishing. The edge carries.',
  ],
  wicketInAcross: 'It comes back in and {batter} plays across the line. {how}.',
  wicketInToLeg: '{batter} tries to work it to leg, and the ball coming in beats him. {end}',
  howBowled: 'Bowled',
  howLbw: 'Plumb',
  endBowled: 'Stumps everywhere.',
  endLbw: 'Pinned in front.',
} as const;

/** The yorker plan changed up for a batter set for the blockhole. {stance}, {ball}. */
export const ChangeUpLines = {
  stanceScoop: 'walking across',
  stanceDeep: 'deep in his crease',
  ball: {
    bouncer: 'the bouncer',
    short: 'the short one',
    full: 'a full one short of the blockhole',
    other: 'a length ball',
  } satisfies Partial<Record<BowlerPlan | 'other', string>>,
  wicket: [
    '{batter} was {stance} for the blockhole, and {bowler} changes it up with {ball}. Gone.',
    '{bowler} has seen him coming: {batter} is {stance}, and {ball} does him.',
  ],
  dot: '{batter} was {stance} for the blockhole, and {bowler} changes it up with {ball}. No run.',
} as const;

/** A yorker met by a batter walking across to scoop. {over}, {runs}. */
export const ScoopLines = {
  overKeeper: "over the keeper's head",
  overFineLeg: 'over fine leg',
  overThirdMan: 'over third man',
  runsOne: 'One run',
  runsMany: '{n} runs',
  dot: [
    '{batter} walks across for the scoop but cannot get the yorker away. No run.',
    '{batter} shapes to scoop, and the yorker is too full to get under. Dot.',
  ],
  runsFine: ['{batter} walks across and helps the yorker fine. {runs}.', 'Scooped fine off the yorker. {runs}.'],
  fourFine: [
    '{batter} walks across and scoops the yorker {over}. FOUR.',
    '{batter} was waiting for that yorker: ramped {over} for FOUR.',
  ],
  fourSquare: '{batter} walks across to the yorker and helps it away. FOUR.',
  sixFine: [
    '{batter} scoops the yorker {over}, and it carries all the way. SIX!',
    'Premeditated and perfectly done: {batter} ramps {bowler} {over} for SIX.',
  ],
  bowled: [
    '{batter} walks across to scoop, misses, and the yorker takes the stumps. BOWLED.',
    'The scoop was coming, and {bowler} is too full for it: BOWLED.',
  ],
  lbw: '{batter} goes for the scoop, misses, and is hit in front. LBW.',
  caughtKeeper: '{batter} goes for the scoop and the keeper takes the top edge.',
  caughtLooped: '{batter} goes for the scoop and the top edge loops to {region}. Caught.',
  caughtPicked: '{batter} goes for the scoop and picks out {region}. Caught.',
} as const;

/** A yorker met by a batter staying deep in his crease. */
export const DeepInCreaseLines = {
  dot: [
    'Deep in his crease for the yorker, but {bowler} is too full for him. No run.',
    '{batter} hangs back for the yorker; it is too good to get away. Dot.',
  ],
  runs: '{batter} hangs back in his crease and gets the yorker on the full. {runs}.',
  four: [
    'Deep in his crease, {batter} turns the yorker into a full toss and {verb} it {dir}. FOUR.',
    '{batter} hangs back for the yorker, gets it on the full and {verb} it {dir} for FOUR.',
  ],
  six: 'Deep in his crease, {batter} makes a full toss of the yorker and launches it {dir}. SIX!',
  bowled: 'Waiting deep in his crease, {batter} is beaten by the yorker anyway. BOWLED.',
  lbw: '{batter} hangs back for the yorker and it traps him deep in his crease. LBW.',
  caughtKeeper: '{batter} hangs back for the yorker and gloves it to the keeper.',
  caughtFielder:
    'Deep in his crease, {batter} gets the yorker on the full but does not get hold of it: caught at {region}.',
} as const;
