/** The hub's reading of the career's saved live match: its sides, day and innings by their saved keys, and whether it is decided. */

import type { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import type { InningsSnapshotView, MatchSnapshotView } from './hub_career';

export function matchSnapshotViewOf(snap: MatchSnapshot | null): MatchSnapshotView | null {
  if (snap === null) return null;
  const view = (json: unknown): InningsSnapshotView => json as InningsSnapshotView;
  return {
    homeTeamId: snap.homeTeamId,
    awayTeamId: snap.awayTeamId,
    date: snap.date,
    tDay: snap.test?.day ?? null,
    cur: view(snap.current.toJson()),
    first: snap.first === null ? null : view(snap.first.toJson()),
    innList: (snap.test?.completed ?? []).map((i) => view(i.toJson())),
    decided: snap.finished !== null,
  };
}
