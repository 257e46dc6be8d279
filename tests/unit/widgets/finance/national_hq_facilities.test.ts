/*
 * Checks the text and button state worked out for national facility cards and for the two
 * construction slots, with no rendering. A career with the India job is built before each test,
 * department levels are set on it, and builds are started through the port. Cards and slots are
 * computed anew from the resources after each step, so the results follow the shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { nationalHqCareer, type NationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import type { SeasonState } from '../../../../src/season/state/state';
import { nationalConstructionSlots, nationalFacilityCard } from '../../../../src/widgets/finance/hq/national_facility_model';
import { indiaJobCareer, indiaResources, putFacilityLevels } from '../../season/club_finance/national_hq_fixture';

let state: SeasonState;
let hq: NationalHqCareer;
const ind = (): NationalResources => indiaResources(state);

const levels = (o: Parameters<typeof putFacilityLevels>[1]) => putFacilityLevels(state, o);

beforeEach(() => {
  state = indiaJobCareer();
  hq = nationalHqCareer(state);
});

describe('national facility cards', () => {
  // The quote is for the next level: from 1 it prices level 2, from 4 it prices level 5.
  it.each([
    [1, '8.00 NB', '7 game days', 'BUILD LEVEL 2'],
    [4, '34.00 NB', '25 game days', 'BUILD LEVEL 5'],
  ])('a level-%i high performance centre quotes %s and %s', (level, cost, days, label) => {
    levels({ highPerformance: level });
    const card = nationalFacilityCard(hq, ind(), 'highPerformance');
    expect([card.chips?.cost, card.chips?.days, card.build?.label, card.build?.enabled]).toEqual([cost, days, label, true]);
  });

  it('analytics at level 3 reads depth 2 now and 3 next', () => {
    levels({ analytics: 3 });
    const card = nationalFacilityCard(hq, ind(), 'analytics');
    // The depth is one below the level at this point: level 3 reads depth 2, and level 4 would
    // read 3.
    expect(card.current).toBe('Opponent reports at information depth 2 of 5. Information only: it never changes match outcomes.');
    expect(card.next.text).toContain('depth 3 of 5');
  });

  it('pathway at level 5 is fully developed, with no quote and no button', () => {
    levels({ pathway: 5 });
    const card = nationalFacilityCard(hq, ind(), 'pathway');
    expect(card.current.startsWith('Elite')).toBe(true);
    expect(card.current.endsWith('12 National Academy places.')).toBe(true);
    expect(card.next).toEqual({ label: 'STATUS', text: 'Permanent department is fully developed.' });
    // At the top level these parts are null, not empty or disabled.
    expect([card.chips, card.build, card.reason]).toEqual([null, null, null]);
  });

  it('fills the slots in completion order and refuses a third project', () => {
    levels({});
    expect(nationalConstructionSlots(ind()).map((s) => s.lines[0])).toEqual(['Slot 1 available for a new project', 'Slot 2 available for a new project']);
    // Sets the levels that decide the build times, before either project starts.
    levels({ highPerformance: 4, medical: 1 });
    expect(hq.startFacilityUpgrade('highPerformance')).toBe(true);
    const building = nationalFacilityCard(hq, ind(), 'highPerformance');
    expect(building.underWay).toMatch(/^Construction is under way\. Level 5 becomes active on \d+ [A-Z][a-z]{2} \d{4}\.$/);
    // A department's own build disables its button without a reason, since the under-way sentence
    // says why.
    expect([building.reason, building.build?.enabled]).toEqual([null, false]);
    // A single project takes the first slot and leaves the second free.
    expect(nationalConstructionSlots(ind())[1]!.lines).toEqual(['Slot 2 available for a new project']);
    expect(hq.startFacilityUpgrade('medical')).toBe(true);
    // Level 2 takes 7 days, level 5 takes 25: the medical unit finishes first.
    expect(nationalConstructionSlots(ind()).map((s) => s.lines[0])).toEqual(['Medical Unit \u00b7 Level 2', 'High Performance Centre \u00b7 Level 5']);
    expect(nationalConstructionSlots(ind())[0]!.lines[1]).toMatch(/ · 7 game-calendar days$/);
    // Pathway is not building anything itself; it is refused because both slots are taken, and
    // here a reason is given.
    expect(nationalFacilityCard(hq, ind(), 'pathway').reason).toBe('Both National HQ construction slots are in use.');
    expect(nationalFacilityCard(hq, ind(), 'pathway').build?.enabled).toBe(false);
  });
});
