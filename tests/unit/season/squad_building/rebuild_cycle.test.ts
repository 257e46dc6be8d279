/*
 * Pins down which auction each league holds in a season and how far away its next mega is. The
 * functions ending in After are given the number of seasons since 2025, while the others work from
 * the career's season year. The tests share one career, and the last of them sets its year and
 * active league.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _setActiveLeague } from '../../../../src/season/leagues/league_lookups';
import {
  _auctionTypeAfter,
  _nextAuctionTypeForLeague,
  _yearsUntilMegaAfter,
  _yearsUntilMegaForLeague,
  activeLeagueIsDraft,
  leagueHasMegaCycle,
  nextAuctionType,
  yearsUntilMega,
} from '../../../../src/season/squad_building/rebuild_cycle';
import { newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

describe('the rebuild cycle', () => {
  const state = newCareer();

  it.each([
    ['ipl', 'mini', 2],
    ['psl', 'mini', 1],
    ['sa20', 'mini', 1],
    ['hundred', 'mini', 0],
    ['bbl', 'mini', 0],
  ] as const)('after 2026 "%s" holds a %s auction, %i seasons before the mega', (leagueId, type, years) => {
    expect(_auctionTypeAfter(state, leagueId, 1)).toBe(type);
    expect(_yearsUntilMegaAfter(state, leagueId, 1)).toBe(years);
  });

  it.each([
    ['ipl', [2027, 2028, 2029, 2030, 2031], ['mini', 'mega', 'mini', 'mini', 'mega']],
    ['psl', [2027, 2028, 2029], ['mega', 'mini', 'mega']],
    ['sa20', [2027, 2028, 2029, 2030], ['mega', 'mini', 'mini', 'mega']],
    ['hundred', [2027, 2028], ['mini', 'mini']],
  ] as const)('"%s" over the seasons', (leagueId, years, types) => {
    // y - 2025 turns a year into the count: 2028 gives 3. The megas fall on 3 and 6 for ipl, 2 and
    // 4 for psl, 2 and 5 for sa20, so sa20 has ipl's three-season spacing but starts a season
    // earlier.
    expect(years.map((y) => _auctionTypeAfter(state, leagueId, y - 2025))).toEqual(types);
  });

  it('gives the mega a count of 0 and is careerStart with the cycle less one before 2026', () => {
    expect([_auctionTypeAfter(state, 'ipl', 3), _yearsUntilMegaAfter(state, 'ipl', 3)]).toEqual(['mega', 0]);
    // ipl's cycle of 3 gives 3 - 1 = 2 and psl's of 2 gives 1, also for a negative count. The
    // hundred has no mega cycle and stays at mini even here.
    expect([_auctionTypeAfter(state, 'ipl', 0), _yearsUntilMegaAfter(state, 'ipl', 0)]).toEqual(['careerStart', 2]);
    expect([_auctionTypeAfter(state, 'psl', -1), _yearsUntilMegaAfter(state, 'psl', -1)]).toEqual(['careerStart', 1]);
    expect([_auctionTypeAfter(state, 'hundred', 0), _yearsUntilMegaAfter(state, 'hundred', 0)]).toEqual(['mini', 0]);
  });

  it('counts from the season year for a league and for the active league', () => {
    state.calendar.seasonYear = 2028;
    expect(_nextAuctionTypeForLeague(state, 'ipl')).toBe('mega');
    // In 2028 psl is between its megas of 2027 and 2029, hence one season.
    expect(_yearsUntilMegaForLeague(state, 'psl')).toBe(1);
    _setActiveLeague(state, 'ipl');
    expect([nextAuctionType(state), yearsUntilMega(state), leagueHasMegaCycle(state), activeLeagueIsDraft(state)]).toEqual([
      'mega',
      0,
      true,
      false,
    ]);
    _setActiveLeague(state, 'bbl');
    expect([nextAuctionType(state), leagueHasMegaCycle(state), activeLeagueIsDraft(state)]).toEqual(['mini', false, true]);
  });
});
