/**
 * The two cup kinds: a round-robin cup (tri-series, World Cup qualifier,
 * continental cup) with a final between the top two of its one table, and a
 * World Cup in two groups (or one table) with semi-finals and a final. Their
 * builders, stored form, tables and the knock-outs appended as stages finish.
 */

import type { CupStage, MatchFormat } from '../../models/match_format';
import { JsonFormatError, type JsonMap, readInt, readString } from '../../models/json';
import { TeamStanding } from '../../models/team_standing';
import { SeededRandom } from '../../platform/random';
import { type TableEntry, applyStandingResult, netRunRate, rankStandings } from '../leagues/leaderboards';
import { Nations } from '../../data/nations';
import {
  CupFixture,
  type EngagementMatchResult,
  type EngagementType,
  IntlEngagement,
  applyMatchOutcome,
  cupFormatWord,
  readFixtures,
  readFormat,
  requiredInt,
  requiredText,
  requiredTextList,
  seriesFormatWord,
  winnerCodeOf,
  writeFormat,
} from './intl_engagement';
import { shuffleInPlace } from './seeded_shuffle';

/** Every pair of the list once: i against each later j, i at home. */
function _roundRobin(codes: readonly string[], out: CupFixture[]): void {
  // A list of n codes adds n(n-1)/2 slots to the caller's array: four codes give 0-1, 0-2, 0-3,
  // 1-2, 1-3 and 2-3, so the first code is home throughout and the last never. An empty list, such
  // as group B of a single-table cup, adds nothing.
  for (let i = 0; i < codes.length; i++) {
    for (let j = i + 1; j < codes.length; j++) out.push(new CupFixture(codes[i]!, codes[j]!, 'group'));
  }
}

/** Group slots of a round-robin cup: each round every pair once, the home side swapping in odd rounds. */
function _groupSlots(codes: readonly string[], rounds: number): CupFixture[] {
  const slots: CupFixture[] = [];
  // Codes X, Y, Z over two rounds give X-Y, X-Z, Y-Z and then Y-X, Z-X, Z-Y, so with an even
  // number of rounds each pair shares the home side equally.
  for (let r = 0; r < rounds; r++) {
    for (let j = 0; j < codes.length; j++) {
      for (let k = j + 1; k < codes.length; k++) {
        slots.push(r % 2 === 0 ? new CupFixture(codes[j]!, codes[k]!, 'group') : new CupFixture(codes[k]!, codes[j]!, 'group'));
      }
    }
  }
  return slots;
}

function _readStandings(json: JsonMap): Map<string, TeamStanding> {
  const out = new Map<string, TeamStanding>();
  const value = json.standings;
  // A cup stored without standings loads with no rows, while a block of the wrong shape throws
  // instead of being dropped in silence.
  if (value === undefined || value === null) return out;
  if (typeof value !== 'object' || Array.isArray(value)) throw new JsonFormatError('"standings" must be an object');
  for (const code of Object.keys(value)) {
    const row = value[code];
    if (typeof row !== 'object' || row === null || Array.isArray(row)) throw new JsonFormatError(`"standings.${code}" must be an object`);
    out.set(code, TeamStanding.fromJson(row));
  }
  return out;
}

function _standingsJson(standings: ReadonlyMap<string, TeamStanding>): JsonMap {
  // An object without a prototype takes any code as a plain key; on an ordinary object a key like
  // __proto__ would not become an entry of its own.
  const out: JsonMap = Object.create(null) as JsonMap;
  for (const [code, row] of standings) out[code] = row.toJson();
  return out;
}

/** Books a group result into both nations' rows; no winner counts as a tie for both. */
function _bookStandings(standings: Map<string, TeamStanding>, slot: CupFixture, result: EngagementMatchResult): void {
  // A nation gets its row with its first group result. Both rows go into the map before the
  // booking, which works on these same objects. The slot's winner is read here too, so the caller
  // must have settled it beforehand.
  const home = standings.get(slot.home) ?? new TeamStanding();
  const away = standings.get(slot.away) ?? new TeamStanding();
  standings.set(slot.home, home);
  standings.set(slot.away, away);
  applyStandingResult({
    home,
    away,
    homeTeamId: slot.home,
    awayTeamId: slot.away,
    homeRuns: result.homeRuns,
    homeBalls: result.homeBalls,
    awayRuns: result.awayRuns,
    awayBalls: result.awayBalls,
    winnerId: slot.winner,
  });
}

function _codes(table: readonly TableEntry[]): string[] {
  return table.map((entry) => entry.teamId);
}

const _hasStage = (fixtures: readonly CupFixture[], stage: CupStage): boolean => fixtures.some((s) => s.stage === stage);
/**
 * Knock-out slots are passed over, so this stays true after semi-finals or a final are appended. A
 * list without any group slot counts as done as well.
 */
const _groupDone = (fixtures: readonly CupFixture[]): boolean => fixtures.every((s) => s.stage !== 'group' || s.played);

// ── Round-robin cup ─────────────────────────────────────────────────────

type RoundRobinType = 'triSeries' | 'wcQualifier' | 'continentalCup';

/**
 * The short texts a saved cup carries as its type. RoundRobinCup.fromJson compares against the
 * same texts, so a change here needs the same change there, and saves already written keep the old
 * text.
 */
const _typeText: Readonly<Record<RoundRobinType, string>> = { triSeries: 'tri', wcQualifier: 'wcq', continentalCup: 'cc' };

/**
 * The group slots exist from the start. recordResult fills a slot and the standings, seedPending
 * appends the final, and the final's result names the champion, which is what makes the cup
 * complete. The caller has to run seedPending itself, as recordResult never does.
 */
export class RoundRobinCup extends IntlEngagement {
  readonly id: string;
  readonly type: RoundRobinType;
  readonly name: string;
  readonly year: number;
  readonly host: string;
  readonly codes: string[];
  readonly rounds: number;
  readonly format: MatchFormat;
  /**
   * Only the reference is fixed: seedPending pushes the final onto this same array.
   */
  readonly fixtures: CupFixture[];
  /**
   * Rows by nation code, built from group matches only; a nation that has not played yet has none.
   */
  standings = new Map<string, TeamStanding>();
  champion: string | null = null;

  constructor(o: {
    id: string;
    type: RoundRobinType;
    name: string;
    year: number;
    host: string;
    codes: string[];
    rounds?: number;
    format?: MatchFormat;
    fixtures: CupFixture[];
  }) {
    super();
    this.id = o.id;
    this.type = o.type;
    this.name = o.name;
    this.year = o.year;
    this.host = o.host;
    this.codes = o.codes;
    // Stored for the record only. The constructor builds no slots from it, so the fixtures passed
    // in must already match the number of rounds.
    this.rounds = o.rounds ?? 1;
    this.format = o.format ?? 't20';
    this.fixtures = o.fixtures;
  }

  static continental(o: { codes: readonly string[]; host: string; slug: string; name: string; year: number }): RoundRobinCup {
    const codes = [...o.codes];
    return new RoundRobinCup({
      id: `${o.year}-${o.slug}`,
      type: 'continentalCup',
      name: o.name,
      year: o.year,
      host: o.host,
      codes,
      rounds: 1,
      format: 't20',
      fixtures: _groupSlots(codes, 1),
    });
  }

  static qualifier(o: { codes: readonly string[]; format: MatchFormat; host: string; year: number }): RoundRobinCup {
    const codes = [...o.codes];
    const name = `${cupFormatWord(o.format)} World Cup Qualifier ${o.year}`;
    // The format is part of the id, which keeps qualifiers of different formats in one year apart.
    return new RoundRobinCup({
      id: `${o.year}-wcq-${o.format}`,
      type: 'wcQualifier',
      name,
      year: o.year,
      host: o.host,
      codes,
      rounds: 1,
      format: o.format,
      fixtures: _groupSlots(codes, 1),
    });
  }

  static tri(o: { codes: readonly string[]; format: MatchFormat; host: string; year: number }): RoundRobinCup {
    const codes = [...o.codes];
    // Host X in 2030 gives 2030-tri-X, and 2030-tri-X-odi for the ODI format; no other format adds
    // a suffix.
    const id = `${o.year}-tri-${o.host}${o.format === 'odi' ? '-odi' : ''}`;
    const name = `${Nations.orFallback(o.host).name} ${seriesFormatWord(o.format)} Tri-Series ${o.year}`;
    // Two rounds, so three codes make six group matches, with each pair meeting once in either
    // home order.
    return new RoundRobinCup({
      id,
      type: 'triSeries',
      name,
      year: o.year,
      host: o.host,
      codes,
      rounds: 2,
      format: o.format,
      fixtures: _groupSlots(codes, 2),
    });
  }

  /** The same cup with another host; results, dates and leaderboards start empty. */
  withHost(host: string): RoundRobinCup {
    // The spread hands over this cup's own fields, but the constructor picks out only its named
    // options, so standings and champion are not carried across. The codes are copied; the fixture
    // array is the same one in both cups.
    return new RoundRobinCup({ ...this, codes: [...this.codes], host, fixtures: this.fixtures });
  }

  get hostCode(): string {
    return this.host;
  }

  get participants(): string[] {
    return [...this.codes];
  }

  get complete(): boolean {
    return this.champion !== null;
  }

  get groupComplete(): boolean {
    return _groupDone(this.fixtures);
  }

  get table(): TableEntry[] {
    return rankStandings(this.standings, this.codes);
  }

  get qualifiers(): string[] {
    // Worked out from the table on each read, so during the group stage it gives the leaders of
    // the moment. qualifiedCodes reads the final's slot instead and no longer moves with the
    // table.
    return _codes(this.table).slice(0, 2);
  }

  /** The two sides of the final once it exists. */
  get qualifiedCodes(): string[] {
    const final = this.fixtures.find((slot) => slot.stage === 'finalMatch');
    return final === undefined ? [] : [final.home, final.away];
  }

  /** Appends the final between the top two once every group match is played. */
  seedPending(): void {
    // Calling this repeatedly is harmless: it returns while a group match is open and once a final
    // exists. The table leader takes the home place in the final.
    if (!this.groupComplete || _hasStage(this.fixtures, 'finalMatch')) return;
    const [first, second] = this.qualifiers;
    // A table with fewer than two entries gets no final.
    if (first === undefined || second === undefined) return;
    this.fixtures.push(new CupFixture(first, second, 'finalMatch'));
  }

  recordResult(slot: CupFixture, result: EngagementMatchResult, homeXi: readonly number[], awayXi: readonly number[]): void {
    // Has to come first, since the standings and the champion below are both taken from
    // slot.winner.
    applyMatchOutcome(slot, result);
    if (slot.stage === 'group') _bookStandings(this.standings, slot, result);
    if (slot.stage === 'finalMatch') this.champion = slot.winner;
    this.bookLeaderboards(result, homeXi, awayXi);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      kind: 'rrcup',
      id: this.id,
      type: _typeText[this.type],
      name: this.name,
      year: this.year,
      host: this.host,
      codes: [...this.codes],
      rounds: this.rounds,
    };
    writeFormat(json, this.format);
    json.fixtures = this.fixtures.map((slot) => slot.toJson());
    json.standings = _standingsJson(this.standings);
    // The key is left out while no champion is known, and fromJson reads its absence as null.
    if (this.champion !== null) json.champion = this.champion;
    return this.withTail(json);
  }

  static fromJson(json: JsonMap): RoundRobinCup {
    const typeText = readString(json, 'type', null);
    // Only the two texts tested are told apart; any other, or none, loads as a continental cup.
    const type: RoundRobinType = typeText === 'tri' ? 'triSeries' : typeText === 'wcq' ? 'wcQualifier' : 'continentalCup';
    const cup = new RoundRobinCup({
      id: requiredText(json, 'id'),
      type,
      name: requiredText(json, 'name'),
      year: requiredInt(json, 'year'),
      host: requiredText(json, 'host'),
      codes: requiredTextList(json, 'codes'),
      rounds: readInt(json, 'rounds', 1),
      format: readFormat(json),
      fixtures: readFixtures(json, { required: true }),
    });
    // Standings and champion are no constructor options, so they are put in place once the cup
    // exists, before readTail restores the part that withTail wrote.
    cup.standings = _readStandings(json);
    cup.champion = readString(json, 'champion', null);
    return cup.readTail(json);
  }
}

// ── World Cup ───────────────────────────────────────────────────────────

export class InternationalCup extends IntlEngagement {
  readonly year: number;
  /**
   * With singleTable set this holds the whole field and groupB is empty.
   */
  readonly groupA: string[];
  readonly groupB: string[];
  readonly fixtures: CupFixture[];
  readonly host: string;
  readonly format: MatchFormat;
  /**
   * Year and slug together form the id, so two cups of one year need different slugs to be told
   * apart.
   */
  readonly idSlug: string;
  readonly nameOverride: string | null;
  readonly singleTable: boolean;
  standings = new Map<string, TeamStanding>();
  champion: string | null = null;

  constructor(o: {
    year: number;
    groupA: string[];
    groupB: string[];
    fixtures: CupFixture[];
    host?: string;
    format?: MatchFormat;
    idSlug?: string;
    nameOverride?: string | null;
    singleTable?: boolean;
  }) {
    super();
    this.year = o.year;
    this.groupA = o.groupA;
    this.groupB = o.groupB;
    this.fixtures = o.fixtures;
    // Without a host the first nation of group A stands in, and an empty text if that group is
    // empty.
    this.host = o.host ?? o.groupA[0] ?? '';
    this.format = o.format ?? 't20';
    this.idSlug = o.idSlug ?? 'wc';
    this.nameOverride = o.nameOverride ?? null;
    this.singleTable = o.singleTable ?? false;
  }

  /** A World Cup of an even field of at least four, its groups and host drawn from seeds of the year. */
  static build(o: {
    format: MatchFormat;
    idSlug?: string;
    nameOverride?: string | null;
    codes: readonly string[];
    singleTable?: boolean;
    year: number;
  }): InternationalCup {
    // Copied because the shuffle reorders the list in place and the caller's own list must keep
    // its order.
    const codes = [...o.codes];
    // An even count lets the field split into equal halves, and four is the least that fills two
    // semi-finals. The check covers a single-table cup too.
    if (codes.length < 4 || codes.length % 2 !== 0) {
      throw new RangeError(`cup needs an even field of >= 4 nations, got ${codes.length}`);
    }
    // Enters both seeds below, so the ODI cup of a year is drawn from other seeds than a cup of
    // another format. Changing it or the factors changes the groups and hosts that a given year
    // produces.
    const salt = o.format === 'odi' ? 3331 : 0;
    shuffleInPlace(codes, new SeededRandom(o.year * 7919 + salt + 17));
    const single = o.singleTable ?? false;
    // Eight nations make two groups of four with 6 matches each, 12 in all; as a single table the
    // same eight play 28.
    const groupA = single ? codes : codes.slice(0, codes.length / 2);
    const groupB = single ? [] : codes.slice(codes.length / 2);
    const fixtures: CupFixture[] = [];
    _roundRobin(groupA, fixtures);
    _roundRobin(groupB, fixtures);
    // A generator of its own keeps the host's index independent of how many numbers the shuffle
    // used up. The index still points into the shuffled list, so the shuffle's order decides which
    // nation it hits.
    const host = codes[new SeededRandom(o.year * 1301 + salt + 7).nextInt(codes.length)]!;
    return new InternationalCup({
      year: o.year,
      groupA: [...groupA],
      groupB: [...groupB],
      fixtures,
      host,
      format: o.format,
      idSlug: o.idSlug ?? 'wc',
      nameOverride: o.nameOverride ?? null,
      singleTable: single,
    });
  }

  /** The same cup with another host; results, dates and leaderboards start empty. */
  withHost(host: string): InternationalCup {
    // The id and name are getters and follow from the fields passed on. As with the round-robin
    // cup, the fixture array is shared, not copied.
    return new InternationalCup({ ...this, groupA: [...this.groupA], groupB: [...this.groupB], host, fixtures: this.fixtures });
  }

  get id(): string {
    return `${this.year}-${this.idSlug}`;
  }

  get name(): string {
    return this.nameOverride ?? `${cupFormatWord(this.format)} World Cup ${this.year}`;
  }

  get type(): EngagementType {
    return 'worldCup';
  }

  get hostCode(): string {
    return this.host;
  }

  get participants(): string[] {
    return [...this.groupA, ...this.groupB];
  }

  get complete(): boolean {
    return this.champion !== null;
  }

  get groupStageComplete(): boolean {
    return _groupDone(this.fixtures);
  }

  /** "A" for a nation of group A, else "B" (also for an outsider). */
  groupOf(code: string): 'A' | 'B' {
    return this.groupA.includes(code) ? 'A' : 'B';
  }

  groupTable(group: string): TableEntry[] {
    // Any text other than "A" selects group B; a single-table cup therefore has its table under
    // "A".
    return rankStandings(this.standings, group === 'A' ? this.groupA : this.groupB);
  }

  /** The four semi-finalists in seeding order. */
  get qualifiers(): string[] {
    if (this.singleTable) return _codes(this.groupTable('A')).slice(0, 4);
    const a = this.groupTable('A');
    const b = this.groupTable('B');
    if (a.length < 2 || b.length < 2) return [];
    const aWinner = a[0]!;
    const bWinner = b[0]!;
    // Points decide which group winner is seeded first, then net run rate. With 8 points each and
    // rates of 1.2 for B and 0.9 for A, B leads; if both are level, A does.
    const bFirst =
      bWinner.standing.points > aWinner.standing.points ||
      (bWinner.standing.points === aWinner.standing.points && netRunRate(bWinner.standing) > netRunRate(aWinner.standing));
    const [better, other] = bFirst ? [b, a] : [a, b];
    // If B leads, the order is B1, A1, A2, B2. seedSemis relies on exactly this order to pair
    // nations from different groups, so the two must change together.
    return [better[0]!.teamId, other[0]!.teamId, other[1]!.teamId, better[1]!.teamId];
  }

  /** Appends both semi-finals once the group stage is complete (only once). */
  seedSemis(): void {
    // Looking for the first semi-final is enough, because both are pushed in the same call.
    if (!this.groupStageComplete || _hasStage(this.fixtures, 'semi1')) return;
    const q = this.qualifiers;
    if (q.length < 4) return;
    if (this.singleTable) {
      // First plays fourth and second plays third.
      this.fixtures.push(new CupFixture(q[0]!, q[3]!, 'semi1'), new CupFixture(q[1]!, q[2]!, 'semi2'));
    } else {
      // From the order B1, A1, A2, B2 this makes B1 against A2 and A1 against B2, so each group
      // winner meets the other group's runner-up.
      this.fixtures.push(new CupFixture(q[0]!, q[2]!, 'semi1'), new CupFixture(q[1]!, q[3]!, 'semi2'));
    }
  }

  /** Appends the final once both semi-finals have a winner (only once). */
  seedFinal(): void {
    if (_hasStage(this.fixtures, 'finalMatch')) return;
    const semi1 = this.fixtures.find((slot) => slot.stage === 'semi1');
    const semi2 = this.fixtures.find((slot) => slot.stage === 'semi2');
    // The loose comparison with null catches both a semi-final not yet appended and one without a
    // winner.
    if (semi1?.winner == null || semi2?.winner == null || !semi1.played || !semi2.played) return;
    this.fixtures.push(new CupFixture(semi1.winner, semi2.winner, 'finalMatch'));
  }

  seedPending(): void {
    // On the call that appends the semi-finals, seedFinal finds them unplayed and returns. The
    // final needs a later call, after both have been recorded.
    this.seedSemis();
    this.seedFinal();
  }

  /** The champion from the played final; the career's refresh runs it after every result. */
  refreshChampion(): void {
    const final = this.fixtures.find((slot) => slot.stage === 'finalMatch');
    // A champion once set is never replaced, so repeated calls change nothing.
    if (this.champion === null && final?.played && final.winner !== null) this.champion = final.winner;
  }

  recordResult(slot: CupFixture, result: EngagementMatchResult, homeXi: readonly number[], awayXi: readonly number[]): void {
    // The drawn flag stays unset: a cup match always ends with a side ahead or tied.
    slot.played = true;
    slot.scoreline = result.scoreline;
    // Turns the result's winner id into a nation code. It must stand before the standings are
    // booked, which read the slot's winner.
    slot.winner = winnerCodeOf(slot, result.winnerId);
    if (slot.stage === 'group') _bookStandings(this.standings, slot, result);
    this.bookLeaderboards(result, homeXi, awayXi);
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: 'wc', year: this.year, host: this.host, groupA: [...this.groupA], groupB: [...this.groupB] };
    writeFormat(json, this.format);
    // This key and the two after it are written only when they differ from the default. fromJson
    // fills in the same defaults, so changing one there would alter cups already saved without the
    // key.
    if (this.idSlug !== 'wc') json.slug = this.idSlug;
    if (this.nameOverride !== null) json.nm = this.nameOverride;
    if (this.singleTable) json.st = true;
    json.fixtures = this.fixtures.map((slot) => slot.toJson());
    json.standings = _standingsJson(this.standings);
    if (this.champion !== null) json.champion = this.champion;
    return this.withTail(json);
  }

  static fromJson(json: JsonMap): InternationalCup {
    // Read ahead of the rest because its first nation also serves as host when the save names
    // none.
    const groupA = requiredTextList(json, 'groupA');
    const cup = new InternationalCup({
      year: requiredInt(json, 'year'),
      groupA,
      groupB: requiredTextList(json, 'groupB'),
      fixtures: readFixtures(json, { required: true }),
      host: readString(json, 'host', null) ?? groupA[0] ?? '',
      format: readFormat(json),
      idSlug: readString(json, 'slug', 'wc'),
      nameOverride: readString(json, 'nm', null),
      singleTable: json.st === true,
    });
    cup.standings = _readStandings(json);
    cup.champion = readString(json, 'champion', null);
    return cup.readTail(json);
  }
}

