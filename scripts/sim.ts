/**
 * Plays headless matches between two built-in sides from the command line.
 *
 *   npm run sim -- --home mum --away che [--format t20|odi|test] [--rules default|plain|surge|hundred]
 *                  [--seed N] [--count N] [--commentary]
 *
 * One match prints its scorecard (and with --commentary the ball-by-ball commentary); several
 * print a summary: scores, run rates, wickets, boundaries and extras per innings, the dismissal
 * mix, how the results fell, super overs and the time per match. Match i of a seeded run uses
 * the seed + i x 10007, so a run repeats exactly.
 */

import { HomeLeagueSides } from '../src/data/home_league_sides';
import { LiveCommentary } from '../src/match/commentary/live_commentary';
import { MatchRules } from '../src/match/rules/match_rules';
import { ballRuns } from '../src/models/ball_event';
import type { MatchFormat } from '../src/models/match_format';
import type { Player } from '../src/models/player';
import type { Team } from '../src/models/team';
import { SeededRandom } from '../src/platform/random';
import { simulateMatch } from '../src/season/simulator/simulate_match';
import { ballNumberText, commentaryLineFor } from '../src/season/simulator/delivery_commentary';
import type { SimDelivery } from '../src/season/simulator/white_ball_innings';
import type { SimResult } from '../src/match/sim_result';
import { runTests } from './sim_test';

/**
 * The keys are the words --rules accepts. parseArgs looks a rule set up by its key, and
 * _Tally.rulesName finds the key again by comparing object identity, so the chosen object must be
 * passed on uncopied.
 */
const _rules: Record<string, MatchRules> = {
  default: MatchRules.defaults,
  plain: MatchRules.plain,
  surge: MatchRules.surge,
  hundred: MatchRules.hundredBall,
};

/**
 * A checked command line: parseArgs lets through only two different sides and a count of at least
 * 1. A null seed means none was given, and it reaches simulateMatch as null.
 */
interface Args {
  home: Team;
  away: Team;
  format: MatchFormat;
  rules: MatchRules;
  seed: number | null;
  count: number;
  commentary: boolean;
}

/**
 * The never return type lets the compiler treat a value as checked after a guard that calls this,
 * so parseArgs and its helpers need no return after a failure. Usage errors exit with code 2.
 */
function fail(message: string): never {
  console.error(message);
  console.error(
    'Usage: npm run sim -- --home ID --away ID [--format t20|odi|test] [--rules default|plain|surge|hundred] [--seed N] [--count N] [--commentary]',
  );
  process.exit(2);
}

function sideOf(id: string | undefined, flag: string): Team {
  if (id === undefined) fail(`${flag} is required`);
  const side = HomeLeagueSides.teamById(id);
  // Comparing the ids refuses a lookup that answers with some other side, so a mistyped id stops
  // the run instead of playing the wrong team.
  if (side.id !== id) fail(`No built-in side has the id "${id}"`);
  return side;
}

/**
 * Anything Number reads as a safe integer passes: "1e3" gives 1000 and "-5" gives -5, while "2.5"
 * and "ten" are refused. Bounds are left to the caller, as with the count.
 */
function intOf(text: string | undefined, flag: string): number {
  const n = Number(text);
  if (text === undefined || !Number.isSafeInteger(n)) fail(`${flag} needs a whole number`);
  return n;
}

/**
 * Works in two passes: the loop pairs flags with raw text, then the checks below turn the text
 * into typed values. A flag given twice keeps its last value, because the map entry is
 * overwritten.
 */
function parseArgs(argv: readonly string[]): Args {
  const values = new Map<string, string>();
  let commentary = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--commentary') {
      commentary = true;
    } else if (arg.startsWith('--')) {
      const value = argv[i + 1];
      // Without the "--" test, "--home --away che" would take "--away" as the home id. A single
      // dash is let through, so a negative seed can be given.
      if (value === undefined || value.startsWith('--')) fail(`${arg} needs a value`);
      values.set(arg, value);
      // Steps over the value just taken, which would otherwise be met on the next turn and refused
      // as an unexpected argument.
      i++;
    } else {
      fail(`Unexpected argument "${arg}"`);
    }
  }
  for (const key of values.keys()) {
    if (!['--home', '--away', '--format', '--rules', '--seed', '--count'].includes(key)) fail(`Unknown option ${key}`);
  }
  const format = values.get('--format') ?? 't20';
  if (format !== 't20' && format !== 'odi' && format !== 'test') fail('--format must be t20, odi or test');
  // runTests takes no delivery listener, so there is nothing a Test could feed the commentary
  // from.
  if (format === 'test' && commentary) fail('--commentary is not available for Tests');
  const rulesName = values.get('--rules') ?? 'default';
  const rules = _rules[rulesName];
  if (rules === undefined) fail('--rules must be default, plain, surge or hundred');
  const home = sideOf(values.get('--home'), '--home');
  const away = sideOf(values.get('--away'), '--away');
  if (home.id === away.id) fail('--home and --away must be different sides');
  const count = values.has('--count') ? intOf(values.get('--count'), '--count') : 1;
  if (count < 1) fail('--count must be at least 1');
  return {
    home,
    away,
    format,
    rules,
    seed: values.has('--seed') ? intOf(values.get('--seed'), '--seed') : null,
    count,
    commentary,
  };
}

/**
 * Covers the whole squads, not only the elevens, so the name of anyone in either squad can be
 * found from an id in the result.
 */
function playersById(sides: readonly Team[]): Map<number, Player> {
  const map = new Map<number, Player>();
  for (const side of sides) for (const p of side.squad) map.set(p.id, p);
  return map;
}

/**
 * The part after the point counts balls, not tenths: 27 balls are 4.3 in sets of six and 5.2 in
 * sets of five.
 */
function overText(legalBalls: number, ballsPerSet: number): string {
  return `${Math.trunc(legalBalls / ballsPerSet)}.${legalBalls % ballsPerSet}`;
}

function pad(text: string | number, width: number): string {
  return String(text).padStart(width);
}

function printScorecard(args: Args, result: SimResult): void {
  const home = args.home;
  const away = args.away;
  const players = playersById([home, away]);
  const homeFirst = result.homeBattedFirst(home.id);
  // The result's figures are stored by batting order, not by home and away. Putting the sides in
  // that order lets one index pick the team, its figures and its fall of wickets, and 1 - index
  // the side that bowled.
  const order = homeFirst ? [home, away] : [away, home];
  const figures = [
    [result.firstRuns, result.firstWickets, result.firstBalls],
    [result.secondRuns, result.secondWickets, result.secondBalls],
  ] as const;
  const ballsPerSet = args.rules.ballsPerSet;

  order.forEach((batting, index) => {
    const bowling = order[1 - index]!;
    const [runs, wickets, balls] = figures[index]!;
    // The result keeps the batting lines of both sides in one map, and the bowling lines in
    // another, so the elevens decide which lines belong to this innings.
    const battingIds = new Set(result.playingXIs.get(batting.id) ?? []);
    const bowlingIds = new Set(result.playingXIs.get(bowling.id) ?? []);
    console.log(`\n${batting.fullName}: ${runs}/${wickets} (${args.rules.inningsProgressText(balls)})`);
    let batRuns = 0;
    for (const [id, line] of result.battingLines) {
      if (!battingIds.has(id)) continue;
      batRuns += line.runs;
      const name = players.get(id)?.name ?? String(id);
      const how = line.out ? (line.dismissal ?? 'out') : 'not out';
      console.log(`  ${name.padEnd(24)} ${how.padEnd(30)} ${pad(line.runs, 4)} ${pad(`(${line.balls})`, 6)}  4s ${line.fours}  6s ${line.sixes}`);
    }
    // Extras are what the batters did not score: a total of 180 with 171 off the bat leaves 9. The
    // width 55 is the name column, a space and the dismissal column (24 + 1 + 30), which puts the
    // figure under the batters' runs.
    console.log(`  ${'Extras'.padEnd(55)} ${pad(runs - batRuns, 4)}`);
    const fow = result.fallOfWickets[index];
    if (fow !== undefined && fow.fallOfWickets.length > 0) {
      const falls = fow.fallOfWickets.map((f) => `${f.wicket}-${f.score} (${players.get(f.batterId)?.shortName ?? f.batterId}, ${overText(f.balls, ballsPerSet)})`);
      console.log(`  Fall of wickets: ${falls.join(', ')}`);
    }
    console.log('  Bowling                   overs   m    r    w');
    for (const [id, line] of result.bowlingLines) {
      if (!bowlingIds.has(id)) continue;
      const name = players.get(id)?.name ?? String(id);
      console.log(`  ${name.padEnd(24)} ${pad(overText(line.balls, ballsPerSet), 6)} ${pad(line.maidens, 3)} ${pad(line.runs, 4)} ${pad(line.wickets, 4)}`);
    }
  });
  for (const [teamId, sub] of result.impactPlayers) {
    const inName = players.get(sub.inId)?.name ?? sub.inId;
    const outName = players.get(sub.outId)?.name ?? sub.outId;
    console.log(`\nImpact player (${teamId}): ${inName} for ${outName}`);
  }
  console.log(`\n${result.resultText}`);
}

/**
 * Makes a listener for one match, since it remembers which innings it last announced. The wording
 * draws on a generator of its own with a fixed seed, separate from the seed given to the match.
 */
function commentator(): (d: SimDelivery) => void {
  const commentary = new LiveCommentary({ random: new SeededRandom(1) });
  let innings = 0;
  return (d) => {
    // Starting from 0 makes the first ball of innings 1 print a heading too.
    if (d.inningsNumber !== innings) {
      innings = d.inningsNumber;
      console.log(`\n--- Innings ${innings} ---`);
    }
    const line = commentaryLineFor(commentary, d);
    const at = ballNumberText(d);
    const score = `${d.runs}/${d.wickets}`;
    console.log(`${at.padStart(5)}  ${d.bowler.player.shortName} to ${d.striker.player.shortName}: ${d.event.displayLabel.padEnd(4)} ${score.padEnd(7)} ${line}`);
  };
}

/**
 * Gathers a run of matches from two sources: watch hears each ball during play, for boundaries,
 * extras and dismissals, and add takes the finished result, for scores and outcomes. In the paired
 * arrays, index 0 is the innings played first and index 1 the chase, whichever side batted.
 */
class _Tally {
  matches = 0;
  abandoned = 0;
  readonly runs = [0, 0];
  readonly balls = [0, 0];
  readonly wickets = [0, 0];
  readonly fours = [0, 0];
  readonly sixes = [0, 0];
  readonly extras = [0, 0];
  readonly dismissals = new Map<string, number>();
  batFirstWins = 0;
  chaseWins = 0;
  ties = 0;
  superOvers = 0;
  noResults = 0;
  millis = 0;

  watch(d: SimDelivery): void {
    const i = d.inningsNumber - 1;
    const e = d.event;
    // Each ball lands in one branch by its type. A no-ball adds only what the batter did not make:
    // 5 runs in all with a batterRunsBonus of 4 count as 1 extra, and the 4 is not entered under
    // fours.
    if (e.type === 'four') this.fours[i]! += 1;
    else if (e.type === 'six') this.sixes[i]! += 1;
    else if (e.type === 'wide' || e.type === 'bye' || e.type === 'legBye') this.extras[i]! += ballRuns(e, d.rules);
    else if (e.type === 'noBall') this.extras[i]! += ballRuns(e, d.rules) - e.batterRunsBonus;
    else if (e.type === 'wicket') {
      // A non-striker's dismissal gets its own label before the wicket kind is looked at, and a
      // wicket with no kind counts as bowled.
      const kind = e.nonStrikerOut ? 'run out (non-striker)' : (e.wicketKind ?? 'bowled');
      this.dismissals.set(kind, (this.dismissals.get(kind) ?? 0) + 1);
    }
  }

  add(result: SimResult): void {
    this.matches++;
    // An abandoned match leaves before its scores are added, which is why print divides the
    // averages by the matches played and not by all of them.
    if (result.abandoned) {
      this.abandoned++;
      this.noResults++;
      return;
    }
    this.runs[0]! += result.firstRuns;
    this.runs[1]! += result.secondRuns;
    this.balls[0]! += result.firstBalls;
    this.balls[1]! += result.secondBalls;
    this.wickets[0]! += result.firstWickets;
    this.wickets[1]! += result.secondWickets;
    if (result.superOver) this.superOvers++;
    // An empty winner id is a tie. The other two branches compare runs, not ids, so a match level
    // on runs that still has a winner counts as neither a win batting first nor a chase.
    if (result.winnerId === '') this.ties++;
    else if (result.secondRuns > result.firstRuns) this.chaseWins++;
    else if (result.firstRuns > result.secondRuns) this.batFirstWins++;
  }

  print(args: Args): void {
    const played = this.matches - this.abandoned;
    // Shows a dash when every match was abandoned, instead of dividing by zero.
    const per = (n: number): string => (played === 0 ? '-' : (n / played).toFixed(1));
    console.log(`${this.matches} matches, ${args.away.shortName} at ${args.home.shortName}, ${args.format}, ${this.rulesName(args)} rules`);
    for (const i of [0, 1]) {
      // The rate is per six balls under every rule set, also where a set has five: 160 runs from
      // 120 balls give 8.00.
      const rate = this.balls[i]! === 0 ? 0 : (this.runs[i]! * 6) / this.balls[i]!;
      console.log(
        `  innings ${i + 1}: ${per(this.runs[i]!)} runs, ${per(this.wickets[i]!)} wkts, ${per(this.balls[i]!)} balls, ` +
          `run rate ${rate.toFixed(2)}, 4s ${per(this.fours[i]!)}, 6s ${per(this.sixes[i]!)}, extras ${per(this.extras[i]!)}`,
      );
    }
    let total = 0;
    for (const n of this.dismissals.values()) total += n;
    // Largest share first. With no dismissals the list is empty, so the division by a zero total
    // never runs.
    const mix = [...this.dismissals].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${((n * 100) / total).toFixed(1)}%`);
    console.log(`  dismissals: ${mix.join(', ')}`);
    // Shares are of all matches, abandoned ones included, unlike the averages above.
    const pct = (n: number): string => `${((n * 100) / this.matches).toFixed(1)}%`;
    console.log(
      `  results: batting first won ${pct(this.batFirstWins)}, chasing won ${pct(this.chaseWins)}, ` +
        `ties ${pct(this.ties)}, super overs ${pct(this.superOvers)}, no result ${pct(this.noResults)}`,
    );
    console.log(`  time: ${(this.millis / this.matches).toFixed(2)} ms per match`);
  }

  private rulesName(args: Args): string {
    return Object.entries(_rules).find(([, r]) => r === args.rules)?.[0] ?? 'custom';
  }
}

function main(): void {
  const args = parseArgs(process.argv.slice(2));
  if (args.format === 'test') {
    runTests(args.home, args.away, args.seed, args.count);
    return;
  }
  const options = { format: args.format, matchRules: args.rules };
  if (args.count === 1) {
    // simulateMatch takes the away side first, the reverse of the order on the command line.
    const result = simulateMatch(args.away, args.home, args.seed, {
      ...options,
      onDelivery: args.commentary ? commentator() : null,
    });
    printScorecard(args, result);
    return;
  }
  const tally = new _Tally();
  const watch = (d: SimDelivery): void => tally.watch(d);
  for (let i = 0; i < args.count; i++) {
    // Match 0 plays on the seed itself: seed 5 gives 5, 10012, 20019. Without a seed each match
    // gets null, not a number built from 0.
    const seed = args.seed === null ? null : args.seed + i * 10007;
    const start = performance.now();
    const result = simulateMatch(args.away, args.home, seed, { ...options, onDelivery: watch });
    // The time includes the tally's own watch calls, which run inside simulateMatch, but not add.
    tally.millis += performance.now() - start;
    tally.add(result);
  }
  tally.print(args);
}

main();
