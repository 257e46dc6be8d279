/*
 * Tests the functions that turn the facts of a competition into a view for each stage of its
 * celebration: stage 1 is the champions panel, 2 the batting leaderboard and 3 the bowling
 * leaderboard. Figures arrive in maps keyed by player id, and names and sides are looked up from
 * squads or a player directory. Domestic cases start from domestic() and international ones from
 * base, each overriding what it examines. Panel and leaderboard may name different leaders, since
 * a cup winner's panel is limited to its own players.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { TeamStanding } from '../../../../src/models/team_standing';
import {
  type ChampionPanelView,
  type CelebrationView,
  type DomesticCelebrationFacts,
  type EngagementCelebrationFacts,
  type LeaderboardView,
  type NationLookup,
  coachNationWon,
  cupCelebrationView,
  domesticCelebrationView,
  engagementCelebrationView,
  leaderRankColor,
  recordFigures,
} from '../../../../src/widgets/celebrations/champion_celebration_model';
import { noPlayerDirectory } from '../../../../src/season/records/player_directory';

const player = (id: number, name: string, nationality = 'IND') => new Player({ id, name, jerseyNumber: id % 99, age: 27, role: 'topOrderBat', nationality });
const team = (id: string, name: string, shortName: string, squad: Player[], primaryColor = 0xff1f4e9a) =>
  new Team({ id, name, shortName, icon: 'shield', primaryColor, secondaryColor: 0xffffffff, squad });

const kohli = player(1, 'Virat Kohli');
const buttler = player(2, 'Jos Buttler', 'ENG');
const bumrah = player(3, 'Jasprit Bumrah');
const rashid = player(4, 'Rashid Khan', 'AFG');
/**
 * Squad membership decides the side shown beside a name: ids 1 to 3 resolve to MUM and 4 to CHE.
 * An id outside both squads, such as 99, has to come from the directory.
 */
const mumbai = team('mum', 'Mumbai', 'MUM', [kohli, buttler, bumrah]);
const chennai = team('che', 'Chennai', 'CHE', [rashid]);

/**
 * A season won by the user's own club, at stage 1. The figures hold edge cases the leaderboard
 * tests rely on: player 4 was never dismissed and bowled no balls, and 99 is in no squad while the
 * default directory knows nobody. Changing a default here alters the strings several tests expect.
 */
function domestic(o: Partial<DomesticCelebrationFacts> = {}): DomesticCelebrationFacts {
  return {
    stage: 1,
    champion: mumbai,
    userTeamId: 'mum',
    standing: new TeamStanding({ played: 14, won: 10, lost: 4, runsFor: 2400, ballsFor: 1600, runsAgainst: 2200, ballsAgainst: 1650 }),
    captain: kohli,
    batting: new Map([
      [1, new CareerBattingStats({ innings: 14, notOuts: 2, runs: 600, balls: 420, highScore: 113 })],
      [4, new CareerBattingStats({ innings: 5, notOuts: 5, runs: 40, balls: 30, highScore: 19 })],
      [99, new CareerBattingStats({ innings: 3, notOuts: 1, runs: 30, balls: 20, highScore: 21 })],
    ]),
    bowling: new Map([
      [3, new CareerBowlingStats({ innings: 14, balls: 336, runs: 380, wickets: 22, bestWickets: 4, bestRuns: 17 })],
      [4, new CareerBowlingStats({ innings: 2, balls: 0, runs: 0, wickets: 0 })],
    ]),
    leagueTeams: [mumbai, chennai],
    players: noPlayerDirectory,
    isOverseas: (p) => p.nationality !== 'IND',
    ...o,
  };
}

/**
 * Reduces the three kinds of view to one string, so a table can hold a leaderboard's title, a
 * panel's heading and the word empty side by side.
 */
const titleOf = (v: CelebrationView): string => (v.kind === 'leaderboard' ? v.title : v.kind === 'champion' ? v.heading : 'empty');

describe('the stages of a celebration', () => {
  it.each([
    [0, 'empty'],
    [1, 'YOU LIFTED THE TROPHY'],
    [2, 'ORANGE CAP'],
    [3, 'PURPLE CAP'],
    [4, 'empty'],
    [-1, 'empty'],
  ])('domestic stage %i shows %s', (stage, title) => {
    expect(titleOf(domesticCelebrationView(domestic({ stage })))).toBe(title);
  });

  it.each([
    [1, 'CHAMPIONS · CROWN SERIES'],
    [2, 'LEADING RUN-SCORER'],
    [3, 'LEADING WICKET-TAKER'],
    [4, 'empty'],
  ])('engagement stage %i shows %s', (stage, title) => {
    // triSeries and nations are constants declared further down; that works because they are read
    // when the test runs, after the whole module has loaded.
    expect(titleOf(engagementCelebrationView(triSeries, stage, nations))).toBe(title);
  });

  it('an unfinished engagement, and a cup without a champion, show nothing at any stage', () => {
    // The nested series object is spread too, so only complete changes and the score of 2–1 stays.
    // A lead alone must not bring up a celebration.
    const unfinished = { ...series(2, 1), series: { ...series(2, 1).series!, complete: false } };
    const noChampion = { ...worldCup('AUS'), championCode: null };
    for (const stage of [1, 2, 3]) {
      expect(engagementCelebrationView(unfinished, stage, nations).kind).toBe('empty');
      expect(cupCelebrationView(noChampion, stage, nations).kind).toBe('empty');
      // A missing champion gives an empty view here because the cup is not marked abandoned; an
      // abandoned final, tested further down, still shows its panel and leaderboards.
      expect(engagementCelebrationView({ ...triSeries, championCode: null }, stage, nations).kind).toBe('empty');
    }
  });
});

describe('the leaderboards', () => {
  const caps = (stage: number) => domesticCelebrationView(domestic({ stage })) as LeaderboardView;

  // Average is runs over dismissals: 600 / (14 − 2) = 50.0 for player 1. Player 4 was not out in
  // all 5 innings, so his divisor would be zero and his 40 runs stand as the average. Strike rate
  // is runs per 100 balls, 600 off 420 giving 142.9.
  it('orange cap: runs, an undismissed batter averaging his runs, an unknown id as "?" with its figures', () => {
    const v = caps(2);
    expect([v.subtitle, v.accent.toString(16), v.icon]).toEqual(['Highest run-scorer of the tournament', 'fff5a524', 'cricket']);
    expect(v.rows).toEqual([
      { name: 'V. Kohli', team: 'MUM', value: '600', detail: 'Avg 50.0 · SR 142.9 · HS 113' },
      { name: 'R. Khan', team: 'CHE', value: '40', detail: 'Avg 40.0 · SR 133.3 · HS 19' },
      { name: '?', team: '', value: '30', detail: 'Avg 15.0 · SR 150.0 · HS 21' },
    ]);
  });

  it('names a leader no side holds as the career knows him, with the side he last played for; "?" stays for an id nobody knows', () => {
    // 99 has a name and a last side, 98 a name but no side, and 97 is not in the map, so known
    // returns null. A missing side becomes an empty string; only the null result turns the name
    // into a question mark.
    const cover = new Map([[99, { shortName: 'T. Cover', lastSide: chennai, nation: 'IND' }], [98, { shortName: 'L. Gone', lastSide: null, nation: null }]]);
    const players = { known: (id: number) => cover.get(id) ?? null };
    const batting = new Map([
      [99, new CareerBattingStats({ innings: 3, notOuts: 1, runs: 30, balls: 20, highScore: 21 })],
      [98, new CareerBattingStats({ innings: 2, runs: 20, balls: 20, highScore: 12 })],
      [97, new CareerBattingStats({ innings: 1, runs: 10, balls: 10, highScore: 10 })],
    ]);
    const bowling = new Map([[99, new CareerBowlingStats({ innings: 3, balls: 60, runs: 50, wickets: 10, bestWickets: 5, bestRuns: 5 })]]);
    const orange = domesticCelebrationView(domestic({ stage: 2, batting, players })) as LeaderboardView;
    expect(orange.rows.map((r) => [r.name, r.team])).toEqual([
      ['T. Cover', 'CHE'],
      ['L. Gone', ''],
      ['?', ''],
    ]);
    const purple = domesticCelebrationView(domestic({ stage: 3, bowling, players })) as LeaderboardView;
    expect(purple.rows[0]).toEqual({ name: 'T. Cover', team: 'CHE', value: '10', detail: 'Avg 5.0 · Econ 5.00 · BBI 5/5' });
  });

  // Player 3 concedes 380 runs in 336 balls, or 56 overs, hence 6.79, and 380 / 22 gives 17.3.
  // Player 4 has neither wickets nor balls: his average shows a dash, while economy falls back to
  // 0.00. He stays on the list all the same.
  it('purple cap: a bowler with innings but no wicket and no balls', () => {
    const v = caps(3);
    expect([v.subtitle, v.accent.toString(16), v.icon]).toEqual(['Highest wicket-taker of the tournament', 'ffb066ff', 'bolt']);
    expect(v.rows).toEqual([
      { name: 'J. Bumrah', team: 'MUM', value: '22', detail: 'Avg 17.3 · Econ 6.79 · BBI 4/17' },
      { name: 'R. Khan', team: 'CHE', value: '0', detail: 'Avg — · Econ 0.00 · BBI -' },
    ]);
  });

  // Zero balls must not put NaN into the text. The one innings counts as a dismissal, so the
  // average is 0 / 1.
  it('a batter with no balls faced has a strike rate of 0.0', () => {
    const v = domesticCelebrationView(domestic({ stage: 2, batting: new Map([[1, new CareerBattingStats({ innings: 1, runs: 0, balls: 0 })]]) })) as LeaderboardView;
    expect(v.rows[0]!.detail).toBe('Avg 0.0 · SR 0.0 · HS 0');
  });

  it('only the first rank is drawn in the accent colour', () => {
    expect([1, 2, 3, 10].map((rank) => leaderRankColor(rank, 0xfff5a524).toString(16))).toEqual(['fff5a524', 'ff8590a3', 'ff8590a3', 'ff8590a3']);
  });

  it('an engagement names its players by nation and its subtitle by the engagement', () => {
    const v = engagementCelebrationView(series(2, 1), 2, nations) as LeaderboardView;
    expect(v.subtitle).toBe('Most runs · India tour of England');
    expect(v.rows[0]).toEqual({ name: 'J. Buttler', team: 'ENG', value: '310', detail: 'Avg 77.5 · SR 91.2 · HS 140' });
    const w = engagementCelebrationView(series(2, 1), 3, nations) as LeaderboardView;
    expect(w.subtitle).toBe('Most wickets · India tour of England');
  });
});

describe('the domestic champions panel', () => {
  it("the coach's own title and another club's", () => {
    const mine = domesticCelebrationView(domestic()) as ChampionPanelView;
    expect([mine.heading, mine.name, mine.confetti, mine.recordTitle]).toEqual(['YOU LIFTED THE TROPHY', 'Mumbai', true, 'SEASON RECORD']);
    expect(mine.players).toEqual([
      { label: 'CAPTAIN', icon: 'star', name: 'V. Kohli', value: null, overseas: false },
      { label: "CHAMPIONS' TOP RUN-SCORER", icon: 'cricket', name: 'V. Kohli', value: '600 runs', overseas: false },
      { label: "CHAMPIONS' TOP WICKET-TAKER", icon: 'bolt', name: 'J. Bumrah', value: '22 wickets', overseas: false },
    ]);
    expect((domesticCelebrationView(domestic({ userTeamId: 'che' })) as ChampionPanelView).heading).toBe('CHAMPIONS');
  });

  it("names the champions' own best, labelled as theirs, where another side's players lead the league", () => {
    // A later entry with the same key replaces the earlier one in a Map, so player 4 of the other
    // club now leads both lists with 726 runs and 25 wickets. The panel passes over him because he
    // is outside the champion's squad.
    const batting = new Map([...domestic().batting, [4, new CareerBattingStats({ innings: 14, runs: 726, balls: 480, highScore: 101 })]]);
    const bowling = new Map([...domestic().bowling, [4, new CareerBowlingStats({ innings: 14, balls: 336, runs: 300, wickets: 25, bestWickets: 5, bestRuns: 12 })]]);
    const panel = domesticCelebrationView(domestic({ batting, bowling })) as ChampionPanelView;
    expect(panel.players.slice(1).map((p) => [p.label, p.name, p.value])).toEqual([
      ["CHAMPIONS' TOP RUN-SCORER", 'V. Kohli', '600 runs'],
      ["CHAMPIONS' TOP WICKET-TAKER", 'J. Bumrah', '22 wickets'],
    ]);
    // The caps that follow name the league's leaders, of another side.
    const leaders = [2, 3].map((stage) => (domesticCelebrationView(domestic({ stage, batting, bowling })) as LeaderboardView).rows[0]);
    expect(leaders.map((r) => [r?.name, r?.team, r?.value])).toEqual([
      ['R. Khan', 'CHE', '726'],
      ['R. Khan', 'CHE', '25'],
    ]);
  });

  // Each row stands by itself: empty maps drop the two performer rows and a null captain drops the
  // third, leaving an empty list rather than placeholders. The overseas mark comes from
  // isOverseas, true here for a captain whose nationality is ENG.
  it('a champion without a captain or figures leaves those rows out; an overseas player carries the mark', () => {
    const v = domesticCelebrationView(domestic({ captain: buttler, batting: new Map(), bowling: new Map() })) as ChampionPanelView;
    expect(v.players).toEqual([{ label: 'CAPTAIN', icon: 'star', name: 'J. Buttler', value: null, overseas: true }]);
    expect((domesticCelebrationView(domestic({ captain: null, batting: new Map(), bowling: new Map() })) as ChampionPanelView).players).toEqual([]);
  });

  it.each([
    ['a season', { played: 14, won: 10, lost: 4, runsFor: 2400, ballsFor: 1600, runsAgainst: 2210, ballsAgainst: 1650 }, ['14', '10', '4', '20', '0.964']],
    ['no balls bowled at it', { played: 1, won: 1, runsFor: 150, ballsFor: 120 }, ['1', '1', '0', '2', '0.000']],
    ['a losing side', { played: 2, lost: 2, runsFor: 200, ballsFor: 240, runsAgainst: 360, ballsAgainst: 240 }, ['2', '0', '2', '0', '-4.000']],
  ])('the record figures of %s, NRR with three decimals', (_name, row, values) => {
    // Points are two per win, so 10 wins make 20. Net run rate is runs per over scored minus
    // conceded: 2400 / 266.67 = 9.000 less 2210 / 275 = 8.036 leaves 0.964. With no balls bowled
    // at the opponents the whole rate is 0.000, not the 7.5 scored, and the losing side gets 5 − 9
    // = −4.000.
    const figures = recordFigures(new TeamStanding(row));
    expect(figures.map((f) => f.label)).toEqual(['Played', 'Won', 'Lost', 'Points', 'NRR']);
    expect(figures.map((f) => f.value)).toEqual(values);
  });
});

// ── International engagements ───────────────────────────────────────────

const nationColors: Record<string, number> = { IND: 0xff1f4e9a, ENG: 0xffc8102e, AUS: 0xffffcd00, SA: 0xff007a4d, NZ: 0xff111111 };
const nationNames: Record<string, string> = { IND: 'India', ENG: 'England', AUS: 'Australia', SA: 'South Africa', NZ: 'New Zealand' };
/**
 * Keys must match nationNames, since both are read with a non-null assertion when a team is built.
 * SA and NZ have empty squads, so no leader here plays for them.
 */
const nationSquads: Record<string, Player[]> = { IND: [kohli, bumrah], ENG: [buttler], AUS: [player(7, 'Pat Cummins', 'AUS')], SA: [], NZ: [] };
/** The nations' players as the career knows them, and those who have left every pool since they played. */
function nationsKnowing(gone: ReadonlyMap<number, { shortName: string; nation: string }> = new Map()): NationLookup {
  return {
    // Builds a new Team on each call, so tests compare crests by id and not by identity.
    teamFor: (code) => team(`NAT_${code}`, nationNames[code]!, code, nationSquads[code]!, nationColors[code]),
    players: {
      // Squads are searched first, then the gone map, and null means nobody knows the id. lastSide
      // is always null here, so a leader can be placed only by his nation.
      known: (id) => {
        const p = Object.values(nationSquads).flat().find((q) => q.id === id);
        if (p !== undefined) return { shortName: p.shortName, lastSide: null, nation: p.nationality };
        const left = gone.get(id);
        return left === undefined ? null : { ...left, lastSide: null };
      },
    },
  };
}
const nations = nationsKnowing();

const engagementBatting = () =>
  new Map([
    [2, new CareerBattingStats({ innings: 5, notOuts: 1, runs: 310, balls: 340, highScore: 140 })],
    [1, new CareerBattingStats({ innings: 5, runs: 250, balls: 300, highScore: 88 })],
    [7, new CareerBattingStats({ innings: 4, runs: 120, balls: 150, highScore: 60 })],
  ]);
const engagementBowling = () =>
  new Map([
    [3, new CareerBowlingStats({ innings: 5, balls: 240, runs: 200, wickets: 12, bestWickets: 5, bestRuns: 40 })],
    [7, new CareerBowlingStats({ innings: 4, balls: 200, runs: 190, wickets: 9, bestWickets: 3, bestRuns: 30 })],
  ]);

/**
 * Common ground for the international cases: no champion, no series and no standings. Omitting
 * kind from the type makes the compiler demand it from each case. The figure maps are shared by
 * the spread copies, so a test that needs other figures builds a new Map instead of changing
 * these.
 */
const base: Omit<EngagementCelebrationFacts, 'kind'> = {
  worldCup: false,
  name: 'India tour of England',
  displayName: 'India tour of England',
  championCode: null,
  abandoned: false,
  series: null,
  standings: null,
  batting: engagementBatting(),
  bowling: engagementBowling(),
  coachNationCode: 'IND',
};

/**
 * Wins are given home first, with ENG at home and IND away, so series(1, 2) is a win for IND. The
 * default coach nation SA is on neither side, which keeps the coach out of the result unless a
 * test names IND.
 */
function series(homeWins: number, awayWins: number, coach = 'SA'): EngagementCelebrationFacts {
  return { ...base, kind: 'bilateral', series: { homeCode: 'ENG', awayCode: 'IND', homeWins, awayWins, complete: true }, coachNationCode: coach };
}

/**
 * The champion's code is also the key of its standings row, so the panel finds a record whichever
 * nation is passed.
 */
function worldCup(champion: string): EngagementCelebrationFacts {
  return {
    ...base,
    kind: 'twoGroupCup',
    worldCup: true,
    name: 'T20 World Cup 2026',
    displayName: 'T20 World Cup 2026',
    championCode: champion,
    standings: new Map([[champion, new TeamStanding({ played: 5, won: 4, lost: 1, runsFor: 800, ballsFor: 580, runsAgainst: 760, ballsAgainst: 600 })]]),
  };
}

const triSeries: EngagementCelebrationFacts = {
  ...base,
  kind: 'roundRobinCup',
  name: 'Crown Series',
  displayName: 'Crown Series',
  championCode: 'AUS',
  standings: new Map([['AUS', new TeamStanding({ played: 4, won: 3, lost: 1, runsFor: 600, ballsFor: 480, runsAgainst: 560, ballsAgainst: 480 })]]),
};

const wtcFinal: EngagementCelebrationFacts = { ...base, kind: 'wtcFinal', name: 'World Test Championship Final 2027', displayName: 'WTC Final 2027', championCode: 'IND' };

const panel = (f: EngagementCelebrationFacts) => engagementCelebrationView(f, 1, nations) as ChampionPanelView;

describe('the engagement panels', () => {
  // The score is printed winner first, so the home-first 1, 2 reads 2–1. A level series has no
  // winner: the panel takes the home side's crest, the engagement's name and a handshake. Among
  // these cases confetti falls only when the coach's nation wins.
  it.each([
    ['an away 2–1 win', series(1, 2), 'SERIES WINNERS 2–1', 'NAT_IND', 'India', 'trophy', false],
    ["the coach's nation 2–1", series(1, 2, 'IND'), 'YOU WIN THE SERIES 2–1', 'NAT_IND', 'India', 'trophy', true],
    ['a home 2–1 win', series(2, 1), 'SERIES WINNERS 2–1', 'NAT_ENG', 'England', 'trophy', false],
    ['a level series', series(1, 1, 'IND'), 'SERIES DRAWN 1–1', 'NAT_ENG', 'India tour of England', 'handshake', false],
  ])('%s', (_name, facts, heading, crest, name, icon, confetti) => {
    const v = panel(facts);
    expect([v.heading, v.crest?.id, v.name, v.icon, v.confetti, v.record]).toEqual([heading, crest, name, icon, confetti, null]);
  });

  // Unlike a cup, a series does not limit performers to the winner: IND wins 2–1, yet the top
  // run-scorer is from ENG.
  it('a series names its top performers of both sides', () => {
    expect(panel(series(1, 2)).players).toEqual([
      { label: 'TOP RUN-SCORER', icon: 'cricket', name: 'J. Buttler', value: '310 runs', overseas: false },
      { label: 'TOP WICKET-TAKER', icon: 'bolt', name: 'J. Bumrah', value: '12 wickets', overseas: false },
    ]);
    expect(panel(series(1, 1)).goldOpacity).toBe(0.1);
    expect(panel(series(1, 2)).goldOpacity).toBe(0.3);
  });

  it("a tri-series won by another nation, and a two-group cup won by the coach's nation", () => {
    // This cup has confetti although the coach's nation did not win it, unlike a bilateral series.
    // Its performers are limited to the champion, so the 120 runs of player 7 are shown and not
    // the 310 that lead overall.
    const tri = panel(triSeries);
    expect([tri.heading, tri.name, tri.recordTitle, tri.confetti]).toEqual(['CHAMPIONS · CROWN SERIES', 'Australia', 'GROUP RECORD', true]);
    expect(tri.record!.map((f) => f.value)).toEqual(['4', '3', '1', '6', '0.500']);
    // Only the winner's own players make its panel, labelled as theirs.
    expect(tri.players.map((p) => [p.label, p.name, p.value])).toEqual([
      ["CHAMPIONS' TOP RUN-SCORER", 'P. Cummins', '120 runs'],
      ["CHAMPIONS' TOP WICKET-TAKER", 'P. Cummins', '9 wickets'],
    ]);
    // The heading needs no standings row, as the empty map shows.
    expect(panel({ ...triSeries, championCode: 'IND', standings: new Map() }).heading).toBe('YOU WON CROWN SERIES');
    const cup = panel(worldCup('IND'));
    expect([cup.heading, cup.crest?.id, cup.name]).toEqual(['YOU WON THE WORLD CUP', 'NAT_IND', 'India']);
    expect(panel(worldCup('AUS')).heading).toBe('WORLD CHAMPIONS');
  });

  it('names a performer who has left his nation\'s pool since, with his nation, and counts him for the champion; leaves out an id nobody knows', () => {
    // Player 8 is in no squad, but the gone map ties him to AUS, so his 400 runs count for the
    // champion. Player 9 tops the wickets with 14, yet his nation is unknown; the champions' panel
    // skips him and takes player 7 with 9.
    const batting = new Map([...engagementBatting(), [8, new CareerBattingStats({ innings: 4, runs: 400, balls: 300, highScore: 150 })]]);
    const bowling = new Map([[9, new CareerBowlingStats({ innings: 4, balls: 200, runs: 100, wickets: 14, bestWickets: 6, bestRuns: 20 })], ...engagementBowling()]);
    const knowing = nationsKnowing(new Map([[8, { shortName: 'S. Retired', nation: 'AUS' }]]));
    const tri = engagementCelebrationView({ ...triSeries, batting, bowling }, 1, knowing) as ChampionPanelView;
    expect(tri.players.map((p) => [p.label, p.name, p.value])).toEqual([
      ["CHAMPIONS' TOP RUN-SCORER", 'S. Retired', '400 runs'],
      ["CHAMPIONS' TOP WICKET-TAKER", 'P. Cummins', '9 wickets'],
    ]);
    // With no champion to filter by, the top wicket-taker is player 9 himself. As he cannot be
    // named the row is dropped; it does not pass to the next bowler, whose 12 wickets are not the
    // most.
    const drawn = engagementCelebrationView({ ...series(1, 1), batting, bowling }, 1, knowing) as ChampionPanelView;
    expect(drawn.players.map((p) => [p.label, p.name])).toEqual([['TOP RUN-SCORER', 'S. Retired']]);
    const runs = engagementCelebrationView({ ...series(1, 2), batting, bowling }, 2, knowing) as LeaderboardView;
    expect(runs.rows.map((r) => [r.name, r.team])).toEqual([
      ['S. Retired', 'AUS'],
      ['J. Buttler', 'ENG'],
      ['V. Kohli', 'IND'],
      ['P. Cummins', 'AUS'],
    ]);
    // The leaderboard keeps the unknown leader as a question mark, because removing him would move
    // the others up a rank.
    const wickets = engagementCelebrationView({ ...series(1, 2), batting, bowling }, 3, knowing) as LeaderboardView;
    expect(wickets.rows.map((r) => [r.name, r.team])).toEqual([
      ['?', ''],
      ['J. Bumrah', 'IND'],
      ['P. Cummins', 'AUS'],
    ]);
  });

  it('a Test championship final has no group box; abandoned, it crowns nobody', () => {
    // The final inherits null standings from base, so record and its title are both null. The
    // heading upper-cases name, not the shorter displayName.
    const won = panel(wtcFinal);
    expect([won.heading, won.recordTitle, won.record, won.crest?.id]).toEqual(['YOU WON WORLD TEST CHAMPIONSHIP FINAL 2027', null, null, 'NAT_IND']);
    // The champion is null as in an unfinished cup; the abandoned flag is what still earns the
    // final a panel and its two leaderboards.
    const abandoned = { ...wtcFinal, championCode: null, abandoned: true };
    expect(panel(abandoned)).toMatchObject({ heading: 'FINAL ABANDONED', crest: null, icon: null, record: null, players: [], confetti: false });
    expect((engagementCelebrationView(abandoned, 2, nations) as LeaderboardView).rows.map((r) => r.name)).toEqual(['J. Buttler', 'V. Kohli', 'P. Cummins']);
    expect((engagementCelebrationView(abandoned, 3, nations) as LeaderboardView).rows.map((r) => r.name)).toEqual(['J. Bumrah', 'P. Cummins']);
  });

  // For a series the result comes from the wins and needs complete: at 0–2 IND leads, but the
  // unfinished series is no win yet. For a cup the champion's code is set against the coach's
  // nation, and a null nation gives false even when IND is champion.
  it.each([
    ['a series the coach won', series(1, 2, 'IND'), true],
    ['a series he lost', series(2, 1, 'IND'), false],
    ['a level series', series(1, 1, 'IND'), false],
    ['an unfinished series', { ...series(0, 2, 'IND'), series: { ...series(0, 2).series!, complete: false } }, false],
    ['a cup his nation won', worldCup('IND'), true],
    ['an abandoned final', { ...wtcFinal, championCode: null, abandoned: true }, false],
    ['without a national job', { ...worldCup('IND'), coachNationCode: null }, false],
  ])("%s: the coach's nation won = %s", (_name, facts, won) => {
    expect(coachNationWon(facts)).toBe(won);
  });
});
