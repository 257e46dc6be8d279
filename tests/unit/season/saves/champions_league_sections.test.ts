/*
 * Saves careers with a running champions league, edits the saved JSON and loads it back into the
 * same state. An intact competition must survive the round trip as identical text, a damaged one
 * must be dropped with a single notice while its raw keys are kept for the next save, and smaller
 * mismatches must be repaired during the load. The state is shared, so a test first builds the
 * career it needs, and objects taken from the state before a load are used as the expected values
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { loadCareer, newCareerState } from '../../../../src/season/career';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { restoreChampionsLeagueCaptains } from '../../../../src/season/saves/champions_league_repairs';
import { championsLeagueLoadProblem, championsLeagueUnreadNotice } from '../../../../src/season/saves/sections/champions_league_sections';
import { catalogueQualification } from '../champions_league/cl_fixtures';
import { careerWithEditionOn } from '../champions_league_career/cl_career_fixtures';
import { freshCareer, parsed, saveText } from './career_load_fixtures';

const state = newCareerState();
/**
 * Rebuilds the shared career for each use; `played` is the number of edition fixtures that already
 * have a result.
 */
const careerWithEdition = (played = 0) => careerWithEditionOn(state, played);

afterEach(() => {
  // The notices sit on the shared state, and tests compare the list exactly.
  state.saveFormat.loadNotices.length = 0;
});

/** The saved form of the career, edited, loaded back. */
function loadEdited(edit: (json: any) => void): JsonMap {
  // The edit works on a parsed copy, so the live career is untouched until `loadCareer` replaces
  // it. The edited JSON is returned so a caller can compare it with what is saved next.
  const json = parsed(saveText(state)) as any;
  edit(json);
  loadCareer(state, json);
  return json;
}

const savedKeys = [
  'clQualificationSnapshots', 'clConsumedEditions', 'championsLeague', 'clRegistration', 'clPlayers',
  'clCaptains', 'clBlockStart', 'clRoundDates', 'clFinalizedManaged', 'clBackground',
];
/**
 * Narrows a save to the competition's own keys, so comparisons are not disturbed by the rest of
 * the career. Keys absent from the save stay absent instead of appearing as undefined.
 */
const clKeys = (json: JsonMap): JsonMap => Object.fromEntries(Object.entries(json).filter(([key]) => savedKeys.includes(key)));

describe('the saved champions league', () => {
  it('mid-edition, a save loaded and saved again is the same text, the edition and registration read back whole', () => {
    careerWithEdition(7);
    const text = saveText(state);
    const json = parsed(text);
    // `clRoundDates` is the one key from the list above that this career does not write. The order
    // matters too, since it is compared as an array.
    expect(Object.keys(clKeys(json))).toEqual([
      'clQualificationSnapshots', 'clConsumedEditions', 'championsLeague', 'clRegistration', 'clPlayers', 'clCaptains', 'clBlockStart', 'clFinalizedManaged', 'clBackground',
    ]);
    loadCareer(state, json);
    // Comparing text also catches a changed key order, which an object comparison would let
    // through.
    expect(saveText(state)).toBe(text);
    expect(state.saveFormat.loadNotices).toEqual([]);
    const cl = state.championsLeague;
    expect(cl.championsLeague!.fixtures.filter((f) => f.played)).toHaveLength(7);
    expect(cl.registration!.teamIds).toHaveLength(10);
    expect(cl.captains.size).toBe(10);
    expect(cl.backgroundResults.map((r) => r.champion)).toEqual(['psl_isb']);
  });

  it('puts the edition\'s fixtures on the calendar as the edition holds them, each once, the final in Dubai', () => {
    careerWithEdition(20);
    const edition = state.championsLeague.championsLeague!;
    // With 20 fixtures played, index 20 is the next one, a semi-final.
    const semi = edition.fixtures[20]!;
    // The away side wins with 151 against 150, so a load that took the home side as winner by
    // default would be noticed. The result is recorded on the edition only.
    edition.recordResult({ fixtureId: semi.id, winnerTeamId: semi.awayTeamId, noResult: false, homeRuns: 150, homeBalls: 120, awayRuns: 151, awayBalls: 118, scoreline: 'won by 5 wickets' });
    const json = parsed(saveText(state)) as any;
    // Removes the calendar's saved copies, which leaves the edition as the only source from which
    // the load can put these fixtures back.
    json.fixtures = json.fixtures.filter((f: any) => f.leagueId !== 'club_champions_league');
    loadCareer(state, json);
    const onCalendar = [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'club_champions_league');
    // Comparing the sorted ids in full catches a missing fixture as well as one placed twice.
    expect(onCalendar.map((f) => f.engagementId).sort()).toEqual(edition.fixtures.map((f) => f.id).sort());
    const calendarSemi = onCalendar.find((f) => f.engagementId === semi.id)!;
    expect([calendarSemi.played, calendarSemi.winnerId, calendarSemi.scoreline]).toEqual([true, semi.awayTeamId, 'won by 5 wickets']);
    // The 20 fixtures played at the start plus the semi-final recorded above.
    expect(onCalendar.filter((f) => f.played)).toHaveLength(21);
    const events = [...state.calendar.eventsByDate.values()].flat().filter((e: any) => e.fixture?.leagueId === 'club_champions_league');
    // Each fixture needs one calendar event as well; a second event for the same match would make
    // this count larger.
    expect(events).toHaveLength(onCalendar.length);
  });

  it('with no edition and no background, writes none of its keys', () => {
    freshCareer(state);
    expect(clKeys(parsed(saveText(state)))).toEqual({});
  });

  it('drops the snapshots of the edition\'s own leagues and consumes its editions', () => {
    careerWithEdition();
    // The edition already includes this league, so a snapshot of it in the save is out of date.
    // The load must remove it and remember its edition id as consumed, leaving only the `ipl`
    // snapshot.
    const own = catalogueQualification().snapshots.find((s) => s.leagueId === 'psl')!;
    loadEdited((j) => (j.clQualificationSnapshots.psl = own.toJson()));
    expect([...state.championsLeague.qualificationSnapshots.keys()]).toEqual(['ipl']);
    expect(state.championsLeague.consumedEditions.has(own.editionId)).toBe(true);
  });
});

describe('a champions league the load cannot read', () => {
  // Dates two days apart from 1 June 2027: `rounds(3)` gives 1, 3 and 5 June.
  const rounds = (n: number) => Array.from({ length: n }, (_, i) => LocalDateTime.day(2027, 6, 1 + 2 * i).toIso());
  // Each row damages one aspect of a valid save and names the problem expected for it. The three
  // calendar rows share a message: a start that is no date, too few round dates, and seven dates
  // that do not fit the saved start.
  it.each([
    ['"clBlockStart" 42', (j: any) => (j.clBlockStart = 42), 'Champions League calendar anchor is invalid'],
    ['six round dates', (j: any) => (j.clRoundDates = rounds(6)), 'Champions League calendar anchor is invalid'],
    ['round dates off the start', (j: any) => (j.clRoundDates = rounds(7)), 'Champions League calendar anchor is invalid'],
    ['a registration without an edition', (j: any) => delete j.championsLeague, 'Champions League sidecar exists without a competition'],
    ['an edition given as a list', (j: any) => (j.championsLeague = []), 'Champions League state is malformed'],
    ['an edition without a registration', (j: any) => delete j.clRegistration, 'Champions League registration is missing or malformed'],
    ['a managed entrant the coach no longer holds', (j: any) => (j.franchiseAppointments = [{ leagueId: 'ipl', teamId: 'che' }], j.userTeamId = 'che'), 'Champions League scope is invalid'],
    ['a finalised entrant the edition does not manage', (j: any) => (j.clFinalizedManaged = ['psl_isb']), 'Champions League finalized entrant is invalid'],
    ['a snapshot under another league', (j: any) => (j.clQualificationSnapshots = { psl: j.clQualificationSnapshots.ipl }), 'Champions League qualification snapshot key does not match'],
    ['a snapshot of an unknown league', (j: any) => (j.clQualificationSnapshots = { nowhere: {} }), 'Champions League qualification snapshot scope is invalid'],
    ['a blank consumed edition', (j: any) => (j.clConsumedEditions = ['']), 'Champions League consumed edition id is invalid'],
    ['a background given as text', (j: any) => (j.clBackground = 'x'), 'Background Champions League state is malformed'],
    ['a registered player without saved state', (j: any) => delete j.clPlayers[Object.keys(j.clPlayers)[0]!], 'Champions League player state is incomplete'],
    ['a registered player of the coach\'s club found nowhere', (j: any) => {
      // The club has to be the coach's own, because a vanished player of an unmanaged club is
      // replaced instead. `clPlayers` is removed as well, so the row ends at the unknown player
      // and not at incomplete player state.
      j.clRegistration.rosters.mum[0] = 987654321;
      delete j.clPlayers;
    }, 'Champions League registration references an unknown player'],
    ['saved state of a player nobody registered', (j: any) => (j.clPlayers['999999'] = {}), 'Champions League player state is invalid'],
  ])('%s: is dropped with one notice and written back as it was', (_what, edit, problem) => {
    careerWithEdition(3);
    // Holds the damaged JSON exactly as it was given to the load, which is what the next save must
    // contain.
    const saved = loadEdited(edit);
    expect(championsLeagueLoadProblem(state)).toBe(problem);
    expect(state.saveFormat.loadNotices).toEqual([championsLeagueUnreadNotice]);
    // The competition is dropped as a whole. Even when only one key is bad, the edition,
    // registration and captains go together, so no part is left without the others.
    expect(state.championsLeague.championsLeague).toBeNull();
    expect(state.championsLeague.registration).toBeNull();
    expect(state.championsLeague.captains.size).toBe(0);
    // The live competition is gone, so these values come from the raw copies, damage included.
    expect(clKeys(parsed(saveText(state)))).toEqual(clKeys(saved));
    // The refusal stays within the competition, and the rest of the career still has its calendar.
    expect(state.calendar.fixturesByDate.size).toBeGreaterThan(0);
  });

  it('a saved champions-league calendar fixture of a dropped league stays off the calendar', () => {
    careerWithEdition();
    // A function, because the calendar has to be read again after the load.
    const fixtures = () => [...state.calendar.fixturesByDate.values()].flat();
    loadEdited((j) => {
      j.clBlockStart = 42;
      // Copies an ordinary saved fixture and relabels it, so its shape is valid and only its
      // league ties it to the dropped competition.
      j.fixtures.push({ ...j.fixtures[0], leagueId: 'club_champions_league', homeTeamId: 'mum', awayTeamId: 'psl_isb' });
    });
    expect(fixtures().some((f) => f.leagueId === 'club_champions_league')).toBe(false);
    expect(state.saveFormat.loadNotices).toEqual([championsLeagueUnreadNotice]);
  });
});

describe('the champions league brought in line at load', () => {
  it('captains: a saved captain outside his list is replaced; a save with none seeds one for every club', () => {
    careerWithEdition();
    const listed = state.championsLeague.registration!.playerIdsForTeam('psl_isb');
    // The expected captain is the squad's captain if he is on the registered list. When he is not,
    // the first registered player is expected instead.
    const squadCaptain = teamForFixture(state, 'psl_isb').squad.find((p) => p.isCaptain && listed.includes(p.id))?.id;
    // The id 123456789 stands on no list, while `mum` keeps its valid captain. The other clubs
    // have no entry at all.
    loadEdited((j) => (j.clCaptains = { psl_isb: 123456789, mum: j.clCaptains.mum }));
    expect(state.championsLeague.captains.get('psl_isb')).toBe(squadCaptain ?? listed[0]);
    // This edit starts from the career as repaired by the load above. With the whole key gone, all
    // ten clubs need a captain again.
    loadEdited((j) => delete j.clCaptains);
    expect(state.championsLeague.captains.size).toBe(10);
    // Filling in captains counts as a quiet repair, so the player is told nothing.
    expect(state.saveFormat.loadNotices).toEqual([]);
  });

  it('captains: saved without a registration, or malformed, fail the captains\' reading', () => {
    freshCareer(state);
    // Called directly, the restore throws; it is not the place where a failure is turned into a
    // notice. The fresh career comes first because it has no registration, and the two later cases
    // need one to get as far as the shape and value checks.
    expect(() => restoreChampionsLeagueCaptains(state, { mum: 1 })).toThrow('Champions League captain state has no registration');
    careerWithEdition();
    expect(() => restoreChampionsLeagueCaptains(state, [1])).toThrow('Champions League captain state is malformed');
    expect(() => restoreChampionsLeagueCaptains(state, { mum: 'x' })).toThrow('Champions League captain state is invalid');
  });

  it('an unmanaged club\'s vanished player is replaced by its first unregistered squad player; his saved state is ignored', () => {
    careerWithEdition();
    const registration = state.championsLeague.registration!;
    const clubId = registration.teamIds.find((id) => id.startsWith('psl_'))!;
    const listed = registration.playerIdsForTeam(clubId);
    // Gathers the lists of all clubs, since a player registered for one club must not be picked as
    // a replacement at another.
    const everyRegistered = new Set(registration.teamIds.flatMap((id) => [...registration.playerIdsForTeam(id)]));
    // Taking the last name keeps the expected list simple: the earlier names stay in place and the
    // replacement goes to the end.
    const vanished = listed[listed.length - 1]!;
    const squad = teamForFixture(state, clubId).squad;
    const firstFree = squad.find((p) => !everyRegistered.has(p.id));
    // Only the squad entry is removed. His saved player state stays in the save, and the load must
    // ignore it without rejecting the competition.
    loadEdited((j) => (j.worldSquads[clubId] = j.worldSquads[clubId].filter((p: any) => p.id !== vanished)));
    expect(championsLeagueLoadProblem(state)).toBeNull();
    const repaired = state.championsLeague.registration!.playerIdsForTeam(clubId);
    expect(repaired).not.toContain(vanished);
    // With A, B, C registered and C gone, the result is A, B and the first free squad player, or
    // just A, B when the squad has nobody free.
    expect(repaired).toEqual(firstFree === undefined ? listed.slice(0, -1) : [...listed.slice(0, -1), firstFree.id]);
  });

  it('a champion the coach manages gives this season\'s trophy once however often the save is loaded', () => {
    careerWithEdition();
    // The loop ends as soon as there is a champion; 23 is an upper bound that stops it if none
    // emerges. The next unplayed fixture is looked up on each pass because later rounds depend on
    // earlier results.
    const edition = state.championsLeague.championsLeague!;
    // "mum" wins every match it plays, the home side every other; semi-finals and the final follow the groups.
    for (let i = 0; i < 23 && edition.championTeamId === null; i++) {
      const next = edition.fixtures.find((f) => !f.played)!;
      // When `mum` plays away this is false, and the scores below turn round to 160 against 170 so
      // that runs and winner agree.
      const homeWins = next.involves('mum') ? next.homeTeamId === 'mum' : true;
      edition.recordResult({
        fixtureId: next.id, winnerTeamId: homeWins ? next.homeTeamId : next.awayTeamId, noResult: false,
        homeRuns: homeWins ? 170 : 160, homeBalls: 120, awayRuns: homeWins ? 160 : 170, awayBalls: 120, scoreline: 'won',
      });
    }
    expect(edition.championTeamId).toBe('mum');
    const year = state.calendar.seasonYear;
    const text = saveText(state);
    loadCareer(state, parsed(text));
    // The second load starts from a save made after the first, so a trophy given by the first is
    // already in the history. Awarding it again without checking would make the count 2.
    loadCareer(state, parsed(saveText(state)));
    expect(careerHistoryOf(state).trophiesIn(year).filter((t) => t === 'championsLeague')).toHaveLength(1);
  });
});
