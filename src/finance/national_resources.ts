/**
 * A nation's national-team economy as one immutable value: its National
 * Budget, HQ facilities, staff contracts, construction projects, ledger, the
 * season's funding and programme, the applied transaction ids and the national
 * player assessments.
 *
 * Every construction (each copy and each read) repairs what it is given, so a
 * stored record is always within its bounds. Every operation returns a new
 * record or raises and leaves this one as it was; an operation whose
 * transaction id is already applied returns this very record.
 */

import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, StateError, ValueRangeError } from '../platform/errors';
import type { LocalDateTime } from '../platform/local_date_time';
import { clamp } from '../platform/int_math';
import { clampMoney, jsonWholeInt, saturatingMoneySum } from './club_finance_core';
import { maxStaffTier } from './club_finance_contracts';
import { enumByName } from './legend_coach_profile';
import { sanitizeNationalFocusedIds, sanitizeNationalPlayerAssessments } from './national_assessments';
import {
  NationalConstructionProject,
  NationalExcellenceProgram,
  compareNationalProjects,
  nationalExcellenceProgramId,
  nationalFacilityProjectId,
} from './national_construction';
import {
  NbAmount,
  nationalExcellenceProgramCost,
  nationalFacilityAnnualMaintenance,
  nationalHqStars,
  nationalStaffAnnualWage,
  quoteNationalFacilityUpgrade,
  recurringNationalBoardAllocation,
} from './national_economy';
import { NationalSeasonStaffContracts, type NationalStaffTiers } from './national_finance_contracts';
import {
  NationalBudgetAllocation,
  type NationalBudgetLedgerCategory,
  type NationalExcellenceProgramType,
  type NationalFacility,
  NationalFacilityLevels,
  type NationalFundingSource,
  NationalResourceBands,
  type NationalResourceBand,
  NationalStaffRoles,
  type NationalStaffRole,
  canonicalNationalCode,
  nationalAssessmentOwnerTag,
  nationalDay,
  optionalNationalSpendingCategories,
  requiredNationalIdentity,
  tryCanonicalNationalCode,
} from './national_finance_core';
import { NationalBudgetLedgerEntry, type NationalBudgetLedgerEntryOptions, sanitizeNationalLedger } from './national_ledger';
import { nationalAutomaticStaffRenewalTransactionId, sanitizeNationalTransactionIds } from './national_receipts';
import { PlayerPotentialAssessment } from './player_assessments';

/**
 * The constructor cuts active projects to this number and startFacilityProject refuses to go
 * beyond it. The error text there spells out "two", so it has to change along with this value.
 */
export const maxActiveNationalProjects = 2;
export const maxCompletedNationalProjects = 128;
/** The most stored assessments a read looks at. */
const _maxReadAssessments = 512;

/**
 * Decides the ledger category of a credited grant. The resource check holds the same table and
 * compares ledger sums by it, so the two must be changed together.
 */
const _categoryBySource: Readonly<Record<NationalFundingSource, NationalBudgetLedgerCategory>> = {
  boardAllocation: 'boardAllocation',
  objectiveBonus: 'objectiveFunding',
  tournamentBonus: 'tournamentFunding',
  honoursGrant: 'honoursGrant',
};

export interface NationalResourcesOptions {
  nationCode: string;
  band: NationalResourceBand;
  /**
   * Money is held in hundredths throughout, so NbAmount values are unpacked through their
   * hundredths field before they are added or compared.
   */
  budgetHundredthsNB: number;
  facilities: NationalFacilityLevels;
  staffContracts: NationalSeasonStaffContracts;
  currentAllocation: NationalBudgetAllocation;
  guaranteedFacilityMaintenanceHundredthsNB: number;
  ledgerEntries: readonly NationalBudgetLedgerEntry[];
  appliedTransactionIds: Iterable<string>;
  activeProjects?: readonly NationalConstructionProject[];
  completedProjects?: readonly NationalConstructionProject[];
  currentExcellenceProgram?: NationalExcellenceProgram | null;
  focusedAssessmentPlayerIds?: Iterable<number>;
  nationalPlayerAssessments?: ReadonlyMap<number, PlayerPotentialAssessment>;
  /**
   * Left out, it counts as zero. The constructor holds it between zero and the guaranteed upkeep.
   */
  paidFacilityMaintenanceHundredthsNB?: number;
  /** Players whose assessments are kept first when the map is cut; not stored. */
  protectedAssessmentPlayerIds?: Iterable<number>;
}

/**
 * Nation and band cannot be changed through a copy. A field left out keeps its present value, and
 * the clear flag wins over a programme given in the same call.
 */
export type NationalResourcesChanges = Partial<Omit<NationalResourcesOptions, 'nationCode' | 'band'>> & {
  clearCurrentExcellenceProgram?: boolean;
};

/** What a season-opening plan tells the record when its automatic staff cuts are noted. */
export interface NationalRenewalNoteFacts {
  /**
   * recordAutomaticStaffRenewalNote compares nation, season and planned tiers with the opened
   * record. Of the reductions it asks just that there is at least one; the date becomes the date
   * of the note.
   */
  readonly nationCode: string;
  readonly seasonYear: number;
  readonly date: LocalDateTime;
  readonly plannedTiers: NationalStaffTiers;
  readonly reductions: readonly { readonly role: NationalStaffRole; readonly fromTier: number; readonly toTier: number }[];
}

export interface NationalStaffHireRequest {
  date: LocalDateTime;
  /**
   * Handed on to the staff contracts. It does not lower the signing charge, which is the full
   * annual wage of the target tier.
   */
  prorationBps: number;
  role: NationalStaffRole;
  targetTier: number;
  transactionId: string;
}

function _withoutDuplicateIds(projects: readonly NationalConstructionProject[]): NationalConstructionProject[] {
  const seen = new Set<string>();
  // Keeps the first project of an id. Set.add runs inside the comma expression, whose value is
  // true. The filter also makes a new array, so sorting it later leaves the caller's list in its
  // order.
  return projects.filter((p) => !seen.has(p.id) && (seen.add(p.id), true));
}

/** At most two, one per facility, each starting from its facility's current level; by completion then id. */
function _sanitizeActiveProjects(
  projects: readonly NationalConstructionProject[],
  facilities: NationalFacilityLevels,
): readonly NationalConstructionProject[] {
  const seenIds = new Set<string>();
  const seenFacilities = new Set<NationalFacility>();
  const accepted: NationalConstructionProject[] = [];
  for (const project of projects) {
    if (accepted.length >= maxActiveNationalProjects) break;
    const idSeen = seenIds.has(project.id);
    const facilitySeen = seenFacilities.has(project.facility);
    // Marked before the project is judged, so a refused project still uses up its id and facility.
    // If the first project for a facility starts from the wrong level, a later one for that
    // facility is dropped too.
    seenIds.add(project.id);
    seenFacilities.add(project.facility);
    // A project must start from the level the facility has now. Code that raises a level therefore
    // has to take the finished project off the active list in the same copy.
    if (idSeen || facilitySeen || project.fromLevel !== facilities[project.facility]) continue;
    accepted.push(project);
  }
  return Object.freeze(accepted.sort(compareNationalProjects));
}

function _sanitizeCompletedProjects(
  projects: readonly NationalConstructionProject[],
): readonly NationalConstructionProject[] {
  const kept = _withoutDuplicateIds(projects).sort(compareNationalProjects);
  // Cuts from the front of the sorted list: of 130 projects, the first two in
  // compareNationalProjects order are lost and the last 128 stay.
  return Object.freeze(kept.length > maxCompletedNationalProjects ? kept.slice(-maxCompletedNationalProjects) : kept);
}

function _requireTargetTier(targetTier: number): void {
  // Zero and fractions are refused as well, so a role cannot be emptied by asking for tier 0;
  // releaseStaff does that.
  if (!Number.isInteger(targetTier) || targetTier < 1 || targetTier > maxStaffTier) {
    throw new ValueRangeError({ argumentName: 'targetTier', invalidValue: targetTier, start: 1, end: maxStaffTier });
  }
}

/**
 * Operations build their result through copyWith, so the repairs in the constructor also run on
 * values the class computed itself. A change that breaks one of those rules is altered there
 * without an error, which is why the operations test their conditions first.
 */
export class NationalResources {
  readonly nationCode: string;
  readonly band: NationalResourceBand;
  readonly budgetHundredthsNB: number;
  readonly facilities: NationalFacilityLevels;
  readonly activeProjects: readonly NationalConstructionProject[];
  readonly completedProjects: readonly NationalConstructionProject[];
  readonly staffContracts: NationalSeasonStaffContracts;
  readonly currentAllocation: NationalBudgetAllocation;
  readonly guaranteedFacilityMaintenanceHundredthsNB: number;
  readonly paidFacilityMaintenanceHundredthsNB: number;
  readonly ledgerEntries: readonly NationalBudgetLedgerEntry[];
  readonly currentExcellenceProgram: NationalExcellenceProgram | null;
  readonly appliedTransactionIds: ReadonlySet<string>;
  readonly nationalPlayerAssessments: ReadonlyMap<number, PlayerPotentialAssessment>;
  readonly focusedAssessmentPlayerIds: ReadonlySet<number>;

  /**
   * The order of the steps matters. Paid upkeep needs the guaranteed figure, the transaction ids
   * need the repaired ledger, projects and programme, and the focus list needs the repaired
   * assessments.
   */
  constructor(o: NationalResourcesOptions) {
    this.nationCode = canonicalNationalCode(o.nationCode);
    this.band = o.band;
    this.budgetHundredthsNB = clampMoney(o.budgetHundredthsNB);
    this.facilities = o.facilities;
    this.staffContracts = o.staffContracts;
    this.currentAllocation = o.currentAllocation;
    this.guaranteedFacilityMaintenanceHundredthsNB = clampMoney(o.guaranteedFacilityMaintenanceHundredthsNB);
    // Upkeep cannot be overpaid: with 800 guaranteed and 1000 given as paid, 800 is kept and
    // nothing remains due.
    this.paidFacilityMaintenanceHundredthsNB = clamp(
      o.paidFacilityMaintenanceHundredthsNB ?? 0,
      0,
      this.guaranteedFacilityMaintenanceHundredthsNB,
    );
    this.activeProjects = _sanitizeActiveProjects(o.activeProjects ?? [], o.facilities);
    this.completedProjects = _sanitizeCompletedProjects(o.completedProjects ?? []);
    this.ledgerEntries = sanitizeNationalLedger(o.ledgerEntries, this.nationCode);
    this.currentExcellenceProgram = o.currentExcellenceProgram ?? null;
    // Built from the repaired lists on this record, not from the raw options, so a ledger row or
    // project that was dropped above does not pass its id on as a live one.
    this.appliedTransactionIds = new Set(
      sanitizeNationalTransactionIds({
        ids: o.appliedTransactionIds,
        ledgerIds: this.ledgerEntries.map((e) => e.id),
        activeProjectIds: this.activeProjects.map((p) => p.id),
        programmeId: this.currentExcellenceProgram?.id ?? null,
        seasonYear: o.currentAllocation.seasonYear,
        nationCode: this.nationCode,
        contracts: o.staffContracts,
      }),
    );
    // Focused players count as protected too, so both groups are put forward when the assessment
    // map is cut. Ids of zero or below are ignored.
    const protectedIds = new Set<number>();
    for (const id of [...(o.focusedAssessmentPlayerIds ?? []), ...(o.protectedAssessmentPlayerIds ?? [])]) {
      if (id > 0) protectedIds.add(id);
    }
    this.nationalPlayerAssessments = sanitizeNationalPlayerAssessments(
      nationalAssessmentOwnerTag(this.nationCode),
      o.nationalPlayerAssessments ?? new Map(),
      protectedIds,
    );
    // Filtered against the map as it stands after the cut, not against the one passed in.
    this.focusedAssessmentPlayerIds = new Set(
      sanitizeNationalFocusedIds(o.focusedAssessmentPlayerIds ?? [], this.nationalPlayerAssessments),
    );
    // Freezing covers the fields themselves. The Sets made above are kept unchanged by their
    // read-only types, so code must not cast those away.
    Object.freeze(this);
  }

  /** A repaired copy with the given values; the nation and its band never change. */
  copyWith(o: NationalResourcesChanges): NationalResources {
    // The ?? operator falls back for null and undefined but lets zero through, which beginSeason
    // relies on when it resets paid upkeep to 0. Protected ids are not carried over from this
    // record, because it does not store them.
    return new NationalResources({
      nationCode: this.nationCode,
      band: this.band,
      budgetHundredthsNB: o.budgetHundredthsNB ?? this.budgetHundredthsNB,
      facilities: o.facilities ?? this.facilities,
      staffContracts: o.staffContracts ?? this.staffContracts,
      currentAllocation: o.currentAllocation ?? this.currentAllocation,
      guaranteedFacilityMaintenanceHundredthsNB:
        o.guaranteedFacilityMaintenanceHundredthsNB ?? this.guaranteedFacilityMaintenanceHundredthsNB,
      paidFacilityMaintenanceHundredthsNB: o.paidFacilityMaintenanceHundredthsNB ?? this.paidFacilityMaintenanceHundredthsNB,
      ledgerEntries: o.ledgerEntries ?? this.ledgerEntries,
      appliedTransactionIds: o.appliedTransactionIds ?? this.appliedTransactionIds,
      activeProjects: o.activeProjects ?? this.activeProjects,
      completedProjects: o.completedProjects ?? this.completedProjects,
      currentExcellenceProgram: o.clearCurrentExcellenceProgram
        ? null
        : o.currentExcellenceProgram !== undefined
          ? o.currentExcellenceProgram
          : this.currentExcellenceProgram,
      focusedAssessmentPlayerIds: o.focusedAssessmentPlayerIds ?? this.focusedAssessmentPlayerIds,
      nationalPlayerAssessments: o.nationalPlayerAssessments ?? this.nationalPlayerAssessments,
      protectedAssessmentPlayerIds: o.protectedAssessmentPlayerIds ?? [],
    });
  }

  get budget(): NbAmount {
    return new NbAmount(this.budgetHundredthsNB);
  }

  get hqStars(): number {
    return nationalHqStars(this.facilities);
  }

  /** The nation's current national season. */
  get seasonYear(): number {
    return this.currentAllocation.seasonYear;
  }

  hasAppliedTransaction(id: string): boolean {
    return this.appliedTransactionIds.has(id);
  }

  assessmentFor(playerId: number): PlayerPotentialAssessment | null {
    return this.nationalPlayerAssessments.get(playerId) ?? null;
  }

  get unpaidFacilityMaintenanceHundredthsNB(): number {
    return clampMoney(this.guaranteedFacilityMaintenanceHundredthsNB - this.paidFacilityMaintenanceHundredthsNB);
  }

  /** The season's unpaid staff guarantees and HQ upkeep. */
  get unpaidSeasonObligationsHundredthsNB(): number {
    return saturatingMoneySum(
      this.staffContracts.unpaidGuaranteedWagesHundredthsNB,
      this.unpaidFacilityMaintenanceHundredthsNB,
    );
  }

  /** The money spent this season, from the ledger. */
  get currentSeasonSpendingHundredthsNB(): number {
    // Adds up this season's debits and skips income: rows of -500, 2000 and -300 give 800. It sees
    // just the rows still in the ledger.
    let total = 0;
    for (const e of this.ledgerEntries) {
      if (e.seasonYear === this.seasonYear && e.amountHundredthsNB < 0) {
        total = saturatingMoneySum(total, -e.amountHundredthsNB);
      }
    }
    return total;
  }

  // Money -------------------------------------------------------------------

  /** Credits a grant or allocation; money above the budget's ceiling is lost. */
  creditFunding(o: {
    amount: NbAmount;
    date: LocalDateTime;
    description: string;
    source: NationalFundingSource;
    sourceId: string;
    transactionId: string;
  }): NationalResources {
    const id = requiredNationalIdentity(o.transactionId, 'transactionId');
    // Tested before the other arguments, so a repeated call returns this record even if its amount
    // would now be refused. The other operations that take a transaction id keep the same order.
    if (this.hasAppliedTransaction(id)) return this;
    if (o.amount.hundredths < 1) throw new ArgumentError('amount', 'must be positive', o.amount.hundredths);
    // The one clamped amount goes to the ledger row, the budget and the allocation. The ceiling is
    // then applied to the new budget separately, so the row keeps the full amount even when part
    // of it does not fit.
    const amount = clampMoney(o.amount.hundredths);
    return this._withEntry(
      {
        id,
        category: _categoryBySource[o.source],
        sourceId: o.sourceId,
        amountHundredthsNB: amount,
        description: o.description,
        date: o.date,
      },
      {
        budgetHundredthsNB: clampMoney(this.budgetHundredthsNB + amount),
        currentAllocation: this.currentAllocation.addFunding(o.source, amount),
      },
    );
  }

  /** Spends on an optional category; never into the season's unpaid wages and upkeep. */
  spendOptional(o: {
    category: NationalBudgetLedgerCategory;
    cost: NbAmount;
    date: LocalDateTime;
    description: string;
    sourceId: string;
    transactionId: string;
  }): NationalResources {
    const id = requiredNationalIdentity(o.transactionId, 'transactionId');
    if (this.hasAppliedTransaction(id)) return this;
    // Staff signings, facility projects and excellence programmes are paid through here, so their
    // categories must stay in this set or those operations raise.
    if (!optionalNationalSpendingCategories.has(o.category)) {
      throw new ArgumentError('category', 'must be an optional-spending category', o.category);
    }
    const cost = o.cost.hundredths;
    if (cost < 1) throw new ArgumentError('cost', 'must be positive', cost);
    // With a budget of 1000 and 300 still owed in wages and upkeep, 700 can be spent: a cost of
    // 700 passes and 701 raises. This also keeps the subtraction below from going under zero.
    if (this.spendableHundredthsNB < cost) {
      throw new StateError('Not enough spendable NB after reserved staff wages and facility upkeep');
    }
    return this._withEntry(
      {
        id,
        category: o.category,
        sourceId: o.sourceId,
        amountHundredthsNB: -cost,
        description: o.description,
        date: o.date,
      },
      { budgetHundredthsNB: this.budgetHundredthsNB - cost },
    );
  }

  /** The budget less the season's unpaid wages and upkeep. */
  get spendableHundredthsNB(): number {
    return clampMoney(this.budgetHundredthsNB - this.unpaidSeasonObligationsHundredthsNB);
  }

  /** Pays every unpaid staff guarantee and the unpaid upkeep; with nothing due only the id is recorded. */
  payGuaranteedSeasonCosts(date: LocalDateTime, transactionId: string): NationalResources {
    const id = requiredNationalIdentity(transactionId, 'transactionId');
    if (this.hasAppliedTransaction(id)) return this;
    const wages = this.staffContracts.unpaidGuaranteedWagesHundredthsNB;
    const upkeep = this.unpaidFacilityMaintenanceHundredthsNB;
    const due = saturatingMoneySum(wages, upkeep);
    // Full payment or none: wages are not paid alone when the budget falls short of both together.
    if (this.budgetHundredthsNB < due) throw new StateError('National Budget cannot cover guaranteed season costs');
    const entries = [...this.ledgerEntries];
    // The bare id is applied without a ledger row of its own. That marks the costs as settled even
    // when nothing was due, and the resource check expects it after a rollover.
    const ids = [...this.appliedTransactionIds, id];
    const year = this.seasonYear;
    // Adds a row and its applied id together, since the resource check refuses a row whose id is
    // not applied. The rows carry the season of this record, which beginSeason relies on when it
    // settles the old season.
    const add = (o: Omit<NationalBudgetLedgerEntryOptions, 'nationCode' | 'seasonYear' | 'date'>): void => {
      entries.push(new NationalBudgetLedgerEntry({ ...o, nationCode: this.nationCode, seasonYear: year, date }));
      ids.push(o.id);
    };
    if (wages > 0) {
      // The suffix sets the row apart from the payment as a whole: a payment id ending in
      // season-costs gives a row id ending in season-costs/staff-wages. The resource check knows
      // these endings by their exact text.
      add({
        id: `${id}/staff-wages`,
        category: 'staffWages',
        amountHundredthsNB: -wages,
        description: 'Guaranteed national staff wages',
        sourceId: `national-staff/${year}`,
      });
    }
    if (upkeep > 0) {
      add({
        id: `${id}/facility-maintenance`,
        category: 'facilityMaintenance',
        amountHundredthsNB: -upkeep,
        description: 'National HQ annual upkeep',
        sourceId: `national-hq/${year}`,
      });
    }
    // Rows, contracts, paid upkeep and budget change in one copy, so no record exists in which the
    // money is gone but the costs still count as owed.
    return this.copyWith({
      ledgerEntries: entries,
      appliedTransactionIds: ids,
      staffContracts: this.staffContracts.markGuaranteedWagesPaid(),
      paidFacilityMaintenanceHundredthsNB: this.guaranteedFacilityMaintenanceHundredthsNB,
      budgetHundredthsNB: this.budgetHundredthsNB - due,
    });
  }

  /** The board's cover of a season-opening shortfall; the season's allocation is not changed by it. */
  creditBoardShortfallCover(amountHundredthsNB: number, date: LocalDateTime, transactionId: string): NationalResources {
    const id = requiredNationalIdentity(transactionId, 'transactionId');
    if (this.hasAppliedTransaction(id)) return this;
    // Written as a negated comparison so that NaN is refused as well; a plain test for less than 1
    // would let it pass.
    if (!(amountHundredthsNB >= 1)) throw new ArgumentError('amountHundredthsNB', 'must be positive', amountHundredthsNB);
    const amount = clampMoney(amountHundredthsNB);
    return this._withEntry(
      {
        id,
        category: 'boardAllocation',
        sourceId: 'board-shortfall-cover',
        amountHundredthsNB: amount,
        description: 'The board covered the season opening shortfall.',
        date,
      },
      { budgetHundredthsNB: clampMoney(this.budgetHundredthsNB + amount) },
    );
  }

  // Season opening ----------------------------------------------------------

  /**
   * Opens a new national season under its season root: settles last season,
   * renews the staff at the new tiers, credits the board's allocation and pays
   * the new guarantees and upkeep at once.
   */
  beginSeason(date: LocalDateTime, tiers: NationalStaffTiers, seasonYear: number, transactionId: string): NationalResources {
    const id = requiredNationalIdentity(transactionId, 'transactionId');
    if (this.hasAppliedTransaction(id)) return this;
    // The new season must be later than the present one. The same year under a new id is refused,
    // so a season is not opened twice.
    if (!(seasonYear > this.seasonYear)) throw new StateError('A national season must advance chronologically');
    // The season's own id is applied last. Finding one of these two without it means that an
    // earlier opening stopped halfway, and going on would rest on a payment that was already made.
    if (this.hasAppliedTransaction(`${id}/board-allocation`) || this.hasAppliedTransaction(`${id}/season-costs`)) {
      throw new StateError('A partial national season transaction cannot replay');
    }
    // Runs on the record while it still holds the old season, so the rows are booked to the old
    // year. It raises if the budget cannot pay what is owed, and then no new season is opened.
    const settled = this.payGuaranteedSeasonCosts(date, `${id}/prior-season-costs`);
    const annualWages: Partial<Record<NationalStaffRole, number>> = {};
    for (const role of NationalStaffRoles) annualWages[role] = nationalStaffAnnualWage(tiers[role]).hundredths;
    // Renews from the settled contracts, whose old guarantees are paid by now, rather than from
    // those of this record.
    const contracts = settled.staffContracts.renewForSeason({ annualWages, activeTiers: tiers, seasonYear });
    const upkeep = nationalFacilityAnnualMaintenance(settled.facilities).hundredths;
    const board = recurringNationalBoardAllocation(settled.band).hundredths;
    // Tests the opening before a credit is made. With 200 left, a board allocation of 1000, upkeep
    // of 300 and wages of 950, 1200 does not cover 1250 and the opening is refused.
    if (clampMoney(settled.budgetHundredthsNB + board) < clampMoney(upkeep + contracts.totalGuaranteedWagesHundredthsNB)) {
      throw new StateError('Annual national allocation cannot cover guarantees');
    }
    // The copy comes first so that the following rows carry the new season and the credit lands in
    // an empty allocation. The credit must come before the payment, which raises when the budget
    // is too small.
    const opened = settled
      .copyWith({
        staffContracts: contracts,
        currentAllocation: new NationalBudgetAllocation({ seasonYear }),
        guaranteedFacilityMaintenanceHundredthsNB: upkeep,
        paidFacilityMaintenanceHundredthsNB: 0,
        clearCurrentExcellenceProgram: true,
      })
      .creditFunding({
        amount: new NbAmount(board),
        date,
        description: `Season ${seasonYear} national board allocation`,
        source: 'boardAllocation',
        sourceId: `board-allocation/${seasonYear}`,
        transactionId: `${id}/board-allocation`,
      })
      .payGuaranteedSeasonCosts(date, `${id}/season-costs`);
    // Applied last, as the sign that the whole opening went through. A later call with the same id
    // returns at the top of this method.
    return opened.copyWith({ appliedTransactionIds: [...opened.appliedTransactionIds, id] });
  }

  /** The ledger note that a dormant nation's staff were cut automatically to open the season. */
  recordAutomaticStaffRenewalNote(plan: NationalRenewalNoteFacts): NationalResources {
    // The id is built from the nation and the plan's season, not given by the caller, so a season
    // gets at most one note.
    const id = nationalAutomaticStaffRenewalTransactionId(this.nationCode, plan.seasonYear);
    if (this.hasAppliedTransaction(id)) return this;
    // Must be called after beginSeason: the record has to be in the planned season already, with
    // exactly the planned tiers active. A plan without reductions has nothing to note and is
    // refused.
    const matches =
      tryCanonicalNationalCode(plan.nationCode) === this.nationCode &&
      plan.reductions.length > 0 &&
      plan.seasonYear === this.seasonYear &&
      plan.plannedTiers.equals(this.staffContracts.activeTiers);
    if (!matches) throw new StateError('Automatic staff-renewal note does not match the opened season');
    // Moves no money. The resource check accepts a zero row only with this category, source and
    // text, so these values and the ones in isRenewalNote must stay alike.
    return this._withEntry(
      {
        id,
        category: 'other',
        sourceId: 'automatic-staff-renewal',
        amountHundredthsNB: 0,
        description: 'Automatic staff reductions kept this dormant nation within its annual National Budget.',
        date: plan.date,
      },
      {},
    );
  }

  // Staff -------------------------------------------------------------------

  /** Fills a vacant role or raises a held one; the full annual wage is charged at once as a signing. */
  hireOrUpgradeStaff(o: NationalStaffHireRequest): NationalResources {
    const id = requiredNationalIdentity(o.transactionId, 'transactionId');
    if (this.hasAppliedTransaction(id)) return this;
    _requireTargetTier(o.targetTier);
    // Refuses an equal or lower tier, so a repeated hire under a new id is not charged twice.
    // Lowering a tier goes through downgradeStaff.
    if (this.staffContracts.activeTiers[o.role] >= o.targetTier) {
      throw new StateError('hireOrUpgradeStaff requires a vacant or lower tier');
    }
    const wage = nationalStaffAnnualWage(o.targetTier);
    const contracts = this.staffContracts.hireOrUpgrade({
      prorationBps: o.prorationBps,
      role: o.role,
      annualWage: wage.hundredths,
      targetTier: o.targetTier,
    });
    // The new contracts go in before the charge, so a rise in unpaid guarantees already counts as
    // reserved when spendOptional tests the budget. If that raises, the copy is thrown away and
    // this record stands unchanged.
    return this.copyWith({ staffContracts: contracts }).spendOptional({
      category: 'staffSigning',
      cost: wage,
      date: o.date,
      description: `${o.role} tier ${o.targetTier} appointment`,
      sourceId: o.role,
      transactionId: id,
    });
  }

  /** Puts a named profile (a legend coach) in a role at any tier, replacing whoever holds it. */
  hireProfileStaff(o: NationalStaffHireRequest & { profileId: string; profileName: string }): NationalResources {
    const id = requiredNationalIdentity(o.transactionId, 'transactionId');
    if (this.hasAppliedTransaction(id)) return this;
    _requireTargetTier(o.targetTier);
    const wage = nationalStaffAnnualWage(o.targetTier);
    // The present tier is not compared here, unlike in hireOrUpgradeStaff, so a profile can come
    // in at the same tier or a lower one. The full wage of the target tier is charged all the
    // same.
    const contracts = this.staffContracts.hireProfile({
      profileId: o.profileId,
      prorationBps: o.prorationBps,
      role: o.role,
      annualWage: wage.hundredths,
      targetTier: o.targetTier,
    });
    const name = requiredNationalIdentity(o.profileName, 'profileName');
    // The source id is read back from the new contracts, so the ledger row names the profile as
    // the contracts hold it. As with a plain hire, the contracts are in place before the charge.
    return this.copyWith({ staffContracts: contracts }).spendOptional({
      category: 'staffSigning',
      cost: wage,
      date: o.date,
      description: `${name} · ${o.role} L${o.targetTier}`,
      sourceId: contracts.activeProfileIdFor(o.role)!,
      transactionId: id,
    });
  }

  /** Lowers a held role's tier; the season's guarantee stays and no money moves. */
  downgradeStaff(role: NationalStaffRole, targetTier: number): NationalResources {
    _requireTargetTier(targetTier);
    // Asking for the tier already held raises too, so this cannot be used as a call that changes
    // nothing.
    if (targetTier >= this.staffContracts.activeTiers[role]) {
      throw new StateError('downgradeStaff requires a lower occupied tier');
    }
    const contracts = this.staffContracts.downgrade({
      role,
      annualWage: nationalStaffAnnualWage(targetTier).hundredths,
      targetTier,
    });
    // Unchanged contracts give back this very record, so a caller can tell by identity that
    // nothing happened.
    return contracts === this.staffContracts ? this : this.copyWith({ staffContracts: contracts });
  }

  /** Empties a role; its guarantee stays and no money moves. */
  releaseStaff(role: NationalStaffRole): NationalResources {
    // No transaction id is needed, as no money moves and a repeat has no cost. When the contracts
    // come back unchanged, so does this record.
    const contracts = this.staffContracts.release(role);
    return contracts === this.staffContracts ? this : this.copyWith({ staffContracts: contracts });
  }

  // Facilities and programmes -----------------------------------------------

  /** Starts and pays a one-level upgrade; the level rises when the project completes. */
  startFacilityProject(facility: NationalFacility, today: LocalDateTime): NationalResources {
    const quote = quoteNationalFacilityUpgrade(this.facilities, facility, today);
    // Built from nation, facility, start day and target level, so asking again on the same day for
    // the same step leads to the same id.
    const id = nationalFacilityProjectId({
      facility,
      nationCode: this.nationCode,
      startDate: quote.startDate,
      targetLevel: quote.targetLevel,
    });
    // Must stand before the limits below: a repeated call then returns this record instead of
    // raising because its own project is already active.
    if (
      this.hasAppliedTransaction(id) ||
      this.activeProjects.some((p) => p.id === id) ||
      this.completedProjects.some((p) => p.id === id)
    ) {
      return this;
    }
    // This test and the next come before the payment for a reason: the constructor would drop a
    // surplus project without an error, and the money would be spent with nothing to show for it.
    if (this.activeProjects.length >= maxActiveNationalProjects) {
      throw new StateError('National HQ already has two active projects');
    }
    if (this.activeProjects.some((p) => p.facility === facility)) {
      throw new StateError(`${facility} already has an active project`);
    }
    // Price, days and levels come from the one quote that is also used for the payment, so project
    // and ledger row agree. The resource check compares them field by field.
    const project = new NationalConstructionProject({
      id,
      facility,
      fromLevel: quote.fromLevel,
      targetLevel: quote.targetLevel,
      seasonYear: this.seasonYear,
      startDate: quote.startDate,
      completionDate: quote.completionDate,
      costHundredthsNB: quote.cost.hundredths,
    });
    const paid = this.spendOptional({
      category: 'facilityProject',
      cost: quote.cost,
      date: quote.startDate,
      description: `${facility} level ${quote.fromLevel} to ${quote.targetLevel}`,
      sourceId: `${facility}/${quote.targetLevel}`,
      transactionId: id,
    });
    // Built on the paid record, not on this one; otherwise the ledger row and the lower budget
    // would be lost.
    return paid.copyWith({ activeProjects: [...paid.activeProjects, project] });
  }

  /** Completes every project due on the day; a level never falls. The same record when none is due. */
  reconcileConstruction(date: LocalDateTime): NationalResources {
    const day = nationalDay(date);
    // Returns the same record when nothing is due, so it can be called daily without making
    // copies.
    if (!this.activeProjects.some((p) => p.isDueOn(day))) return this;
    let levels = this.facilities;
    const stillActive: NationalConstructionProject[] = [];
    const completed = [...this.completedProjects];
    // The list is copied first because activeProjects is frozen and sorting in place would raise.
    for (const project of [...this.activeProjects].sort(compareNationalProjects)) {
      if (!project.isDueOn(day)) {
        stillActive.push(project);
        continue;
      }
      // A facility already at level 3 stays there when a project to level 2 completes; the project
      // still moves to the completed list.
      if (levels[project.facility] < project.targetLevel) levels = levels.withLevel(project.facility, project.targetLevel);
      completed.push(project);
    }
    // Levels and lists must change in one copy. With the level raised first, the constructor would
    // find that the finished project no longer starts from the current level and would drop it
    // before it reached the completed list.
    return this.copyWith({ facilities: levels, activeProjects: stillActive, completedProjects: completed });
  }

  /** Runs and pays this season's one excellence programme of a five-star National HQ. */
  activateExcellenceProgram(
    date: LocalDateTime,
    seasonYear: number,
    type: NationalExcellenceProgramType,
  ): NationalResources {
    const id = nationalExcellenceProgramId(this.nationCode, seasonYear, type);
    // The id contains the programme type, so this catches a repeat of the same programme. A second
    // programme of another type gets past it and is stopped by the test on the current programme
    // below.
    if (this.hasAppliedTransaction(id)) return this;
    if (!this.facilities.allAtMaximum) throw new StateError('Excellence programmes require a five-star National HQ');
    // Past and future seasons are refused, since the payment row is stamped with the season of
    // this record and would otherwise disagree with the programme.
    if (seasonYear !== this.seasonYear) throw new StateError('Excellence programme must belong to the current season');
    if (this.currentExcellenceProgram?.seasonYear === seasonYear) {
      throw new StateError('Only one excellence programme is allowed per season');
    }
    const cost = nationalExcellenceProgramCost(type);
    const paid = this.spendOptional({
      category: 'excellenceProgram',
      cost,
      date,
      description: `${type} seasonal excellence programme`,
      sourceId: type,
      transactionId: id,
    });
    // Set after the payment has gone through, with the same id and cost as the ledger row. The
    // resource check refuses a programme and a row that differ.
    return paid.copyWith({
      currentExcellenceProgram: new NationalExcellenceProgram({
        id,
        type,
        seasonYear,
        activatedDate: date,
        costHundredthsNB: cost.hundredths,
      }),
    });
  }

  // Stored form -------------------------------------------------------------

  toJson(): JsonMap {
    // The keys ending in NB hold hundredths like the fields they come from, so reading them back
    // needs no conversion. fromJson accepts version 1 alone, so raising v makes it return the
    // fallback for such records until it is taught the new number.
    const json: JsonMap = {
      v: 1,
      nationCode: this.nationCode,
      band: this.band,
      budgetNB: this.budgetHundredthsNB,
      facilities: this.facilities.toJson(),
      activeProjects: this.activeProjects.map((p) => p.toJson()),
      completedProjects: this.completedProjects.map((p) => p.toJson()),
      staffContracts: this.staffContracts.toJson(),
      currentAllocation: this.currentAllocation.toJson(),
      guaranteedFacilityMaintenanceNB: this.guaranteedFacilityMaintenanceHundredthsNB,
      paidFacilityMaintenanceNB: this.paidFacilityMaintenanceHundredthsNB,
      ledger: this.ledgerEntries.map((e) => e.toJson()),
    };
    if (this.currentExcellenceProgram !== null) json.excellenceProgram = this.currentExcellenceProgram.toJson();
    // Sorted so that two records with the same ids are written alike, whatever order the ids were
    // added in.
    json.appliedTransactionIds = [...this.appliedTransactionIds].sort();
    // An empty map is left out, and reading a record without the key gives an empty map again.
    if (this.nationalPlayerAssessments.size > 0) {
      const assessments: JsonMap = {};
      for (const [id, a] of this.nationalPlayerAssessments) assessments[String(id)] = a.toJson() as JsonMap;
      json.playerAssessments = assessments;
    }
    if (this.focusedAssessmentPlayerIds.size > 0) {
      // Needs the numeric comparison, because a plain sort compares as text and would put 10
      // before 9.
      json.focusedAssessments = [...this.focusedAssessmentPlayerIds].sort((a, b) => a - b);
    }
    return json;
  }

  /**
   * The stored record of the fallback's nation and band; anything else, or an
   * unreadable header, gives the fallback itself. An unreadable part takes the
   * fallback's part and an unreadable list item is skipped. Never throws.
   */
  static fromJson(value: unknown, fallback: NationalResources): NationalResources {
    // Tested before the rest is read, so a value with another version is not read in part.
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return fallback;
    const band = enumByName(NationalResourceBands, value.band);
    const code = tryCanonicalNationalCode(value.nationCode);
    if (band === null || code === null || code !== fallback.nationCode || band !== fallback.band) return fallback;
    // Goes through the normal constructor, so stored values get the same repairs as computed ones.
    // A missing number takes the fallback's value, but a missing list becomes empty: without a
    // ledger the record has no rows, not those of the fallback.
    return new NationalResources({
      nationCode: code,
      band,
      budgetHundredthsNB: jsonWholeInt(value.budgetNB) ?? fallback.budgetHundredthsNB,
      facilities: NationalFacilityLevels.fromJson(value.facilities, fallback.facilities),
      activeProjects: _readList(value.activeProjects, NationalConstructionProject.fromJsonOrNull),
      completedProjects: _readList(value.completedProjects, NationalConstructionProject.fromJsonOrNull),
      staffContracts: NationalSeasonStaffContracts.fromJson(value.staffContracts, fallback.staffContracts),
      currentAllocation: NationalBudgetAllocation.fromJson(value.currentAllocation, fallback.currentAllocation),
      guaranteedFacilityMaintenanceHundredthsNB:
        jsonWholeInt(value.guaranteedFacilityMaintenanceNB) ?? fallback.guaranteedFacilityMaintenanceHundredthsNB,
      paidFacilityMaintenanceHundredthsNB:
        jsonWholeInt(value.paidFacilityMaintenanceNB) ?? fallback.paidFacilityMaintenanceHundredthsNB,
      currentExcellenceProgram: NationalExcellenceProgram.fromJsonOrNull(value.excellenceProgram),
      ledgerEntries: _readList(value.ledger, NationalBudgetLedgerEntry.fromJsonOrNull),
      appliedTransactionIds: Array.isArray(value.appliedTransactionIds)
        ? value.appliedTransactionIds.filter((id): id is string => typeof id === 'string')
        : [],
      nationalPlayerAssessments: _readAssessments(value.playerAssessments),
      focusedAssessmentPlayerIds: Array.isArray(value.focusedAssessments)
        ? value.focusedAssessments.filter((id): id is number => Number.isInteger(id))
        : [],
    });
  }

  /** Appends one ledger entry of this nation and season and applies its id. */
  private _withEntry(
    entry: Omit<NationalBudgetLedgerEntryOptions, 'nationCode' | 'seasonYear'>,
    changes: NationalResourcesChanges,
  ): NationalResources {
    // Stamped with the season of the current allocation, so a new season's allocation has to be in
    // place before its rows are written.
    const made = new NationalBudgetLedgerEntry({ ...entry, nationCode: this.nationCode, seasonYear: this.seasonYear });
    // The changes are spread first, so the extended ledger and ids win over lists passed in there.
    // The id is taken from the finished entry, which keeps the row and the applied id the same
    // text.
    return this.copyWith({
      ...changes,
      ledgerEntries: [...this.ledgerEntries, made],
      appliedTransactionIds: [...this.appliedTransactionIds, made.id],
    });
  }
}

function _readList<T>(value: Json | undefined, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const read_ = read(item);
    // A null from the reader means an unreadable item. It is skipped and the items after it are
    // still read.
    if (read_ !== null) items.push(read_);
  }
  return items;
}

/**
 * Takes leading zeros and a plus sign, so 7, 007 and +7 name the same player. Minus signs,
 * decimals and spaces do not match.
 */
const _positiveIntegerKey = /^\+?[0-9]+$/;

function _readAssessments(value: Json | undefined): Map<number, PlayerPotentialAssessment> {
  const read = new Map<number, PlayerPotentialAssessment>();
  if (!isJsonMap(value)) return read;
  let looked = 0;
  for (const [key, item] of Object.entries(value)) {
    // Counts the keys looked at, refused ones included, so the loop stops after 512 keys however
    // few of them were usable.
    if (looked++ >= _maxReadAssessments) break;
    if (!_positiveIntegerKey.test(key)) continue;
    const id = Number(key);
    // Refuses zero, which the pattern lets through, and numbers too large to be held exactly,
    // since two different keys could otherwise round to the same id.
    if (!(id > 0) || !Number.isSafeInteger(id)) continue;
    const assessment = PlayerPotentialAssessment.fromJsonOrNull(item);
    // The key and the player id inside the assessment must agree, or the entry is skipped. If two
    // spellings of one id both pass, the later one replaces the earlier.
    if (assessment !== null && assessment.playerId === id) read.set(id, assessment);
  }
  return read;
}
