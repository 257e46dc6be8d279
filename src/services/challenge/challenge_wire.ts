/**
 * Reading the backend's answers. Everything is read tolerantly: a number is taken by its integer
 * part, a list element that does not parse is skipped, and an answer of the wrong shape reads as
 * none, an empty list or an empty table.
 */
import { type ChallengeAwardKind, ChallengeAwardKinds } from '../../challenge/challenge_award_kind';
import { ChallengeClubIdentity } from '../../challenge/challenge_club';
import { ChallengeMatchRecord, ChallengeTicket } from '../../challenge/challenge_records';
import { ChallengeWeek } from '../../challenge/challenge_week';
import { type Json, type JsonMap, JsonFormatError } from '../../models/json';
import {
  type ChallengeBoard,
  type ChallengeBoardRow,
  type ChallengeCategoryRow,
  type ChallengeEntryDetail,
  type ChallengeMyStanding,
  type ChallengeWeekFinalResult,
  isChallengeEntryId,
} from './challenge_backend';

/** Teams in a challenge draft: a pick's round is its index over this. */
const draftTeams = 6;

/** The integer part of a number (towards zero); 0 for anything else. */
export function wireInt(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A copy of an object with text keys, or null for anything else. */
export function wireMap(value: unknown): JsonMap | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return { ...(value as JsonMap) };
}

/** A deep copy: objects with text keys, new lists, other values as they are. */
export function challengePlainJson(value: unknown): Json {
  if (Array.isArray(value)) return value.map(challengePlainJson);
  if (value !== null && typeof value === 'object') {
    const out: JsonMap = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) out[String(key)] = challengePlainJson(member);
    return out;
  }
  return value as Json;
}

function _list(map: JsonMap | null, key: string): Json[] {
  const value = map?.[key];
  return Array.isArray(value) ? value : [];
}

function _club(value: Json | undefined): ChallengeClubIdentity | null {
  try {
    return ChallengeClubIdentity.fromJson(value);
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
}

/** The ticket of a "startAttempt" answer, or null without a well-formed "entryId". */
export function parseChallengeTicket(data: unknown): ChallengeTicket | null {
  const map = wireMap(data);
  if (map === null || !isChallengeEntryId(map.entryId)) return null;
  return new ChallengeTicket(map.entryId, wireInt(map.startedAt), typeof map.twist === 'string' ? map.twist : null);
}

/** The standing of a "myStanding" answer; null unless it holds a rank. */
export function parseChallengeStanding(data: unknown): ChallengeMyStanding | null {
  const map = wireMap(data);
  if (map === null || map.rank === null || map.rank === undefined) return null;
  return {
    rank: wireInt(map.rank),
    entrants: wireInt(map.entrants),
    wins: wireInt(map.wins),
    played: wireInt(map.played),
    nrrMilli: wireInt(map.nrrMilli),
  };
}

/** The results of a "getFinalResults" answer, newest week first; unknown trophy names are dropped. */
export function parseChallengeFinalResults(data: unknown): ChallengeWeekFinalResult[] {
  const map = wireMap(challengePlainJson(data));
  const results: ChallengeWeekFinalResult[] = [];
  for (const element of _list(map, 'results')) {
    const item = wireMap(element);
    if (item === null) continue;
    const week = ChallengeWeek.tryParse(typeof item.week === 'string' ? item.week : '');
    if (week === null) continue;
    const trophies = _list(item, 'trophies')
      .map((t) => (typeof t === 'string' ? t : JSON.stringify(t)))
      .filter((name): name is ChallengeAwardKind => (ChallengeAwardKinds as readonly string[]).includes(name));
    results.push({
      week,
      rank: wireInt(item.rank),
      entrants: wireInt(item.entrants),
      trophies,
      teamRuns: wireInt(item.teamRuns),
      teamWickets: wireInt(item.teamWickets),
    });
  }
  return results.sort((a, b) => b.week.compareTo(a.week));
}

/** The accepted elements of a table list: objects with a valid club and a well-formed entry id. */
function _accepted(list: Json[]): { item: JsonMap; club: ChallengeClubIdentity; entryId: string }[] {
  const out: { item: JsonMap; club: ChallengeClubIdentity; entryId: string }[] = [];
  for (const element of list) {
    const item = wireMap(element);
    if (item === null || !isChallengeEntryId(item.entryId)) continue;
    const club = _club(item.club);
    if (club === null) continue;
    out.push({ item, club, entryId: item.entryId });
  }
  return out;
}

function _category(list: Json[]): ChallengeCategoryRow[] {
  return _accepted(list).map(({ item, club, entryId }, at) => ({ entryId, club, value: wireInt(item.value), rank: at + 1 }));
}

/** The table of a decoded table document; anything but an object reads as an empty table. */
export function parseChallengeBoard(doc: unknown): ChallengeBoard {
  const map = wireMap(challengePlainJson(doc));
  const rows: ChallengeBoardRow[] = _accepted(_list(map, 'rows')).map(({ item, club, entryId }, at) => ({
    entryId,
    club,
    wins: wireInt(item.wins),
    played: wireInt(item.played),
    nrrMilli: wireInt(item.nrrMilli),
    rank: at + 1,
  }));
  return {
    entrants: wireInt(map?.entrants),
    rows,
    mostRuns: _category(_list(map, 'mostRuns')),
    mostWickets: _category(_list(map, 'mostWickets')),
    updatedAtMs: wireInt(map?.updatedAt),
  };
}

/** The plain form of an entry document: its club, squad, each squad player's draft round and its records. */
export function entryJsonFromDoc(entryId: string, doc: JsonMap): JsonMap {
  const plain = wireMap(challengePlainJson(doc))!;
  const squad = _list(plain, 'squad').map(wireInt);
  const picks = _list(plain, 'picks')
    .map(wireMap)
    .filter((p): p is JsonMap => p !== null)
    .map((p) => wireInt(p.p));
  const rounds = squad.map((id) => {
    const at = picks.indexOf(id);
    return at < 0 ? 0 : Math.floor(at / draftTeams) + 1;
  });
  return { entryId, club: plain.club ?? null, squad, rounds, matches: Array.isArray(plain.matches) ? plain.matches : [] };
}

/** The entry of its plain form, or null without a text entry id and a valid club. */
export function parseChallengeEntry(plain: unknown): ChallengeEntryDetail | null {
  const map = wireMap(challengePlainJson(plain));
  if (map === null || typeof map.entryId !== 'string') return null;
  const club = _club(map.club);
  if (club === null) return null;
  const squad = _list(map, 'squad').map(wireInt);
  const rounds = _list(map, 'rounds').map(wireInt);
  const matches: ChallengeMatchRecord[] = [];
  for (const element of _list(map, 'matches')) {
    try {
      matches.push(ChallengeMatchRecord.fromJson(element));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
    }
  }
  const roundOf = new Map<number, number>();
  for (let i = 0; i < Math.min(squad.length, rounds.length); i++) roundOf.set(squad[i]!, rounds[i]!);
  return { club, squad, roundOf, matches };
}
