/*
 * Checks the notes about players called up by their country: the availability line, the cached
 * lookup behind it, the coach's message before a season and the players missing from one match.
 * Most tests install a made-up absence source on a career, so the real calendar is not consulted,
 * and then read the line, the Team tab or the inbox. The message is sent once per club and season
 * start; a stored key remembers this and is saved with the career. The last test covers the
 * preview made by a background worker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { careerStartCallupsForTeam } from '../../../../src/app/career_start_callups';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { InlineBackgroundRunner } from '../../../../src/platform/background_inline';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { installLeagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import {
  type CallupAbsence,
  callupAvailabilityLine,
  clubCallupAbsencesFor,
  coachPlayersAwayFor,
  headsUpKey,
  installCallupAbsenceSource,
} from '../../../../src/season/squads/callup_notices';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { restoreProcessState } from '../league_career_fixture';

afterEach(() => restoreProcessState());

const away = (name: string, start: LocalDateTime, end: LocalDateTime, matches: number): CallupAbsence => ({ name, start, end, matches });
/**
 * Absences fall in January 2027, months after the season start used below. The message takes what
 * the source returns, whatever its dates.
 */
const jan = (d: number) => LocalDateTime.day(2027, 1, d);

function career(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  return state;
}

/** The earliest day of the club's league fixtures. */
const seasonStart = (state: SeasonState) =>
  [...state.calendar.fixturesByDate.values()]
    .flat()
    .filter((f) => (f.homeTeamId === 'mum' || f.awayTeamId === 'mum') && f.playoffStage === null && !f.isInternational)
    .reduce((a, f) => (f.date.isBefore(a) ? f.date : a), LocalDateTime.day(2099, 1, 1)).dateOnly;

/** Runs the day's last step on the given day, as the day loop does once the date has moved on. */
function dayStep(state: SeasonState, day: LocalDateTime): void {
  state.calendar.today = day;
  // The slot is optional, so without an installed hook this does nothing. The result is discarded
  // and the tests read the inbox straight away, so the message has to be filed before the hook
  // first waits for anything.
  void dayLoopHooks(state).slots._fanChatterForToday?.(day);
}

/**
 * Filters by kind, so other inbox messages of the day cannot disturb the counts.
 */
const headsUps = (state: SeasonState) => state.feeds.inbox.messages.filter((m) => m.kind === 'callupHeadsUp');

describe('call-up notes', () => {
  // A single absence is named with its dates. Several are summed, 2 + 3 = 5, and reduced to a
  // number of series. The month is written once when both ends share it, and an empty list gives
  // null, not an empty text.
  it.each([
    ['one absence of 1 match', [away('India tour of England', jan(3), jan(9), 1)], 'Away ~1 match: India tour of England, 3-9 Jan'],
    ['two absences of 5', [away('A', jan(3), jan(9), 2), away('B', jan(20), jan(24), 3)], 'Away ~5 matches with his country (2 series)'],
    ['a span across two months', [away('Cup', jan(28), LocalDateTime.day(2027, 2, 4), 2)], 'Away ~2 matches: Cup, 28 Jan - 4 Feb'],
    ['nothing', [], null],
  ])('%s reads %j', (_name, absences, line) => {
    expect(callupAvailabilityLine(absences)).toBe(line);
  });

  it('asks the calendar once per player and club a day', () => {
    const state = career();
    const asked: string[] = [];
    installCallupAbsenceSource(state, (player, o) => {
      asked.push(`${o.leagueId}/${o.teamId}/${player.id}`);
      return [away('X', jan(3), jan(9), 1)];
    });
    const [a, b] = HomeLeagueSides.teamById('mum').squad;
    // Six lookups on one day lead to two questions, one for each player. The unknown club is
    // answered with an empty list without asking the source.
    for (let i = 0; i < 3; i++) {
      clubCallupAbsencesFor(state, a!, 'mum');
      clubCallupAbsencesFor(state, b!, 'mum');
    }
    expect(clubCallupAbsencesFor(state, a!, 'no_such_club')).toEqual([]);
    // A new day makes the stored answer stale, so the third question is for the same player and
    // club as the first.
    state.calendar.today = state.calendar.today.addDays(1);
    clubCallupAbsencesFor(state, a!, 'mum');
    expect(asked).toEqual([`ipl/mum/${a!.id}`, `ipl/mum/${b!.id}`, `ipl/mum/${a!.id}`]);
  });

  it('reach the Team tab: the away flag and the line of the player card', () => {
    const state = career();
    const [a, b] = HomeLeagueSides.teamById('mum').squad;
    // Only the first player gets an absence; the second shows that an empty list turns into false
    // for the flag and null for the line.
    installCallupAbsenceSource(state, (player) => (player.id === a!.id ? [away('Asia Cup', jan(3), jan(9), 2)] : []));
    const team = seasonTeamCareer(state);
    expect([team.awayWithCountry(a!.id, 'mum'), team.awayWithCountry(b!.id, 'mum')]).toEqual([true, false]);
    expect([team.callupAvailabilityLine(a!.id, 'mum'), team.callupAvailabilityLine(b!.id, 'mum')]).toEqual(['Away ~2 matches: Asia Cup, 3-9 Jan', null]);
  });
});

describe("the assistant coach's heads-up before a season", () => {
  it('comes 10 days before the season, not 11, once per season start, also after a reload', () => {
    const state = career();
    const [a, b] = HomeLeagueSides.teamById('mum').squad.slice(2, 4);
    // Both players miss 3 matches, one in a single tour and the other as 1 + 2 over two series.
    // The message lists the second one first, so it does not follow squad order.
    installCallupAbsenceSource(state, (player) =>
      player.id === a!.id ? [away('Tour', jan(10), jan(20), 3)] : player.id === b!.id ? [away('Cup', jan(3), jan(9), 1), away('Tour', jan(10), jan(20), 2)] : [],
    );
    // Emptied so that the checks below see only what the day steps add.
    state.feeds.inbox.clear();
    const start = seasonStart(state);
    // The season opens on 3 April, so this is 23 March, one day too early: neither a message nor a
    // key may appear. The next step, on 24 March, is the first day that counts.
    dayStep(state, start.addDays(-11));
    expect([headsUps(state), [...state.feeds.inbox.headsUpKeys]]).toEqual([[], []]);
    dayStep(state, start.addDays(-10));
    // The "ipl" season of "mum" opens on 3 April 2026.
    expect([...state.feeds.inbox.headsUpKeys]).toEqual(['mum/2026-4-3']);
    expect(headsUps(state).map((m) => [m.from, m.playerId, m.title, m.body])).toEqual([
      [
        'Assistant coach',
        null,
        '2 players away with their country',
        `Heads-up for the season. These players are likely to miss matches on international duty, and a cover player will take each place:\n\n${b!.shortName}: ~3 matches (2 series)\n${a!.shortName}: ~3 matches, Tour, 10-20 Jan`,
      ],
    ]);
    // This source also reports absences, so a second message would be sent if the key were lost.
    // Going through JSON text proves that the key survives as plain data, where an unconverted Set
    // would turn into an empty object.
    const other = career();
    installCallupAbsenceSource(other, () => [away('Tour', jan(10), jan(20), 3)]);
    loadCareer(other, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    dayStep(other, start.addDays(-9));
    expect(headsUps(other)).toHaveLength(1);
  });

  it('keys a season starting on 1 April 2026 "mum/2026-4-1"', () => {
    // Month and day are written without leading zeros, and the month counts from 1. Saved careers
    // hold these keys, so another format would no longer match them and the message would come
    // again.
    expect(headsUpKey('mum', LocalDateTime.day(2026, 4, 1))).toBe('mum/2026-4-1');
  });

  it('with nobody away stores the key and sends nothing; one player away is named', () => {
    const state = career();
    state.feeds.inbox.clear();
    const start = seasonStart(state);
    dayStep(state, start.addDays(-3));
    // The key is stored even though nothing was sent, which marks this season start as dealt with.
    // The step runs 3 days before the season, so the message is not tied to the tenth day exactly.
    expect([headsUps(state), [...state.feeds.inbox.headsUpKeys]]).toEqual([[], [headsUpKey('mum', start)]]);

    const one = career();
    one.feeds.inbox.clear();
    const star = HomeLeagueSides.teamById('mum').squad[0]!;
    installCallupAbsenceSource(one, (player) => (player.id === star.id ? [away('Tour', jan(10), jan(20), 3)] : []));
    dayStep(one, start.addDays(-3));
    // With one player the message carries his id and name; with several, playerId is null and the
    // title gives only the number.
    expect(headsUps(one).map((m) => [m.playerId, m.title])).toEqual([[star.id, `${star.shortName} away with his country`]]);
    expect(headsUps(one)[0]!.body).toContain('He is likely to miss matches');
  });
});

describe("the coach's players away for a match", () => {
  it.each([
    ['a league fixture lists them in squad order', new Fixture({ date: jan(5), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'kol', venue: 'V', city: 'C' }), true],
    ['a champions-league fixture lists nobody', new Fixture({ date: jan(5), leagueId: 'club_champions_league', homeTeamId: 'mum', awayTeamId: 'psl_lhr', venue: 'V', city: 'C' }), false],
    ['an international lists nobody', new Fixture({ date: jan(5), leagueId: null, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'V', city: 'C' }), false],
  ])('%s', (_name, fixture, listed) => {
    const state = career();
    const [a, b] = HomeLeagueSides.teamById('mum').squad.slice(3, 5);
    // The ids are given in reverse and with one that belongs to nobody in the squad. The result
    // follows the squad and drops the stranger, so it comes from filtering the squad and not from
    // walking the set.
    installLeagueCareerHooks(state, { calledUpPlayerIdsOn: () => new Set([b!.id, a!.id, 999999]) });
    // The same ids are called up in each case, so the two empty results come from the kind of
    // fixture alone, even with "mum" at home in the champions league.
    expect(coachPlayersAwayFor(state, fixture).map((p) => p.id)).toEqual(listed ? [a!.id, b!.id] : []);
  });
});

describe("the preview of a new career's call-ups", () => {
  it('is an empty map when the worker fails, and never runs on the app thread', async () => {
    // The two fakes fail in different ways, one resolving to null and one rejecting. Both must end
    // as an empty map, so a caller needs no error handling of its own.
    const failing = { run: async () => null, encodeJsonGz: async () => new Uint8Array() };
    const throwing = { run: () => Promise.reject(new Error('worker gone')), encodeJsonGz: async () => new Uint8Array() };
    // The inline runner does its work on the calling thread, so the preview has to decline it and
    // return an empty map as well.
    for (const runner of [failing, throwing, new InlineBackgroundRunner()]) {
      const lines = await careerStartCallupsForTeam(runner, { leagueId: 'ipl', roster: null, teamId: 'mum' });
      expect(lines.size).toBe(0);
    }
  });
});
