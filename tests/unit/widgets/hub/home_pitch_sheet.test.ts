/*
 * Builds pitch rows from a small in-memory career, taps one, then builds the rows again to see
 * where the mark went. The career's match flag decides both cases: with it set, the rows come out
 * disabled and the setter refuses.
 */
import { describe, expect, it } from 'vitest';
import type { PitchPrep } from '../../../../src/match/conditions/pitch_conditions';
import { homePitchNote, homePitchRows, tapPitchRow, type HomePitchCareer } from '../../../../src/widgets/hub/home_pitch_sheet';

class Pitch implements HomePitchCareer {
  homePitchPrep: PitchPrep = 'natural';
  constructor(public matchInProgress = false) {}
  setHomePitchPrep(prep: PitchPrep): boolean {
    // Refuses ahead of the write, so an answer of false means the prep kept its old value.
    if (this.matchInProgress) return false;
    this.homePitchPrep = prep;
    return true;
  }
}

describe('the home pitch sheet', () => {
  it('moves the mark at once when a row is tapped', () => {
    const career = new Pitch();
    const rows = homePitchRows(career);
    expect(rows.map((r) => r.label)).toEqual(['Natural', 'Green top', 'Dust bowl', 'Flat deck']);
    // Index 2 is 'Dust bowl' in the label order checked above.
    expect(tapPitchRow(career, rows[2]!)).toBe(true);
    expect(homePitchRows(career).filter((r) => r.selected).map((r) => r.prep)).toEqual(['dustBowl']);
  });

  it('keeps every row inert while a match is saved', () => {
    const career = new Pitch(true);
    const rows = homePitchRows(career);
    expect(rows.every((r) => !r.enabled)).toBe(true);
    expect(tapPitchRow(career, rows[1]!)).toBe(false);
    expect(career.homePitchPrep).toBe('natural');
    expect(homePitchNote(true)).toBe('A match is in progress. Finish it before re-laying the pitch.');
  });
});
