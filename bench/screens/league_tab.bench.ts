/**
 * The League tab's model at a season's end (every regular fixture and the
 * playoffs played), and the players-to-watch choice for the coach's next
 * fixture of a season under way.
 */
import { liveLeagueRead } from '../../src/app/live_league_read';
import type { LocalDateTime } from '../../src/platform/local_date_time';
import { allFixtures } from '../../src/season/calendar/career_calendar';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';
import { newCareerState } from '../../src/season/career';
import { SeasonHubCareer } from '../../src/widgets/hub/season_hub_career';
import { leagueScreenModel } from '../../src/widgets/league/league_screen_model';
import { playersToWatchFor } from '../../src/widgets/match_day/players_to_watch_career';
import type { BenchCase } from '../run';

function newCareer(): SeasonHubCareer {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  return new SeasonHubCareer(state);
}

function playTo(career: SeasonHubCareer, until: LocalDateTime): void {
  career.state.calendar.today = until.dateOnly;
  for (let pass = 0; pass < 4; pass++) {
    for (const f of allFixtures(career.state)) {
      if (!f.played && !f.hasTbdTeam && !f.isInternational && !f.date.isAfter(until)) career.simulateAndRecordFixture(f);
    }
  }
}

const seasonEnd = newCareer();
playTo(seasonEnd, allFixtures(seasonEnd.state).reduce<LocalDateTime>((d, f) => (f.date.isAfter(d) ? f.date : d), seasonEnd.today));

const midSeason = newCareer();
const domestic = allFixtures(midSeason.state).filter((f) => !f.isInternational && f.playoffStage === null).sort((a, b) => a.date.compareTo(b.date));
playTo(midSeason, domestic[Math.floor(domestic.length / 2)]!.date);
const next = allFixtures(midSeason.state)
  .filter((f) => !f.played && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
  .sort((a, b) => a.date.compareTo(b.date))[0]!;

export const benches: BenchCase[] = [
  { name: 'league tab: the model at a season end', runs: 50, fn: () => leagueScreenModel(liveLeagueRead(seasonEnd.state), null) },
  { name: 'league tab: players to watch mid-season', runs: 50, fn: () => playersToWatchFor(midSeason.state, next) },
];
