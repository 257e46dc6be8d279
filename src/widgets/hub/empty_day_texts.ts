/**
 * What a day with nothing on it says: its coach tip, its headline and its line. Both name the one
 * way on, the advance bar's button, so that neither asks for ADVANCE DAY where the bar offers
 * something else (NEXT SEASON once the season is over, GO TO PRESENT on a day picked on the strip).
 */

import type { BarAction, BarButton } from './advance_bar_model';
import { HubTips } from './hub_tips';

export interface EmptyDayTexts {
  readonly tip: { readonly id: string; readonly title: string; readonly body: string };
  readonly head: string;
  readonly line: string;
}

/** What a press of the bar does, in the words a tip and a line finish with. */
const _purposes: Partial<Record<BarAction, { readonly tap: string; readonly step: string }>> = {
  advance: { tap: 'move to the next day', step: 'Advance to the next day.' },
  nextSeason: { tap: 'start the next one', step: 'Start the next season.' },
  simToSeasonEnd: { tap: 'play out the rest of the season', step: 'Play out the rest of the season.' },
  goToPresent: { tap: 'return to today', step: 'Return to today.' },
  skipToDomesticWindow: { tap: 'reach the season opener', step: 'Skip to the season opener.' },
};

/** The bar's label without its date: "SKIP TO IPL" of "SKIP TO IPL · MAR 5". */
function _buttonName(label: string): string {
  const at = label.indexOf(' · ');
  return at < 0 ? label : label.slice(0, at);
}

/** The texts of an empty day, by the bar's button (none: the bar is not shown) and whether the day is in pre-season. */
export function emptyDayTexts(button: BarButton | null, preSeason: boolean): EmptyDayTexts {
  const pre = { head: 'Pre-season.', line: 'Tap ADVANCE DAY to reach the season opener.' };
  if (button === null || button.action === 'advance') {
    return { tip: HubTips.advanceDay, ...(preSeason ? pre : { head: 'Quiet day.', line: 'Nothing on the schedule. Advance to the next day.' }) };
  }
  const name = _buttonName(button.label);
  const purpose = _purposes[button.action] ?? { tap: 'go on', step: `Tap ${name} to go on.` };
  const seasonOver = button.action === 'nextSeason';
  const lead = button.action === 'goToPresent' ? 'Nothing to do on this day.' : seasonOver ? 'Nothing left to play this season.' : 'Nothing to do today.';
  const tip = { id: HubTips.advanceDay.id, title: seasonOver ? 'Season over' : HubTips.advanceDay.title, body: `${lead} Tap ${name} to ${purpose.tap}.` };
  if (preSeason) return { tip, head: pre.head, line: `Tap ${name} to ${purpose.tap}.` };
  return { tip, head: seasonOver ? 'Season over.' : 'Quiet day.', line: `${seasonOver ? 'Nothing left on the schedule.' : 'Nothing on the schedule.'} ${purpose.step}` };
}
