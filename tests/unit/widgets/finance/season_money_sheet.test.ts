/*
 * Checks how a club's season ledger and its settlement statement become the money sheet the coach
 * reads. The small builders at the top supply entries, a summary and a statement that are all zero
 * for one club and year, so a test states just the figures it is about. The first group calls the
 * breakdown directly and compares its rows; the second opens the whole sheet through a scripted
 * port and reads its drawn text, colours and answer. Amounts are in hundredths of a CF, so 700 is
 * drawn as 7.00 CF.
 */
import { describe, expect, it } from 'vitest';
import { ClubEmergencySettlementPlan } from '../../../../src/finance/club_emergency_settlement_plan';
import { type ClubFinanceLedgerCategory, ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../../../src/finance/club_finance_records';
import { ClubFinanceSettlementStatement } from '../../../../src/finance/club_settlement_statement';
import { seasonMoneySheetSpec, SeasonMoneyKeys } from '../../../../src/widgets/finance/season_money_sheet';
import { type SeasonMoneyInputs, seasonMoneyBreakdown } from '../../../../src/widgets/finance/season_money_sheet_model';
import { attrsOf, openSheet } from './sheet_driver';

/**
 * Shared by the whole file and never reset, so no two entries have the same id, even across tests.
 */
let n = 0;
/**
 * Without a given sourceId an entry gets its own, such as s7, which matches none of the ids the
 * tests treat specially: "annual", "fx-1" or the "heritage-" prefix.
 */
function entry(category: ClubFinanceLedgerCategory, amount: number, o: { sourceId?: string; reportOnly?: boolean } = {}): ClubFinanceLedgerEntry {
  n += 1;
  return new ClubFinanceLedgerEntry({ id: `e${n}`, leagueId: 'ipl', teamId: 'mum', year: 2026, category, sourceId: o.sourceId ?? `s${n}`, amount, description: 'x', reportOnly: o.reportOnly });
}

/**
 * League, club and year repeat those of the entries and the statement, so all three describe one
 * season.
 */
function summary(ledgerEntries: readonly ClubFinanceLedgerEntry[] = [], o: { openingCash?: number; processedFixtureIds?: string[] } = {}): ClubSeasonFinanceSummary {
  return new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year: 2026, openingCash: o.openingCash ?? 0, ledgerEntries, processedFixtureIds: o.processedFixtureIds ?? [] });
}

/**
 * The type of this object also names the money fields that statement() lets a test override.
 */
const zeroMoney = {
  centralDistribution: 0, safeSponsor: 0, leagueMerit: 0, playoffPrize: 0, alreadyReceivedTickets: 0, alreadyReceivedMerchandise: 0,
  alreadyReceivedNonMatchBrandActivation: 0, cashBeforeSettlement: 0, staffWages: 0, facilityMaintenance: 0,
};

/**
 * The order of the spreads matters: a test's figures replace the zeros, while the id, club and
 * year that come after cannot be replaced. The last three fields are set again so that one left
 * out gets its default.
 */
function statement(o: Partial<typeof zeroMoney> & { cashAfterSettlement?: number; emergencyPayment?: ClubEmergencySettlementPlan | null; paymentStatus?: 'normal' | 'emergencyFinanced' | 'defaulted' } = {}): ClubFinanceSettlementStatement {
  return new ClubFinanceSettlementStatement({
    ...zeroMoney,
    ...o,
    id: 'st-2026', leagueId: 'ipl', teamId: 'mum', year: 2026, status: 'pending', normalLoanPayments: [],
    emergencyPayment: o.emergencyPayment ?? null, cashAfterSettlement: o.cashAfterSettlement ?? 0, paymentStatus: o.paymentStatus ?? 'normal',
  });
}

/** Debt carried from an earlier season with nothing due this time. */
const debtLeft = new ClubEmergencySettlementPlan({
  year: 2026, interestBps: 0, openingOutstanding: 3000, openingWorkoutSettlements: 2, principalDue: 0, interestDue: 0, principalPaid: 0, interestPaid: 0,
  capitalizedInterest: 0, newBorrowing: 0, newBorrowingWorkoutSettlements: 0, closingOutstanding: 3000, remainingWorkoutSettlementsAfter: 2,
});

/**
 * The override is shallow: a test that passes a statement replaces the whole default one, not
 * single figures in it.
 */
function inputs(o: Partial<SeasonMoneyInputs> = {}): SeasonMoneyInputs {
  return { clubName: 'Mumbai Waves', summary: summary(), statement: statement(), mode: 'finalSummary', emergencyReviewAvailable: false, ...o };
}

/**
 * Keeps label and amount alone, in drawn order, so a comparison also fixes the order of the rows
 * but ignores their other fields.
 */
const rowsOf = (rows: readonly { label: string; amount: number }[]) => rows.map((r) => [r.label, r.amount]);

describe('the season money breakdown', () => {
  // Each case gives a name, the ledger, then the spent and the borrowed rows expected. Costs are
  // negative in the ledger but positive in the rows: -100, -200, -300 and -400 come out as one row
  // of 1000.
  it.each([
    ['report-only and zero entries count nowhere', [entry('staffSigning', -500, { reportOnly: true }), entry('other', 0), entry('boardShare', -300, { reportOnly: true })], [], []],
    ['a positive "annual" emergency entry is the statement\'s own borrowing', [entry('emergencyFinance', 900, { sourceId: 'annual' })], [], []],
    ['any other positive emergency entry is support added', [entry('emergencyFinance', 900, { sourceId: 'board-bridge' })], [], [['Emergency support added', 900]]],
    [
      'negative board share, scouting, programme and activation go to other club spending',
      [entry('boardShare', -100), entry('scouting', -200), entry('clubProgramme', -300), entry('brandActivation', -400)],
      [['Other club spending', 1000]],
      [],
    ],
    ['a negative loan interest entry shows only as its own row', [entry('loanInterest', -250)], [['Club Loan interest', 250]], []],
    ['positive step-in, scouting and wages entries show nowhere', [entry('boardStepIn', 100), entry('scouting', 100), entry('staffWages', 100)], [], []],
  ])('%s', (_name, ledger, spent, borrowed) => {
    // The statement is all zeros, so whatever row appears must come from the ledger.
    const b = seasonMoneyBreakdown(summary(ledger), statement());
    expect(rowsOf(b.spent)).toEqual(spent);
    expect(rowsOf(b.borrowed)).toEqual(borrowed);
    // Holds for the positive entries too: none of these categories may turn up as income.
    expect(b.earned).toEqual([]);
  });

  // The entry counts as match-linked because its source, fx-1, is among the processed fixtures.
  // Its 5000 is cut to the 3000 of merchandise, which leaves 3000 - 3000 = 0 for shirts and so no
  // row, while brand deals become 3000 + 200 = 3200.
  it('cuts match-linked brand money to the merchandise: no "Shirt sales" row, brand deals take it all', () => {
    const ledger = [entry('brandActivation', 5000, { sourceId: 'fx-1' })];
    const b = seasonMoneyBreakdown(summary(ledger, { processedFixtureIds: ['fx-1'] }), statement({ alreadyReceivedMerchandise: 3000, alreadyReceivedNonMatchBrandActivation: 200 }));
    expect(rowsOf(b.earned)).toEqual([['Brand deals', 3200]]);
  });
});

describe('the season money sheet', () => {
  // Zero totals have a grey of their own, so a season without money looks neither like a gain nor
  // like a loss.
  it('an empty ledger: a grey "0.00 CF", no groups, no debt card, no income or costs, no debt carried', async () => {
    const s = await openSheet(seasonMoneySheetSpec(inputs()));
    expect(s.text(SeasonMoneyKeys.net)).toBe('0.00 CF');
    expect(attrsOf(s.html(), SeasonMoneyKeys.net)).toContain('color:rgb(152 161 176)');
    expect(attrsOf(s.html(), SeasonMoneyKeys.totalEarned)).toContain('color:rgb(152 161 176)');
    expect(attrsOf(s.html(), SeasonMoneyKeys.totalSpent)).toContain('color:rgb(152 161 176)');
    const text = s.text(SeasonMoneyKeys.scroll)!;
    for (const shown of ['No income recorded', 'No costs recorded', 'Next season begins with no club debt carrying over.']) expect(text).toContain(shown);
    expect(s.html()).not.toContain('class="money-group"');
    expect(s.html()).toContain('FINAL');
  });

  // Tickets and sponsor both stand at 700. A later row has to be strictly larger to take the
  // place, so the tie stays with tickets.
  it('the larger of two equal incomes is the earlier row', async () => {
    const s = await openSheet(seasonMoneySheetSpec(inputs({ statement: statement({ alreadyReceivedTickets: 700, safeSponsor: 700 }) })));
    expect(s.text(SeasonMoneyKeys.scroll)).toContain('Biggest income Matchday tickets · 7.00 CF');
  });

  // The preview case is also marked as defaulted, which shows that the preview's message wins over
  // the payment status. The second case has no emergency plan at all, so its message comes from
  // the status alone; in the third the closing 3000 is told as 30.00 CF.
  it.each([
    ['the preview', { mode: 'domesticPreview' as const, statement: statement({ paymentStatus: 'defaulted' }) }, 'This is not the final total.'],
    ['a default with no debt', { statement: statement({ paymentStatus: 'defaulted' }) }, 'Some emergency support carries into next season.'],
    ['debt left', { statement: statement({ emergencyPayment: debtLeft, paymentStatus: 'emergencyFinanced' }) }, 'Next season: 30.00 CF of club debt remains.'],
  ])('the next-season message of %s', async (_name, o, text) => {
    const s = await openSheet(seasonMoneySheetSpec(inputs(o)));
    expect(s.text(SeasonMoneyKeys.nextSeason)).toContain(text);
  });

  // The card's whole text is compared, so a row for borrowing or repayment, both zero in this
  // plan, would fail the test.
  it('with debt left and nothing paid the debt card has only "Club debt remaining", amber', async () => {
    const s = await openSheet(seasonMoneySheetSpec(inputs({ statement: statement({ emergencyPayment: debtLeft }) })));
    expect(s.text(SeasonMoneyKeys.debt)).toBe('CLUB DEBT Club debt remaining 30.00 CF');
    // Label and value are matched as one piece of markup, which ties the amber to this row and not
    // to another on the sheet.
    expect(s.html()).toContain('Club debt remaining</span><span class="money-row__value" style="color:rgb(245 165 36)"');
  });

  it('the preview is PROVISIONAL with its notice', async () => {
    const s = await openSheet(seasonMoneySheetSpec(inputs({ mode: 'domesticPreview' })));
    expect(s.html()).toContain('PROVISIONAL');
    expect(s.text(SeasonMoneyKeys.previewNotice)).toContain(
      'Champions League money still to come Match money and prizes from that campaign will be added before the final season total.',
    );
  });

  // The change is cash after less cash before: 34,200 - 31,600 = 2,600 gives +26.00 CF, and 29,950
  // - 31,600 = -1,650 gives -16.50 CF. Amounts from 100 CF up are drawn whole, so 299.50 shows as
  // 300 CF. With no difference, neither the present cash nor the note is drawn.
  it.each([
    ['money still to come', 'domesticPreview', 31_600, 34_200, '97.00 CF → 342 CF', '316 CF', '+26.00 CF is still to be booked when the season is settled: the league payment, sponsor and prizes in, wages and upkeep out.'],
    ['money still to go out', 'finalSummary', 31_600, 29_950, '97.00 CF → 300 CF', '316 CF', '-16.50 CF is still to be booked when the season is settled: the league payment, sponsor and prizes in, wages and upkeep out.'],
    ['nothing left to book', 'domesticPreview', 31_600, 31_600, '97.00 CF → 316 CF', null, null],
  ] as const)('the cash the hub shows stands beside the cash after the settlement, with the difference told: %s', async (_name, mode, before, after, journey, cashNow, toCome) => {
    // The journey starts from the summary's opening cash, 9,700 or 97.00 CF, not from the
    // statement's cash before settlement.
    const s = await openSheet(seasonMoneySheetSpec(inputs({ mode, summary: summary([], { openingCash: 9_700 }), statement: statement({ cashBeforeSettlement: before, cashAfterSettlement: after }) })));
    expect(s.text(SeasonMoneyKeys.journey)).toBe(journey);
    expect(s.text(SeasonMoneyKeys.cashNow)).toBe(cashNow);
    expect(s.text(SeasonMoneyKeys.toCome)).toBe(toCome);
  });

  // Both ids carry the prefix, but just "heritage-2" yields a line. When "heritage-x" comes last
  // the line is missing altogether: the sheet does not fall back to the earlier entry.
  it('the last "heritage-" building entry decides the heritage line', async () => {
    // Opens a fresh sheet for each ledger, so the two orders cannot affect each other.
    const read = async (ledger: ClubFinanceLedgerEntry[]) => (await openSheet(seasonMoneySheetSpec(inputs({ summary: summary(ledger) })))).text('season-money-heritage');
    expect(await read([entry('facilityUpgrade', -10, { sourceId: 'heritage-x' }), entry('facilityUpgrade', -10, { sourceId: 'heritage-2' })])).toContain('unveiled this season');
    expect(await read([entry('facilityUpgrade', -10, { sourceId: 'heritage-2' }), entry('facilityUpgrade', -10, { sourceId: 'heritage-x' })])).toBeNull();
  });

  // The caller has to tell three outcomes apart, so a dismissal must give undefined and not the
  // false that asks for the review.
  it('CONTINUE answers true, SEE THE REVIEW false, a dismissal nothing', async () => {
    const go = await openSheet(seasonMoneySheetSpec(inputs({ emergencyReviewAvailable: true })));
    // The tap has to come before the answer is awaited, because that promise settles when the
    // sheet closes.
    await go.tap(SeasonMoneyKeys.continue);
    expect(await go.answer).toBe(true);
    const review = await openSheet(seasonMoneySheetSpec(inputs({ emergencyReviewAvailable: true })));
    expect(review.text(SeasonMoneyKeys.reviewRow)).toContain('Ask the board to review its terms before the payment is made.');
    await review.tap(SeasonMoneyKeys.review);
    expect(await review.answer).toBe(false);
    const away = await openSheet(seasonMoneySheetSpec(inputs(), { dismissible: true }));
    away.surface.close(undefined);
    expect(await away.answer).toBeUndefined();
  });
});
