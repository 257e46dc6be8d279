/** The national headquarters' construction slots and facility cards, without the DOM. */
import { nationalGameplayEffects } from '../../../finance/national_effects';
import { formatNB } from '../../../finance/national_economy';
import type { NationalConstructionProject } from '../../../finance/national_construction';
import type { NationalFacility } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import { youthAcademyCapacityForLevel } from '../../../finance/youth_academy_records';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { formatHqDate } from './facility_card_model';
import { type NationalConfirmText, nationalStrengthWords } from './national_staff_model';

/**
 * Turns a nation's record and the career's build rules into ready-made text for two construction
 * slots and a card per department. The slots come from the active projects alone. A card joins two
 * sources: the career says what the next level costs and whether it may start, while the record
 * says whether a project is already running. The effect sentences serve both the current and the
 * next level, so they take the level as an argument. Nothing is stored between calls, so each call
 * reflects the record it is given.
 */
export const nationalFacilityNames: Readonly<Record<NationalFacility, string>> = {
  highPerformance: 'High Performance Centre',
  medical: 'Medical Unit',
  pathway: 'National Pathway',
  analytics: 'Analytics Department',
};

export const nationalFacilityIcons: Readonly<Record<NationalFacility, string>> = {
  highPerformance: 'fitness_center',
  medical: 'health_and_safety',
  pathway: 'account_tree',
  analytics: 'query_stats',
};

export const facilityStartRefusedText = 'That project can no longer be started.';
export const fullyDevelopedText = 'Permanent department is fully developed.';

/**
 * One drawn slot. A free slot has one line, a busy one has two, and the first line is drawn as the
 * title.
 */
export interface ConstructionSlotModel {
  readonly index: 0 | 1;
  /** "Slot 1 available for a new project", or the project's two lines. */
  readonly lines: readonly string[];
  readonly busy: boolean;
}

export function nationalConstructionSlots(resources: NationalResources): readonly ConstructionSlotModel[] {
  // The list is copied first because `sort` reorders in place and would otherwise rearrange the
  // record's own projects. Sorting by completion date puts the project that finishes first in slot
  // 1, so a slot number is a display position: once that project leaves the list, the other one
  // moves up.
  const projects = [...resources.activeProjects].sort((a, b) => a.completionDate.compareTo(b.completionDate));
  // Two slots come out however many projects exist. With one project, index 0 is busy and index 1
  // reads "Slot 2 available for a new project"; a third project would not be drawn.
  return ([0, 1] as const).map((index) => {
    const p = projects[index];
    if (p === undefined) return { index, busy: false, lines: [`Slot ${index + 1} available for a new project`] };
    return {
      index,
      busy: true,
      lines: [`${nationalFacilityNames[p.facility]} \u00b7 Level ${p.targetLevel}`, `Completes ${formatHqDate(p.completionDate)} \u00b7 ${p.completionDate.daysSince(p.startDate)} game-calendar days`],
    };
  });
}

export function nationalFacilityEffect(resources: NationalResources, facility: NationalFacility, level: number): string {
  // The clamp to 0..5 keeps the lookup inside the word list, which the non-null assertion relies
  // on: a level of 6 reads entry 5 and a level of -1 reads entry 0.
  const word = nationalStrengthWords[Math.max(0, Math.min(level, 5))]!;
  switch (facility) {
    case 'highPerformance':
      return `${word} training gains during national duty, plus better rest-day recovery.`;
    case 'medical':
      return `${word} injury protection and rehab during national duty, working with the current physio.`;
    case 'pathway':
      return `${word} head start in skill and potential for future players eligible for this nation, and ${youthAcademyCapacityForLevel(level)} National Academy places.`;
    case 'analytics': {
      // The depth is worked out with analytics set to the requested level, so the card can quote a
      // level that is not built yet. The staff tiers stay as they are now, so the sentence can
      // change when staff changes, even at the same level.
      const depth = nationalGameplayEffects(resources.facilities.withLevel('analytics', level), resources.staffContracts.activeTiers).analyticsInformationDepth;
      // Each full 20 points of depth is one step, capped at 5: a depth of 59 gives 2, 60 gives 3,
      // and 100 or more gives 5.
      return `Opponent reports at information depth ${Math.max(0, Math.min(Math.floor(depth / 20), 5))} of 5. Information only: it never changes match outcomes.`;
    }
  }
}

/** The project under way on a facility (at most one runs per facility), or null. */
export function nationalProjectOf(resources: NationalResources, facility: NationalFacility): NationalConstructionProject | null {
  // `find` yields undefined when nothing matches; it becomes null because callers compare with
  // `=== null`.
  return resources.activeProjects.find((p) => p.facility === facility) ?? null;
}

export interface NationalFacilityCardModel {
  readonly facility: NationalFacility;
  readonly name: string;
  readonly icon: string;
  readonly levelText: string;
  readonly current: string;
  /** "NEXT EFFECT" in blue, or "STATUS" at level 5 in green. */
  readonly next: { readonly label: 'NEXT EFFECT' | 'STATUS'; readonly text: string };
  /**
   * Null at level 5, where there is no next level to price.
   */
  readonly chips: { readonly cost: string; readonly days: string; readonly date: string } | null;
  /** The blue line of a project under way. */
  readonly underWay: string | null;
  /**
   * Filled only below level 5, with no project running and the build not allowed. During a project
   * the blue line already explains why the button is off.
   */
  readonly reason: string | null;
  /**
   * Null at level 5. Below that the button stays and is merely disabled when the build is not
   * allowed.
   */
  readonly build: { readonly label: string; readonly enabled: boolean } | null;
  /**
   * Filled even at level 5; without a `build` entry no button leads to it there.
   */
  readonly confirm: NationalConfirmText;
}

export function nationalFacilityCard(career: NationalHqCareer, resources: NationalResources, facility: NationalFacility): NationalFacilityCardModel {
  // Level, cost, duration and permission come from the career, while the project and effects come
  // from `resources`, so both must describe the same nation at the same moment.
  const a = career.facilityAvailability(facility);
  const level = a.currentLevel;
  const max = level >= 5;
  const project = nationalProjectOf(resources, facility);
  const name = nationalFacilityNames[facility];
  const date = formatHqDate(a.completionDate);
  return {
    facility,
    name,
    icon: nationalFacilityIcons[facility],
    levelText: `LEVEL ${level} / 5`,
    current: nationalFacilityEffect(resources, facility, level),
    next: max ? { label: 'STATUS', text: fullyDevelopedText } : { label: 'NEXT EFFECT', text: nationalFacilityEffect(resources, facility, a.nextLevel) },
    chips: max ? null : { cost: formatNB(a.cost), days: `${a.durationDays} game days`, date },
    underWay: project === null ? null : `Construction is under way. Level ${project.targetLevel} becomes active on ${formatHqDate(project.completionDate)}.`,
    reason: project === null && !max && !a.allowed ? a.reason : null,
    build: max ? null : { label: `BUILD LEVEL ${a.nextLevel}`, enabled: a.allowed },
    confirm: {
      title: `Build ${name} Level ${a.nextLevel}?`,
      text: `${formatNB(a.cost)} leaves the spendable National Budget now. The upgrade becomes active on ${date} after ${a.durationDays} game-calendar days.`,
      cancel: 'NOT NOW',
      confirm: 'START PROJECT',
    },
  };
}
