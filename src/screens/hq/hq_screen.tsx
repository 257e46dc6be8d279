/**
 * The shell's "HQ" tab: the national headquarters while club finance is on
 * and the career is in national context, else the club headquarters on its
 * facilities tab. The choice follows every change of the career. Either
 * headquarters can also be pushed over another page (`clubHqRoute`,
 * `nationalHqRoute`).
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { careerState } from '../../season/career';
import type { SeasonState } from '../../season/state/state';
import type { ClubHqCareer } from '../../widgets/finance/hq/club_hq_career';
import type { ClubHqInitialTab } from '../../widgets/finance/hq/club_hq_frame_model';
import { liveHqMoneySheets } from '../../widgets/hub/hq_money_sheets_live';
import type { RouteSpec } from '../../widgets/ui/ui_port';
import type { HqMoneySheets } from '../../widgets/finance/hq/hq_money_sheets';
import { seasonClubHqCareer } from '../../widgets/finance/hq/season_club_hq';
import { useUiPort } from '../../widgets/ui/navigator';
import type { NationalHqScreenCareer } from '../../widgets/finance/hq/national_hq_screen_career';
import { seasonNationalHqCareer } from '../../widgets/finance/hq/season_national_hq';
import { ClubHqScreen } from './club_hq_screen';
import { NationalHqScreen } from './national_hq_screen';

export interface HqScreenProps {
  readonly career?: ClubHqCareer;
  readonly national?: NationalHqScreenCareer;
  readonly moneySheets: HqMoneySheets;
}

export function HqScreen({ career: given, national: givenNational, moneySheets }: HqScreenProps): ReactNode {
  const [career] = useState(() => given ?? seasonClubHqCareer(careerState()));
  const [national] = useState(() => givenNational ?? seasonNationalHqCareer(careerState()));
  const ui = useUiPort();
  useListenable(career);
  useListenable(national);
  const showsNational = national.clubFinanceEnabled && national.isNationalContext;
  return (
    <div className="page" data-testid="hq-screen" style={{ height: '100%' }}>
      {showsNational ? (
        <NationalHqScreen career={national} openClubHq={() => void ui.push(clubHqRoute(careerState(), 'facilities'))} />
      ) : (
        <ClubHqScreen career={career} initialTab="facilities" moneySheets={moneySheets} />
      )}
    </div>
  );
}

/** The club headquarters pushed over another page on a chosen tab, with its own back button. */
export function clubHqRoute(state: SeasonState, initialTab: ClubHqInitialTab): RouteSpec<void> {
  const career = seasonClubHqCareer(state);
  return {
    key: 'club-hq-page',
    actions: { 'club-hq-back': (h) => h.close() },
    render: (h) => (
      <div className="page" data-testid="club-hq-page" style={{ height: '100%' }}>
        <ClubHqScreen career={career} initialTab={initialTab} moneySheets={liveHqMoneySheets(state)} back={() => void h.tap('club-hq-back')} />
      </div>
    ),
  };
}

/** The national headquarters pushed over another page, with its own back button. */
export function nationalHqRoute(state: SeasonState): RouteSpec<void> {
  const career = seasonNationalHqCareer(state);
  return {
    key: 'national-hq-page',
    actions: { 'national-hq-back': (h) => h.close() },
    render: (h) => (
      <div className="page" data-testid="national-hq-page" style={{ height: '100%' }}>
        <NationalHqScreen career={career} openClubHq={() => void h.ui.push(clubHqRoute(state, 'facilities'))} back={() => void h.tap('national-hq-back')} />
      </div>
    ),
  };
}
