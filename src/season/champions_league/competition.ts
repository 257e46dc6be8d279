/**
 * One edition of the club champions league: ten clubs in two seeded groups of
 * five, a single round robin in each, two semi-finals (each group's winner at
 * home to the other group's runner-up) and a final. Results arrive one fixture
 * at a time; the knockouts are added as their sides become known. Every
 * construction, built or read, passes the whole-state check of
 * competition_validation.ts.
 */

import { ArgumentError } from '../../platform/errors';
import { type Json, JsonFormatError, type JsonMap } from '../../models/json';
import { clIntOr, clList, clObject, clText, clInt, clTextList, clTextOrNull, decodeChampionsLeagueJson } from './cl_json';
import { validateChampionsLeagueState } from './competition_validation';
import { buildGroupFixtures, drawGroups } from './draw';
import { expectedSemiFinals, knockoutFixture } from './bracket';
import { ChampionsLeagueFixture, type ChampionsLeagueStage, type FixtureResult } from './fixtures';
import { ChampionsLeagueQualification } from './qualification';
import { ChampionsLeagueStanding, type ChampionsLeagueTableEntry, rankChampionsLeagueStandings } from './standings';

/**
 * Holds a single edition's changing state and moves it forward one result at a time. Building
 * afresh and reading a save both end in the private constructor, which copies its inputs and then
 * validates the whole. A recorded result updates the fixture, then the group standings or the
 * champion, then the bracket, so the fixture list grows from 20 to 22 to 23 in an order the
 * validation relies on. With two or more managed entrants, the coached one has to be chosen before
 * any result is accepted.
 */
const _schema = 1;
/**
 * Compares by UTF-16 code units, so the order does not depend on locale: "B" (66) sorts before "a"
 * (97).
 */
const _byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface ChampionsLeagueStateOptions {
  id: string;
  year: number;
  drawSeed: number;
  qualification: ChampionsLeagueQualification;
  groupA: readonly string[];
  groupB: readonly string[];
  fixtures: readonly ChampionsLeagueFixture[];
  standings: ReadonlyMap<string, ChampionsLeagueStanding>;
  managedEntrantIds: readonly string[];
  activeCoachedTeamId: string | null;
  championTeamId: string | null;
  runnerUpTeamId: string | null;
}

export type ResultInput = FixtureResult & { fixtureId: string };

export class ChampionsLeague {
  readonly id: string;
  readonly year: number;
  readonly drawSeed: number;
  readonly qualification: ChampionsLeagueQualification;
  readonly groupA: readonly string[];
  readonly groupB: readonly string[];
  readonly managedEntrantIds: ReadonlySet<string>;
  /**
   * Order matters: the twenty group fixtures fill indexes 0 to 19, the semi-finals 20 and 21, the
   * final 22. Validation compares by index, so new fixtures are appended.
   */
  private readonly _fixtures: ChampionsLeagueFixture[];
  private readonly _standings: Map<string, ChampionsLeagueStanding>;
  private _activeCoachedTeamId: string | null;
  private _championTeamId: string | null;
  private _runnerUpTeamId: string | null;

  /**
   * Copies the lists, the set and the map, so later changes to the caller's collections do not
   * reach the edition; the fixture and standing objects inside are shared, not cloned.
   */
  private constructor(o: ChampionsLeagueStateOptions) {
    this.id = o.id;
    this.year = o.year;
    this.drawSeed = o.drawSeed;
    this.qualification = o.qualification;
    this.groupA = Object.freeze([...o.groupA]);
    this.groupB = Object.freeze([...o.groupB]);
    this.managedEntrantIds = new Set(o.managedEntrantIds);
    this._fixtures = [...o.fixtures];
    this._standings = new Map(o.standings);
    this._activeCoachedTeamId = o.activeCoachedTeamId;
    this._championTeamId = o.championTeamId;
    this._runnerUpTeamId = o.runnerUpTeamId;
    // Runs last because requiresCoachedEntrantSelection reads the managed set and the coached id
    // just assigned. A failed check throws, so no inconsistent edition is handed out.
    validateChampionsLeagueState({
      ...o,
      managedEntrantIds: [...this.managedEntrantIds],
      requiresCoachedEntrantSelection: this.requiresCoachedEntrantSelection,
    });
  }

  /** A new edition: the seeded groups, the twenty group fixtures and zeroed standings. */
  static build(o: {
    id: string;
    year: number;
    drawSeed: number;
    qualification: ChampionsLeagueQualification;
    managedTeamIds?: readonly string[];
  }): ChampionsLeague {
    if (o.qualification.totalPlaces !== 10) {
      throw new ArgumentError('qualification', 'Champions League requires exactly 10 clubs', o.qualification.totalPlaces);
    }
    const { groupA, groupB } = drawGroups(o.qualification.qualifiers, o.drawSeed);
    const qualified = new Set(o.qualification.qualifiedTeamIds);
    // Repeats and clubs that did not qualify are dropped quietly: ["x", "y", "x"] with only "x"
    // qualified gives ["x"]. A sole entrant is coached at once; several leave the coach null until
    // selectActiveCoachedEntrant is called.
    const managed = [...new Set((o.managedTeamIds ?? []).filter((id) => qualified.has(id)))];
    return new ChampionsLeague({
      id: o.id,
      year: o.year,
      drawSeed: o.drawSeed,
      qualification: o.qualification,
      groupA,
      groupB,
      fixtures: buildGroupFixtures(o.id, groupA, groupB),
      standings: new Map(o.qualification.qualifiedTeamIds.map((id) => [id, new ChampionsLeagueStanding()])),
      managedEntrantIds: managed,
      activeCoachedTeamId: managed.length === 1 ? managed[0]! : null,
      championTeamId: null,
      runnerUpTeamId: null,
    });
  }

  /**
   * The frozen array is a fresh copy, but its elements are the edition's own fixture objects.
   */
  get fixtures(): readonly ChampionsLeagueFixture[] {
    return Object.freeze([...this._fixtures]);
  }

  /** A copy of every club's group-stage line, in qualification order. */
  get standings(): ReadonlyMap<string, ChampionsLeagueStanding> {
    return new Map([...this._standings].map(([id, s]) => [id, s.copy()]));
  }

  get activeCoachedTeamId(): string | null {
    return this._activeCoachedTeamId;
  }
  get championTeamId(): string | null {
    return this._championTeamId;
  }
  get runnerUpTeamId(): string | null {
    return this._runnerUpTeamId;
  }
  get complete(): boolean {
    return this._championTeamId !== null;
  }

  /**
   * A round robin of five clubs has 5 × 4 / 2 = 10 matches, so two groups give 20. The length test
   * also keeps an empty list from passing, since every() is true on no elements.
   */
  get groupStageComplete(): boolean {
    const group = this._fixtures.filter((f) => f.stage === 'group');
    return group.length === 20 && group.every((f) => f.played);
  }

  /**
   * True with two or more managed clubs and none chosen; while it holds, no result is accepted.
   */
  get requiresCoachedEntrantSelection(): boolean {
    return this.managedEntrantIds.size >= 2 && this._activeCoachedTeamId === null;
  }

  /** Chooses which managed entrant the coach leads; only before the first result, and only once. */
  selectActiveCoachedEntrant(teamId: string): boolean {
    if (!this.managedEntrantIds.has(teamId)) return false;
    // Comes before the repeat check below, so once a result is in, even the club already chosen
    // gets false. Before that, naming the same club again returns true and a different one false.
    if (this._fixtures.some((f) => f.played)) return false;
    if (this._activeCoachedTeamId !== null) return this._activeCoachedTeamId === teamId;
    this._activeCoachedTeamId = teamId;
    return true;
  }

  groupOf(teamId: string): 'A' | 'B' | null {
    return this.groupA.includes(teamId) ? 'A' : this.groupB.includes(teamId) ? 'B' : null;
  }

  groupTable(group: string): ChampionsLeagueTableEntry[] {
    if (group !== 'A' && group !== 'B') throw new ArgumentError('group', 'must be A or B', group);
    return rankChampionsLeagueStandings(this.standings, group === 'A' ? this.groupA : this.groupB);
  }

  /**
   * Records one result. False when the fixture was already played or the coach
   * has still to choose his entrant; an invalid result throws and changes nothing.
   */
  recordResult(r: ResultInput): boolean {
    const fixture = this._fixtures.find((f) => f.id === r.fixtureId);
    if (fixture === undefined) throw new ArgumentError('fixtureId', 'unknown fixture', r.fixtureId);
    // Tested before the result is examined, so a repeat for a played fixture returns false even
    // when its numbers are invalid.
    if (fixture.played || this.requiresCoachedEntrantSelection) return false;
    if ([r.homeRuns, r.homeBalls, r.awayRuns, r.awayBalls].some((n) => n < 0)) {
      throw new ArgumentError('result', 'runs and balls must not be negative', r.fixtureId);
    }
    // A null winner passes here; a group fixture may end without one, with noResult true or false.
    if (r.winnerTeamId !== null && !fixture.involves(r.winnerTeamId)) {
      throw new ArgumentError('winnerTeamId', 'must be one of the fixture teams', r.winnerTeamId);
    }
    if (r.noResult && r.winnerTeamId !== null) throw new ArgumentError('noResult', 'a no-result cannot have a winner', r.fixtureId);
    // The bracket needs a name to carry forward: the final's two sides and the champion are all
    // taken from a knockout's winnerTeamId.
    if (fixture.stage !== 'group' && (r.winnerTeamId === null || r.noResult)) {
      throw new ArgumentError('winnerTeamId', 'a knockout fixture must produce a winner', r.fixtureId);
    }
    // The fixture takes the result first, because the standings lines below are given the fixture
    // itself rather than r.
    fixture._record(r);
    if (fixture.stage === 'group') {
      this._standings.get(fixture.homeTeamId)!._record(fixture, fixture.homeTeamId);
      this._standings.get(fixture.awayTeamId)!._record(fixture, fixture.awayTeamId);
    }
    if (fixture.stage === 'finalMatch') {
      this._championTeamId = r.winnerTeamId;
      this._runnerUpTeamId = fixture.opponentOf(r.winnerTeamId!);
    }
    // Must follow the standings update: the twentieth group result completes the stage, and the
    // semi-finals come from tables that have to include it.
    this._advanceBracket();
    return true;
  }

  /**
   * Adds only what has become due, so calling it again adds nothing. Group results 1 to 19 change
   * nothing here; the 20th takes the list from 20 to 22, and the second semi-final to be played
   * takes it to 23.
   */
  private _advanceBracket(): void {
    const has = (stage: ChampionsLeagueStage): boolean => this._fixtures.some((f) => f.stage === stage);
    if (this.groupStageComplete && !has('semiFinal1')) {
      this._fixtures.push(...expectedSemiFinals(this.id, this.groupTable('A'), this.groupTable('B')));
    }
    if (has('finalMatch')) return;
    const semi1 = this._fixtures.findLast((f) => f.stage === 'semiFinal1');
    const semi2 = this._fixtures.findLast((f) => f.stage === 'semiFinal2');
    // Both are undefined before the group stage ends, which makes this false. The semi-finals may
    // be played in either order; semi-final 1's winner is still the home side.
    if (semi1?.played && semi2?.played) {
      this._fixtures.push(knockoutFixture(this.id, 'finalMatch', semi1.winnerTeamId!, semi2.winnerTeamId!));
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      schema: _schema,
      id: this.id,
      year: this.year,
      drawSeed: this.drawSeed,
      qualification: this.qualification.toJson(),
      groupA: [...this.groupA],
      groupB: [...this.groupB],
      fixtures: this._fixtures.map((f) => f.toJson()),
      standings: Object.fromEntries([...this._standings].map(([id, s]) => [id, s.toJson()])),
    };
    // Optional keys are left out when unset, and fromJson reads their absence as an empty list or
    // null. Sorting makes the saved order independent of the order the ids were given in.
    if (this.managedEntrantIds.size > 0) json.managedEntrantIds = [...this.managedEntrantIds].sort(_byCodeUnits);
    if (this._activeCoachedTeamId !== null) json.activeCoachedTeamId = this._activeCoachedTeamId;
    if (this._championTeamId !== null) json.championTeamId = this._championTeamId;
    if (this._runnerUpTeamId !== null) json.runnerUpTeamId = this._runnerUpTeamId;
    return json;
  }

  /** A saved edition; it is either exactly consistent or refused. */
  static fromJson(json: Json): ChampionsLeague {
    return decodeChampionsLeagueJson('competition', () => {
      const map = clObject(json, 'competition');
      // A save without a schema reads as 0 and is refused below, as only 1 is accepted.
      const schema = clIntOr(map, 'schema', 0);
      if (schema !== _schema) throw new JsonFormatError(`unsupported Champions League schema: ${schema}`);
      const managed = map.managedEntrantIds === undefined ? [] : clTextList(map, 'managedEntrantIds');
      // Checked here because the constructor's Set would silently drop a repeat before validation
      // saw it.
      if (new Set(managed).size !== managed.length) throw new ArgumentError('managedEntrantIds', 'managed entrant ids must be distinct', managed);
      const id = clText(map, 'id');
      const year = clInt(map, 'year');
      // A missing seed reads as 0. The groups come from the save and are not drawn again from the
      // seed.
      const drawSeed = clIntOr(map, 'drawSeed', 0);
      const qualification = ChampionsLeagueQualification.fromJson(clObject(map.qualification, 'qualification'));
      const groupA = clTextList(map, 'groupA');
      const groupB = clTextList(map, 'groupB');
      const fixtures = clList(map, 'fixtures').map((f) => ChampionsLeagueFixture.fromJson(clObject(f, 'fixtures[]')));
      const standingsJson = clObject(map.standings, 'standings');
      const standings = new Map(Object.entries(standingsJson).map(([teamId, s]) => [teamId, ChampionsLeagueStanding.fromJson(s)]));
      return new ChampionsLeague({
        id,
        year,
        drawSeed,
        qualification,
        groupA,
        groupB,
        fixtures,
        standings,
        managedEntrantIds: managed,
        activeCoachedTeamId: clTextOrNull(map, 'activeCoachedTeamId'),
        championTeamId: clTextOrNull(map, 'championTeamId'),
        runnerUpTeamId: clTextOrNull(map, 'runnerUpTeamId'),
      });
    });
  }
}
