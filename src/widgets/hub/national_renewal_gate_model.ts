/**
 * What the national staff renewal dialog says, without the DOM: the
 * requirement's sentence, the money the country has against its costs, one
 * line per staff cut, the board's cover of what is still short, and the
 * main button (apply the cuts, or continue with the board's cover).
 */
import { NbAmount, formatNB } from '../../finance/national_economy';
import type { NationalStaffRole } from '../../finance/national_finance_core';
import type { NationalStaffRenewalRequired } from '../../finance/national_season_opening';
import { nationalStaffNames } from '../finance/hq/national_staff_model';

export const NationalRenewalGateKeys = {
  dialog: 'national-staff-renewal-dialog',
  message: 'national-staff-renewal-message',
  money: 'national-staff-renewal-money',
  reduction: (role: NationalStaffRole) => `national-staff-renewal-${role}`,
  boardCover: 'national-staff-renewal-board-cover',
  explanation: 'national-staff-renewal-explanation',
  notNow: 'national-staff-renewal-not-now',
  openHq: 'national-staff-renewal-open-hq',
  continue: 'national-staff-renewal-continue',
  apply: 'national-staff-renewal-apply',
} as const;

/** The dialog's answer. */
export type NationalRenewalGateAction = 'apply' | 'continueWithCover' | 'notNow' | 'openHq';

export const nationalRenewalGateTitle = 'National staff decision needed';
export const nationalRenewalGateHeading = 'Staff levels the country can afford';

const protectedNote = 'Nothing has changed yet. Facilities and active projects are protected: they will never be downgraded or cancelled.';

export interface NationalRenewalLine {
  readonly key: string;
  readonly text: string;
}

export interface NationalRenewalGateModel {
  readonly message: string;
  readonly money: string;
  readonly reductions: readonly NationalRenewalLine[];
  /** Shown in amber when the board pays part of the opening; null when it pays nothing. */
  readonly boardCover: string | null;
  readonly explanation: string;
  readonly main: { readonly key: string; readonly label: string; readonly action: NationalRenewalGateAction };
}

/** The role as the renewal lines name it (the scout without "National"). */
export function nationalRenewalRoleLabel(role: NationalStaffRole): string {
  return role === 'scout' ? 'Scout' : nationalStaffNames[role];
}

const nb = (hundredths: number): string => formatNB(new NbAmount(hundredths));

export function nationalRenewalGateModel(required: NationalStaffRenewalRequired): NationalRenewalGateModel {
  const plan = required.plan;
  const cuts = plan.recommendedReductions;
  const cover = plan.boardShortfallCoverHundredthsNB;
  const withCuts = cuts.length > 0;
  let boardCover: string | null = null;
  if (cover > 0) {
    boardCover = withCuts
      ? `Even at these levels the country is short by ${nb(cover)}. The board covers that gap so the season can open.`
      : `The country cannot meet its opening costs on its own. The board covers the shortfall of ${nb(cover)} so the season can open.`;
  }
  return {
    message: required.message,
    money:
      `Available after next season's board money: ${nb(plan.availableFundingHundredthsNB)}` +
      `\nCurrent annual staff + HQ cost: ${nb(plan.currentMandatoryCostsHundredthsNB)}`,
    reductions: cuts.map((r) => ({
      key: NationalRenewalGateKeys.reduction(r.role),
      text: `${nationalRenewalRoleLabel(r.role)}: Tier ${r.fromTier} → Tier ${r.toTier}`,
    })),
    boardCover,
    explanation: withCuts
      ? `${protectedNote} APPLY THESE LEVELS makes the staff changes now and continues. Open National HQ instead to choose your own levels, then come back.`
      : `${protectedNote} CONTINUE opens the season with the board covering the gap.`,
    main: withCuts
      ? { key: NationalRenewalGateKeys.apply, label: 'APPLY THESE LEVELS', action: 'apply' }
      : { key: NationalRenewalGateKeys.continue, label: 'CONTINUE', action: 'continueWithCover' },
  };
}
