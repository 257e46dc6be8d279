/*
 * Checks that an edition survives being written to JSON and read back, and that reading refuses
 * saved data whose parts contradict each other. The refusal table starts from a finished edition,
 * damages one thing in its saved form through `edited`, and compares both the error class and the
 * exact message. Because the message is compared, an edit must keep the rest of the data
 * consistent, or another check would answer first.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../src/platform/errors';
import { JsonFormatError } from '../../../../src/models/json';
import { ChampionsLeague } from '../../../../src/season/champions_league/competition';
import { buildEdition, playGroupStage, thrown, win } from './cl_fixtures';

/**
 * Going through JSON text drops undefined members and turns class instances into plain data, so
 * the reader gets what a stored save would give it.
 */
const roundTrip = (edition: ChampionsLeague) => ChampionsLeague.fromJson(JSON.parse(JSON.stringify(edition.toJson())));

function finishedEdition(): ChampionsLeague {
  const edition = buildEdition(['mum', 'psl_isb']);
  // The choice has to come before the first result: with two managed entrants, results without an
  // active one are refused, as the last test shows.
  edition.selectActiveCoachedEntrant('psl_isb');
  playGroupStage(edition);
  // Fixtures 0 to 19 are the group stage and 20 and 21 the semi-finals. The slice is a copy taken
  // before the loop, so the final, which joins the list as index 22 once both semi-finals are
  // decided, is not visited here.
  for (const semi of edition.fixtures.slice(20)) win(edition, semi.id, semi.awayTeamId);
  const final = edition.fixtures[22]!;
  win(edition, final.id, final.homeTeamId);
  return edition;
}

/** The saved form of an edition, edited. */
function edited(edition: ChampionsLeague, edit: (json: any) => void): any {
  // The text round trip makes a deep copy, so an edit cannot reach back into the edition it came
  // from.
  const json = JSON.parse(JSON.stringify(edition.toJson()));
  edit(json);
  return json;
}

describe('the saved edition', () => {
  it.each([
    ['a new edition', () => buildEdition()],
    ['a finished edition with two managed entrants', finishedEdition],
  ])('%s reads back equal in every member', (_what, make) => {
    const edition = make();
    const back = roundTrip(edition);
    expect(back).toEqual(edition);
    // `toEqual` skips undefined members, so the written form of the fixtures is compared as well.
    // Spreading the standings into a list on the next line makes their order count.
    expect(back.fixtures.map((f) => f.toJson())).toEqual(edition.fixtures.map((f) => f.toJson()));
    expect([...back.standings]).toEqual([...edition.standings]);
    expect([back.championTeamId, back.runnerUpTeamId, back.activeCoachedTeamId]).toEqual([edition.championTeamId, edition.runnerUpTeamId, edition.activeCoachedTeamId]);
  });

  it('writes an unplayed fixture bare and a played no-result with its flags', () => {
    const edition = buildEdition();
    const f = edition.fixtures[0]!;
    // Comparing the key lists pins the order of the members too, and shows that flags and figures
    // are left out rather than written as false or zero.
    expect(Object.keys(f.toJson())).toEqual(['id', 'stage', 'round', 'dayOffset', 'group', 'homeTeamId', 'awayTeamId']);
    edition.recordResult({ fixtureId: f.id, winnerTeamId: null, noResult: true, homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0, scoreline: '' });
    expect(edition.fixtures[0]!.toJson()).toMatchObject({ played: true, noResult: true });
    expect(Object.keys(edition.toJson())).toEqual(['schema', 'id', 'year', 'drawSeed', 'qualification', 'groupA', 'groupB', 'fixtures', 'standings']);
  });

  it.each([
    ['no "schema"', (j: any) => delete j.schema, JsonFormatError, 'unsupported Champions League schema: 0'],
    ['"schema" 2', (j: any) => (j.schema = 2), JsonFormatError, 'unsupported Champions League schema: 2'],
    ['a "year" given as text', (j: any) => (j.year = '2027'), JsonFormatError, 'malformed competition JSON: "year" must be an integer, got "2027"'],
    ['an unknown stage', (j: any) => (j.fixtures[3].stage = 'quarterFinal'), JsonFormatError, 'unknown Champions League stage: quarterFinal'],
    ['a swapped group fixture', (j: any) => {
      const f = j.fixtures[4];
      [f.homeTeamId, f.awayTeamId] = [f.awayTeamId, f.homeTeamId];
      // The figures move with the clubs, so both keep their own runs and balls and the standings
      // still agree. Only the home and away pairing is then wrong, which is the check this row is
      // after.
      if (f.winnerTeamId !== undefined) [f.homeRuns, f.awayRuns, f.homeBalls, f.awayBalls] = [f.awayRuns, f.homeRuns, f.awayBalls, f.homeBalls];
    }, ArgumentError, 'persisted group fixture topology is inconsistent'],
    ['edited runs of a won group fixture', (j: any) => (j.fixtures[2].homeRuns = 171), ArgumentError, 'standing does not match recorded group results'],
    ['all group fixtures played but no semi-finals', (j: any) => (j.fixtures = j.fixtures.slice(0, 20), delete j.championTeamId, delete j.runnerUpTeamId), ArgumentError, 'completed groups must materialise both semi-finals'],
    ['a champion with an unplayed final', (j: any) => {
      const final = j.fixtures[22];
      // The final goes back to the bare form of an unplayed fixture while the champion's id stays
      // in the save, so the two contradict each other.
      j.fixtures[22] = { id: final.id, stage: final.stage, round: final.round, dayOffset: final.dayOffset, homeTeamId: final.homeTeamId, awayTeamId: final.awayTeamId };
    }, ArgumentError, 'champion state requires a completed final'],
    ['the managed entrants twice', (j: any) => (j.managedEntrantIds = ['mum', 'mum']), ArgumentError, 'managed entrant ids must be distinct'],
  ])('refuses %s', (_what, edit, kind, message) => {
    const error = thrown(() => ChampionsLeague.fromJson(edited(finishedEdition(), edit)));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });

  it('accepts edited runs of a no-result, which never enter the standings', () => {
    const edition = buildEdition();
    const f = edition.fixtures[0]!;
    edition.recordResult({ fixtureId: f.id, winnerTeamId: null, noResult: true, homeRuns: 12, homeBalls: 9, awayRuns: 0, awayBalls: 0, scoreline: 'No result' });
    // Raising 12 runs to 40 loads without complaint, whereas the same kind of edit to a won
    // fixture is refused in the table above, because there the runs feed the standings.
    expect(ChampionsLeague.fromJson(edited(edition, (j) => (j.fixtures[0].homeRuns = 40))).fixtures[0]!.homeRuns).toBe(40);
  });

  it('loads two managed entrants without a choice while nothing is played, and refuses them after a result', () => {
    const edition = buildEdition(['mum', 'psl_isb']);
    expect(roundTrip(edition).requiresCoachedEntrantSelection).toBe(true);
    const played = edited(edition, (j) => Object.assign(j.fixtures[0], { played: true, winnerTeamId: j.fixtures[0].homeTeamId }));
    // Both clubs' standings are brought into line with the hand-made result, so the missing choice
    // of entrant is the one thing left to refuse.
    Object.assign(played.standings[played.fixtures[0].homeTeamId], { played: 1, won: 1 });
    Object.assign(played.standings[played.fixtures[0].awayTeamId], { played: 1, lost: 1 });
    expect(thrown(() => ChampionsLeague.fromJson(played)).message).toBe('Champions League results require an active coached entrant');
  });
});
