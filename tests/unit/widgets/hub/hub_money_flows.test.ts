/*
 * Drives the hub's money sheets from start to end without a screen. A case loads a FakeHubMoney
 * with reports, offers or refusals, gives flows() a script that says what to tap on each named
 * sheet, and runs one flow. The outcome is then read in two places: the scripted port lists the
 * sheets opened and toasts shown, and the money fake logs the calls that would change the career.
 * The order within those lists is part of what is checked, since several flows show a sheet, act
 * on the answer and may open it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { BrandActivationOffer, BrandActivationTrigger } from '../../../../src/finance/brand_activation_program';
import { ClubBoardStepIn } from '../../../../src/finance/club_board_meters';
import { ClubSeasonFinanceSummary } from '../../../../src/finance/club_finance_records';
import { ClubFinanceSettlementStatement } from '../../../../src/finance/club_settlement_statement';
import { FinanceRewardEffect } from '../../../../src/finance/finance_rewards';
import type { FinanceRewardOffer } from '../../../../src/finance/finance_reward_offer';
import { BoardMeterReading } from '../../../../src/models/board_expectation_types';
import { newCareerState } from '../../../../src/season/career';
import { HubMoneyFlows, brandActivationExpiryDate } from '../../../../src/widgets/hub/hub_money_flows';
import { dismissMatchMoneyBacklogLine, matchMoneyBacklogKey } from '../../../../src/widgets/hub/match_money_backlog';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeHubCareer } from './fake_hub_career';
import { FakeHubMoney, moneyReport } from './fake_hub_money';

/**
 * The keys are tapped one after another, each awaited, because a later button may depend on the
 * choice before it.
 */
const tap = (...keys: string[]) => async (s: ScriptedSurface<never>) => {
  for (const k of keys) await s.tap(k);
};

function flows(money: FakeHubMoney, script: Script = {}, o: { tabVisible?: () => boolean } = {}) {
  const ui = new ScriptedUiPort(script);
  // The hub counts as the top screen, and work put off to the next frame runs at once, as there
  // are no frames here. Visibility is passed as a function so that a case can change the answer
  // after the flows are built.
  const f = new HubMoneyFlows(money, new FakeHubCareer(), ui, { hubIsTop: () => true, hubTabVisible: o.tabVisible ?? (() => true), afterFrame: (run) => run() });
  return { f, ui };
}

/**
 * A summary and a statement for the same club and year, with 1000 before and after and no money
 * moved. The statement's id is built from the club, so mum's is st-mum, the target that
 * reviewOffer names.
 */
function seasonOf(teamId = 'mum') {
  return {
    summary: new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId, year: 2026, openingCash: 1000 }),
    statement: new ClubFinanceSettlementStatement({
      id: `st-${teamId}`, leagueId: 'ipl', teamId, year: 2026, status: 'pending', centralDistribution: 0, safeSponsor: 0, leagueMerit: 0, playoffPrize: 0,
      alreadyReceivedTickets: 0, alreadyReceivedMerchandise: 0, alreadyReceivedNonMatchBrandActivation: 0, cashBeforeSettlement: 0, staffWages: 0,
      facilityMaintenance: 0, normalLoanPayments: [], emergencyPayment: null, cashAfterSettlement: 1000, paymentStatus: 'normal',
    }),
  };
}

/**
 * Open to be claimed, with no receipt yet. Amounts are in hundredths of a club fund, so the base
 * of 400 is 4.00. Other cases spread this offer and change its placement.
 */
const reviewOffer: FinanceRewardOffer = {
  teamId: 'mum', targetId: 'st-mum', placement: 'emergencySupportReview',
  effect: new FinanceRewardEffect({ unit: 'hundredthsClubFund', direction: 'decrease', base: 400, change: 100 }),
  claimDecision: { status: 'eligible', existingReceipt: null },
};

/**
 * The buzz rises from 10 to 40 and so passes the threshold of 30. The offer runs out five days
 * after the trigger's day, day 105 by default.
 */
function activation(id: string, day = 100): BrandActivationOffer {
  const trigger = new BrandActivationTrigger({
    id: `t-${id}`, sourceFixtureId: 'f1', evaluatedAfterClubFixtureId: 'f1', categories: ['century'], reason: 'A century at home.', buzzBefore: 10, buzzAfter: 40, threshold: 30, gameDay: day,
  });
  return new BrandActivationOffer({ id, clubId: 'mum', seasonYear: 2026, trigger, quickPayment: 500, merchandiseBonusBps: 1450, merchandiseMatchCount: 3, expiresGameDay: day + 5 });
}

describe('match money on the hub', () => {
  // Two of the reports share fixture f1, so three reports are told as 2 matches. The closing
  // balances add up to 3750 and the line says +7.50, which is 750 hundredths over starting
  // balances of 3000 in total.
  it('at start-up three pending reports of two fixtures make one backlog line and leave nothing pending', async () => {
    const m = new FakeHubMoney();
    m.pending = [moneyReport({ fixtureId: 'f1', cashAfter: 1600 }), moneyReport({ fixtureId: 'f1', teamId: 'del', cashAfter: 900 }), moneyReport({ fixtureId: 'f2', cashAfter: 1250 })];
    // Any of these reports could open a sheet, so the empty list of opened sheets comes from the
    // boot option and not from the reports.
    m.opensSheet = new Set(m.pending.map((r) => r.identityKey));
    const { f, ui } = flows(m);
    await f.showPendingMatchMoneyReports({ boot: true });
    expect(ui.toasts).toEqual(['Since you were away: 2 matches, +7.50 CF. Details in Club HQ.']);
    expect(ui.toastKeys).toEqual([matchMoneyBacklogKey]);
    expect(ui.opened).toEqual([]);
    expect(m.pendingMatchMoneyReports()).toEqual([]);
    // The line is taken down by its key from outside the flows, so whoever changes that key must
    // change both ends.
    dismissMatchMoneyBacklogLine();
    expect(ui.dismissedToasts).toEqual([matchMoneyBacklogKey]);
  });

  it("both held clubs' reports of one fixture open one sheet, the first report's club first; a settled club's report is only marked", async () => {
    const m = new FakeHubMoney();
    const mum = moneyReport({ fixtureId: 'f1' });
    const del = moneyReport({ fixtureId: 'f1', teamId: 'del', venueRole: 'away' });
    const old = moneyReport({ fixtureId: 'f0', teamId: 'kol' });
    m.pending = [mum, del, old];
    // The settled club's report could open a sheet too, which leaves the settled mark as the one
    // reason it does not.
    m.opensSheet = new Set([mum.identityKey, del.identityKey, old.identityKey]);
    m.settled.add('kol');
    let cards = '';
    const { f, ui } = flows(m, {
      'match-money-sheet': async (s: ScriptedSurface<never>) => {
        // The sheet's data is read while it is open, and the order of the cards is recorded before
        // the tap closes it.
        cards = (s.data as { cards: { teamId: string }[] }).cards.map((c) => c.teamId).join(',');
        await s.tap('match-money-done');
      },
    });
    await f.showPendingMatchMoneyReports();
    expect(ui.opened).toEqual(['match-money-sheet']);
    // The shared sheet marks its two reports in one call. The settled report is marked in a call
    // of its own, otherwise it would stay pending and come up again.
    expect(m.log).toEqual(['presented:mum/f1,del/f1', 'presented:kol/f0']);
    expect(cards).toBe('mum,del');
  });

  it('a refused review claim says so; choosing the review opens the season money again', async () => {
    const m = new FakeHubMoney();
    m.money.set('mum', seasonOf());
    m.reviewOffer = reviewOffer;
    m.claimReview = false;
    // The handler runs for each opening of the sheet. Counting lets it choose the review the first
    // time and continue the second; asking for the review again and again would never end.
    let sheets = 0;
    const { f, ui } = flows(m, {
      'season-money-sheet': async (s: ScriptedSurface<never>) => {
        sheets += 1;
        await s.tap(sheets === 1 ? 'season-money-emergency-review' : 'season-money-continue');
      },
      'emergency-support-review-sheet': tap('finance-reward-term-action'),
    });
    // A failed claim does not fail the flow: the season money is shown once more on its ordinary
    // terms and still counts as seen.
    expect(await f.presentSeasonMoney('mum')).toBe(true);
    expect(ui.opened).toEqual(['season-money-sheet', 'emergency-support-review-sheet', 'season-money-sheet']);
    expect(ui.toasts).toEqual(['Those review terms changed. The ordinary payment is unchanged.']);
  });

  it('the season money sheet takes down the "Since you were away" money line first', async () => {
    const m = new FakeHubMoney();
    m.pending = [moneyReport({ fixtureId: 'f1', cashAfter: 1600 })];
    m.opensSheet = new Set(m.pending.map((r) => r.identityKey));
    m.money.set('mum', seasonOf());
    const { f, ui } = flows(m, { 'season-money-sheet': tap('season-money-continue') });
    // Puts up the line that the season money sheet then has to remove, since both tell of the same
    // club's money.
    await f.showPendingMatchMoneyReports({ boot: true });
    expect(ui.toastKeys).toEqual([matchMoneyBacklogKey]);
    expect(await f.presentSeasonMoney('mum')).toBe(true);
    expect(ui.dismissedToasts).toEqual([matchMoneyBacklogKey]);
  });

  it('a dismissed season money sheet counts as seen', async () => {
    const m = new FakeHubMoney();
    m.money.set('mum', seasonOf());
    // Closing without an answer gives undefined, which must still count as seen, or the sheet
    // would hold up the hub again.
    const { f } = flows(m, { 'season-money-sheet': (s: ScriptedSurface<never>) => s.close(undefined as never) });
    expect(await f.presentSeasonMoney('mum')).toBe(true);
  });
});

describe('commercial decisions on the hub', () => {
  let offerSet: NonNullable<FakeHubMoney['offerSet']>;
  // Takes genuine sponsor offers from a new career with club finance on instead of writing them by
  // hand. They are made afresh for each case, so no case works on an offer set that another has
  // used.
  beforeEach(() => {
    const port = new LiveCareerPort(newCareerState());
    port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
    offerSet = port.clubMoney.clubSponsorOfferSet('mum')!;
  });
  const guarantee: FinanceRewardOffer = { ...reviewOffer, placement: 'sponsorNegotiation', effect: new FinanceRewardEffect({ unit: 'hundredthsClubFund', direction: 'increase', base: 1000, change: 100 }) };

  it('refused improved terms reopen the sheet once with the line; a second refusal ends the flow', async () => {
    const m = new FakeHubMoney();
    m.needingSponsor = ['mum'];
    m.offerSet = offerSet;
    m.negotiation = guarantee;
    // Both signings are refused. The first refusal brings the toast and a second sheet, and the
    // second ends the flow without another toast. The script answers the same way each time, so a
    // missing limit would show up as a third sheet.
    m.signs = [false, false];
    const { f, ui } = flows(m, { 'sponsor-offer-sheet': tap('sponsor-offer-safe', 'sponsor-negotiate-safe', 'sponsor-offer-confirm') });
    await f.showClubCommercialDecisions();
    expect(ui.opened).toEqual(['sponsor-offer-sheet', 'sponsor-offer-sheet']);
    expect(ui.toasts).toEqual(['The improved terms changed before signing. Nothing was signed. Choose again.']);
    expect(m.log).toEqual(['sign:mum/safe/true', 'sign:mum/safe/true']);
  });

  it('no club without a sponsor and no offer: no sheet', async () => {
    const m = new FakeHubMoney();
    const { f, ui } = flows(m);
    await f.showClubCommercialDecisions({ unprompted: true });
    expect(ui.opened).toEqual([]);
  });

  it('closing the activation sheet defers the offer; it comes back unprompted only at its final reprompt', async () => {
    const m = new FakeHubMoney();
    const offer = activation('offer-1');
    m.activations = [{ offer, teamId: 'mum' }];
    const { f, ui } = flows(m, { 'brand-activation-sheet': (s: ScriptedSurface<never>) => s.close(undefined as never) });
    await f.showClubCommercialDecisions({ unprompted: true });
    expect(m.log).toEqual(['defer:offer-1']);
    // Forgets which offers were already shown, so that the silence of the next run comes from the
    // deferral alone. Without this the flow could skip the offer for the wrong reason.
    f.offeredActivations.clear();
    await f.showClubCommercialDecisions({ unprompted: true });
    expect(ui.opened).toEqual(['brand-activation-sheet']);
    f.offeredActivations.clear();
    // A due reprompt is the one thing changed before the third run, and it brings the deferred
    // offer back.
    m.repromptDue.add('offer-1');
    await f.showClubCommercialDecisions({ unprompted: true });
    expect(ui.opened).toEqual(['brand-activation-sheet', 'brand-activation-sheet']);
    expect(m.log).toContain('reprompt:offer-1');
  });

  it('a refused activation choice is told on the hub, with or without improved terms', async () => {
    // The improved terms add one tap and change the message. The activation call logged is the
    // same in both rounds, and it is refused in both.
    for (const claim of [false, true]) {
      const m = new FakeHubMoney();
      m.activations = [{ offer: activation('offer-1'), teamId: 'mum' }];
      m.activates = [false];
      // Replaces the method on this one fake, so the first round keeps the default answer.
      if (claim) m.clubBrandActivationEnhancementOffer = () => ({ ...reviewOffer, placement: 'brandActivationEnhancement' });
      const keys = claim ? ['brand-activation-quick', 'brand-activation-negotiate-quickCampaign', 'brand-activation-confirm'] : ['brand-activation-quick', 'brand-activation-confirm'];
      const { f, ui } = flows(m, { 'brand-activation-sheet': tap(...keys) });
      await f.showClubCommercialDecisions({ unprompted: true });
      expect(m.log).toEqual(['activate:offer-1/mum/quickCampaign']);
      expect(ui.toasts).toEqual([
        claim ? 'The improved terms changed before confirming. Nothing was applied. The activation is still waiting in Club HQ.' : 'That Brand Activation is no longer available.',
      ]);
    }
  });

  it('a run scheduled while another tab shows waits for the hub tab', async () => {
    const m = new FakeHubMoney();
    m.needingSponsor = ['mum'];
    m.offerSet = offerSet;
    let visible = false;
    const { f, ui } = flows(m, { 'sponsor-offer-sheet': tap('sponsor-offer-safe', 'sponsor-offer-confirm') }, { tabVisible: () => visible });
    f.scheduleClubCommercialDecisions();
    // Lets work already queued finish first. Without this wait the list would be empty even if the
    // hidden tab were ignored.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.opened).toEqual([]);
    visible = true;
    // Showing the tab starts the waiting run but gives nothing to await, so the log is polled
    // until the signing appears.
    f.onHubTabShown();
    await expect.poll(() => m.log).toEqual(['sign:mum/safe/false']);
  });

  // January has 31 days, so day 59 is the 29th of February, a day that exists because 2000 is a
  // leap year. Ten million days lie some 27,000 years ahead, and the text falls back to the bare
  // number.
  it('game day 0 is 1 Jan 2000', () => {
    expect(brandActivationExpiryDate(0)).toBe('1 Jan 2000');
    expect(brandActivationExpiryDate(59)).toBe('29 Feb 2000');
    expect(brandActivationExpiryDate(10_000_000)).toBe('game day 10000000');
  });
});

describe('board step-ins', () => {
  it('one at a time, each marked once; one that cannot be marked is not shown', async () => {
    const m = new FakeHubMoney();
    const reading = new BoardMeterReading(50, 50, 50);
    const stepIn = (id: string) => new ClubBoardStepIn({ id, seasonYear: 2026, kind: 'fanDay', before: reading, after: reading });
    m.stepIns = [{ stepIn: stepIn('a'), teamId: 'mum' }, { stepIn: stepIn('b'), teamId: 'mum' }];
    // Just b can be marked. Marking is tried for both and comes before the dialog, so a step-in
    // that could not be recorded as seen is passed over instead of appearing again at the next
    // visit.
    m.markableStepIns = new Set(['b']);
    const { f, ui } = flows(m, { 'board-step-in-dialog': tap('board-step-in-ok') });
    await f.maybeShowBoardStepIns();
    expect(m.log).toEqual(['stepIn:mum/a', 'stepIn:mum/b']);
    expect(ui.opened).toEqual(['board-step-in-dialog']);
  });
});
