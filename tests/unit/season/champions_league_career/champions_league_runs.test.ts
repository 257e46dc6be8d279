/*
 * Drives a "mum" career through a champions league edition and checks what the career records
 * around it: prize money, popularity, board note, trophy, squad registration, player release and
 * calendar moves. Each test first rebuilds the shared career with careerWithEditionOn, then
 * records results or calls a career hook directly. Fixtures are read back from the career's
 * calendar, so a result recorded there is what brings later stages into view. Where repeated work
 * matters, the career is saved and loaded twice and the figures are compared again.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { addFixtureWithEvent, teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { championsLeagueBoardNote } from '../../../../src/season/champions_league_career/champions_league_finish';
import { liveLeagueRead } from '../../../../src/app/live_league_read';
import { championsLeagueSharedPlayerLines, registeredChampionsLeagueTeam } from '../../../../src/season/champions_league_career/champions_league_queries';
import { ChampionsLeagueRegistration, ChampionsLeagueSharedPlayerConflict } from '../../../../src/season/champions_league/registration';
import { _findPlayer } from '../../../../src/season/state/world';
import { championsLeagueProgress, completeChampionsLeagueHeadless } from '../../../../src/season/champions_league_career/champions_league_stepping';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { _clubCampaignFirstFixture } from '../../../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { SchedulingConstraints } from '../../../../src/season/leagues/league_config';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { switchPlayers } from '../../../../src/season/squads/squad_sheet';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerWithEditionOn } from './cl_career_fixtures';

/**
 * One career object serves the whole suite. That works only because every test starts with
 * careerWithEditionOn, which resets it; a test that skipped the call would inherit the previous
 * test's edition.
 */
const state = newCareerState();

/**
 * Fixtures whose teams are still undecided are left out, so a knockout match shows up here only
 * once both sides are known. With nothing recorded yet the list is the 20 group fixtures.
 */
function unplayed(s: SeasonState): Fixture[] {
  return [...s.calendar.fixturesByDate.values()]
    .flat()
    .filter((f) => f.leagueId === 'club_champions_league' && !f.played && !f.hasTbdTeam)
    .sort((a, b) => a.date.compareTo(b.date));
}

/** Records every fixture of the edition, each won by the side `winner` names, through the career's recording. */
function playOut(s: SeasonState, winner: (f: Fixture) => string): void {
  // The list is read again after each pass, because results can settle the teams of later matches,
  // which the list already in hand doesn't hold. The loop ends when a fresh read finds nothing
  // playable.
  for (let left = unplayed(s); left.length > 0; left = unplayed(s)) {
    // The score stays 160 to 150 for the home side whoever wins; the winner is handed over
    // separately, and that is the value these tests steer by.
    for (const f of left) recordFixtureResult(s, f, 'won', winner(f), { homeRuns: 160, homeBalls: 120, awayRuns: 150, awayBalls: 120 });
  }
}

/** "mum" loses everything; "mum" wins everything; "mum" wins its group games and loses the semi-final. */
const mumLoses = (f: Fixture) => (f.homeTeamId === 'mum' ? f.awayTeamId : f.homeTeamId);
/**
 * With "mum" away the answer is "mum"; otherwise the home side wins, which is "mum" itself in its
 * home games. Matches without "mum" go to the home side here and in mumLoses, so the rivals'
 * results are the same under both.
 */
const mumWins = (f: Fixture) => (f.awayTeamId === 'mum' ? 'mum' : f.homeTeamId);
/**
 * The stage is read from the engagement id, so this needs group ids to contain "group". Any other
 * match counts as a knockout, and "mum" goes out in its first one.
 */
const mumLosesKnockout = (f: Fixture) => (f.engagementId!.includes('group') ? mumWins(f) : mumLoses(f));
const mumLosesFinal = (f: Fixture) => (f.engagementId!.endsWith(':final') ? mumLoses(f) : mumWins(f));

/**
 * A club without finances, or without a current season, gives an empty list instead of an error,
 * which the test without club finance relies on. Amounts are in hundredths, so 500 is 5.00 CF.
 */
const prizeLines = (s: SeasonState) =>
  (s.money.clubFinances.get('mum')?.currentSeason?.ledgerEntries ?? []).filter((e) => e.category === 'championsLeaguePrize').map((e) => [e.amount, e.description]);
const cash = (s: SeasonState) => s.money.clubFinances.get('mum')?.cashHundredthsCF ?? 0;
/**
 * Adds up the gain actually applied, and only for awards whose source id contains "/popularity/",
 * so popularity from other sources doesn't disturb the expected points.
 */
const popularity = (s: SeasonState) =>
  (s.money.clubFinances.get('mum')?.currentSeason?.popularityAwards ?? []).filter((a) => a.sourceId.includes('/popularity/')).reduce((n, a) => n + a.appliedGain, 0);

describe('a finished run of the coach\'s club', () => {
  // Each row gives the way results fall, the expected ledger lines, the popularity points and the
  // board's note. There is one line per run, for the furthest stage reached: a champion gets 1600
  // once, not 500, 800 and 1300 on top.
  it.each([
    ['out in the group', mumLoses, [[500, 'Champions League · Group stage']], 0, 'Out in the Champions League group stage. The board notes it, but the season verdict stands.'],
    ['beaten in a semi-final', mumLosesKnockout, [[800, 'Champions League · Semi-finalists']], 1, 'Champions League semi-finalists. The board notes a creditable run.'],
    ['beaten in the final', mumLosesFinal, [[1300, 'Champions League · Runners-up']], 2, 'Champions League runners-up. The board is proud of the run to the final.'],
    ['champion', mumWins, [[1600, 'Champions League · Winners']], 4, 'Champions League winners. The board adds its warmest congratulations to the season verdict.'],
  ] as const)('%s: is paid once, with its popularity and the board\'s note', (_name, winner, lines, points, note) => {
    careerWithEditionOn(state, 0, { clubFinanceEnabled: true });
    playOut(state, winner);
    expect(state.championsLeague.finalizedManaged.has('mum')).toBe(true);
    expect(prizeLines(state)).toEqual(lines);
    expect(popularity(state)).toBe(points);
    expect(championsLeagueBoardNote(state, 'mum')).toBe(note);
    // A reload finalises again: nothing more is paid or awarded.
    const again = newCareerState();
    // The second load feeds the career its own save, so finalising gets two chances to pay again.
    // A champion's prize must still be the single 1600 line, with cash and popularity equal to the
    // career that was saved.
    loadCareer(again, careerToJson(state));
    loadCareer(again, careerToJson(again));
    expect([prizeLines(again), cash(again), popularity(again)]).toEqual([lines, cash(state), popularity(state)]);
  });

  it('the semi-final loser is finished at once, the finalist only when the final is played; the title is a trophy once', () => {
    careerWithEditionOn(state);
    const edition = state.championsLeague.championsLeague!;
    // Plays one match per pass and reads the calendar again, since each result may add the next
    // stage.
    for (let left = unplayed(state); left.some((f) => !f.engagementId!.includes('final:')); left = unplayed(state)) {
      const next = left.find((f) => !f.engagementId!.includes('final:'))!;
      recordFixtureResult(state, next, 'won', mumWins(next), { homeRuns: 160, homeBalls: 120, awayRuns: 150, awayBalls: 120 });
      // Stops as soon as the edition holds a final, before that final can be played, so the checks
      // below see "mum" as a finalist without a result.
      if (edition.fixtures.some((f) => f.stage === 'finalMatch')) break;
    }
    // The loser is found as the opponent of the recorded winner, which is why only played matches
    // may pass the filter.
    const semiLosers = edition.fixtures.filter((f) => f.stage !== 'group' && f.stage !== 'finalMatch' && f.played).map((f) => f.opponentOf(f.winnerTeamId!));
    // "mum" won its semi-final, so no loser may be a managed entrant. The next check then shows
    // that reaching the final alone doesn't finalise the club's run.
    expect(semiLosers.every((id) => !edition.managedEntrantIds.has(id))).toBe(true);
    expect(state.championsLeague.finalizedManaged.has('mum')).toBe(false);
    playOut(state, mumWins);
    expect(edition.championTeamId).toBe('mum');
    expect(state.championsLeague.finalizedManaged.has('mum')).toBe(true);
    // Without club finance nothing is paid, and the board has no note.
    expect(prizeLines(state)).toEqual([]);
    expect(championsLeagueBoardNote(state, 'mum')).toBeNull();
    const reloaded = newCareerState();
    loadCareer(reloaded, careerToJson(state));
    loadCareer(reloaded, careerToJson(reloaded));
    // Filtering keeps duplicates, so a trophy added again by either of the two loads would make
    // the list longer than one and fail.
    expect(careerHistoryOf(reloaded).trophiesIn(state.calendar.seasonYear).filter((t) => t === 'championsLeague')).toEqual(['championsLeague']);
  });

  it('with the entrant still to be chosen, completing the competition does nothing and tells nobody', () => {
    // Two coached clubs in one edition leave open which of them the coach plays as, and the
    // edition flags that the choice is still needed.
    careerWithEditionOn(state, 0, { managed: ['mum', 'che'] });
    expect(state.championsLeague.championsLeague!.requiresCoachedEntrantSelection).toBe(true);
    // Taken before the call, so that an equal serial afterwards shows no change was announced; the
    // day and the 20 unplayed fixtures show that nothing was simulated either.
    const serial = state.changeSerial;
    const today = state.calendar.today;
    completeChampionsLeagueHeadless(state);
    expect([state.changeSerial, state.calendar.today.equals(today), unplayed(state).length]).toEqual([serial, true, 20]);
  });
});

describe('the registered squads', () => {
  it('the national sides release every registered player from seven days before the block to its last day', () => {
    careerWithEditionOn(state);
    const { schedule, registration } = state.championsLeague;
    const released = (date: LocalDateTime) => leagueCareerHooks(state).championsLeagueReleasedPlayerIdsOn(date, 'NAT_AUS').size;
    // Counts the registered players of every entrant, not just the Australians. The released set
    // must reach the same size, which also means no player id is registered with two clubs.
    const all = registration!.teamIds.flatMap((id) => registration!.playerIdsForTeam(id)).length;
    const start = schedule!.blockStart;
    // Tests both sides of each edge: eight days before the block nobody is released, seven days
    // before everybody is, the last day still counts, and the day after it doesn't.
    expect([start.addDays(-8), start.addDays(-7), schedule!.blockEnd, schedule!.blockEnd.addDays(1)].map(released)).toEqual([0, all, all, 0]);
  });

  it('a swap in the registered squad brings a bench player in for one of the eleven, never one of the eleven for another', () => {
    careerWithEditionOn(state);
    const ids = state.championsLeague.registration!.playerIdsForTeam('mum');
    const squad = squadCareerOf(state);
    const names = new Map(registeredChampionsLeagueTeam(state, 'mum').squad.map((p) => [p.id, p.shortName]));
    // Positions 0 to 10 are the eleven and the bench follows. Positions 0 and 1 are both in the
    // eleven, so the swap is refused.
    expect(switchPlayers(squad, 'mum', ids[0]!, ids[1]!).message).toBe('Replacement must come from the bench.');
    const outcome = switchPlayers(squad, 'mum', ids[2]!, ids[12]!);
    expect(outcome.ok).toBe(true);
    expect(outcome.message).toBe(`${names.get(ids[12]!)} comes in for ${names.get(ids[2]!)}.`);
    // Reads the registration again from the career, so the check covers the stored squad and not
    // just the message: the former bench player now holds position 2.
    expect(state.championsLeague.registration!.playerIdsForTeam('mum').slice(2, 3)).toEqual([ids[12]]);
  });
});

describe('a club campaign waiting for the champions league', () => {
  const ipl = LeagueRegistry.byId('ipl');
  const wait = (year = 2026) => leagueCareerHooks(state).clubCampaignWaitDays(ipl, year, 'mum');
  function firstFixture(s: SeasonState): LocalDateTime {
    // The date comes from the league's own seeded schedule, not from a fixed day, so the waits
    // below stay relative to it. The time of day is dropped because the gaps are counted in whole
    // days.
    return s.leagues.leagues.find((l) => l.id === 'ipl')!.seedSchedule(2026).filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum').map((f) => f.date.dateOnly).sort((a, b) => a.compareTo(b))[0]!;
  }

  it.each([
    ['no record', null, 0],
    ['a record of another year', 2027, 0],
    ['a first fixture seven days after the final', 7, 0],
    ['a first fixture six days after the final', 6, 1],
  ] as const)('%s: %s', (_name, given, days) => {
    careerWithEditionOn(state);
    const first = firstFixture(state);
    // A row's value is a year when it is 2027 and otherwise the days between the final and the
    // first fixture. The 2027 row puts the final on the first fixture's own day, so its zero wait
    // can come only from the year not matching.
    state.calendar.clubCampaignWait =
      given === null ? null : given === 2027 ? { seasonYear: 2027, finalDate: first } : { seasonYear: 2026, finalDate: first.addDays(-given) };
    // The campaign needs seven days after the final, and the wait is what is lacking: a gap of 6
    // gives 7 - 6 = 1, a gap of 7 gives 0.
    expect(wait()).toBe(days);
  });

  it('a league starting on 28 March that waits 10 days starts its campaign on 7 April', () => {
    careerWithEditionOn(state);
    // A final three days after the first fixture makes the wait 7 + 3 = 10 days, and 28 March plus
    // 10 is 7 April.
    state.calendar.clubCampaignWait = { seasonYear: 2026, finalDate: firstFixture(state).addDays(3) };
    // The new object inherits everything from the registry's league and overrides only its
    // scheduling, so the shared registry entry stays as it was for other tests.
    const march = Object.create(ipl, { sched: { value: new SchedulingConstraints({ startMonth: 3, startDay: 28, spanDays: 120, salt: 330 }) } });
    expect(_clubCampaignFirstFixture(state, march, 2026, 'mum').toDateText()).toBe('2026-04-07');
  });
});

describe('a national job taken before the block', () => {
  /** An India series of one T20 on the block's third day, on the calendar. */
  function indiaSeriesInBlock(s: SeasonState): LocalDateTime {
    const series = BilateralSeries.build({ home: 'IND', away: 'AUS', format: 't20', leg: 1, matches: 1, year: 2027 });
    s.international.intlEngagements.push(series);
    const on = s.championsLeague.schedule!.blockStart.addDays(2);
    // The fixture carries the series id, which ties the match on the calendar to the engagement
    // pushed above.
    addFixtureWithEvent(s, new Fixture({ date: on, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: series.id }));
    return on;
  }
  const blockDays = (s: SeasonState) => [...new Set(unplayedOrNot(s).map((f) => f.date.toDateText()))].sort();
  // Declared after blockDays, which uses it; that is fine because blockDays is first called inside
  // a test, when both constants are set.
  const unplayedOrNot = (s: SeasonState) => [...s.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'club_champions_league');

  it('moves a block not yet begun clear of its engagements, with their rest days; a played fixture keeps it where it is', () => {
    careerWithEditionOn(state);
    const series = indiaSeriesInBlock(state);
    // The job code has to be in place before the hook runs, as the hook is given no country of its
    // own.
    state.international.pendingNationalJobCode = 'IND';
    leagueCareerHooks(state).nationalJobTaken();
    const start = state.championsLeague.schedule!.blockStart;
    // The series match is on the block's third day, and the new start is eight days after it,
    // leaving seven clear days between. The block therefore moves by 2 + 8 = 10 days.
    expect(start.toDateText()).toBe(series.addDays(8).toDateText());
    expect(blockDays(state)[0]).toBe(start.toDateText());
    // The fixtures must be moved and not copied: old entries left on the calendar would push the
    // count above 20.
    expect(unplayedOrNot(state)).toHaveLength(20);

    // One group match is already played, so the block has begun. The same clash must now leave the
    // start untouched.
    careerWithEditionOn(state, 1);
    indiaSeriesInBlock(state);
    const before = state.championsLeague.schedule!.blockStart;
    state.international.pendingNationalJobCode = 'IND';
    leagueCareerHooks(state).nationalJobTaken();
    expect(state.championsLeague.schedule!.blockStart.equals(before)).toBe(true);
  });
});

describe('the players shared between entrants, told on the league screen', () => {
  it('a clash touching a club of the coach goes into his list, any other into the second; an unknown player is named by id', () => {
    careerWithEditionOn(state);
    const edition = state.championsLeague.championsLeague!;
    const held = state.championsLeague.registration!;
    const [a, b] = edition.qualification.qualifiedTeamIds.filter((id) => id !== 'mum');
    const first = (teamId: string) => held.playerIdsForTeam(teamId)[0]!;
    // The arguments are the player, the club that keeps him, the club that loses him, his cover or
    // null, and the reason. The first two involve "mum", once on each side; the last uses ids that
    // belong to no player, to reach the "Player 9999991" wording.
    const conflicts = [
      new ChampionsLeagueSharedPlayerConflict(first('mum'), 'mum', a!, first(a!), 'coachClub'),
      new ChampionsLeagueSharedPlayerConflict(first(b!), b!, 'mum', null, 'homeLeague'),
      new ChampionsLeagueSharedPlayerConflict(first(a!), a!, b!, null, 'qualificationOrder'),
      new ChampionsLeagueSharedPlayerConflict(9_999_991, b!, a!, 9_999_992, 'qualificationOrder'),
    ];
    // Only the conflicts are replaced; cycle, rosters and qualification stay those of the edition,
    // so the clubs and players named in the lines can still be looked up.
    state.championsLeague.registration = ChampionsLeagueRegistration.of({ conflicts, cycleId: held.cycleId, rosters: held.rosters, qualification: edition.qualification });
    const player = (id: number) => _findPlayer(state, id)!.name;
    const club = (id: string) => teamForFixture(state, id).fullName;
    // As the league screen reads them.
    expect(liveLeagueRead(state).championsLeagueSharedLines).toEqual({
      coach: [
        `${player(first('mum'))} is registered with ${club('mum')}; ${club(a!)} called up ${player(first(a!))} as cover.`,
        `${player(first(b!))} is registered with ${club(b!)}; ${club('mum')} had no cover available.`,
      ],
      others: [`${player(first(a!))}: ${club(a!)} (no cover for ${club(b!)})`, `Player 9999991: ${club(b!)} (Player 9999992 covers for ${club(a!)})`],
    });
  });

  it('without a registration there are no lines', () => {
    careerWithEditionOn(state);
    state.championsLeague.registration = null;
    expect(championsLeagueSharedPlayerLines(state)).toEqual({ coach: [], others: [] });
  });
});

describe('the expected block start the hub shows', () => {
  it('is the drawn edition\'s block start while it is undecided, and none without its schedule', () => {
    careerWithEditionOn(state);
    const blockStart = state.championsLeague.schedule!.blockStart;
    // Comparing milliseconds through the optional access makes a missing date fail as undefined
    // instead of throwing.
    expect(championsLeagueProgress(state).expectedBlockStart?.epochMs).toBe(blockStart.epochMs);
    state.championsLeague.schedule = null;
    expect(championsLeagueProgress(state).expectedBlockStart).toBeNull();
  });
});
