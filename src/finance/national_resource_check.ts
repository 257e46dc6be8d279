/**
 * Whether a loaded nation's headquarters record holds together: every coin
 * explained by its ledger, every facility level reached by a chain of paid
 * projects, every season receipt of a known kind and in a complete set. The
 * record's reader repairs each field alone; this check judges the whole, so a
 * save that was edited or damaged falls back to the nation's starting record.
 *
 * Pure: nothing here raises on purpose; a failing rule answers false.
 */

import { isJsonMap } from '../models/json';
import type { LocalDateTime } from '../platform/local_date_time';
import type { NationalConstructionProject } from './national_construction';
import {
  nationalConstructionDaysForTargetLevel,
  nationalExcellenceProgramCost,
  nationalFacilityUpgradeCost,
} from './national_economy';
import {
  type NationalBudgetLedgerCategory,
  NationalFacilities,
  type NationalFacility,
  NationalFundingSources,
  type NationalFundingSource,
} from './national_finance_core';
import { type NationalBudgetLedgerEntry, maxNationalLedgerEntries } from './national_ledger';
import { nationalAutomaticStaffRenewalTransactionId } from './national_receipts';
import type { NationalResources } from './national_resources';

/**
 * Pairs a funding source with the ledger category its rows carry; run uses it to compare the
 * allocation totals with the ledger. It must agree with the table creditFunding writes by in
 * national_resources.ts, or a sound record would be refused.
 */
const _incomeBySource: Readonly<Record<NationalFundingSource, NationalBudgetLedgerCategory>> = {
  boardAllocation: 'boardAllocation',
  objectiveBonus: 'objectiveFunding',
  tournamentBonus: 'tournamentFunding',
  honoursGrant: 'honoursGrant',
};
/**
 * Rows in these categories must be above zero. Rows in other categories must be below zero, apart
 * from the zero renewal note.
 */
const _incomeCategories: ReadonlySet<NationalBudgetLedgerCategory> = new Set(Object.values(_incomeBySource));

/**
 * What may follow national/CODE/season/YEAR/ in an applied season id. A new kind of season receipt
 * has to be added here, or collectSuffixes refuses the records that hold it.
 */
const _knownSuffixes: ReadonlySet<string> = new Set([
  '',
  'board-allocation',
  'opening-costs',
  'opening-costs/staff-wages',
  'opening-costs/facility-maintenance',
  'prior-season-costs',
  'prior-season-costs/staff-wages',
  'prior-season-costs/facility-maintenance',
  'season-costs',
  'season-costs/staff-wages',
  'season-costs/facility-maintenance',
  'automatic-staff-renewal',
]);
/**
 * One of these recorded for the current season shows that the season was opened by a rollover. The
 * opening-costs suffixes are left out, so a record with just those is not held to the rollover
 * rules.
 */
const _rolloverMarks = [
  '',
  'board-allocation',
  'prior-season-costs',
  'prior-season-costs/staff-wages',
  'prior-season-costs/facility-maintenance',
  'season-costs',
  'season-costs/staff-wages',
  'season-costs/facility-maintenance',
  'automatic-staff-renewal',
];
/**
 * The ids a rollover records even when nothing was due. The staff-wages and facility-maintenance
 * suffixes are missing because payGuaranteedSeasonCosts adds those when their amount is above
 * zero.
 */
const _rolloverRequired = ['', 'board-allocation', 'prior-season-costs', 'season-costs'];
/**
 * Rollover ids that can have a ledger row, and so a date to compare. The bare cost ids are applied
 * without a row of their own.
 */
const _rolloverDatedLines = [
  'board-allocation',
  'prior-season-costs/staff-wages',
  'prior-season-costs/facility-maintenance',
  'season-costs/staff-wages',
  'season-costs/facility-maintenance',
  'automatic-staff-renewal',
];
const _costRoots = ['opening-costs', 'prior-season-costs', 'season-costs'] as const;
/**
 * Must stay word for word the description that recordAutomaticStaffRenewalNote writes, because
 * isRenewalNote compares the full text.
 */
const _renewalNoteText = 'Automatic staff reductions kept this dormant nation within its annual National Budget.';

/** True when the raw ledger carries one season's automatic staff-renewal row twice (the reader keeps one). */
export function hasDuplicateAutomaticRenewalRows(raw: unknown, nationCode: string): boolean {
  // Works on the raw save because reading it already drops the repeated row. A value without a
  // ledger list has nothing to repeat and gives false.
  if (!isJsonMap(raw) || !Array.isArray(raw.ledger)) return false;
  const seen = new Set<string>();
  for (const item of raw.ledger) {
    if (!isJsonMap(item) || typeof item.id !== 'string') continue;
    const parts = item.id.split('/');
    if (parts.length !== 5 || parts[0] !== 'national' || parts[1] !== nationCode || parts[2] !== 'season') continue;
    if (parts[4] !== 'automatic-staff-renewal' || !/^[+-]?\d+$/.test(parts[3]!)) continue;
    // The pattern above lets through a sign or leading zeros, as in +2031. Rebuilding the id from
    // the parsed number and comparing keeps just the spelling the game itself writes.
    if (item.id !== nationalAutomaticStaffRenewalTransactionId(nationCode, Number(parts[3]))) continue;
    if (seen.has(item.id)) return true;
    seen.add(item.id);
  }
  return false;
}

export interface NationalResourceCheckInput {
  /** The loaded record, its construction completed up to today. */
  readonly loaded: NationalResources;
  /** The nation's starting record, where every facility chain begins. */
  readonly starting: NationalResources;
  /**
   * Ledger dates, project starts and completed projects may not lie after this; an active project
   * must finish after it.
   */
  readonly today: LocalDateTime;
  readonly seasonYear: number;
}

/** Whether the loaded record keeps every rule of a record this game could have written. */
export function isLoadedNationalResourceStateSafe(input: NationalResourceCheckInput): boolean {
  return new _Check(input).run();
}

/**
 * Serves a single check: lastCompletion and recorded fill up while run works, so a second record
 * needs a new instance.
 */
class _Check {
  private readonly r: NationalResources;
  private readonly code: string;
  private readonly y: number;
  private readonly root: string;
  private readonly fullLedger: boolean;
  private readonly lastCompletion = new Map<NationalFacility, LocalDateTime>();
  private readonly recorded = new Set<string>();

  constructor(private readonly input: NationalResourceCheckInput) {
    this.r = input.loaded;
    this.code = input.loaded.nationCode;
    this.y = input.loaded.currentAllocation.seasonYear;
    this.root = `national/${this.code}/season/${this.y}`;
    // A ledger at its cap may no longer hold its older rows, so the balance rule and the payment
    // rule for old projects are relaxed for it.
    this.fullLedger = input.loaded.ledgerEntries.length >= maxNationalLedgerEntries;
  }

  run(): boolean {
    const r = this.r;
    const seasonYear = this.input.seasonYear;
    // From here on the allocation, the contracts and the caller agree on the season, so y and
    // input.seasonYear mean the same year.
    if (this.y !== seasonYear || r.staffContracts.seasonYear !== this.y) return false;
    if (r.budgetHundredthsNB < r.unpaidSeasonObligationsHundredthsNB) return false;
    // The balance is the plain sum of the rows: 5000, -1200 and -300 must leave a budget of 3500.
    if (!this.fullLedger && r.budgetHundredthsNB !== r.ledgerEntries.reduce((sum, e) => sum + e.amountHundredthsNB, 0)) {
      return false;
    }
    if (!r.ledgerEntries.every((e) => this.lineIsSound(e))) return false;
    for (const source of NationalFundingSources) {
      if (this.seasonSum(_incomeBySource[source]) !== r.currentAllocation.totalFor(source)) return false;
    }
    // Paid wages and upkeep must equal this season's debit rows. Last season's costs settled
    // during a rollover are booked to the old season, so they do not count here.
    return (
      this.projectsAreSound() &&
      this.programmeIsSound() &&
      this.seasonDebits('staffWages') === r.staffContracts.paidGuaranteedWagesHundredthsNB &&
      this.seasonDebits('facilityMaintenance') === r.paidFacilityMaintenanceHundredthsNB &&
      this.receiptsAreSound()
    );
  }

  private lineIsSound(e: NationalBudgetLedgerEntry): boolean {
    if (e.date.isAfter(this.input.today)) return false;
    const amount = e.amountHundredthsNB;
    // Zero is accepted for the renewal note alone. An income row of -50 fails, and so does a wage
    // row of 50.
    const signOk =
      amount === 0 ? this.isRenewalNote(e) : _incomeCategories.has(e.category) ? amount > 0 : amount < 0;
    // A row needs its applied id, but the reverse is not asked for, since bare cost ids have no
    // row.
    return signOk && this.r.hasAppliedTransaction(e.id);
  }

  private seasonLines(category: NationalBudgetLedgerCategory): NationalBudgetLedgerEntry[] {
    return this.r.ledgerEntries.filter((e) => e.seasonYear === this.y && e.category === category);
  }

  private seasonSum(category: NationalBudgetLedgerCategory): number {
    return this.seasonLines(category).reduce((sum, e) => sum + e.amountHundredthsNB, 0);
  }

  private seasonDebits(category: NationalBudgetLedgerCategory): number {
    // Turns debits positive, so rows of -1200 and -300 give 1500.
    return this.seasonLines(category).reduce((sum, e) => sum + (e.amountHundredthsNB < 0 ? -e.amountHundredthsNB : 0), 0);
  }

  private line(id: string): NationalBudgetLedgerEntry | null {
    return this.r.ledgerEntries.find((e) => e.id === id) ?? null;
  }

  private isRenewalNote(e: NationalBudgetLedgerEntry): boolean {
    const s = e.seasonYear;
    if (
      e.amountHundredthsNB !== 0 ||
      e.category !== 'other' ||
      e.id !== nationalAutomaticStaffRenewalTransactionId(this.code, s) ||
      e.sourceId !== 'automatic-staff-renewal' ||
      e.description !== _renewalNoteText
    ) {
      return false;
    }
    // The note belongs to the day the season opened, which the allocation row shows. Without that
    // row, a note passes just for an earlier season, and its date must fall in the calendar year
    // of that season.
    const allocation = this.line(`national/${this.code}/season/${s}/board-allocation`);
    if (allocation !== null) return e.date.isSameDay(allocation.date);
    return s < this.input.seasonYear && e.date.year === s && !e.date.isAfter(this.input.today);
  }

  private shapeIsValid(p: NationalConstructionProject): boolean {
    // Price and building time are worked out again from the target level, so a stored cost or
    // completion day that was altered does not pass.
    return (
      p.seasonYear <= this.y &&
      p.costHundredthsNB === nationalFacilityUpgradeCost(p.facility, p.targetLevel).hundredths &&
      p.completionDate.isSameDay(p.startDate.addDays(nationalConstructionDaysForTargetLevel(p.targetLevel)))
    );
  }

  private exactSpend(p: NationalConstructionProject): boolean {
    const e = this.line(p.id);
    // Mirrors what startFacilityProject writes: facility and target level as the source, minus the
    // cost as the amount, the start day as the date. A change there needs the same change here.
    return (
      e !== null &&
      this.r.hasAppliedTransaction(p.id) &&
      e.seasonYear === p.seasonYear &&
      e.category === 'facilityProject' &&
      e.sourceId === `${p.facility}/${p.targetLevel}` &&
      e.amountHundredthsNB === -p.costHundredthsNB &&
      e.date.isSameDay(p.startDate)
    );
  }

  private projectsAreSound(): boolean {
    const today = this.input.today;
    // Shared by both loops, so one id cannot stand among the completed and the active projects at
    // once.
    const ids = new Set<string>();
    for (const p of this.r.completedProjects) {
      if (ids.has(p.id)) return false;
      ids.add(p.id);
      if (!this.shapeIsValid(p) || p.completionDate.isAfter(today)) return false;
      const named = this.line(p.id) !== null;
      // The payment row may be missing only for a project of an earlier season in a full ledger.
      // If the row is there, it must match even then.
      if ((!this.fullLedger || p.seasonYear === this.y || named) && !this.exactSpend(p)) return false;
    }
    for (const facility of NationalFacilities) {
      const chain = this.r.completedProjects
        .filter((p) => p.facility === facility)
        .sort((a, b) => a.targetLevel - b.targetLevel || a.completionDate.compareTo(b.completionDate));
      // Walks from the starting level: with a start at 1, projects 1 to 2 and 2 to 3 must end at a
      // stored level of 3. A gap, a repeated level or a start before the previous completion
      // breaks the chain.
      let level = this.input.starting.facilities[facility];
      let previous: LocalDateTime | null = null;
      for (const p of chain) {
        if (p.fromLevel !== level || (previous !== null && p.startDate.isBefore(previous))) return false;
        level = p.targetLevel;
        previous = p.completionDate;
      }
      if (level !== this.r.facilities[facility]) return false;
      if (previous !== null) this.lastCompletion.set(facility, previous);
    }
    for (const p of this.r.activeProjects) {
      if (ids.has(p.id)) return false;
      ids.add(p.id);
      const last = this.lastCompletion.get(p.facility);
      if (!this.shapeIsValid(p) || p.startDate.isAfter(today) || (last !== undefined && p.startDate.isBefore(last))) {
        return false;
      }
      // The record arrives with construction completed up to today, so a project due today or
      // earlier should no longer be active.
      if (!p.completionDate.isAfter(today) || !this.exactSpend(p)) return false;
    }
    // Equal sizes plus membership make the two sets the same: a payment without a project fails,
    // and so does a project without a payment.
    const paid = new Set(this.seasonLines('facilityProject').map((e) => e.id));
    const owned = new Set(
      [...this.r.activeProjects, ...this.r.completedProjects].filter((p) => p.seasonYear === this.y).map((p) => p.id),
    );
    return paid.size === owned.size && [...paid].every((id) => owned.has(id));
  }

  private programmeIsSound(): boolean {
    const programme = this.r.currentExcellenceProgram;
    const lines = this.seasonLines('excellenceProgram');
    // Without a programme, a programme payment in this season has nothing to explain it.
    if (programme === null) return lines.length === 0;
    const cost = nationalExcellenceProgramCost(programme.type).hundredths;
    const e = this.line(programme.id);
    return (
      programme.seasonYear === this.y &&
      !programme.activatedDate.isAfter(this.input.today) &&
      this.r.facilities.allAtMaximum &&
      programme.costHundredthsNB === cost &&
      this.r.hasAppliedTransaction(programme.id) &&
      lines.length === 1 &&
      e !== null &&
      e.category === 'excellenceProgram' &&
      e.seasonYear === this.y &&
      e.sourceId === programme.type &&
      e.amountHundredthsNB === -cost &&
      e.date.isSameDay(programme.activatedDate)
    );
  }

  private receipt(o: {
    suffix: string;
    category: NationalBudgetLedgerCategory;
    positive: boolean;
    entrySeasonYear?: number;
  }): boolean {
    // Looks for a row with this exact id, nation, category, season and sign; the amount itself is
    // left to the sums in run.
    const id = `${this.root}/${o.suffix}`;
    const year = o.entrySeasonYear ?? this.input.seasonYear;
    return this.r.ledgerEntries.some(
      (e) =>
        e.id === id &&
        e.nationCode === this.code &&
        e.category === o.category &&
        e.seasonYear === year &&
        (o.positive ? e.amountHundredthsNB >= 1 : e.amountHundredthsNB < 0),
    );
  }

  private collectSuffixes(): boolean {
    const seasonYear = this.input.seasonYear;
    for (const id of this.r.appliedTransactionIds) {
      const parts = id.split('/');
      // Ids of another shape, such as those of projects, are passed over here. An id that is a
      // season id must belong to this nation.
      if (parts.length < 3 || parts[0] !== 'national' || parts[2] !== 'season') continue;
      if (parts.length < 4 || parts[1] !== this.code) return false;
      const year = parts[3]!;
      // Refuses leading zeros and future years. Earlier years still need a known suffix, but only
      // the current year's suffixes are recorded.
      if (!/^[1-9]\d*$/.test(year) || Number(year) > seasonYear) return false;
      const suffix = parts.slice(4).join('/');
      if (!_knownSuffixes.has(suffix)) return false;
      if (Number(year) === seasonYear) this.recorded.add(suffix);
    }
    return true;
  }

  private receiptsAreSound(): boolean {
    if (!this.collectSuffixes()) return false;
    const has = (s: string): boolean => this.recorded.has(s);
    const rolloverStarted = _rolloverMarks.some(has);
    // A rollover counts as whole or not at all: one mark without the full required set means a
    // half-opened season.
    if (rolloverStarted && !_rolloverRequired.every(has)) return false;
    const rolloverComplete = rolloverStarted;
    if (rolloverComplete) {
      // beginSeason gives a single date to what it writes, so these rows must share the day of the
      // allocation row. A rollover without that row is refused.
      const dated = this.r.ledgerEntries.filter((e) => _rolloverDatedLines.some((s) => e.id === `${this.root}/${s}`));
      const allocations = dated.filter((e) => e.id === `${this.root}/board-allocation`);
      const reference = allocations[allocations.length - 1];
      if (reference === undefined || !dated.every((e) => e.date.isSameDay(reference.date))) return false;
    }
    // payGuaranteedSeasonCosts applies the bare id along with its detail ids, so a detail without
    // its root cannot come from it.
    for (const root of _costRoots) {
      if ((has(`${root}/staff-wages`) || has(`${root}/facility-maintenance`)) && !has(root)) return false;
    }
    const renewalId = nationalAutomaticStaffRenewalTransactionId(this.code, this.input.seasonYear);
    const notes = this.r.ledgerEntries.filter((e) => e.id === renewalId);
    // The applied id and the note must go together: the id needs exactly one proper note, and
    // without the id this season may have no such row.
    if (has('automatic-staff-renewal')) {
      if (notes.length !== 1 || !this.isRenewalNote(notes[0]!)) return false;
    } else if (notes.some((e) => e.seasonYear === this.input.seasonYear)) {
      return false;
    }
    if (has('board-allocation') && !this.receipt({ suffix: 'board-allocation', category: 'boardAllocation', positive: true })) {
      return false;
    }
    for (const root of _costRoots) {
      const entrySeasonYear = root === 'prior-season-costs' ? this.input.seasonYear - 1 : this.input.seasonYear;
      const pairs = [
        ['staff-wages', 'staffWages'],
        ['facility-maintenance', 'facilityMaintenance'],
      ] as const;
      for (const [suffix, category] of pairs) {
        if (!has(`${root}/${suffix}`)) continue;
        // A rollover into 2031 settles last season before the year changes, so its prior-season
        // rows carry 2030. The current year is tried first, and the year before is accepted for
        // this root alone.
        const ok =
          this.receipt({ suffix: `${root}/${suffix}`, category, positive: false }) ||
          (root === 'prior-season-costs' &&
            this.receipt({ suffix: `${root}/${suffix}`, category, positive: false, entrySeasonYear }));
        if (!ok) return false;
      }
    }
    if (this.r.paidFacilityMaintenanceHundredthsNB > 0) {
      const costRoot = rolloverComplete ? 'season-costs' : 'opening-costs';
      if (has(costRoot) && !has(`${costRoot}/facility-maintenance`)) return false;
    }
    // Season costs are paid in full or not at all, so while something is still owed neither cost
    // root may be recorded.
    if (this.r.unpaidSeasonObligationsHundredthsNB === 0) return true;
    return !has('opening-costs') && !has('season-costs');
  }
}
