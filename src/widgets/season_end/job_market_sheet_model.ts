/**
 * The domestic job market sheet without the DOM: one card per offer (full
 * name, league and last finish, start, the club it replaces, the money line,
 * the kind of move and the rating pill), the carry-on tile and the decline
 * tile. The opener supplies every text of its own; the sheet only shows them.
 */
import type { LocalDateTime } from '../../platform/local_date_time';
import { jobOfferFinanceLabel, starLabel, type JobOfferFinanceSummary } from '../../season/jobs/job_offer_finance';
import { formatPreciseCF } from '../../finance/finance_format';
import type { JobMove } from '../../season/jobs/job_offers';

/** An offer as the sheet reads it. */
export interface JobOfferView {
  readonly leagueId: string;
  readonly teamId: string;
  readonly rating: number;
  readonly lastFinish: number;
  readonly move: JobMove;
  /** The held club whose chair the job takes. */
  readonly vacates: string | null;
}

/** The answer of the carry-on tile. */
export const carryOnWithKeptClub = { carryOn: true } as const;
export type CarryOnWithKeptClub = typeof carryOnWithKeptClub;
export type JobMarketAnswer = JobOfferView | CarryOnWithKeptClub;

export function isCarryOn(answer: JobMarketAnswer | undefined): answer is CarryOnWithKeptClub {
  return answer === carryOnWithKeptClub;
}

export interface JobMarketSheetInputs {
  readonly offers: readonly JobOfferView[];
  readonly title: string;
  readonly message: string;
  readonly declineLabel: string;
  /** The sheet may be dismissed (the voluntary switch); the market after a sacking may not. */
  readonly dismissible: boolean;
  readonly startDateFor?: (leagueId: string) => LocalDateTime | null;
  readonly replacedLabelFor: (offer: JobOfferView) => string | null;
  readonly financeFor?: (offer: JobOfferView) => JobOfferFinanceSummary | null;
  readonly carryOnTitle?: string | null;
  readonly carryOnSubtitle?: string | null;
  /** The club's full name and its league's name. */
  readonly clubFullName: (teamId: string) => string;
  readonly leagueName: (leagueId: string) => string;
}

export const JobMarketColors = {
  green: 0xff3dcf7b,
  deepGreen: 0xff2fb56a,
  main: 0xffeceff7,
  amber: 0xfff5a524,
  grey: 0xff8590a3,
  gold: 0xffe5b549,
  darkGold: 0xffc99a3f,
} as const;

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Apr 2027". */
export function campaignDateLabel(date: LocalDateTime): string {
  return `${_months[date.month - 1]} ${date.year}`;
}

/** "league leaders last season", "2nd last season", "4th last season". */
export function finishLabel(place: number): string {
  if (place === 1) return 'league leaders last season';
  const suffix = place === 2 ? 'nd' : place === 3 ? 'rd' : 'th';
  return `${place}${suffix} last season`;
}

/** The pill's colour; none below 1. */
export function ratingPillColor(rating: number): number | null {
  if (rating < 1) return null;
  if (rating >= 86) return JobMarketColors.green;
  if (rating >= 80) return JobMarketColors.deepGreen;
  if (rating >= 60) return JobMarketColors.main;
  if (rating >= 40) return JobMarketColors.amber;
  return JobMarketColors.grey;
}

export const moveTags: Readonly<Record<JobMove, { readonly text: string; readonly color: number }>> = {
  stepUp: { text: 'STEP UP', color: JobMarketColors.green },
  lateral: { text: 'LATERAL MOVE', color: JobMarketColors.gold },
  rebuild: { text: 'REBUILD PROJECT', color: JobMarketColors.darkGold },
};

export interface FinanceLineModel {
  readonly cash: string;
  readonly hq: string;
  readonly wages: string;
  /** What assistive technology reads for the whole line. */
  readonly label: string;
}

export function financeLineModel(f: JobOfferFinanceSummary): FinanceLineModel {
  return {
    cash: formatPreciseCF(f.cashHundredthsCF),
    hq: `HQ ${starLabel(f.hqStars)}`,
    wages: `${formatPreciseCF(f.staffWagesHundredthsCF)} wages`,
    label: jobOfferFinanceLabel(f),
  };
}

export interface OfferCardModel {
  readonly key: string;
  readonly offer: JobOfferView;
  readonly title: string;
  readonly leagueLine: string;
  readonly start: string | null;
  readonly replaces: string | null;
  readonly finance: FinanceLineModel | null;
  readonly financeKey: string;
  readonly tag: { readonly text: string; readonly color: number };
  readonly rating: { readonly value: number; readonly color: number } | null;
}

export interface JobMarketSheetModel {
  readonly title: string;
  readonly message: string;
  readonly carryOn: { readonly title: string; readonly subtitle: string | null } | null;
  readonly cards: readonly OfferCardModel[];
  readonly declineLabel: string;
}

export function offerCardKey(o: JobOfferView): string {
  return `job-offer-${o.leagueId}-${o.teamId}`;
}

export function jobMarketSheetModel(i: JobMarketSheetInputs): JobMarketSheetModel {
  const cards = i.offers.map((o): OfferCardModel => {
    const start = i.startDateFor?.(o.leagueId) ?? null;
    const replaced = i.replacedLabelFor(o);
    const finance = i.financeFor?.(o) ?? null;
    const color = ratingPillColor(o.rating);
    return {
      key: offerCardKey(o),
      offer: o,
      title: i.clubFullName(o.teamId),
      leagueLine: `${i.leagueName(o.leagueId)} · ${finishLabel(o.lastFinish)}`,
      start: start === null ? null : `Starts ${campaignDateLabel(start)}`,
      replaces: replaced === null ? null : `Replaces ${replaced}`,
      finance: finance === null ? null : financeLineModel(finance),
      financeKey: `job-offer-finance-${o.teamId}`,
      tag: moveTags[o.move],
      rating: color === null ? null : { value: o.rating, color },
    };
  });
  return {
    title: i.title,
    message: i.message,
    carryOn: i.carryOnTitle == null ? null : { title: i.carryOnTitle, subtitle: i.carryOnSubtitle ?? null },
    cards,
    declineLabel: i.declineLabel,
  };
}
