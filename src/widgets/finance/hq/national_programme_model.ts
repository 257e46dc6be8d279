/** The national headquarters' excellence programmes, paid funding and budget statement, without the DOM. */
import { NbAmount, formatNB, nationalExcellenceProgramCost } from '../../../finance/national_economy';
import { type NationalExcellenceProgramType, NationalExcellenceProgramTypes, NationalFacilities, NationalStaffRoles } from '../../../finance/national_finance_core';
import type { NationalBudgetLedgerEntry } from '../../../finance/national_ledger';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer, NationalPendingFundingClaim } from '../../../season/club_finance/national_hq_port';
import { formatHqDate } from './facility_card_model';
import { nationalFacilityNames } from './national_facility_model';
import { type NationalConfirmText, nationalStaffNames } from './national_staff_model';

/**
 * Builds plain view models for three blocks of the page: the excellence programmes, the funding
 * paid this season with claims still pending, and the budget statement. The three builders read
 * the national resources, and the funding one also asks the career for pending claims; none of
 * them changes either. Amounts are compared and negated as whole hundredths and turned into text
 * last, so the view does no arithmetic. Activation itself happens elsewhere, with the row's type,
 * dialog and success message taken from here.
 */
export const programmeRefusedText = 'That programme can no longer be activated.';
export const noLedgerEntriesText = 'No National Budget entries yet.';
const maxStatementRows = 24;
/**
 * The statement view compares its money cells with this same character to choose the muted colour,
 * so the two must change together.
 */
const dash = '\u2014';

/**
 * The Record type demands an entry for each programme type, so a new type will not compile without
 * its texts. Costs are kept out of this table and come from nationalExcellenceProgramCost.
 */
const programmes: Readonly<Record<NationalExcellenceProgramType, { name: string; description: string; icon: string }>> = {
  eliteCamp: { name: 'Elite Camp', description: 'Adds a focused national training boost for this season.', icon: 'workspace_premium' },
  injuryScreening: { name: 'Injury Screening', description: 'Adds screening that lowers national-duty injury risk, within the safety cap.', icon: 'monitor_heart' },
  expandedScoutingMission: { name: 'Expanded Scouting Mission', description: 'Raises the starting skill and potential of future eligible talent this season.', icon: 'search' },
  tournamentAnalyticsPackage: {
    name: 'Tournament Analytics Package',
    description: 'Deepens opponent information for this season. Information only; no match outcome boost.',
    icon: 'analytics',
  },
};

/**
 * Names the state, not a colour; the view maps it to a colour and a test id.
 */
export type ExcellenceLineTone = 'locked' | 'active' | 'open';

export interface ProgrammeRowModel {
  readonly type: NationalExcellenceProgramType;
  readonly name: string;
  readonly description: string;
  readonly cost: string;
  /** A green check when active, else the row's own icon. */
  readonly icon: string;
  readonly active: boolean;
  /** Null when active: no button. */
  readonly choose: { readonly enabled: boolean } | null;
  /**
   * Filled in for each row, including active and unaffordable ones; choose decides whether the
   * player can reach it.
   */
  readonly confirm: NationalConfirmText;
  /**
   * The message for a successful activation, unlike the active flag above, which is state.
   */
  readonly activated: string;
}

export interface ExcellenceSectionModel {
  readonly fiveStar: boolean;
  readonly line: { readonly tone: ExcellenceLineTone; readonly text: string };
  readonly rows: readonly ProgrammeRowModel[];
}

/**
 * Combines the facility lock, the running programme and the spendable money. The line explains the
 * first two; a row that is merely too expensive gets a disabled button and no text of its own.
 */
export function nationalExcellenceSection(resources: NationalResources): ExcellenceSectionModel {
  const fiveStar = resources.facilities.allAtMaximum;
  const current = resources.currentExcellenceProgram;
  // The lock is tested first, so while a facility is below its maximum the locked text wins even
  // if a programme is running.
  const line: ExcellenceSectionModel['line'] = !fiveStar
    ? { tone: 'locked', text: 'Locked until all four facilities reach Level 5. Existing facility levels are never reduced by this lock.' }
    : current !== null
      ? { tone: 'active', text: `${programmes[current.type].name} is active for Season ${current.seasonYear}.` }
      : { tone: 'open', text: 'Choose carefully: only one programme may be active this season.' };
  const rows = NationalExcellenceProgramTypes.map((type): ProgrammeRowModel => {
    const p = programmes[type];
    const costHundredths = nationalExcellenceProgramCost(type).hundredths;
    const cost = formatNB(new NbAmount(costHundredths));
    // With no current programme the left side is undefined, which equals no type, so all rows are
    // inactive.
    const active = current?.type === type;
    // All three conditions must hold, and an exact match of money is enough: a cost of 5000
    // hundredths is allowed with 5000 spendable and refused with 4999. Once any programme runs,
    // the other rows are disabled too.
    const enabled = fiveStar && current === null && costHundredths <= resources.spendableHundredthsNB;
    return {
      type,
      name: p.name,
      description: p.description,
      cost,
      icon: active ? 'check_circle' : p.icon,
      active,
      choose: active ? null : { enabled },
      confirm: {
        title: `Activate ${p.name}?`,
        text: `${p.description} Pay ${cost} from the spendable National Budget. This is the nation's only excellence programme for this season.`,
        cancel: 'CANCEL',
        confirm: 'ACTIVATE',
      },
      activated: `${p.name} activated.`,
    };
  });
  return { fiveStar, line, rows };
}

export interface FundingLineModel {
  readonly label: string;
  readonly amount: string;
  readonly positive: boolean;
}

export interface PendingClaimModel {
  readonly engagementId: string;
  readonly title: string;
  readonly earned: boolean;
  readonly earnedLine: string;
  readonly stateLine: string;
}

export interface FundingHistoryModel {
  readonly heading: string;
  readonly lines: readonly FundingLineModel[];
  readonly pending: readonly PendingClaimModel[];
}

/**
 * The two lines answer separate questions: whether the objective money was earned, and whether the
 * engagement is over. The waiting text needs both a name and completion. A claim for 2031 without
 * a name is titled "International engagement 2031" and gets the not-known-yet text even if it is
 * flagged complete.
 */
function pendingClaim(claim: NationalPendingFundingClaim): PendingClaimModel {
  return {
    engagementId: claim.engagementId,
    title: claim.engagementName ?? `International engagement ${claim.year}`,
    earned: claim.earned,
    earnedLine: claim.earned ? 'Objective funding was earned while managed and is secured for the country.' : 'Objective funding has not been earned while managed.',
    stateLine:
      claim.engagementName !== null && claim.engagementComplete
        ? 'The engagement has finished and its country payment is waiting to be added.'
        : 'The final result-based amount is not known yet. It will be calculated after the engagement finishes.',
  };
}

/**
 * The heading and the four paid lines describe the current allocation's season, whereas the
 * pending claims are whatever the career lists for this nation. The order of the lines is part of
 * the contract, because the view pairs them with test ids by position.
 */
export function nationalFundingHistory(career: NationalHqCareer, resources: NationalResources): FundingHistoryModel {
  const a = resources.currentAllocation;
  // Zero does not count as positive, so an unpaid line appears in the muted colour.
  const line = (label: string, hundredths: number): FundingLineModel => ({ label, amount: formatNB(new NbAmount(hundredths)), positive: hundredths > 0 });
  return {
    heading: `PAID INTO THE ACCOUNT \u00b7 SEASON ${a.seasonYear}`,
    lines: [
      line('Paid board allocation', a.boardAllocationHundredthsNB),
      line('Paid objective funding', a.objectiveFundingHundredthsNB),
      line('Paid tournament funding', a.tournamentFundingHundredthsNB),
      line('Paid honours funding', a.honoursFundingHundredthsNB),
    ],
    pending: career.pendingFundingClaims(resources.nationCode).map(pendingClaim),
  };
}

/** Stored facility and role names, replaced in this order. */
const storedWords: readonly (readonly [string, string])[] = [
  ...NationalFacilities.map((f) => [f, nationalFacilityNames[f]] as const),
  ...NationalStaffRoles.map((r) => [r, nationalStaffNames[r]] as const),
];

/** A stored ledger description in the player's words; programme names are kept as stored. */
export function plainLedgerDescription(stored: string): string {
  // Replacements run one after another on the growing result, so an earlier output can be matched
  // by a later word; that is why the list's order matters. Matching is case-sensitive and also
  // hits inside longer words. "scout level 2 to 3" first becomes "National Scout level 2 to 3".
  let text = stored;
  for (const [word, shown] of storedWords) text = text.split(word).join(shown);
  // Capitalises the first level change it finds, giving "National Scout Level 2 to 3". The pattern
  // takes one digit on each side of "to"; text without such a phrase comes back as it was.
  return text.replace(/ level (\d) to (\d)/, ' Level $1 to $2');
}

export interface StatementRowModel {
  readonly id: string;
  readonly date: string;
  readonly description: string;
  /**
   * Holds the dash when the amount is not positive, so an entry of zero has a dash in both
   * columns.
   */
  readonly moneyIn: string;
  /**
   * Outgoing money is stored negative and negated for display: -1250 hundredths is formatted from
   * 1250.
   */
  readonly moneyOut: string;
}

/** The newest entries first, at most 24; the older ones stay in the ledger. */
export function nationalBudgetStatement(resources: NationalResources): readonly StatementRowModel[] {
  // Copies the list before reversing, because reverse works in place and would otherwise reorder
  // the ledger's own array. Newest first relies on entries being stored oldest first. Cutting
  // after the reversal keeps the recent end: of 30 entries, numbers 30 down to 7 remain.
  return [...resources.ledgerEntries]
    .reverse()
    .slice(0, maxStatementRows)
    .map((e: NationalBudgetLedgerEntry) => ({
      id: e.id,
      date: formatHqDate(e.date),
      description: plainLedgerDescription(e.description),
      moneyIn: e.amountHundredthsNB > 0 ? formatNB(e.amount) : dash,
      moneyOut: e.amountHundredthsNB < 0 ? formatNB(new NbAmount(-e.amountHundredthsNB)) : dash,
    }));
}
