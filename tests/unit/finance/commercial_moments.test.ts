/*
 * Checks how a match's scorecard and context flags become commercial moments, which carry buzz,
 * fame and popularity changes plus a readable reason. A test describes a sparse match, a helper
 * fills the gaps and runs the scorer, and another helper picks out one player's moment. A player's
 * achievements are merged into a single moment whose deltas are summed and then capped, while team
 * feats go to a separate club moment without a player. International matches pass a reduced share
 * of the buzz to the club holding the player. The last group covers the JSON form and its
 * tolerance of bad values.
 */
import { describe, expect, it } from 'vitest';
import { CommercialMatchContext, type CommercialMatchContextOptions } from '../../../src/finance/commercial_context';
import {
  CommercialMoment,
  type ScoreCommercialMomentsInput,
  scoreCommercialMoments,
} from '../../../src/finance/commercial_moments';
import type { MatchFormat } from '../../../src/models/match_format';
import {
  BattingLine,
  type BattingLineOptions,
  BowlingLine,
  type BowlingLineOptions,
  InningsCard,
} from '../../../src/models/scorecard';

/**
 * Marks the batter as having come in, and the type leaves that field out so a test doesn't have to
 * set it. A line with nothing but a dismissal credit is therefore still that of a batter who
 * batted.
 */
const bat = (o: Omit<BattingLineOptions, 'cameIn'>) => new BattingLine({ cameIn: true, ...o });
const bowl = (o: BowlingLineOptions) => new BowlingLine(o);

/**
 * A match described by its interesting parts alone. Lines, names and clubs are lists of pairs
 * because the scorer takes Maps keyed by number, and pairs keep the ids numeric where object keys
 * would turn into strings.
 */
interface Match {
  batting?: [number, BattingLine][];
  bowling?: [number, BowlingLine][];
  context?: CommercialMatchContextOptions;
  format?: MatchFormat;
  cards?: InningsCard[];
  names?: [number, string][];
  /**
   * Player ids by team id. An object suffices here because team ids are strings already.
   */
  xi?: Record<string, number[]>;
  keepers?: number[];
  international?: boolean;
  clubs?: [number, string][];
}

function score(m: Match) {
  // The defaults describe a domestic T20 in which ids 1 to 7 play for mi and 11 to 17 for csk. A
  // test that picks an id thereby picks the side: player 7's moment goes to mi, while player 11
  // bats for csk.
  const input: ScoreCommercialMomentsInput = {
    battingLines: new Map(m.batting ?? []),
    bowlingLines: new Map(m.bowling ?? []),
    context: new CommercialMatchContext(m.context ?? {}),
    fixtureId: 'ipl/2026-04-01/league/mi/csk',
    format: m.format ?? 't20',
    inningsCards: m.cards ?? [],
    playerNames: new Map(m.names ?? []),
    playingXiByTeamId: new Map(Object.entries(m.xi ?? { mi: [1, 2, 3, 4, 5, 6, 7], csk: [11, 12, 13, 14, 15, 16, 17] })),
    wicketKeeperIds: new Set(m.keepers ?? []),
    international: m.international ?? false,
    internationalClubByPlayerId: new Map(m.clubs ?? []),
  };
  return scoreCommercialMoments(input);
}

/** The moment of one player, or undefined when he earned none. */
function momentOf(m: Match, playerId: number): CommercialMoment | undefined {
  // The club moment has a null player id, so a numeric id can't match it; tests on the club look
  // at the end of the list instead.
  return score(m).find((moment) => moment.playerId === playerId);
}

describe('commercial moments: the worked example', () => {
  const example: Match = {
    batting: [[7, bat({ runs: 112, balls: 70 })]],
    context: { playerOfTheMatchId: 7, sustainedFormPlayerIds: [7] },
  };

  // The deltas are sums over the categories. A century below 150 gives 7 buzz and 2 fame, the
  // award 3 and 1, and sustained form the remaining 4 and 2, which makes 14 and 5. The reason
  // joins one clause per category in the same order.
  it('gives player 7 a century, player of the match and sustained form', () => {
    const moment = momentOf(example, 7)!;
    expect(moment.categories).toEqual(['century', 'playerOfTheMatch', 'sustainedForm']);
    expect([moment.buzzDelta, moment.fameDelta, moment.popularityDelta]).toEqual([14, 5, 1]);
    expect(moment.reason).toBe(
      'Player 7 scored 112 from 70 balls; Player 7 was Player of the Match; Player 7 extended an exceptional run of form.',
    );
    expect(moment.recipientClubId).toBe('mi');
    expect(moment.international).toBe(false);
  });

  // The halo is a share of the domestic buzz in basis points: 14 x 2200 / 10000 = 3.08, rounded to
  // 3. Fame stays with the player at the full 5, while the club's popularity gain falls to 0.
  // Without a holding club there is nobody to receive buzz, so it is 0, though the moment itself
  // still exists.
  it('gives the holding club a halo of the same moment in an international match', () => {
    const moment = momentOf({ ...example, international: true, clubs: [[7, 'mi']] }, 7)!;
    expect([moment.buzzDelta, moment.fameDelta, moment.popularityDelta]).toEqual([3, 5, 0]);
    expect(moment.measuredContext.get('comparableDomesticBuzz')).toBe(14);
    expect(moment.measuredContext.get('internationalHaloBps')).toBe(2200);
    expect(moment.recipientClubId).toBe('mi');
    expect(momentOf({ ...example, international: true }, 7)!.buzzDelta).toBe(0);
  });

  // The domestic cap applies before the halo is taken, so the comparable buzz reads 25 and not 39.
  // Of that 25, 22 % would be 5.5, which the halo's own cap brings down to 4. Fame is capped as
  // well, from 11 to 8.
  it('holds the international halo to 4 and the domestic buzz to 25', () => {
    const star: Match = {
      batting: [[7, bat({ runs: 160, balls: 60, sixes: 9 })]],
      bowling: [[7, bowl({ balls: 24, runs: 20, wickets: 7 })]],
      context: { playerOfTheMatchId: 7, hatTrickPlayerIds: [7] },
    };
    // 10 + 10 + 11 + 5 + 3 = 39 buzz; fame 3 + 3 + 3 + 1 + 1 = 11.
    expect([momentOf(star, 7)!.buzzDelta, momentOf(star, 7)!.fameDelta]).toEqual([25, 8]);
    const abroad = momentOf({ ...star, international: true, clubs: [[7, 'mi']] }, 7)!;
    expect([abroad.buzzDelta, abroad.measuredContext.get('comparableDomesticBuzz')]).toEqual([4, 25]);
  });
});

describe('commercial moments: what earns what', () => {
  // Most rows sit on a limit. The 150th run lifts a century from 7 buzz to 10, and the seventh
  // wicket lifts a haul from 8 to 10. Four sixes need pace, here 36 from 20 or a strike rate of
  // 180, whereas five sixes count even at 40 from 35. Hat-tricks and records come from context
  // flags, not from the bowling or batting figures.
  it.each([
    ['150 runs', { batting: [[1, bat({ runs: 150, balls: 100 })]] }, 'century', 10, 3],
    ['149 runs', { batting: [[1, bat({ runs: 149, balls: 100 })]] }, 'century', 7, 2],
    ['7 wickets', { bowling: [[1, bowl({ balls: 60, runs: 30, wickets: 7 })]] }, 'fiveWicketHaul', 10, 3],
    ['6 wickets', { bowling: [[1, bowl({ balls: 60, runs: 30, wickets: 6 })]] }, 'fiveWicketHaul', 8, 2],
    ['four sixes in 36 off 20', { batting: [[1, bat({ runs: 36, balls: 20, sixes: 4 })]] }, 'sixHittingBurst', 5, 1],
    ['five sixes in 40 off 35', { batting: [[1, bat({ runs: 40, balls: 35, sixes: 5 })]] }, 'sixHittingBurst', 5, 1],
    ['a hat-trick', { bowling: [[1, bowl({ balls: 24, wickets: 3 })]], context: { hatTrickPlayerIds: [1] } }, 'hatTrick', 11, 3],
    ['a competition record', { context: { recordPlayerIds: [1] } }, 'recordPerformance', 8, 3],
  ] as [string, Match, string, number, number][])('%s earns %s with buzz %i and fame %i', (_what, match, category, buzz, fame) => {
    const moment = momentOf(match, 1)!;
    expect(moment.categories).toEqual([category]);
    expect([moment.buzzDelta, moment.fameDelta]).toEqual([buzz, fame]);
  });

  // One more ball than the passing case drops the strike rate to about 171, and four sixes no
  // longer count. The award doesn't earn a moment by itself either: with 30 runs and 1 wicket the
  // player gets none, whereas in the worked example it adds to a century.
  it.each([
    ['four sixes in 36 off 21', { batting: [[1, bat({ runs: 36, balls: 21, sixes: 4 })]] }],
    ['a player of the match with 30 runs and 1 wicket', {
      batting: [[1, bat({ runs: 30, balls: 25 })]],
      bowling: [[1, bowl({ balls: 24, runs: 30, wickets: 1 })]],
      context: { playerOfTheMatchId: 1 },
    }],
  ] as [string, Match][])('%s earns nothing', (_what, match) => {
    expect(momentOf(match, 1)).toBeUndefined();
  });

  // Fielding credit is gathered from the batting lines of the players who got out: three catches
  // and a run-out name player 1, which makes 4. The same four dismissals earn nothing once he is
  // listed as a keeper, so the role must be known before the mark is applied.
  it('credits an ODI fielder of 3 catches and a run-out with the 4-dismissal mark, and a keeper with nothing', () => {
    const dismissals: [number, BattingLine][] = [
      [11, bat({ caughtById: 1 })],
      [12, bat({ caughtById: 1 })],
      [13, bat({ caughtById: 1 })],
      [14, bat({ runOutById: 1 })],
    ];
    const fielder = momentOf({ format: 'odi', batting: dismissals }, 1)!;
    expect(fielder.categories).toEqual(['fieldingHero']);
    expect(fielder.reason).toBe('Player 1 completed 4 fielding dismissals, including 1 run-outs, clearing the 4-dismissal mark.');
    expect(Object.fromEntries(fielder.measuredContext)).toEqual({ fieldingDismissals: 4, runOuts: 1, threshold: 4 });
    expect(momentOf({ format: 'odi', batting: dismissals, keepers: [1] }, 1)).toBeUndefined();
  });

  // Two dismissals fall short of the 4-dismissal mark, so run-outs need their own lower one. The
  // keeper flag is stored as the number 1 because a measured context holds numbers.
  it('credits two run-outs alone with the 2-run-out mark, and a keeper at his own mark', () => {
    const runOuts = momentOf({ batting: [[11, bat({ runOutById: 1 })], [12, bat({ runOutById: 1 })]] }, 1)!;
    expect(runOuts.reason).toContain('clearing the 2-run-out mark');
    const keeper: [number, BattingLine][] = [11, 12, 13, 14].map((id) => [id, bat({ stumpedById: 2 })]);
    const moment = momentOf({ batting: keeper, keepers: [2] }, 2)!;
    expect(moment.reason).toContain('clearing the 4-dismissal wicketkeeper mark');
    expect(moment.measuredContext.get('wicketKeeper')).toBe(1);
  });

  // Both rows have 24 runs, so the balls faced make the difference: a strike rate of 200 brings
  // the higher deltas and the blazer entry, 150 the lower ones. The entry is absent rather than 0
  // in the slower case, which is why the test asks whether the key exists.
  it.each([
    [24, 12, 16, 3, 1, true],
    [24, 16, 12, 2, 0, false],
  ])('the winning runs in the final over in %i off %i give buzz %i, fame %i, popularity %i', (runs, balls, buzz, fame, popularity, blazer) => {
    const moment = momentOf(
      { batting: [[1, bat({ runs, balls })]], context: { winningRunsPlayerId: 1, winningRunsInFinalOver: true, winnerTeamId: 'mi' } },
      1,
    )!;
    expect(moment.categories).toEqual(['finalOverWinner']);
    expect([moment.buzzDelta, moment.fameDelta, moment.popularityDelta]).toEqual([buzz, fame, popularity]);
    expect(moment.measuredContext.has('blazerStyle')).toBe(blazer);
    expect(moment.reason).toBe(`Player 1 hit the winning runs in the final over during a ${runs}-run, ${balls}-ball innings.`);
  });

  // Player 4 has an entry in the names and player 12 has none, so the second reason falls back to
  // "Player" and the id. The rescue itself is a context flag; the batting line supplies the 45
  // from 38 in its text.
  it('credits a successful final-over defence and a rescue innings under the player\'s name', () => {
    const moments = score({
      names: [[4, 'R. Sharma']],
      batting: [[4, bat({ runs: 45, balls: 38 })]],
      bowling: [[12, bowl({ balls: 24, runs: 30, wickets: 1 })]],
      context: { rescuePlayerIds: [4], finalOverDefendingBowlerId: 12, successfulFinalOverDefense: true },
    });
    expect(moments.map((m) => [m.playerId, m.categories, m.reason])).toEqual([
      [4, ['rescueInnings'], 'R. Sharma rescued the innings with 45 from 38.'],
      [12, ['finalOverDefense'], 'Player 12 successfully defended the final over.'],
    ]);
  });

  // The runs come from the innings cards here, as the match-level batting lines stay empty. Both
  // hundreds belong to player 1, and counting them separately would double his deltas, so the
  // better 131 stands for the two.
  it('gives a hundred in each innings of a Test once, with the best innings', () => {
    const cards = [
      new InningsCard({ teamId: 'mi', batting: new Map([[1, bat({ runs: 104, balls: 180 })]]) }),
      new InningsCard({ teamId: 'csk' }),
      new InningsCard({ teamId: 'mi', batting: new Map([[1, bat({ runs: 131, balls: 200 })]]) }),
    ];
    const moment = momentOf({ format: 'test', cards }, 1)!;
    expect(moment.categories).toEqual(['century']);
    expect(moment.reason).toBe('Player 1 scored 131 from 200 balls.');
  });
});

describe('commercial moments: knockouts and the club', () => {
  // The losing batter, player 11 of csk, makes 150 while player 2 of mi takes five wickets. The
  // winner is a parameter, so the same figures can be judged with and without a result.
  const knockout = (winnerTeamId: string | null): Match => ({
    batting: [[11, bat({ runs: 150, balls: 90 })]],
    bowling: [[2, bowl({ balls: 24, runs: 20, wickets: 5 })]],
    context: { competition: 'playoff', winnerTeamId },
  });

  // The search for the best player is limited to the winning side before performances are
  // compared. Player 11 keeps his century but not the extra category.
  it('gives knockout heroics to the winner\'s best player only, even when a loser shone brighter', () => {
    const moments = score(knockout('mi'));
    expect(moments.find((m) => m.playerId === 2)!.categories).toEqual(['fiveWicketHaul', 'knockoutHeroics']);
    expect(moments.find((m) => m.playerId === 11)!.categories).toEqual(['century']);
    expect(moments.find((m) => m.playerId === 2)!.reason).toContain('Player 2 delivered in a knockout match');
  });

  it('gives no knockout heroics without a winner or in an ordinary match', () => {
    expect(score(knockout(null)).flatMap((m) => m.categories)).not.toContain('knockoutHeroics');
    // The new context replaces the knockout one as a whole, which drops the playoff competition
    // and leaves an ordinary match with a winner.
    const league = { ...knockout('mi'), context: { winnerTeamId: 'mi' } };
    expect(score(league).flatMap((m) => m.categories)).not.toContain('knockoutHeroics');
  });

  // Buzz grows with the streak, and popularity joins in by the fifth win. Fame stays 0 since there
  // is no player to receive it.
  it.each([
    [3, 2, 0],
    [5, 4, 1],
    [9, 6, 1],
  ])('a winning streak of %i gives the club buzz %i and popularity %i, as the last moment', (winningStreak, buzz, popularity) => {
    // The century belongs to a player of the losing mi, so the csk recipient can come only from
    // the winner id. His moment also gives the list something for the club moment to follow.
    const moments = score({ batting: [[1, bat({ runs: 100, balls: 60 })]], context: { winnerTeamId: 'csk', winningStreak } });
    const club = moments.at(-1)!;
    expect(club.playerId).toBeNull();
    expect(club.recipientClubId).toBe('csk');
    expect(club.categories).toEqual(['winningStreak']);
    expect([club.buzzDelta, club.fameDelta, club.popularityDelta]).toEqual([buzz, 0, popularity]);
    expect(club.reason).toBe(`The club extended its winning streak to ${winningStreak} matches.`);
  });

  // Player 15 is entered before player 3, so insertion order would fail this test, and so would
  // sorting the ids as text, which puts "15" before "3". Abroad the upset flag is still set, yet
  // no club moment appears.
  it('orders moments by player id with the club moment last, and gives none to the club abroad', () => {
    const match: Match = {
      batting: [
        [15, bat({ runs: 101, balls: 60 })],
        [3, bat({ runs: 120, balls: 70 })],
      ],
      context: { winnerTeamId: 'mi', isUpset: true },
    };
    expect(score(match).map((m) => [m.playerId, m.categories[0]])).toEqual([
      [3, 'century'],
      [15, 'century'],
      [null, 'upsetWin'],
    ]);
    expect(score({ ...match, international: true }).map((m) => m.playerId)).toEqual([3, 15]);
  });
});

describe('commercial moment JSON', () => {
  it('reads back what it writes', () => {
    const moment = momentOf(
      { batting: [[7, bat({ runs: 112, balls: 70 })]], context: { playerOfTheMatchId: 7 }, international: true, clubs: [[7, 'mi']] },
      7,
    )!;
    // Going through real JSON text matters because a Map stringifies to an empty object; the
    // measured context survives only if it is written out as plain keys.
    const read = CommercialMoment.fromJson(JSON.parse(JSON.stringify(moment.toJson())));
    expect(read.toJson()).toEqual(moment.toJson());
    expect(moment.toJson()).toMatchObject({ playerId: 7, international: true, recipientClubId: 'mi' });
  });

  // Damaged values are repaired instead of rejecting the moment. Deltas are held within -100 to
  // 100, absent fields get defaults, and unknown, repeated or non-text categories are dropped
  // while the rest keep their order.
  it.each([
    [{ fameDelta: 250 }, { fameDelta: 100 }],
    [{ buzzDelta: -300 }, { buzzDelta: -100 }],
    [{}, { reason: 'Notable performance.', fixtureId: '', playerId: null, recipientClubId: null, international: false }],
    [{ categories: ['century', 'nonsense', 'century', 4, 'hatTrick'] }, { categories: ['century', 'hatTrick'] }],
  ])('reads %j as %j', (json, expected) => {
    expect(CommercialMoment.fromJson(json)).toMatchObject(expected);
  });

  // JSON.parse creates "__proto__" as an ordinary own key, but assigning 3 to that name on a plain
  // object is silently ignored and loses the entry. Reading and writing must both avoid such an
  // assignment. The value "many" is dropped for not being a number.
  it('keeps a measured context keyed "__proto__" as data', () => {
    const read = CommercialMoment.fromJson(JSON.parse('{"measuredContext":{"__proto__":3,"runs":"many","balls":20}}'));
    expect([...read.measuredContext]).toEqual([
      ['__proto__', 3],
      ['balls', 20],
    ]);
    expect(Object.keys(JSON.parse(JSON.stringify(read.toJson())).measuredContext)).toEqual(['__proto__', 'balls']);
  });
});
