/*
 * Drives the squad page without a browser: each test opens the page's route over a draft, renders
 * the view to static markup and reads test ids, text and colours back with regular expressions.
 * The model, the draft and the markup share one preset, so a test changes the preset or the model
 * and then renders again to see the effect. Taps are played by calling the route's actions by key
 * with a hand-made surface, while a scripted UI port answers the sheets and records which ones
 * opened. A change written straight into the preset is followed by the draft's touch before the
 * next render.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Player } from '../../../../src/models/player';
import type { RosterPreset } from '../../../../src/models/roster_preset';
import { RosterDraft } from '../../../../src/season/rosters/roster_draft';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import type { RosterPlayerModel } from '../../../../src/screens/roster/roster_player_model';
import type { RosterSquadModel } from '../../../../src/screens/roster/roster_squad_model';
import { rosterSquadRoute, RosterSquadView } from '../../../../src/screens/roster/roster_squad_screen';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/**
 * Built once for the whole group of tests, so a test works on a copy of it; a change made to this
 * object would carry over into the tests after it.
 */
let base: RosterPreset;
beforeAll(() => {
  base = stockRosterPreset('sq', 'Squads');
});

/** The squad page as the teams page pushes it (team id, or null for the free agents), drawn afresh on each call. */
function open(teamId: string | null, preset = base.copy(), script: Script = {}) {
  // The preset handed back to the test is the one the draft holds, so editing it changes what the
  // page draws.
  const draft = new RosterDraft(preset);
  const route = rosterSquadRoute(draft, teamId);
  const model: RosterSquadModel = route.data;
  const ui = new ScriptedUiPort(script);
  // Rendering is a closure over the model, so a filter or search set between two calls shows up in
  // the second. Static rendering runs no effects or click handlers, which is why taps go through
  // the route's actions instead.
  const html = () => renderToStaticMarkup(<RosterSquadView model={model} ui={ui} tap={() => {}} />);
  return { draft, route, model, ui, html, preset: draft.preset };
}

/** Makes the team's squad exactly these players, all domestic batters unless changed after. */
function squadOf(preset: RosterPreset, teamId: string, n: number): Player[] {
  // The old squad is released first, so that afterwards exactly the chosen players carry the
  // team's id. Released players become free agents and may be chosen again.
  for (const p of preset.players) if (p.startingTeamId === teamId) p.startingTeamId = null;
  const chosen = preset.freeAgents().slice(0, n);
  // Resetting nationality, role and canKeep gives a known start of 0 overseas and 0 keepers, so
  // the counts a test expects come solely from what it sets afterwards.
  for (const p of chosen) Object.assign(p, { startingTeamId: teamId, nationality: 'IND', role: 'topOrderBat', canKeep: false });
  // Membership is held twice, as startingTeamId on the player and as an id list in squads, and
  // both have to agree. A test that changes a player's id later must write this list again.
  preset.squads.set(teamId, chosen.map((p) => p.id));
  return chosen;
}

/**
 * Gives the text between the tag and the next "<", or undefined when the page has no header.
 */
const headerOf = (html: string) => html.match(/data-testid="roster-squad-header">([^<]*)</)?.[1];
/**
 * Ids come out in the order the rows are drawn, so the result can check sorting as well as
 * membership.
 */
const rowIds = (html: string) => [...html.matchAll(/data-testid="roster-player-(\d+)"/g)].map((m) => Number(m[1]));

describe('the header', () => {
  it.each([
    [2, '25 players · 8 overseas · 2 keepers'],
    [1, '25 players · 8 overseas · 1 keeper'],
    [0, '25 players · 8 overseas · 0 keepers'],
  ])('%i keepers: %s', (keepers, line) => {
    const preset = base.copy();
    const squad = squadOf(preset, 'mum', 25);
    // Eight of the 25 turn AUS in a squad that is otherwise IND, which makes 8 overseas. The
    // keepers at indexes 10 and 11 lie outside these eight.
    squad.slice(0, 8).forEach((p) => (p.nationality = 'AUS'));
    // The two conditions add up: for 2 keepers one player counts by role and another by canKeep,
    // for 1 just the role applies, and for 0 neither does.
    if (keepers >= 1) squad[10]!.role = 'wicketKeeper';
    if (keepers >= 2) squad[11]!.canKeep = true;
    expect(headerOf(open('mum', preset).html())).toBe(line);
  });

  it('a batter who can keep counts as a keeper and passes the WK filter; the filter keeps only keepers', () => {
    const preset = base.copy();
    const squad = squadOf(preset, 'mum', 18);
    squad[3]!.canKeep = true;
    squad[5]!.role = 'wicketKeeper';
    const page = open('mum', preset);
    expect(headerOf(page.html())).toBe('18 players · 0 overseas · 2 keepers');
    page.model.setFilter('keepers');
    // Both sides are sorted the same way, as strings, so the comparison is about which ids are
    // present and not about row order.
    expect(rowIds(page.html()).sort()).toEqual([squad[3]!.id, squad[5]!.id].sort());
  });
});

describe('the issues banner', () => {
  it('one issue shows its own message in amber; an error among them turns it red and counts them', () => {
    const preset = base.copy();
    const page = open('mum', preset);
    expect(page.html()).not.toContain('roster-squad-banner');
    const spec = page.preset.brandingFor('mum')!;
    spec.icon = 'no-such-crest';
    page.draft.touch();
    // The pattern wants the severity first and the message after it on the same line of markup, so
    // it ties the amber state to this very message.
    expect(page.html()).toMatch(/data-testid="roster-squad-banner" data-severity="warning".*uses an unknown crest icon\. The default crest will be shown\./);
    spec.nickname = '';
    page.draft.touch();
    // The unknown icon is still there when the nickname is emptied, so at least two issues stand
    // together. The expected number is taken from the draft rather than fixed, and the lower bound
    // makes sure the counting text is the one tested.
    const issues = page.draft.issuesFor('mum').length;
    expect(issues).toBeGreaterThanOrEqual(2);
    expect(page.html()).toMatch(new RegExp(`data-testid="roster-squad-banner" data-severity="error".*${issues} squad checks to look at\\. Tap for details\\.`));
  });

  it('a tap opens the squad check with the team\'s issues', async () => {
    const page = open('mum', base.copy(), { 'roster-validation-sheet': undefined });
    page.preset.brandingFor('mum')!.icon = 'no-such-crest';
    page.draft.touch();
    const surface = { ui: page.ui, close: () => {}, tap: async () => {}, key: 'roster-squad-screen' };
    // The action's key is the same string as the banner's test id, so looking it up here stands
    // for a tap on that element.
    await page.route.actions!['roster-squad-banner']!(surface);
    expect(page.ui.opened).toEqual(['roster-validation-sheet']);
  });
});

describe('the free agents\' page', () => {
  it('has search but no header, banner or identity button; a team\'s page has no search', () => {
    const agents = open(null).html();
    expect(agents).toContain('data-testid="roster-squad-search"');
    expect(agents).toContain('>FREE AGENTS<');
    // The bare key is searched for anywhere in the markup, not just as a full test id attribute.
    for (const key of ['roster-squad-header', 'roster-squad-banner', 'roster-squad-identity']) expect(agents).not.toContain(key);
    const team = open('mum').html();
    expect(team).toContain('roster-squad-identity');
    expect(team).not.toContain('roster-squad-search');
  });

  it('search ignores case and outer blanks; blanks alone filter nothing', () => {
    const page = open(null);
    const all = rowIds(page.html());
    // The name is taken from the preset, so the search has a sure hit. The row list need only
    // contain that player, because others may match the same text.
    const someone = page.preset.freeAgents()[0]!;
    page.model.setSearch(`   ${someone.name.toUpperCase()}  `);
    expect(rowIds(page.html())).toContain(someone.id);
    expect(rowIds(page.html()).length).toBeLessThan(all.length);
    page.model.setSearch('   ');
    expect(rowIds(page.html())).toHaveLength(all.length);
    page.model.setSearch('zzqxj');
    expect(page.html()).toContain('No players match this filter.');
  });
});

describe('the player rows', () => {
  // Group 1 is the colour and group 2 the label with its number. The style attribute has to stand
  // directly before the test id for the pattern to match.
  const pillOf = (html: string, id: number) => html.match(new RegExp(`style="color:([^"]+)" data-testid="roster-pill-${id}">([^<]*)<`));

  it('pace and spin bowlers show BOWL, every other role BAT', () => {
    const preset = base.copy();
    const squad = squadOf(preset, 'mum', 7);
    const roles = ['topOrderBat', 'middleOrderBat', 'finisher', 'allRounder', 'wicketKeeper', 'paceBowler', 'spinBowler'] as const;
    // Different values for batting and bowling show which rating was drawn as well as which label:
    // a bowler reading "BOWL 51" would fail.
    squad.forEach((p, i) => Object.assign(p, { role: roles[i], batting: 51, bowling: 73 }));
    const html = open('mum', preset).html();
    expect(squad.map((p) => pillOf(html, p.id)?.[2])).toEqual(['BAT 51', 'BAT 51', 'BAT 51', 'BAT 51', 'BAT 51', 'BOWL 73', 'BOWL 73']);
  });

  // The rows sit on both sides of a colour change, at 39/40, 79/80 and 85/86, while 80 and 85 are
  // two ends of one band. The colours of 40 and 79 differ too, so another change lies between
  // them.
  it.each([
    [39, 'rgb(133, 144, 163)'],
    [40, 'rgb(245, 165, 36)'],
    [79, 'rgb(236, 239, 247)'],
    [80, 'rgb(47, 181, 106)'],
    [85, 'rgb(47, 181, 106)'],
    [86, 'rgb(61, 207, 123)'],
  ])('a rating of %i is drawn in %s', (rating, colour) => {
    const preset = base.copy();
    const [p] = squadOf(preset, 'mum', 1);
    p!.batting = rating;
    const match = pillOf(open('mum', preset).html(), p!.id)!;
    expect(match[2]).toBe(`BAT ${rating}`);
    // Comparing just the first three numbers leaves spacing and a possible alpha value out of it:
    // "rgb(133, 144, 163)" becomes 133, 144, 163.
    expect(match[1].match(/\d+/g)!.slice(0, 3)).toEqual(colour.match(/\d+/g));
  });

  it('CREATED marks id 500000, not 499999; rows stand by role, then better batters first', () => {
    const preset = base.copy();
    const [a, b, c] = squadOf(preset, 'mum', 3);
    Object.assign(a!, { id: 499999, role: 'spinBowler' });
    Object.assign(b!, { id: 500000, role: 'topOrderBat', batting: 40 });
    Object.assign(c!, { role: 'topOrderBat', batting: 70 });
    // The helper stored the old ids, so the list is written again after two of them changed. The
    // bowler is put first on purpose: the expected order 70, 40, bowler can then come only from
    // sorting.
    preset.squads.set('mum', [a!.id, b!.id, c!.id]);
    const html = open('mum', preset).html();
    expect(html).toContain('roster-created-500000');
    expect(html).not.toContain('roster-created-499999');
    expect(rowIds(html)).toEqual([c!.id, 500000, 499999]);
  });
});

describe('ADD PLAYER', () => {
  /** Works ADD PLAYER: picks the role, names the player and taps DONE. */
  async function add(teamId: string | null, role: string, name: string) {
    const page = open(teamId);
    // The action takes its UI from the surface it is given, so this port answers the sheets and
    // the one made by the page opener plays no part here.
    const ui = new ScriptedUiPort({
      'roster-role-sheet': (s: ScriptedSurface<never>) => s.tap(`roster-role-${role}`),
      'roster-player-screen': (s: ScriptedSurface<never>) => {
        // The name is set before DONE is tapped because it is how the new player is found
        // afterwards; it must not belong to a player already in the preset.
        (s.data as RosterPlayerModel).setName(name);
        return s.tap('roster-player-done');
      },
    });
    const surface = { ui, close: () => {}, tap: async () => {}, key: 'roster-squad-screen' };
    await page.route.actions!['roster-squad-add']!(surface);
    return { ...page, ui, added: page.preset.players.find((p) => p.name === name) };
  }

  it('on a team\'s page adds a player of that team; on the free agents\' page a free agent', async () => {
    const team = await add('mum', 'paceBowler', 'Ravi Tideway');
    expect(team.added?.startingTeamId).toBe('mum');
    expect(team.preset.playersForTeam('mum')).toContain(team.added);
    expect(rowIds(team.html())).toContain(team.added!.id);
    // The second call opens a page on its own copy of the preset, so the player added to the team
    // is not part of it.
    const agent = await add(null, 'spinBowler', 'Sol Marram');
    expect(agent.added?.startingTeamId).toBeNull();
    expect(rowIds(agent.html())).toContain(agent.added!.id);
  });

  it('a dismissed role sheet opens no editor and changes nothing', async () => {
    const page = open('mum');
    const ui = new ScriptedUiPort({ 'roster-role-sheet': undefined });
    // No editor is scripted, so the list of opened keys has to end at the role sheet, and the
    // draft must still count as unchanged.
    await page.route.actions!['roster-squad-add']!({ ui, close: () => {}, tap: async () => {}, key: 'roster-squad-screen' });
    expect(ui.opened).toEqual(['roster-role-sheet']);
    expect(page.draft.dirty).toBe(false);
  });
});
