import { describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { ClubFinances } from '../../../../src/finance/club_finances';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { installSeasonOpeningPorts } from '../../../../src/season/club_finance/season_briefing';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { SeasonBriefingFlows } from '../../../../src/widgets/hub/season_briefing_flows';
import type { SeasonBriefingSheetState } from '../../../../src/widgets/season_end/season_briefing_sheet_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

function financeCareer(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  const f = state.money.clubFinances.get('mum')!;
  // An unconfirmed renewal is what gives the briefing something to ask this club. `copyWith` hands
  // back a new value, so the result has to be put back into the map.
  state.money.clubFinances.set('mum', f.copyWith({ staffContracts: f.staffContracts.copyWith({ renewalConfirmed: false }) }));
  return state;
}

/**
 * Looks the club up on every call, because a change puts a new object in the map and a kept
 * reference would show old figures.
 */
const club = (state: SeasonState): ClubFinances => state.money.clubFinances.get('mum')!;

describe('the briefing over the live career', () => {
  it('releases a coach and signs the all-round sponsor on START SEASON, the figures following the release', async () => {
    const state = financeCareer();
    const hub = new SeasonHubCareer(state);
    const batting = club(state).staffContracts.activeTiers.battingCoach;
    // A tier above zero beforehand is needed for the zero after the release to prove anything.
    expect(batting).toBeGreaterThan(0);
    let bills: string[] = [];
    const ui = new ScriptedUiPort({
      'season-briefing-sheet': async (s: ScriptedSurface<never>) => {
        const sheet = s.data as SeasonBriefingSheetState;
        expect(sheet.title()).toBe('SEASON BRIEFING');
        const before = sheet.sections()[0]!;
        expect(before.cashNow).not.toBe('');
        expect(before.staff!.map((r) => r.label)).toContain('Batting coach');
        await s.tap('season-briefing-staff-mum-battingCoach-release');
        // `sections()` is called again after the release, while `before` must still hold its
        // earlier figure. The two bills are therefore expected to differ.
        bills = [before.knownBills, sheet.sections()[0]!.knownBills];
        await s.tap('season-briefing-sponsor-mum-allRound');
        await s.tap('season-briefing-start');
      },
    });
    const flows = new SeasonBriefingFlows(hub, hub.briefing, ui, {});
    // No `openSeason` is passed, so this is the plain briefing of one club, with no season to open
    // from it.
    expect(await flows.runSeasonBriefing({ clubIds: () => ['mum'] })).toBe(true);
    expect(bills[0]).not.toBe(bills[1]);
    expect(club(state).staffContracts.activeTiers.battingCoach).toBe(0);
    expect(club(state).staffContracts.renewalConfirmed).toBe(true);
    expect(club(state).sponsorProgram?.signedContract?.offer.plan).toBe('allRound');
    // Settled: nothing is left to brief.
    expect(await flows.runSeasonBriefing({ clubIds: () => ['mum'] })).toBe(true);
    // Two runs but one sheet: with the renewal confirmed and the sponsor signed, the second run
    // answered true without opening anything.
    expect(ui.opened).toEqual(['season-briefing-sheet']);
  });

  it('answers true at once with club finance off', async () => {
    const state = newCareerState();
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    const hub = new SeasonHubCareer(state);
    const ui = new ScriptedUiPort({});
    const flows = new SeasonBriefingFlows(hub, hub.briefing, ui, {});
    // With finance off the answer comes without a sheet, even though an `openSeason` action is on
    // offer. An unscripted port is enough for that.
    expect(await flows.runSeasonBriefing({ clubIds: () => ['mum'], openSeason: async () => true })).toBe(true);
    expect(flows.seasonOpeningNeedsBriefing()).toBe(false);
    expect(ui.opened).toEqual([]);
  });
});

describe('the national row over the live career', () => {
  it('answers no national requirement without a national job', () => {
    const hub = new SeasonHubCareer(financeCareer());
    expect(hub.briefing.seasonOpeningDecisions(null)).toEqual({ academy: [], national: null });
    // This club's staff renewal is still unconfirmed, yet that alone does not hold up the opening;
    // it is left for the club's own briefing.
    expect(new SeasonBriefingFlows(hub, hub.briefing, new ScriptedUiPort({}), {}).seasonOpeningNeedsBriefing()).toBe(false);
  });

  it.each([
    {
      name: 'needing no reductions shows the board cover and only NATIONAL HQ, and the season opens',
      needsReductions: false,
      text: 'The national budget is short for next season. The board covers 12.34 NB so the season can open.',
      actions: ['NATIONAL HQ'],
      opens: true,
    },
    {
      name: 'needing reductions holds the season and applies the suggested levels through the port',
      needsReductions: true,
      text: 'IND needs 12.34 NB less. The suggested staff levels fit the budget; facilities and projects are never touched.',
      actions: ['APPLY SUGGESTED LEVELS', 'NATIONAL HQ'],
      opens: false,
    },
  ])('a requirement $name', async ({ needsReductions, text, actions, opens }) => {
    const state = financeCareer();
    const applied: (string | null)[] = [];
    installSeasonOpeningPorts(state, {
      // The cover is given in hundredths, so 1234 has to appear as 12.34 NB in the row's text.
      // When reductions are needed, the row opens with the port's own message instead.
      nationalStaffRenewalRequirement: () => ({ message: 'IND needs 12.34 NB less.', needsReductions, boardShortfallCoverHundredthsNB: 1234 }),
      applyNationalStaffRenewalPlan: (target) => void applied.push(target),
    });
    const hub = new SeasonHubCareer(state);
    let opened = 0;
    const ui = new ScriptedUiPort({
      'season-briefing-sheet': async (s: ScriptedSurface<never>) => {
        const sheet = s.data as SeasonBriefingSheetState;
        const [row] = sheet.decisionRows();
        // Text, actions and the right to open are compared together, so a row that offers the
        // suggested levels must also block the season.
        expect([row!.text, row!.actions.map((a) => a.label), sheet.canOpen()]).toEqual([text, actions, opens]);
        await s.tap('season-briefing-national-hq');
        if (!opens) {
          await s.tap('season-briefing-national-apply');
          return s.tap('season-briefing-not-now');
        }
        await s.tap('season-briefing-open');
        await s.tap('season-briefing-start');
      },
    });
    const flows = new SeasonBriefingFlows(hub, hub.briefing, ui, {});
    expect(flows.seasonOpeningNeedsBriefing('ipl')).toBe(true);
    // `++opened > 0` counts the call and answers true in one step: the first call makes it 1.
    const done = await flows.runSeasonBriefing({ clubIds: () => ['mum'], targetLeagueId: 'ipl', openSeason: async () => ++opened > 0 });
    // When the season opens, the plan must not have been applied. When it is blocked, `openSeason`
    // must not have run, and the plan is applied for 'ipl', the target league handed to the flow.
    expect([done, opened, applied]).toEqual(opens ? [true, 1, []] : [false, 0, ['ipl']]);
  });
});
