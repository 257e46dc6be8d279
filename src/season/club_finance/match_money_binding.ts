/**
 * Binds club money match by match into result recording: the season's
 * commercial programmes of a held club, the pre-match snapshot, the booking of a completed match, the reports of a washout,
 * the halo of a held club's players in an international, and the money id of a fixture for the league and calendar queries.
 *
 * A champions-league fixture that lost its stable id cannot be booked: its
 * money step is skipped and reported, and the result is recorded as usual.
 */

import type { Fixture } from '../../models/fixture';
import { StateError } from '../../platform/errors';
import type { RecordedMatch } from '../calendar/day_loop_hooks';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installIntlResultHooks } from '../international/intl_result_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';
import { ensureClubCommercialPrograms } from './club_commercial_programs';
import { reportClubFinanceError } from './club_finance_errors';
import { installClubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';
import { applyInternationalCommercialFinance } from './international_halo';
import { applyDomesticClubFinance, recordWashoutClubFinanceReports } from './match_day_money';
import { captureClubFinancePreMatch, type ClubFinancePreMatchSnapshot, clubFinanceFixtureId, missingStableIdMessage } from './pre_match_snapshot';

function _snapshots(value: unknown): readonly ClubFinancePreMatchSnapshot[] {
  return Array.isArray(value) ? (value as ClubFinancePreMatchSnapshot[]) : [];
}

/** Runs a money step; a fixture without its stable id skips the step and is reported. */
function _guarded<T>(fixture: Fixture, step: string, fallback: T, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (!(error instanceof StateError) || error.message !== missingStableIdMessage) throw error;
    reportClubFinanceError(error, {
      step,
      fixture: `${fixture.leagueId ?? ''}/${fixture.homeTeamId}/${fixture.awayTeamId}/${fixture.date.toString()}`,
    });
    return fallback;
  }
}

export function installMatchMoneyHooks(state: SeasonState): void {
  installLeagueCareerHooks(state, { clubFinanceFixtureId });
  installClubFinanceUpkeepHooks(state, {
    ensureClubCommercialPrograms: (appointment, finances) => ensureClubCommercialPrograms(state, appointment, finances),
  });
  installDayLoopHooks(state, {
    results: {
      captureClubFinancePreMatch: (fixture, leagueId) =>
        _guarded(fixture, 'pre-match snapshot', [], () => captureClubFinancePreMatch(state, fixture, leagueId)),
      recordWashoutClubFinanceReports: (fixture, snapshot) =>
        recordWashoutClubFinanceReports(state, fixture, _snapshots(snapshot)),
      applyDomesticClubFinance: (match: RecordedMatch, leagueId, motm, snapshot) =>
        _guarded(match.fixture, 'match-day money', undefined, () =>
          applyDomesticClubFinance(
            state,
            {
              fixture: match.fixture,
              leagueId,
              battingLines: match.battingLines,
              bowlingLines: match.bowlingLines,
              playingXIs: match.playingXIs,
              playerOfTheMatchId: motm,
              sim: match.sim,
              winnerId: match.winnerId,
            },
            _snapshots(snapshot),
          ),
        ),
    },
  });
  installIntlResultHooks(state, {
    applyInternationalCommercialFinance: (match, motm) =>
      applyInternationalCommercialFinance(state, {
        fixture: match.fixture,
        battingLines: match.battingLines,
        bowlingLines: match.bowlingLines,
        playingXIs: match.playingXIs,
        playerOfTheMatchId: motm,
        sim: match.sim,
        winnerId: match.winnerId,
      }),
  });
}
