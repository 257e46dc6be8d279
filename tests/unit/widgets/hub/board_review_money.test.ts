/*
 * Runs the season-end board review on a fake career and fake money, with the real hub money flows
 * wired into the real season-end flows. Each test gets its setup from `review`, calls
 * `onBoardReview`, then reads back the order in which the scripted sheets opened, the model the
 * review sheet received, the toasts and the logs of the fakes. Settings on the fake money choose
 * the path: a settled season, a champions-league run still waited for, an activation left open, or
 * club finance off.
 */
import { describe, expect, it } from 'vitest';
import { ClubSeasonFinanceSummary } from '../../../../src/finance/club_finance_records';
import { ClubFinanceSettlementStatement } from '../../../../src/finance/club_settlement_statement';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import type { BoardReviewSheetModel } from '../../../../src/widgets/season_end/board_review_sheet_model';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeHubMoney } from './fake_hub_money';
import { FakeSeasonEndCareer, fakeSeasonEndHooks } from './fake_season_end_career';

function season(teamId: string) {
  return {
    summary: new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId, year: 2026, openingCash: 1000 }),
    statement: new ClubFinanceSettlementStatement({
      id: `st-${teamId}`, leagueId: 'ipl', teamId, year: 2026, status: 'pending', centralDistribution: 0, safeSponsor: 0, leagueMerit: 0, playoffPrize: 0,
      alreadyReceivedTickets: 0, alreadyReceivedMerchandise: 0, alreadyReceivedNonMatchBrandActivation: 0, cashBeforeSettlement: 0, staffWages: 0,
      facilityMaintenance: 0, normalLoanPayments: [], emergencyPayment: null, cashAfterSettlement: 1500, paymentStatus: 'normal',
    }),
  };
}

/** The review of a Club Finances career, the hub's money flows bound in as the app binds them. */
function review(over: (m: FakeHubMoney) => void) {
  const career = new FakeSeasonEndCareer();
  // The club comes from the board expectation, so the money set up below belongs to the same club
  // the board reviews.
  const teamId = career.boardExpectation()!.team;
  const money = new FakeHubMoney();
  money.held = [teamId];
  money.money.set(teamId, season(teamId));
  money.due.add(teamId);
  // Runs after the defaults, so a test can undo them, as the last test does with
  // `clubFinanceEnabled`. The same `money` object is returned too, so a test may still change it
  // until it calls `onBoardReview`.
  over(money);
  const order: string[] = [];
  let shown: BoardReviewSheetModel | undefined;
  let moneyMode = '';
  const ui = new ScriptedUiPort({
    'season-money-sheet': async (s: ScriptedSurface<never>) => {
      // Each handler records its sheet before tapping on, so `order` holds the opening order even
      // though both sheets are answered at once.
      order.push('season-money');
      moneyMode = (s.data as { tag: string }).tag;
      await s.tap('season-money-continue');
    },
    [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => {
      order.push('review');
      shown = s.data as BoardReviewSheetModel;
      await s.tap(BoardReviewKeys.continue);
    },
  });
  const flows = new HubMoneyFlows(money, career, ui, { hubIsTop: () => true, hubTabVisible: () => true });
  // The spread comes first, so the `money` hooks given here win over any the fake hooks bring.
  const hooks = {
    ...fakeSeasonEndHooks(),
    money: {
      // Two of the hooks run the real flows under test and one clears notes on the fake; the other
      // two are fixed answers, with no earlier verdict and no note on the run.
      boardReviewMoneyFirst: (t: string) => flows.boardReviewMoneyFirst(t),
      clearBoundaryBrandActivationNotes: () => money.clearBoundaryBrandActivationNotes(money.held),
      boardVerdictDeliveredBeforeChampionsLeague: () => false,
      championsLeagueBoardNote: () => null,
      maybeShowBoardStepIns: () => flows.maybeShowBoardStepIns(),
    },
  };
  // `shown` and `moneyMode` are handed out as functions because the sheets assign them only later,
  // during `onBoardReview`. Returned as plain values they would stay undefined and ''.
  return { career, money, ui, order, teamId, seasonEnd: new SeasonEndFlows(career, ui, hooks), shown: () => shown, moneyMode: () => moneyMode };
}

describe('the board review of a Club Finances career', () => {
  it('settles and shows the season money first, then the verdict, and acknowledges', async () => {
    const r = review(() => {});
    await r.seasonEnd.onBoardReview();
    expect(r.order).toEqual(['season-money', 'review']);
    expect(r.moneyMode()).toBe('FINAL');
    // The whole log is compared, so an extra, missing or reordered call fails: the repair comes
    // before the season is marked as presented, and the commit before the notes are cleared.
    expect(r.money.log).toEqual([`repair:${r.teamId}`, `seasonPresented:${r.teamId}`, `commit:${r.teamId}`, 'clearNotes']);
    expect(r.career.log).toContain('acknowledgeBoardReview');
  });

  it('a champions-league run still to come: the domestic preview, the verdict with the note and CONTINUE, not acknowledged', async () => {
    const r = review((m) => m.waits.add('mum'));
    // Replaces the set with one holding the id the career itself reports, so the wait applies to
    // the reviewed club whichever one the fake career uses.
    r.money.waits = new Set([r.teamId]);
    await r.seasonEnd.onBoardReview();
    expect(r.order).toEqual(['season-money', 'review']);
    expect(r.moneyMode()).toBe('PROVISIONAL');
    expect(r.shown()!.button.label).toBe('CONTINUE');
    expect(r.shown()!.notes.map((n) => [n.title, n.text])).toEqual([
      ['CHAMPIONS LEAGUE', 'The Champions League comes next. The board will add a note on the run afterwards; it will not change this verdict.'],
    ]);
    expect(r.career.log).not.toContain('acknowledgeBoardReview');
    // A provisional showing must leave the season unpresented in the log, unlike the FINAL one in
    // the first test.
    expect(r.money.log).not.toContain(`seasonPresented:${r.teamId}`);
  });

  it('an activation still waiting at the boundary is taken as a quick campaign: the line and the BRAND ACTIVATION note', async () => {
    const r = review(() => {});
    // The amount is in hundredths of a CF: 500 here reads as +5.00 CF in both the toast and the
    // note.
    r.money.boundarySettles.set(r.teamId, 500);
    await r.seasonEnd.onBoardReview();
    expect(r.ui.toasts).toContain('Brand Activation taken as a quick campaign: +5.00 CF.');
    expect(r.shown()!.notes).toEqual([
      { title: 'BRAND ACTIVATION', icon: 'campaign', text: "The sponsor offer was still waiting, so it was taken as a quick campaign: +5.00 CF. It is in this season's money." },
    ]);
  });

  it('with club finance off the review opens at once', async () => {
    const r = review((m) => void (m.clubFinanceEnabled = false));
    await r.seasonEnd.onBoardReview();
    expect(r.order).toEqual(['review']);
  });
});
