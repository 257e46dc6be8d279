/**
 * Two read-only summaries of the career for the app's diagnostics: the facts
 * attached to every error or soft-lock report, and the progress fingerprint
 * whose standing still across repeated taps reveals a dead button. Every
 * value is computed on its own, so one failing fact cannot break the rest.
 */

import { tbdTeamId } from '../../models/fixture';
import { APP_VERSION } from '../../platform/app_version';
import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures, isUserControlledFixture } from '../calendar/career_calendar';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { activeLeague } from '../leagues/league_lookups';
import { engagementAwaitingCelebration } from '../national_job/national_calendar';
import { SaveManager } from './save_manager';
import type { SeasonState } from '../state/state';
import { todaysTraining } from '../players/training_days';

export type CareerFact = string | number | boolean;

/** The fact recorded in place of one whose computation failed. */
export const unreadableFact = 'unreadable';
/** The fingerprint value of one whose computation failed. */
export const failedFingerprintValue = '!';

/** The year, then the month and the day as two digits: 2026-04-09. */
export function _day(date: LocalDateTime): string {
  return `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

function _userTeamId(state: SeasonState): string {
  const id = state.career.userTeamId;
  if (id === null || id === '') throw new Error('The career has no user team');
  return id;
}

function _seasonNumber(state: SeasonState): number {
  return state.calendar.seasonYear - state.calendar.careerStartYear + 1;
}

function _ownOpenFixtures(state: SeasonState) {
  return allFixtures(state).filter(
    (f) => !f.played && f.homeTeamId !== tbdTeamId && f.awayTeamId !== tbdTeamId && isUserControlledFixture(state, f),
  );
}

function _celebrationStage(state: SeasonState): number {
  return state.leagues.celebrationStages.get(state.leagues.activeLeagueId) ?? 0;
}

type Getter = (state: SeasonState) => CareerFact | null | undefined;

const _facts: readonly (readonly [string, Getter])[] = [
  ['active_slot', () => SaveManager.snapshot.activeSlot],
  ['club', _userTeamId],
  ['league', (s) => s.leagues.activeLeagueId],
  ['date', (s) => _day(s.calendar.today)],
  ['season_number', _seasonNumber],
  ['pool_version', (s) => s.world.poolVersion],
  ['club_finance', (s) => s.money.clubFinanceEnabled],
  ['clubs', (s) => s.career.franchiseAppointments.map((a) => a.teamId).join(',')],
  ['national_job', (s) => s.international.nationalJobCode ?? '-'],
  ['pending_national_job', (s) => s.international.pendingNationalJobCode ?? '-'],
  ['unemployed', (s) => s.career.unemployed],
  ['champion', (s) => activeLeague(s).champion ?? '-'],
  ['celebration_stage', _celebrationStage],
  ['cup_celebration_stage', (s) => s.leagues.cupCelebrationStage],
  ['intl_season_complete', (s) => leagueCareerHooks(s).internationalProgrammeComplete()],
  ['auction_in_progress', (s) => s.squadBuilding.auctionInProgress !== null],
  ['draft_in_progress', (s) => s.squadBuilding.draftInProgress !== null],
  [
    'own_fixtures_unplayed_before_today',
    (s) => _ownOpenFixtures(s).filter((f) => f.date.dateOnly.isBefore(s.calendar.today.dateOnly)).length,
  ],
  [
    'next_own_fixture',
    (s) => {
      const today = s.calendar.today.dateOnly;
      const next = _ownOpenFixtures(s)
        .filter((f) => !f.date.dateOnly.isBefore(today))
        .sort((a, b) => a.date.compareTo(b.date))[0];
      return next === undefined ? '-' : _day(next.date);
    },
  ],
];

/** The career's facts in report order; an absent fact is left out, a failing one reads "unreadable". */
export function careerDiagnosticsFacts(state: SeasonState): Record<string, CareerFact> {
  const facts: Record<string, CareerFact> = { app_version: APP_VERSION };
  for (const [key, getter] of _facts) {
    try {
      const value = getter(state);
      if (value !== null && value !== undefined) facts[key] = value;
    } catch {
      facts[key] = unreadableFact;
    }
  }
  return facts;
}

const _fingerprint: readonly Getter[] = [
  (s) => _day(s.calendar.today),
  (s) => allFixtures(s).filter((f) => f.played).length,
  _userTeamId,
  (s) => s.leagues.activeLeagueId,
  _seasonNumber,
  (s) => activeLeague(s).champion,
  _celebrationStage,
  (s) => s.leagues.cupCelebrationStage,
  (s) => engagementAwaitingCelebration(s)?.id,
  (s) => s.international.nationalJobCode,
  (s) => s.international.pendingNationalJobCode,
  (s) => s.career.unemployed,
  (s) => s.career.franchiseAppointments.length,
  (s) => s.career.pendingDomesticMoves.size,
  (s) => leagueCareerHooks(s).internationalProgrammeComplete(),
  (s) => {
    const training = todaysTraining(s);
    return training === null ? null : training.result !== null;
  },
];

/** Sixteen values joined by "|"; it changes whenever the career makes visible progress. */
export function careerProgressFingerprint(state: SeasonState): string {
  return _fingerprint
    .map((getter) => {
      try {
        const value = getter(state);
        return value === null || value === undefined ? 'null' : String(value);
      } catch {
        return failedFingerprintValue;
      }
    })
    .join('|');
}
