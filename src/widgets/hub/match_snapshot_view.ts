/** The hub's reading of the career's saved live match: its sides, day and innings by their saved keys, its tie-break, and whether it is decided. */

import type { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import type { InningsSnapshotView, MatchSnapshotView } from './hub_career';

export function matchSnapshotViewOf(snap: MatchSnapshot | null): MatchSnapshotView | null {
  if (snap === null) return null;
  const view = (json: unknown): InningsSnapshotView => json as InningsSnapshotView;
  const so = snap.superOver;
  return {
    homeTeamId: snap.homeTeamId,
    awayTeamId: snap.awayTeamId,
    date: snap.date,
    tDay: snap.test?.day ?? null,
    cur: view(snap.current.toJson()),
    first: snap.first === null ? null : view(snap.first.toJson()),
    innList: (snap.test?.completed ?? []).map((i) => view(i.toJson())),
    decided: snap.finished !== null,
    knockout: snap.stage !== null,
    superOver:
      so === null
        ? null
        : {
            number: so.number,
            mainSecond: so.mainSecondInnings === null ? null : view(so.mainSecondInnings.toJson()),
            first: so.firstInnings === null ? null : view(so.firstInnings.toJson()),
            past: so.past.map((i) => view(i.toJson())),
          },
  };
}
