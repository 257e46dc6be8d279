/*
 * Covers the finances tab of the club headquarters: its totals, management groups, money history
 * and the cards for sponsors, brand deals, debt and profile. Before each case a new career starts
 * for the club `mum`; `change` swaps in an altered copy of its finances and `mum()` reads the
 * current one. The cases call a card's model function directly, or render the whole tab to HTML
 * and look parts up by key. Money is held in hundredths of a CF, so 276 reads as 2.76 CF. The last
 * cases run a decision through a scripted UI and check its effects and message.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ActiveBrandActivation, BrandActivationOffer, BrandActivationProgram, BrandActivationTrigger } from '../../../../src/finance/brand_activation_program';
import { BoardCoInvestmentOffer } from '../../../../src/finance/club_board_finance';
import { ClubEmergencyFinance } from '../../../../src/finance/club_emergency_finance';
import { ClubFinanceLedgerEntry, type ClubFinanceLedgerCategory, ClubSeasonFinanceSummary } from '../../../../src/finance/club_finance_records';
import { ClubFinanceMilestoneHistory, ClubFinanceMilestoneRecord } from '../../../../src/finance/club_finance_milestones';
import type { ClubFinances, ClubFinancesChanges } from '../../../../src/finance/club_finances';
import { ClubMatchMoneyReport } from '../../../../src/finance/club_match_money_report';
import { ClubSponsorProgram, MainSponsorOffer, SignedMainSponsorContract, SponsorMilestoneProgress } from '../../../../src/finance/club_sponsor_program';
import { CommercialMoment } from '../../../../src/finance/commercial_moments';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { buildPendingClubSettlement } from '../../../../src/season/club_finance/club_settlement';
import { currentClubFinanceSummary } from '../../../../src/season/club_finance/club_finance_upkeep';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import type { SeasonState } from '../../../../src/season/state/state';
import { cashflowTable, groupMoneyHistory } from '../../../../src/widgets/finance/hq/cashflow_model';
import type { ClubHqCareer } from '../../../../src/widgets/finance/hq/club_hq_career';
import { activationCardModel, boardSupportCardModel, brandActivationExpiryDate, coFundingShareWords, sponsorCardModel } from '../../../../src/widgets/finance/hq/deal_cards_model';
import { debtCardModel } from '../../../../src/widgets/finance/hq/debt_card_model';
import { chooseBrandActivation, chooseSponsor, FinancesTab } from '../../../../src/widgets/finance/hq/finances_tab';
import { mainSponsorCompanyName } from '../../../../src/finance/club_sponsor_program';
import type { BrandSheetState } from '../../../../src/widgets/finance/brand_activation_sheet_model';
import { activationChosenMessage, currentMoneyTotals, latestSeasonSummary, matchMoneyAction, seasonMoneyAction, seasonMoneyMode, sponsorSignedMessage } from '../../../../src/widgets/finance/hq/finances_tab_model';
import type { HqMoneySheets } from '../../../../src/widgets/finance/hq/hq_money_sheets';
import { commercialSnapshotModel, milestonesCardModel } from '../../../../src/widgets/finance/hq/profile_cards_model';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { attrsOf, textOf } from './sheet_driver';

/** The money sheets are the hub's; these cases only draw the tab. */
const unusedMoneySheets: HqMoneySheets = { openMatchMoney: async () => undefined, openSeasonMoney: async () => undefined };

let state: SeasonState;
let career: ClubHqCareer;
/**
 * Looked up on each call because `change` replaces the object; a stored result would go on showing
 * the old finances.
 */
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Writes a copy with the given fields into the same map the career reads, so the next render or
 * decision sees it.
 */
const change = (c: ClubFinancesChanges) => state.money.clubFinances.set('mum', mum().copyWith(c));

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  // Built on the same `state` object, after the reset, so decisions taken through `career` show up
  // in `mum()`.
  career = seasonClubHqCareer(state);
});

/**
 * Builds the tab from the finances as they are now; call it again after a change, since the string
 * does not update.
 */
function renderTab(): string {
  return renderToStaticMarkup(<FinancesTab career={career} team={career.team('mum')} finances={mum()} ui={new ScriptedUiPort()} moneySheets={unusedMoneySheets} />);
}

/**
 * Never reset, so ids stay distinct across the whole run.
 */
let entryId = 0;
/**
 * Amounts are signed hundredths: positive for money received, negative for money spent. The year
 * defaults to the season in play.
 */
function entry(category: ClubFinanceLedgerCategory, amount: number, o: { reportOnly?: boolean; year?: number } = {}): ClubFinanceLedgerEntry {
  return new ClubFinanceLedgerEntry({ id: `e${entryId++}`, leagueId: 'ipl', teamId: 'mum', year: o.year ?? state.calendar.seasonYear, category, sourceId: 's', amount, description: 'posted', reportOnly: o.reportOnly });
}

/**
 * Ticket income is a field of the summary, separate from the ledger entries. Opening cash is 100
 * CF.
 */
function season(entries: readonly ClubFinanceLedgerEntry[], o: { year?: number; tickets?: number } = {}): ClubSeasonFinanceSummary {
  return new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year: o.year ?? state.calendar.seasonYear, openingCash: 10_000, ticketIncomeHundredthsCF: o.tickets ?? 0, ledgerEntries: entries });
}

/**
 * Operations are given here as a positive cost, unlike the signed ledger amounts.
 */
function report(o: Partial<{ operations: number; tickets: number }> = {}): ClubMatchMoneyReport {
  return new ClubMatchMoneyReport({
    fixtureId: 'f1', leagueId: 'ipl', teamId: 'mum', year: state.calendar.seasonYear, cashBefore: 10_000, cashAfter: 10_500, venueRole: 'genuineHome', completion: 'full',
    operationsCostHundredthsCF: o.operations ?? 0, ticketIncomeHundredthsCF: o.tickets ?? 0,
  });
}

function trigger(reason = 'A home century that had the whole ground on its feet.'): BrandActivationTrigger {
  return new BrandActivationTrigger({ id: 't1', sourceFixtureId: 'f1', evaluatedAfterClubFixtureId: 'f1', categories: ['century'], reason, buzzBefore: 10, buzzAfter: 25, threshold: 20, gameDay: 9600 });
}

/**
 * The defaults are 2.76 CF at once or 23.82% on shirt sales over three matches, open until game
 * day 9604, four days after the trigger.
 */
function activationOffer(quick = 276, bps = 2382): BrandActivationOffer {
  return new BrandActivationOffer({ id: 'o1', clubId: 'mum', seasonYear: 2026, trigger: trigger(), quickPayment: quick, merchandiseBonusBps: bps, merchandiseMatchCount: 3, expiresGameDay: 9604 });
}

describe('the finances tab totals and actions', () => {
  it('counts earned and paid from the ledger: report-only left out, borrowing never earned, repayments and interest paid', () => {
    const summary = season(
      [entry('centralDistribution', 5000), entry('safeSponsor', 700, { reportOnly: true }), entry('clubLoan', 4000), entry('emergencyFinance', 1500), entry('loanPrincipal', -900), entry('loanInterest', -120), entry('matchdayTickets', 999)],
      { tickets: 300 },
    );
    // Earned is 5000 from the league plus the 300 of ticket income; the 999 ticket entry is not
    // added on top, or tickets would count twice. Paid is 900 + 120, given as a positive figure.
    expect(currentMoneyTotals(summary)).toEqual({ earned: 5300, paid: 1020 });
  });

  it('before the first match greys both totals, keeps the match action inert and leaves out the season action', () => {
    const html = renderTab();
    expect(attrsOf(html, 'club-hq-earned-this-season-amount')).toContain('color:rgb(152 161 176)');
    expect(attrsOf(html, 'club-hq-paid-this-season-amount')).toContain('color:rgb(152 161 176)');
    // With no report the function still returns a row, marked not live, so the place is held by an
    // explanation.
    expect(matchMoneyAction(mum().latestMatchMoneyReport)).toEqual({ key: 'club-hq-match-summary-empty', title: 'Match money', subtitle: 'Your first money report appears here after a club match.', live: false });
    // Null here means there is no settled season to show, which is why no season action is drawn.
    expect(latestSeasonSummary(mum())).toBeNull();
    expect(attrsOf(html, 'club-hq-profile-disclosure')).toContain('data-open="false"');
    expect(textOf(html, 'club-hq-cashflow-comparison')).toContain('No club money has moved yet. Your first completed match will start your Money history.');
  });

  it('pairs a season with its own settlement only, trying last season when this one differs', () => {
    const league = activeLeague(state);
    league.champion = league.config.teams.find((id) => id !== 'mum')!;
    const appointment = state.career.franchiseAppointments[0]!;
    const statement = buildPendingClubSettlement(state, appointment, mum(), league);
    const current = currentClubFinanceSummary(state, mum(), appointment);
    // A summary for the year after does not belong to the statement, which was built for the
    // current season.
    const otherYear = season([], { year: current.year + 1 });
    change({ currentSeason: otherYear, currentSettlement: statement });
    expect(latestSeasonSummary(mum())).toBeNull();
    // The current pair still disagrees, so the lookup goes on to last season, whose summary and
    // statement belong together.
    change({ lastSeason: current, lastSettlement: statement });
    expect(latestSeasonSummary(mum())?.summary).toBe(current);
    // Moves the matching pair back to the current season; the two modes below differ just in the
    // flag, which says that Champions League money is still to come.
    change({ currentSeason: current, currentSettlement: statement, lastSeason: null, lastSettlement: null });
    const pair = latestSeasonSummary(mum())!;
    expect(seasonMoneyAction(seasonMoneyMode(mum(), pair, true)).subtitle).toBe('Domestic preview \u00b7 Champions League money still to come');
    expect(seasonMoneyAction(seasonMoneyMode(mum(), pair, false)).subtitle).toBe('Latest completed season');
  });
});

describe('the club management groups', () => {
  const summaryOf = (html: string, group: string) => textOf(html, `${group}-summary`);

  it('counts two waiting decisions in gold and opens, then names the signed sponsor', () => {
    change({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: 2026, pendingOffer: activationOffer() }) });
    let html = renderTab();
    // One decision is the open sponsor offer, the other the pending activation set above.
    expect(summaryOf(html, 'club-hq-deals-disclosure')).toBe('2 decisions waiting');
    expect(attrsOf(html, 'club-hq-deals-disclosure')).toContain('data-open="true"');
    expect(attrsOf(html, 'club-hq-deals-disclosure')).toContain('data-highlighted="true"');
    const offer = mum().sponsorProgram!.offerSet.offers.find((o) => o.plan === 'allRound')!;
    expect(career.money.selectClubSponsor('mum', 'allRound', false)).toBe(true);
    // Removes the second decision, so the group has nothing waiting and closes.
    change({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: 2026 }) });
    html = renderTab();
    expect(summaryOf(html, 'club-hq-deals-disclosure')).toMatch(/^[A-Z][A-Za-z ]+ · campaigns & support$/);
    expect(attrsOf(html, 'club-hq-deals-disclosure')).toContain('data-open="false"');
    expect(sponsorCardModel(mum().sponsorProgram).title).toMatch(new RegExp(`\\(All-round\\) · Season ${offer.seasonYear}$`));
  });

  it('shows a Club Loan in the commitments summary but keeps the group closed; emergency support of 0.01 CF opens it', () => {
    // Even a loan of the full credit limit leaves the group closed; a loan alone is not treated as
    // urgent.
    const limit = career.money.clubLoanCreditLimit('mum')!;
    expect(career.money.acceptClubLoan(false, limit, 'mum')).toBe(true);
    let html = renderTab();
    expect(summaryOf(html, 'club-hq-commitments-disclosure')).toMatch(/^\d+(\.\d\d)? CF debt · \d+(\.\d\d)? CF wages$/);
    expect(attrsOf(html, 'club-hq-commitments-disclosure')).toContain('data-open="false"');
    // 1 hundredth is the smallest whole amount above zero, so the group has to open on the stored
    // balance and not on a figure rounded to full CF.
    change({ emergencyFinance: new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 1, interestBps: 1000, remainingWorkoutSettlements: 2 }) });
    html = renderTab();
    expect(attrsOf(html, 'club-hq-commitments-disclosure')).toContain('data-open="true"');
  });

  it('sums the profile as popularity and buzz', () => {
    change({ popularity: 55, fanBuzz: 20 });
    expect(summaryOf(renderTab(), 'club-hq-profile-disclosure')).toBe('Popularity 55 \u00b7 Buzz 20');
  });
});

describe('the cash-flow comparison and money history', () => {
  it('shows the latest match operations as a red negative, zero as a dash, groups in order and the net last', () => {
    // Each column has its own source: this season's ledger, last season's ledger and the report of
    // the latest match.
    const table = cashflowTable({ current: season([entry('centralDistribution', 5000), entry('clubLoan', 4000)]), previous: season([entry('scouting', -300, { year: 2025 })], { year: 2025 }), latest: report({ operations: 1200 }) });
    const rows = table.lines.map((l) => ('band' in l ? l.band : l.row.label));
    // A row appears when at least one column has money in it, so scouting is listed for 2025
    // alone.
    expect(rows).toEqual(['INCOME', 'League payment', 'COSTS', 'Youth scouting', 'Matchday operations', 'FINANCING', 'Club Loan received', 'NET MOVEMENT']);
    const cells = new Map(table.lines.flatMap((l) => ('row' in l ? l.row.cells.map((c) => [c.key, c] as const) : [])));
    // The cost of 1200 turns negative for display: −12.00 CF.
    expect(cells.get('cashflow-matchOperations-latest')).toMatchObject({ text: '-12.00 CF', color: 0xfff06a6e });
    expect(cells.get('cashflow-matchOperations-current')?.text).toBe('\u2014');
    expect(cells.get('cashflow-scouting-previous')?.text).toBe('-3.00 CF');
    expect(cells.get('cashflow-scouting-current')?.text).toBe('\u2014');
    // Net takes in borrowing, 5000 + 4000 = 9000, although a loan never counts as earned.
    expect(cells.get('cashflow-net-current')?.text).toBe('+90.00 CF');
  });

  it('splits the history into money in, money out and borrowing whatever its sign, dropping items that net to nothing', () => {
    // The two scouting entries do not cancel: rows are split by sign first, so +300 lands in MONEY
    // IN and −300 in MONEY OUT. Loan and support go to the third group whatever the sign, and the
    // report-only 50 is left out.
    const groups = groupMoneyHistory(season([entry('centralDistribution', 5000), entry('clubLoan', 4000), entry('emergencyFinance', -200), entry('loanPrincipal', -900), entry('scouting', -300), entry('scouting', 300), entry('other', 50, { reportOnly: true })]));
    expect(groups.map((g) => [g.title, g.rows.map((r) => [r.label, r.amount])])).toEqual([
      ['MONEY IN', [['League payment', 5000], ['Youth scouting', 300]]],
      ['MONEY OUT', [['Loan repayment', -900], ['Youth scouting', -300]]],
      ['BORROWED / SUPPORT ADDED', [['Club Loan received', 4000], ['Emergency Support added (not earned)', -200]]],
    ]);
    // No season at all gives an empty list, not empty groups.
    expect(groupMoneyHistory(null)).toEqual([]);
  });
});

describe('the deal cards', () => {
  const offerSet = () => mum().sponsorProgram!.offerSet;
  // Starts from the all-round offer for either plan and swaps the plan and bonus terms, so the
  // guarantee stays that of the career's own offer. Each win is a source id of its own, w0, w1 and
  // on.
  const signed = (plan: 'allRound' | 'results', wins: number, o: { winBonus: number; cap: number }) => {
    const base = offerSet().offers.find((x) => x.plan === 'allRound')!;
    const offer = new MainSponsorOffer({ ...base, plan, winBonus: o.winBonus, winBonusCap: o.cap });
    return new ClubSponsorProgram({
      offerSet: offerSet(),
      signedContract: new SignedMainSponsorContract({ offer, signedGameDay: 9600 }),
      progress: new SponsorMilestoneProgress({ winSourceIds: Array.from({ length: wins }, (_, i) => `w${i}`) }),
    });
  };

  it('names the sponsor state in its chip', () => {
    expect([sponsorCardModel(null).chip.text, sponsorCardModel(mum().sponsorProgram).chip.text, sponsorCardModel(signed('allRound', 0, { winBonus: 80, cap: 600 })).chip.text]).toEqual(['PREPARING', 'OFFERS READY', 'SIGNED']);
  });

  it('pays an all-round contract only the win bonuses that fit under its cap', () => {
    const program = signed('allRound', 11, { winBonus: 80, cap: 600 });
    const lines = new Map(sponsorCardModel(program).lines.map((l) => [l.label, l.value]));
    const guarantee = program.signedContract!.offer.guarantee;
    // Eleven wins at 80 would come to 880. Seven make 560, and an eighth would make 640, over the
    // cap of 600, so no part of it is paid.
    expect(program.signedContract!.offer.payableWins(11)).toBe(7);
    expect(lines.get('Wins counted')).toBe('11');
    expect(lines.get('Win bonus')).toMatch(/^0\.80 CF each · \d\.\d\d CF maximum$/);
    // The earned value uses the seven payable wins, while the counted wins stay at eleven.
    expect(lines.get('Contract value earned')).toBe(`${((guarantee + 560) / 100).toFixed(2)} CF`);
  });

  it('shows a results contract with its label and win lines but no playoff or title lines', () => {
    const m = sponsorCardModel(signed('results', 2, { winBonus: 80, cap: 600 }));
    expect(m.title).toContain('(Results)');
    expect(m.lines.map((l) => l.label)).toEqual(['Guaranteed at season end', 'Win bonus', 'Wins counted', 'Contract value earned']);
  });

  // When signing did not happen the message names no company and is flagged as a failure.
  it.each([
    { o: { company: 'Kestrel Rail', improved: false, signed: true }, text: 'Kestrel Rail signed for this season.', failure: false },
    { o: { company: 'Kestrel Rail', improved: true, signed: true }, text: 'Kestrel Rail signed for this season with the improved guarantee.', failure: false },
    { o: { company: 'Kestrel Rail', improved: false, signed: false }, text: 'The sponsor status changed. Check the current contract.', failure: true },
  ])('reports a sponsor decision: $text', ({ o, text, failure }) => {
    expect(sponsorSignedMessage(o)).toEqual({ text, failure });
  });

  it('chooses the activation chip by precedence: offer ready, active, waiting, no offer', () => {
    const active = new ActiveBrandActivation({ offer: activationOffer(), term: 'winCampaign', selectedGameDay: 9600, matchesRemaining: 1 });
    const program = (o: { pending?: boolean; active?: boolean; queued?: boolean }) =>
      new BrandActivationProgram({ clubId: 'mum', seasonYear: 2026, pendingOffer: o.pending ? activationOffer() : null, activeActivation: o.active ? active : null, queuedOffer: o.queued ? activationOffer() : null });
    // The first two programs set two states at once to see which wins: a pending offer and a
    // running activation both beat a queued one. A null program reads the same as an empty one.
    expect(
      [program({ pending: true, queued: true }), program({ active: true, queued: true }), program({ queued: true }), program({}), null].map((p) => activationCardModel(p).chip.text),
    ).toEqual(['OFFER READY', 'ACTIVE', 'WAITING', 'NO OFFER', 'NO OFFER']);
    const lines = activationCardModel(program({ active: true })).lines.map((l) => l.text);
    expect(lines).toEqual(['Win campaign \u00b7 1.66 CF a win', '1 completed club match remaining.']);
  });

  it('offers a pending activation as money now or a shirt-sales share', () => {
    const m = activationCardModel(new BrandActivationProgram({ clubId: 'mum', seasonYear: 2026, pendingOffer: activationOffer(276, 2382) }));
    // Both alternatives come from the same offer: 276 is 2.76 CF and 2382 basis points are 23.82%.
    expect(m.lines[0]!.text).toBe('Choose 2.76 CF now or +23.82% shirt sales for 3 club matches.');
    expect(m.showReview).toBe(true);
  });

  it('names the next buzz threshold, and the season limit once three offers are earned', () => {
    // The count of offers earned this season picks the next threshold; at three there is no next
    // one.
    const after = (earned: number) => activationCardModel(new BrandActivationProgram({ clubId: 'mum', seasonYear: 2026, earnedOfferCount: earned })).lines[0]!.text;
    expect(after(2)).toBe('The next offer opens when Fan Buzz reaches 60.');
    expect(after(3)).toBe('This season\u2019s Brand Activation limit has been reached.');
  });

  // `as const` keeps each term a literal type instead of widening it to string. In the last row
  // `applied: false` outranks the term.
  it.each([
    { o: { term: 'quickCampaign' as const, improved: false, applied: true }, text: 'Quick campaign payment added to club cash.' },
    { o: { term: 'merchandiseCollaboration' as const, improved: true, applied: true }, text: 'Extended merchandise collaboration started.' },
    { o: { term: 'winCampaign' as const, improved: false, applied: false }, text: 'That Brand Activation is no longer available.' },
  ])('reports an activation decision: $text', ({ o, text }) => {
    expect(activationChosenMessage(o).text).toBe(text);
  });

  // Game day 0 is 1 January 2000. 26 years with 7 leap days make 9497, and 31 + 28 + 6 more reach
  // 7 March 2026 at 9562. Very large days fall back to the plain number; a billion days is also
  // beyond what a JavaScript Date can hold.
  it.each([
    { day: 0, text: '1 Jan 2000' },
    { day: 9562, text: '7 Mar 2026' },
    { day: 3_000_000, text: 'game day 3000000' },
    { day: 1_000_000_000, text: 'game day 1000000000' },
  ])('writes expiry game day $day as $text', ({ day, text }) => {
    expect(brandActivationExpiryDate(day)).toBe(text);
  });

  // The season is 2026, so the valid year alone gives next season, available or expired, while a
  // used offer shows USED although its year matches. The shares from 1700 to 2800 basis points are
  // spread to hit each wording.
  it.each([
    { offer: null, chip: 'NONE' },
    { offer: { valid: 2027 }, chip: 'NEXT SEASON', words: 'about a sixth', bps: 1700 },
    { offer: { valid: 2026 }, chip: 'AVAILABLE', words: 'about a fifth', bps: 1800 },
    { offer: { valid: 2025 }, chip: 'EXPIRED', words: 'about a quarter', bps: 2300 },
    { offer: { valid: 2026, used: true }, chip: 'USED', bps: 2500 },
    { offer: { valid: 2026 }, chip: 'AVAILABLE', words: 'nearly a third', bps: 2800 },
  ])('shows board support $chip', ({ offer, chip, words, bps }) => {
    const board =
      offer === null
        ? null
        : new BoardCoInvestmentOffer({
            id: 'b1', teamId: 'mum', earnedSeasonYear: offer.valid - 1, validSeasonYear: offer.valid, allowedFacilities: ['stadium', 'training'], coFundingBps: bps!,
            ...('used' in offer ? { usedProjectId: 'p1', usedFacility: 'stadium' as const, usedListPriceHundredthsCF: 40_000, usedDiscountHundredthsCF: 10_000 } : {}),
          });
    const m = boardSupportCardModel(board, 2026);
    expect(m.chip.text).toBe(chip);
    // Rows without `words`, the missing and the used offer, skip this check.
    if (words !== undefined) expect(m.lines[0]!.text).toBe(`The board pays ${words} of one Stadium or Training Complex upgrade.`);
    if (chip === 'EXPIRED') expect(m.lines[1]!.text).toBe('This offer was valid only in Season 2025.');
    // What the club paid is the difference: 400 − 100 = 300 CF.
    if (chip === 'USED') expect(m.statusLines.map((l) => [l.label, l.value])).toEqual([['Project list price', '400 CF'], ['Board contribution', '100 CF'], ['Club paid', '300 CF']]);
  });
});

it('words the board share by its bands', () => {
  // Tests both sides of 1800, 2300 and 2800; a value on the boundary belongs to the higher band.
  expect([1799, 1800, 2299, 2300, 2799, 2800].map(coFundingShareWords)).toEqual(['about a sixth', 'about a fifth', 'about a fifth', 'about a quarter', 'about a quarter', 'nearly a third']);
});

describe('the debt card', () => {
  it('shows no debt in green with the loan open to view', () => {
    const m = debtCardModel(mum(), null);
    expect([m.total, m.totalColor, m.noDebtText, m.button]).toEqual(['0.00 CF', 0xff3dcf7b, 'No club debt. A Club Loan is optional and never starts by itself.', { label: 'VIEW CLUB LOAN', enabled: true }]);
  });

  it('locks a new loan while emergency support is owed, with no separator', () => {
    // 4000 is 40 CF owed, with no loan beside it. The separator parts two sections, so it needs
    // both a loan and support.
    change({ emergencyFinance: new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 4000, interestBps: 1000, remainingWorkoutSettlements: 2 }) });
    const m = debtCardModel(mum(), null);
    expect([m.button, m.separator, m.loanLines, m.emergencyLines?.map((l) => l.label)]).toEqual([
      { label: 'NEW CLUB LOAN LOCKED', enabled: false },
      false,
      null,
      ['Remaining', 'Next payment when the season ends', 'Successful repayments still needed'],
    ]);
  });

  it('with a loan and emergency support shows both sections apart and the loan details', () => {
    const limit = career.money.clubLoanCreditLimit('mum')!;
    // The loan comes first, as a new one is locked while emergency support is owed.
    expect(career.money.acceptClubLoan(false, limit, 'mum')).toBe(true);
    change({ emergencyFinance: new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 4000, interestBps: 1000, remainingWorkoutSettlements: 2 }) });
    const account = career.money.activeClubLoanAccount('mum')!;
    const m = debtCardModel(mum(), account);
    expect([m.separator, m.button]).toEqual([true, { label: 'VIEW LOAN DETAILS', enabled: true }]);
    // With no repayment left in the schedule the line stays, showing a dash.
    expect(debtCardModel(mum(), { ...account, repayments: [] }).loanLines?.[2]).toEqual({ label: 'Next repayment when the season ends', value: '\u2014' });
    // The button's text starts with `credit_card`, the name of its icon, which is drawn as text.
    expect(textOf(renderTab(), 'club-loan-cta')).toBe('credit_card VIEW LOAN DETAILS');
  });
});

describe('the profile cards', () => {
  const moment = (reason: string, i: number) => new CommercialMoment({ fixtureId: `f${i}`, categories: ['century'], buzzDelta: 4, fameDelta: 0, popularityDelta: 0, reason });

  // The last moment supplies the reason. An empty one falls back to the same sentence as having no
  // moments, though it is still counted.
  it.each([
    { moments: [], count: '0 notable moments recorded', reason: 'Big performances and winning runs can create new buzz.' },
    { moments: [''], count: '1 notable moment recorded', reason: 'Big performances and winning runs can create new buzz.' },
    { moments: ['A first home win.', 'A record chase.'], count: '2 notable moments recorded', reason: 'A record chase.' },
  ])('counts $count', ({ moments, count, reason }) => {
    // `map` passes the index as second argument, which gives each moment its own fixture id.
    change({ commercialMoments: moments.map(moment) });
    expect(commercialSnapshotModel(mum())).toMatchObject({ count, reason });
  });

  // Milestones run on successive days from 7 March, so a higher index is a later one.
  const history = (n: number) =>
    new ClubFinanceMilestoneHistory('mum', {
      records: Array.from({ length: n }, (_, i) =>
        new ClubFinanceMilestoneRecord({ id: `m${i}`, clubId: 'mum', kind: 'firstProfitableSeason', title: `Milestone ${i}`, detail: 'Detail.', date: LocalDateTime.day(2026, 3, 7 + i), seasonYear: 2026, sourceIds: [`s${i}`], metricValue: 100 }),
      ),
    });

  it.each([
    { n: 0, count: '0 RECORDED', rows: 0, more: null },
    { n: 3, count: '3 RECORDED', rows: 3, more: null },
    { n: 4, count: '4 RECORDED', rows: 3, more: '+1 earlier milestone in club history' },
    { n: 5, count: '5 RECORDED', rows: 3, more: '+2 earlier milestones in club history' },
  ])('lists $n milestones', ({ n, count, rows, more }) => {
    // At most three rows are shown and the rest become a count: four give +1, in the singular, and
    // five give +2.
    const m = milestonesCardModel(history(n), 3);
    expect([m.count, m.rows.length, m.more]).toEqual([count, rows, more]);
    expect(m.emptyText).toBe(n === 0 ? 'No club milestones yet. Completed projects and long-term achievements will appear here.' : null);
  });

  it('dates a milestone as stored, in capitals', () => {
    expect(milestonesCardModel(history(1), 3).rows[0]!.date).toBe('7 MAR 2026');
  });
});

describe('the decisions started from the deal cards', () => {
  it('signs the chosen sponsor and says so, then has nothing left to open', async () => {
    const company = mainSponsorCompanyName(mum().sponsorProgram!.offerSet.offers.find((o) => o.plan === 'allRound')!);
    // The script answers the sheet with a choice; `claimNegotiation: false` asks for the plain
    // guarantee, hence the shorter toast.
    const ui = new ScriptedUiPort({ 'sponsor-offer-sheet': { plan: 'allRound', claimNegotiation: false } });
    await chooseSponsor({ career, team: career.team('mum'), ui });
    expect(mum().sponsorProgram!.signedContract!.offer.plan).toBe('allRound');
    expect(ui.toasts).toEqual([`${company} signed for this season.`]);
    await chooseSponsor({ career, team: career.team('mum'), ui });
    // Still one entry after two calls: with a contract signed, the second returns without opening
    // the sheet.
    expect(ui.opened).toEqual(['sponsor-offer-sheet']);
  });

  it('opens the pending activation with its expiry date and pays the quick campaign', async () => {
    change({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: 2026, pendingOffer: activationOffer(276, 2382) }) });
    const cash = mum().cashHundredthsCF;
    let expiry = '';
    const ui = new ScriptedUiPort({
      'brand-activation-sheet': async (s: ScriptedSurface<never>) => {
        // The sheet's data is reachable inside this handler, so the expiry text is carried out
        // through the outer variable.
        expiry = (s.data as BrandSheetState).inputs.expiryText;
        await s.tap('brand-activation-quick');
        await s.tap('brand-activation-confirm');
      },
    });
    await chooseBrandActivation({ career, team: career.team('mum'), ui });
    expect(expiry).toBe(brandActivationExpiryDate(9604));
    expect(mum().cashHundredthsCF).toBe(cash + 276);
    expect(ui.toasts).toEqual(['Quick campaign payment added to club cash.']);
    // The offer is used up by the choice, and a paid campaign leaves no running activation.
    expect(activationCardModel(mum().brandActivationProgram).chip.text).toBe('NO OFFER');
  });
});
