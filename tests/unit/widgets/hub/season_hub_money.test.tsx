/*
 * Checks club money end to end on a real career state, with no fake career in between. Each test
 * builds a fresh career with club finances on, then reads it through the hub: as static markup of
 * the top bar, through a scripted sponsor sheet, or as a match money entry. State, port and hub
 * share one state object, so what a flow signs through the hub shows up in the port's flag.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ClubMatchMoneyReport } from '../../../../src/finance/club_match_money_report';
import { newCareerState } from '../../../../src/season/career';
import { TopBar } from '../../../../src/widgets/hub/hub_views';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { textOf } from '../finance/sheet_driver';

function financeCareer() {
  const state = newCareerState();
  const port = new LiveCareerPort(state);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  return { state, port, hub: new SeasonHubCareer(state) };
}

describe('club money of a live career on the hub', () => {
  it('the top bar shows the held club\'s starting cash; drawing it stores no finances', () => {
    const { state, hub } = financeCareer();
    expect(textOf(renderToStaticMarkup(<TopBar career={hub} shownDate={hub.today} />), 'hub-club-cash-amount')).toBe('72.00 CF');
    // With the club's finances gone, a draw has to leave the cash out and must not put an entry
    // back in the map as a side effect of reading it.
    state.money.clubFinances.delete('mum');
    const html = renderToStaticMarkup(<TopBar career={hub} shownDate={hub.today} />);
    expect(textOf(html, 'hub-club-cash')).toBeNull();
    expect(state.money.clubFinances.has('mum')).toBe(false);
  });

  it('the sponsor the season still needs is asked for by the flow and signed; the HQ badge then clears', async () => {
    const { state, hub, port } = financeCareer();
    // Without this check the false at the end would prove nothing, since the flag could have been
    // false from the start.
    expect(port.hasWaitingClubCommercialDecisions).toBe(true);
    const ui = new ScriptedUiPort({ 'sponsor-offer-sheet': async (s: { tap(k: string): Promise<void> }) => {
      await s.tap('sponsor-offer-safe');
      await s.tap('sponsor-offer-confirm');
    } });
    await new HubMoneyFlows(hub.money, hub, ui, { hubIsTop: () => true, hubTabVisible: () => true }).showClubCommercialDecisions();
    expect(ui.opened).toEqual(['sponsor-offer-sheet']);
    expect(state.money.clubFinances.get('mum')?.sponsorProgram?.signedContract?.offer.plan).toBe('safe');
    expect(port.hasWaitingClubCommercialDecisions).toBe(false);
  });

  it("a report's entry carries the club's full name and a forward line; a club the roster does not know still gets a name", () => {
    const { hub } = financeCareer();
    const report = new ClubMatchMoneyReport({ fixtureId: 'f1', leagueId: 'ipl', teamId: 'mum', year: 2026, cashBefore: 7200, cashAfter: 7900, venueRole: 'genuineHome', completion: 'full' });
    const entry = hub.money.matchMoneyEntry(report);
    // The pattern needs a second word, so a bare "Mumbai" fails.
    expect(entry.clubName).toMatch(/^Mumbai \S+/);
    expect(entry.forwardHook.length).toBeGreaterThan(0);
    // Fields after the spread win: teamId turns from 'mum' to 'zz9' and cashBefore from 7200 to 0.
    const nameless = new ClubMatchMoneyReport({ ...report, teamId: 'zz9', fixtureId: 'f1', leagueId: 'ipl', year: 2026, cashBefore: 0, cashAfter: 0, venueRole: 'away', completion: 'full' });
    expect(hub.money.matchMoneyEntry(nameless).clubName.trim()).not.toBe('');
  });
});
