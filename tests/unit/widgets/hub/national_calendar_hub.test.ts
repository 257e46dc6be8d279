/*
 * Follows a national coach through the hub: celebrations of finished series and cups, the squad's
 * arrival, single-day advances, and the flight that plays the world's matches. Cases that need a
 * career start from nationalCoach, lay out series on chosen days, call the hub or the calendar
 * functions, and then compare what the hub reports with the season state beneath it. A celebration
 * is held in two places of that state, a stage counter and a set of celebrated ids: advancing
 * moves the counter, completing adds the id and puts the counter back to 0. The hub then turns to
 * the next finished engagement, so the order of these calls decides what is seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addFixtureWithEvent, allFixtures, eventsOn } from '../../../../src/season/calendar/career_calendar';
import { addEvent } from '../../../../src/season/calendar/calendar_days';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { InternationalCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { TestSeriesPlan } from '../../../../src/season/international/intl_programme';
import { installLeagueCareerHooks, leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { NationalBoardReview, NationalBoardState, NationalObjective } from '../../../../src/season/national_board';
import { completeEngagementCelebration, completeUserTestMatchDay, engagementArrivalDate, engagementMotmCounts } from '../../../../src/season/national_job/national_calendar';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { flightSimulates } from '../../../../src/season/international/world_flight_stops';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { careerWithoutWorld, layOutSeries, playSeriesMatch } from '../../season/national_job/national_job_fixture';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { dayPanelCelebration } from '../../../../src/widgets/hub/celebration_takeover';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { CelebrationView } from '../../../../src/widgets/celebrations/champion_celebration_model';

// Save requests go to a handler that does nothing while a test runs, and the handler is taken out
// afterwards so that it cannot leak into another test.
afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

const day = (month: number, d: number): LocalDateTime => LocalDateTime.day(2026, month, d);
/**
 * Reads the button afresh on each call, so a case can follow the label from step to step. It is
 * undefined when the bar has no button.
 */
const bar = (hub: SeasonHubCareer): string | undefined =>
  advanceBarButton(hub, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })?.label;

/** An Indian national coach (club job at Mumbai) with the world programme taken out, today the 1st of June. */
function nationalCoach(): { state: SeasonState; hub: SeasonHubCareer } {
  const state = careerWithoutWorld(['ipl', 'mum']);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'IND';
  // Job code and board belong together: reviews are filed on the board, and a dismissal clears
  // both.
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  state.calendar.today = day(6, 1);
  return { state, hub: new SeasonHubCareer(state) };
}

/** A home series of the job nation, every match played. */
function finishedSeries(state: SeasonState, o: { away: string; days: readonly LocalDateTime[]; leg?: number }): BilateralSeries {
  // The same days are used for laying out and for playing, so no match of the series is left open
  // and it can await its celebration.
  const series = layOutSeries(state, { home: 'IND', away: o.away, format: 'odi', days: o.days, leg: o.leg });
  for (const d of o.days) playSeriesMatch(state, series, d);
  return series;
}

/**
 * The figures return in the dismissal case: 9 recent matches with 2 won and 6 lost become the
 * matches, wins and losses of the record that is kept.
 */
function review(id: string, decision: 'secure' | 'dismissed'): NationalBoardReview {
  return new NationalBoardReview({
    id,
    decision,
    objective: new NationalObjective({ id, name: 'Series', kind: 'winSeries', label: 'Win the series', major: false, ok: false }),
    recent: 9,
    rw: 2,
    rl: 6,
    close: 1,
    heavy: 3,
    form: 0.2,
    trend: -0.1,
    assessment: 'Not good enough.',
    tenure: 1,
    tw: 2,
    tl: 6,
    honours: ['Asia Cup 2026'],
  });
}

describe('the celebration of finished engagements', () => {
  it('celebrates the one that ended first, screen by screen, then the other from the start', () => {
    const { state, hub } = nationalCoach();
    // The series that ended later, on 24 May, is laid out first. Taking the first one in the list
    // would therefore pick the wrong series; the one that ended on 6 May has to win by its date.
    const later = finishedSeries(state, { away: 'ENG', days: [day(5, 20), day(5, 24)] });
    const earlier = finishedSeries(state, { away: 'AUS', days: [day(5, 2), day(5, 6)], leg: 2 });
    expect(hub.engagementAwaitingCelebrationId()).toBe(earlier.id);
    expect(hub.advanceBarFacts().celebrationEngagement?.id).toBe(earlier.id);
    const labels = [bar(hub)];
    // The label is read once before and once after each of three advances, so the four labels
    // belong to stages 0 to 3.
    for (let i = 0; i < 3; i++) {
      hub.advanceCupCelebration();
      labels.push(bar(hub));
    }
    expect(labels).toEqual(['VIEW SERIES RESULT', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'CONTINUE']);
    hub.completeEngagementCelebration();
    // The first celebration was left at stage 3. Had the counter not gone back to 0, the second
    // series would open on CONTINUE and its result would never be offered.
    expect([hub.engagementAwaitingCelebrationId(), hub.advanceBarFacts().cupCelebrationStage, bar(hub)]).toEqual([later.id, 0, 'VIEW SERIES RESULT']);
    // This completion comes at stage 0, with none of the second series' screens seen: completing
    // does not require the last stage.
    hub.completeEngagementCelebration();
    expect(hub.engagementAwaitingCelebrationId()).toBeNull();
    expect([...state.leagues.celebratedEngagementIds].sort()).toEqual([earlier.id, later.id].sort());
  });

  it("names the engagement awaiting its celebration in the progress fingerprint, so ending one celebration while another waits is progress", () => {
    const { state, hub } = nationalCoach();
    const later = finishedSeries(state, { away: 'ENG', days: [day(5, 20), day(5, 24)] });
    const earlier = finishedSeries(state, { away: 'AUS', days: [day(5, 2), day(5, 6)], leg: 2 });
    const prints = [hub.progressFingerprint()];
    // No screen is advanced in this case, so the stage is 0 in all three prints and cannot tell
    // them apart.
    hub.completeEngagementCelebration();
    prints.push(hub.progressFingerprint());
    hub.completeEngagementCelebration();
    prints.push(hub.progressFingerprint());
    // The awaited id is the ninth field between the bars, with the text 'null' when nothing waits.
    // A new field put in before it would shift this index.
    expect(prints.map((p) => p.split('|')[8])).toEqual([earlier.id, later.id, 'null']);
    expect(new Set(prints).size).toBe(3);
  });

  it('never offers a finished engagement with no end date and no international in the calendar', () => {
    const { state, hub } = nationalCoach();
    const series = BilateralSeries.build({ home: 'IND', away: 'NZ', format: 't20', leg: 1, matches: 1, year: 2026 });
    series.fixtures[0]!.played = true;
    series.fixtures[0]!.winner = 'IND';
    state.international.intlEngagements.push(series);
    // Makes sure the series really counts as complete, so that the null below comes from its
    // missing dates and not from an unplayed match.
    expect(series.complete).toBe(true);
    expect(hub.engagementAwaitingCelebrationId()).toBeNull();
    expect(hub.advanceBarFacts().celebrationEngagement).toBeNull();
  });

  it('ends the job on a dismissal only when the celebration is completed', () => {
    const { state, hub } = nationalCoach();
    const series = finishedSeries(state, { away: 'ENG', days: [day(5, 20)] });
    // A review filed under the series' id adds a screen. After three advances an ordinary series
    // shows CONTINUE, but here stage 3 leads to the board's review and stage 4 to the club career.
    state.international.nationalBoard!.reviews.set(series.id, review(series.id, 'dismissed'));
    state.international.nationalSquadByFormat.set('odi', [1, 2, 3]);
    for (let i = 0; i < 3; i++) hub.advanceCupCelebration();
    expect(hub.advanceBarFacts()).toMatchObject({ nationalReviewExists: true, nationalReviewDismissal: true });
    expect(bar(hub)).toBe('NATIONAL BOARD REVIEW');
    hub.advanceCupCelebration();
    expect(bar(hub)).toBe('CONTINUE CLUB CAREER');
    // Reading the verdict changes nothing yet. The job must last to the end of the celebration,
    // since the hub shows none to a coach without a national job.
    expect(state.international.nationalJobCode).toBe('IND');
    hub.completeEngagementCelebration();
    const intl = state.international;
    expect([intl.nationalJobCode, intl.nationalBoard, intl.nationalRebuildRequired, intl.nationalDismissedSeason]).toEqual([
      null,
      null,
      true,
      state.calendar.seasonYear,
    ]);
    // The board is gone by now, so the record has to carry the review's figures and honours
    // itself.
    expect(intl.lastNationalDismissal?.toJson()).toEqual({ code: 'IND', year: state.calendar.seasonYear, matches: 9, wins: 2, losses: 6, honours: ['Asia Cup 2026'] });
    // The squad of three ids stored for ODIs goes with the job.
    expect(intl.nationalSquadByFormat.size).toBe(0);
    expect([state.leagues.cupCelebrationStage, state.leagues.celebratedEngagementIds.has(series.id)]).toEqual([0, true]);
  });

  it('without a job by then, completing a dismissed engagement only marks it celebrated and resets the stage', () => {
    const { state } = nationalCoach();
    const series = finishedSeries(state, { away: 'ENG', days: [day(5, 20)] });
    state.international.nationalBoard!.reviews.set(series.id, review(series.id, 'dismissed'));
    // Only the job code is cleared, while the board and its dismissal stay. The stage is set to 4
    // so that its return to 0 can be seen.
    state.international.nationalJobCode = null;
    state.leagues.cupCelebrationStage = 4;
    completeEngagementCelebration(state, series.id);
    const intl = state.international;
    // The board is still there afterwards, which shows that the dismissal was not carried out a
    // second time for a job already gone.
    expect([intl.nationalRebuildRequired, intl.lastNationalDismissal, intl.nationalDismissedSeason, intl.nationalBoard?.code]).toEqual([false, null, null, 'IND']);
    expect([state.leagues.cupCelebrationStage, state.leagues.celebratedEngagementIds.has(series.id)]).toEqual([0, true]);
  });
});

describe('the celebration panel of a finished engagement', () => {
  /** What today's day panel shows in place of the day: the panel's heading and players, a leaderboard's title and names. */
  function shown(hub: SeasonHubCareer): string[] {
    const view: CelebrationView | null = dayPanelCelebration(hub, true);
    if (view === null) return [];
    if (view.kind === 'champion') return [view.heading, view.name, ...view.players.map((p) => `${p.label} ${p.name} ${p.value}`)];
    if (view.kind === 'leaderboard') return [view.title, view.subtitle, ...view.rows.map((r) => r.name)];
    // Keeps a view of another kind apart from no view at all, which gives an empty list.
    return ['empty'];
  }

  /** A two-match ODI series of India's, each match won by the home side, with one batter and one bowler booked. */
  function seriesWithFigures(state: SeasonState, o: { home: string; away: string }): { series: BilateralSeries; batter: string; bowler: string } {
    const series = layOutSeries(state, { ...o, format: 'odi', days: [day(5, 20), day(5, 24)] });
    for (const d of [day(5, 20), day(5, 24)]) playSeriesMatch(state, series, d);
    // Both players are taken from India's list whichever side wins, so the leaderboard names do
    // not depend on the result.
    const [batter, bowler] = NationalTeams.eligible('IND', state);
    // The figures are entered after the matches are played, so nothing recorded by those matches
    // can overwrite them.
    series.batting.set(batter!.id, new CareerBattingStats({ matches: 2, innings: 2, runs: 143, balls: 150, highScore: 98 }));
    series.bowling.set(bowler!.id, new CareerBowlingStats({ matches: 2, innings: 2, balls: 120, runs: 90, wickets: 6, bestWickets: 4, bestRuns: 30 }));
    return { series, batter: batter!.shortName, bowler: bowler!.shortName };
  }

  /** Presses the advance bar as the hub does until the celebration is over; the seasons held for the rating ask. */
  async function pressThrough(hub: SeasonHubCareer): Promise<{ screens: string[][]; titles: number[] }> {
    const titles: number[] = [];
    // The host's callbacks are stand-alone functions: work runs straight through without a
    // simulation overlay, and each season reported as a title is collected for the test.
    const flows = new HubFlows(hub, new ScriptedUiPort({}), { goToSquad() {}, refresh() {}, runWhileSimulating: (work) => work(), recordTitleSeason: (s) => titles.push(s) }, new DeadTapWatch());
    const screens: string[][] = [];
    // Ends as soon as nothing awaits a celebration. A series without a review takes four presses,
    // three screens and the completing one; the limit of 5 stops the loop if the bar makes no
    // progress.
    for (let i = 0; i < 5 && hub.engagementAwaitingCelebrationId() !== null; i++) {
      await flows.pressBar(advanceBarButton(hub, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })!, null);
      screens.push(shown(hub));
    }
    return { screens, titles };
  }

  it('celebrates a home series India won screen by screen, and holds the season as a title', async () => {
    const { state, hub } = nationalCoach();
    const { series, batter, bowler } = seriesWithFigures(state, { home: 'IND', away: 'ENG' });
    // At stage 0 the bar merely offers the result, so the panel still shows the ordinary day
    // although the win is already known.
    expect([shown(hub), hub.coachNationWonAwaitedEngagement()]).toEqual([[], true]);
    const { screens, titles } = await pressThrough(hub);
    expect(screens).toEqual([
      ['YOU WIN THE SERIES 2–0', 'India', `TOP RUN-SCORER ${batter} 143 runs`, `TOP WICKET-TAKER ${bowler} 6 wickets`],
      ['LEADING RUN-SCORER', 'Most runs · England tour of India · ODI', batter],
      ['LEADING WICKET-TAKER', 'Most wickets · England tour of India · ODI', bowler],
      [],
    ]);
    // The bar is pressed four times, yet the season is held just once.
    expect(titles).toEqual([state.calendar.seasonYear]);
    expect(state.leagues.celebratedEngagementIds.has(series.id)).toBe(true);
  });

  it('shows the winners of a series India lost without holding a title', async () => {
    const { state, hub } = nationalCoach();
    // The home side wins both matches, so sending India to Australia is what makes it lose 2–0.
    seriesWithFigures(state, { home: 'AUS', away: 'IND' });
    expect(hub.coachNationWonAwaitedEngagement()).toBe(false);
    const { screens, titles } = await pressThrough(hub);
    expect(screens[0]!.slice(0, 2)).toEqual(['SERIES WINNERS 2–0', 'Australia']);
    expect(titles).toEqual([]);
  });

  it('crowns India the world champions of a cup it won', () => {
    const { state, hub } = nationalCoach();
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    // No match of the cup is played. The dates and the champion are set by hand, and that is
    // enough for it to await its celebration.
    cup.start = day(5, 1);
    cup.end = day(5, 25);
    cup.champion = 'IND';
    state.international.intlEngagements.push(cup);
    hub.advanceCupCelebration();
    expect([shown(hub).slice(0, 2), hub.coachNationWonAwaitedEngagement()]).toEqual([['YOU WON THE WORLD CUP', 'India'], true]);
  });

  it('shows nothing without a national job', () => {
    const { state, hub } = nationalCoach();
    seriesWithFigures(state, { home: 'IND', away: 'ENG' });
    // The series is finished and the stage is advanced, so the missing job alone has to blank the
    // celebration, the panel and the win.
    state.international.nationalJobCode = null;
    hub.advanceCupCelebration();
    expect([hub.engagementCelebration(), shown(hub), hub.coachNationWonAwaitedEngagement()]).toEqual([null, [], false]);
  });
});

describe('the squad\'s arrival', () => {
  it('is two days before the nation\'s first match, also as the skip\'s target', () => {
    const { state, hub } = nationalCoach();
    const series = layOutSeries(state, { home: 'IND', away: 'ENG', format: 'odi', days: [day(6, 10), day(6, 13)] });
    // The series starts on the 5th but its first match is on the 10th. Arrival is 10 - 2 = 8 June;
    // counting from the start would give the 3rd.
    series.start = day(6, 5);
    const next = hub.advanceBarFacts().nextEngagement;
    expect([next?.id, next?.ctaName, next?.arrivalDate?.toDateText()]).toEqual([series.id, 'ENGLAND SERIES', day(6, 8).toDateText()]);
    expect(hub.skipTarget('nextEngagement')?.toDateText()).toBe(day(6, 8).toDateText());
  });

  it('does not count a cup\'s open semi-final slot, falling back to the start', () => {
    const { state, hub } = nationalCoach();
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    cup.start = day(6, 6);
    cup.end = day(6, 20);
    state.international.intlEngagements.push(cup);
    // India is the host here, but the opponent is still open, so the match does not count. Arrival
    // falls back to the start, 6 - 2 = 4 June, instead of 12 - 2 = 10.
    addFixtureWithEvent(state, new Fixture({ date: day(6, 12), homeTeamId: 'NAT_IND', awayTeamId: '__tbd__', venue: 'v', city: 'c', cupStage: 'semi1', engagementId: cup.id }));
    expect(hub.advanceBarFacts().nextEngagement?.arrivalDate?.toDateText()).toBe(day(6, 4).toDateText());
    // Both sides of the final are known, so it takes over from the start although the semi-final
    // slot comes earlier: 15 - 2 = 13 June.
    addFixtureWithEvent(state, new Fixture({ date: day(6, 15), homeTeamId: 'NAT_AUS', awayTeamId: 'NAT_IND', venue: 'v', city: 'c', cupStage: 'finalMatch', engagementId: cup.id }));
    expect(hub.advanceBarFacts().nextEngagement?.arrivalDate?.toDateText()).toBe(day(6, 13).toDateText());
  });

  it('without a job: the start less two days, else the first international day less two', () => {
    const { state } = nationalCoach();
    state.international.nationalJobCode = null;
    // This series has nothing to do with the one asked about. It is there because the last
    // fallback looks at the internationals of the whole calendar.
    layOutSeries(state, { home: 'SA', away: 'WI', format: 't20', days: [day(6, 20)], leg: 2 });
    const series = layOutSeries(state, { home: 'ENG', away: 'NZ', format: 'odi', days: [day(7, 10)] });
    series.start = day(7, 4);
    // Without a nation to follow, the start decides: 4 - 2 = 2 July, although the first match is
    // on the 10th.
    expect(engagementArrivalDate(state, series)?.toDateText()).toBe(day(7, 2).toDateText());
    // With no start either, the earliest international counts, whoever plays it: 20 - 2 = 18 June.
    // The series' own match on 10 July would have given the 8th.
    series.start = null;
    expect(engagementArrivalDate(state, series)?.toDateText()).toBe(day(6, 18).toDateText());
  });
});

describe('the national calendar\'s days', () => {
  /** Unresolved training today and a run of two rest days behind. */
  function trainingToday(state: SeasonState): TrainingDayEvent {
    const event = new TrainingDayEvent(state.calendar.today, 'batting');
    addEvent(state.calendar.eventsByDate, event);
    // Starts above 0 so that a rest run being ended can be told from one that never began.
    state.calendar.consecutiveRestDays = 2;
    return event;
  }
  // Copies the counters into an array of their own, so a reading taken earlier does not change
  // along with the map.
  const nets = (state: SeasonState): number[] => [...state.calendar.daysSinceNets.values()];

  it('a gap day drops the day\'s training, ends the rest run and does not count nets absence; an ordinary day does', async () => {
    const { state, hub } = nationalCoach();
    trainingToday(state);
    const before = nets(state);
    await hub.advanceNationalGapDayPaced();
    expect(state.calendar.today.toDateText()).toBe(day(6, 2).toDateText());
    expect(eventsOn(state, day(6, 1)).some((e) => e instanceof TrainingDayEvent)).toBe(false);
    expect([state.calendar.consecutiveRestDays, nets(state)]).toEqual([0, before]);
    // An ordinary day on the same career does move the counters, which proves that they were not
    // merely empty or stuck during the gap day.
    await hub.advanceOneDayPaced();
    expect(nets(state)).not.toEqual(before);
  });

  it('a Test day at stumps rests the unresolved training, plays the day\'s other fixtures and moves one day on', () => {
    const { state } = nationalCoach();
    const training = trainingToday(state);
    const other = layOutSeries(state, { home: 'SA', away: 'WI', format: 't20', days: [day(6, 1)] });
    completeUserTestMatchDay(state);
    // Open training is settled with a result of rest here, whereas the gap day above takes the
    // event out of the day.
    expect(training.result?.intensity).toBe('rest');
    expect(allFixtures(state).filter((f) => f.engagementId === other.id).map((f) => f.played)).toEqual([true]);
    expect(state.calendar.today.toDateText()).toBe(day(6, 2).toDateText());
  });

  it('counts each played match\'s player of the match once', () => {
    const { state } = nationalCoach();
    const series = layOutSeries(state, { home: 'SA', away: 'WI', format: 't20', days: [day(5, 20), day(5, 22), day(5, 24)] });
    // Two of the three matches are played, so the third must add nothing to the counts.
    const played = allFixtures(state).filter((f) => f.engagementId === series.id).slice(0, 2);
    for (const f of played) simulateAndRecordFixture(state, f, true);
    const counts = engagementMotmCounts(state, series.id);
    // The counts are summed because one player may win the award in both matches; the number of
    // keys would then be 1.
    expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(2);
    expect([...counts.keys()].every((id) => Number.isInteger(id))).toBe(true);
  });

  it('writes a Test series plan as visitor@host, the number of Tests and its trophy', () => {
    expect([new TestSeriesPlan('ENG', 'IND', 5, { marquee: true }).toString(), new TestSeriesPlan('NZ', 'SA', 2).toString()]).toEqual([
      'ENG@IND x5 (trophy)',
      'NZ@SA x2',
    ]);
  });
});

describe('the world flight', () => {
  it('plays the world\'s due internationals and stops at the coach\'s first match with both sides known', () => {
    const { state } = nationalCoach();
    const world = layOutSeries(state, { home: 'SA', away: 'WI', format: 't20', days: [day(6, 3), day(6, 9)] });
    // Comes before the England match on the 8th, but its opponent is not known yet, so the flight
    // has to pass over it.
    const open = new Fixture({ date: day(6, 5), homeTeamId: 'NAT_IND', awayTeamId: '__tbd__', venue: 'v', city: 'c', cupStage: 'semi1', engagementId: 'x' });
    addFixtureWithEvent(state, open);
    layOutSeries(state, { home: 'IND', away: 'ENG', format: 'odi', days: [day(6, 8)], leg: 2 });
    // Runs all the steps of the flight at once. The 20th is only the furthest day allowed; the
    // coach's own match ends the flight earlier.
    _runStepsNow(leagueCareerHooks(state).flyWorldTo(day(6, 20)));
    expect(state.calendar.today.toDateText()).toBe(day(6, 8).toDateText());
    const worldPlayed = allFixtures(state).filter((f) => f.engagementId === world.id).map((f) => [f.date.day, f.played]);
    // The match on the 3rd is played on the way. The one on the 9th lies beyond the stop on the
    // 8th and stays open.
    expect(worldPlayed).toEqual([[3, true], [9, false]]);
    // The flight stops on the day of the coach's match without playing it, so it is left for him.
    expect(allFixtures(state).find((f) => f.homeTeamId === 'NAT_IND' && f.awayTeamId === 'NAT_ENG')?.played).toBe(false);
  });

  it('with the club tournament, also stops at the coach\'s champions-league match', () => {
    const { state } = nationalCoach();
    // Makes Mumbai the side he coaches in the club tournament, which turns the match on the 6th
    // into one of his own.
    installLeagueCareerHooks(state, { championsLeagueActiveCoachedTeamId: () => 'mum' });
    layOutSeries(state, { home: 'IND', away: 'ENG', format: 'odi', days: [day(6, 8)] });
    addFixtureWithEvent(state, new Fixture({ date: day(6, 6), homeTeamId: 'mum', awayTeamId: 'csk', venue: 'v', city: 'c', leagueId: 'club_champions_league' }));
    // The flight without the tournament goes first and passes the 6th without playing that match,
    // as the table below also has it. The calendar can then be set back to the 1st and the same
    // match can stop the second flight.
    const stops = [false, true].map((clubTournament) => {
      state.calendar.today = day(6, 1);
      _runStepsNow(leagueCareerHooks(state).flyWorldTo(day(6, 20), { clubTournament }));
      return state.calendar.today.day;
    });
    expect(stops).toEqual([8, 6]);
  });

  // An international is simulated even with the flag off and a champions-league match only with it
  // on, while the flag makes no difference to the league match, which stays out.
  it.each([
    ['an international', { homeTeamId: 'NAT_SA', awayTeamId: 'NAT_WI' }, false, true],
    ['a champions-league match without the club tournament', { homeTeamId: 'mum', awayTeamId: 'csk', leagueId: 'club_champions_league' }, false, false],
    ['a champions-league match with the club tournament', { homeTeamId: 'mum', awayTeamId: 'csk', leagueId: 'club_champions_league' }, true, true],
    ['a league match', { homeTeamId: 'mum', awayTeamId: 'csk', leagueId: 'ipl' }, true, false],
  ] as const)('simulates %s: %s', (_case, sides, clubTournament, simulated) => {
    const f = new Fixture({ date: day(6, 1), venue: 'v', city: 'c', ...sides });
    expect(flightSimulates(f, clubTournament)).toBe(simulated);
  });
});
