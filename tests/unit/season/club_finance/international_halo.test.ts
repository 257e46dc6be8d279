/*
 * Checks how a player's deeds for his country reach the franchise clubs the user holds. Each test
 * starts from a new career at "mum", shared through the module-level state. Most tests hand a
 * made-up result straight to the finance step, so no match is simulated; the first also records a
 * real club fixture to see the stored moments picked up. The rest settle which of two held clubs
 * benefits, how long the moment log may grow and how cup stages are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { CommercialMoment } from '../../../../src/finance/commercial_moments';
import { Fixture } from '../../../../src/models/fixture';
import { BattingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures, teamForFixture } from '../../../../src/season/calendar/career_calendar';
import {
  applyInternationalCommercialFinance,
  internationalCompetitionFor,
  internationalHaloClubForPlayer,
} from '../../../../src/season/club_finance/international_halo';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

/**
 * Overrides are spread last, so a test can change only the date or the stage. Two calls without
 * overrides describe the same match, which the repeat check below relies on.
 */
const intl = (o: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({ date: LocalDateTime.day(2026, 4, 20), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'Eden Gardens', city: 'Kolkata', cupStage: 'seriesMatch', engagementId: 'ind-aus-t20', ...o });

/** An Indian player of the given club's squad, and one no held club has. */
function indians(teamId: string) {
  // The two squads are matched by player id, so it does not matter whether they hold the same
  // player objects.
  const club = new Set(teamForFixture(state, teamId).squad.map((p) => p.id));
  const squad = teamForFixture(state, 'NAT_IND').squad;
  const held = squad.find((p) => club.has(p.id));
  const free = squad.find((p) => !club.has(p.id));
  return { held: held!, free: free!, squad };
}

function century(batterId: number, eleven: readonly number[], fixture = intl()) {
  applyInternationalCommercialFinance(state, {
    fixture,
    battingLines: new Map([[batterId, new BattingLine({ runs: 112, balls: 60, fours: 10, sixes: 6, cameIn: true })]]),
    bowlingLines: new Map(),
    playingXIs: new Map([['NAT_IND', eleven]]),
    playerOfTheMatchId: batterId,
    sim: null,
    winnerId: 'NAT_IND',
  });
}

describe('the international halo of a held club', () => {
  it('lifts the held club\'s fan buzz once for a century, and moves the fame of a player no held club has', () => {
    const { held, free, squad } = indians('mum');
    const eleven = squad.slice(0, 11).map((p) => p.id);
    // The batter has to be among those who played. If he is outside the first eleven he takes the
    // last place, which keeps the side at eleven.
    if (!eleven.includes(held.id)) eleven[10] = held.id;
    const buzz = state.money.clubFinances.get('mum')!.fanBuzz;
    century(held.id, eleven);
    const club = state.money.clubFinances.get('mum')!;
    expect(club.fanBuzz).toBeGreaterThan(buzz);
    const stored = club.commercialMoments.filter((m) => m.international);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored[0]!.measuredContext.get('clubBuzzBefore')).toBe(buzz);
    const logged = state.money.internationalCommercialMoments.length;
    // The same match is applied a second time. The log must not grow and the club must still be
    // the very same object, so a repeat writes nothing at all.
    century(held.id, eleven);
    expect(state.money.internationalCommercialMoments.length).toBe(logged);
    expect(state.money.clubFinances.get('mum')).toBe(club);

    // The later date makes this a different match from the one already applied.
    const other = intl({ date: LocalDateTime.day(2026, 4, 22) });
    const freeEleven = squad.filter((p) => p.id !== held.id).slice(0, 11).map((p) => p.id);
    if (!freeEleven.includes(free.id)) freeEleven[10] = free.id;
    century(free.id, freeEleven, other);
    expect(state.money.playerFame.has(free.id)).toBe(true);
    expect(state.money.clubFinances.get('mum')).toBe(club);

    // The club's next booked match hands the waiting moments to its brand activations, once.
    const fixture = allFixtures(state)
      .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
      .sort((a, b) => a.date.compareTo(b.date))[0]!;
    recordFixtureResult(state, fixture, 'won', 'mum', { homeRuns: 1, awayRuns: 0 });
    const waiting = state.money.clubFinances.get('mum')!.commercialMoments.filter((m) => m.international);
    // One true is expected per moment, so a single moment without the mark fails the comparison.
    expect(waiting.map((m) => m.measuredContext.has('activationEvaluatedGameDay'))).toEqual(waiting.map(() => true));
  });

  it('goes to the held club whose next domestic fixture comes sooner', () => {
    const { held } = indians('mum');
    const next = (teamId: string) =>
      allFixtures(state)
        .filter((f) => f.leagueId === 'ipl' && !f.played && (f.homeTeamId === teamId || f.awayTeamId === teamId))
        .sort((a, b) => a.date.compareTo(b.date))[0]!.date;
    // A rival playing next on the same day as "mum" is passed over, because the dates alone could
    // not then decide between the two clubs.
    const rival = ['che', 'kol', 'blr', 'del'].find((id) => next(id).compareTo(next('mum')) !== 0)!;
    // The player now stands in both squads, so both held clubs have a claim on him.
    teamForFixture(state, rival).squad.push(teamForFixture(state, 'mum').squad.find((p) => p.id === held.id)!);
    try {
      state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', rival));
      const sooner = next(rival).compareTo(next('mum')) < 0 ? rival : 'mum';
      expect(internationalHaloClubForPlayer(state, held.id, state.calendar.today)).toBe(sooner);
    } finally {
      // He is taken out again even when the expectation fails, so the rival's squad does not keep
      // the extra player.
      const squad = teamForFixture(state, rival).squad;
      squad.splice(squad.findIndex((p) => p.id === held.id), 1);
    }
  });

  it('keeps the latest 512 international moments', () => {
    const old = (i: number) => new CommercialMoment({ fixtureId: `old-${i}`, categories: ['century'], buzzDelta: 1, fameDelta: 0, popularityDelta: 0, reason: 'x' });
    // The log starts exactly at the cap, so whatever the century adds must push out entries from
    // the front, beginning with "old-0".
    state.money.internationalCommercialMoments = Array.from({ length: 512 }, (_, i) => old(i));
    const { held, squad } = indians('mum');
    century(held.id, squad.slice(0, 11).map((p) => p.id).concat(held.id));
    const log = state.money.internationalCommercialMoments;
    expect(log.length).toBe(512);
    expect(log[0]!.fixtureId).not.toBe('old-0');
  });

  it('reads a World Cup final, a semi-final and a series match', () => {
    // Both semi-finals count as a playoff, while a group match is treated like a series match.
    expect(['finalMatch', 'semi1', 'semi2', 'seriesMatch', 'group'].map((cupStage) => internationalCompetitionFor(intl({ cupStage: cupStage as never })))).toEqual([
      'finalMatch', 'playoff', 'playoff', 'regularSeason', 'regularSeason',
    ]);
  });
});
