/*
 * Renders the briefing sheet and its decision rows to static markup and checks what the player
 * sees: texts, disabled buttons and the colour of a negative balance. Single rows are rendered
 * from plain data, while the full views come from a spec built on the fake career. Static markup
 * runs no event handlers, so an action is called directly on the spec and the view is rendered
 * again.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DecisionRow, seasonBriefingSheetSpec } from '../../../../src/widgets/season_end/season_briefing_sheet';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import type { SeasonBriefingDecision } from '../../../../src/season/club_finance/season_briefing';
import { FakeBriefingCareer, fakeFacts, fakeHubActions } from './fake_season_briefing_career';

/**
 * An inert handle: closing and tapping do nothing. Its ui is null, so an action that used it would
 * fail here.
 */
const handle = { key: 'season-briefing-sheet', close: () => {}, tap: async () => {}, ui: null as never } as SurfaceHandle<SeasonBriefingDecision>;

describe('the briefing view', () => {
  // An empty list of actions must leave out the whole button container, not draw it empty.
  it('draws a row without actions as its icon and text alone', () => {
    const html = renderToStaticMarkup(<DecisionRow row={{ key: 'row-x', icon: 'flag', text: 'Nothing to press.', actions: [] }} handle={handle} />);
    expect(html).toContain('Nothing to press.');
    expect(html).not.toContain('row-x-actions');
    expect(html).not.toContain('<button');
  });

  it('draws a busy row’s buttons disabled', () => {
    // The two rows differ in the enabled flag alone, so the disabled attribute can come from
    // nothing else.
    const action = (enabled: boolean) => ({ key: 'a', label: 'OPEN ACADEMY', primary: false, enabled, run: async () => {} });
    const busy = renderToStaticMarkup(<DecisionRow row={{ key: 'r', icon: 'school', text: 't', actions: [action(false)] }} handle={handle} />);
    const idle = renderToStaticMarkup(<DecisionRow row={{ key: 'r', icon: 'school', text: 't', actions: [action(true)] }} handle={handle} />);
    expect(busy).toContain('disabled=""');
    expect(idle).not.toContain('disabled=""');
  });

  it('draws the decisions, the explainer and the labelled open button before the season', () => {
    const career = new FakeBriefingCareer();
    career.decisions = { academy: [{ playerId: 7, teamId: 'mum', prospectName: 'Ravi Kale' }], national: null };
    // An openSeason action puts the sheet in its first stage, and its label replaces the default
    // text of the open button.
    const spec = seasonBriefingSheetSpec({ career, changes: career, clubIds: () => [], hub: fakeHubActions(), openSeason: async () => true, openSeasonLabel: 'MAKE THE MOVE' });
    const html = renderToStaticMarkup(<>{spec.render(handle)}</>);
    for (const text of ['BEFORE THE NEW SEASON', 'Season 2027', 'Settle these first. Nothing has changed yet, and the new season opens only when you continue.', 'DECISIONS', 'MAKE THE MOVE', 'NOT NOW']) {
      expect(html).toContain(text);
    }
    // The pending academy decision holds the button. The pattern stays inside one tag, so another
    // disabled button cannot satisfy it, but it needs the disabled attribute to come before the
    // test id.
    expect(html).toMatch(/disabled=""[^>]*data-testid="season-briefing-open"/);
    // The sheet is rendered without being opened, so nothing closes it and the test detaches the
    // state itself.
    spec.data.detach();
  });

  it('draws a negative AFTER BILLS in amber, and "Improved guarantee secured" on the improved plan alone', async () => {
    // 2.00 CF of cash against 41.00 CF of known bills.
    const career = new FakeBriefingCareer().brief('mum', { facts: fakeFacts({ cash: 200 }) });
    const hub = fakeHubActions({ canNegotiate: true, negotiation: { plan: 'allRound', claimNegotiation: true } });
    const spec = seasonBriefingSheetSpec({ career, changes: career, clubIds: () => ['mum'], hub });
    const before = renderToStaticMarkup(<>{spec.render(handle)}</>);
    expect(before).toMatch(/AFTER BILLS<\/div><div class="finance-figure" style="color:rgb\(245 165 36\)[^"]*">-39.00 CF</);
    expect(before).toContain('IMPROVE A DEAL');
    // Changes the state behind the spec, so the earlier markup stays as it was and a second render
    // is needed.
    await spec.actions!['season-briefing-negotiate-mum']!(handle);
    const after = renderToStaticMarkup(<>{spec.render(handle)}</>);
    // Splitting at the text gives two pieces when it occurs exactly once, so no second card
    // carries the mark.
    expect(after.split('Improved guarantee secured')).toHaveLength(2);
    expect(after).not.toContain('IMPROVE A DEAL');
    spec.data.detach();
  });
});
