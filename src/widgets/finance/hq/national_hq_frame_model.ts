/**
 * The national headquarters frame without the DOM: whether a page exists,
 * the header, budget figures, board card and reset notice. Reads only; the
 * notice is acknowledged by the page after it is drawn.
 */
import { NbAmount, formatNB } from '../../../finance/national_economy';
import type { NationalResourceBand } from '../../../finance/national_finance_core';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqScreenCareer } from './national_hq_screen_career';

/**
 * Decides whether a career has a national headquarters page and, if so, gathers everything its
 * frame shows. The result is a union on `kind`, so a caller has to rule out the unavailable case
 * before it can reach the figures. The nation code taken from the record drives the name, the
 * notice and the rest of the lookup. Amounts leave here as formatted text, while the record itself
 * is passed along for the sections below the frame.
 */
export const nationalHqUnavailableTitle = 'No National HQ to manage';
export const nationalHqUnavailableMessage = "Start a finance career and take a national job to manage that country's own budget, facilities and staff.";

/**
 * Keyed by the full band type, so adding a band fails to compile until it has a word here. The
 * header puts the word in capitals.
 */
const bandWords: Readonly<Record<NationalResourceBand, string>> = { elite: 'Elite', strong: 'Strong', developing: 'Developing', emerging: 'Emerging' };

export interface NationalHeaderModel {
  readonly name: string;
  readonly band: string;
  readonly stars: number;
  readonly totalBudget: string;
}

export interface NationalBudgetModel {
  /**
   * Formatted from the same budget as the header's `totalBudget`, so the two figures agree.
   */
  readonly balance: string;
  readonly seasonMoneyOut: string;
  readonly staffPaid: string;
  readonly upkeepPaid: string;
}

export type ObjectiveStatus = 'ACHIEVED' | 'MISSED' | 'BOARD TARGET';

export interface NationalBoardModel {
  readonly heading: 'CURRENT ENGAGEMENT' | 'NEXT ENGAGEMENT';
  readonly icon: 'flag' | 'upcoming';
  readonly engagementName: string;
  readonly status: ObjectiveStatus;
  readonly objective: string;
  readonly kind: string;
  readonly form: string;
}

export const nationalBoardEmpty = 'No international engagement remains this season. The board will set a new target with the next calendar.';

export type NationalHqFrame =
  | { readonly kind: 'unavailable' }
  | {
      readonly kind: 'hq';
      readonly code: string;
      /**
       * The same record the figures were read from, handed on so that other sections need not
       * fetch it again and risk a different one.
       */
      readonly resources: NationalResources;
      /** The reset notice's sentence while this page holds the nation's notice. */
      readonly resetNotice: string | null;
      /** "Club HQ" link's subtitle, or null without an employed club job. */
      readonly clubLink: string | null;
      readonly header: NationalHeaderModel;
      readonly budget: NationalBudgetModel;
      /** Null gives the board card's fallback sentence. */
      readonly board: NationalBoardModel | null;
    };

/**
 * For amounts the record keeps as plain numbers of hundredths: 250 stands for 2.5. The budget is
 * passed to `formatNB` directly and must not go through here.
 */
const nb = (hundredths: number) => formatNB(new NbAmount(hundredths));

/**
 * Three states, compared strictly: null means no verdict yet and must read "BOARD TARGET", where a
 * plain truth test would turn it into "MISSED".
 */
export function objectiveStatus(ok: boolean | null): ObjectiveStatus {
  return ok === true ? 'ACHIEVED' : ok === false ? 'MISSED' : 'BOARD TARGET';
}

export function resetNoticeText(nation: string): string {
  return `The saved National HQ records for ${nation} could not be read, so this HQ restarted from the board's opening allocation. The original records stay in the save unchanged.`;
}

function boardModel(career: NationalHqScreenCareer): NationalBoardModel | null {
  const e = career.boardEngagement;
  // Null passes through to the frame, where the page shows the fallback sentence instead of a
  // card.
  if (e === null) return null;
  return {
    heading: e.active ? 'CURRENT ENGAGEMENT' : 'NEXT ENGAGEMENT',
    icon: e.active ? 'flag' : 'upcoming',
    engagementName: e.name,
    status: objectiveStatus(e.objective.ok),
    objective: e.objective.label,
    kind: e.objective.major ? 'Major-event target \u00b7 fixed for this engagement' : 'Engagement target \u00b7 fixed for this engagement',
    form: `Recent form: ${career.recentFormLabel}`,
  };
}

/** The page for a career; `heldNoticeCode` is the nation whose reset notice this page took. */
export function nationalHqFrame(career: NationalHqScreenCareer, heldNoticeCode: string | null): NationalHqFrame {
  // With club finance off the record is not even read, so a career without finance and one without
  // a national record end in the same unavailable page.
  const resources = career.clubFinanceEnabled ? career.activeResources : null;
  if (resources === null) return { kind: 'unavailable' };
  const code = resources.nationCode;
  const name = career.nationName(code);
  // Either source is enough. A pending notice shows on the first draw; after the page acknowledges
  // it, the held code keeps the sentence in place on later draws. The held code is compared with
  // the current nation, so a notice held for one country does not appear under another.
  const showsNotice = heldNoticeCode === code || career.resetNoticePending(code);
  return {
    kind: 'hq',
    code,
    resources,
    resetNotice: showsNotice ? resetNoticeText(name) : null,
    clubLink: career.clubLinkName === null ? null : `${career.clubLinkName}: cash, facilities and academy`,
    header: {
      name,
      band: `${bandWords[resources.band].toUpperCase()} RESOURCE BAND \u00b7 NATION-OWNED`,
      stars: resources.hqStars,
      totalBudget: formatNB(resources.budget),
    },
    budget: {
      balance: formatNB(resources.budget),
      seasonMoneyOut: nb(resources.currentSeasonSpendingHundredthsNB),
      staffPaid: nb(resources.staffContracts.paidGuaranteedWagesHundredthsNB),
      upkeepPaid: nb(resources.paidFacilityMaintenanceHundredthsNB),
    },
    board: boardModel(career),
  };
}
