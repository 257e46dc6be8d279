import { afterEach, describe, expect, it, vi } from 'vitest';
import { careerToJson } from '../../../../src/season/career';
import { boardConfidenceMax } from '../../../../src/season/board/board_verdict';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import type { SeasonState } from '../../../../src/season/state/state';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { careerAtTheFinal } from './career_at_final';

/** Whether storage is behind the career: a write owed or running, or the last one failed. */
const storageBehind = () => SaveManager.snapshot.writeOwed || SaveManager.snapshot.writing || SaveManager.lastWriteFailure !== null;

afterEach(() => tearDownSaveWorld());

describe("the season's end on the hub", () => {
  it('each step is on storage before the hub or its sheet shows it: the celebration, the review day and verdict, the flight to the season end, the rollover', async () => {
    const { files } = setUpSaveWorld();
    const state: SeasonState = await careerAtTheFinal();
    state.career.boardConfidence = boardConfidenceMax;
    const saveable = careerSaveSlots(() => state);
    // What the last write took of the career.
    let lastWritten = '';
    const toJson = saveable.toJson.bind(saveable);
    saveable.toJson = () => {
      const json = toJson();
      lastWritten = JSON.stringify(json);
      return json;
    };
    SaveManager.attach(saveable);
    state.enableAutosave();
    SaveManager.bindActiveSlot(0);
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);

    const career = new SeasonHubCareer(state);
    /** What was shown while storage was behind: a redraw of the hub or a sheet opening. */
    const shownBehind: string[] = [];
    let step = '';
    state.addListener(() => {
      if (storageBehind()) shownBehind.push(`hub after ${step}`);
    });
    // Each write of the slot: START SEASON's pick and the rollover after it are written once each.
    const writes = vi.spyOn(SaveManager as unknown as { _writeOnce: () => Promise<boolean> }, '_writeOnce');
    let writesAtStart = 0;
    let writesToRollover = 0;
    let shownAtRollover = '';
    let writtenAtRollover = '';
    // A redraw for another reason (the bar turning busy) while a step the bar shows is still on its way to storage must
    // keep the hub as it was.
    const barSteps = new Set(['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'SIM TO SEASON END']);
    files.afterWrite = () => {
      if (storageBehind() && barSteps.has(step) && !career.stepOnItsWay) shownBehind.push(`a redraw during ${step}`);
    };
    const sheet = (name: string, answer: (s: ScriptedSurface<never>) => Promise<void>) => async (s: ScriptedSurface<never>) => {
      if (storageBehind()) shownBehind.push(name);
      await answer(s);
    };
    const ui = new ScriptedUiPort({
      [BoardReviewKeys.sheet]: sheet('BOARD REVIEW', (s) => s.tap(BoardReviewKeys.continue)),
      [NextSeasonKeys.sheet]: sheet('NEXT SEASON', async (s) => {
        await s.tap(NextSeasonKeys.tile('continueSquads'));
        writesAtStart = writes.mock.calls.length;
        await s.tap(NextSeasonKeys.start);
      }),
      [RolloverKeys.sheet]: sheet('the rollover', async (s) => {
        writesToRollover = writes.mock.calls.length - writesAtStart;
        shownAtRollover = JSON.stringify(careerToJson(state));
        writtenAtRollover = lastWritten;
        await s.tap(RolloverKeys.continue);
      }),
      [BoardBriefingKeys.seasonSheet]: sheet('the brief', (s) => s.tap(BoardBriefingKeys.accept)),
    });
    const seasonEnd = new SeasonEndFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
    const hub = new HubFlows(
      career,
      ui,
      {
        goToSquad() {},
        refresh() {},
        runWhileSimulating: (work) => work(),
        onBoardReview: () => seasonEnd.onBoardReview(),
        showNextSeasonChoice: () => seasonEnd.showNextSeasonChoice(),
      },
      new DeadTapWatch(),
    );
    const press = async (label: string) => {
      const button = advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })!;
      expect(button.label).toBe(label);
      step = label;
      await hub.pressBar(button, null);
    };

    for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW', 'SIM TO SEASON END', 'NEXT SEASON']) {
      await press(label);
    }
    expect(state.calendar.seasonYear).toBe(2027);
    expect(ui.opened).toEqual([BoardReviewKeys.sheet, NextSeasonKeys.sheet, RolloverKeys.sheet, BoardBriefingKeys.seasonSheet]);
    expect(shownBehind).toEqual([]);
    // The pick and its rollover are one step of the career, written once.
    expect(writesToRollover).toBe(1);
    // The rollover's report showed the new season as it stood on storage: the rollover's write came last before it.
    expect(shownAtRollover).toBe(writtenAtRollover);
  }, 180_000);
});
