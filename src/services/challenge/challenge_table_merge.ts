/**
 * The user's own row in the tables the hub shows. The standing is read after the table, so its
 * figures replace the table's for the user's row; a place below the top rows shows after a gap.
 */
import type { ChallengeClubIdentity } from '../../challenge/challenge_club';
import type { ChallengeBoardRow, ChallengeCategoryRow, ChallengeMyStanding } from './challenge_backend';

export function challengeRowsWithMine(
  rows: readonly ChallengeBoardRow[],
  myClub: ChallengeClubIdentity | null,
  myEntryId: string | null,
  myStanding: ChallengeMyStanding | null,
): ChallengeBoardRow[] {
  if (myEntryId === null || myStanding === null || myStanding.played === 0) return [...rows];
  const club = rows.find((r) => r.entryId === myEntryId)?.club ?? myClub;
  if (club === null) return [...rows];
  const others = rows.filter((r) => r.entryId !== myEntryId);
  const mine: ChallengeBoardRow = {
    entryId: myEntryId,
    club,
    wins: myStanding.wins,
    played: myStanding.played,
    nrrMilli: myStanding.nrrMilli,
    rank: myStanding.rank,
  };
  if (myStanding.rank - 1 < others.length) {
    const merged = [...others];
    merged.splice(Math.max(0, myStanding.rank - 1), 0, mine);
    return merged.map((r, at) => ({ ...r, rank: at + 1 }));
  }
  return [...others.map((r, at) => ({ ...r, rank: at + 1 })), mine];
}

/** Tables of a category show ten places; a user below a full ten shows last without a number. */
const shownPlaces = 10;

export function challengeCategoryWithMine(
  rows: readonly ChallengeCategoryRow[],
  myClub: ChallengeClubIdentity | null,
  myEntryId: string | null,
  myValue: number | null,
): ChallengeCategoryRow[] {
  if (myEntryId === null || myValue === null || myValue <= 0) return [...rows];
  const wasListed = rows.some((r) => r.entryId === myEntryId);
  const club = rows.find((r) => r.entryId === myEntryId)?.club ?? myClub;
  if (club === null) return [...rows];
  const others = rows.filter((r) => r.entryId !== myEntryId);
  let at = others.findIndex((r) => r.value < myValue);
  if (at < 0) at = others.length;
  const shown = wasListed || at < others.length || rows.length < shownPlaces;
  const merged: ChallengeCategoryRow[] = [...others];
  merged.splice(at, 0, { entryId: myEntryId, club, value: myValue, rank: 0 });
  return merged.map((r, place) => ({ ...r, rank: r.entryId === myEntryId && !shown ? 0 : place + 1 }));
}

/**
 * The entrant count to show over the table: the table's own, the standing's (read after it), and
 * never fewer than the rows shown or the lowest place among them, since a kept table may be
 * minutes older than the user's own row.
 */
export function challengeEntrantsShown(entrants: number, myStanding: ChallengeMyStanding | null, rows: readonly ChallengeBoardRow[]): number {
  return Math.max(entrants, myStanding?.entrants ?? 0, rows.length, ...rows.map((r) => r.rank));
}
