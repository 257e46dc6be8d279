/*
 * Pins the price of a club programme, the rules that block buying one, and its saved form. The
 * price is checked by star rating and by facility level, and the availability cases then reuse one
 * set of inputs in which nothing blocks, changing a few fields at a time.
 */
import { describe, expect, it } from 'vitest';
import { ClubFacilityLevels } from '../../../src/finance/club_economy';
import {
  ClubProgramme,
  clubProgrammeCostForStars,
  clubProgrammeCostHundredthsCF,
  resolveClubProgrammeAvailability,
} from '../../../src/finance/club_programmes';

describe('club programmes', () => {
  it.each([
    [2.5, 1000],
    [3.0, 1400],
    [3.5, 1800],
    [4.0, 2200],
    [4.5, 2600],
    [5.0, 3000],
  ])('costs %s stars %i', (stars, cost) => {
    expect(clubProgrammeCostForStars(stars)).toBe(cost);
  });

  it.each([
    [3, 1000],
    [4, 2200],
    [5, 3000],
  ])('costs facilities all at level %i %i', (level, cost) => {
    expect(clubProgrammeCostHundredthsCF(ClubFacilityLevels.all(level))).toBe(cost);
  });

  const current = new ClubProgramme({ id: 'programme-1', type: 'preSeasonCamp', seasonYear: 2026, cost: 1000 });
  const base = {
    cash: 1000,
    currentProgramme: null,
    facilities: ClubFacilityLevels.all(3),
    seasonOpen: true,
    seasonYear: 2026,
    programmesUnlocked: true,
  };

  // Each row also breaks the conditions below its own, so the rows fix the order of the checks:
  // locked, already running, season closed, cannot afford. Cash equal to the cost is enough (1000
  // passes, 999 does not), and a programme from 2025 does not block 2026.
  it.each([
    [{ programmesUnlocked: false, currentProgramme: current, seasonOpen: false, cash: 0 }, 'locked'],
    [{ currentProgramme: current, seasonOpen: false, cash: 0 }, 'alreadyRunning'],
    [{ seasonOpen: false, cash: 0 }, 'seasonClosed'],
    [{ cash: 999 }, 'cannotAfford'],
    [{ cash: 1000 }, 'none'],
    [{ currentProgramme: new ClubProgramme({ ...current, seasonYear: 2025 }) }, 'none'],
  ])('blocks %o with %s', (change, block) => {
    const availability = resolveClubProgrammeAvailability({ ...base, ...change });
    // The cost is reported even when the purchase is blocked.
    expect([availability.block, availability.costHundredthsCF]).toEqual([block, 1000]);
  });

  it('returns only this season\u2019s programme', () => {
    const last = new ClubProgramme({ ...current, seasonYear: 2025 });
    expect(resolveClubProgrammeAvailability({ ...base, currentProgramme: last }).programme).toBeNull();
    expect(resolveClubProgrammeAvailability({ ...base, currentProgramme: current }).programme).toBe(current);
  });

  it('reads and writes its saved form', () => {
    expect(current.toJson()).toEqual({ v: 1, id: 'programme-1', type: 'preSeasonCamp', seasonYear: 2026, cost: 1000 });
    expect(ClubProgramme.fromJsonOrNull(current.toJson())).toEqual(current);
    expect(ClubProgramme.fromJsonOrNull({ ...current.toJson(), type: 'yogaRetreat' })).toBeNull();
    expect(ClubProgramme.fromJsonOrNull({ ...current.toJson(), id: '  ' })).toBeNull();
    // Numbers out of range are repaired (cost -1 becomes 0, year 0 becomes 1), whereas an unknown
    // type or a blank id rejects the whole record.
    const clamped = ClubProgramme.fromJsonOrNull({ ...current.toJson(), cost: -1, seasonYear: 0 })!;
    expect([clamped.cost, clamped.seasonYear]).toEqual([0, 1]);
    expect(() => new ClubProgramme({ ...current, id: ' ' })).toThrow('must not be empty');
  });
});
