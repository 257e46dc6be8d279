/** The HQ tab over the career's money sheets: a part of the game's code of its own. */
import type { ReactNode } from 'react';
import { HqScreen } from '../screens/hq/hq_screen';
import { liveHqMoneySheets } from '../widgets/hub/hq_money_sheets_live';
import type { SeasonState } from '../season/state/state';

export function HqTab({ career }: { career: SeasonState }): ReactNode {
  return <HqScreen moneySheets={liveHqMoneySheets(career)} />;
}
