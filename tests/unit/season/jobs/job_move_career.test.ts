/*
 * Takes a coach from a finished league season into other club jobs and checks the whole career
 * afterwards. One seeded season is played to its champion and kept as a save, which most cases
 * load afresh and then change through the real job functions. A move is either made at once,
 * flying the world forward to the new club's opening, or queued and applied at the season
 * boundary. The cases follow both paths, with the refusals, the rollback on a failure, the second
 * club and what the flight does to players and fixtures.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { seedCareerDraws } from '../seeded_draws';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/** One seeded "ipl" season played to its champion, as a save; each case loads it into a new career. */
let seasonOver: JsonMap;
/**
 * The same number seeds the modules and the career, and the mid-season cases use it again to build
 * their own career.
 */
const seed = 6801;

// The season is played once because that is slow, hence the long time limit. The career module is
// imported inside the callback: an import at the top of the file would be evaluated before the
// seeded run begins.
beforeAll(async () => {
  seasonOver = await inFreshSeededModules(seed, async () => {
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await seededIplCareer(seed);
    await playToChampion(state);
    return careerToJson(state);
  });
}, 240_000);

/**
 * Each case gets a career of its own. The save goes through text and back, so nothing a case
 * changes in its career can reach the shared `seasonOver`.
 */
async function loadedSeason() {
  const { newCareerState, loadCareer } = await import('../../../../src/season/career');
  const state = newCareerState();
  loadCareer(state, JSON.parse(JSON.stringify(seasonOver)) as JsonMap);
  return state;
}

/**
 * Whole careers are compared as text, so a single changed value anywhere in the save shows up,
 * without a list of fields to keep up to date.
 */
const text = (json: unknown) => JSON.stringify(json);

describe('taking a club job at the season’s end', () => {
  it("the job market names each of the league's clubs by its own place in the table just finished", async () => {
    const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
    const { jobMarketSheetModel } = await import('../../../../src/widgets/season_end/job_market_sheet_model');
    const { standingsTable } = await import('../../../../src/season/leagues/league_tables');
    const state = await loadedSeason();
    const { careerHistoryOf } = await import('../../../../src/season/records/career_records');
    // Two titles bring three offers a league.
    careerHistoryOf(state).titles = 2;
    const hub = new SeasonHubCareer(state);
    // The wording of the sheet plays no part here, so the texts are blank; the cards built from
    // the hub's offers are what is examined.
    const sheet = jobMarketSheetModel({
      offers: hub.domesticJobOffers(null), title: '', message: '', declineLabel: '', dismissible: true,
      replacedLabelFor: () => null, clubFullName: (id) => hub.clubFullName(id), leagueName: (id) => hub.leagueName(id),
    });
    // Places count from 1, in the order of the table: the row at index 0 is place 1.
    const places = new Map(standingsTable(state).map((row, at) => [row.teamId, at + 1]));
    // The top club is described in words and the others by number: 2 gives "2nd", 3 gives "3rd", 4
    // gives "4th". These endings hold up to place 20, which is enough for this table.
    const ordinal = (n: number) => (n === 1 ? 'league leaders' : `${n}${n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`);
    const ipl = sheet.cards.filter((c) => c.offer.leagueId === 'ipl');
    expect(ipl.length).toBeGreaterThan(0);
    // The second part of the league line, after the dot, tells the place. Each card is compared
    // together with its team id, so a place shown for the wrong club fails even if that place
    // exists in the table.
    expect(ipl.map((c) => [c.offer.teamId, c.leagueLine.split(' · ')[1]])).toEqual(
      ipl.map((c) => [c.offer.teamId, `${ordinal(places.get(c.offer.teamId)!)} last season`]),
    );
  });

  it('refuses a club outside the league and changes nothing', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await loadedSeason();
    const before = text(careerToJson(state));
    // "che" is a club of "ipl", so the pair does not match. False alone could also mean a move
    // that was queued; the unchanged save below proves that nothing was.
    expect(await acceptDomesticJobPaced(state, 'bbl', 'che')).toBe(false);
    expect(text(careerToJson(state))).toBe(before);
  });

  it('in the same league opens the next season with him at the new club and one join build', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const state = await loadedSeason();
    const year = state.calendar.seasonYear;
    expect(await acceptDomesticJobPaced(state, 'ipl', 'che')).toBe(true);
    // The season is over and the new club plays in the same league, so taking the job crosses the
    // season boundary: the year goes up by one as part of the move.
    expect(state.calendar.seasonYear).toBe(year + 1);
    expect(state.career.userTeamId).toBe('che');
    expect(state.career.franchiseAppointments.map((a) => a.teamId)).toEqual(['che']);
    // The report of the rollover must speak of the club he now coaches. A report without
    // retirements passes as well.
    expect(state.world.lastRolloverReport!.retirements.every((r) => r.teamId === 'che')).toBe(true);
    // The list is compared whole, so a build left over for the old club would fail as surely as a
    // missing one for the new club.
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.leagueId, b.teamId, b.auctionType, b.joinMode])).toEqual([
      ['ipl', 'che', 'mini', true],
    ]);
  });

  it.each([
    ['in the same league', 'ipl', 'che'],
    ['in another league', 'bbl', 'bbl_per'],
  ])('%s leaves the new club led by an eleven its league allows, where its squad had its keepers on the bench', async (_, leagueId, teamId) => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { HomeLeagueSides } = await import('../../../../src/data/home_league_sides');
    const { LeagueRegistry } = await import('../../../../src/season/leagues/league_registry');
    const { leadingXiIsLegal } = await import('../../../../src/season/squads/xi_selector');
    const state = await loadedSeason();
    const squad = HomeLeagueSides.teamById(teamId).squad;
    // A player counts as a keeper by his role or by being able to keep; both have to go to the
    // bench, or the leading eleven might still be legal.
    const keeps = (p: (typeof squad)[number]) => p.role === 'wicketKeeper' || p.canKeep;
    // Reorders the squad in place, keepers last, because the array belongs to the team itself.
    // Both filtered lists are made before `splice` empties the array, so no player is lost.
    squad.splice(0, squad.length, ...squad.filter((p) => !keeps(p)), ...squad.filter(keeps));
    const rules = LeagueRegistry.byId(leagueId).domestic;
    // Confirms that the reordering really broke the eleven. Without this, the check after the move
    // could pass with nothing having been put right.
    expect(leadingXiIsLegal(squad, rules)).toBe(false);
    expect(await acceptDomesticJobPaced(state, leagueId, teamId)).toBe(true);
    // The squad is looked up again, since the move may have given the team another array than the
    // one reordered above.
    expect([state.career.userTeamId, leadingXiIsLegal(HomeLeagueSides.teamById(teamId).squad, rules)]).toEqual([teamId, true]);
  });

  it('in another league this season plays out the league left, flies to the new opening and keeps every player as he is', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { HomeLeagueSides } = await import('../../../../src/data/home_league_sides');
    const { removeInternationalCalendar } = await import('../../../../src/season/calendar/world_year');
    const state = await loadedSeason();
    // Internationals flown over would change the form of the players they field: the world stays empty here.
    removeInternationalCalendar(state);
    state.international.intlEngagements = [];
    // Takes the values out of the players before the move. Keeping the player objects would
    // compare them with themselves and hide any change.
    const injured = HomeLeagueSides.teamById('che').squad.map((p) => [p.id, p.batting, p.form, p.morale, p.injuredDays]);
    expect(await acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).toBe(true);
    expect(state.calendar.today.toIso().slice(0, 10)).toBe('2026-11-29');
    // The Power Bash opens later in the same season year, so this move flies forward without a
    // rollover, unlike one within the league just finished.
    expect(state.calendar.seasonYear).toBe(2026);
    expect([state.leagues.activeLeagueId, state.career.userTeamId]).toEqual(['bbl', 'bbl_per']);
    // The league he left is marked as played in the background, and no league is still recorded as
    // being left once the move is complete.
    expect(state.leagues.bgSimmed.has('ipl')).toBe(true);
    expect(state.career.leagueBeingLeftId).toBeNull();
    expect(HomeLeagueSides.teamById('che').squad.map((p) => [p.id, p.batting, p.form, p.morale, p.injuredDays])).toEqual(injured);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.leagueId, b.teamId, b.auctionType, b.joinMode])).toEqual([
      ['bbl', 'bbl_per', 'mini', true],
    ]);
  });

  it('while the champions league is undecided only queues the move, clears unemployment, and the move outlives a save and load until the boundary applies it', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { pendingDomesticMoves } = await import('../../../../src/season/jobs/pending_moves');
    const { installLeagueCareerHooks } = await import('../../../../src/season/leagues/league_career_hooks');
    const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
    const state = await loadedSeason();
    state.career.unemployed = true;
    installLeagueCareerHooks(state, { championsLeagueUnderWay: () => true });
    // False here means "not moved yet", not "refused": he stays at his old club, but the move is
    // queued and he already counts as employed.
    expect(await acceptDomesticJobPaced(state, 'ipl', 'che')).toBe(false);
    expect(state.career.unemployed).toBe(false);
    expect(state.career.userTeamId).toBe('mum');
    // The boundary is held back by the same hook, so applying the queue early does nothing and
    // leaves the move waiting.
    expect(await applyPendingDomesticMovesPaced(state)).toBe(false);

    const saved = careerToJson(state);
    // The hook was installed on the first career and not on this one, so the champions league no
    // longer holds the move back and the loaded queue can be applied.
    const later = newCareerState();
    loadCareer(later, JSON.parse(JSON.stringify(saved)) as JsonMap);
    expect(pendingDomesticMoves(later)).toEqual(pendingDomesticMoves(state));
    expect(await applyPendingDomesticMovesPaced(later)).toBe(true);
    expect(later.career.userTeamId).toBe('che');
    expect(later.career.pendingDomesticMoves.size).toBe(0);
  });

  // Each row breaks a later stage of the move. The first two start from a career in mid-season,
  // where there are league matches left to play out; the third starts from the finished season and
  // fails when the club finances are set up. The match hook answers five times before it fails, so
  // some of the league has already been played and has to be undone.
  it.each([
    ['the league being played out', true, (state: never, hooks: Hooks) => hooks.installDayLoopHooks(state, { matchSeed: failOnce('match', 5) })],
    ['the world flight', true, (state: never, hooks: Hooks) => hooks.installLeagueCareerHooks(state, { flyWorldTo: failOnce('flight') })],
    ['the change of league', false, (state: never, hooks: Hooks) => hooks.installDayLoopHooks(state, { careerStart: { ensureManagedClubFinances: failOnce('books') } })],
  ])('puts the whole career back when %s fails, and throws on', async (_stage, midSeason, breakIt) => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const { careerToJson } = await import('../../../../src/season/career');
    const hooks: Hooks = {
      ...(await import('../../../../src/season/calendar/day_loop_hooks')),
      ...(await import('../../../../src/season/leagues/league_career_hooks')),
    };
    const state = midSeason ? await seededIplCareer(seed) : await loadedSeason();
    const before = text(careerToJson(state));
    breakIt(state as never, hooks);
    // The fault must reach the caller, not be turned into a false. The pattern matches part of the
    // message, so "broken match", "broken flight" and "broken books" all fit.
    await expect(acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).rejects.toThrow('broken');
    expect(text(careerToJson(state))).toBe(before);
  });
});

/**
 * The signatures are taken from the modules as types alone, which loads nothing at run time; the
 * functions themselves are imported inside the case.
 */
type Hooks = {
  installDayLoopHooks: typeof import('../../../../src/season/calendar/day_loop_hooks').installDayLoopHooks;
  installLeagueCareerHooks: typeof import('../../../../src/season/leagues/league_career_hooks').installLeagueCareerHooks;
};

/** A hook that fails once, after answering `after` times, as a passing fault would; it answers null otherwise. */
function failOnce(what: string, after = 0): () => never {
  // With `after` = 5, calls 1 to 5 answer null, the sixth throws, and from the seventh on it
  // answers null again. The default of 0 throws on the first call.
  let calls = 0;
  return () => {
    if (calls++ === after) throw new Error(`broken ${what}`);
    return null as never;
  };
}

/** The loaded season sacked at its review: out of work, a "bbl" offer taken. */
async function sackedIntoBbl(state: Awaited<ReturnType<typeof loadedSeason>>) {
  const { enterJobMarket } = await import('../../../../src/season/jobs/job_market');
  const { domesticJobOffers } = await import('../../../../src/season/jobs/job_offers');
  const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
  const { previewBoardExpectation } = await import('../../../../src/season/board/board_career');
  // The verdict is written on a previewed brief, which is then stored as the board's expectation
  // for "mum". This is done before he enters the job market, so the offers are drawn up for a
  // coach already sacked.
  const brief = previewBoardExpectation(state, 'mum');
  brief.verdict = 'sacked';
  state.career.boardExpectations.set('mum', brief);
  enterJobMarket(state);
  const offer = domesticJobOffers(state).find((o) => o.leagueId === 'bbl')!;
  // The offer names the club whose chair he gives up. It is handed on to the acceptance, so the
  // new job replaces "mum" and does not come beside it.
  expect(offer.vacates).toBe('mum');
  expect(await acceptDomesticJobPaced(state, offer.leagueId, offer.teamId, offer.vacates)).toBe(true);
  return offer.teamId;
}

describe('a sacked coach’s road to another league', () => {
  it('takes a "bbl" offer from the job market and opens there on 29 November with its board’s brief and one join build, the same from one seed twice', async () => {
    const runs: string[] = [];
    // Both runs go through the same steps in fresh modules with the same seed. The saves are
    // compared as text at the end, so a draw taken outside the seeded source would show as a
    // difference.
    for (let run = 0; run < 2; run++) {
      // The world's matches flown over are drawn like any in play: seeded here so the two runs compare.
      const saved = await inFreshSeededModules(seed, async () => {
        const { careerToJson } = await import('../../../../src/season/career');
        const { boardExpectationForTeam } = await import('../../../../src/season/board/board_career');
        const state = await loadedSeason();
        await seedCareerDraws(state, seed);
        const teamId = await sackedIntoBbl(state);
        expect(state.career.unemployed).toBe(false);
        expect(state.calendar.today.toIso().slice(0, 10)).toBe('2026-11-29');
        // The new club's board has set its own brief, with no verdict on it yet; the sacking at
        // the old club must not follow him.
        expect(boardExpectationForTeam(state, teamId)?.team).toBe(teamId);
        expect(boardExpectationForTeam(state, teamId)?.verdict).toBeNull();
        expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.teamId, b.joinMode])).toEqual([[teamId, true]]);
        return text(careerToJson(state));
      });
      runs.push(saved);
    }
    expect(runs[1]).toBe(runs[0]);
  });
});

describe('two clubs at the season boundary', () => {
  /** The loaded season holding "bbl_per" beside "mum", with the "bbl" season decided too. */
  async function twoClubs() {
    const { FranchiseAppointment } = await import('../../../../src/season/state/franchise_appointment');
    const { leagueById } = await import('../../../../src/season/leagues/league_lookups');
    const state = await loadedSeason();
    state.career.franchiseAppointments.push(new FranchiseAppointment('bbl', 'bbl_per'));
    // No match of this league is played for the case: naming a champion is enough for its season
    // to count as decided.
    leagueById(state, 'bbl')!.champion = 'bbl_ade';
    return state;
  }

  // A move is either "leave" with a club, or a league, the new club and the club it replaces. The
  // last column gives the squad builds expected next season, sorted by team: true for a club he
  // joins, false for one he keeps.
  it.each([
    ['his club left', [['leave', 'mum']], 'bbl_per', [['bbl_per', false]]],
    ['the other club replaced', [['sa20', 'sa_ct', 'bbl_per']], 'mum', [['mum', false], ['sa_ct', true]]],
    ['both replaced', [['sa20', 'sa_ct', 'bbl_per'], ['psl', 'psl_lhr', 'mum']], 'psl_lhr', [['psl_lhr', true], ['sa_ct', true]]],
  ])('applies the queue as one batch: %s', async (_case, moves, coached, builds) => {
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { leaveClubAtSeasonEnd, queuePendingDomesticMove } = await import('../../../../src/season/jobs/pending_moves');
    const state = await twoClubs();
    const year = state.calendar.seasonYear;
    for (const move of moves) {
      // Both calls say whether the move was queued, and each must be before the boundary is
      // reached; otherwise the batch would be tested with a move missing.
      const queued = move[0] === 'leave' ? leaveClubAtSeasonEnd(state, move[1]!) : queuePendingDomesticMove(state, move[0]!, move[1]!, { replacesTeamId: move[2]! });
      expect(queued).toBe(true);
    }
    expect(await applyPendingDomesticMovesPaced(state)).toBe(true);
    expect(state.calendar.seasonYear).toBe(year + 1);
    // The new club takes the chair of the one it replaces. When "bbl_per" is replaced he still
    // coaches "mum"; when both are, he coaches "psl_lhr", which replaced "mum".
    expect(state.career.userTeamId).toBe(coached);
    expect(state.career.pendingDomesticMoves.size).toBe(0);
    expect(
      [...state.squadBuilding.franchiseSquadBuilds].sort((a, b) => a.teamId.localeCompare(b.teamId)).map((b) => [b.teamId, b.joinMode]),
    ).toEqual(builds);
    // Boards and clubs must match one to one: a club left takes its brief with it, and a club
    // joined brings one.
    expect([...state.career.boardExpectations.keys()].sort()).toEqual(state.career.franchiseAppointments.map((a) => a.teamId).sort());
  });

  /** The two clubs' next campaigns both met by England's matches, the country kept over both: the coach is on the market. */
  async function bothGivenUpForEngland() {
    const { layOutSeries } = await import('../national_job/national_job_fixture');
    const { _clubCampaignDays } = await import('../../../../src/season/jobs/club_campaigns');
    const { keepCountryOverClubs, nextSeasonClubCountryClash } = await import('../../../../src/season/national_job/club_country_clash');
    const state = await twoClubs();
    state.international.nationalJobCode = 'ENG';
    const next = state.calendar.seasonYear + 1;
    // Late in each campaign: the Super League's next campaign, of the market's clubs, is over by then.
    const days = ['ipl', 'bbl'].map((league) => _clubCampaignDays(league, next).end.addDays(-3));
    // A single match for England inside each campaign is enough to make that club clash with the
    // country.
    for (const day of days) layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day] });
    const clash = nextSeasonClubCountryClash(state);
    // Both clubs clash, so keeping the country leaves him no club. This is why he is unemployed
    // and on the market although he holds a job with England.
    expect([clash?.teamIds, clash?.keepsAClub, clash?.canKeepCountry]).toEqual([['mum', 'bbl_per'], false, true]);
    expect(keepCountryOverClubs(state)).toBe(true);
    expect([state.career.unemployed, state.career.keptCountryOverClub]).toEqual([true, true]);
    return state;
  }

  it.each([
    ['taken from the market', false],
    ['saved before the other club was queued to be left', true],
  ])('both given up for the country, the job %s fills his chair and the other club is left at the same boundary', async (_case, olderSave) => {
    const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { _incomingAppointments, canCancelPendingDomesticMove, pendingDomesticMoves } = await import('../../../../src/season/jobs/pending_moves');
    const { pendingMoveStableId } = await import('../../../../src/season/jobs/pending_domestic_move');
    const { seasonTeamCareer } = await import('../../../../src/widgets/team/season_team_career');
    const { shownSquadTeam } = await import('../../../../src/widgets/team/squad_screen_model');
    const state = await bothGivenUpForEngland();
    const hub = new SeasonHubCareer(state);
    // Neither club is his any more: the Team tab opens on England, whichever club it is asked for.
    const team = seasonTeamCareer(state);
    expect([null, 'mum', 'bbl_per'].map((focus) => shownSquadTeam(team, focus)?.id)).toEqual(['NAT_ENG', 'NAT_ENG', 'NAT_ENG']);
    const { domesticJobOffers } = await import('../../../../src/season/jobs/job_offers');
    const offer = domesticJobOffers(state).find((o) => o.leagueId === 'psl')!;
    // No vacated club is named in the call. The queue below shows how it is settled: the new job
    // takes the chair at "mum", and a leave is added for "bbl_per".
    await hub.acceptDomesticJobPaced(offer.leagueId, offer.teamId, null);
    const queue = () => pendingDomesticMoves(state).map(pendingMoveStableId).sort();
    expect(queue()).toEqual([`leave:bbl_per`, `replace:mum->psl/${offer.teamId}`]);
    // Neither move may be taken back: each would hand him a club he gave up.
    expect(pendingDomesticMoves(state).filter((m) => canCancelPendingDomesticMove(state, m))).toEqual([]);
    // Next season holds only the new club: neither club given up comes back with it.
    expect(_incomingAppointments(state).map((a) => a.teamId)).toEqual([offer.teamId]);
    // Takes the leave out of the queue, as in a save that holds the replacement alone. The
    // boundary must still drop "bbl_per", going by the country having been kept over both clubs.
    if (olderSave) state.career.pendingDomesticMoves.delete('bbl_per');

    expect(await applyPendingDomesticMovesPaced(state)).toBe(true);
    // Once the queue is applied, the mark that he kept the country over his clubs is cleared too,
    // since neither of those clubs is held any more.
    expect([state.career.userTeamId, state.career.franchiseAppointments.map((a) => a.teamId), queue(), state.career.keptCountryOverClub]).toEqual([
      offer.teamId,
      [offer.teamId],
      [],
      false,
    ]);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.teamId, b.joinMode])).toEqual([[offer.teamId, true]]);
  });

  it('refuses a batch that does not account for every held club, and clears a lone leave', async () => {
    const { _applyPendingReplacementBatchSteps, _applyPendingDomesticMovesSteps } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { PendingDomesticMove } = await import('../../../../src/season/jobs/pending_domestic_move');
    const { _StepOut, _runStepsNow } = await import('../../../../src/season/calendar/step_drain');
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await twoClubs();
    const before = text(careerToJson(state));
    // The steps put their answer into `out`, because the runner drains them for their effect; the
    // value is read once they have run to the end.
    const out = new _StepOut<boolean>();
    // The batch adds a club but says nothing of "mum" or "bbl_per", so what becomes of them is
    // unknown. It is refused as a whole, before anything in the career has changed.
    _runStepsNow(_applyPendingReplacementBatchSteps(state, out, [PendingDomesticMove.addition('hundred', 'hnd_bir')]));
    expect(out.value).toBe(false);
    expect(text(careerToJson(state))).toBe(before);

    const one = await loadedSeason();
    // Leaving his one club would put him nowhere, with no other club held or joined. The boundary
    // answers false and empties the queue, so the leave does not come up again.
    one.career.pendingDomesticMoves.set('mum', PendingDomesticMove.leave('ipl', 'mum'));
    _runStepsNow(_applyPendingDomesticMovesSteps(one, out));
    expect(out.value).toBe(false);
    expect(one.career.pendingDomesticMoves.size).toBe(0);
  });

  it('keeps the coached club in step with the calendar as the day changes', async () => {
    const { _routeCalendarTo } = await import('../../../../src/season/day_loop/day_loop');
    const { LocalDateTime } = await import('../../../../src/platform/local_date_time');
    const state = await twoClubs();
    // The wrong club is set by hand before each change of day. On 20 April the calendar calls for
    // "mum" and corrects it; on 1 March it has no reason to switch, so "bbl_per" stands.
    state.career.userTeamId = 'bbl_per';
    _routeCalendarTo(state, LocalDateTime.day(2026, 4, 20));
    expect(state.career.userTeamId).toBe('mum');
    state.career.userTeamId = 'bbl_per';
    _routeCalendarTo(state, LocalDateTime.day(2026, 3, 1));
    expect(state.career.userTeamId).toBe('bbl_per');
  });
});

describe('a second club', () => {
  it('may be switched to only two days past the final, and only as an earned offer', async () => {
    const { canSwitchClubNow, switchClubNowPaced } = await import('../../../../src/season/jobs/second_franchise');
    const { domesticJobOffers } = await import('../../../../src/season/jobs/job_offers');
    const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
    const state = await loadedSeason();
    const final = [...state.calendar.fixturesByDate.values()].flat().find((f) => f.playoffStage === 'finalMatch')!.date.dateOnly;
    // Goes on a day at a time and expects a refusal on each day up to and including the second
    // after the final. With a final on the 10th, the 11th and 12th still refuse and the 13th is
    // the first day that allows the switch.
    while (!state.calendar.today.dateOnly.isAfter(final.addDays(2))) {
      expect(canSwitchClubNow(state)).toBe(false);
      await advanceOneDayPaced(state);
    }
    expect(canSwitchClubNow(state)).toBe(true);
    const earned = domesticJobOffers(state).filter((o) => o.leagueId === 'bbl').map((o) => o.teamId);
    // Picks a club of the league that made him no offer, whichever those are in this season, so
    // the refusal below is due to the missing offer and not to the day or the league.
    const unearned = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'].find((t) => !earned.includes(t))!;
    expect(await switchClubNowPaced(state, { leagueId: 'bbl', teamId: unearned, asSecond: true })).toBe(false);
    expect(await switchClubNowPaced(state, { leagueId: 'bbl', teamId: earned[0]!, asSecond: true })).toBe(true);
    // The second club is added after the first, which he keeps, but he coaches the new one at
    // once. Both get a squad build, in join mode for the new club alone.
    expect(state.career.franchiseAppointments.map((a) => a.teamId)).toEqual(['mum', earned[0]]);
    expect(state.career.userTeamId).toBe(earned[0]);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.teamId, b.joinMode])).toEqual([['mum', false], [earned[0], true]]);
  });

  it('queued while the champions league is undecided, is added at the boundary without an earned offer', async () => {
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { queuePendingDomesticMove } = await import('../../../../src/season/jobs/pending_moves');
    const { domesticJobOffers } = await import('../../../../src/season/jobs/job_offers');
    const state = await loadedSeason();
    const earned = new Set(domesticJobOffers(state).map((o) => o.teamId));
    const club = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'].find((t) => !earned.has(t))!;
    // Unlike the immediate switch above, queueing does not ask for an earned offer, and neither
    // does applying the queue. A move once accepted must not be lost because the offers have
    // changed by the boundary.
    expect(queuePendingDomesticMove(state, 'bbl', club, { addsSecond: true })).toBe(true);
    expect(await applyPendingDomesticMovesPaced(state)).toBe(true);
    expect(state.career.franchiseAppointments.map((a) => a.teamId)).toEqual(['mum', club]);
  });
});

describe('a queued move that can no longer go ahead', () => {
  it('is dropped at the boundary with one notice, and he stays where he is', async () => {
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { PendingDomesticMove } = await import('../../../../src/season/jobs/pending_domestic_move');
    const state = await loadedSeason();
    // Saved while "che" was held; the career holds "mum" now.
    state.career.pendingDomesticMoves.set('che', PendingDomesticMove.replacement('bbl', 'bbl_per', 'che'));
    // The move would replace "che", a club he does not hold, so there is no chair to swap. It is
    // removed from the queue, so the same notice does not come back at the next boundary.
    expect(await applyPendingDomesticMovesPaced(state)).toBe(false);
    expect(state.career.pendingDomesticMoves.size).toBe(0);
    expect(state.career.userTeamId).toBe('mum');
    expect(state.career.moveNotices).toEqual(['Your move to Perth could not go ahead, so you stay with Mumbai.']);
  });
});

describe('a club job in another league with club finance on', () => {
  it('closes the old club’s books for the season, opens the next, and gives the new club its own', async () => {
    // Club finance has to be on from the start of the career, which the shared save does not have,
    // so this case plays a season of its own with another seed.
    await inFreshSeededModules(6802, async () => {
      const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
      const state = await seededIplCareer(6802, { clubFinanceEnabled: true });
      await playToChampion(state);
      const year = state.calendar.seasonYear;
      // The season's settlement is still open when he takes the job. The move must commit it, not
      // drop it, and that is what the checks on the old club's books look for.
      expect(state.money.clubFinances.get('mum')!.currentSettlement?.status).toBe('pending');
      expect(await acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).toBe(true);
      const old = state.money.clubFinances.get('mum')!;
      expect(old.currentSettlement).toBeNull();
      expect(old.lastSettlement?.status).toBe('committed');
      // The staff contracts of the club he left already run for the next year, so its books are
      // ready to go on without him.
      expect(old.staffContracts.year).toBe(year + 1);
      expect(state.money.clubFinances.get('bbl_per')).toBeDefined();
      expect(state.career.franchiseAppointments.map((a) => a.teamId)).toEqual(['bbl_per']);
    });
  }, 240_000);
});

describe('the world flight over the days a move skips', () => {
  /** Makes two players of a "psl" club hurt, one tired, and lays an unplayed nets session three weeks ahead. */
  async function worldOnTheWay(state: Awaited<ReturnType<typeof loadedSeason>>) {
    const { TrainingDayEvent } = await import('../../../../src/season/calendar/day_events');
    const { addEvent } = await import('../../../../src/season/calendar/calendar_days');
    const { everyLeagueTeam } = await import('../../../../src/season/leagues/league_lookups');
    const start = state.calendar.today.dateOnly;
    // The first three players of the squad play the three parts, with their state set outright, so
    // the results do not depend on what the season did to them.
    const [longHurt, shortHurt, tired] = everyLeagueTeam(state).find((t) => t.id === 'psl_lhr')!.squad;
    // 400 days last longer than the flight, so part of the injury is left at the end and the days
    // healed can be counted exactly. The 3-day injury below runs out on the way and must stop at 0
    // with its description cleared.
    Object.assign(longHurt!, { injuredDays: 400, injuryDesc: 'Torn hamstring' });
    Object.assign(shortHurt!, { injuredDays: 3, injuryDesc: 'Bruised hand' });
    Object.assign(tired!, { injuredDays: 0, injuryDesc: '', staminaPct: 35 });
    const nets = new TrainingDayEvent(start.addDays(20), 'batting');
    addEvent(state.calendar.eventsByDate, nets);
    return { start, longHurt: longHurt!, shortHurt: shortHurt!, tired: tired!, nets };
  }

  // The season boundary gives every player its off-season rest (35 days off an injury) before the flight.
  it.each([
    [
      'joining another league',
      0,
      async () => {
        const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
        const state = await loadedSeason();
        return { state, move: () => acceptDomesticJobPaced(state, 'bbl', 'bbl_per') };
      },
    ],
    [
      'applying a batch that replaces the second club',
      35,
      async () => {
        const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
        const { queuePendingDomesticMove } = await import('../../../../src/season/jobs/pending_moves');
        const { FranchiseAppointment } = await import('../../../../src/season/state/franchise_appointment');
        const { leagueById } = await import('../../../../src/season/leagues/league_lookups');
        const state = await loadedSeason();
        state.career.franchiseAppointments.push(new FranchiseAppointment('bbl', 'bbl_per'));
        leagueById(state, 'bbl')!.champion = 'bbl_ade';
        expect(queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' })).toBe(true);
        return { state, move: () => applyPendingDomesticMovesPaced(state) };
      },
    ],
  ])('heals injuries a day at a time, rests tired club players and drops the nets still to come when %s', async (_case, offSeasonDays, prepare) => {
    // The career is prepared first and the move comes back as a function, so that the injuries and
    // the nets session can be laid in between, with the move run after them.
    const { state, move } = await prepare();
    const { start, longHurt, shortHurt, tired, nets } = await worldOnTheWay(state);
    expect(await move()).toBe(true);
    // Measured from the calendar, not written down, because the two moves land on different days.
    // If 180 days were skipped, the long injury would stand at 400 − 0 − 180 = 220 in the first
    // row and 400 − 35 − 180 = 185 in the second.
    const skipped = state.calendar.today.dateOnly.daysSince(start);
    expect(skipped).toBeGreaterThan(100);
    expect([longHurt.injuredDays, longHurt.injuryDesc]).toEqual([400 - offSeasonDays - skipped, 'Torn hamstring']);
    expect([shortHurt.injuredDays, shortHurt.injuryDesc]).toEqual([0, '']);
    expect(tired.staminaPct).toBe(100);
    expect([...state.calendar.eventsByDate.values()].flat()).not.toContain(nets);
  });

  it('plays on the way the background season that ends before the new club’s opening, and not the ones after it', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const state = await loadedSeason();
    // Read again after the move. "hundred" ends before the new club opens and is played on the
    // way; "sa20" does not and must stay unplayed, or its season would be decided ahead of the
    // calendar.
    const played = () => ['hundred', 'sa20'].filter((id) => state.leagues.bgSimmed.has(id));
    // Counts the archived entries of that league, to show that the season flown over was recorded
    // as well as marked as played.
    const archived = () => [...state.records.seasonArchive.values()].flat().filter((l) => l.leagueId === 'hundred').length;
    expect([played(), archived()]).toEqual([[], 0]);
    expect(await acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).toBe(true);
    expect(played()).toEqual(['hundred']);
    expect(archived()).toBeGreaterThan(0);
  });

  it('heals nothing on the way when the next season starts: the rollover flies without ticking the days', async () => {
    const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
    const state = await loadedSeason();
    const { longHurt } = await worldOnTheWay(state);
    await startNextSeasonPaced(state);
    // Only the off-season's own rest of 35 days.
    expect([longHurt.injuredDays, longHurt.injuryDesc]).toEqual([365, 'Torn hamstring']);
  });
});

describe('a move to another league applied at the season boundary after that league has opened', () => {
  it('opens that season under way: its own fixtures of the year, those already past played, none after', async () => {
    const { applyPendingDomesticMovesPaced } = await import('../../../../src/season/jobs/apply_pending_moves');
    const { queuePendingDomesticMove } = await import('../../../../src/season/jobs/pending_moves');
    const { allFixtures } = await import('../../../../src/season/calendar/career_calendar');
    const { activeLeague } = await import('../../../../src/season/leagues/league_lookups');
    const { LocalDateTime } = await import('../../../../src/platform/local_date_time');
    const state = await loadedSeason();
    const year = state.calendar.seasonYear;
    expect(queuePendingDomesticMove(state, 'psl', 'psl_khi', { replacesTeamId: 'mum' })).toBe(true);
    // The boundary reached two weeks after the Pakistan league's opening of 1 April next year.
    const today = LocalDateTime.day(year + 1, 4, 14);
    state.calendar.today = today;
    expect(await applyPendingDomesticMovesPaced(state)).toBe(true);
    // League matches alone, without playoffs. They are split at today's date, because the matches
    // before it must have been played in his absence and those from it on are his to coach.
    const psl = allFixtures(state).filter((f) => f.leagueId === 'psl' && f.playoffStage === null);
    const past = psl.filter((f) => f.date.dateOnly.isBefore(today));
    expect([state.calendar.seasonYear, state.career.userTeamId, activeLeague(state).champion]).toEqual([year + 1, 'psl_khi', null]);
    // The earliest fixture is from the new year, so nothing of last season's fixture list has been
    // left in the calendar.
    expect(psl.map((f) => f.date.year).sort()[0]).toBe(year + 1);
    // The first check makes sure there are past matches at all, since `every` is true for an empty
    // list.
    expect([past.length > 0, past.every((f) => f.played), psl.some((f) => !f.date.dateOnly.isBefore(today) && f.played)]).toEqual([true, true, false]);
  });
});

describe('the world flight through the international year', () => {
  /** A recording international year: every call noted with the day it was made on. */
  async function recordingWorld(state: Awaited<ReturnType<typeof loadedSeason>>, coachFixtureOn: import('../../../../src/platform/local_date_time').LocalDateTime | null) {
    const { installWorldFlightInternational, nextTwentyFifthOfMarch } = await import('../../../../src/season/international/world_flight_port');
    const { Fixture } = await import('../../../../src/models/fixture');
    const calls: string[] = [];
    const on = () => state.calendar.today.toIso().slice(0, 10);
    // Stands in for the international year with answers that never hold the flight up: all
    // engagements complete and none to add. The two generators yield nothing, so they end at once
    // and leave a note of the day and of whether club and coach matches were included.
    installWorldFlightInternational(state, {
      allEngagementsComplete: () => true,
      materialiseMissingEngagementMatches: () => 0,
      worldYearEnd: () => nextTwentyFifthOfMarch(state.calendar.today),
      *simulateDueWorldFixturesSteps(scope) {
        calls.push(`simulate ${on()} club ${scope.clubTournament} coach ${scope.coachToo}`);
      },
      *rollWorldYearSteps() {
        calls.push(`roll ${on()}`);
      },
      coachEarliestFixture: () => (coachFixtureOn === null ? null : new Fixture({ homeTeamId: 'nat_IND', awayTeamId: 'nat_AUS', date: coachFixtureOn, venue: 'Wankhede', city: 'Mumbai' })),
    });
    return calls;
  }

  it('at the rollover plays the coach’s fixtures with the world’s, never stops for them, and turns the world year on 25 March', async () => {
    const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
    const { LocalDateTime } = await import('../../../../src/platform/local_date_time');
    const state = await loadedSeason();
    // His match on 1 August lies well inside the days skipped, yet the rollover plays it for him.
    // The flight is cut at the turn of the world year: matches up to 24 March, the turn on the
    // 25th, then the rest up to the 30th.
    const calls = await recordingWorld(state, LocalDateTime.day(2026, 8, 1));
    await startNextSeasonPaced(state);
    expect(calls).toEqual(['simulate 2027-03-24 club false coach true', 'roll 2027-03-25', 'simulate 2027-03-30 club false coach true']);
  });

  it('when the coach joins another league stops on the day of his own next fixture, leaving it to him', async () => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const state = await loadedSeason();
    // Ten days on is well before the new league opens, so the flight has to break off there. The
    // move itself still counts as made; he is at the new club with his own match waiting on that
    // day.
    const stop = state.calendar.today.dateOnly.addDays(10);
    const calls = await recordingWorld(state, stop);
    expect(await acceptDomesticJobPaced(state, 'bbl', 'bbl_per')).toBe(true);
    expect(calls).toEqual([`simulate ${stop.toIso().slice(0, 10)} club true coach false`]);
    expect(state.calendar.today.dateOnly.equals(stop)).toBe(true);
  });

  it.each([
    ['a new league’s opening next year', 'psl', 'psl_khi'],
    ['his own league’s next season, which a rollover would open', 'ipl', 'guj'],
  ])('when his own fixture comes before %s, the move waits for the boundary and the season keeps its number', async (_, leagueId, teamId) => {
    const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
    const state = await loadedSeason();
    const year = state.calendar.seasonYear;
    // Here reaching the opening would mean crossing into the next season with his match unplayed.
    // The empty list of calls shows that this is decided before the flight begins, so there is
    // nothing to undo.
    const calls = await recordingWorld(state, state.calendar.today.dateOnly.addDays(10));
    expect(await acceptDomesticJobPaced(state, leagueId, teamId)).toBe(false);
    expect([state.calendar.seasonYear, state.calendar.today.year, state.leagues.activeLeagueId, state.career.userTeamId, calls]).toEqual([year, year, 'ipl', 'mum', []]);
    // The job is not lost: it waits in the queue for the boundary, with the league and club he
    // chose.
    expect([...state.career.pendingDomesticMoves.values()].map((m) => [m.leagueId, m.teamId])).toEqual([[leagueId, teamId]]);
  });
});
