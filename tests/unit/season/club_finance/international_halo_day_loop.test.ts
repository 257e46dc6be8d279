import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/** Presses the advance bar for `days` days, simulating the coach's own matches as the hub's SIMULATE does. */
async function playDays(state: Awaited<ReturnType<typeof seededIplCareer>>, days: number): Promise<void> {
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
  const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
  for (let day = 0; day < days; day++) {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) simulateAndRecordFixture(state, fixture, true);
    }
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
}

describe('the international halo over the day loop', () => {
  it("a held club's player starring for his country lifts the club's fan buzz and his fame, and its next match hands the moment to the club's activations", async () => {
    await inFreshSeededModules(7, async () => {
      const state = await seededIplCareer(7, { clubFinanceEnabled: true, teamId: 'mum' });
      const squad = new Set((await import('../../../../src/data/home_league_sides')).HomeLeagueSides.teamById('mum').squad.map((p) => p.id));
      // India plays a T20 series inside the club season: the players it calls up from Mumbai play for it, then for Mumbai again.
      const { layOutSeries } = await import('../national_job/national_job_fixture');
      const today = state.calendar.today;
      layOutSeries(state, { home: 'IND', away: 'ENG', format: 't20', days: [20, 22, 24, 26, 28, 30, 32].map((d) => today.addDays(d)), leg: 9 });
      await playDays(state, 55);
      const halo = state.money.clubFinances.get('mum')!.commercialMoments.filter((m) => m.international);
      expect(halo.length).toBeGreaterThan(0);
      for (const moment of halo) {
        expect(moment.fixtureId).toMatch(/^intl\/.+\/NAT_[A-Z]+\/NAT_[A-Z]+$/);
        expect(moment.recipientClubId).toBe('mum');
        expect(squad.has(moment.playerId!)).toBe(true);
        expect(moment.measuredContext.get('clubBuzzAfter')!).toBeGreaterThan(moment.measuredContext.get('clubBuzzBefore')!);
      }
      // The club's next booked match has handed the halo to its brand activations.
      expect(halo.some((m) => m.measuredContext.has('activationEvaluatedGameDay'))).toBe(true);
      expect(state.money.processedIntlCommercial.size).toBeGreaterThan(0);
      expect(state.money.playerFame.get(halo[0]!.playerId!) ?? 0).toBeGreaterThan(0);
    });
  }, 300_000);
});
