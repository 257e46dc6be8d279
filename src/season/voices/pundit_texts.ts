/** The pundits' lines about a side's season; {side}, {player} and the figures are filled in. */

export const strikeBowlerLeads = [
  "{player} is carrying {side}'s attack: {wickets} wickets, the most in the league.",
  "Nobody has more wickets than {player}. {side}'s bowling runs through him.",
] as const;

/**
 * Chosen when the side's best-placed bowler ranks 13th or lower; a side with no bowler on the
 * wicket chart gets no line from this rule.
 */
export const strikeBowlerMissing = [
  '{side} lack a strike bowler. Their best, {player}, is only {rank} on the wicket chart.',
  "Where are {side}'s wickets coming from? Their leading bowler, {player}, is {rank} in the league.",
  "Not one {side} bowler is in the league's top {top} wicket-takers. That is a problem.",
] as const;

export const runChartLeads = [
  '{player} tops the run charts with {runs}. {side} lean on him more than anyone.',
  "{runs} runs and counting for {player}, the most in the league. {side}'s batting starts with him.",
] as const;

/**
 * A single string because two cases share it: alone when the side has nobody on the run chart, so
 * it must not use {player}, and beside runChartBestIsLow when the best batter is 16th or lower.
 */
export const runChartMissing = "Not one {side} batter is in the league's top {top} run-scorers.";
export const runChartBestIsLow = "{side}'s best batter this season, {player}, is only {rank} on the run charts.";

/**
 * Needs every other compared side to have a lower economy, so a tie for the highest gives no line.
 * 320 runs off 240 balls fill {econ} with 8.0.
 */
export const highestEconomy = [
  '{side} concede {econ} an over, the most in the league.',
  "No attack leaks like {side}'s: {econ} an over this season.",
] as const;

export const lowestEconomy = [
  "{side}'s bowlers give away {econ} an over, the meanest attack in the league.",
  'Runs are hard to come by against {side}: {econ} an over, the best in the league.',
] as const;

export const slowestScoring = [
  '{side} score at {rate} an over, the slowest in the league.',
  'Nobody bats slower than {side} this season: {rate} an over.',
] as const;

export const fastestScoring = [
  '{side} score at {rate} an over, the fastest in the league.',
  'No side scores quicker than {side}: {rate} an over.',
] as const;

/**
 * Used when the side is in the top three both for scoring rate and for runs conceded an over, but
 * is not the outright leakiest, which has its own lines.
 */
export const bowlingLetsDown =
  "{side}'s batting is among the league's best ({rate} an over). It is the bowling, {econ} an over, letting them down.";
export const battingLetsDown =
  "{side}'s bowling is among the league's tightest ({econ} an over). The batting, at {rate}, has to give them more.";

export const playerDrops = [
  '{player} has put down {n} catches this season.',
  '{n} dropped catches already for {player}. {side} need safer hands.',
] as const;

/**
 * {n} is the squad's sum, at least 4. Two players with two drops each also get a playerDrops
 * insight apiece before this one.
 */
export const sideDrops = [
  '{side} have put down {n} catches this season. Chances win matches.',
  "{n} drops and counting. {side}'s catching is costing them.",
] as const;

/**
 * Innings of 20, 14, 10, 5 and 0 make 49 and still count as a slump; 50 does not.
 */
export const battingSlump = [
  '{player} has {n} runs in his last {k} innings. {side} need more from him.',
  '{n} runs in {k} innings. {player} is searching for form.',
] as const;

/**
 * Kept for the sole leader over five innings; two batters tied at the top on 260 both get
 * battingFormSide instead.
 */
export const battingFormLeague = '{player}: {n} runs in his last {k} innings. Nobody in the league is in better touch.';
export const battingFormSide = '{player}: {n} runs in his last {k} innings. {side} have a batter in form.';
export const battingFormSecond = '{n} runs in {k} innings for {player}. Bowlers have no answer.';

export const bowlingDrought = [
  '{player} has gone wicketless in his last {k} games.',
  'No wickets in {k} games for {player}. {side} need their frontline bowler back.',
] as const;

/**
 * Three games of 3, 3 and 2 wickets just reach the 8 this needs.
 */
export const bowlingForm = [
  '{player} has {n} wickets in his last {k} games. Unplayable right now.',
  '{n} wickets in {k} games. {player} is the form bowler in the league.',
] as const;
