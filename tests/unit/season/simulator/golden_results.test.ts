/**
 * Seeded whole matches between the built-in sides, each pinned by the hash of a full
 * description of its result: the score and text, every batting and bowling line, the fall of
 * wickets, the Test innings cards, the playing elevens and impact players, the player of the
 * match and the commercial context. White-ball matches also pin every delivery as it was
 * booked. Any change to what the simulator plays or books shows here.
 */
import { describe, expect, it } from 'vitest';
import { MockData } from '../../../../src/data/mock_data';
import { MatchRules } from '../../../../src/match/match_rules';
import type { MatchFormat, PlayoffStage } from '../../../../src/models/match_format';
import type { BattingLine, BowlingLine, InningsFow } from '../../../../src/models/scorecard';
import { stableHash } from '../../../../src/platform/hash';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { computeManOfTheMatch } from '../../../../src/season/man_of_the_match';
import { diffParamsFor, type MatchDifficulty } from '../../../../src/season/match_difficulty';
import { NationalTeams } from '../../../../src/season/national_teams';
import type { SimResult } from '../../../../src/season/sim_result';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import type { SimDelivery } from '../../../../src/season/simulator/white_ball_innings';

interface Case {
  away: string;
  home: string;
  seed: number;
  format?: MatchFormat;
  rules?: MatchRules;
  /** Plays at the home side's ground on this day (toss, dew, rain). */
  date?: LocalDateTime;
  playoffStage?: PlayoffStage;
  tiebreakFallbackWinnerId?: string;
  /** The user's side is the home side, at this level. */
  user?: MatchDifficulty;
}

const rulesNames = new Map<MatchRules, string>([
  [MatchRules.defaults, 'T20'],
  [MatchRules.plain, 'plain T20'],
  [MatchRules.hundredBall, 'hundred-ball'],
  [MatchRules.surge, 'power surge'],
]);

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
  return format === 'test' ? NationalTeams.teamFor(id) : MockData.teamById(id);
}

function lines<T extends BattingLine | BowlingLine>(map: ReadonlyMap<number, T>): [number, T][] {
  return [...map].map(([id, line]) => [id, { ...line }]);
}

function fowOf(f: InningsFow): object {
  return { ...f, fallOfWickets: f.fallOfWickets.map((w) => ({ ...w })) };
}

function describeResult(r: SimResult, format: MatchFormat): object {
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
  return [
    d.inningsNumber, d.over, d.phase, d.event.type, d.event.batterRunsBonus, d.event.wicketKind, d.event.nonStrikerOut,
    d.outcomeChanged, d.freeHit, s.player.id, s.runs, s.balls, s.tactic, s.runningTactic, d.nonStriker.player.id,
    b.player.id, b.balls, b.runs, b.plan, b.intent, b.effort, d.runs, d.wickets, d.legalBalls, d.dismissal,
    d.fielderName, d.bowlerFromFallback,
  ].join(',');
}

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
  const description = { result: describeResult(result, c.format ?? 't20'), deliveries };
  return [result.resultText, stableHash(JSON.stringify(description))];
}

const day = LocalDateTime.day;
const hundred = MatchRules.hundredBall;
const surge = MatchRules.surge;
const plain = MatchRules.plain;

/** Each case with the result text it gives and the hash of its full description. */
const golden: [Case, string, number][] = [
  [{ away: 'che', home: 'mum', seed: 1 }, 'CHE 121/4 beat MUM 120/8 by 6 wkts', 62171577],
  [{ away: 'blr', home: 'kol', seed: 2 }, 'KOL 179/4 beat BLR 165/9 by 14 runs', 234498745],
  [{ away: 'del', home: 'pun', seed: 3 }, 'DEL 179/1 beat PUN 175/7 by 9 wkts', 1294580625],
  [{ away: 'raj', home: 'hyd', seed: 4 }, 'RAJ 195/4 beat HYD 194/5 by 6 wkts', 1222340190],
  [{ away: 'lko', home: 'guj', seed: 5, date: day(2026, 4, 12) }, 'LKO 165/4 beat GUJ 164/9 by 6 wkts', 171309962],
  [{ away: 'mum', home: 'che', seed: 6, date: day(2026, 5, 3) }, 'CHE 198/7 beat MUM 94/10 by 104 runs', 846287041],
  [{ away: 'kol', home: 'blr', seed: 7, date: day(2026, 6, 20) }, 'KOL 165/7 beat BLR 129/10 by 36 runs', 1647397837],
  [
    { away: 'che', home: 'mum', seed: 220 },
    'MUM 165/6 tied CHE 165/6 · MUM won the Super Over (12/1 to 11/0)',
    2089886188,
  ],
  [
    { away: 'lko', home: 'guj', seed: 119 },
    'GUJ 158/8 tied LKO 158/9 · GUJ won the Super Over x2 (9/0 to 6/0)',
    1510820154,
  ],
  [
    { away: 'del', home: 'che', seed: 31, date: day(2026, 7, 2) },
    'DEL 87/2 beat CHE 86/4 by 8 wkts (rain-reduced, 10 ov/side)',
    1732178550,
  ],
  [
    { away: 'hyd', home: 'del', seed: 34, date: day(2026, 6, 5) },
    'Match abandoned: persistent rain. Points shared.',
    1167656156,
  ],
  [
    { away: 'kol', home: 'del', seed: 24, rules: plain },
    'DEL 165/9 tied KOL 165/6 · KOL won the Super Over (20/1 to 14/0)',
    1911744543,
  ],
  [
    { away: 'hyd', home: 'raj', seed: 8, rules: plain, date: day(2026, 4, 25) },
    'RAJ 239/5 beat HYD 74/10 by 165 runs',
    1528866362,
  ],
  [{ away: 'che', home: 'mum', seed: 9, rules: hundred }, 'MUM 138/2 beat CHE 135/7 by 3 runs', 737169055],
  [{ away: 'pun', home: 'del', seed: 10, rules: hundred }, 'PUN 138/5 beat DEL 134/5 by 5 wkts', 1933527947],
  [
    { away: 'guj', home: 'lko', seed: 11, rules: hundred, date: day(2026, 5, 14) },
    'GUJ 190/0 beat LKO 174/7 by 16 runs',
    775832788,
  ],
  [
    { away: 'del', home: 'che', seed: 31, rules: hundred, date: day(2026, 7, 2) },
    'CHE 78/5 tied DEL 78/4 (rain-reduced, 50 balls/side)',
    1240680194,
  ],
  [{ away: 'kol', home: 'del', seed: 4, rules: hundred }, 'DEL 138/5 tied KOL 138/4', 1149980274],
  [
    { away: 'kol', home: 'del', seed: 4, rules: hundred, playoffStage: 'finalMatch' },
    'DEL won the Final in a Super 5 (12/0 to 11/0)',
    1872690045,
  ],
  [
    { away: 'blr', home: 'hyd', seed: 117, rules: hundred, playoffStage: 'q1', tiebreakFallbackWinnerId: 'hyd' },
    'HYD won the Qualifier 1 in a Super 5 (11/1 to 9/1)',
    2098793423,
  ],
  [{ away: 'mum', home: 'kol', seed: 12, rules: surge }, 'MUM 151/0 beat KOL 148/4 by 10 wkts', 797259842],
  [{ away: 'raj', home: 'pun', seed: 13, rules: surge }, 'PUN 212/4 beat RAJ 181/5 by 31 runs', 1535396740],
  [
    { away: 'hyd', home: 'blr', seed: 2, rules: surge },
    'BLR 223/4 tied HYD 223/6 · HYD won the Super Over (8/0 to 5/1)',
    1515015702,
  ],
  [
    { away: 'raj', home: 'pun', seed: 5, rules: surge },
    'PUN 188/6 tied RAJ 188/6 · RAJ won the Super Over (19/0 to 7/0)',
    1829328201,
  ],
  [
    { away: 'che', home: 'guj', seed: 14, rules: surge, date: day(2026, 4, 8) },
    'CHE 106/1 beat GUJ 104/10 by 9 wkts',
    292307285,
  ],
  [{ away: 'che', home: 'mum', seed: 15, format: 'odi' }, 'CHE 265/6 beat MUM 262/6 by 4 wkts', 1140328781],
  [{ away: 'del', home: 'kol', seed: 16, format: 'odi' }, 'KOL 346/4 beat DEL 321/10 by 25 runs', 373996887],
  [
    { away: 'lko', home: 'hyd', seed: 17, format: 'odi', date: day(2026, 7, 2) },
    'HYD 303/6 beat LKO 302/7 by 4 wkts',
    309007684,
  ],
  [
    { away: 'raj', home: 'pun', seed: 135, format: 'odi' },
    'PUN 288/6 tied RAJ 288/8 · RAJ won the Super Over (15/1 to 12/1)',
    1010293550,
  ],
  [
    { away: 'lko', home: 'pun', seed: 45, format: 'odi', date: day(2026, 9, 16) },
    'PUN 185/5 beat LKO 182/9 by 5 wkts (rain-reduced, 32 ov/side)',
    2085276973,
  ],
  [
    { away: 'blr', home: 'guj', seed: 18, format: 'odi', rules: surge },
    'GUJ 297/9 beat BLR 144/10 by 153 runs',
    1499445381,
  ],
  [{ away: 'che', home: 'mum', seed: 19, user: 'easy' }, 'CHE 177/5 beat MUM 173/4 by 5 wkts', 545998727],
  [
    { away: 'kol', home: 'raj', seed: 20, user: 'hard', date: day(2026, 5, 22) },
    'KOL 208/3 beat RAJ 168/7 by 40 runs',
    844668958,
  ],
  [
    { away: 'pun', home: 'lko', seed: 21, format: 'odi', user: 'normal' },
    'PUN 290/2 beat LKO 289/5 by 8 wkts',
    981162093,
  ],
  [
    { away: 'mum', home: 'che', seed: 22, playoffStage: 'eliminator', date: day(2026, 5, 28) },
    'MUM 150/2 beat CHE 149/8 by 8 wkts',
    2098250174,
  ],
  [
    { away: 'AUS', home: 'IND', seed: 1, format: 'test' },
    'IND 326 & 316/4d, AUS 201 & 232 · IND won by 209 runs',
    1280737274,
  ],
  [
    { away: 'IND', home: 'AUS', seed: 2, format: 'test' },
    'AUS 268 & 240, IND 206 & 303/9 · IND won by 1 wicket',
    350024725,
  ],
  [
    { away: 'SA', home: 'ENG', seed: 3, format: 'test' },
    'ENG 290 & 385, SA 530/7d & 146/3 · SA won by 7 wickets',
    24113804,
  ],
  [
    { away: 'NZ', home: 'PAK', seed: 4, format: 'test' },
    'PAK 388 & 338/4d, NZ 359 & 252 · PAK won by 115 runs',
    901744082,
  ],
  [
    { away: 'ENG', home: 'IND', seed: 5, format: 'test', date: day(2026, 11, 10) },
    'IND 311 & 167/6d, ENG 145 & 141 · IND won by 192 runs',
    428418978,
  ],
  [
    { away: 'AUS', home: 'SA', seed: 6, format: 'test', user: 'easy' },
    'SA 377 & 274/6d, AUS 399 & 112 · SA won by 140 runs',
    505634350,
  ],
  [
    { away: 'IND', home: 'ENG', seed: 7, format: 'test', user: 'hard' },
    'ENG 163 & 254, IND 395 & 23/0 · IND won by 10 wickets',
    821487381,
  ],
  [
    { away: 'PAK', home: 'AUS', seed: 8, format: 'test' },
    'AUS 273 & 343, PAK 266 & 186 · AUS won by 164 runs',
    1547163116,
  ],
  [
    { away: 'SL', home: 'NZ', seed: 9, format: 'test' },
    'NZ 557/5d, SL 161 & 131 · NZ won by an innings and 265 runs',
    1290462731,
  ],
  [
    { away: 'PAK', home: 'SA', seed: 28, format: 'test' },
    'SA 558/9d & 311/4d, PAK 585 & 258/9 · Match drawn',
    1643513841,
  ],
  [
    { away: 'ENG', home: 'PAK', seed: 47, format: 'test' },
    'PAK 384 & 231/6d, ENG 244 & 361/8 · Match drawn',
    599507842,
  ],
];

describe('seeded matches between the built-in sides', () => {
  it('cover super overs, "Super 5"s, a plain tie, rain, a washout, Test wins and draws', () => {
    const texts = golden.map(([, text]) => text);
    for (const piece of ['won the Super Over x2', 'in a Super 5', ' tied KOL 138/4', '(rain-reduced, 10 ov/side)',
      '(rain-reduced, 50 balls/side)', 'Match abandoned', 'won by an innings', 'Match drawn']) {
      expect(texts.filter((t) => t.includes(piece)), piece).not.toEqual([]);
    }
  });

  it.each(golden.map(([c, text, hash]) => [labelOf(c), c, text, hash] as const))(
    '%s gives the same result as before',
    (_, c, text, hash) => {
      expect(outcomeOf(c)).toEqual([text, hash]);
    },
  );
});
