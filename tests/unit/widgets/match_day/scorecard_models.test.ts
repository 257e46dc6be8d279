/*
 * Checks the models behind the played scorecard, its fall-of-wickets section and the hub's summary
 * card. Tests build a fake summary keyed by player and team ids, pass it with two small squads and
 * a set of match rules, and compare the finished text of rows, headings and totals. On the full
 * scorecard a block pairs one side's batting with the other side's bowling, while a summary block
 * shows a side's own batters and bowlers. Much of the data is stored out of order on purpose, so
 * that the expected order can only come from the model.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { FallOfWicket, ImpactSub, InningsCard, InningsExtras, InningsFow, InningsScore } from '../../../../src/models/scorecard';
import { fowMoment, fowSectionModel, ordinal } from '../../../../src/widgets/match_day/fow_section_model';
import { summaryTeamBlock } from '../../../../src/widgets/match_day/match_summary_card_model';
import {
  ballBowlingColumns,
  noDetailText,
  playedScorecardModel,
  testInningsScore,
} from '../../../../src/widgets/match_day/sim_scorecard_sheet_model';
import { bat, bowl, FakeSummary, fixture, player, team } from '../../support/scorecard_fakes';

const names: Record<number, string> = { 1: 'A. One', 2: 'B. Two', 3: 'C. Three' };
/**
 * A missing id and an id without a name both read "?", so the section never has to deal with an
 * absent name.
 */
const nameOf = (id: number | null) => (id === null ? '?' : (names[id] ?? '?'));

describe('fall of wickets and partnerships', () => {
  // With six-ball overs, 46 balls are 7 full overs and 4 balls, and 6 balls roll over to 1.0
  // instead of reading 0.6. When balls are counted, the number is shown as it is.
  it.each([
    [46, false, '7.4 ov'],
    [6, false, '1.0 ov'],
    [10, true, 'ball 10'],
  ])('%i balls read "%s"', (balls, ballCounted, text) => expect(fowMoment(balls, ballCounted)).toBe(text));

  // 11, 12 and 13 take "th" despite their last digit, and 112 shows that the last two digits
  // decide this. 21 goes back to following the last digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [112, '112th'],
  ])('stand %i is the %s', (n, text) => expect(ordinal(n)).toBe(text));

  it('lists wickets and stands, ending with an unbroken stand "R* (B)"', () => {
    const record = new InningsFow({
      teamId: 'a',
      runs: 80,
      balls: 60,
      fallOfWickets: [new FallOfWicket({ wicket: 1, score: 30, balls: 46, batterId: 1, batterRuns: 20, partnerId: 2, partnerRuns: 8 })],
      unbeaten1Id: 2,
      unbeaten1Runs: 30,
      unbeaten2Id: 3,
      unbeaten2Runs: 25,
    });
    const model = fowSectionModel(record, nameOf, false);
    expect(model.wickets).toEqual([{ lead: '1-30', detail: ' (A. One, 7.4 ov)' }]);
    // The second stand is what is left after the wicket: 80 - 30 = 50 runs in 60 - 46 = 14 balls.
    // B. Two has 30 in all but had 8 when the wicket fell, so 22 belong to this stand. The pair's
    // runs need not add up to the figure: 8 + 20 is 28 of 30, the rest having come off neither
    // bat.
    expect(model.stands).toEqual([
      { ordinal: '1st', pair: 'B. Two 8  ·  A. One 20', figure: '30 (46)' },
      { ordinal: '2nd', pair: 'B. Two 22  ·  C. Three 25', figure: '50* (14)' },
    ]);
  });

  it('shows a partner the record does not name as "?"', () => {
    // The wicket carries no partner id or runs, which read as "?" and 0. The innings ends on that
    // same score and ball with no unbeaten pair, so no second stand follows.
    const record = new InningsFow({
      teamId: 'a',
      runs: 10,
      balls: 9,
      fallOfWickets: [new FallOfWicket({ wicket: 1, score: 10, balls: 9, batterId: 1, batterRuns: 6 })],
    });
    expect(fowSectionModel(record, nameOf, true).stands).toEqual([{ ordinal: '1st', pair: '? 0  ·  A. One 6', figure: '10 (9)' }]);
  });
});

// Two sides of four players each: home 1-4, away 11-14.
const home = team('hom', [player(1, 'Arun One'), player(2, 'Bala Two'), player(3, 'Chet Three'), player(4, 'Dev Four'), player(5, 'Eli Sub')]);
const away = team('awy', [player(11, 'Kai Eleven'), player(12, 'Lou Twelve'), player(13, 'Max Thirteen'), player(14, 'Ned Fourteen')]);
/**
 * Builds new maps on each call, so tests do not share them. Player 5 is in the home squad but
 * outside this eleven.
 */
const xis = () =>
  new Map([
    ['hom', [1, 2, 3, 4]],
    ['awy', [11, 12, 13, 14]],
  ]);

describe('the scorecard of a played match', () => {
  it('shows the no-detail text and no blocks without a summary', () => {
    // The scoreline comes from the fixture's own result text, so it survives without a summary.
    // The blocks are null, not an empty list, which lets a caller tell "no detail" from "nothing
    // to show".
    const model = playedScorecardModel({ fixture: fixture('hom', 'awy', 1, '150/6 v 120/9'), home, away, summary: null, rules: MatchRules.defaults });
    expect(model).toEqual({ scoreline: '150/6 v 120/9', playerOfMatch: null, blocks: null });
    expect(noDetailText).toBe('No per-player detail recorded for this match.');
  });

  it('puts the home side first without a first-batting id, the away side first with its id', () => {
    const summary = new FakeSummary({ playingXIs: xis() });
    const order = (s: FakeSummary) =>
      playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary: s, rules: MatchRules.defaults }).blocks!.map((b) => b.heading);
    expect(order(summary)).toEqual(['HOM', 'AWY']);
    expect(order(new FakeSummary({ playingXIs: xis(), firstBattingTeamId: 'awy' }))).toEqual(['AWY', 'HOM']);
  });

  it('lists batters in eleven order, a not-out batter who faced nothing, and the did-not-bat names with their arrows', () => {
    // Batting and bowling are stored out of eleven order. Id 99 belongs to neither eleven and must
    // not get a row, and bowler 13 has neither balls nor runs, so he is dropped too.
    const summary = new FakeSummary({
      playingXIs: new Map([
        ['hom', [1, 2, 3, 4]],
        ['awy', [11, 12, 13, 14]],
      ]),
      batting: new Map([
        [2, bat(40, 25, { out: true, bowlerId: 11, fours: 4, sixes: 1 })],
        [1, bat(10, 12, { out: true, dismissal: 'c Lou b Kai' })],
        [3, bat(0, 0)],
        [99, bat(5, 5)],
      ]),
      bowling: new Map([
        [12, bowl(24, 28, 2, { maidens: 1 })],
        [11, bowl(23, 30, 1)],
        [13, bowl(0, 0, 0)],
      ]),
      impactSubs: new Map([['hom', new ImpactSub(5, 4)]]),
      manOfTheMatchId: 2,
    });
    const model = playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules: MatchRules.defaults });
    expect(model.playerOfMatch).toBe('B. Two');
    const block = model.blocks![0]!;
    // A stored dismissal text is used as it stands; without one, the text is built from the
    // bowler's id. Strike rate is runs per hundred balls, 10 off 12 giving 83.3, and a batter with
    // no balls faced reads 0.0 instead of dividing by zero.
    expect(block.batting.map((r) => [r.name, r.dismissal, ...r.values])).toEqual([
      ['A. One', 'c Lou b Kai', 10, 12, 0, 0, '83.3'],
      ['B. Two', 'b K. Eleven', 40, 25, 4, 1, '160.0'],
      ['C. Three *', 'not out', 0, 0, 0, 0, '0.0'],
    ]);
    // Player 4 made way for player 5, and role 2 marks the one going out. Role 1 marks the one
    // coming in and 0 a player not involved in the swap.
    expect(block.didNotBat).toEqual([{ name: 'D. Four', impactRole: 2 }]);
    // 23 balls are 3.5 overs, but economy is worked out from the balls: 30 * 6 / 23 = 7.83.
    // Dividing by 3.5 would give a wrong rate.
    expect(block.bowling.map((r) => [r.name, ...r.values])).toEqual([
      ['K. Eleven', '3.5', 0, 30, 1, '7.83'],
      ['L. Twelve', '4', 1, 28, 2, '7.00'],
    ]);
  });

  it('shows the incoming substitute under did-not-bat with the green arrow, and ball-counted bowling under five-ball sets', () => {
    const summary = new FakeSummary({
      playingXIs: new Map([
        ['hom', [1, 2, 5]],
        ['awy', [11]],
      ]),
      batting: new Map([[1, bat(3, 4)]]),
      bowling: new Map([[11, bowl(7, 9, 1, { dots: 3 })]]),
      impactSubs: new Map([['hom', new ImpactSub(5, 4)]]),
    });
    const block = playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules: MatchRules.hundredBall }).blocks![0]!;
    // This eleven already holds the substitute, 5, and no longer the replaced player, 4, so only
    // the incoming arrow appears.
    expect(block.didNotBat).toEqual([
      { name: 'B. Two', impactRole: 0 },
      { name: 'E. Sub', impactRole: 1 },
    ]);
    expect(block.bowlingColumns).toBe(ballBowlingColumns);
    // The values follow the ball columns: balls, dots, runs, wickets. Their order and number
    // differ from the overs layout, so columns and values must change together.
    expect(block.bowling[0]!.values).toEqual([7, 3, 9, 1]);
  });

  it('without elevens lists each side\'s squad players who batted, in stored order, and no did-not-bat line', () => {
    const summary = new FakeSummary({
      batting: new Map([
        [12, bat(9, 7, { out: true })],
        [2, bat(1, 2)],
        [11, bat(30, 20)],
      ]),
      bowling: new Map([[3, bowl(12, 10, 0)]]),
    });
    const blocks = playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules: MatchRules.defaults }).blocks!;
    // Squad membership decides the side here. Batter 12 stays ahead of 11 because there is no
    // eleven to sort by, and for the same reason nobody can be said not to have batted.
    expect(blocks.map((b) => b.batting.map((r) => r.name))).toEqual([['B. Two *'], ['L. Twelve', 'K. Eleven *']]);
    expect(blocks.map((b) => b.didNotBat)).toEqual([[], []]);
    // Player 3 is a home player, so his bowling belongs to the away side's innings.
    expect(blocks[1]!.bowling.map((r) => r.name)).toEqual(['C. Three']);
  });

  it('shows an unknown player as "?"', () => {
    // Id 77 is in the eleven but in no squad, and his bowler 88 is unknown as well. The row is
    // kept with "?" in both places; player 1 has no batting line and so gets no row.
    const summary = new FakeSummary({ playingXIs: new Map([['hom', [1, 77]]]), batting: new Map([[77, bat(4, 4, { out: true, bowlerId: 88 })]]) });
    const block = playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules: MatchRules.defaults }).blocks![0]!;
    expect(block.batting.map((r) => [r.name, r.dismissal])).toEqual([['?', 'b ?']]);
  });

  // All out shows the runs alone, and a declaration adds "d" after the wickets.
  it.each([
    [{ runs: 245, wickets: 10 }, '245'],
    [{ runs: 402, wickets: 7, declared: true }, '402/7d'],
    [{ runs: 88, wickets: 3 }, '88/3'],
  ])('scores a Test innings %j as "%s"', (figures, text) => {
    expect(testInningsScore(new InningsCard({ teamId: 'x', ...figures }))).toBe(text);
  });

  it('numbers each Test side\'s innings by its own count and gives equal innings their records in order', () => {
    // Both records share team, runs and balls, so only the score at the first wicket tells them
    // apart. A lead of 1-5 or 1-50 therefore shows which record a block was given.
    const fow = (runs: number, first: number) =>
      new InningsFow({
        teamId: 'awy',
        runs,
        balls: 300,
        fallOfWickets: Array.from({ length: 10 }, (_, i) => new FallOfWicket({ wicket: i + 1, score: first + i, balls: 30 * (i + 1), batterId: 11, batterRuns: 5 })),
      });
    const card = (teamId: string, runs: number, wickets: number) => new InningsCard({ teamId, runs, wickets, batting: new Map([[teamId === 'hom' ? 1 : 11, bat(runs, 50, { out: true })]]) });
    const summary = new FakeSummary({
      playingXIs: xis(),
      inningsCards: [card('hom', 400, 10), card('awy', 150, 10), card('awy', 150, 10)],
      fallOfWickets: [fow(150, 5), fow(150, 50)],
    });
    const blocks = playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules: MatchRules.defaults }).blocks!;
    expect(blocks.map((b) => b.heading)).toEqual(['HOM · 1st Innings · 400', 'AWY · 1st Innings · 150', 'AWY · 2nd Innings · 150']);
    // The home innings has no record and gets null. The two away innings of 150 must take one
    // record each; a plain search by team and runs would hand the first one to both.
    expect(blocks.map((b) => b.fow?.wickets[0]!.lead ?? null)).toEqual([null, '1-5', '1-50']);
    expect(blocks[0]!.didNotBat).toEqual([]);
  });
});

describe('the foot and the batting order of a played card', () => {
  const score = (o: Partial<ConstructorParameters<typeof InningsScore>[0]> = {}) =>
    new InningsScore({ teamId: 'hom', runs: 127, wickets: 6, balls: 120, extras: new InningsExtras(), battingOrder: [], ...o });
  // Only the runs, the balls and the number of wickets matter to the foot; the details of each
  // wicket are filler.
  const fowOf = (runs: number, wickets: number, balls: number) =>
    new InningsFow({
      teamId: 'hom',
      runs,
      balls,
      fallOfWickets: Array.from({ length: wickets }, (_, i) => new FallOfWicket({ wicket: i + 1, score: i, balls: i + 1, batterId: 1, batterRuns: 0 })),
    });
  // The first block is the home side's only while the summary names no side batting first, as in
  // the tests below.
  const homeBlock = (summary: FakeSummary, rules = MatchRules.defaults) =>
    playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules }).blocks![0]!;
  // Joins label, detail and value and drops empty parts, so a foot without extras reads "Extras 0"
  // with a single space.
  const footText = (block: ReturnType<typeof homeBlock>) =>
    block.foot === null ? null : [block.foot.extras, block.foot.total].map((r) => [r.label, r.detail, r.value].filter((t) => t !== '').join(' '));

  // Kinds of extras that are zero are left out, and with none at all the brackets go too. The
  // first case adds up to 1 + 2 + 3 + 1 = 7, and 117 balls are 19 overs and 3 balls.
  it.each([
    ['extras of every kind, six-ball overs', new InningsExtras({ byes: 1, legByes: 2, wides: 3, noBalls: 1 }), MatchRules.defaults, 120,
      ['Extras (b 1, lb 2, w 3, nb 1) 7', 'Total (20.0 ov) 127/6']],
    ['wides alone, an unfinished over', new InningsExtras({ wides: 4 }), MatchRules.defaults, 117, ['Extras (w 4) 4', 'Total (19.3 ov) 127/6']],
    ['no extras, counted in balls', new InningsExtras(), MatchRules.hundredBall, 100, ['Extras 0', 'Total (100 balls) 127/6']],
  ] as const)('shows %s under the batting rows', (_, extras, rules, balls, text) => {
    const summary = new FakeSummary({ playingXIs: xis(), inningsScores: [score({ extras, balls })] });
    expect(footText(homeBlock(summary, rules))).toEqual(text);
  });

  it('lists the batters in the order they came in, the openers first, whatever the eleven\'s order', () => {
    // The recorded order 4, 3, 1, 2 matches neither the eleven nor the order in which the lines
    // are stored. Player 2 has yet to face a ball but came in, so he is listed as batting.
    const summary = new FakeSummary({
      playingXIs: xis(),
      batting: new Map([
        [1, bat(20, 15, { out: true })],
        [2, bat(0, 0)],
        [4, bat(60, 40, { out: true })],
        [3, bat(12, 9)],
      ]),
      inningsScores: [score({ battingOrder: [4, 3, 1, 2] })],
    });
    const block = homeBlock(summary);
    expect(block.batting.map((r) => r.name)).toEqual(['D. Four', 'C. Three *', 'A. One', 'B. Two *']);
    expect(block.didNotBat).toEqual([]);
  });

  it('without a recorded score takes the total from the fall of wickets and the extras as what the batters did not make', () => {
    const summary = new FakeSummary({
      playingXIs: xis(),
      batting: new Map([
        [1, bat(70, 50)],
        [2, bat(40, 30, { out: true })],
      ]),
      fallOfWickets: [fowOf(118, 1, 80)],
    });
    // The batters made 70 + 40 = 110 of 118, which leaves 8 extras. Their kinds are unknown, so no
    // brackets appear. 80 balls are 13.2 overs.
    expect(footText(homeBlock(summary))).toEqual(['Extras 8', 'Total (13.2 ov) 118/1']);
    // With neither a score nor a fall-of-wickets record there is nothing to take a total from, so
    // the foot is null and not a row of zeros.
    expect(homeBlock(new FakeSummary({ playingXIs: xis() })).foot).toBeNull();
  });

  // A wide costs a run but is no counted ball, so the test for an empty line must look at runs as
  // well as balls. Economy over no balls reads 0.00.
  it('lists a bowler whose only delivery was a wide, but not a line with nothing bowled', () => {
    const summary = new FakeSummary({
      playingXIs: xis(),
      bowling: new Map([
        [11, bowl(24, 30, 2)],
        [12, bowl(0, 1, 0)],
        [13, bowl(0, 0, 0)],
      ]),
    });
    expect(homeBlock(summary).bowling.map((r) => [r.name, ...r.values])).toEqual([
      ['K. Eleven', '4', 0, 30, 2, '7.50'],
      ['L. Twelve', '0', 0, 1, 0, '0.00'],
    ]);
  });

  it('a declared Test innings ends "Total (92.4 ov) 310/7d"', () => {
    // 556 balls are 92 overs and 4 balls, and the "d" comes from the innings card.
    const card = new InningsCard({ teamId: 'hom', runs: 310, wickets: 7, balls: 556, declared: true, batting: new Map([[1, bat(300, 500)]]) });
    const summary = new FakeSummary({
      playingXIs: xis(),
      inningsCards: [card],
      inningsScores: [score({ runs: 310, wickets: 7, balls: 556, extras: new InningsExtras({ byes: 10 }), battingOrder: [1] })],
    });
    expect(footText(homeBlock(summary))).toEqual(['Extras (b 10) 10', 'Total (92.4 ov) 310/7d']);
  });
});

describe('the match summary card', () => {
  it('takes the top three batters by runs (ties in eleven order) and the top two bowlers by wickets then economy', () => {
    // Players 1, 3 and 4 all made 20, so eleven order leaves 4 out; balls faced do not break the
    // tie, or 3 would stand above 1. Bowlers 1 and 2 both took two wickets, and 2 leads with 20
    // off 23 balls against 28 off 24. Bowler 3 was the cheapest but took only one.
    const summary = new FakeSummary({
      playingXIs: new Map([['hom', [1, 2, 3, 4, 77]]]),
      batting: new Map([
        [1, bat(20, 15, { out: true })],
        [2, bat(45, 31)],
        [3, bat(20, 10, { out: true })],
        [4, bat(20, 30, { out: true })],
        [77, bat(0, 0)],
      ]),
      bowling: new Map([
        [1, bowl(24, 28, 2)],
        [2, bowl(23, 20, 2)],
        [3, bowl(24, 10, 1)],
        [4, bowl(0, 0, 0)],
      ]),
    });
    const block = summaryTeamBlock(home, summary, MatchRules.defaults);
    expect(block.batters).toEqual([
      { name: 'B. Two*', figures: '45(31)' },
      { name: 'A. One', figures: '20(15)' },
      { name: 'C. Three', figures: '20(10)' },
    ]);
    expect(block.bowlers).toEqual([
      { name: 'B. Two', figures: '3.5-0-20-2' },
      { name: 'A. One', figures: '4-0-28-2' },
    ]);
    expect([block.heading, block.barColor]).toEqual(['HOM', 0xff112233]);
  });

  it('writes five-ball sets as balls, shows a player gone from the squad as "?", and a side without its eleven bare', () => {
    const summary = new FakeSummary({
      playingXIs: new Map([['hom', [77]]]),
      batting: new Map([[77, bat(0, 0)]]),
      bowling: new Map([[77, bowl(7, 9, 1)]]),
    });
    const block = summaryTeamBlock(home, summary, MatchRules.hundredBall);
    expect(block.batters).toEqual([{ name: '?*', figures: '0(0)' }]);
    // Ball-counted figures read balls, then runs and wickets, with no maidens.
    expect(block.bowlers).toEqual([{ name: '?', figures: '7B · 9-1' }]);
    const bare = summaryTeamBlock(away, summary, MatchRules.defaults);
    expect([bare.batters, bare.bowlers]).toEqual([[], []]);
  });
});

describe('a card naming players whom neither side holds', () => {
  // 21 covered for the home side; 22 has left the away side since; 99 is an id nobody knows.
  const known = new Map([
    [21, { shortName: 'T. Cover', lastSide: home, nation: null }],
    [22, { shortName: 'L. Gone', lastSide: away, nation: null }],
  ]);
  // Stands in for the wider player lookup, which answers null for an id it does not know. The
  // model then falls back to "?", as for id 99.
  const players = { known: (id: number) => known.get(id) ?? null };
  const summary = new FakeSummary({
    playingXIs: new Map([
      ['hom', [1, 21, 3, 99]],
      ['awy', [11, 22, 13]],
    ]),
    batting: new Map([
      [21, bat(52, 30, { out: true, bowlerId: 22 })],
      [1, bat(30, 20)],
      [99, bat(4, 6, { out: true, bowlerId: 11 })],
      [22, bat(12, 9, { out: true, bowlerId: 21 })],
    ]),
    bowling: new Map([
      [22, bowl(24, 20, 3)],
      [11, bowl(24, 35, 1)],
      [21, bowl(24, 18, 2)],
    ]),
    fallOfWickets: [
      new InningsFow({
        teamId: 'hom',
        runs: 90,
        balls: 120,
        fallOfWickets: [new FallOfWicket({ wicket: 1, score: 60, balls: 40, batterId: 21, batterRuns: 52, partnerId: 1, partnerRuns: 8 })],
      }),
    ],
    manOfTheMatchId: 21,
  });

  it('names them on the full scorecard: rows, dismissals, did not bat, fall of wickets and the player of the match', () => {
    const model = playedScorecardModel({ fixture: fixture('hom', 'awy'), home, away, summary, rules: MatchRules.defaults, players });
    expect(model.playerOfMatch).toBe('T. Cover');
    const [homeBlock, awayBlock] = model.blocks!;
    // Players 21 and 22 are in neither squad, so their names can only come from the lookup, both
    // as batter and as bowler in a dismissal.
    expect(homeBlock!.batting.map((r) => [r.name, r.dismissal])).toEqual([
      ['A. One *', 'not out'],
      ['T. Cover', 'b L. Gone'],
      ['?', 'b K. Eleven'],
    ]);
    expect(homeBlock!.didNotBat.map((p) => p.name)).toEqual(['C. Three']);
    expect(homeBlock!.fow!.wickets[0]!.detail).toBe(' (T. Cover, 6.4 ov)');
    expect(awayBlock!.bowling.map((r) => r.name)).toEqual(['T. Cover']);
    // The full scorecard keeps bowlers in eleven order, 11 before 22, although the lines are
    // stored the other way round.
    expect(homeBlock!.bowling.map((r) => r.name)).toEqual(['K. Eleven', 'L. Gone']);
  });

  it('names them on the hub card', () => {
    const homeCard = summaryTeamBlock(home, summary, MatchRules.defaults, players);
    expect(homeCard.batters.map((l) => l.name)).toEqual(['T. Cover', 'A. One*', '?']);
    expect(homeCard.bowlers.map((l) => l.name)).toEqual(['T. Cover']);
    // The hub card ranks by wickets instead, so L. Gone with three comes before K. Eleven with
    // one.
    expect(summaryTeamBlock(away, summary, MatchRules.defaults, players).bowlers.map((l) => l.name)).toEqual(['L. Gone', 'K. Eleven']);
  });
});
