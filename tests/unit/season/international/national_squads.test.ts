/*
 * Runs national squad selection against a new career and checks that its different readers agree.
 * The tests share one `state`: they set a national job, push engagements placed around today, and
 * sometimes store picks, retirements or injuries. The engagement under way or ahead decides the
 * format, and the format decides which stored squad and captain apply. The resulting side is then
 * read through the career hooks, the fixture lookup and the squad sheet's port. The last group
 * covers the world pool index, academy codes and academy rosters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { YouthAcademyState } from '../../../../src/finance/youth_academy';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { Player } from '../../../../src/models/player';
import { newCareerState } from '../../../../src/season/career';
import { teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import {
  nationalAcademyClubId,
  nationalAcademyCodeOrNull,
  nationalAcademyRosterPlayerIds,
  nationalCaptainId,
  nationalPoolIndex,
  nationalSquadIds,
  provisionalNationalSquadIds,
} from '../../../../src/season/international/national_squads';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { squadLookups } from '../../../../src/season/squads/squad_lookups';
import { nationalTouringParty } from '../../../../src/season/squads/xi_selector';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { action, returnedAcademy, sixReportSeed } from '../../finance/youth_academy_fakes';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

/**
 * Replaced before each test, so stored squads, retirements and engagements do not carry over. The
 * helpers below read it when they are called, not when they are defined.
 */
let state: SeasonState;

// State changes in these tests may ask for a save, so the handler is replaced with one that does
// nothing.
beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  setSaveRequestHandler(() => undefined);
});

// The handler is set without reference to a state, so a new career would not clear it. It has to
// be taken off by hand.
afterEach(() => setSaveRequestHandler(null));

/** India against England in a format, from a day relative to today for some days. */
function series(format: MatchFormat, fromToday: number, days: number): BilateralSeries {
  const engagement = BilateralSeries.build({ home: 'IND', away: 'ENG', format, leg: 1, matches: 3, year: state.calendar.worldYear });
  // A negative offset starts the series in the past: (-1, 5) runs from yesterday to four days from
  // now, while (-40, 5) ended 35 days ago.
  engagement.start = state.calendar.today.addDays(fromToday);
  engagement.end = engagement.start.addDays(days);
  // The code under test finds engagements through this list, so a series that is built but not
  // pushed would have no effect.
  state.international.intlEngagements.push(engagement);
  return engagement;
}

/**
 * Keeps the order of the players, so comparing two id lists also compares batting or selection
 * order unless the test sorts them.
 */
const ids = (players: readonly Player[]): number[] => players.map((p) => p.id);
const eligibleIds = (): number[] => ids(NationalTeams.eligible('IND', state));
/**
 * Worked out afresh from the current state at each call, so a retirement or an injury made earlier
 * in a test can change the answer.
 */
const partyIds = (format: MatchFormat): number[] => ids(nationalTouringParty(NationalTeams.eligible('IND', state), format));
/** The coach's national side as the career's calendar and day loop read it. */
const coachSide = () => leagueCareerHooks(state).nationalTeamOrNull();

describe("the coach's national side and the format in use", () => {
  it('is null and the provisional squad empty without a national job', () => {
    series('test', -1, 5);
    expect(coachSide()).toBeNull();
    expect(provisionalNationalSquadIds(state)).toEqual([]);
    // Without a job no party is chosen, and the fixture lookup gives the whole eligible pool
    // instead.
    expect(teamForFixture(state, 'NAT_IND').squad.length).toBe(eligibleIds().length);
  });

  // The builders are functions because this table is evaluated while the tests are being
  // collected, before `beforeEach` has made a state. T20 is the format expected when no series is
  // under way or ahead.
  it.each([
    { name: 'no engagement', build: () => {}, format: 't20' as MatchFormat },
    { name: 'a Test series under way', build: () => series('test', -1, 5), format: 'test' as MatchFormat },
    { name: 'an ODI series ahead', build: () => series('odi', 20, 5), format: 'odi' as MatchFormat },
    {
      name: 'an ODI series under way before a Test series ahead',
      // The Test series is pushed first although it starts later. Taking the first entry of the
      // list would therefore give the wrong format.
      build: () => {
        series('test', 30, 5);
        series('odi', -2, 5);
      },
      format: 'odi' as MatchFormat,
    },
    { name: 'a Test series long finished', build: () => series('test', -40, 5), format: 't20' as MatchFormat },
  ])('with $name the side is the provisional $format party', ({ build, format }) => {
    state.international.nationalJobCode = 'IND';
    build();
    const expected = partyIds(format);
    // Guards the comparisons below, which would prove little if both lists were empty or short.
    expect(expected.length).toBeGreaterThanOrEqual(11);
    // The three parties differ, so the side shows which format is in use.
    // The Test party differs from the one-day parties, so the side shows which kind is in use.
    expect(partyIds('test')).not.toEqual(partyIds('t20'));
    expect(provisionalNationalSquadIds(state)).toEqual(expected);
    const side = coachSide()!;
    expect(side.id).toBe('NAT_IND');
    // Unpicked, the party leads with the eleven its selectors would field.
    expect([...ids(side.squad)].sort()).toEqual([...expected].sort());
    // Looks at the first eleven places alone, so a keeper further down the party does not satisfy
    // it. A player of another role counts if he can keep.
    expect(side.squad.slice(0, 11).some((p) => p.role === 'wicketKeeper' || p.canKeep)).toBe(true);
    // Compared without sorting: a fixture must field the players in the same order as the coach
    // sees them.
    expect(ids(teamForFixture(state, 'NAT_IND').squad)).toEqual(ids(side.squad));
    // Each format's captain tells the format in use apart from the others.
    state.international.nationalCaptainByFormat = new Map([['t20', 1], ['odi', 2], ['test', 3]]);
    expect(nationalCaptainId(state)).toBe({ t20: 1, odi: 2, test: 3 }[format]);
  });

  it('fields a picked squad of the format in use, skipping ids no longer eligible and topping up to sixteen', () => {
    state.international.nationalJobCode = 'IND';
    series('test', -1, 5);
    // Eligible players whom the Test selectors leave out. Seeing them in a side proves that the
    // stored pick was used and not the provisional party.
    const outsiders = eligibleIds().filter((id) => !partyIds('test').includes(id));
    const english = ids(NationalTeams.eligible('ENG', state))[0]!;
    const retired = outsiders[0]!;
    // Retirement is recorded by id on the world, which is enough to make the player ineligible. He
    // comes from outside the party, so its members need no replacement.
    state.world.retiredPlayerIds.add(retired);
    const party = partyIds('test');
    expect(party).not.toContain(retired);
    // Twelve valid picks stand as they are, while nine or ten are filled up to sixteen. In the
    // second case 2 outsiders and 7 party members make nine, and the seven party members not yet
    // picked follow in party order: the first five, then the two at positions 12 and 13. In the
    // third case two ids are dropped first, which leaves ten picks and six places to fill.
    const cases: { name: string; picked: number[]; side: number[] }[] = [
      {
        name: 'twelve eligible picked are fielded as picked',
        picked: [...outsiders.slice(1, 4), ...party.slice(0, 9)],
        side: [...outsiders.slice(1, 4), ...party.slice(0, 9)],
      },
      {
        name: 'nine picked are topped up from the provisional squad to sixteen',
        picked: [...outsiders.slice(1, 3), ...party.slice(5, 12)],
        side: [...outsiders.slice(1, 3), ...party.slice(5, 12), ...party.slice(0, 5), ...party.slice(12, 14)],
      },
      {
        name: 'a retired and a foreign pick are skipped before the top-up',
        picked: [retired, english, ...party.slice(0, 10)],
        side: [...party.slice(0, 10), ...party.slice(10, 16)],
      },
      { name: 'an empty pick falls back on the provisional squad', picked: [], side: party },
    ];
    for (const c of cases) {
      state.international.nationalSquadByFormat.set('test', c.picked);
      // A short T20 squad is stored beside the Test one, so reading the wrong format would show at
      // once.
      state.international.nationalSquadByFormat.set('t20', [...party.slice(0, 3)]);
      expect(ids(coachSide()!.squad), c.name).toEqual(c.side);
      // Checks identity, not equality: callers receive the stored array itself, even when it is
      // empty or holds ids that the side skips.
      expect(nationalSquadIds(state), c.name).toBe(state.international.nationalSquadByFormat.get('test'));
    }
    // Slices do not fail on a short array, so this makes sure the party really has sixteen players
    // and the top-up cases above compare full lists.
    expect(new Set(party.slice(10, 16)).size).toBe(6);
  });

  it('makes a side with fewer than eleven fit players up to eleven from the rest of the pool, so its matches can be played', () => {
    state.international.nationalJobCode = 'IND';
    series('t20', -1, 5);
    const pool = NationalTeams.eligible('IND', state);
    const fit = pool.slice(0, 8);
    // The pool was read before the injuries, so the same eight players stay known as the fit ones,
    // three short of an eleven.
    for (const p of pool.slice(8)) p.injuredDays = 20;
    const side = coachSide()!;
    expect(side.squad).toHaveLength(11);
    // All eight fit players must be in the side. The injured fill the three remaining places and
    // never displace a fit one.
    expect(side.squad.filter((p) => p.injuredDays <= 0).map((p) => p.id).sort()).toEqual(ids(fit).sort());
    expect(side.squad.filter((p) => p.injuredDays > 0)).toHaveLength(3);
    expect(ids(teamForFixture(state, 'NAT_IND').squad)).toEqual(ids(side.squad));
  });

  it("keeps the active format's squad and captain, creating an empty squad when there is none", () => {
    state.international.nationalJobCode = 'IND';
    series('odi', -1, 5);
    // A captain named for T20 must not be lent to the ODI side, so the next read is still null.
    state.international.nationalCaptainByFormat.set('t20', 7);
    expect(nationalCaptainId(state)).toBeNull();
    state.international.nationalCaptainByFormat.set('odi', 42);
    expect(nationalCaptainId(state)).toBe(42);
    // Reading the captain leaves the squads untouched. It is `nationalSquadIds` that creates and
    // stores the empty list, which is why the push below is visible in the map.
    expect(state.international.nationalSquadByFormat.has('odi')).toBe(false);
    nationalSquadIds(state).push(5);
    expect(state.international.nationalSquadByFormat.get('odi')).toEqual([5]);
  });

  it("gives the squad sheet the coach's format, squad and side, and nothing without a job", () => {
    // A function, so each check fetches the port again and reads the state as it then stands.
    const port = () => squadLookups().national(state);
    expect([port().nationalJobCode(), port().editableSquadIds(), port().eligiblePlayers(), port().nationalTeamOrNull()]).toEqual([null, [], [], null]);
    // Reading the sheet without a job must not leave an empty squad behind in the state.
    expect(state.international.nationalSquadByFormat.size).toBe(0);
    state.international.nationalJobCode = 'IND';
    series('test', -1, 5);
    // An untouched squad is the touring party; what the sheet changes in it is stored.
    expect(port().editableSquadIds()).toEqual(partyIds('test'));
    // Cuts the returned array down to its first twelve ids in place. The change reaches the career
    // only because the sheet is given the stored array and not a copy.
    port().editableSquadIds().splice(12);
    expect(port().activeFormat()).toBe('test');
    expect(state.international.nationalSquadByFormat.get('test')).toEqual(partyIds('test').slice(0, 12));
    // Twelve picks are enough to be fielded without a top-up, so the four or more players cut away
    // do not come back.
    expect(ids(port().nationalTeamOrNull()!.squad)).toEqual(partyIds('test').slice(0, 12));
    expect(ids(port().eligiblePlayers())).toEqual(eligibleIds());
  });
});

describe('national pools and academies', () => {
  it('indexes every live player of the world once, in pool order', () => {
    const first = [...NationalTeams.worldInPoolOrder(state)][0]!;
    const retired = eligibleIds()[3]!;
    // Has to come before the index is built, since the index is a map made from the pool as it
    // stands at that moment.
    state.world.retiredPlayerIds.add(retired);
    const index = nationalPoolIndex(state);
    // The index must hand out the same player object as the pool, so that a change made through
    // one is seen through the other.
    expect(index.get(first.id)).toBe(first);
    expect(index.has(retired)).toBe(false);
    expect([...index.keys()][0]).toBe(first.id);
    expect(new Set(index.keys()).size).toBe(index.size);
  });

  // Codes are trimmed and put in capitals before they are matched, so ' nz ' becomes NZ. Having
  // three letters is not enough: ZIM is well formed and still gives null, as do codes that are too
  // long, too short, empty or contain a digit.
  it.each([
    { code: 'IND', canonical: 'IND' },
    { code: ' nz ', canonical: 'NZ' },
    { code: 'nep', canonical: 'NEP' },
    { code: 'ZIM', canonical: null },
    { code: 'INDIA', canonical: null },
    { code: 'I', canonical: null },
    { code: 'U5A', canonical: null },
    { code: '', canonical: null },
  ])('"$code" has academy code $canonical', ({ code, canonical }) => {
    expect(nationalAcademyCodeOrNull(code)).toBe(canonical);
  });

  it('keeps an academy under NAT_ and its code', () => {
    expect(nationalAcademyClubId('AFG')).toBe('NAT_AFG');
  });

  it('lists the player ids on every readable national academy roster', () => {
    let academy = returnedAcademy(sixReportSeed);
    // Accepting a prospect returns a new academy state, so the result is assigned back and the
    // second action is built on it. Otherwise the second acceptance would start from a roster
    // without the first.
    for (let i = 0; i < 2; i++) academy = academy.acceptProspect(action(academy, `acc-${i}`, `a1-p${i}`), 1, 10).state;
    const rostered = academy.academyRoster.map((r) => r.playerId);
    expect(rostered).toHaveLength(2);
    state.money.nationalAcademies.set('IND', academy);
    // An academy with an empty roster sits beside the filled one and must add no ids.
    state.money.nationalAcademies.set('ENG', YouthAcademyState.empty('NAT_ENG', 'ENG'));
    expect([...nationalAcademyRosterPlayerIds(state)]).toEqual(rostered);
  });
});
