/**
 * The MANAGE STAFF sheet: the chosen role and level, the signing fee and the
 * season wage a change adds, why a hire or a release is not open, and the
 * confirmation texts. Values are read from the career at each use.
 */
import { applyBasisPoints } from '../../../finance/club_finance_core';
import { clubStaffMarketWageForTier, maxStaffTier } from '../../../finance/club_finance_contracts';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF } from '../../../finance/finance_format';
import { clubStaffRoleNames, type ClubStaffRole, type LegendCoachProfile } from '../../../finance/legend_coach_profile';
import { ChangeNotifier } from '../../../platform/notifier';
import type { ClubStaffCareer } from './club_staff_career';

export function staffRoleName(role: ClubStaffRole): string {
  return clubStaffRoleNames[role];
}

/**
 * Shown where a figure or a level is null, so that "no level chosen" can't be read as a fee of
 * zero.
 */
const _dash = '\u2014';
/**
 * The whole season in basis points. A proration below it switches the wage label to its
 * part-season form.
 */
const _fullBps = 10_000;

/**
 * What the sheet draws at one moment, built afresh by `view`. A null reason means the rules allow
 * the change, but the button can still be disabled: `enabled` also needs `busy` to be false.
 */
export interface StaffSheetView {
  readonly role: ClubStaffRole;
  readonly roleName: string;
  readonly roleLine: string;
  readonly legendName: string | null;
  readonly tierText: string;
  readonly levels: readonly { readonly level: number; readonly enabled: boolean; readonly selected: boolean }[];
  readonly signingFee: string;
  readonly wageAddedLabel: string;
  readonly wageAdded: string;
  readonly hireReason: string | null;
  readonly hire: { readonly label: string; readonly enabled: boolean };
  readonly releaseReason: string | null;
  readonly release: { readonly label: string; readonly enabled: boolean };
}

export interface StaffConfirmModel {
  readonly title: string;
  readonly lines: readonly { readonly label: string; readonly value: string }[];
  readonly note: string;
  readonly warning: string | null;
  readonly cancel: string;
  readonly confirm: string;
}

export const staffHireRefusedMessage = 'The staff offer changed. Please review it again.';
export const staffReleaseRefusedMessage = 'That staff role could not be released.';

/**
 * Holds just the choice (role, level) and the busy flag. Tiers, cash and season are read from the
 * career again at each use, so a chosen level can go stale while the sheet is open; `hireReason`
 * therefore checks it again instead of relying on the check in `selectLevel`.
 */
export class StaffSheetState extends ChangeNotifier {
  readonly roleName = staffRoleName;
  role: ClubStaffRole = 'assistantCoach';
  /**
   * Null when the role is already at the top tier, which leaves nothing to buy; fee and added wage
   * then show as a dash.
   */
  level: number | null = null;
  busy = false;

  constructor(
    readonly career: ClubStaffCareer,
    readonly teamId: string,
  ) {
    super();
    // Has to follow `super()`: `nextLevel` reads `career`, `teamId` and `role`, which are assigned
    // to the instance only once the base constructor has run.
    this.level = this.nextLevel();
  }

  /** Gone when the club's finances are (a pause, a club switch): the sheet then closes. */
  get finances(): ClubFinances | null {
    return this.career.clubFinancesFor(this.teamId);
  }

  /**
   * Active tier of the chosen role; 0 means the role is vacant.
   */
  private tier(finances: ClubFinances): number {
    return finances.staffContracts.activeTiers[this.role];
  }

  /**
   * Preselects one step above the current staff: a vacant role gives 1, tier 3 gives 4, the top
   * tier gives null. Missing finances count as tier 0, so the level is then 1, though `view` is
   * null and nothing is drawn from it.
   */
  private nextLevel(): number | null {
    const finances = this.finances;
    const tier = finances === null ? 0 : this.tier(finances);
    return tier >= maxStaffTier ? null : tier + 1;
  }

  selectRole(role: ClubStaffRole): void {
    // Choosing the same role again returns early, so a level already picked by hand isn't reset to
    // the next one.
    if (role === this.role) return;
    this.role = role;
    this.level = this.nextLevel();
    this.notifyListeners();
  }

  /**
   * A vacant role takes a whole level from 1 to the maximum; a filled one takes higher levels
   * only. With tier 2, levels 1 and 2 are refused and 3 is accepted. `view` uses the same test to
   * enable the level buttons, so buttons and `selectLevel` agree.
   */
  private canChoose(finances: ClubFinances, level: number): boolean {
    if (!Number.isInteger(level) || level < 1 || level > maxStaffTier) return false;
    const tier = this.tier(finances);
    return tier === 0 || level > tier;
  }

  selectLevel(level: number): void {
    const finances = this.finances;
    if (finances === null || !this.canChoose(finances, level) || level === this.level) return;
    this.level = level;
    this.notifyListeners();
  }

  /**
   * Market wage for a full year at the club's present popularity. The same amount is charged as
   * the signing fee, in `hireReason` as well as in `hireConfirm`.
   */
  private wage(finances: ClubFinances): number | null {
    return this.level === null ? null : clubStaffMarketWageForTier(this.level, finances.popularity);
  }

  /**
   * Extra wage for the rest of this season: new annual wage less the one already paid for the
   * role, scaled by the proration. From 600,000 to 900,000 at 5,000 basis points, the difference
   * of 300,000 becomes 150,000. The floor of zero stops a current wage above the market wage from
   * showing as a saving.
   */
  private wageAdded(finances: ClubFinances, proration: number | null): number | null {
    const wage = this.wage(finances);
    if (wage === null || proration === null) return null;
    return applyBasisPoints(Math.max(0, wage - finances.staffContracts.activeAnnualWageFor(this.role)), proration);
  }

  /**
   * The first obstacle found is the one shown, so order matters: the choice itself, then the
   * season's state, and cash last. A club short of money in a closed season is told about the
   * season, not the cash.
   */
  private hireReason(finances: ClubFinances, proration: number | null): string | null {
    const tier = this.tier(finances);
    if (this.level === null) return tier >= maxStaffTier ? 'This role is already at Level 5.' : 'Choose a staff level.';
    if (!this.canChoose(finances, this.level)) return 'Choose a higher level than the current staff.';
    if (finances.currentSettlement !== null) return 'Finish the season money report before hiring staff.';
    if (finances.staffContracts.year !== this.career.seasonYear) return 'Staff hiring is not open for this season.';
    if (this.career.needsRenewal(this.teamId)) return "Confirm this season's staff in the season briefing first.";
    if (proration === null) return "Staff hiring is closed after this league's final.";
    // The assertion holds because a null level has already returned above, and `wage` is null in
    // no other case.
    const fee = this.wage(finances)!;
    // The fee is compared in full; proration reduces the wage, not the fee. Cash equal to the fee
    // is enough. With a fee of 500,000 and cash of 420,000 the message names the missing 80,000.
    if (finances.cashHundredthsCF < fee) return `You need ${formatPreciseCF(fee - finances.cashHundredthsCF)} more in club cash.`;
    return null;
  }

  /**
   * Also first match wins. The Assistant Coach is refused before anything else is looked at, so no
   * season state can open that release.
   */
  private releaseReason(finances: ClubFinances, proration: number | null): string | null {
    if (this.role === 'assistantCoach') return 'Every club must keep an Assistant Coach.';
    if (this.tier(finances) === 0) return 'This role is already vacant.';
    if (finances.currentSettlement !== null || proration === null) {
      return 'Renewal opens before next season. You can release this coach then, before the next full-season wage is promised.';
    }
    if (finances.staffContracts.year !== this.career.seasonYear) return 'Staff changes are not open for this season.';
    if (this.career.needsRenewal(this.teamId)) return "Confirm this season's staff in the season briefing first.";
    return null;
  }

  private legend(): LegendCoachProfile | null {
    return this.career.legendCoachFor(this.teamId, this.role);
  }

  /** Null once the club's finances are gone. */
  get view(): StaffSheetView | null {
    const finances = this.finances;
    if (finances === null) return null;
    // Read once and passed on, so the reasons, the added wage and the part-season label in one
    // view rest on the same proration.
    const proration = this.career.prorationBps(this.teamId);
    const tier = this.tier(finances);
    const legend = this.legend();
    const wage = this.wage(finances);
    const added = this.wageAdded(finances, proration);
    const hireReason = this.hireReason(finances, proration);
    const releaseReason = this.releaseReason(finances, proration);
    const releaseLabel = this.role === 'assistantCoach' ? 'ASSISTANT REQUIRED' : tier === 0 ? 'ROLE IS VACANT' : releaseReason === null ? 'RELEASE CURRENT COACH' : 'RELEASE AT PRE-SEASON RENEWAL';
    return {
      role: this.role,
      roleName: staffRoleName(this.role),
      roleLine: legend?.name ?? (tier === 0 ? 'Role is vacant' : 'Current club staff'),
      legendName: legend?.name ?? null,
      tierText: tier === 0 ? 'VACANT' : `LEVEL ${tier}`,
      levels: [1, 2, 3, 4, 5].map((level) => ({ level, enabled: this.canChoose(finances, level), selected: level === this.level })),
      signingFee: wage === null ? _dash : formatPreciseCF(wage),
      wageAddedLabel: proration !== null && proration < _fullBps ? 'SEASON WAGE ADDED (PART-SEASON)' : 'SEASON WAGE ADDED',
      wageAdded: added === null ? _dash : formatPreciseCF(added),
      hireReason,
      hire: { label: `${tier === 0 ? 'HIRE' : 'UPGRADE TO'} LEVEL ${this.level ?? _dash}`, enabled: hireReason === null && !this.busy },
      releaseReason,
      release: { label: releaseLabel, enabled: releaseReason === null && !this.busy },
    };
  }

  /**
   * Null unless the hire button is enabled at this moment, so a confirmation can't be built for a
   * blocked or running change. The same check means the cash left after the fee isn't negative.
   */
  hireConfirm(): StaffConfirmModel | null {
    const finances = this.finances;
    const view = this.view;
    if (finances === null || view === null || !view.hire.enabled) return null;
    const filled = this.tier(finances) > 0;
    // An enabled hire implies a null `hireReason`, which in turn implies a chosen level, so the
    // wage exists.
    const wage = this.wage(finances)!;
    const legend = this.legend();
    return {
      title: filled ? `Upgrade ${view.roleName} to Level ${this.level}?` : `Hire ${view.roleName} at Level ${this.level}?`,
      lines: [
        { label: 'Signing fee now', value: formatPreciseCF(wage) },
        { label: 'Club cash after', value: formatPreciseCF(finances.cashHundredthsCF - wage) },
        { label: 'Season wage added', value: view.wageAdded },
      ],
      note: 'The signing fee leaves now. The added wage is promised for this season and is paid when the season ends.',
      warning: legend === null ? null : `This replaces ${legend.name}, who returns to the Legend Coach market.`,
      cancel: 'CANCEL',
      confirm: filled ? 'UPGRADE' : 'HIRE',
    };
  }

  releaseConfirm(): StaffConfirmModel | null {
    const view = this.view;
    if (view === null || !view.release.enabled) return null;
    const legend = this.legend();
    return {
      title: `Release ${view.roleName}?`,
      lines: [],
      note: "The club loses this coach's help immediately. This season's promised wage remains in the final bill.",
      warning: legend === null ? null : `${legend.name} returns to the Legend Coach market.`,
      cancel: 'KEEP COACH',
      confirm: 'RELEASE',
    };
  }

  /** Runs a confirmed change; true when made, else the sheet stays open with the refusal's sentence. */
  commit(kind: 'hire' | 'release'): { done: boolean; message: string | null } {
    // Set and announced before the career is called, so listeners see both buttons disabled while
    // the change runs.
    this.busy = true;
    this.notifyListeners();
    // A hire without a level counts as refused and doesn't reach the career. No reason is checked
    // again here; the career's own answer decides.
    const done = kind === 'hire' ? this.level !== null && this.career.hireOrUpgrade(this.role, this.level, this.teamId) : this.career.release(this.teamId, this.role);
    // `busy` stays true after success, so this state offers no second change. Only a refusal opens
    // the buttons again.
    if (done) return { done, message: null };
    this.busy = false;
    this.notifyListeners();
    return { done, message: kind === 'hire' ? staffHireRefusedMessage : staffReleaseRefusedMessage };
  }
}
