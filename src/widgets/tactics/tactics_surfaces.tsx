/**
 * The views of the live match's tactics surfaces: given the app's `UiPort`, a port for the live
 * match that draws the batting and bowling tactics sheets, the impact substitute sheet and the declaration,
 * new-ball and opponent's-impact dialogs from their keys and data, and passes every other
 * surface on unchanged.
 *
 * The sheets it draws live beside it, each keeping its rules in a `*_model.ts` of its own: the
 * batting tactics sheet and its panels (tactics_panels.tsx), the bowling tactics sheet (its view
 * model in bowling_tactics_view_model.ts, the bowler's card in bowler_card_model.ts) with its
 * pickers (delivery_controls.tsx), stop slider and simple controls, its FIELDING tab
 * (bowling_field_tab.tsx over the field editor of src/widgets/fielding_view/), and the impact
 * substitute sheet.
 */
import type { ReactNode } from 'react';
import type { LiveSurfaceSpec } from '../../match/live/live_ports';
import { impactSheetKey, opponentImpactDialogKey, type ImpactSheetData, type OpponentImpactDialogData } from '../../match/live/tactics/impact_subs';
import { declareDialogKey, newBallDialogKey, type DeclareDialogData, type NewBallDialogData } from '../../match/live/tactics/match_decisions';
import type { BowlingSheetAnswer } from '../../match/live/tactics/tactics_answers';
import { battingTacticsSheetKey, bowlingTacticsSheetKey, type BattingSheetInputs, type BowlingSheetInputs } from '../../match/live/tactics/tactics_flow';
import { battingTacticsSheetSpec, type CommentaryBody } from './batting_tactics_sheet';
import { bowlingTacticsSheetSpec } from './bowling_tactics_sheet';
import { impactSubSheetSpec } from './impact_sub_sheet';
import { Icon } from '../ui/icon';
import type { DialogSpec, SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';

function _choiceDialog(key: string, d: DeclareDialogData | NewBallDialogData): DialogSpec<boolean> {
  return {
    key,
    dismissible: true,
    render: (h: SurfaceHandle<boolean>): ReactNode => (
      <div className="app-dialog">
        <div className="app-dialog__title">{d.title}</div>
        <div className="app-dialog__body">{d.text}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={`${key}-no`} onClick={() => h.close(false)}>
            {d.cancel}
          </button>
          <button type="button" className="filled-button" data-testid={`${key}-yes`} onClick={() => h.close(true)}>
            {d.confirm}
          </button>
        </div>
      </div>
    ),
  };
}

function _opponentImpactDialog(d: OpponentImpactDialogData): DialogSpec<void> {
  return {
    key: opponentImpactDialogKey,
    dismissible: false,
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon name="swap_horiz" size={20} />
          {d.title}
        </div>
        <div className="app-dialog__body">{d.text}</div>
        <div className="app-dialog__actions">
          <button type="button" className="filled-button" data-testid={`${opponentImpactDialogKey}-ok`} onClick={() => h.close()}>
            {d.button}
          </button>
        </div>
      </div>
    ),
  };
}

/** The view of the bowling tactics sheet for its inputs. */
export type BowlingSheetView = (inputs: BowlingSheetInputs, commentary: CommentaryBody | null) => SheetSpec<BowlingSheetAnswer>;

/**
 * The bowling tactics sheet plugs in here. Without it, a moment at which the sheet would open for
 * the user's bowling side opens nothing (play carries on) and TACTICS shows only while the user's
 * side bats.
 */
export const bowlingSheetView: BowlingSheetView | null = bowlingTacticsSheetSpec;

/** TACTICS has a sheet to open for the side the user controls in the innings in play. */
export function tacticsSheetAvailable(userBatting: boolean, userFielding: boolean): boolean {
  return userBatting || (userFielding && bowlingSheetView !== null);
}

/** The tactics sheet drawn for a live surface, or null when the key is not one of them. */
export function tacticsSheet<T>(ui: UiPort, spec: LiveSurfaceSpec, commentary: CommentaryBody | null = null): Promise<T | undefined> | null {
  if (spec.key === battingTacticsSheetKey) {
    return ui.sheet(battingTacticsSheetSpec(spec.data as BattingSheetInputs, commentary) as unknown as SheetSpec<T>);
  }
  if (spec.key === bowlingTacticsSheetKey) {
    if (bowlingSheetView === null) return Promise.resolve(undefined);
    return ui.sheet(bowlingSheetView(spec.data as BowlingSheetInputs, commentary) as unknown as SheetSpec<T>);
  }
  if (spec.key === impactSheetKey) return ui.sheet(impactSubSheetSpec(spec.data as ImpactSheetData) as unknown as SheetSpec<T>);
  return null;
}

/** The tactics dialog drawn for a live surface, or null when the key is not one of them. */
export function tacticsDialog<T>(ui: UiPort, spec: LiveSurfaceSpec): Promise<T | undefined> | null {
  if (spec.key === declareDialogKey || spec.key === newBallDialogKey) {
    return ui.dialog(_choiceDialog(spec.key, spec.data as DeclareDialogData) as unknown as DialogSpec<T>);
  }
  if (spec.key === opponentImpactDialogKey) {
    return ui.dialog(_opponentImpactDialog(spec.data as OpponentImpactDialogData) as unknown as DialogSpec<T>);
  }
  return null;
}
