/*
 * Plays a career for each seed from its opening day up to 24 March 2027 and checks what happens to
 * a national side whose coach never names a squad. A day is simulated first, then read back
 * through its match summaries, and only then does the calendar move on, because both checks look
 * up the fixtures filed under today. Double appearances and India's matches gather in two lists,
 * which the test at the end pools over the seeds and judges together.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/**
 * A new "ipl" career whose coach holds India's job and never picks a squad, played day by day
 * as the hub plays it through a whole world year: every player who took the field twice on a
 * day, and each of India's matches with its eleven's keepers and bowlers and its result.
 */
function worldYear(seed: number) {
  // The source modules are imported inside the callback, not at the top, so that each seed's run
  // loads its own.
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
    const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
    const { summaryFor } = await import('../../../../src/season/calendar/fixture_key');
    const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
    const { NationalBoardState } = await import('../../../../src/season/national_board');
    const { nationalPoolIndex } = await import('../../../../src/season/international/national_squads');
    const { nationRatingTable } = await import('../../../../src/season/international/international_rankings');
    const { formatForFixture } = await import('../../../../src/season/calendar/fixture_rules');
    const { LocalDateTime } = await import('../../../../src/platform/local_date_time');

    const state = await seededIplCareer(seed);
    state.international.nationalJobCode = 'IND';
    state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
    // Sorted by rating from high to low, so the first key is the top T20 nation, read before a
    // match is played.
    const bestRated = [...nationRatingTable(state, 't20').entries()].sort((a, b) => b[1] - a[1])[0]![0];
    const lastDay = LocalDateTime.day(2027, 3, 24).epochMs;
    const twice: string[] = [];
    const india: { format: string; keepers: number; bowlers: number; result: 'W' | 'L' | 'other' }[] = [];
    const playToday = () => {
      for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        // Fixtures with a controlled team are simulated here first, and what is still due falls to
        // the automatic pass below. One with an undecided team is passed over.
        if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) simulateAndRecordFixture(state, fixture, true);
      }
      _autoSimulateDueAiFixtures(state);
    };
    while (state.calendar.today.dateOnly.epochMs < lastDay) {
      playToday();
      const today = state.calendar.today.dateOnly.epochMs;
      // A new map for each day, so playing on two days running is no clash.
      const seen = new Map<number, string>();
      for (const f of state.calendar.fixturesByDate.get(today) ?? []) {
        const summary = f.played ? summaryFor(state, f) : null;
        if (summary === null) continue;
        const match = `${f.homeTeamId} v ${f.awayTeamId}`;
        const took = new Set([...summary.playingXIs.values()].flat());
        // A substitute who was not in the eleven has taken the field too, so he counts for the
        // clash check.
        for (const sub of summary.impactPlayers.values()) took.add(sub.inId);
        for (const id of took) {
          const other = seen.get(id);
          if (other !== undefined && other !== match) twice.push(`${state.calendar.today.toDateText()} #${id}: ${other} and ${match}`);
          seen.set(id, match);
        }
        const eleven = summary.playingXIs.get('NAT_IND');
        // A Test of several days is counted on its first.
        if (eleven === undefined || !f.date.isSameDay(state.calendar.today)) continue;
        const pool = nationalPoolIndex(state);
        // Ids the pool does not hold are dropped. They count as neither keeper nor bowler, which
        // can only make the later check stricter.
        const players = eleven.map((id) => pool.get(id)!).filter((p) => p !== undefined);
        india.push({
          format: formatForFixture(state, f),
          keepers: players.filter((p) => p.role === 'wicketKeeper' || p.canKeep).length,
          bowlers: players.filter((p) => p.bowling >= 50).length,
          result: f.winnerId === 'NAT_IND' ? 'W' : f.winnerId === null || f.winnerId === '' ? 'other' : f.winnerId.startsWith('NAT_') ? 'L' : 'other',
        });
      }
      await advanceOneDayPaced(state);
    }
    return { bestRated, twice, india };
  });
}

const seeds = [20260330, 1, 2, 3, 4, 5, 6];

describe('seven seeded world years with the coach in India\'s job, no squad ever picked', () => {
  it('no player takes the field twice on a day; India\'s eleven always has a keeper and five bowlers (four in a Test), and India, rated best, wins more than it loses', async () => {
    const runs = [];
    for (const seed of seeds) runs.push(await worldYear(seed));
    expect(runs.map((r) => r.bestRated)).toEqual(seeds.map(() => 'IND'));
    expect(runs.flatMap((r) => r.twice)).toEqual([]);
    const matches = runs.flatMap((r) => r.india);
    // More than 70 matches over the seven runs, so the empty list expected next cannot come from a
    // lack of matches.
    expect(matches.length).toBeGreaterThan(seeds.length * 10);
    expect(matches.filter((m) => m.keepers === 0 || m.bowlers < (m.format === 'test' ? 4 : 5))).toEqual([]);
    const won = matches.filter((m) => m.result === 'W').length;
    const lost = matches.filter((m) => m.result === 'L').length;
    // Matches counted as 'other', such as those without a winner, weigh on neither side.
    expect(won).toBeGreaterThan(lost);
  }, 900_000);
});
