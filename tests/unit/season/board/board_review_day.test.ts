/*
 * Checks the calendar side of the board review: finding its day, jumping to it, and acknowledging
 * it. The jump moves the career forward from the final, plays the AI fixtures it passes and stops
 * early if the coach has a match. Acknowledging marks the league's review events and, when a
 * verdict is stored, reports it once to the world log and once to the fans. Those two reports go
 * through sinks set for the whole process, and the day steps go through hooks, so the helpers
 * install recorders and afterEach removes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BoardExpectation, type BoardVerdict, PrimaryObjective } from '../../../../src/models/board_expectation_types';
import {
  acknowledgeBoardReview,
  acknowledgeBoardReviewForLeague,
  boardReviewDate,
  boardReviewDateForLeague,
  jumpToBoardReview,
  pendingManagedBoardReviewAppointments,
} from '../../../../src/season/board/board_review_day';
import { boardReviewAcknowledgedForLeague } from '../../../../src/season/board/board_career';
import { addEvent } from '../../../../src/season/calendar/calendar_days';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { BoardReviewDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { type BoundDaySlot, installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { type FanEvent, setFanEventSink } from '../../../../src/season/board/fan_events';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { type WorldEvent, setWorldLogSink } from '../../../../src/season/state/world_retirements';
import { type TestCareer, newCareer, restoreProcessState } from '../league_career_fixture';

// The sinks outlive a single career, so one left in place would keep recording into the arrays of
// a finished test.
afterEach(() => {
  setWorldLogSink(null);
  setFanEventSink(null);
  restoreProcessState();
});

const day = (d: number, month = 5) => LocalDateTime.day(2026, month, d);

/**
 * The extra fields are spread last, so a case can override any default, as the final does with its
 * playoff stage and winner.
 */
function match(date: LocalDateTime, home: string, away: string, more: Partial<ConstructorParameters<typeof Fixture>[0]> = {}): Fixture {
  return new Fixture({ date, leagueId: 'ipl', homeTeamId: home, awayTeamId: away, venue: 'V', city: 'C', ...more });
}

/** "mum" in "ipl"; the final on 24 May (played), its review on 26 May. */
function season(o: { today?: LocalDateTime; seedReview?: boolean } = {}): TestCareer {
  // Today is the final's own day unless a case says otherwise, which leaves one full day, 25 May,
  // between it and the review.
  const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today: o.today ?? day(24) });
  addFixtureWithEvent(state, match(day(24), 'che', 'kol', { playoffStage: 'finalMatch', played: true, winnerId: 'che' }));
  // Leaving this event out stands for a season whose playoffs are not yet seeded. The champion is
  // still set, so the missing event is the only difference.
  if (o.seedReview ?? true) addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(day(26), 'ipl'));
  leagueById(state, 'ipl')!.champion = 'che';
  return state;
}

/** Records which day steps ran, with their dates. */
function recordSlots(state: TestCareer, names: readonly BoundDaySlot[]): string[] {
  // The returned array is empty at first and fills while the day loop runs. Install the hooks
  // before the jump and read the array afterwards.
  const ran: string[] = [];
  installDayLoopHooks(state, {
    slots: Object.fromEntries(names.map((n) => [n, (d: LocalDateTime) => void ran.push(`${n}@${d.toDateText()}`)])),
  });
  return ran;
}

describe('the review day', () => {
  it('is the first day holding the league’s review; none before the playoffs are seeded', () => {
    expect(boardReviewDate(season())!.toDateText()).toBe('2026-05-26');
    // A champion alone is not enough: without a review event there is no date and nothing pending,
    // and the jump leaves both the day and the notification count untouched.
    const unseeded = season({ seedReview: false });
    expect(boardReviewDateForLeague(unseeded, 'ipl')).toBeNull();
    expect(pendingManagedBoardReviewAppointments(unseeded)).toEqual([]);
    const notified = unseeded.notifications;
    jumpToBoardReview(unseeded);
    expect(unseeded.calendar.today.toDateText()).toBe('2026-05-24');
    expect(unseeded.notifications).toBe(notified);
  });

  it('jumps from the final’s day to the review, playing the AI fixtures due by the day before and no daily step of the skipped days', () => {
    const state = season();
    // The two fixtures sit either side of the review on the 26th: the one on the 25th is due and
    // gets played, the one on the 27th must wait.
    addFixtureWithEvent(state, match(day(25), 'del', 'pun'));
    addFixtureWithEvent(state, match(day(27), 'raj', 'hyd'));
    addEvent(state.calendar.eventsByDate, new TrainingDayEvent(day(25), 'batting'));
    const ran = recordSlots(state, [
      '_advanceManagedClubDevelopmentForDay',
      '_recoverStaminaForEndingDay',
      '_tickInjuriesDaily',
      '_reconcileFinanceConstruction',
      '_fanChatterForToday',
    ]);
    jumpToBoardReview(state);
    expect(state.calendar.today.toDateText()).toBe('2026-05-26');
    expect(state.calendar.lastEventDay!.toDateText()).toBe('2026-05-24');
    // Of the five steps watched, only two run: development for the day being left, the 24th, and
    // finance construction for the day reached, the 26th. Stamina, injuries and fan chatter do not
    // run at all, and nothing runs for the 25th.
    expect(ran).toEqual(['_advanceManagedClubDevelopmentForDay@2026-05-24', '_reconcileFinanceConstruction@2026-05-26']);
    const played = (d: number) => allFixtures(state).filter((f) => f.date.day === d).map((f) => f.played);
    expect(played(25)).toEqual([true]);
    expect(played(27)).toEqual([false]);
    const training = [...state.calendar.eventsByDate.values()].flat().find((e) => e instanceof TrainingDayEvent) as TrainingDayEvent;
    // The training session lay on a skipped day, so it stays unresolved. Jumping over it does not
    // grant its effect.
    expect(training.isResolved).toBe(false);
  });

  // The coach's own match on the 23rd comes before the review on the 26th, so the jump ends there.
  // The AI match on the 21st is played, but the other match on the 23rd is not, because only days
  // before the stop are settled.
  it('stops on the coach’s next match before the review, with the AI fixtures of the days before it played', () => {
    const state = season({ today: day(20) });
    addFixtureWithEvent(state, match(day(21), 'del', 'pun'));
    addFixtureWithEvent(state, match(day(23), 'mum', 'kol'));
    addFixtureWithEvent(state, match(day(23), 'raj', 'hyd'));
    jumpToBoardReview(state);
    expect(state.calendar.today.toDateText()).toBe('2026-05-23');
    const byDay = (d: number) => allFixtures(state).filter((f) => f.date.day === d && f.playoffStage === null).map((f) => f.played);
    expect(byDay(21)).toEqual([true]);
    expect(byDay(23)).toEqual([false, false]);
  });

  // The equal date is the edge case: the jump goes forward only, and a career already on the
  // review day stays put.
  it('does nothing on or after the review day', () => {
    const state = season({ today: day(26) });
    jumpToBoardReview(state);
    expect(state.calendar.today.toDateText()).toBe('2026-05-26');
  });
});

describe('acknowledging the review', () => {
  // Places the verdict straight into the stored brief instead of running the evaluation, so these
  // cases test the acknowledgement alone. The sinks are installed last and write into the arrays
  // handed back.
  function reviewed(verdict: BoardVerdict | null): { state: TestCareer; world: WorldEvent[]; fans: FanEvent[] } {
    const state = season();
    state.calendar.today = day(26);
    const expectation = new BoardExpectation({ year: 2026, team: 'mum', tier: 'mid', primary: new PrimaryObjective('makePlayoffs'), secondaries: [], verdict });
    state.career.boardExpectations.set('mum', expectation);
    const world: WorldEvent[] = [];
    const fans: FanEvent[] = [];
    setWorldLogSink((_s, e) => world.push(e));
    setFanEventSink((_s, e) => fans.push(e));
    return { state, world, fans };
  }

  // A sacking has its own kind in the world log, while the other three share boardVerdict and are
  // told apart by the index in fields. The fans' side groups them differently: delighted and
  // satisfied both become boardKept.
  it.each([
    ['delighted', 'boardVerdict', 0, 'boardKept'],
    ['satisfied', 'boardVerdict', 1, 'boardKept'],
    ['disappointed', 'boardVerdict', 2, 'boardWarned'],
    ['sacked', 'coachSacked', 3, 'coachSacked'],
  ] as const)('a %s verdict goes to the world log as %s (%i) and to the fans as %s, once', (verdict, kind, index, fanKind) => {
    const { state, world, fans } = reviewed(verdict);
    // A second review event for the same league shows that acknowledging marks both events but
    // still reports the verdict a single time.
    addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(day(27), 'ipl'));
    const notified = state.notifications;
    acknowledgeBoardReview(state);
    // The entry is dated by the current day, the 26th, and not by the extra event on the 27th.
    expect(world).toEqual([
      { date: day(26).epochMs, kind, teamId: 'mum', playerId: null, fields: { coach: 'Head Coach', verdict: index } },
    ]);
    expect(fans.map((e) => [e.kind, e.teamId, e.teamName])).toEqual([[fanKind, 'mum', 'Mumbai']]);
    const events = [...state.calendar.eventsByDate.values()].flat().filter((e) => e instanceof BoardReviewDayEvent);
    expect(events.map((e) => (e as BoardReviewDayEvent).acknowledged)).toEqual([true, true]);

    // Repeating the call must add nothing to either log. Notifications are counted over both calls
    // together and rise by two.
    acknowledgeBoardReview(state);
    expect(world).toHaveLength(1);
    expect(fans).toHaveLength(1);
    expect(state.notifications).toBe(notified + 2);
  });

  // Acknowledging does not depend on a verdict. The events are still marked, so a league without
  // one does not stay pending.
  it('without a verdict the events are marked and nothing is logged', () => {
    const { state, world, fans } = reviewed(null);
    acknowledgeBoardReviewForLeague(state, 'ipl');
    expect(boardReviewAcknowledgedForLeague(state, 'ipl')).toBe(true);
    expect(world).toEqual([]);
    expect(fans).toEqual([]);
  });

  it('a held club is pending from its champion until acknowledged', () => {
    const state = season();
    // The review event is already on the calendar here, so the champion is the only thing that
    // changes between the two checks.
    leagueById(state, 'ipl')!.champion = null;
    expect(pendingManagedBoardReviewAppointments(state)).toEqual([]);
    leagueById(state, 'ipl')!.champion = 'che';
    expect(pendingManagedBoardReviewAppointments(state).map((a) => a.teamId)).toEqual(['mum']);
    acknowledgeBoardReview(state);
    expect(pendingManagedBoardReviewAppointments(state)).toEqual([]);
  });

  it('events without a league belong to the one finished held league, else to the active league', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }, { leagueId: 'bbl', teamId: 'bbl_syl' }] });
    // Clearing first leaves the review without a league as the only event, so the dates found
    // below cannot come from anything else.
    state.calendar.eventsByDate.clear();
    addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(day(26), null));
    // With only "bbl" finished there is one possible owner, so the event counts for "bbl" although
    // "ipl" is the active league. Once "ipl" has a champion too, the choice is no longer clear and
    // the event passes to the active league, so "bbl" loses its date.
    leagueById(state, 'bbl')!.champion = 'bbl_syl';
    expect(boardReviewDateForLeague(state, 'bbl')!.toDateText()).toBe('2026-05-26');
    expect(boardReviewDateForLeague(state, 'ipl')).toBeNull();
    leagueById(state, 'ipl')!.champion = 'che';
    expect(boardReviewDateForLeague(state, 'ipl')!.toDateText()).toBe('2026-05-26');
    expect(boardReviewDateForLeague(state, 'bbl')).toBeNull();
  });
});

describe('an acknowledged review in a save', () => {
  it('stays acknowledged after a reload', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    // A new career already has a review on its calendar, so no event has to be added before
    // acknowledging.
    expect(boardReviewDate(state)).not.toBeNull();
    acknowledgeBoardReview(state);
    const back = newCareerState();
    // Going through a JSON string ensures that only plain saved data reaches the second career and
    // no live object is shared between the two.
    loadCareer(back, JSON.parse(JSON.stringify(careerToJson(state))));
    expect(boardReviewAcknowledgedForLeague(back, 'ipl')).toBe(true);
    // Compares the moments in time, since the reloaded date is a different object from the
    // original.
    expect(boardReviewDate(back)!.epochMs).toBe(boardReviewDate(state)!.epochMs);
  });
});
