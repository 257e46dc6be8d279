/** The club headquarters pushed on their academy tab, for the coached club (the season briefing's academy rows open it). */
import type { SeasonState } from '../../season/state/state';
import { seasonClubHqCareer } from '../../widgets/finance/hq/season_club_hq';
import { liveHqMoneySheets } from '../../widgets/hub/hq_money_sheets_live';
import type { UiPort } from '../../widgets/ui/ui_port';
import { ClubHqScreen } from './club_hq_screen';

export const clubAcademyRouteKey = 'club-hq-academy-route';

export async function pushClubAcademy(ui: UiPort, state: SeasonState): Promise<void> {
  const career = seasonClubHqCareer(state);
  const moneySheets = liveHqMoneySheets(state);
  await ui.push({
    key: clubAcademyRouteKey,
    render: (h) => (
      <div className="page" style={{ height: '100%' }}>
        <ClubHqScreen career={career} initialTab="academy" moneySheets={moneySheets} back={() => h.close()} />
      </div>
    ),
  });
}
