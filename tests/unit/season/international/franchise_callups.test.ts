/*
 * Follows what happens to clubs when players are called up by their countries: who is away on a
 * day, who covers for them, how many matches they miss and how national pools are kept large
 * enough. Series are placed directly in the career's engagement list over chosen club match days,
 * and the club side, a simulated result or a background season is then inspected. The party helper
 * works out the expected absentees with the same selection functions the career offers, so no
 * player ids need to be fixed in advance. The last cases cover topping up small nations at a load
 * and at the rollover.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { Player } from '../../../../src/models/player';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { allFixtures, teamForScheduledFixture } from '../../../../src/season/calendar/career_calendar';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import {
  type BgLeagueSeason,
  _runBackgroundLeagueSeasonSteps,
  installBackgroundSeasonHooks,
} from '../../../../src/season/day_loop/background_seasons';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { LocalDateTime as Day } from '../../../../src/platform/local_date_time';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import {
  callupAbsencesFor,
  callupCoverPool,
  coverClubIndex,
  coverPoolForClub,
} from '../../../../src/season/international/franchise_callups';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { nationalTouringParty } from '../../../../src/season/squads/xi_selector';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { availabilityShareFor } from '../../../../src/season/state/international_lookups';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { _runStepsNow, _StepOut } from '../../../../src/season/calendar/step_drain';
import { _startNextSeasonSteps } from '../../../../src/season/rollover/next_season';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  setSaveRequestHandler(() => undefined);
});

afterEach(() => setSaveRequestHandler(null));

/** A series of India against England from a day to another, held by the career (no calendar fixtures needed). */
function series(format: MatchFormat, start: LocalDateTime, days: number): BilateralSeries {
  const engagement = BilateralSeries.build({ home: 'IND', away: 'ENG', format, leg: 1, matches: 3, year: state.calendar.worldYear });
  engagement.start = start;
  // The end day belongs to the series, so a length of 2 covers three days: the start and the two
  // after it.
  engagement.end = start.addDays(days);
  state.international.intlEngagements.push(engagement);
  return engagement;
}

const party = (format: MatchFormat): Set<number> => new Set(nationalTouringParty(NationalTeams.eligible('IND', state), format).map((p) => p.id));

/**
 * League matches of one club without playoffs, sorted by date, because the cases below take the
 * first entries and the last one as the edges of a time window.
 */
const clubFixtures = (teamId: string): Fixture[] =>
  allFixtures(state)
    .filter((f) => !f.isInternational && !f.isPlayoff && (f.homeTeamId === teamId || f.awayTeamId === teamId))
    .sort((a, b) => a.date.epochMs - b.date.epochMs);

describe('players away on national duty', () => {
  it.each([
    ['a T20 series', 't20', 'T20 party', 2, [true, true, false]],
    ['an ODI series', 'odi', 'T20 party', 2, [true, true, false]],
    ['an ODI series', 'odi', 'Test party only', 2, [false, false, false]],
    ['a Test series and the four days after it', 'test', 'Test party only', 6, [true, true, false]],
    ['a Test series', 'test', 'T20 party only', 6, [false, false, false]],
  ] as const)('%s calls up the %s', (_what, format, who, lastAwayDay, expected) => {
    const t20 = party('t20');
    const test = party('test');
    // Finds a player who belongs to one party and not the other. That shows which party a format
    // draws on: an ODI series takes the T20 party and leaves a player of the Test party alone.
    const pick = (ids: Set<number>, not: Set<number>) => [...ids].find((id) => !not.has(id))!;
    const id = who === 'T20 party' ? [...t20][0]! : who === 'T20 party only' ? pick(t20, test) : pick(test, t20);
    const start = state.calendar.today.addDays(10);
    series(format, start, 2);
    const away = (offset: number) => leagueCareerHooks(state).calledUpPlayerIdsOn(start.addDays(offset)).has(id);
    // Three days are probed: the start, the last day away and the one after. The series ends two
    // days after its start, and a Test series holds its players four more days, hence 6 in its
    // rows.
    expect([away(0), away(lastAwayDay), away(lastAwayDay + 1)]).toEqual(expected);
  });

  it('takes the coach\'s picked squad for the engagement it was picked for', () => {
    const engagement = series('t20', state.calendar.today, 3);
    state.international.nationalJobCode = 'IND';
    // This id is in no computed party, so finding it among the absentees proves that the coach's
    // own squad was used, and the next check that it replaced the automatic one entirely.
    state.international.nationalSquadByFormat.set('t20', [424242]);
    state.international.pickedSquadEngagementByFormat.set('t20', engagement.id);
    const away = leagueCareerHooks(state).calledUpPlayerIdsOn(state.calendar.today);
    expect(away.has(424242)).toBe(true);
    expect([...party('t20')].some((id) => away.has(id))).toBe(false);
  });
});

describe('a club side on a day its players\' nation plays', () => {
  it('lacks the called-up players and fields their covers, whom the simulated result names', () => {
    // Built for what its constructor sets up on the state; the object itself is not kept.
    new SeasonHubCareer(state);
    const fixture = clubFixtures('mum')[0]!;
    series('t20', fixture.date, 2);
    const squad = HomeLeagueSides.teamById('mum').squad;
    const calledUp = squad.filter((p) => party('t20').has(p.id));
    // Guards the case: with nobody called up, the checks on absentees and covers below would pass
    // without testing anything.
    expect(calledUp.length).toBeGreaterThan(0);
    const side = teamForScheduledFixture(state, fixture, 'mum');
    const ids = new Set(side.squad.map((p) => p.id));
    expect(calledUp.filter((p) => ids.has(p.id))).toEqual([]);
    // Covers are recognised as members of the side who are not in the club's regular squad, and
    // there must be one for each player called up.
    const covers = side.squad.filter((p) => !squad.some((q) => q.id === p.id));
    expect(covers.length).toBe(calledUp.length);
    const pool = new Set(callupCoverPool(state).map((p) => p.id));
    const awayToday = leagueCareerHooks(state).calledUpPlayerIdsOn(fixture.date);
    // A cover has to come from the shared pool and must not be on national duty himself that day.
    expect(covers.every((p) => pool.has(p.id) && !awayToday.has(p.id))).toBe(true);
    const result = simulateAndRecordFixture(state, fixture, false);
    const eleven = result.playingXIs.get('mum')!;
    expect(eleven.some((id) => calledUp.some((p) => p.id === id))).toBe(false);
    expect(eleven.some((id) => covers.some((p) => p.id === id))).toBe(true);
  });

  it('through the club matches he misses, a player away with his country is neither benched nor asks for game time', () => {
    new SeasonHubCareer(state);
    const fixtures = clubFixtures('mum').slice(0, 6);
    // The length is the number of days from the first to the sixth match, so a single series spans
    // all six.
    series('t20', fixtures[0]!.date, fixtures.at(-1)!.date.daysSince(fixtures[0]!.date));
    const squad = HomeLeagueSides.teamById('mum').squad;
    const inbox = state.feeds.inbox;
    // Gathers the values a missed match could alter. They are compared as JSON text, where a
    // missing streak in the list becomes null, so a streak that appears later counts as a change.
    const standing = (p: Player) => [state.selection.benchMissStreak.get(p.id), inbox.benchStreaks.get(p.id), p.form, p.morale, p.staminaPct];
    let awayMatches = 0;
    const changed: string[] = [];
    for (const fixture of fixtures) {
      // Worked out again for each match and before it is simulated, so the values taken next are
      // those from just before the match.
      const away = squad.filter((p) => leagueCareerHooks(state).calledUpPlayerIdsOn(fixture.date).has(p.id));
      const before = away.map(standing);
      simulateAndRecordFixture(state, fixture, true);
      awayMatches += away.length;
      away.forEach((p, i) => {
        if (JSON.stringify(standing(p)) !== JSON.stringify(before[i])) changed.push(`${p.shortName} on ${fixture.date.toDateText()} ${JSON.stringify(before[i])} -> ${JSON.stringify(standing(p))}`);
      });
    }
    expect(awayMatches).toBeGreaterThan(0);
    // The players left out at home are counted as benched: the matches were the coach's.
    expect(squad.some((p) => inbox.benchStreaks.has(p.id))).toBe(true);
    expect(changed).toEqual([]);
    const calledUp = new Set(squad.filter((p) => party('t20').has(p.id)).map((p) => p.id));
    expect(inbox.messages.filter((m) => m.kind === 'gameTimeRequest' && m.playerId !== null && calledUp.has(m.playerId))).toEqual([]);
  });

  it('shares the cover pool so each unattached player covers one club a season', () => {
    // Fixed examples of player id, season year and number of clubs: player 7 in 2026 among 10
    // clubs falls to the club at index 1.
    expect([coverClubIndex(7, 2026, 10), coverClubIndex(300123, 2027, 8), coverClubIndex(5101, 2026, 6)]).toEqual([1, 4, 5]);
    const pool = callupCoverPool(state);
    const clubs = LeagueRegistry.byId('ipl').teams;
    const shares = clubs.map((clubId) => coverPoolForClub({ pool, clubId, leagueClubIds: clubs, seasonYear: 2026 }));
    // The two checks need each other. The total alone would miss one player handed out twice while
    // another is left out; with as many different ids as players, the shares split the pool
    // exactly.
    expect(shares.reduce((n, share) => n + share.length, 0)).toBe(pool.length);
    expect(new Set(shares.flatMap((share) => share.map((p) => p.id))).size).toBe(pool.length);
    // A club outside the league has no place in the split and gets the whole pool.
    expect(coverPoolForClub({ pool, clubId: 'elsewhere', leagueClubIds: clubs, seasonYear: 2026 })).toHaveLength(pool.length);
  });
});

describe('a background league season while a nation plays', () => {
  it('takes the called-up set once per date and the cover pool once per run, and its elevens leave the called-up out', () => {
    const psl = new RoundRobinLeague(LeagueRegistry.byId('psl'));
    state.leagues.leagues.push(psl);
    const year = state.calendar.seasonYear;
    const pakistan = BilateralSeries.build({ home: 'PAK', away: 'ENG', format: 't20', leg: 1, matches: 3, year: state.calendar.worldYear });
    // Runs from the January before the season to the December after it, so every match date of the
    // league falls inside the series.
    pakistan.start = Day.of(year - 1, 1, 1);
    pakistan.end = Day.of(year + 1, 12, 31);
    state.international.intlEngagements.push(pakistan);
    const dates = new Map<number, number>();
    let pools = 0;
    installBackgroundSeasonHooks(state, {
      // Counts the calls per day and then passes on to the real function, so the season is played
      // with true absences.
      calledUpPlayerIdsOn: (date) => {
        dates.set(date.dateOnly.epochMs, (dates.get(date.dateOnly.epochMs) ?? 0) + 1);
        return leagueCareerHooks(state).calledUpPlayerIdsOn(date);
      },
      callupCoverPool: () => {
        pools += 1;
        return callupCoverPool(state);
      },
    });
    const out: { season: BgLeagueSeason | null } = { season: null };
    // The steps are a generator and do their work only while being iterated, so the empty loop
    // plays the season; the result arrives in out.
    for (const _ of _runBackgroundLeagueSeasonSteps(state, psl, year, out));
    // With a single date, asking once per date could not be told from asking once per run.
    expect(dates.size).toBeGreaterThan(1);
    expect([...dates.values()].every((n) => n === 1)).toBe(true);
    expect(pools).toBe(1);
    const away = new Set(nationalTouringParty(NationalTeams.eligible('PAK', state), 't20').map((p) => p.id));
    const pslPlayers = psl.config.teams.flatMap((id) => HomeLeagueSides.teamById(id).squad.map((p) => p.id));
    // Makes sure the league's squads contain called-up players at all; otherwise their absence
    // from the played lines would mean nothing.
    expect(pslPlayers.some((id) => away.has(id))).toBe(true);
    const played = [...out.season!.lines.keys()];
    expect(played.filter((id) => away.has(id))).toEqual([]);
    const pool = new Set(callupCoverPool(state).map((p) => p.id));
    expect(played.some((id) => pool.has(id))).toBe(true);
  });
});

describe('absences and availability', () => {
  const indianInParty = (): Player => HomeLeagueSides.teamById('mum').squad.find((p) => party('t20').has(p.id))!;

  it('counts the club\'s league matches inside an absence and gives the share of the season left', () => {
    const player = indianInParty();
    const fixtures = clubFixtures('mum');
    // From the first to the fourth league match, so the absence must count exactly 4 matches.
    const window = fixtures.slice(0, 4);
    const days = window[3]!.date.daysSince(window[0]!.date);
    series('t20', window[0]!.date, days);
    const absence = callupAbsencesFor(state, player, { teamId: 'mum' });
    expect(absence.map((a) => [a.name, a.start.epochMs, a.matches])).toEqual([[state.international.intlEngagements[0]!.name, window[0]!.date.dateOnly.epochMs, 4]]);
    const perClub = fixtures.length;
    const forecast = callupAbsencesFor(state, player)[0]!.matches;
    // The share left is one minus matches missed over matches in the season: with 14 league
    // matches, missing 4 gives 1 - 4/14, about 0.71.
    expect(availabilityShareFor(state, player)).toBeCloseTo(1 - forecast / perClub, 10);
  });

  it('is 1.0 without league fixtures, never below 0, and worked out afresh each day', () => {
    const player = indianInParty();
    const fixtures = clubFixtures('mum');
    const first = fixtures[0]!.date;
    const whole = fixtures[fixtures.length - 1]!.date.daysSince(first);
    // Both formats take this player for the whole season. If the two absences were simply added,
    // 14 matches would be missed twice and give 1 - 28/14 = -1; the share stops at 0.
    series('t20', first, whole);
    series('odi', first, whole);
    expect(availabilityShareFor(state, player)).toBe(0);
    state.international.intlEngagements = [];
    // The series are gone but the answer is still 0, because the share is kept for the day it was
    // worked out; the next day it becomes 1.
    expect(availabilityShareFor(state, player)).toBe(0);
    state.calendar.today = state.calendar.today.addDays(1);
    expect(availabilityShareFor(state, player)).toBe(1);
    series('t20', first, whole);
    state.calendar.today = state.calendar.today.addDays(1);
    // The series is back, but with no league fixtures there is nothing to miss and the share is 1.
    state.calendar.fixturesByDate.clear();
    expect(availabilityShareFor(state, player)).toBe(1);
  });
});

describe('national pools made fieldable at a load', () => {
  it('tops a nation of 13 up with exactly 3 fillers of unique names and consecutive youth ids, and adds none again', () => {
    const eligible = NationalTeams.eligible('NEP', state);
    // Retires everyone after the first 13, which puts the nation 3 below the minimum of 16.
    for (const p of eligible.slice(13)) state.world.retiredPlayerIds.add(p.id);
    const short = NationalTeams.codes.filter((code) => NationalTeams.eligible(code, state).length < 16);
    expect(short).toContain('NEP');
    const firstId = state.world.nextYouthPlayerId;
    const loaded = newCareerState();
    // Saving, turning into JSON text and reading back means the load sees what a stored career
    // would hold, with no objects shared between the two states.
    loadCareer(loaded, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    const fillers = loaded.world.syntheticFreeAgents.filter((p) => p.id >= firstId);
    const nepal = fillers.filter((p) => p.nationality === 'NEP');
    expect(nepal).toHaveLength(3);
    // Other nations may be short as well, so the ids are checked over all new fillers together:
    // they run on from the first free youth id without a gap.
    expect(fillers.map((p) => p.id)).toEqual(fillers.map((_, i) => firstId + i));
    expect(new Set(fillers.map((p) => p.name)).size).toBe(fillers.length);
    expect(NationalTeams.codes.every((code) => NationalTeams.eligible(code, loaded).length >= 16)).toBe(true);
    const again = newCareerState();
    // Loads the career that was already topped up; an unchanged number of free agents and an
    // unchanged next id show that the filling does not repeat itself.
    loadCareer(again, JSON.parse(JSON.stringify(careerToJson(loaded))) as JsonMap);
    expect(again.world.syntheticFreeAgents.length).toBe(loaded.world.syntheticFreeAgents.length);
    expect(again.world.nextYouthPlayerId).toBe(loaded.world.nextYouthPlayerId);
  });

  it('tops the pools up again at the season rollover', () => {
    for (const p of NationalTeams.eligible('NEP', state).slice(13)) state.world.retiredPlayerIds.add(p.id);
    // The same shortage is repaired here without a load, by running the steps of the season change
    // to their end on the same state.
    _runStepsNow(_startNextSeasonSteps(state, new _StepOut(), null));
    expect(NationalTeams.codes.every((code) => NationalTeams.eligible(code, state).length >= 16)).toBe(true);
  });
});
