/*
 * Runs the season rollover from its refusals to its results: what blocks it, what a finished one
 * leaves behind, how a failed one is undone, and what becomes of its report and the finance
 * replay. The tests start from a new career with no league match played and replace single hooks
 * to force or record one step. Refusals of the start are checked by draining the step functions
 * directly, which throws at once, while whole rollovers go through startNextSeasonPaced. Two
 * careers count as equal when their saved JSON strings are equal.
 */
import { acknowledgeBoardReviewForLeague } from '../../../../src/season/board/board_review_day';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { CareerBattingStats } from '../../../../src/models/career_stats';
import { Fixture } from '../../../../src/models/fixture';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { StateError } from '../../../../src/platform/errors';
import { installBackgroundSeasonHooks } from '../../../../src/season/day_loop/background_seasons';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { installLeagueCareerHooks, leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import {
  _startNextSeasonCheckedSteps,
  _startNextSeasonSteps,
  canCompleteSeasonRollover,
  canStartNextSeason,
  seasonRolloverBlockedReason,
  setRolloverErrorReporter,
  startNextSeasonPaced,
} from '../../../../src/season/rollover/next_season';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import { installRolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { _keepRolloverReport, acknowledgeRolloverReport } from '../../../../src/season/rollover/season_turn';
import { _runStepsNow, _StepOut } from '../../../../src/season/calendar/step_drain';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { setWorldLogSink, type WorldEvent } from '../../../../src/season/state/world_retirements';
import { keepStockSquads } from './stock_squads';
import { parkOnStrandedUserFixture } from '../../../../src/season/calendar/season_clock_career';

keepStockSquads();

// These three are set without a career argument, so they outlive a test's state and would go on
// receiving calls from the next test. Hooks installed on a state need no such reset, as each test
// builds its own.
afterEach(() => {
  setSaveRequestHandler(null);
  setWorldLogSink(null);
  setRolloverErrorReporter(null);
});

function career(): SeasonState {
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  return state;
}

/** A coach of "mum" in "ipl" who also holds the first "psl" club. */
function twoJobs(): { state: SeasonState; pslTeam: string } {
  const state = career();
  const pslTeam = leagueById(state, 'psl')!.config.teams[0]!;
  // The second appointment brings the season checks into play: with "mum" alone,
  // canStartNextSeason is true even without a champion.
  state.career.franchiseAppointments.push(new FranchiseAppointment('psl', pslTeam));
  return { state, pslTeam };
}

/**
 * Comparing strings also notices the order of keys and entries, so a restore that rebuilds a map
 * in another order counts as a difference.
 */
const json = (state: SeasonState): string => JSON.stringify(careerToJson(state));

describe('what blocks the rollover', () => {
  it('with one appointment the next season may start whatever its league\'s state', () => {
    const state = career();
    // Shows that the league really is unfinished, so the passes below come from holding one
    // appointment and not from a completed season.
    expect(leagueById(state, 'ipl')!.champion).toBeNull();
    expect(canStartNextSeason(state)).toBe(true);
    expect(canCompleteSeasonRollover(state)).toBe(true);
    expect(seasonRolloverBlockedReason(state)).toBeNull();
  });

  it('names, in order, the season still going, the board review still to come and the champions league', () => {
    const { state, pslTeam } = twoJobs();
    const name = (id: string): string => HomeLeagueSides.teamById(id).name;
    expect(canStartNextSeason(state)).toBe(false);
    expect(seasonRolloverBlockedReason(state)).toBe(`${name('mum')}'s season is still going.`);
    // The champions are set one at a time because the reason names a single blocker: first "mum",
    // then the "psl" club once "mum" is done.
    leagueById(state, 'ipl')!.champion = 'mum';
    expect(seasonRolloverBlockedReason(state)).toBe(`${name(pslTeam)}'s season is still going.`);
    leagueById(state, 'psl')!.champion = pslTeam;
    // From here the two checks part. With both champions known the next season may start, but the
    // rollover can't complete until the board review and the Champions League are out of the way.
    expect(canStartNextSeason(state)).toBe(true);
    expect(canCompleteSeasonRollover(state)).toBe(false);
    expect(seasonRolloverBlockedReason(state)).toBe(`${name('mum')}'s board review is still to come.`);
    // A league's post-season ends once its review is acknowledged and its celebration has run its course.
    state.leagues.celebrationStages.set('ipl', 4);
    // Celebration stage 4 doesn't lift the block alone; the reason stays the same until the review
    // is acknowledged on the next line.
    expect(seasonRolloverBlockedReason(state)).toBe(`${name('mum')}'s board review is still to come.`);
    acknowledgeBoardReviewForLeague(state, 'ipl');
    // The other league has no review day in this calendar: its post-season ended with its champion.
    installRolloverHooks(state, { championsLeagueCycleComplete: () => false });
    expect(seasonRolloverBlockedReason(state)).toBe('The Champions League is still to finish.');
    expect(canCompleteSeasonRollover(state)).toBe(false);
    installRolloverHooks(state, { championsLeagueCycleComplete: () => true });
    expect(seasonRolloverBlockedReason(state)).toBeNull();
    expect(canCompleteSeasonRollover(state)).toBe(true);
  });

  it('refuses to start while a held league plays on, naming every such league, and changes nothing', () => {
    const { state } = twoJobs();
    const before = json(state);
    // Each call makes new steps and a new step-out, so the refusal can be provoked twice, once to
    // check the error's type and once its text.
    const run = (): void => _runStepsNow(_startNextSeasonSteps(state, new _StepOut(), null));
    expect(run).toThrow(StateError);
    expect(run).toThrow('Cannot start the next season until every managed domestic season is complete. Still playing: Premier T20 (India), Super League (Pakistan)');
    expect(json(state)).toBe(before);
  });

  it('refuses while a club champions league has no champion', () => {
    const state = career();
    installLeagueCareerHooks(state, { championsLeagueUnderWay: () => true });
    const before = json(state);
    // A career with one job isn't held back by its own unfinished league, so the Champions League
    // hook decides the outcome here.
    expect(() => _runStepsNow(_startNextSeasonCheckedSteps(state, new _StepOut()))).toThrow(
      'Cannot start the next season until the Champions League cycle is complete.',
    );
    expect(json(state)).toBe(before);
  });
});

describe('startNextSeasonPaced on an "ipl" career with club finance off', () => {
  it('opens 2027 on 30 March with a new schedule and the next world year of internationals; one notification, one save', async () => {
    const state = career();
    // A played international from September 2026 gives the old programme a result, which has to be
    // gone once the world year has turned.
    const intl = new Fixture({
      date: LocalDateTime.of(2026, 9, 10, 14), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'Ground', city: 'Mumbai', played: true,
    });
    addFixtureWithEvent(state, intl);
    const programme = allFixtures(state).filter((f) => f.isInternational);
    // More than the one fixture planted above, so the career has internationals of its own and the
    // later check for leftovers covers a real programme.
    expect(programme.length).toBeGreaterThan(1);
    state.records.fixtureSummaries.set('NAT_IND-NAT_AUS-1', new FixtureSummary());
    state.records.fixtureSummaries.set('mum-che-1', new FixtureSummary());
    const youth = state.world.nextYouthPlayerId;
    // Autosave is switched on before the handler and the listener are attached, so both counters
    // start at zero and count what the rollover itself causes.
    state.enableAutosave();
    let saves = 0;
    let notes = 0;
    setSaveRequestHandler(() => (saves += 1));
    state.addListener(() => (notes += 1));

    const report = await startNextSeasonPaced(state);

    // The steps inside the rollover must not notify or save one by one; a count of two would mean
    // that some step let a half-turned career out.
    expect([notes, saves]).toEqual([1, 1]);
    expect(state.calendar.seasonYear).toBe(2027);
    expect(state.calendar.today.epochMs).toBe(LocalDateTime.day(2027, 3, 30).epochMs);
    expect(report.fromYear).toBe(2026);
    expect(state.world.lastRolloverReport).toBe(report);
    // The youth id counter must advance by exactly the number of ids the report claims: from 500
    // with 3 issued it has to stand at 503. A gap or an overlap would make the two disagree.
    expect(state.world.nextYouthPlayerId).toBe(youth + report.newPlayerIdsIssued);
    expect(state.leagues.bgSimmed.size).toBe(0);
    const club = allFixtures(state).filter((f) => !f.isInternational);
    // Checked first because every() is true for an empty list, so a missing schedule would
    // otherwise pass the next line.
    expect(club.length).toBeGreaterThan(0);
    expect(club.every((f) => !f.played && f.date.year === 2027)).toBe(true);
    // The flight over the winter played last year's internationals and turned the world year on 25 March:
    // the programme is the new year's, its results and summaries gone with the old one.
    expect(state.calendar.worldYear).toBe(2027);
    const next = allFixtures(state).filter((f) => f.isInternational);
    expect(next.length).toBeGreaterThan(1);
    // includes compares object identity, so this fails if even one Fixture object of the old
    // programme is carried over.
    expect(next.some((f) => programme.includes(f))).toBe(false);
    expect(next.every((f) => !f.date.isBefore(LocalDateTime.day(2027, 3, 25)))).toBe(true);
    // Only the new year's matches played between 25 March and the opening may have summaries.
    const newYear = LocalDateTime.day(2027, 3, 25).epochMs;
    // The part of a key after its last hyphen is read as a time in epoch milliseconds. The two
    // planted keys end in 1, far below 25 March 2027, so both summaries must have been dropped.
    expect([...state.records.fixtureSummaries.keys()].filter((key) => Number(key.split('-').pop()) < newYear)).toEqual([]);
    expect(leagueById(state, 'ipl')!.standings.size).toBe(10);
    expect([...leagueById(state, 'ipl')!.standings.values()].every((s) => s.played === 0)).toBe(true);
  }, 60_000);

  it('plays the background seasons still missing, then finishes the background champions league; all are due again after', async () => {
    const state = career();
    const log: string[] = [];
    // Both hooks write to the same log, so the assertion below checks order as well as presence:
    // the four background leagues first, then the champions league with force set to true.
    installBackgroundSeasonHooks(state, {
      captureChampionsLeagueQualification: (league) => log.push(league.id),
      *resolveBackgroundChampionsLeagueSteps(force) {
        log.push(`champions ${force}`);
      },
    });
    await startNextSeasonPaced(state);
    expect(log).toEqual(['psl', 'bbl', 'sa20', 'hundred', 'champions true']);
    const lines = [...state.records.seasonArchive.values()].flat();
    // Archive lines without a league are left out before the leagues are collected. The set
    // removes repeats, since many players have a line for the same league.
    const byLeague = new Set(lines.filter((l) => l.year === 2026 && l.leagueId !== null).map((l) => l.leagueId));
    expect([...byLeague].sort()).toEqual(['bbl', 'hundred', 'psl', 'sa20']);
    expect(state.leagues.bgSimmed.size).toBe(0);
    expect(state.leagues.bgWindowEnds.size).toBe(0);
  }, 60_000);
});

describe('a season that closes after the next one\'s opening day', () => {
  it('opens the new season on the day reached, its club fixtures already past played as the world\'s', async () => {
    const state = career();
    // The closing season's last day lies after the league's next opening, as when a national tour runs on into April.
    const reached = LocalDateTime.day(2027, 4, 10);
    // With coachToo the coach's own calendar day moves as well, to 10 April 2027, eleven days past
    // the usual 30 March opening. The season year stays 2026, because the rollover is what
    // advances it.
    _runStepsNow(leagueCareerHooks(state).flyWorldTo(reached, { coachToo: true }));
    expect([state.calendar.seasonYear, state.calendar.today.epochMs]).toEqual([2026, reached.epochMs]);

    await startNextSeasonPaced(state);

    // The opening day must not pull the calendar back to 30 March; the new season begins on the
    // day already reached.
    expect([state.calendar.seasonYear, state.calendar.today.epochMs]).toEqual([2027, reached.epochMs]);
    const club = allFixtures(state).filter((f) => !f.isInternational);
    expect(club.every((f) => f.date.year === 2027)).toBe(true);
    // dateOnly drops the hour, so a match on 9 April at 20:00 is past, while one on 10 April
    // counts as still to play at whatever hour it starts.
    const past = club.filter((f) => f.date.dateOnly.isBefore(reached));
    expect(past.length).toBeGreaterThan(0);
    expect(past.filter((f) => !f.played)).toEqual([]);
    expect(club.filter((f) => !f.date.dateOnly.isBefore(reached)).every((f) => !f.played)).toBe(true);
    // Nothing is left behind the calendar for the next press to go back to.
    expect(parkOnStrandedUserFixture(state, true)).toBe(false);
    expect(state.calendar.today.epochMs).toBe(reached.epochMs);
  }, 60_000);
});

describe('a national job agreed for the new season', () => {
  it('starts with the rollover even when the ranking window\'s new-season work is replaced', async () => {
    const state = career();
    careerHistoryOf(state).titles = 3;
    state.international.pendingNationalJobCode = 'IND';
    installRolloverHooks(state, { pruneIntlRankingWindow: () => {} });
    await startNextSeasonPaced(state);
    // The agreed code has to move rather than be copied: held after the rollover, with nothing
    // left pending.
    expect([state.international.nationalJobCode, state.international.pendingNationalJobCode]).toEqual(['IND', null]);
  }, 60_000);
});

describe('a rolled-over career saved and loaded', () => {
  it('comes back the same', async () => {
    const state = career();
    await startNextSeasonPaced(state);
    const saved = json(state);
    // Loading into a separate state and saving that again covers both directions. A field that is
    // written but not read back shows up as a difference unless it happens to equal a new career's
    // default.
    const loaded = newCareerState();
    loadCareer(loaded, JSON.parse(saved));
    expect(json(loaded)).toBe(saved);
  }, 60_000);
});

describe('a failed rollover', () => {
  it('puts the career back as it was, reports, throws on, and a retry ages and archives once', async () => {
    const state = career();
    // He is looked up again by id after the retry, so he has to be in the squad still; a player
    // under 30 is taken for that.
    const bblPlayer = HomeLeagueSides.teamById(leagueById(state, 'bbl')!.config.teams[0]!).squad.find((p) => p.age < 30)!;
    // Plain numbers are kept because the player object itself may be aged or replaced before the
    // comparison at the end.
    const [bblId, bblAge] = [bblPlayer.id, bblPlayer.age];
    const before = json(state);
    const reported: unknown[] = [];
    setRolloverErrorReporter((error) => reported.push(error));
    let saves = 0;
    setSaveRequestHandler(() => (saves += 1));
    state.enableAutosave();
    const failure = new Error('squad queue broke');
    installRolloverHooks(state, {
      carryPendingSquadBuildsIntoNewSeason: () => {
        throw failure;
      },
    });
    // toBe asks for the same error object, so the caller, and the reporter on the next line, must
    // get the thrown error itself and not a wrapped copy.
    await expect(startNextSeasonPaced(state)).rejects.toBe(failure);
    expect(reported).toEqual([failure]);
    // The failed attempt may not request a save, yet autosave must still be on afterwards, or
    // later changes to the career would go unsaved.
    expect(saves).toBe(0);
    expect(state.autosaveEnabled).toBe(true);
    expect(json(state)).toBe(before);

    installRolloverHooks(state, { carryPendingSquadBuildsIntoNewSeason: () => {} });
    await startNextSeasonPaced(state);
    const years = [...state.records.seasonArchive.values()].flat().filter((l) => l.year === 2026 && l.leagueId === 'psl');
    const players = new Set([...state.records.seasonArchive].filter(([, ls]) => ls.some((l) => l.year === 2026 && l.leagueId === 'psl')).map(([id]) => id));
    // The first number counts "psl" lines for 2026 and the second the players who have one.
    // Archiving twice would give a player two lines, so 200 players would show 400 lines and the
    // lengths would differ.
    expect(years).toHaveLength(players.size);
    expect(state.calendar.seasonYear).toBe(2027);
    const aged = HomeLeagueSides.teamById(leagueById(state, 'bbl')!.config.teams[0]!).squad.find((p) => p.id === bblId)!;
    // A player of 24 must now be 25; 26 would mean that the ageing of the failed attempt survived
    // the restore and was added to the retry's.
    expect(aged.age).toBe(bblAge + 1);
  }, 60_000);

  it("puts back the career its caller kept from before the caller's own change, when one is given", async () => {
    const state = career();
    const kept = json(state);
    // The caller's own change before the rollover: the coach's home pitch.
    state.career.homePitchPrep = state.career.homePitchPrep === 'flatDeck' ? 'greenTop' : 'flatDeck';
    const changed = json(state);
    // Guards the test itself: if the pitch change didn't reach the save, the last comparison
    // couldn't tell the caller's copy from the state at the start of the rollover.
    expect(changed).not.toBe(kept);
    const failure = new Error('squad queue broke');
    installRolloverHooks(state, {
      carryPendingSquadBuildsIntoNewSeason: () => {
        throw failure;
      },
    });
    let reads = 0;
    // The rollback is a function that parses the kept JSON when called. The counter shows that it
    // is called once, and the career must match the kept copy, without the pitch change.
    await expect(startNextSeasonPaced(state, { rollback: () => (reads++, JSON.parse(kept)) })).rejects.toBe(failure);
    expect([json(state), reads]).toEqual([kept, 1]);
  }, 60_000);
});

describe('the kept report', () => {
  // Retirements differ in id, club and primary rating, the rest being filler. The replacement's id
  // is the retiree's plus 1000, so 1 and 1001 can't clash. With pending set, the required flag and
  // the 'pending' choice go together; otherwise the choice is 'generated'.
  const retirement = (o: { id: number; teamId: string; primary: number; pending?: boolean }): Retirement =>
    new Retirement({
      retiredId: o.id, retiredName: `Veteran ${o.id}`, retiredAge: 39, retiredRole: 'topOrderBat', retiredPrimary: o.primary,
      teamId: o.teamId, replacementId: o.id + 1000, replacementName: `Youth ${o.id}`, replacementAge: 18, replacementPrimary: 40,
      replacementDecisionRequired: o.pending ?? false, replacementChoice: o.pending === true ? 'pending' : 'generated',
    });

  it('logs every retirement at a held club, and elsewhere only a primary rating of 76 or more', () => {
    const state = career();
    const logged: WorldEvent[] = [];
    setWorldLogSink((_s, event) => logged.push(event));
    // All three get the same 2000 career runs, so club and primary rating are what separates them.
    for (const id of [1, 2, 3]) state.records.domesticCareerBatting.set(id, new CareerBattingStats({ runs: 2000 }));
    _keepRolloverReport(
      state,
      new SeasonRolloverReport({
        fromYear: 2026, toYear: 2027,
        retirements: [retirement({ id: 1, teamId: 'che', primary: 75 }), retirement({ id: 2, teamId: 'che', primary: 76 }), retirement({ id: 3, teamId: 'mum', primary: 50 })],
      }),
    );
    // Player 1 at "che" has 75 and is left out, player 2 there just reaches 76, and player 3 is
    // logged with only 50 because the coach holds "mum".
    expect(logged.map((e) => e.playerId)).toEqual([2, 3]);
  });

  it('acknowledging keeps a report with a decision pending at a held club, and settles those elsewhere', () => {
    const state = career();
    const report = new SeasonRolloverReport({
      fromYear: 2026, toYear: 2027,
      retirements: [retirement({ id: 1, teamId: 'mum', primary: 60, pending: true }), retirement({ id: 2, teamId: 'che', primary: 60, pending: true })],
    });
    state.world.lastRolloverReport = report;
    let notes = 0;
    state.addListener(() => (notes += 1));
    // False means the report stays, because the decision at "mum" is open. The same call still
    // settles the one at "che" to 'generated', so the state has changed and listeners are told
    // once.
    expect(acknowledgeRolloverReport(state)).toBe(false);
    expect(state.world.lastRolloverReport).toBe(report);
    expect(report.retirements.map((r) => r.replacementChoice)).toEqual(['pending', 'generated']);
    expect(notes).toBe(1);
  });
});

describe('club finance and the rollover', () => {
  it('with club finance on an academy decision still open refuses the rollover in the academy\'s words', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
    // The hook's text is expected in the error, so the wording of the refusal belongs to the
    // academy and not to the rollover.
    installRolloverHooks(state, { academyRolloverBlockMessage: () => 'Decide on 2 academy prospects first.' });
    const before = json(state);
    expect(() => _runStepsNow(_startNextSeasonSteps(state, new _StepOut(), null))).toThrow('Decide on 2 academy prospects first.');
    expect(json(state)).toBe(before);
  });

  it('with club finance on the year\'s replay context is recorded and every retiree is offered to the legend coaches of the next year', async () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
    const offered: [number, number][] = [];
    installRolloverHooks(state, { registerLegendCoachRetirees: (year, retirees) => offered.push([year, retirees.length]) });
    const report = await startNextSeasonPaced(state);
    // The entry stands under 2026, the year that closed, and must equal the regen counter as the
    // rollover left it.
    expect(state.money.replay.nextRegenId.get(2026)).toBe(state.leagues.bgRegenNext);
    expect([...state.money.replay.outOfStream.get(2026)!]).toEqual(['ipl']);
    expect(offered).toHaveLength(1);
    expect(offered[0]![0]).toBe(2027);
    // Strictly more than the report lists, so handing over just report.retiredPlayers would fail.
    expect(offered[0]![1]).toBeGreaterThan(report.retiredPlayers.length);
  }, 60_000);

  it('with club finance off no replay context is kept and the legend coaches are offered nobody', async () => {
    const state = career();
    let offers = 0;
    installRolloverHooks(state, { registerLegendCoachRetirees: () => (offers += 1) });
    await startNextSeasonPaced(state);
    // Zero calls, which is stricter than a call with an empty list: with club finance off the hook
    // isn't reached.
    expect(offers).toBe(0);
    // Sizes can't be negative, so a sum of zero means that both maps are empty.
    expect(state.money.replay.nextRegenId.size + state.money.replay.outOfStream.size).toBe(0);
  }, 60_000);
});
