/*
 * Checks the development state of a club: its academy matches, the assessments of players, the
 * focused players and senior participation. States are built step by step, with each change
 * returning a new state, then written with toJson and read back for club "mum". Reading is
 * lenient, dropping or correcting bad entries, whereas direct calls with bad values throw. Several
 * tests pin the limits that keep a saved state bounded.
 */
import { describe, expect, it } from 'vitest';
import {
  AcademyMatchRecord,
  ClubDevelopmentState,
  ClubPlayerParticipation,
} from '../../../src/finance/club_development_state';
import { PlayerPotentialAssessment } from '../../../src/finance/player_assessments';
import { PlayerDevelopmentSnapshot } from '../../../src/finance/player_assessments_trajectory';

const snapshot = new PlayerDevelopmentSnapshot({
  age: 24, roleAppropriateMinutesPercent: 50, form: 50, morale: 5, workload: 50, recentInjuryDays: 0, recentPrimaryGrowth: 0,
});

/**
 * The game day of the last observation can be set per player, because the trimming test needs a
 * known order of age. The club matters too: a state keeps only assessments of its own club when
 * read.
 */
function assessment(playerId: number, lastObservedGameDay = 100, clubId = 'mum'): PlayerPotentialAssessment {
  return PlayerPotentialAssessment.seed({
    assistantTier: 2, demonstratedAbility: 50, hiddenPotential: 70, snapshot, timing: 'standard',
    clubId, playerId, startingEvidence: 24, academy: false, lastObservedGameDay,
  });
}

/**
 * The number n drives the id, the day and the club days, so different numbers give distinct
 * matches in a known order.
 */
function match(n: number, runsFor = 120, runsAgainst = 95): AcademyMatchRecord {
  return new AcademyMatchRecord({ id: `academy-match:mum:2026:${n}`, year: 2026, day: n, clubDays: n * 7, players: [7], runsFor, runsAgainst });
}

const empty = (): ClubDevelopmentState => ClubDevelopmentState.empty('mum', 'IND');
/**
 * Despite its name this only reads; callers pass in the JSON. The club is fixed to "mum", which
 * the last test uses to read a state of another club.
 */
const roundTrip = (json: unknown): ClubDevelopmentState => ClubDevelopmentState.fromJson(json, 'mum', 'IND');

describe('a club development state', () => {
  it('reads only the first 24 of 30 stored academy matches', () => {
    // The matches are put straight into the JSON, which allows a longer list than the reader
    // accepts.
    const json = { ...empty().toJson(), academyMatches: Array.from({ length: 30 }, (_, i) => match(i + 1).toJson()) };
    const read = roundTrip(json);
    expect(read.academyMatches).toHaveLength(24);
    // Index 23 holds match 24, so the list is cut at the end and keeps its stored order.
    expect(read.academyMatches[23]!.id).toBe('academy-match:mum:2026:24');
    expect(read.academyMatchesPlayed).toBe(24);
  });

  it('never has a match due while the roster is empty', () => {
    // Both day counts start at 0 and seven days are left. The empty roster by itself must keep a
    // match from being due.
    const state = new ClubDevelopmentState(empty().academy, { academyMatchClockStartDayCount: 0, lastAcademyMatchDayCount: 0 });
    expect(state.academyDaysUntilMatch).toBe(7);
    expect(state.academyMatchDue).toBe(false);
  });

  it.each([
    [120, 95, 'Won by 25 runs'],
    [95, 120, 'Lost by 25 runs'],
    [101, 101, 'Match tied at 101'],
  ])('labels %i against %i as "%s"', (runsFor, runsAgainst, label) => {
    expect(match(1, runsFor, runsAgainst).resultLabel).toBe(label);
  });

  it('writes the 256 most recent of 300 former assessments, and every focused one', () => {
    let state = empty();
    // Each player is observed and departs on the day equal to his id, so a higher id means a more
    // recent assessment.
    for (let id = 1; id <= 300; id++) state = state.withAssessment(assessment(id, id).markDeparted(id));
    // Player 301 was last observed on day 1, earlier than nearly all the others, so being recent
    // can't be why he is written.
    state = state.withAssessment(assessment(301, 1));
    state = state.withFocusedPlayers([301], 1);
    const written = Object.keys(roundTrip(state.toJson()).toJson().assessments as object).map(Number);
    expect(written).toHaveLength(257);
    expect(written).toContain(301);
    // Of the 300 former players the newest 256 are ids 45 to 300, since 300 - 256 + 1 = 45. The
    // focused player makes 257.
    expect(Math.min(...written.filter((id) => id !== 301))).toBe(45);
  });

  it('refuses a focus over capacity or on an unassessed player', () => {
    const state = empty().withAssessment(assessment(1)).withAssessment(assessment(2)).withAssessment(assessment(3));
    // Three players for two places and the unassessed player 9 fail with the same message.
    expect(() => state.withFocusedPlayers([1, 2, 3], 2)).toThrow('focused assessments exceed capacity or are unknown');
    expect(() => state.withFocusedPlayers([9], 2)).toThrow('focused assessments exceed capacity or are unknown');
    // The ids go in as 3, 1 and come out in ascending order.
    expect([...state.withFocusedPlayers([3, 1], 2).focusedPlayerIds]).toEqual([1, 3]);
  });

  it('treats a focus capacity of 1500 as 1000', () => {
    let state = empty();
    const ids = Array.from({ length: 1200 }, (_, i) => i + 1);
    for (const id of ids) state = state.withAssessment(assessment(id));
    // All 1200 players are focused first, so the cut to 1000 below comes from the ceiling and not
    // from a lack of players. A negative capacity counts as 0.
    state = state.withFocusedPlayers(ids, 1200);
    expect(state.reconcileFocusedPlayers(1500, ids).focusedPlayerIds.size).toBe(1000);
    expect(state.reconcileFocusedPlayers(-1, ids).focusedPlayerIds.size).toBe(0);
  });

  it('keeps its assessments when a stored focused id is below 1 or the match counter is too low', () => {
    const state = empty().withAssessment(assessment(5));
    // Id 0 is dropped from the focus without losing player 5. A counter of 1 can't be right with
    // two stored matches, so it is raised to 2.
    const json = { ...state.toJson(), focused: [0, 5], academyMatches: [match(1).toJson(), match(2).toJson()], academyMatchesPlayed: 1 };
    const read = roundTrip(json);
    expect([...read.assessments.keys()]).toEqual([5]);
    expect([...read.focusedPlayerIds]).toEqual([5]);
    expect(read.academyMatchesPlayed).toBe(2);
  });

  it('reads participation leniently', () => {
    // Player 5 appeared and player 6 only had the opportunity. In the JSON below, the zero
    // appearances of player 6 are left out.
    const state = empty().withAssessment(assessment(5)).withAssessment(assessment(6)).recordSeniorFixture([5], [5, 6]);
    const json = state.toJson() as { participation: Record<string, Record<string, unknown>> };
    expect(json.participation).toEqual({ 5: { v: 1, seniorOpportunities: 1, seniorAppearances: 1 }, 6: { v: 1, seniorOpportunities: 1 } });
    json.participation['5']!.seniorOpportunities = 'one';
    // Four appearances out of one opportunity is impossible. The reader drops that player's entry,
    // while the constructor throws for the same kind of contradiction.
    json.participation['6']!.seniorAppearances = 4;
    const read = roundTrip(json);
    expect(read.participationFor(5).seniorOpportunities).toBe(0);
    expect(read.participation.has(6)).toBe(false);
    expect(() => new ClubPlayerParticipation({ seniorAppearances: 2, seniorOpportunities: 1 })).toThrow('participation counts are inconsistent');
  });

  it('reads a state whose academy belongs to another club with an empty academy, keeping only its own assessments', () => {
    // Both the academy and the assessment belong to "che", so reading for "mum" must keep neither.
    const other = ClubDevelopmentState.empty('che', 'IND').withAssessment(assessment(5, 100, 'che')).toJson();
    const read = roundTrip(other);
    expect(read.academy.clubId).toBe('mum');
    expect(read.assessments.size).toBe(0);
  });
});
