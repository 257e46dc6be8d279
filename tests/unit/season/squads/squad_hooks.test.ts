/*
 * Checks the squad steps that a career state runs around seeding, recording and auctions, both
 * through the hooks bound into a new state and by direct calls. The home-league teams are shared
 * objects that outlive a single state, so cases clear captains first or put the squad order back.
 * A bowl-first sheet is set, led onto the squad and restored before an eleven is recorded for the
 * rotation count. One module-level state serves the direct calls and is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import {
  _capturePreAuctionRatings,
  _clearTalksForNewSeason,
  _restoreSidesBeforeRecording,
  _seedElevensAndCaptains,
  _trackRotationAfterRecording,
  preAuctionRatingFor,
} from '../../../../src/season/squads/squad_hooks';
import { newCareerState } from '../../../../src/season/career';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { praise } from '../../../../src/season/squads/talks';
import { TeamRating, computeTeamRating } from '../../../../src/season/squads/team_rating';
import { leadSquadWithBowlFirstSheet, setBowlFirstSheet } from '../../../../src/season/squads/team_sheets';

const state = newCareerState();
const fixture = new Fixture({ date: LocalDateTime.day(2026, 4, 2), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'G', city: 'Mumbai' });

// The cases write the user's team, sheets, talks and rotation data into the shared state. A
// leftover eleven would spoil the exact streak of 1 expected further down.
afterEach(() => state.resetFieldGroups());

describe('squad hooks bound into a new career state', () => {
  it('names a captain for every home-league team when the state seeds its season', () => {
    // Captains may remain on the shared teams from an earlier state. Clearing them first proves
    // that the seeding itself names one.
    for (const team of HomeLeagueSides.allTeams) for (const p of team.squad) p.isCaptain = false;
    newCareerState();
    for (const team of HomeLeagueSides.allTeams) expect(team.squad.filter((p) => p.isCaptain)).toHaveLength(1);
  });

  it('answers the recording hooks with the team sheets and the rotation count', () => {
    const fresh = newCareerState();
    fresh.career.userTeamId = 'mum';
    const xi = HomeLeagueSides.teamById('mum').squad.slice(0, 11).map((p) => p.id);
    const results = dayLoopHooks(fresh).results;
    results.trackUserXIRotation(fixture, new Map([['mum', xi]]));
    // The first recording only gives the eleven to compare with; the second matches it and makes
    // the count 1.
    results.trackUserXIRotation(fixture, new Map([['mum', xi]]));
    expect(fresh.selection.consecutiveSameXIMatches).toBe(1);
    const view = squadCareerOf(fresh);
    const team = HomeLeagueSides.teamById('mum');
    const before = team.squad.map((p) => p.id);
    // Uses the last eleven of the squad, so that leading with the sheet really changes the order
    // and the restore has something to undo.
    setBowlFirstSheet(view, 'mum', before.slice(team.squad.length - 11));
    leadSquadWithBowlFirstSheet(view, team);
    results.restoreSquadAfterTeamSheet('mum');
    expect(team.squad.map((p) => p.id)).toEqual(before);
  });
});

describe('squad hooks of the calendar and day loop', () => {
  it('gives every home-league team one captain when a season is seeded', () => {
    for (const team of HomeLeagueSides.allTeams) for (const p of team.squad) p.isCaptain = false;
    _seedElevensAndCaptains(state);
    for (const team of HomeLeagueSides.allTeams) expect(team.squad.filter((p) => p.isCaptain)).toHaveLength(1);
  });

  it('restores both sides before recording and counts the user\'s eleven after', () => {
    const view = squadCareerOf(state);
    const team = HomeLeagueSides.teamById('mum');
    const before = team.squad.map((p) => p.id);
    setBowlFirstSheet(view, 'mum', before.slice(team.squad.length - 11));
    expect(leadSquadWithBowlFirstSheet(view, team)).toBe(true);
    // Needs no team id: both sides are taken from the fixture. It comes before the rotation count,
    // so the recorded eleven is measured against the normal squad order.
    _restoreSidesBeforeRecording(state, fixture);
    expect(team.squad.map((p) => p.id)).toEqual(before);

    state.career.userTeamId = 'mum';
    const xi = before.slice(0, 11);
    _trackRotationAfterRecording(state, fixture, new Map([['mum', xi]]));
    _trackRotationAfterRecording(state, fixture, new Map([['mum', xi]]));
    expect(state.selection.consecutiveSameXIMatches).toBe(1);
  });

  it('empties the talk logs for a new season', () => {
    const p = HomeLeagueSides.teamById('mum').squad[0]!;
    // Puts an entry in the logs first; without it the zero sizes below would prove nothing.
    praise(squadCareerOf(state), p.id, 'praiseForm');
    _clearTalksForNewSeason(state);
    expect([state.selection.playerReasons.size, state.selection.actionLogMatches.size]).toEqual([0, 0]);
  });

  it('captures the ratings before an auction, a created club\'s slot at zero', () => {
    const [mum, che] = HomeLeagueSides.allTeams;
    // The last argument names the created club's slot. Its rating is stored as zero although the
    // team has players, while a team not passed in, such as 'del', answers null.
    _capturePreAuctionRatings(state, [mum!, che!], 'che');
    expect(preAuctionRatingFor(state, 'mum')).toEqual(computeTeamRating(mum!));
    expect(preAuctionRatingFor(state, 'che')).toEqual(TeamRating.zero);
    expect(preAuctionRatingFor(state, 'del')).toBeNull();
  });
});
