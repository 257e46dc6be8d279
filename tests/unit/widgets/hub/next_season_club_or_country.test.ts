/*
 * Presses NEXT SEASON for a coach whose club and country clash in the coming season. One helper
 * closes Mumbai's 2026 season, gives the coach India's job and lays out a single ODI on 10 May
 * 2027; another wires the season-end and national flows together. The tests answer the
 * club-or-country sheet by script, then check the order of opened sheets and the year, club and
 * national job left in the state. That state changes in place, so a second press carries on from
 * the first.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { boardConfidenceMax } from '../../../../src/season/board/board_verdict';
import { evaluateBoardReview } from '../../../../src/season/board/board_review';
import { acknowledgeBoardReview, jumpToBoardReview } from '../../../../src/season/board/board_review_day';
import { completeManagedPostSeasonForLeague } from '../../../../src/season/board/post_season_gates';
import { advanceCelebration } from '../../../../src/season/calendar/season_clock_career';
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { completeInternationalSeasonSteps } from '../../../../src/season/international/international_season_end';
import { NationalBoardState } from '../../../../src/season/national_board';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { NationalFlows } from '../../../../src/widgets/hub/national_flows';
import { NationalHubKeys } from '../../../../src/widgets/hub/national_hub_texts';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { JobKeys } from '../../../../src/widgets/hub/job_market_flows';
import { JobMarketKeys } from '../../../../src/widgets/season_end/job_market_sheet';
import type { JobMarketSheetModel } from '../../../../src/widgets/season_end/job_market_sheet_model';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import { type Script, type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { emptyWorldYear } from '../../season/international/empty_world_year';
import { layOutSeries } from '../../season/national_job/national_job_fixture';
import { careerAtTheFinal } from './career_at_final';

type Surface = ScriptedSurface<never>;

/** Mumbai's season played out and closed, its coach holding India's job; India play an ODI in next season's league window. */
async function indiaCoachAtSeasonEnd(): Promise<SeasonState> {
  const state = await careerAtTheFinal();
  state.career.boardConfidence = boardConfidenceMax;
  for (let i = 0; i < 3; i++) advanceCelebration(state);
  jumpToBoardReview(state);
  evaluateBoardReview(state);
  acknowledgeBoardReview(state);
  // Checked inside the setup, so a post-season that is still open fails here and not as a puzzling
  // sheet order in a test.
  expect(completeManagedPostSeasonForLeague(state, 'ipl')).toBe(true);
  // Runs ahead of the assignments below, so the steps that close the international year do not see
  // India's new board or the emptied calendar.
  _runStepsNow(completeInternationalSeasonSteps(state));
  // Three league titles behind him: clubs outside the window India's ODI falls in would hire him.
  careerHistoryOf(state).titles = 3;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  // The world's own programme taken out: India's only match is the one laid out here.
  emptyWorldYear(state);
  // Has to follow emptyWorldYear, which would otherwise clear this series with the rest. Its one
  // day is what the sheet later reports as 1 ODI (10 May).
  layOutSeries(state, { home: 'IND', away: 'SL', format: 'odi', days: [LocalDateTime.day(2027, 5, 10)] });
  return state;
}

/** NEXT SEASON as the hub composes it: the season-end flows ask the national flows' question first. */
function nextSeasonFlow(state: SeasonState, script: Script) {
  // Both flows share this career and one port, so ui.opened lists the sheets of either flow in a
  // single sequence.
  const career = new SeasonHubCareer(state);
  const ui = new ScriptedUiPort(script);
  // The two flows need each other: the season-end hooks call the national flows, whose constructor
  // takes the season-end flows. The closure reads this variable at the press, after it is filled
  // in, so the non-null assertion holds as long as nothing asks during construction.
  let national: NationalFlows | null = null;
  const seasonEnd = new SeasonEndFlows(career, ui, {
    refresh() {},
    showToday() {},
    runWhileSimulating: (work) => work(),
    nextSeasonClubOrCountry: () => national!.askNextSeasonClubOrCountry(),
  });
  national = new NationalFlows(career.national, seasonEnd, ui, {
    refresh() {},
    runWhileSimulating: (work) => work(),
    pickNationalSquad: async () => {},
    goToTeamTab() {},
    skipping: () => false,
  });
  return { ui, seasonEnd };
}

/**
 * Answers for an undisturbed rollover. Tests spread it first, so a key they add after it wins over
 * one given here.
 */
const rollover: Script = {
  [NextSeasonKeys.sheet]: async (s: Surface) => {
    await s.tap(NextSeasonKeys.tile('continueSquads'));
    await s.tap(NextSeasonKeys.start);
  },
  [RolloverKeys.sheet]: async (s: Surface) => s.tap(RolloverKeys.continue),
  [BoardBriefingKeys.seasonSheet]: async (s: Surface) => s.tap(BoardBriefingKeys.accept),
};

describe("NEXT SEASON when next season's club and country clash", () => {
  it('asks club or country before the rollover: dismissed, the season waits; KEEP MUMBAI gives up India and the new season opens', async () => {
    const state = await indiaCoachAtSeasonEnd();
    // One answer for each expected opening, taken from the front: dismissal, then KEEP MUMBAI. A
    // third opening would find the list empty and throw.
    const answers: ((s: Surface) => unknown)[] = [(s) => s.tapOutside(), (s) => s.tap(NationalHubKeys.keepClub)];
    const texts: string[] = [];
    const { ui, seasonEnd } = nextSeasonFlow(state, {
      ...rollover,
      [NationalHubKeys.clubOrCountry]: async (s: Surface) => {
        texts.push(JSON.stringify(s.data));
        await answers.shift()!(s);
      },
    });
    await seasonEnd.showNextSeasonChoice();
    // Comparing the whole list shows that nothing opened after the dismissed question; the
    // unchanged 2026 and IND show that the dismissal decided nothing.
    expect([ui.opened, state.calendar.seasonYear, state.international.nationalJobCode]).toEqual([[NationalHubKeys.clubOrCountry], 2026, 'IND']);
    expect(texts[0]).toContain('India plays 1 ODI during the Premier T20 campaign (10 May). You cannot be with your club and your country at the same time.');

    await seasonEnd.showNextSeasonChoice();
    // The list carries over from the first press: entry 0 is the dismissed question, entry 1 the
    // same question asked again, entry 2 the rollover's first sheet.
    expect(ui.opened.slice(0, 3)).toEqual([NationalHubKeys.clubOrCountry, NationalHubKeys.clubOrCountry, NextSeasonKeys.sheet]);
    expect([state.calendar.seasonYear, state.international.nationalJobCode, state.career.userTeamId]).toEqual([2027, null, 'mum']);
  }, 180_000);

  it('KEEP INDIA gives up Mumbai and opens the job market, not the rollover: the coach takes a club whose season India leaves free', async () => {
    const state = await indiaCoachAtSeasonEnd();
    const offered: string[] = [];
    const { ui, seasonEnd } = nextSeasonFlow(state, {
      ...rollover,
      [NationalHubKeys.clubOrCountry]: async (s: Surface) => s.tap(NationalHubKeys.keepCountry),
      [JobMarketKeys.sheet]: async (s: Surface) => {
        const cards = (s.data as JobMarketSheetModel).cards;
        // Ids are noted in card order before the tap, so offered[0] is the club whose card is
        // pressed.
        offered.push(...cards.map((card) => card.offer.teamId));
        await s.tap(cards[0]!.key);
      },
      [JobKeys.offer]: async (s: Surface) => s.tap(JobKeys.offerTake),
      [JobKeys.jobAgreed]: async (s: Surface) => s.tap(JobKeys.gotIt),
    });
    await seasonEnd.showNextSeasonChoice();
    expect(ui.opened.slice(0, 2)).toEqual([NationalHubKeys.clubOrCountry, JobMarketKeys.sheet]);
    expect(ui.opened).not.toContain(NextSeasonKeys.sheet);
    expect(offered.length).toBeGreaterThan(0);
    // The ODI falls inside the IPL campaign, so an IPL club would bring the same clash back. The
    // non-empty check above keeps this one from passing on no offers at all.
    expect(offered.some((id) => LeagueRegistry.byId('ipl').teams.includes(id))).toBe(false);
    expect([state.career.userTeamId, state.international.nationalJobCode, state.career.unemployed]).toEqual([offered[0], 'IND', false]);
  }, 180_000);
});
