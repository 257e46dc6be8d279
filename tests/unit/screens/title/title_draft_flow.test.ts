/*
 * Takes a new career in a draft league through the title three ways: the draft finished, the draft
 * left, and the first save failed. Each test scripts the player's answers, runs openPlay over a
 * port that records its calls, then compares those calls, the career state, the slots and the
 * analytics log. The draft itself is a stub: it notes what already held when it was called and
 * answers whether the draft was finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { asha, coachesBySlot, pickTeamScript, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;

beforeEach(async () => {
  world = setUpTitleWorld();
  await AnalyticsService.init();
  // Cleared after init, so an exact match on the log sees only what the test itself caused.
  AnalyticsService.log.clear();
});

afterEach(() => {
  CoachTipsDefault.resetForTests();
  tearDownSaveWorld();
});

/**
 * leagueId comes after the spread, so it replaces the 'ipl' that asha carries.
 */
const draftScript = (leagueId = 'bbl', teamId = 'bbl_ade') => ({
  'play-screen': 'auctionDraft',
  'coach-identity-screen': { ...asha, leagueId },
  'team-picker-screen': pickTeamScript(teamId),
  'board-briefing-sheet': true,
});

function flowsWith(ui: ScriptedUiPort, finishes: boolean) {
  const entered = vi.fn();
  const seen: { kind: string; teamId: string | null; draftHeld: boolean; savedSlot: number | null }[] = [];
  const flows = new TitleFlows({
    career: world.port,
    ui,
    onEnterCareer: entered,
    nextFrame: () => Promise.resolve(),
    resumeSquadBuilding: async (kind, teamId) => {
      // Noted during the call: after openPlay it would be too late to tell that the draft was held
      // and the slot bound before the draft flow began.
      seen.push({ kind, teamId, draftHeld: world.state.squadBuilding.draftInProgress !== null, savedSlot: SaveManager.snapshot.activeSlot });
      return finishes;
    },
  });
  return { flows, entered, seen };
}

const draftEvents = () =>
  AnalyticsService.log.entries.flatMap((e) => (e.kind === 'event' && e.name === 'auction_completed' ? [e.params] : []));

describe('a new career in a draft league', () => {
  it('prepares the draft, saves it, runs the draft flow and enters the career', async () => {
    const ui = new ScriptedUiPort(draftScript());
    const { flows, entered, seen } = flowsWith(ui, true);
    await flows.openPlay();
    // The slot is unbound before coach and difficulty are set and slot 0 bound after them, so no
    // slot is tied to a half-made career.
    expect(world.port.calls).toEqual(['nextEmptySlot', 'bind null', 'coach 41 Asha Rao', 'difficulty hard', 'bind 0', 'flush true']);
    expect(seen).toEqual([{ kind: 'draft', teamId: 'bbl_ade', draftHeld: true, savedSlot: 0 }]);
    expect(world.state.career.userTeamId).toBe('bbl_ade');
    expect(draftEvents()).toEqual([{ type: 'career_start_draft' }]);
    expect(entered).toHaveBeenCalledOnce();
  });

  it('leaving the draft keeps the career in its slot with the draft, and the title has a save', async () => {
    const ui = new ScriptedUiPort(draftScript());
    const { flows, entered } = flowsWith(ui, false);
    await flows.openPlay();
    expect(entered).not.toHaveBeenCalled();
    expect([flows.busy, flows.hasSave]).toEqual([false, true]);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
    expect(world.state.squadBuilding.draftInProgress).not.toBeNull();
    // Leaving is not finishing: the event waits for the stub's true.
    expect(draftEvents()).toEqual([]);
  });

  it('a failed first save turns autosave off, unbinds it and runs no draft', async () => {
    world.files.failingWrites.add('saves/');
    const ui = new ScriptedUiPort(draftScript());
    const { flows, entered, seen } = flowsWith(ui, true);
    await flows.openPlay();
    world.files.failingWrites.clear();
    expect(ui.toasts).toEqual(['The new career was not started: it could not be saved. Free some storage, then start it again from NEW GAME.']);
    // The save comes before the draft, so its failure leaves the stub uncalled.
    expect([seen.length, entered.mock.calls.length, flows.busy]).toEqual([0, 0, false]);
    expect(world.state.autosaveEnabled).toBe(false);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
  });
});
