/*
 * Runs the national-team flows of the hub against a scripted user interface and checks what they
 * open, in which order, and what they leave in the career. A test builds a state, lays out series
 * on it, and passes it with a script to hubOf, where each key of the script names a surface and
 * its function plays the user's answer. The flows change that same state, so results are read back
 * from it as well as from the surfaces opened, the squad screens asked for and the team tabs
 * visited. Saves are muted throughout, except in the last group, which writes to storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { careerToJson } from '../../../../src/season/career';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { Fixture } from '../../../../src/models/fixture';
import { InternationalCup } from '../../../../src/season/international/international_cup';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { NationalBoardState } from '../../../../src/season/national_board';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { nationalSquadRoute, NationalSquadKeys } from '../../../../src/screens/national_squad_screen';
import { NationalFlows, upfrontSquadLegsFor } from '../../../../src/widgets/hub/national_flows';
import type { NationalSquadScreenInputs, SquadEngagementView } from '../../../../src/widgets/hub/national_hub_career';
import { clubOrCountryDialog, nationalJobAgreedText } from '../../../../src/widgets/hub/national_hub_texts';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { seasonNationalSquadCareer } from '../../../../src/widgets/hub/season_national_hub_career';
import { BriefingKeys } from '../../../../src/widgets/national/national_board_sheets_model';
import type { NextSeasonBoardChoice } from '../../../../src/widgets/season_end/next_season_board_model';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { careerWithoutWorld, layOutSeries } from '../../season/national_job/national_job_fixture';

afterEach(() => setSaveRequestHandler(null));
// Mutes save requests for each test. The storage test at the end takes this handler off again, as
// it needs real writes.
beforeEach(() => setSaveRequestHandler(() => undefined));

const day = (month: number, d: number): LocalDateTime => LocalDateTime.day(2026, month, d);

/** An English national coach at Mumbai, the world programme taken out, today the 1st of June. */
function englandCoach(): SeasonState {
  const state = careerWithoutWorld(['ipl', 'mum']);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'ENG';
  state.international.nationalBoard = new NationalBoardState('ENG', state.calendar.seasonYear);
  state.calendar.today = day(6, 1);
  // Three league titles: England's board would hire him.
  careerHistoryOf(state).titles = 3;
  return state;
}

/**
 * Wires the real career and flows to a scripted port. Calling it twice on one state gives a fresh
 * hub and an empty log of opened surfaces over the same career, which shows what is remembered in
 * the state and not in the hub.
 */
function hubOf(state: SeasonState, script: Script) {
  const career = new SeasonHubCareer(state);
  const ui = new ScriptedUiPort(script);
  const seasonEnd = new SeasonEndFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
  const screens: NationalSquadScreenInputs[] = [];
  const teamTab: (string | null)[] = [];
  const flows = new NationalFlows(career.national, seasonEnd, ui, {
    refresh() {},
    runWhileSimulating: (work) => work(),
    pickNationalSquad: async (inputs) => {
      // Recorded before the screen is pushed, so the request is kept even when the user leaves
      // without a squad. Awaiting the push holds the flow until the screen has closed.
      screens.push(inputs);
      await ui.push(nationalSquadRoute(seasonNationalSquadCareer(state), inputs));
    },
    goToTeamTab: (id) => teamTab.push(id),
    skipping: () => false,
  });
  return { career, ui, flows, screens, teamTab };
}

/**
 * Nothing is selected before confirming, so the squad named is the one the screen already
 * proposes.
 */
const confirmSquad = async (s: ScriptedSurface<never>) => s.tap(NationalSquadKeys.confirm);
const leaveSquad = async (s: ScriptedSurface<never>) => s.tap(NationalSquadKeys.back);

/**
 * Takes the first match of the engagement still to be played. The series must already be laid out
 * on this state with a match left, because the `!` hides a missing one from the type checker.
 */
function seriesFixture(state: SeasonState, id: string): Fixture {
  return allFixtures(state).find((f) => f.engagementId === id && !f.played)!;
}

describe('the club-or-country dialog', () => {
  // The flag countryPossible is left out here so that each test has to state it.
  const facts = { nation: 'England', clubs: ['Mumbai'], summary: 'England plays 2 T20Is during the Premier T20 campaign (3-5 Apr)', keepsAClub: false };

  // When the country cannot be kept, its button disappears and the text explains why, instead of
  // offering a choice that leads nowhere.
  it.each([
    [
      true,
      ['KEEP MUMBAI', 'KEEP ENGLAND'],
      'England plays 2 T20Is during the Premier T20 campaign (3-5 Apr). You cannot be with your club and your country at the same time. Keep England and you leave Mumbai, then pick a club whose season England leaves free. Keep Mumbai and you give up the England job.',
    ],
    [
      false,
      ['KEEP MUMBAI'],
      'England plays 2 T20Is during the Premier T20 campaign (3-5 Apr). You cannot be with your club and your country at the same time, and no club whose season England leaves free is offering you a job, so you keep Mumbai and give up the England job.',
    ],
  ])('with the country possible: %s offers %j', (countryPossible, buttons, text) => {
    const m = clubOrCountryDialog({ ...facts, countryPossible });
    expect([m.title, m.buttons.map((b) => b.label), m.text]).toEqual(['Club or country', buttons, text]);
  });

  it('names both clubs and leaves them simply when a club is kept', () => {
    const m = clubOrCountryDialog({ ...facts, clubs: ['Mumbai', 'Perth'], keepsAClub: true, countryPossible: true });
    expect(m.buttons[0]!.label).toBe('KEEP MUMBAI AND PERTH');
    // The full stop straight after Perth matters: with a club kept, the clause about picking
    // another club must be gone.
    expect(m.text).toContain('Keep England and you leave Mumbai and Perth. Keep Mumbai and Perth');
  });

  it('on the hub asks again at once when dismissed, and keeping the club gives up the national job', async () => {
    const state = englandCoach();
    // Moved back from June to a date before the April series, so the clash is still ahead when the
    // question is put.
    state.calendar.today = day(3, 20);
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(4, 3), day(4, 5)] });
    let asked = 0;
    const { flows, ui } = hubOf(state, {
      'club-or-country-dialog': async (s: ScriptedSurface<never>) => {
        asked++;
        // The first answer dismisses the dialog and the second keeps the club. A single call to
        // maybeAskClubOrCountry must therefore open the dialog twice, since the clash cannot be
        // left undecided.
        if (asked === 1) s.tapOutside();
        else await s.tap('club-or-country-keep-club');
      },
    });
    await flows.maybeAskClubOrCountry();
    expect([asked, ui.opened, state.international.nationalJobCode, state.career.userTeamId]).toEqual([2, ['club-or-country-dialog', 'club-or-country-dialog'], null, 'mum']);
  });
});

describe('the national squad picks', () => {
  // By default a leg is bilateral, unfinished and undated; overrides are spread last, so a case
  // states just what differs.
  const leg = (id: string, format: 't20' | 'odi' | 'test', o: Partial<SquadEngagementView> = {}): SquadEngagementView => ({ id, bilateral: true, format, complete: false, start: null, ...o });

  // Each row gives the leg being picked, the legs considered with it, and the ids to be offered up
  // front. An unfinished ODI leg is offered along with a T20 leg, and a Test leg is not. Unknown
  // dates do not rule a leg out, but an earlier start does: with the T20 leg on 10 July and the
  // ODI leg on 1 July, nothing is offered.
  it.each([
    ['a T20 leg then an ODI leg, dates unknown', leg('t', 't20'), [leg('t', 't20'), leg('o', 'odi'), leg('x', 'test')], ['o']],
    ['the ODI leg itself', leg('o', 'odi'), [leg('t', 't20'), leg('o', 'odi'), leg('x', 'test')], []],
    ['an ODI leg that started before', leg('t', 't20', { start: day(7, 10) }), [leg('t', 't20', { start: day(7, 10) }), leg('o', 'odi', { start: day(7, 1) })], []],
    ['a finished ODI leg', leg('t', 't20'), [leg('t', 't20'), leg('o', 'odi', { complete: true })], []],
    ['a Test series', leg('x', 'test'), [leg('x', 'test'), leg('o', 'odi')], []],
    ['a cup', leg('c', 't20', { bilateral: false }), [], []],
  ])('%s: up front %j', (_case, e, legs, ids) => {
    expect(upfrontSquadLegsFor(e, legs).map((l) => l.id)).toEqual(ids);
  });

  it('on match day picks the fixture’s own engagement, offers the ODI leg up front, then SET XI opens the Team tab on the national side and holds the match', async () => {
    const state = englandCoach();
    const t20 = layOutSeries(state, { home: 'ENG', away: 'IND', format: 't20', days: [day(6, 1), day(6, 3)] });
    // Same opponents and same host, starting on 10 June after the T20 leg of 1 June, so it counts
    // as the ODI leg of the same tour.
    const odi = layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(6, 10), day(6, 12)] });
    const { flows, screens, teamTab, ui } = hubOf(state, {
      'national-squad-screen': confirmSquad,
      'squad-named': async (s: ScriptedSurface<never>) => s.tap('squad-named-set-xi'),
    });
    const started = await flows.ensureNationalSquadPicked({ forMatch: seriesFixture(state, t20.id) });
    // The leg of the match comes first and the ODI leg second, both under the one tour title.
    expect(screens.map((s) => [s.engagementId, s.format, s.title])).toEqual([
      [t20.id, 't20', 'India tour of England'],
      [odi.id, 'odi', 'India tour of England'],
    ]);
    // Here false means that the match must not start yet: the coach chose to set his eleven and
    // was sent to the national side's tab. The squad-named surface comes last, after both pickers.
    expect([started, teamTab, ui.opened.at(-1)]).toEqual([false, ['NAT_ENG'], 'squad-named']);
    // The pick is stored by format together with the engagement it was made for, so holding the
    // match does not lose the squad of 16.
    expect([state.international.pickedSquadEngagementByFormat.get('t20'), state.international.nationalSquadByFormat.get('t20')?.length]).toEqual([t20.id, 16]);
  });

  it('finds the match’s engagement by its id, and a T20 World Cup in the season only for a fixture without one', async () => {
    const state = englandCoach();
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    // The cup goes in ahead of the series, so a lookup that simply took the first engagement would
    // return the wrong one.
    state.international.intlEngagements.push(cup);
    const odi = layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(6, 1)] });
    const read = new SeasonHubCareer(state).national;
    const match = seriesFixture(state, odi.id);
    // Three lookups on the same match data with different engagement ids. The real id finds the
    // ODI series; an id that matches nothing gives null and must not fall back to the cup; a null
    // id does fall back to it.
    expect([
      read.engagementForFixture(match)?.id,
      read.engagementForFixture(new Fixture({ ...match, engagementId: 'gone' })),
      read.engagementForFixture(new Fixture({ ...match, engagementId: null }))?.id,
    ]).toEqual([odi.id, null, cup.id]);
    const { flows, screens } = hubOf(state, { 'national-squad-screen': confirmSquad, 'squad-named': async (s: ScriptedSurface<never>) => s.tap('squad-named-keep-xi') });
    expect(await flows.ensureNationalSquadPicked({ forMatch: match })).toBe(true);
    // One screen for the ODI series: the cup in the same season must not bring up a T20 pick for
    // this match.
    expect(screens.map((s) => [s.engagementId, s.format])).toEqual([[odi.id, 'odi']]);
  });

  it('USE THIS XI starts the match; a squad already picked asks nothing; leaving the picker without a squad holds the match', async () => {
    const state = englandCoach();
    const odi = layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(6, 1)] });
    const kept = hubOf(state, { 'national-squad-screen': confirmSquad, 'squad-named': async (s: ScriptedSurface<never>) => s.tap('squad-named-keep-xi') });
    expect(await kept.flows.ensureNationalSquadPicked({ forMatch: seriesFixture(state, odi.id) })).toBe(true);
    // A new hub with an empty script on the same state. The match may start with no surface
    // opened, because the squad named a moment ago is found in the career.
    const again = hubOf(state, {});
    expect([await again.flows.ensureNationalSquadPicked({ forMatch: seriesFixture(state, odi.id) }), again.ui.opened]).toEqual([true, []]);

    // A separate career is needed, as the first one already holds an ODI squad and would not ask.
    const fresh = englandCoach();
    const series = layOutSeries(fresh, { home: 'ENG', away: 'IND', format: 'odi', days: [day(6, 1)] });
    const left = hubOf(fresh, { 'national-squad-screen': leaveSquad });
    // The fallback to 0 treats a format with no entry like an empty squad; either way no squad was
    // named and the match is held.
    expect([await left.flows.ensureNationalSquadPicked({ forMatch: seriesFixture(fresh, series.id) }), fresh.international.nationalSquadByFormat.get('odi')?.length ?? 0]).toEqual([false, 0]);
  });
});

describe('the national takeover briefing', () => {
  function owed(): SeasonState {
    const state = englandCoach();
    layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(6, 10)] });
    // Set by hand, to stand for a job just taken whose briefing has not been shown.
    state.international.nationalTakeoverBriefingOwed = true;
    return state;
  }

  it('waits for an unacknowledged rollover report', async () => {
    const state = owed();
    state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: 2025, toYear: 2026, retirements: [] as Retirement[] });
    const { flows, ui } = hubOf(state, {});
    await flows.maybeShowNationalTakeover();
    // The flag has to stay true. Were it cleared while the report is pending, the briefing would
    // be lost instead of delayed.
    expect([ui.opened, state.international.nationalTakeoverBriefingOwed]).toEqual([[], true]);
  });

  it('shows the brief, acknowledges it and picks the new job’s squad', async () => {
    const state = owed();
    const { flows, ui } = hubOf(state, { 'national-board-briefing': async (s: ScriptedSurface<never>) => s.tap(BriefingKeys.acceptBrief), 'national-squad-screen': confirmSquad });
    await flows.maybeShowNationalTakeover();
    // The briefing comes before the picker, and accepting it clears the flag. No squad-named
    // surface follows, unlike on match day, where the coach still has to settle his eleven.
    expect([ui.opened, state.international.nationalTakeoverBriefingOwed]).toEqual([['national-board-briefing', 'national-squad-screen'], false]);
  });
});

describe('the next-season board on the hub', () => {
  it('an offer whose queued move takes another chair than chosen restores the career and says so for 4 seconds', async () => {
    const state = englandCoach();
    layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(9, 10)] });
    // The choice asks for a Perth job in place of a Sydney one, while this career was set up with
    // Mumbai as its club. The `satisfies` check keeps the answer in the board's real shape before
    // the cast to never, which the script's surface type demands.
    const { flows, ui, career } = hubOf(state, {
      'next-season-board': (s: ScriptedSurface<never>) =>
        s.close({ leaveTeamId: null, leagueId: 'bbl', teamId: 'bbl_per', nationCode: 'ENG', addsSecond: false, replacesTeamId: 'bbl_syd' } satisfies NextSeasonBoardChoice as never),
    });
    const toasts: [string, number | undefined][] = [];
    // Replaced after the hub is built but before the flow runs, so that both the message and its
    // duration are caught.
    ui.toast = (m, o) => void toasts.push([m, o?.durationMs]);
    const result = await flows.maybeRunInternationalWindow('mum');
    // A null result marks a choice that did not go through, as against false in the next test. The
    // rest proves the rollback: the England job is still held, no decision is committed for Mumbai
    // and no club move stays queued.
    expect([result, toasts, state.international.nationalJobCode, career.boardDecisionCommittedForTeam('mum'), career.pendingDomesticMoves().length]).toEqual([
      null,
      [['That club move is no longer compatible. Please choose again.', 4000]],
      'ENG',
      false,
      0,
    ]);
  });

  it('keeping the national job commits the decision and lets the off-season go on', async () => {
    const state = englandCoach();
    layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(9, 10)] });
    const { flows, ui, career } = hubOf(state, {
      'next-season-board': (s: ScriptedSurface<never>) =>
        s.close({ leaveTeamId: null, leagueId: null, teamId: null, nationCode: 'ENG', addsSecond: false, replacesTeamId: null } satisfies NextSeasonBoardChoice as never),
    });
    expect(ui.opened).toEqual([]);
    // The entries are evaluated from left to right, so the window has finished before the
    // commitment and the job are read. False tells the caller that nothing holds up the
    // off-season.
    expect([await flows.maybeRunInternationalWindow('mum'), career.boardDecisionCommittedForTeam('mum'), state.international.nationalJobCode]).toEqual([false, true, 'ENG']);
    // Building the board again after the decision must still list the held nation first among the
    // options.
    const board = career.national.buildNextSeasonBoard()!;
    expect([board.heldNationCode, board.nationalOptions[0]!.code, board.currentTeamId]).toEqual(['ENG', 'ENG', 'mum']);
  });

  it('tells an agreed job when it begins', () => {
    expect(nationalJobAgreedText({ nation: 'India', competition: 'Australia tour of India', takeover: LocalDateTime.day(2026, 10, 4) })).toBe(
      'India are in the middle of the Australia tour of India. You take charge the day after it ends on Oct 4.',
    );
    // With neither a competition under way nor a takeover date, the start is put at the new
    // season.
    expect(nationalJobAgreedText({ nation: 'India', competition: null, takeover: null })).toBe('You take charge of India when the new season begins.');
  });
});


describe('a national job taken on the next-season board, on storage', () => {
  afterEach(() => tearDownSaveWorld());

  it('the choice and the board decision it commits are written once, whole, before the squad picker opens', async () => {
    setUpSaveWorld();
    const state = englandCoach();
    // Job and board are both cleared, so choosing England is a real change of job that has to be
    // saved.
    state.international.nationalJobCode = null;
    state.international.nationalBoard = null;
    layOutSeries(state, { home: 'ENG', away: 'IND', format: 'odi', days: [day(9, 10)] });
    // Takes off the muting handler set before each test; with it in place the flow's save requests
    // would go nowhere.
    setSaveRequestHandler(null);
    const saveable = careerSaveSlots(() => state);
    // What the last write took of the career.
    let lastWritten = '';
    // Fetched before the method is replaced, so the wrapper calls the original and not itself, and
    // bound because it is called without its object.
    const toJson = saveable.toJson.bind(saveable);
    saveable.toJson = () => {
      const json = toJson();
      // Kept as a string, so later changes to the career cannot alter the record of what was
      // written.
      lastWritten = JSON.stringify(json);
      return json;
    };
    SaveManager.attach(saveable);
    state.enableAutosave();
    SaveManager.bindActiveSlot(0);
    SaveManager.save();
    // The first save must be finished before counting starts, or it would be taken for one of the
    // flow's own writes.
    expect(await SaveManager.flush()).toBe(true);
    // The spy still lets the real write run and counts from zero here. The cast is needed to reach
    // a method that is not part of the public type.
    const writes = vi.spyOn(SaveManager as unknown as { _writeOnce: () => Promise<boolean> }, '_writeOnce');
    // These starting values are the opposite of what is expected, so the test fails if the picker
    // never opens.
    let writesToPicker = -1;
    let behindAtPicker = true;
    let writtenIsShown = false;
    const { flows, career } = hubOf(state, {
      'next-season-board': (s: ScriptedSurface<never>) =>
        s.close({ leaveTeamId: null, leagueId: null, teamId: null, nationCode: 'ENG', addsSecond: false, replacesTeamId: null } satisfies NextSeasonBoardChoice as never),
      'national-squad-screen': async (s: ScriptedSurface<never>) => {
        // All three readings are taken before the squad is confirmed, because naming a squad
        // changes the career and could bring a write of its own.
        writesToPicker = writes.mock.calls.length;
        behindAtPicker = SaveManager.snapshot.writeOwed || SaveManager.snapshot.writing || SaveManager.lastWriteFailure !== null;
        // Compares the last written text with the career as it stands now. A write made between
        // taking the job and committing the decision would lack the second change and differ.
        writtenIsShown = lastWritten === JSON.stringify(careerToJson(state));
        await confirmSquad(s);
      },
    });
    expect(await flows.maybeRunInternationalWindow('mum')).toBe(false);
    // One write, nothing owed, running or failed, and the stored text equal to the career: closing
    // the game at the picker would lose neither the job nor the decision.
    expect([writesToPicker, behindAtPicker, writtenIsShown]).toEqual([1, false, true]);
    expect([state.international.nationalJobCode, career.boardDecisionCommittedForTeam('mum')]).toEqual(['ENG', true]);
  });
});
