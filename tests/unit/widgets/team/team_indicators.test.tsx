/*
 * Renders the Team tab's small indicators to static markup and looks for the colours, icons and
 * widths they should contain. Most cases sit on either side of a band edge, where a wrong
 * comparison would show first. Colours go through the same cssColor conversion as in the theme, so
 * no colour value is written out here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../../src/theme';
import { BAND_DEEP_GREEN, BAND_GOLD, BAND_GREEN, BAND_ORANGE, BAND_RED, DIM_GREY, NEAR_WHITE } from '../../../../src/widgets/team/indicator_bands';
import { MoraleFace, StaminaBar, StatPill, TeamRatingStrip } from '../../../../src/widgets/team/indicators';

describe('the Team tab indicators', () => {
  // Orange starts at exactly 35 and green at exactly 65.
  it.each([
    [34, BAND_RED],
    [35, BAND_ORANGE],
    [64, BAND_ORANGE],
    [65, BAND_GREEN],
  ])('stamina %i fills in its band', (stamina, color) => {
    expect(renderToStaticMarkup(<StaminaBar stamina={stamina} width={44} height={6} />)).toContain(`background:${cssColor(color)}`);
  });

  it('a stamina of 0 has an empty fill; 120 a full one', () => {
    // React writes a zero width without a unit, hence no "px" in the pattern.
    expect(renderToStaticMarkup(<StaminaBar stamina={0} width={44} height={6} />)).toMatch(/<span style="width:0;/);
    expect(renderToStaticMarkup(<StaminaBar stamina={120} width={44} height={6} />)).toContain('width:44px');
  });

  // Icon and colour change separately: 3 and 4 share a face but not a band.
  it.each([
    [3, 'sentiment_dissatisfied', BAND_RED],
    [4, 'sentiment_dissatisfied', BAND_ORANGE],
    [6, 'sentiment_neutral', BAND_GOLD],
    [10, 'sentiment_very_satisfied', BAND_GREEN],
  ])('morale %i is %s', (morale, icon, color) => {
    const html = renderToStaticMarkup(<MoraleFace morale={morale} size={22} />);
    expect(html).toContain(`>${icon}<`);
    expect(html).toContain(cssColor(color));
  });

  // The darker green ends at 85, and 86 takes the brighter one.
  it.each([
    [59, BAND_ORANGE],
    [60, NEAR_WHITE],
    [85, BAND_DEEP_GREEN],
    [86, BAND_GREEN],
    [39, DIM_GREY],
  ])('a rating pill of %i', (rating, color) => {
    expect(renderToStaticMarkup(<StatPill label="BAT" rating={rating} />)).toContain(`color:${cssColor(color)}`);
  });

  it('the rating strip: 85.4 "85" dark green, 85.5 "86", 69.5 "70" gold, 69.4 "69" red; no star grey', () => {
    // Only the batting figure varies between the two strips.
    const strip = (bat: number) => renderToStaticMarkup(<TeamRatingStrip rating={{ bat, bowl: 69.5, depth: 69.4, stars: 0 }} />);
    const html = strip(85.4);
    // Matching colour and number together ties each colour to its own figure. The band follows the
    // rounded value: 69.5 counts as 70.
    expect(html).toContain(`color:${cssColor(BAND_DEEP_GREEN)}">85<`);
    expect(html).toContain(`color:${cssColor(BAND_GOLD)}">70<`);
    expect(html).toContain(`color:${cssColor(BAND_RED)}">69<`);
    expect(html).toContain(`color:${cssColor(DIM_GREY)}">0<`);
    expect(strip(85.5)).toContain(`color:${cssColor(BAND_GREEN)}">86<`);
  });
});
