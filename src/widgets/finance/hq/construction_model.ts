/** The two construction slots and the pinned-project card of the facilities tab. */
import { ClubFacilities } from '../../../finance/club_facility';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF } from '../../../finance/finance_format';
import type { LocalDateTime } from '../../../platform/local_date_time';
import type { ClubFacilitiesCareer } from './club_facilities_career';
import { daysLeftText, facilityLook, formatHqDate } from './facility_card_model';

/**
 * One slot as drawn, with its texts already formatted. The key and title count from 1 while the
 * builds are indexed from 0.
 */
export interface ConstructionSlotModel {
  readonly key: string;
  readonly title: string;
  /** Null for an empty slot ("Available"). */
  readonly project: { readonly name: string; readonly levels: string; readonly daysLeft: string; readonly finishes: string } | null;
}

/** Slot 1 holds the first running build, slot 2 the second, in the order they were started. */
export function constructionSlots(finances: ClubFinances, today: LocalDateTime): readonly ConstructionSlotModel[] {
  // The result has two entries whatever the number of builds, so an idle club still shows both
  // slots. With one build running, slot 1 describes it and slot 2 has a null project.
  return [0, 1].map((i) => {
    const p = finances.activeConstructionProjects[i] ?? null;
    return {
      key: `club-hq-construction-slot-${i + 1}`,
      title: `SLOT ${i + 1}`,
      project:
        p === null
          ? null
          : {
              name: facilityLook(p.facility).name,
              levels: `LEVEL ${p.fromLevel} \u2192 ${p.targetLevel}`,
              daysLeft: daysLeftText(p, today),
              finishes: `Finishes ${formatHqDate(p.completionDate)}`,
            },
    };
  });
}

/**
 * Without a goal, "empty" means at least one facility could be pinned now, and "none" that not one
 * can.
 */
export type ProjectGoalModel =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'pinned';
      readonly title: string;
      readonly boardLine: string | null;
      /** 0 to 1. */
      readonly progress: number;
      readonly saved: string;
      readonly status: { readonly text: string; readonly tone: 'orange' | 'green' };
    };

export function projectGoalModel(career: ClubFacilitiesCareer, o: { teamId: string; finances: ClubFinances }): ProjectGoalModel {
  const goal = o.finances.projectGoal;
  if (goal === null) {
    return ClubFacilities.some((f) => career.canPinGoal(f, o.teamId)) ? { kind: 'empty' } : { kind: 'none' };
  }
  // The goal keeps only what was pinned; the price is quoted anew on each call, so progress and
  // status follow the current offer. No procurement saving is passed in.
  const quote = career.upgradeOffer(goal.facility, o.teamId);
  const price = quote.priceHundredthsCF;
  const cash = o.finances.cashHundredthsCF;
  // Cash of 300000 against a price of 400000 gives 0.75, with 100000 to go. Negative cash is held
  // at 0 and a surplus at 1. A price of zero counts as fully saved, which also avoids dividing by
  // zero. Cash equal to the price is already READY.
  const progress = price > 0 ? Math.min(1, Math.max(0, cash / price)) : 1;
  const support = quote.boardDiscountHundredthsCF;
  return {
    kind: 'pinned',
    title: `${facilityLook(goal.facility).name} \u00b7 Level ${goal.targetLevel}`,
    boardLine: support > 0 ? `Board support saves ${formatPreciseCF(support)} on this project. Club price: ${formatPreciseCF(price)}.` : null,
    progress,
    saved: `${formatPreciseCF(cash)} saved`,
    status: cash < price ? { text: `${formatPreciseCF(price - cash)} TO GO`, tone: 'orange' } : { text: `READY \u00b7 ${formatPreciseCF(price)}`, tone: 'green' },
  };
}
