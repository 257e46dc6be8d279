/*
 * Drives the hub's season-money flow without a browser and checks what the coach is shown against
 * what happens to the club's books. A scripted UI port answers each sheet or dialog by its key and
 * records the surfaces opened and the toasts, so a test supplies the taps and then reads back the
 * path taken. Most flow tests run on a real career built by finishedSeason and tamper with its
 * books before or during the flow. The retry that succeeds runs on a fake money port, where the
 * outcome of a commit can be set by hand.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { newCareerState } from '../../../../src/season/career';
import { clubFinancesFor } from '../../../../src/season/club_finance/club_finance_upkeep';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { seasonClubMoney } from '../../../../src/widgets/finance/season_club_money';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { settlementFailedDialogSpec } from '../../../../src/widgets/hub/settlement_commit_dialog';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { FakeHubMoney } from './fake_hub_money';
import { drawChampionsLeagueWithout } from '../../../fixtures/champions_league_draw';
import { ClubSeasonFinanceSummary } from '../../../../src/finance/club_finance_records';
import { ClubFinanceSettlementStatement } from '../../../../src/finance/club_settlement_statement';

/** A Club Finances career at Mumbai, its sponsor signed, its league finished and no champions league to wait for: the season money is due. */
function finishedSeason() {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  if (!seasonClubMoney(state).selectClubSponsor('mum', 'allRound', false)) throw new Error('The club could not sign its sponsor');
  const league = leagueById(state, 'ipl')!;
  // The result has to be in place before the pending settlements are created from this league.
  // Mumbai is neither champion nor runner-up here.
  league.champion = 'kol';
  league.runnerUp = 'che';
  leagueCareerHooks(state).createPendingClubSettlements(league);
  drawChampionsLeagueWithout(state, 'mum');
  const hub = new SeasonHubCareer(state);
  // The books are looked up at each call because the tests replace the map's entry with a new
  // object; a reference kept from before would go on showing the old figures.
  return { state, hub, books: () => clubFinancesFor(state, 'mum')! };
}

const failedReason = "The season's money could not be settled: Applied club settlement cash or receipt is invalid.";

describe('the season money commit on the hub', () => {
  it('a commit the career refuses: its sentence with RETRY and LATER; LATER keeps the books and says the rollover settles it', async () => {
    const { state, hub, books } = finishedSeason();
    // Taken before the books are replaced, since its id is what marks the transaction as applied.
    const statement = books().currentSettlement!;
    // The books claim the statement was applied though its cash never moved: no repair heals that.
    state.money.clubFinances.set('mum', books().withAppliedTransaction(statement.id));
    // A snapshot of the tampered books before the flow runs, so that the cash can be compared
    // after both refusals.
    const broken = books();
    const reasons: string[] = [];
    const ui = new ScriptedUiPort({
      'season-money-sheet': async (s: ScriptedSurface<never>) => s.tap('season-money-continue'),
      'settlement-failed-dialog': async (s: ScriptedSurface<never>) => {
        // The reason is pushed before the tap is chosen, so the count is 1 at the first dialog,
        // which taps RETRY, and 2 at the second, which taps LATER. Without the second branch the
        // flow would be refused again and again.
        reasons.push((s.data as { reason: string }).reason);
        await s.tap(reasons.length < 2 ? 'settlement-failed-retry' : 'settlement-failed-later');
      },
    });
    const result = await new HubMoneyFlows(hub.money, hub, ui, { hubIsTop: () => true, hubTabVisible: () => true }).boardReviewMoneyFirst('mum');
    // Putting the settlement off doesn't hold the coach back: the flow still lets him go on to the
    // board review.
    expect(result.goOn).toBe(true);
    // RETRY repeats the commit alone. The sheet appears once in the list, while the dialog appears
    // for each refusal.
    expect(ui.opened).toEqual(['season-money-sheet', 'settlement-failed-dialog', 'settlement-failed-dialog']);
    expect(reasons).toEqual([failedReason, failedReason]);
    expect(ui.toasts).toEqual(['Nothing has changed. The season money is settled again at the rollover.']);
    expect(books().cashHundredthsCF).toBe(broken.cashHundredthsCF);
    expect(books().currentSettlement!.status).toBe('pending');
  });

  it('the dialog says the sentence under its title', () => {
    const handle: SurfaceHandle<boolean> = { key: 'settlement-failed-dialog', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };
    const html = renderToStaticMarkup(<>{settlementFailedDialogSpec(failedReason).render(handle)}</>);
    expect(html).toContain('Season money not settled');
    // React escapes the apostrophe in static markup, so the sentence is written out here with its
    // entity instead of reusing failedReason.
    expect(html).toContain('The season&#x27;s money could not be settled: Applied club settlement cash or receipt is invalid.');
    expect(html).toContain('RETRY');
    expect(html).toContain('LATER');
  });

  it('money that moved after the coach saw his season: the new figures are shown before they are committed', async () => {
    const { state, hub, books } = finishedSeason();
    const seen: number[] = [];
    const ui = new ScriptedUiPort({
      'season-money-sheet': async (s: ScriptedSurface<never>) => {
        // Noted before the payment lands, so the first entry is the figure the coach saw and the
        // second is the one worked out afresh.
        seen.push(books().currentSettlement!.cashAfterSettlement);
        // Between the sheet and the commit a payment lands.
        if (seen.length === 1) state.money.clubFinances.set('mum', books().copyWith({ cashHundredthsCF: books().cashHundredthsCF + 400 }));
        await s.tap('season-money-continue');
      },
    });
    await new HubMoneyFlows(hub.money, hub, ui, { hubIsTop: () => true, hubTabVisible: () => true }).boardReviewMoneyFirst('mum');
    // Comparing the first entry with itself leaves its amount open. What is fixed is that the
    // sheet came up exactly twice and that the second figure was higher by the 400 paid in
    // between.
    expect(seen).toEqual([seen[0], seen[0]! + 400]);
    expect(ui.toasts).toEqual(['The season money changed since you saw it. Here are the new figures.']);
    // The statement is looked for as the current settlement first and as the last one otherwise,
    // so the check holds wherever the commit leaves it. The cash must equal the second figure
    // shown, not the first.
    expect([books().currentSettlement?.status ?? books().lastSettlement?.status, books().cashHundredthsCF]).toEqual(['committed', seen[1]]);
  });

  it('a retried commit that goes through ends the flow', async () => {
    const money = new FakeHubMoney();
    money.money.set('mum', {
      summary: new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year: 2026, openingCash: 1000 }),
      statement: new ClubFinanceSettlementStatement({
        id: 'st-mum', leagueId: 'ipl', teamId: 'mum', year: 2026, status: 'pending', centralDistribution: 0, safeSponsor: 0, leagueMerit: 0, playoffPrize: 0,
        alreadyReceivedTickets: 0, alreadyReceivedMerchandise: 0, alreadyReceivedNonMatchBrandActivation: 0, cashBeforeSettlement: 0, staffWages: 0,
        facilityMaintenance: 0, normalLoanPayments: [], emergencyPayment: null, cashAfterSettlement: 1500, paymentStatus: 'normal',
      }),
    });
    // One failure is scripted for two expected commits: the first is refused and the retry goes
    // through.
    money.commits = [{ status: 'failed', reason: 'The season\'s money could not be settled: a check failed.' }];
    const ui = new ScriptedUiPort({ 'settlement-failed-dialog': async (s: ScriptedSurface<never>) => s.tap('settlement-failed-retry') });
    // Calling the commit directly skips the season sheet, which is why the script answers nothing
    // but the failure dialog. The career is a bare stub holding just a null date.
    await new HubMoneyFlows(money, { today: null } as never, ui, { hubIsTop: () => true, hubTabVisible: () => true }).commitSeasonMoney('mum');
    expect(money.log).toEqual(['commit:mum', 'commit:mum']);
    expect(ui.toasts).toEqual([]);
  });
});
