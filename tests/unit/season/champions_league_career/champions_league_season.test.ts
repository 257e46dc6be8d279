/*
 * Plays one seeded career from its league season through the whole champions league and checks the
 * result against fixed values. The run happens inside freshly loaded modules and hands back plain
 * data: the clubs, the matches played, the answers the hub gave on the way and the complete save.
 * The test does this twice with the same seed and compares the saves, so any random draw outside
 * the seed would show up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/**
 * A seeded "ipl" career coaching "che", whose club wins its league and so
 * enters the world year's champions league, played on as the hub plays it:
 * each day the coach's own matches, then everyone else's, then the next day.
 */
function qualifyingSeason(seed: number) {
  return inFreshSeededModules(seed, async () => {
    // Imported inside the callback so that they load within the fresh, seeded set; imports at the
    // top would be loaded before the seed is in place.
    const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
    const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
    const { seasonRolloverBlockedReason } = await import('../../../../src/season/rollover/next_season');
    const { careerToJson } = await import('../../../../src/season/career');
    const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');

    const state = await seededIplCareer(seed, { teamId: 'che' });
    const hub = new SeasonHubCareer(state);
    // The league must be finished first: the edition read two lines below exists only once the
    // qualifiers are known.
    const league = await playToChampion(state);
    const cl = state.championsLeague;
    const edition = cl.championsLeague!;
    const own: string[] = [];
    // Sets keep the distinct answers, so a single entry at the end means the answer was the same
    // on every day of the competition.
    const blockedWhileUnderWay = new Set<string | null>();
    const entrantAsked = new Set<boolean>();
    // The limit of 60 days keeps a competition that stops moving from looping for ever; the
    // champion would then be null and the test would fail.
    for (let day = 0; day < 60 && edition.championTeamId === null; day++) {
      entrantAsked.add(hub.championsLeagueRequiresEntrantSelection());
      blockedWhileUnderWay.add(seasonRolloverBlockedReason(state));
      // The calendar is keyed by the day's milliseconds, and a day without matches has no entry,
      // hence the empty list.
      for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        if (fixture.played || fixture.hasTbdTeam || userControlledTeamIdForFixture(state, fixture) === null) continue;
        simulateAndRecordFixture(state, fixture, true);
        // Notes both the fixture's date and the day it was played on, so a match played late would
        // show two different dates.
        own.push(`${fixture.date.toDateText()} ${fixture.homeTeamId}-${fixture.awayTeamId} on ${state.calendar.today.toDateText()}`);
      }
      _autoSimulateDueAiFixtures(state);
      // Once the champion is known the day isn't advanced, so the rollover and hub answers below
      // are read on the day of the decision.
      if (edition.championTeamId === null) await advanceOneDayPaced(state);
    }
    return {
      champion: league.champion,
      editionId: edition.id,
      editionIds: [...edition.qualification.editionIds].sort(),
      managed: [...edition.managedEntrantIds],
      own,
      entrantAsked: [...entrantAsked],
      blockedWhileUnderWay: [...blockedWhileUnderWay],
      clChampion: edition.championTeamId,
      blockedAfter: seasonRolloverBlockedReason(state),
      cycleCompleteAfter: hub.championsLeagueCycleComplete(),
      json: JSON.stringify(careerToJson(state)),
    };
  });
}

describe('a seeded career whose club qualifies for the champions league', () => {
  it('plays its group on the hub\'s days, holds the rollover until the edition is decided, and repeats exactly', async () => {
    const first = await qualifyingSeason(14);
    expect(first.champion).toBe('che');
    expect(first.editionId).toBe('club-champions-2026');
    expect(first.editionIds).toEqual(['bbl:seeded-2026', 'hundred:seeded-2026', 'ipl:2026-06-01', 'psl:2026-05-24', 'sa20:seeded-2026']);
    expect(first.managed).toEqual(['che']);
    // One entrant: no question, and each match of the club is the coach's on its own day.
    expect(first.entrantAsked).toEqual([false]);
    // The two dates in each text agree, and the club's four listed matches are two days apart,
    // from 11 to 17 June.
    expect(first.own.slice(0, 4)).toEqual([
      '2026-06-11 che-sa_pre on 2026-06-11',
      '2026-06-13 psl_pes-che on 2026-06-13',
      '2026-06-15 che-bbl_sye on 2026-06-15',
      '2026-06-17 hnd_ovl-che on 2026-06-17',
    ]);
    expect(first.blockedWhileUnderWay).toEqual(['The Champions League is still to finish.']);
    expect(first.clChampion).not.toBeNull();
    expect(first.cycleCompleteAfter).toBe(true);
    expect(first.blockedAfter).toBeNull();

    const again = await qualifyingSeason(14);
    // Compares the whole save as text, so it covers far more than the values checked above.
    expect(again.json).toBe(first.json);
  }, 240_000);
});
