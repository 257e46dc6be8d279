/*
 * Runs `topUpUnderplayed` on small hand-built seasons and checks what it adds when a nation has
 * fewer than 24 matches. A helper places series straight into the placer of a pass state; the
 * top-up then works on that state, and its effect is read from the placements, the notes and the
 * returned number of nations given up.
 */
import { describe, expect, it } from 'vitest';
import type { MatchFormat } from '../../../../src/models/match_format';
import { type BilateralSeries, pairKey } from '../../../../src/season/international/intl_engagement';
import { _bilateralLeg } from '../../../../src/season/intl_scheduler/event_shapes';
import type { PackingPassState } from '../../../../src/season/intl_scheduler/packing_state';
import { PlacementUnit } from '../../../../src/season/intl_scheduler/season_placer';
import { topUpUnderplayed } from '../../../../src/season/intl_scheduler/top_up';
import { passState } from './pass_fixture';

/**
 * Builds one leg dated at the template day, then places it on `o.day` for the state's nations. It
 * throws when the leg does not fit, since a series quietly left out would change the match totals
 * the cases count on.
 */
function series(state: PackingPassState, o: { home: string; away: string; format: MatchFormat; matches: number; day: number }): void {
  const scheduled = _bilateralLeg({ year: 2027, leg: 1, start: state.templateDay, ...o });
  if (!state.placer.tryUnit(new PlacementUnit([scheduled], state.nations), o.day)) throw new Error('does not fit');
}

/** India with `m` ODIs against Australia; Australia and England already at 24 T20Is against each other. */
function indiaShort(m: number): PackingPassState {
  // The first series gives Australia and England 24 matches each, so India, with `m`, is the one
  // nation that can fall short.
  const state = passState({ nations: ['IND', 'AUS', 'ENG'] });
  series(state, { home: 'AUS', away: 'ENG', format: 't20', matches: 24, day: 0 });
  series(state, { home: 'AUS', away: 'IND', format: 'odi', matches: m, day: 60 });
  return state;
}

describe('the top-up of under-played nations', () => {
  it('changes nothing when every nation has 24 matches or more', () => {
    const state = indiaShort(24);
    const before = state.placer.placements.length;
    expect(topUpUnderplayed(state)).toBe(0);
    expect(state.placer.placements.length).toBe(before);
    expect(state.notes).toEqual([]);
  });

  // The nation lacks 24 − m matches. Lacking 1 still brings a series of two, lacking 2 or 3 brings
  // that number, and lacking 9 (m = 15) starts with three.
  it.each([
    [23, 2],
    [22, 2],
    [21, 3],
    [15, 3],
  ])('gives a nation with %i matches a first new series of %i', (m, length) => {
    const state = indiaShort(m);
    topUpUnderplayed(state);
    // The first two placements are the fixture's own series, so what follows them is what the
    // top-up added.
    const added = state.placer.placements.slice(2).map((p) => p.shape.engagement as BilateralSeries);
    expect(added.length).toBeGreaterThan(0);
    expect(added[0]!.matches).toBe(length);
    expect(added[0]!.participants.sort()).toEqual(['ENG', 'IND']);
  });

  it('gives up an established nation silently, and a newcomer or associate with a recovery label and a miss', () => {
    // With every day blocked nothing can be placed and all three nations stay at 0 matches. Two
    // are counted and noted; England leaves no trace.
    const state = passState({ nations: ['ENG', 'AFG', 'USA'], blockedDays: () => true });
    expect(topUpUnderplayed(state)).toBe(2);
    expect(state.notes).toEqual(['recovery', 'recovery']);
    expect(state.placer.placements).toHaveLength(0);
  });

  it.each([
    ['a Test trophy pair gets no second tour, two-match series or recovery tour', 'ENG', false, ['recovery']],
    ['another pair may', 'NZ', true, []],
  ])('%s', (_name, partner, helped, notes) => {
    // India, a newcomer here, has 22 matches, all on one tour with the partner: two Tests and twenty ODIs.
    const state = passState({ nations: ['IND', partner], testStandings: new Map([['IND', 'newcomer'], [partner, 'major']]) });
    // 2 + 20 = 22 matches, two short of 24, and with two nations in the state the partner is the
    // sole possible opponent.
    series(state, { home: partner, away: 'IND', format: 'test', matches: 2, day: 0 });
    series(state, { home: partner, away: 'IND', format: 'odi', matches: 20, day: 30 });
    state.pairSeries.set(pairKey('IND', partner), 1);
    topUpUnderplayed(state);
    expect(state.placer.placements.length > 2).toBe(helped);
    expect(state.notes).toEqual(notes);
  });
});
