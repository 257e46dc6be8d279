/**
 * The fixed texts of the coach read shown on the tactics sheets: the reason given with a
 * proposed delivery and the read on how to bat against the bowler on. A word in braces is a
 * slot that `fill` puts a value into: {name} and {bowler} are short names, {hand} "RHB" or
 * "LHB", {weakness} a weakness word, {label} a length label in lower case, numbers are ratings.
 */

/** The reason behind a white-ball delivery proposal. */
export const CoachDeliveryLines = {
  followOffStumps: 'He is making room to hit off. Follow him at the stumps.',
  legSideWide: 'He is looking leg side. Bowl wide of off and make him reach.',
  weakness: 'Go at his weakness: {name} is weak vs {weakness}.',
  slipInStock: 'He is waiting for the {label}. Slip in the stock ball.',
  sloggerWide: 'He is swinging at everything. Go wide and make him reach.',
  yorker: 'Death overs: bowl the yorker at the stumps.',
  full: 'New ball: pitch it up and let it swing.',
  bouncer: 'Pace to burn: hurry him with the short ball.',
  flighted: 'Give it air to tempt the drive.',
  darted: 'Bowl it flat and quick. Give him no room to hit.',
  offSideScorer: 'He scores through the off side. No width: cramp him at the stumps.',
  uneasyVsSpin: 'He is uneasy against spin (vS {rating}). Attack the stumps.',
  shakyTechnique: 'His technique is shaky (TEC {technique}). Attack the stumps.',
  legSideScorer: 'He scores on the leg side. Starve him wide of off.',
  holdWide: 'Hold him: bowl wide of off to a spread field.',
  roundIntoSpin: 'Round the wicket to the {hand}: angle it in, turn it away.',
  roundIntoPace: 'Round the wicket to the {hand}: angle it in at the pads and stumps.',
  roundAcross: 'Round the wicket: angle it across him for the edge.',
  goodLength: 'Good length, fourth stump: let him make the mistake.',
} as const;

/** The reason behind a Test delivery proposal; the weakness, across and good-length texts are shared. */
export const CoachRedBallLines = {
  newBallMovement: 'New ball: make it move the way he gets out.',
  oldBallReverse: 'The old ball is reversing: bring it back into him.',
  spinOtherOne: 'His stock ball turns in to this batter: slip in the other one.',
  roundInto: 'Round the wicket to the {hand}: angle it in.',
} as const;

/** The read on how the striker should play the bowler on. */
export const CoachBattingLines = {
  dots: '{streak} dots in a row: he needs to get off strike (TMP {temperament}).',
  followedAtStumps: '{bowler} is following him at the stumps, so making room to hit off is a risk. Work it to leg.',
  keptWideReaching: '{bowler} keeps it wide of off, and reaching to hit to leg is how he gets out. Look off side.',
  takeDown: '{bowler} is the weak link. Take him down.',
  takeDownOnceSet: '{bowler} is the weak link. Get your eye in, then go after him.',
  seeOff: '{bowler} is their best. See him off: the runs are at the other end.',
  atWeakness: '{bowler} bowls at his weakness ({weakness}). Careful.',
  keepsItWide: '{bowler} keeps it wide. Score through the off side.',
  atTheStumps: '{bowler} is at the stumps. Work it off the pads, to leg.',
  stillNew: 'Still new: a slog before he is in is a big risk.',
} as const;
