/**
 * The shell's "HQ" tab: the club headquarters on its facilities tab. A
 * national coach's headquarters is shown instead while club finance is on and
 * the career is in national context, once the national headquarters exists;
 * until then the club headquarters stands in.
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { careerState } from '../../season/career';
import type { ClubHqCareer } from '../../widgets/finance/hq/club_hq_career';
import type { HqMoneySheets } from '../../widgets/finance/hq/hq_money_sheets';
import { seasonClubHqCareer } from '../../widgets/finance/hq/season_club_hq';
import { ClubHqScreen } from './club_hq_screen';

export function HqScreen({ career: given, moneySheets }: { readonly career?: ClubHqCareer; readonly moneySheets: HqMoneySheets }): ReactNode {
  const [career] = useState(() => given ?? seasonClubHqCareer(careerState()));
  useListenable(career);
  return (
    <div className="page" data-testid="hq-screen" style={{ height: '100%' }}>
      <ClubHqScreen career={career} initialTab="facilities" moneySheets={moneySheets} />
    </div>
  );
}
