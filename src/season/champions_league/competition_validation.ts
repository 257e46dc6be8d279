/**
 * The whole-state check every champions-league edition passes when it is
 * constructed: the groups partition the qualified clubs, the group fixtures
 * are exactly the drawn ones, the standings are what the recorded group
 * results give, the knockouts follow from the tables and the semi-final
 * winners, and the champion matches the final. Nothing is repaired.
 */

import { ArgumentError } from '../../platform/errors';
import { expectedSemiFinals, knockoutFixture } from './bracket';
import { buildGroupFixtures } from './draw';
import type { ChampionsLeagueFixture } from './fixtures';
import type { ChampionsLeagueQualification } from './qualification';
import { type ChampionsLeagueStanding, rankChampionsLeagueStandings, standingsFromGroupResults } from './standings';

/**
 * Judges one edition from plain facts without changing them, throwing an ArgumentError at the
 * first rule broken. The order counts: clubs and standings are settled first, which lets the later
 * steps index fixtures and look up standings without null checks. Expected fixtures and tables are
 * then rebuilt from the groups and results and compared with what was given. Which group and
 * semi-final results exist decides which of three endings applies: 20, 22 or 23 fixtures.
 */
export interface ChampionsLeagueStateFacts {
  readonly id: string;
  readonly qualification: ChampionsLeagueQualification;
  readonly groupA: readonly string[];
  readonly groupB: readonly string[];
  readonly fixtures: readonly ChampionsLeagueFixture[];
  readonly standings: ReadonlyMap<string, ChampionsLeagueStanding>;
  readonly managedEntrantIds: readonly string[];
  readonly activeCoachedTeamId: string | null;
  readonly requiresCoachedEntrantSelection: boolean;
  readonly championTeamId: string | null;
  readonly runnerUpTeamId: string | null;
}

function _fail(message: string): never {
  throw new ArgumentError('championsLeague', message);
}

export function validateChampionsLeagueState(s: ChampionsLeagueStateFacts): void {
  if (s.id.trim() === '') throw new ArgumentError('id', 'must not be empty', s.id);
  const qualified = s.qualification.qualifiedTeamIds;
  const qualifiedSet = new Set(qualified);
  const grouped = new Set([...s.groupA, ...s.groupB]);
  // Ten distinct ids from two lists of five rule out repeats within or across groups: a club in
  // both would leave grouped at 9. With each one qualified, the groups hold exactly the qualified
  // clubs.
  if (
    qualified.length !== 10 ||
    qualifiedSet.size !== 10 ||
    s.groupA.length !== 5 ||
    s.groupB.length !== 5 ||
    grouped.size !== 10 ||
    [...grouped].some((id) => !qualifiedSet.has(id))
  ) {
    _fail('draw must partition the ten qualified clubs 5/5');
  }
  if (s.managedEntrantIds.some((id) => !qualifiedSet.has(id))) _fail('managed entrants must be qualified clubs');
  if (s.activeCoachedTeamId !== null && !s.managedEntrantIds.includes(s.activeCoachedTeamId)) {
    _fail('active coached entrant must be managed and qualified');
  }
  if (s.managedEntrantIds.length === 1 && s.activeCoachedTeamId !== s.managedEntrantIds[0]) {
    _fail('the sole managed entrant must be actively coached');
  }
  // recordResult refuses results while the choice is open, so a played fixture here cannot come
  // from normal play.
  if (s.requiresCoachedEntrantSelection && s.fixtures.some((f) => f.played)) {
    _fail('Champions League results require an active coached entrant');
  }
  // Equal size plus every qualified club present leaves no room for a stranger's line.
  if (s.standings.size !== qualifiedSet.size || qualified.some((id) => !s.standings.has(id))) {
    _fail('standings must contain every qualified club once');
  }

  const drawn = buildGroupFixtures(s.id, s.groupA, s.groupB);
  // A first bound that makes the index reads into the first twenty fixtures valid. A list of 21
  // passes here and fails later, as it fits neither unfinished groups (20) nor finished ones (22
  // or 23).
  if (s.fixtures.length < 20 || s.fixtures.length > 23) _fail('fixture list has an invalid competition shape');
  const seen = new Set<string>();
  s.fixtures.forEach((fixture, i) => {
    if (seen.has(fixture.id)) _fail('duplicate Champions League fixture id');
    seen.add(fixture.id);
    if (!qualifiedSet.has(fixture.homeTeamId) || !qualifiedSet.has(fixture.awayTeamId) || fixture.homeTeamId === fixture.awayTeamId) {
      _fail('fixture contains an invalid entrant');
    }
    // Compared by position, so the group fixtures have to keep the order in which they were built.
    if (i < 20 && !fixture.sameTopologyAs(drawn[i]!)) _fail('persisted group fixture topology is inconsistent');
  });

  const group = s.fixtures.slice(0, 20);
  const recomputed = standingsFromGroupResults(qualified, group);
  if (qualified.some((id) => !recomputed.get(id)!.sameAs(s.standings.get(id)!))) _fail('standing does not match recorded group results');

  if (group.some((f) => !f.played)) {
    if (s.fixtures.length !== 20) _fail('knockout fixtures cannot exist before the group stage completes');
    _validateChampionState(s, null);
    return;
  }
  if (s.fixtures.length < 22) _fail('completed groups must materialise both semi-finals');
  // The tables are ranked from the recomputed standings, which have just been shown equal to the
  // stored ones.
  const [semi1, semi2] = expectedSemiFinals(
    s.id,
    rankChampionsLeagueStandings(recomputed, s.groupA),
    rankChampionsLeagueStandings(recomputed, s.groupB),
  );
  const played1 = s.fixtures[20]!;
  const played2 = s.fixtures[21]!;
  if (!played1.sameTopologyAs(semi1) || !played2.sameTopologyAs(semi2)) _fail('semi-final topology does not match group rankings');
  // A final is due exactly when both semi-finals are played; with one played, the length has to
  // stay at 22.
  if (played1.played && played2.played) {
    if (s.fixtures.length !== 23) _fail('completed semi-finals must materialise the final');
    const final = s.fixtures[22]!;
    const expected = knockoutFixture(s.id, 'finalMatch', played1.winnerTeamId!, played2.winnerTeamId!);
    if (!final.sameTopologyAs(expected)) _fail('final topology does not match semi-final winners');
    _validateChampionState(s, final);
    return;
  }
  if (s.fixtures.length !== 22) _fail('the final cannot exist before both semi-finals complete');
  _validateChampionState(s, null);
}

function _validateChampionState(s: ChampionsLeagueStateFacts, final: ChampionsLeagueFixture | null): void {
  // An unplayed final counts the same as none: both ids have to be null.
  if (final === null || !final.played) {
    if (s.championTeamId !== null || s.runnerUpTeamId !== null) _fail('champion state requires a completed final');
    return;
  }
  if (s.championTeamId !== final.winnerTeamId || s.runnerUpTeamId !== final.opponentOf(final.winnerTeamId!)) {
    _fail('champion state does not match the final result');
  }
}
