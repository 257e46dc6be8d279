/*
 * Checks the club money sheets, cards and dialogs against a real career state, from the figures
 * they print to what the career records afterwards. Simple components are rendered to static
 * markup, while sheets are opened from a spec through a driver that taps controls by test id and
 * exposes the answer. Sheets opened by the app's own functions run against a scripted port, which
 * plays a script per sheet key and keeps the opened sheets and toasts. State is rebuilt before
 * each case, and club records are replaced rather than edited, so they are looked up again after a
 * change. Money is in hundredths of a CF and rates are in basis points.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { BrandActivationOffer, BrandActivationProgram, BrandActivationTrigger } from '../../../../src/finance/brand_activation_program';
import { mainSponsorCompanyName } from '../../../../src/finance/club_sponsor_program';
import type { ClubBoardView } from '../../../../src/finance/club_board_meters';
import { ClubEmergencyFinance } from '../../../../src/finance/club_emergency_finance';
import type { FinanceRewardOffer } from '../../../../src/finance/finance_reward_offer';
import { FinanceRewardEffect, type FinanceRewardClaimStatus } from '../../../../src/finance/finance_rewards';
import { BoardMeterReading } from '../../../../src/models/board_expectation_types';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { financeGameDayOrdinal } from '../../../../src/season/club_finance/club_finance_upkeep';
import { buildPendingClubSettlement } from '../../../../src/season/club_finance/club_settlement';
import { currentClubFinanceSummary } from '../../../../src/season/club_finance/club_finance_upkeep';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import type { SeasonState } from '../../../../src/season/state/state';
import { brandSheetSpec } from '../../../../src/widgets/finance/brand_activation_sheet';
import { brandEnhancementOffers } from '../../../../src/widgets/finance/brand_activation_sheet_model';
import { ClubBoardCard, BoardMeterBars } from '../../../../src/widgets/finance/club_board_card';
import { clubLoanSheetSpec } from '../../../../src/widgets/finance/club_loan_sheet';
import type { ClubMoneyCareer } from '../../../../src/widgets/finance/club_money_career';
import { emergencyReviewSheetSpec, showEmergencySupportReviewSheet } from '../../../../src/widgets/finance/emergency_support_review_sheet';
import { FinanceScreenHeader, FinanceSheetHeader } from '../../../../src/widgets/finance/finance_kit';
import { FinanceRewardTermCard } from '../../../../src/widgets/finance/finance_reward_term_card';
import { termGateFor } from '../../../../src/widgets/finance/finance_reward_term';
import { chooseBrandActivation, chooseSponsor } from '../../../../src/widgets/finance/hq/finances_tab';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { sponsorSheetSpec } from '../../../../src/widgets/finance/sponsor_offer_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { attrsOf, isDisabled, openSheet, plainText, textOf } from './sheet_driver';

let state: SeasonState;
let money: ClubMoneyCareer;
/**
 * Looks the club up anew at each call. Changes store a copy under the same key, so a record kept
 * in a variable would go on showing the old cash, loans or sponsor.
 */
const mum = () => state.money.clubFinances.get('mum')!;

beforeEach(() => {
  state = newCareerState();
  const port = new LiveCareerPort(state);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  money = port.clubMoney;
});

/**
 * Builds an offer without touching the career, for cases about wording and answers. Base and
 * change are in hundredths, so 500 and 200 print as 5.00 CF and 2.00 CF, and the change is given
 * as a positive amount with the direction deciding its sign.
 */
function rewardOffer(o: { base: number; change: number; direction?: 'increase' | 'decrease'; status?: FinanceRewardClaimStatus; unit?: 'hundredthsClubFund' | 'basisPoints' }): FinanceRewardOffer {
  return {
    teamId: 'mum',
    targetId: 't',
    placement: 'emergencySupportReview',
    effect: new FinanceRewardEffect({ unit: o.unit ?? 'hundredthsClubFund', direction: o.direction ?? 'decrease', base: o.base, change: o.change }),
    claimDecision: { status: o.status ?? 'eligible', existingReceipt: null },
  };
}

/**
 * Leaving the note out takes availability and wording from the claim status. Passing one, even
 * empty or null, makes the improvement unavailable and skips the status, hence the test against
 * undefined instead of a truth test.
 */
const termInput = (o: { status?: FinanceRewardClaimStatus; note?: string | null; busy?: boolean; applied?: boolean }) => ({
  ...(o.note !== undefined ? { available: false, note: o.note } : termGateFor(o.status ?? 'eligible')),
  title: 'IMPROVE THIS CLUB LOAN',
  baseLabel: 'BASE INTEREST RATE',
  baseValue: '10%',
  improvementLabel: 'RATE REDUCTION',
  improvementValue: '-2%',
  resultLabel: 'NEGOTIATED RATE',
  resultValue: '8%',
  busy: o.busy ?? false,
  applied: o.applied ?? false,
});

describe('the finance kit and the improved-terms card', () => {
  it('draws a header without a subtitle on one line and its close control reads "Close"; a tooltip replaces it', () => {
    // An empty subtitle counts as no subtitle, so its element is left out instead of being drawn
    // as a blank second line.
    const bare = renderToStaticMarkup(<FinanceSheetHeader title="CLUB LOAN" icon="account_balance" subtitle="" showClose closeKey="x" />);
    expect(bare).not.toContain('finance-sheet-header__subtitle');
    expect(attrsOf(bare, 'x')).toContain('aria-label="Close"');
    const later = renderToStaticMarkup(<FinanceSheetHeader title="T" icon="i" showClose closeKey="x" closeTooltip="Decide later" />);
    expect(attrsOf(later, 'x')).toContain('aria-label="Decide later"');
    // A close handler alone does not bring up the control; it has to be asked for with showClose.
    expect(renderToStaticMarkup(<FinanceSheetHeader title="T" icon="i" onClose={() => {}} closeKey="x" />)).not.toContain('data-testid="x"');
  });

  it('a finance screen header leads with its gold icon at a tab\'s root, with a back control when pushed, and its NEW badge', () => {
    const root = renderToStaticMarkup(<FinanceScreenHeader title="Club HQ" icon="domain" showBadge />);
    expect(root).toContain('rgb(229 181 73)');
    expect(root).not.toContain('aria-label="Back"');
    expect(textOf(root, 'finance-new-badge')).toBe('NEW');
    const pushed = renderToStaticMarkup(<FinanceScreenHeader title="Club HQ" icon="domain" showBadge={false} back={() => {}} />);
    expect(pushed).toContain('aria-label="Back"');
    // The icon is drawn as a text node holding its name, so this pattern finds the icon itself and
    // not the word in some attribute. The back control takes its place.
    expect(pushed).not.toContain('>domain<');
    expect(pushed).not.toContain('finance-new-badge');
  });

  // A null action or box means the element is not drawn at all. An applied improvement outranks
  // the limit: the season may be used up by then, yet the card shows neither the button nor the
  // reason. An empty note still gets a box, filled with a general sentence.
  it.each([
    { name: 'eligible', input: termInput({}), action: 'NEGOTIATE', enabled: true, box: null },
    { name: 'one a day used', input: termInput({ status: 'gameDateLimitReached' }), action: 'NEGOTIATE', enabled: false, box: 'info One finance improvement has already been used on this in-game date.' },
    { name: 'an empty note', input: termInput({ note: '' }), action: 'NEGOTIATE', enabled: false, box: 'info This optional improvement is unavailable right now.' },
    { name: 'busy', input: termInput({ busy: true }), action: 'NEGOTIATING…', enabled: false, box: null },
    { name: 'applied, even when no longer available', input: termInput({ status: 'seasonLimitReached', applied: true }), action: null, enabled: false, box: null },
  ])('a card that is $name', ({ input, action, enabled, box }) => {
    const html = renderToStaticMarkup(<FinanceRewardTermCard input={input} onNegotiate={() => {}} />);
    expect(textOf(html, 'finance-reward-term-action')).toBe(action);
    // An applied card has no button left, so there is nothing whose disabled state could be read.
    if (action !== null) expect(isDisabled(html, 'finance-reward-term-action')).toBe(!enabled);
    // The text includes the icon's name as its first word, which is why the expected strings begin
    // with "info" or "check_circle".
    expect(textOf(html, 'finance-reward-term-unavailable')).toBe(box);
    expect(textOf(html, 'finance-reward-term-earned')).toBe(input.applied ? 'check_circle IMPROVED TERMS READY · CONFIRM BELOW' : null);
    // A gold frame only while the improvement can be taken.
    expect(attrsOf(html, 'finance-reward-term-card')!.includes('rgb(229 181 73 / 0.42)')).toBe(input.available);
  });
});

/**
 * Gives each meter one demand and no warning; the lists come last in the spread, so a case can
 * replace just the part it is about.
 */
const board = (results: number, fans: number, finance: number, lists: Partial<ClubBoardView> = {}): ClubBoardView => ({
  confidence: new BoardMeterReading(results, fans, finance),
  resultsDemands: ['Reach the playoffs'],
  fansDemands: ['Beat the rival twice'],
  financeDemands: ['Pay every bill'],
  warning: null,
  ...lists,
});

describe('the board card', () => {
  // The rows sit on both sides of each border: below 35 is Low, 35 to 54 Uneasy, 55 to 74 Steady,
  // and 75 upwards Strong. Steady and Strong share one green, so the word alone tells them apart.
  it.each([
    [34, 'Low', 'rgb(240 106 110)'],
    [35, 'Uneasy', 'rgb(245 165 36)'],
    [54, 'Uneasy', 'rgb(245 165 36)'],
    [55, 'Steady', 'rgb(61 207 123)'],
    [74, 'Steady', 'rgb(61 207 123)'],
    [75, 'Strong', 'rgb(61 207 123)'],
  ])('reads %i as %s', (value, word, rgb) => {
    const html = renderToStaticMarkup(<ClubBoardCard view={board(value, 60, 60)} collapsible={false} />);
    const row = textOf(html, 'board-meter-results')!;
    expect(row).toContain(word);
    expect(attrsOf(html, 'board-meter-results')).toContain(`aria-label="Results confidence ${word}"`);
    // The colour is searched for in the results row only. The other two meters stand at 60 and are
    // green themselves, so a search of the whole card would find green for any value.
    expect(html.slice(html.indexOf('board-meter-results'), html.indexOf('board-meter-fans'))).toContain(rgb);
  });

  it('shows arrows only for a move: no previous or an equal one gives none, a falling fans meter at 40 reads down', () => {
    // Against the previous reading results stay at 50, fans fall from 55 to 40 and finance rises
    // from 60 to 70, which covers no arrow, down and up in one render.
    const plain = renderToStaticMarkup(<BoardMeterBars reading={new BoardMeterReading(50, 40, 70)} previous={new BoardMeterReading(50, 55, 60)} />);
    // The closing quote straight after the word matters: it shows that a meter that did not move
    // gets no direction added to its label, where the fans label ends in ", down".
    expect(attrsOf(plain, 'board-meter-results')).toContain('aria-label="Results confidence Uneasy"');
    expect(plain).not.toContain('board-meter-up-results');
    expect(plain).not.toContain('board-meter-down-results');
    expect(attrsOf(plain, 'board-meter-fans')).toContain('aria-label="Fans confidence Uneasy, down"');
    expect(plain).toContain('board-meter-down-fans');
    expect(plain).toContain('board-meter-up-finance');
    const none = renderToStaticMarkup(<BoardMeterBars reading={new BoardMeterReading(50, 40, 70)} />);
    expect(none).not.toMatch(/board-meter-(up|down)-/);
  });

  it('folds its demands away behind "SEE DEMANDS" when collapsible; a meter without demands has no caption', () => {
    const folded = renderToStaticMarkup(<ClubBoardCard view={board(60, 60, 60)} collapsible />);
    expect(textOf(folded, 'club-board-demands-toggle')).toBe('SEE DEMANDS');
    // The quote ends the test id here. Without it the search would also hit the toggle, whose id
    // begins with the same words and which is present while folded.
    expect(folded).not.toContain('club-board-demands"');
    // An empty fans list drops the FANS caption along with its demands, so the text runs from
    // RESULTS straight to FINANCE. A card that cannot fold has no toggle and shows the demands at
    // once.
    const open = renderToStaticMarkup(<ClubBoardCard view={board(60, 60, 60, { fansDemands: [], warning: 'Clear the debt.' })} collapsible={false} />);
    expect(open).not.toContain('club-board-demands-toggle');
    expect(textOf(open, 'club-board-demands')).toBe('RESULTS Reach the playoffs FINANCE Pay every bill');
    expect(textOf(open, 'club-board-warning')).toBe('warning Clear the debt.');
  });

  it('reads the held club\'s board through the career port', () => {
    const html = renderToStaticMarkup(<ClubBoardCard view={money.clubBoardFor('mum')!} collapsible={false} />);
    expect(textOf(html, 'club-board-demands')).toContain('FINANCE');
    // A club the user does not hold has no board view, so callers must be ready for null.
    expect(money.clubBoardFor('che')).toBeNull();
  });
});

/** The club's league over and its statement built, with emergency support owed when interest is asked for. */
function withStatement(interestDue: number) {
  // Having a champion is what marks the league as over. Another team is picked so that mum does
  // not come out of the season as the winner.
  const league = activeLeague(state);
  league.champion = league.config.teams.find((id) => id !== 'mum')!;
  // The principal is ten times the interest because the rate is 1000 basis points, or 10 %: an
  // interest of 400 gives a principal of 4000, and a tenth of that is 400 again.
  const emergencyFinance = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: interestDue * 10, interestBps: 1000, remainingWorkoutSettlements: 2 });
  // The support has to be stored before the summary and statement are built, since both are worked
  // out from the club record passed to them.
  state.money.clubFinances.set('mum', mum().copyWith({ emergencyFinance }));
  const appointment = state.career.franchiseAppointments[0]!;
  const summary = currentClubFinanceSummary(state, mum(), appointment);
  const statement = buildPendingClubSettlement(state, appointment, mum(), league);
  // Summary and statement are stored together in one copy, taken from a fresh lookup so that the
  // emergency support set above is kept.
  state.money.clubFinances.set('mum', mum().copyWith({ currentSeason: summary, currentSettlement: statement }));
}

describe('the emergency support review', () => {
  it('shows a base of 5.00 CF lowered by 2.00 CF as -2.00 CF and 3.00 CF; taking it answers true', async () => {
    // 500 less 200 leaves 300. The saving is printed with a minus sign although the change itself
    // is positive, because this offer's direction is a decrease.
    const sheet = await openSheet(emergencyReviewSheetSpec(rewardOffer({ base: 500, change: 200 })));
    expect(sheet.text('finance-reward-term-base')).toBe('Base interest 5.00 CF');
    expect(sheet.text('finance-reward-term-improvement')).toBe('Review saving -2.00 CF');
    expect(sheet.text('finance-reward-term-total')).toBe('Interest after review 3.00 CF');
    await sheet.tap('finance-reward-term-action');
    expect(await sheet.answer).toBe(true);
  });

  it('with all six improvements used cannot be taken; base terms and a dismissal both answer false', async () => {
    const sheet = await openSheet(emergencyReviewSheetSpec(rewardOffer({ base: 500, change: 200, status: 'seasonLimitReached' })));
    expect(sheet.text('finance-reward-term-unavailable')).toBe('info This club has used all six finance improvements this season.');
    expect(isDisabled(sheet.html(), 'finance-reward-term-action')).toBe(true);
    // The tap on the disabled button must leave the sheet open. That is checked on the surface, as
    // the answer does not settle until the sheet closes.
    await sheet.tap('finance-reward-term-action');
    expect(sheet.surface.closed).toBe(false);
    await sheet.tap('continue-with-base-emergency-terms');
    expect(await sheet.answer).toBe(false);
    // This goes through the function the app calls, not the bare spec: there a tap outside comes
    // back as a plain false, the same as keeping the base terms.
    const dismissed = new ScriptedUiPort({ 'emergency-support-review-sheet': (s: ScriptedSurface<never>) => s.tapOutside() });
    expect(await showEmergencySupportReviewSheet(dismissed, rewardOffer({ base: 500, change: 200 }))).toBe(false);
  });

  it('opens on the career\'s own offer for a club carried by emergency support, which the career then claims', async () => {
    // An interest of 400 makes the sheet's base read 4.00 CF, this time from the career's own
    // calculation and not from a made-up offer.
    withStatement(400);
    const offer = money.clubEmergencySupportReviewOffer('mum')!;
    expect(offer.claimDecision.status).toBe('eligible');
    const sheet = await openSheet(emergencyReviewSheetSpec(offer));
    expect(sheet.text('finance-reward-term-base')).toBe('Base interest 4.00 CF');
    await sheet.tap('finance-reward-term-action');
    expect(await sheet.answer).toBe(true);
    // The sheet's true is just an answer. Recording the improvement is a separate call on the
    // career, and it is this call that uses the offer up.
    expect(money.claimClubEmergencySupportReview('mum')).toBe(true);
    // After the claim the offer may be null or remain with another status; both are accepted, as
    // long as it cannot be claimed a second time.
    expect(money.clubEmergencySupportReviewOffer('mum')?.claimDecision.status ?? 'gone').not.toBe('eligible');
  });
});

describe('the club loan sheet through the career port', () => {
  // The sheet reads the career when it is opened, so a case must prepare loans and fixtures before
  // calling this.
  const loanSheet = (teamId = 'mum') => openSheet(clubLoanSheetSpec({ career: money, teamId, subtitle: 'Mumbai Mariners' }));

  it('opens at 30.00 CF under a 60.00 CF limit; minus stops at 10.00 CF, plus at the limit', async () => {
    const sheet = await loanSheet();
    expect(sheet.text('loan-amount')).toBe('30.00 CF');
    // One tap moves the amount by 5.00 CF. Four taps go from 30.00 to 10.00 and the other two do
    // nothing; on the way up ten of the twelve taps reach 60.00. The surplus taps show that the
    // limits hold and are not merely reached.
    for (let i = 0; i < 6; i++) await sheet.tap('loan-decrease');
    expect(sheet.text('loan-amount')).toBe('10.00 CF');
    expect(isDisabled(sheet.html(), 'loan-decrease')).toBe(true);
    for (let i = 0; i < 12; i++) await sheet.tap('loan-increase');
    expect(sheet.text('loan-amount')).toBe('60.00 CF');
    expect(isDisabled(sheet.html(), 'loan-increase')).toBe(true);
    expect(sheet.text('club-loan-accept')).toBe('RECEIVE 60.00 CF NOW');
  });

  it('for a club not managed opens at 10.00 CF with the reason and no way to accept', async () => {
    // With no managed club behind it the picker falls back to its lowest amount, and the reason is
    // shown in place of an error.
    const sheet = await loanSheet('che');
    expect(sheet.text('loan-amount')).toBe('10.00 CF');
    expect(sheet.text('club-loan-blocked')).toBe('info This club is not currently managed.');
    expect(isDisabled(sheet.html(), 'club-loan-accept')).toBe(true);
    await sheet.tap('club-loan-accept');
    expect(sheet.surface.closed).toBe(false);
  });

  it('with no league match left says so and will not accept, while the picker still works', async () => {
    // Marks mum's regular ipl fixtures as played in place, so the career sees them. Playoff
    // matches are left out because they do not count as league matches for the loan.
    for (const f of allFixtures(state)) if (f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum')) Object.assign(f, { played: true });
    const sheet = await loanSheet();
    expect(sheet.text('club-loan-blocked')).toBe('info No regular league matches remain for this season.');
    expect(isDisabled(sheet.html(), 'club-loan-accept')).toBe(true);
    // Being blocked stops the acceptance and not the picker: one step down from the opening 30.00
    // CF still gives 25.00 CF.
    await sheet.tap('loan-decrease');
    expect(sheet.text('loan-amount')).toBe('25.00 CF');
  });

  // One and two matches are both needed, since the line has a singular and a plural form.
  it.each([
    [1, 'Interest this season, over 1 league match'],
    [2, 'Interest this season, over 2 league matches'],
  ])('with %i league matches left the promise reads "%s"', async (left, line) => {
    const mine = allFixtures(state).filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'));
    // Plays all but the last of the club's league fixtures: with two left, the slice stops two
    // short of the end and those two stay open.
    for (const f of mine.slice(0, mine.length - left)) Object.assign(f, { played: true });
    const sheet = await loanSheet();
    expect(sheet.text('club-loan-promise')).toContain(line);
  });

  it('holds the 8 % rate once negotiated, shows its interest, and records it only with the loan', async () => {
    const sheet = await loanSheet();
    // Taken before the rate is negotiated, so that it can be compared with the promise at 8 %. The
    // wording changes because the lower rate gives a different interest.
    const standardInterest = textOf(sheet.html(), 'club-loan-promise');
    await sheet.tap('finance-reward-term-action');
    expect(sheet.text('club-loan-accept')).toBe('RECEIVE 30.00 CF NOW · 8% INTEREST');
    expect(sheet.text('finance-reward-term-earned-label')).toBe('IMPROVED TERMS READY · CONFIRM BELOW');
    expect(sheet.text('club-loan-promise')).not.toBe(standardInterest);
    // A negotiated rate lives in the open sheet until the loan is accepted, so at this point the
    // club must not have a receipt.
    expect(mum().financeRewardReceipts ?? []).toHaveLength(0);
    await sheet.tap('club-loan-accept');
    expect(await sheet.answer).toBe(true);
    const loan = mum().normalLoans.find((l) => l.isActive)!;
    // The loan is stored in the small units: 3000 is the 30.00 CF on the button and 800 basis
    // points are its 8 %.
    expect([loan.originalPrincipal, loan.interestBps]).toEqual([3000, 800]);
  });

  it('shows an active loan read only: CURRENT LOAN, REMAINING PLAN and DONE answering false', async () => {
    // The loan is taken directly through the career first, because an active loan is what switches
    // the sheet from picking an amount to showing the remaining plan.
    expect(money.acceptClubLoan(false, 2000, 'mum')).toBe(true);
    const sheet = await loanSheet();
    expect(sheet.text('club-loan-progress')).toContain('CURRENT LOAN Club Loan remaining 20.00 CF');
    expect(sheet.text('club-loan-remaining-plan')).toContain('REMAINING PLAN');
    await sheet.tap('club-loan-details-done');
    expect(await sheet.answer).toBe(false);
  });

  it('dragged away with the improvement held answers none and records nothing', async () => {
    const sheet = await loanSheet();
    await sheet.tap('finance-reward-term-action');
    const cash = mum().cashHundredthsCF;
    sheet.surface.tapOutside();
    // Undefined is not the same as the false that DONE gives: the sheet was left without any
    // decision.
    expect(await sheet.answer).toBeUndefined();
    expect([mum().cashHundredthsCF, mum().normalLoans.length]).toEqual([cash, 0]);
    // The improvement is still eligible, which shows that negotiating and then leaving the sheet
    // does not use it up.
    expect(money.clubLoanNegotiationOffer(3000, 'mum')!.claimDecision.status).toBe('eligible');
  });

  it('an offer at a rate the club does not offer says so instead of throwing', () => {
    // The override of 700 basis points, 7 %, matches no rate on offer. The result is still an
    // offer object, marked unavailable and with a reason to show, so a caller has to look at the
    // flag and cannot count on an exception.
    const offer = money.clubLoanOffer(3000, 'mum', { interestBpsOverride: 700 });
    expect([offer.available, offer.unavailableReason]).toEqual([false, 'These Club Loan terms are not on offer. Please review again.']);
  });
});

describe('the sponsor sheet', () => {
  // Turns the shared offer into one for a sponsor: the direction is an increase, as a guarantee
  // goes up where interest goes down, and the placement is replaced after the spread so that it
  // wins.
  const guarantee = (o: { base: number; change: number; status?: FinanceRewardClaimStatus }) => ({ ...rewardOffer({ ...o, direction: 'increase' }), placement: 'sponsorNegotiation' as const });

  it('shows each offer\'s terms: safe with no bonuses and its guarantee as expected value; the header names club and season', async () => {
    const offerSet = money.clubSponsorOfferSet('mum')!;
    const sheet = await openSheet(sponsorSheetSpec({ offerSet, clubName: 'Mumbai Mariners', negotiationOffers: new Map() }));
    const safe = offerSet.offerOrNull('safe')!;
    const safeText = sheet.text('sponsor-offer-safe')!;
    expect(safeText).toContain('WIN BONUS None PLAYOFFS No bonus TITLE No bonus');
    // With no win, playoff or title bonus there is nothing to add to the guarantee, so the two
    // figures must be equal.
    expect(safe.expectedValue).toBe(safe.guarantee);
    const allRound = offerSet.offerOrNull('allRound')!;
    // The amounts come from the career's own offer set, so the pattern fixes their form, two
    // decimals and a plus sign on the bonuses, and leaves the numbers open.
    expect(sheet.text('sponsor-offer-allRound')).toMatch(/WIN BONUS \d+\.\d\d CF each · \d+\.\d\d CF cap PLAYOFFS \+\d+\.\d\d CF TITLE \+/);
    expect(allRound.winBonus).toBeGreaterThan(0);
    expect(textOf(sheet.html(), 'finance-sheet-header')).toBe(`handshake CHOOSE YOUR MAIN SPONSOR Mumbai Mariners · Season ${offerSet.seasonYear}`);
    // A club name made of spaces counts as missing, and the dot that would separate it from the
    // season goes with it.
    const blank = await openSheet(sponsorSheetSpec({ offerSet, clubName: '  ', negotiationOffers: new Map() }));
    expect(textOf(blank.html(), 'finance-sheet-header')).toBe(`handshake CHOOSE YOUR MAIN SPONSOR Season ${offerSet.seasonYear}`);
  });

  it('an initial plan the set lacks leaves nothing selected and "CHOOSE A SPONSOR" disabled; the sheet cannot be left without signing', async () => {
    const offerSet = money.clubSponsorOfferSet('mum')!;
    // The plan asked for is not in this set. The sheet must then start with no choice at all, and
    // not fall back to some other plan the user never picked.
    const sheet = await openSheet(sponsorSheetSpec({ offerSet, clubName: 'M', negotiationOffers: new Map(), initialPlan: 'results' }));
    expect(sheet.text('sponsor-offer-confirm')).toBe('CHOOSE A SPONSOR');
    expect(isDisabled(sheet.html(), 'sponsor-offer-confirm')).toBe(true);
    // Tapping outside and going back are both tried, as they are separate ways out, and neither
    // may close the sheet while there are sponsors to choose from.
    sheet.surface.tapOutside();
    sheet.surface.back();
    expect(sheet.surface.closed).toBe(false);
  });

  it('shows a 13.00 CF guarantee raised by 2.00 CF; the grant held on safe applies to an eligible all-round; a plan without an offer signs plain', async () => {
    const offerSet = money.clubSponsorOfferSet('mum')!;
    // The plans get different sums so that a mix-up would show: safe goes from 1300 to 1500 and
    // all-round from 1000 to 1100. The ambitious plan is left out on purpose of the case, as a
    // plan with nothing to negotiate.
    const negotiationOffers = new Map([
      ['safe', guarantee({ base: 1300, change: 200 })],
      ['allRound', guarantee({ base: 1000, change: 100 })],
    ] as const);
    const sheet = await openSheet(sponsorSheetSpec({ offerSet, clubName: 'M', negotiationOffers, initialPlan: 'safe' }));
    expect(sheet.text('finance-reward-term-base')).toBe('BASE GUARANTEE 13.00 CF');
    expect(sheet.text('finance-reward-term-improvement')).toBe('GUARANTEE IMPROVEMENT +2.00 CF');
    expect(sheet.text('finance-reward-term-total')).toBe('NEGOTIATED GUARANTEE 15.00 CF');
    await sheet.tap('sponsor-negotiate-safe');
    await sheet.tap('sponsor-offer-allRound');
    // The improvement was earned on the safe plan, yet it holds for the sheet as a whole:
    // all-round shows it as ready without a second negotiation, and its own 10.00 plus 1.00 gives
    // the 11.00 CF on the button.
    expect(sheet.text('finance-reward-term-earned-label')).toBe('IMPROVED TERMS READY · CONFIRM BELOW');
    expect(sheet.text('sponsor-offer-confirm')).toMatch(/^SIGN [A-Z ]+ · 11\.00 CF GUARANTEED$/);
    await sheet.tap('sponsor-offer-ambitious');
    // A plan without an offer shows no card and no guaranteed sum on its button. Signing it
    // answers claimNegotiation false even though an improvement is still held, so none is claimed
    // for it.
    expect(sheet.html()).not.toContain('sponsor-negotiation-term');
    expect(sheet.text('sponsor-offer-confirm')).toMatch(/^SIGN [A-Z ]+$/);
    await sheet.tap('sponsor-offer-confirm');
    expect(await sheet.answer).toEqual({ plan: 'ambitious', claimNegotiation: false });
  });

  it('signs the chosen plan in the career with its negotiation, and opens no sheet once signed', async () => {
    const ui = new ScriptedUiPort({
      'sponsor-offer-sheet': async (s: ScriptedSurface<never>) => {
        // The plan is chosen first, then improved, then signed, since the negotiation offered is
        // the one for the plan now selected.
        await s.tap('sponsor-offer-ambitious');
        await s.tap('sponsor-negotiate-ambitious');
        await s.tap('sponsor-offer-confirm');
      },
    });
    const hq = seasonClubHqCareer(state);
    // The company name is read before signing, while the offer set is still there; the later
    // lookup of the guarantee allows for the set being gone.
    const company = mainSponsorCompanyName(money.clubSponsorOfferSet('mum')!.offerOrNull('ambitious')!);
    await chooseSponsor({ career: hq, team: hq.team('mum'), ui });
    const signed = mum().sponsorProgram!.signedContract!;
    expect(signed.offer.plan).toBe('ambitious');
    expect(signed.offer.guarantee).toBeGreaterThan(money.clubSponsorOfferSet('mum')?.offerOrNull('ambitious')?.guarantee ?? 0);
    expect(ui.toasts).toEqual([`${company} signed for this season with the improved guarantee.`]);
    // The second call finds a signed contract and returns without a sheet, so the list of opened
    // sheets still has a single entry.
    await chooseSponsor({ career: hq, team: hq.team('mum'), ui });
    expect(ui.opened).toEqual(['sponsor-offer-sheet']);
  });

  it('an empty offer set can be closed, answering none', async () => {
    const offerSet = money.clubSponsorOfferSet('mum')!;
    // Makes a copy that keeps the set's class methods and fields and has its offers emptied, so
    // the sheet can work with it as usual while the career's own set stays as it was.
    const empty = Object.assign(Object.create(Object.getPrototypeOf(offerSet)), offerSet, { offers: [] });
    const sheet = await openSheet(sponsorSheetSpec({ offerSet: empty, clubName: 'M', negotiationOffers: new Map() }));
    // With nothing to sign the sheet has a close control, unlike the filled one, and leaving it
    // gives no answer.
    await sheet.tap('sponsor-offer-close');
    expect(await sheet.answer).toBeUndefined();
  });
});

describe('the brand activation sheet', () => {
  // Stores a brand offer in the club and returns it as well. The buzz goes from 10 to 40 and so
  // passes the threshold of 30, and the expiry lies five game days after today, which keeps the
  // offer open during the case.
  function withPendingOffer(o: { quickPayment?: number; matches?: number } = {}): BrandActivationOffer {
    const day = financeGameDayOrdinal(state.calendar.today);
    const trigger = new BrandActivationTrigger({
      id: 'trigger-1', sourceFixtureId: 'f1', evaluatedAfterClubFixtureId: 'f1', categories: ['century'], reason: 'A century at home.',
      buzzBefore: 10, buzzAfter: 40, threshold: 30, gameDay: day,
    });
    const offer = new BrandActivationOffer({
      id: 'offer-1', clubId: 'mum', seasonYear: state.calendar.seasonYear, trigger, quickPayment: o.quickPayment ?? 500,
      merchandiseBonusBps: 1450, merchandiseMatchCount: o.matches ?? 3, expiresGameDay: day + 5,
    });
    // The offer must be in the career and not just in the sheet's input, because the enhancements
    // are looked up there by the offer's id.
    state.money.clubFinances.set('mum', mum().copyWith({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: state.calendar.seasonYear, pendingOffer: offer }) }));
    return offer;
  }
  // The offer passed in has to be stored already for its enhancements to be found. An empty expiry
  // text makes the sheet name the game day instead, and a missing estimate makes it show the
  // percentage.
  const inputs = (offer: BrandActivationOffer, o: { restriction?: string | null; estimate?: number | null; expiry?: string } = {}) => ({
    offer,
    enhancementOffers: brandEnhancementOffers(money, offer.id, 'mum'),
    expiryText: o.expiry ?? '',
    restriction: o.restriction ?? null,
    merchandiseEstimateHundredthsCF: o.estimate ?? null,
  });

  it('reads its figures: 3.00 CF a win from a 5.00 CF payment, +15% merchandise, the match count or an estimate, the game day of expiry', async () => {
    const offer = withPendingOffer();
    const plain = await openSheet(brandSheetSpec(inputs(offer)));
    // The win campaign pays 300 for each win where the quick payment is 500, so the sum follows
    // from the payment and is not set on the offer.
    expect(plain.text('brand-activation-win')).toContain('WIN CAMPAIGN 3.00 CF a win Each win in the next 3 completed club matches');
    // The stored bonus is 1450 basis points, or 14.5 %, which the sheet rounds up to 15 % for
    // display.
    expect(plain.text('brand-activation-merchandise')).toContain('+15% Next 3 completed club matches');
    expect(plain.text('brand-activation-expiry')).toBe(`schedule Available through game day ${offer.expiresGameDay}`);
    expect(plain.text('brand-activation-reason')).toBe('A century at home.');
    // An estimate of 420 is printed as about 4.20 CF over the matches, and the given expiry text
    // is used in place of the game day.
    const estimated = await openSheet(brandSheetSpec(inputs(offer, { estimate: 420, expiry: '12 Apr · Mumbai Mariners' })));
    expect(estimated.text('brand-activation-merchandise')).toContain('About +4.20 CF over the next 3 completed club matches');
    expect(estimated.text('brand-activation-expiry')).toBe('schedule Available until 12 Apr · Mumbai Mariners');
  });

  it('with a restriction locks merchandise and win; taps on them select nothing, the quick campaign still works', async () => {
    const restriction = 'Unavailable after the Final: no club matches remain this season.';
    const sheet = await openSheet(brandSheetSpec(inputs(withPendingOffer(), { restriction })));
    // The locked options still show on the sheet with the reason added, and they are marked
    // through aria-disabled. Both are tapped, and the button below must go on asking for a choice.
    for (const key of ['brand-activation-merchandise', 'brand-activation-win']) {
      expect(sheet.text(key)).toContain(`${restriction} Choose the quick campaign to use this earned opportunity now.`);
      expect(attrsOf(sheet.html(), key)).toContain('aria-disabled="true"');
      await sheet.tap(key);
    }
    expect(sheet.text('brand-activation-confirm')).toBe('CHOOSE AN ACTIVATION');
    await sheet.tap('brand-activation-quick');
    expect(sheet.text('brand-activation-confirm')).toBe('TAKE QUICK PAYMENT');
  });

  it('an enhancement held on the quick campaign carries to the collaboration; the win campaign never has one', async () => {
    const sheet = await openSheet(brandSheetSpec(inputs(withPendingOffer())));
    await sheet.tap('brand-activation-quick');
    // The base of 500 and the improvement of 100 add up to the 6.00 CF that the button shows once
    // the enhancement is held.
    expect(sheet.text('brand-activation-enhancement-quickCampaign')).toContain('ENHANCE QUICK PAYMENT BASE PAYMENT 5.00 CF PAYMENT IMPROVEMENT +1.00 CF');
    await sheet.tap('brand-activation-negotiate-quickCampaign');
    expect(sheet.text('brand-activation-confirm')).toBe('TAKE ENHANCED PAYMENT · 6.00 CF');
    await sheet.tap('brand-activation-merchandise');
    // The enhancement earned on the quick campaign counts here too, but as time and not money: the
    // collaboration goes from three matches to four, as the button says.
    expect(sheet.text('brand-activation-enhancement-merchandiseCollaboration')).toContain('IMPROVED TERMS READY');
    expect(sheet.text('brand-activation-confirm')).toBe('START 4-MATCH COLLABORATION');
    await sheet.tap('brand-activation-win');
    // The shared beginning of the ids is searched for, so no enhancement card for any term may be
    // left on the sheet.
    expect(sheet.html()).not.toContain('brand-activation-enhancement-');
    expect(sheet.text('brand-activation-confirm')).toBe('START WIN CAMPAIGN');
    await sheet.tap('brand-activation-confirm');
    // Though an enhancement is still held, the win campaign cannot use one, so the answer must not
    // ask for it to be claimed.
    expect(await sheet.answer).toEqual({ term: 'winCampaign', claimEnhancement: false });
  });

  it('"Decide later" answers no decision and changes nothing; a choice made is applied in the career', async () => {
    withPendingOffer();
    const hq = seasonClubHqCareer(state);
    const later = new ScriptedUiPort({ 'brand-activation-sheet': (s: ScriptedSurface<never>) => s.tap('brand-activation-close') });
    await chooseBrandActivation({ career: hq, team: hq.team('mum'), ui: later });
    expect(later.opened).toEqual(['brand-activation-sheet']);
    expect(later.toasts).toEqual([]);
    // The offer is still pending after putting the decision off, and the second half of this case
    // depends on that: it opens the sheet again on the same offer.
    expect(mum().brandActivationProgram!.pendingOffer).not.toBeNull();
    const cash = mum().cashHundredthsCF;
    const take = new ScriptedUiPort({
      'brand-activation-sheet': async (s: ScriptedSurface<never>) => {
        await s.tap('brand-activation-quick');
        await s.tap('brand-activation-negotiate-quickCampaign');
        await s.tap('brand-activation-confirm');
      },
    });
    await chooseBrandActivation({ career: hq, team: hq.team('mum'), ui: take });
    expect(take.toasts).toEqual(['Enhanced quick campaign payment added to club cash.']);
    // The club receives 500 plus the enhancement's 100, in one payment.
    expect(mum().cashHundredthsCF).toBe(cash + 600);
  });
});

describe('the board step-in dialog', () => {
  it('tells of the sponsor the board signed, with the finance meter that moved, and closes on UNDERSTOOD', async () => {
    const { ClubBoardState } = await import('../../../../src/finance/club_board_meters');
    const { clubsNeedingSponsorSelection } = await import('../../../../src/season/club_finance/club_commercial_decisions');
    const { pendingClubBoardStepIns } = await import('../../../../src/season/club_finance/club_board_plan');
    const { boardStepInDialogSpec } = await import('../../../../src/widgets/finance/board_step_in_dialog');
    // Two things are needed for the board to step in: no sponsor programme, so that a choice is
    // open, and a finance confidence low enough, here 39 against 60 for the other meters.
    state.money.clubFinances.set('mum', mum().copyWith({ board: new ClubBoardState({ confidence: new BoardMeterReading(60, 60, 39) }), clearSponsorProgram: true }));
    // Called for what it does to the state, so its result is dropped. The board signs the sponsor
    // here, and the pending step-in read next comes from that.
    clubsNeedingSponsorSelection(state);
    const [pending] = pendingClubBoardStepIns(state);
    const spec = boardStepInDialogSpec('Mumbai', pending!.stepIn);
    let surface: ScriptedSurface<void> | null = null;
    // The script only keeps the surface and taps nothing, so the dialog stays open and can be
    // drawn and checked before it is closed by hand.
    const ui = new ScriptedUiPort({ 'board-step-in-dialog': (s: ScriptedSurface<never>) => void (surface = s as never) });
    const closed = ui.dialog(spec);
    // Waits for one timer turn so that the script has run and the surface is set; the render below
    // relies on it not being null.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const html = renderToStaticMarkup(spec.render(surface!) as never);
    expect(textOf(html, 'board-step-in-title')).toBe('The board has signed the sponsor');
    expect(plainText(html)).toContain('MUMBAI Finance confidence was too low for the board to leave the sponsor choice open');
    expect(html).toContain('board-meter-results');
    await surface!.tap('board-step-in-ok');
    expect(await closed).toBeUndefined();
    expect(surface!.closed).toBe(true);
  });
});

describe('the board review sheet of a Club Finances career', () => {
  it('shows the three meters over the season with their grades, and no finance block', async () => {
    const { evaluateBoardReview } = await import('../../../../src/season/board/board_review');
    const { boardExpectationForTeam } = await import('../../../../src/season/board/board_career');
    const { boardReviewSheetSpec } = await import('../../../../src/widgets/season_end/board_review_sheet');
    // The settlement is closed as defaulted with nothing due. That is why the grade can say that
    // nothing was due while the finance meter still falls. It must be stored before the review is
    // evaluated.
    state.money.clubFinances.set('mum', mum().copyWith({ financeHealth: mum().financeHealth.closeSettlement(0, 'defaulted') }));
    // The review is written into the state and not returned, so the expectation is fetched
    // afterwards and its meter review is read from there.
    evaluateBoardReview(state);
    const expectation = boardExpectationForTeam(state, 'mum')!;
    const review = expectation.meterReview!;
    const sheet = await openSheet(boardReviewSheetSpec({ expectation, clubName: 'Mumbai Waves' }));
    const html = sheet.html();
    expect(textOf(html, 'board-review-meters')).toMatch(/^THE BOARD .*RESULTS .*FANS .*FINANCE /);
    expect(textOf(html, 'board-review-grade-finance')).toBe('Nothing was due this season.');
    // A defaulted club's finance meter falls by ten over the season.
    expect(review.a.finance - review.b.finance).toBe(-10);
    // The confidence word is left open and the direction is not, because the case is about the
    // fall and not about the band the meter ends in.
    expect(attrsOf(html, 'board-meter-finance')).toMatch(/aria-label="Finance confidence \w+, down"/);
    expect(html).toContain('board-meter-down-finance');
    expect(textOf(html, 'board-review-reason')).toBe(review.why);
    // The quote closes the id, so this rules out the separate finance block alone and leaves the
    // finance meter and its grade free to appear.
    expect(html).not.toContain('board-review-finance"');
  });
});
