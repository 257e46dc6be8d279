/**
 * The facility cards of the facilities tab: each facility's level, the quote
 * for its next level, the build running on it, the pin and the start button.
 * Read afresh from the career at each build.
 */
import type { ClubConstructionProject } from '../../../finance/club_construction';
import { maxFacilityLevel } from '../../../finance/club_economy';
import { type ClubFacility, clubFacilityDisplayName } from '../../../finance/club_facility';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF, formatSignedCF } from '../../../finance/finance_format';
import type { LocalDateTime } from '../../../platform/local_date_time';
import type { ClubFacilitiesCareer, ProcurementReturnView } from './club_facilities_career';

/**
 * The fixed appearance of a facility, independent of its level or of the club's money.
 */
export interface FacilityLook {
  readonly name: string;
  readonly tagline: string;
  readonly icon: string;
  readonly accent: number;
}

/**
 * The Record type demands an entry for each facility, so adding one to ClubFacility fails to
 * compile until it has a look here. Names are left out because they come from
 * clubFacilityDisplayName.
 */
const _looks: Readonly<Record<ClubFacility, Omit<FacilityLook, 'name'>>> = {
  stadium: { tagline: 'More matchday ticket potential', icon: 'stadium', accent: 0xff4fa3ff },
  training: { tagline: 'Stronger first-team development', icon: 'fitness_center', accent: 0xff3dcf7b },
  medical: { tagline: 'Better fitness and injury support', icon: 'health_and_safety', accent: 0xfff06a6e },
  youth: { tagline: 'Deeper youth scouting and development', icon: 'school', accent: 0xffe5b549 },
  commercial: { tagline: 'Stronger merchandise and brand reach', icon: 'campaign', accent: 0xfff5a524 },
};

/**
 * Joins the shared display name with the fixed look, so a renamed facility changes here too.
 */
export function facilityLook(facility: ClubFacility): FacilityLook {
  return { name: clubFacilityDisplayName(facility), ..._looks[facility] };
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "7 Mar 2026": every date of the headquarters' facility views. */
export function formatHqDate(date: LocalDateTime): string {
  // Months of LocalDateTime count from 1, so 1 is taken off for the array: month 3 reads index 2,
  // "Mar".
  return `${date.day} ${_months[date.month - 1]} ${date.year}`;
}

export function procurementReturnsCopy(r: ProcurementReturnView): string {
  return `The procurement saving returns after match ${r.match} of ${r.of}.`;
}

/**
 * Shared by the building banner, so the wording of the remaining time is kept in one place.
 */
export function daysLeftText(project: ClubConstructionProject, today: LocalDateTime): string {
  return `${project.daysRemainingOn(today)} in-game days left`;
}

/** The first build running on the facility, or none. */
export function activeProjectOf(finances: ClubFinances, facility: ClubFacility): ClubConstructionProject | null {
  // find gives undefined when nothing matches; it is turned into null because the callers test
  // against null.
  return finances.activeConstructionProjects.find((p) => p.facility === facility) ?? null;
}

export interface MetricPillModel {
  readonly label: string;
  readonly value: string;
}

export interface BannerModel {
  readonly building: string;
  readonly finishes: string;
}

/**
 * The days left are counted from today, while the finish date is the project's own and stays the
 * same from day to day.
 */
export function buildingBanner(project: ClubConstructionProject, today: LocalDateTime): BannerModel {
  return {
    building: `Building Level ${project.targetLevel} \u00b7 ${daysLeftText(project, today)}`,
    finishes: `Finishes ${formatHqDate(project.completionDate)}`,
  };
}

/**
 * Everything the card shows, already worded. A null field means that its part of the card is not
 * drawn.
 */
export interface FacilityCardModel extends FacilityLook {
  readonly facility: ClubFacility;
  readonly level: number;
  readonly pinned: boolean;
  readonly banner: BannerModel | null;
  readonly pills: readonly MetricPillModel[];
  readonly boardNote: string | null;
  /** Why the upgrade cannot start, in orange; null when it can, or the facility is complete or building. */
  readonly reason: string | null;
  readonly returnsNote: string | null;
  /** None at level 5. */
  readonly pin: { readonly label: 'PINNED' | 'PIN NEXT'; readonly enabled: boolean } | null;
  /**
   * Label and enabled are decided separately, so START UPGRADE can appear on a disabled button.
   */
  readonly primary: { readonly label: 'BUILDING' | 'COMPLETE' | 'START UPGRADE'; readonly enabled: boolean };
}

const _dash = '\u2014';

/**
 * Combines the upgrade quote, the procurement offer and the club's finances into one card. It only
 * reads from the career; changes go through togglePin or the upgrade dialog.
 */
export function facilityCardModel(career: ClubFacilitiesCareer, o: { teamId: string; finances: ClubFinances; facility: ClubFacility }): FacilityCardModel {
  const { teamId, finances, facility } = o;
  const quote = career.upgradeOffer(facility, teamId);
  const offer = career.procurementOffer(facility, teamId);
  const level = finances.facilities[facility];
  const complete = level >= maxFacilityLevel;
  // A running build does not raise the level, so complete stays false while the last level is
  // being built.
  const project = activeProjectOf(finances, facility);
  // With no goal set the left side is undefined, which equals no facility, so the card counts as
  // not pinned.
  const pinned = finances.projectGoal?.facility === facility;
  const support = quote.boardDiscountHundredthsCF;
  // A facility at level 3 shows "3 → 4", the target coming from the quote. The 5 in the finished
  // text is written out and does not follow maxFacilityLevel.
  const pills: MetricPillModel[] = [complete ? { label: 'LEVEL', value: '5 \u00b7 COMPLETE' } : { label: 'NEXT LEVEL', value: `${level} \u2192 ${quote.targetLevel}` }];
  // Support splits the price into three pills: list price, the saving with a minus sign, and what
  // the club pays. Without support a single cost pill is enough.
  if (support > 0) {
    pills.push(
      { label: 'LIST PRICE', value: formatPreciseCF(quote.listPriceHundredthsCF) },
      { label: 'BOARD SUPPORT', value: formatSignedCF(-support) },
      { label: 'CLUB PAYS', value: formatPreciseCF(quote.priceHundredthsCF) },
    );
  } else {
    pills.push({ label: 'BUILD COST', value: complete ? _dash : formatPreciseCF(quote.priceHundredthsCF) });
  }
  // A running build's own finish date comes first; the quote's date tells only when a build
  // started now would end.
  const finishes = project?.completionDate ?? quote.completionDate;
  // A complete facility has no next build, so time and finish show a dash, and upkeep shows one
  // amount instead of a change from current to next.
  pills.push(
    { label: 'BUILD TIME', value: complete ? _dash : `${quote.constructionDays} in-game days` },
    { label: 'FINISHES', value: complete ? _dash : formatHqDate(finishes) },
    {
      label: 'YEARLY UPKEEP',
      value: complete
        ? formatPreciseCF(quote.currentMaintenanceHundredthsCF)
        : `${formatPreciseCF(quote.currentMaintenanceHundredthsCF)} \u2192 ${formatPreciseCF(quote.nextMaintenanceHundredthsCF)}`,
    },
  );
  // Free means that another build could be considered here: not at the top level and not already
  // building.
  const free = !complete && project === null;
  // Asked only when there is no offer to use and the facility is free, so the note about a
  // returning saving never stands beside an existing offer.
  const comeback = offer === null && free ? career.procurementReturn(teamId) : null;
  // A pinned card can always be unpinned, even when a new pin would be refused. The main button is
  // also enabled by an eligible procurement offer when the normal quote cannot start; with no
  // offer that test is simply false. In that case the blocked reason may still be shown above the
  // button.
  return {
    ...facilityLook(facility),
    facility,
    level,
    pinned,
    banner: project === null ? null : buildingBanner(project, career.today),
    pills,
    boardNote: support > 0 ? `Board support applies to this upgrade: the club saves ${formatPreciseCF(support)}.` : null,
    reason: !quote.canStart && free ? quote.blockedReason : null,
    returnsNote: comeback === null ? null : procurementReturnsCopy(comeback),
    pin: complete ? null : { label: pinned ? 'PINNED' : 'PIN NEXT', enabled: pinned || career.canPinGoal(facility, teamId) },
    primary: {
      label: project !== null ? 'BUILDING' : complete ? 'COMPLETE' : 'START UPGRADE',
      enabled: quote.canStart || offer?.claimDecision.status === 'eligible',
    },
  };
}

export const pinRefusedMessage = 'That project cannot be pinned now.';

/** Unpins a pinned card, else pins it (moving any pin from another facility); a refusal shows the message for 4 s. */
export function togglePin(career: ClubFacilitiesCareer, o: { teamId: string; finances: ClubFinances; facility: ClubFacility }): string | null {
  // Decides from the finances passed in, and only one of the two calls runs. Pinning needs no
  // clearing first, since the club has a single project goal.
  const done = o.finances.projectGoal?.facility === o.facility ? career.clearGoal(o.teamId) : career.pinGoal(o.facility, o.teamId);
  // Null means success, which lets the caller show any returned string as it is.
  return done ? null : pinRefusedMessage;
}
