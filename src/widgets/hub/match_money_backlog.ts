/**
 * The one "Since you were away" line of match money settled while the app was
 * closed. It is kept in one shared place so that any flow (the job market, the
 * legacy screen) can close it before it shows its own messages.
 */
import { matchMoneyBacklogLine } from '../../finance/match_money_cadence';
import { Diagnostics } from '../../services/diagnostics';
import type { UiPort } from '../ui/ui_port';

export const matchMoneyBacklogKey = 'match-money-backlog';

let _shownOn: UiPort | null = null;
/** A screen gone with its line refuses every close: only the first refusal is reported. */
let _dismissFailureReported = false;

/** Closes the backlog line when one is showing; a failure to close it changes nothing. */
export function dismissMatchMoneyBacklogLine(): void {
  const ui = _shownOn;
  _shownOn = null;
  if (ui === null) return;
  try {
    ui.dismissToast?.(matchMoneyBacklogKey);
  } catch (error) {
    // The line is gone with its screen.
    if (!_dismissFailureReported) {
      _dismissFailureReported = true;
      void Diagnostics.recordError('match money line not closed', {}, error);
    }
  }
}

/** Closes the previous line and shows this one, raised above the hub's bottom bar. */
export function showMatchMoneyBacklogLine(ui: UiPort, matches: number, netChange: number): void {
  dismissMatchMoneyBacklogLine();
  ui.toast(matchMoneyBacklogLine(matches, netChange), { key: matchMoneyBacklogKey, durationMs: 4000 });
  _shownOn = ui;
}
