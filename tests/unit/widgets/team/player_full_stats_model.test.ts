/*
 * Pins the full statistics sheet's model: which sections it has, how figures pair into rows, and
 * its notes, header line and band colours. Colours are compared with literal values here, so
 * changing a shade fails these cases too.
 */
import { describe, expect, it } from 'vitest';
import { fullStatsHeaderLine, fullStatsNotes, fullStatsSections, ratingBandColor, statPairs } from '../../../../src/widgets/team/player_full_stats_model';
import { player } from '../../auction/auction_fixtures';

describe('the full statistics sheet', () => {
  // A rating of 40 or a bowling type is enough by itself; the section goes when both are lacking.
  it.each([
    [39, 'none', false],
    [39, 'rightArmOffSpin', true],
    [40, 'none', true],
  ] as const)('with bowling %i and bowling type %s shows BOWLING: %s', (bowling, bowlerType, shown) => {
    const titles = fullStatsSections(player({ bowling, bowlerType })).map((s) => s.title);
    expect(titles).toEqual(shown ? ['BATTING', 'BOWLING', 'FIELDING + FITNESS'] : ['BATTING', 'FIELDING + FITNESS']);
  });

  it('lays BATTING two to a row, vS alone on the last', () => {
    const batting = fullStatsSections(player())[0]!;
    // Nine figures make five rows, and the odd one out is paired with nothing, hence the optional
    // read of r.
    const rows = statPairs(batting.stats);
    expect(rows.map(([l, r]) => [l.label, r?.label ?? null])).toEqual([
      ['BAT', 'POW'],
      ['TECH', 'TEMP'],
      ['AGG', 'STYLE'],
      ['RUN', 'vP'],
      ['vS', null],
    ]);
  });

  it('writes only the notes it has, and none without shots or weaknesses', () => {
    expect(fullStatsNotes(player())).toEqual([]);
    // Shot ids are turned into display names and joined with a dot, so "ramp" reads "Ramp /
    // scoop".
    expect(fullStatsNotes(player({ shotWeaknesses: ['hook', 'ramp'] }))).toEqual([{ label: 'Mishit prone on', text: 'Hook · Ramp / scoop', color: 0xfff06a6e }]);
    expect(fullStatsNotes(player({ strengths: ['coverDrive'], weaknesses: ['slowerBall', 'flighted'] })).map((n) => n.text)).toEqual(['Cover drive', 'Slower ball · Flighted ball']);
  });

  it('ends the header at the age without a bowling type, and names wrist-spin the new way', () => {
    expect(fullStatsHeaderLine(player({ role: 'paceBowler', age: 29, bowlerType: 'rightArmFast' }))).toBe('Pace · age 29 · RAF');
    expect(fullStatsHeaderLine(player({ role: 'wicketKeeper', age: 31 }))).toBe('Wk-bat · age 31');
    expect(fullStatsHeaderLine(player({ role: 'spinBowler', age: 24, bowlerType: 'leftArmChinaman' }))).toBe('Spin · age 24 · L-Wrist');
  });

  // Each of the four edges is tested from both sides: 39/40, 59/60, 79/80 and 85/86.
  it.each([
    [86, 0xff3dcf7b],
    [85, 0xff2fb56a],
    [80, 0xff2fb56a],
    [79, 0xffeceff7],
    [60, 0xffeceff7],
    [59, 0xfff5a524],
    [40, 0xfff5a524],
    [39, 0xff8590a3],
  ])('bands a rating of %i', (rating, color) => {
    expect(ratingBandColor(rating)).toBe(color);
  });
});
