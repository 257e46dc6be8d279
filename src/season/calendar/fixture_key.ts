/**
 * The key of a fixture's stored summary: home id, "-", away id, "-", and the
 * fixture day's milliseconds as a wall-clock midnight taken as UTC, so the key
 * of a day is the same in every time zone.
 */

import type { Fixture } from '../../models/fixture';
import { FixtureSummary } from '../../models/fixture_summary';
import type { SeasonState } from '../state/state';

export function _fixtureKey(fixture: Fixture): string {
  return `${fixture.homeTeamId}-${fixture.awayTeamId}-${fixture.date.dateOnly.epochMs}`;
}

/** The stored summary of a played fixture, or null. */
export function summaryFor(state: SeasonState, fixture: Fixture): FixtureSummary | null {
  const summary = state.records.fixtureSummaries.get(_fixtureKey(fixture));
  return summary instanceof FixtureSummary ? summary : null;
}
