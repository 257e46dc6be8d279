/*
 * Follows a custom roster from the store into a new career, mostly by playing a scripted quick
 * start against a real title world and then reading the career state and the shared home league
 * sides. The cases cover a sound roster, one with errors, one whose file cannot be read, and none
 * at all. Others call the port directly for retentions, auctions and drafts. The last groups make
 * storage fail or hang, to hold the title and the new career to a bounded wait. Saving a roster
 * and making it active are separate steps, and tests depend on both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityRosterPreset } from '../../../../src/data/community_rosters';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { RosterPreset } from '../../../../src/models/roster_preset';
import type { Team } from '../../../../src/models/team';
import { platform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { dropRosterPrefsCopy } from '../../../../src/season/rosters/roster_prefs_copy';
import { RosterStore } from '../../../../src/season/rosters/roster_store';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { renderToStaticMarkup } from 'react-dom/server';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { quickStartScript, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
let community: RosterPreset;
/**
 * Taken when the module loads, before any career starts. Starting on a custom roster changes what
 * HomeLeagueSides returns, so reading the stock values later could give the roster's names.
 * Strings and fresh id arrays are kept, not the teams themselves.
 */
const stockNames = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, `${t.name} ${t.nickname}`]));
/**
 * The comparator makes the order numeric. The default sort compares as text and would put 10
 * before 9.
 */
const stockSquadIds = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, t.squad.map((p) => p.id).sort((a, b) => a - b)]));

beforeAll(async () => {
  // Loaded once and shared by the tests, so a test that needs a damaged or altered roster builds
  // its own preset instead of changing this one.
  community = await communityRosterPreset();
});

beforeEach(() => {
  world = setUpTitleWorld();
  RosterStore.resetForTests();
});

afterEach(() => {
  // Puts the shared sides and the career back on stock values before the save world goes, so that
  // a roster's squads don't carry over into the next test.
  world.port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  tearDownSaveWorld();
});

async function activate(roster: RosterPreset): Promise<void> {
  // The save comes first so that the id being made active already has a roster behind it. Saving
  // alone does not activate it, as the 'idle' case further down shows.
  await RosterStore.save(roster);
  await RosterStore.setActive(roster.id);
}

/**
 * The extra entries answer surfaces that a plain quick start does not meet, such as the roster
 * dialogs. The entered mock counts how often a career was really begun.
 */
function start(extra = {}) {
  const ui = new ScriptedUiPort(quickStartScript(extra));
  const entered = vi.fn();
  const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: entered, nextFrame: () => Promise.resolve() });
  return { ui, entered, flows };
}

const fullNames = (teams: readonly Team[]) => teams.map((t) => `${t.name} ${t.nickname}`);
/** A club's squad ids in id order (the user's eleven is settled into batting order at the start). */
const squadIds = (teamId: string) => HomeLeagueSides.teamById(teamId).squad.map((p) => p.id).sort((a, b) => a - b);
/**
 * Copies before sorting, because sort reorders the array it is called on.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

describe('a new career with a custom roster active', () => {
  it('offers the roster\'s sides, fields its squads, and keeps the roster through a save and a reload', async () => {
    await activate(community);
    const offered = vi.spyOn(world.port, 'teamsForLeague');
    const { flows, entered } = start();
    await flows.openPlay();
    expect(entered).toHaveBeenCalledOnce();

    const shown = offered.mock.results[0]!.value as Team[];
    // The community roster lists the ten sides of the chosen league first, so its first ten teams
    // are what the picker should offer, in that order.
    const expected = community.teams.slice(0, 10).map((t) => `${t.name} ${t.nickname}`);
    expect(fullNames(shown)).toEqual(expected);
    expect(fullNames(shown)).not.toEqual([...stockNames.values()]);
    // Squad order is compared as it stands here, since these are the sides as offered. After the
    // start the checks go through sorted ids, because the user's eleven may have been reordered.
    expect(shown.find((t) => t.id === 'che')!.squad.map((p) => p.id)).toEqual(community.playersForTeam('che').map((p) => p.id));

    for (const id of ['mum', 'che', 'guj']) expect(squadIds(id)).toEqual(sorted(community.playersForTeam(id).map((p) => p.id)));
    expect(HomeLeagueSides.teamById('che').nickname).toBe(community.brandingFor('che')!.nickname);
    const kept = world.state.career.activeCustomRoster!.toJson();
    expect(kept.id).toBe('builtin_community_v2');

    // The reset clears the roster from memory, and the null check proves it. Whatever is there
    // after loading slot 0 must therefore have come out of the save.
    world.port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    expect(world.state.career.activeCustomRoster).toBeNull();
    const outcome = await world.port.loadSlot(0, () => {});
    expect(outcome.loaded).toBe(true);
    expect(world.state.career.activeCustomRoster!.toJson()).toEqual(kept);
    expect(squadIds('che')).toEqual(sorted(community.playersForTeam('che').map((p) => p.id)));
  });

  it('a roster that does not customise the chosen league is ignored for that career', async () => {
    // This preset customises 'bbl' alone, while the quick start plays in another league. The
    // roster is sound and active, yet the career must hold no roster and field stock squads.
    await activate(stockRosterPreset('bbl1', 'Big Bash only', { leagueId: 'bbl' }));
    const { flows, entered } = start();
    await flows.openPlay();
    expect(entered).toHaveBeenCalledOnce();
    expect(world.state.career.activeCustomRoster).toBeNull();
    expect(squadIds('che')).toEqual(stockSquadIds.get('che'));
  });

  it('a manifest naming one player twice fields him once', async () => {
    const roster = stockRosterPreset('twice', 'Twice');
    const ids = roster.playersForTeam('che').map((p) => p.id);
    // With ids [7, 8, 9] the manifest becomes [7, 7, 8, 9]. Sorting does not remove duplicates, so
    // a player fielded twice would make the squad one longer than expected and fail the
    // comparison.
    roster.squads.set('che', [ids[0]!, ...ids]);
    await activate(roster);
    const { flows } = start();
    await flows.openPlay();
    expect(squadIds('che')).toEqual(sorted(ids));
  });
});

describe('an active roster with errors', () => {
  // Builds a new preset on each call because it then blanks a nickname. That single empty field is
  // enough for the roster to count as broken.
  const broken = () => {
    const roster = stockRosterPreset('broken', 'My Broken XI');
    roster.teams[1]!.nickname = '';
    return roster;
  };

  it('asks first; USE STANDARD ROSTER starts on the stock sides', async () => {
    await activate(broken());
    const { ui, flows, entered } = start({ 'roster-check-dialog': (s: { tap(key: string): Promise<void> }) => s.tap('roster-check-use-standard') });
    await flows.openPlay();
    // The order matters: the question has to come before the identity page. Only the first three
    // surfaces are compared, so the rest of the quick start may open others.
    expect(ui.opened.slice(0, 3)).toEqual(['play-screen', 'roster-check-dialog', 'coach-identity-screen']);
    expect(entered).toHaveBeenCalledOnce();
    expect(world.state.career.activeCustomRoster).toBeNull();
    // The stock entry is "name nickname", so the last word is the nickname. This works as long as
    // that nickname is a single word.
    expect(HomeLeagueSides.teamById('che').nickname).toBe(stockNames.get('che')!.split(' ').at(-1));
    expect(squadIds('che')).toEqual(stockSquadIds.get('che'));
  });

  it.each([
    ['CANCEL', (s: { tap(key: string): Promise<void> }) => s.tap('roster-check-cancel')],
    ['an outside tap', (s: { tapOutside(): void }) => s.tapOutside()],
  ])('%s changes nothing', async (_name, answer) => {
    await activate(broken());
    const { ui, flows, entered } = start({ 'roster-check-dialog': answer });
    await flows.openPlay();
    expect(ui.opened).toEqual(['play-screen', 'roster-check-dialog']);
    // Besides no career and no save, busy must be false again. If it stayed true after a cancelled
    // start, the flow would still count as running.
    expect([entered.mock.calls.length, flows.busy, await world.port.hasAnySave()]).toEqual([0, false, false]);
    expect(world.port.calls).toEqual([]);
  });

  it('the dialog says which roster and what the way out is', async () => {
    await activate(broken());
    const { ui, flows } = start({ 'roster-check-dialog': (s: { tap(key: string): Promise<void> }) => s.tap('roster-check-cancel') });
    const dialogs = vi.spyOn(ui, 'dialog');
    await flows.openPlay();
    // Rendering happens outside the port, so the dialog gets a minimal handle whose close and tap
    // do nothing. The casts stand in for the members it lacks.
    const stub = { key: 'k', ui, close: () => {}, tap: async () => {} } as unknown as SurfaceHandle<never>;
    const text = renderToStaticMarkup(dialogs.mock.calls[0]![0].render(stub) as never);
    expect(text).toContain('Roster needs fixing');
    expect(text).toContain(
      'The active custom roster (My Broken XI) has problems and cannot start a career. Open the roster editor to fix it, or start with the standard roster instead.',
    );
    // Checks the order of the buttons in the markup as well as their presence: CANCEL has to come
    // before USE STANDARD ROSTER.
    expect(text).toMatch(/CANCEL.*USE STANDARD ROSTER/);
  });
});

/** The roster's file gone from the main store and from both its copies. */
async function loseRosterFile(path: string): Promise<void> {
  await BlobStore.delete(path);
  // A platform may have no second home, in which case the optional call skips this step.
  await platform().secondHome?.delete(path);
  await dropRosterPrefsCopy(platform().prefs, path);
}

describe('an active custom roster that cannot be read', () => {
  const stub = (ui: ScriptedUiPort) => ({ key: 'k', ui, close: () => {}, tap: async () => {} }) as unknown as SurfaceHandle<never>;
  // Two ways to make the file unreadable. Both run after activation, so the store still knows the
  // roster as active and listed. The first leaves plain text where compressed JSON is expected,
  // the second leaves nothing.
  const spoil: [string, (path: string) => Promise<void>][] = [
    ['a file that does not decode', (path) => BlobStore.writeBytes(path, new TextEncoder().encode('not a roster'))],
    ['a missing file', (path) => loseRosterFile(path)],
  ];

  it.each(spoil)('%s: the roster is named before the career starts; USE STANDARD ROSTER starts on the stock sides and deletes nothing', async (_name, harm) => {
    await activate(stockRosterPreset('lost1', 'Lost Legends'));
    // The path follows from the roster id: 'lost1' is stored as rosters/lost1.json.gz.
    await harm('rosters/lost1.json.gz');
    const { ui, flows, entered } = start({ 'roster-unreadable-dialog': (s: { tap(key: string): Promise<void> }) => s.tap('roster-unreadable-use-standard') });
    const dialogs = vi.spyOn(ui, 'dialog');
    await flows.openPlay();
    expect(ui.opened.slice(0, 3)).toEqual(['play-screen', 'roster-unreadable-dialog', 'coach-identity-screen']);
    const text = renderToStaticMarkup(dialogs.mock.calls[0]![0].render(stub(ui)) as never);
    expect(text).toContain(
      'The roster chosen for new careers (Lost Legends) could not be read, so this career cannot start on it. Choose another roster, or start with the standard roster. The roster file is kept as it is.',
    );
    expect(text).toMatch(/CHOOSE ANOTHER.*USE STANDARD ROSTER/);
    expect(entered).toHaveBeenCalledOnce();
    expect(world.state.career.activeCustomRoster).toBeNull();
    expect(squadIds('che')).toEqual(stockSquadIds.get('che'));
    // Playing on the standard roster is a choice for this career alone. The active id stays
    // 'lost1' and the list still carries the name, which is also how the dialog can name a roster
    // it cannot read.
    expect([await RosterStore.activeId(), (await RosterStore.list()).map((m) => m.name)]).toEqual(['lost1', expect.arrayContaining(['Lost Legends'])]);
  });

  it('CHOOSE ANOTHER opens the roster presets; the roster chosen there starts the career', async () => {
    await activate(stockRosterPreset('lost1', 'Lost Legends'));
    await BlobStore.writeBytes('rosters/lost1.json.gz', new TextEncoder().encode('not a roster'));
    const { ui, flows, entered } = start({
      'roster-unreadable-dialog': (s: { tap(key: string): Promise<void> }) => s.tap('roster-unreadable-choose'),
      'roster-presets-screen': async (s: { close(v?: unknown): void }) => {
        // Stands for the user's pick on the presets screen. It has to finish before the screen
        // closes, because the flow goes on from there with whichever roster is active by then.
        await activate(community);
        s.close();
      },
    });
    await flows.openPlay();
    expect(ui.opened.slice(0, 3)).toEqual(['play-screen', 'roster-unreadable-dialog', 'roster-presets-screen']);
    expect(entered).toHaveBeenCalledOnce();
    expect(world.state.career.activeCustomRoster!.id).toBe(community.id);
  });

  it('CANCEL starts nothing', async () => {
    await activate(stockRosterPreset('lost1', 'Lost Legends'));
    await loseRosterFile('rosters/lost1.json.gz');
    const { ui, flows, entered } = start({ 'roster-unreadable-dialog': (s: { tap(key: string): Promise<void> }) => s.tap('roster-unreadable-cancel') });
    await flows.openPlay();
    expect(ui.opened).toEqual(['play-screen', 'roster-unreadable-dialog']);
    expect([entered.mock.calls.length, await world.port.hasAnySave()]).toEqual([0, false]);
  });
});

describe('no active roster', () => {
  it('starts the stock career as before', async () => {
    // Saved but never made active, so it must have no effect on the career.
    await RosterStore.save(stockRosterPreset('idle', 'Not active'));
    const { flows, entered } = start();
    await flows.openPlay();
    expect(entered).toHaveBeenCalledOnce();
    expect(world.state.career.activeCustomRoster).toBeNull();
    expect(squadIds('che')).toEqual(stockSquadIds.get('che'));
  });
});

describe('the retention preview', () => {
  it('shows the club with the squad the roster gives it', () => {
    // The roster is passed in directly and the store plays no part. The second call, made without
    // a roster, must give the stock squad again, which shows that the preview leaves no roster
    // players behind.
    const setting = world.port.firstRetentionSetting({ leagueId: 'ipl', teamId: 'che', preview: true, customRoster: community });
    expect(setting!.team.squad.map((p) => p.id)).toEqual(community.playersForTeam('che').map((p) => p.id));
    expect(setting!.team.nickname).toBe(community.brandingFor('che')!.nickname);
    const stock = world.port.firstRetentionSetting({ leagueId: 'ipl', teamId: 'che', preview: true });
    expect(stock!.team.squad.map((p) => p.id)).toEqual(stockSquadIds.get('che'));
  });
});

describe('seeding at the title', () => {
  it('a roster store that fails is swallowed: the probe ends and the title goes on', async () => {
    // Makes preference writes reject. The probe must still resolve: if the error escaped, the
    // await below would throw and the title could stay in its checking state.
    world.prefs.setString = () => Promise.reject(new Error('storage full'));
    const ui = new ScriptedUiPort();
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve() });
    await flows.probeSave();
    expect([flows.checking, flows.hasSave]).toEqual([false, false]);
  });

  it('a roster store that hangs holds the title 5 s at most', async () => {
    // The original is bound before it is replaced, so other writes still work through it. Only
    // paths under rosters/ get a promise that never settles.
    const write = world.files.write.bind(world.files);
    world.files.write = (path: string, bytes: Uint8Array) => (path.startsWith('rosters/') ? new Promise<void>(() => {}) : write(path, bytes));
    vi.useFakeTimers();
    try {
      const flows = new TitleFlows({ career: world.port, ui: new ScriptedUiPort(), onEnterCareer: () => {}, nextFrame: () => Promise.resolve() });
      const probe = flows.probeSave();
      // One millisecond short of the limit the title is still checking, and the next one releases
      // it. The async form also lets pending promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(4999);
      expect(flows.checking).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await probe;
      expect([flows.checking, flows.hasSave]).toEqual([false, false]);
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('seeds the community roster through the port', async () => {
    await world.port.seedBuiltinRosters();
    // The whole list is compared, so the seeding must leave exactly this one roster in a store
    // that was just reset.
    expect((await RosterStore.list()).map((m) => [m.id, m.name, m.playerCount])).toEqual([['builtin_community_v2', 'Community Roster', 701]]);
  });
});

describe('the port starts a first auction or draft on the roster', () => {
  it('an auction league seats the roster\'s squads and keeps the roster', () => {
    // Goes straight to the port, with no title flow and no active roster in the store. The
    // customRoster argument alone must bring the squads in and be kept on the career.
    world.port.prepareForAuction({ leagueId: 'ipl', clubFinanceEnabled: false, customRoster: community });
    expect(world.state.career.activeCustomRoster!.id).toBe('builtin_community_v2');
    const teams = world.port.activeLeagueTeams();
    expect(teams.map((t) => t.nickname)).toEqual(community.teams.slice(0, 10).map((t) => t.nickname));
    expect(squadIds('kol')).toEqual(sorted(community.playersForTeam('kol').map((p) => p.id)));
  });

  it('a draft league pools the roster\'s squads, each player once', () => {
    world.port.prepareForDraft({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: false, customRoster: community });
    expect(world.state.career.activeCustomRoster!.id).toBe('builtin_community_v2');
    const pool = world.state.squadBuilding.draftInProgress!.pool.map((p) => p.id);
    // The expected pool joins the fielded squads of the eight 'bbl' sides. Both sides are compared
    // as sets, so the order of the pool is left open.
    const expected = new Set(['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'].flatMap((id) => community.fieldedSquad(id).map((p) => p.id)));
    expect(new Set(pool)).toEqual(expected);
  });
});

describe('a new career while the roster store is held by a storage call that never ends', () => {
  /** Holds the roster store's queue: a preset saved whose file is never encoded. */
  function holdRosterStore(): void {
    // Only the next encode hangs; later calls behave as usual. The save is deliberately not
    // awaited, as its promise never settles and the test would stop here.
    vi.spyOn(BlobStore, 'encodeJsonGz').mockReturnValueOnce(new Promise(() => {}));
    void RosterStore.save(stockRosterPreset('held1', 'Held XI'));
  }

  it('without a custom roster chosen, opens the identity page and starts the career', async () => {
    // Held before the flow starts, so a flow that waited on the store's queue without limit would
    // never reach the identity page.
    holdRosterStore();
    const { ui, flows, entered } = start();
    await flows.openPlay();
    expect(ui.opened).toContain('coach-identity-screen');
    expect(entered).toHaveBeenCalledOnce();
  });

  it('with one chosen, says after a while that it is still being read, and starts nothing', async () => {
    // Activation must finish before the store is held. Done the other way round, it would wait
    // behind the stuck save and the test would never get further.
    await activate(community);
    holdRosterStore();
    // Just the two timeout functions are faked, which is enough to move the waiting time forward
    // while other clocks and scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { ui, flows, entered } = start();
      // Not awaited yet: the flow is waiting on a fake timeout that moves only with the next line,
      // so awaiting it here would block for good.
      const running = flows.openPlay();
      await vi.advanceTimersByTimeAsync(5000);
      await running;
      expect(ui.toasts).toEqual(["The custom roster you chose is still being read from this device's storage, so the new career can't start yet. Try again in a moment."]);
      expect(ui.opened).not.toContain('coach-identity-screen');
      expect([entered.mock.calls.length, flows.busy]).toEqual([0, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
