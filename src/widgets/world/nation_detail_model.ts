/**
 * One nation's page as plain data: each engagement of the running calendar it
 * plays in, with only its own fixtures, ordered by start and by date.
 */
import type { Fixture } from '../../models/fixture';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement } from '../../season/international/intl_engagement';
import { InternationalCup, RoundRobinCup } from '../../season/international/international_cup';
import { stageDateLabel } from '../league/playoff_bracket_model';
import type { NationDetailRead } from './world_read';

export type { NationDetailRead } from './world_read';


export const noFixturesTitle = 'No international fixtures this season yet.';
export const noFixturesMessage = 'Their tours and tournaments appear here once the international calendar includes them.';

export interface NationFixtureRowModel {
  readonly fixture: Fixture;
  readonly date: string;
  readonly sides: string;
  /** The scoreline once played ("Result in" without one); null before the match. */
  readonly result: string | null;
  readonly last: boolean;
}

export interface EngagementGroupModel {
  readonly engagement: IntlEngagement;
  readonly title: string;
  /** "7 Mar – 28 Mar"; null when a date is missing. */
  readonly subtitle: string | null;
  readonly winnerCode: string | null;
  readonly rows: readonly NationFixtureRowModel[];
}

const _noStart = Date.UTC(2100, 0, 1);

/** A finished engagement's winner: a series' side with more wins (none when level), a cup's or final's champion. */
export function engagementWinner(e: IntlEngagement): string | null {
  if (!e.complete) return null;
  if (e instanceof BilateralSeries) return e.winnerCode;
  if (e instanceof InternationalCup || e instanceof RoundRobinCup || e instanceof WtcFinalEngagement) return e.champion;
  return null;
}

function _range(start: LocalDateTime | null, end: LocalDateTime | null): string | null {
  return start === null || end === null ? null : `${stageDateLabel(start)} – ${stageDateLabel(end)}`;
}

export function nationDetailModel(read: NationDetailRead): readonly EngagementGroupModel[] {
  const side = nationalTeamIdPrefix + read.code;
  const engagements = read.engagements
    .filter((e) => e.involves(read.code))
    .sort((a, b) => (a.start?.epochMs ?? _noStart) - (b.start?.epochMs ?? _noStart));
  const groups: EngagementGroupModel[] = [];
  for (const e of engagements) {
    const own = read.fixtures
      .filter((f) => f.engagementId === e.id && (f.homeTeamId === side || f.awayTeamId === side))
      .sort((a, b) => a.date.epochMs - b.date.epochMs);
    if (own.length === 0) continue;
    groups.push({
      engagement: e,
      title: e.displayName,
      subtitle: _range(e.start, e.end),
      winnerCode: engagementWinner(e),
      rows: own.map((f, i) => ({
        fixture: f,
        date: stageDateLabel(f.date),
        sides: `${read.shortNameOf(f.homeTeamId)}  v  ${read.shortNameOf(f.awayTeamId)}`,
        result: f.played ? (f.scoreline !== null && f.scoreline !== '' ? f.scoreline : 'Result in') : null,
        last: i === own.length - 1,
      })),
    });
  }
  return groups;
}
