/*
 * Checks the figures and wording behind the squad planner and the squad sheet without rendering
 * anything. Planner tests pass a club and an auction to plannerSummary; sheet tests go through
 * squadSheetInput and then squadSheetCounters, and both pick tiles out by caption. Several tests
 * change the auction or the squad between two calls, so each summary has to reflect the state at
 * the time of its call. The brain hooks are shared module state and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installBrainHooks, resetBrainHooks } from '../../../../src/auction/brain/brain_hooks';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import {
  SquadColors,
  emptyBucketText,
  groupSquad,
  missingLine,
  plannerSummary,
  plannerTierColor,
  sheetPillLabel,
  squadSheetCounters,
  squadSheetInput,
} from '../../../../src/widgets/auction/auction_squad_model';
import { auction, keeper, player, squadOf, team } from '../../auction/auction_fixtures';

// An installed hook outlives the test that set it. Without this reset the academy reserve of 2
// would carry over into later tests that expect the plain floor of 18.
afterEach(() => resetBrainHooks());

/**
 * Gives undefined when no tile has the caption, which is how the tests below tell a hidden tile
 * from one showing a dash.
 */
const tile = (tiles: readonly { caption: string; value: string; color: number }[], caption: string) => tiles.find((t) => t.caption === caption);

describe('the squad planner', () => {
  it('asks for the players still missing to reach the floor, naming the academy when it holds places', () => {
    installBrainHooks({ academyReserveHook: () => 2 });
    // The target of 18 less 2 academy places gives a floor of 16, and 16 - 13 players leaves 3
    // missing. SLOTS is amber because the squad is still under that floor.
    const t = team('usr', squadOf(13));
    const a = auction([], { usr: 5000 }, { targetSquadSize: 18 });
    const s = plannerSummary(t, a);
    expect([s.floor, s.missing]).toEqual([16, 3]);
    expect(s.missingLine).toBe('Need 3 more players to hit the 16-man floor (your Academy players count for the rest).');
    expect(tile(s.tiles, 'SLOTS')?.color).toBe(SquadColors.amber);
  });

  // The rows cover the singular at 1, the plural, and null once nothing is missing. The academy
  // count is 0 throughout, so the bracketed academy note must not appear.
  it.each([
    [1, 18, 0, 'Need 1 more player to hit the 18-man floor.'],
    [18, 18, 0, 'Need 18 more players to hit the 18-man floor.'],
    [0, 18, 0, null],
  ])('missing %i of a %i-man floor (academy %i) reads %s', (missing, floor, academy, text) => {
    expect(missingLine(missing, floor, academy)).toBe(text);
  });

  it('an empty squad reads 0 slots in amber and asks for the whole floor; at or above the floor the line goes', () => {
    const a = auction([], { usr: 0 });
    const empty = plannerSummary(team('usr'), a);
    expect(tile(empty.tiles, 'SLOTS')).toMatchObject({ value: '0 / 25', color: SquadColors.amber });
    expect(empty.missingLine).toBe('Need 18 more players to hit the 18-man floor.');
    // A purse of 0 is a real amount and must not be shown as a dash.
    expect(tile(empty.tiles, 'PURSE')?.value).not.toBe('—');
    // 18 is the exact boundary and 20 lies beyond it: reaching the floor is enough to drop the
    // line and turn SLOTS green.
    for (const n of [18, 20]) {
      const s = plannerSummary(team('usr', squadOf(n)), a);
      expect([s.missingLine, tile(s.tiles, 'SLOTS')?.color]).toEqual([null, SquadColors.green]);
    }
  });

  it('shows the RTM tile only while some club holds a card: a dash for none, a star per card', () => {
    const a = auction([], { usr: 100, aaa: 100 });
    expect(tile(plannerSummary(team('usr'), a).tiles, 'RTM')).toBeUndefined();
    // A rival's card alone brings the tile up for the user, who holds none and so reads a dash.
    // The map is keyed by club id and changed in place.
    a.rtmRemaining.set('aaa', 1);
    expect(tile(plannerSummary(team('usr'), a).tiles, 'RTM')?.value).toBe('—');
    a.rtmRemaining.set('usr', 2);
    expect(tile(plannerSummary(team('usr'), a).tiles, 'RTM')?.value).toBe('★★');
  });

  it('turns OVERSEAS red at the cap', () => {
    const a = auction([], { usr: 100 });
    // Under these rules the AUS and ENG players both count as overseas, and sq is the cap, so the
    // tile reads 2 / 2.
    a.domesticRules = new DomesticRules({ dom: 'IND', sq: 2 });
    const t = team('usr', [player({ nationality: 'AUS' }), player({ nationality: 'ENG' })]);
    expect(tile(plannerSummary(t, a).tiles, 'OVERSEAS')).toMatchObject({ value: '2 / 2', color: SquadColors.red });
    // Taking one player out leaves 1 of 2, below the cap, so the colour goes back to blue.
    t.squad.pop();
    expect(tile(plannerSummary(t, a).tiles, 'OVERSEAS')?.color).toBe(SquadColors.blue);
  });

  // The values sit on both sides of each boundary: 86 and up is green, 80 to 85 dark green, 60 to
  // 79 white, 40 to 59 amber, and below 40 grey.
  it.each([
    [86, SquadColors.green],
    [85, SquadColors.darkGreen],
    [80, SquadColors.darkGreen],
    [79, SquadColors.white],
    [60, SquadColors.white],
    [59, SquadColors.amber],
    [40, SquadColors.amber],
    [39, SquadColors.grey],
  ])('colours an overall of %i', (overall, color) => {
    expect(plannerTierColor(overall)).toBe(color);
  });

  it('lists a keeper-capable batter under BATTERS and again under WICKET-KEEPERS, each bucket best first', () => {
    const bat = player({ role: 'topOrderBat', canKeep: true, batting: 75 });
    const better = player({ role: 'middleOrderBat', batting: 82 });
    const wk = keeper({ batting: 60 });
    const bowler = player({ role: 'spinBowler', batting: 20, bowling: 81 });
    const groups = groupSquad([bat, wk, bowler, better]);
    // The input order is bat, wk, bowler, better, so 82 ahead of 75 among the batters shows
    // sorting. Among the keepers bat (75) leads wk (60). The empty all-rounder group stays in the
    // result, in its fixed place.
    expect(groups.map((g) => [g.bucket, g.players])).toEqual([
      ['batters', [better, bat]],
      ['allRounders', []],
      ['bowlers', [bowler]],
      ['keepers', [bat, wk]],
    ]);
  });
});

describe('a club\'s squad sheet', () => {
  it('counts from a fixed 18 for SLOTS, shows the purse zero, and names empty buckets', () => {
    const a = auction([], { aaa: 0, usr: 100 });
    // 17 is one short of the 18 that SLOTS needs, so the single push further down turns the tile
    // from amber to green.
    const t = team('aaa', squadOf(17));
    const counters = squadSheetCounters(squadSheetInput(t, a, 'usr'));
    expect(tile(counters, 'SLOTS')).toMatchObject({ value: '17 / 25', color: SquadColors.amber });
    expect(tile(counters, 'PURSE')?.value).toMatch(/0 cr$/);
    expect(tile(counters, 'RTM')).toBeUndefined();
    t.squad.push(player());
    expect(tile(squadSheetCounters(squadSheetInput(t, a, 'usr')), 'SLOTS')?.color).toBe(SquadColors.green);
    // The third argument is the user's club id; the flag is true only when it matches the club
    // being shown.
    expect([squadSheetInput(t, a, 'usr').userTeam, squadSheetInput(team('usr'), a, 'usr').userTeam]).toEqual([false, true]);
    expect(['batters', 'allRounders', 'bowlers', 'keepers'].map((b) => emptyBucketText(b as never))).toEqual([
      'No batters yet.',
      'No all-rounders yet.',
      'No bowlers yet.',
      'No wicket-keepers yet.',
    ]);
    expect(sheetPillLabel('keepers', 2)).toBe('WK 2');
  });

  it('gives the user without cards a dash while a rival still holds one', () => {
    const a = auction([], { aaa: 100, usr: 100 });
    a.rtmRemaining.set('aaa', 1);
    expect(tile(squadSheetCounters(squadSheetInput(team('usr'), a, 'usr')), 'RTM')?.value).toBe('—');
  });
});
