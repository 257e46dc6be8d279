/*
 * Checks the text, tone, badges and colours that a squad row shows for one player. The season
 * figure is tested first on its own, then as the tail of the detail line that squadRowModel
 * builds. The row helper supplies a complete input in which nothing is set, so each case names
 * only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { PlayerRole } from '../../../../src/models/player';
import { BAND_GOLD, BAND_GREEN, BAND_ORANGE, BAND_RED } from '../../../../src/widgets/team/indicator_bands';
import { type SquadRowInput, squadRowModel, squadRowSeasonFigure } from '../../../../src/widgets/team/squad_row_model';
import { player } from '../league/league_fixtures';

const bat = (runs: number, balls: number) => new CareerBattingStats({ innings: 1, runs, balls });
const bowl = (wickets: number, runs: number, balls: number) => new CareerBowlingStats({ innings: 1, wickets, runs, balls });

/**
 * The overrides are spread last, so a case can replace the player along with the flags. Left
 * alone, the row is player 7 with no figures, rules or marks.
 */
function row(over: Partial<SquadRowInput> = {}): SquadRowInput {
  return { player: player(7), batting: null, bowling: null, captain: false, rules: null, impactSub: false, away: false, redBall: null, ...over };
}

describe('the season figure of a squad row', () => {
  // The role picks the figure: bowlers show wickets and economy, batters and keepers runs and
  // strike rate, all-rounders runs and wickets. So 25 runs off 18 balls is 3 overs, hence 8.33,
  // and 1 run off 3 balls rounds to 33. Zero runs and balls give null although the helper sets
  // innings to 1, and an all-rounder with one side missing shows 0 for it.
  it.each<[PlayerRole, CareerBattingStats | null, CareerBowlingStats | null, string | null]>([
    ['paceBowler', null, bowl(3, 100, 60), '3 wkts · 10.00 ec'],
    ['spinBowler', bat(12, 10), bowl(1, 25, 18), '1 wkt · 8.33 ec'],
    ['paceBowler', bat(20, 15), null, null],
    ['paceBowler', null, bowl(0, 0, 0), null],
    ['topOrderBat', bat(45, 30), null, '45 r · 150 SR'],
    ['wicketKeeper', bat(1, 3), bowl(1, 10, 6), '1 r · 33 SR'],
    ['finisher', bat(0, 0), null, null],
    ['middleOrderBat', null, bowl(2, 20, 12), null],
    ['allRounder', bat(33, 20), null, '33 r · 0 w'],
    ['allRounder', null, bowl(2, 30, 24), '0 r · 2 w'],
    ['allRounder', bat(0, 0), bowl(0, 0, 0), null],
  ])('%s', (role, batting, bowling, figure) => {
    expect(squadRowSeasonFigure(role, batting, bowling)).toBe(figure);
  });
});

describe('squadRowModel', () => {
  // An injury replaces the role and the figures entirely. 14 days are told as 2 weeks, while 3
  // stay days.
  it.each<[string, Partial<SquadRowInput>, string, 'injury' | 'muted']>([
    ['a bowler with figures', { player: player(7, { role: 'paceBowler' }), bowling: bowl(3, 100, 60) }, 'Pace · 3 wkts · 10.00 ec', 'muted'],
    ['an unbowled bowler', { player: player(7, { role: 'paceBowler' }) }, 'Pace', 'muted'],
    ['a batter', { player: player(7), batting: bat(45, 30) }, 'Top-order · 45 r · 150 SR', 'muted'],
    ['an all-rounder who only batted', { player: player(7, { role: 'allRounder' }), batting: bat(20, 12) }, 'All-rounder · 20 r · 0 w', 'muted'],
    [
      'an injured player, whatever his figures',
      { player: player(7, { injuredDays: 14, injuryDesc: 'Hamstring strain' }), batting: bat(45, 30) },
      'Hamstring strain · out ~2 weeks',
      'injury',
    ],
    ['an injury of a few days', { player: player(7, { injuredDays: 3, injuryDesc: 'Bruised hand' }) }, 'Bruised hand · out ~3 days', 'injury'],
  ])('%s', (_, over, detail, tone) => {
    const model = squadRowModel(row(over));
    expect(model.detail).toBe(detail);
    expect(model.detailTone).toBe(tone);
    expect(model.badges.injured).toBe(tone === 'injury');
  });

  it('writes the jersey number and carries the condition figures', () => {
    const model = squadRowModel(row({ player: player(7, { jerseyNumber: 18, form: 74, morale: 4, staminaPct: 64 }) }));
    expect(model).toMatchObject({ jersey: '#18', form: 74, morale: 4, stamina: 64, redBall: null });
  });

  // Being overseas depends on the rules, not on nationality alone: without rules an AUS player
  // gets no mark.
  it.each([
    ['no rules given', null, 'AUS', false],
    ['an overseas player under the rules', new DomesticRules({ dom: 'IND' }), 'AUS', true],
    ['a local player under the rules', new DomesticRules({ dom: 'IND' }), 'IND', false],
  ])('overseas mark with %s', (_, rules, nationality, overseas) => {
    expect(squadRowModel(row({ rules, player: player(7, { nationality }) })).badges.overseas).toBe(overseas);
  });

  it('passes the captain, impact and away flags to the badges', () => {
    expect(squadRowModel(row({ captain: true, impactSub: true, away: true })).badges).toEqual({
      injured: false,
      overseas: false,
      away: true,
      captain: true,
      impactSub: true,
    });
  });

  // Each pair of neighbours sits on a band edge: orange starts at 40, gold at 55, green at 70.
  it.each([
    [39, BAND_RED],
    [40, BAND_ORANGE],
    [54, BAND_ORANGE],
    [55, BAND_GOLD],
    [69, BAND_GOLD],
    [70, BAND_GREEN],
  ])('a red-ball figure of %d', (figure, color) => {
    // The key ends in the player's id, 7 from the row helper, not in the figure.
    expect(squadRowModel(row({ redBall: figure })).redBall).toEqual({ key: 'squad-row-red-7', text: String(figure), color });
  });
});
