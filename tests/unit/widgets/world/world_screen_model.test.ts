/*
 * Checks the models behind the World tab: ranked players, the player search and ranked nations,
 * along with the text and colours of their rows. Each view takes a read built by worldRead, and
 * the players view and the search also need the indexes that worldIndexes makes from a read. Those
 * indexes settle who is retired and which club a player belongs to, so they have to come from the
 * same world as the view under test. Colour bands are tested on their own with values on both
 * sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { NationMatch } from '../../../../src/season/international/rankings';
import { WtcStandingRow } from '../../../../src/season/international/wtc';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import {
  amber,
  brightGreen,
  darkGreen,
  gold,
  grey,
  miniStatColor,
  nationRatingColor,
  nationsViewModel,
  playersViewModel,
  ratingChipColor,
  red,
  searchModel,
  squadStatColor,
  statLine,
  white,
  worldIndexes,
} from '../../../../src/widgets/world/world_screen_model';
import { career, club, form, player, worldRead } from './world_fixtures';

describe('a ranking row\'s statistics line', () => {
  // The figures are worked out from the raw record: 312 runs in 8 innings is 39.0, and off 220
  // balls it is 141.8 per hundred, shown as 142. For bowling, 300 runs off 240 balls is 7.5 an
  // over. With no innings or no balls there is nothing to divide by, so a fixed text takes the
  // line's place.
  it.each([
    ['batting', career({ bat: { innings: 8, runs: 312, balls: 220 } }), '312 runs · 39.0 avg · 142 SR'],
    ['batting: every innings not out, his runs are his average', career({ bat: { innings: 3, notOuts: 3, runs: 95, balls: 70 } }), '95 runs · 95.0 avg · 136 SR'],
    ['batting without an innings', career({}), 'International form'],
    ['bowling', career({ bowl: { balls: 240, runs: 300, wickets: 12 } }), '12 wkts · 25.0 avg · 7.5 econ'],
    ['bowling without a wicket: no average, as the league tables write it', career({ bowl: { balls: 60, runs: 71 } }), '0 wkts · - avg · 7.1 econ'],
    ['bowling without a ball', career({ bowl: { wickets: 0 } }), 'International form'],
    ['allRounder with no bowling record', career({ bat: { innings: 4, runs: 120 } }), '120 runs · 0 wkts'],
    ['allRounder without a record at all', undefined, '0 runs · 0 wkts'],
  ] as const)('%s', (what, record, line) => {
    // The discipline is the first word of the case's name, cut at a space or a colon. A new case
    // must therefore begin with batting, bowling or allRounder.
    const discipline = what.split(/[ :]/)[0] as 'batting' | 'bowling' | 'allRounder';
    expect(statLine(discipline, record)).toBe(line);
  });
});

describe('colour bands', () => {
  // Batting and bowling share the limits 750, 600, 450 and 300. All-rounders have lower ones, 450,
  // 350, 250 and 150, so a rating of 450 is white for a batter and bright green for an
  // all-rounder.
  it.each([
    [750, 'batting', brightGreen], [749, 'bowling', darkGreen], [600, 'batting', darkGreen], [599, 'batting', white],
    [450, 'bowling', white], [449, 'batting', amber], [300, 'batting', amber], [299, 'batting', grey],
    [450, 'allRounder', brightGreen], [449, 'allRounder', darkGreen], [350, 'allRounder', darkGreen], [349, 'allRounder', white],
    [250, 'allRounder', white], [249, 'allRounder', amber], [150, 'allRounder', amber], [149, 'allRounder', grey],
  ] as const)('rating chip %i (%s)', (rating, discipline, color) => {
    expect(ratingChipColor(rating, discipline)).toBe(color);
  });

  // Each limit belongs to the band above it: 80 is dark green and 79 is white.
  it.each([[86, brightGreen], [85, darkGreen], [80, darkGreen], [79, white], [60, white], [59, amber], [40, amber], [39, grey]])('BAT or BWL %i', (value, color) => {
    expect(miniStatColor(value)).toBe(color);
  });

  it.each([[230, brightGreen], [229, darkGreen], [200, darkGreen], [199, white], [170, white], [169, amber], [100, amber], [99, grey]])('nation RTG %i', (value, color) => {
    expect(nationRatingColor(value)).toBe(color);
  });

  // The colour follows the rounded number, so it agrees with the figure on screen. 85.5 rounds to
  // 86 and is bright green, while 79.6 rounds to 80 and is dark green. Below 80 these bands go to
  // gold and then red, unlike the ones for a single player.
  it.each([[85.5, brightGreen], [85.4, darkGreen], [80, darkGreen], [79.6, darkGreen], [79.4, gold], [70, gold], [69.4, red]])('squad BAT, BWL or DPT %d, rounded first', (value, color) => {
    expect(squadStatColor(value)).toBe(color);
  });
});

describe('the players view', () => {
  const kohl = player(1, 'Ravi Kohl');
  const vance = player(2, 'Tom Vance', { nationality: 'AUS' });
  const gone = player(3, 'Old Timer');

  it('ranks the pool best first, names the first club listing a player, "FA" without one, and leaves retired players out', () => {
    // Kohl is in the world twice and in two clubs, yet gets one row with the first club's short
    // name. The retired player has the highest rating, 900, and is removed before ranks are given,
    // so the next player is 1 and not 2.
    const read = worldRead({
      world: [kohl, vance, gone, kohl],
      retired: [3],
      clubs: [club('mum', 'MUM', [kohl]), club('che', 'CHE', [kohl])],
      batting: new Map([[1, form(700)], [2, form(780)], [3, form(900)]]),
      stats: new Map([[1, career({ bat: { innings: 8, runs: 312, balls: 220 } })]]),
    });
    const model = playersViewModel(read, 't20', 'batting', worldIndexes(read));
    expect(model.caption).toBe('T20Is in the last 3 seasons');
    expect(model.rows.map((r) => [r.rank, r.name, r.club, r.statLine, r.rating, r.rankGold])).toEqual([
      [1, 'Tom Vance', 'FA', 'International form', 780, true],
      [2, 'Ravi Kohl', 'MUM', '312 runs · 39.0 avg · 142 SR', 700, true],
    ]);
    expect(playersViewModel(read, 'test', 'batting', worldIndexes(read)).caption).toBe('Tests in the last 3 seasons');
  });

  // With empty pools the caption is null as well, so no heading stands over an empty list.
  it('is empty for every format and discipline before any international', () => {
    const read = worldRead({ world: [kohl, vance] });
    for (const format of ['t20', 'odi', 'test'] as const) {
      for (const discipline of ['batting', 'bowling', 'allRounder'] as const) {
        expect(playersViewModel(read, format, discipline, worldIndexes(read))).toEqual({ caption: null, rows: [] });
      }
    }
  });
});

describe('the search', () => {
  // The last entry repeats id 1 without ratings. The search must give Abel Marsh once, with the 70
  // and 40 of his first entry.
  const world = [
    player(1, 'Abel Marsh', { batting: 70, bowling: 40 }),
    player(2, 'Sam Wade', { role: 'wicketKeeper', batting: 82, bowling: 20 }),
    player(3, 'Nabil Khan', { batting: 60, bowling: 88 }),
    player(4, 'Tabby Roe', { batting: 50, bowling: 50 }),
    player(1, 'Abel Marsh'),
  ];
  // Built once and shared by the searches below, which only read it. Tabby Roe is retired here, so
  // "ab" does not find her name although it contains those letters.
  const indexes = worldIndexes(worldRead({ world, retired: [4], clubs: [club('mum', 'MUM', [world[1]!])] }));

  it('trims and lowers the query, matches names and short names anywhere, best peak rating first, each player once', () => {
    // Rows are ordered by the better of the two ratings: Khan's 88 for bowling comes before
    // Marsh's 70 for batting. The check on kind narrows the type, and any other kind gives false,
    // which fails the comparison.
    const found = searchModel('  AB  ', indexes);
    expect(found.kind === 'results' && found.rows.map((r) => [r.name, r.subline, r.bat.value, r.bwl.value])).toEqual([
      ['Nabil Khan', 'Free agent', 60, 88],
      ['Abel Marsh', 'Free agent', 70, 40],
    ]);
    // Matches the short form of the name, "S. Wade", since the full name has no full stop in it.
    const short = searchModel('s. w', indexes);
    expect(short.kind === 'results' && short.rows.map((r) => [r.name, r.subline, r.bat.color])).toEqual([['Sam Wade', 'Wk-bat · MUM', darkGreen]]);
  });

  // A null expectation means only that there are results. The message for a miss repeats the query
  // trimmed but in the case it was typed, so "  Zq " is quoted as "Zq".
  it.each([
    ['', { kind: 'blank' }],
    ['    ', { kind: 'blank' }],
    ['  Ab  ', null],
    ['  Zq ', { kind: 'miss', message: 'No player matches "Zq". Try a surname.' }],
    ['tabby', { kind: 'miss', message: 'No player matches "tabby". Try a surname.' }],
  ] as const)('%j', (text, expected) => {
    const model = searchModel(text, indexes);
    if (expected === null) expect(model.kind).toBe('results');
    else expect(model).toEqual(expected);
  });
});

describe('the nations view', () => {
  // England is left out on purpose, so its squad falls back to the zero rating and its row shows 0
  // throughout.
  const squads = new Map([
    ['IND', new TeamRating({ bat: 85.6, bowl: 79.5, depth: 69.4, stars: 2 })],
    ['AUS', new TeamRating({ bat: 80, bowl: 80, depth: 80, stars: 0 })],
  ]);

  it('before any international: ranked on the rating table, equal ratings in table order, the squad-strength note and no W/P', () => {
    // India and England are level on 180. They keep the table's order and take ranks 2 and 3
    // rather than sharing one. The squad figures are rounded for display, so 85.6, 79.5 and 69.4
    // read 86, 80 and 69.
    const read = worldRead({ squads, ratings: { t20: new Map([['IND', 180], ['AUS', 210], ['ENG', 180]]) }, coachNation: 'ENG' });
    const model = nationsViewModel(read, 't20');
    expect(model.squadNote).toBe(
      'No international matches played yet, so nations are ranked on squad strength. Results move the rankings from the first international.',
    );
    expect(model.showWinsPlayed).toBe(false);
    expect(model.wtc).toBeNull();
    expect(model.testStatusNote).toBeNull();
    expect(model.rows.map((r) => [r.rank, r.code, r.rating.text, r.bat.text, r.bwl.text, r.dpt.text, r.stars.text, r.stars.color, r.highlight])).toEqual([
      [1, 'AUS', '210', '80', '80', '80', '0', grey, false],
      [2, 'IND', '180', '86', '80', '69', '2', gold, false],
      [3, 'ENG', '180', '0', '0', '0', '0', grey, true],
    ]);
  });

  it('after internationals: W/P from the ledger, "—" for a nation without a match', () => {
    // The third match has no winner but still counts as played for both sides, so one win each
    // becomes 1/3. England is in no match and gets a dash instead of 0/0.
    const ledger = [new NationMatch(2026, 'IND', 'AUS', 'IND'), new NationMatch(2026, 'AUS', 'IND', 'AUS'), new NationMatch(2025, 'IND', 'AUS', null)];
    const model = nationsViewModel(worldRead({ ledger }), 'odi');
    expect(model.squadNote).toBeNull();
    expect(model.showWinsPlayed).toBe(true);
    expect(model.rows.map((r) => `${r.code} ${r.wp}`)).toEqual(['IND 1/3', 'AUS 1/3', 'ENG —']);
  });

  // One name takes "plays" and several take "play", with "and" before the last. When no nation is
  // outside there is no note at all.
  it.each([
    [['USA', 'NEP'], 'USA and Nepal play Test cricket once granted Test status: two seasons running in a T20I or ODI world top ten.'],
    [['NEP'], 'Nepal plays Test cricket once granted Test status: two seasons running in a T20I or ODI world top ten.'],
    [['AFG', 'USA', 'NEP'], 'Afghanistan, USA and Nepal play Test cricket once granted Test status: two seasons running in a T20I or ODI world top ten.'],
    [[], null],
  ] as [string[], string | null][])('the Test view names the nations without Test status: %j', (outside, note) => {
    const codes = ['IND', 'AFG', 'USA', 'NEP'];
    // Test status goes to the codes not listed as outside, so India has it in each case.
    const read = worldRead({ codes, testNations: codes.filter((c) => !outside.includes(c)) });
    expect(nationsViewModel(read, 'test').testStatusNote).toBe(note);
    expect(nationsViewModel(read, 't20').testStatusNote).toBeNull();
  });

  it('the Test view shows the championship standings once a championship Test is played, picking out the coach\'s nation', () => {
    const row = new WtcStandingRow('IND');
    // Without standings rows there is no table, even when the coach has a nation.
    expect(nationsViewModel(worldRead({ coachNation: 'IND' }), 'test').wtc).toBeNull();
    const model = nationsViewModel(worldRead({ wtc: [row], coachNation: 'IND' }), 'test');
    expect(model.wtc).toEqual({ rows: [row], picked: 'IND' });
    // The same rows give nothing in the ODI view, because the championship belongs to Tests alone.
    expect(nationsViewModel(worldRead({ wtc: [row] }), 'odi').wtc).toBeNull();
  });
});
