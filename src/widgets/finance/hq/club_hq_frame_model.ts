/**
 * The club headquarters frame without the DOM: which page a career shows,
 * the header's star row, the rule that collapses the header as a tab's list
 * scrolls, the tabs, and the campus ground painter's strokes.
 */
import { clubHqStars } from '../../../finance/club_economy';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF } from '../../../finance/finance_format';
import type { ClubHqAppointment, ClubHqCareer } from './club_hq_career';

export interface PlaceholderModel {
  readonly key: 'finance-paused-hq-placeholder' | 'finance-off-hq-placeholder' | 'no-club-hq-placeholder';
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  readonly badge: boolean;
}

export const legacyHqMessage = 'This career uses the original game mode. It continues normally without club cash, loans, facility building or Money history.';

export type ClubHqPage =
  | { readonly kind: 'placeholder'; readonly placeholder: PlaceholderModel }
  | { readonly kind: 'hq'; readonly appointment: ClubHqAppointment; readonly finances: ClubFinances };

/** Paused, off, without a club or the headquarters proper, checked in that order. */
export function clubHqPage(career: ClubHqCareer): ClubHqPage {
  if (!career.clubFinanceEnabled) {
    const reason = career.clubFinancePauseReason;
    if (reason !== null) return { kind: 'placeholder', placeholder: { key: 'finance-paused-hq-placeholder', icon: 'pause_circle', title: 'Club HQ is paused', message: reason, badge: true } };
    return { kind: 'placeholder', placeholder: { key: 'finance-off-hq-placeholder', icon: 'lock_clock', title: 'Club HQ is off in Original mode', message: legacyHqMessage, badge: false } };
  }
  const appointment = career.activeAppointment;
  const finances = appointment === null ? null : career.clubFinancesFor(appointment.teamId);
  if (appointment === null || finances === null) {
    return { kind: 'placeholder', placeholder: { key: 'no-club-hq-placeholder', icon: 'domain', title: 'No active club', message: 'Take a franchise job to manage a Club HQ.', badge: true } };
  }
  return { kind: 'hq', appointment, finances };
}

export type StarFill = 'full' | 'half' | 'empty';

export function hqStarFills(value: number): readonly StarFill[] {
  return [0, 1, 2, 3, 4].map((i) => (value >= i + 1 ? 'full' : value >= i + 0.5 ? 'half' : 'empty'));
}

export function hqStarsText(value: number): string {
  return `${value.toFixed(1)} / 5`;
}

export interface ClubHeaderModel {
  readonly name: string;
  readonly league: string;
  readonly stars: number;
  readonly cash: string;
}

export function clubHeaderModel(career: ClubHqCareer, appointment: ClubHqAppointment, finances: ClubFinances): ClubHeaderModel {
  const team = career.team(appointment.teamId);
  return {
    name: team.fullName,
    league: `${career.leagueShortName(appointment.leagueId)} \u00b7 CLUB-OWNED HQ`,
    stars: clubHqStars(finances.facilities),
    cash: formatPreciseCF(finances.cashHundredthsCF),
  };
}

export interface SwitchButtonModel {
  readonly teamId: string;
  readonly shortName: string;
  readonly current: boolean;
}

/** One button per held appointment; none at all with fewer than two. */
export function clubSwitcherModel(career: ClubHqCareer, userTeamId: string): readonly SwitchButtonModel[] {
  if (career.appointments.length < 2) return [];
  return career.appointments.map((a) => ({ teamId: a.teamId, shortName: career.team(a.teamId).shortName, current: a.teamId === userTeamId }));
}

export const ClubHqTabs = ['FACILITIES', 'FINANCES', 'ACADEMY'] as const;
export type ClubHqInitialTab = 'facilities' | 'academy';

export function initialTabIndex(tab: ClubHqInitialTab): number {
  return tab === 'academy' ? 2 : 0;
}

/** How far a finger travels sideways before a swipe turns the tab. */
export const tabSwipeMinDistance = 50;

/**
 * The tab a sideways swipe over the pages leads to: the next one for a swipe
 * to the left, the previous one to the right. A mostly vertical move is a
 * scroll of the page and turns nothing; there is no tab before the first or
 * after the last.
 */
export function tabAfterSwipe(tab: number, move: { readonly dx: number; readonly dy: number }): number {
  const { dx, dy } = move;
  if (Math.abs(dx) < tabSwipeMinDistance || Math.abs(dx) <= Math.abs(dy) * 1.5) return tab;
  return Math.min(ClubHqTabs.length - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}

/** A vertical scroll of a tab's list, as the header sees it. */
export interface TabScroll {
  readonly offset: number;
  readonly maxExtent: number;
}

/** Collapsed stays so while the list is below its top; expanded collapses past 32 of a list that can scroll more than 160. */
export function headerCollapsedAfter(collapsed: boolean, scroll: TabScroll): boolean {
  if (collapsed) return scroll.offset > 0;
  return scroll.offset > 32 && scroll.maxExtent > 160;
}

export interface Stroke {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
}

/** The two sand paths crossing the campus ground, each starting and ending outside the area. */
export function campusGroundStrokes(w: number, h: number): readonly Stroke[] {
  const at = (size: number, percent: number) => (size * percent) / 100;
  return [
    { from: [at(w, -10), at(h, 72)], to: [at(w, 110), at(h, 28)] },
    { from: [at(w, 18), at(h, -10)], to: [at(w, 72), at(h, 110)] },
  ];
}
