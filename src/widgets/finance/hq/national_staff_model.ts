/** The national headquarters' staff cards and their confirmation texts, without the DOM. */
import { clampSignedMoney } from '../../../finance/club_finance_core';
import { NbAmount, formatNB } from '../../../finance/national_economy';
import type { NationalStaffRole } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';

/**
 * Words the staff side of the page: names and icons per role, the effect of a tier, and a complete
 * card model with its confirmation dialogs. The card builder joins three sources, namely the
 * career's offer for the next step, the active tier from the contracts and the named legend who
 * may hold the role. It hires and releases nobody; the view shows the texts and calls the career.
 * The role names and the dialog shape are also used by the legend and programme models.
 */
export const nationalStaffNames: Readonly<Record<NationalStaffRole, string>> = {
  assistantCoach: 'Assistant Coach',
  battingCoach: 'Batting Coach',
  bowlingCoach: 'Bowling Coach',
  fieldingCoach: 'Fielding Coach',
  physio: 'Physio',
  scout: 'National Scout',
};

/**
 * Symbol names handed to the Icon component. The Record type requires one for each role.
 */
export const nationalStaffIcons: Readonly<Record<NationalStaffRole, string>> = {
  assistantCoach: 'groups',
  battingCoach: 'sports_cricket',
  bowlingCoach: 'sports_baseball',
  fieldingCoach: 'back_hand',
  physio: 'medical_services',
  scout: 'travel_explore',
};

/** The word for a level or tier 0..5. */
export const nationalStrengthWords = ['No', 'Basic', 'Steady', 'Strong', 'Advanced', 'Elite'] as const;

export const appointmentRefusedText = 'That appointment can no longer be made.';
/**
 * Has no subject on purpose: the replacement, downgrade and release texts put a coach's name in
 * front of it.
 */
const marketReturn = 'returns to the global club and National market';

/**
 * A tier of zero or less reads as vacant for any role. The scout's sentence is the same at all
 * filled tiers, and the assistant coach uses the strength word in lower case because it falls
 * mid-sentence.
 */
export function nationalStaffEffect(role: NationalStaffRole, tier: number): string {
  if (tier <= 0) return 'Vacant: this department currently supplies no support.';
  // Tiers above 5 fall back to the last word, so 7 still reads Elite. Zero and below have already
  // returned, which leaves indexes 1 to 5; the tier must be a whole number, or the lookup finds
  // nothing.
  const word = nationalStrengthWords[Math.min(tier, 5)]!;
  // Has no default branch, so the string return type depends on the cases covering the whole role
  // union.
  switch (role) {
    case 'assistantCoach':
      return `Improves national player assessments over time. Focused players also get ${word.toLowerCase()} extra training support during national duty.`;
    case 'battingCoach':
      return `${word} batting training support during national duty.`;
    case 'bowlingCoach':
      return `${word} bowling training support during national duty.`;
    case 'fieldingCoach':
      return `${word} fielding training support during national duty.`;
    case 'physio':
      return `${word} injury protection, plus better rest and injury recovery during national duty.`;
    case 'scout':
      return 'Improves pathway knowledge and future same-nationality talent discovery.';
  }
}

/**
 * The dialog's wording alone; keys, the action and the danger style are added by the view.
 */
export interface NationalConfirmText {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

export interface NationalStaffCardModel {
  readonly role: NationalStaffRole;
  readonly name: string;
  readonly icon: string;
  readonly vacant: boolean;
  /** "VACANT" or "TIER 3 / 5". */
  readonly tierText: string;
  /**
   * Null when no named legend holds the role, which covers both a vacancy and an anonymous coach.
   */
  readonly legend: { readonly name: string; readonly nationality: string } | null;
  readonly effect: string;
  /** Null at tier 5: the card says "Top-tier appointment" instead. */
  readonly money: { readonly fee: string; readonly seasonWage: string } | null;
  /**
   * Filled when a next tier exists but the offer is refused; at the top tier it stays null.
   */
  readonly reason: string | null;
  readonly canRelease: boolean;
  /**
   * Null at tiers 0 and 1, since the step below tier 1 is a vacancy and that is reached by
   * releasing.
   */
  readonly downgradeTo: number | null;
  /** Null at tier 5. */
  readonly appoint: { readonly label: string; readonly enabled: boolean } | null;
  /**
   * Present even at the top tier, where appoint is null and the card has no button to open it.
   */
  readonly appointConfirm: NationalConfirmText;
  readonly downgradeConfirm: NationalConfirmText | null;
  readonly releaseConfirm: NationalConfirmText | null;
}

/**
 * The top-tier test reads the offer's current tier, while vacancy, release and downgrade read the
 * contracts, so the card relies on both naming the same tier. At tier 3 it shows "TIER 3 / 5",
 * offers an upgrade to the offer's target tier and a downgrade to 2, and can be released.
 */
export function nationalStaffCard(career: NationalHqCareer, resources: NationalResources, role: NationalStaffRole): NationalStaffCardModel {
  const offer = career.staffOffer(role);
  const tier = resources.staffContracts.activeTiers[role];
  const profile = career.legendCoachFor(resources.nationCode, role);
  const name = nationalStaffNames[role];
  const top = offer.currentTier >= 5;
  // Summed in hundredths and formatted once, so the total in the dialog does not come from rounded
  // parts.
  const total = formatNB(new NbAmount(clampSignedMoney(offer.appointmentCost.hundredths + offer.seasonWageNow.hundredths)));
  const fee = formatNB(offer.appointmentCost);
  const wage = formatNB(offer.seasonWageNow);
  // Carries its own blank line, so the dialog text ends cleanly after the total when there is no
  // legend to replace.
  const replaces = profile === null ? '' : `\n\nThis replaces ${profile.name}, who ${marketReturn}. Their paid or guaranteed wages are not refunded.`;
  const down = tier > 1 ? tier - 1 : null;
  return {
    role,
    name,
    icon: nationalStaffIcons[role],
    vacant: tier === 0,
    tierText: tier === 0 ? 'VACANT' : `TIER ${tier} / 5`,
    legend: profile === null ? null : { name: profile.name, nationality: profile.nationality },
    effect: nationalStaffEffect(role, tier),
    money: top ? null : { fee, seasonWage: wage },
    reason: !top && !offer.allowed ? offer.reason : null,
    canRelease: tier > 0,
    downgradeTo: down,
    appoint: top ? null : { label: tier === 0 ? 'APPOINT TIER 1' : `UPGRADE TO TIER ${offer.targetTier}`, enabled: offer.allowed },
    appointConfirm: {
      title: `Appoint ${name} at Tier ${offer.targetTier}?`,
      text: `Pay ${fee} for the appointment and ${wage} for the added season wage now. The total Money Out is ${total}.${replaces}`,
      cancel: 'CANCEL',
      confirm: 'CONFIRM',
    },
    downgradeConfirm:
      down === null
        ? null
        : {
            title: `Downgrade ${name} to Tier ${down}?`,
            text:
              profile === null
                ? 'The role stays filled at the lower tier from now on and its wage falls with it next season. Wages already guaranteed this season are still owed.'
                : `${profile.name} ${marketReturn}; an anonymous Tier ${down} coach takes the role. Wages already guaranteed this season are still owed.`,
            cancel: 'KEEP',
            confirm: 'DOWNGRADE',
          },
    releaseConfirm:
      tier === 0
        ? null
        : {
            title: `Release ${profile?.name ?? name}?`,
            text:
              profile === null
                ? 'Their National HQ effect ends immediately. Wages already paid for this season are not refunded.'
                : `${profile.name} ${marketReturn}. Their National HQ effect ends immediately, and wages already paid or guaranteed are not refunded.`,
            cancel: 'KEEP',
            confirm: 'RELEASE',
          },
  };
}
