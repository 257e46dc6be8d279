/**
 * The academy bench's career: Mumbai with Club Finances on, a Scout, an
 * Assistant Coach and a Level 5 Youth Academy holding twelve prospects, six
 * reports back from the last trip and every earlier trip decided in the history.
 */
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { ClubStaffTiers } from '../../../src/finance/club_finance_contracts';
import type { ClubFinances } from '../../../src/finance/club_finances';
import { newCareerState } from '../../../src/season/career';
import { commissionYouthScout } from '../../../src/season/club_finance/academy_scouting';
import type { SeasonState } from '../../../src/season/state/state';
import { seasonClubHqCareer } from '../../../src/widgets/finance/hq/season_club_hq';

const club = 'mum';
const mum = (state: SeasonState): ClubFinances => state.money.clubFinances.get(club)!;

/** One trip out and back: every eligible club day passed. */
function tripBack(state: SeasonState): void {
  const f = mum(state);
  // Two trips a season: a third goes in the next one.
  if (f.development.academy.assignmentsRemainingInSeason(state.calendar.seasonYear) === 0) state.calendar.seasonYear += 1;
  commissionYouthScout(state, null, 'local', club);
  for (;;) {
    const g = mum(state);
    const a = g.development.academy;
    if (a.activeAssignment === null || a.activeAssignment.hasReturned) return;
    const next = a.recordEligibleClubDay(Math.max(a.developmentSchedule.lastDay, a.activeAssignment.lastDay) + 1);
    state.money.clubFinances.set(club, g.copyWith({ development: g.development.withAcademy(next) }));
  }
}

export function academyBenchCareer(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: club, clubFinanceEnabled: true });
  const f = mum(state);
  const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, scout: 1, assistantCoach: 1 });
  state.money.clubFinances.set(
    club,
    f.copyWith({ staffContracts: f.staffContracts.copyWith({ activeTiers }), facilities: f.facilities.copyWith({ youth: 5 }), cashHundredthsCF: 1_000_000 }),
  );
  const academy = seasonClubHqCareer(state).academy;
  const roster = () => mum(state).development.academy.academyRoster.length;
  const reports = () => mum(state).development.academy.activeAssignment!.reports;
  for (;;) {
    tripBack(state);
    // Once the twelve are in, a trip back with six reports stays undecided.
    if (roster() === 12 && reports().length === 6) break;
    for (const r of reports()) academy.decide(roster() < 12, r.prospectId, club);
  }
  return state;
}
