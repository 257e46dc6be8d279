/*
 * Checks which international engagement the coach is bound to on a given day, and what follows
 * from it: squad choice, the switch between club and country, takeover bookkeeping and the
 * simulation of other nations' matches. Cases start from an "ipl" career at mum with the India job
 * and an emptied world programme, so the engagements laid out by a case are the ones that count.
 * The series helper puts the same matches into the calendar and the engagement list, and book
 * records a result through the real recording path. Most cases then move today and ask again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { MatchFormat } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { boardReviewDate } from '../../../../src/season/board/board_review_day';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { formatForFixture } from '../../../../src/season/calendar/fixture_rules';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import {
  acknowledgeNationalTakeoverBriefing,
  activeUserEngagement,
  coachNationInGlobalEventUnderWay,
  isEliminatedFrom,
  isSquadPickedFor,
  markPreAppointmentEngagementsCelebrated,
  nationalCompetitionInProgress,
  squadEngagementAhead,
  tourLegsFor,
} from '../../../../src/season/international/coach_engagements';
import { InternationalCup } from '../../../../src/season/international/international_cup';
import { isNationalContext, nationalContextAhead } from '../../../../src/season/international/engagement_queries';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { worldFlightInternational } from '../../../../src/season/international/world_flight_port';
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerWithEditionOn } from '../champions_league_career/cl_career_fixtures';
import { layOutSeries } from '../national_job/national_job_fixture';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

let state: SeasonState;
const d = (m: number, day: number) => LocalDateTime.day(2026, m, day);

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  // Has to follow the reset, which sets up the career along with its world programme; emptied
  // earlier, the programme would be filled again.
  emptyWorldYear(state);
  // Swallows save requests during a case; the handler lives outside the state, so it is taken away
  // again after each one.
  setSaveRequestHandler(() => undefined);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'IND';
});

afterEach(() => setSaveRequestHandler(null));

/** A series of the job nation at home, dated match by match from `from`, `gap` days apart. */
function series(o: { away: string; format: MatchFormat; matches: number; from: LocalDateTime; gap?: number; leg?: number }): { series: BilateralSeries; fixtures: Fixture[] } {
  const s = BilateralSeries.build({ home: 'IND', away: o.away, format: o.format, leg: o.leg ?? 1, matches: o.matches, year: 2026 });
  const fixtures = Array.from({ length: o.matches }, (_, i) => {
    // The engagement id is what links a calendar fixture to its series, so that a recorded result
    // can be credited to it. With two matches from 1 June and a gap of 6, the dates are 1 and 7
    // June.
    const f = new Fixture({
      date: o.from.addDays(i * (o.gap ?? 1)), homeTeamId: 'NAT_IND', awayTeamId: `NAT_${o.away}`, venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: s.id,
    });
    addFixtureWithEvent(state, f);
    return f;
  });
  // The series span is taken from its first and last match, so the day limits tested below follow
  // directly from the start, the gap and the number of matches.
  s.start = fixtures[0]!.date;
  s.end = fixtures.at(-1)!.date;
  state.international.intlEngagements.push(s);
  return { series: s, fixtures };
}

const book = (f: Fixture, winner: string) => recordFixtureResult(state, f, 'won', winner);

describe('the coach\'s engagements', () => {
  it('keeps a Test series with its last Test unplayed active four days past its end, and gives the fixture its format', () => {
    const { series: s, fixtures } = series({ away: 'ENG', format: 'test', matches: 2, from: d(6, 1), gap: 6 });
    book(fixtures[0]!, 'NAT_IND');
    expect(formatForFixture(state, fixtures[1]!)).toBe('test');
    // The last Test starts on 7 June, which is also the end of the series. Four more days reach 11
    // June, still active; 12 June is the first day outside.
    for (const [day, active] of [[d(6, 7), true], [d(6, 11), true], [d(6, 12), false]] as const) {
      state.calendar.today = day;
      expect(activeUserEngagement(state) === s, day.toDateText()).toBe(active);
    }
    state.calendar.today = d(6, 9);
    expect(leagueCareerHooks(state).isNationalContext()).toBe(true);
  });

  it('never makes a running cup active for a nation already out of it, and keeps a semi-final winner in before the final exists', () => {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    cup.start = d(6, 1);
    cup.end = d(6, 30);
    state.international.intlEngagements.push(cup);
    state.calendar.today = d(6, 10);
    // India loses every group match; elsewhere the home side wins.
    for (const slot of [...cup.fixtures]) {
      const f = new Fixture({ date: d(6, 1), homeTeamId: `NAT_${slot.home}`, awayTeamId: `NAT_${slot.away}`, venue: 'v', city: 'c', cupStage: 'group', engagementId: cup.id });
      addFixtureWithEvent(state, f);
      // With India at home the away side wins, with India away the home side wins, and otherwise
      // the home side does. So IND v AUS and AUS v IND both go to AUS, and ENG v NZ goes to ENG.
      book(f, `NAT_${slot.home === 'IND' ? slot.away : slot.away === 'IND' ? slot.home : slot.home}`);
    }
    expect(cup.groupStageComplete).toBe(true);
    const semis = cup.fixtures.filter((s) => s.stage === 'semi1' || s.stage === 'semi2');
    expect(semis).toHaveLength(2);
    expect(semis.some((s) => s.home === 'IND' || s.away === 'IND')).toBe(false);
    // 10 June lies inside the cup's dates and the cup is not complete, so the missing active
    // engagement can come from nothing but India's exit.
    expect([isEliminatedFrom(cup, 'IND'), cup.complete, activeUserEngagement(state)]).toEqual([true, false, null]);
    // A semi-final winner waits for the final to be added.
    const semi = semis[0]!;
    // Written straight onto the slot instead of being booked, so no recording step runs that could
    // add the final.
    semi.played = true;
    semi.winner = semi.home;
    expect(cup.fixtures.some((s) => s.stage === 'finalMatch')).toBe(false);
    expect(isEliminatedFrom(cup, semi.home)).toBe(false);
  });

  it.each([
    [15, ['2026-tour-ENG-IND', '2026-tour-ENG-IND-odi']],
    [16, ['2026-tour-ENG-IND']],
  ])('joins tour legs %i days apart into the competition in progress: %j', (gap, ids) => {
    const t20 = series({ away: 'ENG', format: 't20', matches: 2, from: d(6, 1) });
    // The T20 leg ends on 2 June. A gap of 15 starts the ODI leg on 17 June, still part of the
    // same competition; a gap of 16 starts it on 18 June, which leaves it out.
    series({ away: 'ENG', format: 'odi', matches: 2, from: t20.series.end!.addDays(gap) });
    book(t20.fixtures[0]!, 'NAT_IND');
    expect(nationalCompetitionInProgress(state, 'IND').map((e) => e.id)).toEqual(ids);
  });
});

describe('the day the coach next acts for his nation', () => {
  // Offsets count from the club season's review day; null lays out no series ahead, only one already over.
  it.each([
    ['a series ten days before the review', -10, 'series'],
    ['a series from the day after the review', 1, 'series'],
    ['a series three weeks after the review', 21, 'review'],
    ['no series left', null, 'review'],
  ] as const)('%s: the day its start or the review hands him over, on which the national rule turns', (_, offset, by) => {
    const review = boardReviewDate(state)!.dateOnly;
    // Two matches from 60 days before the review end 59 days before it. Today is set to 40 days
    // before, so this series is over and must not be named as the next one.
    const past = series({ away: 'SA', format: 't20', matches: 2, from: review.addDays(-60) });
    const ahead = offset === null ? null : series({ away: 'ENG', format: 't20', matches: 3, from: review.addDays(offset) }).series;
    state.calendar.today = review.addDays(-40);
    const next = nationalContextAhead(state)!;
    // The earlier of the series start and the day after the review decides. At offset 21 the
    // review comes first and no engagement is named. At offset 1 both fall on the same day, and
    // the series is the one named.
    expect([next.day!.toDateText(), next.engagement]).toEqual(by === 'series' ? [ahead!.start!.toDateText(), ahead] : [review.addDays(1).toDateText(), null]);
    expect(past.series.end!.isBefore(state.calendar.today)).toBe(true);
    // Checks both sides of the turn: the day before is still club time, the named day is national,
    // and from then on there is no further day to announce.
    state.calendar.today = next.day!.addDays(-1);
    expect(isNationalContext(state)).toBe(false);
    state.calendar.today = next.day!;
    expect([isNationalContext(state), nationalContextAhead(state)]).toEqual([true, null]);
  });

  it.each([
    ['names no day while a champions league of his club is undecided, only the series that may come first', true],
    ['hands him over once no champions league of his clubs is left', false],
  ])('past the review, %s', (_, edition) => {
    // Uses a career of its own instead of the shared state, since it needs a champions league
    // edition under way.
    const cl = careerWithEditionOn(newCareerState());
    emptyWorldYear(cl);
    cl.international.nationalJobCode = 'PAK';
    if (!edition) cl.championsLeague.championsLeague = null;
    cl.calendar.today = LocalDateTime.day(2027, 5, 19);
    const later = layOutSeries(cl, { home: 'PAK', away: 'SL', format: 't20', days: [LocalDateTime.day(2027, 6, 20)] });
    // While the edition is open no day can be given, so the day is null beside the series of 20
    // June. Without it the coach is on national duty at once and nothing lies ahead.
    expect([isNationalContext(cl), nationalContextAhead(cl)]).toEqual(edition ? [false, { day: null, engagement: later }] : [true, null]);
  });

  it.each([
    ['without a national job', () => (state.international.nationalJobCode = null)],
    ['in a year without engagements', () => undefined],
    ['on national duty', () => series({ away: 'ENG', format: 't20', matches: 3, from: state.calendar.today })],
  ])('names no day %s', (_, arrange) => {
    // Runs inside the case, after the setup, so the arrangement acts on the state made for this
    // case and reads its current day.
    arrange();
    expect(nationalContextAhead(state)).toBeNull();
  });
});

describe('the coach\'s squad and global events', () => {
  /** India out of a running T20 World Cup after losing every group match; elsewhere the home side wins. */
  function cupIndiaIsOutOf(): InternationalCup {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    cup.start = d(6, 1);
    cup.end = d(6, 30);
    state.international.intlEngagements.push(cup);
    for (const slot of [...cup.fixtures]) {
      const f = new Fixture({ date: d(6, 1), homeTeamId: `NAT_${slot.home}`, awayTeamId: `NAT_${slot.away}`, venue: 'v', city: 'c', cupStage: 'group', engagementId: cup.id });
      addFixtureWithEvent(state, f);
      book(f, `NAT_${slot.home === 'IND' ? slot.away : slot.away === 'IND' ? slot.home : slot.home}`);
    }
    return cup;
  }

  it('picks the squad for the active engagement, else for the next one the nation is still in', () => {
    const { series: now } = series({ away: 'ENG', format: 't20', matches: 2, from: d(6, 1) });
    const { series: later } = series({ away: 'NZ', format: 'odi', matches: 2, from: d(8, 1) });
    state.calendar.today = d(6, 1);
    expect(squadEngagementAhead(state)).toBe(now);
    // On 1 July the first series is past its dates, although none of its matches was played, and
    // the August one takes over.
    state.calendar.today = d(7, 1);
    expect(squadEngagementAhead(state)).toBe(later);
    state.international.nationalJobCode = null;
    expect(squadEngagementAhead(state)).toBeNull();
  });

  it('finds a World Cup under way only once started, while the nation is still in it', () => {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    cup.start = d(6, 1);
    cup.end = d(6, 30);
    state.international.intlEngagements.push(cup);
    series({ away: 'ENG', format: 't20', matches: 1, from: d(5, 20) });
    // The day before the start and the start itself mark the boundary: being entered in a cup is
    // not enough until its first day.
    for (const [today, underWay] of [[d(5, 31), false], [d(6, 1), true]] as const) {
      state.calendar.today = today;
      expect(coachNationInGlobalEventUnderWay(state), today.toDateText()).toBe(underWay);
    }
    // Drops the cup India is still in, so that the one it has lost its way out of is the sole
    // engagement in the next checks.
    state.international.intlEngagements = [];
    const out = cupIndiaIsOutOf();
    state.calendar.today = d(6, 10);
    expect([out.complete, coachNationInGlobalEventUnderWay(state)]).toEqual([false, false]);
    expect(squadEngagementAhead(state)).toBeNull();
  });

  it('tells a squad picked for exactly this engagement, in its format', () => {
    const { series: s } = series({ away: 'ENG', format: 'odi', matches: 1, from: d(6, 1) });
    const intl = state.international;
    // Two maps work together per format: one holds the chosen players, the other the engagement
    // they were chosen for. Both have to fit before a squad counts as picked.
    intl.nationalSquadByFormat.set('odi', [1, 2, 3]);
    intl.pickedSquadEngagementByFormat.set('odi', s.id);
    intl.nationalSquadByFormat.set('t20', [4]);
    intl.pickedSquadEngagementByFormat.set('t20', 'no-such-engagement');
    // The second answer is true although no such engagement exists: the question is settled by the
    // recorded id, without looking the engagement up.
    expect([isSquadPickedFor(state, s.id), isSquadPickedFor(state, 'no-such-engagement'), isSquadPickedFor(state, 'elsewhere')]).toEqual([true, true, false]);
    // The engagement id is still recorded here, but an empty squad does not count as picked.
    intl.nationalSquadByFormat.set('odi', []);
    expect(isSquadPickedFor(state, s.id)).toBe(false);
  });

  it('lists a tour\'s format legs T20, ODI, Test, and none for a cup', () => {
    const test = series({ away: 'ENG', format: 'test', matches: 1, from: d(7, 1) }).series;
    const t20 = series({ away: 'ENG', format: 't20', matches: 1, from: d(6, 1) }).series;
    series({ away: 'ENG', format: 'odi', matches: 1, from: d(9, 1), leg: 2 });
    const odi = series({ away: 'ENG', format: 'odi', matches: 1, from: d(6, 10) }).series;
    // The legs were added as Test, T20, then ODI, so this order comes from the format and not from
    // the list. The ODI series of leg 2 belongs to another visit and is left out.
    expect(tourLegsFor(state, test)).toEqual([t20, odi, test]);
    expect(tourLegsFor(state, cupIndiaIsOutOf())).toEqual([]);
  });

  it('marks the nation\'s finished engagements celebrated and counted, the filter\'s only', () => {
    // Played before the coach took the job, so the recording counted none of them.
    state.international.nationalJobCode = null;
    const done = series({ away: 'ENG', format: 't20', matches: 1, from: d(6, 1) });
    book(done.fixtures[0]!, 'NAT_IND');
    const filtered = series({ away: 'SA', format: 't20', matches: 1, from: d(6, 5) });
    book(filtered.fixtures[0]!, 'NAT_IND');
    const running = series({ away: 'NZ', format: 't20', matches: 2, from: d(6, 10) });
    book(running.fixtures[0]!, 'NAT_IND');
    markPreAppointmentEngagementsCelebrated(state, 'IND', (e) => e !== filtered.series);
    // Of the three series, the filter turns one away and another has one of its two matches open,
    // which leaves a single id in both sets.
    expect([...state.leagues.celebratedEngagementIds]).toEqual([done.series.id]);
    expect([...state.international.natRecord.recordedIds]).toEqual([done.series.id]);
  });

  it('acknowledges an owed takeover briefing once, telling the listeners', () => {
    let told = 0;
    state.addListener(() => told++);
    state.international.nationalTakeoverBriefingOwed = true;
    acknowledgeNationalTakeoverBriefing(state);
    // The second call finds nothing owed, so it must not notify again; the counter stays at 1.
    acknowledgeNationalTakeoverBriefing(state);
    expect([state.international.nationalTakeoverBriefingOwed, told]).toEqual([false, 1]);
  });
});

describe('the world flight\'s international answers', () => {
  it('answer the career\'s world year: its end, the coach\'s earliest match, what is due and what is missing', () => {
    const port = worldFlightInternational(state);
    const { series: s, fixtures } = series({ away: 'ENG', format: 't20', matches: 3, from: d(6, 1) });
    const others = BilateralSeries.build({ home: 'NZ', away: 'SA', format: 'odi', leg: 1, matches: 1, year: 2026 });
    state.international.intlEngagements.push(others);
    addFixtureWithEvent(state, new Fixture({ date: d(6, 1), homeTeamId: 'NAT_NZ', awayTeamId: 'NAT_SA', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: others.id }));
    expect(port.worldYearEnd().toDateText()).toBe('2027-03-25');
    expect(port.allEngagementsComplete()).toBe(false);
    // Compared by identity: the port must return the very fixture held by the calendar, not an
    // equal copy.
    expect(port.coachEarliestFixture(false)).toBe(fixtures[0]);
    state.calendar.today = d(6, 1);
    // Both series have a match due on 1 June. With coachToo false the NZ match is played and the
    // coach's is left for him.
    _runStepsNow(port.simulateDueWorldFixturesSteps({ clubTournament: false, coachToo: false }));
    expect([others.complete, s.fixtures.some((f) => f.played)]).toEqual([true, false]);
    _runStepsNow(port.simulateDueWorldFixturesSteps({ clubTournament: false, coachToo: true }));
    // The series runs on 1, 2 and 3 June, so with today at 1 June just one of its matches is due.
    expect(s.fixtures.filter((f) => f.played)).toHaveLength(1);
    // A match the calendar lost is made again today.
    const day = d(6, 2).epochMs;
    // Takes the match of 2 June out of the calendar while the series still lists it. The match of
    // 1 June is played and that of 3 June is still there, so exactly one has to be made again.
    state.calendar.fixturesByDate.set(day, state.calendar.fixturesByDate.get(day)!.filter((f) => f.engagementId !== s.id));
    expect(port.materialiseMissingEngagementMatches()).toBe(1);
  });
});
