/*
 * These tests cover how training days get onto the career calendar, how they are read back from a
 * save, and what happens when the coach trains or rests today. The first group seeds a whole
 * season and compares the training events with the fixtures around them. The second uses a career
 * set to one date, adds events by hand and watches morale, stamina and the count of days without
 * nets. Both start by restoring process-wide state, because a career is not fully contained in its
 * own object. A day's result is stored on its event, so later calls for that day return it instead
 * of training again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addEvent, addFixture, calendarDayOf } from '../../../../src/season/calendar/calendar_days';
import { allFixtures, isUserControlledFixture } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { reasonsFor } from '../../../../src/season/squads/talks';
import {
  _tickNetsAbsence,
  applyRestToday,
  applyTrainingToday,
  boostTraining,
  _seedTrainingEvents,
  readTrainingDays,
  todaysTraining,
  trainingResultsNotice,
} from '../../../../src/season/players/training_days';
import { newCareer, restoreProcessState } from '../league_career_fixture';
import { ScriptedRandom } from '../scripted_random';

type Career = ReturnType<typeof newCareer>;

/**
 * The map yields days in the order they were inserted, not by date. The sort makes the first and
 * last entries the real ends of the training period.
 */
function trainingEvents(state: Career): TrainingDayEvent[] {
  return [...state.calendar.eventsByDate.values()]
    .flat()
    .filter((e): e is TrainingDayEvent => e instanceof TrainingDayEvent)
    .sort((a, b) => a.date.compareTo(b.date));
}

/**
 * Process state is restored before the career is built, so that two calls start from the same
 * point. The test that compares foci between two careers depends on this.
 */
function seeded(): Career {
  restoreProcessState();
  const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
  _seed(state);
  return state;
}

describe('seeding training days', () => {
  it('covers 7 days before the first own fixture to 3 after the last, never a coach match day or the final’s three days', () => {
    const state = seeded();
    // Only fixtures involving the coached team set the length of the period. The 7 and 3 days are
    // counted from the date alone, without the time of day.
    const own = allFixtures(state)
      .filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')
      .sort((a, b) => a.date.compareTo(b.date));
    const events = trainingEvents(state);
    expect(events[0]!.date.isSameDay(own[0]!.date.dateOnly.addDays(-7))).toBe(true);
    expect(events.at(-1)!.date.isSameDay(own.at(-1)!.date.dateOnly.addDays(3))).toBe(true);
    // This set is built with isUserControlledFixture, not with the team filter above, so it
    // follows whichever matches the coach actually runs. Dates go through calendarDayOf so that a
    // match with a start time and a training day compare equal.
    const matchDays = new Set(allFixtures(state).filter((f) => isUserControlledFixture(state, f)).map((f) => calendarDayOf(f.date)));
    expect(events.some((e) => matchDays.has(calendarDayOf(e.date)))).toBe(false);
    const final = allFixtures(state).find((f) => f.playoffStage === 'finalMatch');
    expect(final).toBeDefined();
    // The blocked days are the date of the final and the two days after it, and they apply whether
    // or not the coached team plays in it.
    const blocked = [0, 1, 2].map((i) => calendarDayOf(final!.date.dateOnly.addDays(i)));
    expect(events.some((e) => blocked.includes(calendarDayOf(e.date)))).toBe(false);
  });

  // Without a limit, a single own fixture dated 9999 would make the seeding lay a day for nearly
  // eight thousand years, close to three million events.
  it('lays no day past the years its season holds fixtures in, whatever an own fixture is dated', () => {
    const state = seeded();
    const calendar = state.calendar;
    const own = allFixtures(state)
      .filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')
      .sort((a, b) => a.date.compareTo(b.date));
    const last = own.at(-1)!;
    const day = calendarDayOf(last.date);
    // The original has to be taken out of its day first. addFixture only adds the copy, and the
    // match would otherwise exist twice, under both dates.
    calendar.fixturesByDate.set(day, calendar.fixturesByDate.get(day)!.filter((f) => f !== last));
    addFixture(calendar.fixturesByDate, last.copyWith({ date: LocalDateTime.day(9999, 1, 1) }));
    // Training events from the first seeding are dropped, and other kinds of event stay. What is
    // found after the second call can then only come from that call.
    for (const [d, events] of [...calendar.eventsByDate]) calendar.eventsByDate.set(d, events.filter((e) => !(e instanceof TrainingDayEvent)));

    _seedTrainingEvents(state);

    // A 2026 season holds fixtures up to 2029: its days are laid to the end of that year and no further.
    expect([calendar.seasonYear, calendar.worldYear, calendar.today.year]).toEqual([2026, 2026, 2026]);
    const events = trainingEvents(state);
    expect([events[0]!.date.toDateText(), events.at(-1)!.date.toDateText()]).toEqual([own[0]!.date.dateOnly.addDays(-7).toDateText(), '2029-12-31']);
  });

  it('draws the same foci from seed 42 every time', () => {
    const foci = (state: Career) => trainingEvents(state).map((e) => e.focus);
    expect(foci(seeded())).toEqual(foci(seeded()));
    // Equality alone would also hold if each day had the same focus, so this makes sure that the
    // draw really varies.
    expect(new Set(foci(seeded())).size).toBeGreaterThan(1);
  });

  it('loading "trainingDays": [] removes every seeded event', () => {
    const state = seeded();
    expect(trainingEvents(state).length).toBeGreaterThan(0);
    // A saved list replaces the seeded days and is not merged with them. An empty list therefore
    // means no training at all.
    readTrainingDays(state, [], true);
    expect(trainingEvents(state)).toEqual([]);
  });

  it('loading keeps a saved result, and an unreadable result leaves only its day open, told once', () => {
    const state = seeded();
    const [first, second, third] = trainingEvents(state);
    // Three cases are loaded: a readable rest result, one with an intensity of 9 and missing keys,
    // and one that has only a focus. The last two lose their result but keep their day and focus,
    // so they can be trained again. The notice appears once for both, and the seeded days not in
    // the list are gone.
    readTrainingDays(
      state,
      [
        { date: first!.date.toIso(), focus: 2, result: { i: 0, f: 2, s: 0, g: [], x: [] } },
        { date: second!.date.toIso(), focus: 1, result: { i: 9 } },
        { date: third!.date.toIso(), focus: 3, result: { f: 3 } },
      ],
      true,
    );
    const events = trainingEvents(state);
    expect(events.map((e) => [e.focus, e.isResolved])).toEqual([
      ['fielding', true],
      ['bowling', false],
      ['fitness', false],
    ]);
    expect(state.saveFormat.loadNotices.filter((n) => n === trainingResultsNotice)).toHaveLength(1);
  });
});

describe('today’s training', () => {
  let state: Career;
  let squad: Player[];
  const today = LocalDateTime.day(2026, 3, 30);
  beforeEach(() => {
    restoreProcessState();
    state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today });
    squad = activeLeagueTeams(state).find((t) => t.id === 'mum')!.squad;
    // Everyone starts at morale 7 and uninjured, so a cost of one point reads as 6 below, and no
    // player is left out for an injury from the generated squad.
    for (const p of squad) Object.assign(p, { morale: 7, injuredDays: 0, injuryDesc: '', staminaPct: 80 });
  });
  // Events are added straight to the calendar, without seeding, so a test decides for itself
  // whether today has training.
  const trainingDay = (day = today, focus: 'batting' | 'fielding' = 'fielding') =>
    addEvent(state.calendar.eventsByDate, new TrainingDayEvent(day, focus));
  const labels = (p: Player) => reasonsFor(squadCareerOf(state), p.id).map((r) => r.label);

  it('returns nothing without a training event and the first result on a second session', () => {
    expect(applyTrainingToday(state, 'batting', 'light')).toBeNull();
    trainingDay();
    const first = applyTrainingToday(state, 'batting', 'light', new ScriptedRandom());
    const stamina = squad.map((p) => p.staminaPct);
    // The second call asks for another focus and a harder session, yet gets the same object back
    // and stamina does not move. Resting afterwards is refused in the same way. The event's focus
    // has become batting, the one actually trained, although it was created as fielding.
    expect(applyTrainingToday(state, 'bowling', 'hard')).toBe(first);
    expect(applyRestToday(state)).toBe(first);
    expect(squad.map((p) => p.staminaPct)).toEqual(stamina);
    expect(todaysTraining(state)?.focus).toBe('batting');
    // The session also records a baseline of the players' attributes on the selection state.
    expect(state.selection.attributeBaseline.has(squad[0]!.id)).toBe(true);
  });

  it('boosts a session once', () => {
    trainingDay();
    applyTrainingToday(state, 'batting', 'standard', new ScriptedRandom());
    const event = todaysTraining(state)!;
    const boosted = boostTraining(state, event);
    expect(boosted?.boosted).toBe(true);
    // The event was fetched before the first boost and is passed again. The stored boosted result
    // comes back, so the XP is not repeated a second time.
    expect(boostTraining(state, event)).toBe(boosted);
  });

  it('costs every player a morale point on the third rest in a row, "Stale: too long without nets"', () => {
    // The date is moved by hand, and each day gets an event of its own before the rest. Exactly
    // one reason is listed at the end, so the first two rests cost nothing and the third takes
    // morale from 7 to 6.
    for (let i = 0; i < 3; i++) {
      state.calendar.today = today.addDays(i);
      trainingDay(state.calendar.today);
      applyRestToday(state);
    }
    expect(squad[0]!.morale).toBe(6);
    expect(labels(squad[0]!)).toEqual(['Stale: too long without nets']);
  });

  it('costs "Rusty: no nets" going from 4 to 5 days and gives it back with a batting session', () => {
    // Bowlers are avoided because the batting session below has to count as nets for this player,
    // and a pace bowler would sit it out.
    const p = squad.find((x) => x.role !== 'paceBowler' && x.role !== 'spinBowler')!;
    // The count is set directly to 4, so a single tick crosses the limit at 5. Ticking from zero
    // would need five days.
    state.calendar.daysSinceNets.set(p.id, 4);
    _tickNetsAbsence(state);
    expect([state.calendar.daysSinceNets.get(p.id), p.morale, labels(p)[0]]).toEqual([5, 6, 'Rusty: no nets']);
    trainingDay(today, 'batting');
    applyTrainingToday(state, 'batting', 'light', new ScriptedRandom());
    expect(state.calendar.daysSinceNets.get(p.id)).toBe(0);
    expect(labels(p)).toContain('Back in the nets');
    // A tick on the day of the session leaves the count at 0. The day just trained must not be
    // counted as the first day of a new absence.
    _tickNetsAbsence(state);
    expect(state.calendar.daysSinceNets.get(p.id)).toBe(0);
  });

  it('counts a rest day as a day without nets, whatever its event’s focus', () => {
    const p = squad[0]!;
    // The event's focus is batting, which would suit a batter, but the day was resolved as a rest.
    // The count goes from nothing to 1, so it depends on what was done and not on what was
    // planned.
    trainingDay(today, 'batting');
    applyRestToday(state);
    _tickNetsAbsence(state);
    expect(state.calendar.daysSinceNets.get(p.id)).toBe(1);
  });

  it('does not count an injured player’s days', () => {
    const p = squad[0]!;
    p.injuredDays = 3;
    _tickNetsAbsence(state);
    // An injured player does not even get an entry, so he cannot reach the limit and be marked as
    // rusty while unable to train.
    expect(state.calendar.daysSinceNets.has(p.id)).toBe(false);
  });
});
