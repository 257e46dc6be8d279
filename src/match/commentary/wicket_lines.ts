/** The fixed texts of the wicket pool, by the kind of dismissal. */

export const BowledShortLines = [
  'BOWLED! {striker} pulls it on to his own stumps.',
  'Keeps low, and {striker}, back for the pull, loses his stumps.',
  'Plays on! {striker} tries to cut one too close to him.',
] as const;

/**
 * Drawn from instead of the general LBW pool when the ball was short. Only {striker} may stand
 * here, or another of the shared ball slots, since no ratings are passed in.
 */
export const LbwShortLines = [
  'Keeps low! {striker} is back for the pull and trapped in front. LBW.',
  'It never gets up, and {striker} is struck on the pad. LBW.',
] as const;

export const RetiredOutLine = '{striker} is retired out.';

/**
 * `flight` and `technique` each need a rating that `wicketLine` passes along with that line alone;
 * {v} or {t} in a fixed text would stay in braces.
 */
export const StumpedLines = {
  flight: 'Drawn out of the crease by the flight (VAR {v}). STUMPED.',
  technique: 'TEC {t} not enough: {striker} beaten, stumped.',
  fixed: ['STUMPED! {striker} charges down and misses.', 'Quick hands from the keeper: {striker} stumped.'],
} as const;

/**
 * Numbers are rounded as they are put in, so a stamina of 39.6 passes the test for below 40 yet
 * reads as 40%.
 */
export const RunOutLines = {
  push: 'Push tactic and RUN {r}: disaster. Run out.',
  slow: 'Slow between the wickets (RUN {r}). Direct hit, gone.',
  tired: 'Tired legs (STA {s}%): {striker} short of his ground.',
  fixed: ['Direct hit! {striker} run out.', "Calamitous running: {striker} run out at the striker's end."],
} as const;

/**
 * The two technique texts exclude each other: `wicketLine` adds one or the other for a technique
 * below 65, never both.
 */
export const LbwLines = {
  nipBack: 'LBW! Nipped back from {bowler}, {striker} plumb in front.',
  control: 'Pinpoint length (CTR {c}): {striker} struck on the pad, LBW.',
  techniqueFoundOut: 'TEC {t} found out, and {striker} is trapped LBW.',
  techniqueNoShot: 'Walks across the stumps (TEC {t}). LBW, no shot.',
  fixed: ['LBW! {bowler} raps him on the pad.', 'Dead in front. {striker} given LBW.'],
} as const;

/**
 * {t} is the batter's temperament here, not the technique it stands for in the other pools.
 * {fielder} may be a name or the general wording, so a text has to read well with both.
 */
export const CaughtLines = {
  slogBehind: 'Slog tactic backfires: {striker} swings and edges it to {fielder}. CAUGHT.',
  slogSkied: 'Slog tactic backfires: {striker} skies it to {fielder}. CAUGHT.',
  slogMiscued: 'Slog tactic backfires: {striker} miscues it to {fielder}. CAUGHT.',
  attack: 'Attack instruction, BAT {b}: {striker} picks out {fielder}. Gone.',
  slower: 'Beaten by the slower one (VAR {v}), and {striker} lobs it to {fielder}.',
  temperament: 'TMP {t} cracks: {striker} hands it to {fielder}.',
  spinWeakness: 'Spin weakness exposed: {striker} caught at {fielder} off {bowler}.',
  slumpTail: 'caught at {fielder}',
  bowlingFormTail: 'and he has his reward, caught at {fielder}',
  goingWell: '{striker} was going well too (FORM {f}), but that is cricket. Caught at {fielder}.',
  fixed: ['Caught! {striker} picks out {fielder}.', 'Got him! {bowler} induces the false shot, and {fielder} takes it.'],
  topEdge: 'Top edge, looped to {fielder}. Caught.',
} as const;

/**
 * Both tails are handed over unfilled, unlike those of the caught pool, so a slot added to one
 * would show in braces.
 */
export const BowledLines = {
  pace: 'TIMBER! Express pace (PAC {p}): {bowler} cleans up {striker}.',
  swing: 'BOWLED! Late swing from {bowler} beats {striker} through the gate.',
  yorker: 'Pin-point yorker (CTR {c}): {striker} has no answer. BOWLED.',
  technique: "TEC {t} isn't enough. {bowler} breaches the gate.",
  variation: 'Beaten by the change (VAR {v}), {striker} castled.',
  slumpTail: 'and he is bowled',
  bowlingFormTail: 'and that is the stumps gone',
  fixed: ['BOWLED! {bowler} smashes the timber.', 'Through the gate. {striker} bowled.'],
} as const;
