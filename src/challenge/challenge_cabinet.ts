/**
 * The trophy cabinet: one shelf per week the user took part in, newest week first, with the
 * week's record, results, stars and awards, and once the backend's final results are in, the rank
 * and trophies. Pure values and their JSON; the cabinet store reads and writes the file.
 */
import { tellRefused } from '../platform/refused_records';
import { type Json, type JsonMap, JsonFormatError, isJsonMap, readInt, readString } from '../models/json';
import { type ChallengeAwardKind, ChallengeAwardKindX } from './challenge_award_kind';
import { type ChallengeAttempt, challengeMatchesPerWeek } from './challenge_attempt';
import { ChallengeClubIdentity, challengeUserTeamId } from './challenge_club';
import {
  challengeBadges,
  challengePlayerWeeks,
  challengeTopBatter,
  challengeTopBowler,
  percentileLabel,
} from './challenge_scoring';
import { ChallengeTwistX } from './challenge_twist';
import type { WeeklyChallenge } from './weekly_challenge';
import { countedNoun } from '../platform/counted_noun';

export class ChallengeShelfAward {
  constructor(
    readonly kind: ChallengeAwardKind,
    readonly detail = '',
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { k: this.kind };
    if (this.detail !== '') json.d = this.detail;
    return json;
  }

  /** Null unless an object whose "k" names a kind. */
  static fromJson(json: Json): ChallengeShelfAward | null {
    if (!isJsonMap(json) || typeof json.k !== 'string') return null;
    const kind = ChallengeAwardKindX.byName(json.k);
    if (kind === null) return null;
    return new ChallengeShelfAward(kind, typeof json.d === 'string' ? json.d : '');
  }
}

export class ChallengeShelfStar {
  constructor(
    readonly playerId: number,
    readonly name: string,
    /** "104 runs" or "6 wkts". */
    readonly line: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.playerId, n: this.name, l: this.line };
  }

  /** Null unless an object with a whole-number "id". */
  static fromJson(json: Json | undefined): ChallengeShelfStar | null {
    if (!isJsonMap(json) || !Number.isInteger(json.id)) return null;
    return new ChallengeShelfStar(json.id as number, typeof json.n === 'string' ? json.n : '', typeof json.l === 'string' ? json.l : '');
  }
}

/** What a week's final result brings to its shelf. */
export interface ChallengeFinalResult {
  readonly rank: number;
  readonly entrants: number;
  /** Trophy kinds in the backend's order. */
  readonly trophies: readonly ChallengeAwardKind[];
  readonly teamRuns: number;
  readonly teamWickets: number;
}

export interface ChallengeShelfOptions {
  week: string;
  club: ChallengeClubIdentity;
  /** The twist's display name. */
  twist: string;
  slot: number;
  wins: number;
  played: number;
  nrrMilli: number;
  results: readonly string[];
  topBatter?: ChallengeShelfStar | null;
  topBowler?: ChallengeShelfStar | null;
  teamRuns?: number;
  teamWickets?: number;
  rank?: number | null;
  entrants?: number | null;
  awards?: readonly ChallengeShelfAward[];
  finalized?: boolean;
  revealed?: boolean;
}

export interface ChallengeShelfChanges {
  awards?: readonly ChallengeShelfAward[];
  entrants?: number;
  finalized?: boolean;
  rank?: number;
  revealed?: boolean;
}

export class ChallengeShelf {
  readonly week: string;
  readonly club: ChallengeClubIdentity;
  readonly twist: string;
  readonly slot: number;
  readonly wins: number;
  readonly played: number;
  readonly nrrMilli: number;
  /** "W5wk", "L12r", "WSO" per match in fixture order. */
  readonly results: readonly string[];
  readonly topBatter: ChallengeShelfStar | null;
  readonly topBowler: ChallengeShelfStar | null;
  readonly teamRuns: number;
  readonly teamWickets: number;
  readonly rank: number | null;
  readonly entrants: number | null;
  readonly awards: readonly ChallengeShelfAward[];
  readonly finalized: boolean;
  readonly revealed: boolean;

  constructor(o: ChallengeShelfOptions) {
    this.week = o.week;
    this.club = o.club;
    this.twist = o.twist;
    this.slot = o.slot;
    this.wins = o.wins;
    this.played = o.played;
    this.nrrMilli = o.nrrMilli;
    this.results = [...o.results];
    this.topBatter = o.topBatter ?? null;
    this.topBowler = o.topBowler ?? null;
    this.teamRuns = o.teamRuns ?? 0;
    this.teamWickets = o.teamWickets ?? 0;
    this.rank = o.rank ?? null;
    this.entrants = o.entrants ?? null;
    this.awards = [...(o.awards ?? [])];
    this.finalized = o.finalized ?? false;
    this.revealed = o.revealed ?? false;
  }

  /** A copy with the given values replaced; what is not given is kept, so a rank is never cleared. */
  copyWith(changes: ChallengeShelfChanges): ChallengeShelf {
    return new ChallengeShelf({ ...this, ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) });
  }

  /** This rebuilt shelf keeping the stored shelf's rank, entrants and final and revealed flags. */
  keepingStateOf(stored: ChallengeShelf | null): ChallengeShelf {
    if (stored === null) return this;
    return new ChallengeShelf({
      ...this,
      rank: stored.rank ?? this.rank,
      entrants: stored.entrants ?? this.entrants,
      finalized: stored.finalized || this.finalized,
      revealed: stored.revealed || this.revealed,
    });
  }

  /** "3-1"; once final a match never played counts as lost: "3-2". */
  get record(): string {
    const losses = this.finalized ? challengeMatchesPerWeek - this.wins : this.played - this.wins;
    return `${this.wins}-${losses}`;
  }

  get isPerfect(): boolean {
    return this.awards.some((a) => a.kind === 'perfectWeek');
  }

  /** The backend's trophies among the awards (not the match badges). */
  get trophies(): ChallengeShelfAward[] {
    return this.awards.filter((a) => ChallengeAwardKindX.isTrophy(a.kind));
  }

  /** The shelf with the week's final result: its trophies, then this shelf's match badges, in kind order. */
  finalizedWith(result: ChallengeFinalResult): ChallengeShelf {
    const trophies = result.trophies.map((kind) => {
      if (kind === 'mostRuns') return new ChallengeShelfAward(kind, countedNoun(result.teamRuns, 'team run'));
      if (kind === 'mostWickets') return new ChallengeShelfAward(kind, `${result.teamWickets} team wickets`);
      return new ChallengeShelfAward(kind, percentileLabel(result.rank, result.entrants));
    });
    const badges = this.awards.filter((a) => !ChallengeAwardKindX.isTrophy(a.kind));
    const awards = [...trophies, ...badges]
      .map((award, at) => ({ award, at }))
      .sort((a, b) => ChallengeAwardKindX.index(a.award.kind) - ChallengeAwardKindX.index(b.award.kind) || a.at - b.at)
      .map((s) => s.award);
    return this.copyWith({ rank: result.rank, entrants: result.entrants, awards, finalized: true });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      week: this.week,
      club: this.club.toJson(),
      twist: this.twist,
      slot: this.slot,
      w: this.wins,
      p: this.played,
      nrr: this.nrrMilli,
      res: [...this.results],
    };
    if (this.topBatter !== null) json.bat = this.topBatter.toJson();
    if (this.topBowler !== null) json.bowl = this.topBowler.toJson();
    if (this.teamRuns > 0) json.tr = this.teamRuns;
    if (this.teamWickets > 0) json.tw = this.teamWickets;
    if (this.rank !== null) json.rank = this.rank;
    if (this.entrants !== null) json.of = this.entrants;
    json.awards = this.awards.map((a) => a.toJson());
    if (this.finalized) json.final = true;
    if (this.revealed) json.seen = true;
    return json;
  }

  /** The shelf of a stored value, or null when it does not read (no object, club or text week, or a mistyped value). */
  static fromJson(json: Json): ChallengeShelf | null {
    if (!isJsonMap(json) || typeof json.week !== 'string') return null;
    try {
      const club = ChallengeClubIdentity.fromJson(json.club);
      if (club === null) return null;
      const res = json.res ?? [];
      const awards = json.awards ?? [];
      if (!Array.isArray(res) || !Array.isArray(awards)) return null;
      return new ChallengeShelf({
        week: json.week,
        club,
        twist: readString(json, 'twist', ''),
        slot: readInt(json, 'slot', 0),
        wins: readInt(json, 'w', 0),
        played: readInt(json, 'p', 0),
        nrrMilli: readInt(json, 'nrr', 0),
        results: res.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))),
        topBatter: ChallengeShelfStar.fromJson(json.bat),
        topBowler: ChallengeShelfStar.fromJson(json.bowl),
        teamRuns: readInt(json, 'tr', 0),
        teamWickets: readInt(json, 'tw', 0),
        rank: readInt(json, 'rank', null),
        entrants: readInt(json, 'of', null),
        awards: awards.map(ChallengeShelfAward.fromJson).filter((a): a is ChallengeShelfAward => a !== null),
        finalized: json.final === true,
        revealed: json.seen === true,
      });
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      tellRefused(error, 'ChallengeShelf');
      return null;
    }
  }
}

/** The week's shelf built from the attempt, not yet final; `nameOf` gives the week's player names. */
export function challengeShelfOf(attempt: ChallengeAttempt, content: WeeklyChallenge, nameOf: (playerId: number) => string): ChallengeShelf {
  const records = attempt.matches;
  const weeks = challengePlayerWeeks(records);
  const batter = challengeTopBatter(weeks);
  const bowler = challengeTopBowler(weeks);
  const standing = attempt.standing;
  const badges = challengeBadges(records, nameOf, (id) => attempt.pickRoundOf(id));
  return new ChallengeShelf({
    week: attempt.week.id,
    club: attempt.club,
    twist: ChallengeTwistX.displayName(content.twist),
    slot: content.userSlot,
    wins: standing.wins,
    played: standing.played,
    nrrMilli: standing.nrrMilli,
    results: records.map((r) => `${r.winnerId === challengeUserTeamId ? 'W' : 'L'}${r.shortMargin}`),
    topBatter: batter === null ? null : new ChallengeShelfStar(batter.playerId, nameOf(batter.playerId), countedNoun(batter.runs, 'run')),
    topBowler: bowler === null ? null : new ChallengeShelfStar(bowler.playerId, nameOf(bowler.playerId), countedNoun(bowler.wickets, 'wkt')),
    teamRuns: standing.runsFor,
    teamWickets: standing.teamWickets,
    awards: badges.map((b) => new ChallengeShelfAward(b.kind, b.detail)),
  });
}

export class ChallengeCabinetStats {
  constructor(
    readonly weeks: number,
    readonly trophies: number,
    readonly bestRank: number | null,
    readonly perfectWeeks: number,
  ) {}

  static of(shelves: readonly ChallengeShelf[]): ChallengeCabinetStats {
    const ranks = shelves.map((s) => s.rank).filter((r): r is number => r !== null);
    return new ChallengeCabinetStats(
      shelves.length,
      shelves.reduce((sum, s) => sum + s.trophies.length, 0),
      ranks.length === 0 ? null : Math.min(...ranks),
      shelves.filter((s) => s.isPerfect).length,
    );
  }
}

export class ChallengeCabinet {
  private _shelves: ChallengeShelf[];

  constructor(shelves: readonly ChallengeShelf[] = []) {
    this._shelves = [...shelves];
  }

  /** Newest week first, one shelf per week. */
  get shelves(): readonly ChallengeShelf[] {
    return this._shelves;
  }

  /** Stores the shelf in place of any shelf of its week. */
  put(shelf: ChallengeShelf): void {
    const kept = this._shelves.filter((s) => s.week !== shelf.week);
    kept.push(shelf);
    // Zero-padded week ids sort in time order as text.
    this._shelves = kept.sort((a, b) => (a.week < b.week ? 1 : a.week > b.week ? -1 : 0));
  }

  /** Takes the week's shelf out, when there is one. */
  remove(week: string): void {
    this._shelves = this._shelves.filter((s) => s.week !== week);
  }

  shelfFor(week: string): ChallengeShelf | null {
    return this._shelves.find((s) => s.week === week) ?? null;
  }

  /** Final shelves the user has not seen revealed, oldest week first. */
  get unrevealed(): ChallengeShelf[] {
    return this._shelves.filter((s) => s.finalized && !s.revealed).reverse();
  }

  get stats(): ChallengeCabinetStats {
    return ChallengeCabinetStats.of(this._shelves);
  }

  toJson(): JsonMap {
    return { v: 1, shelves: this._shelves.map((s) => s.toJson()) };
  }
}

/** How a cabinet file read: its shelves, and how many stored shelves were left out. */
export interface ChallengeCabinetRead {
  readonly cabinet: ChallengeCabinet;
  readonly skippedShelves: number;
}

/**
 * The cabinet of a stored object in its stored order, leaving out shelves that do not read; null
 * when the object is not a cabinet at all ("shelves" present but not a list).
 */
export function readChallengeCabinet(json: JsonMap): ChallengeCabinetRead | null {
  const stored = json.shelves ?? [];
  if (!Array.isArray(stored)) return null;
  const shelves = stored.map(ChallengeShelf.fromJson).filter((s): s is ChallengeShelf => s !== null);
  return { cabinet: new ChallengeCabinet(shelves), skippedShelves: stored.length - shelves.length };
}
