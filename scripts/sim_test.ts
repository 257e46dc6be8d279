/**
 * The Test part of the sim command line (`--format test`): one Test prints its scorecard innings
 * by innings; several print a summary of the innings, the results and the time per Test.
 */

import type { Player } from '../src/models/player';
import type { InningsCard } from '../src/models/scorecard';
import type { Team } from '../src/models/team';
import type { SimResult } from '../src/match/sim_result';
import { simulateMatch } from '../src/season/simulator/simulate_match';

/**
 * Always six balls to the over here: 500 balls read 83.2, meaning 83 overs and 2 balls.
 */
function overText(legalBalls: number): string {
  return `${Math.trunc(legalBalls / 6)}.${legalBalls % 6}`;
}

function pad(text: string | number, width: number): string {
  return String(text).padStart(width);
}

function playersById(sides: readonly Team[]): Map<number, Player> {
  const map = new Map<number, Player>();
  for (const side of sides) for (const p of side.squad) map.set(p.id, p);
  return map;
}

/**
 * A declared innings carries a trailing d, as in 350/6d.
 */
function cardScore(card: InningsCard): string {
  return `${card.runs}/${card.wickets}${card.declared ? 'd' : ''}`;
}

/**
 * Each innings card holds its own batting and bowling lines, so nothing has to be sorted by
 * eleven, and a side that bats twice gets two separate cards.
 */
function printTestScorecard(home: Team, away: Team, result: SimResult): void {
  const players = playersById([home, away]);
  const nameOf = (id: number): string => players.get(id)?.name ?? String(id);
  result.inningsCards.forEach((card, index) => {
    const batting = card.teamId === home.id ? home : away;
    console.log(`\nInnings ${index + 1}, ${batting.fullName}: ${cardScore(card)} (${overText(card.balls)} ov)`);
    let batRuns = 0;
    for (const [id, line] of card.batting) {
      batRuns += line.runs;
      const how = line.out ? (line.dismissal ?? 'out') : 'not out';
      console.log(`  ${nameOf(id).padEnd(24)} ${how.padEnd(30)} ${pad(line.runs, 4)} ${pad(`(${line.balls})`, 6)}  4s ${line.fours}  6s ${line.sixes}`);
    }
    // Extras are the total less the batters' runs, padded to 55 so that the figure stands under
    // the runs column above.
    console.log(`  ${'Extras'.padEnd(55)} ${pad(card.runs - batRuns, 4)}`);
    // Fall of wickets is kept in a list parallel to the cards, so the innings index serves both.
    // An innings without an entry, or without a wicket, prints no line.
    const fow = result.fallOfWickets[index];
    if (fow !== undefined && fow.fallOfWickets.length > 0) {
      const falls = fow.fallOfWickets.map((f) => `${f.wicket}-${f.score} (${players.get(f.batterId)?.shortName ?? f.batterId}, ${overText(f.balls)})`);
      console.log(`  Fall of wickets: ${falls.join(', ')}`);
    }
    console.log('  Bowling                   overs   m    r    w');
    for (const [id, line] of card.bowling) {
      console.log(`  ${nameOf(id).padEnd(24)} ${pad(overText(line.balls), 6)} ${pad(line.maidens, 3)} ${pad(line.runs, 4)} ${pad(line.wickets, 4)}`);
    }
  });
  console.log(`\n${result.resultText}`);
}

/**
 * Sums Tests by innings position, 0 to 3, whichever side batted in it. Each Test adds to exactly
 * one of home wins, away wins, draws and ties, while innings wins and follow-ons are counted on
 * top of those.
 */
class _TestTally {
  matches = 0;
  readonly innings = [0, 0, 0, 0];
  readonly runs = [0, 0, 0, 0];
  readonly wickets = [0, 0, 0, 0];
  readonly balls = [0, 0, 0, 0];
  readonly declared = [0, 0, 0, 0];
  homeWins = 0;
  awayWins = 0;
  draws = 0;
  ties = 0;
  inningsWins = 0;
  followOns = 0;
  millis = 0;

  add(home: Team, result: SimResult): void {
    this.matches++;
    const cards = result.inningsCards;
    cards.forEach((card, i) => {
      // Counts how many Tests reached this innings, which print needs as the divisor because a
      // Test can end before the fourth.
      this.innings[i]! += 1;
      this.runs[i]! += card.runs;
      this.wickets[i]! += card.wickets;
      this.balls[i]! += card.balls;
      if (card.declared) this.declared[i]! += 1;
    });
    // A follow-on shows as the same side batting second and third. The length test comes first
    // because the third card may not exist.
    if (cards.length >= 3 && cards[1]!.teamId === cards[2]!.teamId) this.followOns++;
    // The draw marker and the empty id of a tie must be tested before the home id, since the last
    // branch gives everything left over to the away side.
    if (result.winnerId === '--DRAW--') this.draws++;
    else if (result.winnerId === '') this.ties++;
    else if (result.winnerId === home.id) this.homeWins++;
    else this.awayWins++;
    // Read from the wording of the result text, so changing that phrase where the text is made
    // would stop this count without an error.
    if (result.resultText.includes('won by an innings')) this.inningsWins++;
  }

  print(home: Team, away: Team): void {
    console.log(`${this.matches} Tests, ${away.shortName} at ${home.shortName}`);
    for (let i = 0; i < 4; i++) {
      const n = this.innings[i]!;
      // Skips an innings no Test reached, which also keeps the averages from dividing by zero. If
      // 4 of 10 Tests reach the fourth innings and make 600 runs there, the line shows 150.0, not
      // 60.0.
      if (n === 0) continue;
      const per = (x: number): string => (x / n).toFixed(1);
      console.log(
        `  innings ${i + 1} (${n} played): ${per(this.runs[i]!)} runs, ${per(this.wickets[i]!)} wkts, ` +
          `${per(this.balls[i]! / 6)} overs, declared ${this.declared[i]!}`,
      );
    }
    // Percentages are of all Tests, so home, away, drawn and tied add up to 100 apart from
    // rounding.
    const pct = (x: number): string => `${((x * 100) / this.matches).toFixed(1)}%`;
    console.log(
      `  results: home won ${pct(this.homeWins)}, away won ${pct(this.awayWins)}, drawn ${pct(this.draws)}, ` +
        `tied ${pct(this.ties)}; innings wins ${pct(this.inningsWins)}, follow-ons ${pct(this.followOns)}`,
    );
    console.log(`  time: ${(this.millis / this.matches).toFixed(2)} ms per Test`);
  }
}

/** Plays `count` Tests of the away side at the home side; Test i of a seeded run uses the seed + i x 10007. */
export function runTests(home: Team, away: Team, seed: number | null, count: number): void {
  // A single Test gets the full scorecard and no timing. Both paths pass the away side first, as
  // simulateMatch expects.
  if (count === 1) {
    printTestScorecard(home, away, simulateMatch(away, home, seed, { format: 'test' }));
    return;
  }
  const tally = new _TestTally();
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    // An unset seed stays null for each Test; otherwise Test 0 uses the seed unchanged.
    const result = simulateMatch(away, home, seed === null ? null : seed + i * 10007, { format: 'test' });
    // Only the simulation is timed; adding to the tally falls outside the measured span.
    tally.millis += performance.now() - start;
    tally.add(home, result);
  }
  tally.print(home, away);
}
