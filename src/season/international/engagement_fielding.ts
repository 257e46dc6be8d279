/** Catches and fielding dismissals of one engagement, counted from its stored scorecards. */
import { allFixtures } from '../calendar/career_calendar';
import { summaryFor } from '../calendar/fixture_key';
import { summaryInnings } from '../records/season_lines';
import type { SeasonState } from '../state/state';

/**
 * Both maps are keyed by player id. A player without a credit has no entry, so a lookup gives
 * undefined, not zero.
 */
export interface EngagementFielding {
  readonly catches: ReadonlyMap<number, number>;
  /** Catches, run-outs and stumpings credited to the fielder. */
  readonly dismissals: ReadonlyMap<number, number>;
}

function _bump(map: Map<number, number>, id: number): void {
  map.set(id, (map.get(id) ?? 0) + 1);
}

/**
 * Recounts from the calendar on each call and stores nothing. A played fixture without a stored
 * summary adds nothing, and an id that no played fixture carries gives two empty maps.
 */
export function engagementFielding(state: SeasonState, engagementId: string): EngagementFielding {
  const catches = new Map<number, number>();
  const dismissals = new Map<number, number>();
  for (const fixture of allFixtures(state)) {
    if (!fixture.played || fixture.engagementId !== engagementId) continue;
    const summary = summaryFor(state, fixture);
    if (summary === null) continue;
    for (const { batting } of summaryInnings(summary)) {
      for (const line of batting.values()) {
        if (line.caughtById !== null) _bump(catches, line.caughtById);
        // A catch therefore counts in both maps: with caughtById 7 and the other two null, player
        // 7 gains one catch and one dismissal.
        for (const fielder of [line.caughtById, line.runOutById, line.stumpedById]) if (fielder !== null) _bump(dismissals, fielder);
      }
    }
  }
  return { catches, dismissals };
}
