/**
 * What the club and national academies and headquarters tell the app's
 * achievements: a graduate promoted into a senior squad, a national academy
 * graduate, a club-finance feat (a homegrown captain, a heritage landmark, a
 * five-star National HQ) and a newly recorded club milestone. Silent until
 * the app binds them, once per career.
 */

import type { ClubFinanceMilestoneKind } from '../../finance/club_finance_milestone_kind';
import type { SeasonState } from '../state/state';

export interface ClubAcademyServices {
  onClubAcademyGraduatePromoted(): void;
  onClubFinanceFeat(feat: 'homegrownCaptain' | 'clubHeritage' | 'fiveStarNation'): void;
  onNationalAcademyGraduate(): void;
  onClubFinanceMilestone(kind: ClubFinanceMilestoneKind, value: number): void;
}

const _silent: ClubAcademyServices = {
  onClubAcademyGraduatePromoted: () => {},
  onClubFinanceFeat: () => {},
  onClubFinanceMilestone: () => {},
  onNationalAcademyGraduate: () => {},
};
const _services = new WeakMap<SeasonState, ClubAcademyServices>();

export function clubAcademyServices(state: SeasonState): ClubAcademyServices {
  return _services.get(state) ?? _silent;
}

export function installClubAcademyServices(state: SeasonState, services: Partial<ClubAcademyServices>): void {
  _services.set(state, { ...clubAcademyServices(state), ...services });
}
