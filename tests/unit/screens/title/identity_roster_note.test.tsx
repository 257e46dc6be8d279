/*
 * Checks how the coach identity page labels leagues while a custom roster is active. The page
 * tests play a scripted quick start, pick the identity route out of what was pushed, and render it
 * to static HTML for text matching. The table at the end calls the note function directly, without
 * any page. The roster store is shared static state, so it is reset before each test, after the
 * title world is set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { RosterStore } from '../../../../src/season/rosters/roster_store';
import { seedLeagueInto, stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { rosterNote } from '../../../../src/screens/title/coach_identity_form';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import type { RouteSpec } from '../../../../src/widgets/ui/ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { quickStartScript, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;

beforeEach(() => {
  world = setUpTitleWorld();
  RosterStore.resetForTests();
});

afterEach(() => {
  world.port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  tearDownSaveWorld();
});

/** Runs a quick start and renders the identity page it pushed, with the league the script leaves chosen. */
async function identityPage(): Promise<{ html: string; offered: string[] }> {
  const ui = new ScriptedUiPort(quickStartScript());
  const pushed = vi.spyOn(ui, 'push');
  const teams = vi.spyOn(world.port, 'teamsForLeague');
  const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve() });
  await flows.openPlay();
  // The scripted port is handed the real route object, so the page can be rendered here after the
  // whole flow has already finished.
  const route = pushed.mock.calls.map((c) => c[0] as RouteSpec<unknown>).find((r) => r.key === 'coach-identity-screen')!;
  const html = renderToStaticMarkup(route.render({ tap: async () => {}, close: () => {}, key: route.key, ui } as never) as never);
  return { html, offered: (teams.mock.results[0]!.value as { id: string }[]).map((t) => t.id) };
}

describe('the identity page with a custom roster', () => {
  it('marks the roster\'s league Custom, the others Standard, with the note; the picker offers the roster\'s teams of that league', async () => {
    const roster = stockRosterPreset('r1', 'Golden Six');
    // The preset covers 'ipl' and the seeding adds 'bbl', while 'psl' stays out. That is why two
    // leagues read Custom below and one reads Standard.
    seedLeagueInto(roster, 'bbl');
    await RosterStore.save(roster);
    await RosterStore.setActive('r1');
    const { html, offered } = await identityPage();
    expect(html).toContain('Premier T20 (India) · 10 teams · Auction · Custom roster');
    expect(html).toContain('Super League (Pakistan) · 8 teams · Auction · Standard roster');
    // The closing "<" and the missing league name tie this match to the chosen league's own line,
    // not to its entry in the list.
    expect(html).toMatch(/coach-identity-league-line">10 teams · Auction · Custom roster</);
    expect(html).toContain('Uses your custom roster &quot;Golden Six&quot;.');
    expect(html).toContain('Power Bash (Australia) · 8 teams · Draft · Custom roster');
    const ipl = LeagueRegistry.byId('ipl').teams;
    // The roster also holds the 'bbl' teams, so they are filtered out. The comparison is in order,
    // so the picker must follow the roster's team order.
    expect(offered).toEqual(roster.teams.map((t) => t.id).filter((id) => ipl.includes(id)));
    expect(offered).toHaveLength(10);
  });

  it('without a custom roster there is no suffix and no note', async () => {
    const { html } = await identityPage();
    expect(html).not.toContain('Custom roster');
    expect(html).not.toContain('Standard roster');
    expect(html).not.toContain('coach-identity-roster-note');
  });
});

describe('the roster note', () => {
  const leagues = new Set(['ipl']);
  it.each([
    ['ipl', 'Golden Six', 'Uses your custom roster "Golden Six".'],
    ['ipl', undefined, 'Uses your custom roster.'],
    ['psl', 'Golden Six', 'Not in your custom roster. This league starts from its standard roster. Add it in the Roster editor.'],
  ])('league %s, roster %s', (leagueId, name, note) => {
    // Membership of the league in the set decides first: 'psl' gets the "Not in" text although a
    // roster name is given.
    expect(rosterNote({ leagues: [], allowRetentions: false, createdClub: false, customRosterLeagues: leagues, customRosterName: name }, leagueId)).toBe(note);
  });
});
