/*
 * Takes careers through their start, a board review, injuries, saves and loads, and checks what
 * reaches the world log and the fans, both held under state.feeds. Tests that begin with
 * quickStart already carry the welcome of the coach, so several clear a feed before they count.
 * The board tests build a career with newCareer and set the expectation by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { JsonMap } from '../../../../src/models/json';
import { BoardExpectation, PrimaryObjective, SecondaryObjective } from '../../../../src/models/board_expectation_types';
import { TeamStanding } from '../../../../src/models/team_standing';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { boardExpectationForTeam } from '../../../../src/season/board/board_career';
import { evaluateBoardReview } from '../../../../src/season/board/board_review';
import { acknowledgeBoardReview } from '../../../../src/season/board/board_review_day';
import { addEvent } from '../../../../src/season/calendar/calendar_days';
import { BoardReviewDayEvent } from '../../../../src/season/calendar/day_events';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { notifyInjury } from '../../../../src/season/players/career_injuries';
import { InjuryEvent } from '../../../../src/season/players/injuries';
import { installPlayerStatePorts } from '../../../../src/season/players/player_state_ports';
import { setCoachIdentity } from '../../../../src/season/board/board_career';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';
import { FanPost } from '../../../../src/season/voices/fan_post';
import { newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(() => restoreProcessState());

function quickStart(teamId = 'mum'): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId, clubFinanceEnabled: false });
  return state;
}

/**
 * The trip through JSON text gives the load what a save would hold: keys set to undefined vanish,
 * and no object is shared with the career that was saved.
 */
const reload = (state: SeasonState, json: JsonMap): void => loadCareer(state, JSON.parse(JSON.stringify(json)) as JsonMap);
const kinds = (state: SeasonState) => state.feeds.worldLog.entries.map((e) => `${e.kind}:${e.teamId}:${e.fields.coach ?? ''}`);

describe('the world log of a career', () => {
  it('holds one coachHired at the held club of a new career, and is saved and loaded with it', () => {
    const state = quickStart();
    expect(kinds(state)).toEqual(['coachHired:mum:Head Coach']);
    const json = careerToJson(state);
    // The kind is saved as a number, coachHired as 4, and an event without a player has no "p".
    expect(json.worldLog).toEqual([{ d: '2026-03-30', k: 4, t: 'mum', f: { coach: 'Head Coach' } }]);
    // The fans hear of the hiring too: an ultra and then a neutral post, and a mood of 10.
    expect(state.feeds.fans.posts.map((p) => [p.persona, p.teamId, p.date.toDateText()])).toEqual([
      ['ultra', 'mum', '2026-03-30'],
      ['neutral', 'mum', '2026-03-30'],
    ]);
    expect(state.feeds.fans.moodOf('mum')).toBe(10);

    // This career has logged its own hiring at "che", so the check after the load shows that the
    // saved log replaces the old one and is not added to it.
    const other = quickStart('che');
    reload(other, json);
    expect(kinds(other)).toEqual(['coachHired:mum:Head Coach']);
    // With the key gone from the text, the load must empty the log filled just above. An empty log
    // is then left out of the next save.
    reload(other, { ...json, worldLog: undefined } as unknown as JsonMap);
    expect(other.feeds.worldLog.isEmpty).toBe(true);
    expect(careerToJson(other)).not.toHaveProperty('worldLog');
  });

  it('logs one coachHired per held club when the career start welcomes the coach', () => {
    const state = quickStart();
    setCoachIdentity(state, 40, 'Ria Sen');
    // The start has already logged one hiring under the default name. Clearing it leaves just what
    // welcomeCoach adds under the new identity.
    state.feeds.worldLog.clear();
    state.career.franchiseAppointments.push(new FranchiseAppointment('bbl', 'bbl_per'));
    dayLoopHooks(state).careerStart.welcomeCoach();
    expect(kinds(state)).toEqual(['coachHired:mum:Ria Sen', 'coachHired:bbl_per:Ria Sen']);
  });

  it('logs an acknowledged board verdict once, as boardVerdict', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today: LocalDateTime.day(2026, 5, 26) });
    addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(LocalDateTime.day(2026, 5, 26), 'ipl'));
    const primary = new PrimaryObjective('makePlayoffs');
    state.career.boardExpectations.set('mum', new BoardExpectation({ year: 2026, team: 'mum', tier: 'mid', primary, secondaries: [], verdict: 'satisfied' }));
    acknowledgeBoardReview(state);
    // The repeat must add nothing, which is why the whole log is compared below and not just its
    // first entry. The verdict "satisfied" is saved as 1.
    acknowledgeBoardReview(state);
    expect(state.feeds.worldLog.toJson()).toEqual([{ d: '2026-05-26', k: 7, t: 'mum', f: { coach: 'Head Coach', verdict: 1 } }]);
  });

  it("logs an injury of the coach's player, and tells the fans of a long one to their favourite", () => {
    const state = quickStart();
    const told: string[] = [];
    installPlayerStatePorts(state, { fanEvent: (e) => void told.push(`${e.playerId}:${e.detail}`) });
    // Players rated 78 or more in either skill are passed over, so that heat is what separates
    // these two: the one at 30 is told to the fans, the one at 29 is not, while the log takes both
    // injuries.
    const [first, second] = HomeLeagueSides.teamById('mum').squad.filter((p) => Math.max(p.batting, p.bowling) < 78);
    state.feeds.fans.setHeat(first!.id, 30);
    state.feeds.fans.setHeat(second!.id, 29);
    for (const p of [first!, second!]) notifyInjury(state, new InjuryEvent({ playerId: p.id, name: p.shortName, desc: 'Hamstring strain', days: 12 }));
    const injuries = state.feeds.worldLog.entries.filter((e) => e.kind === 'injury');
    expect(injuries.map((e) => [e.playerId, e.teamId, e.fields])).toEqual([
      [first!.id, 'mum', { name: first!.shortName, desc: 'Hamstring strain', days: 12 }],
      [second!.id, 'mum', { name: second!.shortName, desc: 'Hamstring strain', days: 12 }],
    ]);
    expect(told).toHaveLength(1);
    // The colon ends the id, so a longer id that merely starts with the same digits does not
    // match.
    expect(told[0]).toMatch(new RegExp(`^${first!.id}:`));
  });
});

describe('the fans of a career', () => {
  it('are saved when they hold something, read back, and an unreadable "fans" or "worldLog" loads empty without failing', () => {
    const state = quickStart();
    // The start has left welcome posts and a mood of 10. They go first, so that the save holds
    // exactly what is set here.
    state.feeds.fans.clear();
    state.feeds.fans.setMood('mum', 40);
    state.feeds.fans.addPosts([new FanPost({ date: state.calendar.today, handle: '@x', persona: 'neutral', text: 'Hello.', likes: 9 })]);
    const json = careerToJson(state);
    expect(json.fans).toEqual({ m: { mum: 40 }, p: [{ d: '2026-03-30', h: '@x', p: 5, x: 'Hello.', l: 9 }] });

    const other = quickStart('che');
    reload(other, json);
    expect(other.feeds.fans.toJson()).toEqual(json.fans);
    // Both feeds hold data from the load above, so finding them empty shows that the unreadable
    // values replaced it. The load leaves no notice about them.
    reload(other, { ...json, fans: 'loud', worldLog: 5 });
    expect([other.feeds.fans.isEmpty, other.feeds.worldLog.isEmpty, other.saveFormat.loadNotices]).toEqual([true, true, []]);
    expect(careerToJson(other)).not.toHaveProperty('fans');
  });

  it('are empty again in a new career started on the same state', () => {
    const state = quickStart();
    state.feeds.fans.setMood('mum', 40);
    // The state object is reused, so the mood of 40 and the posts about "mum" would live on here
    // if the reset did not clear the feeds.
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'che', clubFinanceEnabled: false });
    // Only the new club's welcome is left.
    expect([...state.feeds.fans.moodByTeam]).toEqual([['che', 10]]);
    expect(new Set(state.feeds.fans.posts.map((p) => p.teamId))).toEqual(new Set(['che']));
    expect(kinds(state)).toEqual(['coachHired:che:Head Coach']);
  });

  // The sway starts at 50 on either side of zero. At 49 the saved expectation has no fanSway at
  // all, not a 0.
  it.each([
    [50, 1],
    [49, undefined],
    [-50, -1],
  ])("sway the board's review with a mood of %s", (mood, sway) => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    // The sides get 10, 9, 8 wins and so on in list order, so no two are level on wins and the
    // review has a settled table to judge.
    HomeLeagueSides.allTeams.forEach((t, i) => activeLeague(state).standings.set(t.id, new TeamStanding({ played: 14, won: 10 - i })));
    activeLeague(state).champion = 'che';
    const primary = new PrimaryObjective('makePlayoffs');
    state.career.boardExpectations.set('mum', new BoardExpectation({ year: 2026, team: 'mum', tier: 'mid', primary, secondaries: [new SecondaryObjective('reachPlayoffs')] }));
    // The mood has to be in place before the review is evaluated, since the sway is part of the
    // result.
    state.feeds.fans.setMood('mum', mood);
    evaluateBoardReview(state);
    expect(boardExpectationForTeam(state, 'mum')!.toJson().fanSway).toBe(sway);
  });
});
