/**
 * The one "Since you were away" line of match money settled while the app was
 * closed. It is kept in one shared place so that any flow (the job market, the
 * legacy screen) can close it before it shows its own messages.
 */
import { matchMoneyBacklogLine } from '../../finance/match_money_cadence';
import type { UiPort } from '../ui/ui_port';

export const matchMoneyBacklogKey = 'match-money-backlog';

let _shownOn: UiPort | null = null;

/** Closes the backlog line when one is showing; any failure to close it is ignored. */
export function dismissMatchMoneyBacklogLine(): void {
  const ui = _shownOn;
  _shownOn = null;
  if (ui === null) return;
  try {
    ui.dismissToast?.(matchMoneyBacklogKey);
  } catch {
    // The line is gone with its screen.
  }
}

/** Closes the previous line and shows this one, raised above the hub's bottom bar. */
export function showMatchMoneyBacklogLine(ui: UiPort, matches: number, netChange: number): void {
  dismissMatchMoneyBacklogLine();
  ui.toast(matchMoneyBacklogLine(matches, netChange), { key: matchMoneyBacklogKey, durationMs: 4000 });
  _shownOn = ui;
}
