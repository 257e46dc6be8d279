/*
 * Checks how a team rating becomes three labelled chips and a star chip, where rounding comes
 * before colouring.
 */
import { describe, expect, it } from 'vitest';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import { BAND_DEEP_GREEN, BAND_GOLD, BAND_GREEN, BAND_RED, DIM_GREY } from '../../../../src/widgets/team/indicator_bands';
import { teamRatingStrip } from '../../../../src/widgets/team/team_rating_strip_model';

describe('teamRatingStrip', () => {
  it('shows each figure whole, in the band of the shown figure', () => {
    // Colours follow the rounded number: 69.5 becomes 70 and gold, while 69.4 becomes 69 and red;
    // the raw 69.5 would still lie below 70.
    expect(teamRatingStrip(new TeamRating({ bat: 85.5, bowl: 69.5, depth: 69.4, stars: 2 }))).toEqual({
      chips: [
        { label: 'BAT', text: '86', color: BAND_GREEN },
        { label: 'BWL', text: '70', color: BAND_GOLD },
        { label: 'DPT', text: '69', color: BAND_RED },
      ],
      star: { text: '2', color: BAND_GOLD },
    });
  });

  it('greys the star chip with no star player', () => {
    // 85.4 shows as 85 and 79.5 as 80, so all three land in deep green.
    const strip = teamRatingStrip(new TeamRating({ bat: 85.4, bowl: 80, depth: 79.5, stars: 0 }));
    expect(strip.chips.map((c) => c.color)).toEqual([BAND_DEEP_GREEN, BAND_DEEP_GREEN, BAND_DEEP_GREEN]);
    expect(strip.star).toEqual({ text: '0', color: DIM_GREY });
  });
});
