/*
 * Drives a national side's board through its life: taking the job, setting objectives, recording
 * results, reviewing engagements, dismissing the coach, and saving and loading in between. The
 * module-level state is the career under test; holdJob puts a board on it, series lays matches on
 * its calendar and book sends a result through the real recording path, which updates the board.
 * The save and reload helpers pass that career through JSON and then swap the variable to the
 * loaded career. A test must hold the job before it books, because results land on the board that
 * exists at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { InternationalCup, RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries, type IntlEngagement } from '../../../../src/season/international/intl_engagement';
import { completeNationalBoardObjective, completeNationalEngagementCelebration, nationalRecentFormLabel } from '../../../../src/season/national_job/national_board_results';
import { ensureNationalObjectiveFor, expectedNationalPoints, nationalObjectiveFor, previewNationalObjectives } from '../../../../src/season/national_job/national_objectives';
import { withdrawNationalJob } from '../../../../src/season/national_job/national_job';
import { applyNextSeasonBoardChoicePaced } from '../../../../src/season/jobs/next_season_choice';
import { NationalBoardState, NationalJobMatch } from '../../../../src/season/national_board';
import { _dropTrainingOnUserMatchDays } from '../../../../src/season/players/training_days';
import { takeLoadNotices } from '../../../../src/season/saves/career_load';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setLoadProblemReporter } from '../../../../src/season/saves/load_problems';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from '../international/empty_world_year';
import { seedInternationalSchedule } from '../../../../src/season/international/world_year_seeding';

keepStockSquads();

let state: SeasonState;
let day: LocalDateTime;

// The world year is emptied so that a test's expectations depend on the engagements it adds
// itself. The year 2026 also shows up in the expected engagement ids and honour texts, so changing
// it here breaks those strings.
beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  setSaveRequestHandler(() => undefined);
  state.calendar.worldYear = 2026;
  // The calendar helpers place matches counting from this day. It is taken once per test, and a
  // test that needs later matches moves the variable itself.
  day = state.calendar.today.dateOnly;
});

// Both handlers are set through module-level setters rather than on the career, so replacing the
// state would not remove them; they are cleared to keep one test's handler out of the next.
afterEach(() => {
  setSaveRequestHandler(null);
  setLoadProblemReporter(null);
});

/** The coach takes the nation's job as a load would leave it: the code and a fresh board. */
function holdJob(code: string): NationalBoardState {
  state.international.nationalJobCode = code;
  state.international.nationalBoard = new NationalBoardState(code, state.calendar.seasonYear);
  return state.international.nationalBoard;
}

/**
 * Reads through the state variable at the moment of the call, so after a reload it returns the
 * loaded career's board. It counts on a job being held: with no board the assertion hides a null,
 * and the first property read throws.
 */
const board = (): NationalBoardState => state.international.nationalBoard!;

/**
 * Slot i is played i days after the current day, so a three-match series fills three days in a
 * row. The engagement id on the fixture is what links a calendar result back to its series.
 */
function onCalendar(e: IntlEngagement, slots = e.fixtures): Fixture[] {
  return slots.map((slot, i) => {
    const f = new Fixture({
      date: day.addDays(i), homeTeamId: `NAT_${slot.home}`, awayTeamId: `NAT_${slot.away}`, venue: 'v', city: 'c', cupStage: slot.stage, engagementId: e.id,
    });
    addFixtureWithEvent(state, f);
    return f;
  });
}

/**
 * The id is built from the year, then the away side, then the home side: IND at home to ENG gives
 * 2026-tour-ENG-IND. A second series between the same two nations needs another leg to get an id
 * of its own.
 */
function series(home: string, away: string, format: MatchFormat, matches: number, leg = 1): { series: BilateralSeries; fixtures: Fixture[] } {
  const s = BilateralSeries.build({ home, away, format, leg, matches, year: 2026 });
  state.international.intlEngagements.push(s);
  return { series: s, fixtures: onCalendar(s) };
}

interface Figures {
  readonly homeRuns?: number;
  readonly homeBalls?: number;
  readonly awayRuns?: number;
  readonly awayBalls?: number;
}

/**
 * The winner id decides who won; the figures stay 150 against 140 whoever is named, unless a test
 * passes its own. Tests about the size of a defeat must therefore override the runs and balls.
 */
function book(fixture: Fixture, winnerId: string, scoreline = 'won', figures: Figures = {}): void {
  recordFixtureResult(state, fixture, scoreline, winnerId, { homeRuns: 150, homeBalls: 120, awayRuns: 140, awayBalls: 120, ...figures });
}

function save(): JsonMap {
  // A series elsewhere: a load seeds no programme of its own for a world that holds one.
  if (state.international.intlEngagements.length === 0) series('NZ', 'SA', 't20', 1);
  // Going through text leaves plain data that shares no objects with the running career, so a test
  // can edit the save without touching the state it came from.
  return JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
}

/**
 * Loads into a second, newly reset career, so nothing can survive merely because it was still in
 * memory. Afterwards the state variable points to the loaded career, and an international or board
 * reference taken earlier belongs to the old one.
 */
function reload(json: JsonMap): void {
  const other = newCareerState();
  resetToNewCareer(other, 'ipl', null, 'mum');
  loadCareer(other, json);
  state = other;
}

/**
 * The format is stored as an index: 0 is t20, 1 is odi and 2 is test, the same numbering the saved
 * squads use.
 */
const aMatch = (pts: number, extra: Partial<JsonMap> = {}): JsonMap => ({ opp: 'ENG', exp: 0.5, pts, year: 2026, fmt: 0, ...extra });

describe('the board records through a save and a load', () => {
  it('reads the defaults the board saves leave out, and clamps indexes', () => {
    holdJob('IND');
    const json = save();
    // The review has no form, trend or assessment and the objective has nothing but its id, so
    // what is expected below comes from the defaults. Two indexes lie outside their lists: format
    // 7 comes back as the last one, test, and decision -1 as the first, secure.
    json.nationalBoard = {
      code: 'IND',
      recent: [aMatch(0, { fmt: 7 })],
      objectives: { s1: { id: 's1' } },
      reviews: { s1: { id: 's1', decision: -1, objective: { id: 's1', ok: true } } },
    };
    reload(json);
    const review = board().reviews.get('s1')!;
    expect([review.form, review.trend, review.decision, board().recent[0]!.fmt]).toEqual([100.0, 0.0, 'secure', 'test']);
    expect(review.assessment).toBe('The board weighed recent results against the strength of the opposition.');
    expect(board().objectives.get('s1')!.toJson()).toEqual({ id: 's1', name: 'International engagement', kind: 0, label: 'Compete strongly', major: false });
    expect(Object.keys(board().objectives.get('s1')!.toJson())).toEqual(['id', 'name', 'kind', 'label', 'major']);
    expect(save().nationalBoard).not.toHaveProperty('fundingBaselines');
  });

  // The cut to 128 comes before the check of the entries. Of 201 saved, the last 128 are e73 to
  // e199 plus the bad one with wins of -1; dropping that leaves 127. Adding e200 fills the limit,
  // so the baseline taken by the booked match pushes out e73 and e74 becomes the oldest.
  it('loads the last 128 of 200 saved baselines, and a 129th evicts the oldest', () => {
    // Has to be on before the save is made, because the result booked after the reload takes a
    // funding baseline only while club finance is enabled.
    state.money.clubFinanceEnabled = true;
    holdJob('IND');
    const json = save();
    const baselines: JsonMap = {};
    for (let i = 0; i < 200; i++) baselines[`e${i}`] = { wins: i, knockouts: false, final: false, won: false, drawn: false };
    baselines.bad = { wins: -1, knockouts: false, final: false, won: false, drawn: false };
    json.nationalBoard = { code: 'IND', fundingBaselines: baselines };
    reload(json);
    const keys = [...board().fundingBaselines.keys()];
    expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([127, 'e73', 'e199']);
    board().keepBaseline('e200', board().fundingBaselines.get('e199')!);
    const { fixtures } = series('IND', 'ENG', 't20', 1);
    book(fixtures[0]!, 'NAT_IND');
    const after = [...board().fundingBaselines.keys()];
    expect([after.length, after[0], after[after.length - 1]]).toEqual([128, 'e74', '2026-tour-ENG-IND']);
  });

  // Spaces and lower case are forgiven in a saved code, so ' ind ' is read as IND. A code that is
  // no national side gives neither a job nor a board, even though the save still contains a board
  // for IND.
  it.each([
    ['" ind "', ' ind ', 'IND', 'IND'],
    ['a code outside the national sides', 'XYZ', null, null],
  ])('reads a job code %s', (_case, saved, job, boardCode) => {
    holdJob('IND');
    const json = save();
    json.nationalJobCode = saved;
    reload(json);
    expect([state.international.nationalJobCode, state.international.nationalBoard?.code ?? null]).toEqual([job, boardCode]);
  });

  it('replaces a board of another nation with a fresh one for the job', () => {
    holdJob('IND');
    const json = save();
    // The job code in the save stays IND. As the board names another nation, none of its content
    // is taken over: not the acceptance year, not the logged match, not the win count.
    json.nationalBoard = { code: 'ENG', accepted: 2020, recent: [aMatch(1)], tw: 1 };
    reload(json);
    expect(board().toJson()).toEqual(new NationalBoardState('IND', state.calendar.seasonYear).toJson());
  });

  // Saving, loading and saving again must give the same data. The series is played out, one defeat
  // and one win, so that the save holds a finished review as well as the match log and tallies.
  it('writes a played board back as it read it', () => {
    holdJob('IND');
    const { fixtures } = series('IND', 'ENG', 't20', 2);
    _dropTrainingOnUserMatchDays(state); // as the job's appointment leaves the calendar
    book(fixtures[0]!, 'NAT_ENG', 'ENG won by 12 runs');
    book(fixtures[1]!, 'NAT_IND');
    state.international.nationalRebuildRequired = true;
    state.international.nationalDismissedSeason = 2025;
    const first = save();
    expect((first.nationalBoard as JsonMap).reviews).toHaveProperty(['2026-tour-ENG-IND']);
    reload(first);
    expect(save()).toEqual(first);
  });

  it('gives a job whose saved board cannot be read a fresh board and one notice, tells diagnostics, and keeps the bad board in the save', () => {
    const reported: string[] = [];
    setLoadProblemReporter((reason, error) => reported.push(`${reason}: ${(error as Error).message}`));
    holdJob('IND');
    const json = save();
    // The logged match lacks its expected points, which makes the board unreadable. The count of 9
    // wins serves as a marker: it must appear in the diagnostic message and stay out of the
    // running board.
    const bad = { code: 'IND', recent: [{ opp: 'ENG', pts: 1 }], tw: 9 };
    json.nationalBoard = bad;
    reload(json);
    expect(board().toJson()).toEqual(new NationalBoardState('IND', state.calendar.seasonYear).toJson());
    expect(takeLoadNotices(state)).toEqual([
      'Your national board record in this save could not be read; it is kept in the save unchanged. Until the next load the board keeps a fresh record of your national job.',
    ]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain('"tw":9');
    // The save writes the unreadable board back in place of the fresh one in use. Loading that
    // save therefore starts from another fresh board, with no wins, and the bad record is still
    // kept in the save that follows.
    const next = save();
    expect(next.nationalBoard).toEqual(bad);
    reload(next);
    expect([board().code, board().toJson().tw]).toEqual(['IND', 0]);
    expect(save().nationalBoard).toEqual(bad);
  });

  // The preserved record belongs to the job it was saved with. After IND is given up and ENG is
  // taken, the save must carry the ENG board, or the old record would keep the new one out of the
  // save.
  it('drops the unreadable saved board once the job it stood for is left for another', () => {
    holdJob('IND');
    const json = save();
    json.nationalBoard = { code: 'IND', tw: 'nine' };
    reload(json);
    withdrawNationalJob(state);
    holdJob('ENG');
    expect(save().nationalBoard).toEqual(new NationalBoardState('ENG', state.calendar.seasonYear).toJson());
  });
});

describe('the national squads through a save and a load', () => {
  // Covers the two empty forms, which are saved differently: the empty odi squad is left out of
  // the save, while the null odi engagement is written as null under its index.
  function pickSquads(): void {
    const intl = state.international;
    intl.nationalSquadByFormat.set('test', [5, 6, 7]);
    intl.nationalSquadByFormat.set('odi', []);
    intl.pickedSquadEngagementByFormat.set('test', 'tour-1');
    intl.pickedSquadEngagementByFormat.set('odi', null);
  }

  it('writes each format by its index, and reads the squads and engagements back with the job', () => {
    holdJob('IND');
    pickSquads();
    const json = save();
    expect([json.nationalSquadByFormat, json.pickedSquadEngagementByFormat]).toEqual([{ '2': [5, 6, 7] }, { '1': null, '2': 'tour-1' }]);
    // The x key names no format and is dropped. JavaScript lists integer-like keys in ascending
    // order, so t20 comes first after the load although index 2 is written first here.
    json.nationalSquadByFormat = { '2': [5, 6, 7], '0': [1], x: [9] };
    reload(json);
    const intl = state.international;
    expect([[...intl.nationalSquadByFormat], [...intl.pickedSquadEngagementByFormat]]).toEqual([
      [['t20', [1]], ['test', [5, 6, 7]]],
      [['odi', null], ['test', 'tour-1']],
    ]);
  });

  it('reads an older save\'s single T20 squad, captain and engagement, and a captain map keyed by format name', () => {
    holdJob('IND');
    const json = save();
    // These are single values without a format, and they load as the t20 entry of the maps. The
    // next save writes the maps keyed by index and no longer has the single squad field.
    Object.assign(json, { nationalSquadIds: [3, 4, 8], nationalCaptainId: 4, pickedSquadEngagementId: 'cup-7' });
    reload(json);
    const intl = state.international;
    expect([[...intl.nationalSquadByFormat], [...intl.pickedSquadEngagementByFormat], [...intl.nationalCaptainByFormat]]).toEqual([
      [['t20', [3, 4, 8]]],
      [['t20', 'cup-7']],
      [['t20', 4]],
    ]);
    const again = save();
    expect([again.nationalSquadByFormat, again.nationalCaptainByFormat, again.nationalSquadIds]).toEqual([{ '0': [3, 4, 8] }, { '0': 4 }, undefined]);

    // Names and indexes may be mixed in one captain map: odi is taken by name and 2 as test, while
    // captain is neither and is dropped. The test captain loads although no test squad is saved.
    again.nationalCaptainByFormat = { odi: 3, '2': 8, captain: 9 };
    reload(again);
    expect([...state.international.nationalCaptainByFormat].sort()).toEqual([['odi', 3], ['test', 8]]);
  });

  // The save still contains the squads, engagements and captain in both cases; the load discards
  // them because no valid job stands behind them. That includes the odi entry whose engagement is
  // null, so the map must be empty and not merely free of ids.
  it.each([
    ['no job', undefined],
    ['a code outside the national sides', 'XYZ'],
  ])('keeps no squad, picked engagement or captain with %s', (_case, code) => {
    holdJob('IND');
    pickSquads();
    state.international.nationalCaptainByFormat.set('test', 6);
    const json = save();
    if (code === undefined) delete json.nationalJobCode;
    else json.nationalJobCode = code;
    reload(json);
    const intl = state.international;
    expect([intl.nationalJobCode, intl.nationalSquadByFormat.size, intl.pickedSquadEngagementByFormat.size, intl.nationalCaptainByFormat.size]).toEqual([
      null, 0, 0, 0,
    ]);
  });
});

describe('the board objectives', () => {
  it('are set for every engagement of the nation when a world year opens', () => {
    holdJob('IND');
    // The board has to be in place before the seeding, since the objectives are stored on it as
    // the schedule is laid out. The check for at least one engagement keeps two empty lists from
    // passing as equal.
    seedInternationalSchedule(state);
    const mine = state.international.intlEngagements.filter((e) => e.involves('IND'));
    expect(mine.length).toBeGreaterThan(0);
    expect([...board().objectives.keys()].sort()).toEqual(mine.map((e) => e.id).sort());
  });

  // The rows fit a logistic curve over the gap divided by 7.5: 3.1 / 7.5 is about 0.413, which
  // gives 0.602, and -3 gives 0.401. On that curve -30 would be worth about 0.018, so the 0.12 in
  // the last row shows that expectation has a lower limit.
  it.each([
    [0, 0.5],
    [3.1, 0.602],
    [-3.0, 0.401],
    [-30, 0.12],
  ])('expects %d strength points to be worth %d', (gap, expected) => {
    expect(expectedNationalPoints(80 + gap, 80)).toBeCloseTo(expected, 3);
  });

  // The demand softens as the opponent gets stronger relative to the nation: win the series, then
  // avoid losing it, then win a single match. The label also follows the format, saying T20I, Test
  // or ODI.
  it.each([
    ['IND', 'NZ', 't20', 'winSeries', 'Win the T20I series'],
    ['IND', 'AUS', 'test', 'avoidSeriesDefeat', 'Avoid defeat in the Test series'],
    ['USA', 'IND', 'odi', 'winMatch', 'Win at least one ODI'],
  ] as const)('sets %s at home to %s in a %s series the objective %s', (home, away, format, kind, label) => {
    holdJob(home);
    const { series: s } = series(home, away, format, 3);
    expect(nationalObjectiveFor(state, s)).toMatchObject({ id: s.id, kind, label, major: false });
  });

  // The expected rows are matched to the codes by position, so the list has to run from the
  // strongest seeds down. Seeds 1 and 2 must reach the final, 3 to 5 the knockouts, and 6 to 10
  // must win once. No job is held here: a preview can be asked for a nation the coach does not
  // manage.
  it('sets a World Cup of ten by the nations seeded by strength', () => {
    const codes = ['IND', 'AUS', 'SA', 'ENG', 'PAK', 'NZ', 'WI', 'AFG', 'BAN', 'SL'];
    state.international.intlEngagements.push(InternationalCup.build({ format: 't20', codes, year: 2026 }));
    const labels = codes.map((code) => previewNationalObjectives(state, code).map((o) => [o.label, o.major]));
    expect(labels).toEqual([
      ...Array(2).fill([['Reach the final', true]]),
      ...Array(3).fill([['Reach the knockout stage', true]]),
      ...Array(5).fill([['Win at least one tournament match', true]]),
    ]);
  });

  it('sets a tri-series by seed: the title, the final, one win', () => {
    // The nations are passed in the reverse of their seeding, so the objectives cannot simply
    // follow the order of the list.
    const tri = RoundRobinCup.tri({ codes: ['USA', 'NZ', 'IND'], format: 't20', host: 'IND', year: 2026 });
    state.international.intlEngagements.push(tri);
    expect(['IND', 'NZ', 'USA'].map((code) => previewNationalObjectives(state, code)[0]!.label)).toEqual([
      'Win India T20I Tri-Series 2026',
      'Reach the final',
      'Win at least one match',
    ]);
  });

  // Separates the two ways of asking: nationalObjectiveFor works out an objective without storing
  // it, while ensureNationalObjectiveFor stores it on the board. Once stored, that same object is
  // returned by the plain read too.
  it('keeps the stored objective when asked again, even after the strengths change; a plain read stores nothing', () => {
    holdJob('IND');
    const { series: s } = series('IND', 'NZ', 't20', 3);
    expect(nationalObjectiveFor(state, s)).not.toBeNull();
    expect(state.international.nationalBoard!.objectives.has(s.id)).toBe(false);
    const first = ensureNationalObjectiveFor(state, s);
    const weak = { bat: 10, bowl: 10, depth: 10, stars: 0 };
    // Plants ratings of 10 for IND under the current change serial. An objective worked out anew
    // could now differ, so getting the same object back shows that the stored one takes
    // precedence.
    state.international.squadRatings = { key: String(state.changeSerial), ratings: new Map([['IND', weak]]) as never };
    expect(nationalObjectiveFor(state, s)).toBe(first);
    expect(first!.kind).toBe('winSeries');
  });

  // One result of a two-match series is enough to take the baseline, so it does not wait for the
  // series to end. It reads zero wins although IND has just won, which means it describes the
  // position before that result.
  it.each([
    [true, ['2026-tour-NZ-IND']],
    [false, []],
  ])('with club finance %s, a result takes the funding baselines %j', (finance, baselines) => {
    state.money.clubFinanceEnabled = finance;
    holdJob('IND');
    const { fixtures } = series('IND', 'NZ', 't20', 2);
    book(fixtures[0]!, 'NAT_IND');
    expect([...board().fundingBaselines.keys()]).toEqual(baselines);
    if (finance) expect(board().fundingBaselines.get('2026-tour-NZ-IND')!.toJson()).toEqual({ wins: 0, knockouts: false, final: false, won: false, drawn: false });
  });
});

describe('the form log', () => {
  // With nothing logged there are no expected points to divide by, so the form reads a neutral 100
  // percent, the expectation 0.5 and the trend 0.
  it('reads an empty log as at expectation', () => {
    holdJob('IND');
    expect([board().weightedFormPct, board().averageExpectedPoints, board().recentTrendPct, nationalRecentFormLabel(state)]).toEqual([
      100, 0.5, 0, 'No matches yet',
    ]);
  });

  // A match without a winner earns half a point in both the raw points and the performance credit,
  // and adds to the draw tally alone. Booking one match of two leaves the series open, so no
  // review comes into play.
  it.each([
    ['a tie', ''],
    ['a no result', '--NR--'],
    ['a draw', '--DRAW--'],
  ])('counts %s as half a point and a draw', (_case, winner) => {
    holdJob('IND');
    const { fixtures } = series('IND', 'ENG', 'test', 2);
    book(fixtures[0]!, winner);
    expect([board().recent[0]!.pts, board().recent[0]!.perf, board().td, board().tw, board().tl]).toEqual([0.5, 0.5, 1, 0, 0]);
  });

  // The NZ defeat and six matches of the next series, three won and three lost, make seven, one
  // short of a trend. Nine more wins bring the total to sixteen: 3 + 9 = 12 wins and 1 + 3 = 4
  // losses. The log keeps fifteen, so the NZ match falls out while its loss stays in the tally.
  it('keeps the last fifteen matches while the tallies count all sixteen, and no trend under eight', () => {
    holdJob('IND');
    const { fixtures: first } = series('IND', 'NZ', 't20', 1);
    book(first[0]!, 'NAT_NZ', 'NZ won by 5 runs');
    const { fixtures } = series('ENG', 'IND', 't20', 15);
    fixtures.slice(0, 6).forEach((f, i) => book(f, i % 2 === 0 ? 'NAT_IND' : 'NAT_ENG', 'ENG won by 40 runs'));
    expect([board().recent.length, board().recentTrendPct]).toEqual([7, 0]);
    fixtures.slice(6).forEach((f) => book(f, 'NAT_IND'));
    expect([board().recent.length, board().recent.some((m) => m.opp === 'NZ'), board().tw, board().tl, board().td]).toEqual([15, false, 12, 4, 0]);
  });

  it('says the wins, losses and rounded form of the log', () => {
    holdJob('IND');
    const { fixtures } = series('IND', 'AUS', 't20', 3);
    book(fixtures[0]!, 'NAT_IND');
    book(fixtures[1]!, '--NR--');
    // 1.5 points against 2 × 0.5521 expected.
    expect(nationalRecentFormLabel(state)).toBe('1W 0L in last 2 \u00b7 136% vs expectation');
  });
});

describe('defeats', () => {
  // In these rows the credit equals 0.28 × (1 − severity): 0.28 × 0.25 = 0.07 for 30 runs and 0.28
  // × 0.98 = 0.2744 for one run. An innings defeat has severity 1 and earns nothing. The innings
  // row passes no figures, so it is recognised from the scoreline.
  it.each([
    ['by 30 runs chasing 160', 'ENG won by 30 runs', { homeRuns: 159, awayRuns: 129 }, 0.75, 0.07, 'lost by 30 runs'],
    ['by 1 run chasing 200', 'ENG won by 1 run', { homeRuns: 199, awayRuns: 198 }, 0.02, 0.2744, 'lost by 1 run'],
    ['by an innings', 'ENG won by an innings and 12 runs', {}, 1, 0, 'lost by an innings'],
  ])('away in England, a defeat %s', (_case, scoreline, figures, severity, credit, margin) => {
    holdJob('IND');
    const { fixtures } = series('ENG', 'IND', 't20', 2);
    book(fixtures[0]!, 'NAT_ENG', scoreline, figures);
    // The match points are zero for a defeat of any size in the table; the margin makes a
    // difference to the performance credit instead.
    const match = board().recent[0]!;
    expect([match.severity, match.perf, match.margin, match.pts]).toEqual([expect.closeTo(severity, 6), expect.closeTo(credit, 6), margin, 0]);
  });

  // The winners used 90 of their 120 balls, which leaves the 30 in the margin text. The severity
  // of 0.95 earns 0.28 × 0.05 = 0.014, the same relation as for the defeats away, and counts as a
  // heavy loss.
  it('weighs a T20 defeat by 7 wickets with 30 balls left, batting first at home', () => {
    holdJob('IND');
    const { fixtures } = series('IND', 'ENG', 't20', 2);
    book(fixtures[0]!, 'NAT_ENG', 'ENG won by 7 wickets', { homeRuns: 150, homeBalls: 120, awayRuns: 151, awayBalls: 90 });
    const match = board().recent[0]!;
    expect([match.severity, match.perf, match.margin]).toEqual([expect.closeTo(0.95, 6), expect.closeTo(0.014, 6), 'lost by 7 wickets with 30 balls remaining']);
    expect([match.heavyLoss, match.closeLoss]).toEqual([true, false]);
  });
});

describe('the board reviews', () => {
  /** A log of losses and draws, as the recorded results of earlier series would have left it. */
  function logOf(losses: number, draws: number): void {
    for (let i = 0; i < losses; i++) board().recordMatch(new NationalJobMatch('ENG', 0.5, 0, 2026, 't20'));
    for (let i = 0; i < draws; i++) board().recordMatch(new NationalJobMatch('ENG', 0.5, 0.5, 2026, 't20'));
  }

  // The booked no result is the fifteenth match in both rows. 13 + 1 + 1 and 12 + 2 + 1 are both
  // fifteen without a win, yet the stated reason differs: the winless-run wording comes with 13
  // losses, while 12 losses get the wording about the rolling record.
  it.each([
    [
      '15 without a win and 13 losses',
      13,
      1,
      'The board accepted the difficulty of the opposition, but a 15-match run without a win became unsustainable.',
    ],
    ['12 losses and 3 draws', 12, 2, 'The rolling record remained below expectation after accounting for opponent quality and match margins.'],
  ])('after %s, even with the objective met, dismisses with its reason', (_case, losses, draws, assessment) => {
    holdJob('IND');
    logOf(losses, draws);
    const { series: s, fixtures } = series('IND', 'AUS', 't20', 1);
    // A series of one match ends with its first result, and that triggers the review. The no
    // result leaves it at 0–0, which meets the objective, so the dismissal rests on the log and
    // not on this series.
    book(fixtures[0]!, '--NR--');
    const review = board().reviews.get(s.id)!;
    expect([review.objective.ok, review.objective.detail, review.decision, review.assessment, review.recent]).toEqual([
      true,
      '0\u20130 \u00b7 objective met',
      'dismissed',
      assessment,
      15,
    ]);
  });

  // Misses count in a row: one already there becomes 2 after another miss, and goes back to 0 as
  // soon as an objective is met.
  it.each([
    ['met', 'NAT_IND', 0],
    ['missed', 'NAT_AUS', 2],
  ])('counts the misses on: an objective %s after a miss (winner %s) leaves %i', (_case, winner, misses) => {
    holdJob('IND');
    board().misses = 1;
    const { fixtures } = series('IND', 'AUS', 't20', 1);
    book(fixtures[0]!, winner, 'AUS won by 3 runs');
    expect(board().misses).toBe(misses);
  });

  it('reviews an engagement once, and keeps one honour for two equal titles', () => {
    holdJob('IND');
    // The two legs have ids of their own, so there are two reviews. Their honour text is
    // identical, naming the same tour, format and year, so it is listed once.
    const legs = [series('IND', 'NZ', 't20', 1, 1), series('IND', 'NZ', 't20', 1, 2)];
    for (const leg of legs) book(leg.fixtures[0]!, 'NAT_IND');
    expect(board().honours).toEqual(['New Zealand tour of India \u00b7 T20I series (2026)']);
    expect([...board().reviews.keys()]).toEqual(legs.map((l) => l.series.id));
    // Completing a reviewed engagement again returns null and leaves the reviews as they were, so
    // a repeated call cannot count a miss or an honour twice.
    expect(completeNationalBoardObjective(state, legs[0]!.series)).toBeNull();
    expect(board().reviews.size).toBe(2);
  });

  it('ends the job at the celebration of a dismissing review and keeps the dismissal', () => {
    holdJob('IND');
    logOf(13, 1);
    const { series: s, fixtures } = series('IND', 'AUS', 't20', 1);
    book(fixtures[0]!, '--NR--');
    // The review merely records the decision, and the board stays in place after the match.
    // Completing the celebration is the step that clears the job and the board and sets the need
    // to rebuild.
    completeNationalEngagementCelebration(state, s.id);
    const intl = state.international;
    expect([intl.nationalJobCode, intl.nationalBoard, intl.nationalRebuildRequired, intl.nationalDismissedSeason]).toEqual([
      null,
      null,
      true,
      state.calendar.seasonYear,
    ]);
    // The record outlives the board it was taken from. Its 15 matches are the 13 losses, the
    // logged draw and the no result, so losses and wins do not add up to the total.
    expect(intl.lastNationalDismissal!.toJson()).toEqual({ code: 'IND', year: state.calendar.seasonYear, matches: 15, wins: 0, losses: 13, honours: [] });
  });
});

describe('the next-season choice of a nation', () => {
  it('takes the nation with a fresh board and its objectives, and gives it up again', async () => {
    // Three league titles open a top-tier nation.
    careerHistoryOf(state).titles = 3;
    // A series after the club's campaign, so the nation does not clash with the club.
    day = day.addDays(200);
    // Laid out before the choice is made, because the fresh board gets its objectives from the
    // engagements already scheduled for the nation.
    const { series: s } = series('IND', 'NZ', 't20', 2);
    expect(await applyNextSeasonBoardChoicePaced(state, { addAsSecond: false, nationCode: 'IND' })).toBe(false);
    expect([state.international.nationalJobCode, board().code, board().accepted, [...board().objectives.keys()]]).toEqual([
      'IND',
      'IND',
      state.calendar.seasonYear,
      [s.id],
    ]);
    await applyNextSeasonBoardChoicePaced(state, { addAsSecond: false, nationCode: null });
    expect([state.international.nationalJobCode, state.international.nationalBoard]).toEqual([null, null]);
  });
});
