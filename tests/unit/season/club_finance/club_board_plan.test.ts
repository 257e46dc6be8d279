/*
 * Checks how a club's board steps in when the fans' confidence is low, and what the board card
 * shows. Tests set the club's meters, cash or programme count directly, then record league matches
 * or call the after-match hook, and read the outcome from the club's finances. The finances are
 * replaced in the map at each change, so the helpers look them up anew every time. A fresh "mum"
 * career with club finance on is made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ClubBoardState } from '../../../../src/finance/club_board_meters';
import type { ClubFinances } from '../../../../src/finance/club_finances';
import { ClubProgramme, clubProgrammeCostHundredthsCF } from '../../../../src/finance/club_programmes';
import { BoardMeterReading } from '../../../../src/models/board_expectation_types';
import type { Fixture } from '../../../../src/models/fixture';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import {
  clubBoardPlanFor,
  markClubBoardStepInPresented,
  pendingClubBoardStepIns,
} from '../../../../src/season/club_finance/club_board_plan';
import { clubBoardFor, clubBoardPreviewFor } from '../../../../src/season/club_finance/club_board_view';
import { boardExpectationForTeam } from '../../../../src/season/board/board_career';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;
const club = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Copies the current finances with the given changes and stores the copy; a finances object
 * fetched earlier keeps its old values.
 */
const setClub = (changes: Parameters<ClubFinances['copyWith']>[0]) => state.money.clubFinances.set('mum', club().copyWith(changes));
/**
 * Sets only the middle reading, the fans, and leaves the other two at 60. The board is replaced as
 * a whole, so step-ins already recorded are lost; call this before playing matches.
 */
const fansAt = (fans: number) => setClub({ board: new ClubBoardState({ confidence: new BoardMeterReading(60, fans, 60) }) });
const year = () => state.calendar.seasonYear;

/** The club's league fixtures in date order. */
function mumLeagueFixtures(): Fixture[] {
  // Play-off matches are left out, because the halfway point is counted in league games alone.
  return allFixtures(state).filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'));
}

function play(count: number): void {
  // Takes the next unplayed matches, so calls add up: play(6) followed by play(1) records the 7th
  // match. The home side wins each one.
  for (const f of mumLeagueFixtures().filter((g) => !g.played).slice(0, count)) {
    recordFixtureResult(state, f, 'won', f.homeTeamId, { homeRuns: 170, awayRuns: 150 });
  }
}

const steps = () => club().board?.stepIns ?? [];

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

describe('the fans’ step-in after a league match', () => {
  it.each([
    ['a grouped league', 'ipl', 'mum'],
    ['an eight-team double round-robin', 'psl', 'psl_lhr'],
  ])('in %s waits until the club is halfway through its 14 league games: after the 7th match, not the 6th', (_name, leagueId, teamId) => {
    // Replaces the career made before the test, since the second row needs another league and
    // club. The helpers tied to "mum" can't be used here.
    state = newCareerState();
    new LiveCareerPort(state).resetToNewCareer({ leagueId, teamId, clubFinanceEnabled: true });
    const books = () => state.money.clubFinances.get(teamId)!;
    // 39 is just under the limit of 40, so the number of matches played is the only thing still
    // holding the step-in back.
    state.money.clubFinances.set(teamId, books().copyWith({ board: new ClubBoardState({ confidence: new BoardMeterReading(60, 39, 60) }) }));
    const fixtures = allFixtures(state).filter((f) => f.leagueId === leagueId && f.playoffStage === null && (f.homeTeamId === teamId || f.awayTeamId === teamId));
    for (const f of fixtures.slice(0, 6)) recordFixtureResult(state, f, 'won', f.homeTeamId, { homeRuns: 170, awayRuns: 150 });
    expect(books().board!.stepIns).toEqual([]);
    recordFixtureResult(state, fixtures[6]!, 'won', fixtures[6]!.homeTeamId, { homeRuns: 170, awayRuns: 150 });
    // The id is built from the season year, which gives the fans' step-in one id per season.
    expect(books().board!.stepIns.map((s) => s.id)).toEqual([`board-fans-${year()}`]);
  });

  it('books a fan day once, and a replayed or later match adds nothing', () => {
    fansAt(39);
    play(6);
    expect(steps()).toEqual([]);
    const cash = club().cashHundredthsCF;
    play(1);
    // The fans meter drops from 39 to 31 with the step-in, a cost of 8 points beside the money,
    // and the entry starts as not yet shown.
    expect(steps().map((s) => [s.id, s.kind, s.before.fans, s.after.fans, s.shown])).toEqual([[`board-fans-${year()}`, 'fanDay', 39, 31, false]]);
    const cost = clubProgrammeCostHundredthsCF(club().facilities);
    expect(steps()[0]!.costHundredthsCF).toBe(cost);
    const fanDay = club().currentSeason!.ledgerEntries.filter((e) => e.category === 'boardStepIn');
    // The fan day costs the same as a club programme at the current facilities and is booked as a
    // negative amount in its own category.
    expect(fanDay.map((e) => [e.amount, e.description])).toEqual([[-cost, 'Board fan day']]);
    expect(club().fanBuzz).toBeGreaterThanOrEqual(40);
    expect(club().cashHundredthsCF).toBeLessThan(cash);

    // The same match reported again, and later matches, add nothing.
    const books = club();
    const played = mumLeagueFixtures().filter((f) => f.played).at(-1)!;
    // Calls the hook directly with a match already handled, as a repeated report would, without
    // recording its result a second time.
    dayLoopHooks(state).results.maybeClubBoardStepInsAfterMatch(played, 'ipl');
    play(1);
    expect(steps()).toHaveLength(1);
    expect(club().currentSeason!.ledgerEntries.filter((e) => e.category === 'boardStepIn')).toHaveLength(1);
    expect(club().board!.stepIns).toEqual(books.board!.stepIns);
  });

  // The limit itself is still enough: 40 raises nothing, 39 raises one step-in.
  it.each([
    [40, 0],
    [39, 1],
  ])('with the fans meter at %i raises %i step-ins', (fans, count) => {
    fansAt(fans);
    play(7);
    expect(steps()).toHaveLength(count);
  });

  it('runs the Fan festival when the club can start a programme', () => {
    fansAt(30);
    // One programme run, with none current, turns the step-in into the festival; with the starting
    // count the same meters lead to a fan day. The copy keeps the fans meter set on the line
    // before.
    setClub({ programmesRun: 1 });
    play(7);
    expect(steps().map((s) => s.kind)).toEqual(['fanFestival']);
    expect(club().currentProgramme?.type).toBe('supportersDrive');
    // The festival is booked as a club programme, not under the step-in category that the fan day
    // uses.
    expect(club().currentSeason!.ledgerEntries.filter((e) => e.category === 'clubProgramme').map((e) => e.description)).toEqual(['Fan festival (club programme)']);
  });

  it('makes it a fan day when a programme already ran this season, paid only when 15.00 CF stays', () => {
    // A programme dated this season uses up the season's slot, so the festival is no longer
    // possible and the fan day takes its place.
    const programme = new ClubProgramme({ id: 'p', type: 'preSeasonCamp', seasonYear: year(), cost: 100 });
    fansAt(30);
    setClub({ programmesRun: 1, currentProgramme: programme });
    play(6);
    const cost = clubProgrammeCostHundredthsCF(club().facilities);
    // Paying would leave 1499, one hundredth below the floor of 1500, so the step-in is refused.
    // With one more it leaves exactly 1500 and goes through.
    setClub({ cashHundredthsCF: cost + 1499 });
    const next = mumLeagueFixtures().find((f) => !f.played)!;
    // Simulated with the money booked; the fan day is still refused below the floor.
    dayLoopHooks(state).results.maybeClubBoardStepInsAfterMatch(next, 'ipl');
    expect(steps()).toEqual([]);
    setClub({ cashHundredthsCF: cost + 1500 });
    // The same match is passed again and now succeeds, so a refusal for lack of money leaves
    // nothing behind that would block a later try.
    dayLoopHooks(state).results.maybeClubBoardStepInsAfterMatch(next, 'ipl');
    expect(steps().map((s) => s.kind)).toEqual(['fanDay']);
    expect(club().cashHundredthsCF).toBe(1500);
  });

  it('shows each step-in once, and marks neither an unknown nor a shown one', () => {
    fansAt(39);
    play(7);
    const id = `board-fans-${year()}`;
    expect(pendingClubBoardStepIns(state).map((p) => [p.teamId, p.stepIn.id])).toEqual([['mum', id]]);
    // Marking returns true only when it changes something: an id the club doesn't have and a
    // second marking both give false.
    expect(markClubBoardStepInPresented(state, 'mum', 'board-fans-1999')).toBe(false);
    expect(markClubBoardStepInPresented(state, 'mum', id)).toBe(true);
    expect(markClubBoardStepInPresented(state, 'mum', id)).toBe(false);
    expect(pendingClubBoardStepIns(state)).toEqual([]);
  });

  it('plans a rival only from the club’s own league', () => {
    expect(clubBoardPlanFor(state, { leagueId: 'ipl', popularity: 50, teamId: 'mum', tier: 'mid' }).rival).toBe('che');
    // "mum" doesn't play in this league, so its rival isn't taken over from its own league and the
    // plan has none.
    expect(clubBoardPlanFor(state, { leagueId: 'psl', popularity: 50, teamId: 'mum', tier: 'mid' }).rival).toBeNull();
  });
});

describe('the club board card', () => {
  it('lists the brief, the fans’ demands with the rival by name and the finance demands, with the debt warning after a strike', () => {
    const view = clubBoardFor(state, 'mum')!;
    // A new club starts with all three meters at 60, and the preview below shows the same values.
    expect(view.confidence).toEqual(new BoardMeterReading(60, 60, 60));
    expect(view.resultsDemands.length).toBeGreaterThanOrEqual(1);
    expect(view.fansDemands[0]).toMatch(/^Beat .+ in both league games\.$/);
    expect(view.fansDemands).toHaveLength(3);
    expect(view.financeDemands[0]).toBe('Pay every bill without Emergency Support.');
    expect(view.warning).toBeNull();
    // A single strike is enough for the debt warning. The new board state has no other values set,
    // so the warning can come only from the strike.
    setClub({ board: new ClubBoardState({ insolvencyStrikes: 1 }) });
    expect(clubBoardFor(state, 'mum')!.warning).toMatch(/^The board has warned the club about its debts\./);
    // Only "mum" is coached in this career, and a club outside it gets null instead of an empty
    // card.
    expect(clubBoardFor(state, 'psl_lhr')).toBeNull();
    const preview = clubBoardPreviewFor(state, boardExpectationForTeam(state, 'mum')!);
    expect(preview.confidence).toEqual(new BoardMeterReading(60, 60, 60));
    expect(preview.fansDemands[0]).toBe(view.fansDemands[0]);
    // The strike set above is still in the career, yet the preview carries no warning: it
    // describes the board's demands and starting meters, not the club's record so far.
    expect(preview.warning).toBeNull();
  });
});
