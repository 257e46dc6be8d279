import type { AuctionState } from '../../../../src/auction/auction_state';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { Player } from '../../../../src/models/player';
import type { RosterPreset } from '../../../../src/models/roster_preset';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { SeededRandom } from '../../../../src/platform/random';
import { type StorageSpace, roomAnswer } from '../../../../src/platform/storage_space';
import { StoreOpenGate } from '../../../../src/platform/store_open_gate';
import type { FirstAuctionBuild, FirstRetentionSetting } from '../../../../src/season/squad_building/first_auction';
import type { MatchDifficulty } from '../../../../src/match/rules/match_difficulty';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import type { CoachIdentity } from '../../../../src/screens/title/coach_identity_form';
import { type Script, type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { type SaveWorld, setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { vi } from 'vitest';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';

/** The live port over a fresh career state, recording the calls a new career makes, in order. */
export class RecordingPort extends LiveCareerPort {
  readonly calls: string[] = [];

  override async nextEmptySlot(): Promise<number | null> {
    this.calls.push('nextEmptySlot');
    return super.nextEmptySlot();
  }
  override resetToNewCareer(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): void {
    this.calls.push(`reset ${o.leagueId} ${o.teamId}`);
    super.resetToNewCareer(o);
  }
  override async resetToNewCareerInSlices(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): Promise<void> {
    this.calls.push(`reset ${o.leagueId} ${o.teamId}`);
    await super.resetToNewCareerInSlices(o);
  }
  override firstRetentionSetting(o: { leagueId: string; teamId: string; preview: boolean; customRoster?: RosterPreset | null }): FirstRetentionSetting | null {
    this.calls.push(`retentions ${o.teamId}${o.preview ? ' preview' : ''}`);
    return super.firstRetentionSetting(o);
  }
  override prepareForAuction(o: { leagueId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): void {
    this.calls.push(`prepareForAuction ${o.leagueId}`);
    super.prepareForAuction(o);
  }
  override setUserTeamId(teamId: string): void {
    this.calls.push(`team ${teamId}`);
    super.setUserTeamId(teamId);
  }
  override chooseAiRetentions(userTeamId: string): Map<string, Player[]> {
    this.calls.push(`aiRetentions ${userTeamId}`);
    return super.chooseAiRetentions(userTeamId);
  }
  override buildInitialAuction(o: FirstAuctionBuild): AuctionState {
    this.calls.push(`build ${o.retentionsEnabled ? 'retentions' : 'open'}`);
    return super.buildInitialAuction({ ...o, random: new SeededRandom(11) });
  }
  override setAuctionInProgress(auction: AuctionState): void {
    this.calls.push('auctionInProgress');
    super.setAuctionInProgress(auction);
  }
  override setCoachIdentity(age: number, name: string): void {
    this.calls.push(`coach ${age} ${name}`);
    super.setCoachIdentity(age, name);
  }
  override setMatchDifficulty(d: MatchDifficulty): void {
    this.calls.push(`difficulty ${d}`);
    super.setMatchDifficulty(d);
  }
  override bindActiveSlot(slot: number | null): void {
    this.calls.push(`bind ${slot}`);
    super.bindActiveSlot(slot);
  }
  override async flushSave(o?: { landed?: boolean }): Promise<boolean> {
    const ok = await super.flushSave(o);
    this.calls.push(`flush ${ok}`);
    return ok;
  }
}

export interface TitleWorld extends SaveWorld {
  state: SeasonState;
  port: RecordingPort;
}

export function setUpTitleWorld(stored?: Map<string, Uint8Array>): TitleWorld {
  const world = setUpSaveWorld(stored);
  const state = newCareerState();
  const port = new RecordingPort(state);
  return { ...world, state, port };
}

/**
 * The title opened again as after the browser was closed and started again: a new page over the same record of the
 * device's careers (a cookie, which the browser's clearing leaves), and over the main store's files `stored` (none:
 * the browser cleared the site meanwhile, every store and copy with it).
 */
export function relaunchTitleWorld(stored?: Map<string, Uint8Array>): TitleWorld {
  const record = platform().deviceRecord;
  const world = setUpTitleWorld(stored);
  installPlatform({ ...platform(), deviceRecord: record });
  return world;
}

/**
 * The world's files read through stores behind the gate the browser's databases open through, shut while a read of
 * `space`'s room finds none; the platform given that room and those stores. The gate.
 */
export function storesBehindRoomGate(world: SaveWorld, space: StorageSpace): StoreOpenGate {
  const stores = new StoreOpenGate({ roomNow: () => roomAnswer(space, 0) });
  for (const call of ['read', 'exists', 'list'] as const) {
    const inner = world.files[call].bind(world.files) as (path: string) => Promise<unknown>;
    (world.files as unknown as Record<string, (path: string) => Promise<unknown>>)[call] = async (path) => {
      await stores.beforeOpen();
      return inner(path);
    };
  }
  installPlatform({ ...platform(), space, stores });
  return stores;
}

export const asha: CoachIdentity = {
  age: 41,
  clubFinanceEnabled: false,
  difficulty: 'hard',
  leagueId: 'ipl',
  name: 'Asha Rao',
  retentionsEnabled: true,
};

/** Picks the club on the picker and accepts the brief (the brief is answered by the script). */
export function pickTeamScript(teamId: string) {
  return async (s: ScriptedSurface<never>) => {
    await s.tap(`team-card-${teamId}`);
    await s.tap('team-picker-confirm');
  };
}

export function quickStartScript(extra: Script = {}): Script {
  return {
    'play-screen': 'quickStart',
    'coach-identity-screen': asha,
    'team-picker-screen': pickTeamScript('che'),
    'board-briefing-sheet': true,
    ...extra,
  };
}

/** Writes a career for the coach into the slot, through the port as a new career does. */
export async function saveCareerTo(port: LiveCareerPort, slot: number, coach: string): Promise<void> {
  port.disableAutosave();
  port.bindActiveSlot(null);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  port.setCoachIdentity(40, coach);
  port.bindActiveSlot(slot);
  port.enableAutosave();
  port.requestSave();
  if (!(await SaveManager.flush())) throw new Error('fixture save failed');
  port.bindActiveSlot(null);
  port.disableAutosave();
}

export async function coachesBySlot(port: LiveCareerPort): Promise<(string | null)[]> {
  return (await port.listSlots()).map((s) => (s.state === 'saved' ? s.metadata.coachName : s.state === 'empty' ? null : 'unreadable'));
}

export { ScriptedUiPort };

/** The title pages opened by a test: taken down after it, so that no room watch or read of theirs runs into the next test. */
export const openedTitlePages: ScriptedUiPort[] = [];

/** A fresh title world with analytics ready, as each title test starts. */
export async function startTitleTest(): Promise<TitleWorld> {
  const world = setUpTitleWorld();
  await AnalyticsService.init();
  return world;
}

/** Takes down what a title test opened: its pages, fake timers, mocks, the coach tips default and the save world. */
export function endTitleTest(): void {
  for (const ui of openedTitlePages.splice(0)) ui.unmount();
  vi.useRealTimers();
  // The save store is shared by every test: a check one test slowed or failed must not answer in the next.
  vi.restoreAllMocks();
  CoachTipsDefault.resetForTests();
  tearDownSaveWorld();
}
