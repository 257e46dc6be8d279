/*
 * Plays the end of a season over the real career object, starting from a career that stands at its
 * final, with only the UI scripted. The bar's label is checked between the steps, since it tells
 * the coach which action is due: celebrations, board review, flight to the season's end, next
 * season. The flows and the hub share one career, so a step taken through either changes what the
 * bar offers next. Further tests refuse the save at the new season and compare the whole career
 * before and after, and check which retirements can be put off.
 */
import { boardConfidenceMax } from '../../../../src/season/board/board_verdict';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DayPanel } from '../../../../src/widgets/hub/hub_views';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { boardExpectationForTeam } from '../../../../src/season/board/board_career';
import { primaryDescription, secondaryDescription } from '../../../../src/season/board/board_texts';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import type { BoardBrief } from '../../../../src/widgets/ui/career_port';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { careerAtTheFinal } from './career_at_final';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/**
 * The label the bar offers for today with no other page open, or undefined when there is no
 * button. It is computed from the career at each call, so it has to be read again after every
 * step.
 */
const bar = (career: SeasonHubCareer) => advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })?.label;

/** Today's day panel as the hub draws it with the bar's button: an empty day's tip, headline and line. */
function emptyDayShown(career: SeasonHubCareer): { tip: (string | undefined)[]; head: string | undefined; line: string | undefined } {
  // The same button is given to the panel that the bar would show, because the empty day's wording
  // depends on it.
  const button = advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false });
  const html = renderToStaticMarkup(
    createElement(DayPanel, { career, date: career.today, isToday: true, page: 0, onPageChanged() {}, onSimulate() {}, onRest() {}, onTrain() {}, onBoost() {}, advance: button }),
  );
  // Returns the first captured group, or undefined when the markup has no such element. A missing
  // text thus fails the comparison in the test and does not throw here.
  const text = (pattern: RegExp) => pattern.exec(html)?.[1];
  return {
    tip: [text(/class="coach-tip__title">.*?<span>([^<]*)<\/span>/), text(/class="coach-tip__body">([^<]*)</)],
    head: text(/data-testid="hub-empty-head">([^<]*)</),
    line: text(/data-testid="hub-empty-line">([^<]*)</),
  };
}

describe('the season ends on the hub over the real career', () => {
  it('while another held club\'s season goes on, NEXT SEASON stays and moves to that club, and the world is not flown over its season', async () => {
    const state = await careerAtTheFinal();
    state.career.boardConfidence = boardConfidenceMax;
    const career = new SeasonHubCareer(state);
    const ui = new ScriptedUiPort({ [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(BoardReviewKeys.continue) });
    const flows = new SeasonEndFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
    // The celebration has three stages, each of which occupies the bar. All of them have to be
    // passed before the board review is due.
    for (let stage = 0; stage < 3; stage++) career.advanceCelebration();
    await flows.onBoardReview();
    expect(career.managedPostSeasonCompleteForLeague('ipl')).toBe(true);
    // A "bbl" club held beside Mumbai, its season still to be decided.
    const { FranchiseAppointment } = await import('../../../../src/season/state/franchise_appointment');
    state.career.franchiseAppointments.push(new FranchiseAppointment('bbl', 'bbl_per'));
    // Read before the press, so the check at the end can show that the date did not move while the
    // club changed.
    const today = career.today.toDateText();
    expect(career.internationalSeasonComplete()).toBe(false);
    // The internationals are still unfinished, which with a single club would make the bar offer
    // the flight to the season's end. The second club's open season prevents that, since flying on
    // would pass over its matches.
    expect(bar(career)).toBe('NEXT SEASON');
    const hub = new HubFlows(
      career,
      ui,
      { goToSquad() {}, refresh() {}, runWhileSimulating: (work) => work(), showNextSeasonChoice: () => flows.showNextSeasonChoice() },
      new DeadTapWatch(),
    );
    await hub.pressBar(advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })!, null);
    // The press selected the other club and did nothing else: same day, and the season year is
    // still 2026.
    expect([career.userTeamId, career.today.toDateText(), state.calendar.seasonYear]).toEqual(['bbl_per', today, 2026]);
  }, 120_000);

  it('celebration, review, next season and rollover bring season 2027 with nothing left queued', async () => {
    const state = await careerAtTheFinal();
    // The board's full confidence buys a coach whose season went badly another year, so the season ends at his club.
    state.career.boardConfidence = boardConfidenceMax;
    const career = new SeasonHubCareer(state);
    const ui = new ScriptedUiPort({
      [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(BoardReviewKeys.continue),
      [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
        await s.tap(NextSeasonKeys.tile('continueSquads'));
        await s.tap(NextSeasonKeys.start);
      },
      [RolloverKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(RolloverKeys.continue),
      [BoardBriefingKeys.seasonSheet]: async (s: ScriptedSurface<never>) => {
        // The variable is declared further down. That works because this answer runs only once the
        // sheet opens, well after the declaration has been executed.
        shownBrief = s.data as BoardBrief;
        await s.tap(BoardBriefingKeys.accept);
      },
    });
    let shownBrief: BoardBrief | undefined;
    const flows = new SeasonEndFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
    expect(bar(career)).toBe('VIEW CHAMPIONS');
    // Each label is checked before its stage is advanced, so both the order and the number of
    // celebration stages are fixed here.
    for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER']) {
      expect(bar(career)).toBe(label);
      career.advanceCelebration();
    }
    expect(bar(career)).toBe('BOARD REVIEW');
    await flows.onBoardReview();
    expect(career.boardExpectation()?.verdict).not.toBeNull();
    expect(career.managedPostSeasonCompleteForLeague('ipl')).toBe(true);
    // The world's internationals run on to next March: the bar first flies them, then the season can turn.
    expect(career.internationalSeasonComplete()).toBe(false);
    expect(bar(career)).toBe('SIM TO SEASON END');
    // No hook for the next season is given, because this press only has to fly the remaining
    // internationals.
    const hub = new HubFlows(career, ui, { goToSquad() {}, refresh() {}, runWhileSimulating: (work) => work() }, new DeadTapWatch());
    await hub.pressBar(advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })!, null);
    expect(career.today.toDateText()).toBe('2027-03-30');
    // The world's year turns with the flight, while the season year turns only at the rollover.
    // Between the two the bar offers NEXT SEASON.
    expect(state.calendar.worldYear).toBe(2027);
    expect(career.internationalSeasonComplete()).toBe(true);
    expect(bar(career)).toBe('NEXT SEASON');
    // The day the season is flown to is empty; it names NEXT SEASON, the only way on, not ADVANCE DAY.
    expect(emptyDayShown(career)).toEqual({
      tip: ['Season over', 'Nothing left to play this season. Tap NEXT SEASON to start the next one.'],
      head: 'Season over.',
      line: 'Nothing left on the schedule. Start the next season.',
    });
    await flows.showNextSeasonChoice();
    expect(ui.opened).toEqual([BoardReviewKeys.sheet, NextSeasonKeys.sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
    expect(state.calendar.seasonYear).toBe(2027);
    // The build has been consumed and the report acknowledged, so neither is left for the hub to
    // resume. The date is the one the flight reached; the rollover does not move it.
    expect(career.headSquadBuild()).toBeNull();
    expect(career.rolloverReport).toBeNull();
    expect(career.today.toDateText()).toBe('2027-03-30');
    // The stored expectation now belongs to 2027 and has no verdict, which shows that the reviewed
    // one for 2026 was replaced and not carried over.
    expect([career.boardExpectation()?.year, career.boardExpectation()?.verdict]).toEqual([2027, null]);
    // The brief shown is the one stored for 2027, and it survives a save and load.
    const stored = career.boardExpectation()!;
    // The expected text is derived from the stored expectation through the same text functions,
    // because the real career decides which goals are set. The test therefore holds whatever those
    // goals are.
    expect(shownBrief).toEqual({
      teamId: 'mum',
      tier: stored.tier,
      primaryDescription: primaryDescription(stored.primary, 'mum'),
      secondaryDescriptions: stored.secondaries.map(secondaryDescription),
    });
    expect(state.squadBuilding.franchiseSquadBuildFlowClaimed).toBe(false);
    // Opening the hub once more must find nothing pending, so the count stays at the four sheets
    // already shown.
    await flows.resumePendingOffSeason();
    expect(ui.opened).toHaveLength(4);
    // Loads the saved form into a fresh career and compares the expectation as JSON, since the
    // reloaded one is a different object.
    const reloaded = newCareerState();
    loadCareer(reloaded, careerToJson(state));
    expect(boardExpectationForTeam(reloaded, 'mum')?.toJson()).toEqual(stored.toJson());
  }, 120_000);
});

/** The real career over a bound slot whose writes land until `refused` is set. */
class RefusedSaveCareer extends SeasonHubCareer {
  refused = false;
  saves = 0;
  override get hasBoundSlot(): boolean {
    return true;
  }
  /**
   * Counts the request and writes nothing. The count lets a test tell how many saves the flow
   * asked for, whether or not they would have landed.
   */
  override requestSave(): void {
    this.saves += 1;
  }
  /**
   * Answers false without throwing once writes are refused. The variant below goes through this
   * method, so both report the same result.
   */
  override flushSave(): Promise<boolean> {
    return Promise.resolve(!this.refused);
  }
  override flushSaveLanded(): Promise<boolean> {
    return this.flushSave();
  }
}

describe('a refused save at the new season over the real career', () => {
  it('START SEASON on the pick whose save is refused leaves the career exactly as before, says so, and a second START SEASON is refused the same way', async () => {
    const state = await careerAtTheFinal();
    state.career.boardConfidence = boardConfidenceMax;
    const career = new RefusedSaveCareer(state);
    const ui = new ScriptedUiPort({
      [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(BoardReviewKeys.continue),
      [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
        await s.tap(NextSeasonKeys.tile('continueSquads'));
        await s.tap(NextSeasonKeys.start);
      },
    });
    const flows = new SeasonEndFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
    // The celebrations, the review and the flight come first with writes still landing, so that
    // the refusal set further down meets only the choice of the new season.
    for (let stage = 0; stage < 3; stage++) career.advanceCelebration();
    await flows.onBoardReview();
    const hub = new HubFlows(career, ui, { goToSquad() {}, refresh() {}, runWhileSimulating: (work) => work() }, new DeadTapWatch());
    await hub.pressBar(advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })!, null);
    expect(bar(career)).toBe('NEXT SEASON');
    career.refused = true;
    // The entire career as text, so that anything the restore forgets to put back makes the
    // comparison fail, even a field this test does not name.
    const before = JSON.stringify(careerToJson(state));
    const savesBefore = career.saves;
    // The second press starts from a restored career. It would behave differently if the first had
    // left a claim, a queued build or a report behind.
    for (let press = 1; press <= 2; press++) {
      await flows.showNextSeasonChoice();
      expect(JSON.stringify(careerToJson(state))).toBe(before);
      expect([state.calendar.seasonYear, career.headSquadBuild(), state.squadBuilding.franchiseSquadBuildFlowClaimed, career.rolloverReport]).toEqual([2026, null, false, null]);
      expect(ui.toasts.filter((t) => t === 'Could not save that decision. Free some storage and try again.')).toHaveLength(press);
      // The pick's save was asked for, then the save of the restored career.
      expect(career.saves - savesBefore).toBe(2 * press);
    }
    expect(ui.opened.filter((k) => k === NextSeasonKeys.sheet)).toHaveLength(2);
    expect(bar(career)).toBe('NEXT SEASON');
  }, 120_000);
});

describe('one more year over the real career', () => {
  it('keeps a veteran of 38 on, and never offers it at 43', async () => {
    const { Retirement, SeasonRolloverReport } = await import('../../../../src/season/players/progression/rollover_report');
    const { RolloverCardFlags } = await import('../../../../src/widgets/season_end/season_rollover_sheet_model');
    const { HomeLeagueSides } = await import('../../../../src/data/home_league_sides');
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const career = new SeasonHubCareer(state);
    // Takes two real squad members only for their identity. The ages are passed in by hand, so the
    // players' own ages play no part.
    const [veteran, elder] = HomeLeagueSides.teamById('mum').squad;
    const retirement = (p: typeof veteran, age: number) =>
      new Retirement({ retiredId: p!.id, retiredName: p!.name, retiredAge: age, retiredRole: p!.role, retiredPrimary: 70, teamId: 'mum', replacementId: 990001 + age, replacementName: 'New Lad', replacementAge: 18, replacementPrimary: 50, retiredPlayerSnapshot: p!.copy() });
    const kept = retirement(veteran, 38);
    const old = retirement(elder, 43);
    state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements: [kept, old] });
    const notices: string[] = [];
    const flags = new RolloverCardFlags(career, (m) => notices.push(m));
    expect([flags.canOfferPostpone(kept), flags.canOfferPostpone(old)]).toEqual([true, false]);
    await flags.postpone(kept);
    // The empty list of notices matters as much as the flag: the postponement went through without
    // a message to the coach, and the card now shows its postponed body.
    expect([flags.postponed(kept), flags.cardBody(kept), notices]).toEqual([true, 'postponed', []]);
    expect(state.world.retiredPlayerIds.has(veteran!.id)).toBe(false);
  });
});
