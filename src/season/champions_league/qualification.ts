/**
 * Who plays the club champions league of a cycle: the ten places shared among
 * the franchise leagues (largest remainder with a minimum of one place each),
 * the frozen end of each league's season, and the ordered list of qualifiers.
 * A qualification never changes once built; every record copies its inputs.
 */

import { ArgumentError, StateError } from '../../platform/errors';
import type { Json, JsonMap } from '../../models/json';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import { clDate, clInt, clList, clObject, clText, clTextList, decodeChampionsLeagueJson } from './cl_json';

/** The number of clubs in every edition. */
export const championsLeaguePlaces = 10;

/**
 * Compares with the plain string operators, which go by UTF-16 code units and not by locale. The
 * orders built on it are therefore the same on every machine, which a locale-aware comparison
 * would not promise.
 */
const _byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface QualificationSnapshotOptions {
  leagueId: string;
  editionId: string;
  seasonYear: number;
  completedOn: LocalDateTime;
  activeClubCount: number;
  finalOrder: readonly string[];
}

/** The frozen end of one domestic league edition. */
export class ChampionsLeagueQualificationSnapshot {
  readonly leagueId: string;
  readonly editionId: string;
  readonly seasonYear: number;
  readonly completedOn: LocalDateTime;
  /**
   * Equals the length of finalOrder, as the constructor insists; the allocation shares out places
   * by this number.
   */
  readonly activeClubCount: number;
  /** Every club of the edition, best first. */
  readonly finalOrder: readonly string[];

  /**
   * Both new and loaded snapshots are checked here. Later code relies on the result: capture reads
   * finalOrder by place, and the qualification check takes a repeated club to mean two different
   * leagues.
   */
  constructor(o: QualificationSnapshotOptions) {
    if (o.leagueId.trim() === '') throw new ArgumentError('leagueId', 'must not be empty', o.leagueId);
    if (o.editionId.trim() === '') throw new ArgumentError('editionId', 'must not be empty', o.editionId);
    if (o.activeClubCount <= 0 || o.activeClubCount !== o.finalOrder.length) {
      throw new ArgumentError('finalOrder', `finalOrder must contain all ${o.activeClubCount} active clubs for ${o.leagueId}`, o.finalOrder);
    }
    // A set drops repeats, so a set smaller than the list means that some club is listed twice.
    if (o.finalOrder.some((id) => id.trim() === '') || new Set(o.finalOrder).size !== o.finalOrder.length) {
      throw new ArgumentError('finalOrder', 'finalOrder must contain distinct non-empty team ids', o.finalOrder);
    }
    this.leagueId = o.leagueId;
    this.editionId = o.editionId;
    this.seasonYear = o.seasonYear;
    this.completedOn = o.completedOn;
    this.activeClubCount = o.activeClubCount;
    // Copied before freezing, so the caller's own array stays changeable and later edits to it do
    // not alter the snapshot.
    this.finalOrder = Object.freeze([...o.finalOrder]);
  }

  toJson(): JsonMap {
    return {
      leagueId: this.leagueId,
      editionId: this.editionId,
      seasonYear: this.seasonYear,
      completedOn: this.completedOn.toIso(),
      activeClubCount: this.activeClubCount,
      finalOrder: [...this.finalOrder],
    };
  }

  /**
   * Goes through the constructor, so a saved activeClubCount that no longer agrees with the saved
   * order is refused on loading.
   */
  static fromJson(json: Json): ChampionsLeagueQualificationSnapshot {
    return decodeChampionsLeagueJson('qualification snapshot', () => {
      const map = clObject(json, 'snapshot');
      return new ChampionsLeagueQualificationSnapshot({
        leagueId: clText(map, 'leagueId'),
        editionId: clText(map, 'editionId'),
        seasonYear: clInt(map, 'seasonYear'),
        completedOn: clDate(map, 'completedOn'),
        activeClubCount: clInt(map, 'activeClubCount'),
        finalOrder: clTextList(map, 'finalOrder'),
      });
    });
  }
}

/** One qualified club; the qualification checks it. */
export class ChampionsLeagueQualifier {
  constructor(
    readonly teamId: string,
    readonly leagueId: string,
    readonly editionId: string,
    /** Its place in the edition's final order, from 1. */
    readonly domesticFinish: number,
  ) {}

  toJson(): JsonMap {
    return { teamId: this.teamId, leagueId: this.leagueId, editionId: this.editionId, domesticFinish: this.domesticFinish };
  }

  static fromJson(json: Json): ChampionsLeagueQualifier {
    return decodeChampionsLeagueJson('qualifier', () => {
      const map = clObject(json, 'qualifier');
      return new ChampionsLeagueQualifier(clText(map, 'teamId'), clText(map, 'leagueId'), clText(map, 'editionId'), clInt(map, 'domesticFinish'));
    });
  }
}

/** Champions first (by league id), then runners-up, and so on; then team id. */
function _compareQualificationOrder(a: ChampionsLeagueQualifier, b: ChampionsLeagueQualifier): number {
  // Each difference of zero falls through to the next key. The champions of leagues b and a and
  // the runner-up of a come out as a's champion, b's champion, a's runner-up. This order matters
  // beyond display: registration goes through the clubs in it and uses it to settle shared
  // players.
  return a.domesticFinish - b.domesticFinish || _byCodeUnits(a.leagueId, b.leagueId) || _byCodeUnits(a.teamId, b.teamId);
}

export interface QualificationOptions {
  cycleId: string;
  totalPlaces: number;
  snapshots: readonly ChampionsLeagueQualificationSnapshot[];
  placesByLeague: ReadonlyMap<string, number>;
  qualifiers: readonly ChampionsLeagueQualifier[];
}

/** The qualification of one cycle. */
export class ChampionsLeagueQualification {
  readonly cycleId: string;
  readonly totalPlaces: number;
  readonly snapshots: readonly ChampionsLeagueQualificationSnapshot[];
  readonly placesByLeague: ReadonlyMap<string, number>;
  readonly qualifiers: readonly ChampionsLeagueQualifier[];

  /**
   * Copies everything first and validates the copies, so what was checked is exactly what is kept,
   * whatever the caller later does with its own lists and map.
   */
  constructor(o: QualificationOptions) {
    this.cycleId = o.cycleId;
    this.totalPlaces = o.totalPlaces;
    this.snapshots = Object.freeze([...o.snapshots]);
    this.placesByLeague = new Map(o.placesByLeague);
    this.qualifiers = Object.freeze([...o.qualifiers]);
    _validateQualification(this);
  }

  /** The qualification of a cycle from one snapshot per league, in any order. */
  static capture(cycleId: string, snapshots: readonly ChampionsLeagueQualificationSnapshot[]): ChampionsLeagueQualification {
    // Sorting a copy by league id makes the result independent of the order in which the snapshots
    // arrive, and leaves the caller's array as it was.
    const sorted = [...snapshots].sort((a, b) => _byCodeUnits(a.leagueId, b.leagueId));
    const places = allocateChampionsLeaguePlaces(new Map(sorted.map((s) => [s.leagueId, s.activeClubCount])));
    const qualifiers: ChampionsLeagueQualifier[] = [];
    for (const snapshot of sorted) {
      const count = places.get(snapshot.leagueId) ?? 0;
      // The loop counts finishes from 1 while finalOrder is indexed from 0. The read stays inside
      // the list because the allocation never gives a league more places than it has clubs, and
      // the snapshot has one entry for each club.
      for (let k = 1; k <= count; k++) {
        qualifiers.push(new ChampionsLeagueQualifier(snapshot.finalOrder[k - 1]!, snapshot.leagueId, snapshot.editionId, k));
      }
    }
    // The loop above gathers the clubs league by league; this sort puts all champions first, then
    // the runners-up, and so on.
    qualifiers.sort(_compareQualificationOrder);
    return new ChampionsLeagueQualification({ cycleId, totalPlaces: championsLeaguePlaces, snapshots: sorted, placesByLeague: places, qualifiers });
  }

  /** The qualified clubs in qualification order, as a new list. */
  get qualifiedTeamIds(): string[] {
    return this.qualifiers.map((q) => q.teamId);
  }

  get editionIds(): Set<string> {
    return new Set(this.snapshots.map((s) => s.editionId));
  }

  /**
   * The first snapshot is certain to exist: validation demands at least one qualifier, and each
   * qualifier must match a snapshot. The loop then keeps whichever date is after the best so far.
   */
  get latestCompletionDate(): LocalDateTime {
    let latest = this.snapshots[0]!.completedOn;
    for (const s of this.snapshots) if (s.completedOn.isAfter(latest)) latest = s.completedOn;
    return latest;
  }

  /** The league a qualifier came from; a club that did not qualify is an error. */
  leagueIdForTeam(teamId: string): string {
    // A linear search is enough for so short a list, and a club has at most one entry because
    // validation refuses a team that qualified twice.
    const qualifier = this.qualifiers.find((q) => q.teamId === teamId);
    if (qualifier === undefined) throw new StateError(`${teamId} is not a Champions League qualifier`);
    return qualifier.leagueId;
  }

  /**
   * The places become a plain object keyed by league id. The checks made on loading look leagues
   * up by id, so they do not depend on the order in which the object lists its keys.
   */
  toJson(): JsonMap {
    return {
      cycleId: this.cycleId,
      totalPlaces: this.totalPlaces,
      snapshots: this.snapshots.map((s) => s.toJson()),
      placesByLeague: Object.fromEntries(this.placesByLeague),
      qualifiers: this.qualifiers.map((q) => q.toJson()),
    };
  }

  static fromJson(json: Json): ChampionsLeagueQualification {
    return decodeChampionsLeagueJson('qualification', () => {
      const map = clObject(json, 'qualification');
      // The places are read as an object in their own right, each value as an integer, and turned
      // back into a map. Nothing is allocated again here: the saved places are kept and tested
      // against the saved snapshots and qualifiers.
      const placesJson = clObject(map.placesByLeague, 'placesByLeague');
      const places = new Map(Object.keys(placesJson).map((leagueId) => [leagueId, clInt(placesJson, leagueId)]));
      return new ChampionsLeagueQualification({
        cycleId: clText(map, 'cycleId'),
        totalPlaces: clInt(map, 'totalPlaces'),
        snapshots: clList(map, 'snapshots').map((s) => ChampionsLeagueQualificationSnapshot.fromJson(s)),
        placesByLeague: places,
        qualifiers: clList(map, 'qualifiers').map((q) => ChampionsLeagueQualifier.fromJson(q)),
      });
    });
  }
}

/**
 * Works from the outside in: the total, then the snapshots among themselves, then the places
 * against the snapshots, then each qualifier against its snapshot, and last the qualifiers per
 * league. Later steps use the maps built by earlier ones, so the order matters. The constructor
 * calls it, so it covers captured and loaded qualifications alike.
 */
function _validateQualification(q: ChampionsLeagueQualification): void {
  if (q.cycleId.trim() === '') throw new ArgumentError('cycleId', 'must not be empty', q.cycleId);
  if (q.totalPlaces <= 0 || q.qualifiers.length !== q.totalPlaces) {
    throw new ArgumentError('qualifiers', `qualification must contain exactly ${q.totalPlaces} qualifiers`, q.qualifiers.length);
  }
  const leagues = new Map<string, ChampionsLeagueQualificationSnapshot>();
  const editions = new Set<string>();
  const clubs = new Set<string>();
  for (const s of q.snapshots) {
    if (leagues.has(s.leagueId)) throw new ArgumentError('snapshots', `duplicate league snapshot: ${s.leagueId}`, s.leagueId);
    if (editions.has(s.editionId)) throw new ArgumentError('snapshots', `duplicate domestic edition: ${s.editionId}`, s.editionId);
    // Repeats within one snapshot were already refused by its own constructor, so a club met again
    // here belongs to two leagues.
    for (const teamId of s.finalOrder) {
      if (clubs.has(teamId)) throw new ArgumentError('snapshots', `a club appears in multiple domestic snapshots: ${teamId}`, teamId);
      clubs.add(teamId);
    }
    leagues.set(s.leagueId, s);
    editions.add(s.editionId);
  }
  const placeLeagues = [...q.placesByLeague.keys()];
  const placeSum = [...q.placesByLeague.values()].reduce((sum, n) => sum + n, 0);
  // Equal sizes together with no unknown league mean that both sides name exactly the same
  // leagues. The sum alone would not show that a league was missing or had been swapped for
  // another.
  if (placeLeagues.length !== leagues.size || placeLeagues.some((id) => !leagues.has(id)) || placeSum !== q.totalPlaces) {
    throw new ArgumentError('placesByLeague', 'persisted allocation does not match its snapshots', Object.fromEntries(q.placesByLeague));
  }
  const qualified = new Set<string>();
  for (const qualifier of q.qualifiers) {
    if (qualified.has(qualifier.teamId)) throw new ArgumentError('qualifiers', `a club qualified more than once: ${qualifier.teamId}`, qualifier.teamId);
    qualified.add(qualifier.teamId);
    const snapshot = leagues.get(qualifier.leagueId);
    // The edition must match as well as the league, so a qualifier taken from another season of
    // the same league is refused.
    if (snapshot === undefined || snapshot.editionId !== qualifier.editionId) {
      throw new ArgumentError('qualifiers', 'qualifier does not match its domestic snapshot', qualifier.teamId);
    }
    const finish = qualifier.domesticFinish;
    // The bounds come first, then the club at that place must be this one. With the order x, y, z,
    // a finish of 2 is valid for y and for no other club.
    if (finish < 1 || finish > snapshot.finalOrder.length || snapshot.finalOrder[finish - 1] !== qualifier.teamId) {
      throw new ArgumentError('qualifiers', 'qualifier domestic finish is inconsistent', qualifier.teamId);
    }
  }
  for (const [leagueId, places] of q.placesByLeague) {
    // The total can be right while the leagues are wrong: with places of 6 and 4, five qualifiers
    // from each still make ten. Counting league by league catches this.
    const count = q.qualifiers.filter((qualifier) => qualifier.leagueId === leagueId).length;
    if (count !== places) throw new ArgumentError('qualifiers', `qualifier count does not match ${leagueId} allocation`, count);
  }
}

/**
 * The ten places shared among the leagues in proportion to their active clubs,
 * at least one each, keys in ascending league-id order.
 */
export function allocateChampionsLeaguePlaces(activeClubCounts: ReadonlyMap<string, number>): ReadonlyMap<string, number> {
  // Works by largest remainder: whole quotas first, each raised to at least one, then places are
  // taken back or handed out until the sum is ten. The checks before that make sure a solution
  // exists, with no more leagues than places and no fewer clubs than places.
  const total = championsLeaguePlaces;
  if (activeClubCounts.size === 0) {
    throw new ArgumentError('activeClubCounts', 'at least one league is required', Object.fromEntries(activeClubCounts));
  }
  if (activeClubCounts.size > total) {
    throw new ArgumentError('activeClubCounts', `cannot guarantee one place to ${activeClubCounts.size} leagues with only ${total} places`);
  }
  const ids = [...activeClubCounts.keys()].sort(_byCodeUnits);
  let clubs = 0;
  for (const id of ids) {
    const count = activeClubCounts.get(id)!;
    if (id.trim() === '') throw new ArgumentError('leagueId', 'must not be empty', id);
    // Written as a negated comparison so that NaN is refused too; a plain test for less than one
    // would let it through.
    if (!(count >= 1)) throw new ArgumentError(`activeClubCounts[${id}]`, 'must be positive', count);
    clubs += count;
  }
  if (clubs < total) throw new ArgumentError('activeClubCounts', `cannot allocate ${total} places across only ${clubs} clubs`);

  // With 10, 10 and 8 clubs in leagues a, b and c, the quotas are 100/28, 100/28 and 80/28, that
  // is 3, 3 and 2 with remainders 16, 16 and 24. Integer remainders avoid comparing rounded
  // fractions. Since there are at least ten clubs in all, no quota exceeds the league's own club
  // count.
  const rows = ids.map((id) => {
    const count = activeClubCounts.get(id)!;
    const quota = Math.floor((count * total) / clubs);
    return { id, count, quota, remainder: (count * total) % clubs, places: Math.max(quota, 1) };
  });
  type Row = (typeof rows)[number];
  // Larger remainder first, then more clubs, then league id, so a tie never depends on input
  // order.
  const priority = (a: Row, b: Row): number => b.remainder - a.remainder || b.count - a.count || _byCodeUnits(a.id, b.id);
  // The array is a copy but the row objects are shared, so a change made through this list shows
  // up in rows, in sum() and in the returned map.
  const byPriority = [...rows].sort(priority);
  const sum = (): number => rows.reduce((s, r) => s + r.places, 0);

  // Raising small leagues to one place can overshoot. With 20, 20, 1, 1 and 1 clubs the places
  // start as 4, 4, 1, 1, 1, which is eleven. The league lowest in priority that has at least two
  // places gives one up, here the second, leaving 4, 3, 1, 1, 1. A league on one place is never
  // asked, which keeps the minimum.
  while (sum() > total) {
    const giver = [...byPriority].reverse().find((r) => r.places >= 2);
    if (giver === undefined) throw new StateError('minimum-place allocation cannot be reconciled');
    giver.places -= 1;
  }
  if (sum() < total) {
    // One pass in priority order, one extra place at most for each league. In the example of 10,
    // 10 and 8 clubs two places are left: c gets the first and a the second, giving 4, 3 and 3. A
    // league raised from a quota of zero no longer equals its quota and is passed over, as its
    // minimum place already rounded it up.
    for (const row of byPriority) {
      if (sum() >= total) break;
      if (row.places === row.quota && row.places < row.count) row.places += 1;
    }
    if (sum() !== total) throw new StateError(`Hamilton allocation produced ${sum()} of ${total} places`);
  }
  // Built from rows and not from the priority list, so the keys keep the ascending id order.
  return new Map(rows.map((r) => [r.id, r.places]));
}

/**
 * The qualification of a cycle once every expected league has a snapshot that
 * no earlier cycle consumed; null before that.
 */
export function captureChampionsLeagueQualificationIfReady(o: {
  consumedEditionIds: ReadonlySet<string>;
  cycleId: string;
  expectedLeagueIds: Iterable<string>;
  snapshots: readonly ChampionsLeagueQualificationSnapshot[];
}): ChampionsLeagueQualification | null {
  const expected = new Set(o.expectedLeagueIds);
  if (expected.size === 0 || [...expected].some((id) => id.trim() === '')) {
    throw new ArgumentError('expectedLeagueIds', 'expected league ids must be distinct and non-empty', [...expected]);
  }
  // A snapshot from an unexpected league, or a second one for the same league, is an error by the
  // caller and throws. A missing league or an already consumed edition is a normal state of
  // waiting, and the two tests after this loop answer it with null.
  const byLeague = new Map<string, ChampionsLeagueQualificationSnapshot>();
  for (const snapshot of o.snapshots) {
    if (!expected.has(snapshot.leagueId)) throw new ArgumentError('snapshots', `unexpected league snapshot: ${snapshot.leagueId}`, snapshot.leagueId);
    if (byLeague.has(snapshot.leagueId)) throw new ArgumentError('snapshots', `duplicate league snapshot: ${snapshot.leagueId}`, snapshot.leagueId);
    byLeague.set(snapshot.leagueId, snapshot);
  }
  if ([...expected].some((id) => !byLeague.has(id))) return null;
  if ([...byLeague.values()].some((s) => o.consumedEditionIds.has(s.editionId))) return null;
  return ChampionsLeagueQualification.capture(o.cycleId, [...byLeague.values()]);
}

/**
 * The final order of a finished league season: the champion, the runner-up
 * (each only when a club of the league), the table in its order, then any
 * configured club still missing; each club once.
 */
export function leagueFinalOrder(league: RoundRobinLeague): string[] {
  const teams = league.config.teams;
  const order: string[] = [];
  const add = (id: string | null): void => {
    // Skips null, clubs outside the league and clubs already placed, so the first mention decides
    // the position. With champion c, runner-up a and the table a, b, c, d, the result is c, a, b,
    // d.
    if (id !== null && teams.includes(id) && !order.includes(id)) order.push(id);
  };
  add(league.champion);
  add(league.runnerUp);
  for (const entry of league.table) add(entry.teamId);
  for (const id of teams) add(id);
  // By now every configured club has been offered, so the lengths differ only if the configuration
  // lists a club twice.
  if (order.length !== teams.length) throw new StateError(`Could not freeze ${league.id} final order`);
  return order;
}
