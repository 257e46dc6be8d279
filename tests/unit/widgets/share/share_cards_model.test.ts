/*
 * Checks the content of three shareable cards, for a coach's profile, a squad and a match, as data
 * and without drawing them. The profile and squad cards format figures that are already known. The
 * scorecard has to combine sources: the fixture's text scoreline supplies totals and the result,
 * while the match summary supplies batting order, balls and player rows. Many cases remove or
 * contradict one source to fix which one is used and when a margin is left out.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { CareerHistory, DomesticTitleRecord } from '../../../../src/season/records/career_history';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { computeTeamRating } from '../../../../src/season/squads/team_rating';
import { formatScoreRecord, profileShareCardModel, streakCell } from '../../../../src/widgets/share/profile_share_card_model';
import { progressText, scorecardShareCardModel, type ScorecardShareInputs } from '../../../../src/widgets/share/scorecard_share_card_model';
import { squadShareCardModel } from '../../../../src/widgets/share/squad_share_card_model';
import { InningsCard } from '../../../../src/models/scorecard';
import { bat, bowl, FakeSummary, player, team } from '../../support/scorecard_fakes';

describe('the profile share card', () => {
  const club = HomeLeagueSides.teamById('mum');
  const card = (history: CareerHistory, nationalJobCode: string | null = null) =>
    profileShareCardModel({ history, club, difficulty: 'hard', seasonYear: 2026, nationalJobCode });

  it('reads the coach, the season and the club, with the difficulty badge', () => {
    const model = card(new CareerHistory({ coachName: 'Asha Rao' }));
    expect([model.coachName, model.badge.text, model.roleLine, model.clubName]).toEqual(['Asha Rao', 'HARD', 'Head Coach · Season 2026', club.fullName]);
    // An empty history gives null for the trophy strip but an empty list for the records, so the
    // two need different checks when the card is drawn.
    expect(model.trophies).toBeNull();
    expect(model.nation).toBeNull();
    expect(model.records).toEqual([]);
  });

  it('names the national side of a national job beside the club, and once when the card is led by the nation itself', () => {
    expect(card(new CareerHistory(), 'IND').nation?.name).toBe('India');
    // Here the club and the job are the same nation, so the nation is dropped to avoid printing
    // New Zealand twice.
    const led = profileShareCardModel({ history: new CareerHistory(), club: NationalTeams.teamFor('NZ'), difficulty: 'hard', seasonYear: 2026, nationalJobCode: 'NZ' });
    expect([led.clubName, led.nation]).toEqual(['New Zealand', null]);
  });

  it.each([
    ['"ipl" twice and a T20 World Cup', [[2024, [0, 1]], [2025, [0]]], [[2024, 'ipl'], [2025, 'ipl']], ['IND ×2', 'T20 WC ×1'], 3],
    ['three league titles with one record', [[2024, [0]], [2025, [0]], [2026, [0]]], [[2026, 'sa20']], ['SA ×1', 'League ×2'], 3],
  ] as [string, [number, number[]][], [number, string][], string[], number][])('trophy strip: %s', (_, trophies, titles, chips, total) => {
    // The team is 'mum' for each title, because the chips group by league and the club plays no
    // part in these rows.
    const history = new CareerHistory({ trophiesByYear: new Map(trophies), domesticTitles: titles.map(([y, l]) => new DomesticTitleRecord(y, l, 'mum')) });
    const strip = card(history).trophies!;
    expect(strip.chips.map((c) => c.text)).toEqual(chips);
    expect(strip.total).toBe(total);
  });

  // A streak turns gold from five on, with four just below the limit, and zero is shown as a dash
  // instead of W0.
  it.each([
    [0, '—', '#ECEFF7'],
    [4, 'W4', '#ECEFF7'],
    [5, 'W5', '#E5B549'],
  ])('a best streak of %i shows %s', (best, text, color) => expect(streakCell(best)).toMatchObject({ value: text, color }));

  it('fills the statistics rows from the record', () => {
    const model = card(new CareerHistory({ seasonsPlayed: 3, matchesWon: 4, matchesLost: 2, matchesTied: 1, titles: 1, playoffAppearances: 2 }));
    // Matches are not stored but added up: 4 won + 2 lost + 1 tied = 7. The tie counts as a match
    // and not as a win, so the rate is 4 / 7 = 57.1%.
    expect(model.stats.map((row) => row.map((c) => `${c.label} ${c.value}`))).toEqual([
      ['SEASONS 3', 'MATCHES 7', 'WIN % 57.1%', 'BEST STREAK —'],
      ['WON 4', 'LOST 2', 'DOMESTIC 1', 'PLAYOFFS 2'],
    ]);
    // With no matches the rate would be 0 / 0, so the card has to answer 0.0% itself or it would
    // show NaN.
    expect(card(new CareerHistory()).stats[0][2].value).toBe('0.0%');
  });

  // Balls are written as overs and spare balls, not as a decimal: 111 = 18 × 6 + 3 reads 18.3.
  // Without a ball count the bracket is left out, and without wickets only the total remains.
  // Wickets above ten are capped, so 12 reads as 10.
  it.each([
    [{ total: 212, wickets: 4, balls: 120, usesBalls: false }, '212-4 (20.0)'],
    [{ total: 145, wickets: 10, balls: 111, usesBalls: false }, '145-10 (18.3)'],
    [{ total: 160, wickets: 7, balls: 100, usesBalls: true }, '160-7 (100 BALLS)'],
    [{ total: 198, wickets: null, balls: null, usesBalls: false }, '198'],
    [{ total: 90, wickets: 12, balls: null, usesBalls: false }, '90-10'],
  ])('a score record %o reads %s', (record, text) => expect(formatScoreRecord(record)).toBe(text));

  it('a best total without a lowest conceded gives one record tile', () => {
    const history = new CareerHistory({ careerHighestTotal: 212, careerHighestTotalWickets: 4, careerHighestTotalBalls: 120, careerHighestVsTeamId: 'che' });
    // The lowest total conceded is not set, and its tile is left out instead of appearing empty.
    expect(card(history).records).toEqual([{ label: 'CAREER BEST SCORE', value: '212-4 (20.0)', subtitle: `vs ${HomeLeagueSides.teamById('che').shortName}` }]);
  });
});

describe('the squad share card', () => {
  it('a squad of nine gives nine numbered rows, every second striped, equal ratings reading BAT', () => {
    // The first player has 70 for both skills and tests the tie, which goes to batting. The second
    // bowls 88 against 70 with the bat, so his rating and skill come from bowling. The role tag
    // follows the role field instead, hence PACE.
    const squad = Array.from({ length: 9 }, (_, i) => player(i + 1, `Player ${i + 1}`, { batting: 70, bowling: i === 0 ? 70 : i === 1 ? 88 : 40, role: i === 1 ? 'paceBowler' : 'topOrderBat' }));
    const side = team('sqd', squad, { name: 'Squadton' });
    const model = squadShareCardModel(side, computeTeamRating(side));
    expect(model.rows).toHaveLength(9);
    expect(model.rows.slice(0, 3).map((r) => [r.number, r.roleTag, r.skill, r.rating, r.striped])).toEqual([
      [1, 'BAT', 'BAT', 70, false],
      [2, 'PACE', 'BWL', 88, true],
      [3, 'BAT', 'BAT', 70, false],
    ]);
    expect(model.title).toBe('SQUADTON');
  });

  it('shows only the first eleven of a longer squad', () => {
    const side = HomeLeagueSides.teamById('mum');
    const model = squadShareCardModel(side, computeTeamRating(side));
    // The order is that of the squad itself; the card does not sort by rating before it cuts at
    // eleven.
    expect(model.rows.map((r) => r.playerId)).toEqual(side.squad.slice(0, 11).map((p) => p.id));
  });

  // The pair 60 and 59 sits on either side of a colour limit, so 60 still belongs to the upper
  // band. Bowling is fixed at 10 in the test, which makes batting the rating that is shown.
  it.each([
    [86, '#3DCF7B'],
    [80, '#2fb56a'],
    [60, '#ECEFF7'],
    [59, '#F5A524'],
    [39, '#8590a3'],
  ])('a rating of %i is coloured %s', (rating, color) => {
    const side = team('sqd', [player(1, 'Solo', { batting: rating, bowling: 10 })]);
    expect(squadShareCardModel(side, computeTeamRating(side)).rows[0]!.ratingColor).toBe(color);
  });
});

describe('the scorecard share card', () => {
  // Home ids are 1 to 3 and away ids 11 to 13, so the two sides cannot collide in the shared
  // player map and a figure can be traced to its side at sight.
  const home = team('hom', [player(1, 'Arun One'), player(2, 'Bala Two'), player(3, 'Chet Three')], { name: 'Hometown' });
  const away = team('awy', [player(11, 'Kai Eleven'), player(12, 'Lou Twelve'), player(13, 'Max Thirteen')], { name: 'Awayton' });
  const players = new Map([...home.squad, ...away.squad].map((p) => [p.id, p]));
  // The figures are chosen to add up to values used below. Home batters make 60 + 90 = 150 for one
  // out, away batters 30 + 70 = 100 for one out. Home bowlers deliver 60 + 57 = 117 balls and away
  // bowlers 60 + 60 = 120. These totals differ from the scorelines in the tests, which shows which
  // source a score came from.
  const summary = (o: { fb?: string | null; cards?: InningsCard[] } = {}) =>
    new FakeSummary({
      firstBattingTeamId: o.fb ?? null,
      playingXIs: new Map([
        ['hom', [1, 2, 3]],
        ['awy', [11, 12, 13]],
      ]),
      batting: new Map([
        [1, bat(60, 40, { out: true })],
        [2, bat(90, 50)],
        [3, bat(0, 0, { cameIn: false })],
        [11, bat(30, 20, { out: true })],
        [12, bat(70, 45)],
      ]),
      bowling: new Map([
        [1, bowl(60, 80, 1)],
        [2, bowl(57, 90, 0)],
        [11, bowl(60, 75, 0)],
        [12, bowl(60, 70, 0)],
        [13, bowl(0, 0, 0)],
      ]),
      inningsCards: o.cards ?? [],
    });
  const fixture = (winnerId: string | null, scoreline: string | null, day = 7) =>
    new Fixture({ date: LocalDateTime.day(2026, 4, day), leagueId: 'ipl', homeTeamId: 'hom', awayTeamId: 'awy', venue: 'V', city: 'C', played: true, winnerId, scoreline });
  // Overrides come last, so passing summary: null replaces the default summary and does not fall
  // back to it.
  const card = (o: Partial<ScorecardShareInputs>) =>
    scorecardShareCardModel({ fixture: fixture('awy', null), home, away, players, difficulty: 'normal', rules: MatchRules.defaults, summary: summary(), ...o });

  it('a scoreline with both sides reads their totals and the chasing side wins by its wickets in hand', () => {
    const model = card({ fixture: fixture('awy', 'HOM 180/5 lost to AWY 181/4 by 6 wickets') });
    // The scores are those of the scoreline, not the 150 and 100 of the batting lines. Progress
    // comes from the opposing bowlers: 120 balls are 20.0 overs, and 117 = 19 × 6 + 3 are 19.3.
    expect(model.blocks.map((b) => [b.teamName, b.label, b.score, b.progress])).toEqual([
      ['HOMETOWN', '1ST INNINGS', '180/5', '(20.0 ov)'],
      ['AWAYTON', '2ND INNINGS', '181/4', '(19.3 ov)'],
    ]);
    // The side batting second won, so the margin is in wickets left: 10 - 4 = 6.
    expect(model.result).toBe('AWAYTON WON BY 6 WICKETS');
    expect(model.stageLine).toBe('League · 7 Apr 2026');
  });

  // A margin is given only for a plain one-innings result: 180 - 150 = 30 runs, or 10 - 9 = 1
  // wicket. A Super Over, a rain rule or a reduced match names just the winner, even where the
  // text states a margin. An empty winner id means a tie, and the draw marker yields no result
  // line at all. In the wicket row AWY is named first, yet home still counts as batting first,
  // because the summary names no side.
  it.each([
    ['runs, the side batting first', 'hom', 'HOM 180/5 beat AWY 150/9 by 30 runs', 'HOMETOWN WON BY 30 RUNS'],
    ['one run in the singular', 'hom', 'HOM 180/5 beat AWY 179/9 by 1 run', 'HOMETOWN WON BY 1 RUN'],
    ['one wicket in the singular', 'awy', 'AWY 181/9 beat HOM 180/5 by 1 wkt', 'AWAYTON WON BY 1 WICKET'],
    ['a Super Over after a tie', 'awy', 'HOM 180/5 tied AWY 180/7 · AWY won the Super Over (AWY 12/0 v HOM 8/1)', 'AWAYTON WON'],
    ['a Super Over the first side won', 'hom', 'HOM 180/5 tied AWY 180/7 · HOM won the Super Over (HOM 12/0 v AWY 8/1)', 'HOMETOWN WON'],
    ['a rain rule', 'awy', 'AWY 101/2 beat HOM 180/5 by 8 runs (DLS)', 'AWAYTON WON'],
    ['a rain-reduced match', 'hom', 'HOM 120/5 beat AWY 100/9 by 20 runs (rain-reduced, 12 ov/side)', 'HOMETOWN WON'],
    ['a tie', '', 'HOM 180/5 tied AWY 180/7', 'MATCH TIED'],
    ['a washed-out match', '--NR--', 'No result', 'NO RESULT'],
    ['a drawn match', '--DRAW--', 'HOM 300/5 drew AWY 280/9', null],
  ])('result: %s', (_, winner, scoreline, result) => {
    expect(card({ fixture: fixture(winner, scoreline) }).result).toBe(result);
  });

  it.each([
    ['two innings a side', 'HOM 300/10 & 150/3, AWY 200/10 & 248/10'],
    ['an innings win', 'HOM 400/10, AWY 150/10 & 120/10 · HOM won by an innings and 130 runs'],
  ])('a Test scoreline of %s gives no margin without a summary', (_, scoreline) => {
    // With two innings a side, the difference between two totals in the text is not the margin, so
    // only the winner is named. This holds even when the scoreline spells out an innings win.
    expect(card({ fixture: fixture('hom', scoreline), summary: null }).result).toBe('HOMETOWN WON');
  });

  it('a Test never gives a margin from its last innings', () => {
    // The summary here carries an innings card as well, and the result must still stay without a
    // margin.
    const model = card({ fixture: fixture('hom', 'HOM 300/10 & 150/3 · AWY 200/10 & 248/10'), summary: summary({ cards: [new InningsCard({ teamId: 'hom', runs: 300, wickets: 10 })] }) });
    expect(model.result).toBe('HOMETOWN WON');
  });

  it('a scoreline naming one side only falls back to the batting lines for both, with no margin', () => {
    const model = card({ fixture: fixture('hom', 'HOM 180/5 won'), summary: summary() });
    // One total cannot fill two blocks, so both sides switch to the summed batting lines, and
    // HOM's 180/5 is dropped too. Mixing the sources would put scores side by side that do not
    // belong together.
    expect(model.blocks.map((b) => b.score)).toEqual(['150/1', '100/1']);
    expect(model.result).toBe('HOMETOWN WON');
  });

  it('an all-out innings shows its runs alone', () => {
    // Ten wickets are left unsaid on this card, unlike the career records on the profile card,
    // where 145-10 is written out.
    expect(card({ fixture: fixture('hom', 'HOM 142/10 beat AWY 120/10 by 22 runs') }).blocks.map((b) => b.score)).toEqual(['142', '120']);
  });

  // The rules decide the unit: the hundred-ball format counts balls, the default one converts to
  // overs, where 116 = 19 × 6 + 2 gives 19.2.
  it.each([
    ['a hundred-ball innings', MatchRules.hundredBall, 100, '100 balls'],
    ['a twenty-over innings of 117 balls', MatchRules.defaults, 117, '19.3 ov'],
    ['an innings of 116 balls', MatchRules.defaults, 116, '19.2 ov'],
  ])('%s shows its progress as %s', (_, rules, balls, text) => {
    expect(progressText(balls, rules)).toBe(text);
  });

  it('a hundred-ball match counts the balls its fielding side bowled', () => {
    // Block 1 is the away innings, so the count is that of the home bowlers, 60 + 57 = 117.
    expect(card({ fixture: fixture('awy', 'HOM 180/5 lost to AWY 181/4'), rules: MatchRules.hundredBall }).blocks[1]!.progress).toBe('(117 balls)');
  });

  it('without a summary the home side bats first, both scores read "—", no rows, and the result still comes from the scoreline', () => {
    const model = card({ fixture: fixture('awy', 'HOM 180/5 lost to AWY 181/4'), summary: null });
    // The scoreline holds both totals, but without a summary the blocks do not use them. The
    // result line reads the same text independently and still works out 10 - 4 = 6 wickets.
    expect(model.blocks.map((b) => [b.teamName, b.label, b.score, b.progress, b.rows.length])).toEqual([
      ['HOMETOWN', '1ST INNINGS', '—', null, 0],
      ['AWAYTON', '2ND INNINGS', '—', null, 0],
    ]);
    expect(model.result).toBe('AWAYTON WON BY 6 WICKETS');
  });

  it('the away side batting first leads; rows pair the top batters by runs with the top bowlers by wickets then economy', () => {
    const model = card({ fixture: fixture('awy', 'AWY 181/4 beat HOM 150/9 by 31 runs'), summary: summary({ fb: 'awy' }) });
    expect(model.blocks[0]!.label).toBe('1ST INNINGS');
    expect(model.blocks[0]!.teamName).toBe('AWAYTON');
    const homeRows = model.blocks[1]!.rows;
    // Home batters face away bowlers, so a row joins players of both sides. Ninety runs come
    // before sixty, and the third batter never came in and gets no row. Both bowlers have no
    // wickets, so economy decides: 70 runs off 60 balls is 7.0 an over, ahead of 75 at 7.5. The
    // third bowler, with no balls bowled, is left out.
    expect(homeRows.map((r) => [r.batter?.name, r.batter?.main, r.bowler?.name, r.bowler?.main, r.striped])).toEqual([
      ['B. TWO', '90', 'L. TWELVE', '0-70', false],
      ['A. ONE', '60', 'K. ELEVEN', '0-75', true],
    ]);
  });

  it('a player missing from the lookup shows an empty name with his figures', () => {
    const model = card({ fixture: fixture('awy', 'HOM 180/5 lost to AWY 181/4'), players: new Map() });
    // The figures are found by player id in the summary, and the lookup only adds the name. An
    // unknown id therefore keeps its row, with 90 runs off 50 balls.
    expect(model.blocks[0]!.rows[0]!.batter).toEqual({ name: '', main: '90', minor: '50' });
  });

  it.each([
    [{ playoffStage: 'finalMatch' as const }, 'Final · 7 Apr 2026'],
    [{ playoffStage: 'q1' as const }, 'Qualifier 1 · 7 Apr 2026'],
  ])('the stage line of %o reads %s', (change, line) => {
    // A playoff stage takes the place of the word 'League', and the date part stays as it is.
    expect(card({ fixture: fixture('awy', null).copyWith(change) }).stageLine).toBe(line);
  });
});
