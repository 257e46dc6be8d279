/** Opening an engagement's own page from outside the League tab, over the career as it is at the tap. */
import type { IntlEngagement } from '../../season/international/intl_engagement';
import type { CareerPort } from '../ui/career_port';
import type { UiPort } from '../ui/ui_port';
import { isUnreadable, unreadablePageMessage } from '../ui/page_read';
import { engagementDetailRoute } from './engagement_views';
import { teamSquadSheetSpec } from './team_squad_sheet';

/** Pushes the engagement's page; a side tapped in its tables opens that side's squad sheet. */
export function openEngagementPage(ui: UiPort, career: Pick<CareerPort, 'leagueRead'>, engagement: IntlEngagement): void {
  const league = career.leagueRead();
  if (league === null) return;
  if (isUnreadable(league)) {
    ui.toast(unreadablePageMessage('league'), { durationMs: 4000 });
    return;
  }
  void ui.push(engagementDetailRoute({ read: league.intl, engagement, onSquad: (row) => void ui.sheet(teamSquadSheetSpec(row.team, league.overseasRules)) }));
}
