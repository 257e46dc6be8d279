/*
 * Renders the player card page to static markup and checks which blocks appear on a read-only
 * card, on a club side's card and for a national side without a named squad. Each case goes
 * through one helper that builds a fake career with a single club and calls the route's render
 * directly. Static markup handles no clicks, so what is pinned is the presence of buttons and not
 * their effect.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { playerActionsRoute } from '../../../../src/widgets/team/player_actions_sheet';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { fakeTeamCareer, player, squadOf, team } from './team_fixtures';

/**
 * Rendering needs a surface handle to exist but does not close or tap it, so both are empty.
 */
const handle: SurfaceHandle<void> = { key: 'player-card', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };

function card(o: { teamId: string; readOnly: boolean; inXI?: boolean; injuredDays?: number }): string {
  const p = player(7, { form: 74, injuredDays: o.injuredDays ?? 0, injuryDesc: o.injuredDays ? 'Side strain' : '' });
  // The club is "mum" in every case; a team id of '' or "NAT_IND" therefore matches no team in
  // this career.
  const career = fakeTeamCareer({ teams: [team('mum', [p, ...squadOf(13, 20)])] });
  return renderToStaticMarkup(<Navigator>{playerActionsRoute(career, { player: p, teamId: o.teamId, inXI: o.inXI ?? true, readOnly: o.readOnly }).render(handle)}</Navigator>);
}

describe('the player card page', () => {
  it('read-only: the header with "FORM 74", the attributes and the statistics, and nothing to act with', () => {
    // He is injured on purpose: the heal button must be absent because the card is read-only, not
    // because he is fit, while the injury box still shows.
    const html = card({ teamId: '', readOnly: true, injuredDays: 10 });
    expect(html).toContain('data-testid="player-card-form"');
    // Label and number sit in separate elements, with the blank inside the span.
    expect(html).toContain('>FORM </span>74');
    expect(html).toContain('data-testid="attr-section"');
    expect(html).toContain('data-testid="player-stats-block"');
    for (const absent of ['player-card-indicators', 'player-card-heal', 'talk-last-match-praise', 'player-card-captain', 'player-card-selection', 'coach-tip-squad.player']) {
      // The second argument of expect names the test id in the failure, which a loop would
      // otherwise hide.
      expect(html, absent).not.toContain(`data-testid="${absent}"`);
    }
    expect(html).toContain('data-testid="player-card-injury"');
  });

  it("on the coach's squad: the indicators, the heal button for an injured player, talks, captaincy and selection", () => {
    const html = card({ teamId: 'mum', readOnly: false, injuredDays: 10 });
    for (const shown of ['player-card-indicators', 'player-card-heal', 'talk-last-match-praise', 'talk-form-criticise', 'player-card-captain', 'player-card-kit', 'player-card-selection']) {
      expect(html, shown).toContain(`data-testid="${shown}"`);
    }
    // The form pill belongs to the read-only card; here the indicators block stands in the page.
    expect(html).not.toContain('data-testid="player-card-form"');
    expect(html).toContain('Heal now');
  });

  it('a national side without a named squad: the talks and the note instead of captaincy and selection', () => {
    // The helper puts him in the XI by default, so it is the team and not his place that removes
    // the selection button.
    const html = card({ teamId: 'NAT_IND', readOnly: false });
    expect(html).toContain('Name your touring squad to set the captain and pick your XI.');
    expect(html).toContain('data-testid="talk-form-praise"');
    expect(html).not.toContain('data-testid="player-card-captain"');
    expect(html).not.toContain('data-testid="player-card-selection"');
  });
});
