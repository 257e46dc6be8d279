/**
 * The impact substitute sheet: pick who comes on and whom he replaces, within the overseas cap,
 * and confirm. The caller decides whether the substitution is made at once or armed; the button
 * only says which.
 */
import { useState, type ReactNode } from 'react';
import { impactSheetKey, type ImpactSheetData, type ImpactSubChoice } from '../../match/live/tactics/impact_subs';
import type { Player } from '../../models/player';
import { emptyImpactPick, impactSheetIntro, impactSheetModel, pickImpactOption, type ImpactOption } from './impact_sub_sheet_model';
import { OverseasIcon } from '../team/overseas_icon';
import { playerRoleWords } from '../team/player_card_model';
import { PanelColors } from './tactics_panels_model';
import { PanelLabel, SheetGrabber, SheetPrimaryButton, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle } from '../ui/ui_port';
import '../match_day/match_day.css';
import './tactics_sheets.css';

/**
 * Used as the test id of the confirm button, so code that has to find the button can share this
 * string instead of repeating it.
 */
export const ImpactSheetKeys = { confirm: 'impact-confirm' } as const;

/**
 * One row, drawn the same way for the bring-on list and the replace list; the caller's onTap knows
 * which side it belongs to. A blocked option is a disabled button, so the browser sends it no
 * click, and its reason takes the place of the role words.
 */
function PlayerOption({ option, onTap }: { readonly option: ImpactOption; readonly onTap: () => void }): ReactNode {
  const p = option.player;
  // The two modifiers are added independently because the model works out selected and blocked
  // separately. A player picked earlier can carry both if the data changes and the cap then rules
  // him out.
  const cls = `tx-impact__opt${option.selected ? ' tx-impact__opt--on' : ''}${option.blocked !== null ? ' tx-impact__opt--blocked' : ''}`;
  return (
    <button
      type="button"
      className={cls}
      data-testid={`impact-option-${p.id}`}
      data-blocked={option.blocked !== null ? 'yes' : 'no'}
      disabled={option.blocked !== null}
      onClick={onTap}
    >
      <span className={`tx-impact__radio${option.selected ? ' tx-impact__radio--on' : ''}`} />
      <span style={{ minWidth: 0 }}>
        <span className="tx-impact__name">
          {p.name}
          {option.overseas && <OverseasIcon size={11} />}
        </span>
        {option.blocked !== null ? <span className="tx-impact__reason">{option.blocked}</span> : <span className="tx-sub">{playerRoleWords[p.role]}</span>}
      </span>
      <span className="tx-mini">
        <div className="tx-mini__value">{option.stat.value}</div>
        <div className="tx-mini__label">{option.stat.label}</div>
      </span>
    </button>
  );
}

/**
 * The pick is the sheet's own state; the rest is worked out again from data and pick on each
 * render. A tap goes through pickImpactOption to a new pick, impactSheetModel turns that into
 * fresh options and a choice, and the confirm button hands the choice to handle.close.
 */
function ImpactSubSheet({ data, handle }: { readonly data: ImpactSheetData; readonly handle: SurfaceHandle<ImpactSubChoice> }): ReactNode {
  // Starts with neither side chosen. The two halves may be filled in either order, and a newly
  // mounted sheet begins empty again.
  const [pick, setPick] = useState(emptyImpactPick);
  const model = impactSheetModel(data, pick);
  // For a blocked player pickImpactOption returns the same pick object, so React sees no change of
  // state. The flag says which half is filled: true sets incoming, false sets outgoing, and the
  // other half is kept.
  const tap = (player: Player, incoming: boolean) => setPick(pickImpactOption(data, pick, player, incoming));
  // Stays null until both players are picked and the incoming one fits the cap. The button then
  // gets null instead of a handler, so the sheet cannot close with half an answer.
  const choice = model.choice;
  return (
    <div className="md-sheet">
      <SheetGrabber />
      <div className="tx-sheet__top" data-sheet-drag="">
        <span>
          <SheetTag label="IMPACT PLAYER" color={PanelColors.blue} />
        </span>
        <span className="tx-sub" style={{ whiteSpace: 'nowrap', paddingRight: 8 }}>
          {data.teamName}
        </span>
      </div>
      <div className="tx-sheet__desc">{impactSheetIntro}</div>
      <div tabIndex={0} className="md-sheet__body" style={{ flex: 1, minHeight: 0 }}>
        <PanelLabel label="BRING ON" />
        {model.substitutes.map((o) => (
          <PlayerOption key={o.player.id} option={o} onTap={() => tap(o.player, true)} />
        ))}
        <PanelLabel label="REPLACE" />
        {model.replaceable.map((o) => (
          <PlayerOption key={o.player.id} option={o} onTap={() => tap(o.player, false)} />
        ))}
      </div>
      <div className="tx-sheet__sep" />
      <div className="tx-sheet__actions">
        <SheetPrimaryButton label={model.buttonLabel} testId={ImpactSheetKeys.confirm} onPressed={choice === null ? null : () => handle.close(choice)} />
      </div>
    </div>
  );
}

/**
 * Wraps the sheet for whoever opens it: the surface supplies the handle at render time, and the
 * answer comes back through it. The sheet goes on drawing the data object given here, so a new one
 * needs a new spec.
 */
export function impactSubSheetSpec(data: ImpactSheetData): SheetSpec<ImpactSubChoice> {
  return { key: impactSheetKey, maxHeightFraction: 0.85, render: (h) => <ImpactSubSheet data={data} handle={h} /> };
}
