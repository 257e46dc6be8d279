/**
 * The finances tab's figures: this season's earned and paid totals, the
 * latest season summary with its settlement, the money actions and the three
 * club management groups' summaries and flags.
 */
import type { ClubFinanceLedgerCategory, ClubSeasonFinanceSummary } from '../../../finance/club_finance_records';
import type { ClubFinances } from '../../../finance/club_finances';
import type { ClubMatchMoneyReport } from '../../../finance/club_match_money_report';
import type { ClubFinanceSettlementStatement } from '../../../finance/club_settlement_statement';
import { formatPreciseCF } from '../../../finance/finance_format';
import { mainSponsorCompanyName } from '../../../finance/club_sponsor_program';
import type { BrandActivationTerm } from '../../../finance/brand_activation_program';
import { countedNoun } from '../../../platform/counted_noun';

export interface MoneyTotals {
  readonly earned: number;
  /**
   * A positive magnitude: payments are negative in the ledger and have their sign turned when they
   * are added.
   */
  readonly paid: number;
}

/** Counted from the season's counters, or never earned (borrowing and support). */
const _notEarnedFromLedger: ReadonlySet<ClubFinanceLedgerCategory> = new Set(['matchdayTickets', 'merchandise', 'brandActivation', 'clubLoan', 'emergencyFinance']);

/**
 * For example, with counters of 30,000, 10,000 and 5,000 and ledger entries of plus 20,000 in a
 * category outside the set, plus 8,000 as clubLoan and minus 12,000, earned is 65,000 and paid is
 * 12,000 hundredths.
 */
export function currentMoneyTotals(summary: ClubSeasonFinanceSummary | null): MoneyTotals {
  if (summary === null) return { earned: 0, paid: 0 };
  // Starts from the three running counters. The positive ledger entries for the same income are
  // skipped below, because adding them too would count that money twice.
  let earned = summary.ticketIncomeHundredthsCF + summary.merchandiseIncomeHundredthsCF + summary.nonMatchBrandActivationIncomeHundredthsCF;
  let paid = 0;
  for (const entry of summary.ledgerEntries) {
    // Entries marked as report only never reach the totals, whatever their amount.
    if (entry.reportOnly || entry.amount === 0) continue;
    // The sign is tested before the category, so a negative entry counts as paid even in a
    // category whose positive entries are left out of earnings.
    if (entry.amount < 0) paid += -entry.amount;
    else if (!_notEarnedFromLedger.has(entry.category)) earned += entry.amount;
  }
  return { earned, paid };
}

export interface SeasonSummaryPair {
  readonly summary: ClubSeasonFinanceSummary;
  readonly statement: ClubFinanceSettlementStatement;
}

/**
 * League, team and year must all agree. Otherwise a summary could be shown beside the settlement
 * of another season or club.
 */
export function sameFinanceScope(summary: ClubSeasonFinanceSummary, statement: ClubFinanceSettlementStatement): boolean {
  return summary.leagueId === statement.leagueId && summary.teamId === statement.teamId && summary.year === statement.year;
}

/** This season's summary with its settlement when they belong together, else last season's pair, else none. */
export function latestSeasonSummary(finances: ClubFinances): SeasonSummaryPair | null {
  // The order is the preference: this season is tried first. The const assertion keeps each row a
  // summary and statement pair, so the loop can unpack them with their own types.
  const candidates = [
    [finances.currentSeason, finances.currentSettlement],
    [finances.lastSeason, finances.lastSettlement],
  ] as const;
  for (const [summary, statement] of candidates) {
    // A season with only one half, or with halves that do not match, is passed over and the next
    // candidate is tried.
    if (summary !== null && statement !== null && sameFinanceScope(summary, statement)) return { summary, statement };
  }
  return null;
}

export type SeasonMoneyMode = 'domesticPreview' | 'finalSummary';

/** Domestic preview while the paired settlement is this season's, still pending, and the club plays on in the champions league. */
export function seasonMoneyMode(finances: ClubFinances, pair: SeasonSummaryPair, championsLeagueRunOpen: boolean): SeasonMoneyMode {
  const current = finances.currentSettlement;
  // The ids are compared because the pair may be last season's while a current settlement also
  // exists. Such a pair is a final summary even if a champions league run is open.
  const preview = current !== null && current.id === pair.statement.id && pair.statement.status === 'pending' && championsLeagueRunOpen;
  return preview ? 'domesticPreview' : 'finalSummary';
}

export interface SummaryActionModel {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  /** False: greyed, a clock in place of the chevron, and a tap does nothing. */
  readonly live: boolean;
}

export function matchMoneyAction(report: ClubMatchMoneyReport | null): SummaryActionModel {
  // The empty state has its own key as well as its own text, so the two rows can be told apart.
  if (report === null) return { key: 'club-hq-match-summary-empty', title: 'Match money', subtitle: 'Your first money report appears here after a club match.', live: false };
  return { key: 'club-hq-match-summary', title: 'Match money', subtitle: `Cash after that match \u00b7 ${formatPreciseCF(report.cashAfter)}`, live: true };
}

/**
 * Live in both modes, because the tab asks for this row only when it has a pair to open.
 */
export function seasonMoneyAction(mode: SeasonMoneyMode): SummaryActionModel {
  const subtitle = mode === 'domesticPreview' ? 'Domestic preview \u00b7 Champions League money still to come' : 'Latest completed season';
  return { key: 'club-hq-season-summary', title: 'Season money summary', subtitle, live: true };
}

export interface DisclosureModel {
  readonly summary: string;
  /** Highlighted in gold and open at first. */
  readonly highlighted: boolean;
}

export function dealsGroup(finances: ClubFinances): DisclosureModel {
  const sponsor = finances.sponsorProgram;
  // Counts the decisions that wait for the coach: an unsigned sponsor program and a pending
  // activation offer make 2, and no program at all adds nothing. The loose comparison with null
  // also catches the undefined that a missing program yields.
  const waiting = (sponsor !== null && sponsor.signedContract === null ? 1 : 0) + (finances.brandActivationProgram?.pendingOffer != null ? 1 : 0);
  if (waiting > 0) return { summary: `${countedNoun(waiting, 'decision')} waiting`, highlighted: true };
  // Reached only when nothing is waiting, so a signed sponsor's name gives way to a pending
  // activation.
  if (sponsor?.signedContract != null) return { summary: `${mainSponsorCompanyName(sponsor.signedContract.offer)} \u00b7 campaigns & support`, highlighted: false };
  return { summary: 'Sponsor, campaigns and board support', highlighted: false };
}

export function commitmentsGroup(finances: ClubFinances): DisclosureModel {
  const emergency = finances.emergencyFinance.outstandingPrincipalHundredthsCF;
  // Emergency finance is part of the debt figure, and it is also kept apart because it alone
  // decides the highlight.
  const debt = finances.outstandingNormalLoanPrincipalHundredthsCF + emergency;
  const wages = formatPreciseCF(finances.staffContracts.totalGuaranteedWagesHundredthsCF);
  // Anything below one hundredth of a CF counts as no debt, which keeps a tiny remainder from
  // being reported.
  const summary = debt < 1 ? `No debt \u00b7 ${wages} wages` : `${formatPreciseCF(debt)} debt \u00b7 ${wages} wages`;
  // Ordinary borrowing does not highlight the group. A normal loan of 500,000 with no emergency
  // finance shows the debt but leaves the group closed at first, while an emergency balance of 1
  // opens it.
  return { summary, highlighted: emergency >= 1 };
}

export function profileGroup(finances: ClubFinances): DisclosureModel {
  return { summary: `Popularity ${finances.popularity} \u00b7 Buzz ${finances.fanBuzz}`, highlighted: false };
}

export interface TabMessage {
  readonly text: string;
  readonly failure: boolean;
}

/**
 * The failure text depends on whether the improved terms were claimed: a refused claim says that
 * nothing was signed and asks for a new choice, while a refused plain signing points to the
 * current contract.
 */
export function sponsorSignedMessage(o: { company: string; improved: boolean; signed: boolean }): TabMessage {
  if (!o.signed) {
    const text = o.improved ? 'The improved terms changed before signing. Nothing was signed. Open the offers again to choose.' : 'The sponsor status changed. Check the current contract.';
    return { text, failure: true };
  }
  return { text: `${o.company} signed for this season${o.improved ? ' with the improved guarantee' : ''}.`, failure: false };
}

/**
 * Each term holds its plain text first and its improved text second, and the function below picks
 * by index 0 or 1. The win campaign reads the same either way.
 */
const _activationStarted: Readonly<Record<BrandActivationTerm, readonly [plain: string, improved: string]>> = {
  winCampaign: ['Win campaign started.', 'Win campaign started.'],
  merchandiseCollaboration: ['Merchandise collaboration started.', 'Extended merchandise collaboration started.'],
  quickCampaign: ['Quick campaign payment added to club cash.', 'Enhanced quick campaign payment added to club cash.'],
};

export const activationGoneMessage = 'That Brand Activation is no longer available.';

export function activationChosenMessage(o: { term: BrandActivationTerm; improved: boolean; applied: boolean }): TabMessage {
  // A refusal is handled before the table is read, so a started message appears only when the
  // career applied the choice.
  if (!o.applied) {
    const text = o.improved ? 'The improved terms changed before confirming. Nothing was applied. Review the activation again.' : activationGoneMessage;
    return { text, failure: true };
  }
  return { text: _activationStarted[o.term][o.improved ? 1 : 0], failure: false };
}

/** Only the quick campaign is left once the club's settlement is pending and no champions league match remains. */
export function activationUnavailableNote(finances: ClubFinances, championsLeagueRunOpen: boolean): string | null {
  const settlement = finances.currentSettlement;
  // Null means no restriction. That covers a club without a settlement, one whose settlement is no
  // longer pending, and one still playing in the champions league.
  return settlement !== null && settlement.status === 'pending' && !championsLeagueRunOpen ? 'Unavailable after the Final: no club matches remain this season.' : null;
}
