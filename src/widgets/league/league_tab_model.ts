/**
 * What the "League" tab shows: the engagement the coach's nation plays (or,
 * in national context, the latest started one), else the domestic view with
 * the champions league while in view and the coach's international season.
 */
import type { IntlEngagement } from '../../season/international/intl_engagement';
import type { LeagueRead } from '../ui/league_read';
import { type ClStandingsModel, championsLeagueInView, clStandingsModel } from './champions_league_model';
import { type EngagementListRowModel, type EngagementViewModel, engagementInView, engagementViewModel, internationalSeasonRows } from './engagement_view_model';
import { type LeagueScreenModel, leagueScreenModel } from './league_screen_model';

export interface DomesticTabModel extends LeagueScreenModel {
  /** The champions league's tables and knockouts while in view, on the active league only. */
  readonly championsLeague: ClStandingsModel | null;
  /** The coach's international season, on the active league only; null without rows. */
  readonly internationalSeason: readonly EngagementListRowModel[] | null;
}

export type LeagueTabModel =
  | { readonly kind: 'engagement'; readonly engagement: IntlEngagement; readonly view: EngagementViewModel; readonly clAction: boolean }
  | { readonly kind: 'domestic'; readonly domestic: DomesticTabModel; readonly clAction: boolean };

/** The champions league's name lookup: the club's short name. */
export function clShortNames(read: Pick<LeagueRead, 'teamFor'>): (id: string) => string {
  return (id) => read.teamFor(id).shortName;
}

function _clInView(read: LeagueRead): ClStandingsModel | null {
  const edition = championsLeagueInView(read.championsLeague, read.championsLeagueSquadContext);
  return edition === null ? null : clStandingsModel(edition, clShortNames(read));
}

export function leagueTabModel(read: LeagueRead, viewedId: string | null): LeagueTabModel {
  const clAction = read.championsLeague !== null;
  const engagement = engagementInView(read.intl);
  if (engagement !== null) return { kind: 'engagement', engagement, view: engagementViewModel(read.intl, engagement), clAction };
  const domestic = leagueScreenModel(read, viewedId);
  const rows = domestic.onActive ? internationalSeasonRows(read.intl) : [];
  return {
    kind: 'domestic',
    domestic: { ...domestic, championsLeague: domestic.onActive ? _clInView(read) : null, internationalSeason: rows.length === 0 ? null : rows },
    clAction,
  };
}
