/**
 * A national engagement of India's in a Mumbai career whose coach holds India: laid on the days
 * Mumbai does not play, played as the hub plays it until its celebration waits; and a player of it
 * retired from the world. Import it after any module reset, as it takes the modules it finds.
 */
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture, nationalTeamIdPrefix, tbdTeamId } from '../../../../src/models/fixture';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries, type IntlEngagement } from '../../../../src/season/international/intl_engagement';
import { everyLeagueTeam } from '../../../../src/season/leagues/league_lookups';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { _keepEveryoneInTheWorld } from '../../../../src/season/state/world';
import { userControlledMatchOn } from '../../../../src/widgets/hub/hub_rules';
import type { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';

export type NationalEngagementKind = 'series' | 'triSeries';

/** The coach takes India's job, as a coach of three league titles, whom every nation may hire, does. */
export function takeIndiasJob(state: SeasonState): void {
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'IND');
  if (state.international.nationalJobCode !== 'IND') throw new Error("India's job could not be taken");
}

/** India against Australia in three T20s, or a T20 tri-series with Sri Lanka and its final, from three days on, every other day Mumbai does not play. */
export function layOutIndiasEngagement(state: SeasonState, kind: NationalEngagementKind): IntlEngagement {
  const year = state.calendar.worldYear;
  const engagement =
    kind === 'series'
      ? BilateralSeries.build({ home: 'IND', away: 'AUS', format: 't20', leg: 1, matches: 3, year })
      : RoundRobinCup.tri({ codes: ['IND', 'AUS', 'SL'], format: 't20', host: 'IND', year });
  const mumbai = new Set(allFixtures(state).filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum').map((f) => f.date.dateOnly.epochMs));
  const slots = [...engagement.fixtures.map((s) => [s.home, s.away] as const), ...(kind === 'triSeries' ? [[tbdTeamId, tbdTeamId] as const] : [])];
  const days: LocalDateTime[] = [];
  for (let day = state.calendar.today.addDays(3); days.length < slots.length; day = day.addDays(2)) if (!mumbai.has(day.dateOnly.epochMs)) days.push(day.dateOnly);
  engagement.start = days[0]!;
  engagement.end = days.at(-1)!;
  state.international.intlEngagements.push(engagement);
  slots.forEach(([home, away], i) => {
    const open = home === tbdTeamId;
    addFixtureWithEvent(
      state,
      new Fixture({
        date: days[i]!,
        homeTeamId: open ? home : nationalTeamIdPrefix + home,
        awayTeamId: open ? away : nationalTeamIdPrefix + away,
        venue: 'Ground',
        city: 'City',
        cupStage: kind === 'series' ? 'seriesMatch' : open ? 'finalMatch' : 'group',
        engagementId: engagement.id,
      }),
    );
  });
  return engagement;
}

/** Plays the days as the hub does (the coach's match simulated on its day, the rest of the day's, then ADVANCE DAY) until the engagement's celebration waits. */
export async function playToCelebration(hub: SeasonHubCareer, engagement: IntlEngagement): Promise<void> {
  for (let guard = 0; guard < 80 && hub.engagementAwaitingCelebrationId() === null; guard++) {
    const match = userControlledMatchOn(hub, hub.today);
    if (match !== null) {
      await hub.savedBeforeShown(() => hub.simulateAndRecordFixture(match));
      continue;
    }
    await hub.autoSimulateDueAiFixturesPaced();
    await hub.savedBeforeShown(() => hub.advanceOneDayPaced());
  }
  if (!engagement.complete || hub.engagementAwaitingCelebrationId() !== engagement.id) throw new Error(`${engagement.id} did not reach its celebration`);
}

/** The player retires: he leaves every squad, pool and list of the world for good. */
export function retireFromTheWorld(state: SeasonState, id: number): void {
  const world = state.world;
  for (const team of [...HomeLeagueSides.allTeams, ...everyLeagueTeam(state)]) team.squad = team.squad.filter((p) => p.id !== id);
  world.handAuthoredFreeAgents = world.handAuthoredFreeAgents.filter((p) => p.id !== id);
  world.syntheticFreeAgents = world.syntheticFreeAgents.filter((p) => p.id !== id);
  world.retiredPlayerIds.add(id);
  _keepEveryoneInTheWorld(state);
}
