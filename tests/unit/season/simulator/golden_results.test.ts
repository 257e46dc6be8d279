/**
 * Seeded whole matches between the built-in sides, each pinned by the hash of a full
 * description of its result: the score and text, every batting and bowling line, the fall of
 * wickets, the Test innings cards, the playing elevens and impact players, the player of the
 * match and the commercial context. White-ball matches also pin every delivery as it was
 * booked. Any change to what the simulator plays or books shows here.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { MatchFormat, PlayoffStage } from '../../../../src/models/match_format';
import type { BattingLine, BowlingLine, InningsFow } from '../../../../src/models/scorecard';
import { stableHash } from '../../../../src/platform/hash';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { computeManOfTheMatch } from '../../../../src/season/day_loop/man_of_the_match';
import { diffParamsFor, type MatchDifficulty } from '../../../../src/match/rules/match_difficulty';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import type { SimResult } from '../../../../src/match/sim_result';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import type { SimDelivery } from '../../../../src/season/simulator/white_ball_innings';

/**
 * One seeded match and the options it is played with. Options left out are not passed on to
 * simulateMatch, except that format falls back to t20 and rules to MatchRules.defaults, so a case
 * states only what differs from a default match.
 */
interface Case {
  /**
   * Both ids are looked up by teamOf, so they must suit the format: ids such as 'che' for t20 and
   * odi, and national ids such as 'AUS' when the format is 'test'.
   */
  away: string;
  home: string;
  seed: number;
  format?: MatchFormat;
  rules?: MatchRules;
  /** Plays at the home side's ground on this day (toss, dew, rain). */
  date?: LocalDateTime;
  /**
   * The stage changes how a level match ends: guj at lko with seed 109 under the hundred-ball
   * rules is a tie without a stage, while as 'finalMatch' the same seed goes on to a Super 5 that
   * lko win.
   */
  playoffStage?: PlayoffStage;
  tiebreakFallbackWinnerId?: string;
  /** The user's side is the home side, at this level. */
  user?: MatchDifficulty;
}

/**
 * Keyed by the rule objects themselves, so a case must use one of these four shared instances;
 * rules built afresh, even with equal values, find no name and a t20 label would read 'undefined'.
 */
const rulesNames = new Map<MatchRules, string>([
  [MatchRules.defaults, 'T20'],
  [MatchRules.plain, 'plain T20'],
  [MatchRules.hundredBall, 'hundred-ball'],
  [MatchRules.surge, 'power surge'],
]);

/**
 * Builds the test title, for example 'T20 lko@guj #5 at home 2026-04-12'. A Test or ODI label
 * leaves out the rules, so the ODI played under the surge rules (seed 18) reads only 'ODI blr@guj
 * #18', and two such cases that differ only in their rules would share a title.
 */
function labelOf(c: Case): string {
  const rules = rulesNames.get(c.rules ?? MatchRules.defaults);
  const kind = c.format === 'test' ? 'Test' : c.format === 'odi' ? 'ODI' : rules;
  const extras = [
    c.date === undefined ? '' : ` at home ${c.date.toIso().slice(0, 10)}`,
    c.playoffStage === undefined ? '' : ` ${c.playoffStage}`,
    c.user === undefined ? '' : ` user ${c.user}`,
  ].join('');
  return `${kind} ${c.away}@${c.home} #${c.seed}${extras}`;
}

function teamOf(id: string, format: MatchFormat | undefined) {
  // Only Tests are played by national teams; ODIs use the same league sides as t20 matches.
  return format === 'test' ? NationalTeams.teamFor(id) : HomeLeagueSides.teamById(id);
}

/**
 * Turns the map into pairs of id and line, because JSON.stringify writes a Map as an empty object
 * and the lines would drop out of the hash. The pairs keep the map's insertion order, so a change
 * in the order in which players are entered changes the hash even when every figure is equal.
 */
function lines<T extends BattingLine | BowlingLine>(map: ReadonlyMap<number, T>): [number, T][] {
  return [...map].map(([id, line]) => [id, { ...line }]);
}

function fowOf(f: InningsFow): object {
  return { ...f, fallOfWickets: f.fallOfWickets.map((w) => ({ ...w })) };
}

/**
 * Gathers the result into one plain object for hashing. JSON text follows the order of keys and
 * array items, so moving or renaming an entry here changes every hash in the table, though the
 * matches play the same.
 */
function describeResult(r: SimResult, format: MatchFormat): object {
  // A winnerId with no eleven in playingXIs gives an empty list, and the player of the match is
  // then worked out with an empty set of winners.
  const winnerXi = r.playingXIs.get(r.winnerId) ?? [];
  return {
    winner: r.winnerId,
    text: r.resultText,
    first: [r.firstRuns, r.firstWickets, r.firstBalls],
    second: [r.secondRuns, r.secondWickets, r.secondBalls],
    firstBattingTeamId: r.firstBattingTeamId,
    target: r.target,
    ballsPerSide: r.ballsPerSide,
    flags: [r.abandoned, r.rainAffected, r.superOver, r.hadRetiredOut],
    batting: lines(r.battingLines),
    bowling: lines(r.bowlingLines),
    fow: r.fallOfWickets.map(fowOf),
    cards: r.inningsCards.map((c) => ({ ...c, batting: lines(c.batting), bowling: lines(c.bowling) })),
    playingXIs: [...r.playingXIs],
    impact: [...r.impactPlayers].map(([teamId, sub]) => [teamId, sub.inId, sub.outId]),
    hurt: [...r.playedHurtIds],
    motm: computeManOfTheMatch(r.battingLines, r.bowlingLines, format, new Set(winnerXi))?.playerId ?? null,
    commercial: r.commercialContext.toJson(),
  };
}

/** One delivery as the listener saw it, read at once (the states are live). */
function describeDelivery(d: SimDelivery): string {
  const s = d.striker;
  const b = d.bowler;
  // The fields are joined by position without names, so their order is part of the hash. join
  // writes both null and undefined as nothing, so a field that goes from one to the other leaves
  // the text unchanged.
  return [
    d.inningsNumber, d.over, d.phase, d.event.type, d.event.batterRunsBonus, d.event.wicketKind, d.event.nonStrikerOut,
    d.outcomeChanged, d.freeHit, s.player.id, s.runs, s.balls, s.tactic, s.runningTactic, d.nonStriker.player.id,
    b.player.id, b.balls, b.runs, b.plan, b.intent, b.effort, d.runs, d.wickets, d.legalBalls, d.dismissal,
    d.fielderName, d.bowlerFromFallback,
  ].join(',');
}

/**
 * Plays one case and returns the result with the deliveries in the order in which they were
 * reported. Optional settings are spread in only when the case has them, so simulateMatch sees a
 * missing key rather than an undefined value. A date brings the home side's name with it as the
 * city, and a difficulty makes the home side the user's.
 */
function play(c: Case): { result: SimResult; deliveries: string[] } {
  const format = c.format ?? 't20';
  const away = teamOf(c.away, format);
  const home = teamOf(c.home, format);
  const deliveries: string[] = [];
  const result = simulateMatch(away, home, c.seed, {
    format,
    matchRules: c.rules ?? MatchRules.defaults,
    ...(c.date === undefined ? {} : { city: home.name, date: c.date }),
    ...(c.playoffStage === undefined ? {} : { playoffStage: c.playoffStage }),
    ...(c.tiebreakFallbackWinnerId === undefined ? {} : { tiebreakFallbackWinnerId: c.tiebreakFallbackWinnerId }),
    ...(c.user === undefined ? {} : { userTeamId: home.id, userDifficulty: diffParamsFor(c.user) }),
    onDelivery: (d) => deliveries.push(describeDelivery(d)),
  });
  return { result, deliveries };
}

/** The result text and the hash of the full description. */
function outcomeOf(c: Case): [string, number] {
  const { result, deliveries } = play(c);
  // The deliveries are hashed along with the result, so a different ball, plan or dismissal shows
  // even when the final cards are equal.
  const description = { result: describeResult(result, c.format ?? 't20'), deliveries };
  return [result.resultText, stableHash(JSON.stringify(description))];
}

/**
 * Taken off its class and called bare, so it runs without a this; that works only while day does
 * not use this.
 */
const day = LocalDateTime.day;
const hundred = MatchRules.hundredBall;
const surge = MatchRules.surge;
const plain = MatchRules.plain;

/** Each case with the result text it gives and the hash of its full description. */
const golden: [Case, string, number][] = [
  [{ away: 'che', home: 'mum', seed: 1 }, 'CHE 173/4 beat MUM 171/4 by 6 wkts', 654879704],
  [{ away: 'blr', home: 'kol', seed: 2 }, 'BLR 173/3 beat KOL 172/5 by 7 wkts', 1935699232],
  [{ away: 'del', home: 'pun', seed: 3 }, 'PUN 187/6 beat DEL 179/3 by 8 runs', 766691683],
  [{ away: 'raj', home: 'hyd', seed: 4 }, 'RAJ 193/6 beat HYD 188/2 by 4 wkts', 65611876],
  [{ away: 'lko', home: 'guj', seed: 5, date: day(2026, 4, 12) }, 'GUJ 167/4 beat LKO 160/8 by 7 runs', 163004540],
  [{ away: 'mum', home: 'che', seed: 6, date: day(2026, 5, 3) }, 'CHE 157/6 beat MUM 88/10 by 69 runs', 8404787],
  [{ away: 'kol', home: 'blr', seed: 7, date: day(2026, 6, 20) }, 'KOL 194/4 beat BLR 166/9 by 28 runs', 1749627086],
  [
    { away: 'che', home: 'mum', seed: 220 },
    'CHE 189/3 beat MUM 185/3 by 7 wkts',
    201662043,
  ],
  [
    { away: 'del', home: 'kol', seed: 561 },
    'KOL 178/5 tied DEL 178/8 · DEL won the Super Over x2 (5/1 to 4/2)',
    1528547684,
  ],
  [
    { away: 'del', home: 'kol', seed: 534 },
    'DEL 163/1 beat KOL 159/7 by 9 wkts',
    1382364144,
  ],
  [
    { away: 'del', home: 'che', seed: 31, date: day(2026, 7, 2) },
    'CHE 100/2 beat DEL 86/5 by 14 runs (rain-reduced, 10 ov/side)',
    1544080857,
  ],
  [
    { away: 'hyd', home: 'del', seed: 34, date: day(2026, 6, 5) },
    'Match abandoned: persistent rain. Points shared.',
    1167656156,
  ],
  [
    { away: 'kol', home: 'del', seed: 24, rules: plain },
    'KOL 106/5 beat DEL 105/7 by 5 wkts',
    1487111965,
  ],
  [
    { away: 'hyd', home: 'raj', seed: 8, rules: plain, date: day(2026, 4, 25) },
    'HYD 164/1 beat RAJ 162/7 by 9 wkts',
    1801726497,
  ],
  [{ away: 'che', home: 'mum', seed: 9, rules: hundred }, 'CHE 148/1 beat MUM 147/2 by 9 wkts', 164944586],
  [{ away: 'pun', home: 'del', seed: 10, rules: hundred }, 'PUN 161/4 beat DEL 158/4 by 6 wkts', 1367544107],
  [
    { away: 'guj', home: 'lko', seed: 11, rules: hundred, date: day(2026, 5, 14) },
    'LKO 100/2 beat GUJ 97/9 by 8 wkts',
    2135322450,
  ],
  [
    { away: 'del', home: 'che', seed: 31, rules: hundred, date: day(2026, 7, 2) },
    'DEL 64/3 beat CHE 62/6 by 7 wkts (rain-reduced, 50 balls/side)',
    1853032392,
  ],
  [{ away: 'guj', home: 'lko', seed: 109, rules: hundred }, 'LKO 106/8 tied GUJ 106/8', 1493578098],
  [
    { away: 'guj', home: 'lko', seed: 109, rules: hundred, playoffStage: 'finalMatch' },
    'LKO won the Final in a Super 5 (14/0 to 13/0)',
    170719803,
  ],
  [
    { away: 'blr', home: 'hyd', seed: 117, rules: hundred, playoffStage: 'q1', tiebreakFallbackWinnerId: 'hyd' },
    'BLR 89/4 beat HYD 87/10 by 6 wkts',
    548092041,
  ],
  [{ away: 'mum', home: 'kol', seed: 12, rules: surge }, 'MUM 170/4 beat KOL 168/5 by 6 wkts', 101713811],
  [{ away: 'raj', home: 'pun', seed: 13, rules: surge }, 'PUN 202/6 beat RAJ 193/5 by 9 runs', 1428073029],
  [
    { away: 'hyd', home: 'blr', seed: 2, rules: surge },
    'HYD 207/5 beat BLR 205/7 by 5 wkts',
    1874617862,
  ],
  [
    { away: 'raj', home: 'pun', seed: 5, rules: surge },
    'RAJ 216/7 beat PUN 215/4 by 3 wkts',
    307233179,
  ],
  [
    { away: 'che', home: 'guj', seed: 14, rules: surge, date: day(2026, 4, 8) },
    'CHE 145/5 beat GUJ 143/7 by 5 wkts',
    2036374806,
  ],
  [{ away: 'che', home: 'mum', seed: 15, format: 'odi' }, 'MUM 287/9 beat CHE 259/8 by 28 runs', 1851958300],
  [{ away: 'del', home: 'kol', seed: 16, format: 'odi' }, 'DEL 240/7 beat KOL 238/9 by 3 wkts', 520352213],
  [
    { away: 'lko', home: 'hyd', seed: 17, format: 'odi', date: day(2026, 7, 2) },
    'LKO 336/6 beat HYD 121/10 by 215 runs',
    1206275629,
  ],
  [
    { away: 'raj', home: 'pun', seed: 135, format: 'odi' },
    'RAJ 258/1 beat PUN 257/10 by 9 wkts',
    1593842845,
  ],
  [
    { away: 'lko', home: 'pun', seed: 45, format: 'odi', date: day(2026, 9, 16) },
    'PUN 228/3 beat LKO 227/4 by 7 wkts (rain-reduced, 32 ov/side)',
    1765305109,
  ],
  [
    { away: 'blr', home: 'guj', seed: 18, format: 'odi', rules: surge },
    'BLR 169/1 beat GUJ 168/10 by 9 wkts',
    1909126312,
  ],
  [{ away: 'che', home: 'mum', seed: 19, user: 'easy' }, 'MUM 211/3 beat CHE 187/10 by 24 runs', 497632044],
  [
    { away: 'kol', home: 'raj', seed: 20, user: 'hard', date: day(2026, 5, 22) },
    'KOL 232/6 beat RAJ 178/10 by 54 runs',
    336067040,
  ],
  [
    { away: 'pun', home: 'lko', seed: 21, format: 'odi', user: 'normal' },
    'PUN 330/4 beat LKO 326/5 by 6 wkts',
    1678095592,
  ],
  [
    { away: 'mum', home: 'che', seed: 22, playoffStage: 'eliminator', date: day(2026, 5, 28) },
    'MUM 195/5 beat CHE 193/3 by 5 wkts',
    907438172,
  ],
  [
    { away: 'AUS', home: 'IND', seed: 1, format: 'test' },
    'IND 260 & 207, AUS 282 & 187/6 · AUS won by 4 wickets',
    1660681450,
  ],
  [
    { away: 'IND', home: 'AUS', seed: 2, format: 'test' },
    'AUS 347 & 179/7, IND 137 & 388 · AUS won by 3 wickets',
    1764932907,
  ],
  [
    { away: 'SA', home: 'ENG', seed: 3, format: 'test' },
    'ENG 423 & 338, SA 441 & 321/9 · SA won by 1 wicket',
    1896079965,
  ],
  [
    { away: 'NZ', home: 'PAK', seed: 4, format: 'test' },
    'PAK 569/5d & 261/6d, NZ 658 & 150/5 · Match drawn',
    1912703869,
  ],
  [
    { away: 'ENG', home: 'IND', seed: 5, format: 'test', date: day(2026, 11, 10) },
    'IND 358 & 200/6d, ENG 258 & 302/9 · ENG won by 1 wicket',
    1960182210,
  ],
  [
    { away: 'AUS', home: 'SA', seed: 6, format: 'test', user: 'easy' },
    'SA 244 & 283, AUS 369 & 159/4 · AUS won by 6 wickets',
    2126848187,
  ],
  [
    { away: 'IND', home: 'ENG', seed: 7, format: 'test', user: 'hard' },
    'ENG 247 & 380/8d, IND 270 & 212 · ENG won by 145 runs',
    138072081,
  ],
  [
    { away: 'PAK', home: 'AUS', seed: 8, format: 'test' },
    'AUS 386 & 223, PAK 204 & 240 · AUS won by 165 runs',
    1079934178,
  ],
  [
    { away: 'PAK', home: 'ENG', seed: 5, format: 'test' },
    'ENG 267 & 305, PAK 588/4d · PAK won by an innings and 16 runs',
    1542928047,
  ],
  [
    { away: 'PAK', home: 'SA', seed: 28, format: 'test' },
    'SA 244 & 402/8d, PAK 276 & 287 · SA won by 83 runs',
    519776111,
  ],
  [
    { away: 'ENG', home: 'PAK', seed: 47, format: 'test' },
    'PAK 372 & 356/3d, ENG 284 & 301 · PAK won by 143 runs',
    2133148225,
  ],
];

describe('seeded matches between the built-in sides', () => {
  // Guards the variety of the table: if a change moves a seed to a more ordinary ending and the
  // expected text is updated to match, this fails until another case brings the rare ending back.
  it('cover super overs, "Super 5"s, a plain tie, rain, a washout, Test wins and draws', () => {
    const texts = golden.map(([, text]) => text);
    // Each piece must be found in at least one expected text. The plain tie is given with its
    // score, since ' tied' alone would also match the tie that a Super Over then settled (del at
    // kol, seed 561).
    for (const piece of ['won the Super Over x2', 'in a Super 5', ' tied GUJ 106/8', '(rain-reduced, 10 ov/side)',
      '(rain-reduced, 50 balls/side)', 'Match abandoned', 'won by an innings', 'Match drawn']) {
      // The piece is passed as the message, so a failure names the ending that is no longer
      // covered.
      expect(texts.filter((t) => t.includes(piece)), piece).not.toEqual([]);
    }
  });

  // The label goes first in each row because %s in the title takes the first value; the test
  // itself ignores it.
  it.each(golden.map(([c, text, hash]) => [labelOf(c), c, text, hash] as const))(
    '%s gives the same result as before',
    (_, c, text, hash) => {
      // Text and hash are compared together. If the text differs, the match came out another way;
      // if only the hash differs, the scoreline stands and some detail, such as a bowling line or
      // a single delivery, has changed.
      expect(outcomeOf(c)).toEqual([text, hash]);
    },
  );
});
