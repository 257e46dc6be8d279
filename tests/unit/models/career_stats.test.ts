/*
 * Checks the career, season, award and team records that are stored as compact JSON. The cases
 * build records, write them, compare the keys and read them back, with defaults left out where a
 * reader can restore them. Wrongly typed values must raise JsonFormatError, whereas an
 * out-of-range format code is clamped. The combining cases add one span of statistics to another
 * in place, where counts are summed but best marks each follow their own rule.
 */
import { describe, expect, it } from 'vitest';
import {
  CareerBattingStats,
  CareerBowlingStats,
  PlayerAwards,
  SeasonStatLine,
} from '../../../src/models/career_stats';
import { JsonFormatError, type JsonMap } from '../../../src/models/json';
import { TeamSeasonRecord, type TeamSeasonRecordOptions } from '../../../src/models/team_season_record';

describe('CareerBattingStats JSON', () => {
  it('writes exactly the eight always-present keys for a new record, and reads {} as all zeros', () => {
    const json = new CareerBattingStats().toJson();
    expect(Object.keys(json)).toEqual(['m', 'i', 'r', 'b', 'f', 's', 'no', 'hs']);
    expect(Object.values(json).every((v) => v === 0)).toBe(true);
    // Missing keys are not an error, which lets a reader accept records written without them.
    expect(CareerBattingStats.fromJson({})).toEqual(new CareerBattingStats());
  });

  it('writes the optional keys once they are not zero and reads them back', () => {
    const stats = new CareerBattingStats({
      matches: 14, innings: 13, runs: 612, balls: 401, fours: 55, sixes: 31, notOuts: 2, highScore: 112,
      fifties: 4, hundreds: 1, mostFoursInInnings: 11, mostSixesInInnings: 7, fastestFiftyBalls: 22,
      fastestHundredBalls: 51,
    });
    const json = stats.toJson();
    // Objects list integer-like keys ("50", "100") first whatever the order they were written in.
    expect(Object.keys(json).sort()).toEqual(
      ['m', 'i', 'r', 'b', 'f', 's', 'no', 'hs', '50', '100', 'mfi', 'msi', 'f50b', 'f100b'].sort(),
    );
    expect(CareerBattingStats.fromJson(json)).toEqual(stats);
  });

  // Nothing is converted: a numeric text, a fraction and a boolean are all refused where a whole
  // number is expected.
  it.each([
    [{ r: '12' }],
    [{ hs: 61.5 }],
    [{ f50b: true }],
  ])('fails on a value of the wrong type: %j', (json) => {
    expect(() => CareerBattingStats.fromJson(json as JsonMap)).toThrow(JsonFormatError);
  });

  it('reads counts as stored, negative ones included', () => {
    // Reading checks the type but not the range, so code that uses these counts cannot assume they
    // are zero or more.
    expect(CareerBattingStats.fromJson({ r: -4 }).runs).toBe(-4);
  });
});

describe('CareerBowlingStats', () => {
  it('writes "dt" between "md" and "bw" and "f5" last, only when not zero', () => {
    // The key for dots is missing here because its count is 0. In the full record below it takes
    // its place in the middle of the list.
    expect(Object.keys(new CareerBowlingStats().toJson())).toEqual(['m', 'i', 'b', 'r', 'w', 'md', 'bw', 'br']);
    const full = new CareerBowlingStats({
      matches: 9, innings: 9, balls: 210, runs: 250, wickets: 14, maidens: 1, dots: 90, bestWickets: 5,
      bestRuns: 19, fiveFors: 1,
    });
    expect(Object.keys(full.toJson())).toEqual(['m', 'i', 'b', 'r', 'w', 'md', 'dt', 'bw', 'br', 'f5']);
    expect(CareerBowlingStats.fromJson(full.toJson())).toEqual(full);
  });

  // A dash appears when there were no innings, whatever best is stored, or when the best is still
  // 0 for 0. Conceding 12 runs without a wicket is a real figure and shows as 0/12.
  it.each([
    ['never bowled, best stored', { innings: 0, bestWickets: 3, bestRuns: 24 }, '-'],
    ['bowled, best still 0 for 0', { innings: 4, bestWickets: 0, bestRuns: 0 }, '-'],
    ['bowled, best 3 for 24', { innings: 4, bestWickets: 3, bestRuns: 24 }, '3/24'],
    ['bowled, best 0 wickets for runs', { innings: 1, bestWickets: 0, bestRuns: 12 }, '0/12'],
  ])('bestBowling: %s', (_, options, text) => {
    expect(new CareerBowlingStats(options).bestBowling).toBe(text);
  });
});

describe('combining spans', () => {
  it('sums counts, keeps maxima, and keeps the fewest balls only among marks reached', () => {
    const total = new CareerBattingStats({ runs: 100, highScore: 80, mostSixesInInnings: 3, fastestFiftyBalls: 30 });
    // Counts add up, 100 + 50 = 150, and maxima keep the larger value. For the fastest marks 0
    // means not reached, so the 30 survives a 0, and the total's own 0 for the hundred is replaced
    // by 60.
    total.add(new CareerBattingStats({ runs: 50, highScore: 45, mostSixesInInnings: 5, fastestFiftyBalls: 0, fastestHundredBalls: 60 }));
    expect(total).toMatchObject({ runs: 150, highScore: 80, mostSixesInInnings: 5, fastestFiftyBalls: 30, fastestHundredBalls: 60 });
    total.add(new CareerBattingStats({ fastestFiftyBalls: 18 }));
    expect(total.fastestFiftyBalls).toBe(18);
  });

  // More wickets win, and fewer runs break a tie. Because a fresh record starts at 0 for 0, a
  // spell of 0 for 12 loses the tie on runs and never replaces it.
  it.each([
    ['more wickets wins', [2, 10], [3, 40], [3, 40]],
    ['equal wickets, fewer runs wins', [3, 30], [3, 25], [3, 25]],
    ['equal wickets, more runs loses', [3, 30], [3, 35], [3, 30]],
    ['0 for runs never beats the starting 0 for 0', [0, 0], [0, 12], [0, 0]],
  ])('best figures: %s', (_, [w1, r1], [w2, r2], [w, r]) => {
    const total = new CareerBowlingStats({ bestWickets: w1, bestRuns: r1, wickets: 1 });
    total.add(new CareerBowlingStats({ bestWickets: w2, bestRuns: r2, wickets: 2 }));
    // The wicket total is 1 + 2 = 3 in each row, independent of which span supplied the best
    // figures.
    expect([total.bestWickets, total.bestRuns, total.wickets]).toEqual([w, r, 3]);
  });
});

describe('SeasonStatLine JSON', () => {
  it('writes only the keys that differ from their defaults, in order', () => {
    const bare = new SeasonStatLine({ year: 2027, format: 'odi' });
    // The batting and bowling objects are written even when they hold zeros, unlike the optional
    // keys.
    expect(Object.keys(bare.toJson())).toEqual(['y', 'fmt', 'bat', 'bowl']);
    // The format is saved as a number: 0 for t20, 1 for odi and 2 for test.
    expect(bare.toJson().fmt).toBe(1);
    const full = new SeasonStatLine({
      year: 2027, format: 'test', intl: true, motm: 2, catches: 3, fieldingDismissals: 4, leagueId: 'ipl',
      batting: new CareerBattingStats({ runs: 300 }), bowling: new CareerBowlingStats({ wickets: 8 }),
    });
    expect(Object.keys(full.toJson())).toEqual(['y', 'fmt', 'intl', 'bat', 'bowl', 'motm', 'ct', 'fd', 'lg']);
    expect(SeasonStatLine.fromJson(full.toJson())).toEqual(full);
  });

  // Dismissals are written only when they differ from catches, since a reader falls back to the
  // catches. With 2 and 2 the key is left out; with 0 and 3 it must be written, or it would come
  // back as 0.
  it.each([
    ['catches 2, dismissals 2', { catches: 2, fieldingDismissals: 2 }, { ct: 2 }],
    ['catches 0, dismissals 3', { catches: 0, fieldingDismissals: 3 }, { fd: 3 }],
  ])('fielding keys for %s', (_, options, keys) => {
    const line = new SeasonStatLine({ year: 2026, ...options });
    const json = line.toJson();
    // The undefined entries make an unexpected key fail the comparison, because the spread
    // overrides only the keys that the row names.
    expect({ ct: json.ct, fd: json.fd }).toEqual({ ct: undefined, fd: undefined, ...keys });
    expect(SeasonStatLine.fromJson(json).fieldingDismissals).toBe(options.fieldingDismissals);
  });

  it('reads a missing "fd" as the catches', () => {
    expect(SeasonStatLine.fromJson({ y: 2026, ct: 4 }).fieldingDismissals).toBe(4);
    expect(SeasonStatLine.fromJson({}).fieldingDismissals).toBe(0);
  });

  it('reads an empty object with defaults', () => {
    const line = SeasonStatLine.fromJson({});
    expect(line).toMatchObject({ year: 0, format: 't20', intl: false, motm: 0, catches: 0, leagueId: null });
    expect(line.batting).toEqual(new CareerBattingStats());
    expect(line.bowling).toEqual(new CareerBowlingStats());
  });

  // A whole number outside the known codes moves to the nearest end, so 5 becomes test and -1
  // becomes t20.
  it.each([
    [5, 'test'],
    [-1, 't20'],
    [2, 'test'],
  ])('clamps "fmt" %i to %s', (fmt, format) => {
    expect(SeasonStatLine.fromJson({ fmt }).format).toBe(format);
  });

  // The fraction inside "bat" shows that an error in a nested record reaches the caller. The
  // format is clamped only if it is a number; the text odi is refused.
  it.each([
    [{ bat: [] }],
    [{ bowl: 'x' }],
    [{ fmt: 'odi' }],
    [{ intl: 1 }],
    [{ lg: 7 }],
    [{ bat: { r: 1.5 } }],
  ])('fails on a value of the wrong type: %j', (json) => {
    expect(() => SeasonStatLine.fromJson(json as JsonMap)).toThrow(JsonFormatError);
  });
});

describe('PlayerAwards', () => {
  it('writes an empty object when all counts are zero', () => {
    expect(new PlayerAwards().toJson()).toEqual({});
    expect(PlayerAwards.fromJson({})).toEqual(new PlayerAwards());
  });

  // Each key holds a different count, so reading the wrong one gives a visibly wrong number.
  const keyed = { mtd: 1, mod: 2, mti: 3, moi: 4, mted: 5, mtei: 6 };

  it.each([
    ['t20', false, 1],
    ['odi', false, 2],
    ['t20', true, 3],
    ['odi', true, 4],
    ['test', false, 5],
    ['test', true, 6],
  ] as const)('motmFor(%s, intl %s) reads the count stored under its own key', (format, intl, count) => {
    const awards = PlayerAwards.fromJson(keyed);
    expect(awards.motmFor(format, intl)).toBe(count);
    awards.addMotm(format, intl);
    expect(awards.motmFor(format, intl)).toBe(count + 1);
    // The stored counts sum to 21. A total of 22 after adding one award, together with the check
    // above, shows that no other counter moved.
    expect(Object.values(awards.toJson()).reduce((a, b) => (a as number) + (b as number), 0)).toBe(22);
  });

  it('round-trips its keys and fails on text counts', () => {
    expect(PlayerAwards.fromJson(keyed).toJson()).toEqual(keyed);
    expect(() => PlayerAwards.fromJson({ moi: '4' })).toThrow(JsonFormatError);
  });
});

describe('TeamSeasonRecord JSON', () => {
  // Holds a plain season that other cases spread and override. The zero, false and absent values
  // in it are the ones expected to vanish from the JSON.
  const base: TeamSeasonRecordOptions = {
    year: 2026, format: 't20', intl: false, teamId: 'mum', played: 14, won: 8, lost: 6, tied: 0, noResult: 0,
    netRunRate: 0.0, finish: 0, title: false, topScorerRuns: 0, topWicketTakerWickets: 0, runnerUp: false,
    highestTotal: 0, highestChase: 0, lowestDefended: 0, totals200: 0, chases200: 0, sixes: 0, bestWinStreak: 0,
  };

  it('leaves out zero run rate, absent top scorer and no title, and reads them back as defaults', () => {
    const json = new TeamSeasonRecord(base).toJson();
    expect(Object.keys(json)).toEqual(['y', 'fmt', 'tid', 'p', 'w', 'l']);
    const back = TeamSeasonRecord.fromJson(json);
    expect(back).toEqual(new TeamSeasonRecord(base));
    expect([back.netRunRate, back.topScorerId, back.title, back.leagueId]).toEqual([0, null, false, null]);
  });

  it('writes every key in order when set and round-trips', () => {
    const full = new TeamSeasonRecord({
      ...base, intl: true, leagueId: 'ipl', tied: 1, noResult: 1, netRunRate: -0.412, finish: 2, title: true,
      topScorerId: 17, topScorerRuns: 540, topWicketTakerId: 0, topWicketTakerWickets: 21, runnerUp: true,
      highestTotal: 231, highestChase: 205, lowestDefended: 141, totals200: 4, chases200: 1, sixes: 121,
      bestWinStreak: 5,
    });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'y', 'fmt', 'intl', 'tid', 'lg', 'p', 'w', 'l', 't', 'nr', 'rr', 'fin', 'ti', 'tsi', 'tsr', 'twi', 'tww',
      'ru', 'ht', 'hc', 'ld', 's2', 'c2', 'tsx', 'bws',
    ]);
    // An id of 0 is a real player. Absence is marked by null, so the writer must test for null and
    // not for a falsy value, or this player would be lost.
    expect(json.twi).toBe(0);
    expect(TeamSeasonRecord.fromJson(json)).toEqual(full);
  });

  it('reads an empty object with defaults and an integer run rate as a number', () => {
    // A run rate may be a whole number or a fraction, so 1 is accepted. A format code of 9 is
    // clamped to test, as in the season lines.
    const rec = TeamSeasonRecord.fromJson({ rr: 1, fmt: 9 });
    expect(rec).toMatchObject({ teamId: '', played: 0, netRunRate: 1, format: 'test', topWicketTakerId: null });
  });

  // The games played must be whole although the run rate need not be, and ids are held to their
  // own types: text for the team, a number for the top scorer.
  it.each([[{ rr: '0.5' }], [{ p: 3.5 }], [{ tid: 5 }], [{ ti: 'yes' }], [{ tsi: '17' }]])(
    'fails on a value of the wrong type: %j',
    (json) => {
      expect(() => TeamSeasonRecord.fromJson(json as JsonMap)).toThrow(JsonFormatError);
    },
  );
});
