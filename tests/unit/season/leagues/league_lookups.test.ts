/*
 * Tests how a career finds the league that applies to it, to a team or to a fixture, and what
 * follows from that league: names, contract lengths, table size, rules and grounds. Most cases
 * build a new career state, change one part of it and ask a lookup. Making a league active also
 * switches the currency and money profile held in static fields, which outlive the career state
 * and have to be restored after each test. Unknown league ids fall back to the home league.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { CareerBattingStats } from '../../../../src/models/career_stats';
import { formatMoney, MoneyProfile } from '../../../../src/models/money_profile';
import { LeagueCurrency } from '../../../../src/models/league_currency';
import { TeamStanding } from '../../../../src/models/team_standing';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _auctionContractSeasons,
  _auctionHomeGround,
  _auctionImpactRule,
  _leagueSizeOf,
  _setActiveLeague,
  activeLeague,
  browsableDomesticLeagues,
  leagueById,
  leagueDisplayName,
  leagueForFixture,
  leagueIdForFixture,
  leagueShortName,
} from '../../../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { standingFor, standingsTable, topRunScorers } from '../../../../src/season/leagues/league_tables';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { createdClub, newCareer, restoreProcessState, rosterNaming } from '../league_career_fixture';

// The active currency and money profile are shared by the whole process, so without this a test
// that activates another league would change how later tests format money.
afterEach(restoreProcessState);

/**
 * With leagueId left null, the league has to be worked out from the two team ids alone.
 */
const fixture = (home: string, away: string, leagueId: string | null = null) =>
  new Fixture({ date: LocalDateTime.day(2026, 4, 4), leagueId, homeTeamId: home, awayTeamId: away, venue: 'v', city: 'c' });

describe('_setActiveLeague', () => {
  it('puts the league’s currency and money profile in force', () => {
    const state = newCareer();
    _setActiveLeague(state, 'hundred');
    // No state is passed to formatMoney: it reads the profile in force, so the amount 2 prints as
    // £2k here, while 12000 prints as 120 cr under the standard profile.
    expect(formatMoney(2)).toBe('£2k');
    expect(MoneyProfile.active).toBe(MoneyProfile.hundred);
    expect(state.leagues.activeLeagueId).toBe('hundred');
    // An unknown id does not leave the previous league in force. The id, currency and money
    // profile all go back to the home league together.
    _setActiveLeague(state, 'zzz');
    expect([state.leagues.activeLeagueId, LeagueCurrency.active, MoneyProfile.active]).toEqual(['ipl', LeagueCurrency.standard, MoneyProfile.standard]);
    expect(formatMoney(12000)).toBe('120 cr');
  });

  it('holds one league per catalogue league; without fresh the seasons stay, with fresh they start again', () => {
    const state = newCareer();
    expect(state.leagues.leagues.map((l) => l.id)).toEqual(['ipl', 'psl', 'bbl', 'sa20', 'hundred']);
    const psl = leagueById(state, 'psl')!;
    // A row with 3 wins marks this season, so the checks below can tell a kept league object from
    // a rebuilt one.
    psl.standings.set('psl_isb', new TeamStanding({ won: 3 }));
    _setActiveLeague(state, 'psl');
    expect(leagueById(state, 'psl')).toBe(psl);
    expect(activeLeague(state).standings.get('psl_isb')!.won).toBe(3);
    _setActiveLeague(state, 'psl', { fresh: true });
    // A fresh start replaces the object in the list, so a reference taken earlier, like psl here,
    // no longer points at the career's league. The list still holds five leagues afterwards.
    expect(leagueById(state, 'psl')).not.toBe(psl);
    expect(activeLeague(state).standings.size).toBe(0);
    expect(state.leagues.leagues).toHaveLength(5);
  });

  it('seats a created club in its league object only, and ignores one whose slot is not in the league', () => {
    const state = newCareer();
    // The created club takes over the psl_khi slot and brings its own city and ground. The
    // league's config becomes a changed copy, because the registry's config is shared by every
    // career.
    state.career.createdClubIdentity = createdClub('psl', 'psl_khi', 'Sukkur', 'Indus Park');
    _setActiveLeague(state, 'psl', { fresh: true });
    const config = leagueById(state, 'psl')!.config;
    expect([config.cityFor('psl_khi'), config.venueFor('psl_khi')]).toEqual(['Sukkur', 'Indus Park']);
    expect([LeagueRegistry.psl.cityFor('psl_khi'), LeagueRegistry.psl.venueFor('psl_khi')]).toEqual(['Karachi', 'Karachi Stadium']);
    // The slot mum belongs to another league, so nothing is seated and the league uses the
    // registry's own config object, not a copy.
    state.career.createdClubIdentity = createdClub('psl', 'mum', 'Sukkur', 'Indus Park');
    _setActiveLeague(state, 'psl', { fresh: true });
    expect(leagueById(state, 'psl')!.config).toBe(LeagueRegistry.psl);
  });
});

describe('_auctionContractSeasons', () => {
  // Contracts run until the league's next full rebuild, so lengths count down to 1 and then jump
  // back to the cycle length. For sa20 the cycle of 3 is anchored at 2025, which leaves 2 seasons
  // in 2026, 1 in 2027 and 3 again in 2028. Annual leagues sign for 1 season every year.
  it.each([
    ['ipl', [3, 2, 1, 3]],
    ['psl', [2, 1, 2, 1]],
    ['sa20', [2, 1, 3, 2]],
    ['bbl', [1, 1, 1, 1]],
    ['hundred', [1, 1, 1, 1]],
  ])('signs players in %s for %j seasons from 2026 to 2029', (id, lengths) => {
    const state = newCareer({ leagueId: id });
    expect([2026, 2027, 2028, 2029].map((year) => {
      // The length depends on the season year in the calendar, so one career is moved through the
      // four years.
      state.calendar.seasonYear = year;
      return _auctionContractSeasons(state);
    })).toEqual(lengths);
  });
});

describe('league names', () => {
  it('names the champions league itself even with a custom roster, and lets a roster rename other leagues', () => {
    const state = newCareer();
    state.career.activeCustomRoster = rosterNaming(new Map([['club_champions_league', 'Mine'], ['ipl', 'Home Cup']]));
    expect(leagueDisplayName(state, 'club_champions_league')).toBe('Club Champions League');
    expect(leagueShortName(state, 'club_champions_league')).toBe('CCL');
    // The roster here replaces the display name only; the short name still comes from the league.
    expect([leagueDisplayName(state, 'ipl'), leagueShortName(state, 'ipl')]).toEqual(['Home Cup', 'PT20']);
    // For an unknown id the name falls back to the home league's catalogue name, not to the
    // roster's Home Cup, because the roster has no entry under zzz.
    expect([leagueDisplayName(state, 'zzz'), leagueDisplayName(state, 'psl')]).toEqual(['Premier T20 (India)', 'Super League (Pakistan)']);
  });
});

describe('the league of a team or a fixture', () => {
  it('takes the first registry league holding either side, none for national sides or unknown teams', () => {
    // Registry order decides, not home or away: ipl comes before psl in the catalogue, so the away
    // side mum settles it.
    expect(leagueIdForFixture(fixture('psl_isb', 'mum'))).toBe('ipl');
    expect(leagueIdForFixture(fixture('hnd_bir', 'psl_isb'))).toBe('psl');
    expect(leagueIdForFixture(fixture('xyz', 'bbl_ade'))).toBe('bbl');
    expect(leagueIdForFixture(fixture('xyz', 'abc'))).toBeNull();
    // National sides give no league even when the fixture carries a league id, whereas for club
    // sides the fixture's own id wins over the teams' league, as the next line shows.
    expect(leagueIdForFixture(fixture('NAT_IND', 'NAT_AUS', 'ipl'))).toBeNull();
    expect(leagueIdForFixture(fixture('mum', 'che', 'psl'))).toBe('psl');
  });

  it('resolves a champions-league fixture by its home club and falls back to the active league', () => {
    const state = newCareer({ leagueId: 'sa20' });
    expect(leagueForFixture(state, fixture('hnd_bir', 'mum', 'club_champions_league')).id).toBe('hundred');
    // Only the home club is looked up for a champions-league fixture. The away side mum has a
    // league, yet the unknown home side sends the answer to the active league.
    expect(leagueForFixture(state, fixture('xyz', 'mum', 'club_champions_league')).id).toBe('sa20');
    expect(leagueForFixture(state, fixture('xyz', 'abc')).id).toBe('sa20');
  });

  it('sizes, rules and grounds a team by its league', () => {
    const state = newCareer({ leagueId: 'sa20' });
    // A national side has no league of its own, so its size is that of the active sa20 league, 6
    // teams.
    expect([_leagueSizeOf(state, 'hnd_bir'), _leagueSizeOf(state, 'NAT_IND'), _leagueSizeOf(state, 'mum')]).toEqual([8, 6, 10]);
    expect([_auctionImpactRule('mum'), _auctionImpactRule('psl_isb'), _auctionImpactRule('NAT_IND')]).toEqual([true, false, false]);
    expect(_auctionHomeGround('sa_jhb')?.name).toBe('Wanderers Stadium');
    expect(_auctionHomeGround('NAT_IND')).toBeNull();
  });
});

describe('browsable leagues and the active league’s tables', () => {
  it('offers the active league, then leagues with a job, a table row or a champion, never records alone', () => {
    const state = newCareer();
    // Batting records alone do not make a league browsable, so bbl is missing from the result.
    leagueById(state, 'bbl')!.batting.set(7, new CareerBattingStats({ runs: 40 }));
    leagueById(state, 'hundred')!.champion = 'hnd_bir';
    // An untouched row with no matches is enough to offer psl: what counts is that the table has
    // an entry.
    leagueById(state, 'psl')!.standings.set('psl_isb', new TeamStanding());
    state.career.franchiseAppointments.push(new FranchiseAppointment('sa20', 'sa_ct'));
    expect(browsableDomesticLeagues(state).map((l) => l.id)).toEqual(['ipl', 'psl', 'sa20', 'hundred']);
  });

  it('gives a fresh row, never stored, for a team without one', () => {
    const state = newCareer();
    const row = standingFor(state, 'mum');
    // Changing the returned row has no effect on the league. A caller that wants to keep a change
    // has to store the row in the standings itself.
    row.won = 5;
    expect(standingFor(state, 'mum')).not.toBe(row);
    expect(standingFor(state, 'mum').won).toBe(0);
    expect(activeLeague(state).standings.has('mum')).toBe(false);
    // The table still lists every team of the league when no row is stored, in catalogue order
    // because all are level.
    expect(standingsTable(state).map((e) => e.teamId)).toEqual(LeagueRegistry.ipl.teams);
    expect(topRunScorers(state, 5)).toEqual([]);
  });
});
