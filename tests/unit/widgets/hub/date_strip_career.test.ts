/*
 * Moves the calendar of an India career to chosen days and checks which cells of the hub's date
 * strip carry the flag. The hub object is built once per test and reads the state through it, so
 * changing the state's day or national job is enough to change the strip.
 */
import { describe, expect, it } from 'vitest';
import { dateStripCells } from '../../../../src/widgets/hub/date_strip_model';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { indiaJobCareer } from '../../season/club_finance/national_hq_fixture';

describe("the date strip of India's coach", () => {
  it("draws the flag on the first day of each of India's engagements, and on no other day", () => {
    const state = indiaJobCareer();
    const hub = new SeasonHubCareer(state);
    const starts = state.international.intlEngagements.filter((e) => e.involves('IND')).map((e) => e.start!);
    expect(starts.length).toBeGreaterThan(1);
    const startTexts = new Set(starts.map((d) => d.toDateText()));
    for (const start of starts) {
      state.calendar.today = start;
      const cells = dateStripCells(hub, hub.today);
      // Cell 14 is the strip's current day, with fourteen earlier days before it.
      expect([cells[14]!.date.toDateText(), cells[14]!.mark]).toEqual([start.toDateText(), 'flag']);
      const flagged = cells.filter((cell) => cell.mark === 'flag').map((cell) => cell.date.toDateText());
      // Other flags may appear when engagements lie close together, but each must fall on a start
      // day.
      expect(flagged.filter((day) => !startTexts.has(day))).toEqual([]);
    }
  });

  it('draws no flag once the coach holds no national job', () => {
    const state = indiaJobCareer();
    const hub = new SeasonHubCareer(state);
    const start = state.international.intlEngagements.find((e) => e.involves('IND'))!.start!;
    state.international.nationalJobCode = null;
    state.calendar.today = start;
    expect(dateStripCells(hub, hub.today).filter((cell) => cell.mark === 'flag')).toEqual([]);
  });
});
