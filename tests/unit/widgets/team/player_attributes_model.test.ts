/*
 * Pins the data a player's attribute card is built from: its sections, the pills in them, their
 * column count and the indicator tiles, all without rendering. Players come from the league
 * fixtures with a few fields overridden. The lookup handed to attributeSections supplies an
 * earlier figure per key and so decides whether a pill carries a change. Colours are compared with
 * the named band constants, so altering a constant's value does not break these cases, while
 * moving a band edge does.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerOptions } from '../../../../src/models/player';
import { BAND_DEEP_GREEN, BAND_GOLD, BAND_GREEN, BAND_ORANGE, BAND_RED, DIM_GREY, NEAR_WHITE } from '../../../../src/widgets/team/indicator_bands';
import { attributePillColumns, attributeSections, indicatorTiles } from '../../../../src/widgets/team/player_attributes_model';
import { player } from '../league/league_fixtures';

const noBaseline = () => null;
const titles = (over: Partial<PlayerOptions>) => attributeSections(player(1, over), noBaseline).map((s) => s.title);

describe('attribute sections', () => {
  // 49 and 50 stand on either side of the limit for the bowling section. The role does not open it
  // by itself: a pace bowler rated 40 gets none, while an all-rounder at 50 gets one even with no
  // type, titled with a dash.
  it.each<[string, Partial<PlayerOptions>, string[]]>([
    ['a keeper bowling 12', { role: 'wicketKeeper', bowling: 12 }, ['BATTING', 'FIELDING']],
    ['a batter bowling 49', { role: 'topOrderBat', bowling: 49 }, ['BATTING', 'FIELDING']],
    ['an all-rounder bowling 50 without a type', { role: 'allRounder', bowling: 50, bowlerType: 'none' }, ['BATTING', 'BOWLING · —', 'FIELDING']],
    ['a leg-spinner', { role: 'spinBowler', bowling: 80, bowlerType: 'rightArmLegSpin' }, ['BOWLING · Leg-spin', 'FIELDING']],
    ['a wrist-spinner', { role: 'spinBowler', bowling: 80, bowlerType: 'leftArmChinaman' }, ['BOWLING · L-Wrist', 'FIELDING']],
    ['a pace bowler bowling 40', { role: 'paceBowler', bowling: 40 }, ['FIELDING']],
  ])('%s', (_, over, expected) => expect(titles(over)).toEqual(expected));

  it('lays the keys out in their order and lets the glossary explain them', () => {
    // A rating of 60 keeps the middle section present; without it the destructuring would put
    // FIELDING into bowling.
    const [batting, bowling, fielding] = attributeSections(player(1, { role: 'allRounder', bowling: 60 }), noBaseline);
    expect(batting.pills.map((p) => p.key)).toEqual(['BAT', 'POW', 'TEC', 'TMP', 'AGG', 'STY', 'RUN', 'vP', 'vS']);
    expect(bowling.glossaryKeys).toEqual(['BOWL', 'PAC', 'CTR', 'VAR', 'DTH', 'COMP']);
    expect(fielding.glossaryKeys).toEqual(['CAT', 'FLD', 'FIT', 'AGE']);
  });

  it('shows a change only against a differing baseline, never for age', () => {
    const p = player(1, { batting: 73, power: 60, technique: 55, age: 30 });
    // BAT gives 73 - 70 = +3 and TEC 55 - 57 = -2. POW equals its baseline and RUN has none, so
    // both stay null. AGE would come to +5 and still shows no change.
    const baselines: Record<string, number> = { BAT: 70, POW: 60, TEC: 57, AGE: 25 };
    const pills = attributeSections(p, (key) => baselines[key] ?? null).flatMap((s) => s.pills);
    const byKey = (key: string) => pills.find((x) => x.key === key);
    expect(byKey('BAT')).toMatchObject({ delta: '+3', deltaPositive: true });
    expect(byKey('POW')).toMatchObject({ delta: null });
    expect(byKey('TEC')).toMatchObject({ delta: '-2', deltaPositive: false });
    expect(byKey('RUN')).toMatchObject({ delta: null });
    expect(byKey('AGE')).toMatchObject({ value: 30, delta: null, valueColor: NEAR_WHITE });
  });

  // 59/60 and 85/86 are neighbours on either side of a band change, so an edge that shifts by one
  // fails here.
  it.each([
    [39, DIM_GREY],
    [59, BAND_ORANGE],
    [60, NEAR_WHITE],
    [85, BAND_DEEP_GREEN],
    [86, BAND_GREEN],
  ])('a rating of %d is coloured by its band', (rating, color) => {
    const [batting] = attributeSections(player(1, { batting: rating }), noBaseline);
    expect(batting.pills[0].valueColor).toBe(color);
  });

  // Both count and width matter. At 360 wide, 9 and 6 pills stand in threes, 4 and 12 in fours;
  // four pills keep four columns down to 280 and drop to three at 279.
  it.each([
    [9, 360, 3],
    [6, 360, 3],
    [4, 360, 4],
    [4, 279, 3],
    [4, 280, 4],
    [12, 360, 4],
  ])('%d pills at %d wide stand in %d columns', (count, width, columns) => {
    expect(attributePillColumns(count, width)).toBe(columns);
  });
});

describe('indicator tiles', () => {
  it('shows form, morale and stamina in their bands', () => {
    expect(indicatorTiles(player(1, { form: 74, morale: 3, staminaPct: 34 }), null)).toEqual([
      { key: null, label: 'FORM', value: '74', color: BAND_GREEN },
      { key: null, label: 'MORALE', value: '3/10', color: BAND_RED },
      { key: null, label: 'STAMINA', value: '34%', color: BAND_RED },
    ]);
  });

  it('adds the red-ball tile only with a pedigree figure', () => {
    // Stamina 35 is orange where 34 in the case above is red, which fixes that edge from both
    // sides.
    const tiles = indicatorTiles(player(1, { form: 55, morale: 6, staminaPct: 35 }), 62);
    expect(tiles.map((t) => [t.label, t.color])).toEqual([
      ['FORM', BAND_GOLD],
      ['MORALE', BAND_GOLD],
      ['STAMINA', BAND_ORANGE],
      ['RED', BAND_GOLD],
    ]);
    expect(tiles[3].key).toBe('player-card-red');
  });
});
