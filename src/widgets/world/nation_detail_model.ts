/**
 * One nation's page as plain data: each engagement of the running calendar it
 * plays in, with only its own fixtures, ordered by start and by date.
 */
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import { engagementWinner } from '../../season/national_job/national_objectives';
import { type FixtureListRowModel, fixtureListRowModel } from '../league/fixture_list_model';
import { stageDateLabel } from '../league/playoff_bracket_model';
import type { NationDetailRead } from './world_read';

export type { NationDetailRead } from './world_read';

export const noFixturesTitle = 'No international fixtures this season yet.';
export const noFixturesMessage = 'Their tours and tournaments appear here once the international calendar includes them.';

export interface EngagementGroupModel {
  readonly engagement: IntlEngagement;
  readonly title: string;
  /** "7 Mar – 28 Mar"; "" when a date is missing. */
  readonly subtitle: string;
  /** The winner once the engagement is complete with one. */
  readonly winnerCode: string | null;
  readonly rows: readonly FixtureListRowModel[];
}

/**
 * Sort key for an engagement with no start date. It lies so far ahead that undated engagements
 * come after the dated ones, and two undated ones compare as 0 and keep the order they came in,
 * because the sort is stable.
 */
const _noStart = Date.UTC(2100, 0, 1);

function _range(start: LocalDateTime | null, end: LocalDateTime | null): string {
  return start === null || end === null ? '' : `${stageDateLabel(start)} – ${stageDateLabel(end)}`;
}

export function nationDetailModel(read: NationDetailRead): readonly EngagementGroupModel[] {
  // Engagements are asked about by nation code, but fixtures carry team ids, so the code needs the
  // prefix before it can match a home or away side.
  const side = nationalTeamIdPrefix + read.code;
  // The filter gives a new array, so the in-place sort leaves the order of read.engagements as it
  // was.
  const engagements = read.engagements
    .filter((e) => e.involves(read.code))
    .sort((a, b) => (a.start?.epochMs ?? _noStart) - (b.start?.epochMs ?? _noStart));
  const groups: EngagementGroupModel[] = [];
  for (const e of engagements) {
    const own = read.fixtures
      .filter((f) => f.engagementId === e.id && (f.homeTeamId === side || f.awayTeamId === side))
      .sort((a, b) => a.date.epochMs - b.date.epochMs);
    // An engagement that has no fixture for this nation yet gets no group. A page without groups
    // therefore shows the empty state, and a group that is shown has at least one row, the last of
    // which is flagged for fixtureListRowModel.
    if (own.length === 0) continue;
    groups.push({
      engagement: e,
      title: e.displayName,
      subtitle: _range(e.start, e.end),
      winnerCode: engagementWinner(e),
      rows: own.map((f, i) => fixtureListRowModel(read, f, i === own.length - 1)),
    });
  }
  return groups;
}
