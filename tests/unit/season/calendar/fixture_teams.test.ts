/*
 * Checks which team a fixture puts on the field and how it is labelled, shown and counted for a
 * club. Most cases install career hooks that stand for call-ups, registered squads or competition
 * records, then compare the answer before and after or against the catalogue team. The last suite
 * seeds a whole season instead, because its lists are drawn from the calendar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { _fixtureOrdinal, _scheduledGenuineHomeFixturesForClub, _scheduledRegularFixturesForClub, activeUserTeamId, isFixtureVisibleToUser, matchLabelForFixture, teamForFixture, teamForScheduledFixture } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { installLeagueCareerHooks, leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

const day = LocalDateTime.day(2026, 5, 2);
/**
 * The extra fields are spread last and so override the defaults; passing leagueId: null turns the
 * fixture into an international.
 */
const fixture = (home: string, away: string, extra: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({ date: day, leagueId: 'ipl', homeTeamId: home, awayTeamId: away, venue: 'v', city: 'c', ...extra });

describe('the team that takes the field', () => {
  it('is the club itself without call-ups, and the covered club with them', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    // Identity is checked: with nobody called up, the catalogue team itself comes back, not a
    // copy.
    expect(teamForScheduledFixture(state, fixture('mum', 'che'), 'mum')).toBe(HomeLeagueSides.teamById('mum'));
    const away = HomeLeagueSides.teamById('mum').squad.slice(0, 2).map((p) => p.id);
    const asked: number[][] = [];
    installLeagueCareerHooks(state, {
      // 999999 is not in the squad. It must be filtered out before the covering hook is asked,
      // which is why the recorded ids equal the two real ones.
      calledUpPlayerIdsOn: () => new Set([...away, 999999]),
      coverCalledUpPlayers: (_team, calledUp) => {
        asked.push([...calledUp]);
        // Answering with a different club makes it plain that the hook's team is the one fielded.
        return HomeLeagueSides.teamById('che');
      },
    });
    expect(teamForScheduledFixture(state, fixture('mum', 'che'), 'mum')).toBe(HomeLeagueSides.teamById('che'));
    // One recorded entry also shows that the hook was asked once.
    expect(asked).toEqual([away]);
  });

  it('plays a champions-league fixture with a copy of the registered team', () => {
    const state = newCareer();
    const registered = HomeLeagueSides.teamById('kol');
    installLeagueCareerHooks(state, { registeredChampionsLeagueTeam: (id) => (id === 'kol' ? registered : null) });
    const team = teamForScheduledFixture(state, fixture('kol', 'psl_isb', { leagueId: 'club_champions_league' }), 'kol');
    // Both the team and its squad array must be new objects with equal content, so that changing
    // the fielded squad list leaves the registered one alone.
    expect(team).not.toBe(registered);
    expect(team.squad).not.toBe(registered.squad);
    expect(team.squad).toEqual(registered.squad);
  });

  it('fields another nation’s party called up for the engagement and leaves out players released to the champions league', () => {
    const state = newCareer();
    state.international.nationalJobCode = 'IND';
    const eng = NationalTeams.teamFor('ENG');
    // The call-up takes eleven players, and the release hook then removes the first of them.
    const eleven = eng.squad.slice(0, 11).map((p) => p.id);
    installLeagueCareerHooks(state, {
      calledUpPartyFor: (code) => (code === 'ENG' ? new Set(eleven) : null),
      championsLeagueReleasedPlayerIdsOn: (_date, teamId) => new Set(teamId === 'NAT_ENG' ? [eleven[0]!] : []),
    });
    const test = fixture('NAT_IND', 'NAT_ENG', { leagueId: null });
    // 11 called up less 1 released leaves 10, in squad order.
    expect(teamForScheduledFixture(state, test, 'NAT_ENG').squad.map((p) => p.id)).toEqual(eleven.slice(1));
    // The coach's own nation fields his national side as it stands, untouched by the other nation's cut.
    const own = leagueCareerHooks(state).nationalTeamOrNull()!.squad.map((p) => p.id);
    expect(own).toHaveLength(16);
    expect(teamForScheduledFixture(state, test, 'NAT_IND').squad.map((p) => p.id)).toEqual(own);
    // Asked by team id without a fixture, the national side is still found.
    expect(teamForFixture(state, 'NAT_ENG').id).toBe('NAT_ENG');
  });
});

describe('labels and visibility', () => {
  it('labels champions-league fixtures by their record and domestic ones not at all', () => {
    const state = newCareer();
    const cl = fixture('mum', 'psl_isb', { leagueId: 'club_champions_league' });
    // With no record for the fixture, the label falls back to the bare competition name; the group
    // and round are added once the hook supplies them.
    expect(matchLabelForFixture(state, cl)).toBe('Champions League');
    installLeagueCareerHooks(state, { championsLeagueFixtureFor: () => ({ stage: 'group', group: 'B', round: 2 }) });
    expect(matchLabelForFixture(state, cl)).toBe('Champions League · Group B · Round 2');
    expect(matchLabelForFixture(state, fixture('mum', 'che'))).toBeNull();
  });

  it.each([
    ['semiFinal1', 'Champions League · Semi-final 1'],
    ['semiFinal2', 'Champions League · Semi-final 2'],
    ['finalMatch', 'Champions League · Final'],
  ])('labels a champions-league knockout of stage %s by its own stage', (stage, label) => {
    const state = newCareer();
    const cl = fixture('mum', 'psl_isb', { leagueId: 'club_champions_league' });
    // A knockout record has no group and round 0, and neither may show up in the label.
    installLeagueCareerHooks(state, { championsLeagueFixtureFor: () => ({ stage, group: '', round: 0 }) });
    expect(matchLabelForFixture(state, cl)).toBe(label);
  });

  it('shows a domestic fixture always and an international one only when it is the coach’s', () => {
    const state = newCareer();
    const intl = fixture('NAT_AUS', 'NAT_ENG', { leagueId: null });
    expect(isFixtureVisibleToUser(state, fixture('kol', 'che'))).toBe(true);
    expect(isFixtureVisibleToUser(state, intl)).toBe(false);
    // Holding the job of either nation makes the match the coach's own, here through the home
    // side.
    state.international.nationalJobCode = 'AUS';
    expect(isFixtureVisibleToUser(state, intl)).toBe(true);
    // The national job alone does not make NAT_AUS the active team; the hook must also report that
    // the career is in its national context.
    expect(activeUserTeamId(state)).toBe('');
    installLeagueCareerHooks(state, { isNationalContext: () => true });
    expect(activeUserTeamId(state)).toBe('NAT_AUS');
  });
});

describe('a club’s scheduled fixtures', () => {
  it('lists the regular fixtures by date, the genuine home ones, and their ordinals', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    _seed(state);
    const regular = _scheduledRegularFixturesForClub(state, 'ipl', 'mum');
    // 70 matches have 140 places for 10 clubs, which gives 14 each.
    expect(regular).toHaveLength(14);
    // Checking "not before" allows equal dates, and the test on i keeps the first entry from being
    // compared with a missing neighbour.
    expect(regular.every((f, i) => i === 0 || !f.date.isBefore(regular[i - 1]!.date))).toBe(true);
    const home = _scheduledGenuineHomeFixturesForClub(state, 'ipl', 'mum');
    expect(home.length).toBeGreaterThan(0);
    // Being named as the home side is one half of the condition; the match must also be in the
    // club's own city.
    expect(home.every((f) => f.homeTeamId === 'mum' && f.city === 'Mumbai')).toBe(true);
    // Ordinals count from zero, and a fixture that is not in the list gives -1.
    expect(_fixtureOrdinal(state, regular, regular[3]!, 'ipl')).toBe(3);
    expect(_fixtureOrdinal(state, regular, fixture('raj', 'hyd'), 'ipl')).toBe(-1);
    expect(_scheduledGenuineHomeFixturesForClub(state, 'zzz', 'mum')).toEqual([]);
  });
});
